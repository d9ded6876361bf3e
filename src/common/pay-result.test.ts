/*
 * Pins down how a channel payment's answer is read and what the page is then told. The two readers
 * are checked as plain functions from a raw callback value to a result record. Settling runs
 * against a fake platform, so toasts and the dialog show up as recorded calls, which are cleared
 * before each test. The last test joins reading and settling through the payment bridge's target.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { payTarget, readPayFailure, readPayResult, settlePayResult, type PayResult } from './pay-result'

// Vitest hoists this call above the imports, so the factory cannot rely on a top-level import and
// loads its helper itself.
vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('@/common/test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

beforeEach(() => vi.clearAllMocks())

describe('readPayResult: what the success callback was given', () => {
  // A missing code becomes NaN, matches none of 2, 1, 4 and 9, and so falls through to paid; the
  // text "2" is converted first and matches. Code 4 drops its msg, since a cancelled result has no
  // field for it.
  it.each<[string, unknown, PayResult]>([
    ['code 0', { code: 0 }, { kind: 'paid' }],
    ['no code', {}, { kind: 'paid' }],
    ['no record at all', undefined, { kind: 'paid' }],
    ['code "0" as text', { code: '0' }, { kind: 'paid' }],
    ['code 2 with msg', { code: 2, msg: '余额不足' }, { kind: 'failed', msg: '余额不足' }],
    ['code "2" without msg', { code: '2' }, { kind: 'failed', msg: '支付失败' }],
    ['code 2 with a blank msg', { code: 2, msg: '  ' }, { kind: 'failed', msg: '支付失败' }],
    ['code 1', { code: 1 }, { kind: 'cancelled' }],
    ['code 4', { code: 4, msg: '用户中途取消' }, { kind: 'cancelled' }],
    ['code 9', { code: 9 }, { kind: 'ask' }],
    ['code "9" as text', { code: '9' }, { kind: 'ask' }],
  ])('%s', (_name, result, read) => {
    expect(readPayResult(result)).toEqual(read)
  })
})

describe('readPayFailure: what the failure callback was given', () => {
  // The word cancel in errMsg is looked for before msg is read, so the second row stays a cancel
  // although it carries a text.
  it.each<[string, unknown, PayResult]>([
    ['a cancel', { errMsg: 'requestPayment:fail cancel' }, { kind: 'cancelled' }],
    ['a cancel with a msg', { errMsg: 'requestPayment:fail cancel', msg: '取消' }, { kind: 'cancelled' }],
    ['a failure with msg', { errMsg: 'requestPayment:fail', msg: '签名错误' }, { kind: 'failed', msg: '签名错误' }],
    ['a failure without msg', { errMsg: 'requestPayment:fail' }, { kind: 'failed', msg: '支付失败' }],
    ['nothing', undefined, { kind: 'failed', msg: '支付失败' }],
  ])('%s', (_name, failure, read) => {
    expect(readPayFailure(failure)).toEqual(read)
  })
})

describe('settlePayResult', () => {
  const end = () => ({ paid: vi.fn(), unpaid: vi.fn() })
  const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

  it.each<[string, PayResult, string[]]>([
    ['a cancel says so and stays', { kind: 'cancelled' }, ['用户取消支付']],
    ['a failure shows its msg and stays', { kind: 'failed', msg: '余额不足' }, ['余额不足']],
  ])('%s', (_name, result, shown) => {
    const e = end()
    settlePayResult(result, e)
    expect(toasts()).toEqual(shown)
    expect(e.paid).not.toHaveBeenCalled()
    expect(e.unpaid).toHaveBeenCalledWith(result)
  })

  it('a payment moves on without a message', () => {
    const e = end()
    settlePayResult({ kind: 'paid' }, e)
    expect(e.paid).toHaveBeenCalledTimes(1)
    expect(e.unpaid).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['"已支付" counts as paid', { confirm: true, cancel: false }, 'paid'],
    ['"未完成" counts as unpaid', { confirm: false, cancel: true }, 'unpaid'],
  ] as const)('code 9 asks "是否完成支付": %s', async (_name, answer, outcome) => {
    vi.mocked(platform.showModal).mockResolvedValueOnce(answer)
    const e = end()
    settlePayResult({ kind: 'ask' }, e)
    // settlePayResult returns before the dialog's answer is handled, so the test polls until the
    // expected callback has run. Only after that does a silent counterpart prove anything.
    await vi.waitFor(() => expect(e[outcome]).toHaveBeenCalledTimes(1))
    expect(vi.mocked(platform.showModal).mock.calls[0][0]).toMatchObject({ content: '是否完成支付' })
    expect(e[outcome === 'paid' ? 'unpaid' : 'paid']).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('a page without an unpaid step just stays', () => {
    const paid = vi.fn()
    expect(() => settlePayResult({ kind: 'failed', msg: '支付失败' }, { paid })).not.toThrow()
    expect(paid).not.toHaveBeenCalled()
  })
})

describe('payTarget', () => {
  it('reads both callbacks of the payment bridge', () => {
    const e = { paid: vi.fn(), unpaid: vi.fn() }
    const target = payTarget(e)
    target.paySuccessCall({ code: 2, msg: '支付失败了' })
    target.payFailCall?.({ errMsg: 'requestPayment:fail cancel' })
    target.paySuccessCall({ code: 0 })
    // Code 2 arrives through the success callback and still ends in unpaid: the record decides the
    // outcome, not the callback that delivered it.
    expect(e.unpaid.mock.calls.map(([r]) => r.kind)).toEqual(['failed', 'cancelled'])
    expect(e.paid).toHaveBeenCalledTimes(1)
  })
})
