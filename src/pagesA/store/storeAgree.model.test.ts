/*
 * Pins the rules for reviewing store applications: the list's request fields, what a card offers
 * per status, and the discount, kind and request of a pass. Ids and statuses come as numbers or
 * strings, so both forms are tried.
 */
import { describe, expect, it } from 'vitest'
import { discountValid, kindIndex, passFields } from './storeAgree.model'
import { applyListFields, statusArea } from './storeApplyList.model'

describe('the review list', () => {
  it('sends the status only on the tabs that have one', () => {
    expect(applyListFields(1, 31, null)).toEqual({ page: 1, pageSize: 8, store_id: 31 })
    expect(applyListFields(2, 31, 3)).toEqual({ page: 2, pageSize: 8, store_id: 31, status: 3 })
  })

  it.each([
    [1, 'review'],
    ['1', 'review'],
    [3, 'rejected'],
    [2, 'plain'],
  ])('status %j shows %s', (status, area) => {
    expect(statusArea({ id: 1, status })).toBe(area)
  })
})

describe('a pass', () => {
  // Both ends are allowed and outer spaces are trimmed. The empty text needs its own refusal,
  // because Number('') is 0 and would pass as a valid discount.
  it.each([
    ['0', true],
    ['100', true],
    ['85.5', true],
    [' 90 ', true],
    ['101', false],
    ['-1', false],
    ['', false],
    ['abc', false],
  ])('discount %j is accepted: %s', (text, valid) => {
    expect(discountValid(text)).toBe(valid)
  })

  it.each([
    [1, 0],
    ['2', 1],
    [undefined, 0],
  ])('an application asking for kind %j opens on index %i', (kind, index) => {
    expect(kindIndex(kind)).toBe(index)
  })

  // The same level is handed in both times; for index 1 it is dropped, and store_type is the index
  // plus one.
  it('sends the level for an agent only', () => {
    const level = { id: 2, title: '金牌代理', retailer_fee: 85 }
    expect(passFields(501, 0, 31, '85', level)).toEqual({
      apply_id: 501,
      store_type: 1,
      store_id: 31,
      retailer_fee: '85',
      type_id: 2,
    })
    expect(passFields(501, 1, 31, '95', level)).toEqual({
      apply_id: 501,
      store_type: 2,
      store_id: 31,
      retailer_fee: '95',
    })
  })
})
