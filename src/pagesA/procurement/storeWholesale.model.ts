// The purchase orders that lower stores placed with this store, as the supplier's lists read
// them: tabs, paging, the lines' option texts and tips, and the quantities of a lowering.
import type { ApiFields, Id, Num } from '@/common/types'
import { isFlag, sameId } from '@/common/types'

export interface Tab {
  label: string
  /** `order_status` of the tab; null lists every order. */
  status: number | null
}

export const WHOLESALE_TABS: readonly Tab[] = [
  { label: '全部', status: null },
  { label: '待处理', status: 21 },
  { label: '已驳回', status: 22 },
  { label: '已出库', status: 23 },
  { label: '已完成', status: 24 },
  { label: '已撤回', status: 25 },
]

/** The older list shows the same tabs in its own order. */
export const OLDER_TABS: readonly Tab[] = [
  { label: '全部', status: null },
  { label: '待处理', status: 21 },
  { label: '已出库', status: 23 },
  { label: '已驳回', status: 22 },
  { label: '已完成', status: 24 },
  { label: '已撤回', status: 25 },
]

export const WHOLESALE_PAGE_SIZE = 20

export interface LineAttr {
  attr_name?: string
  attr_val?: { Product_Attr_ID?: Id; Attr_Value?: unknown; [field: string]: unknown } | null
  [field: string]: unknown
}

export interface WholesaleLine {
  prod_id: Id
  attr_id?: Id
  prod_name?: string
  prod_img?: string
  prod_price?: Num
  prod_count?: Num
  attr_info?: LineAttr | string | null
  prod_count_change_desc?: string
  /** The quantity-change tip is showing. */
  tip_show: boolean
  [field: string]: unknown
}

export interface WholesaleOrder {
  Order_ID: Id
  Order_Status?: unknown
  Order_Status_desc?: string
  Order_Store?: Id
  Stores_Name?: string
  Stores_ImgPath?: string
  Order_TotalPrice?: Num
  prod_list: WholesaleLine[]
  [field: string]: unknown
}

/** The paging record; the list request sends it whole. */
export interface Paginate {
  page: number
  pageSize: number
  finish: boolean
  totalCount: number
}

export function freshPaginate(): Paginate {
  return { page: 1, pageSize: WHOLESALE_PAGE_SIZE, finish: false, totalCount: 0 }
}

/** `attr_info` arrives as JSON text; text that does not read is kept as it came. */
export function parseAttrInfo(value: unknown): LineAttr | string | null {
  if (value && typeof value === 'object') return value as LineAttr
  if (typeof value !== 'string' || value === '') return (value as null) ?? null
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' ? (parsed as LineAttr) : value
  } catch {
    return value
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Orders as they arrive: every line's `attr_info` read, every tip closed. */
export function takeOrders(data: unknown): WholesaleOrder[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((o) => ({
    ...(o as WholesaleOrder),
    prod_list: (Array.isArray(o.prod_list) ? o.prod_list : []).filter(isRecord).map((line) => ({
      ...(line as unknown as WholesaleLine),
      attr_info: parseAttrInfo(line.attr_info),
      tip_show: false,
    })),
  }))
}

/** The line's option text, "无规格" for a line without one. */
export function optionLabel(line: WholesaleLine): string {
  const info = line.attr_info
  const name = info && typeof info === 'object' ? info.attr_name : ''
  return name === undefined || name === null || name === '' ? '无规格' : String(name)
}

/** The combination of a line as its `attr_info` names it; 0 for a line without options. */
export function lineCombination(line: WholesaleLine): Id {
  const info = line.attr_info
  const id = info && typeof info === 'object' ? info.attr_val?.Product_Attr_ID : undefined
  return id === undefined || id === null || id === '' ? 0 : id
}

/** Orders waiting for this store, by value: their lines show the quantity stepper. */
export function awaitsSupplier(order: WholesaleOrder): boolean {
  return isFlag(order.Order_Status, 21)
}

/** "驳回" and "出库" stand only on an order whose status is exactly the number 21. */
export function offersDecision(order: WholesaleOrder): boolean {
  return order.Order_Status === 21
}

/** The older list's delete icon: exactly 21, 23 or 25. */
export function offersDelete(order: WholesaleOrder): boolean {
  return order.Order_Status === 21 || order.Order_Status === 23 || order.Order_Status === 25
}

/** The lowest quantity the supplier's "-" leaves on a line. */
export const LOWEST_QUANTITY = 1

/** `prod_json` of a lowering: every line's product → its `attr_id` → its quantity. */
export function quantitiesJson(lines: readonly WholesaleLine[]): string {
  const out: Record<string, Record<string, Num>> = {}
  for (const line of lines) {
    const inner: Record<string, Num> = (out[String(line.prod_id)] ??= {})
    inner[String(line.attr_id ?? 0)] = line.prod_count ?? 0
  }
  return JSON.stringify(out)
}

/** The list request: the paging record, the store and the tab's status when it has one. */
export function listFields(paginate: Paginate, storeId: Id | null, status: number | null): ApiFields {
  const fields: ApiFields = { ...paginate, store_id: storeId }
  if (status !== null) fields.order_status = status
  return fields
}

/**
 * A reply applied to the orders held: page 1 replaces them, later pages are appended; a page
 * with orders moves on to the next, an empty one ends the list.
 */
export function applyPage(
  held: readonly WholesaleOrder[],
  received: WholesaleOrder[],
  paginate: Paginate,
  totalCount: unknown,
): { orders: WholesaleOrder[]; paginate: Paginate } {
  const total = Number(totalCount)
  const next: Paginate = { ...paginate, totalCount: Number.isFinite(total) ? total : paginate.totalCount }
  const orders = paginate.page === 1 ? received : [...held, ...received]
  if (received.length) next.page = paginate.page + 1
  else next.finish = true
  return { orders, paginate: next }
}

/** A rejected card until the next load: status 22 and its text, so its controls go. */
export function markRejected(order: WholesaleOrder): void {
  order.Order_Status = 22
  order.Order_Status_desc = '已驳回'
}

/** The ordering store among the stores of "get_store_list". */
export function findStore<T extends { Stores_ID?: Id }>(stores: readonly T[], id: unknown): T | undefined {
  return stores.find((s) => sameId(s.Stores_ID, id))
}
