// How the member's coupon pages show a coupon's value and where "去使用" leads.
import { pageUrl } from '@/common/nav'
import { sameId, type CouponRecord } from '@/common/types'

export const COUPON_PAGE_SIZE = 6

/** "¥" and the amount for a cash coupon (rate 0 or less); ten times the rate and "折优惠" otherwise. */
export function couponValue(coupon: CouponRecord): string {
  const rate = Number(coupon.Coupon_Discount)
  if (!(rate > 0)) return '¥' + (coupon.Coupon_Cash ?? '')
  // 0.7 * 10 is 7.000000000000001 in binary: round away the noise, keep a plain decimal
  return String(Number((rate * 10).toFixed(6))) + '折优惠'
}

export function validity(coupon: CouponRecord): string {
  return '有效期：' + (coupon.Coupon_StartTime ?? '') + '至' + (coupon.Coupon_EndTime ?? '')
}

export type UseMove = { kind: 'switchTab' | 'redirect'; url: string }

/** A coupon for all goods goes to the home tab; one for some goods to the list of those goods. */
export function useMove(couponProd: unknown): UseMove {
  if (sameId(couponProd, 0)) return { kind: 'switchTab', url: '/pages/index/index' }
  return { kind: 'redirect', url: pageUrl('/pages/classify/result', { pid: String(couponProd ?? '') }) }
}
