// The cart's deletion, the checkout's pricing and order creation, and the pick-up store search.
// Every amount is worked out here from the demo data; what the app sends only chooses (lines,
// courier, coupon, points, balance), it never sets a price. Amounts are kept in cents.
import { coupons, type DemoCoupon } from '../data/coupons'
import { createOrder, ordersOf, type StoredOrderLine } from '../data/orders'
import { shopConfig } from '../data/shop'
import { findStore, metresBetween, stocks, storeRecord, stores, type DemoStore } from '../data/stores'
import type { ActContext, ActTable, ApiReply, DemoUser } from '../types'
import { deliversTo, findAddress, regionNames } from './address'
import { CART_KEYS, cartMap, cartStore, claimedCouponsOf, claimedGifts, pricedLines, type PricedLine } from './product'
import { fullUrl } from '../data/products'
import { storesUnder } from './store-retail'

/** Couriers of the shop: fee in cents, and the goods amount from which the courier is free. */
export const couriers: Record<string, { name: string; fee: number; freeFrom: number | null }> = {
  '1': { name: '顺丰速运', fee: 1500, freeFrom: null },
  '2': { name: '中通快递', fee: 800, freeFrom: 9900 },
  '3': { name: '京东快递', fee: 1200, freeFrom: 29900 },
}
/**
 * Prices a request that names no courier, so the preview can show a total before one is picked.
 * placeOrder is stricter and refuses such a request.
 */
const DEFAULT_COURIER = '2'
const PICK_UP = 'is_store'

/** Member discount by level id (share of the goods amount). */
const levelRates: Record<string, number> = { '1': 0, '2': 0.02, '3': 0.05 }
/** Spend thresholds in cents and the amount off, highest first. */
const manjian: Array<[number, number]> = [
  [100000, 5000],
  [30000, 2000],
]
/** Points worth one yuan; points may cover at most a tenth of what is left to pay. */
const POINTS_PER_YUAN = 100
const POINTS_SHARE = 0.1

/**
 * Rounding removes binary drift: "19.99" times 100 is 1998.9999999999998 and becomes 1999. Text
 * that is not a number gives NaN, which falls back to 0.
 */
const cents = (text: unknown): number => Math.round(Number(text) * 100) || 0
const money = (c: number): string => (c / 100).toFixed(2)

type Selection = Record<string, string[]>

/**
 * Has three outcomes that callers must keep apart: null for blank text, 'bad' for text that is not
 * a JSON object, and otherwise the record. An empty array counts as an empty record, not as blank.
 */
function parseJsonRecord(text: string): Record<string, unknown> | null | 'bad' {
  if (!text.trim()) return null
  try {
    const value: unknown = JSON.parse(text)
    if (Array.isArray(value) && value.length === 0) return {}
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : 'bad'
  } catch {
    return 'bad'
  }
}

/**
 * Reads product id → list of combination ids. The ids become strings because priceCheckout
 * compares them as text, so [3] and ["3"] select the same line. A single value that is not a list
 * spoils the whole selection, so a half-understood one is not acted on.
 */
function parseSelection(text: string): Selection | null | 'bad' {
  const raw = parseJsonRecord(text)
  if (raw === null || raw === 'bad') return raw
  const out: Selection = {}
  for (const [prod, attrs] of Object.entries(raw)) {
    if (!Array.isArray(attrs)) return 'bad'
    out[prod] = attrs.map((a) => String(a))
  }
  return out
}

/** product id → combination id → store id, as `self_pick_store_id` names them. */
function parsePickStores(text: string): Record<string, Record<string, string>> {
  // Malformed input gives no stores instead of an error, so the preview can still be priced. For a
  // pick-up order placeOrder then refuses the lines left without a store.
  const raw = parseJsonRecord(text)
  if (raw === null || raw === 'bad') return {}
  const out: Record<string, Record<string, string>> = {}
  for (const [prod, byAttr] of Object.entries(raw)) {
    if (!byAttr || typeof byAttr !== 'object' || Array.isArray(byAttr)) continue
    out[prod] = {}
    for (const [attr, store] of Object.entries(byAttr as Record<string, unknown>)) out[prod][attr] = String(store)
  }
  return out
}

/**
 * One store must stock every line. An empty list would match all stores, but priceCheckout has
 * already returned by then.
 */
function storesFor(lines: PricedLine[]): DemoStore[] {
  return stores.filter((s) => lines.every((l) => stocks(s, l.product.Products_ID)))
}

/**
 * Use of a coupon is not stored separately but read from the member's orders. An order with status
 * -1 does not count, so its coupon becomes usable again. Coupon_ID 0 is what placeOrder writes for
 * "no coupon" and is skipped.
 */
function usedCoupons(ctx: ActContext, user: DemoUser): Set<number> {
  return new Set(
    ordersOf(ctx.state, user)
      .filter((o) => o.Order_Status !== -1 && o.Coupon_ID)
      .map((o) => o.Coupon_ID),
  )
}

/**
 * Returns cents. With a basis of 20000 and a discount of "0.9" the result is 2000 off. A blank
 * discount is read as rate 1, which takes nothing off.
 */
function couponValue(c: DemoCoupon, basis: number): number {
  // 0: a discount rate ("0.9" is 10% off), otherwise an amount off
  if (c.Coupon_UseType === 0) return Math.round(basis * (1 - Number(c.Coupon_Discount || 1)))
  return cents(c.Coupon_Cash)
}

/**
 * Sums, in cents, the lines the coupon applies to; '0' stands for the whole range, otherwise the
 * text is a comma-separated list of product ids. The sum uses unit prices before the member and
 * threshold discounts, so it can exceed what is left to pay.
 */
function couponBasis(c: DemoCoupon, lines: PricedLine[]): number {
  const ids = c.coupon_prod === '0' ? null : new Set(c.coupon_prod.split(',').map((s) => Number(s.trim())))
  return lines
    .filter((l) => !ids || ids.has(l.product.Products_ID))
    .reduce((sum, l) => sum + cents(l.unitPrice) * l.item.qty, 0)
}

/**
 * The result shared by the check and the order: preview is the reply with amounts as text, while
 * totals holds the same sums in cents for further arithmetic.
 */
export interface Checkout {
  lines: PricedLine[]
  preview: Record<string, unknown>
  isVirtual: boolean
  pickUp: boolean
  courierId: string
  coupon: DemoCoupon | null
  points: number
  /** Pick-up store of each line ("prod;attr" → store), where the request names a valid one. */
  pickStores: Map<string, DemoStore>
  /** The store the server proposes for the whole order, when it ships from a store. */
  shippingStore: DemoStore | null
  totals: { amount: number; price: number; yebc: number; fyepay: number; shipping: number }
}

/** Prices the request as "create_order_check" does; a text is the reason it cannot be priced. */
export function priceCheckout(ctx: ActContext, user: DemoUser): Checkout | string {
  // The steps below run in a fixed order, because each discount is taken from what the one before
  // it left: member level, spend threshold, coupon, points. Shipping is added after them, and the
  // balance only splits the final price. Nothing is stored here, so the check can be repeated
  // freely.
  const key = ctx.text('cart_key')
  if (!(CART_KEYS as readonly string[]).includes(key)) return '购物车类型错误'
  const selection = parseSelection(ctx.text('cart_buy'))
  if (selection === 'bad') return '参数错误'
  // A blank selection takes the whole cart, while an empty one ("{}" or "[]") takes no line and
  // ends in the reply below.
  const lines = pricedLines(ctx.state, user.User_ID, key, ctx.origin).filter(
    (l) => !selection || (selection[String(l.item.prodId)] ?? []).includes(String(l.item.attrId)),
  )
  if (!lines.length) return '没有可结算的商品'

  // One physical product is enough to make the whole order a shipped one. The check for empty
  // lines must come first, since every() is true for an empty list.
  const isVirtual = lines.every((l) => l.product.Products_IsVirtual === 1)
  const pickUp = !isVirtual && ctx.text('shipping_id') === PICK_UP
  const goods = lines.reduce((sum, l) => sum + cents(l.unitPrice) * l.item.qty, 0)

  let courierId = ''
  let shipping = 0
  if (!isVirtual && !pickUp) {
    const asked = ctx.text('shipping_id')
    courierId = couriers[asked] ? asked : DEFAULT_COURIER
    const c = couriers[courierId]
    // The free limit is compared with the goods amount before any discount. With courier '2',
    // goods of 9900 ship free and goods of 9899 cost 800.
    shipping = c.freeFrom !== null && goods >= c.freeFrom ? 0 : c.fee
  }

  const level = (user.User_Level as { level_id?: unknown } | undefined)?.level_id
  // An unknown or absent level gives rate 0. Example: goods of 35000 at level '3' lose 1750,
  // leaving 33250; that passes the 30000 threshold, so 2000 more comes off and 31250 is left.
  const curagio = Math.round(goods * (levelRates[String(level)] ?? 0))
  let left = goods - curagio
  // Takes the first threshold reached, which is the best one only while the table stays sorted
  // highest first. The amount after the member discount counts: goods of 30500 at level '2' drop
  // to 29890 and miss the 30000 step.
  const manjianCash = manjian.find(([from]) => left >= from)?.[1] ?? 0
  left -= manjianCash

  // The UTC date as YYYY-MM-DD, which sorts as text in date order and can therefore be compared
  // with the coupon's end time directly.
  const today = new Date().toISOString().slice(0, 10)
  const used = usedCoupons(ctx, user)
  // The same list is offered in the preview and used to accept the requested coupon, so what the
  // app is shown and what it may choose cannot drift apart.
  const usable = claimedCouponsOf(ctx.state, user.User_ID)
    .filter((id) => !used.has(id))
    .map((id) => coupons.find((c) => c.Coupon_ID === id))
    .filter((c): c is DemoCoupon => !!c && c.Coupon_UseArea === 1 && c.Coupon_EndTime >= today)
    .filter((c) => {
      const basis = couponBasis(c, lines)
      // The basis must be above zero as well, or a coupon without a minimum would be offered for a
      // cart holding none of its products.
      return basis > 0 && basis >= cents(c.Coupon_Condition)
    })
  const askedCoupon = ctx.text('coupon_id').trim()
  let coupon: DemoCoupon | null = null
  if (askedCoupon && askedCoupon !== '0') {
    // A requested coupon that is not usable refuses the request instead of being dropped silently,
    // which would change the total unnoticed.
    coupon = usable.find((c) => String(c.Coupon_ID) === askedCoupon) ?? null
    if (!coupon) return '该优惠券不可用'
  }
  // Capped at what is left, since the basis ignores the earlier discounts and the coupon could
  // otherwise push the amount below zero.
  const couponMoney = coupon ? Math.min(left, couponValue(coupon, couponBasis(coupon, lines))) : 0
  left -= couponMoney

  const held = Math.max(0, Math.floor(Number(user.User_Integral) || 0))
  // The limit is in whole yuan, the lower of what the member holds and the share of the remaining
  // goods amount. With 31250 cents left the share is 31 yuan; a member with 2550 points reaches
  // only 25, so maxPoints is 2500.
  const maxYuan = Math.max(0, Math.min(Math.floor(held / POINTS_PER_YUAN), Math.floor((left * POINTS_SHARE) / 100)))
  const maxPoints = maxYuan * POINTS_PER_YUAN
  const askedPoints = ctx.text('use_integral').trim() || '0'
  if (!/^\d+$/.test(askedPoints)) return '积分数量有误'
  const points = Number(askedPoints)
  if (points > maxPoints) return '积分使用超出本单上限'
  // Points need not be a multiple of 100: 150 points are worth 150 cents.
  const integralMoney = Math.floor((points * 100) / POINTS_PER_YUAN)
  left -= integralMoney

  const amount = goods + shipping
  // Discounts reduce only the goods part, so the courier fee is paid in full even when the goods
  // cost nothing. amount, in contrast, is the sum before discounts.
  const price = Math.max(0, left + shipping)
  const askedMoney = ctx.text('use_money').trim() || '0'
  // Only plain digits with up to two decimals pass, which rules out negative amounts, exponents
  // and fractions of a cent before the conversion.
  if (!/^\d+(\.\d{1,2})?$/.test(askedMoney)) return '余额金额有误'
  const yebc = cents(askedMoney)
  if (yebc > cents(user.User_Money)) return '余额不足'
  if (yebc > price) return '使用余额不能大于订单金额'

  // pick-up stores the request names, and the store the order would ship from
  const named = parsePickStores(ctx.text('self_pick_store_id'))
  // A named store counts only if it exists and stocks the line's product; otherwise the line gets
  // no entry, and placeOrder uses that gap to refuse a pick-up order.
  const pickStores = new Map<string, DemoStore>()
  for (const l of lines) {
    const s = findStore(named[String(l.item.prodId)]?.[String(l.item.attrId)])
    if (s && stocks(s, l.product.Products_ID)) pickStores.set(`${l.item.prodId};${l.item.attrId}`, s)
  }
  const address = findAddress(ctx.state, user.User_ID, ctx.text('address_id'))
  const carrying = isVirtual ? [] : storesFor(lines)
  const nearby = address ? carrying.filter((s) => s.Stores_City === address.Address_City) : []
  // Among the stores in the address's city that stock every line, one in the same district wins,
  // then the first in the city. Without an address, or for a virtual order, there is no proposal.
  const shippingStore = nearby.find((s) => s.Stores_Area === address?.Address_Area) ?? nearby[0] ?? null

  // The store details are written into these line records, which then go out as CartList, so this
  // has to happen before the preview is returned.
  const map = cartMap(lines) as Record<string, Record<string, Record<string, unknown>>>
  for (const l of lines) {
    const line = map[String(l.item.prodId)][String(l.item.attrId)]
    if (shippingStore) Object.assign(line, { store_name: shippingStore.Stores_Name, store_id: shippingStore.Stores_ID })
    const chosen = pickStores.get(`${l.item.prodId};${l.item.attrId}`)
    if (chosen) line.choose_store_info = { Stores_Name: chosen.Stores_Name, Stores_ID: chosen.Stores_ID }
  }

  // What remains to be paid by other means. It cannot be negative, because a balance above the
  // price was refused earlier.
  const fyepay = price - yebc
  const preview: Record<string, unknown> = {
    CartList: map,
    Order_Shipping: isVirtual
      ? { shipping_id: 0, Express: '', Price: money(0) }
      : pickUp
        ? { shipping_id: PICK_UP, Express: '到店自提', Price: money(0) }
        : { shipping_id: courierId, Express: couriers[courierId].name, Price: money(shipping) },
    shipping_company: Object.fromEntries(Object.entries(couriers).map(([id, c]) => [id, c.name])),
    coupon_list: usable.map((c) => structuredClone(c)),
    all_has_stores: !isVirtual && lines.every((l) => stores.some((s) => stocks(s, l.product.Products_ID))) ? 1 : 0,
    shipping_has_stores: shippingStore ? 1 : 0,
    is_virtual: isVirtual ? 1 : 0,
    is_use_money: 1,
    max_diyong_intergral: maxPoints,
    Integral_Buy: POINTS_PER_YUAN,
    max_Integral_Money: maxYuan,
    prod_count: lines.reduce((sum, l) => sum + l.item.qty, 0),
    Order_TotalAmount: money(amount),
    Order_TotalPrice: money(price),
    Order_Fyepay: money(fyepay),
    Order_Yebc: money(yebc),
    user_curagio_money: money(curagio),
    Manjian_Cash: money(manjianCash),
    Coupon_Money: money(couponMoney),
    Integral_Money: money(integralMoney),
    obtain_desc: price >= 100 ? `确认收货后可获得${Math.floor(price / 100)}积分` : '',
    ShopLogo: fullUrl(ctx.origin, shopConfig.ShopLogo),
    ShopName: shopConfig.ShopName,
  }
  return {
    lines,
    preview,
    isVirtual,
    pickUp,
    courierId,
    coupon,
    points,
    pickStores,
    shippingStore,
    totals: { amount, price, yebc, fyepay, shipping },
  }
}

/**
 * An order has one type, so the first line with one of these kinds decides for all of them; a cart
 * without any is a 'shop' order.
 */
function orderType(lines: PricedLine[]): string {
  const kinds: Record<string, string> = { pintuan: 'pintuan', spike: 'spike', flashsale: 'flashsale', gift: 'gift' }
  return lines.map((l) => kinds[l.item.active]).find(Boolean) ?? 'shop'
}

function redemptionCode(): string {
  // The range starts at 100000000000 and stays below 1000000000000, so the code has twelve digits
  // without padding.
  return String(Math.floor(1e11 + Math.random() * 9e11))
}

/**
 * Prices the request again with the same function as the check, so an earlier preview is never
 * relied on. All refusals come before createOrder; the balance, gifts, points and cart are changed
 * only after it, so a refused request leaves them untouched.
 */
function placeOrder(ctx: ActContext, user: DemoUser): ApiReply {
  const checkout = priceCheckout(ctx, user)
  if (typeof checkout === 'string') return ctx.fail(checkout)
  const { lines, isVirtual, pickUp, totals, preview } = checkout

  const address = findAddress(ctx.state, user.User_ID, ctx.text('address_id'))
  if (!isVirtual && !pickUp) {
    // priceCheckout has replaced a missing courier by the default, so the request's own field is
    // tested here to make sure the buyer chose one.
    if (!couriers[ctx.text('shipping_id')]) return ctx.fail('请选择物流')
    if (!address) return ctx.fail('请选择收货地址')
    if (!deliversTo(address)) return ctx.fail('收货地址不在配送范围内')
  }
  if (pickUp && lines.some((l) => !checkout.pickStores.has(`${l.item.prodId};${l.item.attrId}`)))
    return ctx.fail('请为每件商品选择自提门店')
  const needInvoice = ctx.text('need_invoice') === '1'
  if (needInvoice && !ctx.text('invoice_info').trim()) return ctx.fail('请填写发票抬头和纳税人识别号')

  const namedStore = findStore(ctx.text('shipping_store_id'))
  // A pick-up order records the store of its first line, as a Map keeps insertion order, while
  // each line keeps its own in store_id. A shipped order accepts the named store only when it is
  // the one the server proposed.
  const orderStore = pickUp
    ? (checkout.pickStores.values().next().value ?? null)
    : namedStore && checkout.shippingStore && namedStore.Stores_ID === checkout.shippingStore.Stores_ID
      ? namedStore
      : null
  const prodList: StoredOrderLine[] = lines.map((l) => ({
    prod_id: l.item.prodId,
    attr_id: l.item.attrId,
    prod_name: l.product.Products_Name,
    prod_img: l.image,
    prod_price: Number(l.unitPrice).toFixed(2),
    prod_count: l.item.qty,
    attr_info: l.attrText ? JSON.stringify({ attr_name: l.attrText }) : '',
    active: l.item.active,
    active_id: l.item.active_id,
    store_id: checkout.pickStores.get(`${l.item.prodId};${l.item.attrId}`)?.Stores_ID ?? 0,
  }))

  const now = Math.floor(Date.now() / 1000)
  // nothing left to pay, or the balance entered covers it all: the order counts as paid at once
  const fromBalance = Number(preview.Order_Yebc) || 0
  // With a price of 80.00 and a balance of 80.00 nothing remains, so the status becomes 2. With a
  // balance of 50.00, 30.00 remains: the status is 1, and the balance is noted on the order but
  // not deducted here.
  const coveredByBalance = fromBalance > 0 && Number(preview.Order_Fyepay) === 0
  const status = totals.price === 0 || coveredByBalance ? 2 : 1
  // Stays null for virtual and pick-up orders, which blanks the address fields below even if the
  // request carries an address; those orders take user_name and user_mobile instead.
  const names = address && !isVirtual && !pickUp ? regionNames(address) : null
  const shippingRecord = preview.Order_Shipping as { shipping_id: unknown; Express: string; Price: string }
  const order = createOrder(ctx.state, {
    User_ID: user.User_ID,
    Order_Type: orderType(lines),
    Order_Status: status,
    Order_CreateTime: now,
    Pay_time: status === 2 ? now : 0,
    Order_Shipping: JSON.stringify(shippingRecord),
    Order_ShippingID: String(shippingRecord.shipping_id),
    prod_list: prodList,
    Order_TotalAmount: preview.Order_TotalAmount as string,
    Order_TotalPrice: preview.Order_TotalPrice as string,
    Order_Fyepay: preview.Order_Fyepay as string,
    Order_Yebc: preview.Order_Yebc as string,
    user_curagio_money: preview.user_curagio_money as string,
    Manjian_Cash: preview.Manjian_Cash as string,
    Coupon_ID: checkout.coupon?.Coupon_ID ?? 0,
    Coupon_Money: preview.Coupon_Money as string,
    Integral_Consumption: checkout.points,
    Integral_Money: preview.Integral_Money as string,
    is_use_money: 1,
    Order_NeedInvoice: needInvoice ? 1 : 0,
    Order_InvoiceInfo: needInvoice ? ctx.text('invoice_info').trim() : '',
    Order_Remark: ctx.text('order_remark').trim(),
    Order_IsVirtual: isVirtual ? 1 : 0,
    Order_Code: isVirtual ? redemptionCode() : '',
    Order_Store: orderStore?.Stores_ID ?? 0,
    Is_Commit: 0,
    Address_ID: names && address ? address.Address_ID : 0,
    Address_Name: names && address ? address.Address_Name : '',
    Address_Mobile: names && address ? address.Address_Mobile : '',
    Address_Province_name: names?.Address_Province_name ?? '',
    Address_City_name: names?.Address_City_name ?? '',
    Address_Area_name: names?.Address_Area_name ?? '',
    Address_Town_name: names?.Address_Town_name ?? '',
    Address_Detailed: names && address ? address.Address_Detailed : '',
    user_name: isVirtual || pickUp ? ctx.text('user_name').trim() : '',
    user_mobile: isVirtual || pickUp ? ctx.text('user_mobile').trim() : '',
    ShopName: preview.ShopName as string,
    ShopLogo: preview.ShopLogo as string,
    obtain_desc: preview.obtain_desc as string,
  })

  // The subtraction is done in cents and rounded to avoid drift: a balance of 268.50 less 80.00 is
  // 26850 - 8000 = 18850, stored as "188.50".
  if (coveredByBalance)
    user.User_Money = (Math.round(Number(user.User_Money) * 100 - fromBalance * 100) / 100).toFixed(2)
  // a claimed gift cannot be claimed again
  for (const l of lines) if (l.item.active === 'gift') claimedGifts(ctx.state).add(Number(l.item.active_id))
  // the points are held by the order from now on; the bought lines leave the cart
  if (checkout.points > 0) user.User_Integral = Math.max(0, Number(user.User_Integral) - checkout.points)
  // Only the bought lines are deleted, under the same "prod;attr" keys that del_cart uses; lines
  // left out of the selection stay in the cart.
  const cart = cartStore(ctx.state, user.User_ID, ctx.text('cart_key'))
  for (const l of lines) cart.delete(`${l.item.prodId};${l.item.attrId}`)

  return ctx.ok({ Order_ID: order.Order_ID, Order_Status: order.Order_Status }, '下单成功')
}

/** Cart keys whose "create_order" another act module answers (the store purchase cart). */
export const cartOrderMakers: Record<string, (ctx: ActContext, user: DemoUser) => ApiReply> = {}

/**
 * create_order_check and create_order read the same request fields, so the app can send the
 * checked request again to place the order.
 */
export const acts: ActTable = {
  del_cart: (ctx) => {
    const user = ctx.requireUser()
    const key = ctx.text('cart_key')
    if (!(CART_KEYS as readonly string[]).includes(key)) return ctx.fail('购物车类型错误')
    // Unlike at checkout, a blank selection here means no line at all, so a request without one
    // cannot empty the cart.
    const selection = parseSelection(ctx.text('prod_attr'))
    if (selection === 'bad') return ctx.fail('参数错误')
    const cart = cartStore(ctx.state, user.User_ID, key)
    let removed = 0
    for (const [prod, attrs] of Object.entries(selection ?? {})) {
      // Number() brings the ids to the form of the cart's keys: {"12":["3"]} deletes "12;3". Ids
      // that match nothing are passed over, and the request fails only if no line was removed.
      for (const attr of attrs) if (cart.delete(`${Number(prod)};${Number(attr)}`)) removed++
    }
    if (!removed) return ctx.fail('请选择要删除的商品')
    return ctx.ok({}, '删除成功')
  },

  create_order_check: (ctx) => {
    const user = ctx.requireUser()
    const checkout = priceCheckout(ctx, user)
    return typeof checkout === 'string' ? ctx.fail(checkout) : ctx.ok(checkout.preview)
  },

  create_order: (ctx) => {
    const user = ctx.requireUser()
    // hasOwn keeps inherited names such as "constructor" from being taken for a maker. Keys
    // without a maker go to placeOrder, where the pricing checks them.
    const maker = Object.hasOwn(cartOrderMakers, ctx.text('cart_key')) ? cartOrderMakers[ctx.text('cart_key')] : null
    return maker ? maker(ctx, user) : placeOrder(ctx, user)
  },

  get_store_list: (ctx) => {
    // the stores below a store (its team)
    if (ctx.text('get_under')) return storesUnder(ctx)
    // Works on a copy, and each filter applies only when its field is filled, so a request without
    // fields lists every store.
    let list = [...stores]
    const province = ctx.text('province')
    const city = ctx.text('city')
    const district = ctx.text('area')
    if (province) list = list.filter((s) => String(s.Stores_Province) === province)
    if (city) list = list.filter((s) => String(s.Stores_City) === city)
    if (district) list = list.filter((s) => String(s.Stores_Area) === district)
    const name = ctx.text('stores_name').trim()
    if (name) list = list.filter((s) => s.Stores_Name.includes(name))
    if (ctx.text('stores_type')) list = list.filter((s) => String(s.stores_type) === ctx.text('stores_type'))
    if (ctx.text('prod_json')) {
      const wanted = parseSelection(ctx.text('prod_json'))
      if (wanted === 'bad') return ctx.fail('参数错误')
      // Only the product ids count here, the combinations are ignored. An empty selection leaves
      // the list as it is, since every() is true for no ids.
      const ids = Object.keys(wanted ?? {}).map(Number)
      list = list.filter((s) => ids.every((id) => stocks(s, id)))
    }
    const lat = Number(ctx.text('lat'))
    const lng = Number(ctx.text('lng'))
    // The blank test is needed because Number('') is 0, which would pass as a real coordinate.
    const located = ctx.text('lat') !== '' && ctx.text('lng') !== '' && Number.isFinite(lat) && Number.isFinite(lng)
    const rows = list.map((s) => ({
      store: s,
      distance: located ? metresBetween(lat, lng, s.wx_lat, s.wx_lng) : 0,
    }))
    // Nearest first when a position is known; otherwise the stores keep their stored order and
    // report distance 0.
    if (located) rows.sort((a, b) => a.distance - b.distance)
    return ctx.list(rows, (r) => ({ ...storeRecord(r.store, ctx.origin), distance: r.distance }))
  },
}
