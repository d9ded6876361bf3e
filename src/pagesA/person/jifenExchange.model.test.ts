/*
 * Checks a gift's button label and the result of tapping it side by side, so that the two rules
 * cannot drift apart: a dim button has to go with a refusal.
 */
import { describe, expect, it } from 'vitest'
import { exchangeStart, giftButton, type PointsGift } from './jifenExchange.model'

/**
 * A gift that can be exchanged in the shop with 500 points; a row overrides just the fields it is
 * about.
 */
const gift = (over: Partial<PointsGift>): PointsGift => ({
  Gift_ID: 12,
  Gift_Qty: 5,
  Gift_Integral: 500,
  Gift_Shipping: 0,
  ...over,
})

describe('points shop gifts', () => {
  it.each([
    [{ Gift_Qty: 0 }, 1280, '已抢光', true, { kind: 'refuse', text: '当前暂无库存' }],
    [{ Gift_Qty: -2 }, 1280, '已抢光', true, { kind: 'refuse', text: '当前暂无库存' }],
    [{ Gift_Qty: 0, Gift_Integral: 9999 }, 1280, '已抢光', true, { kind: 'refuse', text: '当前暂无库存' }],
    [{ Gift_Integral: 1500 }, 1280, '积分不足', true, { kind: 'refuse', text: '您的积分不足' }],
    [{ Gift_Integral: '1500' }, '1280', '积分不足', true, { kind: 'refuse', text: '您的积分不足' }],
    [{ Gift_Integral: 1280 }, 1280, '立即兑换', false, { kind: 'password' }],
    [{ Gift_Shipping: '0' }, 1280, '立即兑换', false, { kind: 'password' }],
    [
      { Gift_ID: 13, Gift_Shipping: 1 },
      1280,
      '立即兑换',
      false,
      { kind: 'checkout', url: '/pagesA/person/jifenCheck?gift_id=13' },
    ],
    [
      { Gift_ID: 13, Gift_Shipping: 2 },
      1280,
      '立即兑换',
      false,
      { kind: 'checkout', url: '/pagesA/person/jifenCheck?gift_id=13' },
    ],
  ])('%j with %j points: %s (dim %s), a tap gives %j', (over, points, label, dim, start) => {
    // Stock is checked before points, so quantity 0 with a price of 9999 reads 已抢光, not 积分不足.
    // Exactly enough points, 1280 for 1280, is accepted.
    expect(giftButton(gift(over), points)).toEqual({ label, dim })
    expect(exchangeStart(gift(over), points)).toEqual(start)
  })
})
