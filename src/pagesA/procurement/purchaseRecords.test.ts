/*
 * Drives the mounted purchase order page by taps and dialog buttons, then checks the requests it
 * sent and the text it shows. Answers come from t.kit.replies and sent requests are read back with
 * t.acts, so the list reply has to be set before the page opens. Giving an act an array in
 * t.kit.held keeps its answers waiting, which lets a test choose when and in what order they
 * arrive. Timers are faked where a test must step through the one-second wait between a successful
 * act and the list reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __toastState } from '@/platform'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { MEMBER, ok, useMemberPage } from '@/pagesA/person/member.testkit'
import PurchaseRecords from './purchaseRecords.vue'

/**
 * The count and rollback tests rely on these defaults: counts 1 and 2, total 170.82. An active_id
 * above 0 means a supplier store, which brings the .look-up button; a test passes 0 to get a card
 * without it.
 */
const order = (id: number, status: number, over: Record<string, unknown> = {}) => ({
  Order_ID: id,
  Order_Status: status,
  Order_Status_desc: '待提交',
  Order_TotalPrice: '170.82',
  Order_Shipping: { Express: '', Price: '0.00' },
  supplier_name: '静安寺店',
  supplier_img: 'http://o/s.svg',
  active_id: 13,
  prod_list: [
    {
      prod_id: 1022,
      attr_id: 0,
      prod_name: '每日坚果',
      prod_img: 'http://o/1.svg',
      prod_price: '85.41',
      prod_count: 1,
    },
    { prod_id: 1034, attr_id: 0, prod_name: '砧板', prod_img: 'http://o/2.svg', prod_price: '56.05', prod_count: 2 },
  ],
  ...over,
})

// Restores real timers even when a test fails while they are faked, so the next test does not
// start with a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('purchase orders', () => {
  const t = useMemberPage('/pagesA/procurement/purchaseRecords', PurchaseRecords, [
    '/pagesA/person/updateUserPsw',
    '/pages/order/logistics',
  ])
  const toast = () => __toastState().toast.message
  // Looks the card up again on each call, so a check after a re-render or a reload reads the
  // current element.
  const card = (i = 0) => t.all('.order')[i]
  // `at` picks among several matches inside one card; for .plus and .minus it is the index of the
  // product line.
  const tapIn = (i: number, cls: string, at = 0) => t.tap(card(i).querySelectorAll<HTMLElement>(cls)[at])
  const dialogButton = async (which: 'confirm' | 'cancel') => {
    document.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
    await settle()
  }

  // Call it before opening the page: the first list request already carries this id as store_id
  // '31'.
  function signedIn(): void {
    ls.set('Stores_ID', 31)
  }
  /** The user record the pay-password gate reads (the kit signs in with a bare member). */
  const userRecord = (user: Record<string, unknown>) => ls.set('userInfo', { ...MEMBER, ...user })

  it('loads the first ten at every show and pays a submission with the typed password', async () => {
    signedIn()
    t.kit.replies.get_store_pifa_apply_order = ok([order(880001, 20), order(880002, 24, { active_id: 0 })])
    t.kit.replies.store_pifa_order_submit = ok({}, '提交成功')
    await t.open()
    userRecord({ User_PayPassword: '4f1c9a7b' })
    expect(t.acts('get_store_pifa_apply_order')[0]).toMatchObject({ page: '1', pageSize: '10', store_id: '31' })
    expect(card(0).querySelectorAll('.look-up')).toHaveLength(1)
    expect(card(1).querySelectorAll('.look-up, .btn')).toHaveLength(0)

    await tapIn(0, '.submit-btn')
    const input = document.querySelector<HTMLInputElement>('.pay-password__input')!
    input.value = '135790'
    // Setting value from script fires no event, so the input event is sent by hand for the page to
    // notice the typed password.
    input.dispatchEvent(new Event('input'))
    // Faked before the confirming click, because the reload delay starts once the submission is
    // answered. Just these two functions are replaced, so promises still resolve while settle
    // waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    document.querySelector<HTMLElement>('.pay-password__btn--ok')!.click()
    await settle()
    expect(document.querySelector('.pay-password')).toBeNull()
    expect(t.acts('store_pifa_order_submit')[0]).toEqual(
      expect.objectContaining({
        store_id: '31',
        order_id: '880001',
        password: '135790',
        prod_json: JSON.stringify({ 1022: { 0: 1 }, 1034: { 0: 2 } }),
      }),
    )
    expect(toast()).toBe('提交成功')
    // One list request came from opening the page; the second goes out when the one-second delay
    // ends.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.acts('get_store_pifa_apply_order')).toHaveLength(2)
  })

  // A record without User_PayPassword still gets the password overlay, while an empty string
  // brings the offer to set a password. Declining that offer must send no submission.
  it.each([
    [{}, 'overlay'],
    [{ User_PayPassword: '' }, 'offer'],
  ])('a user record %j is %s', async (user, outcome) => {
    signedIn()
    t.kit.replies.get_store_pifa_apply_order = ok([order(880001, 22, { reason: '缺货' })])
    await t.open()
    // Written after the page has opened, and the outcome still follows it, so the gate must read
    // the record at the tap rather than keep an earlier copy.
    userRecord(user)
    await tapIn(0, '.submit-btn')
    if (outcome === 'overlay') {
      // nothing typed sends an empty password
      document.querySelector<HTMLElement>('.pay-password__btn--ok')!.click()
      await settle()
      expect(t.acts('store_pifa_order_submit')[0].password).toBe('')
      return
    }
    expect(document.querySelector('.pay-password')).toBeNull()
    expect(document.body.textContent).toContain('该操作需要设置支付密码,是否前往设置?')
    await dialogButton('cancel')
    expect(toast()).toBe('请选择其他支付方式')
    expect(t.acts('store_pifa_order_submit')).toHaveLength(0)
  })

  it('prices changed counts, allows 0, and puts a count back when pricing fails', async () => {
    signedIn()
    t.kit.replies.get_store_pifa_apply_order = ok([order(880001, 20)])
    t.kit.replies.store_pifa_order_calc = ok({ Order_TotalPrice: '112.10', Order_Shipping: { Price: '0.00' } })
    await t.open()
    // The first line goes from 1 to 0. It stays in prod_json with count 0 instead of being left
    // out, and the total shown is the one from the answer.
    await tapIn(0, '.minus')
    expect(JSON.parse(t.acts('store_pifa_order_calc')[0].prod_json)).toEqual({ 1022: { 0: 0 }, 1034: { 0: 2 } })
    expect(card().querySelector('.total b')!.textContent).toBe('￥112.10')
    // At 0 a further minus is refused with a message before any request, so the number of pricing
    // requests stays at 1.
    await tapIn(0, '.minus')
    expect(toast()).toBe('购买数量不能小于0')
    expect(t.acts('store_pifa_order_calc')).toHaveLength(1)

    // From here pricing fails: the second line goes 2 to 3 and back to 2, then 2 to 1 and back to
    // 2. The second try shows that the first failure left no stale counts behind.
    t.kit.replies.store_pifa_order_calc = { errorCode: 1, msg: '库存不足' }
    await tapIn(0, '.plus', 1)
    expect(card().querySelectorAll('.qty')[1].textContent).toBe('2')
    await tapIn(0, '.minus', 1)
    expect(card().querySelectorAll('.qty')[1].textContent).toBe('2')
    expect(toast()).toBe('库存不足')
  })

  it('asks before recalling, and shows the reason and the supplier store on request', async () => {
    signedIn()
    t.kit.replies.get_store_pifa_apply_order = ok([
      order(880001, 21, { Order_Status_desc: '待处理' }),
      order(880002, 22, { reason: '库存不足，请减少数量' }),
    ])
    t.kit.replies.store_pifa_order_recall = ok({}, '撤回成功')
    t.kit.replies.get_store_detail = ok({ Stores_Name: '静安寺店', Stores_Province_name: '上海市', distance: 234 })
    await t.open()
    await tapIn(0, '.recall-btn')
    expect(document.body.textContent).toContain('是否要撤回订单')
    await dialogButton('confirm')
    expect(t.acts('store_pifa_order_recall')[0]).toMatchObject({ store_id: '31', order_id: '880001' })

    await tapIn(1, '.reason-mark')
    expect(card(1).querySelector('.reason-tip')!.textContent).toBe('库存不足，请减少数量')
    // A tap on the card itself closes the reason again.
    await t.tap(card(1))
    expect(card(1).querySelectorAll('.reason-tip')).toHaveLength(0)

    await tapIn(1, '.look-up')
    // The store asked for is the order's active_id, 13, not the buyer's own store 31.
    expect(t.acts('get_store_detail')[0]).toMatchObject({ store_id: '13' })
    // The distance 234 is divided by 1000 and shown with two decimals: 0.234 becomes 0.23.
    expect(t.root().querySelector('.store-dialog')!.textContent).toContain('门店距离：0.23KM')
    await t.tap(t.root().querySelector<HTMLElement>('.mask')!)
    expect(t.all('.store-dialog')).toHaveLength(0)
  })

  it('pays once: the order offers no second payment, nor another act, until the list is back', async () => {
    signedIn()
    t.kit.replies.get_store_pifa_apply_order = ok([order(880001, 20)])
    t.kit.replies.store_pifa_order_submit = ok({}, '提交成功')
    await t.open()
    // Holding the answer keeps the first payment pending while the next taps try to start a second
    // payment and a cancellation.
    t.kit.held.store_pifa_order_submit = []
    await tapIn(0, '.submit-btn')
    document.querySelector<HTMLElement>('.pay-password__btn--ok')!.click()
    await settle()
    await tapIn(0, '.submit-btn')
    expect(document.querySelector('.pay-password')).toBeNull()
    await tapIn(0, '.cancel-btn')
    expect(document.querySelectorAll('.van-dialog__confirm')).toHaveLength(0)
    // Must come before the release: the answer starts the reload delay, and that timer has to be a
    // fake one to be stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.release('store_pifa_order_submit')
    // The payment is answered but the old list is still on screen with its submit button, so the
    // order has to stay blocked through the delay as well.
    await tapIn(0, '.submit-btn')
    expect(document.querySelector('.pay-password')).toBeNull()
    // The reloaded order has status 21, which offers no submit, so the button disappears with the
    // new list.
    t.kit.replies.get_store_pifa_apply_order = ok([order(880001, 21, { Order_Status_desc: '待处理' })])
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(card().querySelectorAll('.submit-btn')).toHaveLength(0)
    expect(t.acts('store_pifa_order_submit')).toHaveLength(1)
  })

  it('asks once for a double tap on an act that asks first', async () => {
    signedIn()
    t.kit.replies.get_store_pifa_apply_order = ok([order(880001, 20)])
    await t.open()
    await tapIn(0, '.cancel-btn')
    // The second tap comes while the first dialog is still open and must not stack another one, or
    // two confirmations could send two cancellations.
    await tapIn(0, '.cancel-btn')
    expect(document.querySelectorAll('.van-dialog__confirm')).toHaveLength(1)
    await dialogButton('confirm')
    expect(t.acts('store_pifa_order_cancel')).toHaveLength(1)
  })

  it('shows the total of the latest count when an earlier pricing answers late', async () => {
    signedIn()
    t.kit.replies.get_store_pifa_apply_order = ok([order(880001, 20)])
    await t.open()
    t.kit.held.store_pifa_order_calc = []
    // The total depends on the count in the request: two taps on plus take the first line from 1
    // to 2 and then 3, so the requests price at 178.46 and 263.87.
    t.kit.replies.store_pifa_order_calc = (f) =>
      ok({ Order_TotalPrice: JSON.parse(f.prod_json)[1022][0] === 3 ? '263.87' : '178.46' })
    await tapIn(0, '.plus')
    await tapIn(0, '.plus')
    // Takes both waiting answers out in the order the requests were sent, so the later one can be
    // let go first.
    const [first, second] = t.kit.held.store_pifa_order_calc.splice(0)
    second()
    await settle()
    first()
    await settle()
    expect(card().querySelector('.total b')!.textContent).toBe('￥263.87')
    // the late answer is dropped, not a failure: the count stays
    expect(card().querySelectorAll('.qty')[0].textContent).toBe('3')
  })

  it.each([
    ['the same line', 0],
    ['another line', 1],
  ])('a change dropped by a later one on %s is rolled back with it when that one fails', async (_, second) => {
    signedIn()
    t.kit.replies.get_store_pifa_apply_order = ok([order(880001, 20)])
    await t.open()
    // Both changes stay unpriced together. The counts 1 and 2 are noted at the first change, and
    // the second must not replace them with its own starting point.
    t.kit.held.store_pifa_order_calc = []
    t.kit.replies.store_pifa_order_calc = { errorCode: 1, msg: '库存不足' }
    await tapIn(0, '.plus')
    await tapIn(0, '.plus', second)
    const [first, latest] = t.kit.held.store_pifa_order_calc.splice(0)
    latest()
    await settle()
    // The older answer is a failure too, but it arrives after the rollback and must not move the
    // counts again.
    first()
    await settle()
    // count and total both from before the two changes
    expect([...card().querySelectorAll('.qty')].map((q) => q.textContent)).toEqual(['1', '2'])
    expect(card().querySelector('.total b')!.textContent).toBe('￥170.82')

    // the next change starts from there
    t.kit.replies.store_pifa_order_calc = ok({ Order_TotalPrice: '256.23' })
    // Counts are back at 1 and 2, so one plus on the first line must send 2 and 2. A leftover from
    // either dropped change would show in this request.
    await tapIn(0, '.plus')
    expect(JSON.parse(t.acts('store_pifa_order_calc').at(-1)!.prod_json)).toEqual({ 1022: { 0: 2 }, 1034: { 0: 2 } })
  })

  it('a list that did not come shows the failed view, no empty picture, and "重新加载" brings the orders', async () => {
    signedIn()
    // Throwing makes the request itself fail, unlike an answer that carries an error code.
    t.kit.replies.get_store_pifa_apply_order = () => {
      throw new Error('offline')
    }
    await t.open()
    expect(t.root().textContent).toContain('页面加载失败，请检查网络后重试')
    // The empty picture would tell the user there are no orders, which is unknown when the list
    // did not arrive.
    expect(t.all('.empty')).toHaveLength(0)
    t.kit.replies.get_store_pifa_apply_order = ok([order(880001, 20)])
    await t.tap(t.all('.first-failed button')[0])
    await settle()
    expect(t.root().textContent).not.toContain('页面加载失败')
    expect(t.all('.order')).toHaveLength(1)
  })

  it('a show while the list after an act is on its way: the act ends and the next one goes out', async () => {
    signedIn()
    t.kit.replies.get_store_pifa_apply_order = ok([order(880001, 20), order(880002, 20)])
    await t.open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapIn(0, '.cancel-btn')
    await dialogButton('confirm')
    // Held once the cancellation has gone out, so the reload it causes stays on its way while the
    // page is shown again.
    t.kit.held.get_store_pifa_apply_order = []
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await t.showAgain()
    // One request from opening, one from the reload after the cancellation and one from the second
    // show.
    expect(t.acts('get_store_pifa_apply_order')).toHaveLength(3)
    await t.release('get_store_pifa_apply_order')
    // Removing the entry lets later list requests be answered at once again.
    delete t.kit.held.get_store_pifa_apply_order
    await settle()

    // A second act on another order proves that the first one ended, although its reload
    // overlapped with the one from the show.
    await tapIn(1, '.cancel-btn')
    await dialogButton('confirm')
    expect(t.acts('store_pifa_order_cancel').map((f) => f.order_id)).toEqual(['880001', '880002'])
  })
})
