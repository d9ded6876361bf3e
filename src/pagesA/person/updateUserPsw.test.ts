/*
 * Mounts the password and mobile page in the shell and replaces the network transport with a
 * recorder. Form fields of a request are decoded into `sent`, and the reply reports success, so an
 * empty list after a submit means the page's own checks stopped it. The tests fill the inputs by
 * position, press the button, and then compare the toast, the recorded acts and the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { __toastState, getCurrentPages, navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import PswPage from './updateUserPsw.vue'

type Fields = Record<string, string>
let sent: Fields[] = []
let wrapper: VueWrapper
/**
 * Starts as a no-op so that the teardown also works when `open` failed before it could assign the
 * real one.
 */
let cleanup = () => {}

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  // The stored user has no pay password while `get_user_info` answers with one, so the two sources
  // differ.
  ls.set('userInfo', { User_ID: 7, User_Mobile: '13812345678', User_PayPassword: '' })
  // The body is URL-encoded text, so recorded values are strings. A request is noted before its
  // reply is returned.
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    const data = fields.act === 'get_user_info' ? { User_ID: 7, User_PayPassword: 'set' } : null
    return { statusCode: 200, text: JSON.stringify({ errorCode: 0, msg: '手机号修改成功', data }) }
  })
})

afterEach(() => {
  cleanup()
  setTransport(null)
})

/**
 * Launches the account page first and then navigates, leaving a page underneath for `navigateBack`
 * to return to.
 */
async function open(query: string) {
  ;({ wrapper, cleanup } = await mountShell({
    '/pagesA/person/editAccount': defineComponent({ render: () => h('p', 'account') }),
    '/pagesA/person/updateUserPsw': PswPage,
  }))
  await reLaunch({ url: '/pagesA/person/editAccount' })
  await navigateTo({ url: '/pagesA/person/updateUserPsw' + query })
  await settle()
}

/**
 * `clickRecord` requests are filtered out, since they would disturb the exact comparisons of acts.
 */
const acts = () => sent.map((f) => f.act).filter((a) => a !== 'clickRecord')
const lastSent = () => sent.filter((f) => f.act !== 'clickRecord').at(-1)
const route = () => getCurrentPages().at(-1)?.route
const inputs = () => wrapper.findAll('input')

/**
 * Relies on the input order: current, new, repeated password.
 */
async function fillPasswords(curr: string, next: string, again: string) {
  const [a, b, c] = inputs()
  await a.setValue(curr)
  await b.setValue(next)
  await c.setValue(again)
  await wrapper.find('button.submit').trigger('click')
  await settle()
}

describe('password and mobile page', () => {
  it.each([
    ['abc', 'abcdef', 'abcdef', '密码最少6位'],
    ['', 'abcde', 'abcde', '密码最少6位'],
    ['', 'abcdef', 'abcdeg', '两次密码不同'],
  ])('current %j, new %j, again %j: %s and nothing sent', async (curr, next, again, message) => {
    await open('?type=0')
    await fillPasswords(curr, next, again)
    expect(__toastState().toast.message).toBe(message)
    expect(acts()).toEqual([])
  })

  it('sends all three password fields; an unknown type changes the login password', async () => {
    // 7 is not a known type, so it falls back to 0, the login password.
    await open('?type=7')
    expect(inputs()[0].attributes('placeholder')).toBe('请输入原始登录密码,如未设置请留空')
    await fillPasswords('', 'abcdef', 'abcdef')
    expect(lastSent()).toMatchObject({ act: 'update_user_login_psw', new_psw: 'abcdef', check_psw: 'abcdef' })
  })

  it.each([
    [
      'with is_back fetches the user and goes back',
      '?type=1&is_back=1',
      ['update_user_pay_psw', 'get_user_info'],
      'pagesA/person/editAccount',
    ],
    ['without is_back stays and fetches nothing', '?type=1', ['update_user_pay_psw'], 'pagesA/person/updateUserPsw'],
  ])('the pay password %s', async (_name, query, expected, where) => {
    await open(query)
    await fillPasswords('', '654321', '654321')
    // Waits in real time so that a delayed return can happen before the route is read. In the row
    // that stays, the same wait would expose an unwanted one.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(acts()).toEqual(expected)
    expect(route()).toBe(where)
  })

  it('refuses a code for a number with second digit 4 but accepts it when confirming', async () => {
    await open('?type=3')
    expect(wrapper.text()).toContain('您现在的手机号是： 13812345678')
    await inputs()[0].setValue('14712345678')
    await wrapper.find('.code-link').trigger('click')
    await settle()
    expect(__toastState().toast.message).toBe('手机号格式不正确')
    expect(acts()).toEqual([])
    await inputs()[1].setValue('5678')
    await wrapper.find('button.submit').trigger('click')
    await settle()
    expect(sent.find((f) => f.act === 'update_user_mobile')).toMatchObject({ mobile: '14712345678', code: '5678' })
    // No `update_mobile_sms` appears here, which confirms that the refused code request was not
    // sent.
    expect(acts()).toEqual(['update_user_mobile', 'get_user_info'])
  })

  // The first number fails on its second digit, 2. The second number is valid, so the check goes
  // on to the empty code.
  it.each([
    ['12812345678', '5678', '手机号输入错误，请重新输入'],
    ['13912345678', '', '验证码不能为空'],
  ])('confirming %s with code %j: %s', async (mobile, code, message) => {
    await open('?type=3')
    await inputs()[0].setValue(mobile)
    await inputs()[1].setValue(code)
    await wrapper.find('button.submit').trigger('click')
    expect(__toastState().toast.message).toBe(message)
    expect(acts()).toEqual([])
  })

  it('starts the countdown after a code and sends no second one during it', async () => {
    // `shouldAdvanceTime` lets the fake clock also move with real time, so awaited steps that
    // depend on timers can finish while the test jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await open('?type=3')
      await inputs()[0].setValue('13912345678')
      await wrapper.find('.code-link').trigger('click')
      await settle()
      expect(wrapper.find('.code-link').text()).toBe('60秒')
      await wrapper.find('.code-link').trigger('click')
      // Sixty ticks take the label from 60 down to 0, which is still displayed; one more second
      // brings the link text back.
      vi.advanceTimersByTime(60_000)
      await settle()
      expect(wrapper.find('.code-link').text()).toBe('0秒')
      vi.advanceTimersByTime(1000)
      await settle()
      expect(wrapper.find('.code-link').text()).toBe('获取验证码')
      expect(acts()).toEqual(['update_mobile_sms'])
    } finally {
      // Restored even when an expectation throws, or the fake clock would leak into later tests.
      vi.useRealTimers()
    }
  })
})
