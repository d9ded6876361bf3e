/*
 * Drives the mounted cart page through clicks and typed values, against an in-memory server that
 * keeps the cart between requests. Setup builds that server anew and mounts the page beside two
 * blank ones; a test then changes the switches or the stored values and opens the cart. Requests
 * are recorded in `sent` before they are answered, so even one that gets no reply can be counted.
 * Quantity changes and deletions alter `lines`, and the next "get_cart" reports the result.
 * Assertions therefore compare three things: what went out, what the server holds and what the
 * page shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { __toastState, getCurrentPages, reLaunch, setTransport, switchTab } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { decodeQueryValue } from '@/common/nav'
import { ls } from '@/common/tool'
import CartPage from './cart.vue'

type Fields = Record<string, string>

/**
 * Holds the decoded form fields of the requests in sending order, so `at(-1)` on a filtered list
 * is the latest one. Values are strings here, which is why quantities are compared with '1' and
 * not 1.
 */
let sent: Fields[] = []
/**
 * Keyed by product id, then by attribute id, the same nesting the page receives as `CartList`.
 * Tests also read it directly to see what the server ended up with.
 */
let lines: Record<string, Record<string, Record<string, unknown>>> = {}
let cartFails = false
/** "get_cart" gets no reply at all. */
let cartLost = false
/** The next "get_cart" answers with the cart as it was when asked, once this lets it go. */
let holdNextCart: Promise<void> | null = null
let cleanup = () => {}
const blank = (name: string) => defineComponent({ render: () => h('p', name) })

const line = (name: string, price: string, qty: number) => ({
  ProductsName: name,
  ProductsPriceX: price,
  Qty: qty,
  ImgPath: '',
})

beforeEach(async () => {
  // The store has to be fresh and active before the shell mounts, or state from the previous test
  // would reach this one.
  setActivePinia(createPinia())
  sent = []
  cartFails = false
  cartLost = false
  holdNextCart = null
  // Rebuilt for each test because updates and deletions change it in place. The two lines start at
  // 2 × 2999.00 and 1 × 199.00, and the totals and quantity steps below are worked out from these.
  lines = { '1001': { '100101': line('星岚 X9', '2999.00', 2) }, '1002': { '0': line('青禾 A5', '199.00', 1) } }
  ls.set('userInfo', { User_ID: 7 })
  ls.set('user_id', 7)
  ls.set('access_token', 'tok')
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    let body: Record<string, unknown> = { errorCode: 0, msg: 'ok', data: {} }
    if (fields.act === 'get_cart') {
      if (cartLost) throw new Error('offline')
      const count = Object.values(lines).flatMap((m) => Object.values(m)).length
      // The copy is taken before any waiting, so a held answer still shows the quantities at the
      // time of asking. Handing out `lines` itself would let a late answer carry newer numbers,
      // and the late-refresh test would prove nothing.
      const snapshot = JSON.parse(JSON.stringify(lines))
      body.data = { CartList: count ? snapshot : [], total_count: count, shop_config: { ShopName: '青禾优选' } }
      // The hold is taken and cleared before it is awaited, so it delays one request. A later
      // "get_cart" passes straight through and can overtake the held one.
      const hold = holdNextCart
      holdNextCart = null
      if (hold) await hold
    } else if (fields.act === 'update_cart') {
      if (cartFails) body = { errorCode: 1, msg: '库存不足' }
      else {
        // `qty` is a signed change, not the new quantity: a line of 2 that receives '-1' becomes
        // 1. Both sides go through Number because the field arrives as text and "+" would
        // otherwise join strings.
        const l = lines[fields.prod_id][fields.attr_id]
        l.Qty = Number(l.Qty) + Number(fields.qty)
      }
    } else if (fields.act === 'del_cart') {
      // `prod_attr` is JSON that maps a product id to a list of attribute ids, such as
      // {"1001":["100101"]}.
      for (const [p, attrs] of Object.entries(JSON.parse(fields.prod_attr) as Record<string, string[]>))
        for (const a of attrs) delete lines[p][a]
      // A product whose last line was deleted goes too, so the next cart does not list a product
      // without lines.
      for (const p of Object.keys(lines)) if (!Object.keys(lines[p]).length) delete lines[p]
      body.msg = '删除成功'
    } else if (fields.act === 'get_prod' || fields.act === 'get_self_store_prod') {
      body = {
        errorCode: 0,
        msg: 'ok',
        data: [{ Products_ID: 1003, Products_Name: '推荐', Products_PriceX: '1', Products_PriceY: '2' }],
        totalCount: 9,
      }
    }
    // The HTTP status stays 200 even for a refusal; the page learns of that from `errorCode`. A
    // lost reply is different: it throws before reaching this point.
    return { statusCode: 200, text: JSON.stringify(body) }
  })
  ;({ cleanup } = await mountShell({
    '/pages/index/index': blank('home'),
    '/pages/order/cart': CartPage,
    '/pages/order/check': blank('check'),
  }))
})

afterEach(() => {
  cleanup()
  setTransport(null)
})

async function openCart() {
  // Starting from the home page gives every test the same way in: the cart is shown by a tab
  // switch, after the switches and stored values are set.
  await reLaunch({ url: '/pages/index/index' })
  await switchTab({ url: '/pages/order/cart' })
  await settle()
}

const page = () => document.querySelector('[data-page="pages/order/cart"]')!
const rows = () => [...page().querySelectorAll<HTMLElement>('.line')]
const acts = (act: string) => sent.filter((f) => f.act === act)
const bar = () => page().querySelector<HTMLElement>('.bar-btn')!
/**
 * Whitespace is stripped so that the comparison does not depend on how the template breaks the
 * label and the amount.
 */
const totalText = () => page().querySelector('.bar-sum')!.textContent!.replace(/\s/g, '')

describe('the cart page', () => {
  it('settles the marked lines to the checkout and they come back unmarked', async () => {
    // A mark is stored under "product id;attribute id". Set before the page opens, it must be
    // picked up from storage, so the total starts at 199.00 with no click.
    ls.set('1002;0', true) // marked in an earlier run
    await openCart()
    expect(totalText()).toBe('合计：￥199.00')
    rows()[0].querySelector<HTMLElement>('.mark')!.click()
    await settle()
    // 2 × 2999.00 for the line just marked, plus the 199.00 already marked, gives 6197.00.
    expect(totalText()).toBe('合计：￥6197.00')
    bar().click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order/check')
    expect(top.options.cart_key).toBe('CartList')
    // The selection travels as encoded JSON in the page query, so it has to be decoded before it
    // is parsed.
    expect(JSON.parse(decodeQueryValue(top.options.cart_buy))).toEqual({ '1001': ['100101'], '1002': ['0'] })
    // The stored marks must be gone as soon as the checkout opens; otherwise the lines would be
    // marked again on the way back, where the total has to read 0.00.
    expect([ls.get('1001;100101'), ls.get('1002;0')]).toEqual(['', ''])
    await switchTab({ url: '/pages/order/cart' })
    await settle()
    expect(totalText()).toBe('合计：￥0.00')
  })

  it('"结算" with nothing marked stays and says so', async () => {
    await openCart()
    bar().click()
    await settle()
    expect(__toastState().toast.message).toBe('您还未选择商品')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/order/cart')
  })

  it('quantity changes send the change, refuse below 1, and put a failed typed value back', async () => {
    await openCart()
    // The row elements are kept across refreshes and read again later, so this test also relies on
    // the page updating its rows in place.
    const [x9, a5] = rows()
    a5.querySelector<HTMLElement>('.minus')!.click()
    await settle()
    expect(__toastState().toast.message).toBe('购买数量不能小于1')
    expect(acts('update_cart')).toHaveLength(0)

    x9.querySelector<HTMLElement>('.plus')!.click()
    await settle()
    expect(acts('update_cart').at(-1)).toMatchObject({
      cart_key: 'CartList',
      prod_id: '1001',
      attr_id: '100101',
      qty: '1',
    })
    expect(x9.querySelector<HTMLInputElement>('.qty-input')!.value).toBe('3')

    const field = x9.querySelector<HTMLInputElement>('.qty-input')!
    // Setting `value` from script fires no events, so focus, input and blur are sent by hand in
    // the order a person typing would cause them.
    const type = async (v: string) => {
      field.dispatchEvent(new Event('focus'))
      field.value = v
      field.dispatchEvent(new Event('input'))
      field.dispatchEvent(new Event('blur'))
      await settle()
    }
    // The line holds 3 by now, so a typed 5 goes out as a change of 2. Typing 5 again is no
    // change, and the request count stays at 2.
    await type('5')
    expect(acts('update_cart').at(-1)!.qty).toBe('2')
    await type('5')
    expect(acts('update_cart')).toHaveLength(2)
    cartFails = true
    // This sends a third change, which the server refuses, so the field has to fall back to the 5
    // the cart still holds. The empty value after it is stopped on the page, which keeps the count
    // at 3.
    await type('9')
    expect(field.value).toBe('5')
    await type('')
    expect(__toastState().toast.message).toBe('至少购买一件')
    expect(acts('update_cart')).toHaveLength(3)
  })

  it('keeps the newer quantity when an earlier refresh answers late, and measures a typed one from the cart', async () => {
    await openCart()
    const field = rows()[0].querySelector<HTMLInputElement>('.qty-input')!
    const plus = rows()[0].querySelector<HTMLElement>('.plus')!
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // first "+" is clicked.
    holdNextCart = new Promise((r) => (release = r))
    plus.click()
    await settle()
    plus.click()
    await settle()
    expect(field.value).toBe('4')
    release()
    await settle()
    // the first refresh saw 3; it came too late to count
    expect(field.value).toBe('4')
    field.dispatchEvent(new Event('focus'))
    field.value = '6'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new Event('blur'))
    await settle()
    // The typed 6 is measured from 4, giving 2. Had the late cart with 3 counted, the change would
    // have been 3 and the server would have ended at 7.
    expect(acts('update_cart').map((f) => f.qty)).toEqual(['1', '1', '2'])
    expect(lines['1001']['100101'].Qty).toBe(6)
    expect(field.value).toBe('6')
  })

  it('two fast "-" on a line of 2 send one; a step counts until the cart that shows it is back', async () => {
    await openCart()
    const field = rows()[0].querySelector<HTMLInputElement>('.qty-input')!
    const minus = rows()[0].querySelector<HTMLElement>('.minus')!
    let release = () => {}
    holdNextCart = new Promise((r) => (release = r))
    // Both clicks come before any reply. The first takes the line of 2 to 1; the second has to
    // count that unanswered step, since the field alone would still allow it.
    minus.click()
    minus.click()
    await settle()
    // answered, but the cart that shows it is still on its way
    minus.click()
    await settle()
    expect(acts('update_cart').map((f) => f.qty)).toEqual(['-1'])
    expect(__toastState().toast.message).toBe('购买数量不能小于1')
    release()
    await settle()
    expect(field.value).toBe('1')
    expect(lines['1001']['100101'].Qty).toBe(1)
    // the cart shows it now: "+" and "-" step again
    rows()[0].querySelector<HTMLElement>('.plus')!.click()
    await settle()
    rows()[0].querySelector<HTMLElement>('.minus')!.click()
    await settle()
    expect(acts('update_cart').map((f) => f.qty)).toEqual(['-1', '1', '-1'])
  })

  it('a refresh after a "-" that gets no reply leaves the step counting: "-" does not go out again', async () => {
    await openCart()
    const minus = rows()[0].querySelector<HTMLElement>('.minus')!
    // Set after the page has loaded, so the change itself is answered and only the refresh behind
    // it is lost. The page still has the old cart with 2, and a second "-" would take the server
    // from 1 to 0.
    cartLost = true
    minus.click()
    await settle()
    minus.click()
    await settle()
    expect(acts('update_cart').map((f) => f.qty)).toEqual(['-1'])
    expect(lines['1001']['100101'].Qty).toBe(1)
  })

  it('a cart that did not come shows the failed view, not the empty cart; the next show brings it', async () => {
    cartLost = true
    await openCart()
    expect(page().textContent).toContain('页面加载失败，请检查网络后重试')
    expect(page().textContent).not.toContain('购物车空空如也')
    cartLost = false
    // The cart has to be left and shown again, because it is the next show that asks for the cart
    // once more.
    await switchTab({ url: '/pages/index/index' })
    await switchTab({ url: '/pages/order/cart' })
    await settle()
    expect(rows()).toHaveLength(2)
    expect(page().textContent).not.toContain('页面加载失败')
  })

  // The line starts at 2. '2.7' is cut to 2, which is no change, so nothing is sent; '3.9' becomes
  // 3 and sends 1. '1e1' must be read as the number 10 and send 8, not stop at its first digit.
  it.each<[string, string[], number]>([
    ['2.7', [], 2],
    ['3.9', ['1'], 3],
    ['1e1', ['8'], 10],
  ])('a typed %j counts as a whole quantity: sends %j, the line holds %i', async (typed, changes, qty) => {
    await openCart()
    const field = rows()[0].querySelector<HTMLInputElement>('.qty-input')!
    field.dispatchEvent(new Event('focus'))
    field.value = typed
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new Event('blur'))
    await settle()
    expect(acts('update_cart').map((f) => f.qty)).toEqual(changes)
    expect(lines['1001']['100101'].Qty).toBe(qty)
    expect(field.value).toBe(String(qty))
  })

  it('deletes the marked lines in delete mode and shows the empty cart when nothing is left', async () => {
    await openCart()
    page().querySelector<HTMLElement>('.page-title__right')!.click()
    await settle()
    expect(bar().textContent).toBe('删除')
    bar().click()
    await settle()
    expect(__toastState().toast.message).toBe('您选择您要删除的产品')
    // Marks every line through the bar, and the delete tap follows without waiting for a render,
    // so the marks have to be in place as soon as the click is handled.
    page().querySelector<HTMLElement>('.bar-all')!.click()
    bar().click()
    await settle()
    expect(JSON.parse(acts('del_cart')[0].prod_attr)).toEqual({ '1001': ['100101'], '1002': ['0'] })
    expect(page().textContent).toContain('购物车空空如也')
    expect(page().querySelector('.bar')).toBeNull()
    expect(page().querySelector('.page-title__right')).toBeNull()
  })

  it('recommends the link store’s goods while a store is stored', async () => {
    ls.set('store_id', 11)
    await openCart()
    expect(acts('get_self_store_prod')[0]).toMatchObject({ page: '1', pageSize: '4', store_id: '11', is_selling: '1' })
    expect(acts('get_prod')).toHaveLength(0)
  })

  it('asks nothing of the server for a signed-out visitor', async () => {
    // The user id and the token stay in storage; taking away `userInfo` is enough for the page to
    // ask for no cart.
    ls.remove('userInfo')
    await openCart()
    expect(acts('get_cart')).toHaveLength(0)
    expect(page().textContent).toContain('购物车空空如也')
  })
})
