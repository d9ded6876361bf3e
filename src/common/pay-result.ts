// What a channel payment's end means. Every page that starts a WeChat Pay or Alipay payment reads
// the payment service's answer here, so none of them can take a failure for a payment.
import { modal, toast } from '@/common/notice'
import type { PayTarget } from '@/common/pay'

export type PayResult =
  | { kind: 'paid' }
  | { kind: 'failed'; msg: string }
  | { kind: 'cancelled' }
  /** The service could not tell (code 9): the shopper says whether it went through. */
  | { kind: 'ask' }

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null
}

function failureText(value: unknown): string {
  const msg = record(value)?.msg
  return typeof msg === 'string' && msg.trim() ? msg : '支付失败'
}

/** The answer the service gave to its success callback: 2 failed, 1 or 4 cancelled, 9 unknown. */
export function readPayResult(result: unknown): PayResult {
  const code = record(result)?.code
  const n = code === undefined || code === null || code === '' || typeof code === 'object' ? NaN : Number(code)
  if (n === 2) return { kind: 'failed', msg: failureText(result) }
  if (n === 1 || n === 4) return { kind: 'cancelled' }
  if (n === 9) return { kind: 'ask' }
  return { kind: 'paid' }
}

/** The record the service gave to its failure callback: a cancel, or a failure. */
export function readPayFailure(failure: unknown): PayResult {
  const errMsg = record(failure)?.errMsg
  if (typeof errMsg === 'string' && /cancel/i.test(errMsg)) return { kind: 'cancelled' }
  return { kind: 'failed', msg: failureText(failure) }
}

export interface PayEnd {
  /** The payment went through, or the shopper said so. */
  paid(): void
  /** Anything else: the page stays as it is. */
  unpaid?(result: PayResult): void
}

/** Tells the shopper what a payment that did not go through means and asks about an unknown one. */
export function settlePayResult(result: PayResult, end: PayEnd): void {
  if (result.kind === 'paid') return end.paid()
  if (result.kind === 'ask') {
    void modal({ title: '提示', content: '是否完成支付', cancelText: '未完成', confirmText: '已支付' }).then(
      (res) => (res.confirm ? end.paid() : end.unpaid?.(result)),
      () => end.unpaid?.(result),
    )
    return
  }
  if (result.kind === 'cancelled') toast('用户取消支付', 'none')
  else toast(result.msg, 'none', undefined, 2000)
  end.unpaid?.(result)
}

/** The payment bridge's target for a page: both callbacks go through the classifier. */
export function payTarget(end: PayEnd): PayTarget {
  return {
    paySuccessCall: (result) => settlePayResult(readPayResult(result), end),
    payFailCall: (failure) => settlePayResult(readPayFailure(failure), end),
  }
}
