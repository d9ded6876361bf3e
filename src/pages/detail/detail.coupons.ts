// The product page's claimable coupons, loaded page by page and thinned out by claims.
import { sameId, type CouponRecord, type Id } from '@/common/types'

/**
 * The held list with a new page appended in the order sent. A claim shifts the server's pages,
 * so a coupon already held may come again: it is not shown twice.
 */
export function appendCoupons(held: readonly CouponRecord[], page: unknown): CouponRecord[] {
  const fresh = (Array.isArray(page) ? page : []).filter(
    (c): c is CouponRecord => !!c && typeof c === 'object' && !held.some((h) => sameId(h.Coupon_ID, c.Coupon_ID)),
  )
  return [...held, ...fresh]
}

/** The list without the claimed coupon: row `i` when it holds that coupon, else the row that does. */
export function withoutClaimed(list: readonly CouponRecord[], couponId: Id, i: number): CouponRecord[] {
  const at = list[i] && sameId(list[i].Coupon_ID, couponId) ? i : list.findIndex((c) => sameId(c.Coupon_ID, couponId))
  return at < 0 ? [...list] : list.filter((_, k) => k !== at)
}

/** More coupons remain on the server than the list holds. */
export function hasMoreCoupons(held: number, totalCount: unknown): boolean {
  return Number(totalCount) > held
}
