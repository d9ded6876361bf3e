// Applications of members who want to run a store under this one, as the review list and the
// review page read them.
import type { ApiFields, Id, Num } from '@/common/types'
import { isFlag } from '@/common/types'

export interface StoreApplication {
  id: Id
  User_HeadImg?: string
  User_NickName?: string
  store_name?: string
  store_mobile?: string
  store_province_name?: string
  store_city_name?: string
  store_area_name?: string
  store_address?: string
  store_lat?: Num
  store_lng?: Num
  store_image?: string
  img_info?: string[] | null
  /** The kind asked for: 1 agent, 2 community store. */
  stores_type?: Num
  status?: Num
  status_desc?: string
  reason?: string
  [field: string]: unknown
}

export const APPLY_TABS: ReadonlyArray<{ label: string; status: number | null }> = [
  { label: '全部', status: null },
  { label: '待审核', status: 1 },
  { label: '已通过', status: 2 },
  { label: '已驳回', status: 3 },
]

export const APPLY_PAGE_SIZE = 8

export function applyListFields(page: number, storeId: Id | null, status: number | null): ApiFields {
  const fields: ApiFields = { page, pageSize: APPLY_PAGE_SIZE, store_id: storeId }
  if (status !== null) fields.status = status
  return fields
}

/** What the card's status area offers: the review, the rejection reason, or the status alone. */
export function statusArea(app: StoreApplication): 'review' | 'rejected' | 'plain' {
  if (isFlag(app.status, 1)) return 'review'
  if (isFlag(app.status, 3)) return 'rejected'
  return 'plain'
}

export function applicationAddress(app: StoreApplication | null | undefined): string {
  if (!app) return ''
  return [app.store_province_name, app.store_city_name, app.store_area_name, app.store_address]
    .map((part) => (part === undefined || part === null ? '' : String(part)))
    .join('')
}
