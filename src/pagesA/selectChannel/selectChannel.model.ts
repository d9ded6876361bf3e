// The channel choice: its three modes, the return quantities built from the own-products
// hand-over, the store search's fields and the distance as the store list shows it.
import type { ApiFields, Id } from '@/common/types'

export type ChannelMode = 'return' | 'order' | 'plain'

/** Return mode wins when the query has both `page` "productmy" and `order_id`. */
export function modeOf(query: { page?: string; order_id?: string }): ChannelMode {
  if (query.page === 'productmy') return 'return'
  if (query.order_id) return 'order'
  return 'plain'
}

/** 1 store channel, 2 platform channel. */
export type Channel = 1 | 2

export function channelLabels(mode: ChannelMode, hasPid: boolean, channel: Channel): { left: string; right: string } {
  if (mode === 'return') return { left: '退货渠道', right: hasPid ? '门店退货' : '平台退货' }
  return { left: '进货渠道', right: channel === 1 ? '门店进货' : '平台进货' }
}

interface HandedEntry {
  Products_ID?: Id
  prod_id?: Id
  Product_Attr_ID?: Id
  myqty?: unknown
  skuvaljosn?: unknown
  [field: string]: unknown
}

export interface ReturnEntry {
  num: number
  attr?: Record<string, number>
}

const qtyOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function hasCombos(p: HandedEntry): boolean {
  const v = p.skuvaljosn
  return !!v && typeof v === 'object' && Object.keys(v).length > 0
}

/**
 * The return quantities of the picked goods: per product its total `num`, and per combination
 * (`attr`) the quantity of each. Entries without a quantity above 0 are left out.
 */
export function returnProdJson(handed: unknown): Record<string, ReturnEntry> {
  if (!Array.isArray(handed)) return {}
  const picked: Array<{ id: string; attr: Id | undefined; qty: number }> = []
  const idOf = (e: HandedEntry, fallback?: Id) => String(e.Products_ID ?? e.prod_id ?? fallback)
  for (const p of handed as HandedEntry[]) {
    if (!p || typeof p !== 'object') continue
    if (hasCombos(p)) {
      for (const entry of Object.values(p.skuvaljosn as Record<string, HandedEntry>)) {
        // an entry that does not name its product belongs to the one it sits in
        if (entry && qtyOf(entry.myqty) > 0)
          picked.push({
            id: idOf(entry, p.Products_ID ?? p.prod_id),
            attr: entry.Product_Attr_ID,
            qty: qtyOf(entry.myqty),
          })
      }
    } else if (qtyOf(p.myqty) > 0) {
      picked.push({ id: idOf(p), attr: p.Product_Attr_ID, qty: qtyOf(p.myqty) })
    }
  }
  const out: Record<string, ReturnEntry> = {}
  for (const e of picked) {
    const record = out[e.id]
    if (record) record.num += e.qty
    else out[e.id] = { num: e.qty }
    if (Number(e.attr)) (out[e.id].attr ??= {})[String(e.attr)] = e.qty
  }
  return out
}

/** Kilometres cut (not rounded) to two decimals and written as a plain number: 239 m is 0.23. */
export function cutKm(metres: unknown): string {
  const n = Number(metres)
  if (!Number.isFinite(n)) return ''
  return String(Math.trunc((n * 100) / 1000) / 100)
}

/** The list shows a distance when there is one and it is not 0. */
export function showsDistance(distance: unknown): boolean {
  return distance !== undefined && distance !== null && distance !== '' && Number(distance) !== 0
}

export interface SearchInput {
  sn: string
  selfStoreId: Id | null
  region: { province?: Id; city?: Id; area?: Id }
  position: { lat: number; lng: number } | null
}

/** The fields of "get_store_list" for the store search. */
export function searchFields(input: SearchInput): ApiFields {
  const fields: ApiFields = {
    page: 1,
    pageSize: 10000,
    stores_sn: input.sn,
    get_top: 1,
    self_store_id: input.selfStoreId,
  }
  if (input.region.province !== undefined) fields.province = input.region.province
  if (input.region.city !== undefined) fields.city = input.region.city
  if (input.region.area !== undefined) fields.area = input.region.area
  if (input.position) {
    fields.lat = input.position.lat
    fields.lng = input.position.lng
  }
  return fields
}
