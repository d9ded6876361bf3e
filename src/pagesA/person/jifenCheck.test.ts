/*
 * Drives the points checkout page in a mounted shell, from choosing a courier through the password
 * box to paying the fee. A transport built here records each request in `sent` and answers it from
 * `answers` by its act, so a test changes an answer before the tap that triggers the request.
 * `held` delays replies to test double taps, and payment channel results are set through
 * __setPaymentOutcome. Most checks count the requests of an act, because a second exchange or
 * payment is what the page must avoid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import {
  __resetPayments,
  __setPaymentOutcome,
  __toastState,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  setTransport,
  type PaymentOutcome,
} from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import JifenCheck from './jifenCheck.vue'

type Fields = Record<string, string>
type Reply = { errorCode: number; msg: string; data?: unknown }

let sent: Fields[] = []
/**
 * The answer for an act, or 'lost' to make the transport throw as if the network were down. An act
 * without an entry is answered with an empty success.
 */
let answers: Record<string, Reply | 'lost'> = {}
/** Acts whose replies wait until released. */
let held: Record<string, Array<() => void>> = {}
let wrapper: VueWrapper
let cleanup = () => {}

const ok = (data: unknown, msg = 'success'): Reply => ({ errorCode: 0, msg, data })

// Rebuilds the store, the request log and the answers, so a test may change them freely. By
// default the gift has to be shipped, one address is held, and the exchange replies with status 1,
// which asks for the fee next.
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  held = {}
  __resetPayments()
  ls.set('userInfo', { User_ID: 7, User_Integral: 1280, User_PayPassword: 'set' })
  ls.set('initData', { pay_arr: { wx_app: '微信支付', remainder_pay: '余额支付', unionpay: '银联' } })
  answers = {
    jifen_prod_detail: ok({ Gift_ID: 11, Gift_Name: '帆布包', Gift_Integral: 600, Gift_Shipping: 1 }),
    get_address: ok([{ Address_ID: 101, Address_Name: '林满', Address_Mobile: '13812345678' }]),
    get_shipping: ok({ '1': '顺丰速运', '3': '京东快递' }),
    jifen_prod_shipping_price: ok({ shipping_price: '12.00' }),
    jifen_prod_duihuan: ok({ Orders_ID: 8805, Order_Status: 1 }, '兑换成功'),
    jifen_prod_pay: ok(null, '支付成功'),
  }
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    // Recorded before any waiting or failing, so held and lost requests are counted too.
    sent.push(fields)
    // Waits until the test calls the stored function. The answer is looked up afterwards, so it
    // may still be changed while the request is held.
    if (held[fields.act]) await new Promise<void>((go) => held[fields.act].push(go))
    if (answers[fields.act] === 'lost') throw new Error('offline')
    const reply = answers[fields.act] ?? ok({})
    return { statusCode: 200, text: JSON.stringify(reply) }
  })
})

afterEach(() => {
  cleanup()
  setTransport(null)
  __resetPayments()
})

const stub = (text: string) => defineComponent({ render: () => h('p', text) })

async function open() {
  ;({ wrapper, cleanup } = await mountShell({
    '/pagesA/person/jifenExchange': stub('shop'),
    '/pagesA/person/myRedemption': stub('orders'),
    '/pages/addressList/addressList': stub('addresses'),
    '/pagesA/person/jifenCheck': JifenCheck,
  }))
  // The shop page goes underneath the checkout, which is then opened with the gift id in its
  // query.
  await reLaunch({ url: '/pagesA/person/jifenExchange' })
  await navigateTo({ url: '/pagesA/person/jifenCheck?gift_id=11' })
  await settle()
}

const acts = (name: string) => sent.filter((f) => f.act === name)
const toastText = () => __toastState().toast.message
const route = () => getCurrentPages().at(-1)?.route

async function tap(selector: string, text?: string) {
  const all = wrapper.findAll(selector)
  const el = text ? all.find((e) => e.text().includes(text)) : all[0]
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}

/**
 * The row opens the sheet, a row in it marks the courier, and the last tap confirms the choice.
 * Ids other than '1' pick 京东快递.
 */
async function chooseCourier(id: string) {
  await tap('.cell', '运费选择')
  await tap('.sheet-row', id === '1' ? '顺丰速运' : '京东快递')
  await tap('.sheet-btn')
}

async function typePassword(text: string) {
  await wrapper.find('.pay-password__input').setValue(text)
  await tap('.pay-password__btn--ok')
}

const passwordBox = () => wrapper.find('.pay-password__input')
// the pop-ups slide in and become closable on timers
const slide = () => new Promise((resolve) => setTimeout(resolve, 350))
/**
 * The page has several pop-up panels; the one at index 1 holds the pay types. It stays in the
 * document when closed, so its class is checked rather than its existence.
 */
const payPopupShown = () => wrapper.findAll('.popup-layer__panel')[1].classes().includes('is-shown')

/** Exchanges the gift with a courier; the reply asks for the fee (pop-up shown). */
async function exchangeAwaitingFee() {
  // The courier has to come first, because the default gift is shipped and exchangeProblem refuses
  // without one. The password typed here, 135790, is the one later tests expect to see reused for
  // a balance payment.
  await open()
  await chooseCourier('1')
  await tap('.bar-btn')
  await typePassword('135790')
  await slide()
}

describe('points checkout password', () => {
  it('asks for a courier before anything else, and never asks the password first', async () => {
    await open()
    await tap('.bar-btn')
    expect(toastText()).toBe('请选择物流')
    expect(wrapper.find('.pay-password__input').exists()).toBe(false)
  })

  it('an empty password sends nothing; a refusal empties the field and keeps the box', async () => {
    answers.jifen_prod_duihuan = { errorCode: 1, msg: '支付密码错误' }
    await open()
    await chooseCourier('1')
    await tap('.bar-btn')
    await typePassword('')
    // The box is still open after the empty try, so the next password is typed without tapping
    // 立即兑换 again.
    expect(acts('jifen_prod_duihuan')).toHaveLength(0)

    await typePassword('000000')
    expect(acts('jifen_prod_duihuan')).toHaveLength(1)
    expect(acts('jifen_prod_duihuan')[0]).toMatchObject({
      Gift_ID: '11',
      password: '000000',
      Address_ID: '101',
      Shipping_ID: '1',
    })
    expect(toastText()).toBe('支付密码错误')
    expect((wrapper.find('.pay-password__input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['remainder_pay', '余额支付', { user_pay_password: '135790' }],
    ['wx_app', '微信支付', { user_pay_password: undefined }],
  ])('a fee paid by %s carries the exchange password only from the balance', async (key, label, password) => {
    await exchangeAwaitingFee()
    expect(passwordBox().exists()).toBe(false)
    await tap('.pay-row', label)
    expect(acts('jifen_prod_pay')).toHaveLength(1)
    expect(acts('jifen_prod_pay')[0]).toMatchObject({ Order_ID: '8805', pay_type: key })
    // Only the balance payment carries a password. For the channel the field has to be missing
    // from the request, hence the comparison with undefined.
    expect(acts('jifen_prod_pay')[0].user_pay_password).toBe(password.user_pay_password)
  })

  it('"银联" sends nothing and the pop-up stays', async () => {
    await exchangeAwaitingFee()
    await tap('.pay-row', '银联')
    expect(toastText()).toBe('即将上线')
    // payRoute answers 'soon' for unionpay, so the tap ends in a toast and no payment request.
    expect(acts('jifen_prod_pay')).toHaveLength(0)
    expect(payPopupShown()).toBe(true)
  })

  it('an exchange with nothing left to pay goes to the exchange orders', async () => {
    // Status 2 means no fee is due, so afterExchange gives 'done' and the pop-up step is skipped.
    answers.jifen_prod_duihuan = ok({ Orders_ID: 8806, Order_Status: 2 }, '兑换成功')
    await open()
    await chooseCourier('3')
    await tap('.bar-btn')
    await typePassword('135790')
    expect(route()).toBe('pagesA/person/myRedemption')
    expect(acts('jifen_prod_pay')).toHaveLength(0)
  })

  it('a double tap on "确定" sends one exchange', async () => {
    held.jifen_prod_duihuan = []
    await open()
    await chooseCourier('1')
    await tap('.bar-btn')
    await passwordBox().setValue('135790')
    await tap('.pay-password__btn--ok')
    await tap('.pay-password__btn--ok')
    // Both taps happened while the first reply was parked; releasing it now lets the exchange
    // finish before the requests are counted.
    held.jifen_prod_duihuan.splice(0).forEach((go) => go())
    await settle()
    expect(acts('jifen_prod_duihuan')).toHaveLength(1)
  })
})

describe('points checkout fee', () => {
  it('"立即兑换" after closing the pop-up reopens the fee of the exchange made, not a second exchange', async () => {
    await exchangeAwaitingFee()
    // Index 1 is the mask of the same pay pop-up that payPopupShown looks at.
    await wrapper.findAll('.popup-layer__mask')[1].trigger('click')
    await slide()
    expect(payPopupShown()).toBe(false)

    await tap('.bar-btn')
    await slide()
    expect(payPopupShown()).toBe(true)
    expect(passwordBox().exists()).toBe(false)
    expect(acts('jifen_prod_duihuan')).toHaveLength(1)
    await tap('.pay-row', '余额支付')
    // Order 8805 comes from the first exchange, and its password is still remembered because the
    // page was not hidden in between.
    expect(acts('jifen_prod_pay')).toEqual([expect.objectContaining({ Order_ID: '8805', user_pay_password: '135790' })])
    expect(route()).toBe('pagesA/person/myRedemption')
  })

  it('forgets the password when the page hides: the balance fee asks it again, into an empty box', async () => {
    await exchangeAwaitingFee()
    // Opening another page hides the checkout, which drops the remembered password but keeps the
    // exchange and its unpaid fee.
    await navigateTo({ url: '/pages/addressList/addressList' })
    await settle()
    await navigateBack({ delta: 1 })
    await settle()

    await tap('.pay-row', '余额支付')
    expect(acts('jifen_prod_pay')).toHaveLength(0)
    expect((passwordBox().element as HTMLInputElement).value).toBe('')
    await typePassword('246800')
    expect(acts('jifen_prod_pay')).toEqual([
      expect.objectContaining({ Order_ID: '8805', pay_type: 'remainder_pay', user_pay_password: '246800' }),
    ])
    // Asking for the password again serves the payment of order 8805; the points must not be spent
    // a second time.
    expect(acts('jifen_prod_duihuan')).toHaveLength(1)
  })

  it('a refused balance payment drops the password: the next try asks for it; cancelling asks nothing', async () => {
    answers.jifen_prod_pay = { errorCode: 1, msg: '余额不足' }
    await exchangeAwaitingFee()
    await tap('.pay-row', '余额支付')
    expect(acts('jifen_prod_pay')).toHaveLength(1)
    expect(route()).toBe('pagesA/person/jifenCheck')

    await tap('.pay-row', '余额支付')
    // The count stays at one because this second tap opens the password box instead of sending the
    // refused password again.
    expect(acts('jifen_prod_pay')).toHaveLength(1)
    await passwordBox().setValue('135790')
    // Without a text, tap takes the first match, which here is the cancel button rather than the
    // confirming one.
    await tap('.pay-password__btn')
    expect(passwordBox().exists()).toBe(false)
    await tap('.pay-row', '余额支付')
    // The 135790 typed before cancelling must not reappear when the box opens again.
    expect((passwordBox().element as HTMLInputElement).value).toBe('')
    expect(acts('jifen_prod_pay')).toHaveLength(1)
  })

  // The kind alone does not decide the result: 'success' with code 0 is paid, with code 2 failed
  // and with code 1 cancelled. Only the paid case leaves the checkout.
  it.each<[string, string, PaymentOutcome, string]>([
    ['paid', '支付成功', { kind: 'success', code: 0 }, 'pagesA/person/myRedemption'],
    ['failed (code 2)', '支付失败', { kind: 'success', code: 2 }, 'pagesA/person/jifenCheck'],
    ['cancelled (code 1)', '用户取消支付', { kind: 'success', code: 1 }, 'pagesA/person/jifenCheck'],
    ['cancelled on the sheet', '用户取消支付', { kind: 'cancel' }, 'pagesA/person/jifenCheck'],
  ])('a WeChat fee payment %s says "%s"', async (_name, text, outcome, page) => {
    answers.jifen_prod_pay = ok({ appid: 'wx1', package: 'Sign=WXPay' })
    __setPaymentOutcome(outcome)
    await exchangeAwaitingFee()
    await tap('.pay-row', '微信支付')
    await settle()
    expect(toastText()).toBe(text)
    expect(route()).toBe(page)
  })

  it('a gift that did not come shows the failed view; the retry brings the page', async () => {
    answers.jifen_prod_detail = 'lost'
    await open()
    expect(wrapper.text()).toContain('页面加载失败，请检查网络后重试')
    // The answer is repaired before the retry button is tapped, so the same page instance recovers
    // without being opened again.
    answers.jifen_prod_detail = ok({ Gift_ID: 11, Gift_Name: '帆布包', Gift_Integral: 600, Gift_Shipping: 1 })
    await tap('.first-failed button')
    expect(wrapper.text()).not.toContain('页面加载失败')
    expect(wrapper.text()).toContain('帆布包')
  })
})
