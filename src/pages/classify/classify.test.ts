/*
 * Mounts the shell with its own pages and checks the category tab from the request to the drawn
 * columns. Each test puts a tree or a failure into `reply`, opens the tab and reads the DOM, while
 * `sent` keeps the `act` of every request so that fetches can be counted. The covered rules are
 * the choice between two and three tiers, one successful fetch per page instance, and a failed
 * view that can be left by retrying or by showing the tab again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, reLaunch, setTransport, switchTab } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import type { CategoryNode } from './classify.tree'

let sent: string[] = []
let cleanup = (): void => {}
/**
 * A function rather than a value, so that a test can make it throw. It is not reset between tests:
 * set it before `open` wherever the tree matters.
 */
let reply: () => { errorCode: number; msg: string; data?: unknown } = () => ({ errorCode: 0, msg: 'ok', data: [] })

/**
 * `level` is given by hand and not derived from the nesting, so the fixtures must keep both in
 * agreement.
 */
const n = (id: number, name: string, level: number, child?: CategoryNode[], img = ''): CategoryNode => ({
  Category_ID: id,
  Category_Name: name,
  Category_Img: img,
  level,
  child,
})

/**
 * Levels end at 1, which keeps the two-tier layout. Only the first department has a picture and
 * children.
 */
const twoTier = [
  n(
    1,
    '数码',
    0,
    [n(101, '手机', 1, undefined, 'http://img.test/101.svg'), n(102, '平板电脑', 1)],
    'http://img.test/b1.svg',
  ),
  n(2, '食品', 0),
]
/**
 * The nodes of level 2 turn the whole page to three tiers, including 服饰, whose own branch ends at
 * level 1.
 */
const threeTier = [
  n(
    1,
    '数码',
    0,
    [n(11, '手机通讯', 1, [n(101, '手机', 2)]), n(12, '电脑影音', 1, [n(102, '平板电脑', 2), n(103, '耳机音响', 2)])],
    'http://img.test/b1.svg',
  ),
  n(3, '服饰', 0, [n(31, '服装', 1)]),
]

beforeEach(async () => {
  setActivePinia(createPinia())
  sent = []
  setTransport(async (req) => {
    const act = new URLSearchParams(String(req.body)).get('act') ?? ''
    // Recorded before the reply is made, so a request that fails is counted as well.
    sent.push(act)
    // Only the tree request uses `reply`. The cart and other pages get an empty success, so a
    // failing tree does not disturb them.
    const body = act === 'pro_cate' ? reply() : { errorCode: 0, msg: 'ok', data: [] }
    return { statusCode: 200, text: JSON.stringify(body) }
  })
  ;({ cleanup } = await mountShell())
})
afterEach(() => {
  cleanup()
  setTransport(null)
})

/**
 * Limits the search to this page, since other pages of the shell can be in the document too.
 */
const root = () => document.querySelector('[data-page="pages/classify/classify"]')!
const texts = (sel: string) => [...root().querySelectorAll(sel)].map((e) => e.textContent?.trim())

async function open() {
  // A relaunch gives a new page instance, and with it a first fetch.
  await reLaunch({ url: '/pages/classify/classify' })
  // Waits for the request to go out first; `settle` then lets the answer be drawn.
  await vi.waitFor(() => expect(sent).toContain('pro_cate'))
  await settle()
}

describe('category tab', () => {
  it('shows every department as a section in two tiers, with its leaves as the tappable items', async () => {
    reply = () => ({ errorCode: 0, msg: 'ok', data: twoTier })
    await open()
    expect(texts('.left-item')).toEqual(['数码', '食品'])
    expect(texts('.section-title')).toEqual(['数码', '食品'])
    // One banner for two sections, as 食品 has no picture.
    expect(root().querySelectorAll('.banner')).toHaveLength(1)
    expect(texts('.item-name')).toEqual(['手机', '平板电脑'])
    ;(root().querySelector('.item') as HTMLElement).click()
    await settle()
    // The id is passed on in the query and therefore comes back as text.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/classify/result', options: { Cate_ID: '101' } })
  })

  it('turns to three tiers for one third-tier node: aisles are titles, only leaves are tappable', async () => {
    reply = () => ({ errorCode: 0, msg: 'ok', data: threeTier })
    await open()
    // In three tiers only the active department is drawn, so 服装 is absent until its department is
    // tapped.
    expect(texts('.section-title')).toEqual(['手机通讯', '电脑影音'])
    expect(texts('.item-name')).toEqual(['手机', '平板电脑', '耳机音响'])
    expect(root().querySelectorAll('.banner')).toHaveLength(1)
    ;(root().querySelectorAll('.left-item')[1] as HTMLElement).click()
    await settle()
    expect(root().querySelector('.left-item.active')!.textContent?.trim()).toBe('服饰')
    expect(texts('.section-title')).toEqual(['服装'])
    // 服装 has no children, so it is a bare title with nothing to tap, and 服饰 has no picture for a
    // banner.
    expect(root().querySelectorAll('.item, .banner')).toHaveLength(0)
  })

  it('asks for the tree once per page instance, not again when the tab is shown again', async () => {
    reply = () => ({ errorCode: 0, msg: 'ok', data: twoTier })
    await open()
    await switchTab({ url: '/pages/order/cart' })
    await settle()
    await switchTab({ url: '/pages/classify/classify' })
    await settle()
    expect(sent.filter((a) => a === 'pro_cate')).toHaveLength(1)
  })

  it('opens the search page from the search bar', async () => {
    await open()
    ;(root().querySelector('.search-bar') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/classify/search')
  })

  // Covers both kinds of failure: an answer with an error code, and no answer at all.
  it.each([
    ['refused', () => ({ errorCode: 1, msg: '服务器繁忙' })],
    [
      'lost',
      () => {
        throw new Error('offline')
      },
    ],
  ])('a tree %s shows the failed view, never empty columns; a retry or the next show asks again', async (_, lost) => {
    reply = lost
    await open()
    expect(root().querySelectorAll('.left-item, .section, .item')).toHaveLength(0)
    expect(root().textContent).toContain('页面加载失败，请检查网络后重试')

    // Nobody taps the retry here, so the second request can only come from showing the tab again.
    reply = () => ({ errorCode: 0, msg: 'ok', data: twoTier })
    await switchTab({ url: '/pages/order/cart' })
    await settle()
    await switchTab({ url: '/pages/classify/classify' })
    await settle()
    // The failed request plus the one made on return.
    expect(sent.filter((a) => a === 'pro_cate')).toHaveLength(2)
    expect(texts('.left-item')).toEqual(['数码', '食品'])

    // once in, the tree stays: another show asks nothing
    await switchTab({ url: '/pages/order/cart' })
    await switchTab({ url: '/pages/classify/classify' })
    await settle()
    expect(sent.filter((a) => a === 'pro_cate')).toHaveLength(2)
  })

  it('the retry button asks again and draws the tree in place of the failed view', async () => {
    reply = () => ({ errorCode: 1, msg: '服务器繁忙' })
    await open()
    // Exchanged before the click, because the next request calls whatever `reply` holds then.
    reply = () => ({ errorCode: 0, msg: 'ok', data: twoTier })
    ;(root().querySelector('.first-failed button') as HTMLElement).click()
    await settle()
    expect(texts('.left-item')).toEqual(['数码', '食品'])
    expect(root().textContent).not.toContain('页面加载失败')
  })
})
