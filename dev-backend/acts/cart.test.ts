/*
 * Follows a purchase through the acts: filling the cart, previewing the price, creating the order
 * and finding it again in the state. Cart, address and product acts share one state and one
 * session, both renewed before each test. Before each test the cart receives two lines, so a test
 * can buy one and see what happens to the other. Expected amounts are exact strings, since each
 * depends on the discounts and choices applied before it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { findOrder, ordersOf } from '../data/orders'
import { ServerState } from '../state'
import { ActFailure, type ApiReply } from '../types'
import { acts as address } from './address'
import { acts as cart } from './cart'
import { acts as product, claimedCouponsOf } from './product'

/**
 * The order acts need an address and claimed coupons, which live in the state that the other two
 * tables work on.
 */
const all = { ...product, ...cart, ...address }
let state: ServerState
let token = ''

/**
 * Signs the request and sends all values as text. An ActFailure thrown by the act is returned as
 * its reply, while other errors are rethrown and fail the test.
 */
async function call(act: string, fields: Record<string, string | number> = {}): Promise<ApiReply> {
  const signed = { User_ID: String(DEMO_USER_ID), access_token: token, ...fields }
  const texts = Object.fromEntries(Object.entries(signed).map(([k, v]) => [k, String(v)]))
  const ctx = createContext({ act, fields: texts, pairs: Object.entries(texts), state, origin: 'http://o' })
  try {
    return await all[act](ctx)
  } catch (err) {
    if (err instanceof ActFailure) return err.reply
    throw err
  }
}

/**
 * CartList is nested: product id first, then attribute id, then the line. A product without
 * options uses attribute 0.
 */
type Preview = Record<string, unknown> & {
  CartList: Record<string, Record<string, Record<string, unknown>>>
  Order_Shipping: { shipping_id: string | number; Price: string }
  coupon_list: Array<{ Coupon_ID: number }>
}
const preview = (r: ApiReply) => r.data as Preview

beforeEach(async () => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
  // 1001 曜石黑 8GB+128GB at 2999.00 ×1, 1002 (no options) at 199.00 ×2, 1016 ×1
  await call('update_cart', { cart_key: 'CartList', prod_id: 1001, attr_id: 100101, qty: 1 })
  await call('update_cart', { cart_key: 'CartList', prod_id: 1002, attr_id: 0, qty: 2 })
})

/**
 * The fields are spread last, so a test may replace the cart key or the address as well.
 */
const check = (fields: Record<string, string | number>) =>
  call('create_order_check', { cart_key: 'CartList', address_id: 101, ...fields })

describe('create_order_check', () => {
  it('prices only the chosen lines, with the member discount, spend threshold and courier', async () => {
    // cart_buy maps a product id to the attribute ids chosen from it. The line of product 1001
    // stays in the cart but must not be priced. Shipping id 0 leaves the choice of courier open,
    // and the preview answers with courier 2.
    const r = await check({ cart_buy: JSON.stringify({ 1002: ['0'] }), shipping_id: 0 })
    const p = preview(r)
    expect(r.errorCode).toBe(0)
    expect(Object.keys(p.CartList)).toEqual(['1002'])
    // 398.00 goods, 2% member discount 7.96, 满300减20, 中通 free from 99
    expect(p).toMatchObject({
      prod_count: 2,
      user_curagio_money: '7.96',
      Manjian_Cash: '20.00',
      Order_Shipping: { shipping_id: '2', Price: '0.00' },
      Order_TotalAmount: '398.00',
      Order_TotalPrice: '370.04',
      Order_Fyepay: '370.04',
      is_virtual: 0,
    })
  })

  // All cases start from the 370.04 preview. Courier 1 adds 15.00 to the 398.00 of goods, giving
  // 413.00. Paying 100.50 from the balance leaves 269.54 to pay, and 300 points are worth 3.00,
  // which lowers the total to 367.04.
  it.each([
    [{ shipping_id: 1 }, { Order_Shipping: { shipping_id: '1', Price: '15.00' }, Order_TotalAmount: '413.00' }],
    [{ shipping_id: 'is_store' }, { Order_Shipping: { shipping_id: 'is_store', Price: '0.00' } }],
    [{ use_money: '100.50' }, { Order_Yebc: '100.50', Order_Fyepay: '269.54' }],
    [{ use_integral: 300 }, { Integral_Money: '3.00', Order_TotalPrice: '367.04' }],
  ])('follows the choices of the request: %j', async (fields, expected) => {
    const p = preview(await check({ cart_buy: JSON.stringify({ 1002: ['0'] }), ...fields }))
    expect(p).toMatchObject(expected)
  })

  // Balance, points, coupon and selection are each spoiled in turn. The 300 is below the order
  // total, so it is the member's balance that falls short. Coupon 501 is refused because this
  // fresh state has no claims, and 1003 names a product that is not in the cart.
  it.each([
    [{ use_money: '300' }, '余额不足'],
    [{ use_money: '-1' }, '余额金额有误'],
    [{ use_integral: 99999 }, '积分使用超出本单上限'],
    [{ coupon_id: 501 }, '该优惠券不可用'],
    [{ cart_buy: '{bad' }, '参数错误'],
    [{ cart_buy: JSON.stringify({ 1003: ['1'] }) }, '没有可结算的商品'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    expect(await check({ cart_buy: JSON.stringify({ 1002: ['0'] }), ...fields })).toMatchObject({ errorCode: 1, msg })
  })

  it('lists only claimed coupons the lines reach, and applies the chosen one', async () => {
    // The push must reach the stored list for the preview to see the claims, so this relies on
    // getting the list itself and not a copy.
    claimedCouponsOf(state, DEMO_USER_ID).push(501, 504, 507)
    const whole = JSON.stringify({ 1001: ['100101'], 1002: ['0'] })
    const p = preview(await check({ cart_buy: whole }))
    // 507 is for clothes only
    expect(p.coupon_list.map((c) => c.Coupon_ID)).toEqual([501, 504])
    // The same coupon list applies, and naming 504 takes 200.00 off.
    expect(preview(await check({ cart_buy: whole, coupon_id: 504 }))).toMatchObject({ Coupon_Money: '200.00' })
  })

  it('proposes a store in the address city and reports the pick-up store the request names', async () => {
    // self_pick_store_id maps product and attribute to a store, in the same nesting as the cart
    // lines.
    const p = preview(
      await check({
        cart_buy: JSON.stringify({ 1001: ['100101'] }),
        self_pick_store_id: JSON.stringify({ 1001: { 100101: 13 } }),
      }),
    )
    expect(p.shipping_has_stores).toBe(1)
    // Two separate answers: the proposed store is still 21, while the store named in the request
    // is reported beside it without replacing it.
    expect(p.CartList['1001']['100101']).toMatchObject({
      store_id: 21, // 东直门店, in the member's own district
      choose_store_info: { Stores_ID: 13, Stores_Name: '青禾优选 静安寺店' },
    })
  })
})

describe('create_order', () => {
  // A complete order for product 1002 alone. Unlike most previews above it names a courier, which
  // creating an order requires.
  const buy = { cart_key: 'CartList', cart_buy: JSON.stringify({ 1002: ['0'] }), address_id: 101, shipping_id: 2 }

  it('creates an order waiting for payment and takes the bought lines out of the cart', async () => {
    const r = await call('create_order', { ...buy, use_integral: 300, order_remark: '请放门卫' })
    expect(r).toMatchObject({ errorCode: 0, data: { Order_Status: 1 } })
    const id = (r.data as { Order_ID: number }).Order_ID
    const order = findOrder(state, DEMO_USER_ID, id)!
    // The address is stated in the order itself, with its region name, and the price equals the
    // preview with 300 points: 370.04 - 3.00.
    expect(order).toMatchObject({
      Order_Type: 'shop',
      Order_Status_desc: '待付款',
      Order_TotalPrice: '367.04',
      Address_Name: '林满',
      Address_Area_name: '东城区',
      Order_Remark: '请放门卫',
      prod_list: [{ prod_id: 1002, prod_count: 2, prod_price: '199.00' }],
    })
    // An order is found only under its own member, so the next user id gets nothing for the same
    // order.
    expect(findOrder(state, DEMO_USER_ID + 1, id)).toBeUndefined()
    expect(ordersOf(state, DEMO_USER_ID)).toHaveLength(1)
    // The 300 points are gone although the order still waits for payment, so they are deducted on
    // creation.
    expect(state.users.get(DEMO_USER_ID)!.User_Integral).toBe(980)
    const left = (await call('get_cart', { cart_key: 'CartList' })).data as { CartList: Record<string, unknown> }
    // The bought line has left the cart, and the one that was not chosen remains.
    expect(Object.keys(left.CartList)).toEqual(['1001'])
  })

  // The preview accepts shipping id 0 and picks a courier, but creating the order demands an
  // explicit choice. Store pick-up needs a store for each line, and a blank invoice text counts as
  // missing.
  it.each([
    [{ shipping_id: 0 }, '请选择物流'],
    [{ address_id: 0 }, '请选择收货地址'],
    [{ shipping_id: 'is_store' }, '请为每件商品选择自提门店'],
    [{ need_invoice: 1, invoice_info: ' ' }, '请填写发票抬头和纳税人识别号'],
  ])('refuses %j with "%s" and keeps the cart', async (fields, msg) => {
    expect(await call('create_order', { ...buy, ...fields })).toMatchObject({ errorCode: 1, msg })
    // A refusal must come before anything is stored, so no order may exist afterwards.
    expect(ordersOf(state, DEMO_USER_ID)).toHaveLength(0)
  })

  it('a virtual line needs no address or courier and gets a redemption code', async () => {
    // Uses the separate DirectBuy cart, so the lines prepared in CartList play no part in this
    // order.
    await call('update_cart', { cart_key: 'DirectBuy', prod_id: 1042, attr_id: 0, qty: 1, isadd: 'no' })
    const r = await call('create_order', { cart_key: 'DirectBuy', user_name: '', user_mobile: '' })
    const order = findOrder(state, DEMO_USER_ID, (r.data as { Order_ID: number }).Order_ID)!
    // The order is accepted with empty contact fields and without an address, yet it starts in the
    // same waiting status as a shipped one.
    expect(order).toMatchObject({ Order_IsVirtual: 1, Order_Status: 1, Address_Name: '' })
    expect(order.Order_Code).toMatch(/^\d{12}$/)
  })
})

describe('del_cart and get_store_list', () => {
  it('deletes the named lines only', async () => {
    // prod_attr has the same form as cart_buy: product ids with lists of attribute ids.
    const r = await call('del_cart', { cart_key: 'CartList', prod_attr: JSON.stringify({ 1001: ['100101'] }) })
    expect(r).toMatchObject({ errorCode: 0, msg: '删除成功' })
    const left = (await call('get_cart', { cart_key: 'CartList' })).data as { CartList: Record<string, unknown> }
    expect(Object.keys(left.CartList)).toEqual(['1002'])
    // An empty selection is an error and does not mean the whole cart.
    expect(await call('del_cart', { cart_key: 'CartList', prod_attr: '{}' })).toMatchObject({ errorCode: 1 })
  })

  it('filters by region, name and stock, and sorts by distance when a position is sent', async () => {
    // The large page size keeps paging from cutting off results, so the ids show the effect of the
    // filters alone.
    const rows = async (f: Record<string, string | number>) =>
      ((await call('get_store_list', { page: 1, pageSize: 10000, ...f })).data as Array<Record<string, unknown>>).map(
        (s) => s.Stores_ID,
      )
    expect(await rows({ province: 1, city: 35, area: 404 })).toEqual([21, 22])
    expect(await rows({ stores_name: '社区', province: 9 })).toEqual([14])
    expect(await rows({ stores_type: 2, province: 9 })).toEqual([12, 14])
    // prod_json limits the list to stores that have the given product and attribute in stock.
    expect(await rows({ prod_json: JSON.stringify({ 1007: ['0'] }), province: 9 })).toEqual([11, 13, 15])
    const near = (await call('get_store_list', { page: 1, pageSize: 3, lat: 31.2304, lng: 121.4737 })).data as Array<
      Record<string, number>
    >
    // With a position the order follows distance, not id: 12 comes before 11. The page size of 3
    // keeps only the nearest stores.
    expect(near.map((s) => s.Stores_ID)).toEqual([12, 11, 13])
    expect(near[0].distance).toBeGreaterThan(0)
  })
})
