/*
 * Counts ticks of `createTicker` on fake timers, moving the clock by hand so that whole seconds
 * pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTicker } from './group.ticker'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page ticker', () => {
  it('ticks once a second until the tick reports the end', () => {
    const ticker = createTicker()
    let left = 3
    // For 3 this gives true, true, false: the third call ends the ticker, though the clock runs
    // seven seconds further.
    const tick = vi.fn(() => --left > 0)
    ticker.start(tick)
    vi.advanceTimersByTime(10_000)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(ticker.running).toBe(false)
  })

  it('runs one ticker at most: a new start replaces the running one', () => {
    const ticker = createTicker()
    // Returns undefined, and only a literal false stops the ticker.
    const first = vi.fn()
    const second = vi.fn()
    ticker.start(first)
    vi.advanceTimersByTime(1000)
    ticker.start(second)
    vi.advanceTimersByTime(3000)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(3)
    ticker.stop()
    vi.advanceTimersByTime(3000)
    expect(second).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(0)
  })
})
