/*
 * Checks first the rule for who may ship or reject a retail order, on plain records, then the list
 * page itself against a fake server of 25 orders. The page cases open the page, click by visible
 * label and read the requests back through `acts`. Each starts from a fresh fixture with the store
 * id set, so request counts begin at zero. The one-second reload after a rejection is waited out
 * in real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { runHooks, topPage } from '@/platform/shell/stack'
import {
  acts,
  byText,
  click,
  flush,
  lastToast,
  openPage,
  pageRoot,
  startPages,
  topQuery,
  topRoute,
  type,
  wait,
  type PageFixture,
} from '@/pages/order/order.fixture'
import { useStore } from '@/state'
import { retailButtons, type RetailOrder } from './retailOrder'
import { holdAct } from './store.testkit'

const STORE = 12

describe('who may act on a retail order', () => {
  // The base order is paid, not virtual, names no shipper and belongs to the store, so it would
  // get both buttons; each row changes only what it is about.
  const order = (fields: Partial<RetailOrder>): RetailOrder =>
    ({
      Order_ID: 1,
      Order_Status: 2,
      Order_IsVirtual: 0,
      send_store_id: 0,
      Order_Store: STORE,
      prod_list: [],
      ...fields,
    }) as RetailOrder

  // A named shipper outranks the owner: with `send_store_id` 30 the order's own store 12 may only
  // reject, while store 12 as shipper of store 30's order gets both. 0 and a missing field both
  // mean that no shipper is named. Status 2 is the only one with buttons.
  it.each([
    [
      'the store is the named shipper of another store’s order',
      { send_store_id: STORE, Order_Store: 30 },
      ['发货', '拒单'],
    ],
    ['no shipper is named and the order is the store’s', { send_store_id: 0 }, ['发货', '拒单']],
    ['no shipper field at all', { send_store_id: undefined }, ['发货', '拒单']],
    ['ids as texts', { send_store_id: '12', Order_Store: 30 }, ['发货', '拒单']],
    ['another store ships it', { send_store_id: 30 }, ['拒单']],
    ['another store’s order without a shipper', { Order_Store: 30 }, ['拒单']],
    ['a virtual order', { Order_IsVirtual: 1 }, ['拒单']],
    ['waiting for payment', { Order_Status: 1 }, []],
    ['shipped', { Order_Status: 3 }, []],
    ['completed', { Order_Status: 4 }, []],
  ])('%s', (_, fields, buttons) => {
    expect(retailButtons(order(fields as Partial<RetailOrder>), STORE)).toEqual(buttons)
  })
})

describe('the retail order list', () => {
  let f: PageFixture

  const line = (n: number, attr = '') => ({
    prod_id: 1000 + n,
    prod_name: `商品${n}`,
    prod_img: `http://img/${n}.svg`,
    prod_price: '19.90',
    prod_count: 2,
    attr_info: attr,
  })
  // Odd ids carry their option as JSON text and even ids an empty one, so order 1 shows "颜色:红" and
  // order 2 has no option text.
  const orderOf = (id: number, status = 2, fields: Record<string, unknown> = {}) => ({
    Order_ID: id,
    Order_Status: status,
    Order_Status_desc: status === 2 ? '待发货' : '其他',
    Order_IsVirtual: 0,
    send_store_id: 0,
    Order_Store: STORE,
    prod_list: [line(id, id % 2 ? JSON.stringify({ attr_name: '颜色:红' }) : '')],
    ...fields,
  })
  // 25 orders on the server, handed out by page
  const book = Array.from({ length: 25 }, (_, i) => orderOf(i + 1))

  beforeEach(async () => {
    f = await startPages()
    useStore().SET_STORES_ID(STORE)
    // Page 3 slices from 20 and yields the last 5 orders. The status filter is ignored, so each
    // tab gets the same book and the tab cases judge the request, not which cards appear.
    f.replies.get_order = (q) => {
      const page = Number(q.page)
      return { errorCode: 0, msg: '', data: book.slice((page - 1) * 10, page * 10), totalCount: book.length }
    }
    f.replies.system_reject_order = { errorCode: 0, msg: '拒单成功' }
  })
  afterEach(() => f.cleanup())

  // Looked up anew on each call, as are the cards, so a check after a reload does not hold on to
  // old elements.
  const page = () => pageRoot('pagesA/procurement/retailOrder')
  const cardOf = (id: number) => page().querySelector<HTMLElement>(`[data-order="${id}"]`)
  const pages = () => acts(f, 'get_order').map((q) => q.page)

  it('asks by tab for the store’s orders and shows each line with its option text', async () => {
    await openPage('/pagesA/procurement/retailOrder')
    expect(acts(f, 'get_order')[0]).toMatchObject({ store_id: String(STORE), page: '1', pageSize: '10' })
    // "全部" has status 0, which `retailOrderQuery` leaves out instead of sending as a filter.
    expect(acts(f, 'get_order')[0]).not.toHaveProperty('Order_Status')
    expect(cardOf(1)!.textContent).toContain('订单号：1')
    expect(cardOf(1)!.textContent).toContain('颜色:红')
    expect(cardOf(1)!.textContent).toContain('×2')
    expect(cardOf(1)!.textContent).toContain('¥19.90')

    await click(byText(page(), '.retail__tab', '待发货'))
    expect(acts(f, 'get_order').at(-1)).toMatchObject({ Order_Status: '2', page: '1' })
    await click(byText(page(), '.retail__tab', '待发货'))
    // Tapping the chosen tab again asks for nothing.
    expect(acts(f, 'get_order')).toHaveLength(2)
    await click(byText(page(), '.retail__tab', '已完成'))
    // "已完成" is the fourth tab but filters by 4, not by its index 3.
    expect(acts(f, 'get_order').at(-1)).toMatchObject({ Order_Status: '4' })
  })

  it('appends pages at the bottom, and shows page 1 again when it comes back from shipping', async () => {
    await openPage('/pagesA/procurement/retailOrder')
    runHooks(topPage()!, 'reachBottom')
    await flush()
    runHooks(topPage()!, 'reachBottom')
    await flush()
    // Pages 1 to 3 brought 10, 10 and 5 orders, which is the full total of 25, so this third pull
    // sends no request.
    runHooks(topPage()!, 'reachBottom')
    await flush()
    expect(pages()).toEqual(['1', '2', '3'])
    expect(page().querySelectorAll('.card')).toHaveLength(25)

    await click(byText(cardOf(1)!, '.card__btn', '发货'))
    await flush(30)
    expect(topRoute()).toBe('pagesA/procurement/retailOrderShip')
    expect(topQuery().id).toBe('1')
    await navigateBack({ delta: 1 })
    await flush(30)
    expect(pages()).toEqual(['1', '2', '3', '1'])
    // Page 1 replaces the 25 cards instead of being appended to them.
    expect(page().querySelectorAll('.card')).toHaveLength(10)
    runHooks(topPage()!, 'reachBottom')
    await flush()
    // The page counter went back as well: the next pull asks for 2, not 4.
    expect(pages().at(-1)).toBe('2')
  })

  it('rejects with the reason as typed, keeps it for the next time, and reloads a second later', async () => {
    await openPage('/pagesA/procurement/retailOrder')
    await click(byText(page(), '.retail__tab', '待发货'))
    await click(byText(cardOf(3)!, '.card__btn', '拒单'))
    const confirm = () => click(byText(page(), '.reject__btn', '确定'))
    await confirm()
    expect(lastToast()).toBe('拒单原因必填')
    expect(acts(f, 'system_reject_order')).toHaveLength(0)

    // Two spaces pass where an empty reason was stopped, and they reach the request untrimmed.
    await type(page().querySelector('.reject textarea'), '  ')
    await confirm()
    expect(acts(f, 'system_reject_order')).toEqual([
      expect.objectContaining({ Order_ID: '3', reason: '  ', store_id: String(STORE) }),
    ])
    expect(lastToast()).toBe('拒单成功')
    expect(page().querySelector('.reject')).toBeNull()
    // Counted before the wait, so the check below sees exactly one more request, made with the
    // tab's filter still on.
    const asked = acts(f, 'get_order').length
    await wait(1050)
    await flush()
    expect(acts(f, 'get_order')).toHaveLength(asked + 1)
    expect(acts(f, 'get_order').at(-1)).toMatchObject({ Order_Status: '2', page: '1' })

    await click(byText(cardOf(5)!, '.card__btn', '拒单'))
    // The text typed for order 3 is still there for order 5: a success closes the overlay but does
    // not clear its reason.
    expect(page().querySelector<HTMLTextAreaElement>('.reject textarea')!.value).toBe('  ')
  })

  // On errorCode 1 the overlay stays open with "缺货" in it, so the user can try again or close it
  // with "取消".
  it('keeps the overlay and its text when the rejection fails', async () => {
    f.replies.system_reject_order = { errorCode: 1, msg: '订单状态已变更' }
    await openPage('/pagesA/procurement/retailOrder')
    await click(byText(cardOf(2)!, '.card__btn', '拒单'))
    await type(page().querySelector('.reject textarea'), '缺货')
    await click(byText(page(), '.reject__btn', '确定'))
    expect(page().querySelector<HTMLTextAreaElement>('.reject textarea')!.value).toBe('缺货')
    expect(lastToast()).not.toBe('订单状态已变更')
    await click(byText(page(), '.reject__btn', '取消'))
    expect(page().querySelector('.reject')).toBeNull()
  })

  it('sends one rejection for a double tap, and offers none until the list has reloaded', async () => {
    await openPage('/pagesA/procurement/retailOrder')
    await click(byText(cardOf(2)!, '.card__btn', '拒单'))
    await type(page().querySelector('.reject textarea'), '缺货')
    // Holding the reply keeps the first rejection in flight while the second tap arrives; an
    // immediate answer would close the overlay and the double tap would prove nothing.
    const held = holdAct(f, 'system_reject_order')
    await click(byText(page(), '.reject__btn', '确定'))
    await click(byText(page(), '.reject__btn', '确定'))
    expect(held.count()).toBe(1)
    await held.release()
    expect(page().querySelector('.reject')).toBeNull()
    // the rejected order shows until the reload a second later: its button opens nothing
    await click(byText(cardOf(2)!, '.card__btn', '拒单'))
    expect(page().querySelector('.reject')).toBeNull()
    // Once the list has reloaded, rejecting is possible again; the fixed book still lists order 2
    // as paid, so its button is there to click.
    await wait(1050)
    await flush()
    await click(byText(cardOf(2)!, '.card__btn', '拒单'))
    expect(page().querySelector('.reject')).not.toBeNull()
    // Opening the overlay sends nothing by itself, so the count stays at the one rejection.
    expect(acts(f, 'system_reject_order')).toHaveLength(1)
  })
})
