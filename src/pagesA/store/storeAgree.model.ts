// The decision on one application: the kind and level the new store gets and its discount.
import type { ApiFields, Id, Num } from '@/common/types'
import { isFlag } from '@/common/types'

export interface StoreType {
  id: Id
  title?: string
  retailer_fee?: Num
  [field: string]: unknown
}

export const KIND_LABELS = ['代理商', '社区门店'] as const

/** The kind index (0 agent, 1 community store) of the kind an application asks for. */
export function kindIndex(storesType: unknown): 0 | 1 {
  return isFlag(storesType, 2) ? 1 : 0
}

/** A discount from 0 to 100, both ends allowed; anything else is refused. */
export function discountValid(text: unknown): boolean {
  const raw = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (raw === '') return false
  const n = Number(raw)
  return Number.isFinite(n) && n >= 0 && n <= 100
}

/** "store_apply_pass": an agent also gets the chosen level. */
export function passFields(
  applyId: Id,
  kind: 0 | 1,
  storeId: Id | null,
  discount: Num,
  level: StoreType | undefined,
): ApiFields {
  const fields: ApiFields = { apply_id: applyId, store_type: kind + 1, store_id: storeId, retailer_fee: discount }
  if (kind === 0) fields.type_id = level?.id
  return fields
}
