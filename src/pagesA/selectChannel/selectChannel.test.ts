/*
 * Drives the mounted channel page through its three modes: returning goods, moving an order to
 * another supplier, and plain stocking up. Each test sets the store, its permission and the found
 * stores through one helper, opens the page with the query that selects the mode, and then checks
 * the recorded requests, the toast and the route. Held replies stage double taps and answers that
 * arrive out of order. Location and goods hand-over live in shared state outside the page, so they
 * are set per test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __setLocation, __toastState, getCurrentPages } from '@/platform'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { ok, useMemberPage } from '@/pagesA/person/member.testkit'
import SelectChannel from './selectChannel.vue'

/**
 * Two-digit ids give numbers such as QH00013 for 13. The distance of 239 m is the one shown as
 * 0.23km; `over` replaces any field.
 */
const shop = (id: number, over: Record<string, unknown> = {}) => ({
  Stores_ID: id,
  stores_sn: `QH000${id}`,
  Stores_Name: `门店${id}`,
  Stores_ImgPath: `/uploadfiles/store/${id}.svg`,
  distance: 239,
  ...over,
})

// The simulated location outlives a test, so the failing one set below is cleared here.
afterEach(() => {
  __setLocation(null)
})

describe('channel choice', () => {
  const t = useMemberPage('/pagesA/selectChannel/selectChannel', SelectChannel, [
    '/pagesA/procurement/stock',
    '/pagesA/procurement/refundRecords',
  ])
  const toast = () => __toastState().toast.message
  const text = (cls: string) => t.root().querySelector(cls)?.textContent?.trim()
  // The dialog is looked up in the whole document, not under the page's root.
  const dialogConfirm = async () => {
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
  }
  // a sent return moves on to the records a second after its answer: within its test, not over the next
  const refundRecordsShown = () =>
    vi.waitFor(() => expect(t.route()).toBe('pagesA/procurement/refundRecords'), { timeout: 3000 })
  // Call it before t.open, since the page requests the store detail and the store list while
  // opening. `allow` becomes allow_from_plat, which decides whether the channel can be changed.
  const answer = (allow: number, found = [shop(13), shop(21)]) => {
    ls.set('Stores_ID', 31)
    t.kit.replies.get_store_detail = ok({ Stores_ID: 31, allow_from_plat: allow })
    t.kit.replies.get_store_list = ok(found)
  }

  it('sends no analytics and searches the own store’s channels at once', async () => {
    answer(1)
    await t.open()
    expect(t.kit.sent.filter((f) => f.act === 'clickRecord')).toHaveLength(0)
    expect(t.acts('get_store_list')[0]).toMatchObject({
      page: '1',
      pageSize: '10000',
      get_top: '1',
      self_store_id: '31',
    })
    expect(t.all('.store-distance').map((n) => n.textContent)).toEqual(['0.23km', '0.23km'])
  })

  // The pid alone decides where the goods go: with it they return to that store, whose id is sent;
  // without it they return to the platform.
  it.each([
    ['?page=productmy&pid=13', '门店退货', { purchase_type: 'store', purchase_store_id: '13' }],
    ['?page=productmy', '平台退货', { purchase_type: 'shop' }],
  ])('return mode %s reads "%s" and "确定" returns the goods so', async (query, label, fields) => {
    answer(1)
    ls.set('productMy', [{ Products_ID: 15, myqty: 2 }])
    t.kit.replies.store_prod_back_submit = ok({}, '退货单已提交')
    await t.open(query)
    expect(text('.row-value')).toBe(label)
    expect(t.all('.region-row, .sn-input')).toHaveLength(0)
    await t.tap(t.root().querySelector<HTMLElement>('.confirm')!)
    expect(document.body.textContent).toContain('确定退货？')
    await dialogConfirm()
    expect(t.acts('store_prod_back_submit')[0]).toMatchObject({
      store_id: '31',
      prod_json: '{"15":{"num":2}}',
      ...fields,
    })
    // A successful return empties the hand-over, so the same goods are not picked up again on the
    // next visit.
    expect(ls.get('productMy')).toBe('')
    await refundRecordsShown()
  })

  it.each([
    [1, '', true],
    [0, '', false],
    [1, '?page=productmy', false],
  ])('allow_from_plat %i%s: the channel panel opens: %s', async (allow, query, opens) => {
    answer(allow)
    await t.open(query)
    // The arrow follows the permission alone, so the count equals `allow` (1 or 0). In return mode
    // it is shown, yet the tap must not open the panel.
    expect(t.all('.channel-row .arrow')).toHaveLength(allow)
    await t.tap(t.root().querySelector<HTMLElement>('.channel-row')!)
    // the panel slides in a moment after it is asked to
    await new Promise((r) => setTimeout(r, 150))
    expect(!!t.root().querySelector('.popup-layer__panel.is-shown')).toBe(opens)
  })

  it('choosing the platform in order mode moves the order to the platform at once', async () => {
    answer(1)
    t.kit.replies.store_pifa_order_change_wholesaler = { errorCode: 1, msg: '该门店不能向平台进货' }
    await t.open('?order_id=880001')
    await t.tap(t.root().querySelector<HTMLElement>('.channel-row')!)
    // The second panel entry is the platform. In order mode this tap sends the change itself, with
    // no store to pick first.
    await t.tap(t.all('.panel-item')[1])
    expect(t.acts('store_pifa_order_change_wholesaler')[0]).toMatchObject({ order_id: '880001', purchase_type: 'shop' })
    // On a refusal the server's message is shown and the page stays, so another channel can still
    // be chosen.
    expect(toast()).toBe('该门店不能向平台进货')
    expect(t.route()).toBe('pagesA/selectChannel/selectChannel')
  })

  it('order mode moves the order to the chosen store by its number and goes back', async () => {
    answer(1)
    t.kit.replies.store_pifa_order_change_wholesaler = ok({}, '更换成功')
    await t.open('?order_id=880001')
    // The second store is shop(21), hence the number QH00021 below; store_id remains the own
    // store, 31.
    await t.tap(t.all('.store')[1])
    expect(t.acts('store_pifa_order_change_wholesaler')[0]).toMatchObject({
      store_id: '31',
      order_id: '880001',
      purchase_type: 'store',
      purchase_store_sn: 'QH00021',
    })
    // This is neither the channel page nor one of the targets registered above: it is the page
    // underneath, reached by going back.
    expect(t.route()).toBe('pagesA/person/editAccount')
  })

  it('plain mode stocks up from the chosen store, or from the platform', async () => {
    answer(1)
    await t.open()
    await t.tap(t.all('.store')[0])
    expect(t.route()).toBe('pagesA/procurement/stock')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ purchase_store_sn: 'QH00013', purchase_store_id: '13' })
  })

  it('a search without stores says so; "离我最近" without a position says why', async () => {
    answer(1)
    await t.open()
    __setLocation('fail')
    await t.tap(t.root().querySelector<HTMLElement>('.nearest')!)
    expect(toast()).toBe('获取位置信息失败:获取位置失败')
    // The one request is the search made on opening; a failed position must not start another.
    expect(t.acts('get_store_list')).toHaveLength(1)
    t.kit.replies.get_store_list = ok([])
    const input = t.root().querySelector<HTMLInputElement>('.sn-input')!
    input.value = 'QH99999'
    // The input event carries the typed text and the change event commits it, so both are
    // dispatched as a browser would.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('change'))
    await settle()
    expect(t.acts('get_store_list')[1].stores_sn).toBe('QH99999')
    expect(text('.none')).toBe('暂时没有合适的店铺')
  })

  it('asks once and returns the goods once for a double tap on 确定', async () => {
    answer(1)
    ls.set('productMy', [{ Products_ID: 15, myqty: 2 }])
    t.kit.replies.store_prod_back_submit = ok({}, '退货单已提交')
    await t.open('?page=productmy')
    const confirm = t.root().querySelector<HTMLElement>('.confirm')!
    await t.tap(confirm)
    // The second tap falls while the question is still open and must not stack a second dialog.
    await t.tap(confirm)
    expect(document.querySelectorAll('.van-dialog__confirm')).toHaveLength(1)
    // The answer is held before confirming, so the next tap on 确定 falls while the return is
    // pending and must not ask again.
    t.kit.held.store_prod_back_submit = []
    await dialogConfirm()
    await t.tap(confirm)
    expect(document.querySelectorAll('.van-dialog__confirm')).toHaveLength(0)
    await t.release('store_prod_back_submit')
    // After the success the page stays for a moment before moving on; a tap in that gap must not
    // return the goods twice.
    await t.tap(confirm)
    expect(t.acts('store_prod_back_submit')).toHaveLength(1)
    await refundRecordsShown()
  })

  it('moves an order once for a double tap on a store', async () => {
    answer(1)
    t.kit.replies.store_pifa_order_change_wholesaler = ok({}, '更换成功')
    await t.open('?order_id=880001')
    // Held only after opening, so the first move stays pending while a different store is tapped.
    // The block covers the whole list, not just the store tapped first.
    t.kit.held.store_pifa_order_change_wholesaler = []
    await t.tap(t.all('.store')[1])
    await t.tap(t.all('.store')[0])
    expect(t.acts('store_pifa_order_change_wholesaler')).toHaveLength(1)
  })

  it('lists the stores of the latest search when an earlier one answers late', async () => {
    answer(1)
    await t.open()
    t.kit.held.get_store_list = []
    // The reply depends on the number searched: "QH0" finds both stores, "QH00021" finds store 21
    // alone, so the list shows which answer won.
    t.kit.replies.get_store_list = (f) => ok(f.stores_sn === 'QH00021' ? [shop(21)] : [shop(13), shop(21)])
    const input = t.root().querySelector<HTMLInputElement>('.sn-input')!
    for (const sn of ['QH0', 'QH00021']) {
      input.value = sn
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('change'))
      await settle()
    }
    // Takes both pending answers out of the queue so that they can be delivered in reverse: the
    // newer search first, the older one last. The late answer must not overwrite the list.
    const [first, second] = t.kit.held.get_store_list.splice(0)
    second()
    await settle()
    first()
    await settle()
    expect(t.all('.store-name').map((n) => n.textContent)).toEqual(['门店21'])
  })
})
