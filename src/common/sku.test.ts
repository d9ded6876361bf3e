/*
 * Drives the option model through a real chooser state, with nothing mocked. A test pushes a
 * product, then a purchase record, then applies taps or quantity changes, and reads the result
 * from the same state object, which the functions change in place. The product has to go in before
 * the first tap, because selectAttr looks up options and combinations in state.product and writes
 * the resolved id, stock and price into state.postData.
 */
import { describe, expect, it } from 'vitest'
import {
  applySpecPush,
  chooserPicture,
  chooserPrice,
  comboKey,
  createChooserState,
  decreaseQty,
  increaseQty,
  rowValues,
  selectAttr,
  settleTypedQty,
  specSubmission,
  withOptionRows,
  type ChooserState,
  type PageKind,
  type SkuProduct,
} from './sku'

/**
 * Shared by every product here. The first entry, main.png, is the one chooserPicture falls back
 * to.
 */
const pictures = { ImgPath: ['https://img.test/p/main.png', 'https://img.test/p/side.png'] }

// one option: size
const oneOption: SkuProduct = {
  Products_ID: 1,
  Products_PriceX: '99.00',
  Products_Count: 50,
  Products_JSON: pictures,
  skujosn: { 尺码: { '7': 'M', '5': 'S', '12': 'L' } },
  skuvaljosn: {
    '5': { Product_Attr_ID: 501, Property_count: 3, Attr_Price: '89.00', Attr_Image: 'https://img.test/s.png' },
    '7': { Product_Attr_ID: 502, Property_count: 0, Attr_Price: '', Attr_Image: '' },
    '12': { Product_Attr_ID: 503, Property_count: 8, Attr_Price: 0, Attr_Image: '' },
  },
}

// three options; ids 3 < 12 < 20 < 31 so keys mix one- and two-digit ids
const threeOptions: SkuProduct = {
  Products_ID: 2,
  Products_PriceX: 1999,
  Products_Count: 40,
  Products_JSON: pictures,
  skujosn: {
    颜色: { '12': '黑', '13': '白' },
    容量: { '3': '128G', '4': '256G' },
    版本: { '20': '标准版', '31': 'Pro' },
  },
  skuvaljosn: {
    '3;12;20': {
      Product_Attr_ID: 9001,
      Property_count: 2,
      Attr_Price: '1899',
      Attr_Image: 'https://img.test/black.png',
    },
    '3;12;31': { Product_Attr_ID: 9002, Property_count: 5, Attr_Image: '' },
    '4;12;20': { Product_Attr_ID: 9003, Property_count: -1, Attr_Price: '2199', Attr_Image: '' },
    '3;13;20': {
      Product_Attr_ID: 9004,
      Property_count: 9,
      Attr_Price: '1999',
      Attr_Image: 'https://img.test/white.png',
    },
    // 4;13;* and 4;12;31 are not offered
  },
}

/**
 * Builds a state with two pushes. The second push replaces postData as a whole, so it has to carry
 * every field the tests read later. Spreading base last lets a spike page's stock 10 and price
 * '66' win over the product's own figures.
 */
function chooser(product: SkuProduct, kind: PageKind = 'detail', qty: number | string = 1): ChooserState {
  const state = createChooserState()
  applySpecPush(state, { product, detail: kind })
  const base = kind === 'spike' ? { count: 10, productDetail_price: '66' } : {}
  applySpecPush(state, {
    detail: kind,
    postData: {
      prod_id: product.Products_ID,
      attr_id: 0,
      qty,
      count: product.Products_Count,
      productDetail_price: product.Products_PriceX,
      Products_PriceX: product.Products_PriceX,
      ...base,
    },
  })
  return state
}

/**
 * Applies the taps in the given order to the state passed in and returns that same state. Order
 * matters, since each tap looks up a combination from the values chosen so far.
 */
function choose(state: ChooserState, taps: Array<[number | string, string]>): ChooserState {
  for (const [id, option] of taps) selectAttr(state, id, option)
  return state
}

/**
 * Turns both option fields into JSON text. withOptionRows parses them back during the push, so the
 * same taps must give the same results as with records.
 */
const asText = (p: SkuProduct): SkuProduct => ({
  ...p,
  skujosn: JSON.stringify(p.skujosn),
  skuvaljosn: JSON.stringify(p.skuvaljosn),
})

describe('combination keys', () => {
  // Keys need numeric order to match the product's combinations. Sorted as text, [100, 9, 10]
  // would become 10;100;9 and find no entry.
  it.each([
    [[12, 3], '3;12'],
    [['12', '3'], '3;12'],
    [[31, 3, 20], '3;20;31'],
    [[100, 9, 10], '9;10;100'],
    [[5], '5'],
  ])('%j → %s', (ids, key) => {
    expect(comboKey(ids)).toBe(key)
  })

  it('lists a row’s values by ascending id, not text order', () => {
    // skujosn_new exists only after withOptionRows has run on a product with options, which is why
    // the assertion on it holds. A plain text sort of the ids 5, 7 and 12 would put 12, the L,
    // first.
    const rows = withOptionRows(oneOption).skujosn_new!
    expect(rows.map((r) => r.sku)).toEqual(['尺码'])
    expect(rowValues(rows[0]).map((v) => v.label)).toEqual(['S', 'M', 'L'])
  })
})

describe('selectAttr', () => {
  // Each row gives the taps and the state expected after the last one. A row without ids leaves
  // check_attrid_arr unchecked.
  it.each<{
    name: string
    product: SkuProduct
    taps: Array<[number | string, string]>
    attr_id: number | string
    count: number | string
    price: number | string
    submit: boolean
    ids?: Array<number | string>
  }>([
    {
      name: 'one option, own price',
      product: oneOption,
      taps: [[5, '尺码']],
      attr_id: 501,
      count: 3,
      price: '89.00',
      submit: true,
      ids: ['5'].map(Number),
    },
    {
      name: 'one option, Attr_Price 0 falls back to the product price',
      product: oneOption,
      taps: [[12, '尺码']],
      attr_id: 503,
      count: 8,
      price: '99.00',
      submit: true,
    },
    {
      name: 'one option, sold out (empty Attr_Price) shows its stock and the product price',
      product: oneOption,
      taps: [[7, '尺码']],
      attr_id: 502,
      count: 0,
      price: '99.00',
      submit: false,
      ids: [],
    },
    {
      name: 'three options chosen in any order resolve the sorted key',
      product: threeOptions,
      taps: [
        [20, '版本'],
        [12, '颜色'],
        [3, '容量'],
      ],
      attr_id: 9001,
      count: 2,
      price: '1899',
      submit: true,
      ids: [3, 12, 20],
    },
    {
      name: 'three options, a missing Attr_Price falls back',
      product: threeOptions,
      taps: [
        [3, '容量'],
        [31, '版本'],
        [12, '颜色'],
      ],
      attr_id: 9002,
      count: 5,
      price: 1999,
      submit: true,
    },
    {
      name: 'three options, negative stock counts as sold out and keeps the earlier ids',
      product: threeOptions,
      taps: [
        [12, '颜色'],
        [3, '容量'],
        [20, '版本'],
        [4, '容量'],
      ],
      attr_id: 9003,
      count: -1,
      price: '2199',
      submit: false,
      ids: [3, 12, 20],
    },
    {
      name: 'two of three chosen: nothing resolved yet',
      product: threeOptions,
      taps: [
        [12, '颜色'],
        [3, '容量'],
      ],
      attr_id: 0,
      count: 40,
      price: 1999,
      submit: false,
      ids: [3, 12],
    },
    {
      name: 'a combination not offered after a resolved one: nothing stays chosen',
      product: threeOptions,
      taps: [
        [12, '颜色'],
        [3, '容量'],
        [31, '版本'],
        [4, '容量'],
      ],
      attr_id: 0,
      count: 40,
      price: 1999,
      submit: false,
    },
    {
      name: 'options as JSON text behave like records',
      product: asText(threeOptions),
      taps: [
        [13, '颜色'],
        [20, '版本'],
        [3, '容量'],
      ],
      attr_id: 9004,
      count: 9,
      price: '1999',
      submit: true,
      ids: [3, 13, 20],
    },
  ])('$name', ({ product, taps, attr_id, count, price, submit, ids }) => {
    // In the two-of-three row the key 3;12 matches nothing, so postData keeps the pushed stock 40
    // and price 1999. In the row ending in 4;12;31 every option has a value but no entry exists,
    // so the 9002 resolved a tap earlier is reset to 0 and the base stock and price return.
    const state = choose(chooser(product), taps)
    expect(state.postData.attr_id).toBe(attr_id)
    // Stock is written before the sold-out check, so the chooser shows even 0 or -1 as it stands
    // in the entry.
    expect(state.postData.count).toBe(count)
    expect(state.postData.productDetail_price).toBe(price)
    expect(state.submit_flag).toBe(submit)
    // An empty array is truthy, so the sold-out row really checks that no ids were stored. For
    // 4;12;20 with stock -1, selectAttr returns before storing ids, and 3, 12, 20 from the
    // previous tap remain.
    if (ids) expect(state.check_attrid_arr.map(Number)).toEqual(ids)
  })

  it('a missing combination can be mended by choosing an offered value', () => {
    const state = choose(chooser(threeOptions), [
      [4, '容量'],
      [13, '颜色'],
      [20, '版本'],
    ])
    // All three options have a value, but 4;13;20 has no entry, so submitting is blocked.
    expect(state.submit_flag).toBe(false)
    // check_attr holds one value per option name, so 3 replaces 4 under the same option. The key
    // becomes 3;13;20, which resolves to 9004.
    selectAttr(state, 3, '容量')
    expect(state.postData.attr_id).toBe(9004)
    expect(state.submit_flag).toBe(true)
  })

  it('caps the quantity at the combination’s stock', () => {
    const state = choose(chooser(threeOptions, 'detail', 5), [
      [12, '颜色'],
      [3, '容量'],
      [20, '版本'],
    ])
    // The first two taps resolve nothing and leave 5 alone. The third resolves 3;12;20 with stock
    // 2, and 5 is cut to 2.
    expect(state.postData.qty).toBe(2)
    expect(increaseQty(state)).toBe('购买数量不能大于库存量')
    expect(state.postData.qty).toBe(2)
  })

  it('a sold-out choice leaves the quantity alone', () => {
    // Value 7 has stock 0, and selectAttr returns before the cap. Capping here would turn the
    // quantity 4 into 0.
    const state = choose(chooser(oneOption, 'detail', 4), [[7, '尺码']])
    expect(state.postData.qty).toBe(4)
  })

  // The picture comes from the first key that begins with the tapped id. Id 3 finds 3;12;20 and
  // its black picture, 12 stands only in the middle of keys and changes nothing, and 4 finds an
  // empty Attr_Image, which clears skuImg and brings back main.png.
  it.each([
    ['the smallest id of a combination takes its picture', [[3, '容量']], 'https://img.test/black.png'],
    [
      'a value that begins no key keeps the picture',
      [
        [3, '容量'],
        [12, '颜色'],
      ],
      'https://img.test/black.png',
    ],
    ['an empty Attr_Image falls back to the first product picture', [[4, '容量']], 'https://img.test/p/main.png'],
  ] as Array<[string, Array<[number, string]>, string]>)('%s', (_name, taps, picture) => {
    const state = choose(chooser(threeOptions), taps)
    // The state holds the picture without a suffix, so both sizes can be read from it one after
    // the other.
    expect(chooserPicture(state, '-r200')).toBe(picture + '-r200')
    expect(chooserPicture(state, '-r420')).toBe(picture + '-r420')
  })
})

describe('price line by page kind', () => {
  // A group page reads Products_PriceX, which selectAttr does not touch, so size S still shows
  // 99.00. Detail and spike pages read productDetail_price and move to 89.00. A limit page has no
  // price line and gives null.
  it.each<[PageKind, Array<[number, string]>, number | string | null]>([
    ['detail', [], '99.00'],
    ['detail', [[5, '尺码']], '89.00'],
    ['group', [[5, '尺码']], '99.00'],
    ['spike', [], '66'],
    ['spike', [[5, '尺码']], '89.00'],
    ['limit', [[5, '尺码']], null],
  ])('%s after %j shows %s', (kind, taps, price) => {
    expect(chooserPrice(choose(chooser(oneOption, kind), taps))).toBe(price)
  })
})

describe('quantity', () => {
  // The typed value is truncated before it is checked, so 0.5 becomes 0 and is refused, while 2.7
  // becomes 2 without a message. Going over the stock settles to the stock, not to 1.
  it.each<[string, number | string, number | string, number, string | null]>([
    ['empty', '', 10, 1, '至少购买一件'],
    ['not a number', 'abc', 10, 1, '至少购买一件'],
    ['zero', '0', 10, 1, '至少购买一件'],
    ['negative', '-3', 10, 1, '至少购买一件'],
    ['a fraction below one', '0.5', 10, 1, '至少购买一件'],
    ['a fraction', '2.7', 10, 2, null],
    ['above the stock', '11', 10, 10, '购买数量不能超过库存量'],
    ['in range', '4', 10, 4, null],
  ])('typed %s (%j, stock %j) settles to %i', (_name, typed, count, qty, message) => {
    const state = chooser(oneOption)
    state.postData.count = count
    state.postData.qty = typed
    expect(settleTypedQty(state)).toBe(message)
    // toBe also checks the type: a typed text such as '4' must end up as the number 4.
    expect(state.postData.qty).toBe(qty)
  })

  // The text '2' has to be converted before adding, or it would become '21'. With stock 0 the
  // quantity stays at 1, since increaseQty never goes below 1 even when nothing is left.
  it.each<[string, number | string, number | string, number, string | null]>([
    ['+ below the stock', 1, 3, 2, null],
    ['+ on a typed text', '2', 3, 3, null],
    ['+ at the stock', 3, 3, 3, '购买数量不能大于库存量'],
    ['+ with no stock stays at 1', 1, 0, 1, '购买数量不能大于库存量'],
  ])('%s', (_name, qty, count, after, message) => {
    const state = chooser(oneOption)
    Object.assign(state.postData, { qty, count })
    expect(increaseQty(state)).toBe(message)
    expect(state.postData.qty).toBe(after)
  })

  // An empty field counts as 1, so "-" finds it already at the minimum and answers with the
  // message.
  it.each<[number | string, number, string | null]>([
    [3, 2, null],
    [1, 1, '购买数量不能小于1'],
    ['', 1, '购买数量不能小于1'],
  ])('- from %j gives %i', (qty, after, message) => {
    const state = chooser(oneOption)
    state.postData.qty = qty
    expect(decreaseQty(state)).toBe(message)
    expect(state.postData.qty).toBe(after)
  })
})

describe('the chooser', () => {
  it('a product without options submits at once with attr_id 0', () => {
    // submit_flag starts as true and only selectAttr changes it, so a product with nothing to tap
    // can be submitted straight away.
    const state = chooser({ Products_ID: 3, Products_PriceX: 10, Products_Count: 5, Products_JSON: pictures })
    expect(specSubmission(state)).toMatchObject({
      submit_flag: true,
      detail: 'detail',
      postData: { attr_id: 0, qty: 1 },
    })
  })

  it('a later push of the purchase record keeps the choice', () => {
    const state = choose(chooser(oneOption), [[5, '尺码']])
    // A push without a product replaces postData alone. check_attr and submit_flag live outside it
    // and survive.
    applySpecPush(state, { detail: 'detail', postData: { prod_id: 1, attr_id: 501, qty: 1, count: 3 } })
    expect(state.check_attr).toEqual({ 尺码: 5 })
    expect(state.submit_flag).toBe(true)
  })
})
