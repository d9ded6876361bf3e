/*
 * Tests the refund detail page: what it asks for, what it shows, and the return shipment the buyer
 * can send while the status is 1. "我要发货" replaces the history with a form; after a successful send
 * the form goes, and a new refund list opens a little later. The `status` variable plays the
 * server's state, read by the detail reply when it answers. Several cases turn on the order in
 * which the shipment and the detail's answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { runHooks, topPage } from '@/platform/shell/stack'
import {
  acts,
  byText,
  click,
  flush,
  lastToast,
  openPage,
  pageRoot,
  topRoute,
  type,
  wait,
} from '@/pages/order/order.fixture'
import { startAftersale, type AftersaleFixture } from '@/pages/order/publishComment.testkit'

/**
 * Two lines with counts 1 and 2 make up the quantity of 3, which lets a case tell the total from
 * the one line shown.
 */
const detail = (status: number) => ({
  Back_ID: 30003,
  Back_Status: status,
  Back_Status_desc: '商家已同意，请寄回商品',
  Back_CreateTime: '2024-06-18 10:22:31',
  Back_Qty: 3,
  refund_money_fee: '0.00',
  refund_pay_fee: '189.00',
  prod_list: [
    { prod_img: 'http://img/a.svg', prod_name: '碎花连衣裙', prod_price: '189.00', prod_count: 1, attr_info: '' },
    { prod_img: 'http://img/b.svg', prod_name: '腰带', prod_price: '0.00', prod_count: 2, attr_info: '' },
  ],
  shop_address: {
    RecieveName: '青禾优选售后部',
    RecieveMobile: '13957106688',
    RecieveProvince_name: '浙江省',
    RecieveCity_name: '杭州市',
    RecieveArea_name: '余杭区',
    RecieveAddress: '文一西路 1288 号',
  },
  back_detail: [
    { createtime: '2024-06-18 14:00:00', detail: '商家已同意退货' },
    { createtime: '2024-06-18 10:22:31', detail: '买家申请退款' },
  ],
})

let f: AftersaleFixture
let status: number
beforeEach(async () => {
  f = await startAftersale()
  status = 1
  // A function rather than a fixed reply, so that a status changed during a case shows up at the
  // next request.
  f.replies.get_back_order_detail = () => ({ errorCode: 0, msg: '', data: detail(status) })
  f.replies.refund_send = { errorCode: 0, msg: '发货成功' }
  // The list page lies beneath the detail and is opened again after a shipment, so it needs an
  // answer too, if an empty one.
  f.replies.get_back_order = { errorCode: 0, msg: '', data: [], totalCount: 0 }
})
afterEach(() => f.cleanup())

const page = () => pageRoot('pagesA/person/refundDetail')
/**
 * All white space is removed, so the expected texts are written without the gaps of the layout.
 */
const text = () => page().textContent?.replace(/\s+/g, '') ?? ''

async function open(query = '?Back_ID=30003') {
  await openPage('/pagesA/person/refundList')
  await navigateTo({ url: '/pagesA/person/refundDetail' + query })
  await flush(30)
}

describe('the refund detail', () => {
  it.each([
    { from: 'the list', query: '?Back_ID=30003', sent: { Back_ID: '30003' } },
    { from: 'the store side', query: '?Back_ID=30003&store_id=21', sent: { Back_ID: '30003', store_id: '21' } },
  ])('opened from $from asks with exactly $sent', async ({ query, sent }) => {
    await open(query)
    const asked = acts(f, 'get_back_order_detail')[0]
    // Spreading `sent` last lets its `store_id` replace the undefined one; opened from the list,
    // the request must carry no store at all.
    expect({ Back_ID: asked.Back_ID, store_id: asked.store_id }).toEqual({ store_id: undefined, ...sent })
  })

  it('shows the first line only, the amounts, the return address and the history', async () => {
    await open()
    // The fixture has two lines, but the page draws one, while the quantity still counts all 3
    // pieces.
    expect(page().querySelectorAll('.line')).toHaveLength(1)
    expect(text()).toContain('碎花连衣裙¥189.00×1')
    expect(text()).toContain('退款数量：3件')
    expect(text()).toContain('退款总价：退回余额￥0.00,原路退回￥189.00')
    expect(text()).toContain('商家收货地址：浙江省杭州市余杭区青禾优选售后部手机号码:13957106688文一西路1288号收')
    expect([...page().querySelectorAll('.history__text')].map((e) => e.textContent)).toEqual([
      '商家已同意退货',
      '买家申请退款',
    ])
  })

  // Together with the cases at status 1, this shows that the shipment is offered at that status
  // and at none of 0, 2, 3 and 4.
  it.each([0, 2, 3, 4])('a refund at status %i offers no shipment', async (s) => {
    status = s
    await open()
    expect(byText(page(), '.ship', '我要发货')).toBeUndefined()
  })

  it('"我要发货" gives way to the form; the courier is asked first, then the parcel number', async () => {
    await open()
    await click(byText(page(), '.ship', '我要发货'))
    // The history makes room for the form, so its rows must be gone while the form is open.
    expect(page().querySelector('.history__row')).toBeNull()
    const [courier] = page().querySelectorAll('.form__input')
    await click(byText(page(), '.form__btn', '确认发货'))
    expect(lastToast()).toBe('物流名称不能为空')
    await type(courier, '顺丰速运')
    await click(byText(page(), '.form__btn', '确认发货'))
    expect(lastToast()).toBe('物流单号不能为空')
    expect(acts(f, 'refund_send')).toHaveLength(0)
  })

  it('sends the shipment once, then opens a new refund list; back on the detail the form follows the reloaded status', async () => {
    f.replies.refund_send = () => {
      // The seller's side moves on with the shipment: a detail asked for from now on answers with
      // status 2.
      status = 2
      return { errorCode: 0, msg: '发货成功' }
    }
    await open()
    await click(byText(page(), '.ship', '我要发货'))
    const [courier, parcel] = page().querySelectorAll('.form__input')
    await type(courier, '顺丰速运')
    await type(parcel, 'SF1428899')
    const button = byText(page(), '.form__btn', '确认发货')!
    // Two taps without a wait between them, so the second lands before the first has been
    // answered; a single shipment may go out.
    button.click()
    button.click()
    await flush(30)
    expect(acts(f, 'refund_send')).toEqual([
      expect.objectContaining({ Back_ID: '30003', shipping: '顺丰速运', shippingID: 'SF1428899' }),
    ])
    expect(lastToast()).toBe('发货成功')
    // sent: the form goes at once, before the list opens
    expect(byText(page(), '.form__btn', '确认发货')).toBeUndefined()
    await wait(2100)
    await flush(30)
    expect(topRoute()).toBe('pagesA/person/refundList')
    // The list was opened on top of the detail, so one step back lands on the same detail page,
    // which then shows the reloaded status.
    await navigateBack({ delta: 1 })
    await flush(30)
    expect(topRoute()).toBe('pagesA/person/refundDetail')
    // the refund now waits for the seller: no form, no "我要发货", the history is back
    expect(page().querySelector('.form__input')).toBeNull()
    expect(byText(page(), '.ship', '我要发货')).toBeUndefined()
    expect(page().querySelectorAll('.history__row')).toHaveLength(2)
    expect(acts(f, 'refund_send')).toHaveLength(1)
  })

  // Guards against a late answer: the detail is asked for while the status is 1, the shipment
  // succeeds, and the held answer then still says 1. Taking it at face value would offer a second
  // shipment.
  it('a refund asked before the shipment and answered after it does not offer the form again', async () => {
    await open()
    await click(byText(page(), '.ship', '我要发货'))
    const [courier, parcel] = page().querySelectorAll('.form__input')
    await type(courier, '顺丰速运')
    await type(parcel, 'SF1428899')
    let answer = () => {}
    // The promise's callback runs at once, so `answer` is already the resolver when it is called
    // below.
    f.holds.get_back_order_detail = new Promise<void>((r) => (answer = r))
    runHooks(topPage()!, 'show')
    await click(byText(page(), '.form__btn', '确认发货'))
    expect(acts(f, 'refund_send')).toHaveLength(1)
    answer()
    await flush(30)
    expect(page().querySelector('.form__input')).toBeNull()
    expect(byText(page(), '.ship', '我要发货')).toBeUndefined()
  })

  it('a refund that did not come shows the failed view; "重新加载" brings it', async () => {
    f.replies.get_back_order_detail = () => {
      throw new Error('offline')
    }
    await open()
    expect(text()).toContain('页面加载失败，请检查网络后重试')
    // The retry has to ask again by itself; the failed view goes and the content for status 1
    // returns without reopening the page.
    f.replies.get_back_order_detail = () => ({ errorCode: 0, msg: '', data: detail(1) })
    await click(page().querySelector<HTMLElement>('.first-failed button')!)
    await flush(30)
    expect(text()).not.toContain('页面加载失败')
    expect(byText(page(), '.ship', '我要发货')).toBeDefined()
  })

  // A refusal must leave both the typed text and the button usable, so the buyer can correct the
  // number and send again; here that makes two requests.
  it('a refused shipment keeps the form and what was typed; the next tap sends again', async () => {
    f.replies.refund_send = { errorCode: 1, msg: '物流单号有误' }
    await open()
    await click(byText(page(), '.ship', '我要发货'))
    const [courier, parcel] = page().querySelectorAll('.form__input')
    await type(courier, '顺丰速运')
    await type(parcel, 'SF1')
    await click(byText(page(), '.form__btn', '确认发货'))
    expect((page().querySelectorAll('.form__input')[1] as HTMLInputElement).value).toBe('SF1')
    await click(byText(page(), '.form__btn', '确认发货'))
    expect(acts(f, 'refund_send')).toHaveLength(2)
  })
})
