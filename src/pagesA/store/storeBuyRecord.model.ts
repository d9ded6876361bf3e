// Who bought one product: the reply's `list` holds the page's purchases in groups.
import type { Num } from '@/common/types'

export interface Purchase {
  User_HeadImg?: string
  User_NickName?: string
  Order_CreateTime?: string | number
  prod_count?: Num
  [field: string]: unknown
}

export interface BuyerPage {
  total_person?: Num
  total_buy_times?: Num
  list?: unknown
}

/** The product asked for when the address names none. */
export const DEFAULT_PRODUCT = '643'

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A group is a list of purchases, or a record whose every value is a purchase. */
function isGroup(value: unknown): value is Purchase[] | Record<string, Purchase> {
  if (Array.isArray(value)) return true
  if (!isRecord(value)) return false
  const inner = Object.values(value)
  return inner.length > 0 && inner.every(isRecord)
}

/**
 * The purchases of a page, group after group in key order. Every group is taken: a page whose
 * purchases are spread over groups would otherwise lose rows and never reach `totalCount`.
 */
export function purchasesOf(list: unknown): Purchase[] {
  if (!list || typeof list !== 'object') return []
  const out: Purchase[] = []
  for (const entry of Object.values(list as Record<string, unknown>)) {
    if (isGroup(entry)) out.push(...(Object.values(entry) as unknown[]).filter(isRecord))
    // a flat list holds the purchases themselves
    else if (isRecord(entry)) out.push(entry)
  }
  return out
}
