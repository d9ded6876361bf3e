// The member's gifts by status. A gift counts as claimed once an order holds its line (the gift
// checkout makes it with "create_order"); cancelling that order gives the gift back.
import { DEMO_USER_ID } from '../data/member'
import { claimedGiftOrder, expiredGifts } from '../data/gifts'
import { ensureDemoOrders } from '../data/order-seeds'
import { createOrder, ordersOf, type StoredOrder } from '../data/orders'
import { comboText, demoGifts, findCombo, findProduct, fullUrl, type DemoGift } from '../data/products'
import { shopConfig } from '../data/shop'
import type { ServerState } from '../state'
import type { ActContext, ActTable, DemoUser } from '../types'
import { claimedGifts } from './product'

/**
 * In seconds, because the order times are Unix seconds: two days back is 2 × 86,400 = 172,800.
 */
const DAY = 86_400

/** The order of the gift that was claimed before the run, put into the order book once. */
function seededOrderId(ctx: ActContext): number {
  // The bucket object lives in the server state and is changed in place below. An id of 0 means no
  // order has been booked yet, so a later call returns the stored id instead of booking the order
  // again.
  const seeded = ctx.state.bucket('giftOrderSeed', () => ({ orderId: 0 }))
  if (seeded.orderId) return seeded.orderId
  // the order book's own demo orders keep their ids
  ensureDemoOrders(ctx.state, ctx.origin)
  const gift = demoGifts.find((g) => g.id === claimedGiftOrder.giftId)
  const product = gift ? findProduct(gift.product_id) : undefined
  const user = ctx.state.users.get(DEMO_USER_ID)
  // Returns 0 without storing anything, so the next call tries again. `giftRows` reads 0 as "no
  // seeded order" and handles the gift like the others.
  if (!gift || !product || !user) return 0
  const combo = gift.attr_id ? findCombo(product, gift.attr_id) : null
  const attrText = combo ? comboText(product, combo.key) : ''
  // `Date.now()` gives milliseconds, so it is cut to whole seconds before the days are taken off.
  // Payment is then set 120 seconds after this moment.
  const placed = Math.floor(Date.now() / 1000) - claimedGiftOrder.placedDaysAgo * DAY
  const { shipping } = claimedGiftOrder
  const order = createOrder(ctx.state, {
    User_ID: DEMO_USER_ID,
    Order_Type: 'gift',
    Order_Status: 3,
    Order_CreateTime: placed,
    Pay_time: placed + 120,
    Order_Shipping: JSON.stringify(shipping),
    Order_ShippingID: claimedGiftOrder.trackingNo,
    prod_list: [
      {
        prod_id: product.Products_ID,
        attr_id: gift.attr_id,
        prod_name: product.Products_Name,
        prod_img: fullUrl(ctx.origin, combo?.entry.Attr_Image || product.images[0]),
        prod_price: '0.00',
        prod_count: 1,
        attr_info: attrText ? JSON.stringify({ attr_name: attrText }) : '',
        active: 'gift',
        active_id: String(gift.id),
        store_id: 0,
      },
    ],
    Order_TotalAmount: shipping.Price,
    Order_TotalPrice: shipping.Price,
    Order_Fyepay: shipping.Price,
    Order_Yebc: '0.00',
    user_curagio_money: '0.00',
    Manjian_Cash: '0.00',
    Coupon_ID: 0,
    Coupon_Money: '0.00',
    Integral_Consumption: 0,
    Integral_Money: '0.00',
    is_use_money: 1,
    Order_NeedInvoice: 0,
    Order_InvoiceInfo: '',
    Order_Remark: claimedGiftOrder.remark,
    Order_IsVirtual: 0,
    Order_Code: '',
    Order_Store: 0,
    Is_Commit: 0,
    Address_ID: 101,
    Address_Name: String(user.User_Name ?? ''),
    Address_Mobile: String(user.User_Mobile ?? ''),
    Address_Province_name: '北京市',
    Address_City_name: '北京市',
    Address_Area_name: '东城区',
    Address_Town_name: '东直门街道',
    Address_Detailed: '东直门南大街 16 号 3 单元 502',
    user_name: '',
    user_mobile: '',
    ShopName: shopConfig.ShopName,
    ShopLogo: shopConfig.ShopLogo,
    obtain_desc: '',
  })
  // Stored only once `createOrder` has returned. If it throws, the id stays 0 and a later call can
  // still book the order.
  seeded.orderId = order.Order_ID
  return order.Order_ID
}

/** The live order that holds the gift's line, newest first; a cancelled order does not count. */
function orderOfGift(state: ServerState, user: DemoUser, giftId: number): StoredOrder | undefined {
  // Order lines keep the gift id as text in `active_id`, so the number is turned into a string
  // before comparing. `find` stops at the first match, so the order of the `ordersOf` list decides
  // which order wins.
  return ordersOf(state, user).find(
    (o) => o.Order_Status !== -1 && o.prod_list.some((l) => l.active === 'gift' && l.active_id === String(giftId)),
  )
}

/**
 * One gift as the member sees it. `status` can differ from `gift.status`: a gift stored as 0
 * becomes 1 while a live order holds it. `orderId` is 0 when no order was matched.
 */
interface GiftRow {
  gift: DemoGift
  status: 0 | 1 | 2
  orderId: number
}

function giftRows(ctx: ActContext, user: DemoUser): GiftRow[] {
  // The seeded order belongs to the demo member alone. Other users get 0, which switches off the
  // seeded branch below.
  const seededId = user.User_ID === DEMO_USER_ID ? seededOrderId(ctx) : 0
  const claimed = claimedGifts(ctx.state)
  return [...demoGifts, ...expiredGifts]
    .filter((g) => g.User_ID === user.User_ID)
    .map((gift): GiftRow => {
      if (gift.id === claimedGiftOrder.giftId && seededId) return { gift, status: 1, orderId: seededId }
      // A gift with status 2 is not looked up in the order book, so it keeps status 2 and order id
      // 0.
      const order = gift.status === 2 ? undefined : orderOfGift(ctx.state, user, gift.id)
      if (order) {
        // keeps the product page from offering the claim again
        claimed.add(gift.id)
        return { gift, status: 1, orderId: order.Order_ID }
      }
      // With no order found, the stored status stands.
      return { gift, status: gift.status, orderId: 0 }
    })
}

export const acts: ActTable = {
  get_gift_list: (ctx) => {
    const user = ctx.requireUser()
    // A missing or blank status asks for "0". A value that no row has, such as "9", gives an empty
    // list.
    const wanted = ctx.text('status').trim() || '0'
    // The filter uses the worked-out status, not the stored one, so a gift ordered a moment ago
    // moves from list "0" to list "1" without its own record changing.
    const rows = giftRows(ctx, user).filter((r) => String(r.status) === wanted)
    return ctx.list(rows, ({ gift, status, orderId }) => {
      // A gift whose product can't be found still gets a row, with an empty picture, name and
      // attribute text.
      const product = findProduct(gift.product_id)
      const combo = product && gift.attr_id ? findCombo(product, gift.attr_id) : null
      return {
        id: gift.id,
        gift_name: gift.gift_name,
        img_url: product ? fullUrl(ctx.origin, combo?.entry.Attr_Image || product.images[0]) : '',
        product_name: product?.Products_Name ?? '',
        product_id: gift.product_id,
        attr_txt: product && combo ? comboText(product, combo.key) : '',
        valid_scope: gift.valid_scope,
        status,
        order_id: orderId,
      }
    })
  },
}
