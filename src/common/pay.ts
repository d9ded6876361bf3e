// Hands a server-made payment order to the phone's payment service and reports back to the page.
import { requestPayment } from '@/platform'
import type { ApiReply } from '@/common/types'

/** The page or panel that asked for the payment. */
export interface PayTarget {
  paySuccessCall(result: unknown): void
  payFailCall?(failure: unknown): void
}

type RequestPayment = (opts: {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
  success?(res: unknown): void
  fail?(err: unknown): void
}) => unknown

export function createUnipay(pay: RequestPayment) {
  return function unipayFunc(target: PayTarget, pay_type: string, reply: ApiReply): void {
    const data = (reply as { data?: unknown } | null | undefined)?.data
    let started: unknown
    if (pay_type === 'wx_app') {
      started = pay({
        provider: 'wxpay',
        orderInfo: data,
        success: (res) => target.paySuccessCall(res),
        fail: (err) => target.payFailCall?.(err),
      })
    } else if (pay_type === 'ali_app') {
      started = pay({
        provider: 'alipay',
        orderInfo: (data as { arg?: unknown } | null | undefined)?.arg,
        success: (res) => target.paySuccessCall(res),
        // A failed or abandoned Alipay payment leaves the page as it was.
        fail: () => {},
      })
    }
    // The outcome arrives through the callbacks; a returned promise must not reject unheard.
    if (started instanceof Promise) started.catch(() => {})
  }
}

export const unipayFunc = createUnipay(requestPayment)

/** What a dialog says when the server gave no pay parameters; a refusal without a reason ends there. */
export function payParamsFailed(err: unknown): string {
  const msg = (err as Partial<ApiReply> | null | undefined)?.msg
  const reason = typeof msg === 'string' ? msg.trim() : ''
  return reason ? `获取支付参数失败:${reason}` : '获取支付参数失败'
}
