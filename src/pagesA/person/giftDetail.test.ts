/*
 * Mounts the gift order page through the member test kit and checks its rendered text and the
 * requests it sends. The answer to an act is set before the page opens or is shown again, since
 * that is when the page asks for the order.
 */
import { describe, expect, it } from 'vitest'
import { ok, useMemberPage } from './member.testkit'
import GiftDetail from './giftDetail.vue'

const order = (status: number) => ({
  Order_ID: 20031,
  Order_CreateTime: 1718680000,
  Order_Status: status,
  Order_Shipping: '{"Express":"中通快递","Price":"8.00"}',
  Order_Fyepay: '0.00',
  prod_list: [{ prod_name: '坚果礼盒', prod_price: '0.00', prod_count: 1, attr_info: '' }],
})

describe('gift order detail', () => {
  const t = useMemberPage('/pagesA/person/giftDetail', GiftDetail)
  const text = () => t.root().textContent?.replace(/\s+/g, '') ?? ''

  it('a failed first load draws the empty frame; a failed later load keeps the order shown', async () => {
    t.kit.replies.get_order_detail = { errorCode: 1, msg: '网络繁忙' }
    await t.open('?Order_ID=20031')
    expect(text()).toContain('订单号：')
    expect(text()).toContain('运费选择')
    expect(text()).toContain('共0件商品总计：￥')
    // An empty shipping record would read " 免运费" through shippingText, so this makes sure no free
    // delivery is claimed before an order has arrived.
    expect(text()).not.toContain('免运费')
    expect(t.all('.foot-btn')).toHaveLength(0)

    t.kit.replies.get_order_detail = ok(order(3))
    await t.showAgain()
    expect(text()).toContain('订单号：20031')
    t.kit.replies.get_order_detail = { errorCode: 1, msg: '网络繁忙' }
    await t.showAgain()
    expect(text()).toContain('订单号：20031')
    expect(text()).toContain('中通快递运费：8.00')
  })

  it('"确认收货" sends one confirmation for a double tap', async () => {
    t.kit.replies.get_order_detail = ok(order(3))
    // An array under an act makes the transport park its replies there, so both taps land while
    // the first confirmation is still unanswered.
    t.kit.held.confirm_order = []
    await t.open('?Order_ID=20031')
    const confirm = t.all('.foot-btn').find((b) => b.textContent === '确认收货')!
    confirm.click()
    confirm.click()
    await t.release('confirm_order')
    expect(t.acts('confirm_order')).toEqual([expect.objectContaining({ Order_ID: '20031' })])
  })
})
