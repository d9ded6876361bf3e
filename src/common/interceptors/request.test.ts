/*
 * Sends requests through `apiRequest` with a replaceable transport underneath and follows them to
 * the end: what was posted, how the promise settled and what the user was told. `answer` fixes the
 * reply and exposes the posted forms, while `outcome` turns a promise into a state that can be
 * compared even when it stays pending. Store, navigation log and mock calls start anew for each
 * test, because the tap guard and the login lock depend on what happened before. Tests about
 * delays use fake timers; those about lost connections wait on real ones.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useStore } from '@/state'
import { isDropped } from '../latest'
import { ls } from '../tool/storage'
import { navLog, replyWith } from '../test-support/fake-platform'
import { singleFlight } from '../busy'
import { apiRequest } from './request'

vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('../test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

const toastTitles = (): string[] => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

/** 'resolved' | 'rejected' | 'pending' once the microtasks have run. */
async function outcome(p: Promise<unknown>): Promise<{ state: string; value?: unknown }> {
  // Stays "pending" unless a handler fires, so a promise that does not settle can be asserted
  // without hanging the test.
  const seen: { state: string; value?: unknown } = { state: 'pending' }
  // Both handlers are attached at once, so an expected rejection is not reported as unhandled.
  p.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (value) => Object.assign(seen, { state: 'rejected', value }),
  )
  await flush()
  return seen
}

/**
 * Gives the same reply to each request. The returned `sent` holds the posted forms in order, read
 * by field name.
 */
function answer(status: number, body: unknown) {
  const r = replyWith(() => ({ status, body }))
  platform.setTransport(r.transport)
  return r
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  navLog.length = 0
  setActivePinia(createPinia())
  // The tenant id is expected again below, as the posted `Users_ID` and as `users_id` in the login
  // page's address.
  ls.set('users_id', 'kv7demo2x9')
})

// Runs after a failed test too, so fake timers and a canned transport do not leak into the next
// one.
afterEach(() => {
  platform.setTransport(null)
  vi.useRealTimers()
})

describe('reply judging', () => {
  // Columns are status, body, `errtip`, final state and toasts. The status alone does not reject:
  // a 500 with code 0 shows the server message and still resolves. Codes are compared by exact
  // number, so the text "0" fails. A list is an object but not a record, which gives one toast,
  // while a text body trips both checks and gives two.
  it.each<[string, number, unknown, boolean, string, string[]]>([
    ['errorCode 0', 200, { errorCode: 0, msg: 'ok', data: 1 }, false, 'resolved', []],
    ['errorCode 88001', 200, { errorCode: 88001, msg: '' }, false, 'resolved', []],
    ['errorCode 0 with status 500', 500, { errorCode: 0, msg: '' }, false, 'resolved', ['服务器去旅行了']],
    ['a text "0" with a message', 200, { errorCode: '0', msg: '失败了' }, false, 'rejected', []],
    ['a text "0" without a message', 200, { errorCode: '0' }, false, 'rejected', ['请求未成功']],
    ['other code with msg, no errtip', 200, { errorCode: 1, msg: '库存不足' }, false, 'rejected', []],
    ['other code with msg and errtip', 200, { errorCode: 1, msg: '库存不足' }, true, 'rejected', ['库存不足']],
    ['other code, empty msg, even with errtip', 200, { errorCode: 1, msg: '' }, true, 'rejected', ['请求未成功']],
    ['no errorCode', 200, { data: [] }, false, 'rejected', ['请求未成功']],
    ['a list body', 200, [1, 2], false, 'rejected', ['请求未成功']],
    ['a null body', 200, null, false, 'rejected', ['请求未成功']],
    ['a text body', 200, 'Fatal error', false, 'rejected', ['服务器去旅行了', '请求未成功']],
    ['an empty body with status 502', 502, '', false, 'rejected', ['服务器去旅行了', '请求未成功']],
  ])('%s', async (_name, status, body, errtip, state, toasts) => {
    answer(status, body)
    const result = await outcome(apiRequest('get_cart', { cart_key: 'CartList' }, { errtip }))
    expect(result.state).toBe(state)
    // The caller receives the reply body itself, whether the promise resolves or rejects.
    expect(result.value).toEqual(typeof body === 'string' && body === '' ? '' : body)
    expect(toastTitles()).toEqual(toasts)
  })

  it('an empty act sends nothing and tells the caller', async () => {
    const { sent } = answer(200, { errorCode: 0 })
    const result = await outcome(apiRequest(''))
    // The promise is left unsettled here; the toast is the sign that nothing was sent.
    expect(result.state).toBe('pending')
    expect(sent).toHaveLength(0)
    expect(toastTitles()).toEqual(['act参数不能为空'])
  })
})

describe('identity fields', () => {
  it('are written into the caller record; a caller token stays, Users_ID is replaced', async () => {
    ls.set('user_id', 7)
    ls.set('access_token', 'stored-token')
    const { sent } = answer(200, { errorCode: 0 })
    // Three fields clash with the client's own: `Users_ID` and `act` are overwritten, and the
    // caller's token wins over the stored one.
    const record = { cart_key: 'CartList', Users_ID: 'other', access_token: 'mine', act: 'old' }
    await apiRequest('get_cart', record)
    // The caller's own object is changed, not a copy. `sortToken` is missing from it although it
    // is posted, so that field is added on the way out.
    expect(record).toEqual({
      cart_key: 'CartList',
      Users_ID: 'kv7demo2x9',
      access_token: 'mine',
      act: 'get_cart',
      User_ID: 7,
      env: 'app',
    })
    expect(sent[0].get('access_token')).toBe('mine')
    expect(sent[0].get('sortToken')).toBe('1')
  })

  it('signed out: User_ID "null" and an empty token posted; noUid sends no User_ID', async () => {
    const { sent } = answer(200, { errorCode: 0 })
    await apiRequest('get_cart')
    await apiRequest('get_order_detail', { Order_ID: 3 }, { noUid: true })
    // Signed out, the field is sent with the text "null"; with `noUid` the field is absent
    // altogether, hence `has` below instead of `get`.
    expect(sent[0].get('User_ID')).toBe('null')
    expect(sent[0].get('access_token')).toBe('')
    expect(sent[1].has('User_ID')).toBe(false)
  })
})

describe('tap guard', () => {
  // The rows count their milliseconds from this fixed moment. Each row starts here again and
  // expects its first `add_address` to pass, so the guard's memory must not carry over from the
  // row before.
  const T0 = new Date('2024-05-01T10:00:00Z').getTime()

  async function at(ms: number, act = 'add_address') {
    vi.setSystemTime(T0 + ms)
    return outcome(apiRequest(act, {}, { is_tap: true }))
  }

  // The guard compares with the last act that was let through. In the last row the call at 300 is
  // refused, and the one at 600 passes because it is 600 ms after the first; measured from the
  // refused call it would be 300 ms and fail.
  it.each<[string, Array<[number, string]>, string[]]>([
    [
      '499 ms later is refused',
      [
        [0, 'add_address'],
        [499, 'add_address'],
      ],
      ['resolved', 'rejected'],
    ],
    [
      '500 ms later is sent',
      [
        [0, 'add_address'],
        [500, 'add_address'],
      ],
      ['resolved', 'resolved'],
    ],
    [
      'another act in between lets it pass',
      [
        [0, 'add_address'],
        [100, 'get_cart'],
        [200, 'add_address'],
      ],
      ['resolved', 'resolved', 'resolved'],
    ],
    [
      'a refused call does not move the time',
      [
        [0, 'add_address'],
        [300, 'add_address'],
        [600, 'add_address'],
      ],
      ['resolved', 'rejected', 'resolved'],
    ],
  ])('%s', async (_name, calls, states) => {
    // Only the clock is faked; real timers and promises go on working, so `outcome` can flush as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { sent } = answer(200, { errorCode: 0 })
    const seen: string[] = []
    for (const [ms, act] of calls) {
      const r = await at(ms, act)
      seen.push(r.state)
      // The guard rejects with plain `false`, which a caller can tell from a reply body.
      if (r.state === 'rejected') expect(r.value).toBe(false)
    }
    expect(seen).toEqual(states)
    expect(sent).toHaveLength(states.filter((s) => s === 'resolved').length)
    expect(toastTitles()).toEqual(states.filter((s) => s === 'rejected').map(() => '请求过快'))
  })
})

describe('loading indicator', () => {
  it('shows with tip and hides 500 ms after the reply', async () => {
    vi.useFakeTimers()
    // A failing reply is used because the indicator has to go away after failures as well.
    answer(200, { errorCode: 1, msg: 'x' })
    const p = outcome(apiRequest('get_cart', {}, { tip: '加载中', mask: true }))
    // Checked before anything is awaited: the indicator is up by the time `apiRequest` returns.
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    // Lets the reply arrive without moving the clock, so the 500 ms are counted from here.
    await vi.advanceTimersByTimeAsync(0)
    await p
    // 499 ms leaves it showing and one more hides it, which pins the delay exactly.
    vi.advanceTimersByTime(499)
    expect(platform.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('login expired (66001)', () => {
  it('three at once: one message, one login page, each settles as dropped; signs out', async () => {
    ls.set('user_id', 7)
    ls.set('access_token', 'tok')
    useStore().SET_USER_INFO({ User_ID: 7, bind_stores: { Stores_ID: 4 } })
    answer(200, { errorCode: 66001, msg: '登录已过期' })
    // All three calls start before any reply is judged. The first reply sets `lockToLogin`, and
    // the other two find it set and just reject as dropped.
    const results = await Promise.all([1, 2, 3].map(() => outcome(apiRequest('get_cart'))))
    expect(results.map((r) => [r.state, isDropped(r.value)])).toEqual([
      ['rejected', true],
      ['rejected', true],
      ['rejected', true],
    ])
    expect(toastTitles()).toEqual(['登录已过期'])
    expect(navLog.filter((n) => n.ok)).toEqual([
      { kind: 'navigateTo', url: '/pages/login/login?users_id=kv7demo2x9', ok: true },
    ])
    // Signing out clears the stored copies too, or a restart would read the old user back. The
    // chosen store becomes null, the others the empty text.
    expect([ls.get('user_id'), ls.get('access_token'), ls.get('userInfo'), ls.get('Stores_ID')]).toEqual([
      '',
      '',
      '',
      null,
    ])
    expect(useStore().lockToLogin).toBe(true)
  })

  it('after a login resets the lock, a later expiry opens the login page again', async () => {
    answer(200, { errorCode: 66001, msg: '' })
    await outcome(apiRequest('get_cart'))
    // Held back by the lock, so three expiries give two login pages. The empty `msg` explains why
    // no toast is expected.
    await outcome(apiRequest('get_cart'))
    useStore().SET_LOCK_TO_LOGIN(false)
    await outcome(apiRequest('get_cart'))
    expect(navLog.filter((n) => n.ok).map((n) => n.url)).toEqual([
      '/pages/login/login?users_id=kv7demo2x9',
      '/pages/login/login?users_id=kv7demo2x9',
    ])
    expect(toastTitles()).toEqual([])
  })
})

describe('a login-expired call seen from a page', () => {
  it('ends the single-flight act that awaited it, so the next tap sends again', async () => {
    const { sent } = answer(200, { errorCode: 66001, msg: '' })
    // The act stays busy until the awaited call settles. An expired login therefore has to reject;
    // a promise left pending would keep `busy` true and swallow the second tap.
    const order = singleFlight(() => apiRequest('create_order').catch(() => {}))
    await order()
    expect(order.busy.value).toBe(false)
    await order()
    expect(sent).toHaveLength(2)
  })
})

describe('an act that got no reply', () => {
  /** Calls `send` from a tap on a button, as a page's handler does. */
  function tap<T>(send: () => Promise<T>): Promise<T> {
    // Filled during `button.click()`, since click listeners run synchronously, so it is set by the
    // time it is returned.
    let sent: Promise<T> | undefined
    const button = document.createElement('button')
    document.body.append(button)
    button.addEventListener('click', () => (sent = send()))
    button.click()
    button.remove()
    return sent!
  }
  // The transport itself rejects, so there is no status or body to judge.
  const offline = () => platform.setTransport(() => Promise.reject(new Error('offline')))
  // The no-reply message comes from a zero-delay timer, which microtask flushing does not reach.
  // Ten real milliseconds let it run.
  const afterTurn = () => new Promise((r) => setTimeout(r, 10))

  // Columns are the call, the `msg` expected on the rejection and the toasts. The last two rows
  // pass no option: `write_user_log` and `clickRecord` count as background by their act name.
  it.each<[string, () => Promise<unknown>, string | undefined, string[]]>([
    [
      'a tapped act rejects with the no-reply text and says it once',
      () => tap(() => apiRequest('add_cart')),
      '网络不给力，请稍后重试',
      ['网络不给力，请稍后重试'],
    ],
    ['a request no tap asked for stays silent', () => apiRequest('get_cart'), undefined, []],
    [
      'a tapped request marked background stays silent',
      () => tap(() => apiRequest('get_cart', {}, { background: true })),
      undefined,
      [],
    ],
    ['the user log stays silent even from a tap', () => tap(() => apiRequest('write_user_log')), undefined, []],
    ['the click record of a tap stays silent', () => tap(() => apiRequest('clickRecord')), undefined, []],
  ])('%s', async (_name, send, msg, toasts) => {
    // the answers of earlier tests have run on
    await afterTurn()
    offline()
    const result = await outcome(send())
    await afterTurn()
    expect(result.state).toBe('rejected')
    // The transport's own error text is replaced by an `errMsg` record, and `msg` is added just
    // for a tapped act.
    expect(result.value).toEqual({ errMsg: 'request:fail network error', ...(msg ? { msg } : {}) })
    expect(toastTitles()).toEqual(toasts)
  })

  it('a page that says something itself is the only message', async () => {
    offline()
    // The dialog opens in the page's own rejection handler, before the zero-delay timer compares
    // the notice count. The count has moved by then, so the general toast is left out.
    await tap(() => apiRequest('order_pay')).catch((err: { msg?: string }) =>
      platform.showModal({ content: '获取支付参数失败:' + err.msg }),
    )
    await afterTurn()
    expect(toastTitles()).toEqual([])
    expect(vi.mocked(platform.showModal).mock.calls.map(([o]) => o?.content)).toEqual([
      '获取支付参数失败:网络不给力，请稍后重试',
    ])
  })

  // Code 1 is an answer from the server, so the no-reply text must not replace its message.
  // Without `errtip` showing it is left to the page.
  it('a refusal keeps its own text', async () => {
    answer(200, { errorCode: 1, msg: '库存不足' })
    const result = await outcome(tap(() => apiRequest('add_cart')))
    await afterTurn()
    expect(result.value).toEqual({ errorCode: 1, msg: '库存不足' })
    expect(toastTitles()).toEqual([])
  })
})
