// What the pay-method panel decides without a screen: the rows it offers, what a tapped row
// leads to, and how a payment's result reads.
import { isFlag, type Num } from './types'

export type PayType = 'wx_app' | 'ali_app' | 'remainder_pay' | 'unionpay' | string

/** How a success handler reads a payment's result. */
export type PayOutcome = 'failed' | 'cancelled' | 'ask' | 'paid'

/**
 * The `code` of a pay service's result: 2 failed, 1 or 4 cancelled, 9 ask the buyer, anything else
 * (no value, no code, 0) paid. A code given as text counts by its number.
 */
export function payOutcome(result: unknown): PayOutcome {
  if (!result || typeof result !== 'object') return 'paid'
  const code = (result as { code?: unknown }).code
  if (code === undefined || code === null || code === '' || typeof code === 'object') return 'paid'
  const n = Number(code)
  if (n === 2) return 'failed'
  if (n === 1) return 'cancelled'
  if (n === 9) return 'ask'
  if (n === 4) return 'cancelled'
  return 'paid'
}

export interface PayRow {
  key: PayType
  label: string
}

/** One row per pay type of the shop, in its order; the balance only where the order allows it. */
export function payRows(payArr: Record<string, string> | null | undefined, isUseMoney: unknown): PayRow[] {
  return Object.entries(payArr ?? {})
    .filter(([key]) => key !== 'remainder_pay' || isFlag(isUseMoney, 1))
    .map(([key, label]) => ({ key, label: String(label) }))
}

/** A number the server or a field gave, as a number; a text that is no number gives NaN. */
export function amount(value: Num | null | undefined): number {
  if (value === null || value === undefined) return 0
  if (typeof value === 'number') return value
  return value.trim() === '' ? 0 : Number(value)
}

/** After a tap on a row: the balance gate first, the password for any balance part, or pay at once. */
export function afterChoosing(key: PayType, useMoney: Num): 'gate' | 'password' | 'send' {
  if (key === 'remainder_pay') return 'gate'
  return amount(useMoney) > 0 ? 'password' : 'send'
}
