// The name and mobile number of a shareholder or regional-agent application.
import { check_mobile } from '@/common/tool'
import { WRONG_MOBILE } from './distributorCenter.form'

export { WRONG_MOBILE }

/** The mobile rule alone, as when the field is left (an empty field breaks it too). */
export function mobileProblem(mobile: string): string | null {
  return check_mobile(mobile) ? null : WRONG_MOBILE
}

/** The first problem of the name and number, in that order; null when both hold. */
export function applicantProblem(apply_name: string, apply_mobile: string): string | null {
  if (apply_name === '') return '请输入姓名'
  return mobileProblem(apply_mobile)
}
