// The store picker's request and its distance text, apart from the sheet.
import { emptyObject } from '@/common/tool'
import type { ApiFields, Id, Num } from '@/common/types'

export interface StoreSearch {
  province?: Id
  city?: Id
  area?: Id
  name: string
  /** product id → combination ids; an empty list when the picker was shown without products. */
  products: Record<string, Id[]> | []
  isProduct: boolean
  position: { latitude: number; longitude: number } | null
}

/** The fields of "get_store_list"; fields without a value are left out. */
export function storeSearchFields(s: StoreSearch): ApiFields {
  const fields: Record<string, unknown> = {
    pageSize: 10000,
    page: 1,
    province: s.province,
    city: s.city,
    area: s.area,
    stores_name: s.name,
    prod_json: s.isProduct ? JSON.stringify(s.products) : undefined,
    stores_type: s.isProduct ? undefined : 2,
    lat: s.position?.latitude,
    lng: s.position?.longitude,
  }
  return emptyObject(fields) as ApiFields
}

/** Metres as kilometres with two decimals cut, not rounded: 999 → "0.99km"; '' for none. */
export function distanceText(distance: Num | null | undefined): string {
  const metres = Number(distance)
  if (distance === undefined || distance === null || distance === '' || !Number.isFinite(metres) || metres === 0)
    return ''
  return Math.trunc((metres * 100) / 1000) / 100 + 'km'
}
