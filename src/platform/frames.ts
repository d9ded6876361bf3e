// Timing of work the shopper does not wait for: after the frame now being drawn is on screen, when
// the main thread has nothing to do, once the pictures on screen are in, and once the first page
// has drawn its first screen; and the pictures the shopper will look at first, asked for early.

/** Runs `fn` once the frame being drawn now has been painted. */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

const IDLE_TIMEOUT_MS = 500

/** Runs `fn` when the main thread is idle, at the latest half a second later. */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(fn, 1)
}

/** Longest wait for the pictures on screen: one that never comes holds nothing up for good. */
const PICTURES_WAIT_MS = 10_000

function onScreen(img: HTMLImageElement): boolean {
  // a picture not drawn (on a hidden page) has no box; one still loading may have no height yet
  if (!img.getClientRects().length) return false
  const box = img.getBoundingClientRect()
  return box.bottom >= 0 && box.right >= 0 && box.top <= window.innerHeight && box.left <= window.innerWidth
}

/** Runs `fn` once every picture on screen has loaded or failed, also those drawn meanwhile. */
export function afterPicturesIn(fn: () => void): void {
  let expired = false
  let next = (): void => {}
  const cap = setTimeout(() => {
    expired = true
    next()
  }, PICTURES_WAIT_MS)
  const check = (): void => {
    const waiting = [...document.querySelectorAll('img')].filter((img) => !img.complete && onScreen(img))
    if (!waiting.length || expired) {
      clearTimeout(cap)
      return fn()
    }
    let pending = waiting.length
    let moved = false
    next = () => {
      if (moved) return
      moved = true
      afterPaint(check)
    }
    const settled = (): void => {
      if (--pending === 0) next()
    }
    for (const img of waiting) {
      img.addEventListener('load', settled, { once: true })
      img.addEventListener('error', settled, { once: true })
    }
  }
  check()
}

let startDrawn = false
const drawnListeners = new Set<() => void>()

/** A page drew all it shows at first; the first call after the start counts. */
export function markStartDrawn(): void {
  if (startDrawn) return
  startDrawn = true
  for (const fn of [...drawnListeners]) fn()
  drawnListeners.clear()
}

/** Calls `fn` once the start's first page is drawn (at once if it is). */
export function onStartDrawn(fn: () => void): () => void {
  if (startDrawn) {
    fn()
    return () => {}
  }
  drawnListeners.add(fn)
  return () => drawnListeners.delete(fn)
}

/** Test hook: the start is not drawn yet. */
export function __resetStartDrawn(): void {
  startDrawn = false
  drawnListeners.clear()
}

const asked = new Set<string>()

/**
 * Asks for the pictures the first screen will draw, at high priority, before the page is drawn:
 * the picture elements drawn later take them from the browser's cache of preloads.
 */
export function preloadPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (!url || asked.has(url)) continue
    asked.add(url)
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = url
    link.setAttribute('fetchpriority', 'high')
    document.head.append(link)
  }
}
