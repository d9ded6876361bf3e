// The member's coupon pages: their lists, how a coupon's value shows and where "去使用" leads.
import { onReachBottom, onShow } from '@/platform'
import { pageUrl } from '@/common/nav'
import { usePagedList, type PageReply } from '@/common/paged-list'
import { sameId, type CouponRecord } from '@/common/types'

export const COUPON_PAGE_SIZE = 6

/** A coupon list asked page after page as the bottom is reached, and afresh at every show. */
export function useCouponList(ask: (fields: { page: number; pageSize: number }) => Promise<PageReply>) {
  const list = usePagedList<CouponRecord>((page) => ask({ page, pageSize: COUPON_PAGE_SIZE }))
  onShow(() => void list.restart())
  onReachBottom(() => void list.next())
  return list
}

/** "¥" and the amount for a cash coupon (rate 0 or less); ten times the rate and "折优惠" otherwise. */
export function couponValue(coupon: CouponRecord): string {
  const rate = Number(coupon.Coupon_Discount)
  if (!(rate > 0)) return '¥' + (coupon.Coupon_Cash ?? '')
  // 0.7 * 10 is 7.000000000000001 in binary: round away the noise, keep a plain decimal
  return String(Number((rate * 10).toFixed(6))) + '折优惠'
}

// Widths in ems of the value's font: CJK characters, the point, everything else.
const charWidth = (ch: string): number => (ch.charCodeAt(0) >= 0x2e80 ? 1 : ch === '.' ? 0.28 : 0.58)
/** Font sizes (rpx) the value steps down through, largest first. */
export const VALUE_SIZES = [40, 32, 28, 24, 20] as const
// the value's box is 190rpx wide inside its padding; keep a little air
const VALUE_ROOM = 180

/** The largest of VALUE_SIZES at which the value fits its box on one line. */
export function valueSize(text: string): (typeof VALUE_SIZES)[number] {
  const ems = [...text].reduce((sum, ch) => sum + charWidth(ch), 0)
  return VALUE_SIZES.find((size) => size * ems <= VALUE_ROOM) ?? VALUE_SIZES[VALUE_SIZES.length - 1]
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
