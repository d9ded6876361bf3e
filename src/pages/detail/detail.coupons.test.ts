/*
 * Checks the coupon list helpers: appending a page without repeats, removing a claimed coupon, and
 * deciding whether more remain.
 */
import { describe, expect, it } from 'vitest'
import { appendCoupons, hasMoreCoupons, withoutClaimed } from './detail.coupons'

const c = (...ids: Array<number | string>) => ids.map((Coupon_ID) => ({ Coupon_ID }))

describe('coupon list', () => {
  it.each([
    ['a first page', [], c(1, 2, 3, 4), [1, 2, 3, 4]],
    ['a second page', c(1, 2, 3, 4), c(5, 6), [1, 2, 3, 4, 5, 6]],
    ['a page shifted by a claim repeats nothing held', c(2, 3, 4, 5), c('5', 6), [2, 3, 4, 5, 6]],
    ['a reply without a list', c(1), null, [1]],
  ])('%s', (_name, held, page, ids) => {
    // Ids are turned into numbers for comparing; the held 5 and the incoming '5' count as the same
    // coupon.
    expect(appendCoupons(held, page).map((x) => Number(x.Coupon_ID))).toEqual(ids)
  })

  it.each([
    ['the row named', c(7, 8, 9), 8, 1, [7, 9]],
    ['the coupon when the row moved', c(7, 8, 9), 9, 1, [7, 8]],
    ['nothing when the coupon is gone', c(7, 8), 9, 0, [7, 8]],
  ])('a claim removes %s', (_name, list, id, i, ids) => {
    // In the second row index 1 holds coupon 8 while 9 was claimed, so the coupon is looked up by
    // id instead.
    expect(withoutClaimed(list, id, i).map((x) => x.Coupon_ID)).toEqual(ids)
  })

  it.each([
    [4, 6, true],
    [6, 6, false],
    [0, '3', true],
    [2, undefined, false],
  ])('%i held of %j: more %s', (held, total, more) => {
    // A missing total becomes NaN, and NaN > 2 is false, so loading stops.
    expect(hasMoreCoupons(held, total)).toBe(more)
  })
})
