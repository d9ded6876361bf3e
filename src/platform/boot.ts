// Starts the app: the shell at phone width, the app's plugins, the launch hook, then the first
// page (the entry tab, or the page the address names over it).
import { createApp, type App } from 'vue'
import { entryPage, findPage, firstTapPages, tabBar } from '@/pages'
import Shell from './shell/Shell.vue'
import { openInitial } from './shell/stack'
import { parseAddress, startAddressSync } from './shell/address'
import { findPageComponent, findSubWindowComponent, loadSubWindowSlot, warmPageFiles } from './shell/registry'
import { afterPicturesIn, onStartDrawn, whenIdle } from './frames'
import { getPageScrollElement } from './page'
import { setPageScroller } from './ui'
import { loadSheets } from './sheets'

export interface BootOptions {
  install(app: App): void
  onLaunch(): void
}

/** Errors thrown outside the view framework (timers, event handlers of the page itself). */
export function onUncaughtError(fn: (err: unknown) => void): () => void {
  const listener = (event: ErrorEvent) => fn(event.error ?? event.message)
  window.addEventListener('error', listener)
  return () => window.removeEventListener('error', listener)
}

export function bootApp({ install, onLaunch }: BootOptions, selector = '#app'): App {
  setPageScroller(getPageScrollElement)
  const app = createApp(Shell)
  install(app)
  app.mount(selector)
  const url = parseAddress(window.location.hash)
  try {
    onLaunch()
  } catch (err) {
    console.error('[launch]', err)
  }
  let opened: Promise<void>
  try {
    opened = openInitial(entryPage, url)
  } catch (err) {
    opened = Promise.reject(err)
  }
  afterStart(opened)
  startAddressSync()
  return app
}

// What no first page needs (the map of every page, the tab pages, the page a first tap opens, the
// sheets) is fetched once the first page has drawn its first screen and the pictures on it are in,
// while the main thread is idle, or when the shopper first touches the screen: never while the
// first page draws and fetches what the shopper looks at. A first page that never tells gets it a
// while after it opened or failed, and one whose code never comes at the latest a while after the
// start.
const WARM_AFTER_MS = 3000
const WARM_AT_LATEST_MS = 20_000

/** Fetches a page's file and its sub-windows (it opens once they are all in) ahead of its first opening. */
function warmPage(path: string): void {
  const found = findPageComponent(path)
  if (found && 'load' in found) found.load().catch(() => {})
  for (const decl of findPage(path)?.subWindows ?? []) {
    const sub = findSubWindowComponent(decl.id)
    if (sub && 'load' in sub) sub.load().catch(() => {})
  }
}

function afterStart(opened: Promise<void>): void {
  let warmed = false
  const warm = (): void => {
    if (warmed) return
    warmed = true
    window.removeEventListener('pointerdown', warm, true)
    warmPageFiles()
    for (const tab of tabBar.list) if (tab.pagePath !== entryPage) warmPage(tab.pagePath)
    for (const path of firstTapPages) warmPage(path)
    if (firstTapPages.some((path) => findPage(path)?.subWindows?.length)) loadSubWindowSlot().catch(() => {})
    loadSheets().catch(() => {})
  }
  const warmSoon = (): void => {
    if (!warmed) afterPicturesIn(() => whenIdle(warm))
  }
  window.addEventListener('pointerdown', warm, { once: true, capture: true })
  onStartDrawn(warmSoon)
  const later = (): void => void setTimeout(warmSoon, WARM_AFTER_MS)
  opened.then(later, (err: unknown) => {
    console.error('[start]', err)
    later()
  })
  setTimeout(warmSoon, WARM_AT_LATEST_MS)
}
