// The framework's own navigation functions, with success/fail/complete callbacks. The app's
// wrapper in common/nav adds the tenant parameter and the fallbacks on top of these.
import {
  actingPage,
  mayNavigate,
  stack,
  stackNavigateBack,
  stackNavigateTo,
  stackReLaunch,
  stackRedirectTo,
  stackSwitchTab,
  type PageRecord,
  type StackResult,
} from './shell/stack'

export interface NavError {
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: NavError) => void
  complete?: () => void
}

export interface BackOptions {
  delta?: number
  success?: () => void
  fail?: (err: NavError) => void
  complete?: () => void
}

type Callbacks = Omit<NavOptions, 'url'>

function settle(result: StackResult, opts: Callbacks): Promise<void> {
  if (!result.ok) {
    const err = { errMsg: result.errMsg }
    const withCallbacks = Boolean(opts.fail || opts.success || opts.complete)
    return Promise.resolve().then(() => {
      opts.fail?.(err)
      opts.complete?.()
      // a caller that passed callbacks has been told; only a bare call rejects
      if (!withCallbacks) throw err
    })
  }
  return result.done.then(() => {
    opts.success?.()
    opts.complete?.()
  })
}

/**
 * A page that the shopper has left moves nobody: its answer may still come, but the move it asks
 * for then does nothing, and settles so that nothing waits on it.
 */
function go(api: string, replacesTop: boolean, run: () => StackResult, opts: Callbacks): Promise<void> {
  return mayNavigate(actingPage(), replacesTop) ? settle(safe(run, api), opts) : Promise.resolve()
}

function safe(run: () => StackResult, api: string): StackResult {
  try {
    return run()
  } catch (err) {
    console.error(`[${api}]`, err)
    return { ok: false, errMsg: `${api}:fail ${String((err as Error)?.message ?? err)}` }
  }
}

/** Pushes a new instance of a page; fails for a tab page and an unknown path. */
export function navigateTo(opts: NavOptions): Promise<void> {
  return go('navigateTo', false, () => stackNavigateTo(opts?.url), opts ?? {})
}

/** Replaces the top page; fails for a tab page and an unknown path. */
export function redirectTo(opts: NavOptions): Promise<void> {
  return go('redirectTo', true, () => stackRedirectTo(opts?.url), opts ?? {})
}

/** Shows a tab page (matched by path, query kept only when it creates the tab); closes every other page. */
export function switchTab(opts: NavOptions): Promise<void> {
  return go('switchTab', false, () => stackSwitchTab(opts?.url), opts ?? {})
}

export function navigateBack(opts: BackOptions = {}): Promise<void> {
  // going back closes the top page: only the page on top may ask for it
  return go('navigateBack', true, () => stackNavigateBack(opts.delta ?? 1), opts)
}

export function reLaunch(opts: NavOptions): Promise<void> {
  return go('reLaunch', false, () => stackReLaunch(opts?.url), opts ?? {})
}

export interface PageInstance {
  key: string
  /** Page path without the leading "/". */
  route: string
  options: Record<string, string>
  $vm: { [field: string]: unknown } | null
  setField(name: string, value: unknown): void
}

function setField(rec: PageRecord, name: string, value: unknown): void {
  const field = rec.fields[name]
  if (field) field.value = value
  else rec.extra[name] = value
}

function instanceOf(rec: PageRecord): PageInstance {
  const vm = new Proxy({} as Record<string, unknown>, {
    get: (_, name) =>
      typeof name !== 'string' ? undefined : name in rec.fields ? rec.fields[name].value : rec.extra[name],
    set: (_, name, value) => {
      if (typeof name === 'string') setField(rec, name, value)
      return true
    },
    has: (_, name) => typeof name === 'string' && (name in rec.fields || name in rec.extra),
    ownKeys: () => [...new Set([...Object.keys(rec.fields), ...Object.keys(rec.extra)])],
    getOwnPropertyDescriptor: (_, name) =>
      typeof name === 'string' && (name in rec.fields || name in rec.extra)
        ? { enumerable: true, configurable: true, writable: true }
        : undefined,
  })
  return {
    key: rec.key,
    route: rec.route,
    options: { ...rec.query },
    $vm: vm,
    setField: (name, value) => setField(rec, name, value),
  }
}

/** The open pages, bottom → top. */
export function getCurrentPages(): PageInstance[] {
  return stack.map(instanceOf)
}
