// The wealth leaderboard: the server ranks, the page numbers by position.
import { isFlag, type ApiFields, type Num } from '@/common/types'

export interface RankEntry {
  Shop_Logo?: string
  Shop_Name?: string
  pro_title_name?: string
  Total_Income?: Num
  [field: string]: unknown
}

/** 0 the head-office ranking, 1 the user's friends. */
export type RankTab = 0 | 1

const PLACE_PICTURES = [
  '/static/client/fenxiao/first.png',
  '/static/client/fenxiao/second.png',
  '/static/client/fenxiao/three.png',
]

/** The place picture of the first three positions (from 0); '' for the rest, which show position + 1. */
export function rankPicture(position: number): string {
  return PLACE_PICTURES[position] ?? ''
}

export function rankFields(tab: RankTab, page: number): ApiFields {
  return tab === 1 ? { page, pageSize: 15, is_my_friend: 1 } : { page, pageSize: 15 }
}

/** The publicity flag a reply carries; a reply without `rank_config` keeps the one held. */
export function publicityFlag(data: unknown, held: Num): Num {
  const config = (data as { rank_config?: { HIncomelist_Open?: Num } } | null | undefined)?.rank_config
  if (!config || typeof config !== 'object' || config.HIncomelist_Open === undefined) return held
  return config.HIncomelist_Open
}

export function headOfficeHidden(tab: RankTab, flag: Num): boolean {
  return tab === 0 && isFlag(flag, 0)
}
