// The day cells of the sign-in page and what its button does.
import { isFlag } from '@/common/types'

/** The `data` of "get_signin". */
export interface SigninRecord {
  signin?: number | string
  show?: number | string
  continue_?: number | string
  continue?: number | string
  desc?: string
}

// A run longer than a year is not drawn cell by cell.
const MAX_CELLS = 366

/** The whole-number part of a count sent as a number or numeric text; 0 for anything else. */
export function wholeCount(value: unknown): number {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return 0
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

export interface DayCell {
  label: string
  marked: boolean
}

/** `continue_` cells, the first `continue` of them marked. */
export function dayCells(record: SigninRecord): DayCell[] {
  const count = Math.min(wholeCount(record.continue_), MAX_CELLS)
  const marked = wholeCount(record.continue)
  return Array.from({ length: count }, (_, i) => ({ label: `第${i + 1}天`, marked: i < marked }))
}

export type SigninTap = { already: boolean; then: 'send' | 'personal' }

/** A signed-in member's tap: whether to say so first, then sign in here or go to the personal centre. */
export function signinTap(record: SigninRecord): SigninTap {
  const already = isFlag(record.signin, 1)
  return { already, then: isFlag(record.show, 2) && !already ? 'send' : 'personal' }
}
