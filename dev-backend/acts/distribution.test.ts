/*
 * Exercises the distribution acts against an in-memory ServerState: level purchases, agent
 * applications and the two kinds of sign-in refusal. A new state and a demo session are made
 * before each case, so purchases and applications never carry over between cases. The call helper
 * reads the shared state and token when it runs, which lets a case sign out by emptying the token.
 * Inside a case the order of calls matters, since later expectations rest on what earlier calls
 * stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '../data/member'
import { districtId } from '../data/region'
import { ServerState } from '../state'
import { callAct } from '../testing'
import { acts } from './distribution'

let state: ServerState
let token = ''

const call = (act: string, fields: Record<string, string> = {}) => callAct(acts, state, token, act, fields)

beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})

/**
 * The defaults make a complete balance purchase of level 2 except for the password. Fields of the
 * case are spread last, so each refusal needs to change only one of them.
 */
const buy = (fields: Record<string, string>) =>
  call('dis_buy', { buy_level_id: '2', buy_info: '{}', agent_promise: '1', pay_type: 'remainder_pay', ...fields })

describe('distribution acts', () => {
  it('buys a level from the balance only with the pay password, and only once', async () => {
    // The refused attempts come first and must leave nothing behind, or the valid purchase after
    // them would be answered as already bought.
    expect((await buy({ user_pay_password: '000000' })).msg).toBe('支付密码错误')
    expect((await buy({ buy_level_id: '' })).msg).toBe('请选择要购买的等级')
    expect((await buy({ agent_promise: '' })).msg).toBe('请先同意购买须知')
    expect(await buy({ user_pay_password: '135790' })).toMatchObject({ errorCode: 0, msg: '购买成功' })
    expect(state.users.get(DEMO_USER_ID)?.User_Money).toBe('69.50')
    // This refusal comes before any payment step, so the right password makes no difference.
    expect((await buy({ user_pay_password: '135790' })).msg).toBe('您已购买该等级')
    const init = (await call('dis_apply_init')).data as { user_info: { Level_ID: number } }
    expect(init.user_info.Level_ID).toBe(2)
  })

  it('answers a channel purchase with a payment order for the pay service', async () => {
    const wx = await buy({ pay_type: 'wx_app' })
    expect(wx.data).toMatchObject({ package: 'Sign=WXPay' })
    expect(
      typeof (await call('dis_buy', { buy_level_id: '3', buy_info: '{}', agent_promise: '1', pay_type: 'ali_app' }))
        .data,
    ).toBe('object')
    // Level 2 is still unbought here, because its channel order is only pending. The call
    // therefore reaches the payment method check.
    expect((await buy({ pay_type: 'unionpay' })).msg).toBe('暂不支持该支付方式')
  })

  it.each<[string, Record<string, string>, string]>([
    [
      'a town level without its street',
      { apply_area: 'tow', pro_id: '1', city_id: '35', area_id: '404' },
      '请选择正确的地区',
    ],
    ['a closed level', { apply_area: 'pro', pro_id: '1' }, '暂未达到该级别的申请条件'],
    [
      'a district outside its city',
      { apply_area: 'cou', pro_id: '1', city_id: '35', area_id: '999999' },
      '请选择正确的地区',
    ],
    [
      'a wrong number',
      { apply_area: 'cou', pro_id: '1', city_id: '35', area_id: '404', apply_mobile: '123' },
      '手机号输入错误，请重新输入',
    ],
  ])('refuses an agent application: %s', async (_case, fields, msg) => {
    expect((await call('agent_apply', { apply_name: '林满', apply_mobile: '13812345678', ...fields })).msg).toBe(msg)
  })

  it('turns an agent application into an order to pay, which can be cancelled', async () => {
    // The district id is looked up by name, and the street id is that id followed by 001.
    const area_id = String(districtId('北京市', '北京市', '东城区'))
    const apply = {
      apply_area: 'tow',
      pro_id: '1',
      city_id: '35',
      area_id,
      town_id: `${area_id}001`,
      apply_name: '林满',
      apply_mobile: '13812345678',
    }
    expect((await call('agent_apply', apply)).errorCode).toBe(0)
    // The first application is still waiting for payment, which blocks a second one.
    expect((await call('agent_apply', apply)).msg).toBe('您有待支付的区域代理申请')
    const info = (await call('agent_info')).data as { waiting_pay_apply: { Order_ID: number; Area_Concat: string } }
    expect(info.waiting_pay_apply.Area_Concat).toBe('北京市北京市东城区东华门街道')
    const Order_ID = String(info.waiting_pay_apply.Order_ID)
    expect(((await call('get_agent_apply', { Order_ID })).data as unknown[]).length).toBe(1)
    expect((await call('cancel_agent_apply', { Order_ID })).msg).toBe('申请已取消')
    expect((await call('agent_apply_pay', { Order_ID, pay_type: 'remainder_pay' })).msg).toBe('该申请不是待支付状态')
  })

  it('tells a signed-out centre to sign in, but a stale session to log in again', async () => {
    token = ''
    expect(await call('get_dis_init')).toMatchObject({ errorCode: 1, msg: '请先登录' })
    // A token that is sent but fits no session passes the first test of get_dis_init and is
    // refused by the session check instead.
    expect((await call('get_dis_init', { User_ID: String(DEMO_USER_ID), access_token: 'stale' })).errorCode).toBe(66001)
  })
})
