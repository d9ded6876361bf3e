/*
 * Pins the pure rules of a coupon card: how its value reads, which font size fits and where its
 * button leads. The tables call the functions directly and mix numbers with numeric strings, as
 * both forms must work.
 */
import { describe, expect, it } from 'vitest'
import { couponValue, useMove, valueSize } from './coupon.card'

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

describe('coupon value size', () => {
  it.each([
    ['¥5.00', 40],
    ['¥1288.00', 40],
    ['8.5折优惠', 40],
    ['¥12888.00', 32],
    ['8.75折优惠', 32],
    ['¥1288888.00', 28],
    ['¥123456789.00', 24],
    ['¥12345678901234.00', 20],
  ])('%s at %irpx', (text, size) => {
    // ¥1288.00 is 7 × 0.58 + 0.28 = 4.34 ems, 173.6rpx at 40, within 180. One digit more makes
    // 196.8, so it drops to 32. The last row is too wide even at 20 and takes the fallback.
    expect(valueSize(text)).toBe(size)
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
