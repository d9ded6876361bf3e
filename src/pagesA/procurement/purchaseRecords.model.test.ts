/*
 * Calls the pure purchase order helpers with small records and compares the text, JSON, flags or
 * address they return, with no page mounted. Option text goes through prepareLine first, because
 * optionText accepts labels only once they are joined into a string.
 */
import { describe, expect, it } from 'vitest'
import { controlsOf, logisticsUrl, optionText, prepareLine, prodJson, shippingNote } from './purchaseRecords.model'

const withOptions = {
  prod_id: 1001,
  attr_id: 502,
  prod_count: 2,
  attr_info: JSON.stringify({
    attr_name: '颜色:黑;容量:大',
    attr_val: { Product_Attr_ID: 502, Attr_Value: ['黑', '大'] },
  }),
}
const plain = { prod_id: 1022, attr_id: 0, prod_count: 3, attr_info: '' }

describe('purchase order records', () => {
  // Labels arrive as a list or as a keyed record and join in stored order. Unparsable text leaves
  // no labels, and attr_id 0 gives '' before attr_info is read.
  it.each([
    [withOptions, '黑;大'],
    [{ ...withOptions, attr_info: JSON.stringify({ attr_val: { Attr_Value: { 11: '黑', 21: '大' } } }) }, '黑;大'],
    [{ ...withOptions, attr_info: 'broken' }, ''],
    [plain, ''],
  ])('option text of line %#', (line, text) => {
    expect(optionText(prepareLine(line))).toBe(text)
  })

  it('keeps the attr_info of a line without options as it arrived', () => {
    expect(prepareLine({ ...plain, attr_info: '{"attr_name":"x"}' }).attr_info).toBe('{"attr_name":"x"}')
  })

  // The second 1022/0 line overwrites count 3 with 0, and the zero is still sent.
  it('sends every line’s count under its product and combination, a later same line replacing', () => {
    expect(
      JSON.parse(
        prodJson([withOptions, plain, { ...withOptions, attr_id: 501, prod_count: 1 }, { ...plain, prod_count: 0 }]),
      ),
    ).toEqual({ 1001: { 502: 2, 501: 1 }, 1022: { 0: 0 } })
  })

  // The expected names follow the key order of the object controlsOf returns. The '25' row shows
  // that a status in text form is converted first.
  it.each([
    [20, {}, ['delete', 'quantity', 'cancel', 'submit']],
    [21, {}, ['cancel', 'recall']],
    [22, {}, ['quantity', 'submit']],
    [23, { Express: '顺丰速运' }, ['logistics', 'receive']],
    [23, { Express: '' }, ['receive']],
    [23, null, ['receive']],
    [24, {}, []],
    ['25', {}, ['quantity', 'cancel', 'submit']],
    [26, {}, ['delete']],
  ])('status %j with shipping %j offers %j', (status, shipping, shown) => {
    const controls = controlsOf({ Order_ID: 1, Order_Status: status, Order_Shipping: shipping })
    expect(
      Object.entries(controls)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual(shown)
  })

  it.each([
    ['15.00', '(含运费15.00元)'],
    ['0.00', ''],
    [0, ''],
    [undefined, ''],
  ])('shipping %j notes %j', (price, note) => {
    expect(shippingNote({ Order_ID: 1, Order_Status: 20, Order_Shipping: { Price: price } })).toBe(note)
  })

  it('tracks the parcel by its shipment, courier and first picture', () => {
    const url = logisticsUrl({
      Order_ID: 1,
      Order_Status: 23,
      Order_ShippingID: 'SF0000880001',
      Order_Shipping: { Express: '顺丰速运' },
      prod_list: [{ ...plain, prod_img: 'http://o/p.svg' }],
    })
    // Decoding the query keeps the check independent of escaping, while the spread pairs still fix
    // their order.
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/order/logistics')
    expect([...new URLSearchParams(query)]).toEqual([
      ['shipping_id', 'SF0000880001'],
      ['express', '顺丰速运'],
      ['prod_img', 'http://o/p.svg'],
    ])
  })
})
