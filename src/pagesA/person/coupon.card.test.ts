import { describe, expect, it } from 'vitest'
import { couponValue, useMove } from './coupon.card'

describe('coupon value', () => {
  it.each([
    [{ Coupon_ID: 1, Coupon_Discount: 0, Coupon_Cash: 10 }, '¥10'],
    [{ Coupon_ID: 1, Coupon_Discount: '0', Coupon_Cash: '10.00' }, '¥10.00'],
    [{ Coupon_ID: 1, Coupon_Discount: -1, Coupon_Cash: '5' }, '¥5'],
    [{ Coupon_ID: 1, Coupon_Discount: 0.8, Coupon_Cash: 10 }, '8折优惠'],
    [{ Coupon_ID: 1, Coupon_Discount: '0.85', Coupon_Cash: 0 }, '8.5折优惠'],
    [{ Coupon_ID: 1, Coupon_Discount: 0.7, Coupon_Cash: 0 }, '7折优惠'],
    [{ Coupon_ID: 1, Coupon_Discount: 0.875 }, '8.75折优惠'],
  ])('%j shows %s', (coupon, shown) => {
    expect(couponValue(coupon)).toBe(shown)
  })
})

describe('"去使用"', () => {
  it.each([
    ['0', { kind: 'switchTab', url: '/pages/index/index' }],
    [0, { kind: 'switchTab', url: '/pages/index/index' }],
    ['1001,1003', { kind: 'redirect', url: '/pages/classify/result?pid=1001%2C1003' }],
    ['1026', { kind: 'redirect', url: '/pages/classify/result?pid=1026' }],
  ])('coupon_prod %j', (prod, move) => {
    expect(useMove(prod)).toEqual(move)
  })
})
