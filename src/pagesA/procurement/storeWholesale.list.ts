// The paged purchase-order list both supplier pages keep: one page at a time, and a reply to
// an earlier tab or reload is dropped.
import { computed, ref } from 'vue'
import { getStorePurchaseSales } from '@/common/api'
import type { ApiFields } from '@/common/types'
import { useStore } from '@/state'
import {
  applyPage,
  freshPaginate,
  listFields,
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

  function loadInfo(): void {
    if (paginate.value.finish) return
    const mine = generation
    const asked = { ...paginate.value }
    busy = true
    const fields = fieldsFor(listFields(asked, store.Stores_ID, status.value), status.value)
    getStorePurchaseSales(fields, { tip: '加载中' })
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

  /** From page 1 again; the orders held stay until that page replaces them. */
  function reload(): void {
    generation++
    busy = false
    paginate.value = freshPaginate()
    loadInfo()
  }

  function loadMore(): void {
    if (!busy) loadInfo()
  }

  return { store, tab, orders, answered, reload, loadMore }
}
