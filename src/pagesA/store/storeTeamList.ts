// The stores below the own store, of one kind: the request, the address line and the map place.
import type { ApiFields, Id, StoreRecord } from '@/common/types'

export const TEAM_PAGE_SIZE = 5

export interface TeamStore extends StoreRecord {
  Stores_Province_name?: string
  Stores_City_name?: string
  Stores_Area_name?: string
  Stores_PrimaryLat?: number | string
  Stores_PrimaryLng?: number | string
}

export function teamQuery(type: string, storeId: Id | null, page: number): ApiFields {
  return { page, pageSize: TEAM_PAGE_SIZE, get_under: '11', stores_type: type, self_store_id: storeId }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** One blank after the province; city, district and street address run together. */
export function teamAddress(store: TeamStore): string {
  return (
    text(store.Stores_Province_name) +
    ' ' +
    text(store.Stores_City_name) +
    text(store.Stores_Area_name) +
    text(store.Stores_Address)
  )
}

function coordinate(value: unknown): number | null {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Where the map opens; null when the store has no usable position. */
export function mapPlace(store: TeamStore): { latitude: number; longitude: number; name: string } | null {
  const latitude = coordinate(store.Stores_PrimaryLat)
  const longitude = coordinate(store.Stores_PrimaryLng)
  if (latitude === null || longitude === null) return null
  return { latitude, longitude, name: text(store.Stores_Name) }
}
