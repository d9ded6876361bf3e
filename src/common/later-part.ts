// A part of the app fetched after the start (a component, a chunk of blocks): what users draw
// once it is in, and the one fetch they all share.
import { shallowRef, type ShallowRef } from 'vue'

export interface LaterPart<T> {
  /** The part once it is in; null before. */
  readonly current: ShallowRef<T | null>
  /** The last fetch failed; the next `load` tries again. */
  readonly failed: ShallowRef<boolean>
  /** Fetches the part unless it is in or on its way; settles when that fetch has. */
  load(): Promise<void>
  /** Test hook: the part is not in, and comes from `fetch` when asked for. */
  __reset(fetch: () => Promise<T>): void
}

export function laterPart<T>(fetch: () => Promise<T>): LaterPart<T> {
  const current = shallowRef<T | null>(null)
  const failed = shallowRef(false)
  let loading: Promise<void> | null = null
  return {
    current,
    failed,
    load() {
      loading ??= fetch().then(
        (part) => {
          current.value = part
          failed.value = false
        },
        (err: unknown) => {
          loading = null
          failed.value = true
          console.error('[app] failed to load', err)
        },
      )
      return loading
    },
    __reset(next) {
      fetch = next
      loading = null
      current.value = null
      failed.value = false
    },
  }
}
