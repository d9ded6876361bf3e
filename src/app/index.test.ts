/*
 * Runs the launch sequence and the app's error handling against a faked transport, push service
 * and clock. Each launch test seeds storage, calls `launch()`, lets the replies settle with
 * `flush()`, then reads back what was stored and which requests went out. Requests pass through
 * `answer`, which records them in `sent` and picks the reply from `replies`; both are renewed
 * before each test, so a test must change `replies` before it launches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  __firePushReceive,
  __postedNotifications,
  __resetPush,
  __setPushClientInfo,
  setTransport,
  type TransportRequest,
} from '@/platform'
import { APP_USERS_ID } from '@/common/config'
import { ls } from '@/common/tool'
import { Dropped } from '@/common/latest'
import { errorDialogText, onAppError } from './index'
import { launch } from './launch'

let sent: Array<Record<string, string>> = []
let replies: Record<string, unknown> = {}

/**
 * The form body is decoded into plain fields, so recorded values are strings: a `User_ID` of 8 is
 * compared as '8'. An `act` without an entry in `replies` gets a bare success with no `data`.
 */
function answer(req: TransportRequest) {
  const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
  sent.push(fields)
  const body = replies[fields.act] ?? { errorCode: 0, msg: 'ok' }
  return Promise.resolve({ statusCode: 200, text: JSON.stringify(body) })
}

const acts = () => sent.map((f) => f.act)
/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the first 50 ms poll.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  __resetPush()
  sent = []
  replies = { shopconfig: { errorCode: 0, msg: 'ok', data: { ShopName: '青禾优选' } } }
  setTransport(answer)
})
afterEach(() => {
  setTransport(null)
  __resetPush()
  vi.useRealTimers()
})

describe('launch', () => {
  it('signed out: no user log, the user record emptied, the tenant stored, the configuration fetched afresh', async () => {
    // Old values are seeded so that a field launch empties can be told from one that was never
    // set.
    ls.set('initData', { ShopName: '旧' })
    ls.set('Stores_ID', 3)
    ls.set('access_token', 'old')
    launch()
    // Read before `flush()`: the old configuration must be gone before the new reply arrives.
    expect(ls.get('initData')).toBe('')
    expect(ls.get('users_id')).toBe(APP_USERS_ID)
    expect(ls.get('Stores_ID')).toBe('')
    expect(ls.get('access_token')).toBe('')
    await flush()
    expect(acts()).toEqual(['shopconfig'])
    expect(ls.get('initData')).toEqual({ ShopName: '青禾优选' })
  })

  it('with a stored user sends one user log, built before the new tenant is stored', async () => {
    ls.set('userInfo', { User_ID: 8, User_NickName: '小禾' })
    ls.set('user_id', 8)
    ls.set('users_id', 'previous')
    launch()
    await flush()
    // Sorted, so the test does not depend on which request leaves first.
    expect(acts().sort()).toEqual(['shopconfig', 'write_user_log'])
    const log = sent.find((f) => f.act === 'write_user_log')!
    expect(log).toMatchObject({ User_ID: '8', Users_ID: 'previous' })
    expect(ls.get('users_id')).toBe(APP_USERS_ID)
  })

  it.each([
    ['without data', { errorCode: 0, msg: 'ok' }],
    ['refused', { errorCode: 1, msg: '配置错误' }],
  ])('a configuration reply %s leaves initData absent', async (_name, reply) => {
    replies.shopconfig = reply
    launch()
    await flush()
    expect(ls.get('initData')).toBe('')
  })

  it('polls every 50 ms, without limit, for a client id that comes late; the listener starts at once', async () => {
    // An empty id, unlike null, means the push service exists but is not ready, which selects the
    // poll.
    __setPushClientInfo({ clientid: '' })
    launch()
    __firePushReceive({ payload: JSON.stringify({ content: '到货了' }) })
    expect(__postedNotifications()).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(5000)
    expect(ls.get('user_client_id')).toBe('')
    // Losing the client information in the middle of the poll must only skip that tick, not end
    // the poll.
    __setPushClientInfo(null)
    await vi.advanceTimersByTimeAsync(50)
    __setPushClientInfo({ clientid: 'cid-42' })
    // Ticks fall on multiples of 50 ms. The clock stands at 5050 here, so 49 ms reaches 5099 with
    // nothing stored, and one more reaches the tick at 5100.
    await vi.advanceTimersByTimeAsync(49)
    expect(ls.get('user_client_id')).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(ls.get('user_client_id')).toBe('cid-42')
    // Ten more ticks would fit into the next 500 ms; the first id stays because the interval was
    // cleared.
    __setPushClientInfo({ clientid: 'cid-43' })
    await vi.advanceTimersByTimeAsync(500)
    expect(ls.get('user_client_id')).toBe('cid-42')
  })

  it('stores a client id that is there at once', () => {
    __setPushClientInfo({ clientid: 'cid-1' })
    launch()
    expect(ls.get('user_client_id')).toBe('cid-1')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without client information starts neither the poll nor the listener', async () => {
    __setPushClientInfo(null)
    launch()
    await flush()
    expect(vi.getTimerCount()).toBe(0)
    __firePushReceive({ payload: JSON.stringify({ content: '到货了' }) })
    expect(__postedNotifications()).toHaveLength(0)
  })
})

describe('error dialog text', () => {
  // Falsy values take the fixed text unquoted, while others pass through JSON, which is why a
  // plain text comes back in quotes.
  it.each<[string, unknown, string | null]>([
    ['an empty record', {}, null],
    ['nothing', undefined, '程序错误'],
    ['an empty text', '', '程序错误'],
    ['a text', 'x is not defined', '"x is not defined"'],
    ['a record with fields', { code: 3 }, '{"code":3}'],
  ])('%s', (_name, err, text) => {
    expect(errorDialogText(err)).toBe(text)
  })

  it('an Error shows its message instead of "{}"', () => {
    expect(errorDialogText(new TypeError('boom'))).toContain('boom')
  })
})

describe('errors outside the view framework', () => {
  it('reach the error hook', async () => {
    const seen: unknown[] = []
    const { onUncaughtError } = await import('@/platform/boot')
    const stop = onUncaughtError((err) => seen.push(err))
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('timer failed'), message: 'timer failed' }))
    stop()
    // Sent after `stop()`, so a listener still attached would make the count two.
    window.dispatchEvent(new ErrorEvent('error', { message: 'after stop' }))
    expect(seen).toHaveLength(1)
    expect(errorDialogText(seen[0])).toContain('timer failed')
  })
})

describe('the error hook', () => {
  it('logs an error, and says nothing of an answer dropped for a later request', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    onAppError(new Dropped())
    expect(logged).not.toHaveBeenCalled()
    onAppError(new Error('boom'))
    expect(logged).toHaveBeenCalledTimes(1)
    logged.mockRestore()
  })
})
