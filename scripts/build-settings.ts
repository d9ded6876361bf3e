// The five build settings, fixed into the bundle as one constant. A release build refuses to
// start without every value, naming the missing one.
export const SETTING_NAMES = {
  apiBaseUrl: 'KESTROVA_API_BASE_URL',
  staticUrlRelease: 'KESTROVA_STATIC_URL',
  staticUrlDev: 'KESTROVA_STATIC_URL_DEV',
  usersId: 'KESTROVA_USERS_ID',
  apiKey: 'KESTROVA_API_KEY',
} as const

/** A setting that is missing or not allowed: its sentence says all there is to say. */
export class SettingError extends Error {}

export interface BuildSettings {
  isDev: boolean
  apiBaseUrl: string
  staticUrl: string
  APP_USERS_ID: string
  apiKey: string
}

/** Local testing talks plain http to its own machine; nothing else may. */
function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase()
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
}

/** A release build sends passwords and codes to the back-end: only over https, or to this machine. */
function checkReleaseApiBase(value: string): void {
  const name = SETTING_NAMES.apiBaseUrl
  if (!/^http:/i.test(value.trim())) return
  let hostname = ''
  try {
    hostname = new URL(value.trim()).hostname
  } catch {
    // an address that does not parse is refused below
  }
  if (hostname && isLoopback(hostname)) return
  throw new SettingError(
    `Build setting ${name} must be an https:// address in a release build (plain http:// only for 127.0.0.1, localhost or [::1]); it is ${value}.`,
  )
}

export function resolveSettings(mode: string, env: Record<string, string | undefined>): BuildSettings {
  const isDev = mode === 'development'
  const need = (name: string): string => {
    const value = env[name]
    if (value === undefined || value === '') {
      throw new SettingError(
        `Missing build setting ${name}: set it in the environment to build Kestrova (${mode} build).`,
      )
    }
    return value
  }
  const apiBaseUrl = need(SETTING_NAMES.apiBaseUrl)
  if (!isDev) checkReleaseApiBase(apiBaseUrl)
  return {
    isDev,
    apiBaseUrl,
    staticUrl: need(isDev ? SETTING_NAMES.staticUrlDev : SETTING_NAMES.staticUrlRelease),
    APP_USERS_ID: need(SETTING_NAMES.usersId),
    apiKey: need(SETTING_NAMES.apiKey),
  }
}

/** Vite `define` entries. A setting that is missing or not allowed ends the command with its sentence alone. */
export function buildSettings(mode: string, env: Record<string, string | undefined>): Record<string, string> {
  try {
    return { __KESTROVA_SETTINGS__: JSON.stringify(resolveSettings(mode, env)) }
  } catch (err) {
    if (!(err instanceof SettingError)) throw err
    console.error(err.message)
    process.exit(1)
  }
}
