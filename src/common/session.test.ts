/*
 * Drives the configuration and user reads against a fake platform, with replies supplied by a
 * transport set inside the test. State lives in three places: the pinia store, storage, and the
 * module-level launch request in `session.ts`. The setup below renews only the store and the call
 * logs, so a test that starts a launch also has to answer it; otherwise later unforced reads would
 * wait on it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { navLog, replyWith } from '@/common/test-support/fake-platform'
import { ls } from '@/common/tool/storage'
import { useStore } from '@/state'
import { getInitData, getUserInfo, loadConfigAtLaunch } from './session'

// vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the top-level one.
vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('@/common/test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Emptied in place: the log is an imported array shared with the fake platform and cannot be
  // reassigned here.
  navLog.length = 0
  setActivePinia(createPinia())
})

describe('getInitData', () => {
  it('without force: the state, else storage (committed), else an empty record with nothing committed', async () => {
    const store = useStore()
    expect(await getInitData()).toEqual({})
    // The empty record is returned but not committed. Were it committed, the next read would stop
    // at the state and miss what storage receives below.
    expect(store.state.initData).toBeNull()
    ls.set('initData', { ShopName: 'A' })
    expect(await getInitData()).toEqual({ ShopName: 'A' })
    expect(store.state.initData).toEqual({ ShopName: 'A' })
  })

  it('forced: a failed first request is retried once at once, without a message', async () => {
    let calls = 0
    // Request 1 gets errorCode 1, which sends `getInitData` into its catch branch; request 2 comes
    // from there and succeeds. A second failure would reject to the caller.
    const r = replyWith(() =>
      ++calls === 1
        ? { body: { errorCode: 1, msg: '忙' } }
        : { body: { errorCode: 0, msg: '', data: { ShopName: 'B' } } },
    )
    platform.setTransport(r.transport)
    expect(await getInitData(true)).toEqual({ ShopName: 'B' })
    expect(r.sent.map((b) => b.get('act'))).toEqual(['shopconfig', 'shopconfig'])
    expect(ls.get('initData')).toEqual({ ShopName: 'B' })
    expect(platform.showToast).not.toHaveBeenCalled()
    platform.setTransport(null)
  })
})

describe('getInitData while the launch asks for the configuration', () => {
  /** A "shopconfig" transport whose reply waits until `answer` is called. */
  function heldReply() {
    // The no-op only satisfies the type checker. The Promise executor runs synchronously, so
    // `release` is already the real resolver when it is returned as `answer`.
    let release: (body: unknown) => void = () => {}
    const held = new Promise<unknown>((resolve) => (release = resolve))
    const r = replyWith(async () => ({ body: await held }))
    platform.setTransport(r.transport)
    return { sent: r.sent, answer: release }
  }

  const acts = (sent: URLSearchParams[]) => sent.map((b) => b.get('act'))

  it('a page reading first gets the launch configuration, and the launch sends the only "shopconfig"', async () => {
    // `loadConfigAtLaunch` removes this record before it asks, so an early read that returned it
    // would have skipped the wait.
    ls.set('initData', { ShopName: '旧配置' })
    const launch = heldReply()
    loadConfigAtLaunch()
    const early = [getInitData(), getInitData()]
    let settled = false
    void early[0].then(() => (settled = true))
    await vi.waitFor(() => expect(launch.sent).toHaveLength(1))
    // The request is out but unanswered, so the read must still be pending here.
    expect(settled).toBe(false)

    launch.answer({ errorCode: 0, msg: '', data: { ShopName: '青禾优选', Distribute_AgreementTitle: '用户使用协议' } })
    for (const read of await Promise.all(early)) {
      expect(read).toEqual({ ShopName: '青禾优选', Distribute_AgreementTitle: '用户使用协议' })
    }
    expect(useStore().state.initData).toMatchObject({ ShopName: '青禾优选' })
    // once answered, reads come from the state at once
    expect(await getInitData()).toMatchObject({ ShopName: '青禾优选' })
    expect(acts(launch.sent)).toEqual(['shopconfig'])
    platform.setTransport(null)
  })

  // Both replies leave storage empty, because the launch removed the old record first and stores
  // nothing on failure. The waiting read then falls through to `{}`, which is not committed.
  it.each([
    ['failed', { errorCode: 1, msg: '服务忙' }],
    ['said the login expired', { errorCode: 66001, msg: '登录已过期' }],
  ])('after the launch request %s, a read gives the empty record as before and asks nothing', async (_n, reply) => {
    const launch = heldReply()
    loadConfigAtLaunch()
    const early = getInitData()
    await vi.waitFor(() => expect(launch.sent).toHaveLength(1))
    launch.answer(reply)
    expect(await early).toEqual({})
    expect(await getInitData()).toEqual({})
    expect(useStore().state.initData).toBeNull()
    expect(acts(launch.sent)).toEqual(['shopconfig'])
    platform.setTransport(null)
  })

  it('a forced read during the launch sends its own request and does not wait for the launch', async () => {
    let launchAnswer: (body: unknown) => void = () => {}
    // The launch's request is the first, so `r.sent.length` is 1 and its reply is held. The forced
    // read makes it 2 and is answered at once.
    const r = replyWith((body) =>
      body.get('act') === 'shopconfig' && r.sent.length === 1
        ? new Promise((resolve) => (launchAnswer = (b) => resolve({ body: b })))
        : { body: { errorCode: 0, msg: '', data: { ShopName: '新' } } },
    )
    platform.setTransport(r.transport)
    loadConfigAtLaunch()
    await vi.waitFor(() => expect(r.sent).toHaveLength(1))
    expect(await getInitData(true)).toEqual({ ShopName: '新' })
    launchAnswer({ errorCode: 0, msg: '', data: { ShopName: '旧' } })
    // The launch stores its answer even after the forced read stored another. Waiting for it also
    // lets the launch request finish inside this test.
    await vi.waitFor(() => expect(ls.get('initData')).toEqual({ ShopName: '旧' }))
    platform.setTransport(null)
  })
})

describe('getUserInfo', () => {
  // Columns after the name: arrange, `ask`, expected result, whether a modal appears. `arrange` is
  // a function so that it runs after the new store is active. An empty record counts as a user in
  // the state but as none in storage.
  it.each<[string, () => void, boolean, unknown, boolean]>([
    ['an emptied record comes back without asking', () => useStore().SET_USER_INFO({}), true, {}, false],
    ['a stored user is committed and returned', () => ls.set('userInfo', { User_ID: 5 }), true, { User_ID: 5 }, false],
    ['a stored "{}" with ask: asks', () => ls.set('userInfo', {}), true, undefined, true],
    ['a stored "{}" without ask: nothing', () => ls.set('userInfo', {}), false, undefined, false],
  ])('%s', async (_name, arrange, ask, result, asked) => {
    arrange()
    expect(await getUserInfo(ask)).toEqual(result)
    expect(vi.mocked(platform.showModal).mock.calls.length > 0).toBe(asked)
  })

  it('"去登录" opens the login page', async () => {
    await getUserInfo(true)
    // The login navigation is not awaited by `getUserInfo`, so one more microtask passes before
    // the log is read.
    await Promise.resolve()
    expect(navLog.filter((n) => n.ok).map((n) => n.url)).toEqual(['/pages/login/login'])
  })
})
