/*
 * Checks that a positive rate, given as number or string, reads as tenths before 折优惠, while a
 * zero, negative or missing rate falls back to the cash amount.
 */
import { describe, expect, it } from 'vitest'
import { couponValue } from './paySuccess.coupon'

describe('coupon value', () => {
  it.each([
    [{ Coupon_Discount: '0.8', Coupon_Cash: '0' }, '8折优惠'],
    [{ Coupon_Discount: 0.7, Coupon_Cash: '0' }, '7折优惠'],
    [{ Coupon_Discount: '0.85', Coupon_Cash: '0' }, '8.5折优惠'],
    [{ Coupon_Discount: '0', Coupon_Cash: '10.00' }, '¥10.00'],
    [{ Coupon_Discount: -1, Coupon_Cash: '5' }, '¥5'],
    [{ Coupon_Cash: '30.00' }, '¥30.00'],
  ])('%j reads %s', (coupon, text) => {
    expect(couponValue(coupon)).toBe(text)
  })
})
