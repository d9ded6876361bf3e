// The page stack: tab pages are roots kept alive once created, other pages are pushed above the
// current root. Every page instance is a record that the shell renders and the hooks attach to.
import { markRaw, reactive, ref, shallowReactive, type Ref } from 'vue'
import { findPage, type PageEntry, type SubWindowDecl } from '@/pages'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'ready' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HookFn = (...args: any[]) => void

export interface SubWindowState {
  decl: SubWindowDecl
  shown: Ref<boolean>
}

export interface OverlayState {
  id: string
  src: string
  left: string
  top: string
  width: string
  height: string
  visible: boolean
  onTap?: () => void
}

export interface PageRecord {
  key: string
  /** "/pages/x/y" */
  path: string
  /** "pages/x/y", as pages see it */
  route: string
  /** The query text as given in the address, kept for the address bar. */
  rawQuery: string
  query: Record<string, string>
  entry: PageEntry
  isTab: boolean
  hooks: Record<HookName, HookFn[]>
  fields: Record<string, Ref<unknown>>
  extra: Record<string, unknown>
  title: Ref<string>
  /** Pull-down state: 0 idle, >0 pulled height in px. */
  pull: Ref<number>
  refreshing: Ref<boolean>
  subWindows: Map<string, SubWindowState>
  overlays: OverlayState[]
  phase: 'new' | 'loaded' | 'unloaded'
  shown: boolean
  scrollEl: HTMLElement | null
  ready: Promise<void>
  markReady: () => void
}

const EMPTY_HOOKS = (): Record<HookName, HookFn[]> => ({
  load: [],
  show: [],
  hide: [],
  unload: [],
  ready: [],
  pullDownRefresh: [],
  reachBottom: [],
  pageScroll: [],
})

/** Bottom → top. The first record is the root (a tab page, or any page after a relaunch). */
export const stack = shallowReactive<PageRecord[]>([])
/** Tab pages alive, by path; created once and shown again on every switch. */
export const tabs = shallowReactive(new Map<string, PageRecord>())

let nextKey = 1
let hostMounted = false
const listeners = new Set<() => void>()

export function setHostMounted(on: boolean): void {
  hostMounted = on
}

export function isHostMounted(): boolean {
  return hostMounted
}

/** Called after every change of the stack (the address bar follows it). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed(): void {
  for (const fn of listeners) fn()
}

export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

export interface ParsedUrl {
  path: string
  rawQuery: string
  query: Record<string, string>
}

/** Splits "/pages/x/y?a=1&b=%20" into its path and its query of undecoded texts. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const bare = at < 0 ? url : url.slice(0, at)
  const rawQuery = at < 0 ? '' : url.slice(at + 1)
  return { path: bare.startsWith('/') ? bare : '/' + bare, rawQuery, query: parseQuery(rawQuery) }
}

export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    out[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return out
}

function createRecord(entry: PageEntry, parsed: ParsedUrl): PageRecord {
  let markReady = (): void => {}
  const ready = new Promise<void>((resolve) => (markReady = resolve))
  const rec: PageRecord = {
    key: 'page-' + nextKey++,
    path: entry.path,
    route: entry.path.slice(1),
    rawQuery: parsed.rawQuery,
    query: parsed.query,
    entry,
    isTab: entry.tab === true,
    hooks: EMPTY_HOOKS(),
    fields: {},
    extra: {},
    title: ref(entry.title ?? ' '),
    pull: ref(0),
    refreshing: ref(false),
    subWindows: new Map((entry.subWindows ?? []).map((decl) => [decl.id, { decl, shown: ref(decl.kind === 'bar') }])),
    overlays: reactive([]) as OverlayState[],
    phase: 'new',
    shown: false,
    scrollEl: null,
    ready,
    markReady,
  }
  return markRaw(rec)
}

export function runHooks(rec: PageRecord, name: HookName, ...args: unknown[]): void {
  // a copy: a hook may register or remove hooks while they run
  for (const fn of [...rec.hooks[name]]) {
    try {
      runInAct({ page: rec, tapped: false, silent: false }, () => fn(...args))
    } catch (err) {
      console.error(`[page ${rec.route}] ${name} hook failed`, err)
    }
  }
}

// ---- whose code is running --------------------------------------------------------------------

/** Who a piece of page code runs for: the page that started it, and whether a tap started it. */
export interface ActContext {
  page: PageRecord | undefined
  tapped: boolean
  /** What the code shows in answer is not shown (a call settled that its page is to ignore). */
  silent: boolean
}

let acting: ActContext | null = null
let lastInput: Event | null = null
// Enough turns for the code that awaited an answer to run on to its next wait of its own.
const ANSWER_TURNS = 64

const INPUT_EVENTS = ['click', 'touchend', 'keydown', 'change']
if (typeof window !== 'undefined') {
  for (const type of INPUT_EVENTS) window.addEventListener(type, (e) => (lastInput = e), true)
}

/** True while a tap (or other input) is handled, the turns its handlers wait for included. */
function inInput(): boolean {
  return lastInput !== null && lastInput.eventPhase !== 0
}

/** The code running now: a page hook, an answer to a page's call, or else a tap on the top page. */
export function currentAct(): ActContext {
  return acting ?? { page: topPage(), tapped: inInput(), silent: false }
}

/** The page whose hook or answer is running; none for a tap or a timer (the top page's then). */
export function actingPage(): PageRecord | undefined {
  return acting?.page
}

export function isSilenced(): boolean {
  return acting?.silent === true
}

/** Runs `fn` for `act`, only while it runs. */
export function runInAct<T>(act: ActContext, fn: () => T): T {
  const before = acting
  acting = act
  try {
    return fn()
  } finally {
    acting = before
  }
}

/**
 * Settles an answer for `act`: the code that awaited it runs in the turns that follow, so the
 * act stays current for those turns (until another answer takes over).
 */
export function answerInAct(act: ActContext, settle: () => void): void {
  const mine = { ...act }
  let turns = ANSWER_TURNS
  const tick = (): void => {
    if (acting !== mine) return
    if (--turns > 0) queueMicrotask(tick)
    else acting = null
  }
  acting = mine
  try {
    settle()
  } finally {
    // a settle that throws still hands the act back
    queueMicrotask(tick)
  }
}

/** Whether `rec` may still move the shopper: on the stack, and on top for what replaces the top. */
export function mayNavigate(rec: PageRecord | undefined, replacesTop: boolean): boolean {
  if (!rec) return true
  return replacesTop ? topPage() === rec : stack.includes(rec)
}

/** The page component has run its setup: its hooks are registered, so it loads now. */
export function pageLoaded(rec: PageRecord): void {
  if (rec.phase !== 'new') return
  rec.phase = 'loaded'
  runHooks(rec, 'load', { ...rec.query })
  if (topPage() === rec) showPage(rec)
  rec.markReady()
}

function showPage(rec: PageRecord): void {
  if (rec.phase !== 'loaded' || rec.shown) return
  rec.shown = true
  runHooks(rec, 'show')
}

function hidePage(rec: PageRecord): void {
  if (rec.phase !== 'loaded' || !rec.shown) return
  rec.shown = false
  runHooks(rec, 'hide')
}

function unloadPage(rec: PageRecord): void {
  if (rec.phase === 'unloaded') return
  const wasLoaded = rec.phase === 'loaded'
  rec.phase = 'unloaded'
  rec.shown = false
  if (wasLoaded) runHooks(rec, 'unload')
  if (rec.isTab) tabs.delete(rec.path)
  rec.overlays.splice(0)
  rec.markReady()
}

/** Resolves once the page has loaded (at once when no shell renders pages, as in plain unit tests). */
function settle(rec: PageRecord): Promise<void> {
  return hostMounted ? rec.ready : Promise.resolve()
}

export type StackResult = { ok: true; done: Promise<void> } | { ok: false; errMsg: string }

const fail = (errMsg: string): StackResult => ({ ok: false, errMsg })

function lookup(api: string, url: unknown): { entry: PageEntry; parsed: ParsedUrl } | StackResult {
  if (typeof url !== 'string' || url === '') return fail(`${api}:fail parameter url should be a String`)
  const parsed = parseUrl(url)
  const entry = findPage(parsed.path)
  if (!entry) return fail(`${api}:fail page "${parsed.path.slice(1)}" is not found`)
  return { entry, parsed }
}

function isFailure(x: unknown): x is StackResult {
  return typeof x === 'object' && x !== null && 'ok' in x
}

function push(rec: PageRecord): StackResult {
  stack.push(rec)
  changed()
  return { ok: true, done: settle(rec) }
}

export function stackNavigateTo(url: unknown): StackResult {
  const found = lookup('navigateTo', url)
  if (isFailure(found)) return found
  if (found.entry.tab) return fail('navigateTo:fail can not navigateTo a tabbar page')
  const below = topPage()
  if (below) hidePage(below)
  return push(createRecord(found.entry, found.parsed))
}

export function stackRedirectTo(url: unknown): StackResult {
  const found = lookup('redirectTo', url)
  if (isFailure(found)) return found
  if (found.entry.tab) return fail('redirectTo:fail can not redirectTo a tabbar page')
  const old = stack.pop()
  if (old) {
    // a tab page leaves the stack but stays alive for the next switch
    if (old.isTab) hidePage(old)
    else unloadPage(old)
  }
  return push(createRecord(found.entry, found.parsed))
}

export function stackSwitchTab(url: unknown): StackResult {
  const found = lookup('switchTab', url)
  if (isFailure(found)) return found
  if (!found.entry.tab) return fail('switchTab:fail can not switch to no-tabBar page')
  const target = tabs.get(found.entry.path)
  if (target && stack.length === 1 && stack[0] === target) return { ok: true, done: Promise.resolve() }
  // top first, so the page in view goes before the ones it covered
  for (const rec of [...stack].reverse()) {
    if (rec.isTab) hidePage(rec)
    else unloadPage(rec)
  }
  stack.splice(0)
  let rec = target
  if (!rec) {
    rec = createRecord(found.entry, found.parsed)
    tabs.set(rec.path, rec)
  }
  stack.push(rec)
  changed()
  showPage(rec)
  return { ok: true, done: settle(rec) }
}

export function stackNavigateBack(delta: unknown = 1): StackResult {
  if (stack.length <= 1) return fail('navigateBack:fail cannot navigate back at first page.')
  const n = Math.max(1, Math.min(Math.floor(Number(delta)) || 1, stack.length - 1))
  const gone = stack.splice(stack.length - n, n).reverse()
  for (const rec of gone) {
    if (rec.isTab) hidePage(rec)
    else unloadPage(rec)
  }
  const top = topPage()!
  changed()
  showPage(top)
  return { ok: true, done: Promise.resolve() }
}

export function stackReLaunch(url: unknown): StackResult {
  const found = lookup('reLaunch', url)
  if (isFailure(found)) return found
  const alive = new Set([...[...stack].reverse(), ...tabs.values()])
  for (const rec of alive) unloadPage(rec)
  stack.splice(0)
  tabs.clear()
  const rec = createRecord(found.entry, found.parsed)
  if (rec.isTab) tabs.set(rec.path, rec)
  return push(rec)
}

/** Start-up: an address opens over the entry tab; a tab address opens that tab with its query. */
export function openInitial(entryPath: string, url: string | null): Promise<void> {
  const parsed = url ? parseUrl(url) : null
  const entry = parsed ? findPage(parsed.path) : undefined
  if (parsed && entry?.tab) {
    const r = stackReLaunch(entry.path + (parsed.rawQuery ? '?' + parsed.rawQuery : ''))
    return r.ok ? r.done : Promise.resolve()
  }
  const root = stackReLaunch(entryPath)
  if (parsed && entry) {
    const r = stackNavigateTo(url)
    if (r.ok) return r.done
  }
  return root.ok ? root.done : Promise.resolve()
}

/** Test hook: forget every page without running hooks. */
export function __resetStack(): void {
  stack.splice(0)
  tabs.clear()
  changed()
}
