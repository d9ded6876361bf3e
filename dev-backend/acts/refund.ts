// Refunds: what an order would give back, the application, the buyer's list and detail, withdrawing
// an application and sending the goods back once the seller has agreed.
import { ensureDemoOrders } from '../data/order-seeds'
import { findOrder, statusDesc, type StoredOrder } from '../data/orders'
import {
  createRefund,
  findRefund,
  refundLines,
  refundOfOrder,
  refundRecord,
  refundsOf,
  allRefunds,
  setBackStatus,
  shopReasons,
  type StoredRefund,
} from '../data/refunds'
import type { ActContext, ActTable, ApiReply, DemoUser } from '../types'

const MAX_PICTURES = 9
/**
 * Compared with the string's length, so it counts UTF-16 units: a Chinese character counts as one,
 * many emoji as two.
 */
const MAX_DESC = 200

/** An order of the member that may be refunded now, or the refusal to answer with. */
function refundableOrder(ctx: ActContext, user: DemoUser): StoredOrder | ApiReply {
  // Comes before the look-up, so that the demo orders can be found even when this is the first
  // request about orders.
  ensureDemoOrders(ctx.state, ctx.origin)
  const order = findOrder(ctx.state, user, ctx.text('Order_ID'))
  if (!order) return ctx.fail('订单不存在')
  if (order.Order_Status !== 2 && order.Order_Status !== 3) return ctx.fail('该订单不能申请退款')
  // Concerns status 2 only; a gift order at status 3 passes this check.
  if (order.Order_Status === 2 && order.Order_Type === 'gift') return ctx.fail('赠品订单不支持退款')
  if (refundOfOrder(ctx.state, ctx.origin, order)) return ctx.fail('该订单已申请退款')
  return order
}

/**
 * Tells a refusal from a record by the presence of `errorCode`, so stored orders and refunds must
 * not get a field of that name.
 */
const isReply = (v: object): v is ApiReply => 'errorCode' in v

/** Uploaded picture paths of this server, as a JSON list; null when the text is anything else. */
export function pictureList(text: string): string[] | null {
  // No text means no pictures, which is allowed. The empty list is truthy, so a caller testing for
  // null with `!` lets it through.
  if (text.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_PICTURES) return null
  // The pattern allows dots and slashes, so "/uploadfiles/../secret" would match it; the separate
  // test for ".." is what turns it down.
  const ok = parsed.every((p) => typeof p === 'string' && /^\/uploadfiles\/[\w./-]+$/.test(p) && !p.includes('..'))
  return ok ? (parsed as string[]) : null
}

/** The store a store-side request names, when the member runs it. */
function ownStore(ctx: ActContext, user: DemoUser): number | ApiReply | null {
  // Three results: null when no store is named and the request is the buyer's, a refusal when the
  // member is not bound to that store, otherwise the store number. Callers compare with null,
  // because store number 0 would be falsy.
  const storeId = ctx.text('store_id').trim()
  if (!storeId) return null
  const bound = user.bind_stores as { Stores_ID?: unknown } | null | undefined
  if (!bound || String(bound.Stores_ID) !== storeId) return ctx.fail('无权查看该门店的退款')
  return Number(storeId)
}

function buyersRefund(ctx: ActContext, user: DemoUser): StoredRefund | ApiReply {
  const refund = findRefund(ctx.state, ctx.origin, ctx.text('Back_ID'))
  // Another member's refund gets the same answer as an unknown id, so the reply does not reveal
  // that it exists.
  if (!refund || refund.User_ID !== user.User_ID) return ctx.fail('退款单不存在')
  return refund
}

export const acts: ActTable = {
  get_refund_info: (ctx) => {
    const user = ctx.requireUser()
    const order = refundableOrder(ctx, user)
    if (isReply(order)) return order
    return ctx.ok({ refund_prod_list: refundLines(order), shop_reason: shopReasons.map((r) => ({ ...r })) })
  },

  order_refund: (ctx) => {
    const user = ctx.requireUser()
    // Checks the order again, since it may have changed after the refund information was shown, or
    // the app may not have asked for it.
    const order = refundableOrder(ctx, user)
    if (isReply(order)) return order
    const reason = shopReasons.find((r) => String(r.Reason_ID) === ctx.text('reason_id').trim())
    if (!reason) return ctx.fail('请选择退款原因')
    const pictures = pictureList(ctx.text('image_path'))
    if (!pictures) return ctx.fail('凭证图片有误')
    const desc = ctx.text('refund_desc')
    if (desc.length > MAX_DESC) return ctx.fail(`退款说明不能超过${MAX_DESC}字`)
    // Runs after every check, so a refused application stores nothing.
    const refund = createRefund(ctx.state, ctx.origin, order, {
      Reason_ID: reason.Reason_ID,
      Back_Desc: desc,
      Back_Imgs: pictures,
    })
    // Changes the text alone. Order_Status keeps its value, from which cancel_refund works the
    // text out again.
    order.Order_Status_desc = '退款中'
    return ctx.ok({ Back_ID: refund.Back_ID }, '退款申请已提交')
  },

  get_back_order: (ctx) => {
    const user = ctx.requireUser()
    const store = ownStore(ctx, user)
    // The null test is needed because `typeof null` is also "object"; without it a buyer's request
    // would return null as its reply.
    if (store !== null && typeof store === 'object') return store
    let refunds =
      store === null
        ? refundsOf(ctx.state, ctx.origin, user.User_ID)
        : allRefunds(ctx.state, ctx.origin).filter((r) => r.Order_Store === store)
    const status = ctx.text('Back_Status').trim()
    // Going through Number makes "01" match status 1. Text that is no number becomes "NaN" and
    // matches nothing, giving an empty list.
    if (status !== '') refunds = refunds.filter((r) => String(r.Back_Status) === String(Number(status)))
    return ctx.list(refunds, (r) => refundRecord(r, false))
  },

  get_back_order_detail: (ctx) => {
    const user = ctx.requireUser()
    const store = ownStore(ctx, user)
    if (store !== null && typeof store === 'object') return store
    if (store === null) {
      const refund = buyersRefund(ctx, user)
      return isReply(refund) ? refund : ctx.ok(refundRecord(refund, true))
    }
    // On the store side the refund must belong to the named store; who bought the goods does not
    // matter.
    const refund = findRefund(ctx.state, ctx.origin, ctx.text('Back_ID'))
    if (!refund || refund.Order_Store !== store) return ctx.fail('退款单不存在')
    return ctx.ok(refundRecord(refund, true))
  },

  cancel_refund: (ctx) => {
    const user = ctx.requireUser()
    const refund = buyersRefund(ctx, user)
    if (isReply(refund)) return refund
    if (refund.Back_Status !== 0) return ctx.fail('商家已处理，不能取消')
    // The record is marked, not removed here; a withdrawn refund drops out of the buyer's list and
    // the order can be refunded again.
    refund.cancelled = true
    const order = findOrder(ctx.state, user, refund.Order_ID)
    if (order) order.Order_Status_desc = statusDesc(order.Order_Status)
    return ctx.ok(null, '已取消退款')
  },

  refund_send: (ctx) => {
    const user = ctx.requireUser()
    const refund = buyersRefund(ctx, user)
    if (isReply(refund)) return refund
    // Goods can be sent at status 1 only, and success moves the refund to 2, so a second call is
    // refused here.
    if (refund.Back_Status !== 1) return ctx.fail('当前状态不能发货')
    const shipping = ctx.text('shipping').trim()
    const shippingId = ctx.text('shippingID').trim()
    if (!shipping) return ctx.fail('物流名称不能为空')
    if (!shippingId) return ctx.fail('物流单号不能为空')
    // The number needs 4 to 40 letters, digits, underscores or hyphens: "SF1428899" passes, "SF1"
    // is too short.
    if (shipping.length > 30 || !/^[\w-]{4,40}$/.test(shippingId)) return ctx.fail('物流信息有误')
    refund.Back_Shipping = shipping
    refund.Back_ShippingID = shippingId
    setBackStatus(refund, 2, `买家已寄回商品，物流：${shipping} 单号：${shippingId}`)
    return ctx.ok(null, '发货成功')
  },
}
