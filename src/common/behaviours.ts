// Behaviours that pages share. Call them first in a page's setup: hooks registered earlier run
// earlier, so tap analytics, then page start-up, then the page's own hooks.
import { nextTick, onMounted, reactive, ref } from 'vue'
import { getCurrentPages, hideKeyboard, onLoad, onShow, usePage } from '@/platform'
import { sendAnalysisData } from '@/common/api'
import { emptyObject } from '@/common/tool/records'
import { ls } from '@/common/tool/storage'
import { useStore } from '@/state'
import { getInitData, getUserInfo } from '@/common/session'

type Query = Record<string, string>

/** One entry or tap, as "clickRecord" takes it. */
export interface AnalysisRecord {
  view_type: string
  router: string
  x_coordinate: number
  y_coordinate: number
  _timeStamp: number
  options?: string
  prod_id?: string | number
  [field: string]: string | number | undefined
}

/** What `commonClick` reads: the synthetic entry event, or a tap as the view gives it. */
export interface TapEvent {
  target?: { x?: number; y?: number; view_type?: string } | EventTarget | null
  clientX?: number
  clientY?: number
}

function tapPosition(event: TapEvent): { x: unknown; y: unknown; view_type: unknown } {
  const target = (event.target ?? {}) as { x?: unknown; y?: unknown; view_type?: unknown }
  // A tap from the view gives the point tapped; the synthetic entry event gives its own.
  if (typeof event.clientX === 'number' && typeof event.clientY === 'number')
    return { x: Math.round(event.clientX), y: Math.round(event.clientY), view_type: target.view_type }
  return { x: target.x, y: target.y, view_type: target.view_type }
}

function ownPageRoute(): string {
  try {
    return usePage().route
  } catch {
    const stack = getCurrentPages()
    return stack.length ? stack[stack.length - 1].route : ''
  }
}

/** Tap analytics: an entry record once the page has rendered, and a record per tap handed to `commonClick`. */
export function useAnalysis() {
  const currentPageName = ref('')
  const analysisExt = reactive<Record<string, string | number>>({})

  onLoad((query: Query) => {
    analysisExt.options = JSON.stringify(query ?? {})
  })

  function commonClick(event: TapEvent): void {
    const { x, y, view_type } = tapPosition(event ?? {})
    const record = {
      view_type: view_type || 'tap',
      router: currentPageName.value,
      y_coordinate: y,
      x_coordinate: x,
      _timeStamp: Math.floor(Date.now() / 1000),
    }
    // An incomplete record (e.g. a tap without a position) is dropped.
    if (emptyObject(record, true, false) === false) return
    const data = { ...(record as AnalysisRecord), ...analysisExt }
    sendAnalysisData(data).catch(() => {})
  }

  // This page's own route: a page mounted under a deep-linked one is not the top of the stack.
  const ownRoute = ownPageRoute()
  onMounted(() => {
    nextTick(() => {
      const route = ownRoute
      if (!route) return
      currentPageName.value = route
      commonClick({ target: { x: 0, y: 0, view_type: 'enter' } })
    })
  })

  return { currentPageName, analysisExt, commonClick }
}

/** A store id from a page address: a whole number written in digits, nothing else. */
export function isStoreId(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value)
}

// Page start-up: remembers an entry link's store, puts the stored configuration into the state,
// hides the keyboard on show. Only ever used together with the analytics, after them.
function startupHooks() {
  const store = useStore()
  // Every page keeps this off: start-up never asks the server for the configuration.
  const refreshInit = ref(false)

  function default_init_func(query: Query): void {
    // the entry link's store becomes the app's store, but only as an id: it goes into product
    // requests and share paths
    if (isStoreId(query.store_id)) ls.set('store_id', query.store_id)
    // Without force it commits the stored record before the page's own load hook runs (a page opened
    // while the launch still fetches it gets the launch's answer instead).
    void getInitData(refreshInit.value)
  }

  onLoad((query: Query) => {
    default_init_func({ ...(query ?? {}) })
  })

  onShow(() => {
    hideKeyboard()
  })

  return {
    refreshInit,
    default_init_func,
    setUserInfo: store.setUserInfo,
    setInitData: store.setInitData,
    getInitData,
    getUserInfo,
  }
}

/**
 * Tap analytics and page start-up together, in that order: what nearly every page calls first.
 * Pages whose root passes taps on bind the returned `commonClick` to their root's click.
 * Not for the web-view page, the retail-order shipping page or the channel choice.
 */
export function usePageStartup() {
  const analysis = useAnalysis()
  const mixin = startupHooks()
  return { ...analysis, ...mixin }
}

/** Carried by the product page; adds nothing. */
export function useSafeArea(): Record<string, never> {
  return {}
}

// The names pages know these behaviours by.
export const Analysis = useAnalysis
export const pageMixin = usePageStartup
export const safeAreaMixin = useSafeArea
