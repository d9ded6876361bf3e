// The countdown band of the sale pages: before the start it counts to the start, from the start
// second on to the end; the end second itself still shows zeros, the second after empties it.
import { getGroupCountdown, type Countdown } from '@/common/tool'
import type { Num } from '@/common/types'

export interface SaleTimes {
  start_time?: Num | null
  end_time?: Num | null
}

/** The band's numbers; empty once the count has run out or the sale has no end. */
export type BandCountdown = Countdown | Record<string, never>

export interface SaleTick {
  /** The sale has started. */
  isKai: boolean
  countdown: BandCountdown
  /** The ticker may stop: nothing will change any more. */
  stop: boolean
}

export const ZERO_COUNTDOWN: Countdown = { d: 0, h: 0, m: 0, s: 0 }

function present(value: Num | null | undefined): value is Num {
  return value !== undefined && value !== null && value !== ''
}

export function saleStarted(record: SaleTimes, nowMs: number): boolean {
  return !(nowMs < Number(record.start_time) * 1000)
}

/** One tick of the band at `nowMs`. */
export function saleTick(record: SaleTimes, nowMs: number = Date.now()): SaleTick {
  const isKai = saleStarted(record, nowMs)
  // without an end the numbers stay empty, but the start still decides the band's text
  if (!present(record.end_time)) return { isKai, countdown: {}, stop: false }
  const target = isKai ? record.end_time : record.start_time
  const left = getGroupCountdown({ end_timeStamp: target, current: nowMs })
  if (left === false) return { isKai, countdown: {}, stop: true }
  return { isKai, countdown: left, stop: false }
}
