// The buyer's purchase orders: the record, which controls each status offers, the option text
// of a line, the quantities sent to the back-end and the parcel-tracking address.
import { pageUrl } from '@/common/nav'
import type { Id, Num } from '@/common/types'

export interface PurchaseLine {
  prod_id: Id
  attr_id: Id
  prod_name?: string
  prod_img?: string
  prod_price?: Num
  prod_count: Num
  prod_count_change_desc?: string
  /** JSON text as it arrives; a record once prepared (lines with options only). */
  attr_info?: unknown
  [field: string]: unknown
}

export interface PurchaseOrder {
  Order_ID: Id
  Order_Status: Num
  Order_Status_desc?: string
  Order_TotalPrice?: Num
  Order_Shipping?: { Express?: string; Price?: Num } | null
  Order_ShippingID?: string
  supplier_name?: string
  supplier_img?: string
  active_id?: Id
  reason?: string
  prod_list?: PurchaseLine[]
  [field: string]: unknown
}

interface AttrInfo {
  attr_name?: string
  attr_val?: { Product_Attr_ID?: Id; Attr_Value?: unknown }
  [field: string]: unknown
}

/** Labels joined with ";" in their stored order (a list, or a record of labels). */
function joinedLabels(value: unknown): string {
  if (Array.isArray(value)) return value.map(String).join(';')
  if (value && typeof value === 'object') return Object.values(value).map(String).join(';')
  return value === undefined || value === null ? '' : String(value)
}

/** A line with options gets its `attr_info` parsed and its labels joined; others keep theirs. */
export function prepareLine(line: PurchaseLine): PurchaseLine {
  if (!(Number(line.attr_id) > 0)) return line
  let info: AttrInfo = {}
  if (typeof line.attr_info === 'string') {
    try {
      const parsed: unknown = JSON.parse(line.attr_info)
      if (parsed && typeof parsed === 'object') info = parsed as AttrInfo
    } catch {
      info = {}
    }
  } else if (line.attr_info && typeof line.attr_info === 'object') {
    info = line.attr_info as AttrInfo
  }
  const attr_val = info.attr_val ? { ...info.attr_val, Attr_Value: joinedLabels(info.attr_val.Attr_Value) } : undefined
  return { ...line, attr_info: { ...info, ...(attr_val ? { attr_val } : {}) } }
}

export function prepareOrders(list: unknown): PurchaseOrder[] {
  if (!Array.isArray(list)) return []
  return (list as PurchaseOrder[]).map((o) => ({
    ...o,
    prod_list: Array.isArray(o.prod_list) ? o.prod_list.map(prepareLine) : [],
  }))
}

/** The option text a line shows; none for a line without options. */
export function optionText(line: PurchaseLine): string {
  if (!(Number(line.attr_id) > 0)) return ''
  const info = line.attr_info as AttrInfo | undefined
  const labels = info && typeof info === 'object' ? info.attr_val?.Attr_Value : undefined
  return typeof labels === 'string' ? labels : ''
}

/** `prod_json`: {prod_id: {attr_id: prod_count}} over all lines; a later same line replaces an earlier one. */
export function prodJson(lines: readonly PurchaseLine[]): string {
  const out: Record<string, Record<string, Num>> = {}
  for (const l of lines) (out[String(l.prod_id)] ??= {})[String(l.attr_id)] = l.prod_count
  return JSON.stringify(out)
}

/**
 * The counts an order's lines had before its changes still unpriced. A change that fails takes
 * the order back to them, also for the earlier changes it dropped: the total the order shows
 * dates from then.
 */
export function createCountChanges() {
  const before = new WeakMap<PurchaseOrder, Num[]>()
  const lines = (order: PurchaseOrder) => order.prod_list ?? []
  return {
    /** Call before a line of `order` changes. */
    start(order: PurchaseOrder): void {
      if (!before.has(order))
        before.set(
          order,
          lines(order).map((l) => l.prod_count),
        )
    },
    /** Its latest change was priced: the counts shown are the order's now. */
    priced(order: PurchaseOrder): void {
      before.delete(order)
    },
    /** Its latest change failed: back to the counts before the first change still unpriced. */
    failed(order: PurchaseOrder): void {
      const counts = before.get(order)
      before.delete(order)
      if (counts) lines(order).forEach((l, i) => (l.prod_count = counts[i] ?? l.prod_count))
    },
  }
}

export interface Controls {
  delete: boolean
  quantity: boolean
  cancel: boolean
  recall: boolean
  logistics: boolean
  receive: boolean
  submit: boolean
}

export function controlsOf(order: PurchaseOrder): Controls {
  const s = Number(order.Order_Status)
  const express = order.Order_Shipping?.Express
  return {
    delete: s === 20 || s === 26,
    quantity: s === 20 || s === 22 || s === 25,
    cancel: s === 20 || s === 21 || s === 25,
    recall: s === 21,
    logistics: s === 23 && typeof express === 'string' && express !== '',
    receive: s === 23,
    submit: s === 20 || s === 22 || s === 25,
  }
}

/** "(含运费X元)" after the total while the shipping costs something. */
export function shippingNote(order: PurchaseOrder): string {
  const price = order.Order_Shipping?.Price
  return Number(price) > 0 ? `(含运费${price}元)` : ''
}

export function logisticsUrl(order: PurchaseOrder): string {
  return pageUrl('/pages/order/logistics', {
    shipping_id: order.Order_ShippingID ?? '',
    express: order.Order_Shipping?.Express ?? '',
    prod_img: order.prod_list?.[0]?.prod_img ?? '',
  })
}

/** The supplier is a store (not the platform). */
export function fromStore(order: PurchaseOrder): boolean {
  return Number(order.active_id) > 0
}

/** The confirm dialogs of the actions that ask first. */
export const ASK_FIRST = {
  delete: { title: '订单', content: '是否要删除订单' },
  cancel: { title: '订单', content: '是否要取消订单' },
  recall: { title: '订单', content: '是否要撤回订单' },
  receive: { title: '确认收货', content: '是否确认收货' },
} as const
