/// <reference types="vite/client" />

declare const __KESTROVA_SETTINGS__: {
  isDev: boolean
  apiBaseUrl: string
  staticUrl: string
  APP_USERS_ID: string
  apiKey: string
}

/**
 * Gives an imported .vue file this one loose component type wherever its real types are not read.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
