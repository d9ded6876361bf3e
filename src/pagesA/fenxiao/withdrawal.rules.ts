// The withdrawal page's own rules: the source, the method chosen from a methods reply, the fee
// notice and the checks on the typed amount. The server decides everything about the money.
import { isFlag, sameId, type Num } from '@/common/types'
import type { WithdrawMethod } from './withdrawalMethod.model'

/** 1 the distribution commission, 2 the member's shop balance. */
export type WithdrawSource = 1 | 2

/** The `data` of "get_withdraw_config". */
export interface WithdrawConfig {
  Poundage_Ratio?: Num
  Balance_Ratio?: Num
  [field: string]: unknown
}

/** The `data` of "get_user_withdraw_method". */
export interface MethodsReply {
  balance?: Num
  user_money?: Num
  list?: WithdrawMethod[]
  [field: string]: unknown
}

/** `form` 2 is the shop balance; absent or anything else, the commission. */
export function withdrawSource(form: string | undefined): WithdrawSource {
  return isFlag(form, 2) ? 2 : 1
}

export function withdrawable(source: WithdrawSource, reply: MethodsReply): Num {
  const amount = source === 2 ? reply.user_money : reply.balance
  return amount ?? 0
}

/**
 * The method a methods reply puts on the page: the one handed over from the methods list when the
 * list still holds it, else the first; null when the user has none.
 */
export function pickMethod(list: WithdrawMethod[] | undefined, handedOver: unknown): WithdrawMethod | null {
  if (!Array.isArray(list) || list.length === 0) return null
  return list.find((m) => sameId(m.User_Method_ID, handedOver)) ?? list[0]
}

const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(String(value ?? '')))

/** Two decimals at most, so 100 − 0.1 − 0.2 reads 99.7. */
const shortNumber = (n: number): string => String(Math.round(n * 100) / 100)

/** The fee sentence; '' until the settings have arrived. */
export function feeNotice(source: WithdrawSource, config: WithdrawConfig | null): string {
  if (!config) return ''
  const fee = config.Poundage_Ratio ?? ''
  const head = '申请提现后，系统会自动扣除您提现的' + fee + '%的手续费'
  if (source === 2) return head
  const toBalance = config.Balance_Ratio ?? ''
  const paidOut = shortNumber(100 - asNumber(config.Poundage_Ratio) - asNumber(config.Balance_Ratio))
  return (
    head +
    '，' +
    toBalance +
    '%转入您的会员余额，' +
    paidOut +
    '%店主会将钱打入您的账号；若全部转入余额则不扣除手续费。'
  )
}

/**
 * What stops the amount before it is sent, or null. Only emptiness and readability are checked:
 * zero, negative amounts and amounts above the withdrawable one go to the server as typed.
 */
export function amountProblem(text: string): '未输入金额' | '输入金额有误,请重新输入' | null {
  const t = text.trim()
  if (t === '') return '未输入金额'
  return Number.isFinite(Number(t)) ? null : '输入金额有误,请重新输入'
}
