// The store's retail orders: tabs, the lines as the cards read them, and who may ship.
import type { ApiFields, Id, OrderLine, OrderRecord } from '@/common/types'
import { isFlag, sameId } from '@/common/types'

/** A tab's number is its `Order_Status` filter; 0 lists every order. */
export const RETAIL_TABS: ReadonlyArray<{ label: string; status: number }> = [
  { label: '全部', status: 0 },
  { label: '待付款', status: 1 },
  { label: '待发货', status: 2 },
  { label: '已完成', status: 4 },
]

export const RETAIL_PAGE_SIZE = 10

export interface RetailLine extends OrderLine {
  /** The option text, read from `attr_info`; '' for a line without one. */
  attr_name: string
}

export interface RetailOrder extends OrderRecord {
  prod_list: RetailLine[]
  send_store_id?: Id
}

export type RetailButton = '发货' | '拒单'

/** `attr_info` arrives as JSON text; a line whose text does not read keeps no option text. */
export function optionText(attrInfo: unknown): string {
  if (attrInfo && typeof attrInfo === 'object') return String((attrInfo as { attr_name?: unknown }).attr_name ?? '')
  if (typeof attrInfo !== 'string' || attrInfo === '') return ''
  try {
    const parsed: unknown = JSON.parse(attrInfo)
    const name = parsed && typeof parsed === 'object' ? (parsed as { attr_name?: unknown }).attr_name : undefined
    return name === undefined || name === null ? '' : String(name)
  } catch {
    return ''
  }
}

/** Lines with their option text read once, on arrival. */
export function takeLines(list: unknown): RetailLine[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((l): l is OrderLine => !!l && typeof l === 'object')
    .map((l) => ({ ...l, attr_name: optionText(l.attr_info) }))
}

export function takeRetailOrders(data: unknown): RetailOrder[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((o): o is OrderRecord => !!o && typeof o === 'object')
    .map((o) => ({ ...o, prod_list: takeLines(o.prod_list) }))
}

export function retailOrderQuery(storeId: Id | null, page: number, status: number): ApiFields {
  const fields: ApiFields = { store_id: storeId, page, pageSize: RETAIL_PAGE_SIZE }
  if (status !== 0) fields.Order_Status = status
  return fields
}

/** The named shipping store ships; without one (0 or nothing) the order's own store does. */
export function shipsOrder(order: RetailOrder, storeId: Id | null): boolean {
  const sender = order.send_store_id
  if (sender === undefined || sender === null || sender === '' || isFlag(sender, 0))
    return sameId(order.Order_Store, storeId)
  return sameId(sender, storeId)
}

/** Only paid orders carry buttons: every store may reject, only the shipper of a real order ships. */
export function retailButtons(order: RetailOrder, storeId: Id | null): RetailButton[] {
  if (!isFlag(order.Order_Status, 2)) return []
  const virtual = isFlag(order.Order_IsVirtual, 1)
  return !virtual && shipsOrder(order, storeId) ? ['发货', '拒单'] : ['拒单']
}
