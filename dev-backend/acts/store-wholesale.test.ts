// A store as supplier and returner: orders placed with it, applications under it, its own goods
// and returns both ways.
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { findNetworkStore, findPurchaseOrder, findReturnOrder, storeStock } from '../data/store-network'
import { ServerState } from '../state'
import { ActFailure, type ApiReply } from '../types'
import { acts as catalogActs } from './catalog'
import { acts as storeActs } from './store'
import { acts as wholesaleActs } from './store-wholesale'

/**
 * An act name found in more than one table resolves to the last one spread, so the wholesale table
 * wins over the store and catalogue ones. The order of the three spreads therefore matters.
 */
const acts = { ...catalogActs, ...storeActs, ...wholesaleActs }
const ORIGIN = 'http://o'

let state: ServerState
let token: string
let own: number

/**
 * Runs one act as the signed-in member and hands back its reply, whether returned or thrown. `as`
 * changes only the User_ID field: the token stays that of the demo member's session.
 */
async function call(act: string, fields: Record<string, string | number> = {}, as = DEMO_USER_ID): Promise<ApiReply> {
  // Request fields reach the acts as text, so every value is turned into a string: `order_status:
  // 21` arrives as "21". The acts compare with strings such as "1", and a raw number would fail
  // those checks. Token and User_ID come after the spread, so a test cannot replace them through
  // `fields`.
  const all = Object.fromEntries(
    Object.entries({ ...fields, access_token: token, User_ID: as }).map(([k, v]) => [k, String(v)]),
  )
  try {
    return await acts[act](createContext({ act, fields: all, pairs: Object.entries(all), state, origin: ORIGIN }))
  } catch (err) {
    // A refusal thrown as ActFailure becomes an ordinary reply, so tests can read `msg` the same
    // way in both cases. Anything else is rethrown and fails the test instead of passing for a
    // refusal.
    if (err instanceof ActFailure) return err.reply
    throw err
  }
}

type Row = Record<string, unknown>
/**
 * The cast checks nothing at run time; use it just for acts whose data is an array.
 */
const rows = (reply: ApiReply): Row[] => reply.data as Row[]

// The acts change orders, stock and applications in place, so each test starts from a new state.
// The order inside is fixed: state, then the session made in it, then the application that `call`
// sends with that token.
beforeEach(async () => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
  const settled = await call('user_store_apply', {
    store_name: '青禾优选 东四社区店',
    store_mobile: '13912345678',
    store_address: '东四北大街 107 号',
    store_image: '/uploadfiles/up/shop.png',
    store_province: 1,
    store_city: 35,
    store_area: 404,
    store_type: 1,
    img_info: '',
    pid: 0,
  })
  expect(settled.errorCode).toBe(0)
  // The id is read back from the member's record rather than written down, since it is assigned
  // while the application is handled. The tests use it both as the acting store and as supplier,
  // returner or receiver.
  own = (state.users.get(DEMO_USER_ID)!.bind_stores as { Stores_ID: number }).Stores_ID
})

describe('purchase orders placed with the store', () => {
  it('shows the supplier its orders from 21 to 25, filtered by status', async () => {
    const all = rows(await call('get_store_pifa_assign_order', { store_id: own, page: 1, pageSize: 20 }))
    // Comparing sets proves two things at once: no status outside 21 to 25 gets through, and each
    // of the five occurs at least once in the first 20 orders.
    expect(new Set(all.map((o) => o.Order_Status))).toEqual(new Set([21, 22, 23, 24, 25]))
    const waiting = rows(await call('get_store_pifa_assign_order', { store_id: own, order_status: 21 }))
    expect(waiting.length).toBe(2)
    // The orders come from other stores: here `own` is the supplier, while Order_Store names the
    // buying store.
    expect(waiting.every((o) => o.Order_Status === 21 && o.Order_Store !== own)).toBe(true)
    expect((await call('get_store_pifa_assign_order', { store_id: 11 })).msg).toBe('门店不存在或无权操作')
  })

  it('rejects a waiting order with a reason and gives the buyer the money back', async () => {
    const [order] = rows(await call('get_store_pifa_assign_order', { store_id: own, order_status: 21 }))
    // This is the live record, not a copy, so the assertions after the call see what the act wrote
    // to it.
    const stored = findPurchaseOrder(state, order.Order_ID)!
    const buyer = state.users.get(stored.User_ID)!
    // The balance is taken as a plain number before the act; the buyer object may change under the
    // test.
    const before = Number(buyer.User_Money)
    // A reason of one blank counts as empty. The refusal comes before the refund and the status
    // change, so the order is still at 21 for the next call.
    expect((await call('store_pifa_order_reject', { order_id: String(order.Order_ID), reason: ' ' })).msg).toBe(
      '请填写驳回理由',
    )
    // the older list sends no store: the member's own is meant
    const reply = await call('store_pifa_order_reject', { order_id: String(order.Order_ID), reason: '缺货' })
    expect(reply).toMatchObject({ errorCode: 0, msg: '已驳回' })
    expect(stored).toMatchObject({ Order_Status: 22, reason: '缺货', paid: 0 })
    // Balances are decimal amounts, so the comparison allows for rounding instead of asking for
    // exact equality.
    expect(Number(state.users.get(stored.User_ID)!.User_Money)).toBeCloseTo(before + Number(order.Order_TotalPrice))
    // The order is now at 22, and only 21 may be rejected. This is what keeps a repeated request
    // from refunding the buyer twice.
    expect((await call('store_pifa_order_reject', { order_id: String(order.Order_ID), reason: '再驳' })).msg).toBe(
      '该进货单不能驳回',
    )
  })

  // The last item of each row is the courier name expected on the order: a name when shipping is
  // needed, an empty string when it is not.
  it.each([
    ['by courier', { is_need_shipping: 1, ShippingID: 'SF1234567890', Express_Price: 'SF1234567890' }, '顺丰速运'],
    ['without a courier', { is_need_shipping: 0 }, ''],
  ])('ships %s, taking the goods out of stock', async (_name, fields, express) => {
    const [order] = rows(await call('get_store_pifa_assign_order', { store_id: own, order_status: 21 }))
    const stored = findPurchaseOrder(state, order.Order_ID)!
    const key = `${stored.lines[0].prod_id};${stored.lines[0].attr_id}`
    // The quantity is copied out as a number before shipping, because the map behind it is changed
    // by the act. Its keys have the form "product;combination".
    const held = storeStock(state, own).get(key)!
    const reply = await call('store_pifa_order_check', { ...fields, store_id: own, order_id: String(order.Order_ID) })
    expect(reply).toMatchObject({ errorCode: 0 })
    expect(stored).toMatchObject({ Order_Status: 23, Express: express })
    expect(storeStock(state, own).get(key)).toBe(held - stored.lines[0].prod_count)
    // Sending the same shipment again is refused since the order has left 21, so the stock is not
    // taken a second time.
    expect(
      (await call('store_pifa_order_check', { ...fields, store_id: own, order_id: order.Order_ID as string })).msg,
    ).toBe('该进货单不能出库')
  })

  // Each row stops at a different check: no number at all, a number with forbidden characters that
  // is also shorter than six, and a flag that is neither 1 nor 0.
  it.each([
    [{ is_need_shipping: 1 }, '请填写快递单号'],
    [{ is_need_shipping: 1, ShippingID: 'x<y>' }, '快递单号格式不正确'],
    [{ is_need_shipping: 2 }, '参数错误'],
  ])('refuses a shipment %j', async (fields, msg) => {
    const [order] = rows(await call('get_store_pifa_assign_order', { store_id: own, order_status: 21 }))
    expect(
      (await call('store_pifa_order_check', { ...fields, store_id: own, order_id: String(order.Order_ID) })).msg,
    ).toBe(msg)
  })

  it('refuses to ship more than the store holds', async () => {
    const [order] = rows(await call('get_store_pifa_assign_order', { store_id: own, order_status: 21 }))
    const stored = findPurchaseOrder(state, order.Order_ID)!
    // Writing to the returned map changes the store's real stock, which brings the first line of
    // the order down to nothing held.
    storeStock(state, own).set(`${stored.lines[0].prod_id};${stored.lines[0].attr_id}`, 0)
    const reply = await call('store_pifa_order_check', {
      is_need_shipping: 0,
      store_id: own,
      order_id: String(order.Order_ID),
    })
    expect(reply.msg).toBe('库存不足，无法出库')
    // The refusal must leave the order waiting, so that it can be shipped once there is stock
    // again.
    expect(stored.Order_Status).toBe(21)
  })
})

describe('applications under the store', () => {
  it('lists them by status and one by its id', async () => {
    const all = rows(await call('get_store_apply_list', { store_id: own, page: 1, pageSize: 8 }))
    // The default sort compares as text, which is good enough for one-digit statuses.
    expect(all.map((a) => a.status).sort()).toEqual([1, 2, 2, 3])
    const waiting = rows(await call('get_store_apply_list', { store_id: own, status: 1 }))
    expect(waiting).toHaveLength(1)
    // No store is sent here: with an `apply_id` the act falls back to the member's own store.
    const one = rows(await call('get_store_apply_list', { page: 1, pageSize: 999, apply_id: String(waiting[0].id) }))
    expect(one).toEqual([expect.objectContaining({ id: waiting[0].id, User_NickName: '许安然' })])
  })

  // The second row sends no `type_id`, because only type 1 chooses a level; type 2 gets the entry
  // level, expected here as 4.
  it.each([
    ['an agent at a chosen level', { store_type: 1, type_id: 2, retailer_fee: 85 }, { stores_type: 1, type_id: 2 }],
    ['a community store at the entry level', { store_type: 2, retailer_fee: 100 }, { stores_type: 2, type_id: 4 }],
  ])('passes %s and opens the store', async (_name, fields, opened) => {
    const [app] = rows(await call('get_store_apply_list', { store_id: own, status: 1 }))
    const reply = await call('store_apply_pass', { ...fields, apply_id: String(app.id), store_id: own })
    expect(reply).toMatchObject({ errorCode: 0, msg: '审核通过' })
    // The test does not know the new store's id, so it tries 31 to 90 (31 + 0 up to 31 + 59),
    // drops the ids without a store and then matches by name.
    const stores = [...Array(60).keys()].map((i) => findNetworkStore(state, 31 + i)).filter(Boolean)
    expect(stores.find((s) => s!.Stores_Name === app.store_name)).toMatchObject({ ...opened, pid: own })
    expect((await call('store_apply_pass', { ...fields, apply_id: String(app.id), store_id: own })).msg).toBe(
      '该申请已处理',
    )
  })

  // The fee is checked before the level, so the first row needs a valid fee of 80 to reach the
  // level check. The empty fee has its own row because Number('') is 0, which would otherwise fall
  // inside the range.
  it.each([
    [{ store_type: 1, type_id: 99, retailer_fee: 80 }, '请选择代理等级'],
    [{ store_type: 1, type_id: 2, retailer_fee: 101 }, '门店折扣在0-100之间'],
    [{ store_type: 1, type_id: 2, retailer_fee: '' }, '门店折扣在0-100之间'],
    [{ store_type: 3, retailer_fee: 80 }, '门店类型错误'],
  ])('refuses a pass %j', async (fields, msg) => {
    const [app] = rows(await call('get_store_apply_list', { store_id: own, status: 1 }))
    expect((await call('store_apply_pass', { ...fields, apply_id: String(app.id), store_id: own })).msg).toBe(msg)
  })

  it('rejects with a reason', async () => {
    const [app] = rows(await call('get_store_apply_list', { store_id: own, status: 1 }))
    // The refused attempt leaves the application at status 1, so the proper rejection below still
    // finds it open.
    expect((await call('store_apply_reject', { apply_id: String(app.id), reason: '', store_id: own })).msg).toBe(
      '请填写驳回原因',
    )
    const reply = await call('store_apply_reject', { apply_id: String(app.id), reason: '资料不全', store_id: own })
    expect(reply.data).toMatchObject({ status: 3, reason: '资料不全' })
  })
})

describe('own goods', () => {
  it('lists what the store holds with its stock, combinations and value', async () => {
    const reply = await call('get_self_store_prod', { store_id: own, page: 1, pageSize: 10 })
    expect(reply.totalCount).toBeGreaterThan(10)
    const phone = rows(reply).find((p) => p.Products_ID === 1001)!
    // The total is the sum of the combinations: 12 + 3 + 8 = 23.
    expect(phone).toMatchObject({ prod_stock: 23, Products_Type: 1, sku_stock: { 100101: 12, 100102: 3, 100103: 8 } })
    const combos = phone.skuvaljosn as Record<string, Row>
    expect(combos['11;21']).toMatchObject({ Product_Attr_ID: 100101, Property_count: 12, Products_ID: 1001 })
    // A combination the store does not hold is still listed, with a count of 0.
    expect(combos['12;22']).toMatchObject({ Property_count: 0 })
    // One low combination is enough: product 1001 holds 23 in all, yet counts as low because of
    // the combination with 3 left.
    const low = rows(await call('get_self_store_prod', { store_id: own, page: 1, pageSize: 50, stock_low: 1 }))
    expect(low.map((p) => p.Products_ID)).toEqual(expect.arrayContaining([1001, 1026]))
    expect(low.map((p) => p.Products_ID)).not.toContain(1022)
  })

  it('tells the stock per combination and the value of chosen goods', async () => {
    const atts = rows(await call('get_product_atts', { store_id: own, product_id: 1018 }))
    expect(atts).toEqual([
      { attr_txt: '雅川白', count: 6 },
      { attr_txt: '曜夜黑', count: 15 },
      { attr_txt: '松石绿', count: 0 },
    ])
    const one = (await call('get_store_prod_money', { store_id: own, prod_ids: '[1002]' })).data as Row
    const two = (await call('get_store_prod_money', { store_id: own, prod_ids: '[1002,1022]' })).data as Row
    expect(Number(two.prod_money)).toBeGreaterThan(Number(one.prod_money))
    // The ids are sent as JSON text, and "x" does not parse.
    expect((await call('get_store_prod_money', { store_id: own, prod_ids: 'x' })).msg).toBe('参数错误')
  })

  it('still answers the shopper lists as before', async () => {
    // Store 11 is not run by this member, as the refusal in the first test shows. With
    // `is_selling` the list is the shopper's one, which answers anyway and carries no stock
    // figures.
    const reply = await call('get_self_store_prod', { store_id: 11, is_selling: 1, page: 1, pageSize: 4 })
    expect(reply.errorCode).toBe(0)
    expect(rows(reply)[0]).not.toHaveProperty('prod_stock')
  })
})

describe('returns', () => {
  // Finds a return of the own store at the given status, seen as sender (`store_id`) or as
  // receiver (`receive_id`). The length check makes absent demo data fail here, not later on an
  // undefined id.
  async function returnAt(side: 'store_id' | 'receive_id', status: number): Promise<number> {
    const list = rows(await call('get_store_prod_back_order', { [side]: own, status, page: 1, pageSize: 10 }))
    expect(list.length).toBeGreaterThan(0)
    return list[0].id as number
  }

  it('lists the returns each side has, by status', async () => {
    // Status 0 means no filter, so returns of every status come back.
    const sent = rows(await call('get_store_prod_back_order', { store_id: own, status: 0, page: 1, pageSize: 10 }))
    expect(sent.map((r) => r.status).sort()).toEqual([32, 33, 35, 36])
    expect(sent[0]).toMatchObject({ receive_id: 0, receive_name: '青禾优选' })
    const received = rows(
      await call('get_store_prod_back_order', { receive_id: own, status: 31, page: 1, pageSize: 10 }),
    )
    expect(received).toEqual([expect.objectContaining({ status: 31, receive_id: own, price: expect.any(String) })])
  })

  // Each row holds the act, the side allowed to call it, the status it starts from and the one it
  // leads to. `as const` keeps the side a literal type, which `returnAt` requires.
  it.each([
    ['store_prod_back_order_cancel', 'store_id', 32, 37],
    ['store_prod_back_order_confirm', 'store_id', 35, 36],
    ['store_prod_back_order_pass', 'receive_id', 31, 32],
    ['store_prod_back_order_arrived', 'receive_id', 34, 35],
  ] as const)('%s moves a return from %s %i to %i', async (act, side, from, to) => {
    const id = await returnAt(side, from)
    expect(await call(act, { store_id: own, order_id: id })).toMatchObject({ errorCode: 0 })
    expect(findReturnOrder(state, id)!.status).toBe(to)
    // The new status is not among those the act accepts, so a second call is refused.
    expect((await call(act, { store_id: own, order_id: id })).msg).toBe('退货单状态已变更，请刷新')
  })

  it('keeps each side to its own acts', async () => {
    const received = await returnAt('receive_id', 31)
    // The wrong side gets the same answer as for a return that does not exist.
    expect((await call('store_prod_back_order_cancel', { store_id: own, order_id: received })).msg).toBe('退货单不存在')
    const sent = await returnAt('store_id', 32)
    expect((await call('store_prod_back_order_pass', { store_id: own, order_id: sent })).msg).toBe('退货单不存在')
  })

  it('ships a return out of stock and takes arrived goods into stock', async () => {
    const sent = findReturnOrder(state, await returnAt('store_id', 32))!
    const key = `${sent.lines[0].prod_id};${sent.lines[0].attr_id}`
    const held = storeStock(state, own).get(key)!
    const reply = await call('store_prod_back_order_send', {
      store_id: own,
      order_id: sent.id,
      is_need_shipping: 1,
      shipping_no: '',
    })
    expect(reply.errorCode).toBe(0)
    expect(sent.status).toBe(34)
    expect(storeStock(state, own).get(key)).toBe(held - sent.lines[0].prod_count)

    const coming = findReturnOrder(state, await returnAt('receive_id', 34))!
    const back = `${coming.lines[0].prod_id};${coming.lines[0].attr_id}`
    // The store may never have held the returned goods, hence the fallback to 0.
    const before = storeStock(state, own).get(back) ?? 0
    await call('store_prod_back_order_arrived', { store_id: own, order_id: coming.id })
    expect(storeStock(state, own).get(back)).toBe(before + coming.lines[0].prod_count)
  })

  it('refuses a rejection without a reason', async () => {
    const id = await returnAt('receive_id', 31)
    expect((await call('store_prod_back_order_reject', { store_id: own, order_id: id, reason: '' })).msg).toBe(
      '请填写驳回理由',
    )
    await call('store_prod_back_order_reject', { store_id: own, order_id: id, reason: '包装破损' })
    expect(findReturnOrder(state, id)).toMatchObject({ status: 33, reason: '包装破损' })
  })
})

describe('buyers of a product', () => {
  it('pages the purchases grouped by day, with the totals of all of them', async () => {
    const first = await call('getBuyerByProd', { prod_id: 1001, page: 1, pageSize: 10 })
    const data = first.data as { total_person: number; total_buy_times: number; list: Record<string, Row[]> }
    // The list is keyed by day, so the days are flattened before counting; the page size applies
    // to purchases, not to days.
    const purchases = Object.values(data.list).flat()
    expect(purchases).toHaveLength(10)
    expect(first.totalCount).toBeGreaterThan(10)
    // This total adds up pieces over all purchases, not just the page, so it cannot be lower than
    // the number of purchases.
    expect(data.total_buy_times).toBeGreaterThanOrEqual(first.totalCount as number)
    expect(purchases[0]).toMatchObject({ User_NickName: expect.any(String), prod_count: expect.any(Number) })
    const none = await call('getBuyerByProd', { prod_id: 643, page: 1, pageSize: 10 })
    expect(none).toMatchObject({ totalCount: 0, data: { total_person: 0, total_buy_times: 0, list: {} } })
  })
})
