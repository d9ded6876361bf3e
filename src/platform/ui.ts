// The phone's system UI: toast, modal, loading, action sheet, image preview (drawn with Vant by
// sheets-parts.ts, fetched after the start) and picking, keyboard, system info and size units.
import { reactive } from 'vue'
import { registerTempFile } from './services/temp-files'
import { isSilenced, onStackChange, topPage, currentAct } from './shell/stack'
import { withSheets } from './sheets'

// ---- toast and loading ------------------------------------------------------------------------

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
  success?(): void
}

export interface ToastState {
  show: boolean
  seq: number
  type: 'text' | 'loading' | 'success' | 'fail'
  message: string
  icon: string
  duration: number
  forbidClick: boolean
  position: 'top' | 'middle' | 'bottom'
}

const toastState = reactive<ToastState>({
  show: false,
  seq: 0,
  type: 'success',
  message: '',
  icon: '',
  duration: 1500,
  forbidClick: false,
  position: 'middle',
})
export interface LoadingState {
  show: boolean
  message: string
  forbidClick: boolean
}

const loadingState = reactive<LoadingState>({ show: false, message: '', forbidClick: false })
// 'none' until first asked for, and again after the sheets failed to come: the next ask fetches them
let toastHost: 'none' | 'coming' | 'drawn' = 'none'

// One host holds the toast slot and the loading slot for the whole app. What is asked for while
// it is on its way shows when it is drawn.
function ensureToastHost(): void {
  if (toastHost !== 'none') return
  toastHost = 'coming'
  withSheets(
    (parts) => {
      parts.drawToastHost(toastState, loadingState)
      toastHost = 'drawn'
      startToastTimer()
    },
    () => {
      toastHost = 'none'
      // a toast is only worth its time when it shows; the loading slot keeps what is asked of it
      toastState.show = false
    },
  )
}

const toastTypes: Record<ToastIcon, ToastState['type']> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
}

// Vant starts its own timer only when `show` changes, and each toast mounts already shown; the
// toast's time is kept here instead, counted from when it is drawn.
let toastTimer: ReturnType<typeof setTimeout> | undefined

function startToastTimer(): void {
  clearTimeout(toastTimer)
  if (!toastState.show || toastState.duration <= 0) return
  const seq = toastState.seq
  toastTimer = setTimeout(() => {
    if (toastState.seq === seq) toastState.show = false
  }, toastState.duration)
}

// Counts the toasts and dialogs shown, so a message that is only wanted when nothing else was
// said can tell.
let notices = 0

export function noticesShown(): number {
  return notices
}

export function showToast(opts: ToastOptions): void {
  if (isSilenced()) return
  notices++
  // the toast takes the centre from the loading indicator
  loadingState.show = false
  toastState.seq++
  toastState.type = opts.image ? 'text' : toastTypes[opts.icon ?? 'success']
  toastState.icon = opts.image ?? ''
  toastState.message = opts.title
  toastState.duration = opts.duration ?? 1500
  toastState.forbidClick = !!opts.mask
  toastState.position = opts.position === 'top' ? 'top' : opts.position === 'bottom' ? 'bottom' : 'middle'
  toastState.show = true
  if (toastHost === 'drawn') startToastTimer()
  else ensureToastHost()
  opts.success?.()
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  toastState.show = false
}

let loadingSeq = 0
// the page the indicator was shown for: it leaves with that page
let loadingPage: string | undefined

onStackChange(() => {
  if (loadingState.show && loadingPage !== undefined && topPage()?.key !== loadingPage) loadingState.show = false
})

/**
 * The one loading indicator of the app; a second call only changes its text. Gives a ticket
 * that hides it only while it is still this call's.
 */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): number {
  ensureToastHost()
  loadingState.message = opts.title ?? ''
  loadingState.forbidClick = !!opts.mask
  loadingState.show = true
  loadingPage = currentAct().page?.key
  return ++loadingSeq
}

/** Without a ticket hides whatever shows; with one, only the indicator of that call. */
export function hideLoading(ticket?: number): void {
  if (ticket !== undefined && ticket !== loadingSeq) return
  loadingState.show = false
}

/** Test hook: what the toast and loading slots show. */
export function __toastState(): { toast: Readonly<ToastState>; loading: Readonly<typeof loadingState> } {
  return { toast: { ...toastState }, loading: { ...loadingState } }
}

// ---- modal ------------------------------------------------------------------------------------

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  success?(res: ModalResult): void
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  if (isSilenced()) return Promise.resolve({ confirm: false, cancel: true })
  notices++
  return new Promise((resolve) => {
    const answer = (confirm: boolean) => {
      const res = { confirm, cancel: !confirm }
      opts.success?.(res)
      resolve(res)
    }
    // a dialog that cannot come confirms nothing
    withSheets(
      (parts) => parts.drawModal(opts, answer),
      () => answer(false),
    )
  })
}

// ---- action sheet -----------------------------------------------------------------------------

export function showActionSheet(opts: {
  itemList: string[]
  success?(res: { tapIndex: number }): void
  fail?(err: { errMsg: string }): void
}): Promise<{ tapIndex: number }> {
  const result = new Promise<{ tapIndex: number }>((resolve, reject) => {
    let settled = false
    const settle = (tapIndex: number | null) => {
      if (settled) return
      settled = true
      if (tapIndex === null) {
        const err = { errMsg: 'showActionSheet:fail cancel' }
        opts.fail?.(err)
        reject(err)
      } else {
        opts.success?.({ tapIndex })
        resolve({ tapIndex })
      }
    }
    withSheets(
      (parts) => parts.drawActionSheet(opts.itemList, settle),
      () => settle(null),
    )
  })
  // callers that pass `fail` must not meet an unhandled rejection
  if (opts.fail) result.catch(() => {})
  return result
}

// ---- images -----------------------------------------------------------------------------------

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  if (!opts.urls.length) return
  let start = 0
  if (typeof opts.current === 'number') start = opts.current
  else if (typeof opts.current === 'string') start = Math.max(0, opts.urls.indexOf(opts.current))
  withSheets(({ showImagePreview }) => showImagePreview({ images: opts.urls, startPosition: start, closeable: true }))
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: File[]
}

let nextChosen: File[] | null = null

/** Test hook: the next `chooseImage` answers with these files instead of asking. */
export function __setChosenImages(files: File[] | null): void {
  nextChosen = files
}

function answerWith(files: File[], count: number): ChosenImages {
  const picked = files.slice(0, Math.max(1, count))
  return { tempFilePaths: picked.map((f) => registerTempFile(f)), tempFiles: picked }
}

/** Rejects with `{ errMsg: 'chooseImage:fail cancel' }` when nothing is picked. */
export function chooseImage(
  opts: { count?: number; sourceType?: Array<'album' | 'camera'>; sizeType?: string[] } = {},
): Promise<ChosenImages> {
  const count = opts.count ?? 9
  if (nextChosen) {
    const files = nextChosen
    nextChosen = null
    return Promise.resolve(answerWith(files, count))
  }
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(answerWith(files, count))
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

// ---- keyboard, scrolling, measuring -----------------------------------------------------------

export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

let pageScroller: () => Element | null = () => document.scrollingElement

/** The page machinery tells which element scrolls the page on top. */
export function setPageScroller(fn: () => Element | null): void {
  pageScroller = fn
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = pageScroller()
  if (!el) return
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

export function measure(el: Element): DOMRect {
  return el.getBoundingClientRect()
}

export function boundingRect(selector: string, root: ParentNode = document): DOMRect | null {
  const el = root.querySelector(selector)
  return el ? el.getBoundingClientRect() : null
}

// ---- system info and units --------------------------------------------------------------------

/** The app keeps phone width on a wide screen. */
export const MAX_APP_WIDTH = 480

export function appWidth(): number {
  return Math.min(window.innerWidth, MAX_APP_WIDTH)
}

export type OsName = 'android' | 'ios'

let osOverride: OsName | null = null

/** Test hook: report this system instead of the default (also `?os=ios` in the address). */
export function __setOsName(name: OsName | null): void {
  osOverride = name
}

export function osName(): OsName {
  if (osOverride) return osOverride
  return new URLSearchParams(window.location.search).get('os') === 'ios' ? 'ios' : 'android'
}

interface Insets {
  top: number
  bottom: number
  left: number
  right: number
}

function safeAreaInsets(): Insets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = {
    top: px(cs.paddingTop),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
    right: px(cs.paddingRight),
  }
  probe.remove()
  return insets
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  platform: OsName
  osName: OsName
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: Insets
  statusBarHeight: number
}

interface WindowSizes {
  width: number
  height: number
  insets: Insets
}

// Reading the insets forces a layout, and every block asks while the page is drawn: the answer
// holds until the window changes size.
let sizes: WindowSizes | null = null
let watchingResize = false

function windowSizes(): WindowSizes {
  if (sizes) return sizes
  if (!watchingResize) {
    watchingResize = true
    window.addEventListener('resize', () => {
      sizes = null
    })
  }
  sizes = { width: appWidth(), height: window.innerHeight, insets: safeAreaInsets() }
  return sizes
}

export function getSystemInfoSync(): SystemInfo {
  const { width, height, insets } = windowSizes()
  const os = osName()
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    platform: os,
    osName: os,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: width - insets.right,
      bottom: height - insets.bottom,
      width: width - insets.left - insets.right,
      height: height - insets.top - insets.bottom,
    },
    safeAreaInsets: { ...insets },
    statusBarHeight: insets.top,
  }
}

/** A CSS length for `n` units (750 units = app width), for inline styles. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

export function rpxToPx(n: number): number {
  const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'))
  return n * (Number.isFinite(unit) && unit > 0 ? unit : appWidth() / 750)
}
