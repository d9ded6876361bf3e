/*
 * Mounts the product result page in the test shell and checks which list requests it sends and
 * what it renders from the replies. A fake transport records the form fields of each request in
 * `sent` and answers the two list actions with generated products, as many as `total` allows. The
 * tests act through `open`, `tap` and `reachBottom`, then compare `lists()` and the page's DOM
 * with what they expect. `sent`, `total` and `holding` are shared and reset before each test, so a
 * test that needs other values sets them before the request they should affect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { __toastState, getCurrentPages, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { __setSubWindowComponent } from '@/platform/shell/registry'
import { runHooks, topPage } from '@/platform/shell/stack'
import { ls } from '@/common/tool'

type Fields = Record<string, string>

let sent: Fields[] = []
let cleanup = (): void => {}
let total = 14
/** Replies held back until the test lets them go, by request index. */
let holding: Array<() => void> | null = null

/**
 * Odd ids carry equal prices and even ids a differing one, so products 1 and 2 cover both price
 * displays; the sales figure equals the id.
 */
const product = (id: number) => ({
  Products_ID: id,
  Products_Name: `商品${id}`,
  ImgPath: `http://img.test/${id}.svg`,
  Products_PriceX: '10.00',
  Products_PriceY: id % 2 ? '10.00' : '12.00',
  Products_Sales: id,
})

beforeEach(async () => {
  setActivePinia(createPinia())
  sent = []
  total = 14
  holding = null
  // The body is parsed as form data, so every recorded value is a string: page 1 shows up as '1'.
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    // Other actions get an empty success and still land in `sent`, which is why the tests count
    // requests through `lists()`.
    if (fields.act !== 'get_prod' && fields.act !== 'get_self_store_prod') {
      return { statusCode: 200, text: JSON.stringify({ errorCode: 0, msg: 'ok', data: {} }) }
    }
    const page = Number(fields.page)
    const size = Number(fields.pageSize)
    // A non-empty order_by shifts the ids by 100, so a sorted reply (商品101) can be told from an
    // unsorted one (商品1). The empty order_by of a filter keeps base 0.
    const base = fields.order_by ? 100 : 0
    // With total 14 and size 6, pages 1 and 2 hold 6 products and page 3 holds min(6, 14 - 12) =
    // 2; a page 4 would give max(0, min(6, -4)) = 0.
    const count = Math.max(0, Math.min(size, total - (page - 1) * size))
    const data = Array.from({ length: count }, (_, i) => product(base + (page - 1) * size + i + 1))
    const text = JSON.stringify({ errorCode: 0, msg: 'ok', data, totalCount: total })
    // The reply text is built before this wait, so a held reply still carries the page it was
    // asked for, however late it is released.
    if (holding) await new Promise<void>((release) => holding!.push(release))
    return { statusCode: 200, text }
  })
  // the product page stands in as a bare page with no sub-windows
  ;({ cleanup } = await mountShell({ '/pages/detail/detail': defineComponent({ render: () => h('p', 'detail') }) }))
  // The same four ids are set back to undefined in `afterEach`; keep both lists alike when adding
  // one.
  for (const id of ['goodsBottom', 'goodsSpec', 'coupon', 'share']) __setSubWindowComponent(id, null)
})
afterEach(() => {
  cleanup()
  for (const id of ['goodsBottom', 'goodsSpec', 'coupon', 'share']) __setSubWindowComponent(id, undefined)
  setTransport(null)
})

const lists = () => sent.filter((f) => f.act === 'get_prod' || f.act === 'get_self_store_prod')
const page = () => document.querySelector('[data-page="pages/classify/result"]')!
const names = () => [...page().querySelectorAll('.name')].map((n) => n.textContent)
/**
 * Takes the first tab, choice or button whose trimmed text matches exactly. Without a match `el`
 * is undefined and the click throws, which fails the test at that tap.
 */
const tap = async (text: string) => {
  const el = [...page().querySelectorAll<HTMLElement>('.tab, .choice, .btn')].find(
    (n) => n.textContent?.trim() === text,
  )
  el!.click()
  await settle()
}
/**
 * Runs the hook directly instead of scrolling, on whichever page is on top, so the result page
 * must be the top one.
 */
const reachBottom = async () => {
  runHooks(topPage()!, 'reachBottom')
  await settle()
}

async function open(url: string) {
  await reLaunch({ url })
  // the page loads its component on first open
  for (let i = 0; i < 3; i++) {
    // Each round pairs `settle` with a real 10 ms timer, so these tests need real timers.
    await settle()
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('product result list', () => {
  it('reads the keyword whole and decoded once; it wins over the category and changes no store', async () => {
    // %26 and %3D stand for "&" and "=". Decoding before the query is split would turn store_id=5
    // into a parameter of its own.
    await open('/pages/classify/result?inputValue=a%26store_id%3D5&Cate_ID=101')
    expect(lists()).toHaveLength(1)
    expect(lists()[0]).toMatchObject({
      act: 'get_prod',
      Products_Name: 'a&store_id=5',
      prod_name: 'a&store_id=5',
      page: '1',
      pageSize: '6',
    })
    expect(lists()[0]).not.toHaveProperty('Cate_ID')
    expect(lists()[0]).not.toHaveProperty('store_id')
    expect(ls.get('store_id')).toBe('')
    expect(page().querySelector<HTMLInputElement>('.search-input')!.value).toBe('a&store_id=5')
  })

  it.each([
    { name: 'a category', url: '/pages/classify/result?Cate_ID=101', fields: { Cate_ID: '101', cate_id: '101' } },
    { name: 'coupon ids', url: '/pages/classify/result?pid=1001%2C1003', fields: { Products_ID: '1001,1003' } },
  ])('lists by $name', async ({ url, fields }) => {
    await open(url)
    expect(lists()[0]).toMatchObject({ act: 'get_prod', ...fields })
  })

  it('lists the stored store’s products on sale, whatever else it asks', async () => {
    // Has to be stored before the page opens, since the very first request is expected to carry it
    // and to use the other action.
    ls.set('store_id', '7')
    await open('/pages/classify/result?inputValue=%E6%89%8B%E6%9C%BA')
    expect(lists()[0]).toMatchObject({
      act: 'get_self_store_prod',
      store_id: '7',
      is_selling: '1',
      Products_Name: '手机',
    })
  })

  it('pages by 6 at the bottom until totalCount, loading once when opened', async () => {
    await open('/pages/classify/result')
    expect(names()).toHaveLength(6)
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Three arrivals at the bottom send just pages 2 and 3: after 6 + 6 + 2 = 14 products the list
    // has reached totalCount.
    expect(lists().map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(names()).toHaveLength(14)
  })

  it('restarts from page 1 on a new sort and drops the reply of the page it replaced', async () => {
    await open('/pages/classify/result')
    // Set after opening, so page 1 is already shown and the replies from here on are held.
    holding = []
    await reachBottom() // page 2 of the default order, held back
    await tap('价格')
    // Releases in the order asked, so the outdated page 2 arrives before the sorted page 1. If it
    // were kept, 商品7 to 商品12 would appear among the names.
    holding.forEach((release) => release())
    holding = null
    await settle()
    await settle()
    // Absent fields are mapped to '', because the default order sends neither order_by nor a
    // direction.
    expect(lists().map((f) => [f.page, f.order_by ?? '', f.order_by_direction ?? ''])).toEqual([
      ['1', '', ''],
      ['2', '', ''],
      ['1', 'price', 'asc'],
    ])
    expect(names()).toEqual(['商品101', '商品102', '商品103', '商品104', '商品105', '商品106'])
  })

  it('filters with the confirmed range, asks further pages the same way, and a sort tab drops the filter', async () => {
    await open('/pages/classify/result')
    await tap('筛选')
    const [min, max] = page().querySelectorAll<HTMLInputElement>('.price')
    // 10 and 9 are chosen because they compare differently as text: '10' sorts before '9', so a
    // string comparison would let this range through.
    min.value = '10'
    min.dispatchEvent(new Event('input'))
    max.value = '9'
    max.dispatchEvent(new Event('input'))
    await tap('确定')
    expect(__toastState().toast).toMatchObject({ show: true, message: '最低价不能大于最高价', duration: 2000 })
    // The refused range leaves the filter panel open, so the shopper can correct it.
    expect(page().querySelector('.shai')).not.toBeNull()
    // A blank upper bound is allowed, so the next confirmation passes with just the minimum set.
    max.value = ''
    max.dispatchEvent(new Event('input'))
    await tap('是')
    await tap('确定')
    expect(page().querySelector('.shai')).toBeNull()
    // an edit left unconfirmed does not leak into the next page
    await tap('筛选')
    const reopened = page().querySelector<HTMLInputElement>('.price')!
    expect(reopened.value).toBe('10')
    reopened.value = '500'
    reopened.dispatchEvent(new Event('input'))
    // Closes the panel through its tab rather than "确定", so 500 is never confirmed and page 2 must
    // still ask for 10.
    await tap('筛选')
    await reachBottom()
    await tap('销量')
    const filtered = { order_by: '', min_price: '10', max_price: '', free_shipping: '1' }
    // The first request belongs to opening the page and is skipped. order_by is sent as '' here
    // because filter mode passes on the current order and no sort tab was tapped yet.
    expect(lists().slice(1)).toEqual([
      expect.objectContaining({ page: '1', ...filtered }),
      expect.objectContaining({ page: '2', ...filtered }),
      expect.objectContaining({ page: '1', order_by: 'sales' }),
    ])
    // `objectContaining` ignores extra fields, so a leftover filter on the sales request has to be
    // ruled out separately.
    expect(lists()[3]).not.toHaveProperty('min_price')
  })

  it('shows the list price with "￥" only where it differs, and sales in the list layout', async () => {
    total = 2
    await open('/pages/classify/result')
    const grid = [...page().querySelectorAll('.card .price-y')].map((n) => n.textContent)
    expect(grid).toEqual(['10.00', '￥12.00'])
    ;(page().querySelector('.layout') as HTMLElement).click()
    await settle()
    expect([...page().querySelectorAll('.row .price-y')].map((n) => n.textContent)).toEqual(['￥12.00'])
    expect(page().querySelector('.row .sales')!.textContent).toBe('已售1件')
    // Switching the layout redraws the products already loaded and sends no second request.
    expect(lists()).toHaveLength(1)
  })

  it('opens the product page for a tapped product', async () => {
    await open('/pages/classify/result')
    ;(page().querySelector('.card') as HTMLElement).click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/detail/detail')
    // The id is the number 1 in the reply but travels in the page URL, so it arrives as a string.
    expect(top.options).toEqual({ Products_ID: '1' })
  })
})
