/*
 * Checks how a points exchange order's status decides its label, its button and the page a tap on
 * the label opens. The first table covers the view chosen for a status, the second case the URL
 * that `labelTarget` builds from that view and the order's own fields.
 */
import { describe, expect, it } from 'vitest'
import { labelTarget, statusView } from './myRedemption.model'

describe('exchange order statuses', () => {
  // The match is by type as well as value: 1 has a view, while the text '1' gets the empty one,
  // just like 5 or null.
  it.each([
    [1, '待支付', 'checkout', '取消兑换'],
    [2, '已付款', null, null],
    [3, '已发货', 'tracking', '确认收货'],
    [4, '已完成', null, null],
    [0, '', null, null],
    [5, '', null, null],
    [-1, '', null, null],
    ['1', '', null, null],
    ['3', '', null, null],
    [null, '', null, null],
    [undefined, '', null, null],
  ])('status %j shows %j, its label opens %s, its button is %s', (status, label, opens, button) => {
    expect(statusView(status)).toEqual({ label, opens, button })
  })

  it('a waiting order opens a new exchange of its gift; a shipped one the tracking with its parcel', () => {
    const order = {
      Orders_ID: 8803,
      Gift_ID: 13,
      Orders_ShippingID: '1',
      Orders_Shipping: '顺丰速运',
      Gift_Info: { Gift_ImgPath: 'http://h/uploadfiles/jifen/13.svg' },
    }
    expect(labelTarget({ ...order, Orders_Status: 1 })).toBe('/pagesA/person/jifenCheck?gift_id=13')
    const track = labelTarget({ ...order, Orders_Status: 3 })!
    expect(track.startsWith('/pages/order/logistics?')).toBe(true)
    // Parsing the query compares decoded values, so the check does not depend on how the Chinese
    // courier name and the picture URL are escaped.
    const q = new URLSearchParams(track.split('?')[1])
    expect(Object.fromEntries(q)).toEqual({
      shipping_id: '1',
      express: '顺丰速运',
      prod_img: 'http://h/uploadfiles/jifen/13.svg',
    })
    expect(labelTarget({ ...order, Orders_Status: 2 })).toBeNull()
  })
})
