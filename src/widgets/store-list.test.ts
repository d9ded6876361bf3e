/*
 * Tables of inputs and expected results for the store picker's request fields and its distance
 * text, both plain functions that need no mounting or stubs.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, storeSearchFields, type StoreSearch } from './store-list'

/**
 * Sent as it is, this yields only the paging and an empty prod_json list, as the empty name and
 * null position drop out. A row overrides just what it tests.
 */
const base: StoreSearch = { name: '', products: [], isProduct: true, position: null }

describe('store search fields', () => {
  it.each([
    [{}, { pageSize: 10000, page: 1, prod_json: '[]' }],
    [
      { products: { 1001: ['100101', '100102'] } },
      { pageSize: 10000, page: 1, prod_json: '{"1001":["100101","100102"]}' },
    ],
    [
      { isProduct: false, products: { 1001: ['0'] } },
      { pageSize: 10000, page: 1, stores_type: 2 },
    ],
    [
      { province: '9', city: '107', area: '', name: '南京', position: { latitude: 31.23, longitude: 121.47 } },
      {
        pageSize: 10000,
        page: 1,
        province: '9',
        city: '107',
        stores_name: '南京',
        prod_json: '[]',
        lat: 31.23,
        lng: 121.47,
      },
    ],
  ])('%j sends %j', (search, fields) => {
    expect(storeSearchFields({ ...base, ...search })).toEqual(fields)
  })
})

describe('distance', () => {
  // The cut falls after the hundredths: 1999 × 100 / 1000 = 199.9 is truncated to 199 and gives
  // 1.99, where rounding would give 2.
  it.each([
    [999, '0.99km'],
    [30, '0.03km'],
    [1999, '1.99km'],
    ['2500', '2.5km'],
    [0, ''],
    [undefined, ''],
    ['', ''],
  ])('%j metres read %j', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })
})
