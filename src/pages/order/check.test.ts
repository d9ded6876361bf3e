/*
 * Opens the real checkout page over an in-memory server and checks which requests it sends and in
 * what state it is left. Setup signs a member in, starts at the home page, goes to the checkout
 * with one cart line selected and waits, so a test begins with one pricing already done. Changes
 * on the page lead to "create_order_check" requests, and the server prices them from the fields it
 * is sent. The variables below let a test delay a pricing or an order, drop chosen acts or alter
 * the cart line. The stack and the recorded requests then show whether the page kept its choices,
 * ignored a late answer and sent a single order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { $emit, __toastState, getCurrentPages, navigateBack, navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { useStore } from '@/state'
import CheckPage from './check.vue'

type Fields = Record<string, string>

/**
 * The balance of 268.50 is above the 100.00 order and the 1280 points are above the 1200 the
 * pricing allows, so both limits come from the order and not from the member.
 */
const member = { User_ID: 7, User_Money: '268.50', User_Integral: 1280, User_NickName: '林小满' }
const addresses: Record<string, Record<string, unknown>> = {
  '101': { Address_ID: 101, Address_Name: '林满', Address_Mobile: '13812345678', Address_Province_name: '北京市' },
  '102': { Address_ID: 102, Address_Name: '林小满', Address_Mobile: '13916802457', Address_Province_name: '上海市' },
}

function preview(req: Fields): Record<string, unknown> {
  const pickUp = req.shipping_id === 'is_store'
  // The reply depends on the requested shipping: '1' is echoed and costs 108.00 in `Order_Fyepay`,
  // while '0' or '2' gives company '2' and 100.00. The amount on the bar thus tells which pricing
  // the page is showing.
  return {
    CartList: {
      '1001': { '100101': { ProductsName: '星岚 X9', ProductsPriceX: '2999.00', Qty: lineQty, ImgPath: '' } },
    },
    Order_Shipping: pickUp
      ? { shipping_id: 'is_store', Price: '0.00' }
      : { shipping_id: req.shipping_id === '1' ? '1' : '2', Price: '8.00' },
    shipping_company: { '1': '顺丰速运', '2': '中通快递' },
    coupon_list: [{ Coupon_ID: 501, Coupon_Condition: '99.00', Coupon_Cash: '10.00' }],
    all_has_stores: 1,
    shipping_has_stores: 0,
    is_virtual: 0,
    is_use_money: 1,
    max_diyong_intergral: 1200,
    Integral_Buy: 100,
    max_Integral_Money: 12,
    prod_count: 1,
    Order_TotalAmount: '3007.00',
    Order_TotalPrice: '100.00',
    Order_Fyepay: req.shipping_id === '1' ? '108.00' : '100.00',
    ShopName: '青禾优选',
  }
}

let sent: Fields[] = []
/** The line's quantity in the cart; "update_cart" changes it. */
let lineQty = 1
let orderStatus = 1
/**
 * Already resolved by default, so an order is answered without delay unless a test puts its own
 * promise here.
 */
let orderReply: Promise<void> = Promise.resolve()
/** The next price check answers, as priced when asked, once this lets it go. */
let holdCheck: Promise<void> | null = null
/** Acts that get no reply at all. */
let lost = new Set<string>()
let cleanup = () => {}

beforeEach(async () => {
  setActivePinia(createPinia())
  sent = []
  lineQty = 1
  orderStatus = 1
  orderReply = Promise.resolve()
  holdCheck = null
  lost = new Set()
  ls.set('userInfo', member)
  ls.set('user_id', 7)
  ls.set('access_token', 'tok')
  ls.set('initData', { invoice_switch: 1, order_submit_first: 0 })
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    // Thrown after the request is recorded, so a lost request still counts among those sent.
    // Throwing stands for no reply at all, unlike a reply with an error code.
    if (lost.has(fields.act)) throw new Error('offline')
    let data: unknown = {}
    if (fields.act === 'get_user_info') data = member
    else if (fields.act === 'shopconfig') data = { invoice_switch: 1 }
    else if (fields.act === 'get_address') {
      // The address asked for comes first in the reply. An id of '0' matches no key, so the list
      // then starts with 101, which the page takes as the default.
      const asked = addresses[fields.Address_ID]
      data = asked ? [asked, addresses['101']] : [addresses['101'], addresses['102']]
    } else if (fields.act === 'create_order_check') {
      // Priced before the wait, so a held reply keeps the old quantity and shipping. The hold is
      // cleared at once, which lets the next check overtake this one.
      data = preview(fields)
      const hold = holdCheck
      holdCheck = null
      if (hold) await hold
    } else if (fields.act === 'update_cart') {
      // `qty` is the signed change: a quantity of 2 that receives '-1' leaves 1.
      lineQty += Number(fields.qty)
    } else if (fields.act === 'create_order') {
      await orderReply
      data = { Order_ID: 20001, Order_Status: orderStatus }
    }
    return { statusCode: 200, text: JSON.stringify({ errorCode: 0, msg: 'ok', data }) }
  })
  const blank = (name: string) => defineComponent({ render: () => h('p', name) })
  ;({ cleanup } = await mountShell({
    '/pages/index/index': blank('home'),
    '/pages/order/check': CheckPage,
    '/pages/pay/pay': blank('pay'),
    '/pages/order/order': blank('orders'),
    '/pages/addressList/addressList': blank('book'),
  }))
  // Home lies under the checkout, so a test can go back from it and reopen it, and the final stack
  // has a known first page.
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({
    url: '/pages/order/check?cart_key=CartList&cart_buy=' + encodeURIComponent('{"1001":["100101"]}'),
  })
  await settle()
})

afterEach(() => {
  cleanup()
  setTransport(null)
})

const page = () => document.querySelector('[data-page="pages/order/check"]')!
const checks = () => sent.filter((f) => f.act === 'create_order_check')
const lastCheck = () => checks().at(-1)!
const find = (selector: string) => page().querySelector<HTMLElement>(selector)!
const byText = (selector: string, text: string) =>
  [...page().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)!

/**
 * Types into a field the way the page expects: the value is set between focus and input, and blur
 * ends the edit. The final wait lets any check it starts be answered before the caller looks.
 */
async function blurWith(selector: string, value: string): Promise<void> {
  const input = find(selector) as HTMLInputElement
  input.dispatchEvent(new Event('focus'))
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settle()
}

describe('the checkout request', () => {
  it('goes whole to the first check after the address, with the cart selection and the default address', () => {
    // Click records are left out because they are not part of loading. The exact order matters:
    // pricing waits for the address, so no check goes out without one.
    expect(sent.map((f) => f.act).filter((a) => a !== 'clickRecord')).toEqual([
      'get_user_info',
      'get_address',
      'create_order_check',
    ])
    expect(sent.find((f) => f.act === 'get_address')!.Address_ID).toBe('0')
    // The fields are form text, so unset ids appear as '0' and unset texts as ''. The address id
    // 101 comes from the address reply, not from the page query.
    expect(lastCheck()).toMatchObject({
      cart_key: 'CartList',
      cart_buy: '{"1001":["100101"]}',
      address_id: '101',
      shipping_id: '0',
      coupon_id: '',
      use_integral: '0',
      use_money: '0',
      invoice_info: '',
      order_remark: '',
      prod_id: '0',
      qty: '0',
      attr_id: '0',
    })
    // 13812345678 is shown with its middle four digits covered. The shipping text joins the
    // company name found under the replied id '2' with the replied price.
    expect(page().textContent).toContain('138****5678')
    expect(page().textContent).toContain('中通快递 8.00')
  })

  it('each priced change sends the whole record again, with what it changed', async () => {
    find('.points-switch').click()
    await settle()
    // The points are the 1200 the pricing allowed. Shipping '2' was not chosen by anyone: it came
    // back with the first pricing and is now sent along.
    expect(lastCheck()).toMatchObject({ use_integral: '1200', shipping_id: '2', address_id: '101' })

    find('.money-switch').click()
    await settle()
    await blurWith('.money-input', '500')
    // the smaller of the balance and the order total
    expect(lastCheck()).toMatchObject({ use_money: '100.00', use_integral: '1200' })
    // An amount within both limits is kept but written with two decimals, so 12.5 goes out as
    // '12.50'.
    await blurWith('.money-input', '12.5')
    expect(lastCheck().use_money).toBe('12.50')
    // Counted before the refused entry, so an unchanged count shows that -1 was stopped on the
    // page.
    const before = checks().length
    await blurWith('.money-input', '-1')
    expect(checks()).toHaveLength(before)
    expect(__toastState().toast.message).toBe('输入金额有误')

    byText('.plus', '+').click()
    await settle()
    const cartChange = sent.filter((f) => f.act === 'update_cart').at(-1)!
    expect(cartChange).toMatchObject({
      cart_key: 'CartList',
      prod_id: '1001',
      attr_id: '100101',
      qty: '1',
      use_money: '0',
    })
    // The check after a quantity change names the product and the step. The cart line is at 2 by
    // now, so the '1' here is the change and not the new quantity.
    expect(lastCheck()).toMatchObject({ prod_id: '1001', qty: '1' })
  })

  it('the invoice, the remark and the buyer fields start no check but go with the order', async () => {
    find('.invoice-switch').click()
    await settle()
    await blurWith('.invoice-input', '青禾科技 91110000')
    await blurWith('.remark-input', '工作日送货')
    // Counted after the fields are filled in, so the one extra check belongs to the pick-up tab.
    const count = checks().length
    byText('.tab', '到店自提').click()
    await settle()
    expect(checks()).toHaveLength(count + 1)
    expect(lastCheck()).toMatchObject({ shipping_id: 'is_store', need_invoice: '1', invoice_info: '青禾科技 91110000' })
    byText('.tab', '快递发货').click()
    await settle()
    // Going back to delivery sends shipping '0' again, leaving the choice to the server, while the
    // remark typed earlier is still in the record.
    expect(lastCheck()).toMatchObject({ shipping_id: '0', shipping_store_id: '0', order_remark: '工作日送货' })
  })

  it('a coupon chosen and closed by a tap outside keeps the old text but goes with the next check', async () => {
    byText('.cell-label', '优惠券选择').click()
    await settle()
    byText('.sheet-row span', '满99.00 - 10.00').click()
    // Closing by the mask skips the confirm button, so the visible label stays as it was. The
    // tapped coupon is already in the record, though, and the next check carries it.
    find('.popup-layer__mask').click()
    await settle()
    expect(page().textContent).toContain('您有优惠券使用')
    find('.points-switch').click()
    await settle()
    expect(lastCheck().coupon_id).toBe('501')
  })

  it('two fast "-" on a line of 2 send one; a step counts until the pricing after it is back', async () => {
    lineQty = 2
    // The page was priced with a quantity of 1 during setup. Tapping the points switch causes a
    // new check, whose reply brings the 2 set above onto the page.
    find('.points-switch').click()
    await settle()
    const minus = page().querySelector<HTMLElement>('.qty-btn.minus')!
    let release = () => {}
    holdCheck = new Promise((r) => (release = r))
    // Both clicks come before any reply. The first step leaves 2 - 1 = 1, so the second has to be
    // refused although the page still shows 2.
    minus.click()
    minus.click()
    await settle()
    // answered, but the pricing that shows it is still on its way
    minus.click()
    await settle()
    expect(sent.filter((f) => f.act === 'update_cart').map((f) => f.qty)).toEqual(['-1'])
    expect(__toastState().toast.message).toBe('购买数量不能小于1')
    release()
    await settle()
    expect(page().querySelector('.qty-num')!.textContent).toBe('1')
    expect(lineQty).toBe(1)
  })

  it('a pricing after a "-" that gets no reply leaves the step counting: "-" does not go out again', async () => {
    lineQty = 2
    find('.points-switch').click()
    await settle()
    const minus = page().querySelector<HTMLElement>('.qty-btn.minus')!
    // Only the pricing is dropped; the cart change is still answered, so the server is at 1 while
    // the page shows 2. A second "-" would take the line to 0.
    lost.add('create_order_check')
    minus.click()
    await settle()
    minus.click()
    await settle()
    expect(sent.filter((f) => f.act === 'update_cart').map((f) => f.qty)).toEqual(['-1'])
    expect(lineQty).toBe(1)

    // a pricing that comes shows the line at 1, and "-" stops there
    lost.clear()
    find('.points-switch').click()
    await settle()
    expect(page().querySelector('.qty-num')!.textContent).toBe('1')
    minus.click()
    await settle()
    expect(sent.filter((f) => f.act === 'update_cart')).toHaveLength(1)
  })

  it.each([
    ['the address list', 'get_address'],
    ['the first pricing', 'create_order_check'],
  ])('%s getting no reply shows the failed view, never "no address"; a retry brings the page', async (_, act) => {
    // Leaves the checkout that setup loaded, so that the page opened next has to do its first load
    // with one act lost.
    await navigateBack({ delta: 1 })
    sent = []
    lost.add(act)
    await navigateTo({ url: '/pages/order/check?cart_key=CartList' })
    await settle()
    expect(page().textContent).toContain('页面加载失败，请检查网络后重试')
    expect(page().textContent).not.toContain('暂无收货地址')
    // the order is never priced without the address the shopper has
    expect(checks().filter((f) => !f.address_id || f.address_id === '0')).toEqual([])

    lost.clear()
    byText('.first-failed button', '重新加载').click()
    await settle()
    expect(page().textContent).not.toContain('页面加载失败')
    expect(page().textContent).toContain('林满')
    expect(lastCheck().address_id).toBe('101')
    expect(find('.bar-sum').textContent).toContain('￥100.00')
  })

  it('without a shop configuration held the checkout asks for it, and its invoice row comes', async () => {
    await navigateBack({ delta: 1 })
    // Setup stores a shop configuration; clearing it here forces the page to ask for one. The
    // reply turns invoices on, so the invoice row can only appear once that reply is used.
    useStore().SET_INIT_DATA(null)
    sent = []
    await navigateTo({ url: '/pages/order/check?cart_key=CartList' })
    await settle()
    expect(sent.filter((f) => f.act === 'shopconfig')).toHaveLength(1)
    expect(page().textContent).toContain('是否开具发票')
  })

  it('a lost address list at a later show keeps the address shown and prices nothing on a guess', async () => {
    // The checkout stays on the stack beneath the address book, so going back shows the same page
    // again and does not start a first load. That is why the failed view must not appear here.
    await navigateTo({ url: '/pages/addressList/addressList?from=checkout&addressid=101' })
    lost.add('get_address')
    const before = checks().length
    await navigateBack({ delta: 1 })
    await settle()
    expect(checks()).toHaveLength(before)
    expect(page().textContent).toContain('林满')
    expect(page().textContent).not.toContain('页面加载失败')
  })

  it('keeps the newer pricing when an earlier price check answers late', async () => {
    const choose = async (name: string) => {
      byText('.cell-label', '运费选择').click()
      await settle()
      byText('.sheet-row span', name).click()
      byText('.sheet-btn', '确定').click()
      await settle()
    }
    let release = () => {}
    holdCheck = new Promise((r) => (release = r))
    // The first choice would show 108.00, but its reply is held; the second is answered at once
    // with 100.00. After the release, the older 108.00 must not replace it.
    await choose('顺丰速运')
    await choose('中通快递')
    expect(find('.bar-sum').textContent).toContain('￥100.00')
    release()
    await settle()
    expect(find('.bar-sum').textContent).toContain('￥100.00')
    expect(page().textContent).toContain('中通快递 8.00')
    // One more check shows that the late reply left the record alone as well as the display:
    // shipping is still '2'.
    find('.points-switch').click()
    await settle()
    expect(lastCheck().shipping_id).toBe('2')
  })

  it('an address chosen in the book is asked for at the next show and then held', async () => {
    await navigateTo({ url: '/pages/addressList/addressList?from=checkout&addressid=101' })
    // Choosing in the book is an event with the address id as text. The checkout is covered at
    // that moment and asks for the address when it is shown again, hence one ask with '0' and one
    // with '102'.
    $emit('fire', '102')
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    const asks = sent.filter((f) => f.act === 'get_address').map((f) => f.Address_ID)
    expect(asks).toEqual(['0', '102'])
    expect(lastCheck().address_id).toBe('102')
    expect(page().textContent).toContain('林小满')
  })

  it.each([
    [1, 'pages/pay/pay', { Order_ID: '20001', pagefrom: 'check' }],
    [2, 'pages/order/order', {}],
  ])('Order_Status %i replaces the checkout with %s; two quick taps send one order', async (status, route, query) => {
    orderStatus = status
    let release = () => {}
    // The order is held so that the second tap arrives while the first is still unanswered.
    orderReply = new Promise((r) => (release = r))
    find('.bar-btn').click()
    find('.bar-btn').click()
    release()
    await settle()
    expect(sent.filter((f) => f.act === 'create_order')).toHaveLength(1)
    const stack = getCurrentPages()
    // The checkout must be gone from the stack and not merely covered, so that going back leads
    // home and not to an order already sent.
    expect(stack.map((p) => p.route)).toEqual(['pages/index/index', route])
    expect(stack[1].options).toMatchObject(query)
  })
})
