// Acts of a store as a supplier and as a returner: the purchase orders lower stores placed with
// it (reject, lower, ship), the review of applications made under it, its own goods and stock,
// returns of goods both ways, and the buyers of a product. Every act on a store checks that the
// signed-in member runs it; amounts and stock are worked out here.
import { productRecord, type DemoProduct } from '../data/products'
import {
  addStock,
  applicationReply,
  applicationsOf,
  applicationsUnder,
  approveApplication,
  ENTRY_LEVEL,
  findPurchaseOrder,
  findReturnOrder,
  LOW_STOCK,
  ownStore,
  purchaseOrderReply,
  purchaseOrdersOf,
  purchaseUnit,
  rejectApplication,
  returnOrdersOf,
  shipPurchaseOrder,
  storeLevels,
  storeOf,
  storeStock,
  yuan,
  type NetworkStore,
  type StoredReturnOrder,
} from '../data/store-network'
import {
  advancePlatformReturns,
  buyerStamp,
  buyersOf,
  ensureDownstream,
  heldProducts,
  returnReply,
  scene,
} from '../data/store-wholesale'
import type { ActContext, ActTable, ApiReply, DemoUser } from '../types'
import { couriers } from './cart'
import { refundPurchaseOrder } from './store'

/**
 * What `owned` yields on success. The acts work with `store` from here and not with the raw
 * request field, so they cannot act on a store that was not checked.
 */
type Owned = { user: DemoUser; store: NetworkStore }

/** The member and the store `field` names, when the member runs it; without the field, the member's own store. */
function owned(ctx: ActContext, field = 'store_id', optional = false): Owned | ApiReply {
  const user = ctx.requireUser()
  // Only a blank field falls back to the member's own store, and only where the act allows it. A
  // field that is filled in goes through `ownStore` even then, so naming somebody else's store is
  // still refused.
  const store =
    optional && ctx.text(field).trim() === '' ? storeOf(ctx.state, user) : ownStore(ctx.state, user, ctx.text(field))
  if (!store) return ctx.fail('门店不存在或无权操作')
  // Runs after the ownership check and before any act reads orders, applications, returns or
  // stock, so what it puts in place for the store is there when they do.
  ensureDownstream(ctx.state, store)
  return { user, store }
}

/**
 * Tells a refusal from a result by the `errorCode` key, so a type returned next to ApiReply must
 * not have a key of that name.
 */
function isReply(v: object): v is ApiReply {
  return 'errorCode' in v
}

// ---- purchase orders placed with this store ---------------------------------------------------------

/** What a supplier sees of the orders placed with it: not the buyer's drafts nor its cancellations. */
const SUPPLIER_SEES = [21, 22, 23, 24, 25]

/**
 * Yields null for an unknown id, for an order placed with another supplier and for a status the
 * supplier does not see. Callers give one answer for all three, so a supplier learns nothing about
 * orders that are not its own.
 */
function suppliedOrder(ctx: ActContext, own: Owned) {
  const order = findPurchaseOrder(ctx.state, ctx.text('order_id'))
  return order && order.supplier === own.store.Stores_ID && SUPPLIER_SEES.includes(order.Order_Status) ? order : null
}

// ---- own goods ---------------------------------------------------------------------------------------

function heldOf(ctx: ActContext, store: NetworkStore, p: DemoProduct): Array<[number, number]> {
  const out: Array<[number, number]> = []
  // Stock is one map for the whole store, so finding one product means going through all of it.
  // Entries with quantity 0 are passed on too; callers that care must filter them.
  for (const [key, qty] of storeStock(ctx.state, store.Stores_ID)) {
    // A key such as "1001;100101" becomes product 1001 and combination 100101. Goods without
    // combinations are kept under combination 0.
    const [prod, attr] = key.split(';').map(Number)
    if (prod === p.Products_ID) out.push([attr, qty])
  }
  return out
}

/**
 * Values the stock at what this store pays, not at the retail price: 3 pieces at 80 and 2 at 100
 * make 440. The result is a plain number, which callers format with `yuan`.
 */
function goodsValue(ctx: ActContext, store: NetworkStore, p: DemoProduct): number {
  return heldOf(ctx, store, p).reduce((sum, [attr, qty]) => sum + purchaseUnit(p, attr, store) * qty, 0)
}

/** The store's goods row id of a product. */
const goodsRowId = (store: NetworkStore, p: DemoProduct): number => store.Stores_ID * 100000 + p.Products_ID

function ownGoodsRecord(ctx: ActContext, store: NetworkStore, p: DemoProduct): Record<string, unknown> {
  // Keyed by combination id, so the counts below need no further pass over the stock.
  const held = new Map(heldOf(ctx, store, p))
  const record = productRecord(p, ctx.origin)
  // Builds new entries instead of writing to the catalogue's, which other stores share. The count
  // in each entry is replaced by what this store holds, 0 when it holds none.
  const combos = p.skuvaljosn
    ? Object.fromEntries(
        Object.entries(p.skuvaljosn).map(([key, e]) => [
          key,
          {
            ...e,
            Attr_Image: e.Attr_Image ? ctx.origin + e.Attr_Image : '',
            Property_count: held.get(e.Product_Attr_ID) ?? 0,
            Products_ID: p.Products_ID,
          },
        ]),
      )
    : null
  // The catalogue record is spread first so that the store's own figures override it. Goods
  // without combinations get an empty string for both combination fields but null for `sku_stock`.
  // `prod_id` is the row id, not the product id: product 1001 in store 31 gives 3101001.
  return {
    ...record,
    skujosn: p.skujosn ? structuredClone(p.skujosn) : '',
    skuvaljosn: combos ?? '',
    sku_stock: combos
      ? Object.fromEntries(Object.values(combos).map((c) => [c.Product_Attr_ID, c.Property_count]))
      : null,
    prod_id: goodsRowId(store, p),
    prod_stock: [...held.values()].reduce((a, b) => a + b, 0),
    prod_money: yuan(goodsValue(ctx, store, p)),
    Products_Type: p.skuvaljosn ? 1 : 0,
    Products_Sales: Math.round(p.Products_Sales / 40),
    store_id: store.Stores_ID,
  }
}

/**
 * "get_self_store_prod" as the owner asks it (no `is_selling`): the goods the store holds, with
 * its stock and their value; `stock_low` 1 keeps the goods about to sell out.
 */
export function ownGoods(ctx: ActContext): ApiReply {
  const own = owned(ctx)
  if (isReply(own)) return own
  let list = heldProducts(ctx.state, own.store.Stores_ID)
  // A product stays when at least one combination has between 1 and LOW_STOCK pieces, however many
  // the others have. Sold-out combinations do not count, so goods with nothing left at all are not
  // in this list.
  if (ctx.text('stock_low') === '1')
    list = list.filter((p) => heldOf(ctx, own.store, p).some(([, qty]) => qty > 0 && qty <= LOW_STOCK))
  return ctx.list(list, (p) => ownGoodsRecord(ctx, own.store, p))
}

// ---- returns -------------------------------------------------------------------------------------------

/** The return `order_id` names, when this store sent it (`returner`) or receives it. */
function ownReturn(ctx: ActContext, own: Owned, side: 'returner' | 'receiver'): StoredReturnOrder | null {
  // Returns are brought up to date before the lookup, so the status the caller checks is the
  // current one.
  advancePlatformReturns(ctx.state)
  const r = findReturnOrder(ctx.state, ctx.text('order_id'))
  if (!r) return null
  // A return has two stores, and only the one on the asked side may act. The other gets null, just
  // as for an unknown id.
  const mine = side === 'returner' ? r.store_id : r.receive_id
  return mine === own.store.Stores_ID ? r : null
}

/**
 * Books every line of a return out of (-1) or into (1) a store's stock: a line of 3 with sign -1
 * adds -3. It does not look at what is held, so the caller must check that before taking goods
 * out.
 */
function moveStock(ctx: ActContext, storeId: number, r: StoredReturnOrder, sign: 1 | -1): void {
  for (const l of r.lines) addStock(ctx.state, storeId, l.prod_id, l.attr_id, sign * l.prod_count)
}

/**
 * Wraps a step of a return in the checks they share: the member runs the store, the store is on
 * the right side, and the return is at one of the `from` statuses. `run` is reached only when all
 * hold, and must set the new status itself; that is what makes a repeated call fail.
 */
function returnAct(
  side: 'returner' | 'receiver',
  from: number[],
  run: (ctx: ActContext, own: Owned, r: StoredReturnOrder) => ApiReply,
) {
  return (ctx: ActContext): ApiReply => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const r = ownReturn(ctx, own, side)
    if (!r) return ctx.fail('退货单不存在')
    if (!from.includes(r.status)) return ctx.fail('退货单状态已变更，请刷新')
    return run(ctx, own, r)
  }
}

/**
 * Acts that change a record finish their checks before the first write to it, so a refusal leaves
 * it as it was. Keep that order when adding a check.
 */
export const acts: ActTable = {
  get_store_pifa_assign_order: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    let orders = purchaseOrdersOf(ctx.state, { supplier: own.store.Stores_ID }).filter((o) =>
      SUPPLIER_SEES.includes(o.Order_Status),
    )
    const status = ctx.text('order_status').trim()
    // The status is compared as text, so a value that is not a known status gives an empty list,
    // not an error.
    if (status !== '') orders = orders.filter((o) => String(o.Order_Status) === status)
    return ctx.list(orders, (o) => purchaseOrderReply(ctx.state, o, ctx.origin))
  },

  store_pifa_order_reject: (ctx) => {
    // the older list sends no store: the member's own store is meant
    const own = owned(ctx, 'store_id', true)
    if (isReply(own)) return own
    const order = suppliedOrder(ctx, own)
    if (!order) return ctx.fail('进货单不存在')
    // Only a waiting order can be rejected. Since the status becomes 22 below, the refund cannot
    // run twice for one order.
    if (order.Order_Status !== 21) return ctx.fail('该进货单不能驳回')
    const reason = ctx.text('reason')
    // Blanks alone do not count as a reason, but an accepted reason is stored as typed, outer
    // blanks included.
    if (reason.trim() === '') return ctx.fail('请填写驳回理由')
    if (reason.length > 200) return ctx.fail('驳回理由不能超过200个字')
    refundPurchaseOrder(ctx, order, `进货单${order.Order_ID}被驳回退款`)
    order.reason = reason
    order.Order_Status = 22
    return ctx.ok({}, '已驳回')
  },

  store_pifa_order_check: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const order = suppliedOrder(ctx, own)
    if (!order) return ctx.fail('进货单不存在')
    if (order.Order_Status !== 21) return ctx.fail('该进货单不能出库')
    const need = ctx.text('is_need_shipping')
    // The flag must be exactly "1" or "0". A field left out is refused rather than taken as "no
    // shipping".
    if (need !== '1' && need !== '0') return ctx.fail('参数错误')
    const trackingNo = ctx.text('ShippingID').trim()
    if (need === '1' && !trackingNo) return ctx.fail('请填写快递单号')
    if (need === '1' && !/^[A-Za-z0-9-]{6,30}$/.test(trackingNo)) return ctx.fail('快递单号格式不正确')
    const held = storeStock(ctx.state, own.store.Stores_ID)
    // All lines are checked before the first one is booked out. Checking inside the loop below
    // could take some goods from stock and then refuse the order.
    if (order.lines.some((l) => l.prod_count > (held.get(`${l.prod_id};${l.attr_id}`) ?? 0)))
      return ctx.fail('库存不足，无法出库')
    for (const l of order.lines) addStock(ctx.state, own.store.Stores_ID, l.prod_id, l.attr_id, -l.prod_count)
    // The request names no courier, so the first one in the table is used, or an empty name if the
    // table has none.
    const courier = Object.values(couriers)[0]?.name ?? ''
    shipPurchaseOrder(order, need === '1' ? courier : '', need === '1' ? trackingNo : '')
    return ctx.ok({}, '出库成功')
  },

  get_store_apply_list: (ctx) => {
    const applyId = ctx.text('apply_id').trim()
    if (applyId) {
      // A single application can be asked for without naming a store. The check on `pid` in the
      // lookup still limits it to applications made under the member's store.
      const own = owned(ctx, 'store_id', true)
      if (isReply(own)) return own
      const app = applicationsOf(ctx.state).find((a) => String(a.id) === applyId && a.pid === own.store.Stores_ID)
      // An id that is not found gives an empty list, not a refusal, so the caller gets a list in
      // either case.
      return ctx.list(app ? [app] : [], (a) => applicationReply(ctx.state, a, ctx.origin))
    }
    const own = owned(ctx)
    if (isReply(own)) return own
    let list = applicationsUnder(ctx.state, own.store.Stores_ID)
    const status = ctx.text('status').trim()
    if (status !== '') list = list.filter((a) => String(a.status) === status)
    return ctx.list(list, (a) => applicationReply(ctx.state, a, ctx.origin))
  },

  store_apply_pass: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const app = applicationsUnder(ctx.state, own.store.Stores_ID).find((a) => String(a.id) === ctx.text('apply_id'))
    if (!app) return ctx.fail('申请不存在')
    // Passing opens a store, so an application already decided must not get through again.
    if (app.status !== 1) return ctx.fail('该申请已处理')
    const type = ctx.text('store_type')
    if (type !== '1' && type !== '2') return ctx.fail('门店类型错误')
    const fee = ctx.text('retailer_fee').trim()
    // The empty text is tested apart because Number('') is 0 and would pass as a valid fee. Text
    // such as "abc" becomes NaN and fails the finite check; 0 and 100 themselves are accepted.
    if (fee === '' || !Number.isFinite(Number(fee)) || Number(fee) < 0 || Number(fee) > 100)
      return ctx.fail('门店折扣在0-100之间')
    // Type 2 stays at the entry level whatever `type_id` says; only type 1 has to choose a level
    // that exists.
    let level = ENTRY_LEVEL
    if (type === '1') {
      const chosen = storeLevels.find((l) => String(l.id) === ctx.text('type_id'))
      if (!chosen) return ctx.fail('请选择代理等级')
      level = chosen.id
    }
    // Type and level go onto the application first, because `approveApplication` gets nothing but
    // the application to open the store from.
    app.stores_type = type === '1' ? 1 : 2
    app.type_id = level
    approveApplication(ctx.state, app)
    return ctx.ok(applicationReply(ctx.state, app, ctx.origin), '审核通过')
  },

  store_apply_reject: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const app = applicationsUnder(ctx.state, own.store.Stores_ID).find((a) => String(a.id) === ctx.text('apply_id'))
    if (!app) return ctx.fail('申请不存在')
    if (app.status !== 1) return ctx.fail('该申请已处理')
    const reason = ctx.text('reason')
    if (reason.trim() === '') return ctx.fail('请填写驳回原因')
    rejectApplication(app, reason)
    return ctx.ok(applicationReply(ctx.state, app, ctx.origin), '已驳回')
  },

  get_product_atts: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    // The search covers only goods the store holds, so a product that exists in the catalogue but
    // not here is refused as well.
    const product = heldProducts(ctx.state, own.store.Stores_ID).find(
      (p) => String(p.Products_ID) === ctx.text('product_id'),
    )
    if (!product) return ctx.fail('商品不存在')
    const held = new Map(heldOf(ctx, own.store, product))
    if (!product.skuvaljosn) return ctx.ok([{ attr_txt: '无规格', count: held.get(0) ?? 0 }])
    // A key such as "11;21" is split into value ids. Each is looked up among the product's
    // attribute groups and the names are joined with ";" again; an id found in no group leaves an
    // empty name.
    return ctx.ok(
      Object.entries(product.skuvaljosn).map(([key, e]) => ({
        attr_txt: key
          .split(';')
          .map((id) => Object.values(product.skujosn ?? {}).find((values) => values[id] !== undefined)?.[id] ?? '')
          .join(';'),
        count: held.get(e.Product_Attr_ID) ?? 0,
      })),
    )
  },

  get_store_prod_money: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    let ids: unknown
    try {
      // Empty text throws here too, so leaving the field out ends in the same refusal as broken
      // JSON.
      ids = JSON.parse(ctx.text('prod_ids'))
    } catch {
      return ctx.fail('参数错误')
    }
    if (!Array.isArray(ids)) return ctx.fail('参数错误')
    // Turning ids into strings makes [1002] and ["1002"] equal, and the set counts an id sent
    // twice once. Ids of goods the store does not hold add nothing to the total.
    const wanted = new Set(ids.map(String))
    const total = heldProducts(ctx.state, own.store.Stores_ID)
      .filter((p) => wanted.has(String(p.Products_ID)))
      .reduce((sum, p) => sum + goodsValue(ctx, own.store, p), 0)
    return ctx.ok({ prod_money: yuan(total) })
  },

  get_store_prod_back_order: (ctx) => {
    // The field that is sent picks the side: with `receive_id` the returns coming in, otherwise
    // those going out. The same field is then checked for ownership, and `receive_id` wins when
    // both are sent.
    const byReceiver = ctx.text('receive_id') !== ''
    const own = owned(ctx, byReceiver ? 'receive_id' : 'store_id')
    if (isReply(own)) return own
    advancePlatformReturns(ctx.state)
    const id = own.store.Stores_ID
    let list = returnOrdersOf(ctx.state, byReceiver ? { receive_id: id } : { store_id: id })
    // 0 stands for every status, which is also what a request without the field gets.
    const status = ctx.num('status', 0)
    if (status) list = list.filter((r) => r.status === status)
    return ctx.list(list, (r) => returnReply(ctx.state, r, ctx.origin))
  },

  get_store_prod_back_order_detail: (ctx) => {
    const user = ctx.requireUser()
    const store = storeOf(ctx.state, user)
    advancePlatformReturns(ctx.state)
    const r = findReturnOrder(ctx.state, ctx.text('order_id'))
    // Either side of a return may read it. The store is taken from the member and not from the
    // request, and a member without one gets the same answer as for an unknown return.
    if (!store || !r || (r.store_id !== store.Stores_ID && r.receive_id !== store.Stores_ID))
      return ctx.fail('退货单不存在')
    return ctx.ok(returnReply(ctx.state, r, ctx.origin))
  },

  store_prod_back_order_cancel: returnAct('returner', [31, 32], (ctx, _own, r) => {
    // No stock to put back: goods leave the store only on sending, and a return that was sent is
    // past the statuses that can be cancelled.
    r.status = 37
    return ctx.ok({}, '退货单已取消')
  }),

  store_prod_back_order_confirm: returnAct('returner', [35], (ctx, _own, r) => {
    r.status = 36
    return ctx.ok({}, '已确认收款')
  }),

  store_prod_back_order_send: returnAct('returner', [32], (ctx, own, r) => {
    const need = ctx.text('is_need_shipping')
    if (need !== '1' && need !== '0') return ctx.fail('参数错误')
    const held = storeStock(ctx.state, own.store.Stores_ID)
    // As with purchase orders, every line must be covered before any is booked out, since
    // `moveStock` itself does not check.
    if (r.lines.some((l) => l.prod_count > (held.get(`${l.prod_id};${l.attr_id}`) ?? 0)))
      return ctx.fail('库存不足，无法发货')
    moveStock(ctx, own.store.Stores_ID, r, -1)
    r.status = 34
    const s = scene(ctx.state)
    // The time is kept in whole seconds, not milliseconds.
    s.shippedAt.set(r.id, Math.floor(Date.now() / 1000))
    s.shipping.set(r.id, {
      is_need_shipping: need === '1' ? 1 : 0,
      shipping_no: need === '1' ? ctx.text('shipping_no') : '',
    })
    return ctx.ok({}, '发货成功')
  }),

  store_prod_back_order_pass: returnAct('receiver', [31], (ctx, _own, r) => {
    // Agreeing moves no goods. The returner's stock drops when it sends them, and the receiver's
    // rises when it confirms their arrival.
    r.status = 32
    return ctx.ok({}, '已同意退货')
  }),

  store_prod_back_order_reject: returnAct('receiver', [31], (ctx, _own, r) => {
    const reason = ctx.text('reason')
    if (reason.trim() === '') return ctx.fail('请填写驳回理由')
    r.status = 33
    r.reason = reason
    return ctx.ok({}, '已驳回')
  }),

  store_prod_back_order_arrived: returnAct('receiver', [34], (ctx, own, r) => {
    // The goods enter the receiver's stock here. The move to 35 right after keeps a second
    // confirmation from adding them again.
    moveStock(ctx, own.store.Stores_ID, r, 1)
    r.status = 35
    return ctx.ok({}, '已确认收货')
  }),

  getBuyerByProd: (ctx) => {
    // Any signed-in member may ask; no store is involved, so there is no ownership check.
    ctx.requireUser()
    const rows = buyersOf(ctx.num('prod_id', 0), ctx.origin)
    const page = Math.max(1, ctx.num('page', 1))
    // Page and size are forced into range instead of refused: page 0 becomes 1, and a size of 500
    // becomes 50. Page 3 with size 10 takes rows 20 to 29; a page past the end is empty.
    const size = Math.min(50, Math.max(1, ctx.num('pageSize', 10)))
    const slice = rows.slice((page - 1) * size, page * size)
    // the page's purchases by day, newest first
    const list: Record<string, unknown[]> = {}
    // Only the rows of this page are grouped, in the order they come, so a day that runs over a
    // page break appears on both pages.
    for (const r of slice) {
      const day = buyerStamp(r.time).slice(0, 10)
      ;(list[day] ??= []).push({
        User_HeadImg: r.User_HeadImg,
        User_NickName: r.User_NickName,
        Order_CreateTime: buyerStamp(r.time),
        prod_count: r.prod_count,
      })
    }
    // The totals cover all rows, not the page. Persons are counted by distinct nickname, and the
    // second total adds up pieces: purchases of 2, 1 and 1 give 4. `totalCount` is the number of
    // purchases, which is what paging needs.
    return ctx.ok(
      {
        total_person: new Set(rows.map((r) => r.User_NickName)).size,
        total_buy_times: rows.reduce((sum, r) => sum + r.prod_count, 0),
        list,
      },
      'success',
      { totalCount: rows.length },
    )
  },
}
