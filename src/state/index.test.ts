import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { navLog, replyWith } from '@/common/test-support/fake-platform'
import { ls } from '@/common/tool/storage'
import { useStore } from './index'
import { getInitData, getUserInfo } from '@/common/session'

vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('@/common/test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

/** Storage writes in the order they happened, as "set key" / "remove key". */
function recordWrites(): string[] {
  const writes: string[] = []
  vi.spyOn(platform, 'setStorageSync').mockImplementation((key) => void writes.push(`set ${key}`))
  vi.spyOn(platform, 'removeStorageSync').mockImplementation((key) => void writes.push(`remove ${key}`))
  return writes
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  navLog.length = 0
  setActivePinia(createPinia())
})

describe('SET_USER_INFO write-through', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the empty record', {}, ['remove Stores_ID', 'remove user_id', 'remove access_token', 'remove userInfo']],
    [
      'a user with a bound store',
      { User_ID: 7, bind_stores: { Stores_ID: 4 } },
      ['set Stores_ID', 'set user_id', 'set userInfo'],
    ],
    [
      'a record whose User_ID is 0',
      { User_ID: 0, User_NickName: 'x' },
      ['remove Stores_ID', 'remove user_id', 'remove access_token', 'set userInfo'],
    ],
  ])('%s', (_name, record, writes) => {
    const seen = recordWrites()
    useStore().SET_USER_INFO(record)
    expect(seen).toEqual(writes)
  })

  it('a record without bind_stores removes the stored id but the state keeps it', () => {
    const store = useStore()
    store.SET_STORES_ID(9)
    store.SET_USER_INFO({ User_ID: 7 })
    expect(ls.get('Stores_ID')).toBe('')
    expect(store.Stores_ID).toBe(9)
    expect(ls.get('user_id')).toBe(7)
  })

  it('SET_STORES_ID(null) is stored with force and the getter gives null', () => {
    const store = useStore()
    store.SET_STORES_ID(null)
    expect(ls.get('Stores_ID')).toBeNull()
    expect(store.Stores_ID).toBeNull()
  })
})

describe('getters fall back to storage', () => {
  it('read storage afresh while the state is empty, and the state wins once set', () => {
    const store = useStore()
    expect(store.userInfo).toEqual({})
    expect(store.initData).toEqual({})
    expect(store.commi_rename).toEqual({})
    ls.set('initData', { ShopName: '店', commi_rename: { commi: '分销商' } })
    ls.set('userInfo', { User_ID: 3 })
    expect(store.initData.ShopName).toBe('店')
    expect(store.commi_rename).toEqual({ commi: '分销商' })
    expect(store.userInfo).toEqual({ User_ID: 3 })
    store.SET_USER_INFO({})
    ls.set('userInfo', { User_ID: 3 })
    expect(store.userInfo).toEqual({})
  })
})

describe('SET_INIT_DATA', () => {
  it('keeps the origin id of the last "wx_lp" channel and never removes it', () => {
    const store = useStore()
    store.SET_INIT_DATA({
      login_methods: {
        component_appid: 'wxcomp',
        a: { type: 'wx_lp', authorizer_user_name: 'gh_first' },
        b: { type: 'wx_app', authorizer_user_name: 'gh_app' },
        c: { type: 'wx_lp', authorizer_user_name: 'gh_last' },
        d: 'not a record',
      },
    })
    expect(ls.get('WX_MINI_ORIGIN_ID')).toBe('gh_last')
    store.SET_INIT_DATA({ login_methods: {} })
    expect(ls.get('WX_MINI_ORIGIN_ID')).toBe('gh_last')
  })
})

describe('getInitData', () => {
  it('without force: the state, else storage (committed), else an empty record with nothing committed', async () => {
    const store = useStore()
    expect(await getInitData()).toEqual({})
    expect(store.state.initData).toBeNull()
    ls.set('initData', { ShopName: 'A' })
    expect(await getInitData()).toEqual({ ShopName: 'A' })
    expect(store.state.initData).toEqual({ ShopName: 'A' })
  })

  it('forced: a failed first request is retried once at once, without a message', async () => {
    let calls = 0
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

describe('getUserInfo', () => {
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
    await Promise.resolve()
    expect(navLog.filter((n) => n.ok).map((n) => n.url)).toEqual(['/pages/login/login'])
  })
})
