/*
 * Covers the decisions around the pay-method panel that need no screen: how a result record is
 * classified, which rows are offered and where a tapped row leads. Each table feeds raw
 * server-like values, numbers as well as texts, straight into one function, so no mocks or shared
 * state are involved.
 */
import { describe, expect, it } from 'vitest'
import { afterChoosing, payRows } from './pay-rules'
import { readPayFailure, readPayResult } from './pay-result'

describe('reading a payment result', () => {
  // The code goes through Number, so "9.0" equals 9 and asks, while "ok" turns into NaN and 3
  // matches no branch; both end as paid. A plain text is no record and has no code at all.
  it.each<[unknown, string]>([
    [undefined, 'paid'],
    [null, 'paid'],
    [{}, 'paid'],
    [{ code: '' }, 'paid'],
    [{ code: 0 }, 'paid'],
    [{ code: '0' }, 'paid'],
    [{ code: 2 }, 'failed'],
    [{ code: '2' }, 'failed'],
    [{ code: 1 }, 'cancelled'],
    [{ code: '4' }, 'cancelled'],
    [{ code: 9 }, 'ask'],
    [{ code: '9.0' }, 'ask'],
    [{ code: 3 }, 'paid'],
    [{ code: 'ok' }, 'paid'],
    // a balance payment's own reply carries no code
    [{ errorCode: 0, msg: '支付成功', data: null }, 'paid'],
    ['text', 'paid'],
  ])('%j reads as %s', (result, outcome) => {
    expect(readPayResult(result).kind).toBe(outcome)
  })

  it.each<[unknown, unknown]>([
    [
      { code: 2, msg: '余额不足' },
      { kind: 'failed', msg: '余额不足' },
    ],
    [{ code: 2 }, { kind: 'failed', msg: '支付失败' }],
    [
      { code: 2, msg: '  ' },
      { kind: 'failed', msg: '支付失败' },
    ],
  ])('a failed result %j keeps its message: %j', (result, read) => {
    expect(readPayResult(result)).toEqual(read)
  })

  it.each<[unknown, unknown]>([
    [{ errMsg: 'requestPayment:fail cancel' }, { kind: 'cancelled' }],
    [
      { errMsg: 'requestPayment:fail', msg: '签名错误' },
      { kind: 'failed', msg: '签名错误' },
    ],
    [undefined, { kind: 'failed', msg: '支付失败' }],
  ])('a failure record %j reads as %j', (failure, read) => {
    expect(readPayFailure(failure)).toEqual(read)
  })
})

describe('pay rows', () => {
  const all = { wx_app: '微信支付', ali_app: '支付宝支付', remainder_pay: '余额支付', unionpay: '银联支付' }
  // Rows follow the key order of the shop's record, which the swapped fifth case shows. Only the
  // balance row depends on the flag: 1 and "1" keep it, 0 and undefined remove it.
  it.each<[Record<string, string> | undefined, unknown, string[]]>([
    [all, 1, ['wx_app', 'ali_app', 'remainder_pay', 'unionpay']],
    [all, '1', ['wx_app', 'ali_app', 'remainder_pay', 'unionpay']],
    [all, 0, ['wx_app', 'ali_app', 'unionpay']],
    [all, undefined, ['wx_app', 'ali_app', 'unionpay']],
    [{ ali_app: '支付宝', wx_app: '微信' }, 1, ['ali_app', 'wx_app']],
    [undefined, 1, []],
  ])('%j with is_use_money %j offers %j', (payArr, isUseMoney, keys) => {
    expect(payRows(payArr, isUseMoney).map((r) => r.key)).toEqual(keys)
  })

  // The balance row goes to the gate before the amount is even read. For the others "0.00" and an
  // empty text both count as 0 and send at once, while 0.01 is already enough to need the
  // password.
  it.each<[string, string | number, string]>([
    ['remainder_pay', 0, 'gate'],
    ['remainder_pay', 50, 'gate'],
    ['wx_app', 0, 'send'],
    ['wx_app', '0.00', 'send'],
    ['ali_app', '0.01', 'password'],
    ['unionpay', 5, 'password'],
    ['unionpay', '', 'send'],
  ])('%s with use_money %j goes to %s', (key, useMoney, next) => {
    expect(afterChoosing(key, useMoney)).toBe(next)
  })
})
