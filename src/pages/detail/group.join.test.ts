/*
 * Checks the join pop-up without rendering it: taps go through `joinSelectAttr`, which rewrites
 * the purchase record and the submit flag of a chooser state, and `joinLine` turns that state into
 * the line to send or a refusal. The state is changed in place, so each test builds its own with
 * `chooser()` and the order of its taps matters where a later one replaces an earlier choice.
 */
import { describe, expect, it } from 'vitest'
import { createChooserState, type ChooserState, type SkuProduct } from '@/common/sku'
import { initialJoinPostData, joinLine, joinSelectAttr } from './group.join'

/**
 * Combination keys are the value ids in ascending order joined by ";". "6012;6021" is absent on
 * purpose for the combination not offered, and "6012;6022" exists with a stock of 0. The options
 * come as JSON text, the combinations as an object, so both forms are read.
 */
const bedding: SkuProduct = {
  Products_ID: 6002,
  Products_Count: 120,
  Products_JSON: { ImgPath: ['http://x/6002/1.svg'] },
  skujosn: JSON.stringify({ 颜色: { '6012': '雾霾蓝', '6011': '燕麦' }, 规格: { '6021': '1.5m床', '6022': '1.8m床' } }),
  skuvaljosn: {
    '6011;6021': { Product_Attr_ID: 600201, Property_count: 30, Attr_Image: 'http://x/c6011.svg' },
    '6011;6022': { Product_Attr_ID: 600202, Property_count: 2, Attr_Image: '' },
    '6012;6022': { Product_Attr_ID: 600204, Property_count: 0 },
  },
}

function chooser(product: SkuProduct, qty = 1): ChooserState {
  const state = createChooserState()
  state.product = product
  // `count` must start at the product's stock. With the initial 0, a first tap that completes no
  // combination would cap the quantity of 1 down to 0.
  state.postData = { ...initialJoinPostData(), count: product.Products_Count, qty }
  return state
}

function tap(state: ChooserState, ...taps: Array<[string, string]>): ChooserState {
  for (const [id, name] of taps) joinSelectAttr(state, id, name)
  return state
}

describe('join pop-up choice', () => {
  // With stock 2, a quantity of 5 drops to 2. A sold-out combination returns before that cap, so
  // its quantity stays 5 while the submit flag goes false. Tapping 6021 before 6011 still gives
  // "6011;6021", because the ids are sorted before they are joined.
  it.each([
    {
      name: 'one of two options',
      taps: [['6022', '规格']] as Array<[string, string]>,
      post: { atr_str: '规格:1.8m床', atrid_str: '6022', count: 120 },
      submit: false,
    },
    {
      name: 'both, in either order, with the combination picture',
      taps: [
        ['6021', '规格'],
        ['6011', '颜色'],
      ] as Array<[string, string]>,
      post: {
        attr_id: 600201,
        atr_str: '颜色:燕麦;规格:1.5m床',
        atrid_str: '6011;6021',
        count: 30,
        showimg: 'http://x/c6011.svg',
      },
      submit: true,
    },
    {
      name: 'a combination without picture, capping the quantity at its stock',
      qty: 5,
      taps: [
        ['6011', '颜色'],
        ['6022', '规格'],
      ] as Array<[string, string]>,
      post: { attr_id: 600202, count: 2, qty: 2, showimg: 'http://x/6002/1.svg' },
      submit: true,
    },
    {
      name: 'a sold-out combination',
      qty: 5,
      taps: [
        ['6012', '颜色'],
        ['6022', '规格'],
      ] as Array<[string, string]>,
      post: { attr_id: 600204, count: 0, qty: 5 },
      submit: false,
    },
  ])('$name', ({ taps, post, submit, qty }) => {
    const state = tap(chooser(bedding, qty), ...taps)
    expect(state.postData).toMatchObject(post)
    expect(state.submit_flag).toBe(submit)
  })

  it('a combination the shop does not offer drops the one chosen before and cannot be submitted', () => {
    // The third tap replaces 6011 under "颜色", giving the key "6012;6021", which has no entry. The
    // `attr_id` 600201 of the earlier pair must go, or the old combination could be ordered, and
    // the count returns from 30 to the product's 120.
    const state = tap(chooser(bedding), ['6011', '颜色'], ['6021', '规格'], ['6012', '颜色'])
    expect(state.postData).not.toHaveProperty('attr_id')
    expect(state.postData).toMatchObject({ atrid_str: '6012;6021', count: 120 })
    expect(state.submit_flag).toBe(false)
    // The submit flag is tested before the chosen texts, so this refusal carries no toast.
    expect(joinLine(state, 5201, 6002)).toEqual({ send: false })
  })
})

describe('joining', () => {
  it('sends the team as active_id, the product of the page and the chosen texts', () => {
    const state = tap(chooser(bedding), ['6011', '颜色'], ['6021', '规格'])
    // Put into the record to show that the line drops it: the `toEqual` below would fail on an
    // extra price field.
    state.postData.Products_PriceX = '399.00'
    const plan = joinLine(state, 5201, '6002')
    expect(plan).toEqual({
      send: true,
      fields: {
        prod_id: '6002',
        attr_id: 600201,
        qty: 1,
        count: 30,
        showimg: 'http://x/c6011.svg',
        atr_str: '颜色:燕麦;规格:1.5m床',
        atrid_str: '6011;6021',
        cart_key: 'DirectBuy',
        active: 'pintuan',
        active_id: 5201,
      },
    })
  })

  // Both cases start with a chooser that may be submitted and has empty texts. Only a product with
  // options is stopped by those empty texts.
  it.each([
    {
      name: 'a product without options goes at once, without attr_id',
      product: { Products_ID: 6001, Products_Count: 500 },
      send: true,
    },
    { name: 'a product with options and nothing chosen asks for a choice', product: bedding, send: false },
  ])('$name', ({ product, send }) => {
    const plan = joinLine(chooser(product), 5101, 6001)
    expect(plan.send).toBe(send)
    // Besides choosing the expectations, this check narrows the plan's type: `fields` exists only
    // when `send` is true.
    if (plan.send) {
      expect(plan.fields).not.toHaveProperty('attr_id')
      expect(plan.fields).toMatchObject({ atr_str: '', atrid_str: '', count: 500, active_id: 5101 })
    } else expect(plan).toEqual({ send: false, toast: '您还没有选择规格' })
  })
})
