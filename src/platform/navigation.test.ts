/*
 * Runs the navigation functions against a mounted shell and checks the resulting page stack, the
 * order of the pages' lifecycle events and how the returned promises settle. Before a test the
 * shell is mounted afresh, relaunched on the index page and the shared log emptied, so a test
 * starts from one open page. The later groups take the act of the checkout page, let the shopper
 * move on or stay, and then have an answer or a timer ask for a move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import { pageTimeout, pageWait } from './later'
import { answerInAct, currentAct } from './shell/stack'
import { loggingPage, mountShell, settle, type Log } from './shell/testing'

/**
 * Index, classify and cart are tab pages in the cases below; result and check are ordinary pages
 * that get stacked. Addresses start with a slash, while the routes reported by the stack do not.
 */
const INDEX = '/pages/index/index'
const CLASSIFY = '/pages/classify/classify'
const CART = '/pages/order/cart'
const RESULT = '/pages/classify/result'
const CHECK = '/pages/order/check'

let log: Log
let cleanup: () => void

// The log array must exist before the page component is built on it, and the shell must be mounted
// before the relaunch. One component serves all five paths, and log entries tell instances apart
// by names such as index#1.
beforeEach(async () => {
  log = []
  const page = loggingPage(log)
  ;({ cleanup } = await mountShell({ [INDEX]: page, [CLASSIFY]: page, [CART]: page, [RESULT]: page, [CHECK]: page }))
  await reLaunch({ url: INDEX })
  await settle()
  // Emptied in place, since the page component was given this same array and a new one would not
  // receive its entries. It comes after settle so that the index page's own load, show and ready
  // are gone too.
  log.length = 0
})
afterEach(() => cleanup())

const routes = (): string[] => getCurrentPages().map((p) => p.route)

describe('navigation refusals', () => {
  // The message for an unknown path names it without the leading slash and the query:
  // /pages/nope/nope?a=1 is reported as pages/nope/nope.
  it.each([
    [
      'open-page of a tab page',
      () => ({ call: navigateTo, url: CLASSIFY }),
      'navigateTo:fail can not navigateTo a tabbar page',
    ],
    [
      'redirect to a tab page',
      () => ({ call: redirectTo, url: CART }),
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
    [
      'switch-tab to a non-tab page',
      () => ({ call: switchTab, url: RESULT }),
      'switchTab:fail can not switch to no-tabBar page',
    ],
    [
      'open-page of an unknown path',
      () => ({ call: navigateTo, url: '/pages/nope/nope?a=1' }),
      'navigateTo:fail page "pages/nope/nope" is not found',
    ],
    [
      'redirect to an unknown path',
      () => ({ call: redirectTo, url: '/pages/nope' }),
      'redirectTo:fail page "pages/nope" is not found',
    ],
    [
      'switch-tab to an unknown path',
      () => ({ call: switchTab, url: '/nope' }),
      'switchTab:fail page "nope" is not found',
    ],
  ])('%s fails through fail and complete, and leaves the stack alone', async (_, make, errMsg) => {
    const { call, url } = make()
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    // With callbacks passed, a refusal resolves the promise once fail and complete have run, so
    // this await does not throw.
    await call({ url, success, fail, complete })
    expect(fail).toHaveBeenCalledWith({ errMsg })
    expect(complete).toHaveBeenCalledOnce()
    expect(success).not.toHaveBeenCalled()
    // without callbacks the promise rejects with the same record
    await expect(call({ url })).rejects.toEqual({ errMsg })
    // Settling first gives a late hide or load from the two refused calls the chance to reach the
    // log before it is checked as empty.
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual([])
  })

  it('going back from the only page fails', async () => {
    await expect(navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
  })
})

describe('page stack', () => {
  // Steps are functions, so nothing navigates while the table is built. A page uncovered on the
  // way gets no show, only the one that ends on top does: going back by 5 from index, result,
  // check unloads check, then result, and shows index. Query values stay as written, so a%20b is
  // not decoded.
  it.each([
    {
      name: 'a covered page gets hide, then show when on top again',
      steps: [() => navigateTo({ url: RESULT + '?q=a%20b' }), () => navigateBack()],
      pages: ['pages/index/index'],
      log: [
        'index#1 hide',
        'result#1 load {"q":"a%20b"}',
        'result#1 show',
        'result#1 ready',
        'result#1 unload',
        'index#1 show',
      ],
    },
    {
      name: 'the same path opened twice is two instances',
      steps: [() => navigateTo({ url: RESULT + '?n=1' }), () => navigateTo({ url: RESULT + '?n=2' })],
      pages: ['pages/index/index', 'pages/classify/result', 'pages/classify/result'],
      log: [
        'index#1 hide',
        'result#1 load {"n":"1"}',
        'result#1 show',
        'result#1 ready',
        'result#1 hide',
        'result#2 load {"n":"2"}',
        'result#2 show',
        'result#2 ready',
      ],
    },
    {
      name: 'switch-tab unloads every non-tab page, top first',
      steps: [() => navigateTo({ url: RESULT }), () => navigateTo({ url: CHECK }), () => switchTab({ url: CLASSIFY })],
      pages: ['pages/classify/classify'],
      log: [
        'index#1 hide',
        'result#1 load {}',
        'result#1 show',
        'result#1 ready',
        'result#1 hide',
        'check#1 load {}',
        'check#1 show',
        'check#1 ready',
        'check#1 unload',
        'result#1 unload',
        'classify#1 load {}',
        'classify#1 show',
        'classify#1 ready',
      ],
    },
    {
      name: 'a tab page is created once, with the query of the address that created it',
      steps: [
        () => switchTab({ url: CLASSIFY + '?x=1' }),
        () => switchTab({ url: INDEX }),
        () => switchTab({ url: CLASSIFY + '?x=2' }),
      ],
      pages: ['pages/classify/classify'],
      log: [
        'index#1 hide',
        'classify#1 load {"x":"1"}',
        'classify#1 show',
        'classify#1 ready',
        'classify#1 hide',
        'index#1 show',
        'index#1 hide',
        'classify#1 show',
      ],
    },
    {
      name: 'redirect replaces the top page',
      steps: [() => navigateTo({ url: RESULT }), () => redirectTo({ url: CHECK + '?id=7' })],
      pages: ['pages/index/index', 'pages/order/check'],
      log: [
        'index#1 hide',
        'result#1 load {}',
        'result#1 show',
        'result#1 ready',
        'result#1 unload',
        'check#1 load {"id":"7"}',
        'check#1 show',
        'check#1 ready',
      ],
    },
    {
      name: 'back by more pages than open stops at the root',
      steps: [() => navigateTo({ url: RESULT }), () => navigateTo({ url: CHECK }), () => navigateBack({ delta: 5 })],
      pages: ['pages/index/index'],
      log: [
        'index#1 hide',
        'result#1 load {}',
        'result#1 show',
        'result#1 ready',
        'result#1 hide',
        'check#1 load {}',
        'check#1 show',
        'check#1 ready',
        'check#1 unload',
        'result#1 unload',
        'index#1 show',
      ],
    },
    {
      name: 'relaunch unloads every page, the tabs too',
      steps: [() => switchTab({ url: CART }), () => navigateTo({ url: RESULT }), () => reLaunch({ url: CHECK })],
      pages: ['pages/order/check'],
      log: [
        'index#1 hide',
        'cart#1 load {}',
        'cart#1 show',
        'cart#1 ready',
        'cart#1 hide',
        'result#1 load {}',
        'result#1 show',
        'result#1 ready',
        'result#1 unload',
        'cart#1 unload',
        'index#1 unload',
        'check#1 load {}',
        'check#1 show',
        'check#1 ready',
      ],
    },
  ])('$name', async ({ steps, pages, log: expected }) => {
    // Settling between steps lets a page finish its show and ready before the next move covers or
    // closes it, which the expected order relies on.
    for (const step of steps) {
      await step()
      await settle()
    }
    expect(routes()).toEqual(pages)
    expect(log).toEqual(expected)
  })

  it('keeps a covered page mounted but out of view, and the open instances apart', async () => {
    await navigateTo({ url: RESULT + '?n=1' })
    await navigateTo({ url: RESULT + '?n=2' })
    await settle()
    const sections = [...document.querySelectorAll<HTMLElement>('section[data-page="pages/classify/result"]')]
    expect(sections).toHaveLength(2)
    // Sections come in stack order: the covered n=1 has display none, the top n=2 has no inline
    // display.
    expect(sections.map((s) => s.style.display)).toEqual(['none', ''])
    // The skipped first entry is the index page at the bottom. The other two share a route, so the
    // key is what tells them apart.
    const [, first, second] = getCurrentPages()
    expect(first.key).not.toBe(second.key)
    expect([first.options, second.options]).toEqual([{ n: '1' }, { n: '2' }])
  })

  it('calls success and complete once the page has loaded', async () => {
    const order: string[] = []
    await navigateTo({ url: RESULT, success: () => order.push('success'), complete: () => order.push('complete') })
    // No settle is needed here: success and the promise both wait for the page's done, so the load
    // entry is already in the log.
    expect(log).toContain('result#1 load {}')
    expect(order).toEqual(['success', 'complete'])
  })
})

describe('a page the shopper has left moves nobody', () => {
  type Move = () => Promise<void>
  /** An answer that comes for the page on top now, after `meanwhile` moved the shopper. */
  async function answerAfter(meanwhile: Move, move: Move): Promise<void> {
    // Taken before the shopper moves, so it belongs to the page on top at the start.
    const act = currentAct()
    await meanwhile()
    await settle()
    // The move is chained on the promise, so it runs just after answerInAct has returned, like
    // page code after an await. The act must still hold at that point for the move to be dropped.
    await new Promise<void>((resolve) => answerInAct(act, resolve)).then(move)
    await settle()
  }

  // From a closed page nothing moves. From a page that is merely covered, redirect and back are
  // dropped, as they would close the page now on top, while an open-page still goes through:
  // index, check, result becomes index, check, result, result. The last row shows the redirect
  // working when the shopper has stayed.
  it.each<[string, Move, Timed, string[]]>([
    ['a redirect after the page was closed', () => navigateBack(), () => redirectTo({ url: RESULT }), [INDEX]],
    ['an open-page after the page was closed', () => navigateBack(), () => navigateTo({ url: RESULT }), [INDEX]],
    ['a switch-tab after the page was closed', () => navigateBack(), () => switchTab({ url: CART }), [INDEX]],
    ['a back after the page was closed', () => navigateBack(), () => navigateBack(), [INDEX]],
    [
      'a redirect from a covered page',
      () => navigateTo({ url: RESULT }),
      () => redirectTo({ url: CART }),
      [INDEX, CHECK, RESULT],
    ],
    ['a back from a covered page', () => navigateTo({ url: RESULT }), () => navigateBack(), [INDEX, CHECK, RESULT]],
    [
      'an open-page from a covered page',
      () => navigateTo({ url: RESULT }),
      () => navigateTo({ url: RESULT }),
      [INDEX, CHECK, RESULT, RESULT],
    ],
    ['a redirect from the page still on top', async () => {}, () => redirectTo({ url: RESULT }), [INDEX, RESULT]],
  ])('%s', async (_name, meanwhile, move, pages) => {
    await navigateTo({ url: CHECK })
    await settle()
    const moved = vi.fn()
    // Chained without a catch: moved runs only if the move resolves, so a rejection for a dropped
    // move would fail the test.
    await answerAfter(meanwhile, () => move().then(moved))
    expect(routes()).toEqual(pages.map((p) => p.slice(1)))
    // whatever happened, the caller's wait ends
    expect(moved).toHaveBeenCalled()
  })

  it('a tap after the answer has run on is the top page again', async () => {
    await navigateTo({ url: CHECK })
    await settle()
    await answerAfter(
      () => navigateBack(),
      async () => {},
    )
    // One turn of the timer queue lets the answer's act end, so the navigateTo below counts as
    // coming from the index page.
    await new Promise((r) => setTimeout(r, 0))
    await navigateTo({ url: RESULT })
    expect(routes()).toEqual(['pages/index/index', 'pages/classify/result'])
  })

  it('an answer whose code throws still hands the shopper back to the top page', async () => {
    await navigateTo({ url: CHECK })
    await settle()
    const act = currentAct()
    await navigateBack()
    await settle()
    // answerInAct runs the function at once and lets its error through to the caller, so a
    // synchronous expectation catches it.
    expect(() =>
      answerInAct(act, () => {
        throw new Error('broken handler')
      }),
    ).toThrow('broken handler')
    // Nothing has settled since the error, so this turn is what gives the act time to end. If the
    // closed checkout's act stayed in force, the next navigateTo would do nothing.
    await new Promise((r) => setTimeout(r, 0))
    await navigateTo({ url: RESULT })
    expect(routes()).toEqual(['pages/index/index', 'pages/classify/result'])
  })
})

/**
 * Same shape as Move, which is local to its own group. The table above can already use it because
 * types have no order at run time.
 */
type Timed = () => Promise<void>

/** Sets a timed back on the checkout now, lets `meanwhile` move the shopper, then lets the time pass. */
async function timedBack(arm: (back: Timed) => void, meanwhile: Timed): Promise<void> {
  await navigateTo({ url: CHECK })
  await settle()
  // Armed while the checkout is on top, because pageTimeout and pageWait copy the current act when
  // called, not when the time is up.
  arm(() => navigateBack())
  await meanwhile()
  await settle()
  // 30 ms outlasts the 10 ms timers the tests set, and the settle after it lets an allowed back
  // finish.
  await new Promise((r) => setTimeout(r, 30))
  await settle()
}

describe('a timer set by page code', () => {
  it.each<[string, (back: Timed) => void]>([
    ['pageTimeout', (back) => void pageTimeout(() => void back(), 10)],
    ['pageWait', (back) => void pageWait(10).then(back)],
  ])('%s: from the page on top it moves the shopper', async (_, arm) => {
    // The shopper stays, so the back closes the checkout. This shows that the timers fire and can
    // move, which gives the unchanged stacks of the next table their meaning.
    await timedBack(arm, async () => {})
    expect(routes()).toEqual(['pages/index/index'])
  })

  // In the covered rows a back that got through would close the result page and leave index and
  // check; all three routes remain because it is dropped.
  it.each<[string, (back: Timed) => void, Timed, string[]]>([
    [
      'pageTimeout, page covered',
      (back) => void pageTimeout(() => void back(), 10),
      () => navigateTo({ url: RESULT }),
      ['pages/index/index', 'pages/order/check', 'pages/classify/result'],
    ],
    [
      'pageTimeout, page closed',
      (back) => void pageTimeout(() => void back(), 10),
      () => navigateBack(),
      ['pages/index/index'],
    ],
    [
      'pageWait, page covered',
      (back) => void pageWait(10).then(back),
      () => navigateTo({ url: RESULT }),
      ['pages/index/index', 'pages/order/check', 'pages/classify/result'],
    ],
    ['pageWait, page closed', (back) => void pageWait(10).then(back), () => navigateBack(), ['pages/index/index']],
  ])('%s: its back moves nobody', async (_, arm, meanwhile, pages) => {
    await timedBack(arm, meanwhile)
    expect(routes()).toEqual(pages)
  })

  it('is cancelled by clearTimeout', async () => {
    const fn = vi.fn()
    // pageTimeout returns the handle of its setTimeout, so the ordinary clearTimeout works on it.
    clearTimeout(pageTimeout(fn, 10))
    await new Promise((r) => setTimeout(r, 30))
    expect(fn).not.toHaveBeenCalled()
  })
})
