/*
 * Drives the mounted stocking page against a small server held in memory: the update and delete
 * replies change `cart`, and the cart reply is built from it when asked. Tests call `answer()`
 * first, replace single replies where they differ, and only then open the page, since it loads its
 * goods and cart on opening. They check the recorded requests, the rendered text and the route,
 * with fake timers covering the delays before the page leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __setLocation, __toastState } from '@/platform'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { ok, useMemberPage, type Fields } from '@/pagesA/person/member.testkit'
import Stock from './stock.vue'

/**
 * The two prices differ as text but not in value, which is why no list price may appear for this
 * product.
 */
const good = (id: number, over: Record<string, unknown> = {}) => ({
  Products_ID: id,
  Products_Name: `商品${id}`,
  ImgPath: `http://img.test/${id}.png`,
  Products_PriceX: '89.90',
  Products_PriceY: '89.9',
  Products_Sales: 12,
  skujosn: '',
  skuvaljosn: '',
  ...over,
})
/**
 * Cuts page `f.page` out of `total` goods: with 25, page 3 starts at 20 and holds 5, and page 4
 * would hold none. Ids run on from page to page, and `extra` adds fields beside the total.
 */
const pages =
  (total: number, extra: Record<string, unknown> = {}) =>
  (f: Fields) => {
    const from = (Number(f.page) - 1) * 10
    const n = Math.max(0, Math.min(10, total - from))
    return ok(
      Array.from({ length: n }, (_, i) => good(from + i + 1)),
      'ok',
      { totalCount: total, ...extra },
    )
  }
const tree = [
  { Category_ID: 1, Category_Name: '数码', child: [{ Category_ID: 101, Category_Name: '手机' }] },
  { Category_ID: 2, Category_Name: '食品', child: [] },
]
let cart: Record<string, Record<string, Record<string, unknown>>> = {}
/**
 * An emptied cart is sent as an empty array, not an object, so the page meets both forms. The
 * total counts lines, not pieces: one line of quantity 2 counts as 1.
 */
const cartReply = () =>
  ok({ CartList: Object.keys(cart).length ? cart : [], total_count: Object.values(cart).flatMap(Object.values).length })

// `cart` is shared by all tests here, so it is emptied after each one. The clock is restored for
// tests that end or fail while timers are still faked.
afterEach(() => {
  vi.useRealTimers()
  __setLocation(null)
  cart = {}
})

describe('stocking up', () => {
  const t = useMemberPage('/pagesA/procurement/stock', Stock, ['/pagesA/procurement/purchaseRecords'])
  const toast = () => __toastState().toast.message
  const names = () => t.all('.good-name').map((n) => n.textContent)
  const byText = (cls: string, text: string) => t.all(cls).find((n) => n.textContent?.trim() === text)

  function answer(): void {
    ls.set('Stores_ID', 31)
    t.kit.replies.pro_cate = ok(tree)
    t.kit.replies.get_prod = pages(25)
    t.kit.replies.get_cart = cartReply
    // Stores the line under product and combination, replacing an earlier quantity instead of
    // adding to it.
    t.kit.replies.update_cart = (f) => {
      ;(cart[f.prod_id] ??= {})[f.attr_id] = { ProductsName: `商品${f.prod_id}`, Qty: f.qty }
      return ok({}, '操作成功')
    }
    t.kit.replies.del_cart = (f) => {
      // Unpacks the one product and one combination from text such as {"1":["0"]}. The product
      // goes with its last line, so that `cartReply` finds no keys and sends the empty form.
      const [[prod, [attr]]] = Object.entries(JSON.parse(f.prod_attr) as Record<string, string[]>)
      delete cart[prod][attr]
      if (!Object.keys(cart[prod]).length) delete cart[prod]
      return ok({}, '删除成功')
    }
  }

  it('under the platform: goods of "get_prod", the cart of receiver 0, lines named "<own>_0"', async () => {
    answer()
    await t.open()
    expect(t.acts('get_prod')[0]).toMatchObject({ page: '1', pageSize: '10' })
    expect(t.acts('get_prod')[0]).not.toHaveProperty('Cate_ID')
    expect(t.acts('get_cart')[0]).toMatchObject({ cart_key: 'StorePifa', store_pifa_receive_id: '0' })
    expect(t.all('.supplier')).toHaveLength(0)
    expect(t.all('.list-price')).toHaveLength(0)
    expect(t.all('.cart-bar')).toHaveLength(0)

    await t.tap(t.all('.good')[0])
    expect(t.all('.sku-row')).toHaveLength(1)
    // The panel starts at 1, so one plus gives the "2" that is sent; a product without options
    // goes with combination 0.
    await t.tap(t.root().querySelector<HTMLElement>('.qty-plus')!)
    await t.tap(t.root().querySelector<HTMLElement>('.sku-ok')!)
    expect(t.acts('update_cart')[0]).toEqual(
      expect.objectContaining({
        cart_key: 'StorePifa',
        prod_id: '1',
        qty: '2',
        attr_id: '0',
        active: 'store_pifa',
        active_id: '31_0',
      }),
    )
    expect(t.acts('update_cart')[0]).not.toHaveProperty('store_id')
    expect(t.all('.sku')).toHaveLength(0)
    expect(t.root().querySelector('.cart-count')!.textContent).toBe('1')

    // the last line deleted: the bar goes
    await t.tap(t.root().querySelector<HTMLElement>('.cart-words')!)
    await t.tap(t.root().querySelector<HTMLElement>('.cart-del')!)
    expect(t.acts('del_cart')[0].prod_attr).toBe('{"1":["0"]}')
    expect(t.all('.cart-bar')).toHaveLength(0)
  })

  it('pages by ten and a category change reloads page 1 in place of the list', async () => {
    answer()
    await t.open()
    // Opening loads page 1 and two scrolls load pages 2 and 3, 10 + 10 + 5 goods; the next scroll
    // must send nothing.
    await t.reachBottom()
    await t.reachBottom()
    expect(names()).toHaveLength(25)
    await t.reachBottom()
    expect(t.acts('get_prod').map((f) => f.page)).toEqual(['1', '2', '3'])
    await t.tap(byText('.first-level .cate', '数码'))
    await t.tap(byText('.second-level .cate', '手机'))
    expect(
      t
        .acts('get_prod')
        .slice(3)
        .map((f) => [f.page, f.Cate_ID]),
    ).toEqual([
      ['1', '1'],
      ['1', '101'],
    ])
    expect(names()).toHaveLength(10)
    // Clearing the second level falls back to the first level's id, not to no category.
    await t.tap(t.root().querySelector<HTMLElement>('.clear-second')!)
    expect(t.acts('get_prod').at(-1)!.Cate_ID).toBe('1')
  })

  it('under a supplier store: its goods, its card 1.50km away, lines named after the reply’s store', async () => {
    answer()
    // Set before opening, because the store request carries the position.
    __setLocation({ latitude: 31.2, longitude: 121.4 })
    t.kit.replies.get_pifa_store_prod = pages(3, { Stores_ID: 13 })
    t.kit.replies.get_store_detail = ok({
      Stores_ID: 13,
      Stores_Name: '静安寺店',
      distance: 1500,
      wx_lat: 31.2,
      wx_lng: 121.4,
    })
    await t.open('?purchase_store_id=13')
    expect(t.acts('get_pifa_store_prod')[0]).toMatchObject({ purchase_store_id: '13', store_id: '31', page: '1' })
    expect(t.acts('get_store_detail')[0]).toMatchObject({ store_id: '13', lat: '31.2', lng: '121.4' })
    expect(t.root().querySelector('.supplier-distance')!.textContent).toBe('1.50km')
    expect(t.acts('get_cart')[0].store_pifa_receive_id).toBe('13')
    await t.tap(t.all('.good')[0])
    await t.tap(t.root().querySelector<HTMLElement>('.sku-ok')!)
    expect(t.acts('update_cart')[0].active_id).toBe('31_13')
  })

  it('a supplier store refusing its goods sends the owner back two seconds later', async () => {
    answer()
    t.kit.replies.get_pifa_store_prod = { errorCode: 1, msg: '该门店不提供进货' }
    // Only these two functions are faked; other timing stays real. The refusal first leaves the
    // page standing, and the return follows once the clock has moved 2000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.open('?purchase_store_id=12')
    expect(t.route()).toBe('pagesA/procurement/stock')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(t.route()).toBe('pagesA/person/editAccount')
  })

  it('the option panel needs a combination, and the submission opens the purchase orders', async () => {
    answer()
    t.kit.replies.get_prod = ok(
      [
        good(1001, {
          skujosn: { 颜色: { 11: '黑' }, 容量: { 3: '小', 21: '大' } },
          skuvaljosn: { '3;11': { Product_Attr_ID: 501 } },
        }),
      ],
      'ok',
      { totalCount: 1 },
    )
    t.kit.replies.create_order = ok({}, '进货单已生成')
    await t.open()
    await t.tap(t.all('.good')[0])
    await t.tap(byText('.sku-value', '黑'))
    // Black and large give "11;21", which this product lacks, so nothing is sent; small then gives
    // "3;11" and id 501.
    await t.tap(byText('.sku-value', '大'))
    await t.tap(t.root().querySelector<HTMLElement>('.sku-ok')!)
    expect(toast()).toBe('请选择规格')
    await t.tap(byText('.sku-value', '小'))
    const input = t.root().querySelector<HTMLInputElement>('.qty-input')!
    input.value = ''
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await settle()
    expect([input.value, toast()]).toEqual(['1', '数量输入有误'])
    await t.tap(t.root().querySelector<HTMLElement>('.sku-ok')!)
    expect(t.acts('update_cart')[0]).toMatchObject({ prod_id: '1001', attr_id: '501', qty: '1' })

    // Faked before the click, so that the page's delay starts on the fake clock, and made real
    // again before waiting for the page to settle.
    vi.useFakeTimers()
    t.root().querySelector<HTMLElement>('.cart-submit')!.click()
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(t.acts('create_order')).toEqual([expect.objectContaining({ cart_key: 'StorePifa' })])
    expect(t.route()).toBe('pagesA/procurement/purchaseRecords')
  })

  it.each(['2.7', '1e1', '0'])('a typed quantity %j becomes 1 with “数量输入有误” and is not sent', async (typed) => {
    answer()
    await t.open()
    await t.tap(t.all('.good')[0])
    const input = t.root().querySelector<HTMLInputElement>('.qty-input')!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await settle()
    // 确定 tapped straight from the field
    await t.tap(t.root().querySelector<HTMLElement>('.sku-ok')!)
    // No blur event came first, so confirming has to check the text itself. It resets the field
    // and sends nothing; a later confirm sends the 1.
    expect([input.value, toast()]).toEqual(['1', '数量输入有误'])
    expect(t.acts('update_cart')).toHaveLength(0)
    input.value = typed
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await settle()
    expect([input.value, toast()]).toEqual(['1', '数量输入有误'])
    await t.tap(t.root().querySelector<HTMLElement>('.sku-ok')!)
    expect(t.acts('update_cart')[0].qty).toBe('1')
  })

  it('adds a line once and submits the cart once for double taps', async () => {
    answer()
    t.kit.replies.create_order = ok({}, '进货单已生成')
    await t.open()
    await t.tap(t.all('.good')[0])
    // The empty list makes the kit hold these replies until `release`, so the second tap lands
    // while the first request is open.
    t.kit.held.update_cart = []
    const add = t.root().querySelector<HTMLElement>('.sku-ok')!
    await t.tap(add)
    await t.tap(add)
    expect(t.acts('update_cart')).toHaveLength(1)
    await t.release('update_cart')
    await settle()

    t.kit.held.create_order = []
    const submit = t.root().querySelector<HTMLElement>('.cart-submit')!
    await t.tap(submit)
    await t.tap(submit)
    expect(t.acts('create_order')).toHaveLength(1)
    // Faked before the release, because the reply starts the wait for the next page; the third tap
    // falls inside that wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.release('create_order')
    // still held while the purchase orders are about to open
    await t.tap(submit)
    expect(t.acts('create_order')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(t.route()).toBe('pagesA/procurement/purchaseRecords')
  })
})
