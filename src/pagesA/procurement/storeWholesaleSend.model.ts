// Shipping one purchase order placed with this store: finding it, the rules of lowering a line
// (never raising it), and the shipping request.
import { emptyObject } from '@/common/tool'
import type { ApiFields, Id } from '@/common/types'
import { sameId } from '@/common/types'
import { wholeQuantity } from './quantity'
import { lineCombination, takeOrders, type WholesaleLine, type WholesaleOrder } from './storeWholesale.model'

/** The first order of the reply whose `Order_ID` is the one asked for, its lines read. */
export function findOrder(data: unknown, applyId: unknown): WholesaleOrder | null {
  const raw = Array.isArray(data) ? data : []
  const index = raw.findIndex((o: { Order_ID?: unknown } | null) => !!o && sameId(o.Order_ID, applyId))
  return index < 0 ? null : takeOrders([raw[index]])[0]
}

/** `prod_json` of one lowered line: its product → its combination → the new quantity. */
export function lineJson(line: WholesaleLine, quantity: number): string {
  return JSON.stringify({ [String(line.prod_id)]: { [String(lineCombination(line))]: quantity } })
}

/** A lowering to send, or the error toast that stops it. */
export type Lowering = { quantity: number } | { error: string }

/** "-": a line below 2 cannot go lower. */
export function lowerByOne(line: WholesaleLine): Lowering {
  const now = Number(line.prod_count)
  if (!(now >= 2)) return { error: '数量最少为1' }
  return { quantity: now - 1 }
}

/**
 * A typed quantity when its field loses focus: lower than the line's and at least 1. Text that is
 * no whole number ("2.5", "1e1") is refused rather than read as some other number, since a
 * lowering refunds the difference and cannot be undone.
 */
export function lowerTo(line: WholesaleLine | null, typed: unknown): Lowering {
  if (!line) return { error: '请选择需要修改的商品' }
  const text = String(typed ?? '').trim()
  const asNumber = Number(text)
  if (text === '' || !Number.isFinite(asNumber) || asNumber < 1) return { error: '数量最少为1' }
  const n = wholeQuantity(text)
  if (n === null) return { error: '数量输入有误' }
  if (n >= Number(line.prod_count)) return { error: '只允许减少数量' }
  return { quantity: n }
}

/** The name of the first courier, by whole-number id. */
export function firstCourier(data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return ''
  const names = data as Record<string, unknown>
  const first = Object.keys(names)[0]
  return first === undefined ? '' : String(names[first] ?? '')
}

/**
 * "store_pifa_order_check": by courier the tracking number goes as both `ShippingID` and
 * `Express_Price`; empty fields are left out, so an empty number drops both.
 */
export function shippingFields(needShipping: boolean, trackingNo: string, storeId: Id | null, orderId: Id): ApiFields {
  const fields: Record<string, unknown> = needShipping
    ? { is_need_shipping: 1, ShippingID: trackingNo, Express_Price: trackingNo, store_id: storeId, order_id: orderId }
    : { is_need_shipping: 0, store_id: storeId, order_id: orderId }
  return emptyObject(fields) as ApiFields
}
