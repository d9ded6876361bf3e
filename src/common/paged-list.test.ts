/*
 * Drives usePagedList through replies that the tests mostly settle by hand, which puts arrival
 * order, failures and overlapping requests under their control. A manual server records the
 * requests in the order they are made; a test picks one by its index, resolves or rejects it,
 * waits for flush and then reads the list's refs. Indexes into the calls count requests, not
 * pages, so a repeated page gets a new index. The later tables check the total count and the
 * difference between a lost first page and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { Dropped } from './latest'
import { usePagedList, type PageReply } from './paged-list'

/** A fetcher whose replies the test settles by hand, in any order. */
function manualServer() {
  // The promise callbacks are kept beside the page number, so a request stays pending until a test
  // settles it.
  const calls: Array<{ page: number; resolve(r: PageReply): void; reject(e: unknown): void }> = []
  const fetcher = (page: number) =>
    new Promise<PageReply>((resolve, reject) => {
      calls.push({ page, resolve, reject })
    })
  // Entries are numbered from 1 across pages, which makes gaps and repeats visible. With a total
  // of 13, page 3 starts from 12 and holds min(6, 1) = 1 entry, the number 13; a page past the end
  // is empty rather than of negative length.
  const pageOf = (total: number, page: number, size = 6) => {
    const from = (page - 1) * size
    const data = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i + 1)
    return { data, totalCount: total }
  }
  return { calls, fetcher, pageOf }
}

/**
 * A timer callback runs after the promise callbacks already queued, including those they queue in
 * turn, so the list has handled a settled reply by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A list whose very first request got no reply. */
async function listWithLostFirstPage() {
  const s = manualServer()
  const list = usePagedList<number>(s.fetcher)
  void list.restart()
  // The request is picked up without waiting first, so restart has to call the fetcher
  // synchronously. Many tests here depend on that.
  s.calls[0].reject({ errMsg: 'request:fail' })
  await flush()
  return { s, list }
}

describe('usePagedList', () => {
  it.each([
    { total: 0, pages: 1 },
    { total: 5, pages: 1 },
    { total: 6, pages: 1 },
    { total: 13, pages: 3 },
  ])('pages by 6 until $total entries are held ($pages requests)', async ({ total, pages }) => {
    const asked: number[] = []
    const { pageOf } = manualServer()
    const list = usePagedList<number>((page) => {
      asked.push(page)
      return Promise.resolve(pageOf(total, page))
    })
    await list.restart()
    // Five bottom reaches are more than any row needs. For 13 entries the first two fetch pages 2
    // and 3, and the other three must ask nothing.
    for (let i = 0; i < 5; i++) await list.next()
    expect(asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(list.items.value).toEqual(Array.from({ length: total }, (_, i) => i + 1))
    expect(list.finished.value).toBe(true)
  })

  it('asks nothing at the bottom before the first reply, and never one page twice at once', async () => {
    const s = manualServer()
    const list = usePagedList<number>(s.fetcher)
    await list.next()
    expect(s.calls).toHaveLength(0)
    void list.restart()
    void list.next()
    expect(s.calls.map((c) => c.page)).toEqual([1])
    s.calls[0].resolve(s.pageOf(20, 1))
    await flush()
    void list.next()
    // The second reach comes while page 2 is pending and must not add a request.
    void list.next()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.loading.value).toBe(true)
  })

  it('asks a failed page again at the next bottom reach, keeping what it had', async () => {
    const s = manualServer()
    const list = usePagedList<number>(s.fetcher)
    void list.restart()
    s.calls[0].resolve(s.pageOf(20, 1))
    await flush()
    void list.next()
    s.calls[1].reject({ errorCode: 1, msg: 'busy' })
    await flush()
    // The page number stays at the last page received, so the next reach asks for 2 again instead
    // of skipping to 3.
    expect(list.page.value).toBe(1)
    expect(list.items.value).toHaveLength(6)
    expect(list.loading.value).toBe(false)
    void list.next()
    s.calls[2].resolve(s.pageOf(20, 2))
    await flush()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(list.items.value).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
  })

  it('asks page 1 again when the very first request failed', async () => {
    const { s, list } = await listWithLostFirstPage()
    // A bottom reach after a failed first request does ask, unlike one made before any restart.
    void list.next()
    expect(s.calls.map((c) => c.page)).toEqual([1, 1])
  })

  it('restarts from page 1 and drops a late reply of the list it replaced', async () => {
    const s = manualServer()
    const list = usePagedList<number>(s.fetcher)
    void list.restart()
    s.calls[0].resolve(s.pageOf(20, 1))
    await flush()
    void list.next() // page 2 of the old order, still under way
    void list.restart() // a new sort
    expect(list.items.value).toEqual([])
    // Index 2 is the new list's page 1, and index 1 is the old list's page 2. Settling the newer
    // one first makes the old reply arrive last, when it must change neither the entries nor the
    // total.
    s.calls[2].resolve({ data: [101, 102], totalCount: 2 })
    await flush()
    s.calls[1].resolve(s.pageOf(20, 2)) // arrives late
    await flush()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(list.items.value).toEqual([101, 102])
    expect(list.totalCount.value).toBe(2)
    expect(list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  it('drops a late failure of a replaced list without touching the new one', async () => {
    const s = manualServer()
    const list = usePagedList<number>(s.fetcher)
    void list.restart()
    void list.restart()
    s.calls[0].reject('old list failed')
    await flush()
    // The first request's failure belongs to the replaced list, so it must not clear the loading
    // state of the second.
    expect(list.loading.value).toBe(true)
    s.calls[1].resolve(s.pageOf(20, 1))
    await flush()
    void list.next()
    expect(s.calls.map((c) => c.page)).toEqual([1, 1, 2])
  })

  // A numeric string is accepted as the total. When the total is missing or not a number, the
  // count of entries received stands in, which finishes the list. A reply without data also
  // finishes it, even though its total of 9 was not reached.
  it.each([
    { reply: { data: [1, 2, 3], totalCount: '9' }, total: 9, finished: false },
    { reply: { data: [1, 2, 3] }, total: 3, finished: true },
    { reply: { data: null, totalCount: 9 }, total: 9, finished: true },
    { reply: { data: [1], totalCount: 'many' }, total: 1, finished: true },
  ])('reads totalCount $reply.totalCount from a reply of $reply.data', async ({ reply, total, finished }) => {
    const list = usePagedList<number>(() => Promise.resolve(reply as PageReply))
    await list.restart()
    expect(list.totalCount.value).toBe(total)
    expect(list.finished.value).toBe(finished)
  })

  type Outcome = 'page' | 'none' | 'lost' | 'refused' | 'dropped'
  // Entries are built from the page number, 10 to 15 for page 1 and 20 to 25 for page 2. The total
  // of 20 keeps the list unfinished after six entries, so a following next step still has
  // something to ask.
  const settle: Record<Outcome, (call: ReturnType<typeof manualServer>['calls'][number], page: number) => void> = {
    page: (c, page) => c.resolve({ data: Array.from({ length: 6 }, (_, i) => page * 10 + i), totalCount: 20 }),
    none: (c) => c.resolve({ data: [], totalCount: 0 }),
    lost: (c) => c.reject({ errMsg: 'request:fail' }),
    refused: (c) => c.reject({ errorCode: 1, msg: '系统繁忙' }),
    dropped: (c) => c.reject(new Dropped()),
  }

  // A dropped request is no verdict on the list: it leaves the lost state as it was, false on a
  // fresh list and true after an earlier loss. Losing a later page does not count as a lost first
  // page, because the entries already held remain.
  it.each<{ name: string; steps: Array<['restart' | 'next', Outcome]>; lost: boolean; empty: boolean; held: number }>([
    { name: 'a first page with no reply', steps: [['restart', 'lost']], lost: true, empty: false, held: 0 },
    { name: 'a first page refused', steps: [['restart', 'refused']], lost: true, empty: false, held: 0 },
    { name: 'a dropped first page', steps: [['restart', 'dropped']], lost: false, empty: false, held: 0 },
    { name: 'an empty list', steps: [['restart', 'none']], lost: false, empty: true, held: 0 },
    {
      name: 'a retry that comes',
      steps: [
        ['restart', 'lost'],
        ['restart', 'page'],
      ],
      lost: false,
      empty: false,
      held: 6,
    },
    {
      name: 'a bottom reach after a loss',
      steps: [
        ['restart', 'lost'],
        ['next', 'page'],
      ],
      lost: false,
      empty: false,
      held: 6,
    },
    {
      name: 'a dropped retry',
      steps: [
        ['restart', 'lost'],
        ['restart', 'dropped'],
      ],
      lost: true,
      empty: false,
      held: 0,
    },
    {
      name: 'a later page with no reply',
      steps: [
        ['restart', 'page'],
        ['next', 'lost'],
      ],
      lost: false,
      empty: false,
      held: 6,
    },
    {
      name: 'a new list lost after a later page was',
      steps: [
        ['restart', 'page'],
        ['next', 'lost'],
        ['restart', 'lost'],
      ],
      lost: true,
      empty: false,
      held: 0,
    },
  ])('$name: lost $lost, empty $empty, $held entries', async ({ steps, lost, empty, held }) => {
    const s = manualServer()
    const list = usePagedList<number>(s.fetcher)
    for (const [ask, outcome] of steps) {
      void (ask === 'restart' ? list.restart() : list.next())
      // The newest request is the one settled, so a step added to a row must cause a request;
      // otherwise the previous, already settled one would be picked again.
      const call = s.calls.at(-1)!
      settle[outcome](call, call.page)
      await flush()
    }
    expect([list.firstFailed.value, list.empty.value, list.items.value.length, list.loading.value]).toEqual([
      lost,
      empty,
      held,
      false,
    ])
  })

  it('a lost first page stays lost while its retry is on its way; a later page’s loss does not carry over', async () => {
    const { s, list } = await listWithLostFirstPage()
    void list.restart()
    // Keeping the lost state during the retry means a page can go on showing the failure until the
    // reply decides.
    expect([list.firstFailed.value, list.loading.value]).toEqual([true, true])
    s.calls[1].resolve(s.pageOf(20, 1))
    await flush()
    void list.next()
    s.calls[2].reject({ errMsg: 'request:fail' })
    await flush()
    void list.restart() // another tab
    // The new list's first request is still pending here: it holds no entries, yet it counts as
    // neither lost nor empty before a reply.
    expect([list.firstFailed.value, list.empty.value]).toEqual([false, false])
  })
})
