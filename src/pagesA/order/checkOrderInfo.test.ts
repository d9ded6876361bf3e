/*
 * Checks the redemption page from the rows it is built of to the redeeming itself. The row cases
 * call `orderInfoRows` directly; the page cases open the page on top of the choice page and let
 * the look-up answer with `detail`. A case changes `detail` or a reply first, then opens, and
 * reads the drawn order, the dialogs, the requests and the top route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { useStore } from '@/state'
import { answerDialog, dialogText, startAftersale, type AftersaleFixture } from '@/pages/order/publishComment.testkit'
import { takeOrder } from '@/common/order-actions'
import { acts, byText, click, flush, lastToast, openPage, pageRoot, topRoute } from '@/pages/order/order.fixture'
import { orderInfoRows } from './checkOrderInfo.rows'

/**
 * A paid order with two lines, one without options and one with. Of the four discounts only
 * Manjian_Cash is above 0, since '0.00', '0' and '' all turn into 0. `fields` is spread last, so a
 * case's values win over these.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  Order_ID: 20005,
  Order_Status: 2,
  Order_Status_desc: '待发货',
  Order_TotalAmount: '99.00',
  Order_TotalPrice: '99.00',
  Coupon_Money: '0.00',
  Integral_Money: '0',
  Manjian_Cash: '10.00',
  user_curagio_money: '',
  Integral_Get: 9,
  Order_CreateTime: 1718000000,
  Pay_time: 1718000300,
  Order_Shipping: '',
  prod_list: [
    {
      prod_id: 1042,
      prod_name: '手机碎屏保障',
      prod_img: 'http://img/1.svg',
      prod_price: '99.00',
      prod_count: 1,
      attr_info: '',
    },
    {
      prod_id: 1001,
      prod_name: '星岚 X9',
      prod_img: 'http://img/2.svg',
      prod_price: '3999.00',
      prod_count: 1,
      attr_info: '{"attr_name":"颜色:黑"}',
    },
  ],
  ...fields,
})

let f: AftersaleFixture
let detail: Record<string, unknown>
beforeEach(async () => {
  f = await startAftersale()
  detail = order()
  // `detail` is read at each request, so a case may replace the order after this hook and before
  // it opens the page.
  f.replies.get_order_detail = () => ({ errorCode: 0, data: detail })
  f.replies.system_consumption_order = { errorCode: 0, msg: '核销成功' }
})
afterEach(() => f.cleanup())

const page = () => pageRoot('pagesA/order/checkOrderInfo')
const redeemButton = () => byText(page(), '.redeem', '立即核销')

async function openFromChoice(code = '662033150847') {
  // The choice page has to lie beneath the order page: going on after a redemption returns to it.
  await openPage('/pagesA/order/checkChannel')
  // The code goes into the address as it is, which suits the digits used here; one with `&` or `=`
  // would need encoding.
  await navigateTo({ url: '/pagesA/order/checkOrderInfo?Order_Code=' + code })
  await flush(30)
}

describe('the rows of the order', () => {
  it('shows each discount only above 0, and no pay time before payment', () => {
    const rows = (o: Record<string, unknown>) => orderInfoRows(takeOrder(o)).map((r) => r.label)
    expect(rows(order())).toEqual([
      '订单号',
      '订单状态',
      '总价',
      '满减优惠',
      '实付',
      '获取积分',
      '下单时间',
      '付款时间',
    ])
    // Together with the default Manjian_Cash all four discounts are now above 0, '0.5' included.
    // `arrayContaining` leaves the other rows and the order out of the comparison.
    const all = order({ Coupon_Money: '5', Integral_Money: 1, user_curagio_money: '0.5' })
    expect(rows(all)).toEqual(expect.arrayContaining(['优惠券', '积分抵扣', '满减优惠', '会员折扣']))
    // A Pay_time of 0 gives an empty value while its row stays, and a status other than 2 sets the
    // alert on the status row.
    const unpaid = orderInfoRows(takeOrder(order({ Pay_time: 0, Order_Status: 1 })))
    expect(unpaid.find((r) => r.label === '付款时间')?.value).toBe('')
    expect(unpaid.find((r) => r.label === '订单状态')?.alert).toBe(true)
  })
})

describe('the redemption page', () => {
  it('looks the order up by its code without User_ID and shows it with the redeem button', async () => {
    await openFromChoice()
    const [sent] = acts(f, 'get_order_detail')
    expect(sent).toMatchObject({ Order_Code: '662033150847' })
    expect(sent).not.toHaveProperty('User_ID')
    const specs = [...page().querySelectorAll('.line__spec')].map((e) => e.textContent)
    // An empty `attr_info` falls back to 无规格; the other line's text is taken out of its JSON.
    expect(specs).toEqual(['无规格', '颜色:黑'])
    expect(page().textContent).toContain('满减优惠￥-10.00')
    // Status 2 is redeemable, so the status row carries no alert and nothing on the page is red.
    expect(page().querySelector('.is-alert')).toBeNull()
    expect(redeemButton()).toBeDefined()
  })

  it('an order not at status 2: the status dialog, the status in red, no redeem button', async () => {
    // Status and description are separate fields: the number decides on refusal and colour, the
    // description is what the dialog and the row show.
    detail = order({ Order_Status: 4, Order_Status_desc: '已完成' })
    await openFromChoice()
    expect(dialogText()).toContain('该订单状态不符:已完成')
    await answerDialog('confirm')
    expect(page().querySelector('.is-alert')?.textContent).toBe('已完成')
    expect(redeemButton()).toBeUndefined()
  })

  it('shows nothing while the look-up fails', async () => {
    // Takes the place of the hook's function, so `detail` is not used and the look-up is refused.
    f.replies.get_order_detail = { errorCode: 1, msg: '核销码不存在' }
    await openFromChoice()
    expect(page().querySelector('.check-info')?.textContent?.trim()).toBe('')
  })

  it.each([
    { name: 'the bound store', storeId: 21, sent: '21' },
    { name: 'no store', storeId: null, sent: undefined },
  ])('redeems for $name; "继续核销" goes back to the choice page', async ({ storeId, sent }) => {
    useStore().SET_STORES_ID(storeId)
    await openFromChoice()
    await click(redeemButton())
    await flush(30)
    // The store id 21 goes out as the text '21'; without a store the field is expected to be
    // missing.
    expect(acts(f, 'system_consumption_order')[0]?.store_id).toBe(sent)
    expect(dialogText()).toContain('核销成功')
    expect(dialogText()).toContain('回到首页')
    await answerDialog('confirm')
    expect(topRoute()).toBe('pagesA/order/checkChannel')
  })

  // The server's words are shown when there are any; an empty `msg` falls back to 核销失败.
  it.each([
    { reply: { errorCode: 1, msg: '订单状态不符' }, toast: '订单状态不符' },
    { reply: { errorCode: 1, msg: '' }, toast: '核销失败' },
  ])('a refused redemption shows "$toast" and stays', async ({ reply, toast }) => {
    f.replies.system_consumption_order = reply
    await openFromChoice()
    await click(redeemButton())
    await flush(30)
    expect(lastToast()).toBe(toast)
    expect(topRoute()).toBe('pagesA/order/checkOrderInfo')
  })
})
