// Demo orders of the demo member, one or more in every status, put into the order book the first
// time an order or pay act runs after a reset.
import type { ServerState } from '../state'
import { createOrder, type StoredOrder, type StoredOrderLine } from './orders'
import { DEMO_USER_ID } from './member'
import { comboText, findCombo, findProduct, fullUrl } from './products'
import { shopConfig } from './shop'

/**
 * One bought line in short form; line() below fills in name, picture, price and option text from
 * the catalogue.
 */
interface LineSeed {
  id: number
  /**
   * A Product_Attr_ID such as 100101. Left out, line() takes the first combination with stock.
   */
  attrId?: number
  qty: number
  /** Unit price when it is not the product's own (group price, flash-sale price). */
  price?: string
}

/**
 * The parts of a demo order that differ from the defaults in build(), which derives the amounts,
 * times and address from them.
 */
interface OrderSeed {
  type?: string
  /**
   * A key of ORDER_STATUS_DESC: 1 awaits payment, 2 shipping, 3 receipt, 4 is done and -1
   * cancelled. From 2 up build() treats the order as paid.
   */
  status: number
  /** Hours before now the order was placed. */
  placedAgo: number
  lines: LineSeed[]
  /**
   * Its Price is added to the total as the fee, and the whole object is stored as JSON text.
   * Without it the order has no fee and an empty Order_Shipping.
   */
  shipping?: { shipping_id: number; Express: string; Price: string }
  /**
   * Spread last in build(), so a field here replaces the default. The deduction amounts in it also
   * lower the total, but an order total set here would simply overwrite the computed one.
   */
  extra?: Partial<StoredOrder>
}

const HOUR = 3600

/**
 * Shared by several seeds and spread where the courier or fee differs. It is turned into JSON text
 * per order, so no two stored orders share the object.
 */
const sf = { shipping_id: 1, Express: '顺丰速运', Price: '0.00' }

/**
 * The position in this list does not set the order ids: ensureDemoOrders sorts by age first. Where
 * two ages are equal, the seed listed earlier gets the lower id.
 */
const seeds: OrderSeed[] = [
  {
    status: 1,
    placedAgo: 2,
    lines: [{ id: 1002, qty: 1 }],
    shipping: { ...sf, Price: '10.00' },
    extra: { Order_Remark: '请工作日送货' },
  },
  {
    status: 1,
    placedAgo: 26,
    lines: [{ id: 1001, qty: 1 }],
    shipping: sf,
    extra: { Coupon_ID: 504, Coupon_Money: '200.00', Order_NeedInvoice: 1, Order_InvoiceInfo: '个人 林满' },
  },
  {
    status: 1,
    placedAgo: 5,
    lines: [{ id: 1042, qty: 1 }],
    // the code is given when the order is placed and shown once it is paid
    extra: { Order_IsVirtual: 1, Order_Code: '731905286614' },
  },
  {
    status: 2,
    placedAgo: 3 * 24,
    lines: [{ id: 1026, qty: 2 }],
    shipping: { ...sf, Express: '中通快递', Price: '6.00' },
  },
  {
    status: 2,
    placedAgo: 50,
    lines: [{ id: 1042, qty: 1 }],
    extra: {
      Order_IsVirtual: 1,
      Order_Code: '662033150847',
      Order_IsRecieve: 1,
      Order_Virtual_Cards: '保单号：PA2024061800317',
    },
  },
  {
    status: 3,
    placedAgo: 4 * 24,
    lines: [{ id: 1035, qty: 1 }],
    shipping: sf,
    extra: { allow_extend_receipt: 1, Order_ShippingID: 'SF1428036657291' },
  },
  {
    status: 3,
    placedAgo: 30,
    lines: [{ id: 1021, qty: 2 }],
    shipping: { shipping_id: 2, Express: '同城配送', Price: '8.00' },
    extra: { Order_ShippingID: 'TC20240618093' },
  },
  {
    status: 4,
    placedAgo: 9 * 24,
    lines: [
      { id: 1040, qty: 1 },
      { id: 1018, qty: 1 },
    ],
    shipping: sf,
    extra: { Is_Commit: 0, Order_ShippingID: 'SF1427750192318', Manjian_Cash: '20.00' },
  },
  {
    status: 4,
    placedAgo: 20 * 24,
    lines: [{ id: 1016, qty: 1 }],
    shipping: sf,
    extra: { Is_Commit: 1, Order_ShippingID: 'SF1426102245873' },
  },
  { status: -1, placedAgo: 6 * 24, lines: [{ id: 1018, qty: 1 }], shipping: sf },
  {
    type: 'flashsale',
    status: 2,
    placedAgo: 28,
    lines: [{ id: 1003, qty: 1, price: '3899.00' }],
    shipping: sf,
  },
  {
    type: 'pintuan',
    status: 3,
    placedAgo: 3 * 24,
    lines: [{ id: 6002, qty: 1, price: '299.00' }],
    shipping: sf,
    extra: { teamid: 5201, teamstatus: 1, teamstatus_desc: '拼团成功', Order_ShippingID: 'SF1428011730046' },
  },
  {
    type: 'pintuan',
    status: 4,
    placedAgo: 12 * 24,
    lines: [{ id: 6004, qty: 1, price: '128.00' }],
    shipping: sf,
    extra: { teamid: 5401, teamstatus: 1, teamstatus_desc: '拼团成功', Is_Commit: 0 },
  },
]

/**
 * Sums are kept in whole cents, since yuan as floats drift. Rounding is needed because 0.29 * 100
 * gives 28.999999999999996.
 */
const cents = (text: string | number) => Math.round(Number(text) * 100)
const money = (c: number) => (c / 100).toFixed(2)

/**
 * Copies name, picture and price into the line, so the order keeps them whatever happens to the
 * catalogue record later.
 */
function line(seed: LineSeed, origin: string): StoredOrderLine {
  const product = findProduct(seed.id)
  // A wrong id in the seeds stops the seeding with an error instead of storing a line without a
  // product.
  if (!product) throw new Error(`order seed names no product ${seed.id}`)
  // the first combination in stock stands for the options chosen
  const combo = seed.attrId
    ? findCombo(product, seed.attrId)
    : (Object.entries(product.skuvaljosn ?? {})
        .map(([key, entry]) => ({ key, entry }))
        .find((c) => c.entry.Property_count > 0) ?? null)
  // A combination with an empty Attr_Price sells at the product's price, hence || and not ??.
  // Product 1035 in its first combination has '' and costs 399.00; the flash-sale seed skips this
  // with its own 3899.00.
  const price = seed.price ?? (combo?.entry.Attr_Price || product.Products_PriceX)
  return {
    prod_id: product.Products_ID,
    attr_id: combo ? combo.entry.Product_Attr_ID : 0,
    prod_name: product.Products_Name,
    prod_img: fullUrl(origin, combo?.entry.Attr_Image || product.images[0]),
    prod_price: price,
    prod_count: seed.qty,
    attr_info: combo ? JSON.stringify({ attr_name: comboText(product, combo.key) }) : '',
    active: '',
    active_id: '',
    store_id: 0,
  }
}

/**
 * Turns a seed into the fields createOrder takes; the id and the status text are left to
 * createOrder. For the order of 1040 and 1018: goods 12900 + 39900 = 52800 cents, no fee, 2000
 * off, total 50800. Of that 5000 comes from the balance, leaving 458.00 in Order_Fyepay.
 */
function build(seed: OrderSeed, now: number, origin: string, user: Record<string, unknown>) {
  const lines = seed.lines.map((l) => line(l, origin))
  const goods = lines.reduce((sum, l) => sum + cents(l.prod_price) * l.prod_count, 0)
  const fee = seed.shipping ? cents(seed.shipping.Price) : 0
  // Adds up the deductions named here, with a missing one counting as 0. A new kind of deduction
  // in extra must be added to this list, or it is stored without lowering the total.
  const off = ['Coupon_Money', 'Manjian_Cash', 'Integral_Money', 'user_curagio_money'].reduce(
    (sum, k) => sum + cents(String(seed.extra?.[k] ?? 0)),
    0,
  )
  const total = goods + fee - off
  // The cancelled order has -1 and so counts as unpaid, like those awaiting payment: Pay_time
  // stays 0 and nothing comes from the balance.
  const paid = seed.status >= 2
  // paid orders took part of a larger amount from the balance
  const fromBalance = paid && total > 10_000 ? 5_000 : 0
  const placed = now - seed.placedAgo * HOUR
  const virtual = Number(seed.extra?.Order_IsVirtual ?? 0) === 1
  // Order_TotalAmount is the sum before deductions, Order_TotalPrice the one after. Points are one
  // per full 10 yuan: 50800 cents give 50. A virtual order has no address but carries the member's
  // name and phone in user_name and user_mobile.
  const fields: Omit<StoredOrder, 'Order_ID' | 'Order_Status_desc'> = {
    User_ID: DEMO_USER_ID,
    Order_Type: seed.type ?? 'shop',
    Order_Status: seed.status,
    Order_CreateTime: placed,
    Pay_time: paid ? placed + 5 * 60 : 0,
    Order_Shipping: seed.shipping ? JSON.stringify(seed.shipping) : '',
    Order_ShippingID: '',
    prod_list: lines,
    Order_TotalAmount: money(goods + fee),
    Order_TotalPrice: money(total),
    Order_Fyepay: money(total - fromBalance),
    Order_Yebc: money(fromBalance),
    user_curagio_money: '0.00',
    Manjian_Cash: '0.00',
    Coupon_ID: 0,
    Coupon_Money: '0.00',
    Integral_Consumption: 0,
    Integral_Money: '0.00',
    is_use_money: 1,
    Order_NeedInvoice: 0,
    Order_InvoiceInfo: '',
    Order_Remark: '',
    Order_IsVirtual: 0,
    Order_Code: '',
    Order_Store: 0,
    Is_Commit: 0,
    Is_Backup: 0,
    allow_extend_receipt: 0,
    Order_IsRecieve: 0,
    Order_Virtual_Cards: '',
    Integral_Get: Math.floor(total / 1000),
    Address_ID: virtual ? 0 : 1,
    Address_Name: String(user.User_Name ?? ''),
    Address_Mobile: String(user.User_Mobile ?? ''),
    Address_Province_name: virtual ? '' : '北京市',
    Address_City_name: virtual ? '' : '北京市',
    Address_Area_name: virtual ? '' : '东城区',
    Address_Town_name: virtual ? '' : '东直门街道',
    Address_Detailed: virtual ? '' : '东直门南大街 16 号 3 单元 502',
    user_name: virtual ? String(user.User_Name ?? '') : '',
    user_mobile: virtual ? String(user.User_Mobile ?? '') : '',
    ShopName: shopConfig.ShopName,
    ShopLogo: shopConfig.ShopLogo,
    obtain_desc: total >= 1000 ? `确认收货后可获得 ${Math.floor(total / 1000)} 积分` : '',
    ...seed.extra,
  }
  return fields
}

/** Puts the demo orders into the book once per server state; later calls do nothing. */
export function ensureDemoOrders(state: ServerState, origin: string): void {
  // The flag sits in the server state beside the order book, so both start afresh together.
  const done = state.bucket('demoOrdersSeeded', () => ({ done: false }))
  if (done.done) return
  // Set before the work, so a state without the demo member is not looked at again on later calls.
  done.done = true
  const user = state.users.get(DEMO_USER_ID)
  if (!user) return
  const now = Math.floor(Date.now() / 1000)
  // oldest first, so the book lists the newest first
  const ordered = [...seeds].sort((a, b) => b.placedAgo - a.placedAgo)
  // createOrder numbers the orders as they come, so the oldest gets the lowest id. One clock
  // reading serves the whole run, which keeps the gaps between orders exactly as seeded.
  for (const seed of ordered) createOrder(state, build(seed, now, origin, user))
}
