// The gift order as the detail shows it: the JSON texts of the reply read into records, the
// delivery line and the buttons of each status.
import { sameId, type Id, type Num, type OrderLine, type OrderRecord } from '@/common/types'

export interface ShippingInfo {
  shipping_id?: Id
  Express?: string
  Price?: Num
}

export interface GiftOrderLine extends OrderLine {
  /** `attr_info` read from its JSON text; null for a line without options. */
  attr?: { attr_name?: string } | null
}

export interface GiftOrder extends OrderRecord {
  shipping: ShippingInfo
  prod_list: GiftOrderLine[]
}

function parsed<T>(text: unknown): T | null {
  if (typeof text !== 'string') return text && typeof text === 'object' ? (text as T) : null
  if (!text.trim()) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as T) : null
  } catch {
    return null
  }
}

export function readOrder(data: unknown): GiftOrder {
  const order = (data && typeof data === 'object' ? data : {}) as OrderRecord
  const lines = Array.isArray(order.prod_list) ? order.prod_list : []
  return {
    ...order,
    Order_ID: order.Order_ID ?? '',
    shipping: parsed<ShippingInfo>(order.Order_Shipping) ?? {},
    prod_list: lines.map((l) => ({ ...l, attr: parsed<{ attr_name?: string }>(l.attr_info) })),
  }
}

/** The name of the delivery option, then its fee, or " 免运费". */
export function shippingText(shipping: ShippingInfo): string {
  const fee = Number(shipping.Price) > 0 ? ' 运费：' + String(shipping.Price) : ' 免运费'
  return (shipping.Express ?? '') + fee
}

export type GiftFooter = 'waiting' | 'shipped' | 'review' | 'none'

export function footerOf(order: Pick<OrderRecord, 'Order_Status' | 'Is_Commit'>): GiftFooter {
  if (sameId(order.Order_Status, 2)) return 'waiting'
  if (sameId(order.Order_Status, 3)) return 'shipped'
  if (sameId(order.Order_Status, 4) && sameId(order.Is_Commit ?? 0, 0)) return 'review'
  return 'none'
}
