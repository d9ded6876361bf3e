/*
 * Runs `purchaseLine` over chooser submissions and compares the whole plan: send nothing, refuse
 * with a toast, or send a set of fields. The rows cover how leftovers in the purchase record are
 * overwritten or dropped before the line is sent.
 */
import { describe, expect, it } from 'vitest'
import { purchaseLine } from './detail.cart'
import type { SkuProduct } from '@/common/sku'

/**
 * One option with one value, enough to count as a product with options, so attr_id 0 is refused
 * for it.
 */
const withOptions: SkuProduct = {
  Products_ID: 1001,
  skujosn: { 颜色: { '11': '黑' } },
  skuvaljosn: { '11': { Product_Attr_ID: 100101, Property_count: 5 } },
}
/**
 * An empty `skujosn` means no options, so a missing attr_id becomes 0 and the line is still sent.
 */
const plain: SkuProduct = { Products_ID: 1002, skujosn: '' }

describe('purchaseLine', () => {
  it.each([
    {
      name: 'a choice that may not be submitted sends nothing and says nothing',
      input: { postData: { attr_id: 100101, qty: 1, cart_key: 'CartList' }, submitFlag: false, product: withOptions },
      plan: { send: false },
    },
    {
      name: 'a product with options without a combination',
      input: { postData: { attr_id: 0, qty: 1, cart_key: 'CartList' }, submitFlag: true, product: withOptions },
      plan: { send: false, toast: '您还没有选择规格' },
    },
    {
      name: 'a cart line goes without isadd, even after a buy now',
      input: {
        postData: {
          prod_id: 0,
          attr_id: 100101,
          qty: 2,
          cart_key: 'CartList',
          isadd: 'no',
          count: 5,
          productDetail_price: '89.00',
        },
        submitFlag: true,
        product: withOptions,
      },
      plan: {
        send: true,
        fields: {
          prod_id: 1001,
          attr_id: 100101,
          qty: 2,
          cart_key: 'CartList',
          count: 5,
          productDetail_price: '89.00',
        },
      },
    },
    {
      name: 'a buy-now line of a product without options',
      input: {
        postData: { qty: 1, cart_key: 'DirectBuy', count: 9 },
        submitFlag: true,
        product: plain,
        productId: 1002,
      },
      plan: { send: true, fields: { prod_id: 1002, attr_id: 0, qty: 1, cart_key: 'DirectBuy', count: 9, isadd: 'no' } },
    },
    {
      name: 'a stored store and a gift travel with the line',
      input: {
        postData: { attr_id: 100101, qty: 1, cart_key: 'DirectBuy', active: 'gift', active_id: '302' },
        submitFlag: true,
        product: withOptions,
        storeId: 7,
      },
      plan: {
        send: true,
        fields: {
          prod_id: 1001,
          attr_id: 100101,
          qty: 1,
          cart_key: 'DirectBuy',
          isadd: 'no',
          store_id: 7,
          active: 'gift',
          active_id: '302',
        },
      },
    },
    {
      name: 'without a stored store no store_id goes, whatever the record held',
      input: { postData: { attr_id: 0, qty: 1, cart_key: 'CartList', store_id: 3 }, submitFlag: true, product: plain },
      plan: { send: true, fields: { prod_id: 1001, attr_id: 0, qty: 1, cart_key: 'CartList' } },
    },
  ])('$name', ({ input, plan }) => {
    // Rows without a product id use 1001. The last row therefore expects prod_id 1001 although
    // `plain` is 1002: the id comes from this input and not from the product record.
    const productId = 'productId' in input ? input.productId : 1001
    const storeId = 'storeId' in input ? input.storeId : ''
    // `toEqual` compares the complete fields, so a leftover `isadd` or `store_id` fails the row.
    // The cast is needed because the rows differ in which fields they have.
    expect(purchaseLine({ ...input, productId, storeId } as Parameters<typeof purchaseLine>[0])).toEqual(plan)
  })
})
