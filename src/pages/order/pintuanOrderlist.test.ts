/*
 * Drives the group-buy order list from a canned get_order reply and checks the cards, their
 * buttons, the requests they send and the pages they open. Cards are found by order id, and the id
 * also fixes the team id, so each expected value can be traced to one call of group. Loading is
 * the shared thread: a list that came is kept when the page shows again, a lost one is asked for
 * again, and a confirmed receipt starts over from page 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runHooks, topPage } from '@/platform/shell/stack'
import {
  acts,
  byText,
  click,
  flush,
  lose,
  openPage,
  pageRoot,
  startPages,
  topQuery,
  topRoute,
  type PageFixture,
} from './order.fixture'

let f: PageFixture

/**
 * teamid is 5100 + id, so order 1 belongs to team 5101. A teamstatus of 0 gets the text of a team
 * still one member short; other values read as complete unless fields overrides the text.
 */
const group = (id: number, status: number, teamstatus: number, fields: Record<string, unknown> = {}) => ({
  Order_ID: id,
  Order_Type: 'pintuan',
  Order_Status: status,
  Order_Status_desc: '待发货',
  Order_TotalPrice: '89.90',
  // group orders may carry a shipping text that is no JSON: this list does not read it
  Order_Shipping: '快递 免邮',
  Is_Commit: 0,
  teamid: 5100 + id,
  teamstatus,
  teamstatus_desc: teamstatus === 0 ? '拼团中，还差1人' : '拼团成功',
  prod_list: [
    {
      Order_ID: id,
      prod_id: 6001,
      prod_name: '每日坚果',
      prod_img: 'http://img/6001.svg',
      prod_price: '89.90',
      prod_count: 1,
      attr_info: '',
    },
  ],
  ...fields,
})

beforeEach(async () => {
  f = await startPages()
  f.replies.get_order = {
    errorCode: 0,
    msg: '',
    data: [
      group(1, 2, 0),
      group(2, 2, 1),
      group(3, 3, 1),
      group(4, 4, 4),
      group(5, 1, 0),
      group(6, 2, 1, { prod_list: [] }),
    ],
    totalCount: 6,
  }
  f.replies.get_order_num = { errorCode: 0, msg: '', data: { waitpay: 1, waitsend: 3 } }
  f.replies.confirm_order = { errorCode: 0, msg: '确认收货成功' }
})
afterEach(() => f.cleanup())

const page = () => pageRoot('pages/order/pintuanOrderlist')
const cardOf = (id: number) => page().querySelector<HTMLElement>(`[data-order="${id}"]`)
/**
 * Needs a drawn card: for an order without one, cardOf gives null and this throws.
 */
const buttonsOf = (id: number) => [...cardOf(id)!.querySelectorAll('.order-card__btn')].map((b) => b.textContent)

describe('group-buy orders', () => {
  it('lists group orders by tab once, with the buttons of each team’s state', async () => {
    await openPage('/pages/order/pintuanOrderlist?index=2')
    expect(acts(f, 'get_order')[0]).toMatchObject({ Order_Type: 'pintuan', Order_Status: '2', pageSize: '5' })
    expect(acts(f, 'get_order_num')[0]).toMatchObject({ Order_Type: 'pintuan' })
    // Orders 1 and 2 share status 2 and differ only in teamstatus: the refund button appears once
    // the team is complete (1), not while it is forming (0).
    expect([1, 2, 3, 4, 5].map(buttonsOf)).toEqual([
      [],
      ['申请退款'],
      ['查看物流', '申请退款退货', '确认收货'],
      [],
      ['取消订单', '立即付款'],
    ])
    // Order 6 came with an empty prod_list, and such an order gets no card.
    expect(cardOf(6)).toBeNull()
    runHooks(topPage()!, 'show')
    await flush()
    expect(acts(f, 'get_order')).toHaveLength(1)
  })

  // The forming team of order 1 opens the join page with its team and product; the complete team
  // of order 2 leaves the buyer on the list.
  it.each([
    { id: 1, route: 'pages/detail/groupJoin', query: { Team_ID: '5101', Products_ID: '6001' } },
    { id: 2, route: 'pages/order/pintuanOrderlist', query: {} },
  ])('a tap on the team state of order $id opens $route', async ({ id, route, query }) => {
    await openPage('/pages/order/pintuanOrderlist')
    await click(cardOf(id)!.querySelector('.team'))
    await flush(30)
    expect(topRoute()).toBe(route)
    expect(topQuery()).toMatchObject(query)
  })

  it.each([
    { id: 5, button: '取消订单', act: 'cancel_order' },
    { id: 3, button: '确认收货', act: 'confirm_order' },
  ])('two quick taps on "$button" send one $act', async ({ id, button, act }) => {
    await openPage('/pages/order/pintuanOrderlist')
    let answer = () => {}
    // An unanswered first request keeps the action running while the second tap arrives. The
    // Promise constructor runs its callback at once, so answer is already the real resolver here.
    f.holds[act] = new Promise<void>((r) => (answer = r))
    const tap = byText(cardOf(id)!, '.order-card__btn', button)
    await click(tap)
    await click(tap)
    expect(acts(f, act)).toHaveLength(1)
    answer()
    await flush(30)
    expect(acts(f, act)).toHaveLength(1)
  })

  it('tracks by the order id alone, and reloads from page 1 after a confirmation', async () => {
    await openPage('/pages/order/pintuanOrderlist')
    await click(byText(cardOf(3)!, '.order-card__btn', '确认收货'))
    expect(acts(f, 'confirm_order')).toEqual([expect.objectContaining({ Order_ID: '3' })])
    // One request from opening the page and one after the confirmation, both for page 1.
    expect(acts(f, 'get_order').map((q) => q.page)).toEqual(['1', '1'])
    await click(byText(cardOf(3)!, '.order-card__btn', '查看物流'))
    await flush(30)
    expect(topRoute()).toBe('pages/order/logistics')
    expect(Object.keys(topQuery()).filter((k) => k !== 'users_id')).toEqual(['order_id'])
  })

  it('a lost first page shows the failed view, not the empty list, and the next show asks again', async () => {
    const back = lose(f, 'get_order')
    await openPage('/pages/order/pintuanOrderlist')
    expect(page().textContent).toContain('页面加载失败，请检查网络后重试')
    // A failed request must not look like a buyer without orders.
    expect(page().querySelector('.kv-empty__img')).toBeNull()

    back()
    runHooks(topPage()!, 'show')
    await flush()
    // The lost request is counted as well: one lost, one answered.
    expect(acts(f, 'get_order')).toHaveLength(2)
    expect(cardOf(1)).not.toBeNull()
    expect(page().textContent).not.toContain('页面加载失败')

    // once it came, a show asks nothing more
    runHooks(topPage()!, 'show')
    // Gives a request the hook might have started time to be recorded before the count.
    await flush()
    expect(acts(f, 'get_order')).toHaveLength(2)
  })
})
