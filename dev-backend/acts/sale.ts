// Acts of the flash-sale and limited-sale pages: the sale records, reservations before a flash
// sale starts, and the sale prices of the buy-now lines these pages put into the cart.
import { productRecord } from '../data/products'
import { findFlashSale, findLimitedSale, saleWindow } from '../data/sale'
import type { ServerState } from '../state'
import type { ActTable } from '../types'
import { lineGuards, linePricers } from './product'

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** Flash-sale ids a member has reserved. */
export function reservationsOf(state: ServerState, userId: number): Set<number> {
  const all = state.bucket('flashsaleReservations', () => new Map<number, Set<number>>())
  let set = all.get(userId)
  if (!set) {
    set = new Set()
    all.set(userId, set)
  }
  return set
}

// A sale line is priced at the sale's price when it names a sale of that product.
linePricers.flashsale = (item, product) => {
  const found = findFlashSale(item.active_id)
  return found && found.product.Products_ID === product.Products_ID ? found.sale.price : null
}
linePricers.spike = (item, product) => {
  const found = findLimitedSale(item.active_id)
  return found && found.product.Products_ID === product.Products_ID ? found.sale.price : null
}

/**
 * Why the cart refuses a sale line, or null: the line must name a sale of its product that is
 * running, within the sale's stock. For "update_cart" to ask before it keeps a line.
 */
export function saleLineRefusal(
  line: { active: string; active_id: string; prodId: number; qty: number },
  now: number = nowSeconds(),
): string | null {
  if (line.active !== 'flashsale' && line.active !== 'spike') return null
  const found = line.active === 'flashsale' ? findFlashSale(line.active_id) : findLimitedSale(line.active_id)
  if (!found || found.product.Products_ID !== line.prodId) return '活动商品不存在'
  const window = saleWindow(found.sale, now)
  if (window === 'before') return '活动尚未开始'
  if (window === 'ended') return '活动已结束'
  const stock = 'count' in found.sale ? found.sale.count : found.sale.Products_Count
  if (line.qty > stock) return stock > 0 ? '活动库存不足' : '活动商品已抢光'
  return null
}

lineGuards.push((line) => saleLineRefusal(line))

export const acts: ActTable = {
  flashsale_detail: (ctx) => {
    const found = findFlashSale(ctx.text('flashsale_id'))
    if (!found) return ctx.fail('秒杀活动不存在或已下架')
    const { sale, product } = found
    return ctx.ok({
      ...productRecord(product, ctx.origin),
      id: sale.id,
      label: sale.label,
      description: sale.description,
      attr_json: { price: sale.price, count: sale.count },
      start_time: sale.start_time,
      end_time: sale.end_time,
    })
  },

  flashsale_reserve: (ctx) => {
    const user = ctx.requireUser()
    const found = findFlashSale(ctx.text('flashsale_id'))
    if (!found) return ctx.fail('秒杀活动不存在或已下架')
    const window = saleWindow(found.sale, nowSeconds())
    if (window === 'running') return ctx.fail('活动已开始，快去抢购吧')
    if (window === 'ended') return ctx.fail('活动已结束')
    const reserved = reservationsOf(ctx.state, user.User_ID)
    if (reserved.has(found.sale.id)) return ctx.fail('您已预约过该活动，开始前会提醒您')
    reserved.add(found.sale.id)
    return ctx.ok({}, '预约成功，活动开始前将提醒您')
  },

  spike_prod_detail: (ctx) => {
    const found = findLimitedSale(ctx.text('spike_good_id'))
    if (!found) return ctx.fail('抢购商品不存在或已下架')
    const { sale, product } = found
    return ctx.ok({
      ...productRecord(product, ctx.origin),
      spike_good_id: sale.spike_good_id,
      price: sale.price,
      Products_Count: sale.Products_Count,
      start_time: sale.start_time,
      end_time: sale.end_time,
    })
  },
}
