// Group buys: the open teams of a product and the orders of a member (the seeded group orders of
// the demo member, then those placed through the checkout). The product read with a team
// ("prod_detail" with `teamid`) is answered by the product act through data/group.ts.
import {
  findGroupProduct,
  findTeam,
  groupOrderSeeds,
  isOpen,
  teams,
  type GroupOrderSeed,
  type Team,
} from '../data/group'
import { DEMO_USER_ID } from '../data/member'
import { shopConfig } from '../data/shop'
import { ensureDemoOrders } from '../data/order-seeds'
import { findOrder } from '../data/orders'
import { comboText, findCombo, fullUrl } from '../data/products'
import type { ActContext, ActTable } from '../types'
import { linePricers } from './product'
import { orderByCode } from './redeem'
import { storeOrderDetail } from './store-retail'

function head(team: Team) {
  return team.members.find((m) => m.head) ?? team.members[0]
}

/** A group order of the demo member as "get_order_detail" answers it; null when it is none. */
export function groupOrderRecord(ctx: ActContext, seed: GroupOrderSeed): Record<string, unknown> | null {
  const team = findTeam(ctx.state, seed.teamId)
  const product = team ? findGroupProduct(team.productId) : undefined
  if (!team || !product) return null
  const combo = seed.attrId ? findCombo(product, seed.attrId) : null
  const joinedAt = team.members.find((m) => m.shopper.User_ID === DEMO_USER_ID)?.addtime ?? team.addtime
  const total = (Number(product.pintuan_pricex) * seed.qty).toFixed(2)
  const complete = team.members.length >= product.pintuan_people
  return {
    Order_ID: seed.Order_ID,
    Order_Type: 'pintuan',
    Order_Status: 2,
    Order_Status_desc: '待发货',
    Order_CreateTime: joinedAt,
    Pay_time: joinedAt + 60,
    Order_TotalPrice: total,
    Order_TotalAmount: total,
    Order_Fyepay: total,
    Order_Shipping: JSON.stringify({ shipping_id: 1, Express: '顺丰速运', Price: '0.00' }),
    ShopName: shopConfig.ShopName,
    ShopLogo: shopConfig.ShopLogo,
    prod_list: [
      {
        prod_id: product.Products_ID,
        attr_id: seed.attrId,
        prod_name: product.Products_Name,
        prod_img: fullUrl(ctx.origin, product.images[0]),
        prod_price: product.pintuan_pricex,
        prod_count: seed.qty,
        attr_info: combo ? JSON.stringify({ attr_name: comboText(product, combo.key) }) : '',
      },
    ],
    teamid: team.id,
    teamstatus: complete ? 1 : 0,
    teamstatus_desc: complete ? '拼团成功' : '拼团中',
  }
}

// buy-now lines that open or join a team are priced at the group price
linePricers.pintuan = (_item, product) => findGroupProduct(product.Products_ID)?.pintuan_pricex ?? null

export const acts: ActTable = {
  get_pintuan_team: (ctx) => {
    const product = findGroupProduct(ctx.text('prod_id'))
    if (!product) return ctx.fail('不是拼团产品')
    const now = Math.floor(Date.now() / 1000)
    const open = teams(ctx.state).filter(
      (t) => t.productId === product.Products_ID && isOpen(t, product.pintuan_people, now),
    )
    return ctx.ok(
      open.map((t) => {
        const h = head(t)
        return {
          id: t.id,
          User_ID: h.shopper.User_ID,
          User_NickName: h.shopper.User_NickName,
          User_HeadImg: fullUrl(ctx.origin, h.shopper.User_HeadImg),
          teamnum: t.members.length,
          addtime: t.addtime,
          join_user: t.members.map((m) => m.shopper.User_ID),
        }
      }),
    )
  },

  get_order_detail: (ctx) => {
    // the store staff's look-up by redemption code, sent without User_ID
    if (ctx.text('Order_Code')) return orderByCode(ctx)
    // a store's retail order, for shipping
    if (ctx.text('store_id')) return storeOrderDetail(ctx)
    const user = ctx.requireUser()
    const id = ctx.text('Order_ID').trim()
    const seed = groupOrderSeeds.find((o) => String(o.Order_ID) === id)
    const record = seed && user.User_ID === DEMO_USER_ID ? groupOrderRecord(ctx, seed) : null
    if (record) return ctx.ok(record)
    // the order book: the demo orders and those placed through this server's checkout
    ensureDemoOrders(ctx.state, ctx.origin)
    const stored = findOrder(ctx.state, user, id)
    if (!stored) return ctx.fail('订单不存在')
    const copy = structuredClone(stored)
    return ctx.ok({ ...copy, prod_list: copy.prod_list.map((line) => ({ ...line, Order_ID: copy.Order_ID })) })
  },
}
