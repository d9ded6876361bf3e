// What the personal centre decides without a screen: which menu entries show, the name and level
// lines, what a tap on the sign-in pill does, and the order shortcuts with their badges.
import { isFlag, type FuncModule, type Id, type UserInfo } from '@/common/types'

/** The `data` of "judge_signin". */
export interface SigninState {
  /** 0 no sign-in, 1 on this page, 2 on the sign-in page. */
  show: number | string
  /** 1 once signed in today. */
  signin: number | string
}

/** The `data` of "get_order_num". */
export interface OrderCounts {
  waitpay?: number | string
  waitsend?: number | string
  waitconfirm?: number | string
  waitcomment?: number | string
}

/** A configuration switch is on: set, and not 0 by value. */
export function switchOn(value: unknown): boolean {
  return !!value && !isFlag(value, 0)
}

const STORE_FIELDS = ['store_apply', 'store']

/**
 * The menu entries to draw. The two store entries need the shop's store application switched on;
 * then "store_apply" shows for a member without a store and "store" for one with a store.
 */
export function visibleMenu(
  entries: readonly FuncModule[],
  isStoreApply: unknown,
  storesId: Id | null | undefined,
): FuncModule[] {
  const hasStore = storesId !== null && storesId !== undefined && storesId !== '' && !isFlag(storesId, 0)
  return entries.filter((entry) => {
    if (!STORE_FIELDS.includes(String(entry.field))) return true
    if (!switchOn(isStoreApply)) return false
    return entry.field === 'store' ? hasStore : !hasStore
  })
}

/** The nickname wins; the member number alone gets "用户" in front. */
export function nameLine(user: UserInfo): string {
  const nick = user.User_NickName ?? ''
  const no = user.User_No === undefined || user.User_No === null ? '' : String(user.User_No)
  if (nick) return no ? `${nick}(${no})` : nick
  if (no) return '用户' + no
  return '暂无昵称'
}

export function userLevelText(user: UserInfo): string {
  return user.User_Level?.level_name || '普通用户'
}

export type SigninStep = 'already' | 'send' | 'open' | 'none'

/** What a tap on the pill does, for a signed-in member whose sign-in is not running. */
export function signinStep(state: SigninState): SigninStep {
  const signedToday = isFlag(state.signin, 1)
  const onPage = isFlag(state.show, 2)
  if (signedToday && !onPage) return 'already'
  if (isFlag(state.show, 1)) return 'send'
  if (onPage) return 'open'
  return 'none'
}

/** The pill shows while a member is signed in and the shop offers sign-in. */
export function pillShown(signedIn: boolean, show: number | string): boolean {
  return signedIn && Number(show) > 0
}

export const ORDER_SHORTCUTS = [
  { label: '待付款', index: 1, count: 'waitpay', icon: '/static/person/order-pay.png' },
  { label: '待发货', index: 2, count: 'waitsend', icon: '/static/person/order-send.png' },
  { label: '待收货', index: 3, count: 'waitconfirm', icon: '/static/person/order-receive.png' },
  { label: '待评价', index: 4, count: 'waitcomment', icon: '/static/person/order-comment.png' },
] as const

/** A badge's number, or null when there is nothing to show (0, missing, not a number). */
export function badgeCount(counts: OrderCounts, key: keyof OrderCounts): number | null {
  const n = Number(counts[key])
  return Number.isFinite(n) && n > 0 ? n : null
}
