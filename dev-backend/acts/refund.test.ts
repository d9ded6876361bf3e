/*
 * Tests refunds from the split of the paid amount to the return parcel, by calling the acts on an
 * in-memory state as the demo member. The split is tested as a plain function with worked amounts;
 * the rest goes through the same acts the app calls, with a few direct changes to stored records
 * for situations the tests set up themselves. State and token are new for each test, so the seeded
 * orders and refunds start out the same every time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { findOrder } from '../data/orders'
import { findRefund, REFUSED, refundShares, setBackStatus } from '../data/refunds'
import { ServerState } from '../state'
import type { ApiReply } from '../types'
import { acts as groupActs } from './group'
import { acts as orderActs } from './order'
import { acts as refundActs } from './refund'

const origin = 'http://127.0.0.1:8787'
const acts = { ...groupActs, ...orderActs, ...refundActs }

let state: ServerState
let token: string

beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})

async function call(act: string, fields: Record<string, string> = {}): Promise<ApiReply> {
  const all = { ...fields, access_token: token, User_ID: String(DEMO_USER_ID) }
  return acts[act](createContext({ act, fields: all, pairs: Object.entries(all), state, origin }))
}

type Line = { prod_price: string; prod_count: number; refund_money_fee: string; refund_pay_fee: string }
type Refund = {
  Back_ID: number
  Back_Status: number
  Back_Status_desc: string
  Order_ID: number
  prod_list: Line[]
  refund_money_fee: string
  refund_pay_fee: string
  back_detail?: Array<{ createtime: string; detail: string }>
  shop_address?: Record<string, string>
}

/**
 * Picks the first order the list returns at that status. With no match the result is undefined
 * despite the `!`, and the test then breaks on reading its id.
 */
async function orderAt(status: number, pick: (o: { Order_Yebc: string }) => boolean = () => true) {
  const reply = await call('get_order', { Order_Type: 'shop', Order_Status: String(status) })
  return (reply.data as Array<{ Order_ID: number; Order_Yebc: string }>).find(pick)!
}

/**
 * A page size of 50 puts the few refunds of these tests on one page, so the result can be read as
 * the full list.
 */
const refunds = async () => (await call('get_back_order', { page: '1', pageSize: '50' })).data as Refund[]

/**
 * A complete order line in which price and count vary; the split depends on these two in the cases
 * below.
 */
const line = (price: string, count: number) => ({
  prod_price: price,
  prod_count: count,
  prod_id: 1,
  attr_id: 0,
  prod_name: '',
  prod_img: '',
  attr_info: '',
  active: '',
  active_id: '',
  store_id: 0,
})

// Money is shared out by line value, then the balance is used up from the first line on. In the
// discount case the goods are worth 150 + 2 × 25 = 200 and 180 was paid, so the shares are 135 and
// 45. The balance of 50 fits into the first share, leaving 85 for the payment channel, and the
// second line gets its 45 by channel alone.
describe('what each line gives back', () => {
  it.each([
    {
      name: 'one line, all by channel',
      paid: '209.00',
      balance: '0.00',
      lines: [line('199.00', 1)],
      out: [['0.00', '209.00']],
    },
    {
      name: 'the balance is given back first, line by line',
      paid: '300.00',
      balance: '150.00',
      lines: [line('100.00', 1), line('200.00', 1)],
      out: [
        ['100.00', '0.00'],
        ['50.00', '150.00'],
      ],
    },
    {
      name: 'the rounding rest goes to the last line',
      paid: '10.00',
      balance: '0.00',
      lines: [line('1.00', 1), line('1.00', 1), line('1.00', 1)],
      out: [
        ['0.00', '3.33'],
        ['0.00', '3.33'],
        ['0.00', '3.34'],
      ],
    },
    {
      name: 'a discount shares out by value',
      paid: '180.00',
      balance: '50.00',
      lines: [line('150.00', 1), line('25.00', 2)],
      out: [
        ['50.00', '85.00'],
        ['0.00', '45.00'],
      ],
    },
  ])('$name', ({ paid, balance, lines, out }) => {
    const shares = refundShares({ Order_TotalPrice: paid, Order_Yebc: balance, prod_list: lines })
    // Compares text, not numbers, so the two decimals are part of what is checked. In each pair
    // the balance part comes first, the channel part second.
    expect(shares.map((s) => [s.refund_money_fee, s.refund_pay_fee])).toEqual(out)
  })
})

describe('applying for a refund', () => {
  // `code` is the expected errorCode: 0 for statuses 2 and 3, which may be refunded, and 1 for the
  // others.
  it.each([
    { status: -1, code: 1 },
    { status: 1, code: 1 },
    { status: 2, code: 0 },
    { status: 3, code: 0 },
    { status: 4, code: 1 },
  ])('an order at status $status: refund information answers $code', async ({ status, code }) => {
    const order = await orderAt(status)
    const reply = await call('get_refund_info', { Order_ID: String(order.Order_ID) })
    expect(reply.errorCode).toBe(code)
    if (code === 0) {
      const data = reply.data as { refund_prod_list: Line[]; shop_reason: Array<{ Reason_ID: number }> }
      expect(data.refund_prod_list.length).toBeGreaterThan(0)
      expect(data.shop_reason.length).toBeGreaterThan(0)
    }
  })

  it('refuses a gift order before it ships', async () => {
    const order = await orderAt(2)
    // Changes the stored order itself, so the act sees the new type. The status stays 2, the one
    // at which a gift order is refused.
    findOrder(state, DEMO_USER_ID, order.Order_ID)!.Order_Type = 'gift'
    expect(await call('get_refund_info', { Order_ID: String(order.Order_ID) })).toMatchObject({
      msg: '赠品订单不支持退款',
    })
  })

  it('lists the application first, at status 0 with the amounts it was shown; once per order', async () => {
    // Takes an order partly paid from the balance, so that the balance amounts compared below are
    // not all zero.
    const order = await orderAt(2, (o) => Number(o.Order_Yebc) > 0)
    // Read before applying, because the same act refuses the order once an application is open.
    const info = (await call('get_refund_info', { Order_ID: String(order.Order_ID) })).data as {
      refund_prod_list: Line[]
    }
    const sent = {
      Order_ID: String(order.Order_ID),
      reason_id: '5',
      refund_desc: '屏幕有划痕',
      image_path: '["/uploadfiles/up/a.png"]',
    }
    expect((await call('order_refund', sent)).errorCode).toBe(0)
    // The newest refund comes first, so the one just created is at the head of the list.
    const [first] = await refunds()
    expect(first).toMatchObject({ Order_ID: order.Order_ID, Back_Status: 0 })
    expect(first.prod_list.map((l) => [l.refund_money_fee, l.refund_pay_fee])).toEqual(
      info.refund_prod_list.map((l) => [l.refund_money_fee, l.refund_pay_fee]),
    )
    // Adds up one kind of amount over the lines, as text with two decimals like the totals of the
    // refund.
    const sum = (k: 'refund_money_fee' | 'refund_pay_fee') =>
      first.prod_list.reduce((s, l) => s + Number(l[k]), 0).toFixed(2)
    expect([first.refund_money_fee, first.refund_pay_fee]).toEqual([sum('refund_money_fee'), sum('refund_pay_fee')])
    expect((await call('order_refund', sent)).msg).toBe('该订单已申请退款')
    expect((await call('get_order_detail', { Order_ID: String(order.Order_ID) })).data).toMatchObject({
      Order_Status_desc: '退款中',
    })

    // withdrawn: gone from the list, and the order may be refunded again
    expect((await call('cancel_refund', { Back_ID: String(first.Back_ID) })).errorCode).toBe(0)
    expect((await refunds()).map((r) => r.Back_ID)).not.toContain(first.Back_ID)
    expect((await call('order_refund', sent)).errorCode).toBe(0)

    // turned down by the seller: the order may be refunded again too
    const [again] = await refunds()
    // Sets the refusal on the stored record, standing in for the seller's answer. The refund stays
    // in the list but no longer blocks a new application.
    setBackStatus(findRefund(state, origin, again.Back_ID)!, REFUSED, '商家拒绝退款')
    expect((await call('order_refund', sent)).errorCode).toBe(0)
  })

  it.each([
    { name: 'no reason', fields: { reason_id: '0' }, msg: '请选择退款原因' },
    { name: 'a reason the shop does not offer', fields: { reason_id: '99' }, msg: '请选择退款原因' },
    { name: 'a picture from elsewhere', fields: { image_path: '["http://x.test/a.png"]' }, msg: '凭证图片有误' },
    { name: 'a path out of the uploads', fields: { image_path: '["/uploadfiles/../secret"]' }, msg: '凭证图片有误' },
    {
      name: 'ten pictures',
      fields: { image_path: JSON.stringify(Array(10).fill('/uploadfiles/up/a.png')) },
      msg: '凭证图片有误',
    },
    { name: 'pictures not as a list', fields: { image_path: '{"a":1}' }, msg: '凭证图片有误' },
  ])('refuses $name', async ({ fields, msg }) => {
    // Each case starts from a valid application and overrides one field, since `fields` is spread
    // last; the message therefore belongs to that field.
    const order = await orderAt(3)
    const reply = await call('order_refund', {
      Order_ID: String(order.Order_ID),
      reason_id: '1',
      image_path: '[]',
      ...fields,
    })
    expect(reply).toMatchObject({ errorCode: 1, msg })
    // A refused application must leave no refund behind, which holds because the act creates the
    // record after all its checks.
    expect((await refunds()).some((r) => r.Order_ID === order.Order_ID)).toBe(false)
  })
})

describe('following a refund', () => {
  it('lists the demo refunds newest first and pages them', async () => {
    const all = await refunds()
    expect(all.map((r) => r.Back_Status)).toEqual([1, 3, 4])
    // Three refunds at two per page leave one for page 2, the oldest, while totalCount still
    // counts all three.
    const page = await call('get_back_order', { page: '2', pageSize: '2' })
    expect(page).toMatchObject({ totalCount: 3 })
    expect((page.data as Refund[]).map((r) => r.Back_ID)).toEqual([all[2].Back_ID])
    // List rows are built without the detail part; the return address comes with the detail act.
    expect(all[0]).not.toHaveProperty('shop_address')
  })

  it('the detail carries the return address and the history; the goods go back once the seller agreed', async () => {
    // Relies on the seeded order: the first refund is at status 1, agreed by the seller, and the
    // second is at status 3.
    const [accepted, received] = await refunds()
    const detail = (await call('get_back_order_detail', { Back_ID: String(accepted.Back_ID) })).data as Refund
    expect(detail.shop_address).toHaveProperty('RecieveAddress')
    expect(detail.back_detail!.length).toBe(2)

    // The empty carrier is refused before anything is written, so this refund is still at status 1
    // for the successful call further down.
    expect(
      await call('refund_send', { Back_ID: String(accepted.Back_ID), shipping: '', shippingID: 'SF1' }),
    ).toMatchObject({
      msg: '物流名称不能为空',
    })
    // Carrier and number are well formed here, so it is the status that makes the act refuse.
    expect(
      await call('refund_send', { Back_ID: String(received.Back_ID), shipping: '顺丰', shippingID: 'SF12345' }),
    ).toMatchObject({
      errorCode: 1,
    })
    // Withdrawing is possible at status 0 only; this refund is already at 1.
    expect(await call('cancel_refund', { Back_ID: String(accepted.Back_ID) })).toMatchObject({ errorCode: 1 })
    const sent = await call('refund_send', {
      Back_ID: String(accepted.Back_ID),
      shipping: '顺丰速运',
      shippingID: 'SF1428899',
    })
    expect(sent).toMatchObject({ errorCode: 0, msg: '发货成功' })
    const after = (await call('get_back_order_detail', { Back_ID: String(accepted.Back_ID) })).data as Refund
    expect(after.Back_Status).toBe(2)
    // The history is newest first, so the entry written by sending the goods is at index 0 and
    // names the parcel number.
    expect(after.back_detail![0].detail).toContain('SF1428899')
  })

  it('answers the store side only for the member’s own store', async () => {
    const [first] = await refunds()
    // The member is not bound to a store yet, so naming one is refused even for a refund of their
    // own.
    expect(await call('get_back_order_detail', { Back_ID: String(first.Back_ID), store_id: '21' })).toMatchObject({
      errorCode: 1,
    })
    // Once bound, the member gets the refunds of store 21 in place of their own. None belongs to
    // that store, so the list is empty but not an error.
    state.users.get(DEMO_USER_ID)!.bind_stores = { Stores_ID: 21 }
    expect((await call('get_back_order', { store_id: '21', page: '1', pageSize: '20' })).data).toEqual([])
  })
})
