/*
 * Checks the money side of paying an order: rounding to two decimals, dividing the total between
 * balance and channel, and the page that follows a payment. All of it is text and number in, plain
 * value out. The split cases share one order of 209.00 with a balance part of 50.5.
 */
import { describe, expect, it } from 'vitest'
import { pageAfterPayment, type PayAnswer } from '@/pages/pay/pay.next'
import { balanceEntered, balanceSwitched, money2 } from './pay-split'

describe('two decimals', () => {
  // 0.125 is exact in binary, so it is a true tie and goes up; 1.005 and 2.675 are stored slightly
  // below what is written and go down.
  it.each<[number, string]>([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.1 + 0.2, '0.30'],
    [209 - 100.1, '108.90'],
    [10, '10.00'],
    [0, '0.00'],
  ])('%d → %s', (value, text) => {
    expect(money2(value)).toBe(text)
  })
})

describe('balance split', () => {
  const order = { Order_TotalPrice: '209.00', Order_Yebc: '50.5' }

  // Switched off, the balance part is the bare text "0"; switched on, it is always formatted, so a
  // balance part of 0 reads "0.00".
  it.each([
    { on: true, order, user_money: '50.50', pay_money: '158.50' },
    { on: false, order, user_money: '0', pay_money: '209.00' },
    { on: true, order: { Order_TotalPrice: 99, Order_Yebc: 0 }, user_money: '0.00', pay_money: '99.00' },
  ])('switch $on on $order', ({ on, order, user_money, pay_money }) => {
    expect(balanceSwitched(on, order)).toEqual({ user_money, pay_money })
  })

  // The whole text must be a number, so "12abc" is refused rather than read as 12. Exactly 209 is
  // still accepted, since only a negative remainder counts as too much. For "10.005" the channel
  // part is 209 minus the rounded 10.01, not minus what was typed.
  it.each([
    { typed: '100.1', user_money: '100.10', pay_money: '108.90', toast: undefined },
    { typed: '', user_money: '0.00', pay_money: '209.00', toast: undefined },
    { typed: '209', user_money: '209.00', pay_money: '0.00', toast: undefined },
    // three decimals: the two parts still add up to the total
    { typed: '10.005', user_money: '10.01', pay_money: '198.99', toast: undefined },
    { typed: '-1', user_money: '0', pay_money: '209.00', toast: '您输入的金额有误' },
    { typed: 'abc', user_money: '0', pay_money: '209.00', toast: '您输入的金额有误' },
    { typed: '12abc', user_money: '0', pay_money: '209.00', toast: '您输入的金额有误' },
    { typed: '209.01', user_money: '209.00', pay_money: '0.00', toast: '最大金额不能超过订单金额' },
    { typed: '500', user_money: '209.00', pay_money: '0.00', toast: '最大金额不能超过订单金额' },
  ])('typing $typed', ({ typed, ...split }) => {
    const result = balanceEntered(typed, order)
    expect(result).toEqual(split.toast ? split : { user_money: split.user_money, pay_money: split.pay_money })
  })

  // The numeric total 88 comes back as "88", not "88.00", because this branch skips the
  // two-decimal formatting.
  it('keeps the total as it arrived when the typed amount exceeds it', () => {
    expect(balanceEntered('99', { Order_TotalPrice: 88 }).user_money).toBe('88')
  })
})

describe('where a payment leads', () => {
  const success = (type: string) => `/pages/order/paySuccess?Order_Type=${type}&OrderId=20001`
  // The same answer leads elsewhere depending on type and origin: done gives a shop order its
  // order list but a pintuan order null. An origin of "other" gives null even for a paid order.
  it.each<[string, string, PayAnswer, string | null]>([
    ['pintuan', 'check', 'paid', success('pintuan')],
    ['pintuan', 'gift', 'done', null],
    ['pintuan', 'check', 'unfinished', null],
    ['shop', 'check', 'paid', success('shop')],
    ['shop', 'check', 'done', '/pages/order/order?index=2'],
    ['shop', 'check', 'unfinished', '/pages/order/order?index=1'],
    ['gift', 'gift', 'paid', '/pagesA/person/myGift?checked=1'],
    ['gift', 'gift', 'done', '/pagesA/person/myGift?checked=1'],
    ['gift', 'gift', 'unfinished', '/pagesA/person/myGift?checked=0'],
    ['shop', 'other', 'paid', null],
    ['', 'check', 'paid', success('')],
  ])('%s from %s, %s → %s', (type, from, answer, url) => {
    expect(pageAfterPayment(type, from, answer, 20001)).toBe(url)
  })
})
