// The recharge form: which channels are offered and whether a typed amount may be sent.
import type { InitData, Num } from '@/common/types'

export interface Channel {
  key: string
  label: string
}

/** Every pay type of the shop but the balance itself, in the shop's order. */
export function channelList(initData: InitData | null | undefined): Channel[] {
  const arr = initData?.pay_arr
  if (!arr || typeof arr !== 'object') return []
  return Object.entries(arr)
    .filter(([key]) => key !== 'remainder_pay')
    .map(([key, label]) => ({ key, label: String(label) }))
}

/** A whole number from 1 without leading zeros, or one or two decimals after "0" or such a number. */
const AMOUNT = /^(?:[1-9]\d*|(?:0|[1-9]\d*)\.\d{1,2})$/

export type RechargeProblem =
  | { text: '充值金额不能为空' }
  | { text: '充值金额最多2位小数'; clear: true }
  | { text: '支付渠道必选' }
  | { text: '即将上线' }

export function rechargeProblem(amount: string, channel: string): RechargeProblem | null {
  if (amount === '') return { text: '充值金额不能为空' }
  if (!AMOUNT.test(amount)) return { text: '充值金额最多2位小数', clear: true }
  if (!channel) return { text: '支付渠道必选' }
  if (channel === 'unionpay') return { text: '即将上线' }
  return null
}

export interface RechargeTier {
  deposit_money?: Num
  present_money?: Num
  [field: string]: unknown
}

export function tiersOf(data: unknown): RechargeTier[] {
  const gives = (data as { gives?: unknown } | null | undefined)?.gives
  return Array.isArray(gives) ? (gives as RechargeTier[]) : []
}
