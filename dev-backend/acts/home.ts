// Acts of the decorated pages: the page templates, the shop header's counts, the new-member
// coupon pop-up, and the sale lists the home blocks show.
import {
  customPageTemplate,
  homeTemplate,
  limitedSaleItems,
  NEW_PRODUCT_DAYS,
  newMemberCoupons,
  skinTemplate,
} from '../data/home'
import { productRecord, products } from '../data/products'
import { findLimitedSale, flashSales, saleWindow } from '../data/sale'
import { shopConfig } from '../data/shop'
import type { ActContext, ActTable } from '../types'

/**
 * Whole Unix seconds, the unit that product creation times and sale windows are compared in.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * The template travels as a JSON string inside `Home_Json`, so the client has to parse it a second
 * time. A missing template becomes a refusal with the given text.
 */
function templateReply(ctx: ActContext, template: unknown, missing: string) {
  return template ? ctx.ok({ Home_Json: JSON.stringify(template) }) : ctx.fail(missing)
}

/** Members who have had their new-member coupons. */
function giftedMembers(ctx: ActContext): Set<number> {
  // The set is made on first use and then shared through the server state, so a new state has
  // greeted nobody.
  return ctx.state.bucket('newMemberCoupons', () => new Set<number>())
}

/** Ids of a "1,2,3" field, in the order given. */
function idList(text: string): number[] {
  // Blank, non-numeric, fractional, zero and negative parts are dropped: "3, x,0,7" gives [3, 7].
  // An empty field becomes `Number('')`, which is 0, and so gives an empty list. Repeated ids are
  // kept.
  return text
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

export const acts: ActTable = {
  get_shophome: (ctx) => templateReply(ctx, homeTemplate(ctx.origin), '店铺首页未装修'),

  get_skin_data: (ctx) => templateReply(ctx, skinTemplate(ctx.text('Home_ID').trim(), ctx.origin), '模板不存在'),

  get_makeup_home_data: (ctx) =>
    templateReply(ctx, customPageTemplate(ctx.text('Home_ID').trim()), '页面不存在或已下线'),

  get_users_info: (ctx) => {
    // A product created exactly at this second still counts as new.
    const since = nowSeconds() - NEW_PRODUCT_DAYS * 86400
    return ctx.ok({
      ShopLogo: shopConfig.ShopLogo,
      ShopName: shopConfig.ShopName,
      prod_total: products.length,
      prod_isnew_total: products.filter((p) => p.Products_CreateTime >= since).length,
    })
  },

  // A member sees the pop-up once; a visitor never.
  newuser_ff_coupon: (ctx) => {
    const user = ctx.user
    if (!user) return ctx.ok({ Tan: 0, Coupon: [] })
    const gifted = giftedMembers(ctx)
    if (gifted.has(user.User_ID)) return ctx.ok({ Tan: 0, Coupon: [] })
    // Marked while the reply is being built, so the next request from the same member gets the
    // empty answer.
    gifted.add(user.User_ID)
    return ctx.ok({ Tan: 1, Coupon: newMemberCoupons() })
  },

  get_spike_prod: (ctx) => {
    const ids = limitedSaleItems[ctx.text('spike_id').trim()]
    if (!ids) return ctx.fail('抢购活动不存在')
    // An id with no matching sale adds nothing, so the list may be shorter than the configured
    // one, but its order stays.
    const items = ids.flatMap((id) => {
      const found = findLimitedSale(id)
      if (!found) return []
      const { sale, product } = found
      // The sale's fields come after the product record, so where both have a key of the same name
      // the sale's value wins.
      return [
        {
          ...productRecord(product, ctx.origin),
          spike_good_id: sale.spike_good_id,
          price: sale.price,
          Products_Count: sale.Products_Count,
          start_time: sale.start_time,
          end_time: sale.end_time,
        },
      ]
    })
    return ctx.ok(items)
  },

  // Sales that have not ended, of the listed products (all when none is listed), up to `pageSize`.
  get_flashsale: (ctx) => {
    const wanted = idList(ctx.text('Products_ID'))
    const now = nowSeconds()
    // An empty `wanted` list lets every product through. Sales that have not started yet stay in,
    // since only "ended" is shut out.
    const open = flashSales.filter(
      (s) => (!wanted.length || wanted.includes(s.Products_ID)) && saleWindow(s, now) !== 'ended',
    )
    // A size of zero or less means no limit, just as a missing one does. With three open sales, a
    // size of 2 gives the first two and 0 gives all three.
    const size = ctx.num('pageSize', open.length)
    return ctx.ok(
      open.slice(0, size > 0 ? size : open.length).flatMap((sale) => {
        const product = products.find((p) => p.Products_ID === sale.Products_ID)
        if (!product) return []
        return [
          {
            ...productRecord(product, ctx.origin),
            id: sale.id,
            attr_json: { price: sale.price, count: sale.count },
            start_time: sale.start_time,
            end_time: sale.end_time,
          },
        ]
      }),
    )
  },
}
