/*
 * Checks which buttons a refund offers, then works the refund list page through clicks and typing
 * against canned answers. The setup before each page test starts fresh pages, selects the store
 * and fills in the replies, so a test that needs another answer replaces it before the request
 * goes out. A successful decision makes the page load its list again, so two get_back_order
 * requests mean success and one means nothing was reloaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { __toastState, navigateBack } from '@/platform'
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
  type PageFixture,
} from '@/pages/order/order.fixture'
import { useStore } from '@/state'
import { refundButtons } from './refundList'
import { holdAct } from './store.testkit'

const STORE = 12

describe('what the store may do with a refund', () => {
  // The order's store is compared before the status: store 30 gets no buttons for statuses 0 and
  // 2, which store 12 may act on. The text '12' still matches the number 12.
  it.each([
    [0, STORE, ['拒单', '确认']],
    [1, STORE, ['确认']],
    [2, '12', ['收货']],
    [3, STORE, []],
    [4, STORE, []],
    [5, STORE, []],
    [0, 30, []],
    [2, 30, []],
  ])('status %s of an order of store %s', (status, store, buttons) => {
    expect(refundButtons({ Back_ID: 1, Back_Status: status, Order_Store: store }, STORE)).toEqual(buttons)
  })
})

describe('the retail refund list', () => {
  let f: PageFixture

  const refund = (id: number, status: number, fields: Record<string, unknown> = {}) => ({
    Back_ID: id,
    Back_Sn: `BK${id}`,
    Back_Status: status,
    Back_Status_desc: `状态${status}`,
    refund_money_fee: '10.00',
    refund_pay_fee: '19.90',
    Order_Store: STORE,
    prod_list: [
      {
        prod_id: 1,
        prod_name: '面霜',
        prod_img: 'http://img/1.svg',
        prod_price: '29.90',
        prod_count: 1,
        attr_info: '',
      },
    ],
    ...fields,
  })
  // 45 refunds make pages of 20, 20 and 5. Refund 4 belongs to an order of another store, and
  // refund 5 has no product lines.
  const book = [
    refund(1, 0),
    refund(2, 1),
    refund(3, 2),
    refund(4, 0, { Order_Store: 30 }),
    refund(5, 4, { prod_list: [] }),
    ...Array.from({ length: 40 }, (_, i) => refund(100 + i, 4)),
  ]

  beforeEach(async () => {
    f = await startPages()
    useStore().SET_STORES_ID(STORE)
    // Cuts pages by number and ignores Back_Status, so a filter is checked by the request it sends
    // and not by the cards that come back.
    f.replies.get_back_order = (q) => {
      const page = Number(q.page)
      return { errorCode: 0, msg: '', data: book.slice((page - 1) * 20, page * 20), totalCount: book.length }
    }
    f.replies.system_refuse_apply = { errorCode: 0, msg: '已驳回退款申请' }
    f.replies.system_confirm_apply = { errorCode: 0, msg: '已同意退款申请' }
    f.replies.system_receipt_refund_prod = { errorCode: 0, msg: '已确认收货' }
  })
  afterEach(() => f.cleanup())

  const page = () => pageRoot('pagesA/procurement/refundList')
  const cardOf = (id: number) => page().querySelector<HTMLElement>(`[data-refund="${id}"]`)
  const buttonsOf = (id: number) => [...cardOf(id)!.querySelectorAll('.card__btn')].map((b) => b.textContent)
  const dialog = (name: string) => page().querySelector<HTMLElement>(`[data-dialog="${name}"]`)!
  // A closed dialog stays in the document, so whether it is open is read from the display style of
  // its wrapper.
  const open = (name: string) => getComputedStyle(dialog(name).closest('.zeq-dialog')!).display !== 'none'
  const lists = () => acts(f, 'get_back_order')

  it('lists every refund first, each filter by its status, and pages up to the total', async () => {
    await openPage('/pagesA/procurement/refundList')
    expect(lists()[0]).toMatchObject({ page: '1', pageSize: '20', store_id: String(STORE) })
    // The tab for all refunds leaves the status field out altogether; its own value, 5, must not
    // reach the request.
    expect(lists()[0]).not.toHaveProperty('Back_Status')
    expect(cardOf(1)!.textContent).toContain('订单编号:BK1')
    expect(cardOf(1)!.textContent).toContain('无规格')
    expect(cardOf(1)!.textContent).toContain('共1件商品,退回余额:￥10.00,原路退回:￥19.90')
    // Refund 4 has status 0 like refund 1 but shows no buttons, because its order belongs to store
    // 30.
    expect([1, 2, 3, 4].map(buttonsOf)).toEqual([['拒单', '确认'], ['确认'], ['收货'], []])
    expect(cardOf(4)!.textContent).toContain('状态0')
    // A refund without product lines gets no card.
    expect(cardOf(5)).toBeNull()

    // Three scrolls to the bottom bring just two more requests, since page 3 completes the 45
    // refunds. They make 44 cards because refund 5 is not drawn.
    for (let i = 0; i < 3; i++) {
      runHooks(topPage()!, 'reachBottom')
      await flush()
    }
    expect(lists().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(page().querySelectorAll('.card')).toHaveLength(44)

    await click(byText(page(), '.refunds__tab', '待确认'))
    expect(lists().at(-1)).toMatchObject({ Back_Status: '0', page: '1' })
    // Tapping the tab already selected sends nothing: three pages plus one filter request remain
    // four.
    await click(byText(page(), '.refunds__tab', '待确认'))
    expect(lists()).toHaveLength(4)
  })

  it('opens a refund’s detail from its line, and loads page 1 again on the way back', async () => {
    await openPage('/pagesA/procurement/refundList')
    await click(cardOf(2)!.querySelector('.line'))
    await flush(30)
    expect(topRoute()).toBe('pagesA/person/refundDetail')
    expect(topQuery()).toMatchObject({ Back_ID: '2', store_id: String(STORE) })
    await navigateBack({ delta: 1 })
    await flush(30)
    expect(lists().map((q) => q.page)).toEqual(['1', '1'])
  })

  it('refuses with a reason, then closes, empties and reloads', async () => {
    await openPage('/pagesA/procurement/refundList')
    await click(byText(cardOf(1)!, '.card__btn', '拒单'))
    expect(open('refuse')).toBe(true)
    // An empty reason is stopped on the page with a message, before any request.
    await click(byText(dialog('refuse'), '.reason__btn', '确定'))
    expect(lastToast()).toBe('请填写理由')
    expect(acts(f, 'system_refuse_apply')).toHaveLength(0)

    await type(dialog('refuse').querySelector('textarea'), '已超过退款期限')
    await click(byText(dialog('refuse'), '.reason__btn', '确定'))
    expect(acts(f, 'system_refuse_apply')).toEqual([
      expect.objectContaining({ Back_ID: '1', reason: '已超过退款期限', store_id: String(STORE) }),
    ])
    expect(open('refuse')).toBe(false)
    // The text must be gone after success, or it would appear as the reason for the next refund.
    expect(dialog('refuse').querySelector('textarea')!.value).toBe('')
    expect(lastToast()).toBe('已驳回退款申请')
    expect(lists().map((q) => q.page)).toEqual(['1', '1'])
  })

  // Confirming has no dialog in between; the click sends the request itself.
  it('confirms at once and reloads', async () => {
    await openPage('/pagesA/procurement/refundList')
    await click(byText(cardOf(2)!, '.card__btn', '确认'))
    expect(acts(f, 'system_confirm_apply')).toEqual([
      expect.objectContaining({ Back_ID: '2', store_id: String(STORE) }),
    ])
    expect(lastToast()).toBe('已同意退款申请')
    expect(lists()).toHaveLength(2)
  })

  it('takes the goods back with the amount as typed and an empty reason', async () => {
    await openPage('/pagesA/procurement/refundList')
    await click(byText(cardOf(3)!, '.card__btn', '收货'))
    // This element is kept across closing and reopening, which works because the dialog is not
    // removed from the document.
    const amount = dialog('receipt').querySelector('input[placeholder="请输入退款总金额"]')
    await click(byText(dialog('receipt'), '.dialog__btn', '确定'))
    expect(lastToast()).toBe('请输入退款总金额')

    // 取消 forgets what was typed
    await type(amount, '8')
    await click(byText(dialog('receipt'), '.dialog__btn', '取消'))
    expect(open('receipt')).toBe(false)
    expect((amount as HTMLInputElement).value).toBe('')

    await click(byText(cardOf(3)!, '.card__btn', '收货'))
    await type(amount, '29.9')
    await click(byText(dialog('receipt'), '.dialog__btn', '确定'))
    // The amount goes out as the typed text '29.9', not padded to two decimals, and the untouched
    // reason is sent as an empty string.
    expect(acts(f, 'system_receipt_refund_prod')).toEqual([
      expect.objectContaining({ Back_ID: '3', Amount: '29.9', reason: '', store_id: String(STORE) }),
    ])
    expect(open('receipt')).toBe(false)
    expect(lists()).toHaveLength(2)
  })

  it('keeps the dialog and its text when a decision fails', async () => {
    f.replies.system_refuse_apply = { errorCode: 1, msg: '该退款单已处理' }
    await openPage('/pagesA/procurement/refundList')
    await click(byText(cardOf(1)!, '.card__btn', '拒单'))
    await type(dialog('refuse').querySelector('textarea'), '理由')
    await click(byText(dialog('refuse'), '.reason__btn', '确定'))
    expect(open('refuse')).toBe(true)
    expect(dialog('refuse').querySelector('textarea')!.value).toBe('理由')
    // The message from the failed answer is not what the toast shows.
    expect(__toastState().toast.message).not.toBe('该退款单已处理')
    expect(lists()).toHaveLength(1)
  })

  // Each row gives the button, the refund, the act, the dialog if there is one, and the click that
  // sends. The null row has no dialog to open or fill first.
  it.each([
    ['确认', 2, 'system_confirm_apply', null, () => click(byText(cardOf(2)!, '.card__btn', '确认'))],
    ['拒单', 1, 'system_refuse_apply', 'refuse', () => click(byText(dialog('refuse'), '.reason__btn', '确定'))],
    [
      '收货',
      3,
      'system_receipt_refund_prod',
      'receipt',
      () => click(byText(dialog('receipt'), '.dialog__btn', '确定')),
    ],
  ])('“%s” goes out once for a double tap', async (button, id, act, name, send) => {
    await openPage('/pagesA/procurement/refundList')
    if (name) {
      await click(byText(cardOf(id)!, '.card__btn', button))
      // '29.9' suits both forms: it is an amount for the receipt and a non-empty reason for the
      // refusal.
      await type(dialog(name).querySelector('textarea, input'), '29.9')
    }
    // Holding the answer keeps the first request pending during the second click, which is when a
    // duplicate could go out.
    const held = holdAct(f, act)
    await send()
    await send()
    expect(held.count()).toBe(1)
    await held.release()
    expect(acts(f, act)).toHaveLength(1)
    // One list request from opening and one after the decision; a second accepted click would have
    // added another.
    expect(lists()).toHaveLength(2)
    if (name) expect(open(name)).toBe(false)
  })
})
