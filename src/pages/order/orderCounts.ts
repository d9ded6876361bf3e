// The tab counts of the buyer's order lists. They are asked again at every show, tab change and
// act, so only the latest answer sets them.
import { ref } from 'vue'
import { getOrderNum } from '@/common/api'
import { latestOnly } from '@/common/latest'
import type { OrderCounts } from '@/common/order-actions'

export function useOrderCounts() {
  const counts = ref<OrderCounts>({})
  const askCounts = latestOnly(getOrderNum)

  function loadCounts(type: string): void {
    askCounts({ Order_Type: type })
      .then((reply) => (counts.value = (reply.data ?? {}) as OrderCounts))
      .catch(() => {})
  }

  return { counts, loadCounts }
}
