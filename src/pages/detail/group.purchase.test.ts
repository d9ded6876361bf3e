/*
 * Builds purchase records as the group-buy page does and checks the cart line `groupLine` makes of
 * them. A record starts from `initialGroupPostData`, takes price and stock from the detail reply,
 * and is then turned into a lone purchase or a new team. These steps return new records, so
 * `loaded` can be shared by the tests.
 */
import { describe, expect, it } from 'vitest'
import type { SkuProduct } from '@/common/sku'
import { afterDetail, buyAloneRecord, groupLine, initialGroupPostData, openTeamRecord } from './group.purchase'

/**
 * The single and the group price differ, so the price in a line tells which way of buying set it.
 */
const plain: SkuProduct = { Products_ID: 6001, Products_PriceX: '129.00', pintuan_pricex: '89.90', Products_Count: 500 }
const withOptions: SkuProduct = {
  ...plain,
  Products_ID: 6002,
  skujosn: { 颜色: { '6011': '燕麦' } },
  skuvaljosn: { '6011': { Product_Attr_ID: 600201, Property_count: 3 } },
}

describe('group-buy lines', () => {
  const loaded = afterDetail(initialGroupPostData(), plain)

  // The first record carries `active_id` 9 to show that buying alone drops it. The second goes
  // through buying alone first, so opening a team has to put `active` back and change the price
  // from 129.00 to 89.90.
  it.each([
    {
      name: 'buying alone',
      record: buyAloneRecord({ ...loaded, active_id: 9 }, plain),
      expected: {
        prod_id: 6001,
        attr_id: 0,
        qty: 1,
        cart_key: 'DirectBuy',
        Products_PriceX: '129.00',
        count: 500,
        showimg: '',
      },
    },
    {
      name: 'opening a team',
      record: openTeamRecord(buyAloneRecord(loaded, plain), plain),
      expected: { prod_id: 6001, attr_id: 0, active: 'pintuan', Products_PriceX: '89.90', count: 500 },
    },
  ])('$name', ({ record, expected }) => {
    const plan = groupLine({
      postData: { ...record, isadd: 'no', store_id: 3 },
      submitFlag: true,
      productId: 6001,
      product: plain,
    })
    expect(plan.send).toBe(true)
    if (!plan.send) return
    expect(plan.fields).toMatchObject(expected)
    // `toMatchObject` ignores additional fields, so fields that must not go out need their own
    // check.
    for (const absent of ['active_id', 'isadd', 'store_id']) expect(plan.fields).not.toHaveProperty(absent)
    if (!('active' in expected)) expect(plan.fields).not.toHaveProperty('active')
  })

  // A false submit flag ends silently. With the flag true, `attr_id` 0 on a product with options
  // means that no combination was chosen, which brings the toast.
  it.each([
    { name: 'a choice that may not be submitted', submitFlag: false, attr: 600201, plan: { send: false } },
    {
      name: 'options without a combination',
      submitFlag: true,
      attr: 0,
      plan: { send: false, toast: '您还没有选择规格' },
    },
  ])('sends nothing for $name', ({ submitFlag, attr, plan }) => {
    const record = { ...openTeamRecord(loaded, withOptions), attr_id: attr }
    expect(groupLine({ postData: record, submitFlag, productId: 6002, product: withOptions })).toEqual(plan)
  })

  it('a detail reply resets the single price and stock, whatever the last purchase set', () => {
    // Leaves the group price 89.90 in the record, so the 129.00 expected below can only come from
    // the new detail reply.
    const afterTeam = openTeamRecord(loaded, plain)
    expect(afterDetail(afterTeam, { ...plain, Products_Count: 7 })).toMatchObject({
      Products_PriceX: '129.00',
      count: 7,
    })
  })
})
