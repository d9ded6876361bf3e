// The list both sides of a return keep: page 1 of the chosen tab on every show and one second
// after each successful act, the reason tips, and one act at a time.
import { ref } from 'vue'
import { onShow, onUnload } from '@/platform'
import { getStoreProdBackOrder } from '@/common/api'
import { useBusy } from '@/common/busy'
import { confirm, toast } from '@/common/fun'
import { isDropped, latestOnly } from '@/common/latest'
import type { ApiReply } from '@/common/types'
import { useStore } from '@/state'
import { canOpenTip, returnListFields, takeReturns, type GoodsReturnOrder, type ReturnTab } from './refundRecords.model'

export function useReturnList(side: 'store_id' | 'receive_id', tabs: readonly ReturnTab[]) {
  const store = useStore()
  const tab = ref(0)
  const returns = ref<GoodsReturnOrder[]>([])
  const answered = ref(false)
  // a reply to an earlier tab or load is dropped
  const askReturns = latestOnly(getStoreProdBackOrder)
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  const acts = useBusy()

  function load(): Promise<void> {
    return askReturns(returnListFields(side, store.Stores_ID, tabs[tab.value].status), {
      tip: '加载中...',
      mask: false,
    }).then(
      (reply) => {
        returns.value = takeReturns(reply.data)
        answered.value = true
      },
      (err: unknown) => {
        // a dropped list leaves the word to the list asked for after it
        if (!isDropped(err)) answered.value = true
      },
    )
  }

  function emptyAndLoad(): Promise<void> {
    returns.value = []
    return load()
  }

  function chooseTab(index: number): void {
    if (index === tab.value) return
    tab.value = index
    void emptyAndLoad()
  }

  onShow(() => void load())
  onUnload(() => clearTimeout(reloadTimer))

  /**
   * One act on a return, its question first when it has one; while it runs, and until the list
   * that shows its outcome is back, no other act starts. `done` runs as soon as it succeeded.
   */
  function act(
    send: () => Promise<ApiReply>,
    options: { ask?: Parameters<typeof confirm>[0]; done?: () => void } = {},
  ): void {
    void acts.run(async () => {
      if (options.ask) {
        try {
          await confirm(options.ask)
        } catch {
          return
        }
      }
      const reply = await send().catch(() => null)
      if (!reply) return
      toast(reply.msg)
      options.done?.()
      clearTimeout(reloadTimer)
      await new Promise<void>((reloaded) => {
        reloadTimer = setTimeout(() => void emptyAndLoad().then(reloaded), 1000)
      })
    })
  }

  function hideTips(): void {
    for (const r of returns.value) r.pro_tip_show = false
  }

  function openTip(order: GoodsReturnOrder): void {
    if (canOpenTip(order)) order.pro_tip_show = true
  }

  return {
    store,
    tab,
    returns,
    answered,
    chooseTab,
    act,
    acting: acts.busy,
    hideTips,
    openTip,
  }
}

export type ReturnList = ReturnType<typeof useReturnList>
