// The blocks that fetch, tick or scroll, mounted alone with the back-end and the page kit faked.
/* eslint-disable vue/one-component-per-file -- small stand-in components beside the tests */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as api from '@/common/api'
import { lazyImgUrl } from '@/common/filters'
import * as fun from '@/common/fun'
import * as nav from '@/common/nav'
import CouponComponent from './CouponComponent.vue'
import FlashComponent from './FlashComponent.vue'
import GoodsComponent from './GoodsComponent.vue'
import GroupComponent from './GroupComponent.vue'
import KillComponent from './KillComponent.vue'
import NoticeComponent from './NoticeComponent.vue'
import SearchComponent from './SearchComponent.vue'
import SwiperComponent from './SwiperComponent.vue'
import TabComponent from './TabComponent.vue'
import TemplateView from './TemplateView.vue'
import { provideBlockHooks, type BlockHooks } from './block-hooks'
import { laterBlocks, swipeParts } from './later-blocks'
import { productBlocks } from './product-blocks'
import { BLOCK_WORDS, type TemplateBlock } from './template'

const SCREEN = 400
type Rec = Record<string, unknown>

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return {
    ...actual,
    getSystemInfoSync: () => ({ ...actual.getSystemInfoSync(), windowWidth: 400, statusBarHeight: 20 }),
    // frames pass with the faked timers
    afterPaint: (fn: () => void) => setTimeout(fn, 0),
  }
})
vi.mock('@/common/api', () => ({
  getProductList: vi.fn(),
  getSpikeProd: vi.fn(),
  getFlashSaleList: vi.fn(),
  getCoupon: vi.fn(),
  getUserCoupon: vi.fn(),
  getProductCountInfo: vi.fn(async () => ({ errorCode: 0, msg: '', data: {} })),
}))
vi.mock('@/common/fun', () => ({ linkTo: vi.fn(), goProductDetail: vi.fn(), toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/common/nav', () => ({ navigateTo: vi.fn(async () => {}) }))

const ok = (data: unknown) => Promise.resolve({ errorCode: 0, msg: 'ok', data })
const refused = () => Promise.reject({ errorCode: 1, msg: 'no' })
/** A reply the test lets go. */
function held() {
  let release!: (data: unknown) => void
  const promise = new Promise((r) => (release = (data) => r({ errorCode: 0, msg: 'ok', data })))
  return { promise, release }
}

const now = () => Math.floor(Date.now() / 1000)
const mountBlock = (component: Parameters<typeof mount>[0], confData: TemplateBlock) =>
  mount(component, { props: { confData: reactive(confData), index: 0 }, attachTo: document.body })

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(api.getProductCountInfo).mockImplementation(() => ok({}) as never)
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2030-01-01T00:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('template view', () => {
  // every block word the dispatch knows, from the dispatch itself
  const names: readonly string[] = BLOCK_WORDS
  const componentName = (word: string) => word[0].toUpperCase() + word.slice(1) + 'Component'
  const stubs = Object.fromEntries(
    names.map((w) => [
      componentName(w),
      defineComponent({
        props: { confData: { type: Object, required: true }, index: { type: Number, required: true } },
        setup: (p) => () => h('i', { 'data-block': w, 'data-index': p.index, 'data-tag': p.confData.tag }),
      }),
    ]),
  )
  /** The shell around the view: on screen unless told, and its count of finished drawings. */
  let onScreen = true
  let drawnCalls = 0
  const view = (blocks: TemplateBlock[], system = {}) => {
    const props = {
      system,
      templateData: [blocks],
      templateList: [blocks.map((b) => String(b.tag ?? ''))],
      tagIndex: 0,
    }
    const Shell = defineComponent({
      setup() {
        provideBlockHooks({ onScreen: () => onScreen, drawn: () => drawnCalls++ })
        return () => h(TemplateView, props)
      },
    })
    return mount(Shell, { global: { stubs } })
  }
  const drawn = (w: ReturnType<typeof view>) =>
    w
      .findAll('section')
      .map((s) => [
        s.attributes('data-name'),
        s.findAll('i').map((i) => `${i.attributes('data-block')}#${i.attributes('data-index')}`),
      ])
  const sections = (w: ReturnType<typeof view>) => w.findAll('section').length
  /** The next frame: the later blocks' chunk if asked for, then one more step. */
  const nextFrame = async () => {
    await flushPromises()
    vi.runOnlyPendingTimers()
    await nextTick()
  }
  const drawAll = async () => {
    for (let i = 0; i < 10; i++) await nextFrame()
  }
  beforeEach(() => {
    laterBlocks.__reset(async () => productBlocks)
    onScreen = true
    drawnCalls = 0
  })

  it('draws a section per block with its blocks in table order', async () => {
    const w = view([{ tag: 'goods' }, { tag: 'notice title' }, { tag: 'Goods' }, { tag: 'goods' }, {}])
    await drawAll()
    expect(drawn(w)).toEqual([
      ['goods', ['goods#0']],
      ['notice title', ['title#1', 'notice#1']],
      ['Goods', []],
      ['goods', ['goods#3']],
      ['', []],
    ])
    expect(w.findAll('section')[1].classes()).toEqual(['notice', 'title'])
  })

  it('names every one of the seventeen components', async () => {
    const w = view(names.map((tag) => ({ tag })))
    await drawAll()
    expect(w.findAll('i').map((i) => i.attributes('data-block'))).toEqual(names)
  })

  it('draws the first screen at once and the rest a few sections a frame, in order', async () => {
    const w = view(Array.from({ length: 14 }, () => ({ tag: 'text' })))
    expect(sections(w)).toBe(8)
    await nextFrame()
    expect(sections(w)).toBe(12)
    expect(drawnCalls).toBe(0)
    await nextFrame()
    expect(w.findAll('i').map((i) => `text#${i.attributes('data-index')}`)).toEqual(
      Array.from({ length: 14 }, (_, i) => `text#${i}`),
    )
    expect(drawnCalls).toBe(1)
  })

  it('draws everything at once on a page that is not on screen', () => {
    onScreen = false
    const w = view(Array.from({ length: 14 }, () => ({ tag: 'text' })))
    expect(sections(w)).toBe(14)
    expect(drawnCalls).toBe(1)
  })

  it('draws no section from the first that needs the later blocks on until they are in', async () => {
    let arrive!: () => void
    laterBlocks.__reset(() => new Promise((r) => (arrive = () => r(productBlocks))))
    const w = view([{ tag: 'base' }, { tag: 'tab' }, { tag: 'text' }])
    await drawAll()
    expect(drawn(w)).toEqual([['base', ['base#0']]])
    arrive()
    await drawAll()
    expect(drawn(w)).toEqual([
      ['base', ['base#0']],
      ['tab', ['tab#1']],
      ['text', ['text#2']],
    ])
    expect(drawnCalls).toBe(1)
  })

  it('draws the other blocks when the later blocks cannot be fetched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    laterBlocks.__reset(() => Promise.reject(new Error('offline')))
    const w = view([{ tag: 'goods' }, { tag: 'title video' }, { tag: 'text' }])
    await drawAll()
    expect(drawn(w)).toEqual([
      ['goods', []],
      ['title video', ['title#1']],
      ['text', ['text#2']],
    ])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })

  it.each([
    [{ bgcolor: '#123456' }, '#123456'],
    [{}, ''],
  ])('takes the container background from %j', (system, background) => {
    const w = view([], system)
    expect((w.find('.kv-template').element as HTMLElement).style.background).toBe(background)
  })
})

describe('products block', () => {
  const goods = (value: Record<string, unknown>) => ({
    tag: 'goods',
    config: { style: 2, attr: { title: { show: true }, buybtn: { show: true, text: '' } } },
    style: { wrapmargin: 10, margin: 10 },
    value,
  })

  it('asks once with the block’s fields and draws the reply in order; a tap on the button opens the product', async () => {
    vi.mocked(api.getProductList).mockReturnValue(
      ok([
        { Products_ID: 7, Products_Name: 'B' },
        { Products_ID: 12, Products_Name: 'A' },
      ]),
    )
    const w = mountBlock(GoodsComponent, goods({ list: [12, 7] }))
    await flushPromises()
    expect(api.getProductList).toHaveBeenCalledTimes(1)
    expect(vi.mocked(api.getProductList).mock.calls[0]).toEqual([{ pageSize: 2, Products_ID: '12,7' }])
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['B', 'A'])
    expect(w.findAll('.buy').map((n) => n.text())).toEqual(['购买', '购买'])
    await w.findAll('.buy')[1].trigger('click')
    expect(fun.linkTo).toHaveBeenCalledWith({ link: '/pages/detail/detail?Products_ID=12', linkType: 'default' })
  })

  it.each([
    ['an empty reply', () => ok([])],
    ['a failed request', refused],
  ])('takes no space after %s', async (_name, reply) => {
    vi.mocked(api.getProductList).mockImplementation(reply)
    const w = mountBlock(GoodsComponent, goods({}))
    await flushPromises()
    expect(w.find('.goods').exists()).toBe(false)
  })

  it('asks again when its value changes', async () => {
    vi.mocked(api.getProductList).mockImplementation(() => ok([{ Products_ID: 1 }]))
    const block = reactive(goods({ list: [1] }))
    mount(GoodsComponent, { props: { confData: block, index: 0 } })
    await flushPromises()
    ;(block.value.list as number[]).push(2)
    await flushPromises()
    expect(vi.mocked(api.getProductList).mock.calls.map((c) => c[0])).toEqual([
      { pageSize: 1, Products_ID: '1' },
      { pageSize: 2, Products_ID: '1,2' },
    ])
  })
})

describe('blocks that ask again when their value changes', () => {
  const names = (w: ReturnType<typeof mount>) => w.findAll('.name').map((n) => n.text())

  it.each([
    ['products', GoodsComponent, api.getProductList, { tag: 'goods', value: { list: [1] } }],
    ['group-buy', GroupComponent, api.getProductList, { tag: 'group', value: { list: [1] } }],
    ['flash-sale', KillComponent, api.getFlashSaleList, { tag: 'kill', value: { list: [1] } }],
    ['limited-sale', FlashComponent, api.getSpikeProd, { tag: 'flash', value: { spike_id: 1 } }],
  ] as const)('the %s block draws the reply to the latest value, not a late one', async (_n, block, request, rec) => {
    const first = held()
    const second = held()
    vi.mocked(request)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never)
    const confData = reactive({ ...rec, config: { style: 1, attr: { title: { show: true } } }, style: {} })
    const w = mount(block, { props: { confData, index: 0 } })
    await flushPromises()
    const value = confData.value as Record<string, unknown>
    if ('spike_id' in value) value.spike_id = 2
    else (value.list as number[]).push(2)
    await flushPromises()
    second.release([{ Products_ID: 2, Products_Name: 'new' }])
    await flushPromises()
    first.release([{ Products_ID: 1, Products_Name: 'old' }])
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(2)
    expect(names(w)).toEqual(['new'])
  })

  it('a value that asks nothing voids the reply still on its way', async () => {
    const first = held()
    vi.mocked(api.getSpikeProd).mockReturnValueOnce(first.promise as never)
    const confData = reactive({ tag: 'flash', config: { style: 1 }, style: {}, value: { spike_id: 1 } as Rec })
    const w = mount(FlashComponent, { props: { confData, index: 0 } })
    await flushPromises()
    delete confData.value.spike_id
    await flushPromises()
    first.release([{ Products_ID: 1 }])
    await flushPromises()
    expect(w.find('.card').exists()).toBe(false)
  })
})

describe('product tabs block', () => {
  const tabs = {
    tag: 'tab',
    config: { position: 'top', style: 1, attr: { title: { show: true } } },
    style: {},
    value: {
      list: [
        { title: '数码', cate_id: [3, 9], limit: 8 },
        { title: '空', cate_id: [] },
        { title: '食品', cate_id: [2], limit: 4 },
      ],
    },
  }

  it('loads the first tab, empties at once for a tab without categories and ignores a tap on the chosen tab', async () => {
    vi.mocked(api.getProductList).mockImplementation((fields) =>
      ok([{ Products_ID: 1, Products_Name: `p${fields!.Cate_ID}` }]),
    )
    const w = mountBlock(TabComponent, tabs)
    await flushPromises()
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['p3,9'])
    const tab = (i: number) => w.findAll('.tab')[i]
    await tab(1).trigger('click')
    expect(w.findAll('.name')).toHaveLength(0)
    await tab(2).trigger('click')
    await flushPromises()
    await tab(2).trigger('click')
    await flushPromises()
    expect(vi.mocked(api.getProductList).mock.calls.map((c) => c[0])).toEqual([
      { pageSize: 8, Cate_ID: '3,9' },
      { pageSize: 4, Cate_ID: '2' },
    ])
    expect(tab(2).classes()).toContain('active')
  })

  it('keeps the chosen tab’s products when a tab left since answers late', async () => {
    const first = held()
    const third = held()
    vi.mocked(api.getProductList)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(third.promise as never)
    const w = mountBlock(TabComponent, tabs)
    const tab = (i: number) => w.findAll('.tab')[i]
    await tab(2).trigger('click')
    third.release([{ Products_ID: 3, Products_Name: '食品' }])
    await flushPromises()
    first.release([{ Products_ID: 1, Products_Name: '数码' }])
    await flushPromises()
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['食品'])
  })

  it('stays empty on a tab without categories when an earlier tab answers late', async () => {
    const first = held()
    vi.mocked(api.getProductList).mockReturnValueOnce(first.promise as never)
    const w = mountBlock(TabComponent, tabs)
    await w.findAll('.tab')[1].trigger('click')
    first.release([{ Products_ID: 1, Products_Name: '数码' }])
    await flushPromises()
    expect(w.findAll('.name')).toHaveLength(0)
  })

  it.each([
    ['left', 0, '140px'],
    ['top', 10, '185px'],
  ])('in the %s layout the cards keep %ipx of inner space and fit', async (position, inner, width) => {
    vi.mocked(api.getProductList).mockReturnValue(ok([{ Products_ID: 1 }, { Products_ID: 2 }]))
    const w = mountBlock(TabComponent, {
      ...tabs,
      config: { position, style: 2, attr: { title: { show: true } } },
      style: { wrapmargin: 10, margin: 10 },
    })
    await flushPromises()
    const list = w.find('.card-list').element as HTMLElement
    expect([list.style.paddingLeft, list.style.paddingRight]).toEqual(inner ? ['10px', '10px'] : ['', ''])
    expect((w.find('.img-box').element as HTMLElement).style.width).toBe(width)
  })

  it('draws its frame without tabs and asks nothing', () => {
    const w = mountBlock(TabComponent, { ...tabs, config: { position: 'left' }, value: { list: [] } })
    expect(w.find('.tab-block.at-left').exists()).toBe(true)
    expect(api.getProductList).not.toHaveBeenCalled()
  })
})

describe('group-buy block', () => {
  const group = (list: number[]) => ({
    tag: 'group',
    config: { style: 2, attr: { title: { show: true }, price: { show: true }, buybtn: { show: true } } },
    style: {},
    value: { list, cate_id: [] },
  })

  it('shows empty cards at once, then the products with countdowns that tick', async () => {
    const reply = held()
    vi.mocked(api.getProductList).mockReturnValue(reply.promise as never)
    const w = mountBlock(GroupComponent, group([6001, 6002, 6003]))
    await flushPromises()
    expect(w.findAll('.card')).toHaveLength(3)
    expect(vi.mocked(api.getProductList).mock.calls[0]).toEqual([
      { pageSize: 3, pintuan_flag: 1, Products_ID: '6001,6002,6003' },
    ])

    const t = now()
    reply.release([
      {
        Products_ID: 6001,
        is_pintuan: 1,
        pintuan_pricex: '9.90',
        Products_PriceX: '19.90',
        pintuan_start_time: t + 90061,
        pintuan_end_time: t + 200000,
      },
      { Products_ID: 6002, is_pintuan: 0, pintuan_start_time: t - 10, pintuan_end_time: t + 59 },
    ])
    await flushPromises()
    expect(w.findAll('.strip-time').map((s) => s.text())).toEqual(['距开始0天0时0分0秒', '距开始0天0时0分0秒'])
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.findAll('.strip-time').map((s) => s.text())).toEqual(['距开始1天1时1分0秒', '距结束0天0时0分58秒'])
    expect(w.findAll('.buy').map((b) => b.text())).toEqual(['立即参团', '立即参团'])

    await w.findAll('.card')[0].trigger('click')
    await w.findAll('.card')[1].trigger('click')
    expect(vi.mocked(fun.goProductDetail).mock.calls).toEqual([
      [6001, true],
      [6002, false],
    ])
  })

  it('sends nothing and stays hidden without ids or categories, and stops ticking when it goes', () => {
    const w = mountBlock(GroupComponent, group([]))
    expect(api.getProductList).not.toHaveBeenCalled()
    expect(w.html()).not.toContain('card')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('flash-sale block', () => {
  const kill = (list: number[], text = '') => ({
    tag: 'kill',
    config: { style: 1, attr: { price: { show: true }, buybtn: { show: true, text } } },
    style: {},
    value: { list },
  })

  it('draws nothing until the reply, then buys a running sale and reserves one ahead', async () => {
    const reply = held()
    vi.mocked(api.getFlashSaleList).mockReturnValue(reply.promise as never)
    const w = mountBlock(KillComponent, kill([1001, 1002], '随便'))
    await flushPromises()
    expect(w.find('.card').exists()).toBe(false)
    expect(vi.mocked(api.getFlashSaleList).mock.calls[0]).toEqual([{ pageSize: 2, Products_ID: '1001,1002' }])

    const t = now()
    reply.release([
      { id: 1, attr_json: { price: '149.00', count: 50 }, start_time: t - 60, end_time: t + 3600 },
      { id: 3, attr_json: '{"price":"299.00","count":100}', start_time: t + 7200, end_time: t + 9000 },
    ])
    await flushPromises()
    expect(w.findAll('.buy').map((b) => b.text())).toEqual(['立即预订', '立即预订'])
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.findAll('.buy').map((b) => b.text())).toEqual(['立即购买', '立即预订'])
    expect(w.findAll('.strip').map((s) => s.text())).toEqual([
      '距结束0天0时59分59秒秒杀库存50',
      '距开始0天1时59分59秒秒杀库存100',
    ])
    await w.findAll('.card')[1].trigger('click')
    expect(fun.linkTo).toHaveBeenCalledWith({ link: '/pages/detail/spikeDetail?flashsale_id=3', linkType: 'default' })
  })

  it('stays hidden when the request fails', async () => {
    vi.mocked(api.getFlashSaleList).mockImplementation(refused)
    const w = mountBlock(KillComponent, kill([1]))
    await flushPromises()
    expect(w.find('.kill').exists()).toBe(false)
  })
})

describe('limited-sale block', () => {
  const flash = (value: Record<string, unknown>, style = 3) => ({
    tag: 'flash',
    config: { style, attr: { price: { show: true } } },
    style: {},
    value,
  })

  it('counts down to the first item’s times and shows stock over the image in layout 3', async () => {
    const t = now()
    vi.mocked(api.getSpikeProd).mockReturnValue(
      ok([
        {
          Products_ID: 1,
          spike_good_id: 21,
          price: '49.00',
          Products_Count: 200,
          start_time: t - 10,
          end_time: t + 19801,
        },
        { Products_ID: 2, spike_good_id: 22, Products_Count: 5, start_time: t + 5, end_time: t + 10 },
      ]),
    )
    const w = mountBlock(FlashComponent, flash({ spike_id: 1 }))
    await flushPromises()
    expect(vi.mocked(api.getSpikeProd).mock.calls[0]).toEqual([{ spike_id: 1 }])
    expect(w.find('.line').text()).toBe('距开始还有:天时分秒')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.find('.line').text()).toBe('距结束还有:0天5时30分0秒')
    expect(w.findAll('.stock-over').map((s) => s.text())).toEqual(['库存200', '库存5'])
    await w.findAll('.card')[0].trigger('click')
    expect(fun.linkTo).toHaveBeenCalledWith({ link: '/pages/detail/limitDetail?spikeGoodId=21', linkType: 'default' })
  })

  it.each([
    ['without spike_id', {}, false],
    ['with spike_id', { spike_id: 2 }, true],
  ])('%s sends a request: %s', async (_name, value, sent) => {
    vi.mocked(api.getSpikeProd).mockReturnValue(ok([]))
    mountBlock(FlashComponent, flash(value))
    await flushPromises()
    expect(vi.mocked(api.getSpikeProd).mock.calls.length > 0).toBe(sent)
  })

  it('shows no stock in layout 1', async () => {
    vi.mocked(api.getSpikeProd).mockReturnValue(ok([{ Products_ID: 1, Products_Count: 9 }]))
    const w = mountBlock(FlashComponent, flash({ spike_id: 1 }, 1))
    await flushPromises()
    expect(w.text()).not.toContain('库存')
  })
})

describe('coupon block', () => {
  const configured = [5, 8, 9].map((id) => ({
    Coupon_ID: id,
    Coupon_UseType: 1,
    Coupon_Condition: 99,
    Coupon_Cash: id,
  }))
  const block = (type: number | string) => ({ tag: 'coupon', config: { type }, style: {}, value: { list: configured } })

  it('shows the configured coupons the back-end lists, claims one and refreshes the list', async () => {
    vi.mocked(api.getCoupon)
      .mockReturnValueOnce(ok([{ Coupon_ID: 9 }, { Coupon_ID: '8' }, { Coupon_ID: 12 }]))
      .mockReturnValueOnce(ok([{ Coupon_ID: 9 }]))
    vi.mocked(api.getUserCoupon).mockReturnValue(ok({}))
    const w = mountBlock(CouponComponent, block(3))
    await flushPromises()
    expect(w.findAll('.ticket-text').map((t) => t.text())).toEqual(['满￥99 减 8元', '满￥99 减 9元'])
    expect(w.findAll('.take').map((t) => t.text())).toEqual(['立即领取', '立即领取'])
    await w.findAll('.ticket')[0].trigger('click')
    await flushPromises()
    expect(api.getUserCoupon).toHaveBeenCalledWith({ coupon_id: 8 })
    expect(fun.toast).toHaveBeenCalledWith('领取成功')
    expect(vi.mocked(api.getCoupon).mock.calls).toEqual([
      [{ pageSize: 999 }, { errtip: false }],
      [{ pageSize: 999 }, { errtip: false }],
    ])
    expect(w.findAll('.ticket-text').map((t) => t.text())).toEqual(['满￥99 减 9元'])
  })

  it('sends one claim for a double tap', async () => {
    vi.mocked(api.getCoupon).mockReturnValue(ok([{ Coupon_ID: 8 }]))
    const reply = held()
    vi.mocked(api.getUserCoupon).mockReturnValue(reply.promise as never)
    const w = mountBlock(CouponComponent, block(2))
    await flushPromises()
    await w.find('.ticket').trigger('click')
    await w.find('.ticket').trigger('click')
    expect(api.getUserCoupon).toHaveBeenCalledTimes(1)
    reply.release({})
    await flushPromises()
    await w.find('.ticket').trigger('click')
    expect(api.getUserCoupon).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['10', false],
    ['1000.00', true],
  ])('keeps a layout-1 value of %s on one line, smaller when long: %s', async (cash, long) => {
    const list = [{ Coupon_ID: 1, Coupon_UseType: 1, Coupon_Condition: 99, Coupon_Cash: cash }]
    vi.mocked(api.getCoupon).mockReturnValue(ok(list))
    const w = mountBlock(CouponComponent, { tag: 'coupon', config: { type: 1 }, style: {}, value: { list } })
    await flushPromises()
    expect(w.find('.c1-main').classes().includes('long')).toBe(long)
  })

  it('changes nothing when a claim fails', async () => {
    vi.mocked(api.getCoupon).mockReturnValue(ok([{ Coupon_ID: 5 }]))
    vi.mocked(api.getUserCoupon).mockImplementation(refused)
    const w = mountBlock(CouponComponent, block('1'))
    await flushPromises()
    await w.find('.c1').trigger('click')
    await flushPromises()
    expect(fun.toast).not.toHaveBeenCalled()
    expect(api.getCoupon).toHaveBeenCalledTimes(1)
    expect(w.findAll('.c1').map((c) => c.text())).toEqual(['满99享￥5减免'])
  })

  it.each([
    [1, 3, true],
    [1, 4, false],
    [7, 3, null],
  ])('layout %i with %i coupons shares the row: %s', async (type, n, even) => {
    const list = Array.from({ length: n }, (_, i) => ({ Coupon_ID: i + 1 }))
    vi.mocked(api.getCoupon).mockReturnValue(ok(list))
    const w = mountBlock(CouponComponent, { tag: 'coupon', config: { type }, style: {}, value: { list } })
    await flushPromises()
    const row = w.find('.coupons')
    expect(row.exists() ? row.classes().includes('even') : null).toBe(even)
  })
})

describe('search box', () => {
  it.each([
    [['http://x.test/a?b=1'], '/pages/classify/search?keyword=http%3A%2F%2Fx.test%2Fa%3Fb%3D1'],
    [['手机', '耳机'], '/pages/classify/search?keyword=%E6%89%8B%E6%9C%BA%20%E8%80%B3%E6%9C%BA'],
    [undefined, '/pages/classify/search?keyword='],
  ])('hot words %j open the search page directly', async (hot, url) => {
    const w = mountBlock(SearchComponent, { tag: 'search', value: { hot } })
    await w.find('.search-band').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url })
    expect(fun.linkTo).not.toHaveBeenCalled()
  })
})

describe('notice block', () => {
  function withHooks() {
    let hooks!: BlockHooks
    const Host = defineComponent({
      setup() {
        hooks = provideBlockHooks()
        return () => h(NoticeComponent, { confData: { tag: 'notice', value: { content: '公告' } }, index: 0 })
      },
    })
    const w = mount(Host, { attachTo: document.body })
    return { w, hooks: () => [...hooks.notices] }
  }
  const offset = (w: ReturnType<typeof mount>) => w.find('.text').attributes('style')

  it('starts at the right edge and moves 2 px every 100 ms', async () => {
    const { w } = withHooks()
    await nextTick()
    expect(offset(w)).toContain(`translateX(${SCREEN}px)`)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(offset(w)).toContain(`translateX(${SCREEN - 20}px)`)
  })

  it('stops where it is when paused and goes on with one timer when restarted', async () => {
    const { w, hooks } = withHooks()
    await nextTick()
    vi.advanceTimersByTime(500)
    const [notice] = hooks()
    notice.pauseAn()
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(offset(w)).toContain(`translateX(${SCREEN - 10}px)`)
    notice.restartAn()
    notice.restartAn()
    await nextTick()
    await nextTick()
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(offset(w)).toContain(`translateX(${SCREEN - 12}px)`)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(hooks()).toEqual([])
  })

  it('comes back at the right edge once the text has run out at the left', async () => {
    const { w } = withHooks()
    await nextTick()
    // happy-dom lays nothing out, so the limit stays the screen width
    vi.advanceTimersByTime(((SCREEN * 2) / 2 + 1) * 100)
    await nextTick()
    expect(offset(w)).toContain(`translateX(${-SCREEN - 2}px)`)
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(offset(w)).toContain(`translateX(${SCREEN - 2}px)`)
  })
})

describe('carousel', () => {
  const SwipeStub = defineComponent({
    props: { autoplay: { type: Number, default: 0 }, showIndicators: Boolean },
    emits: ['change'],
    setup:
      (_p, { slots }) =>
      () =>
        h('div', { class: 'swipe-stub' }, slots.default?.()),
  })
  const SwipeItem = defineComponent({
    setup:
      (_p, { slots }) =>
      () =>
        h('div', { class: 'item' }, slots.default?.()),
  })
  /** The carousel's component arrives when the test lets it. */
  let arrive: () => void = () => {}
  beforeEach(() => swipeParts.__reset(() => new Promise((r) => (arrive = () => r({ Swipe: SwipeStub, SwipeItem })))))
  const carousel = async (list: unknown[], config = {}, opts = { arrived: true }) => {
    const w = mount(SwiperComponent, { props: { confData: { tag: 'swiper', config, value: { list } }, index: 0 } })
    if (opts.arrived) arrive()
    await flushPromises()
    return w
  }
  const loaded = async (img: Element, w: number, h: number) => {
    Object.defineProperty(img, 'naturalWidth', { value: w })
    Object.defineProperty(img, 'naturalHeight', { value: h })
    img.dispatchEvent(new Event('load'))
    await nextTick()
  }

  it('is 150 px high until the first picture loads, then follows the slide shown', async () => {
    const w = await carousel([{ img_src: 'a.png' }, { img_src: 'b.png' }], { autoplay: true, interval: '3' })
    const height = () => (w.find('.swipe-stub').element as HTMLElement).style.height
    expect(height()).toBe('150px')
    const [first, second] = w.findAll('img').map((i) => i.element)
    await loaded(second, 100, 80)
    expect(height()).toBe('150px')
    await loaded(first, 100, 50)
    expect(height()).toBe('200px')
    w.findComponent(SwipeStub).vm.$emit('change', 1)
    await nextTick()
    expect(height()).toBe('320px')
    expect(w.findComponent(SwipeStub).props('autoplay')).toBe(3000)
  })

  it('draws the first slide where the carousel goes until it arrives, at the same height', async () => {
    const w = await carousel([{ img_src: 'a.png', link: '/pages/x/y' }, { img_src: 'b.png' }], {}, { arrived: false })
    const box = () => w.find('.swipe').element as HTMLElement
    expect(w.findAll('img')).toHaveLength(1)
    expect(box().style.height).toBe('150px')
    await loaded(w.find('img').element, 100, 50)
    expect(box().style.height).toBe('200px')
    await w.find('img').trigger('click')
    expect(fun.linkTo).toHaveBeenCalledWith({ img_src: 'a.png', link: '/pages/x/y' })

    arrive()
    await flushPromises()
    expect(w.find('.swipe-stub').exists()).toBe(true)
    expect((w.find('.swipe-stub').element as HTMLElement).style.height).toBe('200px')
    expect(w.findAll('img')).toHaveLength(2)
  })

  it('keeps the height of an empty carousel while it comes', async () => {
    const w = await carousel([], {}, { arrived: false })
    expect((w.find('.swipe').element as HTMLElement).style.height).toBe('150px')
    expect(w.find('img').exists()).toBe(false)
  })

  it('takes no height from the placeholder of a slide whose picture failed', async () => {
    const w = await carousel([{ img_src: 'a.png' }, { img_src: 'b.png' }])
    const first = w.findAll('img')[0]
    await first.trigger('error')
    expect(first.attributes('src')).toBe(lazyImgUrl)
    await loaded(first.element, 100, 100)
    expect((w.find('.swipe-stub').element as HTMLElement).style.height).toBe('150px')
  })

  it('shows one slide as a plain picture that follows its link', async () => {
    const w = await carousel([{ img_src: 'a.png', link: '/pages/x/y' }])
    expect(w.findComponent(SwipeStub).exists()).toBe(false)
    await w.find('img.single').trigger('click')
    expect(fun.linkTo).toHaveBeenCalledWith({ img_src: 'a.png', link: '/pages/x/y' })
  })
})
