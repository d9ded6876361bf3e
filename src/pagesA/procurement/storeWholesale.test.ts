/*
 * Drives both supplier pages through their DOM, with the answers set per request name, and checks
 * the fields sent, the cards drawn and the toasts. Answers are set before the page opens, because
 * opening it already asks for the first page; one replaced later serves the requests after it.
 * Double-tap cases keep an answer or a timer pending, so that the second tap lands while the first
 * action is still running. Both pages share the order fixture, whose lines cover one with options
 * and one without.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __resetLocation, __setLocation, __toastState } from '@/platform'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { ok, useMemberPage } from '@/pagesA/person/member.testkit'
import StoreWholesale from './storeWholesale.vue'
import StoreApply from './storeApply.vue'

/**
 * `over` is spread last, so it replaces whole fields, prod_list included. The status text knows
 * only two cases: an order with status 24 also reads 已出库 here, so tests on that text should start
 * from 21.
 */
const order = (id: number, status: unknown, over: Record<string, unknown> = {}) => ({
  Order_ID: id,
  Order_Status: status,
  Order_Status_desc: status === 21 || status === '21' ? '待处理' : '已出库',
  Order_Store: 41,
  Stores_Name: '幸福里便民店',
  Stores_ImgPath: 'http://o/s.svg',
  Order_TotalPrice: '5549.20',
  prod_list: [
    {
      prod_id: 1001,
      attr_id: 100101,
      prod_name: '星岚 X9',
      prod_img: 'http://o/1.svg',
      prod_price: '2699.10',
      prod_count: 2,
      attr_info: '{"attr_name":"颜色:曜石黑","attr_val":{"Product_Attr_ID":100101}}',
      prod_count_change_desc: '数量由3调整为2',
    },
    {
      prod_id: 1022,
      attr_id: 0,
      prod_name: '每日坚果',
      prod_img: 'http://o/2.svg',
      prod_price: '80.91',
      prod_count: 5,
      attr_info: '',
    },
  ],
  ...over,
})

const toast = () => __toastState().toast.message
const dialogButton = async (which: 'confirm' | 'cancel') => {
  // The dialog is looked up in the whole document, not under the page's root. With no dialog open
  // the query gives null and the click throws, which fails the case.
  document.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await settle()
}

/** Opens the page for the owner of store 31 (the kit empties the storage first). */
async function open(t: { open(): Promise<void> }): Promise<void> {
  // Set before opening, so that the first list request already carries store_id 31.
  ls.set('Stores_ID', 31)
  await t.open()
}

// Runs after a failed case too, so fake timers or a set location never leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  __resetLocation()
})

describe('wholesale orders', () => {
  const t = useMemberPage('/pagesA/procurement/storeWholesale', StoreWholesale, [
    '/pagesA/procurement/storeWholesaleSend',
  ])
  const card = (i = 0) => t.all('.wcard')[i]
  // `at` picks among the matches inside one card; left at 0, it is the control of the card's first
  // line.
  const tapIn = (i: number, selector: string, at = 0) => t.tap(card(i).querySelectorAll<HTMLElement>(selector)[at])
  const tab = (label: string) => t.all('.status-tabs__tab').find((e) => e.textContent?.trim() === label)

  it('sends the paging record, pages until an empty page and starts again on another tab', async () => {
    // The fields arrive as text, hence the comparison with '1'. Page 1 gives two orders, page 2
    // one, and later pages none; totalCount 2 is already reached after page 1, so asking further
    // proves it is not the stop.
    t.kit.replies.get_store_pifa_assign_order = (f) =>
      ok(f.page === '1' ? [order(880001, 21), order(880002, 23)] : f.page === '2' ? [order(880003, 24)] : [], 'ok', {
        totalCount: 2,
      })
    await open(t)
    expect(t.acts('get_store_pifa_assign_order')[0]).toEqual(
      expect.objectContaining({ page: '1', pageSize: '20', finish: 'false', totalCount: '0', store_id: '31' }),
    )
    expect(t.acts('get_store_pifa_assign_order')[0]).not.toHaveProperty('order_status')
    // totalCount does not stop the paging; an empty page does
    await t.reachBottom()
    await t.reachBottom()
    // The page 3 answer was empty and set finish, so this last reach sends nothing and the pages
    // asked stay at three.
    await t.reachBottom()
    expect(t.acts('get_store_pifa_assign_order').map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(t.all('.wcard')).toHaveLength(3)
    expect(t.all('.wholesale__empty')).toHaveLength(0)

    t.kit.replies.get_store_pifa_assign_order = ok([])
    await t.tap(tab('已驳回'))
    expect(t.acts('get_store_pifa_assign_order').at(-1)).toMatchObject({ page: '1', order_status: '22' })
    expect(t.all('.wcard')).toHaveLength(0)
    expect(t.all('.wholesale__empty')).toHaveLength(1)
    await t.tap(tab('已驳回'))
    // Tapping the tab already chosen asks nothing: three pages before plus one for the new tab
    // make 4.
    expect(t.acts('get_store_pifa_assign_order')).toHaveLength(4)
  })

  it('shows the stepper on "21" as text but reject and ship only on the number 21', async () => {
    t.kit.replies.get_store_pifa_assign_order = ok([order(880001, '21'), order(880002, 21)])
    await open(t)
    // Two steppers, one for each line of the order, since the stepper depends on the order's
    // status and not on the line.
    expect(card(0).querySelectorAll('[data-role="minus"]')).toHaveLength(2)
    expect(card(0).querySelectorAll('.wcard__btn')).toHaveLength(0)
    expect([...card(1).querySelectorAll('.wcard__btn')].map((b) => b.textContent)).toEqual(['驳回', '出库'])
    expect(card(1).textContent).toContain('无规格')

    await tapIn(1, '[data-role="tip"]')
    expect(card(1).querySelector('.wline__bubble')?.textContent).toBe('数量由3调整为2')
    // A tap on another card closes the bubble, so it need not be tapped again itself.
    await t.tap(card(0))
    expect(t.all('.wline__bubble')).toHaveLength(0)

    await t.tap([...card(1).querySelectorAll<HTMLElement>('.wcard__btn')][1])
    expect(t.route()).toBe('pagesA/procurement/storeWholesaleSend')
  })

  it('lowers a line after asking, sending the whole order, and reloads page 1 a second later', async () => {
    t.kit.replies.get_store_pifa_assign_order = ok([order(880001, 21)])
    t.kit.replies.store_pifa_order_submit = ok({}, '修改成功')
    await open(t)
    await tapIn(0, '[data-role="minus"]')
    expect(document.body.textContent).toContain('修改后差价将直接返还给门店，不能再增加数量，确定修改吗？')
    // Faked before the confirmation, so that the delay it starts stands still until advanced. Only
    // these two functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await dialogButton('confirm')
    // The tapped line goes from 2 to 1, while the untouched 1022 line is sent along with its 5.
    expect(t.acts('store_pifa_order_submit')[0]).toEqual(
      expect.objectContaining({
        receive_id: '31',
        order_id: '880001',
        prod_json: JSON.stringify({ 1001: { 100101: 1 }, 1022: { 0: 5 } }),
      }),
    )
    expect(t.acts('store_pifa_order_submit')[0]).not.toHaveProperty('store_id')
    expect(toast()).toBe('修改成功')
    expect(t.acts('get_store_pifa_assign_order')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.acts('get_store_pifa_assign_order').at(-1)).toMatchObject({ page: '1', finish: 'false' })
  })

  it('puts the quantity back when the lowering is refused, and holds a line at 1', async () => {
    t.kit.replies.get_store_pifa_assign_order = ok([order(880001, 21)])
    t.kit.replies.store_pifa_order_submit = { errorCode: 1, msg: '只能减少进货数量' }
    await open(t)
    await tapIn(0, '[data-role="minus"]')
    await dialogButton('confirm')
    expect(toast()).toBe('只能减少进货数量')
    // The line held 2 before the tap, so the refused 1 must not remain on the card.
    expect(card().querySelector('.wline__qty')!.textContent).toBe('2')

    await tapIn(0, '[data-role="minus"]')
    await dialogButton('cancel')
    // The one request is the refused one from before; cancelling adds none.
    expect(t.acts('store_pifa_order_submit')).toHaveLength(1)
  })

  it('rejects with a reason as typed and marks the card at once', async () => {
    t.kit.replies.get_store_pifa_assign_order = ok([order(880001, 21)])
    t.kit.replies.store_pifa_order_reject = ok({}, '已驳回')
    await open(t)
    await tapIn(0, '.wcard__btn')
    const field = t.root().querySelector<HTMLTextAreaElement>('.reason textarea')!
    // The reason field is still empty, so send stops at its toast and the dialog stays open for
    // the next attempt.
    t.root().querySelectorAll<HTMLElement>('.reason__btn')[1].click()
    await settle()
    expect(toast()).toBe('请填写理由')
    expect(t.acts('store_pifa_order_reject')).toHaveLength(0)

    field.value = ' 缺货 '
    // Setting value from code fires no event, so the bound reason would stay empty without this
    // one.
    field.dispatchEvent(new Event('input'))
    t.root().querySelectorAll<HTMLElement>('.reason__btn')[1].click()
    await settle()
    expect(t.acts('store_pifa_order_reject')[0]).toEqual(
      expect.objectContaining({ order_id: '880001', reason: ' 缺货 ', store_id: '31' }),
    )
    expect(card().querySelector('.wcard__status')!.textContent).toBe('已驳回')
    // markRejected changes the held order to 22 in place, so the buttons and steppers go without a
    // new list request.
    expect(card().querySelectorAll('.wcard__btn, [data-role="minus"]')).toHaveLength(0)
    expect(field.value).toBe('')
  })

  it('asks once and lowers once for a double tap on "-", and rejects once for a double tap on 确定', async () => {
    t.kit.replies.get_store_pifa_assign_order = ok([order(880001, 21)])
    t.kit.replies.store_pifa_order_reject = ok({}, '已驳回')
    await open(t)
    await tapIn(0, '[data-role="minus"]')
    await tapIn(0, '[data-role="minus"]')
    expect(document.querySelectorAll('.van-dialog__confirm')).toHaveLength(1)
    // An entry here holds the answer back until release, so the next tap on "-" meets a lowering
    // still under way.
    t.kit.held.store_pifa_order_submit = []
    await dialogButton('confirm')
    await tapIn(0, '[data-role="minus"]')
    expect(t.acts('store_pifa_order_submit')).toHaveLength(1)
    await t.release('store_pifa_order_submit')
    expect(card().querySelector('.wline__qty')!.textContent).toBe('1')

    await tapIn(0, '.wcard__btn')
    const field = t.root().querySelector<HTMLTextAreaElement>('.reason textarea')!
    field.value = '缺货'
    field.dispatchEvent(new Event('input'))
    t.kit.held.store_pifa_order_reject = []
    await t.tap(t.root().querySelectorAll<HTMLElement>('.reason__btn')[1])
    await t.tap(t.root().querySelectorAll<HTMLElement>('.reason__btn')[1])
    // The second tap falls while the first rejection is waiting for its answer, and the list's
    // guard lets no second run start.
    expect(t.acts('store_pifa_order_reject')).toHaveLength(1)
    await t.release('store_pifa_order_reject')
    expect(card().querySelectorAll('.wcard__btn')).toHaveLength(0)
  })

  it.each([
    ['a position', { latitude: 31.23, longitude: 121.47 }, { lat: '31.23', lng: '121.47' }, '1.23KM'],
    ['none', 'fail' as const, {}, '1234KM'],
  ])('looks the ordering store up with %s', async (_name, position, sentPosition, distance) => {
    __setLocation(position)
    t.kit.replies.get_store_pifa_assign_order = ok([order(880001, 23)])
    t.kit.replies.get_store_detail = ok({
      Stores_Name: '幸福里便民店',
      Stores_Telephone: '13761230001',
      distance: 1234,
    })
    await open(t)
    await tapIn(0, '.wcard__link')
    await settle()
    const asked = t.acts('get_store_detail')[0]
    expect(asked).toMatchObject({ store_id: '41', ...sentPosition })
    // toMatchObject with no position fields would pass even if lat were sent, so its absence is
    // checked apart.
    if (!('lat' in sentPosition)) expect(asked).not.toHaveProperty('lat')
    const dialog = t.root().querySelector('.store-info')!
    expect(dialog.textContent).toContain('门店名称:幸福里便民店')
    expect(dialog.querySelector('[data-role="distance"]')!.textContent).toContain(distance)
  })
})

describe('the older list', () => {
  const t = useMemberPage('/pagesA/procurement/storeApply', StoreApply)
  const tab = (label: string) => t.all('.status-tabs__tab').find((e) => e.textContent?.trim() === label)

  it('loads once with the stores, names the status always and reloads on any tab tap', async () => {
    t.kit.replies.get_store_pifa_assign_order = ok([order(880001, 21), order(880002, 24, { Order_Store: 99 })])
    // The id is the text '41' while the order holds the number 41; the lookup must still match
    // them. The second order's store 99 is in no entry.
    t.kit.replies.get_store_list = ok([{ Stores_ID: '41', Stores_Name: '幸福里便民店', Stores_Telephone: '137' }])
    await open(t)
    expect(t.acts('get_store_list')[0]).toMatchObject({ pageSize: '999' })
    // For 全部 this list sends an empty order_status, where the other page leaves the field out.
    expect(t.acts('get_store_pifa_assign_order')[0]).toMatchObject({ order_status: '' })
    await t.showAgain()
    expect(t.acts('get_store_pifa_assign_order')).toHaveLength(1)
    await t.tap(tab('全部'))
    // Showing the page again asked nothing, but a tap on the tab already chosen does reload here,
    // unlike on the other page.
    expect(t.acts('get_store_pifa_assign_order')).toHaveLength(2)

    // Only the order with 21 gets the icon; 24 is not among the statuses that offer it.
    expect(t.all('[data-role="delete"]')).toHaveLength(1)
    expect(t.all('[data-role="minus"], [data-role="tip"]')).toHaveLength(0)
    await t.tap(t.all('.wcard')[1].querySelector<HTMLElement>('.wcard__link')!)
    expect(toast()).toBe('店铺信息错误')
    await t.tap(t.all('.wcard')[0].querySelector<HTMLElement>('.wcard__link')!)
    expect(t.root().querySelector('.store-info')!.textContent).toContain('幸福里便民店')
    expect(t.root().querySelector('[data-role="distance"]')).toBeNull()
  })

  it('rejects without a store and without a toast', async () => {
    t.kit.replies.get_store_pifa_assign_order = ok([order(880001, 21)])
    t.kit.replies.store_pifa_order_reject = ok({}, '已驳回')
    await open(t)
    await t.tap(t.all('.wcard__btn')[0])
    const field = t.root().querySelector<HTMLTextAreaElement>('.reason textarea')!
    field.value = '缺货'
    field.dispatchEvent(new Event('input'))
    t.root().querySelectorAll<HTMLElement>('.reason__btn')[1].click()
    await settle()
    expect(t.acts('store_pifa_order_reject')[0]).not.toHaveProperty('store_id')
    expect(t.all('.wcard__status')[0].textContent).toBe('已驳回')
    // The card takes 已驳回 as its status, but the same words in the reply must not be shown as a
    // toast.
    expect(toast()).not.toBe('已驳回')
  })

  it('deletes once for a double tap, holding until the list without the order is back', async () => {
    t.kit.replies.get_store_pifa_assign_order = ok([order(880001, 21)])
    t.kit.replies.store_pifa_order_del = ok({}, '删除成功')
    await open(t)
    await t.tap(t.all('[data-role="delete"]')[0])
    await t.tap(t.all('[data-role="delete"]')[0])
    expect(document.querySelectorAll('.van-dialog__confirm')).toHaveLength(1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await dialogButton('confirm')
    expect(t.acts('store_pifa_order_del')).toHaveLength(1)
    await t.tap(t.all('[data-role="delete"]')[0])
    // The order is already deleted but its card is still drawn until the delayed reload, so a tap
    // in that second must not even ask.
    expect(document.querySelectorAll('.van-dialog__confirm')).toHaveLength(0)
    // Replaced before the clock moves, because the reload one second later is what fetches the
    // list without the order.
    t.kit.replies.get_store_pifa_assign_order = ok([])
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(t.all('.wcard')).toHaveLength(0)
    expect(t.acts('store_pifa_order_del')).toHaveLength(1)
  })
})
