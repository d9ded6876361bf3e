// Acts of a store owner: the store centre, settling a store in, the store's profile, its posters,
// stocking up from the platform or the parent store and the buyer's side of purchase orders, and
// handing goods back or an order to another supplier. Every act on a store checks that the
// signed-in member runs it; amounts are worked out here, never taken from the app.
import QRCode from 'qrcode'
import { DEMO_SMS_CODE } from '../data/account'
import { productRecord, type DemoProduct } from '../data/products'
import { shopConfig } from '../data/shop'
import {
  addStock,
  approveApplication,
  applicationReply,
  centreFigureSources,
  createPurchaseOrder,
  createReturnOrder,
  fileApplication,
  findNetworkStore,
  findPurchaseOrder,
  findStoreBySn,
  lowStockCount,
  orderTotal,
  ownStore,
  purchaseLine,
  purchaseOrderReply,
  purchaseOrdersOf,
  removePurchaseOrder,
  shippingCents,
  storeLevels,
  storeOf,
  storeReply,
  storeStock,
  supplierOffers,
  userApplication,
  validRegion,
  yuan,
  type NetworkStore,
  type PurchaseLine,
  type StoredPurchaseOrder,
} from '../data/store-network'
import type { ActContext, ActTable, ApiReply, DemoUser } from '../types'
import { cartOrderMakers } from './cart'
import { selectProducts } from './catalog'
import { cartStore } from './product'
import { bookMoney } from './wallet'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * An area code of 0 plus two or three digits, an optional hyphen and seven or eight digits:
 * 0571-88886666 passes as 0, 571 and 88886666.
 */
const LANDLINE = /^0\d{2,3}-?\d{7,8}$/

/**
 * Either the pair or a finished refusal. Callers tell them apart by errorCode, so the pair must
 * never gain a field of that name.
 */
type Owned = { user: DemoUser; store: NetworkStore } | ApiReply

/** The member and the store `store_id` names, when the member runs it. */
function owned(ctx: ActContext, field = 'store_id'): Owned {
  const user = ctx.requireUser()
  // `field` lets the supplier's side name its store in receive_id. An unknown store and one run by
  // somebody else get the same message.
  const store = ownStore(ctx.state, user, ctx.text(field))
  return store ? { user, store } : ctx.fail('门店不存在或无权操作')
}

function isReply(v: Owned): v is ApiReply {
  return 'errorCode' in v
}

/** The position a request sends, or null. */
function position(ctx: ActContext): { lat: number; lng: number } | null {
  const lat = Number(ctx.text('lat'))
  const lng = Number(ctx.text('lng'))
  // Number('') is 0, so a missing coordinate would pass the finite check and place the member at
  // 0, 0; the empty text has to be tested separately.
  if (ctx.text('lat') === '' || ctx.text('lng') === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return { lat, lng }
}

/** A stored path: this server's own addresses lose their origin. */
function storedPath(ctx: ActContext, value: string): string {
  const text = value.trim()
  return text.startsWith(ctx.origin) ? text.slice(ctx.origin.length) : text
}

/**
 * '268.50' becomes 26850. Rounding removes the floating-point remainder of the multiplication, and
 * text that is no number counts as 0, so it can pay for nothing.
 */
const cents = (text: unknown): number => Math.round(Number(text) * 100) || 0

// ---- SMS codes of the store's numbers -------------------------------------------------------------

function smsCodes(ctx: ActContext): Map<string, string> {
  // The codes live in the server state and not in this module, so a new state starts with none.
  // Keys have the form "store:type:number".
  return ctx.state.bucket('storeSmsCodes', () => new Map<string, string>())
}

const NUMBER_TYPES = ['sms_mobile', 'store_mobile']

// ---- quantities ------------------------------------------------------------------------------------

/** `prod_json` {prod_id: {attr_id: count}}; null when it cannot be read. */
function readCounts(text: string): Map<string, number> | null {
  // One malformed entry rejects the whole text instead of being skipped, so no caller works with
  // half of the counts that were sent.
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const counts = new Map<string, number>()
  for (const [prod, attrs] of Object.entries(parsed as Record<string, unknown>)) {
    if (!attrs || typeof attrs !== 'object' || Array.isArray(attrs)) return null
    for (const [attr, count] of Object.entries(attrs as Record<string, unknown>)) {
      const n = Number(count)
      // Zero is allowed here because it means "leave this line out"; callers decide whether an
      // order may end up with nothing. Numeric strings pass, fractions and negatives do not.
      if (!Number.isInteger(n) || n < 0) return null
      // Going through Number gives the keys the form the order lines produce: {"1022": {"0": 3}}
      // is stored as "1022;0" with 3. Products that are not in the order do no harm, as
      // countedLines looks up only its own lines.
      counts.set(`${Number(prod)};${Number(attr)}`, n)
    }
  }
  return counts
}

/** The order's lines with the counts sent; a line the counts leave out keeps its own. */
function countedLines(order: StoredPurchaseOrder, counts: Map<string, number>): PurchaseLine[] {
  // The lines are copied, so a price can be worked out without touching the order. Their number
  // and sequence stay the same, which lets the supplier's branch compare by index. `??` keeps a
  // sent count of 0, where `||` would restore the old one.
  return order.lines.map((l) => ({ ...l, prod_count: counts.get(`${l.prod_id};${l.attr_id}`) ?? l.prod_count }))
}

/**
 * The statuses in which the buyer may still change counts, submit or switch supplier. 20 is a new
 * order and 25 a recalled one; 21, already paid, is left out so that it cannot be charged twice.
 */
const EDITABLE: number[] = [20, 22, 25]

/** Gives the buyer back what the order took from the balance (a rejection does the same). */
export function refundPurchaseOrder(ctx: ActContext, order: StoredPurchaseOrder, note: string): void {
  // The money goes to the member who placed the order, found by its User_ID, and not to whoever is
  // signed in. That matters when the supplier's side causes the refund.
  const buyer = ctx.state.users.get(order.User_ID)
  if (buyer && order.paid > 0) bookMoney(ctx.state, buyer, 1, order.paid, note)
  // Clearing the paid amount means a second call refunds nothing. Callers set the new status
  // themselves.
  order.paid = 0
}

/** The buyer's order named by `order_id`, or the reply that refuses it. */
function buyerOrder(ctx: ActContext): { order: StoredPurchaseOrder; store: NetworkStore; user: DemoUser } | ApiReply {
  const own = owned(ctx)
  if (isReply(own)) return own
  const order = findPurchaseOrder(ctx.state, ctx.text('order_id'))
  // An order of another store is reported as missing, so ids cannot be used to learn which orders
  // exist.
  if (!order || order.buyer !== own.store.Stores_ID) return ctx.fail('进货单不存在')
  return { order, ...own }
}

function isFailure<T extends object>(v: T | ApiReply): v is ApiReply {
  return 'errorCode' in v
}

// ---- the purchase cart turned into orders ----------------------------------------------------------

/** "create_order" with cart key "StorePifa": one order at status 20 per supplier of the cart. */
function placePurchaseOrders(ctx: ActContext, user: DemoUser): ApiReply {
  // This request names no store, so it is taken from the member instead of from store_id.
  const store = storeOf(ctx.state, user)
  if (!store) return ctx.fail('您还没有门店')
  const cart = cartStore(ctx.state, user.User_ID, 'StorePifa')
  if (!cart.size) return ctx.fail('进货单中没有商品')
  const bySupplier = new Map<number, Array<{ prodId: number; attrId: number; qty: number }>>()
  for (const item of cart.values()) {
    // An active_id of "27_13" gives supplier 13. Without a usable second part the result is NaN,
    // which falls back to 0, the platform.
    const supplier = Number(item.active_id.split('_')[1]) || 0
    const list = bySupplier.get(supplier) ?? []
    list.push({ prodId: item.prodId, attrId: item.attrId, qty: item.qty })
    bySupplier.set(supplier, list)
  }
  const made: number[] = []
  for (const [supplier, lines] of bySupplier) {
    const order = createPurchaseOrder(ctx.state, { buyer: store, supplier, lines })
    // A supplier whose order cannot be created is passed over, and the others still get theirs.
    if (order) made.push(order.Order_ID)
  }
  if (!made.length) return ctx.fail('进货单中没有可进货的商品')
  // Reached only when at least one order was made; if none was, the refusal above leaves the cart
  // as it is.
  cart.clear()
  return ctx.ok({ Order_ID: made.join(',') }, made.length > 1 ? `已生成${made.length}张进货单` : '进货单已生成')
}

// Runs when this module loads, so the module has to be imported before create_order can handle
// this cart key.
cartOrderMakers.StorePifa = placePurchaseOrders

/** A product record of the purchase lists: options always as records. */
function purchaseProduct(p: DemoProduct, origin: string): Record<string, unknown> {
  const record = productRecord(p, origin)
  for (const field of ['skujosn', 'skuvaljosn']) {
    const value = record[field]
    // The two option fields may hold JSON text. An empty string is left alone, since
    // JSON.parse('') throws.
    if (typeof value === 'string' && value) record[field] = JSON.parse(value) as unknown
  }
  return record
}

// ---- acts --------------------------------------------------------------------------------------------

export const acts: ActTable = {
  store_init: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const { user, store } = own
    // These are the orders placed with this store, not the ones it placed. Those at status 21 are
    // paid and wait for it, and become pifa_order_num.
    const supplied = purchaseOrdersOf(ctx.state, { supplier: store.Stores_ID })
    const figures: Record<string, unknown> = {
      User_Money: user.User_Money,
      today_order_num: 0,
      today_order_sales: '0.00',
      shop_order_num: 0,
      pifa_order_num: supplied.filter((o) => o.Order_Status === 21).length,
      lower_prod_num: lowStockCount(ctx.state, store.Stores_ID),
    }
    // Sources run in list order and overwrite the starting figures above, so a later source wins
    // where two give the same key.
    for (const source of centreFigureSources) Object.assign(figures, source(ctx.state, store))
    return ctx.ok({ ...storeReply(ctx.state, store, ctx.origin), ...figures })
  },

  get_store_types: (ctx) =>
    ctx.ok(
      storeLevels.map((l) => ({
        id: l.id,
        title: l.title,
        upgrade_type: l.upgrade_type,
        upgrade_money: l.upgrade_money,
        retailer_fee: l.retailer_fee,
      })),
    ),

  // Having no application is a normal answer with null data, not a failure.
  get_user_store_apply: (ctx) => {
    const user = ctx.requireUser()
    const app = userApplication(ctx.state, user.User_ID)
    return ctx.ok(app ? applicationReply(ctx.state, app, ctx.origin) : null)
  },

  user_store_apply: (ctx) => {
    const user = ctx.requireUser()
    if (storeOf(ctx.state, user)) return ctx.fail('您已开通门店')
    const previous = userApplication(ctx.state, user.User_ID)
    if (previous?.status === 1) return ctx.fail('您的申请正在审核中')
    // Status 1 waits for review and 2 is approved, so both block a new application; any other
    // earlier status lets the member apply again.
    if (previous?.status === 2) return ctx.fail('门店申请已经通过')

    const name = ctx.text('store_name').trim()
    const mobile = ctx.text('store_mobile').trim()
    const address = ctx.text('store_address').trim()
    const image = storedPath(ctx, ctx.text('store_image'))
    if (!name || !mobile || !address) return ctx.fail('请完善资料')
    if (name.length > 30) return ctx.fail('门店名称不能超过30个字')
    if (mobile.length > 20) return ctx.fail('联系电话格式不正确')
    if (!image) return ctx.fail('请上传图片')
    // The codes stay text for the region check, which judges the three together, and become
    // numbers only when the application is filed.
    const [province, city, district] = ['store_province', 'store_city', 'store_area'].map((f) => ctx.text(f))
    if (!validRegion(province, city, district)) return ctx.fail('请选择门店地址')
    const type = ctx.text('store_type')
    if (type !== '1' && type !== '2') return ctx.fail('门店类型错误')

    let licences: string[] = []
    const info = ctx.text('img_info').trim()
    if (info) {
      let parsed: unknown
      try {
        parsed = JSON.parse(info)
      } catch {
        return ctx.fail('参数错误')
      }
      if (!Array.isArray(parsed) || parsed.some((p) => typeof p !== 'string')) return ctx.fail('参数错误')
      if (parsed.length > 9) return ctx.fail('资质图片最多9张')
      // Blank entries are dropped after the limit of nine was checked, so they count towards it.
      licences = (parsed as string[]).map((p) => storedPath(ctx, p)).filter(Boolean)
    }

    // An absent pid is read as 0, meaning directly under the platform. The digits-only test turns
    // away "-1" and "1.5" before the number is used for a lookup.
    const pidText = ctx.text('pid').trim() || '0'
    if (!/^\d+$/.test(pidText)) return ctx.fail('上级代理商不存在')
    const pid = Number(pidText)
    const parent = pid ? findNetworkStore(ctx.state, pid) : undefined
    if (pid && !parent) return ctx.fail('上级代理商不存在')
    if (parent && parent.stores_type !== 1) return ctx.fail('该门店不能发展下级门店')

    // Filing comes after every check, so a refused request leaves no application that would block
    // the next try.
    const app = fileApplication(ctx.state, user, {
      pid,
      stores_type: type === '1' ? 1 : 2,
      store_name: name,
      store_mobile: mobile,
      store_address: address,
      store_image: image,
      img_info: licences,
      store_province: Number(province),
      store_city: Number(city),
      store_area: Number(district),
    })
    // the platform and the shop's own stores review at once; a store a member runs reviews later
    if (!parent || parent.owner === null) {
      // Approval has to precede the reply, which is built from the application and should describe
      // it as approved.
      approveApplication(ctx.state, app)
      return ctx.ok(applicationReply(ctx.state, app, ctx.origin), '入驻成功，门店已开通')
    }
    return ctx.ok(applicationReply(ctx.state, app, ctx.origin), '提交成功，请等待上级审核')
  },

  get_store_detail: (ctx) => {
    // No ownership check here: the details of any existing store can be read, and a position, when
    // sent, adds the distance.
    const store = findNetworkStore(ctx.state, ctx.text('store_id'))
    if (!store) return ctx.fail('门店不存在')
    return ctx.ok(storeReply(ctx.state, store, ctx.origin, position(ctx)))
  },

  update_store_info: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const { store } = own
    // The presence of store_img, even empty, selects the image branch. A request therefore changes
    // either the image or the address; address fields sent along with an image are not saved.
    if ('store_img' in ctx.fields) {
      const image = storedPath(ctx, ctx.text('store_img'))
      if (!image) return ctx.fail('请上传图片')
      store.Stores_ImgPath = image
      return ctx.ok({}, '修改成功')
    }
    const [province, city, district] = ['store_province', 'store_city', 'store_area'].map((f) => ctx.text(f))
    if (!validRegion(province, city, district)) return ctx.fail('请选择完整地址')
    const address = ctx.text('store_address').trim()
    if (!address) return ctx.fail('请填写详细信息')
    // All four fields are written only after every check passed, so a refusal never leaves a new
    // region with an old street.
    store.Stores_Province = Number(province)
    store.Stores_City = Number(city)
    store.Stores_Area = Number(district)
    store.Stores_Address = address
    return ctx.ok({}, '修改成功')
  },

  update_store_mobile_sms: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const type = ctx.text('type')
    if (!NUMBER_TYPES.includes(type)) return ctx.fail('参数错误')
    const mobile = ctx.text('mobile').trim()
    if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确')
    // The key ties a code to the store, the kind of number and the number itself, so a code
    // requested for one number cannot confirm another. Asking again overwrites the entry.
    smsCodes(ctx).set(`${own.store.Stores_ID}:${type}:${mobile}`, DEMO_SMS_CODE)
    return ctx.ok({}, '验证码已发送')
  },

  update_store_mobile: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const type = ctx.text('type')
    if (!NUMBER_TYPES.includes(type)) return ctx.fail('参数错误')
    const mobile = ctx.text('mobile').trim()
    const code = ctx.text('code').trim()
    // A landline cannot receive a text message, so it is accepted without a code, but only as the
    // store's contact number; sms_mobile always needs a mobile and its code.
    const landline = type === 'store_mobile' && LANDLINE.test(mobile)
    if (!landline) {
      if (!MOBILE.test(mobile)) return ctx.fail(type === 'store_mobile' ? '联系电话格式不正确' : '手机号格式不正确')
      const key = `${own.store.Stores_ID}:${type}:${mobile}`
      if (!code || smsCodes(ctx).get(key) !== code) return ctx.fail('验证码错误')
      // The code is used up on success. Changing to the same number again needs a new message.
      smsCodes(ctx).delete(key)
    }
    if (type === 'sms_mobile') own.store.mobile = mobile
    else own.store.Stores_Telephone = mobile
    return ctx.ok({}, '修改成功')
  },

  getStoreShare: async (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const { store } = own
    const kind = ctx.text('stores_type')
    if (!['1', '2', '3'].includes(kind)) return ctx.fail('参数错误')
    // Kinds 1 and 2 make a link for settling a store in under this one, which only a store with
    // stores_type 1 can offer. Kind 3 leads to the shop's front page with this store's id and is
    // open to every store.
    if (kind !== '3' && store.stores_type !== 1) return ctx.fail('社区门店不能发展下级门店')
    const link =
      kind === '3'
        ? `${shopConfig.front_url}pages/index/index?store_id=${store.Stores_ID}`
        : `${shopConfig.front_url}pagesA/procurement/storeSettled?pid=${store.Stores_ID}&stores_type=${kind}`
    const svg = await QRCode.toString(link, { type: 'svg', margin: 1, width: 312 })
    // The name depends only on store and kind, so a repeated request replaces the earlier picture
    // instead of adding another upload.
    const name = `store-qr-${store.Stores_ID}-${kind}.svg`
    ctx.state.uploads.set(name, { type: 'image/svg+xml', bytes: Buffer.from(svg) })
    return ctx.ok({ qrcode: `${ctx.origin}/uploadfiles/up/${name}` })
  },

  get_pifa_store_prod: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const supplier = findNetworkStore(ctx.state, ctx.text('purchase_store_id'))
    if (!supplier) return ctx.fail('供货门店不存在')
    // Only stores with stores_type 1 supply others, and a store cannot buy from itself.
    if (supplier.stores_type !== 1 || supplier.Stores_ID === own.store.Stores_ID) return ctx.fail('该门店不提供进货')
    const offered = selectProducts(ctx, supplierOffers(ctx.state, supplier))
    // Stores_ID goes beside the list's own keys at the top level of the reply, not inside data.
    return {
      ...ctx.list(offered, (p) => purchaseProduct(p, ctx.origin)),
      Stores_ID: supplier.Stores_ID,
    }
  },

  get_store_pifa_apply_order: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const orders = purchaseOrdersOf(ctx.state, { buyer: own.store.Stores_ID })
    return ctx.list(orders, (o) => purchaseOrderReply(ctx.state, o, ctx.origin))
  },

  store_pifa_order_calc: (ctx) => {
    const found = buyerOrder(ctx)
    if (isFailure(found)) return found
    const { order } = found
    if (!EDITABLE.includes(order.Order_Status)) return ctx.fail('该进货单不能修改数量')
    const counts = readCounts(ctx.text('prod_json'))
    if (!counts) return ctx.fail('参数错误')
    const lines = countedLines(order, counts)
    // An order from a store keeps the shipping it already carries, while the platform's is worked
    // out from the changed lines. Submitting uses the same expression, so the price shown here and
    // the amount charged agree for the same counts.
    const shipping = shippingCents(order.supplier, lines, order.supplier ? order.shipping : 0)
    return ctx.ok({
      Order_TotalPrice: yuan(orderTotal({ lines, shipping })),
      Order_Shipping: { Express: order.Express, Price: yuan(shipping) },
    })
  },

  store_pifa_order_submit: (ctx) => {
    // the supplier lowering the quantities of an order placed with it
    if (ctx.text('receive_id') !== '') {
      const own = owned(ctx, 'receive_id')
      if (isReply(own)) return own
      const order = findPurchaseOrder(ctx.state, ctx.text('order_id'))
      if (!order || order.supplier !== own.store.Stores_ID) return ctx.fail('进货单不存在')
      if (order.Order_Status !== 21) return ctx.fail('该进货单不能修改数量')
      const counts = readCounts(ctx.text('prod_json'))
      if (!counts) return ctx.fail('参数错误')
      const lines = countedLines(order, counts)
      // Comparing by index is valid because countedLines keeps one entry per line in the same
      // sequence. Raising a count would need another payment from the buyer, so it is refused.
      if (lines.some((l, i) => l.prod_count > order.lines[i].prod_count)) return ctx.fail('只能减少进货数量')
      if (lines.every((l) => l.prod_count === 0)) return ctx.fail('进货数量不能全部为0')
      // Must run before order.lines is replaced, as the note needs the old count: 3 lowered to 2
      // is described with both numbers. Unchanged lines get no new note.
      lines.forEach((l, i) => {
        const before = order.lines[i].prod_count
        if (l.prod_count !== before) l.prod_count_change_desc = `数量由${before}调整为${l.prod_count}`
      })
      // The total is taken before and after the lines are swapped. Shipping is the same in both,
      // so the difference is the goods removed: one unit fewer at 1000 cents gives back 1000.
      const before = orderTotal(order)
      order.lines = lines
      const back = before - orderTotal(order)
      const buyer = ctx.state.users.get(order.User_ID)
      if (buyer && back > 0) bookMoney(ctx.state, buyer, 1, back, `进货单${order.Order_ID}调整数量退款`)
      // The paid amount drops with the refund, so a later cancel or recall returns only what is
      // still held, never the full first payment.
      order.paid = Math.max(0, order.paid - back)
      return ctx.ok({}, '修改成功')
    }

    const found = buyerOrder(ctx)
    if (isFailure(found)) return found
    const { order, user } = found
    if (!EDITABLE.includes(order.Order_Status)) return ctx.fail('该进货单不能提交')
    const password = ctx.text('password')
    if (!password) return ctx.fail('请输入支付密码')
    if (!ctx.state.checkPayPassword(user.User_ID, password)) return ctx.fail('支付密码错误')
    // Leaving prod_json out means "as ordered": the empty object yields no counts and every line
    // keeps its own.
    const counts = readCounts(ctx.text('prod_json') || '{}')
    if (!counts) return ctx.fail('参数错误')
    const lines = countedLines(order, counts)
    if (lines.every((l) => l.prod_count === 0)) return ctx.fail('进货数量不能为0')
    const shipping = shippingCents(order.supplier, lines, order.supplier ? order.shipping : 0)
    const total = orderTotal({ lines, shipping })
    // Both sides are whole cents, so a balance equal to the total is enough. This is the last
    // refusal; everything after it changes the order or the balance.
    if (total > cents(user.User_Money)) return ctx.fail('余额不足')
    // Lines set to 0 leave the order for good here, whereas the supplier's branch above keeps them
    // with their note.
    order.lines = lines.filter((l) => l.prod_count > 0)
    order.shipping = shipping
    bookMoney(ctx.state, user, 2, total, `进货单${order.Order_ID}余额支付`)
    // Kept in cents as the amount to give back later; refunds read this and do not recalculate the
    // total.
    order.paid = total
    order.reason = ''
    order.Order_Status = 21
    // Whole seconds, not milliseconds.
    order.Pay_time = Math.floor(Date.now() / 1000)
    return ctx.ok({}, '提交成功')
  },

  store_pifa_order_del: (ctx) => {
    const found = buyerOrder(ctx)
    if (isFailure(found)) return found
    // Only a new order or a cancelled one can go. A paid order has to be cancelled first, which
    // returns the money before its record disappears.
    if (![20, 26].includes(found.order.Order_Status)) return ctx.fail('该进货单不能删除')
    removePurchaseOrder(ctx.state, found.order)
    return ctx.ok({}, '删除成功')
  },

  store_pifa_order_cancel: (ctx) => {
    const found = buyerOrder(ctx)
    if (isFailure(found)) return found
    const { order } = found
    if (![20, 21, 25].includes(order.Order_Status)) return ctx.fail('该进货单不能取消')
    // Statuses 20, 21 and 25 all pass through here, but money is booked only when something is
    // still paid; a recalled order was refunded already and gets nothing twice.
    refundPurchaseOrder(ctx, order, `进货单${order.Order_ID}取消退款`)
    order.Order_Status = 26
    return ctx.ok({}, '取消成功')
  },

  store_pifa_order_recall: (ctx) => {
    const found = buyerOrder(ctx)
    if (isFailure(found)) return found
    const { order } = found
    if (order.Order_Status !== 21) return ctx.fail('该进货单不能撤回')
    refundPurchaseOrder(ctx, order, `进货单${order.Order_ID}撤回退款`)
    // Status 25 is editable, so the buyer can change the counts, switch supplier or submit and pay
    // again.
    order.Order_Status = 25
    return ctx.ok({}, '撤回成功')
  },

  store_pifa_order_completed: (ctx) => {
    const found = buyerOrder(ctx)
    if (isFailure(found)) return found
    const { order, store } = found
    if (order.Order_Status !== 23) return ctx.fail('该进货单尚未发货')
    // Moving to 24 makes a repeated call fail the check above, so the same delivery cannot enter
    // the stock twice.
    order.Order_Status = 24
    for (const l of order.lines) addStock(ctx.state, store.Stores_ID, l.prod_id, l.attr_id, l.prod_count)
    return ctx.ok({}, '收货成功')
  },

  store_pifa_order_change_wholesaler: (ctx) => {
    const found = buyerOrder(ctx)
    if (isFailure(found)) return found
    const { order, store } = found
    if (!EDITABLE.includes(order.Order_Status)) return ctx.fail('该进货单不能更换渠道')
    const kind = ctx.text('purchase_type')
    let supplier: number
    if (kind === 'shop') {
      // Buying from the platform needs this permission on the store itself; buying from another
      // store does not.
      if (store.allow_from_plat !== 1) return ctx.fail('该门店不能向平台进货')
      supplier = 0
    } else if (kind === 'store') {
      const chosen = findStoreBySn(ctx.state, ctx.text('purchase_store_sn'))
      if (!chosen) return ctx.fail('门店不存在')
      if (chosen.stores_type !== 1 || chosen.Stores_ID === store.Stores_ID) return ctx.fail('该门店不提供进货')
      supplier = chosen.Stores_ID
    } else {
      return ctx.fail('参数错误')
    }
    order.supplier = supplier
    // The old shipping belonged to the former supplier, so it is worked out afresh for the new one
    // from the current lines.
    order.shipping = shippingCents(supplier, order.lines)
    return ctx.ok({}, '更换成功')
  },

  store_prod_back_submit: (ctx) => {
    const own = owned(ctx)
    if (isReply(own)) return own
    const { store } = own
    let parsed: unknown
    try {
      parsed = JSON.parse(ctx.text('prod_json'))
    } catch {
      return ctx.fail('参数错误')
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return ctx.fail('参数错误')
    const lines: Array<{ prodId: number; attrId: number; qty: number }> = []
    // Two shapes are read: {"1022": {"num": 1}} becomes attribute 0 with 1 unit, and {"1022":
    // {"attr": {"5": 2}}} becomes attribute 5 with 2. When attr is an object, num is ignored. A
    // missing num turns into NaN and is refused below.
    for (const [prod, entry] of Object.entries(parsed as Record<string, { num?: unknown; attr?: unknown }>)) {
      const attrs = entry?.attr && typeof entry.attr === 'object' ? (entry.attr as Record<string, unknown>) : null
      if (!attrs) lines.push({ prodId: Number(prod), attrId: 0, qty: Number(entry?.num) })
      else
        for (const [attr, qty] of Object.entries(attrs))
          lines.push({ prodId: Number(prod), attrId: Number(attr), qty: Number(qty) })
    }
    if (lines.some((l) => !Number.isInteger(l.qty) || l.qty < 0)) return ctx.fail('参数错误')
    if (!lines.some((l) => l.qty > 0)) return ctx.fail('请选择退货商品')
    const held = storeStock(ctx.state, store.Stores_ID)
    // Goods the store never held count as 0 in stock, so any positive quantity of them is refused.
    // Lines with 0 pass and need not be known products either.
    if (lines.some((l) => l.qty > (held.get(`${l.prodId};${l.attrId}`) ?? 0))) return ctx.fail('退货数量超过库存')
    if (lines.some((l) => l.qty > 0 && !purchaseLine(store, l.prodId, l.attrId, l.qty))) return ctx.fail('商品不存在')

    let receiver: number
    const kind = ctx.text('purchase_type')
    if (kind === 'shop') {
      receiver = 0
    } else if (kind === 'store') {
      // The id is preferred and the store number is used only when no id was sent; an id that
      // matches nothing does not fall back to the number.
      const chosen = ctx.text('purchase_store_id')
        ? findNetworkStore(ctx.state, ctx.text('purchase_store_id'))
        : findStoreBySn(ctx.state, ctx.text('purchase_store_sn'))
      if (!chosen || chosen.Stores_ID === store.Stores_ID) return ctx.fail('门店不存在')
      receiver = chosen.Stores_ID
    } else {
      return ctx.fail('参数错误')
    }
    const made = createReturnOrder(ctx.state, { store, receive_id: receiver, lines })
    if (!made) return ctx.fail('请选择退货商品')
    return ctx.ok({ id: made.id }, '退货单已提交')
  },
}
