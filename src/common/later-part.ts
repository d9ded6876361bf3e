// A part of the app fetched after the start (a component, a chunk of blocks): what users draw
// once it is in, and the one fetch they all share.
import { shallowRef, type ShallowRef } from 'vue'
import { loadAgain } from '@/platform'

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

/**
 * The part that `pick` takes from the module `file` imports. A download that failed, or got no
 * answer in time, counts as failed and is asked for again at the next `load`.
 */
export function laterPart<M, T = M>(
  file: () => Promise<M>,
  pick: (m: M) => T = (m) => m as unknown as T,
): LaterPart<T> {
  const fetchFile = loadAgain(file)
  let fetch = (): Promise<T> => fetchFile().then(pick)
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
