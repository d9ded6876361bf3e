/*
 * Runs the login page in the test shell on top of a small opener page, against a fake back end
 * that answers by the `act` of each request. `openLogin` builds that two-page stack, and the
 * helpers after it lead to the phone form or the password screen. Tests change `answers` or
 * storage before `openLogin`, because the page asks for its configuration as it opens. A finished
 * login is recognised by the route returning to the opener or by the last after-login request, and
 * `sent` then shows what was posted and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { __toastState, getCurrentPages, navigateTo, reLaunch, setTransport, storageKeys } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { useStore } from '@/state'
import LoginPage from './login.vue'

type Fields = Record<string, string>
type Answer = (fields: Fields) => unknown

const member = { User_ID: 7, User_NickName: '林小满', User_Mobile: '13812345678', access_token: 'tok-7' }
/**
 * The login methods are the part that varies: they decide which buttons the first screen offers.
 */
const config = (methods: unknown) => ({ Distribute_AgreementTitle: '用户使用协议', login_methods: methods })

let sent: Fields[] = []
let answers: Record<string, Answer> = {}
let wrapper: VueWrapper
let cleanup = () => {}

beforeEach(async () => {
  setActivePinia(createPinia())
  sent = []
  answers = {
    shopconfig: () => ({ errorCode: 0, msg: 'ok', data: config({ wx: { type: 'wx_app', state: 1 } }) }),
    login_sms: () => ({ errorCode: 0, msg: '发送短信成功', data: null }),
    // One handler serves the three ways to log in: the code 8395, the password right-pass or the
    // method `wx_app` each succeed alone. Anything else is refused with errorCode 1.
    user_login: (f) =>
      f.captcha === '8395' || f.passwd === 'right-pass' || f.login_method === 'wx_app'
        ? { errorCode: 0, msg: '登录成功', data: member }
        : { errorCode: 1, msg: '验证码错误' },
    user_uuid_set: () => ({ errorCode: 0, msg: 'ok', data: {} }),
    write_user_log: () => ({ errorCode: 0, msg: 'ok', data: {} }),
  }
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    // Answers are functions called for each request, so a reply can depend on the posted fields.
    // An unlisted act succeeds with an empty object.
    const answer = answers[fields.act] ?? (() => ({ errorCode: 0, msg: 'ok', data: {} }))
    return { statusCode: 200, text: JSON.stringify(answer(fields)) }
  })
})

afterEach(() => {
  cleanup()
  setTransport(null)
  vi.useRealTimers()
})

/**
 * The opener lies below the login page so that `goBack` has somewhere to return to; its route is
 * what the tests wait for after a login.
 */
async function openLogin() {
  ;({ wrapper, cleanup } = await mountShell({
    '/pages/order/check': defineComponent({ render: () => h('p', 'opener') }),
    '/pages/login/login': LoginPage,
  }))
  await reLaunch({ url: '/pages/order/check' })
  await navigateTo({ url: '/pages/login/login' })
  await settle()
}

const acts = () => sent.map((f) => f.act).filter((a) => a !== 'clickRecord')
/**
 * Matches part of the text and returns the first hit, so a label with more text around it, such as
 * a countdown, is found too.
 */
const button = (text: string) => wrapper.findAll('button').find((b) => b.text().includes(text))
const route = () => getCurrentPages().at(-1)?.route

async function typeMobile(mobile: string) {
  // With no active channel the form is open from the start and has no entry to tap, so the click
  // is made just when the field is missing.
  if (!wrapper.find('input[type="tel"]').exists()) await wrapper.find('.phone-entry').trigger('click')
  await wrapper.find('input[type="tel"]').setValue(mobile)
}

/**
 * Starts from the first screen and needs its phone icon, so at least one login method must be
 * active, as in the default answers.
 */
async function toPasswordScreen() {
  await wrapper.find('.phone-entry').trigger('click')
  await wrapper
    .findAll('.link')
    .find((l) => l.text() === '使用密码登陆')!
    .trigger('click')
}

describe('login page', () => {
  // The columns are the methods, the number of WeChat buttons and whether the phone form is open.
  // A method with state 0 counts as absent, while an active one of another kind keeps the form
  // closed without adding a button.
  it.each([
    ['no active channel opens the phone form at once', { wx: { type: 'wx_app', state: 0 } }, 0, true],
    ['only channels of other kinds draw only the phone icon', { sms: { type: 'sms_login', state: 1 } }, 0, false],
    [
      'two WeChat channels give two buttons',
      { a: { type: 'wx_app', state: 1 }, b: { type: 'wx_app', state: 1 } },
      2,
      false,
    ],
  ])('%s', async (_name, methods, buttons, formOpen) => {
    answers.shopconfig = () => ({ errorCode: 0, msg: 'ok', data: config(methods) })
    await openLogin()
    expect(wrapper.findAll('.wx-button')).toHaveLength(buttons)
    expect(wrapper.find('input[type="tel"]').exists()).toBe(formOpen)
    expect(wrapper.find('.phone-entry').exists()).toBe(!formOpen)
  })

  // 14712345678 has eleven digits and is refused all the same, so the length alone does not
  // decide; 1381234567 is one digit short.
  it.each([
    ['14712345678', true],
    ['13812345678', false],
    ['1381234567', true],
  ])('with %s "发送验证码" disabled: %s', async (mobile, disabled) => {
    await openLogin()
    await typeMobile(mobile)
    expect(button('发送验证码')!.attributes('disabled') !== undefined).toBe(disabled)
  })

  it('logs in with the SMS code at 4 characters and runs the after-login steps in order', async () => {
    // `loginCall` sends the push binding just when this id is stored, so it is set before the
    // login starts.
    ls.set('user_client_id', 'cid-42')
    const log = vi.spyOn(console, 'log')
    await openLogin()
    await typeMobile('13812345678')
    await button('发送验证码')!.trigger('click')
    await settle()
    expect(wrapper.text()).toContain('验证码已发送至手机 13812345678')
    const box = wrapper.find('input.code-box')
    await box.setValue('839')
    // Three characters send nothing; the fourth submits by itself, without a button.
    expect(acts()).not.toContain('user_login')
    await box.setValue('8395')
    await settle()
    // Going back is the last step of `loginCall`, so once the opener is on top, the requests
    // before it have all been recorded.
    await vi.waitFor(() => expect(route()).toBe('pages/order/check'))
    expect(acts()).toEqual(['shopconfig', 'login_sms', 'user_login', 'user_uuid_set', 'write_user_log'])
    const login = sent.find((f) => f.act === 'user_login')!
    expect(login).toMatchObject({ login_method: 'sms_login', mobile: '13812345678', captcha: '8395', owner_id: '0' })
    // The binding already carries the member's id and token, which shows that both were stored
    // before it was sent; swapping those steps would break this.
    expect(sent.find((f) => f.act === 'user_uuid_set')).toMatchObject({
      uuid: 'cid-42',
      action: 'save',
      User_ID: '7',
      access_token: 'tok-7',
    })
    expect(ls.get('access_token')).toBe('tok-7')
    expect(ls.get('userInfo')).toMatchObject({ User_ID: 7 })
    expect(useStore().lockToLogin).toBe(false)
    // the code is nowhere but in the request
    const stored = storageKeys().map((k) => JSON.stringify(ls.get(k)))
    // Stringified text keeps its quotes, so this looks for the code as a value of its own and not
    // for the same digits inside a longer one.
    expect(stored.join()).not.toContain('"8395"')
    expect(log.mock.calls.flat().join()).not.toContain('8395')
  })

  it('empties the code box after a refused code, and sends no push binding without a stored id', async () => {
    await openLogin()
    await typeMobile('13812345678')
    await button('发送验证码')!.trigger('click')
    await settle()
    await wrapper.find('input.code-box').setValue('9999')
    await settle()
    // The box must be empty again, so that the next four characters count as a new entry. The
    // second code below is accepted without another SMS.
    expect((wrapper.find('input.code-box').element as HTMLInputElement).value).toBe('')
    expect(__toastState().toast.message).toBe('验证码错误')
    await wrapper.find('input.code-box').setValue('8395')
    await settle()
    await vi.waitFor(() => expect(acts()).toContain('write_user_log'))
    // The user log comes after the binding in `loginCall`, so once it has been seen a binding can
    // no longer follow.
    expect(acts()).not.toContain('user_uuid_set')
  })

  it('the resend link shows the countdown and sends nothing while it runs', async () => {
    await openLogin()
    await typeMobile('13812345678')
    await button('发送验证码')!.trigger('click')
    await settle()
    expect(wrapper.find('.resend-off').text()).toContain('重新发送(60)')
    await wrapper.find('.resend').trigger('click')
    await settle()
    // The one request is the original; the tap made while the counter runs from 60 adds none.
    expect(acts().filter((a) => a === 'login_sms')).toHaveLength(1)
  })

  it('stops every login and code request while the agreement is unticked', async () => {
    await openLogin()
    await wrapper.find('input.agree-box').setValue(false)
    // The WeChat button is tried first because it sits on the first screen, which `typeMobile`
    // then leaves.
    await wrapper.find('.wx-button').trigger('click')
    await typeMobile('13812345678')
    await button('发送验证码')!.trigger('click')
    await settle()
    expect(__toastState().toast.message).toBe('请勾选用户协议')
    // The configuration request sent on opening is the sole one: neither the WeChat login nor the
    // SMS request got out.
    expect(acts()).toEqual(['shopconfig'])
  })

  it('logs in with the mobile number and password, and never puts the password in the address', async () => {
    await openLogin()
    await toPasswordScreen()
    await wrapper.find('input[type="tel"]').setValue('13812345678')
    // With the number alone the button stays disabled; it needs the password as well.
    expect(button('登录')!.attributes('disabled')).toBeDefined()
    await wrapper.find('input[type="password"]').setValue('right-pass')
    await button('登录')!.trigger('click')
    await settle()
    await vi.waitFor(() => expect(route()).toBe('pages/order/check'))
    expect(sent.find((f) => f.act === 'user_login')).toMatchObject({
      login_method: 'mobile_login',
      passwd: 'right-pass',
    })
    expect(window.location.href).not.toContain('right-pass')
  })

  it('logs in through WeChat with the authorisation fields as they come', async () => {
    await openLogin()
    await wrapper.find('.wx-button').trigger('click')
    await settle()
    await vi.waitFor(() => expect(acts()).toContain('write_user_log'))
    const login = sent.find((f) => f.act === 'user_login')!
    // The `access_token` posted here is the one from the WeChat authorisation; the member's own,
    // tok-7, comes with the reply.
    expect(login).toMatchObject({
      login_method: 'wx_app',
      openid: 'oKv7DemoOpenid000000000001',
      access_token: 'demo-wx-access-token',
    })
  })

  it('the title row goes back wherever it is tapped: out of the page from "登陆", one screen from "手机账号登陆"', async () => {
    await openLogin()
    await toPasswordScreen()
    expect(wrapper.find('.top-title').text()).toBe('手机账号登陆')
    await wrapper.find('.top-title').trigger('click')
    // The screens live inside one page: the first tap changes the title but not the route, and the
    // second leaves the page. One tap is enough from the password screen, though two taps led
    // there.
    expect(wrapper.find('.top-title').text()).toBe('登陆')
    expect(route()).toBe('pages/login/login')
    await wrapper.find('.top').trigger('click')
    await settle()
    expect(route()).toBe('pages/order/check')
  })

  it('empties the user record each time it is shown', async () => {
    // An old login is put in storage first, to show that merely opening the page removes it.
    ls.set('userInfo', member)
    ls.set('user_id', 7)
    ls.set('access_token', 'old')
    await openLogin()
    expect(ls.get('userInfo')).toBe('')
    expect(ls.get('access_token')).toBe('')
    // The record is emptied before the configuration is asked for, so the id is already gone and
    // the form field carries the text "null".
    expect(sent.find((f) => f.act === 'shopconfig')).toMatchObject({ User_ID: 'null' })
  })
})
