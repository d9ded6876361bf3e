// What the pay-method panel decides without a screen: the rows it offers and what a tapped row
// leads to. A payment's result is read by the classifier in pay-result.ts.
import { isFlag, type Num } from './types'

export type PayType = 'wx_app' | 'ali_app' | 'remainder_pay' | 'unionpay' | string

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
