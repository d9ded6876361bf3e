// Single-flight acts: a second tap while an act's request is on its way does nothing. The reply,
// success or failure, frees the act again. The request client's short tap guard does not cover a
// reply slower than itself; this does.
import { ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>
  /** True while a run is on its way; bind it to the button's loading or disabled state. */
  busy: Ref<boolean>
}

/** Wraps an act so that calls made while it runs are ignored (they resolve with nothing). */
export function singleFlight<A extends unknown[], R>(act: (...args: A) => R | Promise<R>): SingleFlight<A, R> {
  const busy = ref(false)
  const run = (async (...args: A): Promise<R | undefined> => {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await act(...args)
    } finally {
      busy.value = false
    }
  }) as SingleFlight<A, R>
  run.busy = busy
  return run
}

/** One guard for several acts of a page that must not overlap (confirm and refuse of one order). */
export function useBusy() {
  const busy = ref(false)
  /** Runs `act` unless another act of this guard is running; resolves with nothing when skipped. */
  async function run<R>(act: () => R | Promise<R>): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await act()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
