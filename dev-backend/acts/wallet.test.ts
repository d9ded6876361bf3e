// The member-centre acts: balance, points, the points shop and gifts.
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { ServerState } from '../state'
import { ActFailure, type ApiReply } from '../types'
import { acts as addressActs } from './address'
import { acts as cartActs } from './cart'
import { acts as giftActs } from './gift'
import { acts as pointsActs } from './points'
import { acts as productActs } from './product'
import { acts as walletActs } from './wallet'

/**
 * Runs the member-centre acts directly, with no HTTP server between test and handler. The act
 * tables are merged into one lookup, and the call helper builds a context for a signed-in demo
 * member and runs the named act. Each test gets a new ServerState, so balances, points, stock and
 * pending recharges start from the same seed and the exact figures below hold in any test order.
 * Replies are checked together with the member's stored balance or points, which shows that
 * refusals changed nothing.
 */
const acts = { ...walletActs, ...pointsActs, ...giftActs, ...productActs, ...cartActs, ...addressActs }
const PAY_PASSWORD = '135790'

let state: ServerState
let token: string

beforeEach(() => {
  state = new ServerState()
  // The session must come from the same state the acts receive, because createContext looks the
  // token up there.
  token = state.createSession(DEMO_USER_ID)
})

async function call(act: string, fields: Record<string, string | number> = {}): Promise<ApiReply> {
  // Every value becomes a string because ctx.text answers '' for anything else, so a numeric page
  // or id would read as missing. The token and User_ID are spread last, so a case cannot override
  // them.
  const all = Object.fromEntries(
    Object.entries({ ...fields, access_token: token, User_ID: DEMO_USER_ID }).map(([k, v]) => [k, String(v)]),
  )
  try {
    // The await inside the try matters: without it a rejected handler promise would bypass the
    // catch.
    return await acts[act](createContext({ act, fields: all, pairs: Object.entries(all), state, origin: 'http://o' }))
  } catch (err) {
    // A thrown ActFailure, such as the one from requireUser, becomes an ordinary reply; other
    // errors still fail the test.
    if (err instanceof ActFailure) return err.reply
    throw err
  }
}

const me = () => state.users.get(DEMO_USER_ID)!
/**
 * Reads the stored balance without calling an act, so looking at it does not settle waiting
 * recharges.
 */
const money = () => String(me().User_Money)
const points = () => Number(me().User_Integral)

describe('balance', () => {
  it('a channel recharge is credited with its tier gift once the member looks at the records', async () => {
    const reply = await call('deposit_balance', { pay_type: 'wx_app', money: '100' })
    expect(reply.errorCode).toBe(0)
    expect(reply.data).toMatchObject({ package: 'Sign=WXPay' })
    // The recharge is only queued at this point, so the balance is still the seeded one.
    expect(money()).toBe('268.50')
    const ali = await call('deposit_balance', { pay_type: 'ali_app', money: '0.50' })
    expect((ali.data as { arg: string }).arg).toContain('total_amount')

    const records = await call('user_money_record', {
      page: 1,
      pageSize: 10,
      money_type: 1,
      begin_time: '',
      end_time: '',
    })
    // Asking for the records settles both recharges first: 268.50 + 100.00 + 10.00 gift + 0.50 =
    // 379.00. The 0.50 recharge reaches no tier and brings no gift.
    expect(money()).toBe('379.00')
    const rows = (records.data as { list: Array<{ Note: string; Amount: string }> }).list
    // Rows come newest first. Settlement books 100.00, its gift, then 0.50, so the list shows them
    // reversed.
    expect(rows.slice(0, 3).map((r) => [r.Note, r.Amount])).toEqual([
      ['余额充值（支付宝支付）', '0.50'],
      ['充值赠送', '10.00'],
      ['余额充值（微信支付）', '100.00'],
    ])
  })

  // The channel is checked before the amount. '0.00' parses to 0 cents and '1.234' does not parse,
  // hence two different messages.
  it.each([
    [{ pay_type: 'remainder_pay', money: '100' }, '暂不支持该支付方式'],
    [{ pay_type: 'wx_app', money: '0.00' }, '充值金额必须大于0'],
    [{ pay_type: 'wx_app', money: '1.234' }, '充值金额有误'],
  ])('a recharge %j is refused with %s', async (fields, msg) => {
    expect(await call('deposit_balance', fields)).toMatchObject({ errorCode: 1, msg })
  })

  // Each row breaks one rule and keeps the other fields valid, so the message identifies the check
  // that refused. The password is checked before the balance: 999 exceeds 268.50, yet that refusal
  // needs the right password to be reached.
  it.each([
    [{ money: '10', user_no: '60000012', pay_passwd: '000000' }, '支付密码错误'],
    [{ money: '10', user_no: '60000012', pay_passwd: '' }, '请输入支付密码'],
    [{ money: '10', user_no: '60000007', pay_passwd: PAY_PASSWORD }, '不能转给自己'],
    [{ money: '10', user_no: '69999999', pay_passwd: PAY_PASSWORD }, '该会员不存在'],
    [{ money: '0', user_no: '60000012', pay_passwd: PAY_PASSWORD }, '转出金额必须大于0'],
    [{ money: '999', user_no: '60000012', pay_passwd: PAY_PASSWORD }, '余额不足'],
  ])('a transfer %j is refused with %s and moves nothing', async (fields, msg) => {
    expect(await call('transfer_balance', fields)).toMatchObject({ errorCode: 1, msg })
    expect(money()).toBe('268.50')
  })

  it('a transfer leaves the balance and heads the expenditure; a range of other days finds nothing', async () => {
    const reply = await call('transfer_balance', { money: '18.5', user_no: '60000012', pay_passwd: PAY_PASSWORD })
    expect(reply).toMatchObject({ errorCode: 0 })
    expect(money()).toBe('250.00')
    const out = await call('user_money_record', { page: 1, pageSize: 10, money_type: 2, begin_time: '', end_time: '' })
    // Amounts are stored as positive cents; the minus sign is added for expenditure rows when the
    // list is built.
    expect((out.data as { list: Array<{ Amount: string }> }).list[0].Amount).toBe('-18.50')
    const none = await call('user_money_record', {
      page: 1,
      pageSize: 10,
      money_type: 2,
      begin_time: '2000-01-01',
      end_time: '2000-01-02',
    })
    // The totals cover the chosen date range, not the whole history, so they drop to 0.00 along
    // with the list.
    expect(none).toMatchObject({ totalCount: 0, data: { list: [], total_get: '0.00', total_pay: '0.00' } })
  })
})

describe('points shop', () => {
  it('a gift that ships waits for its fee; paying it from the balance takes the fee and the password', async () => {
    const refused = await call('jifen_prod_duihuan', {
      Gift_ID: 11,
      password: '000000',
      Address_ID: 101,
      Shipping_ID: 1,
    })
    expect(refused).toMatchObject({ errorCode: 1, msg: '支付密码错误' })
    // A wrong password must leave the points alone; the next exchange relies on the full 1280.
    expect(points()).toBe(1280)

    const made = await call('jifen_prod_duihuan', {
      Gift_ID: 11,
      password: PAY_PASSWORD,
      Address_ID: 101,
      Shipping_ID: 1,
    })
    expect(made).toMatchObject({ errorCode: 0, data: { Order_Status: 1 } })
    // The points go when the exchange is made, before the fee is paid: 1280 - 600 = 680.
    expect(points()).toBe(680)
    const id = (made.data as { Orders_ID: number }).Orders_ID

    expect(
      await call('jifen_prod_pay', { Order_ID: id, pay_type: 'remainder_pay', user_pay_password: '1' }),
    ).toMatchObject({ msg: '支付密码错误' })
    expect(
      await call('jifen_prod_pay', { Order_ID: id, pay_type: 'remainder_pay', user_pay_password: PAY_PASSWORD }),
    ).toMatchObject({ errorCode: 0 })
    // 268.50 - 12.00 fee = 256.50, so the attempt with the wrong password took nothing.
    expect(money()).toBe('256.50')
    const list = (await call('jifen_prod_order')).data as Array<{ Orders_ID: number; Orders_Status: number }>
    expect(list.find((o) => o.Orders_ID === id)?.Orders_Status).toBe(2)
  })

  it('a free courier completes the exchange at once; cancelling a waiting one gives the points and the stock back', async () => {
    const free = await call('jifen_prod_duihuan', {
      Gift_ID: 18,
      password: PAY_PASSWORD,
      Address_ID: 101,
      Shipping_ID: 3,
    })
    expect(free).toMatchObject({ data: { Order_Status: 2 } })
    // 1280 - 300 = 980, the starting point for the refund below.
    expect(points()).toBe(980)

    // Asks the detail act again on every call, so the figures before and after the cancellation
    // are both current.
    const stock = async () => ((await call('jifen_prod_detail', { Gift_ID: 21 })).data as { Gift_Qty: number }).Gift_Qty
    expect(await stock()).toBe(40)
    expect(await call('cancel_jifen_prod_order', { Order_ID: 8804 })).toMatchObject({ errorCode: 0 })
    // Cancelling returns 800 points: 980 + 800 = 1780. The stock of gift 21 rises by one with it.
    expect(points()).toBe(1780)
    expect(await stock()).toBe(41)
    // Order 8803 can no longer be cancelled but can be confirmed, so the refused cancellation must
    // leave it confirmable.
    expect(await call('cancel_jifen_prod_order', { Order_ID: 8803 })).toMatchObject({ errorCode: 1 })
    expect(await call('confirm_jifen_prod_order', { Order_ID: 8803 })).toMatchObject({ errorCode: 0 })
  })

  // The first two rows send no address or courier and still expect the stock or points message.
  it.each([
    [{ Gift_ID: 15, password: PAY_PASSWORD }, '当前暂无库存'],
    [{ Gift_ID: 17, password: PAY_PASSWORD }, '您的积分不足'],
    [{ Gift_ID: 13, password: PAY_PASSWORD, Address_ID: 0, Shipping_ID: 1 }, '收货地址错误'],
    [{ Gift_ID: 13, password: PAY_PASSWORD, Address_ID: 101, Shipping_ID: '' }, '请选择物流'],
  ])('an exchange %j is refused with %s', async (fields, msg) => {
    expect(await call('jifen_prod_duihuan', fields)).toMatchObject({ errorCode: 1, msg })
    expect(points()).toBe(1280)
  })
})

describe('gifts', () => {
  // Reduces each gift to its id and whether an order is attached, so one comparison covers both
  // membership and order of a tab.
  const tab = async (status: number) =>
    (
      (await call('get_gift_list', { page: 1, pageSize: 10, status })).data as Array<{ id: number; order_id: number }>
    ).map((g) => [g.id, g.order_id ? 'order' : '-'])

  it('a gift claimed through the checkout moves to the claimed tab and cannot be claimed again', async () => {
    expect(await tab(0)).toEqual([
      [301, '-'],
      [302, '-'],
      [304, '-'],
    ])
    expect(await tab(1)).toEqual([[303, 'order']])
    expect(await tab(2)).toEqual([[305, '-']])

    // The gift is named on the cart line, and create_order then picks up that line through the
    // same cart_key; the order call itself never mentions gift 301.
    await call('update_cart', {
      cart_key: 'DirectBuy',
      prod_id: 1021,
      attr_id: 0,
      qty: 1,
      active: 'gift',
      active_id: 301,
    })
    const order = await call('create_order', {
      cart_key: 'DirectBuy',
      address_id: 101,
      shipping_id: 2,
      use_money: '8.00',
    })
    expect(order).toMatchObject({ errorCode: 0 })

    // Gift 301 joins 303, which was already claimed.
    expect((await tab(1)).map(([id]) => id)).toEqual([301, 303])
    expect(await call('judge_receive_gift', { gift: 301 })).toMatchObject({ errorCode: 1 })
  })
})
