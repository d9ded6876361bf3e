/*
 * Takes the demo member through the personal centre: menu, daily sign-in, messages, grades,
 * favourites and coupons. The product acts are merged in, so a test can act in one place and look
 * for the effect in another. Each test starts from a new state and session, and the steps inside a
 * test build on one another through that state. `call` turns expected refusals into replies, and
 * `data` is the short form for signed-in reads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findPage } from '../../src/pages'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { ServerState } from '../state'
import { ActFailure, type ApiReply } from '../types'
import { acts as memberActs, dayKey, signinRun } from './member'
import { acts as productActs } from './product'

const origin = 'http://127.0.0.1:8787'
const acts = { ...productActs, ...memberActs }
let state: ServerState
let token: string

beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})

async function call(act: string, fields: Record<string, string> = {}, signedIn = true): Promise<ApiReply> {
  // The member id and token are spread last, so they win over fields of the same name passed by a
  // test.
  const all = signedIn ? { ...fields, User_ID: String(DEMO_USER_ID), access_token: token } : fields
  const ctx = createContext({ act, fields: all, pairs: Object.entries(all), state, origin })
  try {
    return await acts[act](ctx)
  } catch (err) {
    // Only an `ActFailure` counts as an answer. Other errors are thrown on, so a broken act fails
    // the test instead of looking like a refusal.
    if (err instanceof ActFailure) return err.reply
    throw err
  }
}

type Row = Record<string, unknown>
const data = async (act: string, fields: Record<string, string> = {}) => (await call(act, fields)).data as Row

describe('personal-centre menu', () => {
  it('names pages of the app, with full icon addresses and both store entries', async () => {
    const menu = (await call('getFuncModule', { type: '2' })).data as Row[]
    expect(menu.length).toBeGreaterThan(3)
    for (const entry of menu) {
      // The second argument is the message Vitest prints on failure, so it shows which menu
      // address has no page.
      expect(findPage(String(entry.url)), String(entry.url)).toBeDefined()
      expect(String(entry.img)).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploadfiles\//)
    }
    expect(menu.map((m) => m.field)).toEqual(expect.arrayContaining(['store_apply', 'store']))
  })

  it('refuses an unknown menu type', async () => {
    expect((await call('getFuncModule', { type: '9' })).errorCode).not.toBe(0)
  })
})

describe('daily sign-in', () => {
  const now = Date.parse('2026-03-10T08:00:00Z')
  // A run is counted back from today, and a missing today does not break it: the 9th and 8th still
  // give 2 on the 10th. A gap does break it, so the 10th and 8th give 1, and nothing since the 8th
  // gives 0.
  it.each([
    { days: [], run: 0 },
    { days: ['2026-03-09', '2026-03-08'], run: 2 },
    { days: ['2026-03-10', '2026-03-09', '2026-03-08'], run: 3 },
    { days: ['2026-03-10', '2026-03-08'], run: 1 },
    { days: ['2026-03-08', '2026-03-07'], run: 0 },
  ])('counts the run $days as $run', ({ days, run }) => {
    expect(signinRun(new Set(days), now)).toBe(run)
  })

  it('signs in once a day: the run grows, points are added, a second try is refused', async () => {
    expect(await data('judge_signin')).toEqual({ show: 2, signin: 0 })
    // A new state already holds a run of two days without today, so signing in below must bring it
    // to 3.
    expect(await data('get_signin')).toMatchObject({ signin: 0, continue_: 7, continue: 2 })
    // Read before the sign-in as the base for both point checks. The refused second try must leave
    // the total at `before + 5`, not `before + 10`.
    const before = Number(state.users.get(DEMO_USER_ID)!.User_Integral)

    const first = await call('signin')
    expect(first.errorCode).toBe(0)
    expect(first.msg).toContain('签到成功')
    expect(Number(state.users.get(DEMO_USER_ID)!.User_Integral)).toBe(before + 5)
    expect(await data('judge_signin')).toEqual({ show: 2, signin: 1 })
    expect(await data('get_signin')).toMatchObject({ signin: 1, continue: 3 })
    // The task centre has to report the same sign-in, so the two acts are checked against each
    // other.
    expect(((await data('get_task_center')).obtain as Record<string, Row>).signin.done).toBe(1)

    const second = await call('signin')
    expect(second).toMatchObject({ errorCode: 1, msg: '今日已签到' })
    expect(Number(state.users.get(DEMO_USER_ID)!.User_Integral)).toBe(before + 5)
  })

  it('asks for a login', async () => {
    expect((await call('signin', {}, false)).errorCode).toBe(66001)
  })
})

describe('system messages', () => {
  it('marks a message read for the member only; an unknown id is refused', async () => {
    const list = (await call('get_user_message')).data as Row[]
    expect(list.every((m) => m.is_read === 0)).toBe(true)
    // The second message is used, so an act that marked the first one or the whole list would be
    // caught.
    const id = String(list[1].Message_ID)
    expect((await call('read_user_message', { msg_id: id })).errorCode).toBe(0)
    const after = (await call('get_user_message')).data as Row[]
    // The expected flags are built from the first list, so the check holds for any number of
    // messages; three would give [0, 1, 0].
    expect(after.map((m) => m.is_read)).toEqual(list.map((_, i) => (i === 1 ? 1 : 0)))
    // A visitor reading from the same state must still see everything unread, which shows the mark
    // belongs to the member.
    expect(((await call('get_user_message', {}, false)).data as Row[]).every((m) => m.is_read === 0)).toBe(true)
    expect((await call('read_user_message', { msg_id: '1' })).errorCode).toBe(1)
  })
})

describe('grades', () => {
  it('starts at the member’s level; each card names what the next one needs; the top needs nothing', async () => {
    const { levels } = (await data('get_level_center')) as { levels: Row[] }
    expect(levels.map((l) => l.level_name)).toEqual(['黄金会员', '铂金会员', '钻石会员'])
    // Needing 1,320 more to reach 3,000 puts the member's growth at 1,680.
    expect(levels[0].curlevel).toEqual({ upper_growth: 3000, need_growth: 1320 })
    expect((levels[2].curlevel as Row).need_growth).toBe(0)
  })
})

describe('favourites', () => {
  it('lists the product page’s favourites newest first and cancels a JSON list of ids', async () => {
    // The adds are awaited one by one because their order decides the result: 1021 goes in last
    // and must be listed first.
    for (const id of ['1001', '1002', '1021']) await call('add_favourite_prod', { prod_id: id })
    const page1 = await call('get_favourite_prod_list', { page: '1', pageSize: '2' })
    // The total counts all three favourites, although the page holds only two.
    expect(page1.totalCount).toBe(3)
    expect((page1.data as Row[]).map((l) => l.prod_id)).toEqual([1021, 1002])
    expect((page1.data as Row[])[0]).toMatchObject({ Products_Name: expect.any(String), Products_PriceX: '128.00' })

    // The list mixes a number and a string on purpose, and both forms must match the stored ids,
    // leaving just 1002.
    const cancelled = await call('cancel_favourite_prod', { prod_id: JSON.stringify([1021, '1001']) })
    expect(cancelled.errorCode).toBe(0)
    const left = (await call('get_favourite_prod_list', { page: '1', pageSize: '4' })).data as Row[]
    expect(left.map((l) => l.prod_id)).toEqual([1002])
    // The bracket is never closed, so this is not valid JSON and must be refused.
    expect((await call('cancel_favourite_prod', { prod_id: '[1002' })).errorCode).toBe(1)
  })
})

describe('coupons', () => {
  it('puts a claimed coupon among the member’s own and takes it off the claimable list', async () => {
    expect((await call('get_user_coupon', { page: '1', pageSize: '6' })).totalCount).toBe(0)
    const open = await call('get_unaccalimed_coupon', { page: '1', pageSize: '6' })
    // Relies on a new state offering at least one coupon to claim.
    const first = (open.data as Row[])[0]
    expect((await call('user_receive_coupon', { coupon_id: String(first.Coupon_ID) })).errorCode).toBe(0)

    const own = await call('get_user_coupon', { page: '1', pageSize: '6' })
    expect((own.data as Row[]).map((c) => c.Coupon_ID)).toEqual([first.Coupon_ID])
    expect(String((own.data as Row[])[0].Coupon_PhotoPath)).toMatch(/^http/)
    // Totals are compared instead of page lengths, since a page stops at six rows and could look
    // unchanged after a claim.
    expect((await call('get_unaccalimed_coupon', { page: '1', pageSize: '6' })).totalCount).toBe(
      Number(open.totalCount) - 1,
    )
  })

  it('lists the expired coupons, which have all run out', async () => {
    const reply = await call('get_expired_coupon', { page: '1', pageSize: '6' })
    const list = reply.data as Row[]
    // `every` is true for an empty list, so without this check the next one could pass with no
    // coupons at all.
    expect(list.length).toBeGreaterThan(0)
    // Year-month-day text sorts in date order, so a plain string comparison works: "2026-03-09"
    // comes before "2026-03-10". A coupon that ends today would not pass as expired.
    expect(list.every((c) => String(c.Coupon_EndTime) < dayKey())).toBe(true)
  })
})
