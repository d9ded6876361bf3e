/*
 * Drives the mounted shipping page against canned replies and checks what the user sees and what
 * is sent. A test fills the store id and the replies, opens the page with an order id in the
 * query, then taps or types and reads the recorded requests, the toast and the route. Held replies
 * keep a request pending, which is how the tests show that a second tap sends nothing more.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __toastState } from '@/platform'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { ok, useMemberPage } from '@/pagesA/person/member.testkit'
import StoreWholesaleSend from './storeWholesaleSend.vue'

const order = {
  Order_ID: 880002,
  Order_Status: 21,
  Order_Store: 41,
  Stores_Name: '幸福里便民店',
  Order_TotalPrice: '5549.20',
  prod_list: [
    {
      prod_id: 1001,
      attr_id: 100101,
      prod_name: '星岚 X9',
      prod_count: 2,
      prod_price: '2699.10',
      attr_info: '{"attr_name":"颜色:曜石黑","attr_val":{"Product_Attr_ID":100101}}',
    },
    { prod_id: 1022, attr_id: 0, prod_name: '每日坚果', prod_count: 1, prod_price: '80.91', attr_info: '' },
  ],
}

const toast = () => __toastState().toast.message

// Only the shipping test fakes timers; restoring them here keeps the fakes out of the following
// tests, even after a failed assertion.
afterEach(() => vi.useRealTimers())

describe('shipping a wholesale order', () => {
  const t = useMemberPage('/pagesA/procurement/storeWholesaleSend', StoreWholesaleSend, [
    '/pagesA/procurement/storeWholesale',
  ])

  // The store id and the replies must be in place before t.open, because the page loads its data
  // while opening. The list puts order 880001 first, so a page that simply took the first entry
  // would show the wrong number.
  async function open(query = '?apply_id=880002') {
    ls.set('Stores_ID', 31)
    t.kit.replies.get_store_pifa_assign_order = ok([{ ...order, Order_ID: 880001 }, order])
    t.kit.replies.get_shipping = ok({ 2: '中通快递', 1: '顺丰速运' })
    t.kit.replies.get_store_list = ok([])
    t.kit.replies.store_pifa_order_submit = ok({}, '修改成功')
    await t.open(query)
  }
  const qty = (i: number) => t.all('.sline__qty')[i] as HTMLInputElement

  it('finds the order by its id in the whole list, lowers one line at a time and never raises one', async () => {
    await open()
    // The list is requested without a page field, since the wanted order may be anywhere in it.
    expect(t.acts('get_store_pifa_assign_order')[0]).not.toHaveProperty('page')
    expect(t.root().textContent).toContain('订单号: 880002')
    expect(t.root().querySelector('.send__courier')!.textContent).toBe('顺丰速运')

    // The second line has a count of 1, so "-" is refused; the first line's "+" is refused
    // whatever its count.
    await t.tap(t.all('[data-role="minus"]')[1])
    expect(toast()).toBe('数量最少为1')
    await t.tap(t.all('[data-role="plus"]')[0])
    expect(toast()).toBe('不允许增加数量')

    // leaving the field unchanged, then typing a smaller number
    qty(0).dispatchEvent(new Event('focus'))
    // The field still holds 2, the line's own count, and an equal quantity counts as no lowering.
    qty(0).dispatchEvent(new Event('blur'))
    await settle()
    expect(toast()).toBe('只允许减少数量')
    qty(0).value = '1'
    qty(0).dispatchEvent(new Event('input'))
    qty(0).dispatchEvent(new Event('blur'))
    await settle()
    // Matching the whole array also proves that the three refused attempts above sent nothing. The
    // one request names the changed line alone: product 1001, combination 100101, new quantity 1.
    expect(t.acts('store_pifa_order_submit')).toEqual([
      expect.objectContaining({
        order_id: '880002',
        receive_id: '31',
        prod_json: JSON.stringify({ 1001: { 100101: 1 } }),
      }),
    ])
    expect(toast()).toBe('修改成功')
    expect(qty(0).value).toBe('1')
  })

  it.each([
    [true, 'SF1234567890', { is_need_shipping: '1', ShippingID: 'SF1234567890', Express_Price: 'SF1234567890' }],
    [true, '', { is_need_shipping: '1' }],
    [false, 'SF1234567890', { is_need_shipping: '0' }],
  ])('ships with the courier %s and %j, then opens the wholesale list', async (courier, no, fields) => {
    await open()
    t.kit.replies.store_pifa_order_check = ok({}, '出库成功')
    const field = t.root().querySelector<HTMLInputElement>('.send__input')!
    field.value = no
    field.dispatchEvent(new Event('input'))
    if (!courier) await t.tap(t.root().querySelector<HTMLElement>('.van-switch')!)
    // Faked once the page is open, so that the delayed move to the list waits for the explicit
    // 1000 ms step below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.tap(t.root().querySelector<HTMLElement>('.send__btn')!)
    // The second tap comes after the successful answer but before the page has moved on, and must
    // not ship again.
    await t.tap(t.root().querySelector<HTMLElement>('.send__btn')!)
    const sent = t.acts('store_pifa_order_check')
    expect(sent).toHaveLength(1)
    // Strips the fields that are not the page's own, so the exact comparison below also fails when
    // ShippingID or Express_Price is sent for an empty number.
    const {
      act: _a,
      User_ID: _u,
      Users_ID: _t,
      access_token: _k,
      env: _e,
      timestamp: _s,
      sign: _g,
      sortToken: _o,
      ...own
    } = sent[0]
    expect(own).toEqual({ ...fields, store_id: '31', order_id: '880002' })
    // The page shows its own text here, not the reply's "出库成功".
    expect(toast()).toBe('操作成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.route()).toBe('pagesA/procurement/storeWholesale')
  })

  it('keeps every entry when the shipment is refused, and sends the address id for an order it cannot find', async () => {
    // No order in the reply has this id, so there are no lines to show, and the shipment falls
    // back on the id from the query.
    await open('?apply_id=990001')
    expect(t.root().querySelectorAll('.sline')).toHaveLength(0)
    t.kit.replies.store_pifa_order_check = { errorCode: 1, msg: '进货单不存在' }
    await t.tap(t.root().querySelector<HTMLElement>('.send__btn')!)
    expect(t.acts('store_pifa_order_check')[0]).toMatchObject({ order_id: '990001' })
    expect(toast()).toBe('进货单不存在')
    // A refusal must release the button: the second tap sends a second request.
    await t.tap(t.root().querySelector<HTMLElement>('.send__btn')!)
    expect(t.acts('store_pifa_order_check')).toHaveLength(2)
  })

  it('lowers once and ships once while a request is on its way, and refuses a quantity that is no whole number', async () => {
    await open()
    // An array here holds the answers back until t.release, so the taps below fall while the first
    // lowering is pending. The shipping button is blocked by it too.
    t.kit.held.store_pifa_order_submit = []
    await t.tap(t.all('[data-role="minus"]')[0])
    await t.tap(t.all('[data-role="minus"]')[0])
    await t.tap(t.root().querySelector<HTMLElement>('.send__btn')!)
    expect(t.acts('store_pifa_order_submit')).toHaveLength(1)
    expect(t.acts('store_pifa_order_check')).toHaveLength(0)
    await t.release('store_pifa_order_submit')
    expect(qty(0).value).toBe('1')

    // "1e1" is 10 and "1.5" is above 1, so both pass the below-1 check and are refused as no whole
    // number, before any comparison with the line's count, now 1.
    for (const typed of ['1e1', '1.5']) {
      qty(0).value = typed
      qty(0).dispatchEvent(new Event('input'))
      qty(0).dispatchEvent(new Event('blur'))
      await settle()
      expect(toast()).toBe('数量输入有误')
    }
    expect(t.acts('store_pifa_order_submit')).toHaveLength(1)
  })
})
