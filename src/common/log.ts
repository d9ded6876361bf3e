import { isDev } from './config'

// Development builds only. Callers pass acts, reply bodies and error messages, never a request
// record: those hold the access token, passwords and mobile numbers.
export function debugLog(label: string, value?: unknown): void {
  if (!isDev) return
  let text: string
  try {
    text = typeof value === 'string' ? value : JSON.stringify(value)
  } catch {
    text = String(value)
  }
  console.log(`[kestrova] ${label}`, text ?? '')
}
