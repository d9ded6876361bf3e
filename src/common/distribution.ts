// What the distribution pages share: the two gates before a distributor-only action, the shop's
// own word for a distributor, and the reading of the loosely typed flags those pages get.
import { checkIsDistribute, checkIsLogin } from './fun'
import { navigateTo } from './nav'
import { isFlag } from './types'
import { useStore } from '@/state'

/** Login first, then the distributor gate; both ask before they open anything. */
export function passGates(): boolean {
  return checkIsLogin(true, true) && checkIsDistribute(true, true)
}

/** Opens `url` only once both gates pass; an empty address opens nothing. */
export function openGated(url: string | null | undefined): void {
  if (!passGates() || !url) return
  void navigateTo({ url })
}

/** The shop's word for a distributor; '' when the configuration has none. */
export function commiWord(): string {
  const word = useStore().commi_rename.commi
  return typeof word === 'string' ? word : ''
}

/** The page title made from the distributor word, or null to keep the route's own title. */
export function commiTitle(suffix: string, prefix = ''): string | null {
  const word = commiWord()
  return word ? prefix + word + suffix : null
}

/**
 * Marks the signed-in member as a distributor once the distribution centre has answered. In memory
 * only: storage keeps the record as last stored, and the next stored record wins.
 */
export function markDistributor(): void {
  const store = useStore()
  const current = store.userInfo
  if (!current.User_ID) return
  store.state.userInfo = { ...current, Is_Distribute: 1 }
}

/** `Is_Distribute` is present and neither the number 0 nor the empty text ("0" counts). */
export function isMarked(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== ''
}

/** A configuration switch: set unless absent, 0, "0", false or empty. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && !isFlag(value, 0)
}

/** A server "true": the boolean, or 1 by value. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true' || isFlag(value, 1)
}

/** A record (not a list); absent, null, false and texts are not. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A value that may arrive as JSON text; text that does not parse gives `fallback`. */
export function parseMaybeJson(value: unknown, fallback: unknown = null): unknown {
  if (typeof value !== 'string') return value ?? fallback
  if (value.trim() === '') return fallback
  try {
    return JSON.parse(value)
  } catch {
    return fallback
  }
}

/** The failure's `msg`, or '' (a transport failure carries none). */
export function failureMsg(err: unknown): string {
  const msg = isRecord(err) ? err.msg : undefined
  return typeof msg === 'string' ? msg : ''
}

export interface IncomeShare {
  name: string
  scale: string | number
  /** Whether a "、" follows; by default every share but the last. */
  sep?: boolean
}

/** The footnote under an income table: the names, then each share in yuan out of a total of 100. */
export function incomeFootnote(lead: string, shares: IncomeShare[]): string {
  const sep = (s: IncomeShare, i: number) => ((s.sep ?? i < shares.length - 1) ? '、' : '')
  const names = shares.map((s, i) => s.name + sep(s, i)).join('')
  const amounts = shares.map((s, i) => s.scale + '元' + sep(s, i)).join('')
  return '*' + lead + names + '分别获得' + amounts + '收益。'
}

/** One function entry that the shop configures on the server ("getFuncModule"). */
export interface FuncModule {
  field?: string
  url?: string
  img?: string
  name?: string
  child?: FuncModule[]
  [key: string]: unknown
}

/** A distributor's shop face, as the distribution replies carry it. */
export interface DisInfo {
  Shop_Logo?: string
  User_HeadImg?: string
  Shop_Name?: string
  Level_Name?: string
  sha_level_name?: string
  [key: string]: unknown
}
