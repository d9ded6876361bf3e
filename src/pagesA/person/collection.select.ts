// Paging and selection of the favourites list.
import type { Id } from '@/common/types'

export const FAVOURITES_PAGE_SIZE = 4

/** One line of "get_favourite_prod_list". */
export interface FavouriteLine {
  prod_id: Id
  ImgPath?: string
  Products_Name?: string
  favourite_count?: number | string
  Products_PriceX?: number | string
}

/** More pages remain after `page` while the total spans more pages of four. */
export function hasMoreAfter(totalCount: unknown, page: number): boolean {
  const total = Number(totalCount)
  return Number.isFinite(total) && total / FAVOURITES_PAGE_SIZE > page
}

/** The chosen ids as the JSON text "cancel_favourite_prod" takes: list order, each as it arrived. */
export function cancelPayload(lines: readonly FavouriteLine[], flags: readonly boolean[]): string | null {
  const ids = lines.filter((_, i) => flags[i]).map((line) => line.prod_id)
  return ids.length ? JSON.stringify(ids) : null
}

/** "全选": clears every mark when all are set, else sets them all. */
export function toggleAll(flags: readonly boolean[]): boolean[] {
  const all = flags.length > 0 && flags.every(Boolean)
  return flags.map(() => !all)
}

/** The title bar's right button: none for an empty list, else by manage mode. */
export function headerLabel(count: number, managing: boolean): string {
  if (count === 0) return ''
  return managing ? '取消' : '管理'
}
