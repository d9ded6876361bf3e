// Lifecycle hooks for page components, called inside `<script setup>` (or in composables called
// from it). The shell provides each page instance's record; hooks attach to it in call order.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey, type Ref } from 'vue'
import { stack, topPage, type HookFn, type HookName, type PageRecord } from './shell/stack'

export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('kestrova-page')

/** The page instance whose setup is running, if any. */
export function injectedPage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_RECORD, undefined) : undefined
}

function register(name: HookName, fn: HookFn): void {
  const rec = injectedPage()
  if (!rec) {
    console.warn(`[page] on${name[0].toUpperCase()}${name.slice(1)} called outside a page`)
    return
  }
  rec.hooks[name].push(fn)
  // a child component that registers a hook takes it along when it goes
  if (getCurrentInstance()) {
    onUnmounted(() => {
      if (rec.phase === 'unloaded') return
      const list = rec.hooks[name]
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export type PageQuery = Record<string, string>

export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', fn)
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** After the page's first render. */
export function onReady(fn: () => void): void {
  register('ready', fn)
}
/** Fires only on pages whose entry enables pull-down refresh. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}

/** Ends the pull-down refresh of the calling page, or of every page when called later. */
export function stopPullDownRefresh(): void {
  const rec = injectedPage()
  for (const r of rec ? [rec] : stack) {
    r.refreshing.value = false
    r.pull.value = 0
  }
}

interface Callbacks {
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/** Sets the native title of the calling page (the top page when called outside setup). */
export function setNavigationBarTitle(opts: { title: string } & Callbacks): Promise<void> {
  const rec = injectedPage() ?? topPage()
  if (!rec) {
    const err = { errMsg: 'setNavigationBarTitle:fail no page' }
    opts.fail?.(err)
    opts.complete?.()
    return opts.fail ? Promise.resolve() : Promise.reject(err)
  }
  rec.title.value = String(opts.title ?? '')
  opts.success?.()
  opts.complete?.()
  return Promise.resolve()
}

export interface PageHandle {
  key: string
  route: string
  query: PageQuery
}

/** The page instance of the calling setup; outside one, the top page. */
export function usePage(): PageHandle {
  const rec = injectedPage() ?? topPage()
  if (!rec) throw new Error('usePage: no page is open')
  return { key: rec.key, route: rec.route, query: { ...rec.query } }
}

/** Lets the page above set these fields through `getCurrentPages()[i].setField`. */
export function exposePageFields(fields: Record<string, Ref<unknown>>): void {
  const rec = injectedPage()
  if (!rec) {
    console.warn('[page] exposePageFields called outside a page')
    return
  }
  Object.assign(rec.fields, fields)
}

/** Route of the top page ("pages/x/y"), or "" when none is open. */
export function getCurrentRoute(): string {
  return topPage()?.route ?? ''
}

/** The scrolling element of the top page (for scrolling it from code). */
export function getPageScrollElement(): HTMLElement | null {
  return topPage()?.scrollEl ?? null
}

export { answerInAct, currentAct, runInAct, type ActContext } from './shell/stack'
