// Member centre money and gifts: the balance, a recharge through the pay sheet, a points-shop
// exchange behind the pay password, and a gift claimed from the product page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack } from './kit'

const stack = useStack()

/**
 * A hand-written view of the object the page puts on window, limited to the two calls used here. A
 * payment outcome has two levels: kind says how the payment call itself ended, while code is the
 * result carried inside it.
 */
type DevHooks = {
  setPaymentOutcome(o: { kind: 'success'; code: number }): void
  paymentRequests(): Array<{ provider: string; orderInfo: unknown }>
}
/**
 * Returns a handle to the object living in the page, not a copy, because its functions could not
 * be serialised back to the test. Callers run evaluate on the handle, so the arrow they pass
 * executes in the browser.
 */
const hooks = (page: Page) =>
  page.evaluateHandle(() => (window as unknown as { __kestrovaDev: DevHooks }).__kestrovaDev)

/**
 * Matches by prefix, so a route that carries a query still counts as reached: /pagesA/person/gift
 * is met by the same path followed by ?cart_key=DirectBuy.
 */
const onRoute = (page: Page, path: string) => until(path, async () => (await stack.route(page)).startsWith(path))

describe('member balance, points and gifts', () => {
  it('the balance centre counts up to the member’s balance', async () => {
    const page = await stack.open('/pagesA/person/balanceCenter', { signedIn: true })
    // Polled because the figure is animated; a single read could catch a value on its way to
    // 268.50.
    await expect.poll(() => page.locator('.head-money').textContent()).toBe('268.50')
    await expect.poll(() => page.getByText('余额充值（微信支付）').first().isVisible()).toBe(true)
    const asked = stack.fieldsOf((await stack.log('user_money_record'))[0])
    expect(asked).toMatchObject({ page: '1', pageSize: '10', money_type: '1', begin_time: '', end_time: '' })
  })

  it('recharges by WeChat Pay through the payment sheet and lands on the balance centre', async () => {
    const page = await stack.open('/pagesA/person/vipRecharge', { signedIn: true })
    await expect.poll(() => page.getByText('1、充值满100赠送10余额').isVisible()).toBe(true)
    // The outcome has to be set before the confirm tap, since that tap starts the payment which
    // uses it.
    await (await hooks(page)).evaluate((h) => h.setPaymentOutcome({ kind: 'success', code: 0 }))
    await page.getByPlaceholder('请输入充值金额').fill('100')
    await page.getByText('微信支付', { exact: true }).click()
    await page.getByText('确认', { exact: true }).click()

    await onRoute(page, '/pagesA/person/balanceCenter')
    const sent = await stack.log('deposit_balance')
    // Comparing the whole array also pins the count: a second deposit request would fail here even
    // if its fields were right.
    expect(sent.map((r) => stack.fieldsOf(r))).toEqual([expect.objectContaining({ pay_type: 'wx_app', money: '100' })])
    const paid = await (await hooks(page)).evaluate((h) => h.paymentRequests())
    expect(paid).toEqual([{ provider: 'wxpay', orderInfo: expect.objectContaining({ package: 'Sign=WXPay' }) }])
    // the newest records: the recharge and the gift of its tier
    const rows = page.locator('section[data-page="pagesA/person/balanceCenter"] .row')
    // Rows run newest first, so the 10.00 gift is row 0 and the 100.00 recharge row 1. Waiting for
    // row 1 means row 0 is already there, which lets the next line read it without polling.
    await expect.poll(() => rows.nth(1).textContent()).toMatch(/余额充值（微信支付）.*\+100\.00元/)
    expect(await rows.nth(0).textContent()).toMatch(/充值赠送.*\+10\.00元/)
  })

  it('a recharge whose WeChat Pay result is a failure stays on the recharge page with "支付失败"', async () => {
    const page = await stack.open('/pagesA/person/vipRecharge', { signedIn: true })
    await expect.poll(() => page.getByText('1、充值满100赠送10余额').isVisible()).toBe(true)
    // The payment call still ends as a success; only the code differs, 2 here against 0 in the
    // paid case. The page must therefore judge by the code, not by the call having succeeded.
    await (await hooks(page)).evaluate((h) => h.setPaymentOutcome({ kind: 'success', code: 2 }))
    await page.getByPlaceholder('请输入充值金额').fill('100')
    await page.getByText('微信支付', { exact: true }).click()
    await page.getByText('确认', { exact: true }).click()

    await expect.poll(() => page.getByText('支付失败').isVisible()).toBe(true)
    expect(await page.getByText('支付成功').count()).toBe(0)
    expect(await stack.route(page)).toBe('/pagesA/person/vipRecharge')
    expect(await page.getByPlaceholder('请输入充值金额').inputValue()).toBe('100')
    // The one request shows that the deposit was created before the payment failed, and that the
    // failure did not send another.
    expect(await stack.log('deposit_balance')).toHaveLength(1)
  })

  it('exchanges a gift with nothing to ship behind the pay password', async () => {
    const page = await stack.open('/pagesA/person/jifenExchange', { signedIn: true })
    await page.getByText('5元无门槛优惠券').click()
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => page.getByText('密码不能为空').isVisible()).toBe(true)
    // Read only after the message is visible, so the tap has been handled and an empty password is
    // known to have sent no exchange.
    expect(await stack.log('jifen_prod_duihuan')).toHaveLength(0)

    await page.getByPlaceholder('请输入支付密码').fill('135790')
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => page.getByText('兑换成功').isVisible()).toBe(true)
    await onRoute(page, '/pagesA/person/myRedemption')
    const sent = (await stack.log('jifen_prod_duihuan')).map((r) => stack.fieldsOf(r))
    // the password goes out, but the test log never shows it
    expect(sent).toEqual([expect.objectContaining({ Gift_ID: '12', password: '***' })])
    const orders = page.locator('section[data-page="pagesA/person/myRedemption"]')
    const first = orders.locator('.card').first()
    await expect.poll(() => first.textContent()).toContain('5元无门槛优惠券')
    expect(await first.textContent()).toContain('已完成')
  })

  it('claims a gift from the product page, paying its delivery from the balance', async () => {
    const page = await stack.open('/pages/detail/detail?Products_ID=1021&gift=301', { signedIn: true })
    const bar = page.locator('[data-subwindow="goodsBottom"]')
    await expect.poll(() => bar.getByText('立即领取', { exact: true }).isVisible()).toBe(true)
    await bar.getByText('立即领取', { exact: true }).click()

    await onRoute(page, '/pagesA/person/gift')
    expect(await stack.route(page)).toContain('cart_key=DirectBuy')
    await expect.poll(() => page.getByText('中通快递 8.00').isVisible()).toBe(true)
    await page.locator('.money-switch').click()
    await page.getByPlaceholder('请输入金额').fill('8')
    // Clicking elsewhere takes the focus out of the amount field, which ends the entry before the
    // test waits for the new price.
    await page.getByText('买家留言').click()
    // Waits for a price check that carries the balance, as earlier checks may have gone out
    // without it. The typed 8 is sent as 8.00, and against the 8.00 delivery it leaves ￥0.00 to
    // pay.
    await until('the balance priced', async () =>
      (await stack.log('create_order_check')).some((r) => stack.fieldsOf(r).use_money === '8.00'),
    )
    await expect.poll(() => page.locator('.bar-sum .price').textContent()).toBe('￥0.00')
    await page.getByText('确定领取', { exact: true }).click()

    await onRoute(page, '/pagesA/person/myGift')
    expect(await stack.route(page)).toContain('checked=1')
    const created = (await stack.log('create_order')).map((r) => stack.fieldsOf(r))
    // The order must repeat the amount that was priced, and the single element proves that one tap
    // created one order.
    expect(created).toEqual([expect.objectContaining({ cart_key: 'DirectBuy', use_money: '8.00', shipping_id: '2' })])
    await expect.poll(() => page.getByText('新人见面礼').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('查看订单').first().isVisible()).toBe(true)
  })
})
