// The favourite of the product pages: the test when the product is known, and the "收藏" tap,
// which sends one request at a time and flips the mark only when the back-end agreed.
import { ref } from 'vue'
import { addCollection, cancelCollection, checkProdCollected } from '@/common/api'
import { singleFlight } from '@/common/busy'
import { checkIsLogin, toast } from '@/common/fun'
import type { ToastIcon } from '@/common/notice'
import { isFlag, type ApiReply, type Id } from '@/common/types'

export interface FavouriteOptions {
  productId: () => Id
  /** Tells the page's bar the new state. */
  changed: (collected: boolean) => void
  /** Icons of the toasts after a favourite is added and cancelled (none given: the platform's own). */
  addIcon?: ToastIcon
  cancelIcon?: ToastIcon
}

export function useFavourite(options: FavouriteOptions) {
  const isCollected = ref(false)

  /** Signed in only; a failed test changes nothing. */
  function check(): void {
    if (!checkIsLogin()) return
    checkProdCollected<{ is_favourite?: Id }>({ prod_id: options.productId() })
      .then((res) => {
        isCollected.value = isFlag(res.data?.is_favourite, 1)
        options.changed(isCollected.value)
      })
      .catch(() => {})
  }

  const send = singleFlight(async () => {
    const wasCollected = isCollected.value
    let res: ApiReply
    try {
      res = await (wasCollected ? cancelCollection : addCollection)({ prod_id: options.productId() })
    } catch {
      return
    }
    if (wasCollected) toast(res.msg, options.cancelIcon)
    else toast('收藏成功', options.addIcon)
    isCollected.value = !wasCollected
    options.changed(isCollected.value)
  })

  /** The "收藏" tap: the login question first; a second tap while a change runs does nothing. */
  function toggle(): void {
    if (!checkIsLogin(true, true)) return
    void send()
  }

  return { isCollected, check, toggle }
}
