// The distributor's team as the server counts and lists it.
import { toast } from '@/common/fun'
import type { PagedList } from '@/common/paged-list'
import type { ApiFields, Id, Num } from '@/common/types'
import type { DisInfo } from '@/common/distribution'

/** The `data` of "get_dis_team_count". */
export interface TeamSummary {
  disInfo?: DisInfo & { Parent_NickName?: string }
  team_level_count?: Array<{ title?: string; count?: Num }>
}

/** An entry of "get_dis_team_list". */
export interface TeamMember {
  User_ID: Id
  User_HeadImg?: string
  Shop_Name?: string
  User_Mobile?: string
  Account_CreateTime?: string
  User_No?: string
  usercount?: Num
  qrcodeimg?: string
  [field: string]: unknown
}

/** An entry of "get_dis_user_list". */
export interface ReferredMember {
  User_HeadImg?: string
  User_NickName?: string
  User_Mobile?: string
  User_CreateTime?: string
  User_No?: string
  [field: string]: unknown
}

export const TEAM_PAGE_SIZE = 15

/** The level list's address for the summary row at `position` (from 0). */
export function levelListUrl(position: number): string {
  return '/pagesA/fenxiao/myTeamNumber?index=' + (position + 1)
}

/** One page of a team list: the query's level, and the member drilled into, if any. */
export function teamListFields(level: string, page: number, userid?: Id | null): ApiFields {
  const fields: ApiFields = { level, page, pageSize: TEAM_PAGE_SIZE }
  if (userid !== undefined && userid !== null && userid !== '') fields.userid = userid
  return fields
}

export const TEAM_LIST_OPTIONS = { tip: '加载中', errtip: false }

/** At the bottom: the next page, or "到底啦" once every member is held (when the list says so). */
export function reachTeamBottom<T>(list: PagedList<T>, sayEnd: boolean): void {
  if (list.finished.value) {
    if (sayEnd) toast('到底啦', 'none')
    return
  }
  void list.next()
}
