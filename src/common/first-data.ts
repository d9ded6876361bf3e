// A page's first data: what it needs before it can show anything. When it did not come, the page
// shows the failed view with a retry and asks again the next time it is shown; once it came, a
// later ask that fails leaves what it brought on screen.
import { computed, reactive, shallowRef } from 'vue'
import { injectedPage, onShow } from '@/platform'
import { isDropped } from './latest'

export type FirstDataState = 'loading' | 'failed' | 'ready'

export interface FirstData {
  readonly state: FirstDataState
  readonly failed: boolean
  readonly ready: boolean
  /** An ask is on its way (the retry button waits for it). */
  readonly busy: boolean
  /** Asks unless an ask is on its way; settles, never rejecting, once that ask has. */
  load(): Promise<void>
}

/**
 * `ask` resolves when the page has what it needs and rejects when it did not come. A dropped
 * answer (a later ask of the page replaced it) decides nothing.
 */
export function useFirstData(ask: () => Promise<unknown>): FirstData {
  const state = shallowRef<FirstDataState>('loading')
  const busy = shallowRef(false)
  let asking: Promise<void> | null = null

  function load(): Promise<void> {
    if (asking) return asking
    busy.value = true
    const mine: Promise<void> = ask()
      .then(
        () => {
          state.value = 'ready'
        },
        (err: unknown) => {
          if (isDropped(err)) return
          if (state.value !== 'ready') state.value = 'failed'
        },
      )
      .finally(() => {
        asking = null
        busy.value = false
      })
    asking = mine
    return mine
  }

  askAgainOnShow(
    () => state.value === 'failed',
    () => void load(),
  )

  return reactive({
    state,
    failed: computed(() => state.value === 'failed'),
    ready: computed(() => state.value === 'ready'),
    busy,
    load,
  }) as FirstData
}

/**
 * Asks again each time the page shows while what it asked for is `lost()`. It looks once the
 * page's own show hooks have run, so a page that asks on every show is not asked twice.
 */
export function askAgainOnShow(lost: () => boolean, ask: () => void): void {
  // a widget may use it outside a page, where no show comes
  if (!injectedPage()) return
  onShow(() => {
    void Promise.resolve().then(() => {
      if (lost()) ask()
    })
  })
}

/** A request that got no reply at all (no network, a time-out), not the back-end's refusal. */
export function noReply(err: unknown): boolean {
  if (isDropped(err)) return false
  return !(typeof err === 'object' && err !== null && 'errorCode' in err)
}
