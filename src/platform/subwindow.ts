// Native sub-windows declared per page: each is its own Vue app with its own store, mounted by the
// shell with its page instance and destroyed with it. Pages and sub-windows talk only by events.
import { inject, type InjectionKey } from 'vue'
import { injectedPage } from './page'
import { stack, tabs, topPage, type PageRecord } from './shell/stack'

export interface SubWindowHandle {
  show(): void
  hide(): void
}

export interface SubWindowContext {
  id: string
  /** Key of the page instance that owns this sub-window. */
  ownerKey: string
  hide(): void
}

export const SUBWINDOW_CONTEXT: InjectionKey<SubWindowContext> = Symbol('kestrova-subwindow')

export function findPageRecord(key: string): PageRecord | undefined {
  return stack.find((r) => r.key === key) ?? [...tabs.values()].find((r) => r.key === key)
}

/** A sub-window of the given page instance (default: the calling page, else the top page). */
export function getSubWindow(id: string, pageKey?: string): SubWindowHandle | null {
  const rec = pageKey ? findPageRecord(pageKey) : (injectedPage() ?? topPage())
  const state = rec?.subWindows.get(id)
  if (!rec || !state) return null
  return {
    show: () => {
      if (rec.phase !== 'unloaded') state.shown.value = true
    },
    hide: () => {
      state.shown.value = false
    },
  }
}

/** Inside a sub-window component: who it is and which page instance owns it. */
export function useSubWindow(): SubWindowContext {
  const ctx = inject(SUBWINDOW_CONTEXT, null)
  if (!ctx) throw new Error('useSubWindow: not inside a sub-window')
  return ctx
}
