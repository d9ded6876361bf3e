/*
 * Runs the sign-in, profile, password and region acts against a fresh in-memory server state. The
 * call helper reads the shared state and token variables at the moment of each request, so a hook
 * or test can replace them first. The sign-in tests start with an empty token and take their
 * session from the reply, while the profile tests create one beforehand. Steps inside a test build
 * on each other, because codes, passwords and the member record persist between its calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE } from '../data/account'
import { demoMember, DEMO_USER_ID } from '../data/member'
import { ServerState } from '../state'
import { callAct } from '../testing'
import { acts as account } from './account'
import { acts as region } from './region'

/**
 * The region acts are merged in because get_town is tested here beside the account acts that store
 * its ids.
 */
const all = { ...account, ...region }
let state: ServerState
let token = ''

const call = (act: string, fields: Record<string, string> = {}) => callAct(all, state, token, act, fields)

beforeEach(() => {
  state = new ServerState()
  token = ''
})

/**
 * Request fields are text, so the number is converted once here.
 */
const mobile = String(demoMember.User_Mobile)

describe('sign-in', () => {
  it('logs in with the sent code once, and refuses a code that was never sent', async () => {
    // The code itself is right, yet nothing was sent for this number, so there is no stored entry
    // to match.
    expect((await call('user_login', { login_method: 'sms_login', mobile, captcha: DEMO_SMS_CODE })).msg).toBe(
      '验证码错误',
    )
    await call('login_sms', { mobile })
    const reply = await call('user_login', { login_method: 'sms_login', mobile, captcha: DEMO_SMS_CODE })
    expect(reply.errorCode).toBe(0)
    const data = reply.data as { User_ID: number; access_token: string }
    expect(data.User_ID).toBe(DEMO_USER_ID)
    // The token in the reply has to resolve to the same member, which proves that a session was
    // stored and not just a string returned.
    expect(state.sessionUser(data.access_token, String(DEMO_USER_ID))?.User_ID).toBe(DEMO_USER_ID)
    // used up
    const again = await call('user_login', { login_method: 'sms_login', mobile, captcha: DEMO_SMS_CODE })
    // The successful sign-in deleted the stored code, so the same request now fails.
    expect(again.errorCode).not.toBe(0)
  })

  it('resets the password with the code, after which the new password logs in', async () => {
    await call('login_sms', { mobile })
    // A wrong code does not use up the sent one, which is why the next line succeeds without
    // another login_sms.
    expect((await call('reset_pwd', { mobile, code: '0000', newpwd: 'qinghe2024' })).msg).toBe('验证码错误')
    expect((await call('reset_pwd', { mobile, code: DEMO_SMS_CODE, newpwd: 'qinghe2024' })).errorCode).toBe(0)
    expect((await call('user_login', { login_method: 'mobile_login', mobile, passwd: 'wrong-one' })).msg).toBe(
      '手机号或密码错误',
    )
    const ok = await call('user_login', { login_method: 'mobile_login', mobile, passwd: 'qinghe2024' })
    expect(ok.errorCode).toBe(0)
  })

  it('signs the bound WeChat account in as the demo member', async () => {
    const reply = await call('user_login', {
      login_method: 'wx_app',
      openid: 'oKv7DemoOpenid000000000001',
      access_token: 'demo-wx-access-token',
    })
    // Getting the demo id back shows that the openid was matched to an existing member and that no
    // new one was registered.
    expect((reply.data as { User_ID: number }).User_ID).toBe(DEMO_USER_ID)
  })
})

describe('profile and credentials', () => {
  // Runs after the outer hook, so the session belongs to the state that was just created.
  beforeEach(() => {
    token = state.createSession(DEMO_USER_ID)
  })

  // District 419 has no streets, so town 0 is complete there and its name stays empty, while
  // 404001 is looked up among the streets of 404.
  it.each([
    [
      'a full region with a street',
      { User_Province: '1', User_City: '35', User_Area: '404', User_Tow: '404001' },
      '东华门街道',
    ],
    [
      'a district without streets and no street',
      { User_Province: '1', User_City: '35', User_Area: '419', User_Tow: '0' },
      '',
    ],
  ])('stores %s with its names', async (_name, ids, street) => {
    const reply = await call('update_user_info', { ...ids, User_NickName: '小满', User_Address: '1 号' })
    expect(reply.errorCode).toBe(0)
    expect(reply.data).toMatchObject({ User_Province_name: '北京市', User_City_name: '北京市', User_Tow_name: street })
  })

  // Each id may exist in the tables, but not under the parent sent with it: 36 is no city of
  // province 1, and 404001 is no street of 405.
  it.each([
    ['a city of another province', { User_Province: '1', User_City: '36', User_Area: '0', User_Tow: '0' }],
    ['a street of another district', { User_Province: '1', User_City: '35', User_Area: '405', User_Tow: '404001' }],
  ])('refuses %s', async (_name, ids) => {
    expect((await call('update_user_info', ids)).errorCode).toBe(1)
  })

  it('needs the current login password, then the repeated new one', async () => {
    // A member without a login password is not asked for the current one, so one has to be set for
    // the first refusal to occur.
    state.setLoginPassword(DEMO_USER_ID, 'old-secret')
    const change = (curr: string, next: string, again: string) =>
      call('update_user_login_psw', { curr_psw: curr, new_psw: next, check_psw: again })
    expect((await change('nope', 'abcdef', 'abcdef')).msg).toBe('原密码错误')
    // The current password is right here, so the check moves on to the new pair. At six characters
    // abcdef just meets the minimum length, which leaves the repetition as the only fault.
    expect((await change('old-secret', 'abcdef', 'abcdeg')).msg).toBe('两次密码不同')
    expect((await change('old-secret', 'abcdef', 'abcdef')).errorCode).toBe(0)
    expect(state.checkLoginPassword(DEMO_USER_ID, 'abcdef')).toBe(true)
  })

  it('changes the pay password against the stored one, and the record never carries its hash', async () => {
    state.setPayPassword(DEMO_USER_ID, '135790')
    const change = (curr: string, next: string) =>
      call('update_user_pay_psw', { curr_psw: curr, new_psw: next, check_psw: next })
    expect((await change('000000', '246810')).msg).toBe('原支付密码错误')
    expect((await change('135790', '246810')).errorCode).toBe(0)
    expect(state.checkPayPassword(DEMO_USER_ID, '246810')).toBe(true)
    // The field on the record is a marker: filled once a pay password exists, free of the password
    // text, and not accepted as a password itself.
    const marker = String(state.users.get(DEMO_USER_ID)?.User_PayPassword)
    expect(marker).not.toBe('')
    expect(marker).not.toContain('246810')
    expect(state.checkPayPassword(DEMO_USER_ID, marker)).toBe(false)
  })

  it('binds a new mobile with its own code', async () => {
    expect((await call('update_mobile_sms', { mobile })).msg).toBe('新手机号不能与当前手机号相同')
    await call('update_mobile_sms', { mobile: '13900001111' })
    // The failed attempt leaves the code for 13900001111 in place, so the next line can still use
    // it.
    expect((await call('update_user_mobile', { mobile: '13900001111', code: '9999' })).msg).toBe('验证码错误')
    expect((await call('update_user_mobile', { mobile: '13900001111', code: DEMO_SMS_CODE })).errorCode).toBe(0)
    expect(state.users.get(DEMO_USER_ID)?.User_Mobile).toBe('13900001111')
  })

  it('answers the streets of a demo district as one map and none for others', async () => {
    const streets = (await call('get_town', { a_id: '404' })).data as Array<Record<string, string>>
    expect(streets).toHaveLength(1)
    // Integer-like keys are enumerated in ascending order, so the first entry is the street with
    // the lowest id.
    expect(Object.entries(streets[0])[0]).toEqual(['404001', '东华门街道'])
    expect((await call('get_town', { a_id: '419' })).data).toEqual([])
  })
})
