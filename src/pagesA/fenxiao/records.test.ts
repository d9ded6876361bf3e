/*
 * Runs the finance, profit, sales and application record pages against a fake backend and checks
 * which requests they send and which cards they draw. The first block needs no page: it calls the
 * plain functions of records.ts directly. The page tests call `start` first, since it fills the
 * shared `backend`, `shell` and `cleanup`, then drive the page by launching, scrolling and
 * tapping. What was sent is read back from `backend`, and what is drawn comes from the page on
 * show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { __toastState } from '@/platform'
import type { VueWrapper } from '@vue/test-utils'
import {
  back,
  type Answer,
  type Backend,
  fakeBackend,
  launch,
  mountPages,
  open,
  pageOf,
  reachBottom,
  shown,
  tapText,
  texts,
} from './records.fixture'
import { financeIndex, profitFields, profitFilters } from './records'
import Finance from './finance.vue'
import ProfitSum from './profitSum.vue'
import RegionRecord from './regionRecord.vue'
import SalesSum from './salesSum.vue'

let backend: Backend
let shell: VueWrapper
/**
 * Starts as a no-op so that `afterEach` can also run after the record-rule cases, which mount
 * nothing.
 */
let cleanup = () => {}

/**
 * Puts the fake answers in place before the pages are mounted. `shell` is kept because the sales
 * test has to reach into a component.
 */
async function start(answers: Record<string, Answer>): Promise<void> {
  backend = fakeBackend(answers)
  ;({ shell, cleanup } = await mountPages({
    '/pagesA/fenxiao/finance': Finance,
    '/pagesA/fenxiao/profitSum': ProfitSum,
    '/pagesA/fenxiao/salesSum': SalesSum,
    '/pagesA/fenxiao/regionRecord': RegionRecord,
  }))
}
afterEach(() => cleanup())

/**
 * Pages come back as strings in request order, so a repeated '1' shows that a list began again.
 */
const pages = (act: string) => backend.of(act).map((f) => f.page)
const cards = () => shown().querySelectorAll('.card').length
const empty = () => shown().querySelector('.empty') !== null

describe('record rules', () => {
  // '02' passes because `Number` reads it as 2. '5' and '-1' are out of range and 'x' becomes NaN,
  // so all three fall to 3, while an absent or empty query gives 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    ['4', 4],
    ['02', 2],
    ['5', 3],
    ['-1', 3],
    ['x', 3],
  ])('finance index %j opens tab %i', (raw, index) => {
    expect(financeIndex(raw)).toBe(index)
  })

  // A list gives numeric keys by position, a record gives string keys. In the record, '1' and '2'
  // move to the front in rising order, while 'b' stays before 'a' because the other keys keep the
  // order of the reply.
  it.each([
    [
      ['分销', '提现'],
      [
        [0, '分销'],
        [1, '提现'],
      ],
    ],
    [
      { b: 'B', '2': '二', '1': '一', a: 'A' },
      [
        ['1', '一'],
        ['2', '二'],
        ['b', 'B'],
        ['a', 'A'],
      ],
    ],
    [null, []],
  ])('show_type %j gives the filters %j', (showType, filters) => {
    expect(profitFilters(showType).map((f) => [f.key, f.label])).toEqual(filters)
  })

  // 9 is the "all" filter whether it is a number or a string, as both sides are compared as
  // strings. 0 is falsy but a real filter, so it must still be sent.
  it.each([
    [9, {}],
    ['9', {}],
    [0, { record_type: 0 }],
    ['2', { record_type: '2' }],
  ])('filter %j sends %j besides the page', (filter, extra) => {
    expect(profitFields(3, filter)).toEqual({ page: 3, pageSize: 10, ...extra })
  })
})

describe('finance', () => {
  const row = (n: number) => ({ Order_ID: 'D' + n, money: '1.00', desc: '分销' + n, Record_CreateTime: 't' })
  const answers = {
    get_dis_record_list: (f: Record<string, string>) => pageOf(f, 12, row),
    // This tab reads `Record_Money` and `Record_Type_desc` where the first tab reads `money` and
    // `desc`, so a mix-up of the field names would leave the card without its amount and text.
    get_sha_record_list: (f: Record<string, string>) =>
      pageOf(f, 2, (n) => ({ Order_ID: 'S' + n, Record_Money: '9', Record_Type_desc: '分红', Record_CreateTime: 't' })),
    getManageRecordList: () => ({ data: [], totalCount: 0 }),
  }

  // Index 2 is the fourth tab on the screen, so this fails if the index is taken as a position.
  it('opened with index=2 shows the shareholder tab highlighted with its fields', async () => {
    await start(answers)
    await launch('/pagesA/fenxiao/finance?index=2')
    expect(texts('.tab-on')).toEqual(['股东'])
    expect(backend.acts()).toContain('get_sha_record_list')
    expect(shown().querySelector('.card')!.textContent).toContain('订单号：S1佣金金额：￥9描述：分红')
  })

  // Twelve rows at 5 a page come as 5, 5 and 2. The launch asks page 1 and the first two scrolls
  // ask pages 2 and 3; the last two scrolls must send nothing.
  it('pages by 5 up to totalCount, then stops; a tab tap starts that tab at page 1', async () => {
    await start(answers)
    await launch('/pagesA/fenxiao/finance')
    expect(texts('.tab')).toEqual(['分销', '爵位', '管理', '股东', '区域代理'])
    expect(texts('.tab-on')).toEqual(['分销'])
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(pages('get_dis_record_list')).toEqual(['1', '2', '3'])
    expect(backend.of('get_dis_record_list')[0].pageSize).toBe('5')
    expect(cards()).toBe(12)
    await tapText('管理', '.tab')
    expect(backend.of('getManageRecordList')).toHaveLength(1)
    expect(empty()).toBe(true)
    await tapText('分销', '.tab')
    expect(pages('get_dis_record_list')).toEqual(['1', '2', '3', '1'])
    // Five cards, not 17: coming back to the tab replaces its old rows instead of adding to them.
    expect(cards()).toBe(5)
  })
})

describe('profit and sales', () => {
  it('a filter tap after paging starts that filter at page 1; "全部" sends no record_type', async () => {
    await start({
      getBalanceDetail: (f) => {
        // This reply nests the rows in `data.list` beside `show_type` but keeps `totalCount`
        // outside, so the result of `pageOf` is taken apart and repacked.
        const { data, totalCount } = pageOf(f, 25, (n) => ({ Record_Money: String(n), Record_Type: f.record_type }))
        return { data: { list: data, show_type: { '1': '分销佣金', '2': '提现' } }, totalCount }
      },
    })
    await launch('/pagesA/fenxiao/profitSum')
    await reachBottom()
    await reachBottom()
    expect(texts('.filter')).toEqual(['全部', '分销佣金', '提现'])
    await tapText('提现', '.filter')
    expect(texts('.filter-on')).toEqual(['提现'])
    expect(cards()).toBe(10)
    await reachBottom()
    await tapText('全部', '.filter')
    // '-' marks a request without `record_type`, which keeps the "all" filter apart from any value
    // really sent.
    const sent = backend.of('getBalanceDetail').map((f) => [f.page, f.record_type ?? '-'])
    expect(sent).toEqual([
      ['1', '-'],
      ['2', '-'],
      ['3', '-'],
      ['1', '2'],
      ['2', '2'],
      ['1', '-'],
    ])
  })

  // The end date is tried as earlier than the start, as empty and as the same day; only the first
  // is refused.
  it('checks the dates before every request, next pages included', async () => {
    await start({
      getTeamSalesList: (f) => {
        const { data, totalCount } = pageOf(f, 15, (n) => ({ order_id: String(n), sales: '1' }))
        return { data: { list: data }, totalCount }
      },
    })
    await launch('/pagesA/fenxiao/salesSum')
    expect(backend.of('getTeamSalesList')[0]).toMatchObject({ page: '1', begin_time: '', end_time: '' })
    // the dates as the picker would leave them
    const vm = shell.findComponent(SalesSum).vm as unknown as { begin_time: string; end_time: string }
    vm.begin_time = '2024-06-01'
    vm.end_time = '2024-05-31'
    await tapText('搜索', 'button')
    expect(__toastState().toast.message).toBe('开始时间不得大于结束时间')
    // Scrolling is refused like the search was: still one request in all, and the ten rows already
    // loaded stay.
    await reachBottom()
    expect(backend.of('getTeamSalesList')).toHaveLength(1)
    expect(cards()).toBe(10)
    vm.begin_time = '2024-05-31'
    vm.end_time = ''
    await tapText('搜索', 'button')
    // Changed without a new search, yet the next page must carry it: the dates are read when each
    // request is made.
    vm.end_time = '2024-05-31'
    await reachBottom()
    expect(backend.of('getTeamSalesList').slice(1)).toEqual([
      expect.objectContaining({ page: '1', begin_time: '2024-05-31', end_time: '' }),
      expect.objectContaining({ page: '2', begin_time: '2024-05-31', end_time: '2024-05-31' }),
    ])
  })
})

describe('application records', () => {
  // Only index 1 lists agent applications; 2 and no index at all both list shareholder
  // applications.
  it.each([
    ['?index=1', 'get_agent_apply', '申请区域：东城区'],
    ['?index=2', 'get_sha_apply', '申请分销商等级名称：金牌'],
    ['', 'get_sha_apply', '申请股东名称：初级股东'],
  ])('%j lists with %s', async (query, act, line) => {
    // Each row holds the fields of both kinds, so the expected line depends on which lines the
    // page picks, not on the data.
    const apply = (f: Record<string, string>) =>
      pageOf(f, 25, () => ({ Area_Concat: '东城区', Level_Name: '金牌', sha_level_name: '初级股东' }))
    await start({ get_agent_apply: apply, get_sha_apply: apply })
    const { useStore } = await import('@/state')
    // The shop's word goes between "申请" and "等级名称", which gives the "申请分销商等级名称：金牌" expected for
    // index 2.
    useStore().SET_INIT_DATA({ commi_rename: { commi: '分销商' } })
    await launch('/pagesA/fenxiao/regionRecord' + query)
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(backend.of(act).map((f) => [f.page, f.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
    expect(shown().textContent).toContain(line)
    // shown again: emptied and asked from page 1
    await open('/pagesA/fenxiao/finance')
    await back()
    await reachBottom()
    // The first three requests were checked above. After the return come page 1 from showing the
    // page and page 2 from the scroll.
    expect(
      backend
        .of(act)
        .map((f) => f.page)
        .slice(3),
    ).toEqual(['1', '2'])
  })
})
