/*
 * Exercises paying for orders and spending balance in a store, against a fresh state and demo
 * session for each test. Orders to pay are found through the order acts, paid through `order_pay`,
 * and then checked twice: by their status in the order list and by the member's stored balance. A
 * payment wholly from the balance settles at once, while one through a channel settles only when
 * `getPayCoupons` is called for the order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { ServerState } from '../state'
import type { ApiReply } from '../types'
import { acts as orderActs } from './order'
import { acts as payActs } from './pay'

const origin = 'http://127.0.0.1:8787'
const acts = { ...orderActs, ...payActs }
const PAY_PASSWORD = '135790'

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

type Order = {
  Order_ID: number
  Order_TotalPrice: string
  Order_Status: number
  Order_Yebc: string
  Order_Code: string
}

/** The demo orders waiting for payment, cheapest first. */
async function waiting(): Promise<Order[]> {
  const reply = await call('get_order', { Order_Type: 'shop', Order_Status: '1', page: '1', pageSize: '20' })
  // Prices are text, so they are compared as numbers; as strings "99.00" would sort after
  // "209.00".
  return (reply.data as Order[]).sort((a, b) => Number(a.Order_TotalPrice) - Number(b.Order_TotalPrice))
}

/**
 * Read anew on each call and kept as text, so that a test can also check the two decimals.
 */
const balance = () => String(state.users.get(DEMO_USER_ID)!.User_Money)
/**
 * Searches orders of every status, since a paid one leaves the waiting list. An order that is not
 * found gives undefined.
 */
const statusOf = async (id: number) =>
  ((await call('get_order', { Order_Type: 'shop', page: '1', pageSize: '50' })).data as Order[]).find(
    (o) => o.Order_ID === id,
  )?.Order_Status

describe('order_pay', () => {
  it('pays wholly from the balance with the right pay password and moves the order on', async () => {
    const [order] = (await waiting()).filter((o) => o.Order_TotalPrice === '209.00')
    const before = Number(balance())
    // The balance part and the channel part must add up to the order total: here 209.00 and 0.
    const base = { Order_ID: String(order.Order_ID), pay_type: 'remainder_pay', pay_money: '0', use_money: '209.00' }

    const wrong = await call('order_pay', { ...base, user_pay_password: '000000' })
    expect(wrong).toMatchObject({ errorCode: 1, msg: '支付密码错误' })
    // A refused password must leave the money alone, and the same order is then paid with the
    // right one.
    expect(Number(balance())).toBe(before)

    const paid = await call('order_pay', { ...base, user_pay_password: PAY_PASSWORD, order_remark: '放门口' })
    expect(paid.errorCode).toBe(0)
    // Subtracting decimals can leave a tiny rounding error, hence a comparison to two places.
    expect(Number(balance())).toBeCloseTo(before - 209, 2)
    expect(await statusOf(order.Order_ID)).toBe(2)
    // a second payment of the same order is refused
    expect((await call('order_pay', { ...base, user_pay_password: PAY_PASSWORD })).errorCode).toBe(1)
  })

  // Each row breaks one rule for an order of 209.00: 10 + 100 is only 110; 300 is above the total;
  // -1 + 210 does add up to 209, so the sign alone is wrong; and the last row is correct except
  // that the balance is lowered to 5.00 first.
  it.each([
    { name: 'parts that do not add up to the total', use: '10.00', pay: '100.00', msg: '支付金额与订单金额不符' },
    { name: 'a balance part above the total', use: '300.00', pay: '0', msg: '余额支付金额不能超过订单金额' },
    { name: 'a negative amount', use: '-1', pay: '210.00', msg: '支付金额有误' },
    { name: 'a balance part above the balance', use: '209.00', pay: '0', msg: '余额不足', poor: true },
  ])('refuses $name', async ({ use, pay, msg, poor }) => {
    if (poor) state.users.get(DEMO_USER_ID)!.User_Money = '5.00'
    const [order] = (await waiting()).filter((o) => o.Order_TotalPrice === '209.00')
    // The right password is sent in every row, so the refusal has to come from the amounts.
    const reply = await call('order_pay', {
      Order_ID: String(order.Order_ID),
      pay_type: 'wx_app',
      use_money: use,
      pay_money: pay,
      user_pay_password: PAY_PASSWORD,
    })
    expect(reply).toMatchObject({ errorCode: 1, msg })
    expect(await statusOf(order.Order_ID)).toBe(1)
  })

  // The two channels put their payment data in different reply fields, so each row brings its own
  // reader.
  it.each([
    { pay_type: 'wx_app', payOrder: (d: Record<string, unknown>) => d.prepayid },
    { pay_type: 'ali_app', payOrder: (d: Record<string, unknown>) => d.arg },
  ])('$pay_type answers a payment order and settles when pay success asks for the coupons', async (c) => {
    // The list is sorted by price, so the last order is the dearest and leaves a channel part
    // after 50.00 from the balance. A total of 209.00 would split into 50.00 and 159.00.
    const order = (await waiting()).at(-1)!
    const total = Number(order.Order_TotalPrice)
    const before = Number(balance())
    const reply = await call('order_pay', {
      Order_ID: String(order.Order_ID),
      pay_type: c.pay_type,
      use_money: '50.00',
      pay_money: (total - 50).toFixed(2),
      user_pay_password: PAY_PASSWORD,
      need_invoice: '1',
      invoice_info: '个人 林满',
    })
    expect(reply.errorCode).toBe(0)
    expect(c.payOrder(reply.data as Record<string, unknown>)).toBeTruthy()
    // nothing moves before the pay service has answered
    expect(await statusOf(order.Order_ID)).toBe(1)
    expect(Number(balance())).toBe(before)

    // This call is what settles the payment, so the status and the balance are checked again after
    // it.
    const earned = await call('getPayCoupons', { order_id: String(order.Order_ID) })
    expect((earned.data as unknown[]).length).toBeGreaterThan(0)
    expect(await statusOf(order.Order_ID)).toBe(2)
    // Only the balance part is taken; the channel part never touches the member's money.
    expect(Number(balance())).toBeCloseTo(before - 50, 2)
  })

  it('asks no password for a channel payment without balance; the paid virtual order keeps its code', async () => {
    // This order is recognised by its price, so the demo data must keep one waiting at 99.00.
    const virtual = (await waiting()).find((o) => o.Order_TotalPrice === '99.00')!
    const reply = await call('order_pay', {
      Order_ID: String(virtual.Order_ID),
      pay_type: 'wx_app',
      use_money: '0',
      pay_money: '99.00',
    })
    expect(reply.errorCode).toBe(0)
    // Without this step the order would still be waiting, and the lookup by status 2 below would
    // not find it.
    await call('getPayCoupons', { order_id: String(virtual.Order_ID) })
    const detail = (
      (await call('get_order', { Order_Type: 'shop', Order_Status: '2', page: '1', pageSize: '20' })).data as Order[]
    ).find((o) => o.Order_ID === virtual.Order_ID)!
    expect(detail.Order_Code).toBe('731905286614')
  })
})

describe('store_consume', () => {
  // The demo balance starts at 268.50, and 268.50 - 18.80 leaves 249.70. The other rows fail on
  // the password, an amount above the balance, zero, and text that is no number; each must leave
  // the balance as it was.
  it.each([
    { money: '18.80', passwd: PAY_PASSWORD, errorCode: 0, left: '249.70' },
    { money: '18.80', passwd: '123456', errorCode: 1, left: '268.50' },
    { money: '1000', passwd: PAY_PASSWORD, errorCode: 1, left: '268.50' },
    { money: '0', passwd: PAY_PASSWORD, errorCode: 1, left: '268.50' },
    { money: 'abc', passwd: PAY_PASSWORD, errorCode: 1, left: '268.50' },
  ])('$money with password $passwd → $errorCode', async ({ money, passwd, errorCode, left }) => {
    expect((await call('store_consume', { money, passwd })).errorCode).toBe(errorCode)
    // Compared as text, so the stored balance must keep exactly two decimals after the
    // subtraction.
    expect(balance()).toBe(left)
  })
})
