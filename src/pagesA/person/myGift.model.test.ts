/*
 * Checks the plain functions behind the gift list and the gift order detail, without mounting a
 * page. The list cases go from the `checked` query to a status, then from the status to its tab
 * and the page a tap opens. The detail cases read an order whose nested fields arrive as JSON
 * text, then word its delivery and pick its footer.
 */
import { describe, expect, it } from 'vitest'
import { cardTarget, initialStatus, tabOf } from './myGift.model'
import { footerOf, readOrder, shippingText } from './giftDetail.model'

const entry = { id: 301, product_id: 1021, order_id: 20005 }

describe('gift list', () => {
  // `checked` is query text compared by value, so '1' finds status 1; '3' and 'x' match no tab and
  // fall back to 0, as a missing query does.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['x', 0],
  ])('opened with checked %j shows the tab of status %d', (checked, status) => {
    expect(initialStatus(checked)).toBe(status)
  })

  // `as const` keeps each status a literal 0, 1 or 2; widened to number it would not fit the
  // parameter of `tabOf`.
  it.each([
    [0, '未领取', '立即申请', true, '/pages/detail/detail?gift=301&Products_ID=1021'],
    [1, '已领取', '查看订单', false, '/pagesA/person/giftDetail?Order_ID=20005'],
    [2, '已过期', null, true, null],
  ] as const)('status %d: tab %s, button %j, validity line %s, a tap opens %j', (status, label, button, scope, url) => {
    expect(tabOf(status)).toEqual({ status, label, button, showScope: scope })
    expect(cardTarget(status, entry)).toBe(url)
  })
})

describe('gift order detail', () => {
  it('reads the JSON texts of the order: delivery, and options only where a line has them', () => {
    const order = readOrder({
      Order_ID: 20001,
      Order_Shipping: '{"shipping_id":"2","Express":"中通快递","Price":"8.00"}',
      prod_list: [
        { prod_id: 1040, attr_info: '{"attr_name":"色号:#02 豆沙"}', prod_count: 2 },
        { prod_id: 1021, attr_info: '', prod_count: 3 },
      ],
    })
    expect(order.shipping).toEqual({ shipping_id: '2', Express: '中通快递', Price: '8.00' })
    expect(order.prod_list.map((l) => l.attr?.attr_name ?? null)).toEqual(['色号:#02 豆沙', null])
    expect(order.prod_list).toHaveLength(2)
    expect(readOrder({ Order_Shipping: 'not json' }).shipping).toEqual({})
  })

  // Text '0.00' and the number 0 must both read as free delivery, so the price is judged by value.
  it.each([
    [{ Express: '中通快递', Price: '8.00' }, '中通快递 运费：8.00'],
    [{ Express: '顺丰速运', Price: '0.00' }, '顺丰速运 免运费'],
    [{ Express: '顺丰速运', Price: 0 }, '顺丰速运 免运费'],
  ])('delivery %j reads %s', (shipping, text) => {
    expect(shippingText(shipping)).toBe(text)
  })

  // Status 4 asks for a review while `Is_Commit` is 0, as number or text.
  it.each([
    [1, 0, 'none'],
    [2, 0, 'waiting'],
    [3, 0, 'shipped'],
    ['3', 0, 'shipped'],
    [4, 0, 'review'],
    [4, '0', 'review'],
    [4, 1, 'none'],
    [-1, 0, 'none'],
  ])('status %j with Is_Commit %j shows %s', (status, commit, footer) => {
    expect(footerOf({ Order_Status: status as number, Is_Commit: commit })).toBe(footer)
  })
})
