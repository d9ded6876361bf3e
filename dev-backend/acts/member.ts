// Acts of the member centre: the personal-centre menu, daily sign-in, system messages, grades and
// growth tasks, the favourites list and the member's own and expired coupons. Favourites and
// claimed coupons are the ones the product page keeps; sign-ins, growth and read marks live here.
import { coupons, type DemoCoupon } from '../data/coupons'
import {
  SIGNIN_CYCLE,
  SIGNIN_MODE,
  SIGNIN_POINTS,
  demoGrowth,
  expiredCoupons,
  growthTasks,
  memberLevels,
  personalMenu,
  signinRules,
  systemMessages,
  type DemoLevel,
} from '../data/member-centre'
import { DEMO_USER_ID } from '../data/member'
import { ordersOf } from '../data/orders'
import { findProduct, fullUrl } from '../data/products'
import { shopConfig } from '../data/shop'
import type { ServerState } from '../state'
import type { ActContext, ActTable, DemoUser } from '../types'
import { claimedCouponsOf, favouritesOf } from './product'

/**
 * UTC has no clock changes, so every UTC day is exactly this long and stepping back by it moves
 * the date by one.
 */
const DAY_MS = 24 * 60 * 60 * 1000
const SIGNIN_GROWTH = 5

/** A calendar day as "YYYY-MM-DD" (UTC), `back` days before now. */
export function dayKey(back = 0, now = Date.now()): string {
  // The first ten characters of the ISO string are the date. Year-first, zero-padded keys sort as
  // text in date order, which the coupon acts below rely on.
  return new Date(now - back * DAY_MS).toISOString().slice(0, 10)
}

/** Days a member has signed in on; the demo member arrives with the two days before today. */
export function signinsOf(state: ServerState, userId: number): Set<string> {
  // The set handed back is the stored one, not a copy: `signin` records a day just by adding to
  // it.
  const all = state.bucket('signins', () => new Map<number, Set<string>>())
  let days = all.get(userId)
  if (!days) {
    // Seeding happens on the first access, relative to that moment, so the demo member's run
    // starts at 2 and a sign-in the same day makes it 3.
    days = new Set(userId === DEMO_USER_ID ? [dayKey(2), dayKey(1)] : [])
    all.set(userId, days)
  }
  return days
}

/** Consecutive days signed in, up to today (or up to yesterday while today is still open). */
export function signinRun(days: Set<string>, now = Date.now()): number {
  // Starting at yesterday while today is unsigned keeps the run from dropping to 0 each midnight.
  // With the two days before today signed, back starts at 1 and the run is 2; once today is added,
  // back starts at 0 and the run is 3. If yesterday is missing too, the run is 0.
  let back = days.has(dayKey(0, now)) ? 0 : 1
  let run = 0
  while (days.has(dayKey(back, now))) {
    run++
    back++
  }
  return run
}

/**
 * Returns the whole map rather than one figure, so that `addGrowth` can write to it. The member's
 * entry is created first, which is what lets callers read it with `!`.
 */
function growthBook(state: ServerState, userId: number): Map<number, number> {
  const all = state.bucket('growth', () => new Map<number, number>())
  if (!all.has(userId)) all.set(userId, userId === DEMO_USER_ID ? demoGrowth : 0)
  return all
}

function growthOf(state: ServerState, userId: number): number {
  return growthBook(state, userId).get(userId)!
}

function addGrowth(state: ServerState, userId: number, amount: number): void {
  const book = growthBook(state, userId)
  book.set(userId, book.get(userId)! + amount)
}

/** Index in `memberLevels` of the highest level the growth reaches. */
function levelIndex(growth: number): number {
  // The last match wins, so `memberLevels` must be in ascending order of `from`. With thresholds
  // 0, 100 and 500, a growth of 120 gives index 1; a growth below every threshold falls back to
  // index 0.
  let at = 0
  memberLevels.forEach((level, i) => {
    if (growth >= level.from) at = i
  })
  return at
}

/** Gauge of a level card: filled by the next level's threshold; the top level by its own. */
function gauge(levels: DemoLevel[], i: number, growth: number): { upper_growth: number; need_growth: number } {
  // `i` is an index into the array passed in, which may be the full table or a slice of it. With a
  // next threshold of 500 and a growth of 120, the gauge shows 500 with 380 still needed.
  const next = levels[i + 1]
  // A top level whose own threshold is 0 shows the growth itself as its upper bound.
  if (!next) return { upper_growth: levels[i].from || growth, need_growth: 0 }
  return { upper_growth: next.from, need_growth: Math.max(0, next.from - growth) }
}

/**
 * As with sign-ins, the caller gets the stored set, so adding an id to it is enough to mark a
 * message read for this member alone.
 */
function readMarks(state: ServerState, userId: number): Set<number> {
  const all = state.bucket('readMessages', () => new Map<number, Set<number>>())
  let set = all.get(userId)
  if (!set) {
    set = new Set()
    all.set(userId, set)
  }
  return set
}

/** Menus of `getFuncModule` by `type`; the distribution grid (type "1") may be added here. */
export const funcModules: Record<string, (ctx: ActContext) => unknown[]> = {
  '2': (ctx) => personalMenu.map((m) => ({ ...m, img: fullUrl(ctx.origin, m.img) })),
}

function couponReply(ctx: ActContext, c: DemoCoupon): DemoCoupon {
  // The coupon table is shared by all requests, so the address built from this request's origin
  // goes into a copy. A coupon without a photo shows the shop logo.
  const copy = structuredClone(c)
  copy.Coupon_PhotoPath = fullUrl(ctx.origin, c.Coupon_PhotoPath || shopConfig.ShopLogo)
  return copy
}

/** Coupons spent on an order that is not cancelled. */
function spentCoupons(state: ServerState, user: DemoUser): Set<number> {
  // Cancelling an order gives its coupon back, because status -1 is left out here. Orders placed
  // without a coupon have a falsy `Coupon_ID` and drop out as well.
  return new Set(
    ordersOf(state, user)
      .filter((o) => o.Order_Status !== -1 && o.Coupon_ID)
      .map((o) => o.Coupon_ID),
  )
}

function claimed(ctx: ActContext, user: DemoUser): DemoCoupon[] {
  // Ids with no entry in the coupon table are dropped. The reversal works on the new array made by
  // the filter, so the stored claims keep their order.
  return claimedCouponsOf(ctx.state, user.User_ID)
    .map((id) => coupons.find((c) => c.Coupon_ID === id))
    .filter((c): c is DemoCoupon => !!c)
    .reverse()
}

export const acts: ActTable = {
  getFuncModule: (ctx) => {
    // The builder is looked up on each request, so one added to `funcModules` after this module
    // has loaded is found too.
    const build = funcModules[ctx.text('type')]
    if (!build) return ctx.fail('菜单类型错误')
    return ctx.ok(build(ctx))
  },

  judge_signin: (ctx) => {
    const user = ctx.requireUser()
    const today = signinsOf(ctx.state, user.User_ID).has(dayKey())
    return ctx.ok({ show: SIGNIN_MODE, signin: today ? 1 : 0 })
  },

  get_signin: (ctx) => {
    const user = ctx.requireUser()
    const days = signinsOf(ctx.state, user.User_ID)
    // `continue_` is the length of the cycle and `continue` the member's run. The run is not cut
    // to the cycle, so it can be the larger of the two.
    return ctx.ok({
      signin: days.has(dayKey()) ? 1 : 0,
      show: SIGNIN_MODE,
      continue_: SIGNIN_CYCLE,
      continue: signinRun(days),
      desc: signinRules,
    })
  },

  signin: (ctx) => {
    const user = ctx.requireUser()
    if (SIGNIN_MODE === 0) return ctx.fail('商家未开启签到')
    const days = signinsOf(ctx.state, user.User_ID)
    // The day is read once, so the check and the record agree even across midnight. The check
    // comes before any reward, and nothing here awaits, so a repeated request cannot earn twice in
    // a day.
    const today = dayKey()
    if (days.has(today)) return ctx.fail('今日已签到')
    days.add(today)
    const stored = ctx.state.users.get(user.User_ID)
    // The total may be missing or held as text; without `Number`, adding to "100" would join
    // digits instead of summing.
    if (stored) stored.User_Integral = Number(stored.User_Integral ?? 0) + SIGNIN_POINTS
    addGrowth(ctx.state, user.User_ID, SIGNIN_GROWTH)
    return ctx.ok({}, `签到成功，获得${SIGNIN_POINTS}积分`)
  },

  get_user_message: (ctx) => {
    // shop-wide notices: a signed-out visitor sees them all unread
    const marks = ctx.user ? readMarks(ctx.state, ctx.user.User_ID) : new Set<number>()
    return ctx.ok(systemMessages.map((m) => ({ ...m, is_read: marks.has(m.Message_ID) ? 1 : 0 })))
  },

  read_user_message: (ctx) => {
    const user = ctx.requireUser()
    // Request fields arrive as text, hence the comparison as strings.
    const message = systemMessages.find((m) => String(m.Message_ID) === ctx.text('msg_id'))
    if (!message) return ctx.fail('消息不存在')
    readMarks(ctx.state, user.User_ID).add(message.Message_ID)
    return ctx.ok({}, '已读')
  },

  get_level_center: (ctx) => {
    const user = ctx.requireUser()
    const growth = growthOf(ctx.state, user.User_ID)
    const from = levelIndex(growth)
    // Cards start at the member's current level. `above` is the slice that `i` counts in, so both
    // go to `gauge` together; the full table would give thresholds of lower levels. With
    // thresholds 0, 100 and 500 and a growth of 120, the first card needs 380 and the second,
    // being the top, needs 0.
    const levels = memberLevels.slice(from).map((level, i, above) => ({
      level_id: level.level_id,
      img_url: fullUrl(ctx.origin, level.img),
      level_name: level.level_name,
      growth_value: growth,
      curlevel: gauge(above, i, growth),
      curquanyi: level.curquanyi,
      czquanyi: level.czquanyi,
    }))
    return ctx.ok({ levels })
  },

  get_task_center: (ctx) => {
    const user = ctx.requireUser()
    const growth = growthOf(ctx.state, user.User_ID)
    const at = levelIndex(growth)
    const level = memberLevels[at]
    const { upper_growth, need_growth } = gauge(memberLevels, at, growth)
    const orders = ordersOf(ctx.state, user)
    // Keys must match those of `growthTasks`; a task without an entry here is reported as not
    // done. Unpaid and cancelled orders, at 1 and -1, do not count as a purchase.
    const done: Record<string, boolean> = {
      signin: signinsOf(ctx.state, user.User_ID).has(dayKey()),
      buy: orders.some((o) => o.Order_Status >= 2),
      comment: orders.some((o) => Number(o.Is_Commit) === 1),
      profile: !!user.User_Birthday && !!user.User_Area,
      focus: false,
    }
    const obtain = Object.fromEntries(
      growthTasks.map((t) => [
        t.key,
        {
          img_url: fullUrl(ctx.origin, t.img),
          name: t.name,
          desc: t.desc,
          done: done[t.key] ? 1 : 0,
          jump_url: t.jump_url,
          cu: t.cu,
        },
      ]),
    )
    // A missing or non-text avatar becomes an empty string, so the `includes` test below cannot
    // throw.
    const head = typeof user.User_HeadImg === 'string' ? user.User_HeadImg : ''
    return ctx.ok({
      img_url: fullUrl(ctx.origin, '/uploadfiles/member/task/card.svg'),
      avatar: head.includes('http') ? head : fullUrl(ctx.origin, head),
      nickname: user.User_NickName ?? '',
      level_name: level.level_name,
      growth_value: growth,
      upper_growth,
      need_growth,
      basic: level.basic.map((name) => ({ name })),
      obtain,
    })
  },

  get_favourite_prod_list: (ctx) => {
    const user = ctx.requireUser()
    // newest favourite first
    const ids = [...favouritesOf(ctx.state, user.User_ID)].reverse()
    // Favourites whose product can no longer be found are left out instead of breaking the list.
    const lines = ids.flatMap((id) => {
      const product = findProduct(id)
      if (!product) return []
      // The favourite count is computed from the product id, so it stays the same between
      // requests: id 100 gives 2900 % 400 = 100, hence 121.
      return [
        {
          prod_id: product.Products_ID,
          ImgPath: fullUrl(ctx.origin, product.images[0]),
          Products_Name: product.Products_Name,
          // shoppers elsewhere plus this member
          favourite_count: 20 + ((product.Products_ID * 29) % 400) + 1,
          Products_PriceX: product.Products_PriceX,
        },
      ]
    })
    return ctx.list(lines)
  },

  get_user_coupon: (ctx) => {
    const user = ctx.requireUser()
    const today = dayKey()
    const spent = spentCoupons(ctx.state, user)
    // A coupon is still usable on its last day. One that is spent but not yet past its end appears
    // neither here nor among the expired ones.
    const usable = claimed(ctx, user).filter((c) => c.Coupon_EndTime >= today && !spent.has(c.Coupon_ID))
    return ctx.list(usable, (c) => couponReply(ctx, c))
  },

  get_expired_coupon: (ctx) => {
    const user = ctx.requireUser()
    const today = dayKey()
    // The date test is the exact opposite of the one in `get_user_coupon`, so no claimed coupon is
    // in both lists. Spent coupons are not filtered out here.
    const lapsed = claimed(ctx, user).filter((c) => c.Coupon_EndTime < today)
    const own = user.User_ID === DEMO_USER_ID ? expiredCoupons : []
    return ctx.list([...lapsed, ...own], (c) => couponReply(ctx, c))
  },
}
