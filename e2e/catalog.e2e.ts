// Finding products: the category tab, the search with its history and the result list, on to the
// product page and the cart.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './kit'

/**
 * Every test in this file works through this one stack. Several checks count log entries exactly,
 * such as one `update_cart` or page requests of just 1 and 2, so they hold only while the log
 * carries nothing over from another test.
 */
const stack = useStack()

/**
 * Scopes a lookup to the element of one route. A page further down the stack can still be in the
 * document, so an unscoped lookup could match the wrong one.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const RESULT = 'pages/classify/result'
const DETAIL = 'pages/detail/detail'

/**
 * Runs the test first and looks at the clock only after a false result, so it is tried at least
 * once and a slow try can overrun the timeout. A rejected test ends the wait at once instead of
 * being retried.
 */
async function until(what: string, test: () => Promise<boolean>, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

// the result list pages; the home tab's product blocks ask without `page`
const listRequests = async () =>
  (await stack.log('get_prod')).map((r) => stack.fieldsOf(r)).filter((f) => f.page !== undefined)

describe('catalogue', () => {
  it('goes from a cold start through a category and its second page to the cart', async () => {
    const page = await stack.open('/pages/index/index', { signedIn: true })
    await page.locator('.kv-tabbar').getByText('分类', { exact: true }).click()
    const classify = onPage(page, 'pages/classify/classify')
    await classify.getByText('手机', { exact: true }).click()

    const result = onPage(page, RESULT)
    await expect.poll(() => result.locator('.card').count()).toBe(6)
    expect(await stack.route(page)).toContain('/pages/classify/result?')
    expect(await stack.route(page)).toContain('Cate_ID=101')
    // Comparing the whole list, not just one entry, also shows that the first six cards took a
    // single request. Logged fields are strings, hence '6' and not 6.
    expect((await listRequests()).map((f) => [f.page, f.pageSize, f.Cate_ID])).toEqual([['1', '6', '101']])

    // scrolling to the bottom brings the second page, once
    await result.locator('.card').first().hover()
    // A wheel event goes to whatever lies under the pointer, which is why the first card is
    // hovered before this.
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => result.locator('.card').count()).toBe(12)
    expect((await listRequests()).map((f) => f.page)).toEqual(['1', '2'])

    await result.getByText('星岚 X9 5G手机 6.7英寸护眼直屏').click()
    await until('the product page', async () => (await stack.route(page)).startsWith('/pages/detail/detail'))
    expect(await stack.route(page)).toContain('Products_ID=1001')

    // A click fails when its locator matches several elements, so `first()` here and `last()` on
    // the confirm button below each settle on one.
    await page.getByText('加入购物车', { exact: true }).first().click()
    await page.getByText('曜石黑', { exact: true }).click()
    await page.getByText('8GB+128GB', { exact: true }).click()
    await page.getByText('确定', { exact: true }).last().click()
    await expect.poll(() => page.getByText('加入购物车成功').isVisible()).toBe(true)
    const carts = await stack.log('update_cart')
    expect(carts).toHaveLength(1)
    expect(stack.fieldsOf(carts[0])).toMatchObject({ prod_id: '1001', cart_key: 'CartList' })
  })

  it('searches "手机", keeps it in the history and opens a product from the history’s list', async () => {
    const page = await stack.open('/pages/classify/classify')
    await onPage(page, 'pages/classify/classify').locator('.search-bar').click()
    const search = onPage(page, 'pages/classify/search')
    const field = search.locator('input')
    // Nothing in the test clicks the field, so the search page itself must have focused it. The
    // check is polled because focus may come after the page appears.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    await field.fill('手机')
    await field.press('Enter')

    const result = onPage(page, RESULT)
    await expect.poll(() => result.locator('.card').count()).toBe(6)
    expect(await result.locator('.search-input').inputValue()).toBe('手机')
    // The newest request is the one for this search. The keyword has to travel under both field
    // names.
    expect((await listRequests()).at(-1)).toMatchObject({ Products_Name: '手机', prod_name: '手机', page: '1' })

    // the list's search field leads back to the search page, which shows the keyword in its history
    await result.locator('.search-bar').click()
    await expect.poll(() => search.locator('.chip').allTextContents()).toEqual(['手机'])
    expect(await field.inputValue()).toBe('')
    expect((await stack.storage(page)).searchAll).toEqual(['手机'])

    await search.locator('.chip', { hasText: '手机' }).click()
    await expect.poll(async () => (await stack.route(page)).startsWith('/pages/classify/result?')).toBe(true)
    expect(await stack.route(page)).not.toContain('refer=')
    // The earlier result list may still be in the document under the same route, so `:visible`
    // picks the one on show.
    const fresh = page.locator(`[data-page="${RESULT}"]:visible`)
    await expect.poll(() => fresh.locator('.card').count()).toBe(6)
    // The name is read from the list rather than written down, so the product page is compared
    // with whichever product happens to come first.
    const name = (await fresh.locator('.card .name').first().textContent())!.trim()
    expect(name).toContain('手机')
    await fresh.locator('.card').first().click()
    await until('the product page', async () => (await stack.route(page)).startsWith('/pages/detail/detail'))
    await expect.poll(() => onPage(page, DETAIL).getByText(name).first().isVisible()).toBe(true)
  })

  it('a typed "a&store_id=5" is searched as text and changes no store', async () => {
    const page = await stack.open('/pages/classify/search')
    const field = onPage(page, 'pages/classify/search').locator('input')
    // Put into a query string without encoding, this text would split into the keyword `a` and a
    // separate `store_id=5`. The checks below look for that split in the request, in the store's
    // own product call and in storage.
    await field.fill('a&store_id=5')
    await field.press('Enter')
    await until('the list request', async () => (await listRequests()).length > 0)
    expect((await listRequests())[0]).toMatchObject({ Products_Name: 'a&store_id=5' })
    expect((await listRequests())[0]).not.toHaveProperty('store_id')
    expect(await stack.log('get_self_store_prod')).toHaveLength(0)
    expect((await stack.storage(page)).store_id).toBeUndefined()
  })
})
