// Events between a product page and its sub-windows. The channel is app-wide, so every record
// carries the key of the page instance that owns the exchange, and listeners act only on records
// of their own page: with two product pages open, neither hears the other's bar or chooser.
// The normal, group-buy, flash-sale and limited-sale pages and their sub-windows all use this.
import { onBeforeUnmount } from 'vue'
import { $emit, $off, $on, type EventListener } from '@/platform/events'
import { onLoad, onUnload, usePage } from '@/platform/page'
import { useSubWindow } from '@/platform/subwindow'
import type { PageKind, PurchaseRequest, SkuProduct, SpecPush, SpecSubmission } from './sku'
import type { CouponRecord } from './types'

/** The field of every record that names the owner page instance. */
export const PAGE_KEY = 'pageKey'

type Empty = Record<never, never>

export type ShareKind = 'wx' | 'wxtimeline' | 'wxmini' | 'pic'

/** State the normal page pushes to its bottom bar. */
export interface GoodsBottomState {
  isVirtual?: boolean
  isCollected?: boolean
  canSubmit?: boolean
  recieve?: boolean
}

/** Every event of the product pages and the record it carries (before the page key is added). */
export interface DetailEventRecords {
  goods_spec_setval: SpecPush
  goodsSkuSub: SpecSubmission
  goods_bottom_setval: GoodsBottomState
  goods_bottom_setvals: { isCollected?: boolean; postData?: SkuProduct }
  spike_bottom_setval: { isCollected?: boolean; isKai?: boolean; detail?: PageKind }
  couponList: { couponList: CouponRecord[] }
  share: { wxMiniOriginId: string; detail: PageKind }
  shareDetail: { item: ShareKind; detail: PageKind }
  cartHandle: Empty
  directHandle: Empty
  goGet: Empty
  collectHandle: Empty
  kefu: Empty
  getMyCoupon: { item: number | string; i: number }
  goNextPage: Empty
  collectHandles: Empty
  danBuy: Empty
  pinBuy: Empty
  collectSpike: { detail: PageKind }
  cartSpike: Empty
  directSpike: Empty
  spikeBuy: { detail: PageKind }
}

export type DetailEventName = keyof DetailEventRecords

export type Scoped<T> = T & { pageKey: string }

export type DetailHandlers = {
  [N in DetailEventName]?: (record: Scoped<DetailEventRecords[N]>) => void
}

/** Events whose record names a page kind; a listener given a kind acts only on its own. */
const KIND_NAMED: ReadonlySet<DetailEventName> = new Set(['goodsSkuSub', 'shareDetail', 'collectSpike', 'spikeBuy'])

export interface Channel {
  $on(name: string, fn: EventListener): void
  $off(name: string, fn?: EventListener): void
  $emit(name: string, record?: unknown): void
}

const appChannel: Channel = { $on, $off, $emit }

export interface ListenOptions {
  /** The listening page's kind: kind-named events of another kind are ignored. */
  kind?: PageKind
  /** Kind-named events that this listener takes whatever their kind. */
  anyKind?: readonly DetailEventName[]
  channel?: Channel
}

/** Sends `name` for the page instance `pageKey`; a missing record becomes one holding the key alone. */
export function sendScoped<N extends DetailEventName>(
  pageKey: string,
  name: N,
  record?: DetailEventRecords[N],
  channel: Channel = appChannel,
): void {
  channel.$emit(name, { ...(record ?? {}), [PAGE_KEY]: pageKey })
}

function ownRecord(record: unknown, pageKey: string): record is Record<string, unknown> {
  return !!record && typeof record === 'object' && (record as Record<string, unknown>)[PAGE_KEY] === pageKey
}

/**
 * Registers `handlers` for the page instance `pageKey`; returns the function that removes exactly
 * these listeners (others registered under the same names stay).
 */
export function listenScoped(pageKey: string, handlers: DetailHandlers, options: ListenOptions = {}): () => void {
  const channel = options.channel ?? appChannel
  const anyKind = new Set(options.anyKind ?? [])
  const registered: Array<[string, EventListener]> = []
  for (const name of Object.keys(handlers) as DetailEventName[]) {
    const handler = handlers[name] as ((record: unknown) => void) | undefined
    if (!handler) continue
    const testKind = options.kind !== undefined && KIND_NAMED.has(name) && !anyKind.has(name)
    const listener: EventListener = (record) => {
      if (!ownRecord(record, pageKey)) return
      if (testKind && record.detail !== options.kind) return
      handler(record)
    }
    channel.$on(name, listener)
    registered.push([name, listener])
  }
  let removed = false
  return () => {
    if (removed) return
    removed = true
    for (const [name, listener] of registered) channel.$off(name, listener)
  }
}

/**
 * For a product page: its listeners are registered when it loads and removed when it unloads.
 * Call in setup before the page's own load hook, so they are in place when the load hook runs.
 */
export function useDetailPageEvents(handlers: DetailHandlers, options: Omit<ListenOptions, 'channel'> = {}) {
  const { key } = usePage()
  let stop: (() => void) | null = null
  onLoad(() => {
    stop?.()
    stop = listenScoped(key, handlers, options)
  })
  onUnload(() => {
    stop?.()
    stop = null
  })
  return {
    pageKey: key,
    send<N extends DetailEventName>(name: N, record?: DetailEventRecords[N]): void {
      sendScoped(key, name, record)
    },
  }
}

/** For a sub-window: its listeners live as long as it does and hear only its owner page. */
export function useSubWindowEvents(handlers: DetailHandlers) {
  const { ownerKey } = useSubWindow()
  const stop = listenScoped(ownerKey, handlers)
  onBeforeUnmount(stop)
  return {
    ownerKey,
    send<N extends DetailEventName>(name: N, record?: DetailEventRecords[N]): void {
      sendScoped(ownerKey, name, record)
    },
  }
}

export type { PageKind, PurchaseRequest, SpecPush, SpecSubmission }
