// Timing of work the shopper does not wait for: after the frame now being drawn is on screen, when
// the main thread has nothing to do, and once the first page has drawn its first screen.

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
