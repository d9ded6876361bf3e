// Paying orders: from the balance with the pay password, or through WeChat Pay and Alipay with a
// demo payment order; the coupons a paid order earns; spending the balance in a physical store.
import { coupons } from '../data/coupons'
import { ensureDemoOrders } from '../data/order-seeds'
import { channelPayData } from '../data/pay-orders'
import { findOrder, setOrderStatus, type StoredOrder } from '../data/orders'
import type { ActContext, ActTable, DemoUser } from '../types'

/** Amount text ("12", "12.5", "12.50") in cents; '' counts as 0; anything else null. */
export function cents(text: string): number | null {
  const t = text.trim()
  if (t === '') return 0
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const [whole, frac = ''] = t.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

const money = (c: number) => (c / 100).toFixed(2)
const centsOf = (value: unknown) => Math.round(Number(value ?? 0) * 100)

/** A channel payment waiting for the pay service: what it takes from the balance. */
interface PendingPayment {
  balance: number
  channel: number
}

function pending(ctx: ActContext): Map<number, PendingPayment> {
  return ctx.state.bucket('pendingPayments', () => new Map<number, PendingPayment>())
}

/** Checks the pay password; the refusal to answer with, or null when it holds. */
function passwordRefusal(ctx: ActContext, user: DemoUser, password: string): string | null {
  if (!ctx.state.payPasswords.has(user.User_ID)) return '请先设置支付密码'
  if (!ctx.state.checkPayPassword(user.User_ID, password)) return '支付密码错误'
  return null
}

/** The order is paid: the balance part leaves the member's balance. */
function settle(user: DemoUser, order: StoredOrder, balance: number): void {
  const total = centsOf(order.Order_TotalPrice)
  user.User_Money = money(centsOf(user.User_Money) - balance)
  order.Order_Yebc = money(balance)
  order.Order_Fyepay = money(total - balance)
  order.Pay_time = Math.floor(Date.now() / 1000)
  setOrderStatus(order, 2)
}

/** Coupons a paid order earns, by the amount paid. */
function earnedCoupons(order: StoredOrder) {
  const total = centsOf(order.Order_TotalPrice)
  const ids = total >= 29_900 ? [501, 502] : total >= 9_900 ? [501] : []
  return coupons.filter((c) => ids.includes(c.Coupon_ID)).map((c) => structuredClone(c))
}

export const acts: ActTable = {
  order_pay: (ctx) => {
    const user = ctx.requireUser()
    ensureDemoOrders(ctx.state, ctx.origin)
    const order = findOrder(ctx.state, user, ctx.text('Order_ID'))
    if (!order) return ctx.fail('订单不存在')
    if (order.Order_Status !== 1) return ctx.fail('该订单不是待付款订单')
    const payType = ctx.text('pay_type')
    if (!['remainder_pay', 'wx_app', 'ali_app'].includes(payType)) return ctx.fail('暂不支持该支付方式')

    const total = centsOf(order.Order_TotalPrice)
    const use = cents(ctx.text('use_money'))
    const pay = cents(ctx.text('pay_money'))
    if (use === null || pay === null) return ctx.fail('支付金额有误')
    if (use > total) return ctx.fail('余额支付金额不能超过订单金额')
    if (use + pay !== total) return ctx.fail('支付金额与订单金额不符')
    if (ctx.text('need_invoice') === '1' && !ctx.text('invoice_info').trim()) return ctx.fail('发票信息不能为空')

    // a balance payment takes the whole remainder from the balance
    const balance = payType === 'remainder_pay' || pay === 0 ? total : use
    if (balance > 0) {
      const refused = passwordRefusal(ctx, user, ctx.text('user_pay_password'))
      if (refused) return ctx.fail(refused)
      if (centsOf(user.User_Money) < balance) return ctx.fail('余额不足')
    }
    order.Order_NeedInvoice = ctx.text('need_invoice') === '1' ? 1 : 0
    order.Order_InvoiceInfo = ctx.text('invoice_info')
    order.Order_Remark = ctx.text('order_remark')

    if (balance === total) {
      settle(user, order, balance)
      return ctx.ok(null, '支付成功')
    }
    pending(ctx).set(order.Order_ID, { balance, channel: total - balance })
    const channel = payType === 'wx_app' ? 'wx_app' : 'ali_app'
    return ctx.ok(channelPayData(channel, `KV${order.Order_ID}`, money(total - balance), `订单${order.Order_ID}`))
  },

  getPayCoupons: (ctx) => {
    const user = ctx.requireUser()
    ensureDemoOrders(ctx.state, ctx.origin)
    const order = findOrder(ctx.state, user, ctx.text('order_id'))
    if (!order) return ctx.fail('订单不存在')
    // The dev pay services cannot notify this server; the pay success page asking for the coupons
    // of an order stands in for the notice that its channel payment went through.
    const waiting = pending(ctx).get(order.Order_ID)
    if (waiting && order.Order_Status === 1 && centsOf(user.User_Money) >= waiting.balance) {
      settle(user, order, waiting.balance)
      pending(ctx).delete(order.Order_ID)
    }
    return ctx.ok(order.Order_Status >= 2 ? earnedCoupons(order) : [])
  },

  store_consume: (ctx) => {
    const user = ctx.requireUser()
    const amount = cents(ctx.text('money'))
    if (amount === null) return ctx.fail('消费金额有误')
    if (amount === 0) return ctx.fail('消费金额必须大于0')
    const refused = passwordRefusal(ctx, user, ctx.text('passwd'))
    if (refused) return ctx.fail(refused)
    if (centsOf(user.User_Money) < amount) return ctx.fail('余额不足')
    user.User_Money = money(centsOf(user.User_Money) - amount)
    ctx.state
      .bucket('storeConsumes', () => [] as Array<{ User_ID: number; money: string; time: number }>)
      .push({ User_ID: user.User_ID, money: money(amount), time: Math.floor(Date.now() / 1000) })
    return ctx.ok(null, '消费成功')
  },
}
