/*
 * Checks what the store writes to storage and how its getters choose between state and storage.
 * `recordWrites` swaps the platform's storage writers for recorders, so order can be compared; the
 * other cases look at what `ls` and the getters give back. A new pinia before each test keeps one
 * case's state out of the next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { ls } from '@/common/tool/storage'
import { useStore } from './index'

vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('@/common/test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

/** Storage writes in the order they happened, as "set key" / "remove key". */
function recordWrites(): string[] {
  // The recorders push into the array that is returned, so the caller must ask for it before the
  // action and read it after.
  const writes: string[] = []
  vi.spyOn(platform, 'setStorageSync').mockImplementation((key) => void writes.push(`set ${key}`))
  vi.spyOn(platform, 'removeStorageSync').mockImplementation((key) => void writes.push(`remove ${key}`))
  return writes
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
})

describe('SET_USER_INFO write-through', () => {
  // Lists are compared whole, so a missing write counts too: User_ID 7 must not remove
  // access_token. User_ID 0 is falsy and drops the id and token, yet the record is not `{}`, so
  // userInfo is still set.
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
    // A removed key reads as '', and only the storage side is cleared: the raw field keeps 9.
    expect(ls.get('Stores_ID')).toBe('')
    expect(store.Stores_ID).toBe(9)
    expect(ls.get('user_id')).toBe(7)
  })

  it('SET_STORES_ID(null) is stored with force and the getter gives null', () => {
    const store = useStore()
    store.SET_STORES_ID(null)
    // Null differs here from the '' of a removed key.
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
    // No store function runs here; the getters notice the write through the storage revision.
    ls.set('initData', { ShopName: '店', commi_rename: { commi: '分销商' } })
    ls.set('userInfo', { User_ID: 3 })
    expect(store.initData.ShopName).toBe('店')
    expect(store.commi_rename).toEqual({ commi: '分销商' })
    expect(store.userInfo).toEqual({ User_ID: 3 })
    store.SET_USER_INFO({})
    // `{}` is truthy, so the state set above hides this newer stored record.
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
    // Entries a and c both match and c is written last; an empty `login_methods` then writes
    // nothing.
    expect(ls.get('WX_MINI_ORIGIN_ID')).toBe('gh_last')
    store.SET_INIT_DATA({ login_methods: {} })
    expect(ls.get('WX_MINI_ORIGIN_ID')).toBe('gh_last')
  })
})
