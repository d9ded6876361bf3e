// The member's points: records and transfers, the points shop with its gifts, exchanges (paid in
// points, with the pay password), the shipping fee of a gift that ships and its payment, and the
// exchange orders. Also the shop's courier list.
import { channelPayData, isChannel } from '../data/pay-orders'
import {
  giftImagePath,
  pointsGiftSeeds,
  pointsShippingFees,
  seedExchangeOrders,
  seedPointsRecords,
  type ExchangeOrderSeed,
  type PointsEntry,
  type PointsGiftSeed,
} from '../data/points'
import { centsOf, otherMembers, stamp, yuan } from '../data/wallet'
import type { ServerState } from '../state'
import type { ActContext, ActTable, DemoUser } from '../types'
import { deliversTo, findAddress } from './address'
import { couriers } from './cart'
import { bookMoney, payPasswordRefusal } from './wallet'

/**
 * The points shop's whole state for one server: gifts with their remaining stock, exchange orders,
 * points records and the next order number. It is held as one object that handlers change in
 * place, so a stock count lowered in an exchange is the one the gift list shows next.
 */
interface PointsShop {
  gifts: PointsGiftSeed[]
  orders: ExchangeOrderSeed[]
  records: PointsEntry[]
  nextOrderId: number
  /** Channel payments of shipping fees waiting for the pay service, by order id. */
  pendingFees: Set<number>
}

/**
 * Builds the shop on first use and reads it from the state bucket afterwards. Every caller relies
 * on getting the same object back, because changes are made directly on it and never written back.
 */
function shop(state: ServerState): PointsShop {
  // The gifts are cloned since exchanges lower Gift_Qty, which must not reach the shared seeds.
  // New order numbers start one above the highest seeded one: with seeds 3 and 7 the first new
  // order would be 8.
  return state.bucket('pointsShop', (): PointsShop => {
    const now = Math.floor(Date.now() / 1000)
    const orders = seedExchangeOrders(now)
    return {
      gifts: structuredClone([...pointsGiftSeeds]),
      orders,
      records: seedPointsRecords(now),
      nextOrderId: Math.max(...orders.map((o) => o.Orders_ID)) + 1,
      pendingFees: new Set(),
    }
  })
}

/**
 * Spreads the gift into a new object, so the absolute picture address goes into the reply and not
 * into the stored gift.
 */
function giftRecord(ctx: ActContext, g: PointsGiftSeed) {
  return { ...g, Gift_ImgPath: ctx.origin + giftImagePath(g.Gift_ID) }
}

/**
 * Compares ids as text, so "" or "007" finds nothing instead of being read as a number. The result
 * is the stored gift itself, which lets an exchange lower its stock directly.
 */
function findGift(ctx: ActContext): PointsGiftSeed | undefined {
  const id = ctx.text('Gift_ID').trim()
  return shop(ctx.state).gifts.find((g) => String(g.Gift_ID) === id)
}

/** Moves a member's points and writes the record. */
function bookPoints(state: ServerState, user: DemoUser, points: number, Record_Description: string): void {
  // A missing or non-numeric balance counts as 0, and the result never drops below 0. That floor
  // would hide an overdraft, so callers that take points compare the balance first.
  user.User_Integral = Math.max(0, (Number(user.User_Integral) || 0) + points)
  shop(state).records.push({ User_ID: user.User_ID, points, Record_Description, time: Math.floor(Date.now() / 1000) })
}

/**
 * A courier without a fee of its own costs the same as courier '1'. Because of ??, a listed fee of
 * 0 stays 0. Unknown courier ids would also get that fallback price, so callers check the id
 * against couriers beforehand.
 */
function feeOf(shippingId: string): number {
  return pointsShippingFees[shippingId] ?? pointsShippingFees['1']
}

/**
 * Matches owner and number together, so another member's order number gives the same undefined as
 * one that does not exist.
 */
function ownOrder(ctx: ActContext, user: DemoUser): ExchangeOrderSeed | undefined {
  const id = ctx.text('Order_ID').trim()
  return shop(ctx.state).orders.find((o) => o.User_ID === user.User_ID && String(o.Orders_ID) === id)
}

// The dev pay services cannot notify this server; a fee paid through a channel counts as paid when
// the member next opens the exchange orders.
function settleFees(state: ServerState, user: DemoUser): void {
  const s = shop(state)
  // Only this member's orders are settled. The pending mark is removed whatever the status is, but
  // only status 1 moves to 2: an order whose fee was meanwhile paid from the balance keeps the
  // status it has.
  for (const o of s.orders) {
    if (o.User_ID !== user.User_ID || !s.pendingFees.has(o.Orders_ID)) continue
    s.pendingFees.delete(o.Orders_ID)
    if (o.Orders_Status === 1) o.Orders_Status = 2
  }
}

export const acts: ActTable = {
  get_shipping: (ctx) => ctx.ok(Object.fromEntries(Object.entries(couriers).map(([id, c]) => [id, c.name]))),

  user_integral_record: (ctx) => {
    const user = ctx.requireUser()
    // filter returns a new array, so reverse puts the latest bookings first without disturbing the
    // stored order that bookPoints appends to.
    const rows = shop(ctx.state)
      .records.filter((r) => r.User_ID === user.User_ID)
      .reverse()
    // Gains get an explicit plus sign, while losses already carry their minus: 50 becomes "+50"
    // and -50 becomes "-50".
    return ctx.list(rows, (r) => ({
      Record_Description: r.Record_Description,
      Record_CreateTime: stamp(r.time),
      Record_Integral: (r.points > 0 ? '+' : '') + r.points,
    }))
  },

  transfer_integral: (ctx) => {
    const user = ctx.requireUser()
    const text = ctx.text('integral').trim()
    // Digits only, which also keeps out "-5". A negative amount would pass the balance check below
    // and turn the deduction into a credit.
    if (!/^\d+$/.test(text)) return ctx.fail('转出积分须为整数')
    const points = Number(text)
    if (points === 0) return ctx.fail('转出积分必须大于0')
    const userNo = ctx.text('user_no').trim()
    if (!userNo) return ctx.fail('请确认转出账号')
    if (userNo === String(user.User_No)) return ctx.fail('不能转给自己')
    const receiver = otherMembers[userNo]
    if (!receiver) return ctx.fail('该会员不存在')
    if ((Number(user.User_Integral) || 0) < points) return ctx.fail('积分不足')
    bookPoints(ctx.state, user, -points, `积分转出给会员 ${userNo}`)
    return ctx.ok(null, `已成功转出${points}积分给${receiver}`)
  },

  get_jifen_prod: (ctx) => ctx.list(shop(ctx.state).gifts, (g) => giftRecord(ctx, g)),

  jifen_prod_detail: (ctx) => {
    const gift = findGift(ctx)
    return gift ? ctx.ok(giftRecord(ctx, gift)) : ctx.fail('礼品不存在')
  },

  jifen_prod_shipping_price: (ctx) => {
    ctx.requireUser()
    const gift = findGift(ctx)
    if (!gift) return ctx.fail('礼品不存在')
    const shippingId = ctx.text('Shipping_ID').trim()
    // The courier is checked even when the gift needs no shipping, in which case the price
    // answered is 0.
    if (!couriers[shippingId]) return ctx.fail('请选择物流')
    return ctx.ok({ shipping_price: yuan(gift.Gift_Shipping ? feeOf(shippingId) : 0) })
  },

  // Every refusal comes before the first change, so a failed exchange leaves stock, points and
  // orders as they were. Keep new checks above the line that lowers the stock.
  jifen_prod_duihuan: (ctx) => {
    const user = ctx.requireUser()
    const gift = findGift(ctx)
    if (!gift) return ctx.fail('礼品不存在')
    if (gift.Gift_Qty <= 0) return ctx.fail('当前暂无库存')
    if ((Number(user.User_Integral) || 0) < gift.Gift_Integral) return ctx.fail('您的积分不足')
    const refused = payPasswordRefusal(ctx, user, ctx.text('password'))
    if (refused) return ctx.fail(refused)

    let shippingId = ''
    let addressId = 0
    // Address and courier matter only for a gift that ships. Otherwise the order keeps '' and 0
    // for them and the fee below is 0.
    if (gift.Gift_Shipping) {
      const address = findAddress(ctx.state, user.User_ID, ctx.text('Address_ID'))
      if (!address) return ctx.fail('收货地址错误')
      if (!deliversTo(address)) return ctx.fail('收货地址不在配送范围内')
      shippingId = ctx.text('Shipping_ID').trim()
      if (!couriers[shippingId]) return ctx.fail('请选择物流')
      addressId = address.Address_ID
    }
    const fee = gift.Gift_Shipping ? feeOf(shippingId) : 0
    const s = shop(ctx.state)
    gift.Gift_Qty -= 1
    bookPoints(ctx.state, user, -gift.Gift_Integral, `积分兑换 ${gift.Gift_Name}`)
    // a gift that ships waits for the courier; one with nothing to send is done at once
    const status = fee > 0 ? 1 : gift.Gift_Shipping ? 2 : 4
    // The order keeps its own copy of the fee and the points paid, and cancelling later refunds
    // that stored amount. Status 1 waits for the fee, 2 has nothing left to pay, and 4 is
    // finished.
    const order: ExchangeOrderSeed = {
      Orders_ID: s.nextOrderId++,
      User_ID: user.User_ID,
      Gift_ID: gift.Gift_ID,
      Orders_Status: status,
      Orders_CreateTime: Math.floor(Date.now() / 1000),
      Orders_ShippingID: shippingId,
      Orders_Shipping: shippingId ? couriers[shippingId].name : '',
      fee,
      points: gift.Gift_Integral,
      Address_ID: addressId,
    }
    s.orders.push(order)
    // The reply knows just two outcomes, fee due (1) or nothing to pay (2), so an order stored
    // with status 4 is also answered as 2.
    return ctx.ok({ Orders_ID: order.Orders_ID, Order_Status: status === 1 ? 1 : 2 }, '兑换成功')
  },

  // Pays the fee of an order in status 1. The balance route finishes at once and moves it to 2;
  // the channel route only marks it pending, and settleFees moves it when the member opens the
  // exchange orders.
  jifen_prod_pay: (ctx) => {
    const user = ctx.requireUser()
    const order = ownOrder(ctx, user)
    if (!order) return ctx.fail('兑换单不存在')
    if (order.Orders_Status !== 1) return ctx.fail('该兑换单无需支付')
    const payType = ctx.text('pay_type')
    if (payType === 'remainder_pay') {
      const refused = payPasswordRefusal(ctx, user, ctx.text('user_pay_password'))
      if (refused) return ctx.fail(refused)
      // Both sides are in cents, so the comparison is free of decimal rounding.
      if (centsOf(user.User_Money) < order.fee) return ctx.fail('余额不足')
      bookMoney(ctx.state, user, 2, order.fee, `积分兑换运费 兑换单号 ${order.Orders_ID}`)
      order.Orders_Status = 2
      return ctx.ok(null, '支付成功')
    }
    if (!isChannel(payType)) return ctx.fail('暂不支持该支付方式')
    // The status stays 1 here, so the member can still cancel or start another payment. As
    // pendingFees is a set, asking twice leaves one mark.
    shop(ctx.state).pendingFees.add(order.Orders_ID)
    return ctx.ok(channelPayData(payType, `KVJ${order.Orders_ID}`, yuan(order.fee), '积分兑换运费'))
  },

  jifen_prod_order: (ctx) => {
    const user = ctx.requireUser()
    // Has to run before the rows are built, or a fee just paid through a channel would still be
    // listed as due.
    settleFees(ctx.state, user)
    const s = shop(ctx.state)
    const rows = s.orders
      .filter((o) => o.User_ID === user.User_ID)
      .sort((a, b) => b.Orders_CreateTime - a.Orders_CreateTime)
      .map((o) => {
        // A gift that is no longer found gives an empty name and picture but still shows the
        // points, which come from the order and not from the gift's current price.
        const g = s.gifts.find((x) => x.Gift_ID === o.Gift_ID)
        return {
          Orders_ID: o.Orders_ID,
          Orders_CreateTime: o.Orders_CreateTime,
          Orders_Status: o.Orders_Status,
          Gift_ID: o.Gift_ID,
          Gift_Info: g
            ? { Gift_Name: g.Gift_Name, Gift_ImgPath: ctx.origin + giftImagePath(g.Gift_ID), Gift_Integral: o.points }
            : { Gift_Name: '', Gift_ImgPath: '', Gift_Integral: o.points },
          Orders_ShippingID: o.Orders_ShippingID,
          Orders_Shipping: o.Orders_Shipping,
          Orders_ShippingPrice: yuan(o.fee),
        }
      })
    return ctx.ok(rows)
  },

  // Undoes an exchange while its fee is still due: the order and its pending mark go, the gift
  // returns to stock and the points are booked back. From status 2 on it is refused, so no paid
  // fee has to be returned.
  cancel_jifen_prod_order: (ctx) => {
    const user = ctx.requireUser()
    const order = ownOrder(ctx, user)
    if (!order) return ctx.fail('兑换单不存在')
    if (order.Orders_Status !== 1) return ctx.fail('该兑换单不能取消')
    const s = shop(ctx.state)
    s.orders = s.orders.filter((o) => o !== order)
    s.pendingFees.delete(order.Orders_ID)
    const gift = s.gifts.find((g) => g.Gift_ID === order.Gift_ID)
    if (gift) gift.Gift_Qty += 1
    bookPoints(ctx.state, user, order.points, `取消兑换 退回积分 兑换单号 ${order.Orders_ID}`)
    return ctx.ok(null, '已取消兑换，积分已退回')
  },

  confirm_jifen_prod_order: (ctx) => {
    const user = ctx.requireUser()
    const order = ownOrder(ctx, user)
    if (!order) return ctx.fail('兑换单不存在')
    // Status 3 is the only one that can be confirmed. It ends in 4, the status a gift with nothing
    // to send gets at once.
    if (order.Orders_Status !== 3) return ctx.fail('该兑换单尚未发货')
    order.Orders_Status = 4
    return ctx.ok(null, '已确认收货')
  },
}
