/*
 * Drives both guards with requests whose answers the test controls, so the state during a run can
 * be looked at. A run is started without awaiting it, a second call is made meanwhile, and then
 * the first is answered or refused. The guards must skip the second call and be free again after
 * either outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { singleFlight, useBusy } from './busy'

/** A request that answers when told to. */
function held<T>() {
  // Placeholders for the compiler's sake: the Promise executor runs at once, so both are replaced
  // before `held` returns.
  let answer: (v: T) => void = () => {}
  let refuse: (e: unknown) => void = () => {}
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve
    refuse = reject
  })
  return { promise, answer, refuse }
}

describe('singleFlight', () => {
  it('ignores a second call while the first runs, is busy meanwhile, and is free after the answer', async () => {
    const reply = held<string>()
    const send = vi.fn((id: number) => (id === 1 ? reply.promise : Promise.resolve('later')))
    const settle = singleFlight(send)
    expect(settle.busy.value).toBe(false)

    const first = settle(1)
    expect(settle.busy.value).toBe(true)
    await expect(settle(2)).resolves.toBeUndefined()
    expect(send).toHaveBeenCalledTimes(1)

    reply.answer('done')
    await expect(first).resolves.toBe('done')
    expect(settle.busy.value).toBe(false)
    await expect(settle(3)).resolves.toBe('later')
    // Id 2 is missing: the skipped call never reached `send` and is not queued for later.
    expect(send.mock.calls.map(([id]) => id)).toEqual([1, 3])
  })

  // The second row throws before any promise exists; the act is called inside the async wrapper's
  // `try`, so the caller still gets a rejection.
  it.each([
    ['a refused request', () => Promise.reject(new Error('拒绝'))],
    [
      'an act that throws before sending',
      () => {
        throw new Error('拒绝')
      },
    ],
  ])('%s releases the act and reaches the caller', async (_name, fails) => {
    const act = vi.fn(fails)
    const run = singleFlight(act)
    await expect(run()).rejects.toThrow('拒绝')
    expect(run.busy.value).toBe(false)
    await expect(run()).rejects.toThrow('拒绝')
    expect(act).toHaveBeenCalledTimes(2)
  })
})

describe('useBusy', () => {
  it('keeps two acts of one page from overlapping and frees them after a failure', async () => {
    const { busy, run } = useBusy()
    const reply = held<string>()
    const confirm = vi.fn(() => reply.promise)
    const refuse = vi.fn(async () => 'refused')

    const confirming = run(confirm)
    // True without any await, so a second tap in the same tick is already skipped.
    expect(busy.value).toBe(true)
    await expect(run(refuse)).resolves.toBeUndefined()
    expect(refuse).not.toHaveBeenCalled()

    reply.refuse(new Error('网络错误'))
    await expect(confirming).rejects.toThrow('网络错误')
    expect(busy.value).toBe(false)
    await expect(run(refuse)).resolves.toBe('refused')
  })
})
