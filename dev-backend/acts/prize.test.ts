/*
 * Checks the prize acts through callAct against a fresh ServerState per test, with a session for
 * the demo member. The odds are tested directly on pickPrize with fixed numbers, while the draw
 * tests replace Math.random and, for the daily reset, the clock. Tests that need a signed-out
 * visitor empty the shared token, which the next beforeEach fills again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER_ID } from '../data/member'
import { activities, findActivity, pickPrize } from '../data/prize'
import { ServerState } from '../state'
import { callAct } from '../testing'
import { acts } from './prize'

let state: ServerState
let token = ''

/**
 * Reads state and token at the moment of the call, so a test can sign out midway by assigning to
 * token.
 */
const call = (act: string, fields: Record<string, string> = {}) => callAct(acts, state, token, act, fields)

beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})
// Puts the real Math.random back, so a fixed draw cannot leak into the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('prize odds', () => {
  const grid = findActivity(1)!

  // The pairs sit on both sides of a boundary. With weights adding up to 1000, prize 201 covers
  // the first 400, so 0.3999 still wins it and 0.4 already wins 202; 208 has just the last
  // thousandth, from 0.999.
  it.each([
    { r: 0, id: 201 },
    { r: 0.3999, id: 201 },
    { r: 0.4, id: 202 },
    { r: 0.9989, id: 207 },
    { r: 0.999, id: 208 },
    { r: 0.99999, id: 208 },
  ])('a draw of $r wins prize $id', ({ r, id }) => {
    expect(pickPrize(grid, r).id).toBe(id)
  })

  it('makes the blank the likeliest and the phone the rarest outcome of the grid', () => {
    const weights = grid.prizes.map((p) => p.weight)
    expect(grid.prizes).toHaveLength(8)
    expect(weights.reduce((a, b) => a + b)).toBe(1000)
    // The weights are already in falling order, so the first prize is the likeliest and the last
    // the rarest.
    expect([...weights].sort((a, b) => b - a)).toEqual(weights)
    expect(new Set(grid.prizes.map((p) => p.id)).size).toBe(8)
    expect(activities.some((a) => a.prizes.length <= 3)).toBe(true)
  })
})

describe('initTurn', () => {
  it('gives the prizes and the draws left, the allowance when signed out', async () => {
    const mine = (await call('initTurn', { id: '1' })).data as {
      prizes: Array<{ img_url: string }>
      total_count: number
      day_count: number
      describe: string
    }
    expect(mine).toMatchObject({ total_count: 10, day_count: 3 })
    expect(mine.prizes[0].img_url).toBe('http://127.0.0.1:8787/uploadfiles/prize/thanks.svg')
    expect(mine.describe).toContain('每天最多抽 3 次')
    token = ''
    expect((await call('initTurn', { id: '1' })).data).toMatchObject({ total_count: 10, day_count: 3 })
  })

  it.each(['0', '', '9'])('refuses the activity %j', async (id) => {
    expect(await call('initTurn', { id })).toEqual({ errorCode: 1, msg: '活动不存在或已结束' })
  })
})

describe('beginTurn', () => {
  it('takes one draw of each count, refuses once today is used up and records only wins', async () => {
    // Once the list is used up the mock returns 0, which draws the blank.
    const draws = [0.5, 0.1, 0.95] // 5积分, blank, 满99减10券
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0)
    const replies = [
      await call('beginTurn', { id: '1' }),
      await call('beginTurn', { id: '1' }),
      await call('beginTurn', { id: '1' }),
    ]
    expect(replies.map((r) => r.data)).toEqual([
      { id: 202, prize: '5积分', desc: '抽中 5 积分，已存入您的账户' },
      { id: 201, prize: '', desc: '' },
      { id: 205, prize: '满99减10券', desc: '抽中满 99 减 10 优惠券，已发放到您的账户' },
    ])
    expect(await call('beginTurn', { id: '1' })).toEqual({ errorCode: 1, msg: '今日抽奖次数已用完，明天再来吧' })
    // Three draws, the blank included, leave 10 - 3 = 7 in all and 3 - 3 = 0 for today.
    expect((await call('initTurn', { id: '1' })).data).toMatchObject({ total_count: 7, day_count: 0 })

    const records = (await call('getPrizeRecord', { id: '1', pageSize: '999' })).data as Array<{
      time: string
      prize: string
    }>
    // Newest first: the third draw, then the first, then two records the member already had. The
    // blank from the second draw is missing.
    expect(records.map((r) => r.prize)).toEqual(['满99减10券', '5积分', '5积分', '2元无门槛券'])
    expect(records[0].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('starts the daily count again the next day, never above the draws left in all', async () => {
    // Starting at noon keeps each 24-hour step well inside the next calendar date.
    vi.useFakeTimers({ now: new Date(2030, 0, 1, 12).getTime() })
    vi.spyOn(Math, 'random').mockReturnValue(0)
    for (let day = 0; day < 3; day++) {
      for (let i = 0; i < 3; i++) expect((await call('beginTurn', { id: '1' })).errorCode).toBe(0)
      vi.advanceTimersByTime(86_400_000)
    }
    // Three days of three draws use 9 of 10, so the new day offers min(3, 1) = 1 and not the usual
    // 3.
    expect((await call('initTurn', { id: '1' })).data).toMatchObject({ total_count: 1, day_count: 1 })
    expect((await call('beginTurn', { id: '1' })).errorCode).toBe(0)
    vi.advanceTimersByTime(86_400_000)
    expect((await call('initTurn', { id: '1' })).data).toMatchObject({ total_count: 0, day_count: 0 })
    expect((await call('beginTurn', { id: '1' })).errorCode).toBe(1)
    // restoreAllMocks does not undo fake timers, so the real clock is restored here.
    vi.useRealTimers()
  })

  it.each(['beginTurn', 'getPrizeRecord'])('%s needs a signed-in member', async (act) => {
    token = ''
    expect((await call(act, { id: '1' })).errorCode).toBe(66001)
  })
})
