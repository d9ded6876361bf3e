/*
 * Checks how addresses are amended, how a failed open or switch falls back, and how query texts
 * are built and decoded. The platform is replaced by a fake whose navLog receives the attempts in
 * order, while the tenant values come from storage through ls. A fallback test therefore stores
 * users_id first, then navigates, then reads the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navLog } from './test-support/fake-platform'
import { amendUrl, buildQuery, decodeQueryValue, navigateTo, pageUrl, redirectTo, switchTab } from './nav'
import { ls } from './tool/storage'

vi.mock('@/platform', async (importOriginal) => {
  // Vitest hoists vi.mock above the imports, so the factory loads its helper itself instead of
  // using an imported name.
  const { fakePlatform } = await import('./test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // An imported binding cannot be reassigned, so the shared log is emptied in place.
  navLog.length = 0
})

describe('amendUrl', () => {
  // Encoding leaves the text users_id readable inside the nested address. That is enough for
  // amendUrl to return the whole address untouched, owner_id included.
  const encodedWeb = encodeURIComponent('https://shop.example/a?users_id=9')
  it.each<[string, string | null, string | null, string]>([
    ['/pages/login/login', 'T', null, '/pages/login/login?users_id=T'],
    ['/pages/order/order?index=2', 'T', null, '/pages/order/order?users_id=T&index=2'],
    ['/pages/common/webview?encode=1&url=x', 'T', null, '/pages/common/webview?users_id=T&encode=1&url=x'],
    ['/pages/order/order?index=2', 'T', '15', '/pages/order/order?owner_id=15&users_id=T&index=2'],
    ['/pages/a/b?', 'T', null, '/pages/a/b?users_id=T&'],
    [`/pages/common/webview?url=${encodedWeb}`, 'T', '15', `/pages/common/webview?url=${encodedWeb}`],
    ['/pages/a/b?x=1', null, null, '/pages/a/b?x=1'],
  ])('%s (users_id %s, owner_id %s)', (url, usersId, ownerId, amended) => {
    if (usersId) ls.set('users_id', usersId)
    if (ownerId) ls.set('owner_id', ownerId)
    // owner_id is inserted second at the same spot, so it ends up in front: ?index=2 becomes
    // ?users_id=T&index=2, then ?owner_id=15&users_id=T&index=2.
    expect(amendUrl(url)).toBe(amended)
  })
})

describe('fallbacks', () => {
  beforeEach(() => ls.set('users_id', 'T'))

  it.each<[string, (o: { url: string; fail?: () => void }) => Promise<void>, string, string[], boolean]>([
    [
      'open-page of a tab switches to it',
      navigateTo,
      '/pages/index/index',
      ['navigateTo:false', 'switchTab:true'],
      true,
    ],
    [
      'switch-tab of a page opens it',
      switchTab,
      '/pages/fenxiao/fenxiao',
      ['switchTab:false', 'navigateTo:true'],
      true,
    ],
    ['an unknown address fails both ways', navigateTo, '/nowhere', ['navigateTo:false', 'switchTab:false'], false],
    ['redirect to a tab has no fallback', redirectTo, '/pages/index/index', ['redirectTo:false'], false],
  ])('%s', async (_name, go, url, attempts, ok) => {
    const fail = vi.fn()
    // Turning both outcomes into a boolean keeps an expected rejection from ending the test early.
    const result = await go({ url, fail }).then(
      () => true,
      () => false,
    )
    expect(navLog.map((n) => `${n.kind}:${n.ok}`)).toEqual(attempts)
    // The address is amended before the first attempt and reused for the second, so both must
    // carry the parameter exactly once.
    expect(navLog.every((n) => n.url === `${url}?users_id=T`)).toBe(true)
    expect(result).toBe(ok)
    // only the last attempt reports to the caller
    expect(fail).toHaveBeenCalledTimes(ok ? 0 : 1)
  })
})

describe('query helpers', () => {
  it('encode values when building and decode once, keeping what does not decode', () => {
    expect(pageUrl('/pages/classify/result', { inputValue: '手机 & 壳', pid: 3, none: undefined })).toBe(
      '/pages/classify/result?inputValue=%E6%89%8B%E6%9C%BA%20%26%20%E5%A3%B3&pid=3',
    )
    expect(pageUrl('/pages/a/b?x=1', { y: 'a/b' })).toBe('/pages/a/b?x=1&y=a%2Fb')
    expect(buildQuery({})).toBe('')
    expect(decodeQueryValue('%E6%89%8B%E6%9C%BA')).toBe('手机')
    // A lone percent sign makes decodeURIComponent throw, and the text comes back as it was.
    expect(decodeQueryValue('100%')).toBe('100%')
    expect(decodeQueryValue(undefined)).toBe('')
  })
})
