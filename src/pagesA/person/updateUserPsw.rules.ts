// Input rules of the password and mobile page.
import { check_mobile } from '@/common/tool'
import { isLoginMobile } from '@/common/login-rules'

export type CredentialType = 0 | 1 | 3

/** 0 login password, 1 pay password, 3 mobile; anything else is the login password. */
export function credentialType(value: string | undefined): CredentialType {
  const n = Number(value)
  return n === 1 || n === 3 ? n : 0
}

export const TITLES: Record<CredentialType, string> = { 0: '修改登录密码', 1: '修改支付密码', 3: '修改手机号码' }

/** The message that stops a password change, or null. An empty current password is allowed. */
export function passwordProblem(curr: string, next: string, again: string): string | null {
  if ((curr !== '' && curr.length < 6) || next.length < 6 || again.length < 6) return '密码最少6位'
  if (next !== again) return '两次密码不同'
  return null
}

/** Asking for a code refuses 4 as the second digit, like the login page. */
export const mobileForCode = isLoginMobile

/** The confirmation accepts 3 to 9 as the second digit. */
export const mobileForConfirm = (mobile: string): boolean => check_mobile(mobile)
