/*
 * Drives the two return lists and the shipping page as a user would: canned replies go into
 * `t.kit.replies` by act name, the page is opened and tapped, and `t.acts` gives back the requests
 * sent under a name. Replies and the store id have to be in place before the page opens, because
 * showing a list loads it at once. Where an act's reload matters, the `setTimeout` clock is faked
 * before the act is confirmed, so that the one-second wait is created on the fake clock. Replies
 * under `t.kit.held` stay pending, which is how the cases look at a page in mid-request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __resetLocation, __setLocation, __toastState, getCurrentPages } from '@/platform'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { ok, useMemberPage } from '@/pagesA/person/member.testkit'
import PurchaseSend from './purchaseSend.vue'
import RefundRecords from './refundRecords.vue'
import StoreRefundList from './storeRefundList.vue'

/**
 * A return with one product line, received by store 13, so its card has the store link. `over` is
 * spread last and can replace any field, as `receive_id: 0` does to remove that link.
 */
const ret = (id: number, status: number, over: Record<string, unknown> = {}) => ({
  id,
  status,
  status_desc: String(status),
  reason: '',
  receive_id: 13,
  receive_name: '静安寺店',
  receive_img: 'http://o/13.svg',
  price: '89.90',
  create_at: '2024-06-01 10:00:00',
  prod_list: [
    {
      prod_img: 'http://o/1.svg',
      prod_name: '每日坚果',
      attr_info: { attr_name: '' },
      prod_count: 1,
      prod_price: '89.90',
    },
  ],
  ...over,
})

/**
 * Read afresh on each call, so it gives the latest message and not the one at definition.
 */
const toast = () => __toastState().toast.message
/**
 * The dialog is looked up in the whole document, not under the page's root. With no dialog open
 * the click throws, so a question that was never asked fails the test here.
 */
const dialogButton = async (which: 'confirm' | 'cancel') => {
  document.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await settle()
}

// Runs after failed tests too, so a case that stops while its clock is faked cannot pass that
// clock on to the next one.
afterEach(() => {
  vi.useRealTimers()
  __resetLocation()
})

describe('my returns', () => {
  const t = useMemberPage('/pagesA/procurement/refundRecords', RefundRecords, ['/pagesA/procurement/purchaseSend'])
  const card = (i = 0) => t.all('.rcard')[i]
  const buttons = (i = 0) => [...card(i).querySelectorAll<HTMLElement>('.rcard__btn')]
  const tab = (label: string) => t.all('.status-tabs__tab').find((e) => e.textContent?.trim() === label)

  async function open(list: unknown[]) {
    ls.set('Stores_ID', 31)
    t.kit.replies.get_store_prod_back_order = ok(list)
    await t.open()
  }

  it('loads page 1 of the tab on every show and on another tab only', async () => {
    await open([ret(1, 31), ret(2, 32), ret(3, 35, { receive_id: 0 })])
    // The model builds numbers, but the recorded request holds texts, hence '31' and '0' here and
    // in the later checks.
    expect(t.acts('get_store_prod_back_order')[0]).toEqual(
      expect.objectContaining({ store_id: '31', status: '0', page: '1', pageSize: '10' }),
    )
    expect(buttons(0).map((b) => b.textContent)).toEqual(['取消'])
    expect(buttons(1).map((b) => b.textContent)).toEqual(['取消', '发货'])
    expect(buttons(2).map((b) => b.textContent)).toEqual(['确认收款'])
    expect(card(2).querySelector('.rcard__link')).toBeNull()
    expect(t.root().querySelector('.returns__end')!.textContent).toBe('我是有底线的')

    // "全部" is already chosen, so `chooseTab` returns before it empties the list or asks again.
    await t.tap(tab('全部'))
    expect(t.acts('get_store_prod_back_order')).toHaveLength(1)
    await t.tap(tab('已收货'))
    expect(t.acts('get_store_prod_back_order').at(-1)).toMatchObject({ status: '35' })
    await t.showAgain()
    // One request each for the opening, the changed tab and the second show.
    expect(t.acts('get_store_prod_back_order')).toHaveLength(3)
  })

  it('cancels only after "我意已决" and reloads a second later; confirms the money at once, once', async () => {
    await open([ret(1, 31), ret(3, 35)])
    t.kit.replies.store_prod_back_order_cancel = ok({}, '退货单已取消')
    t.kit.replies.store_prod_back_order_confirm = ok({}, '已确认收款')
    await t.tap(buttons(0)[0])
    expect(document.querySelector('.van-dialog')!.textContent).toContain('确认退货？')
    // Declining makes `confirm` reject; `act` returns early and the busy state ends, which is why
    // the same button can ask again below.
    await dialogButton('cancel')
    expect(t.acts('store_prod_back_order_cancel')).toHaveLength(0)

    // Only these two functions are faked; everything else that is timed keeps running for real. It
    // has to happen before the confirming click, since the success that follows starts the reload
    // timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.tap(buttons(0)[0])
    await dialogButton('confirm')
    expect(t.acts('store_prod_back_order_cancel')[0]).toMatchObject({ store_id: '31', order_id: '1' })
    expect(toast()).toBe('退货单已取消')
    // Firing the timer also lets the first act finish: `act` stays busy until the reloaded list
    // has arrived, and the next button would do nothing before that.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.acts('get_store_prod_back_order')).toHaveLength(2)

    // With the reply withheld the first tap is still in flight when the second comes, so only the
    // busy state can keep the count at one. No dialog stands in between for this act.
    t.kit.held.store_prod_back_order_confirm = []
    await t.tap(buttons(1)[0])
    await t.tap(buttons(1)[0])
    expect(t.acts('store_prod_back_order_confirm')).toHaveLength(1)
  })

  it('opens a reason tip at 33 only when there is a reason, and closes tips on a card tap', async () => {
    await open([ret(1, 33, { reason: '已拆封' }), ret(2, 33)])
    // The mark is there at 33 even without a reason, but `canOpenTip` refuses the empty text.
    await t.tap(card(1).querySelector<HTMLElement>('[data-role="tip"]')!)
    expect(t.all('.rcard__bubble')).toHaveLength(0)
    await t.tap(card(0).querySelector<HTMLElement>('[data-role="tip"]')!)
    expect(t.all('.rcard__bubble').map((b) => b.textContent)).toEqual(['已拆封'])
    // The tap lands on the other card: `hideTips` closes the tips of the whole list, not just the
    // tapped one's.
    await t.tap(card(1))
    expect(t.all('.rcard__bubble')).toHaveLength(0)
  })

  it('shows the receiving store with its distance in kilometres', async () => {
    __setLocation({ latitude: 31.23, longitude: 121.47 })
    await open([ret(1, 31)])
    t.kit.replies.get_store_detail = ok({ Stores_Name: '静安寺店', mobile: '13916000013', distance: 1234 })
    await t.tap(card().querySelector<HTMLElement>('.rcard__link')!)
    await settle()
    expect(t.acts('get_store_detail')[0]).toMatchObject({ store_id: '13', lat: '31.23', lng: '121.47' })
    const info = t.root().querySelector('.store-info')!.textContent
    expect(info).toContain('门店电话：13916000013')
    // The reply's 1234 is divided by 1000 and shown with two decimals: 1.234 becomes 1.23.
    expect(info).toContain('门店距离：1.23KM')
  })

  it('opens the shipping page for the return', async () => {
    await open([ret(2, 32)])
    await t.tap(buttons(0)[1])
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesA/procurement/purchaseSend',
      options: { order_id: '2' },
    })
  })
})

describe('returns sent to this store', () => {
  const t = useMemberPage('/pagesA/procurement/storeRefundList', StoreRefundList)
  const buttons = (i = 0) => [...t.all('.rcard')[i].querySelectorAll<HTMLElement>('.rcard__btn')]

  async function open(list: unknown[]) {
    ls.set('Stores_ID', 31)
    t.kit.replies.get_store_prod_back_order = ok(list)
    await t.open()
  }

  it('asks by receiver, offers the supplier buttons and has no tab for 35', async () => {
    await open([ret(1, 31), ret(2, 34), ret(3, 35)])
    expect(t.acts('get_store_prod_back_order')[0]).toMatchObject({ receive_id: '31', status: '0' })
    // The same store id 31 travels under `receive_id` here; `toMatchObject` ignores surplus
    // fields, so the absence of `store_id` needs its own check.
    expect(t.acts('get_store_prod_back_order')[0]).not.toHaveProperty('store_id')
    // The return at 35 still has a card under "全部", only without buttons.
    expect([0, 1, 2].map((i) => buttons(i).map((b) => b.textContent))).toEqual([['驳回', '同意'], ['确认收货'], []])
    expect(t.all('.status-tabs__tab').map((e) => e.textContent?.trim())).not.toContain('已收货')

    t.kit.replies.store_prod_back_order_arrived = ok({}, '已确认收货')
    await t.tap(buttons(1)[0])
    expect(document.querySelector('.van-dialog')!.textContent).toContain('确认收到货物了吗')
    await dialogButton('cancel')
    expect(t.acts('store_prod_back_order_arrived')).toHaveLength(0)
    await t.tap(buttons(0)[1])
    await dialogButton('confirm')
    expect(t.acts('store_prod_back_order_pass')[0]).toMatchObject({ order_id: '1', store_id: '31' })
  })

  it('asks once for a double tap, and offers no act until the list after the decision is back', async () => {
    await open([ret(1, 31), ret(2, 34)])
    t.kit.replies.store_prod_back_order_pass = ok({}, '已同意')
    // The busy state already covers the question, so the second tap cannot stack another dialog on
    // the first.
    await t.tap(buttons(0)[1])
    await t.tap(buttons(0)[1])
    expect(document.querySelectorAll('.van-dialog__confirm')).toHaveLength(1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await dialogButton('confirm')
    expect(t.acts('store_prod_back_order_pass')).toHaveLength(1)
    // the passed return still shows its buttons until the reload a second later
    await t.tap(buttons(0)[1])
    // The block holds for the whole list: another return's button is as dead as the one just used.
    await t.tap(buttons(1)[0])
    expect(document.querySelectorAll('.van-dialog__confirm')).toHaveLength(0)
    // Set before the clock moves, so the reload brings return 1 at 32, a status with no supplier
    // buttons.
    t.kit.replies.get_store_prod_back_order = ok([ret(1, 32), ret(2, 34)])
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(buttons(0)).toHaveLength(0)
    expect(t.acts('store_prod_back_order_pass')).toHaveLength(1)
  })

  // The tab's request supersedes the pending reload, whose promise is then dropped. `load`
  // swallows that rejection, so the act's wait still resolves; if it were passed on, `reloaded`
  // would never be called and the list would stay busy for good.
  it('a tab tapped while the list after an act is on its way: the act ends and the next one goes out', async () => {
    const tab = (label: string) => t.all('.status-tabs__tab').find((e) => e.textContent?.trim() === label)
    await open([ret(1, 31), ret(2, 31)])
    t.kit.replies.store_prod_back_order_pass = ok({}, '已同意')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.tap(buttons(0)[1])
    await dialogButton('confirm')
    t.kit.held.get_store_prod_back_order = []
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await t.tap(tab('待处理'))
    // The opening, the reload after the act on the same tab, then the tapped tab.
    expect(t.acts('get_store_prod_back_order').map((f) => f.status)).toEqual(['0', '0', '31'])
    await t.release('get_store_prod_back_order')
    delete t.kit.held.get_store_prod_back_order
    await settle()

    expect(t.all('.rcard')).toHaveLength(2)
    await t.tap(buttons(1)[1])
    await dialogButton('confirm')
    // The second order id proves that the busy state ended although its own reload was dropped.
    expect(t.acts('store_prod_back_order_pass').map((f) => f.order_id)).toEqual(['1', '2'])
  })

  it('rejects with the reason as typed; the field is empty after a success and kept after "取消"', async () => {
    await open([ret(1, 31)])
    const field = () => t.root().querySelector<HTMLTextAreaElement>('.reason textarea')!
    // Button 0 of the reason form is "取消", button 1 sends the rejection.
    const press = async (i: number) => {
      t.root().querySelectorAll<HTMLElement>('.reason__btn')[i].click()
      await settle()
    }
    await t.tap(buttons()[0])
    await press(1)
    expect(toast()).toBe('请填写理由')
    // Setting `value` alone tells Vue nothing; the `input` event carries the text into the page's
    // state. Two spaces count as a reason, because the text is not trimmed.
    field().value = '  '
    field().dispatchEvent(new Event('input'))
    await press(0)
    await t.tap(buttons()[0])
    expect(field().value).toBe('  ')

    // A refused rejection keeps both the form and the text, so the next press sends again without
    // reopening or typing.
    t.kit.replies.store_prod_back_order_reject = { errorCode: 1, msg: '退货单状态已变更，请刷新' }
    await press(1)
    expect(t.acts('store_prod_back_order_reject')[0]).toMatchObject({ reason: '  ', order_id: '1', store_id: '31' })
    expect(field().value).toBe('  ')
    t.kit.replies.store_prod_back_order_reject = ok({}, '已驳回')
    await press(1)
    expect(toast()).toBe('已驳回')
    expect(field().value).toBe('')
  })
})

describe('shipping a return', () => {
  const t = useMemberPage('/pagesA/procurement/purchaseSend', PurchaseSend, ['/pagesA/procurement/refundRecords'])

  // Without `order_id` the page leaves for the one beneath it before asking for any detail.
  it('goes back at once without a return to ship', async () => {
    await t.open()
    expect(toast()).toBe('缺少参数')
    expect(t.route()).toBe('pagesA/person/editAccount')
    expect(t.acts('get_store_prod_back_order_detail')).toHaveLength(0)
  })

  // "是" sends the tracking number even when it is empty; "否" must not send the field at all.
  it.each([
    ['是', { is_need_shipping: '1', shipping_no: '' }],
    ['否', { is_need_shipping: '0' }],
  ])('ships with "%s"', async (choice, fields) => {
    ls.set('Stores_ID', 31)
    // The page shows the name under id 1, whatever other couriers the reply lists.
    t.kit.replies.get_shipping = ok({ 1: '顺丰速运', 2: '中通快递' })
    t.kit.replies.get_store_prod_back_order_detail = ok(ret(2, 32, { reason: '', status_desc: '待发货' }))
    t.kit.replies.store_prod_back_order_send = ok({}, '发货成功')
    await t.open('?order_id=2')
    expect(t.root().textContent).toContain('订单状态：待发货')
    expect(t.root().querySelector('.psend__courier')!.textContent).toBe('顺丰速运')
    await t.tap(t.all('.psend__choice').find((c) => c.textContent === choice))
    await t.tap(t.root().querySelector<HTMLElement>('.psend__btn')!)
    const sent = t.acts('store_prod_back_order_send')[0]
    expect(sent).toMatchObject({ store_id: '31', order_id: '2', ...fields })
    if (choice === '否') expect(sent).not.toHaveProperty('shipping_no')
    expect(toast()).toBe('发货成功')
  })
})
