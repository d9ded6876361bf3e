// The one-second ticker of a group-buy page's countdown. A page runs one at most: starting it
// again replaces the running one, and it stops for good when the page unloads.
import { onUnload } from '@/platform/page'

export interface Ticker {
  /** Runs `tick` every `interval` ms in place of any running ticker; `tick` returning false stops it. */
  start(tick: () => boolean | void): void
  stop(): void
  readonly running: boolean
}

export function createTicker(interval = 1000): Ticker {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return {
    start(tick) {
      stop()
      const handle = setInterval(() => {
        // a tick that ends the countdown must not stop a ticker started after it
        if (tick() === false && timer === handle) stop()
      }, interval)
      timer = handle
    },
    stop,
    get running() {
      return timer !== null
    },
  }
}

/** The page's ticker, stopped when the page unloads. Call in the page's setup. */
export function usePageTicker(interval = 1000): Ticker {
  const ticker = createTicker(interval)
  let unloaded = false
  onUnload(() => {
    unloaded = true
    ticker.stop()
  })
  return {
    start(tick) {
      if (!unloaded) ticker.start(tick)
    },
    stop: ticker.stop,
    get running() {
      return ticker.running
    },
  }
}
