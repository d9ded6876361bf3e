// Input rules and channel choice of the login page.
import type { InitData, LoginMethod } from './types'

/** The login page's number test: 1, then 3 or 5 to 9 (4 is refused here), then nine digits. */
export function isLoginMobile(mobile: string): boolean {
  return /^1[356789]\d{9}$/.test(mobile)
}

/** The active login channels of the configuration, in key order, as copies. */
export function activeChannels(config: InitData | null | undefined): LoginMethod[] {
  const methods = config?.login_methods
  if (!methods || typeof methods !== 'object') return []
  const out: LoginMethod[] = []
  for (const [key, entry] of Object.entries(methods as Record<string, unknown>)) {
    if (key === 'component_appid' || !entry || typeof entry !== 'object') continue
    const channel = entry as LoginMethod
    if (channel.state) out.push({ ...channel })
  }
  return out
}

/** "完成" of the find-password flow stays disabled only while neither the code nor the password is right. */
export function canFinishReset(code: string, password: string): boolean {
  return code.length === 6 || (password.length >= 6 && password.length <= 30)
}

/** The code box submits the moment it holds exactly this many characters. */
export const LOGIN_CODE_LENGTH = 4
