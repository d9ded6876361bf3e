// The points centre's rules: how the running number shows and what the transfer form refuses.
import { badAmount } from '@/common/balance-records'

export interface IntegralRecord {
  Record_Description?: string
  Record_CreateTime?: string
  Record_Integral?: string | number
  [field: string]: unknown
}

/** Points show their whole part only, also mid-run. */
export function pointsText(value: number): string {
  return String(Math.trunc(Number.isFinite(value) ? value : 0))
}

export function pointsTransferProblem(integral: string, userNo: string): string | null {
  if (badAmount(integral)) return '您输入的积分有误'
  if (!userNo.trim()) return '请确认转出账号'
  return null
}
