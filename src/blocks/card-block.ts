// What the five card blocks share: the record they read live, the screen width their cards are
// sized by, and the fetch that follows the record's value. Only the reply to the latest value is
// drawn: a slow answer to an earlier value never replaces what a later one brought.
import { watch } from 'vue'
import { getSystemInfoSync } from '@/platform'
import { linkTo } from '@/common/fun'
import { latestOnly } from '@/common/latest'
import type { SaleCountdown } from '@/common/tool'
import type { ProductRecord } from '@/common/types'
import { cardSettingsOf } from './card'
import { listOf, recordOf } from './settings'
import type { TemplateBlock } from './template'

export function useCardBlock(confData: TemplateBlock) {
  return { record: confData, settings: cardSettingsOf(confData), fullWidth: getSystemInfoSync().windowWidth }
}

/**
 * Asks whenever the record's `value` is set or changes (at any depth). `ask` gives the request for
 * a value, or null when that value asks nothing, which also voids the replies still on their way.
 * A failed request changes nothing.
 */
export function fetchOnValue<R>(
  record: TemplateBlock,
  ask: (value: unknown) => Promise<R> | null,
  take: (reply: R) => void,
): void {
  const latest = latestOnly((request: Promise<R>) => request)
  watch(
    () => record.value,
    (value) => {
      const request = ask(value)
      if (!request) {
        latest.drop()
        return
      }
      latest(request)
        .then(take)
        .catch(() => {})
    },
    { deep: true, immediate: true },
  )
}

/** An entry of a countdown block: the item and its latest countdown (empty until the next tick). */
export type OfferEntry = Partial<ProductRecord> & { countdown: Partial<SaleCountdown> }

export function offerEntries(data: unknown): OfferEntry[] {
  return listOf<ProductRecord>(data).map((p) => ({ ...recordOf(p), countdown: {} }))
}

export function emptyEntries(n: number): OfferEntry[] {
  return Array.from({ length: n }, () => ({ countdown: {} }))
}

/** Opens a product page of the blocks: `page` ends with its query key, the id follows encoded. */
export function openItemPage(page: string, id: unknown): void {
  linkTo({ link: page + encodeURIComponent(String(id ?? '')), linkType: 'default' })
}

export const PRODUCT_PAGE = '/pages/detail/detail?Products_ID='
