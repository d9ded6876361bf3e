// The new-user coupon pop-up of the home page: shown when the back-end says `Tan` 1, gone for good
// by "去看看", by "X" or 5 s after the page is hidden.
import { ref } from 'vue'
import { onHide, onUnload } from '@/platform'
import { newuserFFCoupon } from '@/common/api'
import { navigateTo } from '@/common/nav'
import { ls } from '@/common/tool/storage'
import { sameId, type CouponRecord } from '@/common/types'

export const COUPON_MSG = 'coupon_msg'
export const CLEANUP_MS = 5000
const COUPON_PAGE = '/pagesA/person/coupon'

/** The coupons to show, or null when the reply does not ask for the pop-up. */
export function newerCoupons(data: unknown): CouponRecord[] | null {
  if (!data || typeof data !== 'object') return null
  const { Tan, Coupon } = data as { Tan?: unknown; Coupon?: unknown }
  if (!sameId(Tan, 1)) return null
  return Array.isArray(Coupon) ? (Coupon as CouponRecord[]) : []
}

export function useNewerCoupon() {
  const is_show_newer_coupon = ref(false)
  const newer_coupon_list = ref<CouponRecord[]>([])
  const coupon_len = ref(0)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function hidePopup(): void {
    is_show_newer_coupon.value = false
    ls.remove(COUPON_MSG)
  }

  /** Sends "newuser_ff_coupon", keeps its data under `coupon_msg` and shows the pop-up when asked to. */
  function loadNewerCoupon(): Promise<void> {
    return newuserFFCoupon().then(
      (reply) => {
        ls.set(COUPON_MSG, reply.data)
        const list = newerCoupons(reply.data)
        if (!list) return
        newer_coupon_list.value = list
        coupon_len.value = list.length
        is_show_newer_coupon.value = true
      },
      () => {},
    )
  }

  function seeCoupon(): void {
    hidePopup()
    void navigateTo({ url: COUPON_PAGE })
  }

  // Showing the page again does not cancel a clean-up already running.
  onHide(() => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      hidePopup()
    }, CLEANUP_MS)
    timers.add(timer)
  })
  // A page that is gone keeps no timer: what the clean-up would do is done now.
  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    hidePopup()
  })

  return { is_show_newer_coupon, newer_coupon_list, coupon_len, loadNewerCoupon, seeCoupon, close: hidePopup }
}
