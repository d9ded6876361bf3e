/*
 * Covers the gift checkout's rules as plain functions: the request that is sent, where a created
 * claim leads, what blocks a claim and how much balance may be used. No page or transport is
 * involved, so amounts and ids appear in the mixed text and number forms the rules accept.
 */
import { describe, expect, it } from 'vitest'
import { balanceCap, claimNext, claimProblem, giftRequest, requestFields } from './gift.model'

describe('gift claim checkout', () => {
  it('sends no coupon, points, invoice or pick-up fields', () => {
    const fields = requestFields(giftRequest({ cart_key: 'DirectBuy' }))
    expect(fields).toEqual({
      cart_key: 'DirectBuy',
      cart_buy: '',
      shipping_id: 0,
      address_id: '',
      coupon_id: '',
      use_integral: 0,
      use_money: 0,
      order_remark: '',
    })
  })

  it.each([
    [{ Order_Fyepay: '0.00' }, 20031, 'open', '/pagesA/person/myGift?checked=1'],
    [{ Order_Fyepay: 0 }, 20031, 'open', '/pagesA/person/myGift?checked=1'],
    [{}, 20031, 'open', '/pagesA/person/myGift?checked=1'],
    [{ Order_Fyepay: '8.00' }, 20031, 'redirect', '/pages/pay/pay?Order_ID=20031&pagefrom=gift'],
    [{ Order_Fyepay: '0.01' }, '20032', 'redirect', '/pages/pay/pay?Order_ID=20032&pagefrom=gift'],
  ])('a claim priced %j (order %j) goes %s to %s', (preview, orderId, how, url) => {
    // The amount is compared as a number: '0.00', 0 and a missing field all mean nothing to pay,
    // while '0.01' already leads to the pay page.
    expect(claimNext(preview, orderId)).toEqual({ how, url })
  })

  it.each([
    [{ is_virtual: 0 }, 0, '', '', '请选择物流'],
    [{ is_virtual: 0 }, '0', '', '', '请选择物流'],
    [{ is_virtual: 0 }, '2', '', '', null],
    [{ is_virtual: 1 }, 0, '', '13800000000', '请填写购买人姓名'],
    [{ is_virtual: 1 }, 0, '林满', '', '请填写购买人手机号'],
    [{ is_virtual: '1' }, 0, '林满', '12', null],
  ])('preview %j, courier %j, buyer %j / %j: %s', (preview, shipping_id, name, mobile, problem) => {
    const req = { ...giftRequest({ cart_key: 'DirectBuy' }), shipping_id }
    // A virtual order returns before the courier check, so id 0 does not block it. The text '0' is
    // truthy and needs the sameId comparison.
    expect(claimProblem(preview, req, { name, mobile })).toBe(problem)
  })

  it.each([
    ['268.50', '8.00', '8.00'],
    ['5.00', '8.00', '5.00'],
    [0, '8.00', 0],
    [undefined, '8.00', 0],
  ])('with a balance of %j and a total of %j at most %j may be used', (money, total, cap) => {
    // The result keeps the form of the smaller input: '5.00' stays text, and a missing balance
    // gives the number 0.
    expect(balanceCap(money, total)).toBe(cap)
  })
})
