// Acts of the prize grid: the activity with the member's draws left, a draw by the prizes' odds,
// and the member's wins. Draws are counted per member and activity, the daily ones per date.
import { fullUrl } from '../data/products'
import { findActivity, pickPrize, seedPrizeRecords, type DemoActivity, type DemoPrizeRecord } from '../data/prize'
import type { ServerState } from '../state'
import type { ActTable } from '../types'

/**
 * One member's counters for one activity. The stored object is shared: beginTurn lowers the counts
 * on the object drawsOf returns, with no write back.
 */
interface Draws {
  total: number
  day: number
  /** The date `day` counts for. */
  date: string
}

/**
 * Local calendar date without padding, such as 2030-1-5. It is only compared for equality, so it
 * need not sort.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** Draws left of a member in an activity; the daily count starts again each date. */
export function drawsOf(state: ServerState, userId: number, activity: DemoActivity): Draws {
  const all = state.bucket('prizeDraws', () => new Map<string, Draws>())
  const key = `${userId}/${activity.id}`
  let draws = all.get(key)
  if (!draws) {
    draws = { total: activity.total_limit, day: activity.day_limit, date: today() }
    all.set(key, draws)
  }
  // The reset happens lazily, on the first read on another date. Capping by the total keeps the
  // daily count honest: with 1 draw left in all and a daily limit of 3, the day starts at 1.
  if (draws.date !== today()) {
    draws.date = today()
    draws.day = Math.min(activity.day_limit, draws.total)
  }
  return draws
}

/**
 * The records of all members and activities in one list, seeded on first use; readers filter it
 * and beginTurn adds to it.
 */
export function prizeRecords(state: ServerState): DemoPrizeRecord[] {
  return state.bucket('prizeRecords', () => seedPrizeRecords(Math.floor(Date.now() / 1000)))
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Takes seconds, hence the factor 1000 for Date, and formats in the server's local time.
 */
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const acts: ActTable = {
  initTurn: (ctx) => {
    const activity = findActivity(ctx.text('id'))
    if (!activity) return ctx.fail('活动不存在或已结束')
    // Signed-out visitors see the activity's full allowance, and no counter is created for them.
    const draws = ctx.user ? drawsOf(ctx.state, ctx.user.User_ID, activity) : null
    return ctx.ok({
      prizes: activity.prizes.map((p) => ({ id: p.id, title: p.title, img_url: fullUrl(ctx.origin, p.img_url) })),
      total_count: draws ? draws.total : activity.total_limit,
      day_count: draws ? draws.day : activity.day_limit,
      describe: activity.describe,
    })
  },

  beginTurn: (ctx) => {
    const user = ctx.requireUser()
    const activity = findActivity(ctx.text('id'))
    if (!activity) return ctx.fail('活动不存在或已结束')
    const draws = drawsOf(ctx.state, user.User_ID, activity)
    if (draws.day < 1) return ctx.fail('今日抽奖次数已用完，明天再来吧')
    if (draws.total < 1) return ctx.fail('您的抽奖次数已用完')
    // Both counts go down before the prize is picked, so a blank costs a draw too.
    draws.day -= 1
    draws.total -= 1
    const prize = pickPrize(activity, Math.random())
    // An empty prize text marks the blank, which is answered but not recorded. Wins go to the
    // front, so getPrizeRecord lists the newest first without sorting.
    if (prize.prize) {
      prizeRecords(ctx.state).unshift({
        User_ID: user.User_ID,
        activity_id: activity.id,
        at: Math.floor(Date.now() / 1000),
        prize: prize.prize,
      })
    }
    return ctx.ok({ id: prize.id, prize: prize.prize, desc: prize.desc })
  },

  getPrizeRecord: (ctx) => {
    const user = ctx.requireUser()
    const activity = findActivity(ctx.text('id'))
    if (!activity) return ctx.fail('活动不存在或已结束')
    const mine = prizeRecords(ctx.state).filter((r) => r.User_ID === user.User_ID && r.activity_id === activity.id)
    return ctx.list(mine, (r) => ({ time: timeText(r.at), prize: r.prize }))
  },
}
