/*
 * Pins the pure rules of the channel choice: the mode a query selects, the return quantities, the
 * distance text and the search fields. Inputs are plain objects shaped like the query and the
 * goods handed over, so no page is needed.
 */
import { describe, expect, it } from 'vitest'
import { cutKm, modeOf, returnProdJson, searchFields } from './selectChannel.model'

describe('channel choice', () => {
  it.each([
    [{ page: 'productmy', order_id: '9' }, 'return'],
    [{ page: 'productmy' }, 'return'],
    [{ order_id: '880001' }, 'order'],
    [{}, 'plain'],
  ])('query %j is %s mode', (query, mode) => {
    expect(modeOf(query)).toBe(mode)
  })

  // In the first case product 12 adds up 1 + 2 = 3, and combination 47 is left out for its
  // quantity of 0. The last case takes id 20 from the enclosing product and reads the string '2'
  // as a number.
  it.each([
    [
      'combinations and a plain product',
      [
        {
          Products_ID: 12,
          skuvaljosn: {
            '1;3': { Products_ID: 12, Product_Attr_ID: 45, myqty: 1 },
            '1;4': { Products_ID: 12, Product_Attr_ID: 46, myqty: 2 },
            '2;3': { Products_ID: 12, Product_Attr_ID: 47, myqty: 0 },
          },
        },
        { prod_id: 15, skuvaljosn: '', myqty: 2 },
      ],
      { 12: { num: 3, attr: { 45: 1, 46: 2 } }, 15: { num: 2 } },
    ],
    [
      'nothing above 0',
      [
        { Products_ID: 3, myqty: 0 },
        { Products_ID: 4, skuvaljosn: { a: { myqty: -1 } } },
      ],
      {},
    ],
    ['no hand-over', '', {}],
    [
      'an entry without its own product id',
      [{ Products_ID: 20, skuvaljosn: { x: { Product_Attr_ID: 8, myqty: '2' } } }],
      { 20: { num: 2, attr: { 8: 2 } } },
    ],
  ])('%s', (_case, handed, expected) => {
    expect(returnProdJson(handed)).toEqual(expected)
  })

  // Digits are cut, never rounded up: 12345 m gives 1234.5, cut to 1234, so 12.34; 4 m gives 0.4,
  // cut to 0.
  it.each([
    [1500, '1.5'],
    [239, '0.23'],
    [4, '0'],
    [12345, '12.34'],
  ])('%i m shows %skm', (metres, km) => {
    expect(cutKm(metres)).toBe(km)
  })

  it('searches with what the user picked and the position once held', () => {
    expect(searchFields({ sn: '', selfStoreId: 31, region: {}, position: null })).toEqual({
      page: 1,
      pageSize: 10000,
      stores_sn: '',
      get_top: 1,
      self_store_id: 31,
    })
    expect(
      searchFields({ sn: 'QH00013', selfStoreId: 31, region: { province: '9' }, position: { lat: 31.2, lng: 121.4 } }),
    ).toMatchObject({ stores_sn: 'QH00013', province: '9', lat: 31.2, lng: 121.4 })
  })
})
