// Buying: from the product page through the cart tab and the checkout to the pay page, and a
// buy-now order picked up in a store after choosing another address in the address book.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack } from './kit'

const stack = useStack()

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const CART = 'pages/order/cart'
const CHECK = 'pages/order/check'

/**
 * Keeps the order of the log, which the checks below depend on: `at(-1)` has to mean the latest
 * request, and the address and shipping lists are compared in sequence.
 */
const fieldsOf = async (act: string) => (await stack.log(act)).map((r) => stack.fieldsOf(r))

describe('checkout', () => {
  it('adds a product, settles it from the cart tab, prices it with the member’s address and opens the pay page', async () => {
    const page = await stack.open('/pages/detail/detail?Products_ID=1001', { signedIn: true })
    await page.getByText('加入购物车', { exact: true }).first().click()
    await page.getByText('曜石黑', { exact: true }).click()
    await page.getByText('8GB+128GB', { exact: true }).click()
    await page.getByText('确定', { exact: true }).last().click()
    await expect.poll(() => page.getByText('加入购物车成功').isVisible()).toBe(true)

    // the page's cart button switches to the cart tab
    await page.locator('.kv-overlay[src*="/static/cart.png"]').click()
    await until('the cart tab', async () => (await stack.route(page)).startsWith('/pages/order/cart'))
    expect(await page.locator('.kv-tabbar .kv-tab-on').textContent()).toContain('购物车')
    const cart = onPage(page, CART)
    const line = cart.locator('.line', { hasText: '星岚 X9 5G手机' })
    await expect.poll(() => line.count()).toBe(1)
    expect(await line.locator('.attr').textContent()).toBe('颜色:曜石黑;容量:8GB+128GB')
    // The line is in the cart but not yet marked, so it adds nothing to the sum. Marking it below
    // raises the sum to 2999.00, which shows that only marked lines count.
    expect(await cart.locator('.bar-sum').textContent()).toContain('￥0.00')

    await line.locator('.mark').click()
    await expect.poll(() => cart.locator('.bar-sum').textContent()).toContain('￥2999.00')
    await cart.locator('.bar-btn', { hasText: '结算' }).click()

    await until('the checkout', async () => (await stack.route(page)).startsWith('/pages/order/check'))
    const check = onPage(page, CHECK)
    await expect.poll(() => check.locator('.address').textContent()).toContain('林满138****5678')
    expect(await check.locator('.address').textContent()).toContain(
      '北京市北京市东城区东直门街道东直门南大街 16 号 3 单元 502',
    )
    // An exact list, so the checkout must hold this one product and nothing else.
    expect(await check.locator('.line .name').allTextContents()).toEqual(['星岚 X9 5G手机 6.7英寸护眼直屏'])
    // 2999.00 less the member discount (59.98) and 满1000减50, couriered free
    expect(await check.locator('.bar-sum').textContent()).toContain('￥2889.02')
    expect(await check.getByText('中通快递 免运费').isVisible()).toBe(true)

    // The checkout may price more than once while it loads, so the last request is the one that
    // matters. `cart_buy` is compared as JSON text: product 1001 maps to a list holding the
    // combination 100101, and a change in spacing or key order would fail the check.
    const priced = (await fieldsOf('create_order_check')).at(-1)!
    expect(priced).toMatchObject({ cart_key: 'CartList', cart_buy: '{"1001":["100101"]}', address_id: '101' })

    await check.locator('.bar-btn', { hasText: '提交订单' }).click()
    await until('the pay page', async () => (await stack.route(page)).startsWith('/pages/pay/pay'))
    const route = await stack.route(page)
    expect(route).toContain('Order_ID=20001')
    expect(route).toContain('pagefrom=check')
    const orders = await fieldsOf('create_order')
    expect(orders).toHaveLength(1)
    // Shipping id 2 belongs to 中通快递, the courier shown above; the late-answer test below chooses
    // that courier by name and sees the same id sent.
    expect(orders[0]).toMatchObject({ address_id: '101', shipping_id: '2', cart_buy: '{"1001":["100101"]}' })
    // the checkout was replaced: back leads past it
    expect(await page.locator(`[data-page="${CHECK}"]`).count()).toBe(0)
  })

  it('buys now for pick-up: another address from the book, a store from the picker, one order', async () => {
    const page = await stack.open('/pages/detail/detail?Products_ID=1002', { signedIn: true })
    await page.getByText('立即购买', { exact: true }).first().click()
    await page.getByText('确定', { exact: true }).last().click()
    await until('the checkout', async () => (await stack.route(page)).startsWith('/pages/order/check?'))
    expect(await stack.route(page)).toContain('cart_key=DirectBuy')
    const check = onPage(page, CHECK)
    // Waiting for the first address before opening the book also fixes the order of the
    // `get_address` requests that is compared further down.
    await expect.poll(() => check.locator('.address').textContent()).toContain('林满')

    await check.locator('.address').click()
    const book = onPage(page, 'pages/addressList/addressList')
    await expect.poll(() => book.locator('.card').count()).toBe(2)
    // `hasText` matches part of a text, but 林小满 and 林满 do not contain one another, so this finds
    // just the second person's card.
    await book.locator('.card', { hasText: '林小满' }).click()
    await expect.poll(() => check.locator('.address').textContent()).toContain('林小满139****2457')
    // the checkout, the book (its whole list) and the checkout again with the chosen id
    expect((await fieldsOf('get_address')).map((f) => f.Address_ID)).toEqual(['0', undefined, '102'])

    await check.locator('.tab', { hasText: '到店自提' }).click()
    await check.locator('.store-box').click()
    const picker = check.locator('.store-picker')
    // The stores may arrive after the picker opens, so at least one must be listed before a store
    // is chosen by name.
    await expect.poll(() => picker.locator('.store').count()).toBeGreaterThan(0)
    await picker.locator('.store', { hasText: '静安寺店' }).click()
    await picker.locator('.btn.confirm').click()
    await expect.poll(() => check.locator('.store-box').textContent()).toContain('青禾优选 静安寺店')

    // The second click of the pair comes right after the first. The log must still show one
    // `create_order`, so a repeated submission cannot place two orders.
    await check.locator('.bar-btn', { hasText: '提交订单' }).dblclick()
    await until('the pay page', async () => (await stack.route(page)).startsWith('/pages/pay/pay'))
    const orders = await fieldsOf('create_order')
    expect(orders).toHaveLength(1)
    // The chosen store is sent twice: as a plain id, and as JSON text that maps product 1002,
    // through an inner key 0, to store 13. The address is 102, the one picked in the book, not the
    // 101 used by the cart test.
    expect(orders[0]).toMatchObject({
      cart_key: 'DirectBuy',
      shipping_id: 'is_store',
      shipping_store_id: '13',
      self_pick_store_id: '{"1002":{"0":13}}',
      address_id: '102',
    })
  })

  // Two price requests overlap here: the first one is held back for 2500 ms and the second is
  // answered normally, so the answers arrive in the opposite order to the requests. The sum must
  // follow the latest choice, not the latest answer.
  it('keeps the newer price when an earlier price check answers late', async () => {
    const page = await stack.open('/pages/detail/detail?Products_ID=1002', { signedIn: true })
    await page.getByText('立即购买', { exact: true }).first().click()
    await page.getByText('确定', { exact: true }).last().click()
    await until('the checkout', async () => (await stack.route(page)).startsWith('/pages/order/check?'))
    const check = onPage(page, CHECK)
    // The opening price check has to be finished before the override is set, so that the sum below
    // is a settled starting point for the comparison.
    await expect.poll(() => check.getByText('中通快递 免运费').isVisible()).toBe(true)
    expect(await check.locator('.bar-sum').textContent()).toContain('￥195.02')

    // the pricing with 顺丰速运 is slow; 中通快递 is chosen again before it answers
    await stack.override({ act: 'create_order_check', delay: 2500, times: 1, match: { shipping_id: '1' } })
    // Matches a panel only while it carries `is-shown`, so a count of 1 means open and 0 means
    // closed, even if the closed panel stays in the document.
    const sheet = check.locator('.popup-layer__panel.is-shown')
    // Opens the courier sheet, picks a row, confirms and waits until the sheet is gone. That last
    // wait lets a second call start from a closed sheet.
    const choose = async (name: string) => {
      await check.locator('.cell', { hasText: '运费选择' }).click()
      await expect.poll(() => sheet.count()).toBe(1)
      // the sheet closes only once it has been open for 300 ms
      await new Promise((r) => setTimeout(r, 350))
      await sheet.locator('.sheet-row', { hasText: name }).click()
      await sheet.locator('.sheet-btn', { hasText: '确定' }).click()
      await expect.poll(() => sheet.count()).toBe(0)
    }
    await choose('顺丰速运')
    await choose('中通快递')
    // Three requests are expected by now: the opening one and one for each of the two choices.
    await until('both price checks', async () => (await fieldsOf('create_order_check')).length >= 3)
    await expect.poll(() => check.locator('.bar-sum').textContent()).toContain('￥195.02')

    // the late answer (15.00 more) has come and gone
    await new Promise((r) => setTimeout(r, 3000))
    // The 3000 ms pause outlasts the 2500 ms delay, so the slow answer has arrived by now. Had it
    // been applied, the sum would read 195.02 + 15.00 = 210.02.
    expect(await check.locator('.bar-sum').textContent()).toContain('￥195.02')
    expect(await check.getByText('中通快递 免运费').isVisible()).toBe(true)
    // The log lists requests as they came in, not as they were answered: shipping id 1 stands
    // before 2 although its answer came last.
    expect((await fieldsOf('create_order_check')).map((f) => f.shipping_id)).toEqual(['0', '1', '2'])

    await check.locator('.bar-btn', { hasText: '提交订单' }).click()
    await until('the pay page', async () => (await stack.route(page)).startsWith('/pages/pay/pay'))
    const orders = await fieldsOf('create_order')
    expect(orders).toHaveLength(1)
    // The order must carry the later choice as well, so the late answer has disturbed neither the
    // sum nor the courier.
    expect(orders[0]).toMatchObject({ shipping_id: '2' })
  })
})
