/*
 * Checks the two pure functions behind the recharge form: `rechargeProblem`, which returns the
 * first problem found or null, and `channelList`, which turns the shop's pay types into choices.
 */
import { describe, expect, it } from 'vitest'
import { channelList, rechargeProblem } from './vipRecharge.model'

describe('recharge form', () => {
  // The amount is judged as text, not as a number: '1e2' and ' 5' would both convert to valid
  // numbers, yet they are refused.
  it.each(['0', '05', '1.', '.5', '1.234', '-1', '1e2', ' 5', '01.5'])(
    'the amount %j is refused with "充值金额最多2位小数" and cleared',
    (amount) => {
      expect(rechargeProblem(amount, 'wx_app')).toEqual({ text: '充值金额最多2位小数', clear: true })
    },
  )

  // '0.00' passes because only the shape is checked, while a bare '0' is refused above.
  it.each(['1', '100', '0.5', '0.05', '12.3', '12.34', '0.00'])('the amount %j may be sent', (amount) => {
    expect(rechargeProblem(amount, 'wx_app')).toBeNull()
  })

  // The row with both fields empty fixes the order: the amount is reported before the channel.
  it.each([
    ['', 'wx_app', '充值金额不能为空'],
    ['', '', '充值金额不能为空'],
    ['10', '', '支付渠道必选'],
    ['10', 'unionpay', '即将上线'],
  ])('amount %j with channel %j: %s', (amount, channel, text) => {
    expect(rechargeProblem(amount, channel)).toEqual({ text })
  })

  it('offers every pay type but the balance, in the shop’s order', () => {
    expect(
      channelList({ pay_arr: { remainder_pay: '余额支付', ali_app: '支付宝支付', wx_app: '微信支付', other: '其他' } }),
    ).toEqual([
      { key: 'ali_app', label: '支付宝支付' },
      { key: 'wx_app', label: '微信支付' },
      { key: 'other', label: '其他' },
    ])
    expect(channelList({ pay_arr: { remainder_pay: '余额支付' } })).toEqual([])
    expect(channelList({})).toEqual([])
    expect(channelList(null)).toEqual([])
  })
})
