/*
 * Follows a purchase record through the pure functions of the sale pages: the blank record, the
 * price and stock filled in from the sale record, then the decision `saleLine` takes on a chooser
 * submission. Both kinds run through the same steps, with `SALE_RULES` supplying what differs.
 * Nothing is mounted or sent; the tests compare plain values only.
 */
import { describe, expect, it } from 'vitest'
import type { SkuProduct } from '@/common/sku'
import { SALE_RULES, checkoutUrl, initialPurchase, purchaseFor, saleLine } from './sale.purchase'

/**
 * Filled `skujosn` gives this product options, so a line needs a combination id; price and stock
 * sit in `attr_json`.
 */
const flashRecord: SkuProduct = {
  id: 2,
  Products_ID: 1001,
  attr_json: { price: '2599.00', count: 30 },
  skujosn: { 颜色: { '11': '曜石黑' }, 容量: { '21': '8GB+128GB' } },
}
/**
 * The empty `skujosn` means no options, so `attr_id` 0 is a valid choice here; price and stock are
 * top-level fields.
 */
const limitRecord: SkuProduct = {
  spike_good_id: 22,
  Products_ID: 1022,
  price: '59.90',
  Products_Count: 120,
  skujosn: '',
}

describe('the purchase record of a sale page', () => {
  // `attr_json` may also arrive as JSON text, and its values keep their type: the count stays the
  // text '3'. Mind the crossed names: kind 'spike' sends active 'flashsale', while kind 'limit'
  // sends 'spike'.
  it.each([
    { kind: 'spike' as const, record: flashRecord, active: 'flashsale', count: 30, price: '2599.00' },
    {
      kind: 'spike' as const,
      record: { ...flashRecord, attr_json: '{"price":"1.50","count":"3"}' },
      active: 'flashsale',
      count: '3',
      price: '1.50',
    },
    { kind: 'limit' as const, record: limitRecord, active: 'spike', count: 120, price: '59.90' },
  ])('$kind starts at the sale price and stock', ({ kind, record, active, count, price }) => {
    const start = initialPurchase(SALE_RULES[kind])
    expect(start).toEqual({
      prod_id: 0,
      attr_id: 0,
      count: 0,
      showimg: '',
      qty: 1,
      cart_key: 'DirectBuy',
      active,
      productDetail_price: 0,
    })
    // Only count and price replace the zeros of the blank record; the rest is carried over.
    expect(purchaseFor(SALE_RULES[kind], start, record)).toMatchObject({ count, productDetail_price: price, active })
  })

  it.each([
    { kind: 'spike' as const, url: '/pages/order/check?cart_key=DirectBuy&checkfrom=spike' },
    { kind: 'limit' as const, url: '/pages/order/check?cart_key=DirectBuy&checkfrom=limit' },
  ])('$kind checks out with its own checkfrom', ({ kind, url }) => {
    expect(checkoutUrl(SALE_RULES[kind])).toBe(url)
  })
})

describe('saleLine', () => {
  const flashStart = purchaseFor(SALE_RULES.spike, initialPurchase(SALE_RULES.spike), flashRecord)
  const limitStart = purchaseFor(SALE_RULES.limit, initialPurchase(SALE_RULES.limit), limitRecord)

  it.each([
    {
      name: 'a choice that may not be submitted sends nothing and says nothing',
      input: {
        rules: SALE_RULES.spike,
        postData: { ...flashStart, attr_id: 5 },
        submitFlag: false,
        record: flashRecord,
      },
      plan: { send: false },
    },
    {
      name: 'options without a combination ask for one',
      input: { rules: SALE_RULES.spike, postData: flashStart, submitFlag: true, record: flashRecord },
      plan: { send: false, toast: '您还没有选择规格' },
    },
    {
      name: 'options with the combination id as a text "0" still ask for one',
      input: {
        rules: SALE_RULES.spike,
        postData: { ...flashStart, attr_id: '0' },
        submitFlag: true,
        record: flashRecord,
      },
      plan: { send: false, toast: '您还没有选择规格' },
    },
  ])('$name', ({ input, plan }) => {
    expect(saleLine(input)).toMatchObject(plan)
  })

  it.each([
    {
      name: 'a flash-sale combination',
      input: {
        rules: SALE_RULES.spike,
        postData: {
          ...flashStart,
          attr_id: 100101,
          qty: 2,
          count: 60,
          productDetail_price: '2999.00',
          isadd: 'no',
          store_id: 7,
        },
        submitFlag: true,
        record: flashRecord,
      },
      fields: {
        cart_key: 'DirectBuy',
        prod_id: 1001,
        attr_id: 100101,
        qty: 2,
        active: 'flashsale',
        active_id: 2,
        count: 60,
        showimg: '',
        productDetail_price: '2999.00',
      },
    },
    {
      name: 'a limited-sale product without options',
      input: { rules: SALE_RULES.limit, postData: limitStart, submitFlag: true, record: limitRecord },
      fields: {
        cart_key: 'DirectBuy',
        prod_id: 1022,
        attr_id: 0,
        qty: 1,
        active: 'spike',
        active_id: 22,
        count: 120,
        showimg: '',
        productDetail_price: '59.90',
      },
    },
  ])('$name sends exactly the sale line', ({ input, fields }) => {
    // `active_id` is not in the input: it comes from the record, `id` 2 for the flash sale and
    // `spike_good_id` 22 for the limited one.
    const plan = saleLine(input)
    expect(plan.send).toBe(true)
    if (!plan.send) return
    expect(plan.fields).toEqual(fields)
    // `toEqual` ignores key order, so the order of the fields is compared apart.
    expect(Object.keys(plan.fields)).toEqual(Object.keys(fields))
  })
})
