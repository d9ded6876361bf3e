import { afterEach, describe, expect, it, vi } from 'vitest'
import { createUnipay, unipayFunc } from './pay'
import { __paymentRequests, __resetPayments, __setPaymentOutcome, type PaymentOutcome } from '@/platform'
import type { ApiReply } from '@/common/types'

const wxOrder = { appid: 'wx1', partnerid: 'p', prepayid: 'pre', noncestr: 'n', timestamp: '1', sign: 's' }
const aliOrder = 'alipay_sdk=x&biz_content=y'
const reply = { errorCode: 0, msg: '', data: { ...wxOrder, arg: aliOrder } } as unknown as ApiReply

function target() {
  return { paySuccessCall: vi.fn(), payFailCall: vi.fn() }
}

// Outcome and recorded requests live in the platform module and outlast a test; the request check
// below reads the first entry, so it needs a list without leftovers.
afterEach(() => __resetPayments())

describe('payment bridge', () => {
  // The last column names the one callback expected to run. Alipay's failures end in an empty
  // handler, hence none. Code 9 still counts as success here, because the bridge passes the record
  // on without reading its code.
  it.each<[string, string, PaymentOutcome, 'success' | 'fail' | 'none']>([
    ['WeChat Pay paid', 'wx_app', { kind: 'success', code: 0 }, 'success'],
    ['WeChat Pay cancelled', 'wx_app', { kind: 'cancel' }, 'fail'],
    ['WeChat Pay failed', 'wx_app', { kind: 'fail' }, 'fail'],
    ['Alipay paid', 'ali_app', { kind: 'success', code: 9 }, 'success'],
    ['Alipay cancelled', 'ali_app', { kind: 'cancel' }, 'none'],
    ['Alipay failed', 'ali_app', { kind: 'fail' }, 'none'],
  ])('%s', async (_name, payType, outcome, called) => {
    __setPaymentOutcome(outcome)
    const t = target()
    unipayFunc(t, payType, reply)
    // the service answers asynchronously; let it settle
    await new Promise((r) => setTimeout(r, 0))
    expect(t.paySuccessCall).toHaveBeenCalledTimes(called === 'success' ? 1 : 0)
    expect(t.payFailCall).toHaveBeenCalledTimes(called === 'fail' ? 1 : 0)
    if (outcome.kind === 'success') expect(t.paySuccessCall.mock.calls[0][0]).toMatchObject({ code: outcome.code })
    // readPayFailure tells a cancel from a failure by errMsg, so the record has to reach the page
    // with that field.
    if (called === 'fail') expect(t.payFailCall.mock.calls[0][0]).toHaveProperty('errMsg')
  })

  const wxData = { ...wxOrder }
  const aliData = { arg: aliOrder, out_trade_no: 'T1' }
  it.each([
    ['wx_app', 'wxpay', wxData, wxData],
    ['ali_app', 'alipay', aliData, aliOrder],
  ])('%s hands the service exactly its part of the reply', (payType, provider, data, order) => {
    __setPaymentOutcome({ kind: 'success', code: 0 })
    unipayFunc(target(), payType, { errorCode: 0, msg: '', data } as unknown as ApiReply)
    const [req] = __paymentRequests()
    expect(req.provider).toBe(provider)
    // Compared by identity: WeChat Pay gets the reply's data object itself, Alipay only the arg
    // text, without the out_trade_no beside it.
    expect(req.orderInfo).toBe(order)
  })

  it.each(['remainder_pay', 'unionpay', ''])('pay type %j starts nothing', (payType) => {
    const pay = vi.fn()
    const t = target()
    createUnipay(pay)(t, payType, reply)
    expect(pay).not.toHaveBeenCalled()
    expect(t.paySuccessCall).not.toHaveBeenCalled()
    expect(t.payFailCall).not.toHaveBeenCalled()
  })
})
