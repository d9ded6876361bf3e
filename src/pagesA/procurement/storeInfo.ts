// The store dialog of the wholesale and return lists: a store looked up by id, with its distance
// when the phone's position can be had.
import { openLocation } from '@/platform'
import { getStoreDetail } from '@/common/api'
import { getLocation } from '@/common/location'
import { kmRounded, storeAddress } from '@/common/store-centre'
import type { ApiFields, Id, Num, StoreRecord } from '@/common/types'

export interface StoreCard extends Partial<StoreRecord> {
  Stores_Province_name?: string
  Stores_City_name?: string
  Stores_Area_name?: string
  mobile?: string
  /** Kilometres with two decimals once converted, else as the server sent it. */
  distance?: Num
  [field: string]: unknown
}

export interface Position {
  latitude: number
  longitude: number
}

export function hasDistance(card: StoreCard | null | undefined): boolean {
  const d = card?.distance
  return d !== undefined && d !== null && d !== ''
}

/** The phone's position, or null when it is refused or cannot be had. */
export async function phonePosition(): Promise<Position | null> {
  try {
    return (await getLocation()).data
  } catch {
    return null
  }
}

/**
 * "get_store_detail" for one store: with a position the reply's metres become kilometres, without
 * one the record is taken as it arrives. Rejects with the failure reply.
 */
export async function fetchStoreCard(storeId: Id, position: Position | null, tip?: string): Promise<StoreCard> {
  if (!position) {
    const reply = await getStoreDetail<StoreCard>({ store_id: storeId })
    return { ...(reply.data ?? {}) }
  }
  const fields: ApiFields = { lat: position.latitude, lng: position.longitude, store_id: storeId }
  const reply = await getStoreDetail<StoreCard>(fields, tip ? { tip } : undefined)
  const card: StoreCard = { ...(reply.data ?? {}) }
  if (hasDistance(card)) card.distance = kmRounded(card.distance)
  return card
}

/**
 * Opens the store's position in the phone's map, with its address; a store without coordinates
 * opens nothing and says nothing (unlike the store centre's map, which complains).
 */
export function openStoreMap(card: StoreCard | null | undefined): void {
  const latitude = Number(card?.wx_lat)
  const longitude = Number(card?.wx_lng)
  if (!card || !latitude || !longitude) return
  void openLocation({ latitude, longitude, name: card.Stores_Name ?? '', address: storeAddress(card) })
}
