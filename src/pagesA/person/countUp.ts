// A number that runs from what it shows to a new target over a short time, frame by frame, for
// the balance and the points of the member pages.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export const COUNT_UP_MS = 500
const FRAME_MS = 16

/** Fast start, gentle landing. */
export function easeOut(t: number): number {
  const k = Math.min(1, Math.max(0, t))
  return 1 - Math.pow(1 - k, 3)
}

/** The value shown `elapsed` ms into a run from `from` to `to`. */
export function tweenAt(from: number, to: number, elapsed: number, duration = COUNT_UP_MS): number {
  if (elapsed >= duration) return to
  return from + (to - from) * easeOut(elapsed / duration)
}

/** A target as the server sends it ("268.50", 1280); anything that is no number counts as 0. */
export function targetOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export interface CountUp {
  /** The value on screen right now. */
  shown: Ref<number>
  /** Runs from the value shown to the target. */
  to(target: unknown): void
}

/** Starts at 0; each `to` restarts the run from wherever the number stands. */
export function useCountUp(now: () => number = () => Date.now()): CountUp {
  const shown = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function to(target: unknown): void {
    stop()
    const from = shown.value
    const end = targetOf(target)
    const started = now()
    const step = (): void => {
      shown.value = tweenAt(from, end, now() - started)
      timer = shown.value === end ? null : setTimeout(step, FRAME_MS)
    }
    step()
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { shown, to }
}
