/*
 * Runs the sale pages inside a mounted shell, from the opened URL to the requests they send. A
 * replaced transport records each request's form fields in `sent` and replies from `answers`,
 * keyed by the `act` field; the tests tap on text in the DOM and then look at the page, at `sent`
 * or at the number of pending timers. Only intervals and the clock are faked, so countdown ticks
 * are moved by hand while promises and timeouts settle in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { __resetEvents } from '@/platform/events'
import { navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'

type Fields = Record<string, string>
type Answer = { errorCode: number; msg: string; data?: unknown }

/**
 * The faked clock starts here, in seconds like the sale times; it moves only when a test advances
 * it, not while the page settles.
 */
const NOW = 1_800_000_000

let sent: Fields[] = []
/**
 * Set by a test before it opens the page; an `act` without an entry gets a success with an empty
 * list.
 */
let answers: Record<string, (fields: Fields) => Answer | Promise<Answer>> = {}
let cleanup = (): void => {}

/**
 * Leaves `skujosn` empty, so the product has no options and a buy line can be sent without
 * choosing a combination.
 */
function flashRecord(start: number, end: number): Record<string, unknown> {
  return {
    id: 3,
    Products_ID: 1018,
    Products_Name: '云栖 Buds',
    Products_PriceX: '399.00',
    Products_JSON: { ImgPath: [] },
    label: '新品首发',
    description: '首发秒杀',
    attr_json: { price: '299.00', count: 100 },
    start_time: start,
    end_time: end,
    skujosn: '',
    skuvaljosn: '',
  }
}

beforeEach(async () => {
  // only the tickers and the clock are faked: the shell's own timeouts run as usual
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW * 1000 })
  setActivePinia(createPinia())
  sent = []
  answers = {}
  // These entries make the user signed in; a test that wants a signed-out user removes `userInfo`.
  ls.set('userInfo', { User_ID: 7, User_NickName: '林小满' })
  ls.set('user_id', 7)
  ls.set('access_token', 'token-7')
  ls.set('users_id', 'kv7demo2x9')
  setTransport(async (req) => {
    // Form decoding turns each value into text, which is why the expected ids below are '3' and
    // '1018'.
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    const answer = answers[fields.act]
    const reply = answer ? await answer(fields) : { errorCode: 0, msg: 'ok', data: [] }
    return { statusCode: 200, text: JSON.stringify(reply) }
  })
  ;({ cleanup } = await mountShell())
})

afterEach(() => {
  cleanup()
  __resetEvents()
  setTransport(null)
  ls.clear()
  vi.useRealTimers()
})

/**
 * One reply can start further requests and renders, so a single round may not be enough. The wait
 * uses the real `setTimeout` and leaves the countdown where it is.
 */
async function settleLong(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * The page on top is the last one in the document, as lower pages stay mounted below it.
 */
const topPage = () => [...document.querySelectorAll<HTMLElement>('[data-page]')].pop()!
const inPage = (page: HTMLElement, id: string) => page.querySelector<HTMLElement>(`[data-subwindow="${id}"]`)!
const band = (page: HTMLElement) => [...page.querySelectorAll('.clock b')].map((b) => b.textContent)
const acts = (act: string) => sent.filter((f) => f.act === act)
/**
 * Matches an element without child elements whose whole trimmed text is equal, so a wrapper around
 * the label is not hit.
 */
function tapText(root: HTMLElement, text: string): void {
  const el = [...root.querySelectorAll<HTMLElement>('*')].find(
    (n) => n.children.length === 0 && n.textContent?.trim() === text,
  )
  if (!el) throw new Error(`no "${text}"`)
  el.click()
}

describe('the countdown band of the flash-sale page', () => {
  it('shows zeros at the end second, empties the numbers the tick after and stops ticking', async () => {
    answers.flashsale_detail = () => ({ errorCode: 0, msg: 'ok', data: flashRecord(NOW - 60, NOW + 1) })
    await reLaunch({ url: '/pages/detail/spikeDetail?flashsale_id=3' })
    await settleLong()
    const page = topPage()
    expect(page.textContent).toContain('距结束还有 :')
    // These zeros are the starting value, not a count: one second is left, but no tick has run
    // yet.
    expect(band(page)).toEqual(['0', '0', '0', '0'])

    vi.advanceTimersByTime(1000)
    await settleLong()
    // The clock is now NOW + 1, the end second itself, so these zeros are counted.
    expect(band(page)).toEqual(['0', '0', '0', '0'])
    vi.advanceTimersByTime(1000)
    await settleLong()
    expect(band(page)).toEqual(['', '', '', ''])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts to the start before it, with the notice and the bar offering the reservation', async () => {
    answers.flashsale_detail = () => ({ errorCode: 0, msg: 'ok', data: flashRecord(NOW + 3661, NOW + 86400) })
    await reLaunch({ url: '/pages/detail/spikeDetail?flashsale_id=3' })
    await settleLong()
    vi.advanceTimersByTime(1000)
    await settleLong()
    const page = topPage()
    expect(page.textContent).toContain('距开始还有 :')
    // The first tick comes a second in, so 3661 - 1 = 3660 s are left: 0 days, 1 hour, 1 minute, 0
    // seconds.
    expect(band(page)).toEqual(['0', '1', '1', '0'])
    expect(page.textContent).toContain('活动尚未开始')
    const bar = inPage(page, 'spikeBottom').textContent
    expect(bar).toContain('立即预约')
    expect(bar).not.toContain('立即抢购')
  })

  it('stops its ticker when the page closes', async () => {
    answers.flashsale_detail = () => ({ errorCode: 0, msg: 'ok', data: flashRecord(NOW - 60, NOW + 86400) })
    await reLaunch({ url: '/pages/detail/spikeDetail?flashsale_id=3' })
    await settleLong()
    // Only intervals are faked, so the one timer counted is the page's ticker.
    expect(vi.getTimerCount()).toBe(1)
    await reLaunch({ url: '/pages/login/login' })
    await settleLong()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the sale bar', () => {
  it('on the limited-sale page does nothing until the record has arrived', async () => {
    let release: (a: Answer) => void = () => {}
    // Holds the reply back until `release` is called, so the page can be tapped without a record.
    answers.spike_prod_detail = () => new Promise<Answer>((r) => (release = r))
    ls.remove('userInfo')
    await reLaunch({ url: '/pages/detail/limitDetail?spikeGoodId=22' })
    await settleLong()
    const page = topPage()
    tapText(inPage(page, 'spikeBottom'), '立即抢购')
    tapText(inPage(page, 'spikeBottom'), '收藏')
    await settleLong()
    // No login prompt: both handlers return on the missing record before the login is looked at.
    expect(document.body.textContent).not.toContain('该操作需要登录')

    release({
      errorCode: 0,
      msg: 'ok',
      data: {
        spike_good_id: 22,
        Products_ID: 1022,
        price: '59.90',
        Products_Count: 120,
        start_time: NOW,
        end_time: NOW + 60,
      },
    })
    await settleLong()
    // signed out, the bar's kind stays empty and the page still answers it
    tapText(inPage(page, 'spikeBottom'), '立即抢购')
    await settleLong()
    expect(document.body.textContent).toContain('该操作需要登录')
    expect(acts('check_prod_favourite')).toHaveLength(0)
  })

  it('reserves once while a reservation runs, and again after it has answered', async () => {
    let release: (a: Answer) => void = () => {}
    answers.flashsale_detail = () => ({ errorCode: 0, msg: 'ok', data: flashRecord(NOW + 600, NOW + 3600) })
    answers.check_prod_favourite = () => ({ errorCode: 0, msg: 'ok', data: { is_favourite: 0 } })
    answers.flashsale_reserve = () => new Promise<Answer>((r) => (release = r))
    await reLaunch({ url: '/pages/detail/spikeDetail?flashsale_id=3' })
    await settleLong()
    const bar = inPage(topPage(), 'spikeBottom')
    tapText(bar, '立即预约')
    // No settling between the taps, so the second falls while the first request is still open.
    tapText(bar, '立即预约')
    await settleLong()
    expect(acts('flashsale_reserve')).toHaveLength(1)
    expect(acts('flashsale_reserve')[0]).toMatchObject({ flashsale_id: '3' })

    // A refusal must free the button just as a success does.
    release({ errorCode: 1, msg: '您已预约过该活动' })
    await settleLong()
    expect(document.body.textContent).toContain('您已预约过该活动')
    tapText(bar, '立即预约')
    await settleLong()
    expect(acts('flashsale_reserve')).toHaveLength(2)
  })

  it('of a lower sale page is not heard by the page above it', async () => {
    answers.flashsale_detail = () => ({ errorCode: 0, msg: 'ok', data: flashRecord(NOW - 60, NOW + 3600) })
    answers.check_prod_favourite = () => ({ errorCode: 0, msg: 'ok', data: { is_favourite: 0 } })
    answers.spike_prod_detail = () => ({
      errorCode: 0,
      msg: 'ok',
      data: {
        spike_good_id: 22,
        Products_ID: 1022,
        price: '59.90',
        Products_Count: 120,
        start_time: NOW,
        end_time: NOW + 60,
      },
    })
    await reLaunch({ url: '/pages/detail/spikeDetail?flashsale_id=3' })
    await settleLong()
    const lower = topPage()
    await navigateTo({ url: '/pages/detail/limitDetail?spikeGoodId=22' })
    await settleLong()
    const upper = topPage()
    expect(upper).not.toBe(lower)

    // Both pages are mounted and listen for the same bar events, so this tap must reach its own
    // page alone.
    tapText(inPage(lower, 'spikeBottom'), '立即抢购')
    await settleLong()
    expect(inPage(lower, 'goodsSpec').classList.contains('kv-subwindow-shown')).toBe(true)
    expect(inPage(upper, 'goodsSpec').classList.contains('kv-subwindow-shown')).toBe(false)
    expect(inPage(lower, 'goodsSpec').textContent).toContain('299.00元')

    tapText(inPage(lower, 'goodsSpec'), '确定')
    await settleLong()
    expect(acts('update_cart')).toHaveLength(1)
    expect(acts('update_cart')[0]).toMatchObject({ active: 'flashsale', active_id: '3', prod_id: '1018' })
  })
})
