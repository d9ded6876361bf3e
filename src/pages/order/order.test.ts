/*
 * Runs the order list page against a small in-memory server: get_order filters and pages the
 * orders array, and the other acts answer with fixed replies. Tests tap buttons or run the page's
 * show and reachBottom hooks, then compare the recorded requests with the cards and badges on
 * screen. The orders array and the fixture are shared by the tests and rebuilt before each one.
 * Requests are recorded before any hold is awaited, so a request still waiting for its answer
 * already counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runHooks, topPage } from '@/platform/shell/stack'
import {
  acts,
  byText,
  click,
  flush,
  lose,
  lastToast,
  openPage,
  pageRoot,
  startPages,
  topQuery,
  topRoute,
  type Fields,
  type PageFixture,
} from './order.fixture'

let f: PageFixture

/**
 * The status text is looked up at status + 1 because statuses start at -1: -1 gives 已取消, 1 gives
 * 待付款 and 4 gives 已完成.
 */
const card = (id: number, status: number, fields: Record<string, unknown> = {}) => ({
  Order_ID: id,
  Order_Type: 'shop',
  Order_Status: status,
  Order_Status_desc: ['已取消', '待确认', '待付款', '待发货', '待收货', '已完成'][status + 1],
  Order_TotalPrice: '209.00',
  Order_Shipping: '{"shipping_id":1,"Express":"顺丰速运","Price":"10.00"}',
  Order_ShippingID: 'SF1',
  Is_Commit: 0,
  Is_Backup: 0,
  ShopName: '青禾优选',
  ShopLogo: '/uploadfiles/shop/logo.svg',
  prod_list: [
    {
      Order_ID: id,
      prod_id: 1002,
      prod_name: `商品${id}`,
      prod_img: `http://img/${id}.svg`,
      prod_price: '199.00',
      prod_count: 2,
      attr_info: '',
    },
  ],
  ...fields,
})

/**
 * The get_order reply reads this variable at request time, so a test can assign a new array even
 * after the page is open.
 */
let orders: ReturnType<typeof card>[] = []
const counts = { waitpay: 2, waitsend: 0, waitconfirm: 1, waitcomment: 1 }

beforeEach(async () => {
  f = await startPages()
  // One order for each status from -1 to 4 except 0, five in all, which exactly fills a page of
  // the list.
  orders = [card(1, 1), card(2, 3, { allow_extend_receipt: 1 }), card(3, 4), card(4, -1), card(5, 2)]
  f.replies.get_order = (q: Fields) => {
    const page = Number(q.page)
    // A missing or empty Order_Status selects every order, as on the first tab.
    const chosen = orders.filter((o) => !q.Order_Status || String(o.Order_Status) === q.Order_Status)
    // Pages start at 1 and hold 5. With 12 orders, page 3 is slice(10, 15), which gives the last
    // 2, while totalCount stays 12.
    return { errorCode: 0, msg: '', data: chosen.slice((page - 1) * 5, page * 5), totalCount: chosen.length }
  }
  f.replies.get_order_num = () => ({ errorCode: 0, msg: '', data: { ...counts } })
  f.replies.cancel_order = { errorCode: 0, msg: '订单已取消' }
  f.replies.confirm_order = { errorCode: 0, msg: '确认收货成功' }
})
afterEach(() => f.cleanup())

const page = () => pageRoot('pages/order/order')
const cardOf = (id: number) => page().querySelector<HTMLElement>(`[data-order="${id}"]`)!
const buttonsOf = (id: number) => [...cardOf(id).querySelectorAll('.order-card__btn')].map((b) => b.textContent)
/**
 * A tab without a badge yields '', so the array keeps one entry per tab and positions can be
 * compared.
 */
const badges = () =>
  [...page().querySelectorAll('.van-tab')].map((t) => t.querySelector('.van-badge')?.textContent ?? '')

describe('order list', () => {
  it('opens the tab and type of its query, with the type’s title and counts', async () => {
    await openPage('/pages/order/order?index=2&Order_Type=spike')
    expect(acts(f, 'get_order')[0]).toMatchObject({ page: '1', pageSize: '5', Order_Type: 'spike', Order_Status: '2' })
    expect(acts(f, 'get_order_num')[0]).toMatchObject({ Order_Type: 'spike' })
    expect(document.querySelector('.kv-nav-title')?.textContent).toBe('我的限时抢购订单')
    // The first tab has no count and a waitsend of 0 shows no badge; the others show 2, 1 and 1.
    expect(badges()).toEqual(['', '2', '', '1', '1'])
  })

  it('opened without a query lists "shop" orders with every status’s buttons and fee note', async () => {
    await openPage('/pages/order/order')
    expect(acts(f, 'get_order')[0]).toMatchObject({ Order_Type: 'shop' })
    // The first tab leaves the status out altogether instead of sending a value that means all.
    expect(acts(f, 'get_order')[0]).not.toHaveProperty('Order_Status')
    expect([1, 2, 3, 4, 5].map(buttonsOf)).toEqual([
      ['取消订单', '立即付款'],
      ['查看物流', '申请退款退货', '确认收货'],
      ['立即评价'],
      ['删除订单'],
      ['申请退款'],
    ])
    // The 10.00 fee comes from Price inside the JSON string of Order_Shipping.
    expect(cardOf(1).querySelector('.order-card__total')?.textContent).toContain(
      '共1件商品 实付：￥209.00(含运费10.00元)',
    )
    expect(cardOf(2).querySelector('.more')).not.toBeNull()
  })

  it.each([
    { tap: '立即付款', route: 'pages/pay/pay', query: { Order_ID: '1' } },
    { tap: 'card', route: 'pages/order/orderDetail', query: { Order_ID: '1', pagefrom: 'order' } },
  ])('a tap on $tap opens $route', async ({ tap, route, query }) => {
    await openPage('/pages/order/order')
    // The card is tapped on its product name, away from its buttons, so the detail route is what
    // opens.
    await click(
      tap === 'card' ? cardOf(1).querySelector('.order-card__name') : byText(cardOf(1), '.order-card__btn', tap),
    )
    await flush(30)
    expect(topRoute()).toBe(route)
    expect(topQuery()).toMatchObject(query)
  })

  it('cancels in place: the card offers "删除订单" beside its old status, and the counts come again', async () => {
    await openPage('/pages/order/order')
    const before = acts(f, 'get_order_num').length
    await click(byText(cardOf(1), '.order-card__btn', '取消订单'))
    expect(acts(f, 'cancel_order')).toEqual([expect.objectContaining({ Order_ID: '1' })])
    expect(lastToast()).toBe('订单已取消')
    expect(buttonsOf(1)).toEqual(['删除订单'])
    expect(cardOf(1).querySelector('.order-card__status')?.textContent).toBe('待付款')
    expect(acts(f, 'get_order_num').length).toBe(before + 1)
    // Still the single request from opening: the card changes without the list being loaded again,
    // which is why its old status text stays.
    expect(acts(f, 'get_order')).toHaveLength(1)
  })

  it('asks before confirming receipt; "确定" sends it and removes the card', async () => {
    await openPage('/pages/order/order')
    await click(byText(cardOf(2), '.order-card__btn', '确认收货'))
    // The dialog stays in the DOM and is hidden through display, so this one reference serves for
    // the check after it closes too.
    const dialog = page().querySelector<HTMLElement>('.zeq-dialog')!
    expect(dialog.style.display).not.toBe('none')
    expect(dialog.textContent).toContain('确认收到货了吗?')
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('http://img/2.svg')
    // Tapping the card's button only opens the dialog; the request waits for 确定.
    expect(acts(f, 'confirm_order')).toHaveLength(0)
    await click(byText(dialog, '.receipt__btn', '确定'))
    expect(acts(f, 'confirm_order')).toEqual([expect.objectContaining({ Order_ID: '2' })])
    expect(page().querySelector('[data-order="2"]')).toBeNull()
    expect(dialog.style.display).toBe('none')
  })

  it('two quick taps on a card’s act send one request while its reply is on the way', async () => {
    await openPage('/pages/order/order')
    let answer = () => {}
    // The promise executor runs at once, so answer is the resolver by the time of the first tap.
    // The cancel request is then recorded but gets no reply until answer() is called.
    f.holds.cancel_order = new Promise<void>((r) => (answer = r))
    const cancel = byText(cardOf(1), '.order-card__btn', '取消订单')
    await click(cancel)
    await click(cancel)
    // nor does another card's act overlap it
    await click(byText(cardOf(4), '.order-card__btn', '删除订单'))
    expect(acts(f, 'cancel_order')).toHaveLength(1)
    expect(acts(f, 'del_order')).toHaveLength(0)
    answer()
    await flush(30)
    // The held cancel still takes effect once its reply arrives.
    expect(buttonsOf(1)).toEqual(['删除订单'])
  })

  it('extends the receipt period from the bubble and loads the list again', async () => {
    await openPage('/pages/order/order')
    await click(cardOf(2).querySelector('.more'))
    await click(cardOf(2).querySelector('.more__bubble'))
    expect(acts(f, 'extendOrderConfirm')).toEqual([expect.objectContaining({ Order_ID: '2' })])
    // The second request is for page 1 again, so the list is reloaded from its start, not
    // continued.
    expect(acts(f, 'get_order').map((q) => q.page)).toEqual(['1', '1'])
    // The tap on the bubble must not also count as a tap on the card, which would open the detail
    // page.
    expect(topRoute()).toBe('pages/order/order')
  })

  it('"延长收货" tapped again while its request is on the way sends one', async () => {
    await openPage('/pages/order/order')
    let answer = () => {}
    f.holds.extendOrderConfirm = new Promise<void>((r) => (answer = r))
    // Each round opens the bubble again before tapping it, so the second tap reaches the button
    // and it is the pending request that stops it.
    for (let i = 0; i < 2; i++) {
      await click(cardOf(2).querySelector('.more'))
      await click(cardOf(2).querySelector('.more__bubble'))
    }
    expect(acts(f, 'extendOrderConfirm')).toHaveLength(1)
    answer()
    await flush(30)
    // After the reply the act is free again. The hold is an already resolved promise by now, so
    // this request is answered without waiting.
    await click(cardOf(2).querySelector('.more'))
    await click(cardOf(2).querySelector('.more__bubble'))
    expect(acts(f, 'extendOrderConfirm')).toHaveLength(2)
  })

  it('the tab counts are those of the latest request, whatever order the answers come in', async () => {
    await openPage('/pages/order/order')
    let first = () => {}
    let second = () => {}
    f.replies.get_order_num = (q) => {
      // The reply function gets the very object stored in f.sent, so indexOf finds the request's
      // place by identity: 0 is the opening one, 1 is the 待收货 tab and gets 9, 2 is the 待付款 tab and
      // gets 5.
      const waitpay = acts(f, 'get_order_num').indexOf(q) === 1 ? 9 : 5
      return { errorCode: 0, msg: '', data: { ...counts, waitpay } }
    }
    f.holds.get_order_num = new Promise<void>((r) => (first = r))
    await click(byText(page(), '.van-tab__text', '待收货'))
    // The earlier request is already awaiting the first promise, so replacing the hold affects
    // only the next request.
    f.holds.get_order_num = new Promise<void>((r) => (second = r))
    await click(byText(page(), '.van-tab__text', '待付款'))
    // The newer request is answered first. The older answer, 9, arrives last and must be dropped,
    // or it would overwrite the 5.
    second()
    await flush()
    first()
    await flush()
    expect(badges()).toContain('5')
    expect(badges()).not.toContain('9')
  })

  it('appends the next page at the bottom and starts from page 1 on the next show', async () => {
    // Twelve orders make pages of 5, 5 and 2, so two reachBottom runs after the opening load bring
    // them all.
    orders = Array.from({ length: 12 }, (_, i) => card(100 + i, 1))
    await openPage('/pages/order/order')
    runHooks(topPage()!, 'reachBottom')
    await flush()
    runHooks(topPage()!, 'reachBottom')
    await flush()
    expect(page().querySelectorAll('.order-card')).toHaveLength(12)
    runHooks(topPage()!, 'show')
    await flush()
    expect(acts(f, 'get_order').map((q) => q.page)).toEqual(['1', '2', '3', '1'])
    // The show replaces the twelve cards with page 1 alone instead of appending to them.
    expect(page().querySelectorAll('.order-card')).toHaveLength(5)
  })

  it('changes tab: empties the list and asks for that status, with the counts', async () => {
    await openPage('/pages/order/order')
    await click(byText(page(), '.van-tab__text', '待收货'))
    const last = acts(f, 'get_order').at(-1)
    expect(last).toMatchObject({ page: '1', Order_Status: '3' })
    // One request from opening the page and one from the tab change.
    expect(acts(f, 'get_order_num')).toHaveLength(2)
    expect([...page().querySelectorAll('.order-card')].map((c) => c.getAttribute('data-order'))).toEqual(['2'])
  })

  it('a first page that did not come shows the failed view under the tabs, not the empty list; 重新加载 brings it', async () => {
    // The act must be lost before the page opens so that its very first load fails; back puts the
    // filtering reply in place again.
    const back = lose(f, 'get_order')
    await openPage('/pages/order/order')
    expect(page().textContent).toContain('页面加载失败，请检查网络后重试')
    expect(page().querySelector('.kv-empty__img')).toBeNull()
    expect(page().querySelectorAll('.van-tab')).toHaveLength(5)

    // a show after the loss asks once, as every show does
    runHooks(topPage()!, 'show')
    await flush()
    expect(acts(f, 'get_order')).toHaveLength(2)

    back()
    await click(byText(page(), 'button', '重新加载'))
    // The opening, the show and the retry each ask for page 1; a failed load does not move the
    // page number on.
    expect(acts(f, 'get_order').map((q) => q.page)).toEqual(['1', '1', '1'])
    expect(page().querySelectorAll('.order-card')).toHaveLength(5)
    expect(page().textContent).not.toContain('页面加载失败')
  })

  it('an empty tab shows the empty picture, and a lost refresh of shown cards keeps them', async () => {
    orders = []
    await openPage('/pages/order/order')
    expect(page().querySelector('.kv-empty__img')).not.toBeNull()
    expect(page().textContent).not.toContain('页面加载失败')

    // The show must first load a card successfully, since the case below is about a refresh
    // failing while something is on screen.
    orders = [card(1, 1)]
    runHooks(topPage()!, 'show')
    await flush()
    lose(f, 'get_order')
    runHooks(topPage()!, 'show')
    await flush()
    // With a card shown, the failed refresh leaves it in place and the failed view stays away,
    // unlike a lost first page.
    expect(page().querySelectorAll('.order-card')).toHaveLength(1)
    expect(page().textContent).not.toContain('页面加载失败')
  })
})
