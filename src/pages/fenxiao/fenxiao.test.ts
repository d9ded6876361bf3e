/*
 * Runs the mounted page in the test shell against a fake transport that picks its reply by the
 * `act` field of the request body and records each act in `sent`. A test hands `open` a user and
 * its canned replies; `open` puts both in place before the page starts, then waits until it has
 * settled. The checks then read the rendered text, the recorded acts, the store and the current
 * route. The module-level variables are shared, so `beforeEach` renews the store and the act list,
 * while `afterEach` unmounts the shell and clears storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { topPage } from '@/platform/shell/stack'
import { ls } from '@/common/tool'
import type { UserInfo } from '@/common/types'
import { useStore } from '@/state'
import FenxiaoPage from './fenxiao.vue'

type Replies = Record<string, { errorCode: number; msg?: string; data?: unknown }>

let sent: string[] = []
let replies: Replies = {}
let wrapper: VueWrapper
let cleanup = () => {}

const disInit = {
  errorCode: 0,
  data: {
    title: '我的分销',
    disInfo: { Shop_Logo: '', User_HeadImg: 'http://x/head.png', Shop_Name: '小满优选', Level_Name: '' },
    total_sales: '12860.00',
    total_income: '1528.60',
    balance: '356.20',
  },
}
const grid = {
  errorCode: 0,
  data: [
    { name: '股东', url: '/pagesA/fenxiao/gudong', img: 'http://x/a.svg' },
    { name: '购物车', url: '/pages/order/cart', img: 'http://x/b.svg' },
    { name: '空', url: '', img: 'http://x/c.svg' },
  ],
}

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  setTransport(async (req) => {
    const act = new URLSearchParams(String(req.body)).get('act') ?? ''
    sent.push(act)
    // An act without a canned reply succeeds with null data, so a test lists just the acts whose
    // answer matters to it.
    const reply = replies[act] ?? { errorCode: 0, msg: '', data: null }
    // The reply is spread last, so its own `msg` wins; `{ errorCode: 1 }` goes out with an empty
    // `msg`.
    return { statusCode: 200, text: JSON.stringify({ msg: '', ...reply }) }
  })
})

afterEach(() => {
  cleanup()
  setTransport(null)
  ls.clear()
})

async function open(user: UserInfo | null, answers: Replies) {
  replies = answers
  // The record has to be stored before the page opens. For null nothing is written, and storage
  // was cleared after the test before, which makes the signed-out case.
  if (user) ls.set('userInfo', user)
  ;({ wrapper, cleanup } = await mountShell({
    '/pages/fenxiao/fenxiao': FenxiaoPage,
    '/pagesA/fenxiao/gudong': null,
    '/pages/login/login': null,
    '/pages/fenxiao/distributorLevel': null,
    '/pages/order/cart': null,
  }))
  await reLaunch({ url: '/pages/fenxiao/fenxiao' })
  await settle()
}

const page = () => wrapper.find('section[data-page="pages/fenxiao/fenxiao"]')
const text = () => page().text()
/**
 * Routes come without the leading slash that the addresses passed to `reLaunch` have.
 */
const route = () => getCurrentPages().at(-1)?.route
const sums = () =>
  page()
    .findAll('.sum-value')
    .map((s) => s.text())

describe('distribution centre', () => {
  it('signed out: sign-in at once, dashes, no withdrawal row, no user request', async () => {
    await open(null, { getFuncModule: grid, get_dis_init: { errorCode: 1, msg: '请先登录' } })
    // `clickRecord` is left out because the exact order of the page's own requests is what counts;
    // no `get_user_info` may appear here.
    expect(sent.filter((a) => a !== 'clickRecord')).toEqual(['getFuncModule', 'get_dis_init'])
    expect(sums()).toEqual(['—', '—'])
    expect(page().find('.withdraw').exists()).toBe(false)
    expect(
      page()
        .findAll('.cell')
        .map((c) => c.text()),
    ).toEqual(['股东', '购物车', '空'])
    await page().find('.face-button').trigger('click')
    await settle()
    expect(route()).toBe('pages/login/login')
  })

  it('a successful reply marks the member a distributor in memory only, and sets the title', async () => {
    await open(
      { User_ID: 7, Is_Distribute: 0 },
      {
        get_user_info: { errorCode: 1 },
        getFuncModule: grid,
        get_dis_init: disInit,
      },
    )
    expect(text()).toContain('小满优选')
    expect(page().find('.avatar').attributes('src')).toBe('http://x/head.png')
    expect(page().find('.level img').exists()).toBe(false)
    expect(sums()).toEqual(['12860.00', '1528.60'])
    expect(page().find('.withdraw-value').text()).toBe('356.20')
    expect(topPage()?.title.value).toBe('我的分销')
    // Storage still has the 0 that `open` wrote, while the store says 1: the mark must not be
    // written back.
    expect((ls.get('userInfo') as UserInfo).Is_Distribute).toBe(0)
    expect(useStore().userInfo.Is_Distribute).toBe(1)
  })

  it('the text "0" offers the distributor levels but counts as marked for the sums', async () => {
    // This goes into the store that `beforeEach` made active, so it must come before `open`. The
    // button then reads 成为 followed by the renamed word.
    useStore().SET_INIT_DATA({ commi_rename: { commi: '推广员' } })
    await open(
      { User_ID: 7, Is_Distribute: '0' },
      {
        get_user_info: { errorCode: 0, data: { User_ID: 7, Is_Distribute: '0' } },
        get_dis_init: { errorCode: 1, msg: '您还不是分销商' },
      },
    )
    expect(page().find('.face-button').text()).toBe('成为推广员')
    // Empty texts, not the dashes of the signed-out case: the member counts as marked, but the
    // refused `get_dis_init` brought no figures.
    expect(sums()).toEqual(['', ''])
    expect(page().find('.withdraw').exists()).toBe(true)
    await page().find('.face-button').trigger('click')
    await settle()
    expect(route()).toBe('pages/fenxiao/distributorLevel')
  })

  // The number is an index into `grid.data`. Entry 2 has an empty `url`, so the expected route is
  // the page itself, unchanged by the tap.
  it.each<[string, number, string]>([
    ['an entry opens its page', 0, 'pagesA/fenxiao/gudong'],
    ['a tab page opens as its tab', 1, 'pages/order/cart'],
    ['an entry without an address opens nothing', 2, 'pages/fenxiao/fenxiao'],
  ])('grid: %s', async (_case, cell, shown) => {
    await open({ User_ID: 7, Is_Distribute: 1 }, { getFuncModule: grid, get_dis_init: disInit })
    await page().findAll('.cell')[cell].trigger('click')
    await settle()
    expect(route()).toBe(shown)
  })
})
