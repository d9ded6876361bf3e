/*
 * Drives the recharge page from a typed amount through the `deposit_balance` order to the payment
 * result, then checks the toast, the route and the requests sent. The payment outcome is module
 * state outside the page harness, so a test sets it before tapping submit and resets it at the
 * end.
 */
import { describe, expect, it } from 'vitest'
import { __resetPayments, __setPaymentOutcome, __toastState, type PaymentOutcome } from '@/platform'
import { ls } from '@/common/tool'
import { ok, useMemberPage } from './member.testkit'
import VipRecharge from './vipRecharge.vue'

const page = useMemberPage('/pagesA/person/vipRecharge', VipRecharge, ['/pagesA/person/balanceCenter'])
const toastText = () => __toastState().toast.message

/**
 * Leaves the page open with 100 typed in and WeChat Pay as the only channel on offer, since the
 * balance is filtered out. The `input` event is needed because setting `value` from code fires
 * none, and the page would not learn of the amount.
 */
async function openWithChannels() {
  ls.set('initData', { pay_arr: { wx_app: '微信支付', remainder_pay: '余额支付' } })
  page.kit.replies.deposit_balance = ok({ appid: 'wx1', package: 'Sign=WXPay' })
  await page.open()
  const input = page.all('.amount-input')[0] as HTMLInputElement
  input.value = '100'
  input.dispatchEvent(new Event('input'))
}

describe('recharge payment result', () => {
  // The outcome kind `success` does not mean paid: the code decides, and only 0 leads to the
  // balance page. Codes 2 and 4 arrive with the same kind and must keep the user on the form.
  it.each<[string, string, PaymentOutcome, string]>([
    ['paid', '支付成功', { kind: 'success', code: 0 }, 'pagesA/person/balanceCenter'],
    ['failed (code 2)', '支付失败', { kind: 'success', code: 2 }, 'pagesA/person/vipRecharge'],
    ['cancelled (code 4)', '用户取消支付', { kind: 'success', code: 4 }, 'pagesA/person/vipRecharge'],
    ['cancelled on the sheet', '用户取消支付', { kind: 'cancel' }, 'pagesA/person/vipRecharge'],
    ['refused by the service', '支付失败', { kind: 'fail' }, 'pagesA/person/vipRecharge'],
  ])('a WeChat Pay recharge %s says "%s"', async (_name, text, outcome, route) => {
    __resetPayments()
    __setPaymentOutcome(outcome)
    await openWithChannels()
    await page.tap(page.all('.submit')[0])
    expect(page.acts('deposit_balance')).toEqual([expect.objectContaining({ pay_type: 'wx_app', money: '100' })])
    expect(toastText()).toBe(text)
    expect(page.route()).toBe(route)
    // An unpaid attempt must leave the typed amount in place. After a paid one the route has
    // changed, so the field is not read.
    if (route === 'pagesA/person/vipRecharge') {
      expect((page.all('.amount-input')[0] as HTMLInputElement).value).toBe('100')
    }
    __resetPayments()
  })

  // Nothing is put into `initData` here, which is what makes the page request `shopconfig`. No
  // channel is tapped either, so `wx_app` in the order proves that the first channel is
  // preselected.
  it('with no shop configuration held it asks for it, and pays by the first channel offered', async () => {
    __setPaymentOutcome({ kind: 'success', code: 0 })
    page.kit.replies.shopconfig = ok({ pay_arr: { wx_app: '微信支付' } })
    page.kit.replies.deposit_balance = ok({ appid: 'wx1', package: 'Sign=WXPay' })
    await page.open()
    expect(page.acts('shopconfig')).toHaveLength(1)
    expect(page.all('.channel-label').map((e) => e.textContent)).toEqual(['微信支付'])
    const input = page.all('.amount-input')[0] as HTMLInputElement
    input.value = '100'
    input.dispatchEvent(new Event('input'))
    await page.tap(page.all('.submit')[0])
    expect(page.acts('deposit_balance')).toEqual([expect.objectContaining({ pay_type: 'wx_app', money: '100' })])
    __resetPayments()
  })

  it('a double tap on "确认" asks for one payment order', async () => {
    __setPaymentOutcome({ kind: 'success', code: 2 })
    // The array under `held` keeps the reply back until `release`, so the second tap falls while
    // the first order is still pending. Code 2 then keeps the page on the form, and the third tap
    // must send a second order, which shows that the block on repeated taps ends with the attempt.
    page.kit.held.deposit_balance = []
    await openWithChannels()
    await page.tap(page.all('.submit')[0])
    await page.tap(page.all('.submit')[0])
    await page.release('deposit_balance')
    expect(page.acts('deposit_balance')).toHaveLength(1)
    await page.tap(page.all('.submit')[0])
    await page.release('deposit_balance')
    expect(page.acts('deposit_balance')).toHaveLength(2)
    __resetPayments()
  })
})
