// Store staff redeem a paid virtual order by its code. The staff member is not the buyer, so the
// look-up by code comes without `User_ID` and is answered for any live session.
import { LOGIN_EXPIRED } from '../context'
import { ensureDemoOrders } from '../data/order-seeds'
import { ordersOf, setOrderStatus, type StoredOrder } from '../data/orders'
import { findStore } from '../data/stores'
import type { ActContext, ActTable, ApiReply } from '../types'
import { displayTime, refundOfOrder } from '../data/refunds'

/** The virtual order holding that redemption code, of any member. */
export function orderWithCode(ctx: ActContext, code: string): StoredOrder | undefined {
  ensureDemoOrders(ctx.state, ctx.origin)
  const wanted = code.trim()
  if (!wanted) return undefined
  for (const member of ctx.state.users.values()) {
    const found = ordersOf(ctx.state, member).find(
      (o) => Number(o.Order_IsVirtual) === 1 && o.Order_Code !== '' && o.Order_Code === wanted,
    )
    if (found) return found
  }
  return undefined
}

/** "get_order_detail" with `Order_Code`: the order as the staff pages read it. */
export function orderByCode(ctx: ActContext): ApiReply {
  const token = ctx.text('access_token')
  if (!token || !ctx.state.sessions.has(token)) return { ...LOGIN_EXPIRED }
  const order = orderWithCode(ctx, ctx.text('Order_Code'))
  if (!order) return ctx.fail('核销码不存在')
  const copy = structuredClone(order)
  return ctx.ok({ ...copy, prod_list: copy.prod_list.map((line) => ({ ...line, Order_ID: copy.Order_ID })) })
}

export const acts: ActTable = {
  system_consumption_order: (ctx) => {
    const user = ctx.requireUser()
    const storeId = ctx.text('store_id').trim()
    if (!storeId) return ctx.fail('请先绑定门店')
    const store = findStore(storeId)
    if (!store) return ctx.fail('门店不存在')
    // a member bound to a store redeems for that store only
    const bound = user.bind_stores as { Stores_ID?: unknown } | null | undefined
    if (bound && bound.Stores_ID !== undefined && String(bound.Stores_ID) !== storeId)
      return ctx.fail('只能为本门店核销')
    const order = orderWithCode(ctx, ctx.text('Order_Code'))
    if (!order) return ctx.fail('核销码不存在')
    if (order.Order_Status !== 2) return ctx.fail('订单状态不符')
    if (refundOfOrder(ctx.state, ctx.origin, order)) return ctx.fail('该订单正在退款')
    setOrderStatus(order, 4)
    order.Is_Commit = 0
    order.Check_Store_ID = store.Stores_ID
    order.Check_Time = displayTime(Math.floor(Date.now() / 1000))
    return ctx.ok(null, '核销成功')
  },
}
