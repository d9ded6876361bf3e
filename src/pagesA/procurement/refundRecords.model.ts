// Returns of goods to the supplier: the record, its statuses 31 to 37, the tabs and the buttons
// each side has at each status.
import type { ApiFields, Id, Num } from '@/common/types'
import { isFlag } from '@/common/types'

export interface ReturnLine {
  prod_img?: string
  prod_name?: string
  attr_info?: { attr_name?: string; [field: string]: unknown } | string | null
  prod_count?: Num
  prod_price?: Num
  [field: string]: unknown
}

export interface GoodsReturnOrder {
  id: Id
  status?: Num
  status_desc?: string
  reason?: string
  receive_id?: Id
  receive_name?: string
  receive_img?: string
  price?: Num
  create_at?: string
  prod_list?: ReturnLine[]
  /** The reason tip is open. */
  pro_tip_show: boolean
  [field: string]: unknown
}

export interface ReturnTab {
  label: string
  status: number
}

export const RETURN_TABS: readonly ReturnTab[] = [
  { label: '全部', status: 0 },
  { label: '待处理', status: 31 },
  { label: '待发货', status: 32 },
  { label: '已驳回', status: 33 },
  { label: '已发货', status: 34 },
  { label: '已收货', status: 35 },
  { label: '已收款', status: 36 },
  { label: '已取消', status: 37 },
]

/** The supplier has no tab for 35: such returns show under "全部" only. */
export const SUPPLIER_TABS: readonly ReturnTab[] = RETURN_TABS.filter((t) => t.status !== 35)

export const RETURN_PAGE_SIZE = 10

export type ReturnButton = '取消' | '发货' | '确认收款' | '驳回' | '同意' | '确认收货'

/** The returning store's buttons by status. */
export function returnerButtons(status: unknown): ReturnButton[] {
  if (isFlag(status, 31)) return ['取消']
  if (isFlag(status, 32)) return ['取消', '发货']
  if (isFlag(status, 35)) return ['确认收款']
  return []
}

/** The supplier's buttons by status. */
export function supplierButtons(status: unknown): ReturnButton[] {
  if (isFlag(status, 31)) return ['驳回', '同意']
  if (isFlag(status, 34)) return ['确认收货']
  return []
}

/** The rejection mark stands at 33. */
export function showsReasonMark(order: GoodsReturnOrder): boolean {
  return isFlag(order.status, 33)
}

/** A tap on the mark opens a tip only when there is a reason to read. */
export function canOpenTip(order: GoodsReturnOrder): boolean {
  return order.reason !== undefined && order.reason !== null && order.reason !== ''
}

/** The platform receives with `receive_id` 0; only a store has information to look up. */
export function receivedByStore(order: GoodsReturnOrder): boolean {
  return Number(order.receive_id) > 0
}

export function lineOption(line: ReturnLine): string {
  let info = line.attr_info
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info) as ReturnLine['attr_info']
    } catch {
      return ''
    }
  }
  const name = info && typeof info === 'object' ? info.attr_name : ''
  return name === undefined || name === null ? '' : String(name)
}

export function takeReturns(data: unknown): GoodsReturnOrder[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is GoodsReturnOrder => !!r && typeof r === 'object')
    .map((r) => ({ ...r, pro_tip_show: false }))
}

/** Page 1 of a tab: the returning store asks by `store_id`, the supplier by `receive_id`. */
export function returnListFields(side: 'store_id' | 'receive_id', storeId: Id | null, status: number): ApiFields {
  return { [side]: storeId, status, page: 1, pageSize: RETURN_PAGE_SIZE }
}

/** "store_prod_back_order_send": the tracking number (empty allowed) goes only by courier. */
export function sendFields(storeId: Id | null, orderId: Id, byCourier: boolean, trackingNo: string): ApiFields {
  return byCourier
    ? { store_id: storeId, order_id: orderId, is_need_shipping: 1, shipping_no: trackingNo }
    : { store_id: storeId, order_id: orderId, is_need_shipping: 0 }
}

/** The courier the shipping page names: the one with id 1. */
export function courierOne(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const name = (data as Record<string, unknown>)['1']
  return name === undefined || name === null ? '' : String(name)
}
