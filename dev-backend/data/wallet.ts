// The demo member's balance book at the start of a run: recharge gift tiers, the records of the
// balance centre and the members a balance or points transfer may go to.
import { DEMO_USER_ID } from './member'

/** Recharge gift tiers, amounts in cents. */
export const rechargeTiers: ReadonlyArray<{ deposit: number; present: number }> = [
  { deposit: 10_000, present: 1_000 },
  { deposit: 30_000, present: 5_000 },
  { deposit: 50_000, present: 10_000 },
]

/** One balance record: `kind` 1 income, 2 expenditure; `cents` is always positive. */
export interface MoneyEntry {
  User_ID: number
  kind: 1 | 2
  cents: number
  Note: string
  /** Unix seconds. */
  time: number
}

const DAY = 86_400

/** Records relative to the start of the run, oldest first. */
export function seedMoneyRecords(now: number): MoneyEntry[] {
  const at = (daysAgo: number, hour: number) => now - daysAgo * DAY - ((now % DAY) - hour * 3600)
  const rows: Array<[number, number, 1 | 2, number, string]> = [
    [62, 10, 1, 30_000, '余额充值（微信支付）'],
    [62, 10, 1, 5_000, '充值赠送'],
    [55, 20, 2, 12_800, '购买商品 订单号 19871'],
    [41, 9, 1, 2_350, '订单退款 订单号 19902'],
    [33, 14, 2, 5_000, '余额转出给会员 60000012'],
    [27, 18, 1, 6_000, '会员 60000023 转入'],
    [20, 12, 2, 3_990, '门店消费 青禾优选·东直门店'],
    [16, 21, 1, 10_000, '余额充值（支付宝支付）'],
    [16, 21, 1, 1_000, '充值赠送'],
    [11, 8, 2, 8_990, '购买商品 订单号 20016'],
    [9, 19, 1, 1_200, '分销佣金转入余额'],
    [6, 13, 2, 2_500, '余额转出给会员 60000023'],
    [3, 16, 2, 1_520, '购买商品 订单号 20031'],
    [1, 11, 1, 800, '订单退款 订单号 20031'],
  ]
  return rows.map(([daysAgo, hour, kind, cents, Note]) => ({
    User_ID: DEMO_USER_ID,
    kind,
    cents,
    Note,
    time: at(daysAgo, hour),
  }))
}

/** Other members of the shop by member number (`User_No`), the receivers of transfers. */
export const otherMembers: Readonly<Record<string, string>> = {
  '60000012': '周一鸣',
  '60000023': '陈思远',
  '60000031': '许知夏',
}

/** An amount text with at most two decimals ("12", "12.5", "12.50") in cents; anything else null. */
export function amountCents(text: string): number | null {
  const t = text.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const [whole, frac = ''] = t.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

export const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** A member's stored balance ("268.50" or a number) in cents. */
export const centsOf = (value: unknown): number => Math.round(Number(value ?? 0) * 100) || 0

const pad = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as the display text records carry: "2024-06-01 10:00:00" (server local time). */
export function stamp(seconds: number): string {
  const d = new Date(seconds * 1000)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** The calendar day of Unix seconds as "YYYY-MM-DD" (server local time). */
export function dayOf(seconds: number): string {
  return stamp(seconds).slice(0, 10)
}
