/*
 * Drives the pay page from the order details through the balance split, the channel panel and the
 * password box to the page that follows. The split decides the route: an amount left for a channel
 * opens the panel, and nothing left goes straight to the password. Channel results are set with
 * __setPaymentOutcome before the password is confirmed, and balance payments are answered by the
 * order_pay reply. The last group makes requests fail and checks that a retry brings back the
 * order or the shop configuration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { __resetPayments, __setPaymentOutcome, setTransport } from '@/platform'
import { ls } from '@/common/tool'
import { useStore } from '@/state'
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
  unpaidOrder,
  wait,
  type PageFixture,
} from '@/pages/order/order.fixture'
import { answerDialog, dialogText, held } from '@/pages/order/publishComment.testkit'

let f: PageFixture

/**
 * The amounts belong together: balance 50.50 and channel 158.50 add up to 209.00, which is the
 * 219.00 total less the 10.00 coupon. A test that overrides one part of the split has to override
 * the other to match.
 */
const order = (fields: Record<string, unknown> = {}) =>
  unpaidOrder({
    Order_TotalAmount: '219.00',
    Order_Yebc: '50.50',
    Order_Fyepay: '158.50',
    Order_Remark: '请工作日送货',
    Coupon_Money: '10.00',
    Order_Shipping: '{"shipping_id":1,"Express":"顺丰速运","Price":"10.00"}',
    ShopName: '青禾优选',
    ShopLogo: '/uploadfiles/shop/logo.svg',
    prod_list: [{ prod_id: 1002, prod_name: '青禾 A5 老人手机', prod_price: '199.00', prod_count: 1, attr_info: '' }],
    ...fields,
  })

beforeEach(async () => {
  f = await startPages()
  f.replies.get_order_detail = { errorCode: 0, msg: '', data: order() }
  f.replies.order_pay = { errorCode: 0, msg: '支付成功', data: { prepayid: 'wx1' } }
})
afterEach(() => {
  f.cleanup()
  // The payment outcome is set in the platform module, so it is reset apart from the fixture and
  // no test inherits the one before.
  __resetPayments()
})

const page = () => pageRoot('pages/pay/pay')
const totals = () => [...page().querySelectorAll('.money')].map((m) => m.textContent)
const goPay = () => click(byText(page(), '.bar__pay', '去支付'))

async function typePassword(text: string) {
  // Searched in the whole document, so the box is found even when it is drawn outside the page's
  // own root.
  await type(document.querySelector('.pay-password input'), text)
  await click(byText(document, '.pay-password__btn', '确定'))
}

describe('pay page', () => {
  it('shows the order, writes its hand-over keys and opens the panel by itself; the switch moves the split', async () => {
    await openPage('/pages/pay/pay?Order_ID=20001')
    expect(acts(f, 'get_order_detail')[0]).toMatchObject({ Order_ID: '20001' })
    expect(page().textContent).toContain('收货地址：北京市北京市东城区')
    expect(page().textContent).toContain('顺丰速运 运费：10.00')
    // The address names no pagefrom, so 'check' is what the page falls back to. Both keys are
    // emptied again once the payment leads on.
    expect([ls.get('type'), ls.get('pagefrom')]).toEqual(['shop', 'check'])
    // The panel opens by itself only after a delay, so its rows are counted after waiting.
    await wait(450)
    expect(page().querySelectorAll('.pay-row')).toHaveLength(3)

    // Off, the balance pays nothing and the channel takes all 209.00; on again, 209.00 - 50.50
    // leaves 158.50.
    await click(page().querySelector('.van-switch'))
    expect(totals()).toEqual(['￥209.00', '￥209.00'])
    await click(page().querySelector('.van-switch'))
    expect(totals()).toEqual(['￥158.50', '￥158.50'])
  })

  // With 209.00 to pay, a balance of 100.1 leaves 108.90. 300 is over the limit and leaves 0.00
  // for the channel, while -5 is refused and leaves the full 209.00.
  it.each([
    { typed: '300', toast: '最大金额不能超过订单金额', total: '￥0.00', panel: false },
    { typed: '100.1', toast: null, total: '￥108.90', panel: true },
    { typed: '-5', toast: '您输入的金额有误', total: '￥209.00', panel: true },
  ])('a balance of $typed leaves $total to the channel', async ({ typed, toast, total, panel }) => {
    await openPage('/pages/pay/pay?Order_ID=20001')
    await wait(450)
    // Closes the panel that opened by itself; otherwise the check at the end could not tell it
    // from one opened by the pay button.
    await click(document.querySelector('.pay-backdrop'))
    await wait(350)
    await type(page().querySelector('.row__input[type=number]'), typed, true)
    if (toast) expect(lastToast()).toBe(toast)
    expect(totals()[0]).toBe(total)
    await goPay()
    await wait(350)
    // Exactly one of the two shows: the panel while a channel has something to collect, the
    // password box when the balance covers everything.
    expect(!!document.querySelector('.pay-sheet')).toBe(panel)
    expect(!!document.querySelector('.pay-password')).toBe(!panel)
  })

  it('pays an order left wholly to the balance on the page itself and leads to pay success', async () => {
    f.replies.get_order_detail = { errorCode: 0, msg: '', data: order({ Order_Yebc: '209.00', Order_Fyepay: '0.00' }) }
    await openPage('/pages/pay/pay?Order_ID=20001')
    await wait(450)
    // Nothing is left for a channel, so the panel does not open by itself either.
    expect(document.querySelector('.pay-sheet')).toBeNull()
    await goPay()
    await typePassword('135790')
    // pay_money is the channel's share and use_money the balance's, so a payment wholly from the
    // balance sends 0.00 and 209.00.
    expect(acts(f, 'order_pay')[0]).toMatchObject({
      Order_ID: '20001',
      pay_type: 'remainder_pay',
      pay_money: '0.00',
      use_money: '209.00',
      user_pay_password: '135790',
      need_invoice: '0',
      order_remark: '请工作日送货',
    })
    await flush(50)
    expect(topRoute()).toBe('pages/order/paySuccess')
    expect(topQuery()).toMatchObject({ Order_Type: 'shop', OrderId: '20001' })
    expect([ls.get('type'), ls.get('pagefrom')]).toEqual(['', ''])
  })

  it('stays after a cancelled WeChat payment and still leads on when the next attempt is paid', async () => {
    await openPage('/pages/pay/pay?Order_ID=20001')
    await wait(450)
    // kind 'success' only says that the payment call returned; its code decides, and 1 means the
    // buyer cancelled.
    __setPaymentOutcome({ kind: 'success', code: 1 })
    await click(document.querySelector('[data-pay="wx_app"]'))
    await typePassword('135790')
    await flush(20)
    expect(lastToast()).toBe('用户取消支付')
    expect(topRoute()).toBe('pages/pay/pay')
    expect(acts(f, 'order_pay')[0]).toMatchObject({ pay_type: 'wx_app', use_money: '50.50', pay_money: '158.50' })

    __setPaymentOutcome({ kind: 'success', code: 0 })
    // The second attempt starts from the pay button, which opens the panel again, and asks for the
    // password anew.
    await goPay()
    await wait(350)
    await click(document.querySelector('[data-pay="wx_app"]'))
    await typePassword('135790')
    await flush(50)
    expect(topRoute()).toBe('pages/order/paySuccess')
  })

  it('stays with "支付失败" when WeChat Pay answers code 2', async () => {
    await openPage('/pages/pay/pay?Order_ID=20001')
    await wait(450)
    __setPaymentOutcome({ kind: 'success', code: 2 })
    await click(document.querySelector('[data-pay="wx_app"]'))
    await typePassword('135790')
    await flush(20)
    expect(lastToast()).toBe('支付失败')
    expect(topRoute()).toBe('pages/pay/pay')
  })

  // Code 9 leaves the result open, so the buyer's answer picks the tab: in pageAfterPayment, with
  // pagefrom 'check', "done" leads to index=2 and "unfinished" to index=1.
  it.each([
    { answer: 'confirm' as const, route: 'pages/order/order', query: { index: '2' } },
    { answer: 'cancel' as const, route: 'pages/order/order', query: { index: '1' } },
  ])('asks "是否完成支付" for code 9 and the $answer answer leads to $query', async ({ answer, route, query }) => {
    await openPage('/pages/pay/pay?Order_ID=20001')
    await wait(450)
    __setPaymentOutcome({ kind: 'success', code: 9 })
    await click(document.querySelector('[data-pay="wx_app"]'))
    await typePassword('135790')
    await flush(20)
    expect(dialogText()).toContain('是否完成支付')
    // Nothing may move on before the dialog is answered.
    expect(topRoute()).toBe('pages/pay/pay')
    await answerDialog(answer)
    await flush(30)
    expect(topRoute()).toBe(route)
    expect(topQuery()).toMatchObject(query)
  })

  it('sends the page’s own balance payment once for two quick confirmations', async () => {
    f.replies.get_order_detail = { errorCode: 0, msg: '', data: order({ Order_Yebc: '209.00', Order_Fyepay: '0.00' }) }
    const slow = held<void>()
    // Takes the place of the fixture's transport to hold order_pay back. It still records into
    // f.sent, which the request counts depend on.
    setTransport(async (req) => {
      const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
      f.sent.push(fields)
      if (fields.act === 'order_pay') await slow.promise
      const r = f.replies[fields.act]
      return { statusCode: 200, text: JSON.stringify(typeof r === 'function' ? r(fields) : (r ?? { errorCode: 0 })) }
    })
    await openPage('/pages/pay/pay?Order_ID=20001')
    await goPay()
    await typePassword('135790')
    // The first payment is still unanswered here, so this second round has to be swallowed.
    await goPay()
    await typePassword('135790')
    expect(acts(f, 'order_pay')).toHaveLength(1)
    slow.resolve()
    await flush(50)
    expect(topRoute()).toBe('pages/order/paySuccess')
  })

  it('shows a refused balance payment and stays', async () => {
    // The amount is the number 0 here and the string '0.00' in the other tests; both must count as
    // nothing left for a channel.
    f.replies.get_order_detail = { errorCode: 0, msg: '', data: order({ Order_Yebc: '209.00', Order_Fyepay: 0 }) }
    f.replies.order_pay = { errorCode: 1, msg: '支付密码错误' }
    await openPage('/pages/pay/pay?Order_ID=20001')
    await goPay()
    await typePassword('1')
    await flush(20)
    expect(lastToast()).toBe('支付密码错误')
    expect(topRoute()).toBe('pages/pay/pay')
  })

  it('shows no coupon, points or invoice rows for a gift', async () => {
    // The source comes from the address this time, and it removes the rows for coupon, points and
    // invoice but keeps the buyer's message.
    await openPage('/pages/pay/pay?Order_ID=20001&pagefrom=gift')
    const text = page().textContent ?? ''
    expect(text).not.toContain('优惠券选择')
    expect(text).not.toContain('积分抵扣')
    expect(text).not.toContain('是否开具发票')
    expect(text).toContain('买家留言')
  })
})

describe('pay page on a bad network', () => {
  // Used as a reply, it throws when the request is answered, so the page sees a lost request and
  // not an errorCode.
  const offline = () => {
    throw new Error('offline')
  }
  // Looks beyond the page root because the same retry button also appears inside the payment
  // panel.
  const retry = () => click(byText(document, '.first-failed button', '重新加载'))

  it('order details that did not come show the failed view; a retry or the next show brings the order', async () => {
    f.replies.get_order_detail = offline
    await openPage('/pages/pay/pay?Order_ID=20001')
    expect(page().textContent).toContain('页面加载失败，请检查网络后重试')
    expect(page().querySelector('.bar__pay')).toBeNull()

    f.replies.get_order_detail = { errorCode: 0, msg: '', data: order() }
    await retry()
    expect(acts(f, 'get_order_detail')).toHaveLength(2)
    expect(page().textContent).not.toContain('页面加载失败')
    expect(byText(page(), '.bar__pay', '去支付')).toBeTruthy()
  })

  it('without a shop configuration the panel asks for it again: its pay types and the invoice row come', async () => {
    // The configuration is dropped from both the store and local storage, so neither copy can
    // stand in and the page has to request it.
    useStore().SET_INIT_DATA(null)
    ls.remove('initData')
    f.replies.shopconfig = offline
    await openPage('/pages/pay/pay?Order_ID=20001')
    await wait(450)
    expect(page().textContent).not.toContain('是否开具发票')
    // "去支付" offers the way on in the panel itself
    expect(document.querySelectorAll('.pay-row')).toHaveLength(0)
    expect(document.querySelector('.pay-sheet')!.textContent).toContain('重新加载')

    f.replies.shopconfig = {
      errorCode: 0,
      msg: '',
      data: { pay_arr: { wx_app: '微信支付', remainder_pay: '余额支付' }, invoice_switch: 1 },
    }
    await retry()
    // The rows follow the keys of pay_arr in their order, two here.
    expect([...document.querySelectorAll('.pay-row')].map((r) => r.getAttribute('data-pay'))).toEqual([
      'wx_app',
      'remainder_pay',
    ])
    expect(page().textContent).toContain('是否开具发票')
    // with the page, as the panel opened, and on the retry
    expect(acts(f, 'shopconfig')).toHaveLength(3)
  })
})
