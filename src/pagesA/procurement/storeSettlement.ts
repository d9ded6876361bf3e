// Settlement by period: the period check, the preview as shown, and the history's records.
// Every figure is the back-end's; nothing here adds anything up.
import type { ApiFields, Id, Num } from '@/common/types'

export const SETTLEMENT_RECORD_PAGE = '/pagesA/procurement/storeSettlementRecord'
export const SETTLEMENT_RECORD_PAGE_SIZE = 4
export const REJECTED = '已驳回'

/** Dates come from the picker as "yyyy-mm-dd"; the end may be the start day itself. */
export function periodProblem(start: string, end: string): string | null {
  if (!start) return '请选择开始时间'
  if (!end) return '请选择结束时间'
  if (end < start) return '结束时间不能小于开始时间'
  return null
}

/** "yyyy-mm-dd" from the date picker's [year, month, day] columns. */
export function pickedDate(values: Array<string | number>): string {
  const [y, m, d] = values.map((v) => String(v))
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

export interface SettlementOrder {
  order_id: Id
  order_totalamount?: Num
  order_totalprice?: Num
  back_amount?: Num
  settle_money?: Num
}

export interface SettlementPreview {
  start_time?: string
  end_time?: string
  Order_TotalAmount?: Num
  Distribute_Balance?: string
  Shipping_fee?: Num
  service_fee?: Num
  back_amount?: Num
  Stores_Balance?: Num
  orders?: SettlementOrder[]
  [field: string]: unknown
}

export function takePreview(data: unknown): SettlementPreview {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as SettlementPreview) : {}
}

/** An amount as it arrived; absent or empty shows 0. */
export function amount(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

export function ratio(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0:0' : String(value)
}

/** Settling needs the preview's order list; an empty list still counts. */
export function canSettle(preview: SettlementPreview): boolean {
  return Array.isArray(preview.orders)
}

/** The settlement goes out with the period the preview states, not the one picked. */
export function settleRequest(preview: SettlementPreview, storeId: Id | null): ApiFields {
  return { store_id: storeId, start_time: preview.start_time, end_time: preview.end_time, type: 1 }
}

export interface SettlementRecord {
  time_period?: string
  Order_TotalAmount?: Num
  Distribute_Balance?: string
  Shipping_fee?: Num
  service_fee?: Num
  back_amount?: Num
  Stores_Balance?: Num
  status_txt?: string
  reject_reason?: string
  [field: string]: unknown
}

export function isRejected(record: SettlementRecord): boolean {
  return record.status_txt === REJECTED
}
