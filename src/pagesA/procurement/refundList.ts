// The store's retail refunds: tabs, the refund cards, and what the store may do with each.
import type { ApiFields, Id, RefundRecord } from '@/common/types'
import { isFlag, sameId } from '@/common/types'
import { takeLines, type RetailLine } from './retailOrder'

/** 5 lists every refund; the others are `Back_Status` values, 0 included. */
export const ALL_REFUNDS = 5

export const REFUND_TABS: ReadonlyArray<{ label: string; status: number }> = [
  { label: '全部', status: ALL_REFUNDS },
  { label: '待确认', status: 0 },
  { label: '待发货', status: 1 },
  { label: '待收货', status: 2 },
  { label: '待退款', status: 3 },
  { label: '已完成', status: 4 },
]

export const REFUND_PAGE_SIZE = 20

export type RefundButton = '拒单' | '确认' | '收货'

export interface StoreRefund extends RefundRecord {
  prod_list: RetailLine[]
}

export function takeRefunds(data: unknown): StoreRefund[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is RefundRecord => !!r && typeof r === 'object')
    .map((r) => ({ ...r, prod_list: takeLines(r.prod_list) }))
}

export function refundQuery(storeId: Id | null, page: number, status: number): ApiFields {
  const fields: ApiFields = { page, pageSize: REFUND_PAGE_SIZE, store_id: storeId }
  if (status !== ALL_REFUNDS) fields.Back_Status = status
  return fields
}

const BUTTONS: Record<number, RefundButton[]> = { 0: ['拒单', '确认'], 1: ['确认'], 2: ['收货'] }

/** Only the refunds of the store's own orders can be acted on here. */
export function refundButtons(refund: RefundRecord, storeId: Id | null): RefundButton[] {
  if (!sameId(refund.Order_Store, storeId)) return []
  for (const status of [0, 1, 2]) if (isFlag(refund.Back_Status, status)) return BUTTONS[status]
  return []
}

/** The receipt form's request, or the message that stops it. */
export function receiptRequest(
  backId: Id | null,
  amount: string,
  reason: string,
  storeId: Id | null,
): ApiFields | '请输入退款总金额' {
  if (amount === '') return '请输入退款总金额'
  return { Back_ID: backId, Amount: amount, reason, store_id: storeId }
}
