/*
 * Checks the rules behind the product list's requests without mounting a page. `sortBy` turns a
 * tapped tab into a mode and a direction, `listFields` turns the state and mode into request
 * fields, and `priceRangeError` judges the two price inputs. The tables give the exact fields
 * expected, so a field sent in the wrong mode fails a test.
 */
import { describe, expect, it } from 'vitest'
import { listFields, priceRangeError, sortBy, type Direction, type ListState, type SortTab } from './result.query'

/**
 * Everything unset; a case names only the fields it changes.
 */
const base: ListState = {
  keyword: '',
  cateId: '',
  productIds: '',
  orderby: '',
  isSheng: 0,
  minPrice: '',
  maxPrice: '',
  isShipping: 0,
}

describe('list request fields', () => {
  // The mode decides which parts of the state are sent: prices and shipping go out only in filter
  // mode, even if they are filled in. `isSheng` 1 means ascending and 2 descending. `isShipping` 0
  // sends nothing, 1 sends `free_shipping` 1, and 2 sends 0, so "no choice" and "否" stay distinct.
  it.each([
    { name: 'no query at all', state: {}, mode: 'default', store: '', fields: {} },
    {
      name: 'keyword wins over the category',
      state: { keyword: '手机', cateId: '101' },
      mode: 'default',
      store: '',
      fields: { Products_Name: '手机', prod_name: '手机' },
    },
    {
      name: 'a category alone',
      state: { cateId: '101' },
      mode: 'default',
      store: '',
      fields: { Cate_ID: '101', cate_id: '101' },
    },
    {
      name: 'coupon ids combine with the category',
      state: { cateId: '101', productIds: '1001,1003' },
      mode: 'default',
      store: '',
      fields: { Cate_ID: '101', cate_id: '101', Products_ID: '1001,1003' },
    },
    {
      name: 'sales',
      state: { orderby: 'sales', minPrice: '5' },
      mode: 'sales',
      store: '',
      fields: { order_by: 'sales' },
    },
    {
      name: 'price descending ignores the filter fields',
      state: { orderby: 'price', isSheng: 2, minPrice: '5', isShipping: 1 },
      mode: 'price',
      store: '',
      fields: { order_by: 'price', order_by_direction: 'desc' },
    },
    {
      name: 'filter with only a lowest price, no shipping choice',
      state: { minPrice: '9' },
      mode: 'filter',
      store: '',
      fields: { order_by: '', min_price: '9', max_price: '' },
    },
    {
      name: 'filter over an ascending price order, free shipping',
      state: { orderby: 'price', isSheng: 1, minPrice: '1', maxPrice: '99', isShipping: 1 },
      mode: 'filter',
      store: '',
      fields: { order_by: 'price', order_by_direction: 'asc', min_price: '1', max_price: '99', free_shipping: 1 },
    },
    {
      name: 'filter "否" sends free_shipping 0',
      state: { isShipping: 2 },
      mode: 'filter',
      store: '',
      fields: { order_by: '', min_price: '', max_price: '', free_shipping: 0 },
    },
    {
      name: 'a stored store adds store_id and is_selling',
      state: { keyword: 'a&store_id=5' },
      mode: 'default',
      store: '7',
      fields: { Products_Name: 'a&store_id=5', prod_name: 'a&store_id=5', store_id: '7', is_selling: 1 },
    },
  ] as const)('$name', ({ state, mode, store, fields }) => {
    // `toEqual` ignores keys whose value is undefined, so a field left out and one set to
    // undefined both pass.
    expect(listFields({ ...base, ...state }, mode, store)).toEqual(fields)
  })
})

describe('sort tabs', () => {
  it('price goes ascending, descending, ascending; a sales tap in between starts it over', () => {
    let direction: Direction = 0
    const seen: string[] = []
    // The direction of each result is fed into the next tap. The price taps give 1, 2, 1; the
    // sales tap resets it to 0, so the next price tap starts at 1 again, and the default tab does
    // the same.
    for (const tab of [2, 2, 2, 1, 2, 0, 2] as SortTab[]) {
      const next = sortBy(tab, direction)
      direction = next.isSheng
      seen.push(`${next.mode}:${next.isSheng}`)
    }
    expect(seen).toEqual(['price:1', 'price:2', 'price:1', 'sales:0', 'price:1', 'default:0', 'price:1'])
    // Leaving price order drops the direction even when it was descending.
    expect(sortBy(1, 2)).toEqual({ active: 1, orderby: 'sales', isSheng: 0, mode: 'sales' })
  })
})

describe('price range check', () => {
  // Prices are compared as numbers: as text, "100" would sort before "20" and pass, and "9" to
  // "10" would be refused. Equal ends are allowed and an empty end leaves the range open, but text
  // that is no number is refused even when the other end is empty.
  it.each([
    { min: '', max: '', error: null },
    { min: '9', max: '10', error: null },
    { min: '10', max: '10', error: null },
    { min: '10', max: '9', error: '最低价不能大于最高价' },
    { min: '100', max: '20', error: '最低价不能大于最高价' },
    { min: '30', max: '', error: null },
    { min: 'abc', max: '', error: '价格为数字' },
    { min: '', max: '1..2', error: '价格为数字' },
    { min: '2.5', max: '12', error: null },
  ])('"$min" — "$max" → $error', ({ min, max, error }) => {
    expect(priceRangeError(min, max)).toBe(error)
  })
})
