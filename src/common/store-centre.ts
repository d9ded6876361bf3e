// What the store pages share: the supplier rule that decides where a store buys its stock, the
// store levels, distances of a store, its place on the map and the failure text of a store act.
import { openLocation } from '@/platform'
import { getStoreDetail } from './api'
import { error } from './fun'
import { getLocation } from './location'
import type { ApiReply, Flag, Id, InitData, Num, StoreRecord } from './types'

/** A store level of "get_store_types". */
export interface StoreType {
  id: Id
  title?: string
  /** 1 one purchase of stock, 2 purchases in total. */
  upgrade_type?: Flag
  upgrade_money?: Num
  retailer_fee?: Num
  [field: string]: unknown
}

/** Where a store buys: the platform, or its parent store. */
export type PurchaseChannel = { kind: 'platform' } | { kind: 'parent'; id: Id }

export const STOCK_PAGE = '/pagesA/procurement/stock'

function isZero(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

function parentLevel(store: StoreRecord | Record<string, unknown> | null | undefined): unknown {
  const parent = store?.parent_store
  return parent && typeof parent === 'object' ? (parent as { type_id?: unknown }).type_id : undefined
}

/**
 * The supplier rule. A store without a parent buys from the platform; so does one whose level id
 * is not above its parent's while the shop forbids buying at the same level (a smaller id is a
 * higher level). A stored parent that the store record does not describe is trusted: its id is
 * all there is to go by.
 */
export function resolvePurchaseChannel(
  pid: unknown,
  config: Pick<InitData, 'same_level_purchase'> | Record<string, unknown>,
  store: StoreRecord | Record<string, unknown> | null | undefined,
): PurchaseChannel {
  if (isZero(pid) || typeof pid === 'object' || typeof pid === 'boolean') return { kind: 'platform' }
  const id = pid as Id
  const rule = (config as { same_level_purchase?: unknown }).same_level_purchase
  if (rule !== undefined && rule !== null && rule !== '' && Number(rule) === 0) {
    const own = Number(store?.type_id)
    const parent = parentLevel(store)
    const theirs = Number(parent)
    if (parent !== undefined && parent !== null && parent !== '' && Number.isFinite(own) && Number.isFinite(theirs)) {
      if (own <= theirs) return { kind: 'platform' }
    }
  }
  return { kind: 'parent', id }
}

/** The stocking-up page of a channel. */
export function stockPageUrl(channel: PurchaseChannel): string {
  return channel.kind === 'platform' ? STOCK_PAGE : `${STOCK_PAGE}?purchase_store_id=${channel.id}`
}

/** Metres as kilometres, rounded and always written with two decimals (1500 gives "1.50"). */
export function kmRounded(metres: unknown): string {
  const n = Number(metres)
  return Number.isFinite(n) ? (Math.round(n / 10) / 100).toFixed(2) : ''
}

/** The failure text of a rejected request: the reply's `msg`, or '' when there is none. */
export function replyMsg(err: unknown): string {
  const msg = err && typeof err === 'object' ? (err as Partial<ApiReply>).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** The store's position, when both coordinates are set and not 0. */
export function storePosition(store: StoreRecord | null | undefined): { latitude: number; longitude: number } | null {
  const lat = Number(store?.wx_lat)
  const lng = Number(store?.wx_lng)
  if (!store?.wx_lat || !store?.wx_lng || !Number.isFinite(lat) || !Number.isFinite(lng) || !lat || !lng) return null
  return { latitude: lat, longitude: lng }
}

/** Opens the store on the map; without a position says "门店地址信息错误" when told to. */
export function openStoreMap(store: StoreRecord | null | undefined, complain = true): void {
  const place = storePosition(store)
  if (!place) {
    if (complain) error('门店地址信息错误')
    return
  }
  void openLocation({ ...place, name: String(store?.Stores_Name ?? '') }).catch(() => {})
}

/** One line of a store's region names and address, joined without separators. */
export function storeAddress(store: Partial<StoreRecord> | null | undefined): string {
  if (!store) return ''
  return ['Stores_Province_name', 'Stores_City_name', 'Stores_Area_name', 'Stores_Address']
    .map((f) => (store[f] === undefined || store[f] === null ? '' : String(store[f])))
    .join('')
}

/**
 * "get_store_detail" for a store, sent from the phone's position when there is one and with the
 * store id alone when the position cannot be had.
 */
export async function storeDetailNearby(storeId: Id): Promise<StoreRecord> {
  let fields: Record<string, Id | number> = { store_id: storeId }
  try {
    const { data } = await getLocation()
    fields = { lat: data.latitude, lng: data.longitude, store_id: storeId }
  } catch {
    // no position: the store alone
  }
  const reply = await getStoreDetail<StoreRecord>(fields)
  return (reply.data ?? { Stores_ID: storeId }) as StoreRecord
}
