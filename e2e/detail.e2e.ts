// The product page: choosing options into the cart, buying at once, the favourite gate and the
// coupon list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shown, until, useStack } from './kit'

const stack = useStack()

/**
 * Serves both to open the page and to compare the route afterwards, so `toBe(DETAIL)` proves that
 * neither the page nor its query has changed.
 */
const DETAIL = '/pages/detail/detail?Products_ID=1001'
const subWindow = (page: Page, id: string) => page.locator(`[data-subwindow="${id}"]`)
/**
 * A closed sub-window stays in the document, so its state is read from the class. An element
 * without a class attribute counts as closed, but a missing element does not: `getAttribute` waits
 * for it and fails when it never appears.
 */
const isShown = async (page: Page, id: string) =>
  (await subWindow(page, id).getAttribute('class'))?.includes('kv-subwindow-shown') ?? false

/**
 * The product name marks the page as ready. Tests call this before tapping, so that no tap lands
 * on a page still waiting for its product.
 */
async function loaded(page: Page): Promise<void> {
  await expect.poll(() => shown(page).getByText('星岚 X9 5G手机 6.7英寸护眼直屏').first().isVisible()).toBe(true)
}

/**
 * Expects the chooser to be opening already, so the caller must tap a buy or cart button first.
 * Black with 8GB+128GB is the combination both callers later see sent as `attr_id` 100101.
 */
async function chooseBlack128(page: Page): Promise<void> {
  const chooser = subWindow(page, 'goodsSpec')
  await until('the chooser', () => isShown(page, 'goodsSpec'))
  await chooser.getByText('曜石黑', { exact: true }).click()
  await chooser.getByText('8GB+128GB', { exact: true }).click()
  await chooser.getByText('确定', { exact: true }).click()
}

describe('product page', () => {
  it('puts the chosen combination into the cart', async () => {
    const page = await stack.open(DETAIL, { signedIn: true })
    await loaded(page)
    await subWindow(page, 'goodsBottom').getByText('加入购物车', { exact: true }).click()
    await chooseBlack128(page)

    // The success message comes after the answer, so the request is certain to be in the log when
    // it is read next.
    await expect.poll(() => page.getByText('加入购物车成功').isVisible()).toBe(true)
    const sent = await stack.log('update_cart')
    expect(sent).toHaveLength(1)
    const fields = stack.fieldsOf(sent[0])
    expect(fields).toMatchObject({ cart_key: 'CartList', prod_id: '1001', attr_id: '100101', qty: '1' })
    // This is what separates the two ways of buying: the cart request leaves `isadd` out, while
    // buying at once sends `isadd: 'no'` together with the DirectBuy key.
    expect(fields.isadd).toBeUndefined()
    await until('the chooser to close', async () => !(await isShown(page, 'goodsSpec')))
    expect(await stack.route(page)).toBe(DETAIL)
  })

  it('buys now through the checkout with the DirectBuy line', async () => {
    const page = await stack.open(DETAIL, { signedIn: true })
    await loaded(page)
    await subWindow(page, 'goodsBottom').getByText('立即购买', { exact: true }).click()
    await chooseBlack128(page)

    await until('the checkout', async () => (await stack.route(page)).startsWith('/pages/order/check'))
    expect(await stack.route(page)).toContain('cart_key=DirectBuy')
    const sent = await stack.log('update_cart')
    expect(sent).toHaveLength(1)
    expect(stack.fieldsOf(sent[0])).toMatchObject({ cart_key: 'DirectBuy', isadd: 'no', attr_id: '100101', qty: '1' })
  })

  it('asks a signed-out shopper to log in before a favourite, and keeps the mark', async () => {
    const page = await stack.open(DETAIL)
    await loaded(page)
    const bar = subWindow(page, 'goodsBottom')
    // The icon has no text to search for, so it is reached from its label, as the image that
    // stands before it under the same parent.
    const mark = bar.getByText('收藏', { exact: true }).locator('xpath=preceding-sibling::img')
    // Read before the tap, so the comparison after the login prompt is declined can show that the
    // icon never changed.
    const before = await mark.getAttribute('src')
    await bar.getByText('收藏', { exact: true }).click()

    await expect.poll(() => page.getByText('该操作需要登录,请问是否登录?').isVisible()).toBe(true)
    await page.getByText('暂不登录', { exact: true }).click()
    expect(await mark.getAttribute('src')).toBe(before)
    expect(before).toContain('/static/detail/favorite.png')
    expect(await stack.log('add_favourite_prod')).toHaveLength(0)
    expect(await stack.route(page)).toBe(DETAIL)
  })

  it('hides the coupon list and its bar when a claim empties the list', async () => {
    // Set before the page opens, because it stands in for one answer only. That answer holds
    // coupon 504 alone, so claiming it leaves the list with nothing to show.
    await stack.override({
      act: 'get_unaccalimed_coupon',
      // the product's own list, not the home tab's coupon block under it
      match: { prod_id: '1001' },
      times: 1,
      body: {
        errorCode: 0,
        msg: 'success',
        totalCount: 1,
        data: [
          {
            Coupon_ID: 504,
            Coupon_Cash: '200.00',
            Coupon_UseArea: 1,
            Coupon_Subject: '星岚 X9 系列专享',
            Coupon_StartTime: '2024-06-01',
            Coupon_EndTime: '2030-12-31',
          },
        ],
      },
    })
    const page = await stack.open(DETAIL, { signedIn: true })
    await loaded(page)
    const bar = page.locator('.coupon-bar')
    await bar.click()
    await until('the coupon list', () => isShown(page, 'coupon'))
    await subWindow(page, 'coupon').getByText('立即领取', { exact: true }).click()

    await until('the coupon list to close', async () => !(await isShown(page, 'coupon')))
    // The locator is looked up afresh on each use. A count of 0 means the bar has left the
    // document, not merely that it is hidden.
    await expect.poll(() => bar.count()).toBe(0)
    const claims = await stack.log('user_receive_coupon')
    expect(claims.map((r) => stack.fieldsOf(r).coupon_id)).toEqual(['504'])
  })

  it('claims a gift without the chooser and opens the gift checkout', async () => {
    const page = await stack.open('/pages/detail/detail?Products_ID=1018&gift=302', { signedIn: true })
    const bar = subWindow(page, 'goodsBottom')
    await expect.poll(() => bar.getByText('立即领取', { exact: true }).isVisible()).toBe(true)
    // A gift page offers 立即领取 in place of the cart button, so the ordinary way of buying must be
    // absent and not just covered.
    expect(await bar.getByText('加入购物车', { exact: true }).count()).toBe(0)
    await bar.getByText('立即领取', { exact: true }).click()

    await until('the gift checkout', async () => (await stack.route(page)).startsWith('/pagesA/person/gift'))
    expect(await stack.route(page)).toContain('cart_key=DirectBuy&gift=gift')
    const sent = await stack.log('update_cart')
    expect(sent).toHaveLength(1)
    // No option was tapped, yet a combination, 101801, is still sent. The gift number from the
    // address, 302, travels on as `active_id`.
    expect(stack.fieldsOf(sent[0])).toMatchObject({
      cart_key: 'DirectBuy',
      prod_id: '1018',
      attr_id: '101801',
      active: 'gift',
      active_id: '302',
    })
    // The lookup waits for the element, so this check also needs the product page to remain in the
    // document beneath the gift checkout.
    expect(await isShown(page, 'goodsSpec')).toBe(false)
  })

  it('goes back from a gift that cannot be claimed', async () => {
    const page = await stack.open('/pages/detail/detail?Products_ID=1040&gift=303', { signedIn: true })
    await until('the gift check', async () => (await stack.log('judge_receive_gift')).length === 1)
    // Read as soon as the gift check is logged, so the page must still be here at that moment. The
    // next line then allows four seconds for it to leave.
    expect(await stack.route(page)).toContain('gift=303')
    await until('going back', async () => !(await stack.route(page)).startsWith('/pages/detail/detail'), 4000)
  })

  it('offers "微信小程序" on a fresh start straight into a product, once the configuration arrives', async () => {
    // the launch's configuration answers after the product page was created
    await stack.override({ act: 'shopconfig', delay: 1500, times: 1 })
    const page = await stack.open(DETAIL)
    await loaded(page)
    // The product is already showing while the configuration is held back for 1500 ms. `initData`
    // in storage marks its arrival, and the share choices are opened only after that.
    await until('the configuration', async () => (await stack.storage(page)).initData !== undefined)
    await shown(page).getByText('分享此产品', { exact: true }).click()
    await until('the share choices', () => isShown(page, 'share'))
    await expect.poll(() => subWindow(page, 'share').getByText('微信小程序', { exact: true }).isVisible()).toBe(true)
  })
})
