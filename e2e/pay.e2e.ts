// Paying a demo order that waits for payment: from the balance with the pay password, and through
// WeChat Pay, cancelled and then paid; the paid order then waits for shipment in the order list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack } from './kit'

const stack = useStack()

// the page on top: an earlier instance of the same page may still lie below it
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).last()
const LIST = 'pages/order/order'
const PAY = 'pages/pay/pay'

/** From the "待付款" tab, the pay page of the demo order holding that product. */
async function payPageOf(page: Page, product: string) {
  const list = onPage(page, LIST)
  const card = list.locator('.order-card').filter({ hasText: product })
  await card.getByText('立即付款', { exact: true }).click()
  await until('the pay page', async () => (await stack.route(page)).startsWith('/pages/pay/pay?'))
  return onPage(page, PAY)
}

async function paidOrderShowsUnderItsTab(page: Page, product: string) {
  await onPage(page, 'pages/order/paySuccess').getByText('查看订单', { exact: true }).click()
  await until('the order list', async () => (await stack.route(page)).startsWith('/pages/order/order?'))
  const list = onPage(page, LIST)
  await expect.poll(() => list.locator('.van-tab--active').textContent()).toContain('待发货')
  const card = list.locator('.order-card').filter({ hasText: product })
  await expect.poll(() => card.count()).toBe(1)
  expect(await card.locator('.order-card__status').textContent()).toBe('待发货')
}

describe('paying an order', () => {
  it('pays from the balance with the pay password and finds the order waiting for shipment', async () => {
    const page = await stack.open('/pages/order/order?index=1', { signedIn: true })
    const pay = await payPageOf(page, '青禾 A5 老人手机')
    await expect.poll(() => pay.textContent()).toContain('等待买家付款')

    // the panel opens by itself: something is left for a pay channel
    await page.locator('[data-pay="remainder_pay"]').click()
    await expect.poll(() => page.getByText('请输入余额支付密码').isVisible()).toBe(true)
    await page.getByPlaceholder('请输入密码').fill('135790')
    await page.locator('.pay-password__btn', { hasText: '确定' }).click()

    await until('pay success', async () => (await stack.route(page)).startsWith('/pages/order/paySuccess?'))
    expect(await stack.route(page)).toContain('Order_Type=shop')
    const [sent] = await stack.log('order_pay')
    expect(stack.fieldsOf(sent)).toMatchObject({
      pay_type: 'remainder_pay',
      pay_money: '209.00',
      user_pay_password: '***',
    })
    // the password never stays on the phone
    expect(JSON.stringify(await stack.storage(page))).not.toContain('135790')

    await paidOrderShowsUnderItsTab(page, '青禾 A5 老人手机')
  })

  it('stays on the pay page when WeChat Pay is cancelled, and moves on once it is paid', async () => {
    const page = await stack.open('/pages/order/order?index=1', { signedIn: true })
    const pay = await payPageOf(page, '星岚 X9 5G手机')
    await expect.poll(() => page.locator('.pay-sheet.is-in').isVisible()).toBe(true)
    // the sheet takes its taps once it has fully slid in
    await page.waitForTimeout(400)

    await page.evaluate(() => {
      const dev = (window as unknown as { __kestrovaDev: { setPaymentOutcome(o: unknown): void } }).__kestrovaDev
      dev.setPaymentOutcome({ kind: 'success', code: 1 })
    })
    await page.locator('[data-pay="wx_app"]').click()
    await expect.poll(() => page.getByText('用户取消支付').isVisible()).toBe(true)
    expect(await stack.route(page)).toMatch(/^\/pages\/pay\/pay\?/)
    expect(stack.fieldsOf((await stack.log('order_pay'))[0])).toMatchObject({ pay_type: 'wx_app', use_money: '0.00' })

    await page.evaluate(() => {
      const dev = (window as unknown as { __kestrovaDev: { setPaymentOutcome(o: unknown): void } }).__kestrovaDev
      dev.setPaymentOutcome({ kind: 'success', code: 0 })
    })
    await pay.getByText('去支付', { exact: true }).click()
    await expect.poll(() => page.locator('.pay-sheet.is-in').isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await page.locator('[data-pay="wx_app"]').click()
    await until('pay success', async () => (await stack.route(page)).startsWith('/pages/order/paySuccess?'))
    await paidOrderShowsUnderItsTab(page, '星岚 X9 5G手机')
  })
})
