/*
 * Checks how a count-up reads its target, moves over time and ends as text. Fake timers drive both
 * Date.now and the setTimeout chain, so a run moves on only when a test advances the clock. `run`
 * records the whole-run cases, while the mid-run case drives a counter of its own. The last table
 * feeds in-between values to the two formatters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COUNT_UP_MS, targetOf, tweenAt, useCountUp } from './countUp'
import { balanceText } from '@/common/balance-records'
import { pointsText } from './integralCenter.model'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Runs a count-up to its end and returns every value it showed. */
function run(target: unknown, from?: unknown): number[] {
  const c = useCountUp(() => Date.now())
  // A first run is finished before recording starts, so the recorded one begins at `from` and not
  // at the initial 0.
  if (from !== undefined) {
    c.to(from)
    vi.advanceTimersByTime(COUNT_UP_MS + 50)
  }
  const seen: number[] = []
  c.to(target)
  // Reads before each advance, so the first entry is what `to` sets synchronously. The frame at
  // 512 ms is the first past 500 and returns the target itself.
  for (let t = 0; t <= COUNT_UP_MS + 50; t += 16) {
    seen.push(c.shown.value)
    vi.advanceTimersByTime(16)
  }
  seen.push(c.shown.value)
  return seen
}

describe('count-up of the balance and the points', () => {
  it.each([
    ['268.50', 268.5],
    [1280, 1280],
    ['12.5abc', 12.5],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('a target of %j runs to %d', (target, end) => {
    expect(targetOf(target)).toBe(end)
  })

  it('starts at 0, rises without overshooting and lands exactly on the target after 0.5 s', () => {
    const seen = run('268.50')
    expect(seen[0]).toBe(0)
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1])
    expect(Math.max(...seen)).toBe(268.5)
    expect(seen.at(-1)).toBe(268.5)
    expect(tweenAt(0, 268.5, COUNT_UP_MS)).toBe(268.5)
    expect(tweenAt(0, 268.5, COUNT_UP_MS / 2)).toBeGreaterThan(0)
    expect(tweenAt(0, 268.5, COUNT_UP_MS / 2)).toBeLessThan(268.5)
  })

  it('after a transfer runs down from the old value, not from zero', () => {
    const seen = run('218.50', '268.50')
    expect(seen[0]).toBe(268.5)
    expect(Math.min(...seen)).toBe(218.5)
    expect(seen.at(-1)).toBe(218.5)
  })

  it('a new target mid-run starts from the value on screen', () => {
    const c = useCountUp(() => Date.now())
    c.to(100)
    // The last frame before 200 ms runs at 192 ms: 1 - 0.616³ puts the value near 76.6.
    vi.advanceTimersByTime(200)
    const mid = c.shown.value
    expect(mid).toBeGreaterThan(0)
    c.to(50)
    expect(c.shown.value).toBe(mid)
    vi.advanceTimersByTime(COUNT_UP_MS + 20)
    expect(c.shown.value).toBe(50)
  })

  it.each([
    [0, '0.00', '0'],
    [12.3456, '12.35', '12'],
    [268.499, '268.50', '268'],
    [1279.9999, '1280.00', '1279'],
    [0.125, '0.13', '0'],
    [1.005, '1.00', '1'],
    [Number.NaN, '0.00', '0'],
  ])('a frame value %d reads %s as balance and %s as points', (value, money, points) => {
    // Balance rounds while points cut off: 1279.9999 reads 1280.00 but 1279. 1.005 is stored
    // slightly below itself in binary, hence 1.00; 0.125 is exact and goes up.
    expect(balanceText(value)).toBe(money)
    expect(pointsText(value)).toBe(points)
  })
})
