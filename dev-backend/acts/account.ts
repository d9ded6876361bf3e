// Sign-in and the account: SMS codes, the three login channels, password reset, profile,
// passwords and the bound mobile number.
import { area } from '../../src/common/area-data'
import { boundOpenIds, DEMO_SMS_CODE } from '../data/account'
import { streetsByDistrict } from '../data/region'
import type { ServerState } from '../state'
import type { ActContext, ActTable, DemoUser } from '../types'
import { userRecord } from './core'

/**
 * Eleven digits, the first 1 and the second 3 to 9: 13900001111 passes, 12700001111 does not. The
 * text is not trimmed, so surrounding spaces fail too.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** Codes waiting to be used, by purpose and number. */
function codes(state: ServerState): Map<string, string> {
  // Sending and checking must reach the same map, so both go through this bucket of the server
  // state, and a new state starts without codes.
  return state.bucket('smsCodes', () => new Map<string, string>())
}

/**
 * The key names the purpose as well as the number, so a code sent for signing in does not match
 * when a mobile is being bound. Sending again overwrites the entry under the same key.
 */
function sendCode(ctx: ActContext, key: string) {
  codes(ctx.state).set(key, DEMO_SMS_CODE)
}

/** True once for the right code: a code is used up by the act it was sent for. */
function takeCode(ctx: ActContext, key: string, typed: string): boolean {
  const sent = codes(ctx.state).get(key)
  // Returns before the delete, so a mistyped code can be corrected without asking for a new one.
  if (sent === undefined || typed !== sent) return false
  codes(ctx.state).delete(key)
  return true
}

/**
 * Registers a member with every field filled in and puts it into the state. The given fields are
 * spread last and therefore win over the defaults, as User_Mobile does after an SMS sign-in.
 */
function newMember(state: ServerState, fields: Partial<DemoUser>): DemoUser {
  // One above the highest id in use. The leading 0 covers an empty user map, where the first id
  // becomes 1. User_No follows from it: id 7 gives 60000007.
  const id = Math.max(0, ...state.users.keys()) + 1
  const user: DemoUser = {
    User_ID: id,
    User_No: String(60000000 + id),
    User_NickName: '',
    User_Name: '',
    User_HeadImg: '',
    User_Mobile: '',
    User_Email: '',
    User_Birthday: 0,
    User_Level: { level_id: 1, level_name: '普通会员' },
    User_Money: '0.00',
    User_Integral: 0,
    User_PayPassword: '',
    User_Province: 0,
    User_City: 0,
    User_Area: 0,
    User_Tow: 0,
    User_Province_name: '',
    User_City_name: '',
    User_Area_name: '',
    User_Tow_name: '',
    User_Address: '',
    Is_Distribute: 0,
    openid: '',
    bind_stores: null,
    User_CreateTime: Math.floor(Date.now() / 1000),
    ...fields,
  }
  state.users.set(id, user)
  return user
}

/**
 * The common end of all three login channels: it opens a new session and adds its token to the
 * member record that the client receives.
 */
function signedIn(ctx: ActContext, user: DemoUser) {
  return ctx.ok({ ...userRecord(user), access_token: ctx.state.createSession(user.User_ID) }, '登录成功')
}

/** Checks the region ids a profile sends and gives their names; 0 leaves a level unset. */
function regionNames(
  province: string,
  city: string,
  district: string,
  town: string,
): Record<string, number | string> | string {
  // Both the empty string and 0 count as a level that was not chosen.
  const none = (v: string) => v === '' || v === '0'
  // The area table is keyed by the path of parent ids: 0 holds the provinces, 0,1 the cities of
  // province 1, and 0,1,35 the districts of city 35. An id is therefore found only under its own
  // parent, and city 36 sent with province 1 is refused.
  const name = (key: string, id: string) => area[key]?.[id]
  // Starts with all levels cleared and is filled from the province down. Returning early thus also
  // resets the lower levels of a region stored before. A string result is an error message, which
  // the caller tells apart by its type.
  const out = {
    User_Province: 0,
    User_City: 0,
    User_Area: 0,
    User_Tow: 0,
    User_Province_name: '',
    User_City_name: '',
    User_Area_name: '',
    User_Tow_name: '',
  } as Record<string, number | string>
  // No level may be set below an unset one: province 0 with city 35 is an error, while four unset
  // levels clear the region.
  if (none(province)) return none(city) && none(district) && none(town) ? out : '地区信息有误'
  const p = name('0', province)
  if (!p) return '地区信息有误'
  Object.assign(out, { User_Province: Number(province), User_Province_name: p })
  if (none(city)) return none(district) && none(town) ? out : '地区信息有误'
  const c = name(`0,${province}`, city)
  if (!c) return '地区信息有误'
  Object.assign(out, { User_City: Number(city), User_City_name: c })
  if (none(district)) return none(town) ? out : '地区信息有误'
  const d = name(`0,${province},${city}`, district)
  if (!d) return '地区信息有误'
  Object.assign(out, { User_Area: Number(district), User_Area_name: d })
  if (none(town)) return out
  // Streets come from a separate table keyed by the numeric district id alone, hence the
  // conversions. A district without streets has no valid town except the unset one.
  const t = streetsByDistrict.get(Number(district))?.[Number(town)]
  if (!t) return '街道信息有误'
  return Object.assign(out, { User_Tow: Number(town), User_Tow_name: t })
}

/**
 * New members start with 0. The other forms are treated as equally empty, so that a birthday can
 * still be entered once.
 */
const unsetBirthday = (v: unknown) => v === 0 || v === '0' || v === '' || v === undefined || v === null

/** A new password against its repetition; the message, or null when both are fine. */
function passwordProblem(next: string, again: string): string | null {
  // Both limits are inclusive, and the length is reported before a differing repetition.
  if (next.length < 6 || next.length > 30) return '密码长度为6-30位'
  if (next !== again) return '两次密码不同'
  return null
}

/**
 * Each handler checks its input step by step and returns at the first failure, so the order of the
 * checks decides which message the client sees.
 */
export const acts: ActTable = {
  login_sms: (ctx) => {
    const mobile = ctx.text('mobile')
    if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确')
    // The login key serves two acts: the same code can either sign in through user_login or reset
    // the password through reset_pwd, and whichever succeeds first uses it up.
    sendCode(ctx, `login:${mobile}`)
    return ctx.ok(null, '发送短信成功')
  },

  user_login: (ctx) => {
    const method = ctx.text('login_method')
    const mobile = ctx.text('mobile')
    if (method === 'sms_login') {
      if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确')
      // The code is checked before any lookup, so a wrong one never leads to a new member being
      // registered.
      if (!takeCode(ctx, `login:${mobile}`, ctx.text('captcha'))) return ctx.fail('验证码错误')
      // A number that nobody holds is registered on the spot. Such a member has no login password
      // until one is set.
      const user = ctx.state.findUserByMobile(mobile) ?? newMember(ctx.state, { User_Mobile: mobile })
      return signedIn(ctx, user)
    }
    if (method === 'mobile_login') {
      const user = ctx.state.findUserByMobile(mobile)
      // An unknown number and a wrong password share one reply.
      if (!user || !ctx.state.checkLoginPassword(user.User_ID, ctx.text('passwd'))) return ctx.fail('手机号或密码错误')
      return signedIn(ctx, user)
    }
    if (method === 'wx_app') {
      const openid = ctx.text('openid')
      if (!openid || !ctx.text('access_token')) return ctx.fail('微信授权信息不完整')
      const bound = boundOpenIds[openid]
      // Three sources in order: the fixed bindings, a member whose record carries this openid, and
      // finally a new member. A binding to an id missing from the user map falls through to the
      // next source. Because newMember stores the openid, the second sign-in finds the member
      // created by the first.
      const user =
        (bound !== undefined ? ctx.state.users.get(bound) : undefined) ??
        [...ctx.state.users.values()].find((u) => u.openid === openid) ??
        newMember(ctx.state, { openid, User_NickName: '微信用户' })
      return signedIn(ctx, user)
    }
    return ctx.fail('不支持的登录方式')
  },

  reset_pwd: (ctx) => {
    const mobile = ctx.text('mobile')
    const user = ctx.state.findUserByMobile(mobile)
    if (!user) return ctx.fail('该手机号未注册')
    const newpwd = ctx.text('newpwd')
    // Checked ahead of the code, since takeCode deletes it on a match. A password of the wrong
    // length can then be corrected with the same code.
    if (newpwd.length < 6 || newpwd.length > 30) return ctx.fail('密码长度为6-30位')
    if (!takeCode(ctx, `login:${mobile}`, ctx.text('code'))) return ctx.fail('验证码错误')
    ctx.state.setLoginPassword(user.User_ID, newpwd)
    return ctx.ok(null, '密码重置成功')
  },

  update_user_info: (ctx) => {
    const user = ctx.requireUser()
    // Tells a field that was left out from one sent empty: the first stays as it is, the second is
    // processed and can clear a name or address.
    const has = (name: string) => typeof ctx.fields[name] === 'string'
    // Changes are collected here and written at the very end, so a failed check leaves the whole
    // record as it was, including fields that had already passed.
    const changes: Record<string, unknown> = {}
    if (has('User_HeadImg')) {
      const path = ctx.text('User_HeadImg')
      if (!path.startsWith('/uploadfiles/')) return ctx.fail('头像地址有误')
      changes.User_HeadImg = path
    }
    for (const [field, label] of [
      ['User_Name', '用户名'],
      ['User_NickName', '昵称'],
      ['User_Email', '邮箱'],
      ['User_Address', '详细地址'],
    ] as const) {
      if (!has(field)) continue
      const value = ctx.text(field).trim()
      if (value.length > 60) return ctx.fail(`${label}过长`)
      changes[field] = value
    }
    // One region field is enough to check and replace all four levels together, so ids and names
    // from two different regions cannot mix.
    if (['User_Province', 'User_City', 'User_Area', 'User_Tow'].some(has)) {
      const region = regionNames(
        ctx.text('User_Province'),
        ctx.text('User_City'),
        ctx.text('User_Area'),
        ctx.text('User_Tow'),
      )
      if (typeof region === 'string') return ctx.fail(region)
      Object.assign(changes, region)
    }
    if (has('User_Birthday')) {
      // A birthday can be set once. After that, a request that still contains the field is refused
      // as a whole, even with the same date, so the client has to leave it out.
      if (!unsetBirthday(user.User_Birthday)) return ctx.fail('生日不允许再次修改')
      const birthday = ctx.text('User_Birthday')
      // Only the shape is tested. An empty string fails too, so a member who enters no birthday
      // must not send the field.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return ctx.fail('生日格式有误')
      changes.User_Birthday = birthday
    }
    Object.assign(user, changes)
    return ctx.ok(userRecord(user), '修改成功')
  },

  update_user_login_psw: (ctx) => {
    const user = ctx.requireUser()
    // Members registered by SMS or WeChat have no login password yet, so they may set their first
    // one without a current one.
    const hasPassword = ctx.state.loginPasswords.has(user.User_ID)
    if (hasPassword && !ctx.state.checkLoginPassword(user.User_ID, ctx.text('curr_psw'))) return ctx.fail('原密码错误')
    const problem = passwordProblem(ctx.text('new_psw'), ctx.text('check_psw'))
    if (problem) return ctx.fail(problem)
    ctx.state.setLoginPassword(user.User_ID, ctx.text('new_psw'))
    return ctx.ok(null, '修改成功')
  },

  update_user_pay_psw: (ctx) => {
    const user = ctx.requireUser()
    // the record only marks that a pay password is set; the hash stays in the server state
    if (user.User_PayPassword && !ctx.state.checkPayPassword(user.User_ID, ctx.text('curr_psw')))
      return ctx.fail('原支付密码错误')
    const problem = passwordProblem(ctx.text('new_psw'), ctx.text('check_psw'))
    if (problem) return ctx.fail(problem)
    ctx.state.setPayPassword(user.User_ID, ctx.text('new_psw'))
    return ctx.ok(null, '修改成功')
  },

  update_mobile_sms: (ctx) => {
    const user = ctx.requireUser()
    const mobile = ctx.text('mobile')
    if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确')
    if (mobile === user.User_Mobile) return ctx.fail('新手机号不能与当前手机号相同')
    // Refuses a number held by someone else before a code is stored for it.
    const owner = ctx.state.findUserByMobile(mobile)
    if (owner && owner.User_ID !== user.User_ID) return ctx.fail('该手机号已被其他账号绑定')
    // The key holds both the member and the new number, so the code works only for this member and
    // this exact number.
    sendCode(ctx, `mobile:${user.User_ID}:${mobile}`)
    return ctx.ok(null, '验证码已发送')
  },

  update_user_mobile: (ctx) => {
    const user = ctx.requireUser()
    const mobile = ctx.text('mobile')
    if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确')
    if (!takeCode(ctx, `mobile:${user.User_ID}:${mobile}`, ctx.text('code'))) return ctx.fail('验证码错误')
    // Asked again because the number may have been taken since the code was sent, for instance by
    // an SMS sign-in that registered a new member with it.
    const owner = ctx.state.findUserByMobile(mobile)
    if (owner && owner.User_ID !== user.User_ID) return ctx.fail('该手机号已被其他账号绑定')
    user.User_Mobile = mobile
    return ctx.ok(null, '手机号修改成功')
  },
}
