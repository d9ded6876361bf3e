// Retail business of the stores members run: the orders shoppers place with a store (kept in the
// shop's order book like any other order), their refunds, the store's settlements with the shop,
// and a few lower stores so that a new store has a team to look at. A store gets its demo share
// the first time it is looked at after a reset.
import type { ServerState } from '../state'
import { createOrder, ordersOf, statusDesc, type StoredOrder, type StoredOrderLine } from './orders'
import { comboText, findProduct, fullUrl } from './products'
import { allRefunds, createRefund, displayTime, setBackStatus, type StoredRefund } from './refunds'
import { shopConfig } from './shop'
import { approveApplication, fileApplication, type NetworkStore } from './store-network'

/**
 * Times in this module are Unix seconds, so an hour is 3600 and offsets such as placedAgo * HOUR
 * can be taken straight from now().
 */
const HOUR = 3600
const DAY = 24 * HOUR

/**
 * Turns an amount text into whole cents so that sums stay exact. Rounding is needed because
 * Number('19.99') * 100 falls just below 1999. Text that is no number gives NaN, which `|| 0`
 * turns into 0, so a missing price counts as nothing.
 */
export const cents = (text: unknown): number => Math.round(Number(text) * 100) || 0
/**
 * The way back from cents to the two-decimal text the records hold: 600 becomes '6.00'.
 */
export const money = (c: number): string => (c / 100).toFixed(2)
const now = (): number => Math.floor(Date.now() / 1000)

/** Same-city delivery services by id; the app lists them by id. */
export const cityExpress: Readonly<Record<string, string>> = { '10': '达达快送', '2': '闪送', '7': '顺丰同城急送' }

export const SAME_CITY = '同城配送'

/** What the store keeps of a settled amount; the rest is the shop's service fee. */
export const STORE_SHARE = 0.9
/**
 * Display text for STORE_SHARE. The sums use only the number, so change both together.
 */
export const SETTLEMENT_RATIO = '9:1'

// ---- shoppers -------------------------------------------------------------------------------------

interface Shopper {
  User_ID: number
  name: string
  mobile: string
  town: string
  address: string
}

/** Members who buy from the demo stores; they exist only as the buyers of these orders. */
export const retailShoppers: readonly Shopper[] = [
  { User_ID: 9201, name: '周晓雯', mobile: '13761205588', town: '南京东路街道', address: '福州路 318 号 1602 室' },
  {
    User_ID: 9202,
    name: '陈一鸣',
    mobile: '13918830721',
    town: '徐家汇街道',
    address: '虹桥路 1 号 港汇广场 2 座 901',
  },
  { User_ID: 9203, name: '王思远', mobile: '15021766093', town: '静安寺街道', address: '愚园路 68 号 5 楼' },
  { User_ID: 9204, name: '李佳怡', mobile: '18616027745', town: '陆家嘴街道', address: '东方路 69 号 裕景国际 1203' },
]

// ---- the store's share of the order book ------------------------------------------------------------

interface RetailBook {
  /** Stores whose demo orders, refunds and team are in place. */
  seeded: Set<number>
  /**
   * Keyed by store id. The lists are handed out and changed in place.
   */
  settlements: Map<number, StoredSettlement[]>
  /**
   * One counter for all stores, so a settlement id is unique across them, seeded records included.
   */
  nextSettlement: number
  /** The last address this server was asked on; orders seeded before any keep their pictures' paths. */
  origin: string
}

/**
 * The functions below change this object in place (the seeded set, the counter, the origin), so
 * they count on getting the same object back for the same state.
 */
function book(state: ServerState): RetailBook {
  return state.bucket('storeRetail', (): RetailBook => ({
    seeded: new Set(),
    settlements: new Map(),
    nextSettlement: 601,
    origin: '',
  }))
}

/**
 * Overwrites whatever was there, an empty text included, while ensureStoreRetail keeps the old
 * origin when it is given an empty one.
 */
export function noteOrigin(state: ServerState, origin: string): void {
  book(state).origin = origin
}

/**
 * Gives '' until an address has been noted.
 */
export function knownOrigin(state: ServerState): string {
  return book(state).origin
}

/** The store that ships an order: the one it names, else the store it was placed with. */
export function shipperOf(order: StoredOrder): number {
  // A missing, zero or non-numeric send_store_id means no shipper is named, and the store that
  // took the order ships it. With send_store_id 11 and Order_Store 5 the answer is 11; with
  // send_store_id 0 it is 5.
  const named = Number(order.send_store_id ?? 0) || 0
  return named || Number(order.Order_Store) || 0
}

/** An order is the store's when it was placed with the store or names it as its shipper. */
export function belongsTo(order: StoredOrder, storeId: number): boolean {
  // One order can belong to two stores at once: an order placed with store 5 and shipped by 11
  // passes for both ids.
  return Number(order.Order_Store) === storeId || Number(order.send_store_id ?? 0) === storeId
}

/** The store's orders from every buyer, newest first. */
export function storeOrders(state: ServerState, storeId: number): StoredOrder[] {
  // The demo shoppers are added by hand because their ids need not be among state.users. The Set
  // keeps an id found in both from being read twice, which would list its orders double.
  const buyers = new Set<number>([...state.users.keys(), ...retailShoppers.map((s) => s.User_ID)])
  return [...buyers]
    .flatMap((id) => ordersOf(state, id))
    .filter((o) => belongsTo(o, storeId))
    .sort((a, b) => b.Order_CreateTime - a.Order_CreateTime || b.Order_ID - a.Order_ID)
}

/**
 * Compares ids as trimmed text, so a number and its text form both match. A blank or missing id
 * gives undefined, and so does the id of an order that belongs to another store.
 */
export function findStoreOrder(state: ServerState, storeId: number, id: unknown): StoredOrder | undefined {
  const wanted = String(id ?? '').trim()
  return wanted ? storeOrders(state, storeId).find((o) => String(o.Order_ID) === wanted) : undefined
}

/**
 * Unlike storeOrders, this goes by the refund's Order_Store alone; a store named only as the
 * shipper plays no part in the match.
 */
export function storeRefunds(state: ServerState, origin: string, storeId: number): StoredRefund[] {
  return allRefunds(state, origin).filter((r) => r.Order_Store === storeId)
}

// ---- seeds ----------------------------------------------------------------------------------------

interface OrderSeed {
  /**
   * A User_ID from retailShoppers; seedOrder falls back to the first shopper when none matches.
   */
  shopper: number
  /**
   * From 2 up the order gets a pay time, from 3 up a shipping number unless it is virtual, and 4
   * is the status settlementOf counts as completed.
   */
  status: number
  /** Hours before now. */
  placedAgo: number
  /**
   * Every id must exist in the product data, or seedLine throws and seeding stops.
   */
  lines: Array<{ id: number; qty: number }>
  shipping?: { shipping_id: number; Express: string; Price: string }
  /** Another store than the own one: `send` ships it, `placed` took the order. */
  other?: 'send' | 'placed'
  /**
   * A virtual order carries a code and the buyer's name and mobile in place of a delivery address.
   */
  virtual?: boolean
}

/**
 * These objects are stored as JSON in Order_Shipping, and their Price is added to the goods as the
 * fee. Keep the keys in step with readShipping, which parses them back.
 */
const sf = { shipping_id: 1, Express: '顺丰速运', Price: '0.00' }
const zt = { shipping_id: 2, Express: '中通快递', Price: '6.00' }
const city = { shipping_id: 4, Express: SAME_CITY, Price: '8.00' }

/** A shop store that ships or takes orders for the demo stores now and then. */
const PARTNER_STORE = 11

/**
 * The order of entries is free, since ensureStoreRetail sorts a copy by placedAgo. What counts is
 * the mix of statuses and ages, which spreads completed orders from minutes to 16 days back.
 */
const orderSeeds: OrderSeed[] = [
  { shopper: 9201, status: 2, placedAgo: 5, lines: [{ id: 1001, qty: 1 }], shipping: sf },
  { shopper: 9202, status: 2, placedAgo: 2, lines: [{ id: 1022, qty: 2 }], shipping: city },
  { shopper: 9203, status: 2, placedAgo: 8, lines: [{ id: 1042, qty: 1 }], virtual: true },
  { shopper: 9204, status: 2, placedAgo: 20, lines: [{ id: 1033, qty: 1 }], shipping: zt, other: 'send' },
  { shopper: 9201, status: 2, placedAgo: 27, lines: [{ id: 1039, qty: 3 }], shipping: zt, other: 'placed' },
  { shopper: 9204, status: 1, placedAgo: 1, lines: [{ id: 1026, qty: 1 }], shipping: zt },
  { shopper: 9202, status: 3, placedAgo: 30, lines: [{ id: 1019, qty: 1 }], shipping: sf },
  // a same-city order delivered within the hour
  { shopper: 9203, status: 4, placedAgo: 0.3, lines: [{ id: 1023, qty: 1 }], shipping: city },
  { shopper: 9201, status: 4, placedAgo: 26, lines: [{ id: 1038, qty: 2 }], shipping: sf },
  { shopper: 9202, status: 4, placedAgo: 5 * 24, lines: [{ id: 1032, qty: 1 }], shipping: sf },
  { shopper: 9204, status: 4, placedAgo: 9 * 24, lines: [{ id: 1021, qty: 1 }], shipping: zt },
  {
    shopper: 9203,
    status: 4,
    placedAgo: 16 * 24,
    lines: [
      { id: 1040, qty: 1 },
      { id: 1041, qty: 1 },
    ],
    shipping: sf,
  },
  { shopper: 9201, status: -1, placedAgo: 40, lines: [{ id: 1025, qty: 1 }], shipping: zt },
]

/**
 * The order under a refund must have status 2 or more: the application time is worked out from
 * Pay_time, which is 0 for an unpaid order.
 */
interface RefundSeed extends OrderSeed {
  reason: number
  /** The steps after the application, each with the status it leads to. */
  steps: Array<[number, string]>
}

/**
 * Shared by the seeds that got past the application, so they show the same wording.
 */
const agreed: [number, string] = [1, '商家已同意退货，请在 7 天内寄回商品']

/**
 * Each entry goes one step further than the one before, from a bare application to status 4, so a
 * new store has a refund at every stage.
 */
const refundSeeds: RefundSeed[] = [
  { shopper: 9204, status: 2, placedAgo: 30, lines: [{ id: 1029, qty: 1 }], shipping: sf, reason: 3, steps: [] },
  { shopper: 9202, status: 3, placedAgo: 72, lines: [{ id: 1020, qty: 1 }], shipping: sf, reason: 5, steps: [agreed] },
  {
    shopper: 9203,
    status: 3,
    placedAgo: 6 * 24,
    lines: [{ id: 1035, qty: 1 }],
    shipping: zt,
    reason: 4,
    steps: [agreed, [2, '买家已寄回商品，物流：中通快递 单号：ZT73512093381']],
  },
  {
    shopper: 9201,
    status: 4,
    placedAgo: 11 * 24,
    lines: [{ id: 1036, qty: 2 }],
    shipping: sf,
    reason: 5,
    steps: [agreed, [2, '买家已寄回商品，物流：顺丰速运 单号：SF1425512307715'], [3, '商家已收到退回的商品']],
  },
  {
    shopper: 9204,
    status: 4,
    placedAgo: 20 * 24,
    lines: [{ id: 1037, qty: 1 }],
    shipping: zt,
    reason: 1,
    steps: [
      agreed,
      [2, '买家已寄回商品，物流：中通快递 单号：ZT73509921874'],
      [3, '商家已收到退回的商品'],
      [4, '退款已完成'],
    ],
  },
]

/**
 * Builds an order line from the current product data, so demo prices and pictures follow the
 * products rather than being copied here.
 */
function seedLine(id: number, qty: number, origin: string): StoredOrderLine {
  const product = findProduct(id)
  if (!product) throw new Error(`retail seed names no product ${id}`)
  // Takes the first combination with a Property_count above 0. It is null when the product has no
  // combinations or none has any left; the line then uses attr_id 0, the product's own price and
  // an empty attr_info.
  const combo =
    Object.entries(product.skuvaljosn ?? {})
      .map(([key, entry]) => ({ key, entry }))
      .find((c) => c.entry.Property_count > 0) ?? null
  // The image and price fall back with `||` rather than `??`, so an empty text on the combination
  // also gives way to the product's value.
  return {
    prod_id: product.Products_ID,
    attr_id: combo ? combo.entry.Product_Attr_ID : 0,
    prod_name: product.Products_Name,
    prod_img: fullUrl(origin, combo?.entry.Attr_Image || product.images[0]),
    prod_price: combo?.entry.Attr_Price || product.Products_PriceX,
    prod_count: qty,
    attr_info: combo ? JSON.stringify({ attr_name: comboText(product, combo.key) }) : '',
    active: '',
    active_id: '',
    store_id: 0,
  }
}

/**
 * Places one demo order, with `at` as the common "now" of the seeding run. Amounts are added in
 * cents: two items at '12.50' with '8.00' shipping give goods of 2500, a total of '25.00' and a
 * price to pay of '33.00'.
 */
function seedOrder(state: ServerState, store: NetworkStore, seed: OrderSeed, at: number, origin: string): StoredOrder {
  const shopper = retailShoppers.find((s) => s.User_ID === seed.shopper) ?? retailShoppers[0]
  const lines = seed.lines.map((l) => seedLine(l.id, l.qty, origin))
  const goods = lines.reduce((sum, l) => sum + cents(l.prod_price) * l.prod_count, 0)
  // Virtual seeds name no shipping, so they carry no fee.
  const fee = seed.shipping ? cents(seed.shipping.Price) : 0
  // an order of the last hour stays on today's date: the store's "today" has one at any hour
  const ago = at - seed.placedAgo * HOUR
  // With placedAgo 0.3 the order lies 1080 seconds back. At ten past midnight that would be
  // yesterday, so the time is raised to today's midnight. Seeds of an hour or more are left alone.
  // Flooring keeps the stored time a whole second.
  const placed = Math.floor(seed.placedAgo < 1 ? Math.max(ago, dayStart(dayText(at))) : ago)
  // A paid order is stamped three minutes after it was placed, but no later than `at`, which
  // matters for one placed moments ago. An unpaid or cancelled order keeps 0.
  const paid = seed.status >= 2
  const virtual = !!seed.virtual
  const order = createOrder(state, {
    User_ID: shopper.User_ID,
    Order_Type: 'shop',
    Order_Status: seed.status,
    Order_CreateTime: placed,
    Pay_time: paid ? Math.min(placed + 3 * 60, at) : 0,
    Order_Shipping: seed.shipping ? JSON.stringify(seed.shipping) : '',
    Order_ShippingID: seed.status >= 3 && !virtual ? `SF${String(placed).slice(-10)}` : '',
    prod_list: lines,
    Order_TotalAmount: money(goods),
    Order_TotalPrice: money(goods + fee),
    Order_Fyepay: money(goods + fee),
    Order_Yebc: '0.00',
    user_curagio_money: '0.00',
    Manjian_Cash: '0.00',
    Coupon_ID: 0,
    Coupon_Money: '0.00',
    Integral_Consumption: 0,
    Integral_Money: '0.00',
    is_use_money: 0,
    Order_NeedInvoice: 0,
    Order_InvoiceInfo: '',
    Order_Remark: '',
    Order_IsVirtual: virtual ? 1 : 0,
    Order_Code: virtual ? `7${String(placed).slice(-11)}` : '',
    Order_Store: seed.other === 'placed' ? PARTNER_STORE : store.Stores_ID,
    Is_Commit: 0,
    Address_ID: 0,
    Address_Name: shopper.name,
    Address_Mobile: shopper.mobile,
    Address_Province_name: virtual ? '' : '上海市',
    Address_City_name: virtual ? '' : '上海市',
    Address_Area_name: virtual ? '' : '黄浦区',
    Address_Town_name: virtual ? '' : shopper.town,
    Address_Detailed: virtual ? '' : shopper.address,
    user_name: virtual ? shopper.name : '',
    user_mobile: virtual ? shopper.mobile : '',
    ShopName: shopConfig.ShopName,
    ShopLogo: shopConfig.ShopLogo,
    obtain_desc: '',
  })
  // With 'send' the store takes the order and the partner ships it; with 'placed' it is the other
  // way round. Either way belongsTo finds it for this store. 0 leaves shipping to the store in
  // Order_Store.
  order.send_store_id = seed.other === 'send' ? PARTNER_STORE : seed.other === 'placed' ? store.Stores_ID : 0
  return order
}

// Lower stores that joined the store: three agents and six community stores.
const teamSeeds: Array<{ name: string; type: 1 | 2; address: string; picture: string }> = [
  { name: '青禾优选 福州路代理', type: 1, address: '福州路 465 号', picture: 'agent-1' },
  { name: '青禾优选 人民广场代理', type: 1, address: '西藏中路 268 号 3 楼', picture: 'agent-2' },
  { name: '青禾优选 外滩代理', type: 1, address: '中山东一路 18 号', picture: 'agent-3' },
  { name: '青禾邻里 云南南路店', type: 2, address: '云南南路 120 号', picture: 'community-1' },
  { name: '青禾邻里 宁海东路店', type: 2, address: '宁海东路 55 号', picture: 'community-2' },
  { name: '青禾邻里 金陵东路店', type: 2, address: '金陵东路 233 号', picture: 'community-3' },
  { name: '青禾邻里 豫园店', type: 2, address: '方浜中路 269 号', picture: 'community-1' },
  { name: '青禾邻里 淮海东路店', type: 2, address: '淮海东路 99 号', picture: 'community-2' },
  { name: '青禾邻里 老西门店', type: 2, address: '中华路 1378 号', picture: 'community-3' },
]

/**
 * Sends each lower store through the application and approval functions of the store network
 * instead of writing store records here, with the given store as parent (pid) and its region
 * copied.
 */
function seedTeam(state: ServerState, store: NetworkStore): void {
  teamSeeds.forEach((t, i) => {
    // Gives each store its own block of 100 applicant ids, so teams do not collide: store 5 gets
    // 9801 to 9809. More than 100 team seeds would run into the next store's block.
    const applicant = { User_ID: 9301 + store.Stores_ID * 100 + i }
    const app = fileApplication(state, applicant, {
      pid: store.Stores_ID,
      stores_type: t.type,
      store_name: t.name,
      store_mobile: `1380216${String(4100 + i).padStart(4, '0')}`,
      store_address: t.address,
      store_image: `/uploadfiles/store-team/${t.picture}.svg`,
      img_info: [],
      store_province: store.Stores_Province,
      store_city: store.Stores_City,
      store_area: store.Stores_Area,
    })
    approveApplication(state, app)
  })
}

/**
 * Writes five past records in periods of 30 days, both ends included, that follow on without a
 * gap. The period from 90 to 61 days ago appears twice: rejected first, then settled on a second
 * try.
 */
function seedSettlements(state: ServerState, store: NetworkStore, at: number): void {
  const day = (ago: number) => dayText(at - ago * DAY)
  const records: Array<Omit<StoredSettlement, 'id' | 'orderIds'>> = [
    settled(day(150), day(121), '已结算', ''),
    settled(day(120), day(91), '已结算', ''),
    settled(day(90), day(61), '已驳回', '结算期内有未处理完的退款，请处理后重新发起结算'),
    settled(day(90), day(61), '已结算', ''),
    settled(day(60), day(31), '已结算', ''),
  ]
  const b = book(state)
  // An empty orderIds means these records claim no orders, so the seeded completed orders stay
  // open for a first real settlement.
  const list = records.map((r) => ({ ...r, id: b.nextSettlement++, orderIds: [] }))
  b.settlements.set(store.Stores_ID, list)
}

/**
 * Derives the sums from the month and day of the start, so the same period gives the same figures.
 * A start in month 3, day 10 gives base 25067, total 205067, shipping 4067 and refunds 19800; 90%
 * of the remaining 189334 is 170401 for the store, leaving a fee of 18933 cents.
 */
function settled(start: string, end: string, status: string, reason: string) {
  // figures of a past period: believable sums, kept apart from the orders seeded now
  const base = (Number(start.slice(5, 7)) * 7919 + Number(start.slice(8, 10)) * 131) % 300000
  const total = 180000 + base
  const shipping = 2400 + (base % 1800)
  const back = (base % 3) * 9900
  const settle = Math.round((total + shipping - back) * STORE_SHARE)
  return {
    start,
    end,
    status_txt: status,
    reject_reason: reason,
    Order_TotalAmount: money(total),
    Shipping_fee: money(shipping),
    back_amount: money(back),
    service_fee: money(total + shipping - back - settle),
    Stores_Balance: money(settle),
    created: 0,
  }
}

// Steps spread between the application and now, oldest first.
function backdate(refund: StoredRefund, applied: number, at: number): void {
  // The last entry of back_detail gets the application time and the first entry the latest one, so
  // the list must be newest first when it comes in.
  const steps = refund.back_detail.length
  // Steps lie at most 10 hours apart, and closer when time is short, so that none lands after
  // `at`. Three entries with room to spare fall 20, 10 and 0 hours after the application; a single
  // entry needs no gap.
  const gap = steps > 1 ? Math.min(10 * HOUR, Math.floor((at - applied) / steps)) : 0
  refund.back_detail.forEach((entry, i) => (entry.createtime = displayTime(applied + (steps - 1 - i) * gap)))
  refund.Back_CreateTime = displayTime(applied)
}

/** Puts the store's demo orders, refunds, settlements and team in place once per server state. */
export function ensureStoreRetail(state: ServerState, store: NetworkStore, origin: string): void {
  const b = book(state)
  // Stands before the seeded check so that the origin is refreshed on later calls too.
  if (origin) b.origin = origin
  // Without this check every look at the store would add the demo orders, refunds and team again.
  if (b.seeded.has(store.Stores_ID)) return
  b.seeded.add(store.Stores_ID)
  // Read once, so all ages in this run are measured from the same moment.
  const at = now()
  // oldest first, so the book lists the newest first
  for (const seed of [...orderSeeds].sort((x, y) => y.placedAgo - x.placedAgo))
    seedOrder(state, store, seed, at, origin)
  // Each refund needs its order first, then its steps in rising status.
  for (const seed of [...refundSeeds].sort((x, y) => y.placedAgo - x.placedAgo)) {
    const order = seedOrder(state, store, seed, at, origin)
    const refund = createRefund(state, origin, order, { Reason_ID: seed.reason, Back_Desc: '', Back_Imgs: [] })
    for (const [status, step] of seed.steps) setBackStatus(refund, status, step)
    // Must follow the steps, because it counts the back_detail entries and restamps them all. The
    // application is set two hours after payment.
    backdate(refund, order.Pay_time + 2 * HOUR, at)
    // An unfinished refund replaces the order's status text, while Order_Status itself stays as it
    // was. Once the refund reaches 4, the usual text for that status returns.
    order.Order_Status_desc = refund.Back_Status === 4 ? statusDesc(order.Order_Status) : '退款中'
  }
  seedSettlements(state, store, at)
  seedTeam(state, store)
}

// ---- settlements -------------------------------------------------------------------------------------

export interface StoredSettlement {
  id: number
  /** "yyyy-mm-dd". */
  start: string
  /**
   * The last day of the period, itself included.
   */
  end: string
  /**
   * '待审核' on a new record, '已结算' or '已驳回' on the seeded ones. settlementOf compares with the exact
   * text '已驳回', so a changed wording would keep rejected orders locked.
   */
  status_txt: string
  reject_reason: string
  /**
   * Goods only, without shipping. This and the sums below are two-decimal texts made by money().
   */
  Order_TotalAmount: string
  Shipping_fee: string
  service_fee: string
  back_amount: string
  /**
   * What the store receives after refunds and the service fee.
   */
  Stores_Balance: string
  /**
   * The orders this record claims; settlementOf leaves them out of later periods unless the record
   * was rejected.
   */
  orderIds: number[]
  /**
   * Unix seconds, or 0 for the seeded history.
   */
  created: number
}

/**
 * Returns the live list, not a copy, and stores an empty one on first use. recordSettlement
 * depends on that: its push would otherwise be lost.
 */
export function settlementsOf(state: ServerState, storeId: number): StoredSettlement[] {
  const b = book(state)
  let list = b.settlements.get(storeId)
  if (!list) {
    list = []
    b.settlements.set(storeId, list)
  }
  return list
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Uses the server's local time zone, as dayStart does, so a day text and its midnight match.
 */
export function dayText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A day of the date picker ("yyyy-mm-dd", a time after it allowed); null when it is no date. */
export function readDay(text: string): string | null {
  // Takes one or two digits for month and day and pads them in the result; a time after the day is
  // checked for shape and then dropped.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+\d{2}:\d{2}:\d{2})?$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  // Date rolls an impossible day over, turning 31 April into 1 May, so the parts are compared with
  // what was asked. Years below 100 fail here as well, because Date reads them as 19xx.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return `${y}-${pad(mo)}-${pad(d)}`
}

/**
 * Local midnight of a day in Unix seconds. It does no checking, so the text should come from
 * dayText or readDay.
 */
function dayStart(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Math.floor(new Date(y, m - 1, d).getTime() / 1000)
}

/**
 * The figures for a period before anything is stored; recordSettlement turns them into a record.
 */
export interface SettlementFigures {
  start_time: string
  end_time: string
  Order_TotalAmount: string
  Distribute_Balance: string
  Shipping_fee: string
  service_fee: string
  back_amount: string
  Stores_Balance: string
  /**
   * One row per order, oldest first. Stores_Balance is the sum of the settle_money values.
   */
  orders: Array<{
    order_id: number
    order_totalamount: string
    order_totalprice: string
    back_amount: string
    settle_money: string
  }>
}

/** Completed orders of the period that no earlier settlement (other than a rejected one) took. */
export function settlementOf(
  state: ServerState,
  origin: string,
  storeId: number,
  start: string,
  end: string,
): SettlementFigures {
  const from = dayStart(start)
  // The last second of the end day, since the comparison below includes both ends. With equal
  // start and end the period is one full day.
  const to = dayStart(end) + DAY - 1
  // A settlement still waiting for approval already holds its orders, so they cannot be claimed
  // twice; a rejected one frees them.
  const taken = new Set(
    settlementsOf(state, storeId)
      .filter((s) => s.status_txt !== '已驳回')
      .flatMap((s) => s.orderIds),
  )
  const refunds = storeRefunds(state, origin, storeId)
  // storeOrders also returns orders the store merely ships, so Order_Store is checked again: only
  // the store that took the order settles it. Its newest-first list is reversed at the end.
  const orders = storeOrders(state, storeId)
    .filter((o) => o.Order_Status === 4 && Number(o.Order_Store) === storeId && !taken.has(o.Order_ID))
    .filter((o) => o.Order_CreateTime >= from && o.Order_CreateTime <= to)
    .reverse()
  let goods = 0
  let shipping = 0
  let back = 0
  let settle = 0
  let paidAll = 0
  // Besides building the rows, this pass adds up the five totals above, so it has to run before
  // they are read.
  const rows = orders.map((o) => {
    // Only refunds that reached status 4 count, and one order may have several. Both the money and
    // the pay part are added.
    const refunded = refunds
      .filter((r) => r.Order_ID === o.Order_ID && r.Back_Status === 4)
      .reduce((sum, r) => sum + cents(r.refund_money_fee) + cents(r.refund_pay_fee), 0)
    const paid = cents(o.Order_TotalPrice)
    // The share is taken per order from what is left after refunds, and never below zero. An order
    // paid at 10600 cents with 5000 refunded leaves 5600, of which the store gets 5040.
    const own = Math.round(Math.max(0, paid - refunded) * STORE_SHARE)
    goods += cents(o.Order_TotalAmount)
    // Shown for information only: the fee is already inside Order_TotalPrice, so adding it to the
    // share would count it twice.
    shipping += cents(readShipping(o.Order_Shipping).Price)
    back += refunded
    settle += own
    paidAll += paid
    return {
      order_id: o.Order_ID,
      order_totalamount: o.Order_TotalAmount,
      order_totalprice: o.Order_TotalPrice,
      back_amount: money(refunded),
      settle_money: money(own),
    }
  })
  // The service fee is the remainder, not a separate 10%, so rounding per order cannot make the
  // parts disagree. In the example above it is 10600 - 5000 - 5040 = 560, shown as '5.60'.
  return {
    start_time: `${start} 00:00:00`,
    end_time: `${end} 23:59:59`,
    Order_TotalAmount: money(goods),
    Distribute_Balance: SETTLEMENT_RATIO,
    Shipping_fee: money(shipping),
    service_fee: money(Math.max(0, paidAll - back - settle)),
    back_amount: money(back),
    Stores_Balance: money(settle),
    orders: rows,
  }
}

/**
 * Stores the figures as given and does not recompute them or check whether the orders are free.
 * Pass figures fresh from settlementOf for the same store and days.
 */
export function recordSettlement(
  state: ServerState,
  storeId: number,
  start: string,
  end: string,
  figures: SettlementFigures,
): StoredSettlement {
  const b = book(state)
  const record: StoredSettlement = {
    id: b.nextSettlement++,
    start,
    end,
    status_txt: '待审核',
    reject_reason: '',
    Order_TotalAmount: figures.Order_TotalAmount,
    Shipping_fee: figures.Shipping_fee,
    service_fee: figures.service_fee,
    back_amount: figures.back_amount,
    Stores_Balance: figures.Stores_Balance,
    orderIds: figures.orders.map((o) => o.order_id),
    created: now(),
  }
  // Appends, so the list runs from oldest to newest like the seeded one.
  settlementsOf(state, storeId).push(record)
  return record
}

/**
 * Joins the two days into one period text and leaves out orderIds and created, which stay internal
 * to the server.
 */
export function settlementReply(s: StoredSettlement): Record<string, unknown> {
  return {
    id: s.id,
    time_period: `${s.start} 至 ${s.end}`,
    Order_TotalAmount: s.Order_TotalAmount,
    Distribute_Balance: SETTLEMENT_RATIO,
    Shipping_fee: s.Shipping_fee,
    service_fee: s.service_fee,
    back_amount: s.back_amount,
    Stores_Balance: s.Stores_Balance,
    status_txt: s.status_txt,
    reject_reason: s.reject_reason,
  }
}

/**
 * Reads back the JSON kept in Order_Shipping. Virtual orders hold an empty text there, and that, a
 * non-string or broken JSON gives {}, so callers can read Price without a check and cents() makes
 * 0 of it.
 */
export function readShipping(text: unknown): { shipping_id?: unknown; Express?: string; Price?: string } {
  if (typeof text !== 'string' || !text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    // The truth test is needed because JSON 'null' parses to null, whose typeof is also 'object'.
    return parsed && typeof parsed === 'object' ? (parsed as { Express?: string; Price?: string }) : {}
  } catch {
    return {}
  }
}
