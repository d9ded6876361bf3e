/*
 * Tests that only the newest call of a wrapped request reaches its caller, and that replaced calls
 * end promptly with Dropped. manualRequest keeps each call's resolve and reject functions, so a
 * test picks the order in which answers come; calls[0] is the first request sent and calls[1] the
 * second. The useBusy case checks that a guard waiting on a replaced call is freed, and the last
 * block checks the bare counter from createGeneration.
 */
import { describe, expect, it, vi } from 'vitest'
import { useBusy } from './busy'
import { createGeneration, Dropped, isDropped, latestOnly } from './latest'

/** A request whose answers are handed out by the test, one per call. */
function manualRequest() {
  const calls: Array<{ arg: string; answer(v: string): void; refuse(e: unknown): void }> = []
  const request = (arg: string) =>
    new Promise<string>((answer, refuse) => {
      // The promise executor runs synchronously, so the entry exists as soon as the request has
      // been called.
      calls.push({ arg, answer, refuse })
    })
  return { request, calls }
}

describe('latestOnly', () => {
  it('two answers out of order: the latest wins, the late earlier one is dropped, not failed', async () => {
    const { request, calls } = manualRequest()
    const price = latestOnly(request)
    const seen: string[] = []
    const old = price('old').then((v) => seen.push(v))
    const fresh = price('new').then((v) => seen.push(v))

    // The newer request is answered first; the older answer then finds its promise already
    // rejected.
    calls[1].answer('新价 88.00')
    calls[0].answer('旧价 99.00')
    await fresh
    // A then without a rejection handler passes the rejection on, and this catch turns the reason
    // into a plain value to inspect.
    const err: unknown = await old.catch((e: unknown) => e)
    expect(seen).toEqual(['新价 88.00'])
    expect(isDropped(err)).toBe(true)
    // a page that toasts a reply's msg shows nothing for it
    expect((err as { msg?: unknown }).msg).toBeUndefined()
  })

  it.each([
    ['an answer', (c: { answer(v: string): void }) => c.answer('旧')],
    ['a failure', (c: { refuse(e: unknown): void }) => c.refuse({ errorCode: 1, msg: '旧的失败' })],
  ])('a stale %s rejects as dropped; the latest failure reaches the caller as it is', async (_n, settle) => {
    const { request, calls } = manualRequest()
    const price = latestOnly(request)
    const stale = price('a')
    const latest = price('b')
    // By now price('b') has already rejected the stale promise, so the row's answer or failure
    // comes too late to change the reason.
    settle(calls[0] as never)
    calls[1].refuse({ errorCode: 1, msg: '新的失败' })
    await expect(stale).rejects.toBeInstanceOf(Dropped)
    const err: unknown = await latest.catch((e: unknown) => e)
    expect(err).toEqual({ errorCode: 1, msg: '新的失败' })
    expect(isDropped(err)).toBe(false)
  })

  it('a guard that waits for a dropped answer lets go, and its next act goes out', async () => {
    const { request, calls } = manualRequest()
    const reload = latestOnly(request)
    const acts = useBusy()
    const ended = vi.fn()
    // The act has to reach reload before the tab's call below, so that calls[0] belongs to the act
    // and calls[1] to the tab.
    const act = acts.run(async () => {
      await reload('after the act').catch(() => {})
      ended()
    })
    expect(acts.busy.value).toBe(true)
    // a tab tapped while that reload is on its way
    void reload('tab 2').catch(() => {})
    // The tab's answer does not free the act; the act was freed when the tab's call replaced its
    // reload.
    calls[1].answer('tab 2 list')
    calls[0].answer('the list after the act')
    await act
    expect(ended).toHaveBeenCalled()
    expect(acts.busy.value).toBe(false)
    // A guard still held would not start this second act, so the call proves the release beyond
    // the busy flag.
    const second = vi.fn()
    await acts.run(second)
    expect(second).toHaveBeenCalled()
  })

  it('a replaced call settles as dropped at once, before its own answer comes', async () => {
    const { request, calls } = manualRequest()
    const reload = latestOnly(request)
    const first = reload('after the act')
    void reload('tab 2').catch(() => {})
    // Neither request has been answered yet, so the rejection can only come from the second call.
    await expect(first).rejects.toBeInstanceOf(Dropped)
    // its late answer changes nothing
    calls[0].answer('the list after the act')
    calls[1].answer('tab 2 list')
  })

  it('a finally chained to a dropped call runs; only the latest reaches its then', async () => {
    const { request, calls } = manualRequest()
    const load = latestOnly(request)
    const shown: string[] = []
    const ends: string[] = []
    // The rejection skips the then, the catch turns it into a normal end, and the finally still
    // runs; without the catch, Promise.all below would reject.
    const first = load('1')
      .then((v) => shown.push(v))
      .catch(() => {})
      .finally(() => ends.push('1'))
    const second = load('2')
      .then((v) => shown.push(v))
      .finally(() => ends.push('2'))
    calls[0].answer('page 1')
    calls[1].answer('page 2')
    await Promise.all([first, second])
    expect(shown).toEqual(['page 2'])
    // Sorted because the order in which the two chains end is not part of the promise.
    expect(ends.sort()).toEqual(['1', '2'])
  })

  it('drop() voids the answers on the way; the next call counts again', async () => {
    const { request, calls } = manualRequest()
    const tab = latestOnly(request)
    const seen = vi.fn()
    // The rejection handler returns the isDropped result, so voided resolves to true for a dropped
    // call and to undefined if seen had run.
    const voided = tab('tab 1').then(seen, (e: unknown) => isDropped(e))
    tab.drop()
    calls[0].answer('tab 1 products')
    await expect(voided).resolves.toBe(true)
    expect(seen).not.toHaveBeenCalled()

    // drop() leaves no lasting mark: it rejects the pending call and clears it, so this call
    // starts afresh.
    const next = tab('tab 2')
    calls[1].answer('tab 2 products')
    await expect(next).resolves.toBe('tab 2 products')
  })

  it('passes every call on with its arguments', () => {
    const request = vi.fn(async (a: number, b: string) => `${a}${b}`)
    const wrapped = latestOnly(request)
    // The next call rejects this one, so its rejection needs a handler; the second call resolves
    // and needs none.
    void wrapped(1, 'x').catch(() => {})
    void wrapped(2, 'y')
    // Replacing a call does not hold its request back: both were sent, in order.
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
    // The first question holds 1 and the second 2. With the counter at 2 only the second matches;
    // drop() moves it to 3, and then neither does.
    expect([first(), second()]).toEqual([false, true])
    generation.drop()
    expect(second()).toBe(false)
  })
})
