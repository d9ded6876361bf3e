/*
 * Exercises the page kit against a faked platform and judges it by what reaches the user: toasts,
 * dialogs and opened pages. The fake writes navigation attempts into the shared `navLog`, and the
 * helpers here turn that log and the mock calls into short lists to compare. The functions tested
 * start promises without returning them, so a test acts, flushes the microtasks and then looks.
 * User and shop data are arranged through the store or directly in `ls`, because the gates read
 * both.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useStore } from '@/state'
import { staticUrl } from './config'
import { checkIsDistribute, checkIsLogin, contact, error, goProductDetail, linkTo } from './fun'
import { navLog } from './test-support/fake-platform'
import { ls } from './tool/storage'
import type { LinkItem } from './types'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import;
// a top-level binding would not be ready yet.
vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('./test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

/**
 * `linkTo` and the gates return before their navigation has settled, so there is no promise to
 * await. Twenty microtask turns let the chains run on; timers are not advanced.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * Failed attempts are left out. A `switchTab` that fails before the fallback opens the page
 * therefore does not show up, just the final "navigateTo ...".
 */
const opened = (): string[] => navLog.filter((n) => n.ok).map((n) => `${n.kind} ${n.url}`)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o)

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Emptied in place, because the fake keeps writing to this same array.
  navLog.length = 0
  // A new Pinia per test keeps the user and shop data of one test out of the next one's store.
  setActivePinia(createPinia())
})

describe('error', () => {
  // The texts are four, six and eight characters long, so the second row fixes six as still having
  // the picture.
  it.each<[string, boolean]>([
    ['请求过快', true],
    ['请求未成功啊', true],
    ['组建分享参数失败', false],
  ])('%s: picture only up to six characters', (text, picture) => {
    error(text)
    expect(toasts()).toEqual([
      {
        title: text,
        icon: 'none',
        image: picture ? staticUrl + '/static/icon_http_error.png' : undefined,
        duration: 2000,
      },
    ])
  })

  it('shows nothing for an empty text', () => {
    error('')
    error(undefined)
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('linkTo', () => {
  // The first row gains its missing "/" before it is matched with the tab list. The "third" row
  // has no "http" and still opens the web view, since that link type skips the path branch.
  it.each<[string, LinkItem, string[]]>([
    ['a tab path without "/"', { link: 'pages/order/cart', linkType: 'default' }, ['switchTab /pages/order/cart']],
    ['an ordinary page in the tab list', { link: '/pages/fenxiao/fenxiao' }, ['navigateTo /pages/fenxiao/fenxiao']],
    [
      'a product page with its query',
      { link: '/pages/detail/detail?Products_ID=3', linkType: 'default' },
      ['navigateTo /pages/detail/detail?Products_ID=3'],
    ],
    [
      'a web address',
      { link: 'https://shop.example/x?a=1', linkType: 'default' },
      [`navigateTo /pages/common/webview?encode=1&url=${encodeURIComponent('https://shop.example/x?a=1')}`],
    ],
    [
      'a "third" link without http',
      { link: 'shop.example', linkType: 'third' },
      ['navigateTo /pages/common/webview?encode=1&url=shop.example'],
    ],
    ['an empty link', { link: '', linkType: 'default' }, []],
  ])('%s', async (_name, item, expected) => {
    linkTo(item)
    await flush()
    expect(opened()).toEqual(expected)
  })

  // The last two columns are the expected toast, null for none, and whether the mini program is
  // launched. Without `ext` the origin id check stops the call before the share services are asked
  // for.
  it.each<[string, LinkItem, Array<{ id: string; launchMiniProgram: () => void }>, string | null, boolean]>([
    ['"mini" without ext', { link: 'pages/a', linkType: 'mini' }, [], 'origin_id_缺失', false],
    [
      '"mini" without a weixin service',
      { link: 'pages/a', linkType: 'mini', ext: { origin_id: 'gh_1' } },
      [],
      '跳转小程序参数错误',
      false,
    ],
    [
      '"mini" with a weixin service',
      { link: 'pages/a', linkType: 'mini', ext: { origin_id: 'gh_1' } },
      [{ id: 'weixin', launchMiniProgram: vi.fn() }],
      null,
      true,
    ],
    [
      '"mini" with a fallback web address',
      { link: 'pages/a', linkType: 'mini', ext: { origin_id: 'gh_1', url: 'https://shop.example.test/a' } },
      [{ id: 'weixin', launchMiniProgram: vi.fn() }],
      null,
      true,
    ],
  ])('%s', async (_name, item, services, message, launched) => {
    vi.mocked(platform.shareServices).mockResolvedValue(services as never)
    linkTo(item)
    await flush()
    expect(toasts().map((t) => t.title)).toEqual(message ? [message] : [])
    const webUrl = item.ext?.url
    if (launched)
      expect(services[0].launchMiniProgram).toHaveBeenCalledWith({
        id: 'gh_1',
        path: 'pages/a',
        ...(webUrl ? { webUrl } : {}),
      })
    // The whole log is compared here, failed attempts included: a "mini" link opens no page
    // itself, and a fallback address is handed to the launch call.
    expect(navLog).toEqual([])
  })
})

describe('gates', () => {
  // In the second row the order matters. `SET_USER_INFO({})` also empties the stored user, so the
  // user is stored afterwards. The empty object in the state is truthy, hence the stored user is
  // not consulted and the check fails.
  it.each<[string, () => void, boolean]>([
    ['a stored user with an empty state passes', () => ls.set('userInfo', { User_ID: 1 }), true],
    [
      'an emptied state fails even with a stored user',
      () => (useStore().SET_USER_INFO({}), ls.set('userInfo', { User_ID: 1 })),
      false,
    ],
    ['nobody stored fails', () => {}, false],
  ])('checkIsLogin: %s', (_name, arrange, result) => {
    arrange()
    expect(checkIsLogin()).toBe(result)
    // A failed check also signs out: the stored record reads back as the empty text.
    if (!result) expect(ls.get('userInfo')).toBe('')
  })

  it('checkIsLogin opens the login page at once, or after "去登录"', async () => {
    checkIsLogin(true)
    checkIsLogin(true, true)
    await flush()
    // The first call opens the page without a dialog, so call 0 belongs to the asking one. Its
    // page opens because the fake's dialog confirms by default.
    expect(vi.mocked(platform.showModal).mock.calls[0][0]).toMatchObject({
      content: '该操作需要登录,请问是否登录?',
      confirmText: '去登录',
      cancelText: '暂不登录',
    })
    expect(opened()).toEqual(['navigateTo /pages/login/login', 'navigateTo /pages/login/login'])
  })

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [2, false],
    [undefined, false],
  ])('checkIsDistribute with Is_Distribute %s', (flag, result) => {
    useStore().SET_USER_INFO({ User_ID: 1, Is_Distribute: flag as number })
    expect(checkIsDistribute()).toBe(result)
  })

  // The refusal is answered later than the gate: `false` comes back at once, and the rejected
  // confirmation is swallowed without opening a page.
  it("checkIsDistribute asks in the shop's own word, and a refusal stays", async () => {
    useStore().SET_INIT_DATA({ commi_rename: { commi: '推广员' } })
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    expect(checkIsDistribute(true, true)).toBe(false)
    await flush()
    expect(vi.mocked(platform.showModal).mock.calls[0][0]).toMatchObject({
      content: '该操作需要是推广员,请问是否成为推广员?',
      cancelText: '暂不成为',
    })
    expect(opened()).toEqual([])
  })
})

describe('goProductDetail and contact', () => {
  // Both 0 and the empty text count as no id, so four calls leave two pages.
  it('opens products by id and nothing without one', async () => {
    goProductDetail(0)
    goProductDetail('')
    goProductDetail(12)
    goProductDetail('13', true)
    await flush()
    expect(opened()).toEqual([
      'navigateTo /pages/detail/detail?Products_ID=12',
      'navigateTo /pages/detail/groupDetail?Products_ID=13',
    ])
  })

  it('contact follows kf_url in the web-view page, or says none is set', async () => {
    contact()
    // Written to storage alone, yet the second `contact` finds it through the store's `initData`.
    ls.set('initData', { kf_url: 'https://kf.example/chat' })
    contact()
    await flush()
    expect(toasts().map((t) => t.title)).toEqual(['暂未设置客服功能'])
    expect(opened()).toEqual([
      `navigateTo /pages/common/webview?encode=1&url=${encodeURIComponent('https://kf.example/chat')}`,
    ])
  })
})
