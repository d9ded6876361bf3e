/*
 * Exercises the commission acts as a signed-in demo member: withdrawal methods, withdrawals,
 * balance records, the team and posters. Before each test a new state and session are made, and
 * the calls within a test share them, so a test can change something with one act and read the
 * effect through another. The expected amounts, counts and ids come from the demo data, so a
 * change there has to be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { ServerState } from '../state'
import { ActFailure, type ApiReply } from '../types'
import { acts } from './distribution-records'

const origin = 'http://127.0.0.1:8787'
/**
 * Replaced before each test; a token belongs to the state that created it, so the two must be
 * renewed together.
 */
let state: ServerState
let token: string

beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})

async function call(act: string, fields: Record<string, string> = {}): Promise<ApiReply> {
  // The order of the spreads matters: a test may override the first field, but the member and
  // token come last and cannot be replaced by a case.
  const all = { Users_ID: 'kv7demo2x9', ...fields, User_ID: String(DEMO_USER_ID), access_token: token }
  const ctx = createContext({ act, fields: all, pairs: Object.entries(all), state, origin })
  try {
    return await acts[act](ctx)
  } catch (err) {
    // Acts can refuse by throwing ActFailure as well as by returning a reply. Unwrapping it lets
    // tests check both alike, while other errors still fail the test.
    if (err instanceof ActFailure) return err.reply
    throw err
  }
}

type Row = Record<string, unknown>
/**
 * Reads both purses and the saved methods in one call; the tests use it to see what an act really
 * changed.
 */
const methods = async () =>
  (await call('get_user_withdraw_method')).data as { balance: string; user_money: string; list: Row[] }

describe('withdrawal methods', () => {
  // The first case shows that a card number may contain spaces. The fourth repeats the card the
  // member already has, and type 3 is accepted without any account details.
  it.each([
    [{ Method_ID: '1', Account_Name: '林满', Account_Val: '6222 0000 1111 2222' }, 0, '添加成功'],
    [{ Method_ID: '1', Account_Name: '', Account_Val: '6222000011112222' }, 1, '请输入户名'],
    [{ Method_ID: '1', Account_Name: '林满', Account_Val: '12ab' }, 1, '请输入正确的银行卡卡号'],
    [{ Method_ID: '1', Account_Name: '林满', Account_Val: '6225880123456789' }, 1, '该提现方式已添加'],
    [{ Method_ID: '2', Account_Name: '满满', Account_Val: '' }, 1, '请输入支付宝账号'],
    [{ Method_ID: '3' }, 0, '添加成功'],
    [{ Method_ID: '' }, 1, '请选择提现方式'],
  ])('adding %j answers %i "%s"', async (fields, errorCode, msg) => {
    const reply = await call('add_user_withdraw_method', fields)
    expect(reply).toMatchObject({ errorCode, msg })
    // The member starts with one method, so an accepted one makes two and a refused one must leave
    // the list alone.
    expect((await methods()).list).toHaveLength(errorCode === 0 ? 2 : 1)
  })

  it('deletes only the member’s own method', async () => {
    // The unknown id goes first and must delete nothing; 301 is the one method the member starts
    // with, so the list is empty afterwards.
    expect(await call('del_user_withdraw_method', { User_Method_ID: '999' })).toMatchObject({ errorCode: 1 })
    expect(await call('del_user_withdraw_method', { User_Method_ID: '301' })).toMatchObject({ errorCode: 0 })
    expect((await methods()).list).toEqual([])
  })
})

describe('withdrawals', () => {
  // The two shortage cases lie one cent above what is there: 356.21 against a commission of
  // 356.20, and 268.51 against a balance of 268.50. A comparison that rounded would let them
  // through.
  it.each([
    [{ money: '5' }, '提现金额不能低于10.00元'],
    [{ money: 'abc' }, '提现金额格式不正确'],
    [{ money: '-20' }, '提现金额格式不正确'],
    [{ money: '356.21' }, '可提现佣金不足'],
    [{ money: '268.51', withdraw_from: '2' }, '可提现余额不足'],
    [{ money: '20', User_Method_ID: '999' }, '请选择提现方式'],
  ])('%j is refused with "%s"', async (fields, msg) => {
    // The case is spread last, so it can replace the valid method or source given here.
    const reply = await call('withdraw_apply', { User_Method_ID: '301', withdraw_from: '1', ...fields })
    expect(reply).toMatchObject({ errorCode: 1, msg })
    // A refused request must not touch the commission.
    expect((await methods()).balance).toBe('356.20')
  })

  // Source 1 takes 100 from the commission (356.20 to 256.20), source 2 from the balance (268.50
  // to 168.50); the other purse must stay the same.
  it.each([
    ['1', { balance: '256.20', user_money: '268.50' }, '佣金提现'],
    ['2', { balance: '356.20', user_money: '168.50' }, '余额提现'],
  ])('source %s takes the amount off its own purse and lists the request first', async (from, purses, source) => {
    const reply = await call('withdraw_apply', { User_Method_ID: '301', money: '100', withdraw_from: from })
    expect(reply.errorCode).toBe(0)
    expect(await methods()).toMatchObject(purses)
    const records = (await call('get_withdraw_record_list', { page: '1', pageSize: '10' })).data as Row[]
    // The new request has to come first in the list and wait for approval, although its amount has
    // already been taken off.
    expect(records[0]).toMatchObject({ Record_From: source, Record_Total: '100.00', Record_Status_desc: '待审核' })
  })
})

describe('records and team', () => {
  it('the balance detail filters by record type and always names the types', async () => {
    const all = await call('getBalanceDetail', { page: '1', pageSize: '10' })
    // Type 3 is the withdrawal type, as the show_type table in the unfiltered reply confirms. The
    // smaller total proves the filter had something to remove.
    const withdrawals = await call('getBalanceDetail', { page: '1', pageSize: '10', record_type: '3' })
    expect((all.data as Row).show_type).toMatchObject({ '3': '提现' })
    expect(Number(withdrawals.totalCount)).toBeLessThan(Number(all.totalCount))
    expect(((withdrawals.data as Row).list as Row[]).every((r) => r.Record_Type === '提现')).toBe(true)
    expect(((all.data as Row).list as Row[])[0].Record_Balance).toBe('356.20')
  })

  // An open range finds all 22 sales, and a blank end date leaves the range open at that side. A
  // start after the end is refused, and such a reply has no total.
  it.each([
    [{ begin_time: '2000-01-01', end_time: '2999-12-31' }, 0, 22],
    [{ begin_time: '2999-01-01', end_time: '' }, 0, 0],
    [{ begin_time: '2024-06-02', end_time: '2024-06-01' }, 1, undefined],
  ])('team sales within %j', async (dates, errorCode, total) => {
    const reply = await call('getTeamSalesList', { page: '1', pageSize: '10', ...dates })
    expect(reply.errorCode).toBe(errorCode)
    expect(reply.totalCount).toBe(total)
  })

  it('lists a level, drills into a member of the team only, and serves each member’s code', async () => {
    const counts = (await call('get_dis_team_count')).data as { team_level_count: Row[] }
    // The counts are per level, and level '0' in the list request is the first of them, so its
    // total must be the same 18.
    expect(counts.team_level_count.map((c) => c.count)).toEqual([18, 20, 8])
    const top = await call('get_dis_team_list', { level: '0', page: '1', pageSize: '15' })
    expect(top.totalCount).toBe(18)
    const first = (top.data as Row[])[0]
    // Cutting the path prefix leaves the key under which the image is stored, which shows that the
    // code can really be served.
    expect(state.uploads.has(String(first.qrcodeimg).replace('/uploadfiles/up/', ''))).toBe(true)
    const drilled = await call('get_dis_team_list', {
      level: '0',
      page: '1',
      pageSize: '15',
      userid: String(first.User_ID),
    })
    expect(drilled.totalCount).toBeGreaterThan(0)
    // An id outside the team is refused instead of giving an empty list.
    expect(await call('get_dis_team_list', { level: '0', userid: '7' })).toMatchObject({ errorCode: 1 })
  })
})

describe('posters', () => {
  it('composes the chosen template with the sharer’s code and keeps it with the uploads', async () => {
    const reply = await call('get_distribute_wxqrcode', { type: '1', again: '0', owner_id: '7', poster_id: '2' })
    const url = String((reply.data as Row).img_url)
    // The file name is built from owner, template and type in that order, here 7, 2 and 1, and the
    // reply gives the full address with the origin.
    expect(url).toBe(`${origin}/uploadfiles/up/poster-7-2-1.svg`)
    const svg = state.uploads.get('poster-7-2-1.svg')!.bytes.toString()
    // The position belongs to the chosen template, so this fails if another template's layout is
    // used.
    expect(svg).toContain('<svg x="140" y="300"')
    expect(svg).toContain('扫码注册，成为会员')
  })

  // Each case has one wrong field: the first names a different sharer with template 1, the second
  // a template that does not exist.
  it.each([
    [{ owner_id: '8', poster_id: '1' }, '分享人信息有误'],
    [{ owner_id: '7', poster_id: '99' }, '海报模板不存在'],
  ])('%j is refused with "%s"', async (fields, msg) => {
    expect(await call('get_distribute_wxqrcode', { type: '0', again: '0', ...fields })).toMatchObject({ msg })
  })
})
