// How a coupon earned by a payment states its value.
import type { CouponRecord } from '@/common/types'

/** "¥10.00" for an amount off; a rate of 0.8 reads "8折优惠". */
export function couponValue(coupon: Pick<CouponRecord, 'Coupon_Discount' | 'Coupon_Cash'>): string {
  const rate = Number(coupon.Coupon_Discount ?? 0)
  if (!(rate > 0)) return '¥' + (coupon.Coupon_Cash ?? '')
  // tenths of a rate kept exact: 0.7 reads 7, not 7.000000000000001
  return String(Math.round(rate * 1000) / 100) + '折优惠'
}
