// A store's retail side: its orders (listed and looked up through "get_order" and
// "get_order_detail" with `store_id`), shipping and rejecting them, deciding the refunds of its
// orders, settling with the shop, and the stores below it ("get_store_list" with `get_under`).
// Every act checks that the signed-in member runs the store it names.
import { setOrderStatus, type StoredOrder } from '../data/orders'
import { findRefund, setBackStatus, type StoredRefund } from '../data/refunds'
import {
  cents,
  cityExpress,
  ensureStoreRetail,
  findStoreOrder,
  knownOrigin,
  money,
  readDay,
  readShipping,
  recordSettlement,
  SAME_CITY,
  settlementOf,
  settlementReply,
  settlementsOf,
  shipperOf,
  storeOrders,
} from '../data/store-retail'
import { centreFigureSources, networkStores, ownStore, storeReply, type NetworkStore } from '../data/store-network'
import type { ActContext, ActTable, ApiReply, DemoUser } from '../types'
import { bookMoney } from './wallet'

type Owned = { user: DemoUser; store: NetworkStore } | ApiReply

/** The member and the store that `field` names, when the member runs it; the demo share in place. */
function owned(ctx: ActContext, field = 'store_id'): Owned {
  const user = ctx.requireUser()
  const store = ownStore(ctx.state, user, ctx.text(field))
  if (!store) return ctx.fail('门店不存在或无权操作')
  ensureStoreRetail(ctx.state, store, ctx.origin)
  return { user, store }
}

const isReply = (v: object): v is ApiReply => 'errorCode' in v

/** An order as the store's pages receive it: a copy whose lines name their order, pictures in full. */
function orderReply(ctx: ActContext, order: StoredOrder): Record<string, unknown> {
  const copy = structuredClone(order) as Record<string, unknown>
  copy.send_store_id = Number(order.send_store_id ?? 0) || 0
  copy.prod_list = order.prod_list.map((l) => ({
    ...structuredClone(l),
    prod_img: l.prod_img.startsWith('/') ? ctx.origin + l.prod_img : l.prod_img,
    Order_ID: order.Order_ID,
  }))
  return copy
}

const TRACKING = /^[A-Za-z0-9-]{6,32}$/
const MAX_TEXT = 100
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** A paid order the store may act on, or the refusal. */
function paidOrder(ctx: ActContext, store: NetworkStore): StoredOrder | ApiReply {
  const order = findStoreOrder(ctx.state, store.Stores_ID, ctx.text('Order_ID'))
  if (!order) return ctx.fail('订单不存在')
  if (order.Order_Status !== 2) return ctx.fail('订单状态已变更，请刷新后重试')
  return order
}

/** A refund of the store's own orders, or the refusal. */
function storeRefund(ctx: ActContext, store: NetworkStore): StoredRefund | ApiReply {
  const refund = findRefund(ctx.state, ctx.origin, ctx.text('Back_ID'))
  if (!refund || refund.Order_Store !== store.Stores_ID) return ctx.fail('退款单不存在')
  return refund
}

/** "get_order" with `store_id`: the store's retail orders, by status. */
export function storeOrderList(ctx: ActContext): ApiReply {
  const own = owned(ctx)
  if (isReply(own)) return own
  let orders = storeOrders(ctx.state, own.store.Stores_ID)
  const status = ctx.text('Order_Status').trim()
  if (status !== '') orders = orders.filter((o) => String(o.Order_Status) === String(Number(status)))
  return ctx.list(orders, (o) => orderReply(ctx, o))
}

/** "get_order_detail" with `store_id`: one of the store's retail orders. */
export function storeOrderDetail(ctx: ActContext): ApiReply {
  const own = owned(ctx)
  if (isReply(own)) return own
  const order = findStoreOrder(ctx.state, own.store.Stores_ID, ctx.text('Order_ID'))
  return order ? ctx.ok(orderReply(ctx, order)) : ctx.fail('订单不存在')
}

/** "get_store_list" with `get_under`: the stores below the own store, of one kind. */
export function storesUnder(ctx: ActContext): ApiReply {
  const own = owned(ctx, 'self_store_id')
  if (isReply(own)) return own
  const all = networkStores(ctx.state)
  const below: NetworkStore[] = []
  let level = [own.store.Stores_ID]
  // every level down, nearest first; a store is listed once
  while (level.length) {
    const next = all.filter((s) => level.includes(s.pid) && !below.includes(s) && s !== own.store)
    below.push(...next)
    level = next.map((s) => s.Stores_ID)
  }
  const type = ctx.text('stores_type').trim()
  const listed = type ? below.filter((s) => String(s.stores_type) === type) : below
  return ctx.list(listed, (s) => storeReply(ctx.state, s, ctx.origin))
}

// the store centre's retail figures
centreFigureSources.push((state, store) => {
  // the centre is where an owner starts: the store's demo share is in place from there on
  ensureStoreRetail(state, store, knownOrigin(state))
  const orders = storeOrders(state, store.Stores_ID)
  const midnight = new Date()
  midnight.setHours(0, 0, 0, 0)
  const today = orders.filter((o) => o.Order_Status >= 2 && o.Order_CreateTime >= midnight.getTime() / 1000)
  return {
    today_order_num: today.length,
    today_order_sales: money(today.reduce((sum, o) => sum + cents(o.Order_TotalPrice), 0)),
    shop_order_num: orders.filter((o) => o.Order_Status === 2 && shipperOf(o) === store.Stores_ID).length,
  }
})

export const acts: ActTable = {
  getAvailableCityExpress: (ctx) => {
    ctx.requireUser()
    return ctx.ok({ ...cityExpress })
  },

  system_send_order: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const order = paidOrder(ctx, own.store)
    if (isReply(order)) return order
    if (shipperOf(order) !== own.store.Stores_ID) return ctx.fail('该订单不由本店发货')
    if (Number(order.Order_IsVirtual) === 1) return ctx.fail('虚拟订单无需发货')
    const contact = ctx.text('Address_Name').trim()
    const mobile = ctx.text('Address_Mobile').trim()
    const remark = ctx.text('Order_Remark').trim()
    if (contact.length > 20 || mobile.length > 20 || remark.length > MAX_TEXT) return ctx.fail('发货信息过长')
    const sameCity = readShipping(order.Order_Shipping).Express === SAME_CITY
    let shippedBy: string
    if (sameCity) {
      const service = ctx.text('city_express').trim()
      if (!Object.hasOwn(cityExpress, service)) return ctx.fail('请选择配送方式')
      shippedBy = cityExpress[service]
      order.Order_ShippingID = ''
    } else {
      const tracking = ctx.text('ShippingID').trim()
      if (!tracking) return ctx.fail('请填写物流单号')
      if (!TRACKING.test(tracking)) return ctx.fail('物流单号格式不正确')
      shippedBy = readShipping(order.Order_Shipping).Express ?? ''
      order.Order_ShippingID = tracking
    }
    order.send_info = { shipped_by: shippedBy, contact, mobile, remark, store_id: own.store.Stores_ID }
    setOrderStatus(order, 3)
    return ctx.ok(null, '发货成功')
  },

  system_reject_order: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const order = paidOrder(ctx, own.store)
    if (isReply(order)) return order
    const reason = ctx.text('reason')
    if (reason === '') return ctx.fail('请填写拒单原因')
    if (reason.length > MAX_TEXT) return ctx.fail(`拒单原因不能超过${MAX_TEXT}字`)
    setOrderStatus(order, -1)
    order.Order_Status_desc = '商家已拒单'
    order.reject_reason = reason
    // a buyer of this shop gets the amount back on the balance
    const buyer = ctx.state.users.get(order.User_ID)
    const paid = cents(order.Order_TotalPrice)
    if (buyer && paid > 0) bookMoney(ctx.state, buyer, 1, paid, `订单${order.Order_ID}门店拒单退款`)
    return ctx.ok(null, '已拒单，货款将退回买家')
  },

  system_refuse_apply: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const refund = storeRefund(ctx, own.store)
    if (isReply(refund)) return refund
    if (refund.Back_Status !== 0) return ctx.fail('该退款单已处理')
    const reason = ctx.text('reason')
    if (reason.trim() === '') return ctx.fail('请填写理由')
    if (reason.length > MAX_TEXT) return ctx.fail(`理由不能超过${MAX_TEXT}字`)
    // a refused request is closed; the buyer's order goes on as before
    setBackStatus(refund, 5, `商家拒绝退款，原因：${reason}`)
    refund.Back_Status_desc = '商家已拒绝'
    const order = findStoreOrder(ctx.state, own.store.Stores_ID, refund.Order_ID)
    if (order) setOrderStatus(order, order.Order_Status)
    return ctx.ok(null, '已驳回退款申请')
  },

  system_confirm_apply: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const refund = storeRefund(ctx, own.store)
    if (isReply(refund)) return refund
    if (refund.Back_Status === 0) {
      setBackStatus(refund, 1, '商家已同意退货，请在 7 天内寄回商品')
      return ctx.ok(null, '已同意退款申请')
    }
    if (refund.Back_Status === 1) {
      // the store lets the buyer keep the goods: the refund is paid without a return
      setBackStatus(refund, 3, '商家确认无需寄回商品，等待退款')
      return ctx.ok(null, '已确认，等待退款')
    }
    return ctx.fail('该退款单已处理')
  },

  system_receipt_refund_prod: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const refund = storeRefund(ctx, own.store)
    if (isReply(refund)) return refund
    if (refund.Back_Status !== 2) return ctx.fail('买家尚未寄回商品')
    const amount = ctx.text('Amount').trim()
    if (!AMOUNT.test(amount) || cents(amount) <= 0) return ctx.fail('请输入正确的退款金额')
    const most = cents(refund.refund_money_fee) + cents(refund.refund_pay_fee)
    if (cents(amount) > most) return ctx.fail(`退款金额不能超过${money(most)}元`)
    const reason = ctx.text('reason').trim()
    if (reason.length > MAX_TEXT) return ctx.fail(`原因不能超过${MAX_TEXT}字`)
    setBackStatus(refund, 3, `商家已收到退回的商品，退款 ￥${money(cents(amount))}${reason ? `，${reason}` : ''}`)
    return ctx.ok(null, '已确认收货')
  },

  settlement: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const start = readDay(ctx.text('start_time'))
    const end = readDay(ctx.text('end_time'))
    if (!start || !end) return ctx.fail('请选择结算时间')
    if (end < start) return ctx.fail('结束时间不能小于开始时间')
    const figures = settlementOf(ctx.state, ctx.origin, own.store.Stores_ID, start, end)
    const type = ctx.text('type').trim()
    if (type === '') return ctx.ok(figures)
    if (type !== '1') return ctx.fail('参数错误')
    if (!figures.orders.length) return ctx.fail('该时间段内暂无可结算的订单')
    recordSettlement(ctx.state, own.store.Stores_ID, start, end, figures)
    return ctx.ok(null, '结算申请已提交，请等待审核')
  },

  get_settlements: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const list = [...settlementsOf(ctx.state, own.store.Stores_ID)].reverse()
    return ctx.list(list, settlementReply)
  },
}
