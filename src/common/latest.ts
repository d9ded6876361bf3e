// Only the answer to the latest question counts. Where a page asks again before the last answer
// came, and the answer replaces what it shows, an earlier answer arriving late is dropped: its
// promise never settles, so nothing the caller chained to it runs.
const never = new Promise<never>(() => {})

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

/** Wraps a request so that only the latest call's answer (or failure) reaches its caller. */
export function latestOnly<A extends unknown[], R>(request: (...args: A) => Promise<R>): LatestOnly<A, R> {
  const generation = createGeneration()
  const call = ((...args: A): Promise<R> => {
    const latest = generation.ask()
    return request(...args).then(
      (value) => (latest() ? value : never),
      (err: unknown) => (latest() ? Promise.reject(err) : never),
    )
  }) as LatestOnly<A, R>
  call.drop = () => generation.drop()
  return call
}
