// The split of an unpaid order between the shop balance and a pay channel, as the pay page and the
// order detail let the buyer change it. The server's total is never recomputed, only divided.
import { amount } from './pay-rules'
import type { Num } from './types'

/**
 * Two decimals of the double as it stands: the nearest two-decimal value, an exact tie going up
 * (0.125 → "0.13"; 1.005, stored just below, → "1.00"). For amounts of 0 and more.
 */
export function money2(value: number): string {
  return value.toFixed(2)
}

export interface SplitOrder {
  Order_TotalPrice?: Num
  Order_Yebc?: Num
}

export interface Split {
  /** What the balance pays. */
  user_money: string
  /** What the pay channel is left with. */
  pay_money: string
  /** Why the typed amount was not taken as it stands. */
  toast?: '您输入的金额有误' | '最大金额不能超过订单金额'
}

/** The balance switch: on takes the order's balance part, off leaves everything to the channel. */
export function balanceSwitched(on: boolean, order: SplitOrder): Split {
  const total = amount(order.Order_TotalPrice)
  if (!on) return { user_money: '0', pay_money: money2(total) }
  const user_money = money2(amount(order.Order_Yebc))
  return { user_money, pay_money: money2(total - Number(user_money)) }
}

/**
 * A balance amount typed by the buyer (empty counts as 0). The channel always gets what the
 * balance leaves of the total, so the two parts add up to the order's total.
 */
export function balanceEntered(typed: string | number, order: SplitOrder): Split {
  const total = amount(order.Order_TotalPrice)
  const text = String(typed).trim()
  const entered = text === '' ? 0 : Number(text)
  if (!Number.isFinite(entered) || entered < 0) {
    return { user_money: '0', pay_money: money2(total), toast: '您输入的金额有误' }
  }
  if (total - entered < 0) {
    return { user_money: String(order.Order_TotalPrice ?? '0'), pay_money: '0.00', toast: '最大金额不能超过订单金额' }
  }
  const user_money = money2(entered)
  return { user_money, pay_money: money2(total - Number(user_money)) }
}
