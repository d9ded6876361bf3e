export interface Countdown {
  d: number
  h: number
  m: number
  s: number
}

export interface SaleCountdown extends Countdown {
  is_start: boolean
  is_end: boolean
}

type Seconds = number | string | null | undefined

/** Ends long past: a group countdown without an end is over. */
const DEFAULT_GROUP_END = 1571221631

function nowSeconds(currentMs?: number): number {
  return Math.floor((currentMs ?? Date.now()) / 1000)
}

function seconds(value: Seconds): number {
  return value === null || value === undefined || value === '' ? NaN : Number(value)
}

export function countdownOf(left: number): Countdown {
  const d = Math.floor(left / 86400)
  const h = Math.floor((left - d * 86400) / 3600)
  const m = Math.floor((left - d * 86400 - h * 3600) / 60)
  const s = left - d * 86400 - h * 3600 - m * 60
  return { d, h, m, s }
}

/** Time left to the end; zeros at the end second, false only after it. */
export function getGroupCountdown({
  end_timeStamp,
  current,
}: {
  end_timeStamp?: Seconds
  current?: number
}): Countdown | false {
  const end = end_timeStamp === undefined || end_timeStamp === null ? DEFAULT_GROUP_END : seconds(end_timeStamp)
  const left = end - nowSeconds(current)
  if (!(left >= 0)) return false
  return countdownOf(left)
}

/** A sale runs from its start second, included, to its end second, excluded. */
export function getCountdownFunc({
  start_timeStamp,
  end_timeStamp,
  current,
}: {
  start_timeStamp?: Seconds
  end_timeStamp?: Seconds
  current?: number
}): SaleCountdown {
  const now = nowSeconds(current)
  const start = seconds(start_timeStamp)
  const end = seconds(end_timeStamp)
  if (start > now && end > now) return { ...countdownOf(start - now), is_start: false, is_end: false }
  if (end > now && start <= now) return { ...countdownOf(end - now), is_start: true, is_end: false }
  return { ...countdownOf(0), is_start: false, is_end: true }
}
