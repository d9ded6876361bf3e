// Only the answer to the latest question counts. Where a page asks again before the last answer
// came, and the answer replaces what it shows, an earlier answer arriving late is dropped: its
// promise rejects with `Dropped`, so a guard or a `finally` that waits on it still ends, and the
// caller can tell it from a failure with `isDropped`.

/**
 * The rejection of a dropped answer. It is not a failure: nothing is shown or logged for it. It
 * carries no `msg`, so a handler that shows a reply's `msg` shows nothing for it either.
 */
export class Dropped extends Error {
  constructor(why = 'a later request was made') {
    super('dropped: ' + why)
    this.name = 'Dropped'
  }
}

export function isDropped(err: unknown): err is Dropped {
  return err instanceof Dropped
}

/** A counter of questions: `ask()` starts one and gives a test of whether it is still the latest. */
export function createGeneration() {
  let current = 0
  return {
    ask(): () => boolean {
      const mine = ++current
      return () => mine === current
    },
    /** Makes every question asked so far stale (the page moved on without asking again). */
    drop(): void {
      current++
    },
  }
}

export interface LatestOnly<A extends unknown[], R> {
  (...args: A): Promise<R>
  /** Answers still on their way are dropped. */
  drop(): void
}

/**
 * Wraps a request so that only the latest call's answer (or failure) reaches its caller. An
 * earlier call rejects with `Dropped` as soon as a later call (or `drop()`) replaces it, not when
 * its own answer comes: what waits on it is free at once.
 */
export function latestOnly<A extends unknown[], R>(request: (...args: A) => Promise<R>): LatestOnly<A, R> {
  let dropPending: (() => void) | null = null
  const drop = (): void => {
    const pending = dropPending
    dropPending = null
    pending?.()
  }
  const call = ((...args: A): Promise<R> => {
    drop()
    return new Promise<R>((resolve, reject) => {
      let settled = false
      const settle = (then: () => void): void => {
        if (settled) return
        settled = true
        if (dropPending === dropMine) dropPending = null
        then()
      }
      const dropMine = () => settle(() => reject(new Dropped()))
      dropPending = dropMine
      request(...args).then(
        (value) => settle(() => resolve(value)),
        (err: unknown) => settle(() => reject(err)),
      )
    })
  }) as LatestOnly<A, R>
  call.drop = drop
  return call
}
