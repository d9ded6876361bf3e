// Group-buy teams: places still needed, the time a team has left, who opened it and who is in it.
// A team runs one day from the moment its head opened it.
import { getGroupCountdown, type Countdown } from '@/common/tool'
import type { SkuProduct } from '@/common/sku'
import { sameId, type Id, type Num, type ProductRecord } from '@/common/types'

export const TEAM_SECONDS = 86400

/** A product record with the group-buy fields (and, read with a team, that team's). */
export type GroupProductRecord = SkuProduct &
  Partial<ProductRecord> & {
    pintuan_pricex?: Num
    pintuan_people?: Num
    pintuan_flag?: Num
    pintuan_start_time?: Num
    pintuan_end_time?: Num
  }

/** One open team of "get_pintuan_team". */
export interface TeamRecord {
  id: Id
  User_HeadImg?: string
  User_NickName?: string
  teamnum?: Num
  addtime?: Num
  join_user?: Id[]
  [field: string]: unknown
}

/** One member of a product read with its team (`join_team_list`). */
export interface TeamMember {
  userid?: Id
  User_HeadImg?: string
  User_NickName?: string
  team_head?: unknown
  addtime?: Num
  [field: string]: unknown
}

/** A countdown shown as hours, minutes and seconds; every part empty once it is over. */
export interface Clock {
  h: number | ''
  m: number | ''
  s: number | ''
}

export const EMPTY_CLOCK: Clock = { h: '', m: '', s: '' }

/** Unix seconds read as a whole number; anything else counts as 0. */
export function wholeSeconds(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

function amount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function placesLeft(people: unknown, teamnum: unknown): number {
  return amount(people) - amount(teamnum)
}

/** Time left of a team opened at `addtime`: zeros at its last second, false after it. */
export function teamCountdown(addtime: unknown, currentMs?: number): Countdown | false {
  return getGroupCountdown({ end_timeStamp: wholeSeconds(addtime) + TEAM_SECONDS, current: currentMs })
}

/**
 * Hours, minutes and seconds of a countdown. Whole days are folded into the hours: a team's clock
 * never reads less than the time it really has (a team opened this very second, or by a clock a
 * little ahead of the phone's, has 24 hours left, not none).
 */
export function clockOf(countdown: Countdown | false | null | undefined): Clock {
  if (!countdown) return { ...EMPTY_CLOCK }
  return { h: countdown.d * 24 + countdown.h, m: countdown.m, s: countdown.s }
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The open-team line's time left, e.g. "05:07:09"; empty once the team's day is over. */
export function teamTimeLeft(addtime: unknown, currentMs?: number): string {
  const clock = clockOf(teamCountdown(addtime, currentMs))
  if (clock.h === '') return ''
  return [clock.h, clock.m as number, clock.s as number].map(two).join(':')
}

/** The member who opened the team. */
export function isTeamHead(member: TeamMember | null | undefined): boolean {
  return !!member && !!member.team_head && member.team_head !== '0'
}

/** When the head opened the team: the `addtime` of the first member marked as head, else null. */
export function headAddtime(members: readonly TeamMember[] | null | undefined): number | null {
  const head = (members ?? []).find(isTeamHead)
  return head ? wholeSeconds(head.addtime) : null
}

/** The signed-in user is one of the team's members. */
export function isTeamMember(members: readonly TeamMember[] | null | undefined, userId: unknown): boolean {
  return (members ?? []).some((m) => !!m && sameId(m.userid, userId))
}

/** The user's id is among an open team's `join_user`. */
export function hasJoined(team: TeamRecord, userId: unknown): boolean {
  return (team.join_user ?? []).some((id) => sameId(id, userId))
}

/** "拼团省": the list price less the price, rounded to two decimals. */
export function savedAmount(listPrice: unknown, price: unknown): string {
  // cents first, so binary fractions such as 1.005 do not round the wrong way
  const cents = Math.round(Number(((amount(listPrice) - amount(price)) * 100).toFixed(6)))
  return (cents / 100).toFixed(2)
}

/** The join page of a team. */
export function joinPageUrl(teamId: Id, productId: Id): string {
  return `/pages/detail/groupJoin?Team_ID=${teamId}&Products_ID=${productId}`
}
