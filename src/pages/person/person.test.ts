/*
 * Mounts the personal-centre page in the platform shell over a stubbed transport and checks what
 * it requests, what it renders and where taps lead. The transport logs each request in `sent` and
 * answers from `replies`, both rebuilt before every test together with the store and local
 * storage. A test adjusts the replies or the stored settings first, then calls `open`, because the
 * page sends its requests while it is being shown. After that it drives the page with `tap` and
 * `back` and reads the results through `acts`, `route` and the DOM helpers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { __toastState, getCurrentPages, navigateBack, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { runHooks, topPage } from '@/platform/shell/stack'
import { ls } from '@/common/tool'
import { useStore } from '@/state'
import PersonPage from './person.vue'

/**
 * One decoded request body. Values are strings whatever the page passed in, since they come out of
 * `URLSearchParams`.
 */
type Fields = Record<string, string>
type Reply = { errorCode: number; msg: string; data?: unknown }

let sent: Fields[] = []
/**
 * Keyed by `act` and looked up when a request is answered, so a test can still change a reply
 * after the page has opened.
 */
let replies: Record<string, Reply> = {}
/** Acts whose replies wait until the test lets them go. */
let held: Record<string, Array<() => void>> = {}
/**
 * Does nothing until the shell is mounted, which makes it callable at any point.
 */
let cleanup = (): void => {}

/**
 * The reply carries both store entries at once; choosing between them is left to the page, which
 * is what the store tests check.
 */
const MENU = [
  { field: 'task', name: '任务中心', url: '/pagesA/person/taskCenter', img: 'http://img.test/task.svg' },
  { field: 'store_apply', name: '门店入驻', url: '/pagesA/procurement/storeSettled', img: 'http://img.test/s.svg' },
  { field: 'store', name: '我的门店', url: '/pagesA/person/storeCenter', img: 'http://img.test/s.svg' },
]
/**
 * Serves both as the stored `userInfo` and as the `get_user_info` reply, so the refresh after
 * opening does not change the name or level under the assertions.
 */
const MEMBER = { User_ID: 7, User_No: '60000007', User_NickName: '林小满', User_Level: { level_name: '黄金会员' } }
const ok = (data?: unknown, msg = 'ok'): Reply => ({ errorCode: 0, msg, data })

const stub = defineComponent({ render: () => h('p', 'elsewhere') })
/**
 * All these routes share one stub: a tap can change the route without loading the real page, and
 * the tests read only the route.
 */
const ELSEWHERE = [
  '/pages/login/login',
  '/pagesA/systemMsg/systemMsg',
  '/pagesA/person/personalMsg',
  '/pagesA/person/vipGrade',
  '/pagesA/person/balanceCenter',
  '/pagesA/person/collection',
  '/pagesA/person/coupon',
  '/pagesA/person/editAccount',
  '/pagesA/person/qiandao',
  '/pagesA/person/taskCenter',
  '/pages/order/order',
]

beforeEach(async () => {
  setActivePinia(createPinia())
  // Drops the `userInfo` a signed-in test left behind; without this `open(false)` could start with
  // a member. It has to come before `initData` is written below.
  ls.clear()
  sent = []
  held = {}
  replies = {
    getFuncModule: ok(MENU),
    get_user_info: ok(MEMBER),
    get_order_num: ok({ waitpay: 2, waitsend: 0, waitconfirm: '1' }),
    judge_signin: ok({ show: 1, signin: 0 }),
    signin: ok({}, '签到成功，获得5积分'),
  }
  ls.set('initData', { user_switch: 1, charge_switch: '1', is_store_apply: 1 })
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    // Logged before any waiting, so a held request already counts in `acts()`.
    sent.push(fields)
    // Only an act the test has given an array in `held` waits here; for the others the lookup is
    // undefined and the answer goes out at once.
    if (held[fields.act]) await new Promise<void>((go) => held[fields.act].push(go))
    // An act with no entry succeeds with errorCode 0 and no `data`, so a test need not list
    // requests it does not care about.
    const reply = replies[fields.act] ?? ok()
    return { statusCode: 200, text: JSON.stringify(reply) }
  })
  ;({ cleanup } = await mountShell({
    '/pages/person/person': PersonPage,
    ...Object.fromEntries(ELSEWHERE.map((p) => [p, stub])),
  }))
})
afterEach(() => {
  cleanup()
  setTransport(null)
})

/**
 * `clickRecord` is left out so that the exact lists below cover only the requests under test.
 */
const acts = () => sent.map((f) => f.act).filter((a) => a !== 'clickRecord')
const page = () => document.querySelector('[data-page="pages/person/person"]')!
const text = () => page().textContent ?? ''
const route = () => getCurrentPages().at(-1)?.route
/**
 * Searches inside this page's element only, so nothing from another mounted page can match. It
 * returns the first match, or null when there is none.
 */
const el = (selector: string) => page().querySelector<HTMLElement>(selector)
const byText = (selector: string, label: string) =>
  [...page().querySelectorAll<HTMLElement>(selector)].find((n) => n.textContent?.trim() === label)!

/**
 * `userInfo` has to be stored before the launch, because the page decides while showing whether
 * there is a member. Settling three times leaves room for replies and for whatever they set off.
 */
async function open(signedIn: boolean) {
  if (signedIn) ls.set('userInfo', MEMBER)
  await reLaunch({ url: '/pages/person/person' })
  for (let i = 0; i < 3; i++) await settle()
}
async function tap(node: HTMLElement) {
  node.click()
  await settle()
}
async function back() {
  await navigateBack({ delta: 1 })
  await settle()
}
/**
 * Works only for an act whose array the test put in `held`. `splice(0)` empties that array before
 * the waiting replies go, so none is let go twice, and the array stays in place, so later requests
 * of the same act wait again.
 */
const release = async (act: string) => {
  held[act].splice(0).forEach((go) => go())
  await settle()
}

describe('personal centre, signed out', () => {
  it('offers the login and asks only for the menu', async () => {
    await open(false)
    // An exact list: the record, the order counts and the sign-in state must not be requested
    // without a member.
    expect(acts()).toEqual(['getFuncModule'])
    expect(byText('.login-btn', '登录/注册')).toBeTruthy()
    expect(el('.pill')).toBeNull()
    expect(el('.name')).toBeNull()
    expect(el('.level')).toBeNull()
    expect(el('.badge')).toBeNull()
  })

  // `el` takes the first match, so `.order-item` stands for "待付款", the first of the order entries.
  it.each([
    ['the avatar', '.avatar'],
    ['"余额"', '.shortcut:nth-child(1)'],
    ['"收藏"', '.shortcut:nth-child(2)'],
    ['"优惠券"', '.shortcut:nth-child(3)'],
    ['"全部订单"', '.orders-all'],
    ['"待付款"', '.order-item'],
    ['"设置"', '.menu-row:last-child'],
  ])('%s opens the login page', async (_name, selector) => {
    await open(false)
    await tap(el(selector)!)
    expect(route()).toBe('pages/login/login')
  })

  it.each([
    ['the message icon', '.msg', 'pagesA/systemMsg/systemMsg'],
    ['a menu row', '.menu-row', 'pagesA/person/taskCenter'],
  ])('%s opens its page without the gate', async (_name, selector, target) => {
    await open(false)
    await tap(el(selector)!)
    expect(route()).toBe(target)
  })
})

describe('personal centre, signed in', () => {
  it('shows the member with badges above 0 and refreshes the record, counts and sign-in on every show', async () => {
    await open(true)
    // Sorted because the order of the opening requests is not being checked. `getFuncModule` comes
    // first since a capital F sorts before an underscore.
    expect(acts().sort()).toEqual(['getFuncModule', 'get_order_num', 'get_user_info', 'judge_signin'])
    expect(sent.find((f) => f.act === 'get_order_num')).toMatchObject({ Order_Type: 'shop' })
    expect(el('.name')!.textContent).toBe('林小满(60000007)')
    expect(el('.level')!.textContent).toContain('黄金会员')
    // The counts were 2, 0 and the string '1': the zero gets no badge, and the string counts like
    // a number.
    expect([...page().querySelectorAll('.badge')].map((b) => b.textContent)).toEqual(['2', '1'])
    expect(text()).toContain('余额')

    await tap(el('.shortcut:nth-child(2)')!)
    expect(route()).toBe('pagesA/person/collection')
    // Emptied before going back, so the next list holds only what the return sends.
    // `getFuncModule` is missing from it: the menu is not fetched again on a later show.
    sent = []
    await back()
    expect(acts().sort()).toEqual(['get_order_num', 'get_user_info', 'judge_signin'])
  })

  it.each([
    { name: 'no store', storesId: null, shown: ['任务中心', '门店入驻'] },
    { name: 'a store', storesId: 12, shown: ['任务中心', '我的门店'] },
  ])('with $name shows its own store entry', async ({ storesId, shown }) => {
    // Must be set before `open`. With 12 the reply holds `{ Stores_ID: 12 }`, which ends up in the
    // store and swaps "门店入驻" for "我的门店"; null leaves the store's id null.
    replies.get_user_info = ok({ ...MEMBER, bind_stores: storesId ? { Stores_ID: storesId } : null })
    await open(true)
    expect(useStore().state.Stores_ID).toBe(storesId)
    const rows = [...page().querySelectorAll('.menu-name')].map((n) => n.textContent)
    expect(rows).toEqual([...shown, '设置'])
  })

  it('hides both store entries and "余额" when the shop turns them off', async () => {
    // The three switches are turned off together, so this checks the combined result and not which
    // switch hides which part.
    ls.set('initData', { user_switch: 0, charge_switch: 2, is_store_apply: 0 })
    await open(true)
    expect([...page().querySelectorAll('.menu-name')].map((n) => n.textContent)).toEqual(['任务中心', '设置'])
    expect(text()).not.toContain('余额')
    expect(el('.level')).toBeNull()
  })

  it('tells the menu request failed, keeping the fixed rows', async () => {
    // With an empty `msg` the toast has to fall back on the page's own text.
    replies.getFuncModule = { errorCode: 1, msg: '' }
    await open(true)
    expect(__toastState().toast.message).toBe('初始化个人中心失败')
    expect([...page().querySelectorAll('.menu-name')].map((n) => n.textContent)).toEqual(['设置'])
  })
})

describe('sign-in pill', () => {
  // With `show` 0 there is no pill. With 1 a member who has signed in today gets a toast, and with
  // 2 the pill opens the sign-in page whether or not today is signed. None of these rows may send
  // `signin`.
  it.each([
    { show: 0, signin: 0, label: null, after: null },
    { show: 1, signin: 1, label: '已签到', after: 'toast' },
    { show: 2, signin: 1, label: '已签到', after: 'pagesA/person/qiandao' },
    { show: 2, signin: 0, label: '签到', after: 'pagesA/person/qiandao' },
  ])('mode $show, signed today $signin', async ({ show, signin, label, after }) => {
    replies.judge_signin = ok({ show, signin })
    await open(true)
    if (label === null) {
      expect(el('.pill')).toBeNull()
      return
    }
    expect(el('.pill')!.textContent?.trim()).toBe(label)
    await tap(el('.pill')!)
    expect(acts()).not.toContain('signin')
    if (after === 'toast') expect(__toastState().toast.message).toBe('今日已签到')
    else expect(route()).toBe(after)
  })

  it('signs in here once while the request runs, then reads "已签到"', async () => {
    await open(true)
    // Held only after opening, so the first tap's request is still unanswered when the second tap
    // comes. The second must add no request.
    held.signin = []
    await tap(el('.pill')!)
    await tap(el('.pill')!)
    expect(acts().filter((a) => a === 'signin')).toHaveLength(1)
    await release('signin')
    expect(__toastState().toast.message).toBe('签到成功，获得5积分')
    expect(el('.pill')!.textContent?.trim()).toBe('已签到')
  })

  it('lets the member try again after a failed sign-in', async () => {
    // A failure has to end the running state as well; if it did not, the second tap would be
    // ignored and the count would stay at 1.
    replies.signin = { errorCode: 1, msg: '签到失败' }
    await open(true)
    await tap(el('.pill')!)
    expect(el('.pill')!.textContent?.trim()).toBe('签到')
    await tap(el('.pill')!)
    expect(acts().filter((a) => a === 'signin')).toHaveLength(2)
  })
})

describe('pull-down refresh', () => {
  it('asks one after the other, going on past a failure, then stops', async () => {
    await open(true)
    sent = []
    replies.get_user_info = { errorCode: 1, msg: 'x' }
    // Holding the first request shows the order: while it waits nothing else may be sent, and once
    // it fails the other two still follow.
    held.get_user_info = []
    const rec = topPage()!
    // Set by hand because the hook is run directly, without the gesture. The handler is expected
    // to put it back to false.
    rec.refreshing.value = true
    runHooks(rec, 'pullDownRefresh')
    await settle()
    expect(acts()).toEqual(['get_user_info'])
    await release('get_user_info')
    expect(acts()).toEqual(['get_user_info', 'get_order_num', 'judge_signin'])
    expect(rec.refreshing.value).toBe(false)
  })

  it('stops at once for a signed-out visitor', async () => {
    await open(false)
    sent = []
    const rec = topPage()!
    // With no member there is nothing to ask for, yet the indicator must still be stopped.
    rec.refreshing.value = true
    runHooks(rec, 'pullDownRefresh')
    await settle()
    expect(acts()).toEqual([])
    expect(rec.refreshing.value).toBe(false)
  })
})
