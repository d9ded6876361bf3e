/*
 * Checks the order detail page: what it shows for different order records, and how paying,
 * cancelling and a failed load move it on. A test sets the get_order_detail reply first, opens the
 * page, and then reads the button bar, the recorded requests and the current route. Payment runs
 * from the bar button through the chooser to either a password for the balance or a simulated
 * WeChat Pay answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { __resetPayments, __setPaymentOutcome, navigateTo } from '@/platform'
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
} from './order.fixture'

let f: PageFixture

/**
 * Layers three sets of values: the unpaid order, then this order's id, town and product, then the
 * test's own fields, which win. The amounts stay at 209.00 unless a test changes them.
 */
const record = (fields: Record<string, unknown> = {}) =>
  unpaidOrder({
    Order_ID: 20005,
    Order_CreateTime: 1718600000,
    Address_Town_name: '东直门街道',
    prod_list: [
      {
        prod_id: 1002,
        prod_name: '青禾 A5',
        prod_img: 'http://img/1.svg',
        prod_price: '199.00',
        prod_count: 1,
        attr_info: '',
      },
    ],
    ...fields,
  })

beforeEach(async () => {
  f = await startPages()
  f.replies.get_order_detail = { errorCode: 0, msg: '', data: record() }
  f.replies.order_pay = { errorCode: 0, msg: '支付成功' }
  f.replies.cancel_order = { errorCode: 0, msg: '订单已取消' }
})
afterEach(() => {
  f.cleanup()
  // Clears what the WeChat Pay cases set through __setPaymentOutcome, which is not among the
  // fixture's own fields.
  __resetPayments()
})

const page = () => pageRoot('pages/order/orderDetail')
const text = () => page().textContent ?? ''
const barButtons = () => [...page().querySelectorAll('.bar__btn')].map((b) => b.textContent)

describe('order detail', () => {
  it('shows an unpaid order with its editable rows and pays it from the balance alone', async () => {
    await openPage('/pages/order/orderDetail?Order_ID=20005&pagefrom=order')
    expect(acts(f, 'get_order_detail')[0]).toMatchObject({ Order_ID: '20005' })
    expect(text()).toContain('等待买家付款')
    // The address joins province, city, area and town, so 北京市 appears twice, once as province and
    // once as city.
    expect(text()).toContain('收货地址：北京市北京市东城区东直门街道')
    // A Price of 0.00 is shown as 免运费 and not as an amount.
    expect(text()).toContain('顺丰速运 免运费')
    expect(barButtons()).toEqual(['取消订单', '立即付款'])

    await click(page().querySelector('.van-switch'))
    // The switch has brought up the balance input, and the limit is checked on blur. 300 is over
    // the order's 209.00, so the use is cut to 209.00 and 0.00 is left for the chosen method.
    await type(page().querySelector('.row__input[type=number]'), '300', true)
    expect(lastToast()).toBe('最大金额不能超过订单金额')
    await click(byText(page(), '.bar__btn', '立即付款'))
    await wait(350)
    // The chooser and the password box are looked up in the whole document, not under the page's
    // root. click() throws if the option is not there after the wait.
    await click(document.querySelector('[data-pay="wx_app"]'))
    await type(document.querySelector('.pay-password input'), '135790')
    await click(byText(document, '.pay-password__btn', '确定'))
    await flush(50)
    // nothing was left for WeChat Pay: the balance paid
    expect(acts(f, 'order_pay')[0]).toMatchObject({ pay_type: 'wx_app', pay_money: '0.00', use_money: '209.00' })
    expect(topRoute()).toBe('pages/order/order')
    expect(topQuery()).toMatchObject({ index: '2' })
  })

  it('shows a paid virtual order’s code without address or shipping', async () => {
    // The reply must be replaced before openPage, since the page asks for its details while
    // opening.
    f.replies.get_order_detail = {
      errorCode: 0,
      msg: '',
      data: record({ Order_Status: 2, Order_IsVirtual: 1, Order_Code: '662033150847', Order_Shipping: '' }),
    }
    await openPage('/pages/order/orderDetail?Order_ID=20005')
    expect(page().querySelector('.redeem__number')?.textContent).toBe('662033150847')
    expect(text()).toContain('兑换码')
    expect(text()).toContain('请出示此二维码核销')
    expect(text()).not.toContain('收货地址')
    expect(text()).not.toContain('运费选择')
    expect(text()).toContain('购买人姓名林满')
    expect(barButtons()).toEqual(['申请退款'])
  })

  it.each([
    { fields: { Order_Status: 2, Order_Type: 'pintuan', teamstatus: 0 }, buttons: ['拼团中'] },
    { fields: { Order_Status: 2, Order_Type: 'gift' }, buttons: [] },
    {
      fields: { Order_Status: 3, Order_Shipping: '{"shipping_id":2,"Express":"同城配送","Price":"8.00"}' },
      buttons: ['确认收货'],
    },
    { fields: { Order_Status: 4, Is_Commit: 1, Order_Yebc: '50.00' }, buttons: [] },
  ])('offers $buttons for $fields', async ({ fields, buttons }) => {
    f.replies.get_order_detail = { errorCode: 0, msg: '', data: record(fields) }
    await openPage('/pages/order/orderDetail?Order_ID=20005')
    expect(barButtons()).toEqual(buttons)
    // Only the finished order sets Order_Yebc to 50.00; the other rows keep 0.00 and have no such
    // line to check.
    if (fields.Order_Status === 4) expect(text()).toContain('使用余额:50.00元')
  })

  it.each([
    { code: 2, toast: '支付失败', route: 'pages/order/orderDetail' },
    { code: 1, toast: '用户取消支付', route: 'pages/order/orderDetail' },
    { code: 0, toast: null, route: 'pages/order/order' },
  ])('a WeChat Pay answer of code $code leads to $route', async ({ code, toast, route }) => {
    await openPage('/pages/order/orderDetail?Order_ID=20005')
    // The kind is success in all three rows, so the code alone decides: 2 is a failure, 1 a cancel
    // by the user, and 0 leads on to the order list.
    __setPaymentOutcome({ kind: 'success', code })
    await click(byText(page(), '.bar__btn', '立即付款'))
    await wait(350)
    await click(document.querySelector('[data-pay="wx_app"]'))
    await flush(50)
    if (toast) expect(lastToast()).toBe(toast)
    expect(topRoute()).toBe(route)
  })

  it('goes back one page a second after a cancel', async () => {
    // The list is opened first and the detail pushed on top, so that going back has a page to
    // return to.
    await openPage('/pages/order/order')
    await navigateTo({ url: '/pages/order/orderDetail?Order_ID=20005' })
    await flush(30)
    await click(byText(page(), '.bar__btn', '取消订单'))
    expect(lastToast()).toBe('订单已取消')
    // the order is cancelled: a tap before the page goes back sends nothing
    await click(byText(page(), '.bar__btn', '取消订单'))
    // The second tap did reach a button, as click() throws on a missing element, yet no second
    // request went out.
    expect(acts(f, 'cancel_order')).toHaveLength(1)
    expect(topRoute()).toBe('pages/order/orderDetail')
    // Slightly more than the one-second delay, so the return has happened before the route is
    // read.
    await wait(1050)
    await flush()
    expect(topRoute()).toBe('pages/order/order')
  })

  it('details that did not come show the failed view; the retry brings the order', async () => {
    // Throwing inside the transport rejects the request, so the page gets no reply at all, unlike
    // an answer with an error code.
    f.replies.get_order_detail = () => {
      throw new Error('offline')
    }
    await openPage('/pages/order/orderDetail?Order_ID=20005')
    expect(page().textContent).toContain('页面加载失败，请检查网络后重试')
    // The working reply must be back before the retry is tapped, because the retry sends a new
    // request.
    f.replies.get_order_detail = { errorCode: 0, msg: '', data: record() }
    page().querySelector<HTMLElement>('.first-failed button')!.click()
    await flush()
    expect(page().textContent).not.toContain('页面加载失败')
    expect(barButtons()).toEqual(['取消订单', '立即付款'])
  })
})
