// Acts of the product page: the product, its reviews, favourites, coupons, the server carts, the
// gift check and the share poster. Carts keep their lines per member and cart key; prices and
// stock come from the demo data, never from what the app sends.
import { commentsOf } from '../data/comments'
import { groupDetailReply } from '../data/group'
import { coupons, couponsForProduct } from '../data/coupons'
import {
  comboText,
  demoGifts,
  findCombo,
  findProduct,
  fullUrl,
  productRecord,
  type DemoProduct,
} from '../data/products'
import { shopConfig } from '../data/shop'
import type { ServerState } from '../state'
import type { ActContext, ActTable } from '../types'

export const CART_KEYS = ['CartList', 'DirectBuy', 'StorePifa'] as const
export type CartKey = (typeof CART_KEYS)[number]

/** One stored cart line. */
export interface CartItem {
  prodId: number
  attrId: number
  qty: number
  active: string
  active_id: string
  store_id: string
}

/** Lines by "product id;combination id", in the order they were first added. */
export type CartStore = Map<string, CartItem>

function carts(state: ServerState): Map<string, CartStore> {
  return state.bucket('carts', () => new Map<string, CartStore>())
}

/** The stored cart of a member under a cart key (created empty). */
export function cartStore(state: ServerState, userId: number, key: string): CartStore {
  const all = carts(state)
  const name = `${userId}/${key}`
  let cart = all.get(name)
  if (!cart) {
    cart = new Map()
    all.set(name, cart)
  }
  return cart
}

/**
 * Unit price of a promotion line, by `active`; the group-buy and sale acts add theirs. Return null
 * to fall back to the product's own price.
 */
/** Checks other act files add for their own lines (a sale line outside its window, say). */
export const lineGuards: Array<
  (line: { active: string; active_id: string; prodId: number; qty: number }) => string | null
> = []

export const linePricers: Record<string, (item: CartItem, product: DemoProduct) => string | null> = {
  gift: () => '0.00',
}

export interface PricedLine {
  item: CartItem
  product: DemoProduct
  /** Combination key, '' for a product without options. */
  comboKey: string
  unitPrice: string
  listPrice: string
  attrText: string
  image: string
}

/** The lines of a cart with names, prices and pictures from the demo data. */
export function pricedLines(state: ServerState, userId: number, key: string, origin: string): PricedLine[] {
  const out: PricedLine[] = []
  for (const item of cartStore(state, userId, key).values()) {
    const product = findProduct(item.prodId)
    if (!product) continue
    const combo = item.attrId ? findCombo(product, item.attrId) : null
    const ownPrice = combo?.entry.Attr_Price && Number(combo.entry.Attr_Price) !== 0 ? combo.entry.Attr_Price : null
    const special = item.active ? linePricers[item.active]?.(item, product) : null
    out.push({
      item,
      product,
      comboKey: combo?.key ?? '',
      unitPrice: special ?? ownPrice ?? product.Products_PriceX,
      listPrice: product.Products_PriceY,
      attrText: combo ? comboText(product, combo.key) : '',
      image: fullUrl(origin, combo?.entry.Attr_Image || product.images[0]),
    })
  }
  return out
}

/** The cart as replies carry it: product id → combination id → line; an empty cart is []. */
export function cartMap(lines: PricedLine[]): Record<string, Record<string, Record<string, unknown>>> | [] {
  if (!lines.length) return []
  const map: Record<string, Record<string, Record<string, unknown>>> = {}
  for (const line of lines) {
    const byAttr = (map[String(line.item.prodId)] ??= {})
    byAttr[String(line.item.attrId)] = {
      ProductsName: line.product.Products_Name,
      ImgPath: line.image,
      ProductsPriceX: line.unitPrice,
      ProductsPriceY: line.listPrice,
      Qty: line.item.qty,
      Productsattrstrval: line.attrText,
    }
  }
  return map
}

function cartReply(ctx: ActContext, userId: number, key: string) {
  const lines = pricedLines(ctx.state, userId, key, ctx.origin)
  const total = lines.reduce((sum, l) => sum + Number(l.unitPrice) * l.item.qty, 0)
  return {
    CartList: cartMap(lines),
    total_count: lines.reduce((sum, l) => sum + l.item.qty, 0),
    total_price: total.toFixed(2),
    shop_config: { ShopLogo: fullUrl(ctx.origin, shopConfig.ShopLogo), ShopName: shopConfig.ShopName },
  }
}

/** Products a member keeps as favourites, newest last. */
export function favouritesOf(state: ServerState, userId: number): Set<number> {
  const all = state.bucket('favourites', () => new Map<number, Set<number>>())
  let set = all.get(userId)
  if (!set) {
    set = new Set()
    all.set(userId, set)
  }
  return set
}

/** Coupon ids a member has claimed, in claim order. */
export function claimedCouponsOf(state: ServerState, userId: number): number[] {
  const all = state.bucket('claimedCoupons', () => new Map<number, number[]>())
  let list = all.get(userId)
  if (!list) {
    list = []
    all.set(userId, list)
  }
  return list
}

/** Gift ids claimed since the last reset (the gift checkout marks them). */
export function claimedGifts(state: ServerState): Set<number> {
  return state.bucket('claimedGifts', () => new Set<number>())
}

function wholeNumber(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number(text) : null
}

function isoToday(): string {
  return new Date().toISOString().slice(0, 10)
}

export const acts: ActTable = {
  prod_detail: (ctx) => {
    const product = findProduct(ctx.text('prod_id'))
    if (!product) return ctx.fail('商品不存在或已下架')
    return groupDetailReply(ctx, productRecord(product, ctx.origin))
  },

  get_commit: (ctx) => {
    const id = ctx.text('Products_ID')
    if (!findProduct(id)) return ctx.fail('商品不存在')
    return ctx.list(commentsOf(id, ctx.state), (c) => ({
      ...c,
      User_HeadImg: fullUrl(ctx.origin, c.User_HeadImg),
      ImgPath: c.ImgPath.map((path) => fullUrl(ctx.origin, path)),
    }))
  },

  check_prod_favourite: (ctx) => {
    const user = ctx.requireUser()
    const id = Number(ctx.text('prod_id'))
    return ctx.ok({ is_favourite: favouritesOf(ctx.state, user.User_ID).has(id) ? 1 : 0 })
  },

  add_favourite_prod: (ctx) => {
    const user = ctx.requireUser()
    const product = findProduct(ctx.text('prod_id'))
    if (!product) return ctx.fail('商品不存在')
    const set = favouritesOf(ctx.state, user.User_ID)
    if (set.has(product.Products_ID)) return ctx.fail('已收藏过该商品')
    set.add(product.Products_ID)
    return ctx.ok({}, '收藏成功')
  },

  cancel_favourite_prod: (ctx) => {
    const user = ctx.requireUser()
    const set = favouritesOf(ctx.state, user.User_ID)
    const raw = ctx.text('prod_id').trim()
    // the favourites page sends the JSON text of a list of ids
    let listed: unknown
    try {
      listed = raw.startsWith('[') ? JSON.parse(raw) : null
    } catch {
      return ctx.fail('参数错误')
    }
    const ids = Array.isArray(listed) ? listed.map((v) => Number(v)) : raw.split(',').map((s) => Number(s.trim()))
    if (!ids.some((id) => set.has(id))) return ctx.fail('该商品未收藏')
    for (const id of ids) set.delete(id)
    return ctx.ok({}, '取消收藏成功')
  },

  get_unaccalimed_coupon: (ctx) => {
    const prodId = ctx.text('prod_id')
    const claimed = ctx.user ? claimedCouponsOf(ctx.state, ctx.user.User_ID) : []
    const today = isoToday()
    const open = (prodId ? couponsForProduct(prodId) : coupons).filter(
      (c) => !claimed.includes(c.Coupon_ID) && c.Coupon_EndTime >= today,
    )
    return ctx.list(open, (c) => structuredClone(c))
  },

  user_receive_coupon: (ctx) => {
    const user = ctx.requireUser()
    const coupon = coupons.find((c) => String(c.Coupon_ID) === ctx.text('coupon_id'))
    if (!coupon) return ctx.fail('优惠券不存在')
    if (coupon.Coupon_EndTime < isoToday()) return ctx.fail('优惠券已过期')
    const claimed = claimedCouponsOf(ctx.state, user.User_ID)
    if (claimed.includes(coupon.Coupon_ID)) return ctx.fail('您已领取过该优惠券')
    claimed.push(coupon.Coupon_ID)
    return ctx.ok({}, '领取成功')
  },

  update_cart: (ctx) => {
    const user = ctx.requireUser()
    const key = ctx.text('cart_key')
    if (!(CART_KEYS as readonly string[]).includes(key)) return ctx.fail('购物车类型错误')
    const product = findProduct(ctx.text('prod_id'))
    if (!product) return ctx.fail('商品不存在或已下架')
    const attrId = wholeNumber(ctx.text('attr_id') || '0')
    const qty = wholeNumber(ctx.text('qty'))
    if (attrId === null || qty === null || qty === 0) return ctx.fail('参数错误')

    let stock = product.Products_Count
    if (product.skuvaljosn && Object.keys(product.skuvaljosn).length) {
      const combo = attrId ? findCombo(product, attrId) : null
      if (!combo) return ctx.fail('请选择商品规格')
      stock = combo.entry.Property_count
    } else if (attrId !== 0) {
      return ctx.fail('商品规格不存在')
    }

    const active = ctx.text('active')
    const activeId = ctx.text('active_id')
    if (active === 'gift') {
      const gift = demoGifts.find((g) => String(g.id) === activeId && g.User_ID === user.User_ID)
      if (!gift || gift.status !== 0 || claimedGifts(ctx.state).has(gift.id)) return ctx.fail('该赠品不可领取')
      if (gift.product_id !== product.Products_ID) return ctx.fail('赠品与商品不符')
    }
    const refusal = lineGuards
      .map((guard) => guard({ active, active_id: activeId, prodId: product.Products_ID, qty }))
      .find(Boolean)
    if (refusal) return ctx.fail(refusal)

    const cart = cartStore(ctx.state, user.User_ID, key)
    const lineKey = `${product.Products_ID};${attrId}`
    // the buy-now cart holds the one line that goes to the checkout; a change sent by the
    // checkout itself (it posts its whole request) steps that line's quantity instead
    const fromCheckout = 'address_id' in ctx.fields && cart.has(lineKey)
    const replace = key === 'DirectBuy' && !fromCheckout
    const before = replace ? 0 : (cart.get(lineKey)?.qty ?? 0)
    const after = before + qty
    if (replace && qty < 1) return ctx.fail('购买数量不能小于1')
    if (after > stock) return ctx.fail(stock > 0 ? '库存不足' : '该规格已售罄')

    if (replace) cart.clear()
    if (after <= 0) {
      cart.delete(lineKey)
    } else {
      cart.set(lineKey, {
        prodId: product.Products_ID,
        attrId,
        qty: after,
        active,
        active_id: activeId,
        store_id: ctx.text('store_id'),
      })
    }
    return ctx.ok(cartReply(ctx, user.User_ID, key), key === 'CartList' && qty > 0 ? '加入购物车成功' : '操作成功')
  },

  get_cart: (ctx) => {
    const user = ctx.requireUser()
    const key = ctx.text('cart_key') || 'CartList'
    if (!(CART_KEYS as readonly string[]).includes(key)) return ctx.fail('购物车类型错误')
    return ctx.ok(cartReply(ctx, user.User_ID, key))
  },

  judge_receive_gift: (ctx) => {
    const user = ctx.requireUser()
    const gift = demoGifts.find((g) => String(g.id) === ctx.text('gift') && g.User_ID === user.User_ID)
    if (!gift || gift.status !== 0 || claimedGifts(ctx.state).has(gift.id)) return ctx.fail('该赠品不可领取')
    const product = findProduct(gift.product_id)
    const combo = product && gift.attr_id ? findCombo(product, gift.attr_id) : null
    return ctx.ok({ attr_id: gift.attr_id, skuval: product && combo ? comboText(product, combo.key) : '' })
  },

  get_product_tgqrcode: (ctx) => {
    const product = findProduct(ctx.text('product_id'))
    if (!product) return ctx.fail('商品不存在')
    const price = Number(ctx.text('act_price')) || Number(product.Products_PriceX)
    const distributor = ctx.user && Number(ctx.user.Is_Distribute) === 1
    return ctx.ok({
      img_url: fullUrl(ctx.origin, `/uploadfiles/product/${product.Products_ID}/poster.svg`),
      money: distributor ? (price * 0.05).toFixed(2) : '0.00',
    })
  },
}
