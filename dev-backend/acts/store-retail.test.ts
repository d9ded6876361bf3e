// A store's retail side: its orders, shipping and rejecting them, refund decisions, settlement and
// the stores below it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { createOrder, type StoredOrder } from '../data/orders'
import { findStoreOrder } from '../data/store-retail'
import { findRefund } from '../data/refunds'
import { ServerState } from '../state'
import { ActFailure, type ApiReply } from '../types'
import { acts as cartActs } from './cart'
import { acts as groupActs } from './group'
import { acts as orderActs } from './order'
import { acts as refundActs } from './refund'
import { acts as storeActs } from './store'
import { acts as retailActs } from './store-retail'

/**
 * Where two tables define the same act name, the one spread later answers.
 */
const acts = { ...storeActs, ...cartActs, ...orderActs, ...groupActs, ...refundActs, ...retailActs }
const ORIGIN = 'http://o'

let state: ServerState
let token: string
let storeId: number

/**
 * Fields may be given as numbers, but each value is turned into a string before it reaches the
 * context. Token and User_ID come last and override a test's own.
 */
async function call(act: string, fields: Record<string, string | number> = {}): Promise<ApiReply> {
  const all = Object.fromEntries(
    Object.entries({ ...fields, access_token: token, User_ID: DEMO_USER_ID }).map(([k, v]) => [k, String(v)]),
  )
  try {
    // The await has to stay inside the try: without it a rejected promise would leave the function
    // uncaught, and a refusal thrown as ActFailure would fail the test instead of becoming a
    // reply.
    return await acts[act](createContext({ act, fields: all, pairs: Object.entries(all), state, origin: ORIGIN }))
  } catch (err) {
    if (err instanceof ActFailure) return err.reply
    throw err
  }
}

/**
 * Starts a new server state, signs the demo member in and applies for a store through the real
 * act. The order matters, because call reads state and token. It is a named function so that the
 * midnight test can run it again under a fake clock.
 */
async function openStore(): Promise<void> {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
  const reply = await call('user_store_apply', {
    store_name: '青禾优选 福州路店',
    store_mobile: '13912345678',
    store_address: '福州路 500 号',
    store_image: '/uploadfiles/store/11.svg',
    store_province: 9,
    store_city: 107,
    store_area: 1151,
    store_type: 1,
    pid: 0,
  })
  expect(reply.errorCode).toBe(0)
  // The server assigns the store's id, so it is read back from the member's record for the later
  // requests.
  storeId = (state.users.get(DEMO_USER_ID)!.bind_stores as { Stores_ID: number }).Stores_ID
}

beforeEach(openStore)

type Order = Record<string, unknown> & { Order_ID: number; Order_Status: number; prod_list: unknown[] }

async function orders(status?: number): Promise<Order[]> {
  const fields: Record<string, string | number> = { store_id: storeId, page: 1, pageSize: 100 }
  // The status field is left out when no status is asked for, which lists orders of every status.
  // Comparing with undefined still lets a status of 0 through.
  if (status !== undefined) fields.Order_Status = status
  return (await call('get_order', fields)).data as Order[]
}

/**
 * Order_Shipping holds JSON text. An empty or absent value is read as an empty object, so the
 * result is then an empty string.
 */
function shipping(o: Order): string {
  return (JSON.parse(String(o.Order_Shipping || '{}')) as { Express?: string }).Express ?? ''
}

/** The first paid order of the store matching the test. */
async function paid(test: (o: Order) => boolean): Promise<Order> {
  // Status 2 is paid and waiting to be shipped. Throwing here names the cause when the demo data
  // has no match, instead of failing later on undefined.
  const found = (await orders(2)).find(test)
  if (!found) throw new Error('no such order')
  return found
}

/**
 * Orders this store has to ship itself. A send_store_id of 0 means the store the order was placed
 * with ships it, so an order placed here with 0 counts, while one with 11 does not.
 */
const ownShipped = (o: Order) =>
  Number(o.Order_IsVirtual) === 0 &&
  (Number(o.send_store_id) === storeId || (Number(o.send_store_id) === 0 && Number(o.Order_Store) === storeId))

describe('the store’s retail orders', () => {
  it('lists the orders placed with the store or shipped by it, by status, and only for its owner', async () => {
    const all = await orders()
    expect(all.length).toBeGreaterThan(10)
    // Either field is enough to belong in the list: the store took the order, or the store ships
    // it.
    expect(all.every((o) => Number(o.Order_Store) === storeId || Number(o.send_store_id) === storeId)).toBe(true)
    expect((await orders(2)).every((o) => o.Order_Status === 2)).toBe(true)
    // an order another store ships, and one placed with another store that this store ships
    expect(all.some((o) => o.Order_Status === 2 && Number(o.send_store_id) === 11)).toBe(true)
    expect(all.some((o) => Number(o.Order_Store) === 11 && Number(o.send_store_id) === storeId)).toBe(true)

    const one = all[0]
    expect((await call('get_order_detail', { Order_ID: one.Order_ID, store_id: storeId })).data).toMatchObject({
      Order_ID: one.Order_ID,
    })
    // the member's own orders stay where they were
    expect((await call('get_order', { page: 1, pageSize: 50 })).data).not.toContainEqual(
      expect.objectContaining({ Order_ID: one.Order_ID }),
    )
  })

  // The acts that read and the acts that change something must give the same refusal. store_id is
  // spread last, so each row asks for store 11 whatever its other fields hold.
  it.each([
    ['get_order', {}],
    ['get_order_detail', { Order_ID: 1 }],
    ['system_send_order', { Order_ID: 1, ShippingID: 'SF12345678' }],
    ['system_reject_order', { Order_ID: 1, reason: 'x' }],
    ['system_refuse_apply', { Back_ID: 1, reason: 'x' }],
    ['system_confirm_apply', { Back_ID: 1 }],
    ['system_receipt_refund_prod', { Back_ID: 1, Amount: '1' }],
    ['settlement', { start_time: '2024-01-01', end_time: '2024-01-31' }],
    ['get_settlements', {}],
  ])('%s refuses a store the member does not run', async (act, fields) => {
    expect(await call(act, { ...fields, store_id: 11 })).toMatchObject({ errorCode: 1, msg: '门店不存在或无权操作' })
  })

  it('refuses the team of a store the member does not run', async () => {
    // This act names the member's store in self_store_id rather than store_id. The team test below
    // sends the same get_under with the member's own store and is answered, so it is 13 that is
    // refused here.
    const reply = await call('get_store_list', { get_under: '11', stores_type: 1, self_store_id: 13 })
    expect(reply.msg).toBe('门店不存在或无权操作')
  })
})

describe('shipping a retail order', () => {
  it('ships a parcel order with its tracking number and a same-city order through a service', async () => {
    const parcel = await paid((o) => ownShipped(o) && shipping(o) !== '同城配送')
    // Without further fields the request has no tracking number. The refused attempts leave the
    // order paid, so the same order serves until one succeeds; after that its status is 3 and an
    // identical request is turned down.
    const send = (fields: Record<string, string | number>) =>
      call('system_send_order', { Order_ID: parcel.Order_ID, store_id: storeId, Express: '', ...fields })
    expect((await send({})).msg).toBe('请填写物流单号')
    expect((await send({ ShippingID: 'SF 1; drop' })).msg).toBe('物流单号格式不正确')
    expect(await send({ ShippingID: 'SF1425512399' })).toMatchObject({ errorCode: 0, msg: '发货成功' })
    expect((await send({ ShippingID: 'SF1425512399' })).msg).toBe('订单状态已变更，请刷新后重试')
    const shipped = (await call('get_order_detail', { Order_ID: parcel.Order_ID, store_id: storeId })).data
    expect(shipped).toMatchObject({ Order_Status: 3, Order_ShippingID: 'SF1425512399' })

    const city = await paid((o) => ownShipped(o) && shipping(o) === '同城配送')
    // The keys of this reply are the values that city_express takes.
    const services = (await call('getAvailableCityExpress')).data as Record<string, string>
    const sendCity = (fields: Record<string, string | number>) =>
      call('system_send_order', { Order_ID: city.Order_ID, store_id: storeId, ...fields })
    // A tracking number does not stand in for a delivery service on a same-city order.
    expect((await sendCity({ ShippingID: 'SF1425512399' })).msg).toBe('请选择配送方式')
    expect((await sendCity({ city_express: Object.keys(services)[0] })).errorCode).toBe(0)
  })

  // Both orders are paid and the tracking number is one accepted above, so the refusal comes from
  // the kind of order alone.
  it.each([
    ['a virtual order', (o: Order) => Number(o.Order_IsVirtual) === 1, '虚拟订单无需发货'],
    ['an order another store ships', (o: Order) => Number(o.send_store_id) === 11, '该订单不由本店发货'],
  ])('refuses to ship %s', async (_, test, msg) => {
    const order = await paid(test)
    const reply = await call('system_send_order', {
      Order_ID: order.Order_ID,
      store_id: storeId,
      ShippingID: 'SF1425512399',
    })
    expect(reply.msg).toBe(msg)
  })
})

describe('rejecting a paid order', () => {
  it('cancels it with the reason, whatever store ships it, and pays a member buyer back', async () => {
    // Store 11 ships this order, yet the store that took it may reject it, although it may not
    // ship it.
    const other = await paid((o) => Number(o.send_store_id) === 11)
    expect((await call('system_reject_order', { Order_ID: other.Order_ID, store_id: storeId, reason: '' })).msg).toBe(
      '请填写拒单原因',
    )
    // Only an empty reason is refused here. A single space passes and is stored unchanged, as the
    // next check shows.
    expect(
      (await call('system_reject_order', { Order_ID: other.Order_ID, store_id: storeId, reason: ' ' })).errorCode,
    ).toBe(0)
    expect((await orders()).find((o) => o.Order_ID === other.Order_ID)).toMatchObject({
      Order_Status: -1,
      reject_reason: ' ',
    })

    // the demo member bought at the store
    const own = createOrder(state, {
      ...(findStoreOrder(state, storeId, other.Order_ID) as StoredOrder),
      User_ID: DEMO_USER_ID,
      Order_Status: 2,
      Order_TotalPrice: '30.00',
    })
    // Read just before the rejection, so the difference is the refund alone. The copied order is
    // set back to status 2, since its source has already been cancelled, and its total of 30.00 is
    // what must come back.
    const before = Number(state.users.get(DEMO_USER_ID)!.User_Money)
    expect(
      (await call('system_reject_order', { Order_ID: own.Order_ID, store_id: storeId, reason: '缺货' })).errorCode,
    ).toBe(0)
    expect(Number(state.users.get(DEMO_USER_ID)!.User_Money)).toBeCloseTo(before + 30)
  })
})

describe('the store centre', () => {
  it('counts the orders to ship and today’s sales, and the store’s refunds are there from its first look', async () => {
    const centre = (await call('store_init', { store_id: storeId })).data as Record<string, unknown>
    // A send_store_id of 0 is falsy, so the store the order was placed with is used instead. Paid
    // orders that store 11 ships are left out of the count.
    const toShip = (await orders(2)).filter((o) => (Number(o.send_store_id) || Number(o.Order_Store)) === storeId)
    expect(centre.shop_order_num).toBe(toShip.length)
    expect(centre.today_order_num).toBeGreaterThan(0)
    const refunds = await call('get_back_order', { store_id: storeId, page: 1, pageSize: 20 })
    expect(refunds.totalCount).toBe(5)
    // seeded before any retail request: the pictures still load from this server
    expect((await orders())[0].prod_list).toContainEqual(
      expect.objectContaining({ prod_img: expect.stringMatching(/^http:\/\/o\//) }),
    )
  })
})

describe('refund decisions', () => {
  beforeEach(async () => {
    // Runs after the file's own beforeEach, so storeId already belongs to the store opened for
    // this test.
    await call('store_init', { store_id: storeId })
  })

  async function refundAt(status: number): Promise<number> {
    const list = (await call('get_back_order', { store_id: storeId, Back_Status: status, page: 1, pageSize: 20 }))
      .data as Array<{ Back_ID: number }>
    // An empty list fails here rather than as an undefined Back_ID in the caller.
    expect(list.length).toBeGreaterThan(0)
    return list[0].Back_ID
  }

  // One act does two steps, depending on the refund's status: the first confirmation moves it from
  // 0 to 1, the second waives the return and moves it from 1 to 3, and a third finds nothing left
  // to decide. A refund at 2, with the goods on their way back, reaches 3 by confirming receipt
  // with an amount.
  it('moves the store’s refunds on: agree, waive the return, take the goods back', async () => {
    const waiting = await refundAt(0)
    expect((await call('system_confirm_apply', { Back_ID: waiting, store_id: storeId })).msg).toBe('已同意退款申请')
    expect(findRefund(state, ORIGIN, waiting)!.Back_Status).toBe(1)
    expect((await call('system_confirm_apply', { Back_ID: waiting, store_id: storeId })).errorCode).toBe(0)
    expect(findRefund(state, ORIGIN, waiting)!.Back_Status).toBe(3)
    expect((await call('system_confirm_apply', { Back_ID: waiting, store_id: storeId })).msg).toBe('该退款单已处理')

    const back = await refundAt(2)
    const refund = findRefund(state, ORIGIN, back)!
    // The most that can be paid back is the sum of both fees. One yuan more is refused and exactly
    // this sum is accepted, so the limit is inclusive.
    const most = Number(refund.refund_money_fee) + Number(refund.refund_pay_fee)
    const receive = (Amount: string) =>
      call('system_receipt_refund_prod', { Back_ID: back, Amount, reason: '', store_id: storeId })
    // Number would read this as 1000, but an amount has to be written in plain digits.
    expect((await receive('1e3')).msg).toBe('请输入正确的退款金额')
    expect((await receive((most + 1).toFixed(2))).msg).toBe(`退款金额不能超过${most.toFixed(2)}元`)
    expect((await receive(most.toFixed(2))).msg).toBe('已确认收货')
    expect(findRefund(state, ORIGIN, back)!.Back_Status).toBe(3)
  })

  it('refuses a waiting request with a reason and closes it', async () => {
    const waiting = await refundAt(0)
    const refuse = (reason: string) => call('system_refuse_apply', { Back_ID: waiting, reason, store_id: storeId })
    // Unlike the reason for rejecting an order, this one may not consist of spaces. The request
    // stays open, so the next call can still refuse it.
    expect((await refuse('  ')).msg).toBe('请填写理由')
    expect((await refuse('商品已拆封使用')).msg).toBe('已驳回退款申请')
    expect(findRefund(state, ORIGIN, waiting)).toMatchObject({ Back_Status: 5, Back_Status_desc: '商家已拒绝' })
    expect((await refuse('again')).msg).toBe('该退款单已处理')
  })
})

describe('settlement', () => {
  // Built from the local date parts, because toISOString would give the UTC day, which can differ
  // from the local one around midnight.
  const today = () => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  const daysAgo = (n: number) => {
    const d = new Date(Date.now() - n * 86400_000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }

  afterEach(() => vi.useRealTimers())

  it('finds the order delivered within the hour in a settlement of today, also just after midnight', async () => {
    // Only Date is faked. Real timers keep running, so anything awaited that relies on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Five past midnight on 2 January, since months count from 0. An order delivered up to an hour
    // earlier would fall on 1 January and miss a settlement of today.
    vi.setSystemTime(new Date(2027, 0, 2, 0, 5))
    // The store from beforeEach was opened at the real time, so it is opened again to have its
    // demo orders dated by the fake clock.
    await openStore()
    const preview = (await call('settlement', { store_id: storeId, start_time: today(), end_time: today() })).data as {
      orders: unknown[]
    }
    expect(preview.orders.length).toBeGreaterThan(0)
  })

  it('previews the completed orders of a period with sums that add up, and settles them once', async () => {
    const period = { store_id: storeId, start_time: daysAgo(30), end_time: today() }
    const preview = (await call('settlement', period)).data as Record<string, string> & {
      orders: Array<Record<string, string>>
    }
    expect(preview.orders.length).toBeGreaterThan(2)
    // Adds in whole cents, so '12.34' counts as 1234 and no floating-point remainder can upset the
    // comparisons.
    const sum = (field: string) => preview.orders.reduce((s, o) => s + Math.round(Number(o[field]) * 100), 0)
    expect(Math.round(Number(preview.Stores_Balance) * 100)).toBe(sum('settle_money'))
    expect(Math.round(Number(preview.back_amount) * 100)).toBe(sum('back_amount'))
    // what the buyers paid splits into refunds, the shop's fee and the store's share
    const split = ['back_amount', 'service_fee', 'Stores_Balance'].reduce(
      (s, f) => s + Math.round(Number(preview[f]) * 100),
      0,
    )
    // Each yuan the buyers paid must land in exactly one of the three parts, so a change to the
    // fee or refund sums that loses a cent shows up here.
    expect(split).toBe(sum('order_totalprice'))
    // The plain dates widen to whole days, from the first second of the start day to the last
    // second of the end day.
    expect(preview).toMatchObject({ start_time: `${daysAgo(30)} 00:00:00`, end_time: `${today()} 23:59:59` })

    // Without a type the act only previews; type 1 files the application. The start and end times
    // come from the preview, so the act must also accept dates that carry a time of day.
    const ask = await call('settlement', {
      ...period,
      start_time: preview.start_time,
      end_time: preview.end_time,
      type: 1,
    })
    expect(ask.msg).toBe('结算申请已提交，请等待审核')
    const again = (await call('settlement', period)).data as { orders: unknown[] }
    // Orders in a filed application drop out of later previews, even while it still awaits
    // approval, so they cannot be settled twice.
    expect(again.orders).toEqual([])
    expect((await call('settlement', { ...period, type: 1 })).msg).toBe('该时间段内暂无可结算的订单')

    const history = await call('get_settlements', { store_id: storeId, page: 1, pageSize: 4 })
    // The total counts applications across pages, not the four on this one, and includes the
    // application just filed, which comes first.
    expect(history.totalCount).toBe(6)
    expect((history.data as Array<Record<string, string>>)[0]).toMatchObject({
      time_period: `${daysAgo(30)} 至 ${today()}`,
      status_txt: '待审核',
      Stores_Balance: preview.Stores_Balance,
    })
  })

  // The rows are a day that does not exist, an end before its start, and a type the act does not
  // know. The last has a valid one-day period, so only its type can be the reason.
  it.each([
    [{ start_time: '2024-02-30', end_time: '2024-03-01' }, '请选择结算时间'],
    [{ start_time: '2024-03-02', end_time: '2024-03-01' }, '结束时间不能小于开始时间'],
    [{ start_time: '2024-03-01', end_time: '2024-03-01', type: 2 }, '参数错误'],
  ])('refuses %j', async (fields, msg) => {
    expect((await call('settlement', { store_id: storeId, ...fields })).msg).toBe(msg)
  })
})

describe('the store team', () => {
  it('lists the stores of one kind below the store, page by page', async () => {
    // Type 2 is the community stores and type 1 the agents. Six community stores at five to a page
    // leave one for page two, while totalCount stays at six.
    const page = async (type: number, n: number) =>
      call('get_store_list', { get_under: '11', stores_type: type, self_store_id: storeId, page: n, pageSize: 5 })
    const community = await page(2, 1)
    expect(community.totalCount).toBe(6)
    expect((community.data as unknown[]).length).toBe(5)
    expect(((await page(2, 2)).data as unknown[]).length).toBe(1)
    const agents = (await page(1, 1)).data as Array<Record<string, unknown>>
    expect(agents.map((s) => s.stores_type)).toEqual([1, 1, 1])
    // The first agent hangs directly below the member's store, and its latitude is sent as a
    // string.
    expect(agents[0]).toMatchObject({ pid: storeId, Stores_PrimaryLat: expect.any(String) })
  })
})
