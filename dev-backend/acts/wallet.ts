// The member's balance: recharge tiers and recharges through a pay channel, the balance records
// of the balance centre and transfers to another member behind the pay password.
import { channelPayData, isChannel } from '../data/pay-orders'
import {
  amountCents,
  centsOf,
  dayOf,
  otherMembers,
  rechargeTiers,
  seedMoneyRecords,
  stamp,
  yuan,
  type MoneyEntry,
} from '../data/wallet'
import type { ServerState } from '../state'
import type { ActContext, ActTable, DemoUser } from '../types'

/** The balance records of every member, oldest first. */
export function moneyRecords(state: ServerState): MoneyEntry[] {
  return state.bucket('moneyRecords', () => seedMoneyRecords(Math.floor(Date.now() / 1000)))
}

/** Moves a member's balance and writes the record. */
export function bookMoney(state: ServerState, user: DemoUser, kind: 1 | 2, cents: number, Note: string): void {
  user.User_Money = yuan(centsOf(user.User_Money) + (kind === 1 ? cents : -cents))
  moneyRecords(state).push({ User_ID: user.User_ID, kind, cents, Note, time: Math.floor(Date.now() / 1000) })
}

interface PendingRecharge {
  User_ID: number
  cents: number
  payType: string
}

function pendingRecharges(state: ServerState): PendingRecharge[] {
  return state.bucket('pendingRecharges', () => [] as PendingRecharge[])
}

/** The gift of the highest tier the amount reaches; 0 below the first tier. */
export function rechargeGift(cents: number): number {
  let gift = 0
  for (const tier of rechargeTiers) if (cents >= tier.deposit) gift = Math.max(gift, tier.present)
  return gift
}

// The dev pay services cannot notify this server. A recharge waiting for its channel counts as
// paid when the member next looks at the balance records or the recharge page.
function settleRecharges(ctx: ActContext, user: DemoUser): void {
  const waiting = pendingRecharges(ctx.state)
  const mine = waiting.filter((p) => p.User_ID === user.User_ID)
  if (!mine.length) return
  const others = waiting.filter((p) => p.User_ID !== user.User_ID)
  waiting.splice(0, waiting.length, ...others)
  for (const p of mine) {
    const channel = p.payType === 'wx_app' ? '微信支付' : '支付宝支付'
    bookMoney(ctx.state, user, 1, p.cents, `余额充值（${channel}）`)
    const gift = rechargeGift(p.cents)
    if (gift) bookMoney(ctx.state, user, 1, gift, '充值赠送')
  }
}

/** Checks the pay password; the refusal to answer with, or null when it holds. */
export function payPasswordRefusal(ctx: ActContext, user: DemoUser, password: string): string | null {
  if (!ctx.state.payPasswords.has(user.User_ID)) return '请先设置支付密码'
  if (!password) return '请输入支付密码'
  if (!ctx.state.checkPayPassword(user.User_ID, password)) return '支付密码错误'
  return null
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

export const acts: ActTable = {
  get_balance: (ctx) => {
    const user = ctx.requireUser()
    settleRecharges(ctx, user)
    return ctx.ok({
      User_Money: String(user.User_Money),
      gives: rechargeTiers.map((t) => ({
        deposit_money: String(t.deposit / 100),
        present_money: String(t.present / 100),
      })),
    })
  },

  deposit_balance: (ctx) => {
    const user = ctx.requireUser()
    const payType = ctx.text('pay_type')
    if (!isChannel(payType)) return ctx.fail('暂不支持该支付方式')
    const cents = amountCents(ctx.text('money'))
    if (cents === null) return ctx.fail('充值金额有误')
    if (cents === 0) return ctx.fail('充值金额必须大于0')
    if (cents > 5_000_000) return ctx.fail('单次充值不能超过50000元')
    pendingRecharges(ctx.state).push({ User_ID: user.User_ID, cents, payType })
    const tradeNo = `KVR${Date.now()}${user.User_ID}`
    return ctx.ok(channelPayData(payType, tradeNo, yuan(cents), '余额充值'))
  },

  user_money_record: (ctx) => {
    const user = ctx.requireUser()
    settleRecharges(ctx, user)
    const begin = ctx.text('begin_time').trim()
    const end = ctx.text('end_time').trim()
    if ((begin && !DATE.test(begin)) || (end && !DATE.test(end))) return ctx.fail('时间格式有误')
    if (begin && end && begin > end) return ctx.fail('开始时间不得大于结束时间')
    const inRange = moneyRecords(ctx.state).filter((r) => {
      if (r.User_ID !== user.User_ID) return false
      const day = dayOf(r.time)
      return (!begin || day >= begin) && (!end || day <= end)
    })
    const kind = ctx.text('money_type') === '2' ? 2 : 1
    const rows = inRange.filter((r) => r.kind === kind).reverse()
    const sum = (k: 1 | 2) => inRange.filter((r) => r.kind === k).reduce((s, r) => s + r.cents, 0)
    const paged = ctx.list(rows, (r) => ({
      Note: r.Note,
      Amount: (r.kind === 2 ? '-' : '') + yuan(r.cents),
      CreateTime: stamp(r.time),
    }))
    return { ...paged, data: { list: paged.data, total_get: yuan(sum(1)), total_pay: yuan(sum(2)) } }
  },

  transfer_balance: (ctx) => {
    const user = ctx.requireUser()
    const cents = amountCents(ctx.text('money'))
    if (cents === null) return ctx.fail('转出金额有误')
    if (cents === 0) return ctx.fail('转出金额必须大于0')
    const userNo = ctx.text('user_no').trim()
    if (!userNo) return ctx.fail('请输入对方会员号')
    if (userNo === String(user.User_No)) return ctx.fail('不能转给自己')
    const receiver = otherMembers[userNo]
    if (!receiver) return ctx.fail('该会员不存在')
    const refused = payPasswordRefusal(ctx, user, ctx.text('pay_passwd'))
    if (refused) return ctx.fail(refused)
    if (centsOf(user.User_Money) < cents) return ctx.fail('余额不足')
    bookMoney(ctx.state, user, 2, cents, `余额转出给会员 ${userNo}`)
    return ctx.ok(null, `已成功转出${yuan(cents)}元给${receiver}`)
  },
}
