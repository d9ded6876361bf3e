// After the sale: reviewing a received order, asking for a refund of a paid one and following it
// in the refund list and detail, and store staff redeeming a paid virtual order by its code.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack } from './kit'

/**
 * Opens the pages and reads the request log for all three tests. Several checks count the requests
 * of an act, so the log must start without those of an earlier test.
 */
const stack = useStack()

// the page on top: an earlier instance of the same page may still lie below it
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).last()
/**
 * Gives one field record per logged request of `act`. The values are form texts, so numbers are
 * compared as strings such as '4' or '21'.
 */
const fieldsOf = async (act: string) => (await stack.log(act)).map((r) => stack.fieldsOf(r))
/**
 * Compares only the start of the route, since the queries carry ids that vary. A path ending in
 * "?" also pins the page name: "/pages/order/order?" does not match a longer name that begins with
 * "order".
 */
const routeStarts = (page: Page, path: string) => until(path, async () => (await stack.route(page)).startsWith(path))

// a 1x1 PNG, which the upload takes as an image by its first bytes
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

// the demo member's paid virtual order
const PAID_CODE = '662033150847'

describe('after the sale', () => {
  it('reviews a received order with a picture; the order leaves the review tab', async () => {
    const page = await stack.open('/pages/order/order?index=4', { signedIn: true })
    const list = onPage(page, 'pages/order/order')
    // Picks the card by its review button, as the order's id is not known beforehand.
    const card = list.locator('.order-card').filter({ has: page.getByText('立即评价', { exact: true }) })
    // Polls until the list has loaded and insists on a single match, because the click below needs
    // one.
    await expect.poll(() => card.count()).toBe(1)
    const orderId = await card.getAttribute('data-order')
    await card.getByText('立即评价', { exact: true }).click()
    await routeStarts(page, '/pages/order/publishComment?')

    const form = onPage(page, 'pages/order/publishComment')
    // Index 3 is the fourth star, which is why the posted `Score` is '4'.
    await form.locator('.van-rate__item').nth(3).click()
    await form.locator('textarea').fill('耳机降噪很好，口红颜色也正。')
    // Starts listening before the click, otherwise the file chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.photos__add').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => form.locator('.photos__item').count()).toBe(1)
    // A picture is listed before its upload is over. The state label has to go first, since the
    // posted review needs the path that the upload returns.
    await expect.poll(() => form.locator('.photos__state').count()).toBe(0)
    await form.getByText('提交', { exact: true }).click()

    await routeStarts(page, '/pages/order/order?')
    expect(await stack.route(page)).toContain('index=4')
    const [sent] = await fieldsOf('comment')
    expect(sent).toMatchObject({ Order_ID: orderId, Score: '4', is_anonymous: '1' })
    // `image_path` is a JSON array sent as text, so it is parsed before its single path is
    // checked.
    expect(JSON.parse(sent.image_path)).toEqual([expect.stringMatching(/^\/uploadfiles\/up\/\w+\.png$/)])
    const after = onPage(page, 'pages/order/order')
    await expect.poll(() => after.locator('.van-tab--active').textContent()).toContain('待评价')
    // Opening the list made the first `get_order`. Waiting for another one ensures that the
    // missing card is judged after the list was requested again, not on the old data.
    await expect.poll(async () => (await fieldsOf('get_order')).length).toBeGreaterThan(1)
    expect(await after.locator(`[data-order="${orderId}"]`).count()).toBe(0)
  })

  it('applies for a refund of a paid order, then finds it in the refund list and its detail', async () => {
    const page = await stack.open('/pages/order/order?index=2', { signedIn: true })
    const list = onPage(page, 'pages/order/order')
    const card = list.locator('.order-card').filter({ hasText: '男士纯棉短袖T恤' })
    await expect.poll(() => card.count()).toBe(1)
    const orderId = await card.getAttribute('data-order')
    await card.getByText('申请退款', { exact: true }).click()
    await routeStarts(page, '/pagesA/person/refund?')

    const form = onPage(page, 'pagesA/person/refund')
    await expect.poll(() => form.locator('.line').count()).toBe(1)
    // Keeps the amounts shown on the form, to be compared with the refund detail at the end.
    const fees = await form.locator('.line__fees').textContent()
    await form.getByText('请选择', { exact: true }).click()
    await page.waitForTimeout(400)
    await form.locator('.reasons__row', { hasText: '尺码/规格不合适' }).click()
    await form.locator('.reasons__ok').click()
    await expect.poll(() => form.locator('.row__pick').textContent()).toContain('尺码/规格不合适')
    await form.getByPlaceholder('请输入退款说明').fill('尺码偏小，想换大一号')
    await form.getByText('提交', { exact: true }).click()
    // The message is checked before the route, because the app leaves the form after a successful
    // submit.
    await expect.poll(() => page.getByText('提交成功').isVisible()).toBe(true)
    await routeStarts(page, '/pages/order/order?')
    // Comparing the whole array also proves that the application was posted just once. Without
    // pictures the field is still sent, as the text '[]'.
    expect(await fieldsOf('order_refund')).toEqual([
      expect.objectContaining({
        Order_ID: orderId,
        reason_id: '3',
        refund_desc: '尺码偏小，想换大一号',
        image_path: '[]',
      }),
    ])

    // Opens the refund list on its own instead of going on from the order page, so the refund has
    // to come from the back-end.
    const refunds = await stack.open('/pagesA/person/refundList', { signedIn: true })
    const refundList = onPage(refunds, 'pagesA/person/refundList')
    const first = refundList.locator('.card').first()
    await expect.poll(() => first.textContent()).toContain('男士纯棉短袖T恤')
    expect(await first.locator('.card__status').textContent()).toBe('等待商家处理')
    expect(await first.locator('.card__btn').textContent()).toBe('取消退款')
    await first.locator('.line').first().click()
    await routeStarts(refunds, '/pagesA/person/refundDetail?')
    const detail = onPage(refunds, 'pagesA/person/refundDetail')
    await expect.poll(() => detail.textContent()).toContain('退款状态：等待商家处理')
    // `textContent` keeps the spaces and line breaks between elements. Removing them lets a phrase
    // that spans several elements be found as one text.
    const text = (await detail.textContent())?.replace(/\s+/g, '') ?? ''
    // the amounts the application showed are those refunded
    const [balance, channel] = [...(fees ?? '').matchAll(/￥([\d.]+)/g)].map((m) => m[1])
    // The first amount on the form is the balance part and the second the original channel. A form
    // text with ￥10.00 and then ￥129.00 would require "退回余额￥10.00,原路退回￥129.00" here.
    expect(text).toContain(`退回余额￥${balance},原路退回￥${channel}`)
    expect(text).toContain('买家申请退款，原因：尺码/规格不合适')
  })

  it('redeems a paid virtual order by its typed code for the staff member’s store', async () => {
    // The store number in storage is the one the redemption must send, as `store_id` '21'.
    const page = await stack.open('/pagesA/order/checkChannel', { signedIn: true, storage: { Stores_ID: 21 } })
    await onPage(page, 'pagesA/order/checkChannel').locator('img').nth(1).click()
    await routeStarts(page, '/pagesA/order/checkByCode')
    const entry = onPage(page, 'pagesA/order/checkByCode')
    await entry.getByPlaceholder('请输入消费券码').fill(PAID_CODE)
    await entry.getByText('核销', { exact: true }).click()
    await routeStarts(page, '/pagesA/order/checkOrderInfo?')

    const info = onPage(page, 'pagesA/order/checkOrderInfo')
    await expect.poll(() => info.textContent()).toContain('手机碎屏保障')
    expect(await info.textContent()).toContain('无规格')
    await info.getByText('立即核销', { exact: true }).click()
    await expect.poll(() => page.locator('.van-dialog').last().textContent()).toContain('核销成功')
    await page.locator('.van-dialog').last().getByText('继续核销', { exact: true }).click()
    await routeStarts(page, '/pagesA/order/checkByCode')
    // The entry page must come back empty, so the next code is not appended to the one just
    // redeemed.
    expect(await onPage(page, 'pagesA/order/checkByCode').locator('input').inputValue()).toBe('')

    // the log hides codes: the look-ups are those by code
    const lookUps = (await fieldsOf('get_order_detail')).filter((f) => 'Order_Code' in f)
    // One redemption looks the order up by code twice, and neither request may carry a `User_ID`.
    expect(lookUps.length).toBe(2)
    for (const f of lookUps) expect(f).not.toHaveProperty('User_ID')
    // The code is logged as '***', so the store and the single entry are what identify the
    // redemption.
    expect(await fieldsOf('system_consumption_order')).toEqual([
      expect.objectContaining({ Order_Code: '***', store_id: '21' }),
    ])
    // the same code again: the order is redeemed and no longer fits
    await onPage(page, 'pagesA/order/checkByCode').getByPlaceholder('请输入消费券码').fill(PAID_CODE)
    await onPage(page, 'pagesA/order/checkByCode').getByText('核销', { exact: true }).click()
    await expect.poll(() => page.getByText('订单状态不符').isVisible()).toBe(true)
  })
})
