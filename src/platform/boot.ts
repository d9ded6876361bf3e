// Starts the app: the shell at phone width, the app's plugins, the launch hook, then the first
// page (the entry tab, or the page the address names over it).
import { createApp, type App } from 'vue'
import { entryPage } from '@/pages'
import Shell from './shell/Shell.vue'
import { openInitial } from './shell/stack'
import { parseAddress, startAddressSync } from './shell/address'
import { warmPageFiles } from './shell/registry'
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
  void openInitial(entryPage, url).then(afterStart)
  startAddressSync()
  return app
}

// What no first page needs (the map of every page, the sheets) is fetched when the shopper first
// touches the screen, or a while after the start: not while the first page fetches its pictures.
const WARM_AFTER_MS = 3000

function afterStart(): void {
  let warmed = false
  const warm = (): void => {
    if (warmed) return
    warmed = true
    window.removeEventListener('pointerdown', warm, true)
    warmPageFiles()
    loadSheets().catch(() => {})
  }
  window.addEventListener('pointerdown', warm, { once: true, capture: true })
  setTimeout(warm, WARM_AFTER_MS)
}
