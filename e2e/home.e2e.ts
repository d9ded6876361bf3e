// The decorated pages: the home tab drawn from the shop's template, its way into the product and
// search pages, the new-member pop-up, and a custom page by id.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack } from './kit'

/**
 * Drives the built app in Chromium and compares what a page draws with what the back-end was asked
 * and answered. `useStack()` registers the hooks that start the server and browser and reset
 * between tests, so it has to run here at module level. Each test opens its own page through
 * `stack.open`, finds elements inside one route's `data-page` box, and polls, since blocks fill in
 * after the page has opened. Overrides go in before that opening, and requests are read from
 * `stack.log` afterwards.
 */
const stack = useStack()

const HOME = 'pages/index/index'
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const titleOf = (page: Page, route: string) => onPage(page, route).locator('.kv-nav-title')
/**
 * Names come in document order with repeats kept, so the result can check a layout. `evaluateAll`
 * does not wait and gives an empty list while nothing is drawn, which is why callers poll first.
 */
const sectionNames = (page: Page, route: string) =>
  onPage(page, route)
    .locator('section[data-name]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-name')))

describe('home and decorated pages', () => {
  it('opens on the shop’s blocks, titled with the shop’s name', async () => {
    const page = await stack.open('/pages/index/index')
    const home = onPage(page, HOME)
    await expect.poll(() => titleOf(page, HOME).textContent()).toBe('青禾优选')
    await expect.poll(async () => (await sectionNames(page, HOME)).length).toBeGreaterThan(20)
    // Read again once more than 20 blocks are there; the set drops repeats, as only the presence
    // of each kind matters here, not its order.
    const kinds = new Set(await sectionNames(page, HOME))
    for (const kind of [
      'base',
      'search',
      'swiper',
      'nav',
      'notice',
      'coupon',
      'title',
      'kill',
      'group',
      'cube',
      'flash',
    ])
      expect(kinds).toContain(kind)
    for (const kind of ['video', 'goods', 'hr', 'tab', 'text', 'space']) expect(kinds).toContain(kind)

    // the blocks that ask the back-end show what it answered
    await expect.poll(() => home.locator('.base .name').textContent()).toBe('青禾优选')
    await expect.poll(() => home.locator('section.goods .card').count()).toBe(6)
    await expect.poll(() => home.locator('section.kill .card').count()).toBe(3)
    await expect.poll(() => home.locator('section.group .card').count()).toBe(3)
    // Only the digits are left open, because the time left changes: 距结束还有:0天5时12分9秒 matches, a
    // line without its numbers does not.
    await expect
      .poll(() => home.locator('section.flash .line').textContent())
      .toMatch(/^距结束还有:\d+天\d+时\d+分\d+秒$/)
    await expect.poll(() => home.locator('section.coupon .ticket').count()).toBe(4)
    // the launch asks for the configuration too; the page sends its own right after the template
    const acts = (await stack.log()).map((r) => r.act).filter((a) => a === 'get_shophome' || a === 'shopconfig')
    // Slicing from the first `get_shophome` drops the launch's own request: shopconfig,
    // get_shophome, shopconfig becomes the expected pair. Had the template not been asked for,
    // `indexOf` gives -1, the slice keeps just the last entry, and the check fails.
    expect(acts.slice(acts.indexOf('get_shophome'))).toEqual(['get_shophome', 'shopconfig'])
    // a visitor gets no pop-up
    await expect.poll(async () => (await stack.log('newuser_ff_coupon')).length).toBe(1)
    // Zero cards would also hold on a page still loading, hence the wait for the coupon request
    // first.
    expect(await home.locator('.newer-card').count()).toBe(0)
  })

  it('opens a product from its card', async () => {
    const page = await stack.open('/pages/index/index')
    const card = onPage(page, HOME).locator('section.goods .card', { hasText: '星岚 Pad 11 平板电脑' })
    await card.locator('.buy').click()
    await until('the product page', async () => (await stack.route(page)).startsWith('/pages/detail/detail?'))
    expect(await stack.route(page)).toContain('Products_ID=1016')
    // The hash can change before the product is drawn, so the name is polled. The search stays
    // within the detail page because the covered home remains in the document with the same text,
    // and `first()` is needed as `isVisible` throws on several matches.
    await expect
      .poll(() => onPage(page, 'pages/detail/detail').getByText('星岚 Pad 11 平板电脑').first().isVisible())
      .toBe(true)
  })

  it('opens the search page with the shop’s hot words from the search box', async () => {
    const page = await stack.open('/pages/index/index')
    await onPage(page, HOME).locator('section.search .search-band').click()
    await until('the search page', async () => (await stack.route(page)).startsWith('/pages/classify/search'))
    await expect.poll(() => onPage(page, 'pages/classify/search').locator('input').inputValue()).toBe('手机 降噪耳机')
  })

  it('greets a new member with the coupons just given, once', async () => {
    const page = await stack.open('/pages/index/index', { signedIn: true })
    const card = onPage(page, HOME).locator('.newer-card')
    await expect.poll(() => card.locator('.heading').textContent()).toMatch(/恭喜您获得\s*2\s*张优惠券/)
    expect(await card.locator('.row').count()).toBe(2)
    // Has to be read while the card is open, because closing it removes the stored entry as well
    // as the card.
    expect((await stack.storage(page)).coupon_msg).toMatchObject({ Tan: 1 })
    await card.locator('.close').click()
    await expect.poll(() => card.count()).toBe(0)
    expect((await stack.storage(page)).coupon_msg).toBeUndefined()
  })

  it('draws a custom page by its id under the page’s own title', async () => {
    const page = await stack.open('/pages/page/page?Home_ID=7')
    const custom = onPage(page, 'pages/page/page')
    await expect.poll(() => titleOf(page, 'pages/page/page').textContent()).toBe('数码狂欢节')
    await expect.poll(() => custom.locator('section.goods .card').count()).toBeGreaterThan(4)
    // Order and repeats count here, so a block moved, lost or drawn twice fails.
    expect(await sectionNames(page, 'pages/page/page')).toEqual([
      'swiper',
      'coupon',
      'title',
      'goods',
      'space',
      'cube',
      'title',
      'goods',
      'text',
      'space',
    ])
    const asked = await stack.log('get_makeup_home_data')
    // One element means one request; a second would give ['7', '7']. Form fields are text, hence
    // '7' and not 7.
    expect(asked.map((r) => stack.fieldsOf(r).Home_ID)).toEqual(['7'])
  })

  it('opens the search page with a hot word that holds "http" as the keyword, not the web view', async () => {
    const hot = 'http://x.test/a?b=1'
    // `Home_Json` is itself JSON text inside the JSON reply, so the template is stringified on its
    // own below. One search block with one hot word leaves no other word to be picked.
    const template = { system: {}, plugin: [{ tag: 'search', config: {}, style: {}, value: { hot: [hot] } }] }
    await stack.override({
      act: 'get_shophome',
      body: { errorCode: 0, msg: 'ok', data: { Home_Json: JSON.stringify(template) } },
    })
    const page = await stack.open('/pages/index/index')
    await onPage(page, HOME).locator('section.search .search-band').click()
    await until('the search page', async () => (await stack.route(page)).startsWith('/pages/classify/search'))
    expect(await stack.route(page)).not.toContain('webview')
    // The whole word has to arrive, with its `:`, `/`, `?` and `=`. It is read from the input, as
    // `stack.route` uses `decodeURI`, which leaves escapes such as %3F undecoded.
    await expect.poll(() => onPage(page, 'pages/classify/search').locator('input').inputValue()).toBe(hot)
  })

  it('keeps the products of the tab chosen last when the first tab answers late', async () => {
    // the top tabs block of the home asks the first tab's category 1 first
    await stack.override({ act: 'get_prod', delay: 1500, times: 1, match: { Cate_ID: '1' } })
    const page = await stack.open('/pages/index/index')
    const block = onPage(page, HOME).locator('section.tab').first()
    await block.locator('.tab', { hasText: '食品' }).click()
    // With the first tab's reply held back, the first cards to appear are those of 食品, and their
    // names become the reference.
    await expect.poll(() => block.locator('.card').count()).toBeGreaterThan(0)
    const food = await block.locator('.card .name').allTextContents()
    await until('the late reply', async () =>
      (await stack.log('get_prod')).some((r) => stack.fieldsOf(r).Cate_ID === '1'),
    )
    // Outlasts the 1500 ms delay, so the late reply has had time to reach the page even if it was
    // logged on arrival. Comparing sooner would prove nothing.
    await new Promise((r) => setTimeout(r, 2000))
    expect(await block.locator('.card .name').allTextContents()).toEqual(food)
  })
})
