// The pay-password gate of balance payments: a member who has never set a pay password is sent to
// set one (or told to choose another way to pay) before any password is asked for.
import { confirm, error } from './fun'
import { navigateTo } from './nav'
import type { UserInfo } from './types'
import { useStore } from '@/state'

export const PAY_PASSWORD_PAGE = '/pagesA/person/updateUserPsw?type=1&is_back=1'

/** The record says outright that no pay password is set: the field is there and empty. */
export function lacksPayPassword(user: UserInfo | null | undefined): boolean {
  if (!user || typeof user !== 'object' || !Object.hasOwn(user, 'User_PayPassword')) return false
  const value = user.User_PayPassword
  return value === '' || value === null || value === undefined
}

/**
 * True when the payment may go on to ask for the password. Otherwise offers the pay-password
 * page; a refusal ends with "请选择其他支付方式". Either way that payment stops.
 */
export function checkPayPassword(user: UserInfo = useStore().userInfo): boolean {
  if (!lacksPayPassword(user)) return true
  confirm({
    title: '提示',
    content: '该操作需要设置支付密码,是否前往设置?',
    confirmText: '去设置',
    cancelText: '暂不设置',
  })
    .then(() => navigateTo({ url: PAY_PASSWORD_PAGE }))
    .catch(() => error('请选择其他支付方式'))
  return false
}
