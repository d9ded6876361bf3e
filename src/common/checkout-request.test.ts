/*
 * Checks the rules that decide what a checkout request names and what the screen reads, with no
 * page or server involved. The pricing tests hand a `newRequest` record and a made-up reply to
 * `takeCheck`, then look in two places: the request, which is changed in place, and the returned
 * preview, tab and delivery name. The other tests pass small records straight to the text, entry
 * and submit functions.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceEntry,
  couponRowText,
  couponText,
  detailRows,
  maskMobile,
  newRequest,
  selfPickStores,
  submitProblem,
  takeCheck,
  type OrderPreview,
  type PreviewLine,
} from './checkout-request'

const line = (extra: Partial<PreviewLine> = {}): PreviewLine => ({
  ProductsName: 'p',
  ProductsPriceX: '10.00',
  Qty: 1,
  ...extra,
})

/**
 * Builds new lines on each call because `takeCheck` writes `store` into the reply's own lines, so
 * a shared object would be changed by every test using it. The three lines cover a proposed store
 * alone, no store, and a proposed store beside a chosen one.
 */
function reply(extra: Partial<OrderPreview> = {}): OrderPreview {
  return {
    CartList: {
      '1001': { '100101': line({ store_name: '东直门店', store_id: 21 }), '100102': line() },
      '1002': {
        '0': line({
          store_name: '东直门店',
          store_id: 21,
          choose_store_info: { Stores_Name: '静安寺店', Stores_ID: 13 },
        }),
      },
    },
    Order_Shipping: { shipping_id: '2', Price: '8.00' },
    shipping_company: { '1': '顺丰速运', '2': '中通快递' },
    coupon_list: [],
    all_has_stores: 1,
    shipping_has_stores: 1,
    is_virtual: 0,
    ...extra,
  }
}

/**
 * Walks products and combinations in the order `linesOf` does, so the lists below read as
 * [1001/100101, 1001/100102, 1002/0].
 */
const stores = (p: OrderPreview) =>
  Object.values(p.CartList ?? {}).flatMap((byAttr) =>
    Object.values(byAttr).map((l: PreviewLine) => l.store?.Stores_ID ?? null),
  )

describe('taking a price check into the page', () => {
  it('an address-step check takes the proposed stores, then the stores the request named', () => {
    const req = newRequest({ cart_key: 'CartList' })
    const out = takeCheck(req, {}, reply(), { addressStep: true, tab: 0, initData: { order_submit_first: 0 } })
    // The last line is first given the proposed 21, then overwritten by its `choose_store_info`,
    // 13. `shipping_store_id` is written only from proposals, so it stays 21.
    expect(stores(out.preview)).toEqual([21, null, 13])
    expect(req.shipping_store_id).toBe(21)
    expect(req.shipping_id).toBe('2')
    expect(out).toMatchObject({ tab: 0, shippingName: '中通快递' })
  })

  it('any other check keeps only the named stores and changes no tab', () => {
    const req = newRequest({})
    // `order_submit_first` is 1 and every line has stores, so only `addressStep: false` keeps the
    // tab null here.
    const out = takeCheck(req, {}, reply(), { addressStep: false, tab: 0, initData: { order_submit_first: 1 } })
    expect(stores(out.preview)).toEqual([null, null, 13])
    expect(req.shipping_store_id).toBeUndefined()
    expect(out.tab).toBeNull()
  })

  // A null tab means the page stays where it is, and the current tab then decides the courier: the
  // last row stays on tab 1 and still gets "is_store", although the reply named "2".
  it.each([
    // [order_submit_first, all_has_stores, is_virtual, current tab] → [tab, shipping_id]
    ['1', 1, 0, 0, 1, 'is_store'],
    [0, 1, 0, 1, 0, '2'],
    [1, 0, 0, 0, null, '2'],
    [1, 1, 1, 0, null, '2'],
    [1, 0, 0, 1, null, 'is_store'],
  ])(
    'order_submit_first %j, all_has_stores %j, is_virtual %j on tab %i: tab %j, shipping_id %j',
    (first, all, virtual, current, tab, shipping) => {
      const req = newRequest({})
      const out = takeCheck(req, {}, reply({ all_has_stores: all, is_virtual: virtual }), {
        addressStep: true,
        tab: current as 0 | 1,
        initData: { order_submit_first: first },
      })
      expect([out.tab, req.shipping_id]).toEqual([tab, shipping])
    },
  )

  it('keeps earlier fields the reply lacks and appends "不使用优惠" to a non-empty coupon list', () => {
    const req = newRequest({})
    const first = takeCheck(req, {}, reply({ obtain_desc: 'a', coupon_list: [{ Coupon_ID: 501 }] }), {
      addressStep: false,
      tab: 0,
      initData: {},
    }).preview
    expect(first.coupon_list?.map((c) => c.Coupon_ID)).toEqual([501, ''])
    // This reply has no `shipping_company`, so the name for courier "1" has to come from the list
    // merged in from the first preview. Its empty coupon list replaces the earlier one and gets no
    // extra row.
    const next = takeCheck(
      req,
      first,
      { Order_Shipping: { shipping_id: '1' }, coupon_list: [] },
      {
        addressStep: false,
        tab: 0,
        initData: {},
      },
    )
    expect(next.preview).toMatchObject({ obtain_desc: 'a', coupon_list: [] })
    expect(next.shippingName).toBe('顺丰速运')
  })
})

describe('texts and entries', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['', ''],
    [undefined, ''],
  ])('the mobile %j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })

  // The limit is the smaller of balance and total, returned unformatted: 500 against 268.50 and
  // 120.00 gives the text "120.00", while a balance of 30 stays a number. Exactly 30 is still "ok"
  // because only a larger value is over, and "1,5" is bad because `Number` makes it NaN.
  it.each([
    // [typed, User_Money, Order_TotalPrice] → entry
    ['50', 30, '100.00', { kind: 'over', use_money: 30 }],
    ['500', '268.50', '120.00', { kind: 'over', use_money: '120.00' }],
    ['12.5', 30, '100.00', { kind: 'ok', use_money: '12.50' }],
    ['', 30, '100.00', { kind: 'ok', use_money: '0.00' }],
    ['30', 30, '100.00', { kind: 'ok', use_money: '30.00' }],
    ['-1', 30, '100.00', { kind: 'bad' }],
    ['1,5', 30, '100.00', { kind: 'bad' }],
  ])('balance %j with %j and total %j: %j', (typed, money, total, entry) => {
    expect(balanceEntry(typed, money, total)).toEqual(entry)
  })

  // A cash value of "0" is not above 0, so the second row shows the rate 0.9 instead.
  it.each([
    [{ Coupon_ID: 501, Coupon_Condition: '99.00', Coupon_Cash: '10.00' }, '满99.00 - 10.00'],
    [{ Coupon_ID: 9, Coupon_Condition: '0.00', Coupon_Cash: '0', Coupon_Discount: '0.9' }, '满0.00 - 0.9'],
    [{ Coupon_ID: '' }, '不使用优惠'],
  ])('coupon row %j reads %j', (coupon, text) => {
    expect(couponRowText(coupon)).toBe(text)
  })

  it('the chosen coupon text falls back to "暂不使用优惠"', () => {
    expect(couponText(undefined)).toBe('暂不使用优惠')
    expect(couponText({ Coupon_ID: 501, Coupon_Condition: '99.00', Coupon_Cash: '10.00' })).toBe('满99.00 - 10.00')
  })

  it('lists every line’s store by product, an empty record for a product without one', () => {
    const p: OrderPreview = {
      CartList: {
        '1001': { '100101': line({ store: { Stores_ID: 11 } }), '100102': line({ store: { Stores_ID: 13 } }) },
        '1002': { '0': line({ store: null }) },
      },
    }
    expect(JSON.parse(selfPickStores(p))).toEqual({ '1001': { '100101': 11, '100102': 13 }, '1002': {} })
  })

  it('the detail rows show the goods’ price with two decimals and only the amounts above 0', () => {
    const p: OrderPreview = {
      Order_TotalAmount: '107.90',
      Order_Shipping: { Price: '8.00' },
      Order_Fyepay: '90.00',
      user_curagio_money: '0.00',
      Manjian_Cash: '10.00',
      Coupon_Money: 0,
      Integral_Money: '2.00',
      Order_Yebc: '0.00',
    }
    // 107.90 less the 8.00 fee gives 99.90. The zero amounts, whether text or number, leave no
    // row.
    expect(detailRows(p, 'group')).toEqual([
      { label: '产品原价', value: '99.90' },
      { label: '拼团价', value: '90.00' },
      { label: '满减', value: '-10.00' },
      { label: '积分抵用', value: '-2.00' },
      { label: '运费', value: '+8.00' },
    ])
    // An empty `checkfrom` drops the group price row, and a fee of "0.00" drops the delivery row.
    expect(detailRows({ ...p, Order_Shipping: { Price: '0.00' } }, '').map((r) => r.label)).toEqual([
      '产品原价',
      '满减',
      '积分抵用',
    ])
  })

  // Plain subtraction of 0.3 and 0.1 gives 0.19999999999999998, hence the two-decimal text. A
  // missing fee counts as 0.
  it.each([
    ['128.8', '8.8', '120.00'],
    ['0.3', '0.1', '0.20'],
    ['209.00', undefined, '209.00'],
  ])('"产品原价" of %s less a fee of %s reads %s', (total, fee, text) => {
    const rows = detailRows({ Order_TotalAmount: total, Order_Shipping: fee ? { Price: fee } : undefined }, '')
    expect(rows[0]).toEqual({ label: '产品原价', value: text })
  })

  // `newRequest` starts with `shipping_id` 0, so the first row has both problems and shows that
  // the invoice is tested first. Pick-up passes because "is_store" is neither empty nor 0.
  it.each([
    [{ need_invoice: 1 as const, invoice_info: '' }, { invoice_switch: 1 }, { is_virtual: 0 }, '发票信息不能为空'],
    [{ need_invoice: 1 as const, invoice_info: '', shipping_id: '2' }, { invoice_switch: 0 }, { is_virtual: 0 }, null],
    [{ shipping_id: 0 }, {}, { is_virtual: 0 }, '请选择物流'],
    [{ shipping_id: '' }, {}, { is_virtual: '0' }, '请选择物流'],
    [{ shipping_id: 0 }, {}, { is_virtual: 1 }, null],
    [{ shipping_id: 'is_store' }, {}, { is_virtual: 0 }, null],
  ])('request %j with %j on %j: %j', (fields, initData, preview, problem) => {
    expect(submitProblem({ ...newRequest({}), ...fields }, preview, initData)).toBe(problem)
  })
})
