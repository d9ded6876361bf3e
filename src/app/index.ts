// The main set-up and the app object's hooks.
import type { App } from 'vue'
import { createPinia } from 'pinia'
import { showModal } from '@/platform'
import { onUncaughtError } from '@/platform/boot'
import { isDev } from '@/common/config'
import { isDropped } from '@/common/latest'
import { pageKit } from '@/common/fun'
import { $vm, globalData, videoInstance } from '@/common/globals'
import type { EventHub } from '@/common/hub'
import { launch } from './launch'

export { $vm, globalData, videoInstance }
export type { EventHub }

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The page-side event hub. */
    $vm: EventHub
    globalData: typeof globalData
  }
}

/** The dialog text for an uncaught error, or null when nothing is to be shown. */
export function errorDialogText(err: unknown): string | null {
  // An Error has no own enumerable fields, so its JSON would always be "{}": take its text, as
  // the phone framework hands errors over.
  const value = err instanceof Error ? err.stack || `${err.name}: ${err.message}` : err
  const text = value ? JSON.stringify(value) : '程序错误'
  return text === '{}' || text === undefined ? null : text
}

export function onAppError(err: unknown): void {
  // a page that asked again is no error, even where an awaited earlier answer was not caught
  if (isDropped(err)) return
  console.error(err)
  if (!isDev) return
  const text = errorDialogText(err)
  if (text !== null) void showModal({ title: '错误', content: text })
}

export function installApp(app: App): void {
  // The state store first: the page kit's gates read it.
  app.use(createPinia())
  app.use(pageKit)
  app.config.globalProperties.$vm = $vm
  app.config.globalProperties.globalData = globalData
  app.config.errorHandler = onAppError
}

/** Launch hook; show and hide do nothing, so coming back from the background repeats none of it. */
export function onLaunch(): void {
  onUncaughtError(onAppError)
  launch()
}
