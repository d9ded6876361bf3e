// The list both sides of a return keep: page 1 of the chosen tab on every show and one second
// after each successful act, the reason tips, the store pop-up, one request per return at a time.
import { ref } from 'vue'
import { onShow, onUnload } from '@/platform'
import { getStoreProdBackOrder } from '@/common/api'
import { toast } from '@/common/fun'
import type { ApiReply, Id } from '@/common/types'
import { useStore } from '@/state'
import type StoreInfoDialog from './StoreInfoDialog.vue'
import { fetchStoreCard, phonePosition, type StoreCard } from './storeInfo'
import { canOpenTip, returnListFields, takeReturns, type GoodsReturnOrder, type ReturnTab } from './refundRecords.model'

export function useReturnList(side: 'store_id' | 'receive_id', tabs: readonly ReturnTab[]) {
  const store = useStore()
  const tab = ref(0)
  const returns = ref<GoodsReturnOrder[]>([])
  const answered = ref(false)
  // a reply to an earlier tab or load is dropped
  let generation = 0
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  const running = new Set<string>()

  function load(): void {
    const mine = ++generation
    getStoreProdBackOrder(returnListFields(side, store.Stores_ID, tabs[tab.value].status), {
      tip: '加载中...',
      mask: false,
    })
      .then((reply) => {
        if (mine === generation) returns.value = takeReturns(reply.data)
      })
      .catch(() => {})
      .finally(() => {
        if (mine === generation) answered.value = true
      })
  }

  function emptyAndLoad(): void {
    returns.value = []
    load()
  }

  function chooseTab(index: number): void {
    if (index === tab.value) return
    tab.value = index
    emptyAndLoad()
  }

  onShow(load)
  onUnload(() => clearTimeout(reloadTimer))

  /** Sends one act on a return unless the same act on it is on its way; success reloads. */
  function act(order: GoodsReturnOrder, name: string, send: () => Promise<ApiReply>): Promise<boolean> {
    const key = name + ':' + String(order.id)
    if (running.has(key)) return Promise.resolve(false)
    running.add(key)
    return send()
      .then((reply) => {
        toast(reply.msg)
        clearTimeout(reloadTimer)
        reloadTimer = setTimeout(emptyAndLoad, 1000)
        return true
      })
      .catch(() => false)
      .finally(() => running.delete(key))
  }

  function hideTips(): void {
    for (const r of returns.value) r.pro_tip_show = false
  }

  function openTip(order: GoodsReturnOrder): void {
    if (canOpenTip(order)) order.pro_tip_show = true
  }

  const storeDialog = ref<InstanceType<typeof StoreInfoDialog> | null>(null)
  const storeCard = ref<StoreCard | null>(null)
  let storeAsk = 0

  async function showStore(storeId: Id | undefined): Promise<void> {
    const mine = ++storeAsk
    storeCard.value = {}
    storeDialog.value?.show()
    const position = await phonePosition()
    try {
      const card = await fetchStoreCard(storeId ?? '', position)
      if (mine === storeAsk) storeCard.value = card
    } catch {
      // the pop-up stays empty
    }
  }

  return { store, tab, returns, answered, chooseTab, act, hideTips, openTip, storeDialog, storeCard, showStore }
}
