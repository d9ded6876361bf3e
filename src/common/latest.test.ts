import { describe, expect, it, vi } from 'vitest'
import { createGeneration, latestOnly } from './latest'

/** A request whose answers are handed out by the test, one per call. */
function manualRequest() {
  const calls: Array<{ arg: string; answer(v: string): void; refuse(e: unknown): void }> = []
  const request = (arg: string) =>
    new Promise<string>((answer, refuse) => {
      calls.push({ arg, answer, refuse })
    })
  return { request, calls }
}

/** Lets every answer already given run its handlers. */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('latestOnly', () => {
  it('two answers out of order: only the latest settles, the late earlier one never does', async () => {
    const { request, calls } = manualRequest()
    const price = latestOnly(request)
    const seen: string[] = []
    void price('old').then((v) => seen.push(v))
    void price('new').then((v) => seen.push(v))

    calls[1].answer('新价 88.00')
    calls[0].answer('旧价 99.00')
    await flush()
    expect(seen).toEqual(['新价 88.00'])
  })

  it('a stale failure is dropped; the latest failure reaches the caller', async () => {
    const { request, calls } = manualRequest()
    const price = latestOnly(request)
    const failures: unknown[] = []
    void price('a').catch((e: unknown) => failures.push(e))
    const latest = price('b')
    calls[0].refuse('旧的失败')
    calls[1].refuse('新的失败')
    await expect(latest).rejects.toBe('新的失败')
    await flush()
    expect(failures).toEqual([])
  })

  it('drop() voids the answers on the way; the next call counts again', async () => {
    const { request, calls } = manualRequest()
    const tab = latestOnly(request)
    const seen = vi.fn()
    void tab('tab 1').then(seen, seen)
    tab.drop()
    calls[0].answer('tab 1 products')
    await flush()
    expect(seen).not.toHaveBeenCalled()

    const next = tab('tab 2')
    calls[1].answer('tab 2 products')
    await expect(next).resolves.toBe('tab 2 products')
  })

  it('passes every call on with its arguments', () => {
    const request = vi.fn(async (a: number, b: string) => `${a}${b}`)
    const wrapped = latestOnly(request)
    void wrapped(1, 'x')
    void wrapped(2, 'y')
    expect(request.mock.calls).toEqual([
      [1, 'x'],
      [2, 'y'],
    ])
  })
})

describe('createGeneration', () => {
  it('a question is the latest until another is asked or the lot is dropped', () => {
    const generation = createGeneration()
    const first = generation.ask()
    expect(first()).toBe(true)
    const second = generation.ask()
    expect([first(), second()]).toEqual([false, true])
    generation.drop()
    expect(second()).toBe(false)
  })
})
