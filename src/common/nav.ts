// Navigation with the tenant parameter: every address opened gets the stored `users_id` (and a
// stored `owner_id`) right after its "?", and open-page and switch-tab fall back on each other.
import {
  navigateTo as platformNavigateTo,
  redirectTo as platformRedirectTo,
  switchTab as platformSwitchTab,
} from '@/platform'
import { debugLog } from './log'
import { ls } from './tool/storage'

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

type RawNav = (opts: NavOptions) => Promise<void>

function insertParam(url: string, key: string, value: unknown): string {
  const pair = `${key}=${encodeURIComponent(String(value))}`
  const q = url.indexOf('?')
  if (q < 0) return `${url}?${pair}`
  return `${url.slice(0, q)}?${pair}&${url.slice(q + 1)}`
}

/** The address with `users_id` (and `owner_id`) put right behind its first "?". */
export function amendUrl(url: string): string {
  if (url.includes('users_id')) return url
  let out = url
  const usersId = ls.get('users_id')
  if (usersId) out = insertParam(out, 'users_id', usersId)
  const ownerId = ls.get('owner_id')
  if (ownerId) out = insertParam(out, 'owner_id', ownerId)
  return out
}

// Failures reach the caller through `fail` and the returned promise; a promise nobody awaits
// must not surface as an unhandled rejection.
function guarded(p: Promise<void>): Promise<void> {
  p.catch(() => {})
  return p
}

function withFallback(first: RawNav, second: RawNav, name: string, opts: NavOptions): Promise<void> {
  const url = amendUrl(opts.url)
  return guarded(
    new Promise<void>((resolve, reject) => {
      let fellBack = false
      const fallBack = (): void => {
        if (fellBack) return
        fellBack = true
        debugLog(`${name} failed, trying the other way`, url)
        second({ ...opts, url }).then(resolve, reject)
      }
      first({ ...opts, url, fail: fallBack }).then(resolve, fallBack)
    }),
  )
}

/** Opens a page; a tab page is switched to instead. */
export function navigateTo(opts: NavOptions): Promise<void> {
  return withFallback(platformNavigateTo, platformSwitchTab, 'navigateTo', opts)
}

/** Switches to a tab; an ordinary page is opened instead. */
export function switchTab(opts: NavOptions): Promise<void> {
  return withFallback(platformSwitchTab, platformNavigateTo, 'switchTab', opts)
}

/** Replaces the top page; no fallback. */
export function redirectTo(opts: NavOptions): Promise<void> {
  return guarded(platformRedirectTo({ ...opts, url: amendUrl(opts.url) }))
}

/** A query text with every value URI-encoded; unset and null values are left out. */
export function buildQuery(query: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** A page address from a path and a query record (values encoded). */
export function pageUrl(
  path: string,
  query: Record<string, string | number | boolean | null | undefined> = {},
): string {
  const q = buildQuery(query)
  if (!q) return path
  return path + (path.includes('?') ? '&' : '?') + q
}

/** A query value decoded once; a value that does not decode is kept as it came. */
export function decodeQueryValue(value: string | null | undefined): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
