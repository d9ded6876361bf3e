// The gift list's three statuses: tab label, card button, whether the validity line shows and
// what a tap on a card opens.
import { pageUrl } from '@/common/nav'
import { sameId, type Id } from '@/common/types'

export interface GiftEntry {
  id: Id
  gift_name?: string
  img_url?: string
  product_name?: string
  product_id?: Id
  attr_txt?: string
  valid_scope?: string
  order_id?: Id
  [field: string]: unknown
}

export type GiftStatus = 0 | 1 | 2

export interface GiftTab {
  status: GiftStatus
  label: string
  button: string | null
  showScope: boolean
}

export const GIFT_TABS: readonly GiftTab[] = [
  { status: 0, label: '未领取', button: '立即申请', showScope: true },
  { status: 1, label: '已领取', button: '查看订单', showScope: false },
  { status: 2, label: '已过期', button: null, showScope: true },
]

/** The tab the query `checked` names (by value), else the first. */
export function initialStatus(checked: string | undefined): GiftStatus {
  return GIFT_TABS.find((t) => sameId(t.status, checked))?.status ?? 0
}

export function tabOf(status: GiftStatus): GiftTab {
  return GIFT_TABS[status]
}

/** The page a tap on a card opens; null for an expired gift. */
export function cardTarget(status: GiftStatus, entry: GiftEntry): string | null {
  if (status === 0) return pageUrl('/pages/detail/detail', { gift: entry.id, Products_ID: entry.product_id ?? '' })
  if (status === 1) return pageUrl('/pagesA/person/giftDetail', { Order_ID: entry.order_id ?? '' })
  return null
}
