// App payment through the phone's pay services. The development stand-in shows a sheet on which the
// developer picks the outcome; tests set it with `__setPaymentOutcome`.
import { createApp, h, type Component } from 'vue'
import { withSheets } from '../sheets'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentSuccess {
  provider: PayProvider
  /** What the pages read: 2 failed, 1 or 4 cancelled, 9 ask, anything else paid. */
  code: number
  errMsg: string
}

export interface PaymentFailure {
  errMsg: string
}

export interface PaymentOptions {
  provider: PayProvider
  orderInfo: unknown
  success?(res: PaymentSuccess): void
  fail?(err: PaymentFailure): void
  complete?(): void
}

export type PaymentOutcome = { kind: 'success'; code: number } | { kind: 'cancel' } | { kind: 'fail' }

export const CANCEL_ERR = 'requestPayment:fail cancel'

let presetOutcome: PaymentOutcome | null = null
const requests: Array<{ provider: PayProvider; orderInfo: unknown }> = []

/** Test hook: every payment answers with this outcome, without the sheet; null shows the sheet again. */
export function __setPaymentOutcome(outcome: PaymentOutcome | null): void {
  presetOutcome = outcome
}

/** Test hook: the payments asked for so far, with the order each one was given. */
export function __paymentRequests(): Array<{ provider: PayProvider; orderInfo: unknown }> {
  return requests.slice()
}

export function __resetPayments(): void {
  requests.length = 0
  presetOutcome = null
}

function askSheet(provider: PayProvider): Promise<PaymentOutcome> {
  // a sheet that cannot come fails the payment, as a pay service that does not start
  return new Promise((resolve) =>
    withSheets(
      ({ PaymentSheet }) => showSheet(PaymentSheet, provider, resolve),
      () => resolve({ kind: 'fail' }),
    ),
  )
}

function showSheet(PaymentSheet: Component, provider: PayProvider, resolve: (o: PaymentOutcome) => void): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({
    render: () =>
      h(PaymentSheet, {
        provider,
        onDone: (outcome: PaymentOutcome) => {
          resolve(outcome)
          // leave time for the sheet to slide out
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
        },
      }),
  })
  app.mount(host)
}

export function requestPayment(opts: PaymentOptions): Promise<PaymentSuccess> {
  requests.push({ provider: opts.provider, orderInfo: opts.orderInfo })
  const outcome = presetOutcome ? Promise.resolve(presetOutcome) : askSheet(opts.provider)
  const result = outcome.then((o): PaymentSuccess => {
    if (o.kind === 'success') return { provider: opts.provider, code: o.code, errMsg: 'requestPayment:ok' }
    throw { errMsg: o.kind === 'cancel' ? CANCEL_ERR : 'requestPayment:fail' } satisfies PaymentFailure
  })
  result.then(
    (res) => {
      opts.success?.(res)
      opts.complete?.()
    },
    (err: PaymentFailure) => {
      opts.fail?.(err)
      opts.complete?.()
    },
  )
  return result
}
