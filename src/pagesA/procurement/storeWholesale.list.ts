// The paged purchase-order list both supplier pages keep: one page at a time, and a reply to
// an earlier tab or reload is dropped.
import { computed, ref } from 'vue'
import { getStorePurchaseSales, refuseStorePurchaseApply } from '@/common/api'
import type { useBusy } from '@/common/busy'
import { error } from '@/common/fun'
import type { ApiFields, ApiReply } from '@/common/types'
import { useStore } from '@/state'
import type ReasonDialog from '@/widgets/ReasonDialog.vue'
import {
  applyPage,
  freshPaginate,
  listFields,
  markRejected,
  takeOrders,
  type Paginate,
  type WholesaleOrder,
} from './storeWholesale.model'

export function useWholesaleOrders(
  tabs: readonly { status: number | null }[],
  // the older list asks with fields of its own
  fieldsFor: (fields: ApiFields, status: number | null) => ApiFields = (fields) => fields,
) {
  const store = useStore()
  const tab = ref(0)
  const orders = ref<WholesaleOrder[]>([])
  const paginate = ref<Paginate>(freshPaginate())
  const answered = ref(false)
  let generation = 0
  let busy = false

  const status = computed(() => tabs[tab.value].status)

  function loadInfo(): Promise<void> {
    if (paginate.value.finish) return Promise.resolve()
    const mine = generation
    const asked = { ...paginate.value }
    busy = true
    const fields = fieldsFor(listFields(asked, store.Stores_ID, status.value), status.value)
    return getStorePurchaseSales(fields, { tip: '加载中' })
      .then((reply) => {
        if (mine !== generation) return
        const next = applyPage(orders.value, takeOrders(reply.data), asked, reply.totalCount)
        orders.value = next.orders
        paginate.value = next.paginate
      })
      .catch(() => {})
      .finally(() => {
        if (mine !== generation) return
        busy = false
        answered.value = true
      })
  }

  /** From page 1 again; the orders held stay until that page replaces them (or its request fails). */
  function reload(): Promise<void> {
    generation++
    busy = false
    paginate.value = freshPaginate()
    return loadInfo()
  }

  function loadMore(): void {
    if (!busy) void loadInfo()
  }

  return { store, tab, orders, answered, reload, loadMore }
}

/**
 * Rejecting an order with a reason, as both supplier lists do: the dialog, its reason (blanks are
 * a reason too: only an empty field is refused), and on success the card marked at once. The
 * rejection runs under the list's guard; `fields` names what the list sends beside the order
 * and the reason.
 */
export function useRejection(
  acts: ReturnType<typeof useBusy>,
  fields: () => ApiFields,
  done?: (reply: ApiReply) => void,
) {
  const dialog = ref<InstanceType<typeof ReasonDialog> | null>(null)
  const reason = ref('')
  const rejecting = ref<WholesaleOrder | null>(null)

  function open(order: WholesaleOrder): void {
    rejecting.value = order
    dialog.value?.show()
  }

  function send(): void {
    void acts.run(async () => {
      const order = rejecting.value
      if (!order) return
      if (reason.value === '') {
        error('请填写理由')
        return
      }
      const reply = await refuseStorePurchaseApply(
        { order_id: order.Order_ID, reason: reason.value, ...fields() },
        { tip: '处理中' },
      ).catch(() => null)
      if (!reply) return
      dialog.value?.close()
      reason.value = ''
      // its buttons go with its status
      markRejected(order)
      rejecting.value = null
      done?.(reply)
    })
  }

  return { dialog, reason, open, send }
}
