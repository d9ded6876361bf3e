// The five build settings, fixed into the bundle as one constant. A release build refuses to
// start without every value, naming the missing one.
export const SETTING_NAMES = {
  apiBaseUrl: 'KESTROVA_API_BASE_URL',
  staticUrlRelease: 'KESTROVA_STATIC_URL',
  staticUrlDev: 'KESTROVA_STATIC_URL_DEV',
  usersId: 'KESTROVA_USERS_ID',
  apiKey: 'KESTROVA_API_KEY',
} as const

export interface BuildSettings {
  isDev: boolean
  apiBaseUrl: string
  staticUrl: string
  APP_USERS_ID: string
  apiKey: string
}

export function resolveSettings(mode: string, env: Record<string, string | undefined>): BuildSettings {
  const isDev = mode === 'development'
  const need = (name: string): string => {
    const value = env[name]
    if (value === undefined || value === '') {
      throw new Error(`Missing build setting ${name}: set it in the environment to build Kestrova (${mode} build).`)
    }
    return value
  }
  return {
    isDev,
    apiBaseUrl: need(SETTING_NAMES.apiBaseUrl),
    staticUrl: need(isDev ? SETTING_NAMES.staticUrlDev : SETTING_NAMES.staticUrlRelease),
    APP_USERS_ID: need(SETTING_NAMES.usersId),
    apiKey: need(SETTING_NAMES.apiKey),
  }
}

/** Vite `define` entries. */
export function buildSettings(mode: string, env: Record<string, string | undefined>): Record<string, string> {
  const settings = resolveSettings(mode, env)
  return { __KESTROVA_SETTINGS__: JSON.stringify(settings) }
}
