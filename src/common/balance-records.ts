// The balance centre's own rules: the two record tabs, the date range, the amounts of the rows
// and the transfer form's checks. Everything else comes from the server as it is.
import { isFlag, type InitData, type Num } from './types'

/** 1 income ("收入"), 2 expenditure ("支出"); the value sent as `money_type`. */
export type MoneyType = 1 | 2

export const MONEY_TABS: ReadonlyArray<{ type: MoneyType; label: string }> = [
  { type: 1, label: '收入' },
  { type: 2, label: '支出' },
]

export interface MoneyRecord {
  Note?: string
  Amount?: Num
  CreateTime?: string
  [field: string]: unknown
}

/** The `data` of "user_money_record". */
export interface MoneyRecordData {
  list: MoneyRecord[]
  total_get?: Num
  total_pay?: Num
  [field: string]: unknown
}

export function emptyRecords(): MoneyRecordData {
  return { list: [] }
}

/** The balance shown: always two decimals, also mid-run. */
export function balanceText(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2)
}

/** Income rows carry their sign on the phone; expenditure rows come signed from the server. */
export function amountText(type: MoneyType, amount: Num | undefined): string {
  return (type === 1 ? '+' : '') + String(amount ?? '') + '元'
}

export function withdrawShown(initData: InitData): boolean {
  return isFlag(initData.remainder_withdraw, 1)
}

/**
 * Takes a reply into the records held: page 1 replaces everything, a later page replaces the
 * totals and appends its rows. `more` tells whether the server holds further rows.
 */
export function mergeRecords(
  held: MoneyRecordData,
  page: number,
  data: unknown,
  totalCount: unknown,
): { records: MoneyRecordData; more: boolean } {
  const reply = (data && typeof data === 'object' ? data : {}) as Partial<MoneyRecordData>
  const rows = Array.isArray(reply.list) ? reply.list : []
  const records: MoneyRecordData =
    page === 1 ? { ...reply, list: rows } : { ...held, ...reply, list: [...held.list, ...rows] }
  return { records, more: records.list.length < (Number(totalCount) || 0) }
}

/** "YYYY-MM-DD" (or unpadded) as a comparable day number; null for no date. */
function dayNumber(date: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim())
  return m ? Number(m[1]) * 10_000 + Number(m[2]) * 100 + Number(m[3]) : null
}

export function dateRangeProblem(start: string, end: string): string | null {
  const a = dayNumber(start)
  const b = dayNumber(end)
  return a !== null && b !== null && a > b ? '开始时间不得大于结束时间' : null
}

/** A date as the filter sends and shows it. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A typed amount that is not a non-negative number. */
export function badAmount(text: string): boolean {
  const t = text.trim()
  if (t === '') return true
  const n = Number(t)
  return !Number.isFinite(n) || n < 0
}

export interface TransferForm {
  user_no: string
  money: string
  pay_passwd: string
}

/** The first problem of the transfer form; `error` problems use the error toast. */
export function transferProblem(form: TransferForm): { text: string; error: boolean } | null {
  if (badAmount(form.money)) return { text: '输入金额有误', error: false }
  if (!form.user_no.trim()) return { text: '转出会员号不能为空', error: false }
  if (!form.pay_passwd) return { text: '请输入支付密码', error: true }
  return null
}
