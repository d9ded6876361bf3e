// The buyer's orders: lists and counts by type and status, the detail, the actions that move an
// order on (cancel, delete, confirm receipt, a longer receipt period) and parcel tracking.
// "get_order_detail" is answered by acts/group.ts, from the teams' group orders and the order book.
import { groupOrderSeeds } from '../data/group'
import { DEMO_USER_ID } from '../data/member'
import { ensureDemoOrders } from '../data/order-seeds'
import { findOrder, ordersOf, setOrderStatus, type StoredOrder } from '../data/orders'
import type { ActContext, ActTable, ApiReply, DemoUser } from '../types'
import { groupOrderRecord } from './group'
import { storeOrderList } from './store-retail'

/** The signed-in member, with the demo orders in place. */
function buyer(ctx: ActContext): DemoUser {
  const user = ctx.requireUser()
  ensureDemoOrders(ctx.state, ctx.origin)
  return user
}

/** An order as the app receives it: a copy whose lines name their order. */
export function orderRecord(order: StoredOrder): Record<string, unknown> {
  const copy = structuredClone(order) as Record<string, unknown>
  copy.prod_list = order.prod_list.map((l) => ({ ...structuredClone(l), Order_ID: order.Order_ID }))
  return copy
}

type Listed = Record<string, unknown> & { Order_Status?: unknown; Is_Commit?: unknown; Order_CreateTime?: unknown }

/** The member's orders of one type as replies carry them, newest first; group orders include the teams' own. */
function ordersOfType(ctx: ActContext, user: DemoUser, type: string): Listed[] {
  const own: Listed[] = ordersOf(ctx.state, user)
    .filter((o) => o.Order_Type === type)
    .map(orderRecord)
  if (type === 'pintuan' && user.User_ID === DEMO_USER_ID) {
    for (const seed of groupOrderSeeds) {
      const record = groupOrderRecord(ctx, seed)
      if (record) own.push(record)
    }
  }
  return own.sort((a, b) => Number(b.Order_CreateTime ?? 0) - Number(a.Order_CreateTime ?? 0))
}

function counts(orders: Listed[]) {
  const at = (s: number) => orders.filter((o) => Number(o.Order_Status) === s)
  return {
    waitpay: at(1).length,
    waitsend: at(2).length,
    waitconfirm: at(3).length,
    waitcomment: at(4).filter((o) => Number(o.Is_Commit ?? 0) === 0).length,
  }
}

/** The member's order named by `Order_ID`, or the refusal to answer with. */
function ownOrder(ctx: ActContext): StoredOrder | ApiReply {
  const user = buyer(ctx)
  return findOrder(ctx.state, user, ctx.text('Order_ID')) ?? ctx.fail('订单不存在')
}

const isReply = (v: StoredOrder | ApiReply): v is ApiReply => 'errorCode' in v

const pad = (n: number) => String(n).padStart(2, '0')
function stamp(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const COURIER_PHONE = '13911224578'

/** A believable timeline, newest first: from the warehouse to the door, signed when received. */
function timeline(delivered: boolean, sameCity: boolean, anchor: number) {
  const steps = sameCity
    ? [
        { s: `【东城配送站】骑手 张师傅 正在为您配送，电话 ${COURIER_PHONE}`, ago: 0 },
        { s: '【东城配送站】骑手已取货', ago: 0.5 },
        { s: '商家已备货完成，等待骑手取货', ago: 1.5 },
      ]
    : [
        { s: `【北京东城东直门营业部】快递员 张师傅 正在派送，电话 ${COURIER_PHONE}`, ago: 0 },
        { s: '快件已到达【北京东城东直门营业部】', ago: 1.5 },
        { s: '【北京转运中心】已发出，下一站【北京东城东直门营业部】', ago: 10 },
        { s: '【杭州转运中心】已发出，下一站【北京转运中心】', ago: 22 },
        { s: '【杭州余杭仓】商家已发货，快件已揽收', ago: 30 },
      ]
  const list = steps.map((x) => ({ AcceptStation: x.s, AcceptTime: stamp(anchor - Math.round(x.ago * 3600)) }))
  if (delivered)
    list.unshift({
      AcceptStation: '快件已签收，签收人：本人。感谢使用，期待再次为您服务',
      AcceptTime: stamp(anchor + 2400),
    })
  return list
}

function trackingReply(ctx: ActContext): ApiReply {
  const orderId = ctx.text('order_id')
  const shippingId = ctx.text('shipping_id')
  let order: StoredOrder | undefined
  let listed: Listed | undefined
  if (orderId) {
    const user = buyer(ctx)
    order = findOrder(ctx.state, user, orderId)
    // the teams' own group orders live outside the order book
    if (!order) listed = ordersOfType(ctx, user, 'pintuan').find((o) => String(o.Order_ID) === orderId)
    if (!order && !listed) return ctx.fail('订单不存在')
  } else if (!shippingId) {
    return ctx.fail('暂无物流信息')
  }
  const status = Number(order?.Order_Status ?? listed?.Order_Status ?? 3)
  if (status < 3) return ctx.fail('订单尚未发货')
  let shipping: { shipping_id?: unknown; Express?: string }
  try {
    shipping = order?.Order_Shipping ? JSON.parse(order.Order_Shipping) : {}
  } catch {
    shipping = {}
  }
  const delivered = status >= 4
  const sameCity = String(shipping.shipping_id) === '2'
  const now = Math.floor(Date.now() / 1000)
  const paidAt = Number(order?.Pay_time || 0)
  const anchor = delivered && paidAt ? paidAt + 3 * 86400 : now - 40 * 60
  const lines = (order?.prod_list ?? (listed?.prod_list as StoredOrder['prod_list'] | undefined)) || []
  return ctx.ok({
    list: timeline(delivered, sameCity, anchor),
    shipping_status: delivered ? '已签收' : sameCity ? '配送中' : '派送中',
    shipping_express: ctx.text('express') || shipping.Express || '顺丰速运',
    shipping_no: sameCity ? '' : shippingId || order?.Order_ShippingID || '',
    delivery_man_phone: delivered ? '' : COURIER_PHONE,
    imgpath: ctx.text('prod_img') || lines[0]?.prod_img || '',
  })
}

export const acts: ActTable = {
  get_order: (ctx) => {
    // a store's retail orders
    if (ctx.text('store_id')) return storeOrderList(ctx)
    const user = buyer(ctx)
    let orders = ordersOfType(ctx, user, ctx.text('Order_Type') || 'shop')
    const status = ctx.text('Order_Status')
    if (status !== '') orders = orders.filter((o) => String(o.Order_Status) === String(Number(status)))
    const commit = ctx.text('Is_Commit')
    if (commit !== '') orders = orders.filter((o) => String(Number(o.Is_Commit ?? 0)) === String(Number(commit)))
    return ctx.list(orders)
  },

  get_order_num: (ctx) => {
    const user = buyer(ctx)
    return ctx.ok(counts(ordersOfType(ctx, user, ctx.text('Order_Type') || 'shop')))
  },

  cancel_order: (ctx) => {
    const order = ownOrder(ctx)
    if (isReply(order)) return order
    if (order.Order_Status !== 0 && order.Order_Status !== 1) return ctx.fail('该订单不能取消')
    setOrderStatus(order, -1)
    return ctx.ok(null, '订单已取消')
  },

  del_order: (ctx) => {
    const user = buyer(ctx)
    const order = findOrder(ctx.state, user, ctx.text('Order_ID'))
    if (!order) return ctx.fail('订单不存在')
    if (order.Order_Status !== -1) return ctx.fail('只能删除已取消的订单')
    // the order book keeps every order; a deleted one belongs to no member any more
    order.User_ID = -order.User_ID
    return ctx.ok(null, '订单已删除')
  },

  confirm_order: (ctx) => {
    const order = ownOrder(ctx)
    if (isReply(order)) return order
    if (order.Order_Status !== 3) return ctx.fail('该订单不能确认收货')
    setOrderStatus(order, 4)
    order.Is_Commit = 0
    order.allow_extend_receipt = 0
    return ctx.ok(null, '确认收货成功')
  },

  extendOrderConfirm: (ctx) => {
    const order = ownOrder(ctx)
    if (isReply(order)) return order
    if (order.Order_Status !== 3 || Number(order.allow_extend_receipt ?? 0) !== 1) return ctx.fail('该订单不能延长收货')
    // one extension per order
    order.allow_extend_receipt = 0
    return ctx.ok(null, '已延长收货时间')
  },

  get_order_express: trackingReply,
}
