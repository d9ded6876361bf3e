/*
 * Mounts the pay panel over a fake platform and drives it like a shopper: open it, tap a row, type
 * the password. A fake transport keeps each request's form fields in `sent` and answers from
 * `replies` by the request's `act`, while the payment outcome is set in advance. The cases then
 * compare what was sent, what the payment sheet was asked for, and which results, dialogs and
 * toasts came out. Timeouts are faked, so the helpers must move time on before the panel reacts.
 */
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { __resetPayments, __setPaymentOutcome, setTransport } from '@/platform'
import { PAY_PASSWORD_PAGE } from '@/common/paypassword'
import { navLog } from '@/common/test-support/fake-platform'
import { useStore } from '@/state'
import PayComponents from './PayComponents.vue'

vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('@/common/test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

type Fields = Record<string, string>
let sent: Fields[] = []
/** Per act: the reply, or a failure reply. */
let replies: Record<string, { errorCode: number; msg: string; data?: unknown }> = {}

const PAY_ARR = { wx_app: '微信支付', ali_app: '支付宝支付', remainder_pay: '余额支付', unionpay: '银联' }

beforeEach(() => {
  // Just these two functions are faked; promises and the date keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  // The fake platform writes into this same array, so it is emptied in place instead of being
  // replaced.
  navLog.length = 0
  // The pinia has to be active before the `useStore` calls below, or they would fill the store of
  // the previous test.
  setActivePinia(createPinia())
  useStore().SET_INIT_DATA({ pay_arr: PAY_ARR })
  useStore().SET_USER_INFO({ User_ID: 7, User_PayPassword: 'set' })
  sent = []
  replies = { order_pay: { errorCode: 0, msg: '支付成功', data: { prepayid: 'wx1', arg: 'biz=1' } } }
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    // An act without an entry in `replies` succeeds with an empty message, so a case sets up just
    // the reply it is about.
    return { statusCode: 200, text: JSON.stringify(replies[fields.act] ?? { errorCode: 0, msg: '' }) }
  })
})
afterEach(() => {
  setTransport(null)
  __resetPayments()
  vi.useRealTimers()
})

async function settle(): Promise<void> {
  // Paying is a chain of awaited steps, and each round lets waiting promises finish and fires
  // timeouts that are already due. Advancing by 0 leaves longer delays, such as animations, where
  // they are.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

function panel(props: Record<string, unknown> = {}) {
  // Closed by default, so that `open` decides when the panel appears; a case's own props come last
  // and win.
  const w = mount(PayComponents, {
    props: { isOpen: false, Order_ID: 20001, pay_money: '209.00', use_money: 0, ...props },
    attachTo: document.body,
  })
  /** The outcomes the panel reported to its page, as the classifier read them. */
  const results = () => (w.emitted('result') ?? []).map(([r]) => r)
  return { w, results }
}

const pays = () => sent.filter((f) => f.act === 'order_pay')
const overlay = (w: ReturnType<typeof panel>['w']) => w.find('.pay-password')
const modals = () => vi.mocked(platform.showModal).mock.calls.map(([o]) => o)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o?.title)

async function open(w: ReturnType<typeof panel>['w']) {
  ;(w.vm as unknown as { show(): void }).show()
  await vi.advanceTimersByTimeAsync(300)
}

async function tapRow(w: ReturnType<typeof panel>['w'], key: string) {
  await open(w)
  await w.find(`[data-pay="${key}"]`).trigger('click')
  await settle()
}

async function typePassword(w: ReturnType<typeof panel>['w'], text: string) {
  await overlay(w).find('input').setValue(text)
  // The second button confirms; the first one is not used here.
  await overlay(w).findAll('.pay-password__btn')[1].trigger('click')
  await settle()
}

describe('pay-method panel', () => {
  // The string '0' is truthy, yet it must hide the balance row just as a number 0 would.
  it.each([
    { is_use_money: 1, rows: ['微信支付', '支付宝支付', '余额支付', '银联'] },
    { is_use_money: '0', rows: ['微信支付', '支付宝支付', '银联'] },
  ])('lists the shop’s pay types with the channel amount (is_use_money $is_use_money)', async (c) => {
    const { w } = panel({ is_use_money: c.is_use_money })
    await open(w)
    expect(w.findAll('.pay-row__label').map((r) => r.text())).toEqual(c.rows)
    expect(w.findAll('.pay-row__money').map((r) => r.text())).toEqual(c.rows.map(() => '￥209.00'))
  })

  // A missing password field is treated like a set password. Only an empty one leads to the offer
  // to set it, as the next case shows.
  it.each([
    { name: 'a set pay password', user: { User_ID: 7, User_PayPassword: 'x' } },
    { name: 'no pay-password field', user: { User_ID: 7 } },
  ])('balance with $name asks for the password, then sends it and forgets it', async ({ user }) => {
    useStore().SET_USER_INFO(user)
    const { w, results } = panel({ pay_money: 0, use_money: '209.00' })
    await tapRow(w, 'remainder_pay')
    expect(overlay(w).text()).toContain('请输入余额支付密码')
    // The tap alone must send nothing; the request goes out after the password is confirmed.
    expect(pays()).toHaveLength(0)
    await typePassword(w, '135790')
    expect(overlay(w).exists()).toBe(false)
    expect(pays()[0]).toMatchObject({ pay_type: 'remainder_pay', user_pay_password: '135790', use_money: '209.00' })
    expect(results()).toEqual([{ kind: 'paid' }])
    // a second attempt starts with an empty field
    await tapRow(w, 'remainder_pay')
    expect((overlay(w).find('input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    { answer: true, opened: [`navigateTo ${PAY_PASSWORD_PAGE}`], toast: [] },
    { answer: false, opened: [], toast: ['请选择其他支付方式'] },
  ])('balance without a pay password offers to set one (confirm $answer)', async ({ answer, opened, toast }) => {
    useStore().SET_USER_INFO({ User_ID: 7, User_PayPassword: '' })
    // The answer is queued before the tap, because the dialog is awaited during it.
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: answer, cancel: !answer })
    const { w } = panel()
    await tapRow(w, 'remainder_pay')
    expect(modals()[0]).toMatchObject({
      title: '提示',
      content: '该操作需要设置支付密码,是否前往设置?',
      confirmText: '去设置',
      cancelText: '暂不设置',
    })
    expect(overlay(w).exists()).toBe(false)
    expect(pays()).toHaveLength(0)
    // Only navigations that succeeded count, and the `users_id` parameter is cut out so that the
    // bare page path can be compared.
    expect(navLog.filter((n) => n.ok).map((n) => `${n.kind} ${n.url.replace(/[?&]users_id=[^&]*/, '')}`)).toEqual(
      opened,
    )
    expect(toasts()).toEqual(toast)
  })

  // '0.00' is a non-empty string and so truthy, but as an amount it is zero and must not ask for
  // the password. Any balance share, here 30.00, asks first even though the rest goes through
  // WeChat Pay.
  it.each([
    { use_money: 0, overlayFirst: false },
    { use_money: '0.00', overlayFirst: false },
    { use_money: '30.00', overlayFirst: true },
  ])('WeChat Pay with use_money $use_money: password first is $overlayFirst', async ({ use_money, overlayFirst }) => {
    __setPaymentOutcome({ kind: 'success', code: 0 })
    const { w, results } = panel({ use_money, pay_money: '179.00' })
    await tapRow(w, 'wx_app')
    expect(overlay(w).exists()).toBe(overlayFirst)
    if (overlayFirst) await typePassword(w, '135790')
    expect(pays()).toHaveLength(1)
    expect(pays()[0]).toMatchObject({ Order_ID: '20001', pay_type: 'wx_app', pay_money: '179.00' })
    // WeChat Pay gets the reply's whole data object, whereas Alipay gets only its `arg` string.
    expect(platform.__paymentRequests()).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1', arg: 'biz=1' } }])
    expect(results()).toEqual([{ kind: 'paid' }])
  })

  it('reports a failed WeChat payment as a failure and a failed Alipay payment not at all', async () => {
    __setPaymentOutcome({ kind: 'fail' })
    const { w, results } = panel()
    await tapRow(w, 'wx_app')
    expect(results()).toEqual([{ kind: 'failed', msg: '支付失败' }])
    await tapRow(w, 'ali_app')
    expect(platform.__paymentRequests()[1]).toEqual({ provider: 'alipay', orderInfo: 'biz=1' })
    // Still the one result from the WeChat attempt: the failed Alipay payment added none.
    expect(results()).toHaveLength(1)
  })

  // A `success` from the sheet is not enough, since its code decides. Only code 0 counts as paid,
  // which the cases above cover; an unlisted code such as 9 becomes `ask`.
  it.each<{ name: string; outcome: Parameters<typeof __setPaymentOutcome>[0]; read: unknown }>([
    { name: 'code 2', outcome: { kind: 'success', code: 2 }, read: { kind: 'failed', msg: '支付失败' } },
    { name: 'code 1', outcome: { kind: 'success', code: 1 }, read: { kind: 'cancelled' } },
    { name: 'code 4', outcome: { kind: 'success', code: 4 }, read: { kind: 'cancelled' } },
    { name: 'code 9', outcome: { kind: 'success', code: 9 }, read: { kind: 'ask' } },
    { name: 'a cancelled sheet', outcome: { kind: 'cancel' }, read: { kind: 'cancelled' } },
  ])('reads a WeChat Pay answer of $name as the classifier does, never as paid', async ({ outcome, read }) => {
    __setPaymentOutcome(outcome)
    const { w, results } = panel()
    await tapRow(w, 'wx_app')
    expect(results()).toEqual([read])
  })

  it('sends one payment for two quick taps while the first request is on its way', async () => {
    // Holds the reply back until the test calls `answer`, so the first request stays open during
    // the second tap. Each request replaces `answer`, so it resolves the latest one.
    let answer = (_: unknown) => {}
    setTransport(
      (req) =>
        new Promise((resolve) => {
          sent.push(Object.fromEntries(new URLSearchParams(String(req.body))))
          answer = () => resolve({ statusCode: 200, text: JSON.stringify(replies.order_pay) })
        }),
    )
    const { w } = panel()
    await tapRow(w, 'wx_app')
    ;(w.vm as unknown as { self_orderPay(): Promise<void> }).self_orderPay()
    await settle()
    expect(pays()).toHaveLength(1)
    answer(null)
    await settle()
    ;(w.vm as unknown as { self_orderPay(): Promise<void> }).self_orderPay()
    await settle()
    // Once the first reply has arrived the panel accepts a payment again, which shows that the
    // block ends with the request.
    expect(pays()).toHaveLength(2)
  })

  // With 0.00 for the channel and 209.00 from the balance, no payment sheet opens and the reply
  // alone means paid. This holds even when `is_use_money` is 0 and the balance has no row of its
  // own.
  it('pays from the balance when nothing is left for the channel, keeping the tapped key in the request', async () => {
    const { w, results } = panel({ pay_money: '0.00', use_money: '209.00', is_use_money: 0 })
    await tapRow(w, 'wx_app')
    await typePassword(w, '135790')
    expect(pays()[0].pay_type).toBe('wx_app')
    expect(platform.__paymentRequests()).toHaveLength(0)
    expect(results()).toEqual([{ kind: 'paid' }])
  })

  // `password` tells whether the overlay comes first. In the invoice case the password is typed,
  // then the empty invoice stops the payment before the unionpay notice, so exactly one toast is
  // expected.
  it.each([
    {
      name: 'unionpay after the password',
      props: { use_money: 5 },
      key: 'unionpay',
      toast: '即将上线',
      password: true,
    },
    {
      name: 'an empty invoice before anything else',
      props: { use_money: 5, need_invoice: 1, invoice_info: '' },
      key: 'unionpay',
      toast: '发票信息不能为空',
      password: true,
    },
    { name: 'unionpay at once', props: { use_money: 0 }, key: 'unionpay', toast: '即将上线', password: false },
  ])('sends nothing for $name', async ({ props, key, toast, password }) => {
    const { w } = panel(props)
    await tapRow(w, key)
    if (password) await typePassword(w, '1')
    expect(toasts()).toEqual([toast])
    expect(pays()).toHaveLength(0)
  })

  // A refused balance payment shows the server's message alone, without a cancel button. The
  // channels put their own text in front, and with an empty message the colon goes too.
  it.each([
    { key: 'remainder_pay', use_money: '209.00', msg: '支付密码错误', content: '支付密码错误', showCancel: false },
    {
      key: 'ali_app',
      use_money: 0,
      msg: '支付密码错误',
      content: '获取支付参数失败:支付密码错误',
      showCancel: undefined,
    },
    { key: 'wx_app', use_money: 0, msg: '', content: '获取支付参数失败', showCancel: undefined },
  ])('shows a refused $key request ($msg) in a dialog', async ({ key, use_money, msg, content, showCancel }) => {
    replies.order_pay = { errorCode: 1, msg }
    const { w, results } = panel({ use_money })
    await tapRow(w, key)
    // An empty password is confirmed on purpose: the request still goes out and the server refuses
    // it.
    if (key === 'remainder_pay') await typePassword(w, '')
    expect(pays()[0].user_pay_password ?? '').toBe('')
    expect(modals()[0]).toMatchObject({ title: '提示', content })
    expect(modals()[0]?.showCancel).toBe(showCancel)
    // A refused request is not a payment result, so the page is told nothing.
    expect(results()).toEqual([])
  })

  // The sheet appears at 100 ms. A tap at 250 ms is ignored, so the sheet is still there at 650
  // ms; a second tap then closes it within 300 ms.
  it('opens itself 100 ms after creation when isOpen, and a backdrop tap closes it only once fully open', async () => {
    const { w } = panel({ isOpen: true })
    expect(w.find('.pay-sheet').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.pay-sheet').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(150)
    await w.find('.pay-backdrop').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('.pay-sheet').exists()).toBe(true)
    await w.find('.pay-backdrop').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('.pay-sheet').exists()).toBe(false)
  })
})
