// The shop's store network: store levels, the stores with their parents, members' applications to
// run a store, purchase orders between stores (or with the platform), returns of goods and each
// store's own stock. The pick-up stores of data/stores.ts are the seeded part of the network;
// stores that members settle in join it. Everything lives in the server state, so a reset forgets
// settled stores, orders and stock.
import { area } from '../../src/common/area-data'
import type { ServerState } from '../state'
import type { DemoUser } from '../types'
import { comboText, findCombo, findProduct, fullUrl, products, type DemoProduct } from './products'
import { shopConfig } from './shop'
import { metresBetween, stores as pickUpStores } from './stores'

// ---- levels -------------------------------------------------------------------------------------

/** A store level. A smaller id is a higher level. */
export interface StoreLevel {
  id: number
  title: string
  /** 1 reached by one purchase of stock, 2 by purchases in total. */
  upgrade_type: 1 | 2
  upgrade_money: string
  /** Purchase discount in percent. */
  retailer_fee: number
  /** Percent of a same-level lower store's settled amount paid to its parent. */
  same_level_reward: number
  /** Yuan paid once to the parent when a lower store rises to this level. */
  upgrade_reward: string
}

export const storeLevels: StoreLevel[] = [
  {
    id: 4,
    title: '社区合伙人',
    upgrade_type: 1,
    upgrade_money: '1000',
    retailer_fee: 95,
    same_level_reward: 1,
    upgrade_reward: '0',
  },
  {
    id: 3,
    title: '银牌代理',
    upgrade_type: 1,
    upgrade_money: '5000',
    retailer_fee: 90,
    same_level_reward: 2,
    upgrade_reward: '100',
  },
  {
    id: 2,
    title: '金牌代理',
    upgrade_type: 2,
    upgrade_money: '20000',
    retailer_fee: 85,
    same_level_reward: 3,
    upgrade_reward: '300',
  },
  {
    id: 1,
    title: '钻石代理',
    upgrade_type: 2,
    upgrade_money: '50000',
    retailer_fee: 80,
    same_level_reward: 5,
    upgrade_reward: '800',
  },
]

/** Stores that members settle in start here. */
export const ENTRY_LEVEL = 4

export function storeLevel(id: unknown): StoreLevel {
  return storeLevels.find((l) => String(l.id) === String(id)) ?? storeLevels[0]
}

// ---- stores -------------------------------------------------------------------------------------

export interface NetworkStore {
  Stores_ID: number
  Stores_Name: string
  /** A path on this server. */
  Stores_ImgPath: string
  /** Contact telephone: a mobile number or a landline. */
  Stores_Telephone: string
  /** Receives the store's order SMS notices. */
  mobile: string
  Stores_Province: number
  Stores_City: number
  Stores_Area: number
  Stores_Address: string
  wx_lat: number
  wx_lng: number
  stores_sn: string
  /** 1 agent, 2 community store. */
  stores_type: 1 | 2
  type_id: number
  /** Parent store; 0 directly under the platform. */
  pid: number
  /** 1: may also buy from and return to the platform. */
  allow_from_plat: 0 | 1
  /** The member who runs the store; null for the shop's own stores. */
  owner: number | null
  /** Products the store does not carry (the shop's own stores). */
  lacks: number[]
}

// Where the shop's own stores sit in the network: level, parent, platform dealings.
const seededPlaces: Record<number, { type_id: number; pid: number; allow_from_plat: 0 | 1 }> = {
  11: { type_id: 1, pid: 0, allow_from_plat: 1 },
  21: { type_id: 1, pid: 0, allow_from_plat: 1 },
  13: { type_id: 2, pid: 11, allow_from_plat: 1 },
  15: { type_id: 3, pid: 11, allow_from_plat: 0 },
  23: { type_id: 2, pid: 21, allow_from_plat: 1 },
  12: { type_id: 4, pid: 13, allow_from_plat: 0 },
  14: { type_id: 4, pid: 15, allow_from_plat: 0 },
  22: { type_id: 4, pid: 23, allow_from_plat: 0 },
  24: { type_id: 4, pid: 21, allow_from_plat: 0 },
}

function seededStores(): NetworkStore[] {
  return pickUpStores.map((s) => ({
    Stores_ID: s.Stores_ID,
    Stores_Name: s.Stores_Name,
    Stores_ImgPath: s.Stores_ImgPath,
    Stores_Telephone: s.Stores_Telephone,
    mobile: `1391600${String(s.Stores_ID).padStart(4, '0')}`,
    Stores_Province: s.Stores_Province,
    Stores_City: s.Stores_City,
    Stores_Area: s.Stores_Area,
    Stores_Address: s.Stores_Address,
    wx_lat: s.wx_lat,
    wx_lng: s.wx_lng,
    stores_sn: s.stores_sn,
    stores_type: s.stores_type,
    ...(seededPlaces[s.Stores_ID] ?? { type_id: ENTRY_LEVEL, pid: 0, allow_from_plat: 0 }),
    owner: null,
    lacks: [...s.lacks],
  }))
}

// ---- applications -------------------------------------------------------------------------------

export type ApplicationStatus = 1 | 2 | 3
export const APPLICATION_STATUS_DESC: Record<ApplicationStatus, string> = { 1: '待审核', 2: '审核通过', 3: '已驳回' }

export interface StoreApplication {
  id: number
  User_ID: number
  /** 1 waiting for review, 2 passed, 3 rejected. */
  status: ApplicationStatus
  reason: string
  pid: number
  stores_type: 1 | 2
  type_id: number
  store_name: string
  store_mobile: string
  store_address: string
  /** Stored path of the store image. */
  store_image: string
  img_info: string[]
  store_province: number
  store_city: number
  store_area: number
  store_lat: number
  store_lng: number
  /** Unix seconds. */
  created: number
  /** The store opened for it, once it passed. */
  Stores_ID: number
}

// ---- purchase orders ----------------------------------------------------------------------------

export type PurchaseStatus = 20 | 21 | 22 | 23 | 24 | 25 | 26
export const PURCHASE_STATUS_DESC: Record<PurchaseStatus, string> = {
  20: '待提交',
  21: '待处理',
  22: '已驳回',
  23: '已出库',
  24: '已完成',
  25: '已撤回',
  26: '已取消',
}

export interface PurchaseLine {
  prod_id: number
  attr_id: number
  prod_name: string
  /** Picture path on this server. */
  prod_img: string
  /** Unit price in cents, the buyer's purchase discount applied. */
  unit: number
  prod_count: number
  /** "颜色:黑;容量:128GB"; '' for a product without options. */
  attr_name: string
  /** Labels of the chosen option values, in option order. */
  attr_labels: string[]
  /** The supplier's note on a lowered quantity; '' when unchanged. */
  prod_count_change_desc: string
}

export interface StoredPurchaseOrder {
  Order_ID: number
  /** The buying store (`Order_Store`). */
  buyer: number
  /** The supplying store (`active_id`); 0 for the platform. */
  supplier: number
  /** The member who runs the buying store; pays and is refunded. */
  User_ID: number
  Order_Status: PurchaseStatus
  lines: PurchaseLine[]
  /** Courier name once shipped; '' before. */
  Express: string
  /** Shipping fee in cents. */
  shipping: number
  Order_ShippingID: string
  /** Cents taken from the buyer's balance for the current submission; 0 while unpaid. */
  paid: number
  /** The supplier's reason for a rejection. */
  reason: string
  /** Unix seconds. */
  created: number
  Pay_time: number
  shipped_at: number
}

/** Platform orders ship free from this goods amount (cents); below it they cost SHIPPING_FEE. */
export const FREE_SHIPPING_FROM = 100000
export const SHIPPING_FEE = 1500
/** The platform ships a paid order this many seconds after payment. */
export const PLATFORM_SHIPS_AFTER = 60

// ---- returns ------------------------------------------------------------------------------------

export type ReturnStatus = 31 | 32 | 33 | 34 | 35 | 36 | 37
export const RETURN_STATUS_DESC: Record<ReturnStatus, string> = {
  31: '待处理',
  32: '待发货',
  33: '已驳回',
  34: '已发货',
  35: '已收货',
  36: '已收款',
  37: '已取消',
}

export interface ReturnLine {
  prod_id: number
  attr_id: number
  prod_name: string
  prod_img: string
  /** Unit value in cents. */
  unit: number
  prod_count: number
  attr_name: string
}

export interface StoredReturnOrder {
  id: number
  /** The returning store. */
  store_id: number
  User_ID: number
  /** The receiving store; 0 for the platform. */
  receive_id: number
  status: ReturnStatus
  reason: string
  lines: ReturnLine[]
  created: number
}

// ---- the network in the server state ------------------------------------------------------------

interface Network {
  stores: NetworkStore[]
  applications: StoreApplication[]
  purchaseOrders: StoredPurchaseOrder[]
  returns: StoredReturnOrder[]
  /** Store id → "product;combination" → quantity. */
  stock: Map<number, Map<string, number>>
  next: { store: number; application: number; order: number; return: number }
}

function network(state: ServerState): Network {
  return state.bucket('storeNetwork', () => ({
    stores: seededStores(),
    applications: [],
    purchaseOrders: [],
    returns: [],
    stock: new Map(),
    next: { store: 31, application: 501, order: 880001, return: 7701 },
  }))
}

const now = (): number => Math.floor(Date.now() / 1000)

export const yuan = (cents: number): string => (cents / 100).toFixed(2)

export function networkStores(state: ServerState): NetworkStore[] {
  return network(state).stores
}

export function findNetworkStore(state: ServerState, id: unknown): NetworkStore | undefined {
  if (id === undefined || id === null || String(id).trim() === '') return undefined
  return network(state).stores.find((s) => String(s.Stores_ID) === String(id).trim())
}

export function findStoreBySn(state: ServerState, sn: string): NetworkStore | undefined {
  const wanted = sn.trim().toUpperCase()
  return wanted ? network(state).stores.find((s) => s.stores_sn.toUpperCase() === wanted) : undefined
}

/** The store a member runs, or null. */
export function storeOf(state: ServerState, user: DemoUser | null | undefined): NetworkStore | null {
  if (!user) return null
  return network(state).stores.find((s) => s.owner === user.User_ID) ?? null
}

/** The member's own store when `id` names it; null for any other id (or none). */
export function ownStore(state: ServerState, user: DemoUser, id: unknown): NetworkStore | null {
  const own = storeOf(state, user)
  return own && String(own.Stores_ID) === String(id ?? '').trim() ? own : null
}

function regionNames(province: number, city: number, district: number) {
  return {
    province: area['0']?.[province] ?? '',
    city: area[`0,${province}`]?.[city] ?? '',
    district: area[`0,${province},${city}`]?.[district] ?? '',
  }
}

/** The store as replies carry it; `position` adds `distance` in metres. */
export function storeReply(
  state: ServerState,
  s: NetworkStore,
  origin: string,
  position?: { lat: number; lng: number } | null,
): Record<string, unknown> {
  const { owner: _owner, lacks: _lacks, ...fields } = s
  const level = storeLevel(s.type_id)
  const names = regionNames(s.Stores_Province, s.Stores_City, s.Stores_Area)
  const parent = s.pid ? findNetworkStore(state, s.pid) : undefined
  const record: Record<string, unknown> = {
    ...fields,
    Stores_ImgPath: fullUrl(origin, s.Stores_ImgPath),
    Stores_Province_name: names.province,
    Stores_City_name: names.city,
    Stores_Area_name: names.district,
    Stores_PrimaryLat: String(s.wx_lat),
    Stores_PrimaryLng: String(s.wx_lng),
    type_name: level.title,
    retailer_fee: level.retailer_fee,
    same_level_reward: level.same_level_reward,
    upgrade_reward: level.upgrade_reward,
    parent_store: parent
      ? {
          Stores_ID: parent.Stores_ID,
          Stores_Name: parent.Stores_Name,
          Stores_Telephone: parent.Stores_Telephone,
          type_id: parent.type_id,
        }
      : '',
  }
  if (position) record.distance = metresBetween(position.lat, position.lng, s.wx_lat, s.wx_lng)
  return record
}

// A settled store sits near a shop store of its district (else city, else province), a little
// apart from it; a region without shop stores gives no position.
function positionFor(state: ServerState, province: number, city: number, district: number): [number, number] {
  const all = network(state).stores
  const near =
    all.find((s) => s.Stores_Area === district) ??
    all.find((s) => s.Stores_City === city) ??
    all.find((s) => s.Stores_Province === province)
  if (!near) return [0, 0]
  const n = network(state).next.store
  return [Number((near.wx_lat + 0.002 * (n % 5)).toFixed(4)), Number((near.wx_lng - 0.003 * (n % 3)).toFixed(4))]
}

/** True when the ids name a province, its city and that city's district. */
export function validRegion(province: unknown, city: unknown, district: unknown): boolean {
  const p = String(province ?? '')
  const c = String(city ?? '')
  const d = String(district ?? '')
  return !!(area['0']?.[p] && area[`0,${p}`]?.[c] && area[`0,${p},${c}`]?.[d])
}

// ---- applications -------------------------------------------------------------------------------

export function applicationsOf(state: ServerState): StoreApplication[] {
  return network(state).applications
}

/** The member's latest application, or undefined. */
export function userApplication(state: ServerState, userId: number): StoreApplication | undefined {
  return network(state)
    .applications.filter((a) => a.User_ID === userId)
    .at(-1)
}

/** Applications made under a store, newest first. */
export function applicationsUnder(state: ServerState, storeId: number): StoreApplication[] {
  return network(state)
    .applications.filter((a) => a.pid === storeId)
    .reverse()
}

export type ApplicationFields = Pick<
  StoreApplication,
  | 'pid'
  | 'stores_type'
  | 'store_name'
  | 'store_mobile'
  | 'store_address'
  | 'store_image'
  | 'img_info'
  | 'store_province'
  | 'store_city'
  | 'store_area'
>

/** Files a new application, or updates the member's rejected one; it waits for review. */
export function fileApplication(state: ServerState, user: DemoUser, fields: ApplicationFields): StoreApplication {
  const net = network(state)
  const [lat, lng] = positionFor(state, fields.store_province, fields.store_city, fields.store_area)
  const previous = userApplication(state, user.User_ID)
  const app: StoreApplication =
    previous && previous.status === 3
      ? previous
      : {
          id: net.next.application++,
          User_ID: user.User_ID,
          status: 1,
          reason: '',
          pid: 0,
          stores_type: 1,
          type_id: ENTRY_LEVEL,
          store_name: '',
          store_mobile: '',
          store_address: '',
          store_image: '',
          img_info: [],
          store_province: 0,
          store_city: 0,
          store_area: 0,
          store_lat: 0,
          store_lng: 0,
          created: 0,
          Stores_ID: 0,
        }
  Object.assign(app, fields, { status: 1, reason: '', store_lat: lat, store_lng: lng, created: now() })
  if (app !== previous) net.applications.push(app)
  return app
}

/** Passes an application: the store opens and the applicant runs it. */
export function approveApplication(state: ServerState, app: StoreApplication): NetworkStore {
  const net = network(state)
  const id = net.next.store++
  const store: NetworkStore = {
    Stores_ID: id,
    Stores_Name: app.store_name,
    Stores_ImgPath: app.store_image,
    Stores_Telephone: app.store_mobile,
    mobile: String(state.users.get(app.User_ID)?.User_Mobile ?? app.store_mobile),
    Stores_Province: app.store_province,
    Stores_City: app.store_city,
    Stores_Area: app.store_area,
    Stores_Address: app.store_address,
    wx_lat: app.store_lat,
    wx_lng: app.store_lng,
    stores_sn: `QH${String(id).padStart(5, '0')}`,
    stores_type: app.stores_type,
    type_id: app.type_id,
    pid: app.pid,
    allow_from_plat: 1,
    owner: app.User_ID,
    lacks: [],
  }
  net.stores.push(store)
  app.status = 2
  app.Stores_ID = id
  const user = state.users.get(app.User_ID)
  if (user) user.bind_stores = { Stores_ID: id, Stores_Name: store.Stores_Name }
  return store
}

export function rejectApplication(app: StoreApplication, reason: string): void {
  app.status = 3
  app.reason = reason
}

/** The application as replies carry it. */
export function applicationReply(state: ServerState, app: StoreApplication, origin: string): Record<string, unknown> {
  const names = regionNames(app.store_province, app.store_city, app.store_area)
  const user = state.users.get(app.User_ID)
  return {
    id: app.id,
    status: app.status,
    status_desc: APPLICATION_STATUS_DESC[app.status],
    reason: app.reason,
    pid: app.pid,
    stores_type: app.stores_type,
    type_id: app.type_id,
    store_name: app.store_name,
    store_mobile: app.store_mobile,
    store_address: app.store_address,
    store_image: fullUrl(origin, app.store_image),
    img_info: app.img_info.map((p) => fullUrl(origin, p)),
    store_province: app.store_province,
    store_city: app.store_city,
    store_area: app.store_area,
    store_province_name: names.province,
    store_city_name: names.city,
    store_area_name: names.district,
    store_lat: app.store_lat,
    store_lng: app.store_lng,
    User_HeadImg: fullUrl(origin, String(user?.User_HeadImg ?? '')),
    User_NickName: String(user?.User_NickName ?? ''),
  }
}

// ---- what a supplier offers -----------------------------------------------------------------------

/** Products a store offers to its lower stores: the shop's stores carry their range, settled
 * stores what they hold in stock. Virtual goods are never stocked. */
export function supplierOffers(state: ServerState, s: NetworkStore): DemoProduct[] {
  const goods = products.filter((p) => p.Products_IsVirtual !== 1)
  if (s.owner === null) return goods.filter((p) => !s.lacks.includes(p.Products_ID))
  const held = storeStock(state, s.Stores_ID)
  return goods.filter((p) => [...held].some(([key, qty]) => qty > 0 && key.startsWith(`${p.Products_ID};`)))
}

// ---- the store centre's figures ---------------------------------------------------------------------

/** Figures other act modules add to "store_init" (retail orders and today's sales, say). */
export const centreFigureSources: Array<(state: ServerState, store: NetworkStore) => Record<string, unknown>> = []

// ---- stock ----------------------------------------------------------------------------------------

/** Products whose stock is this low (and not gone) are about to sell out. */
export const LOW_STOCK = 5

/** A store's own stock: "product;combination" → quantity (created empty). */
export function storeStock(state: ServerState, storeId: number): Map<string, number> {
  const all = network(state).stock
  let held = all.get(storeId)
  if (!held) {
    held = new Map()
    all.set(storeId, held)
  }
  return held
}

export function addStock(state: ServerState, storeId: number, prodId: number, attrId: number, qty: number): void {
  const held = storeStock(state, storeId)
  const key = `${prodId};${attrId}`
  held.set(key, Math.max(0, (held.get(key) ?? 0) + qty))
}

/** Number of products of which some combination is about to sell out. */
export function lowStockCount(state: ServerState, storeId: number): number {
  const low = new Set<string>()
  for (const [key, qty] of storeStock(state, storeId)) if (qty > 0 && qty <= LOW_STOCK) low.add(key.split(';')[0])
  return low.size
}

// ---- purchase orders --------------------------------------------------------------------------------

/** Unit purchase price in cents: the combination's own price, else the product's, less the buyer's discount. */
export function purchaseUnit(product: DemoProduct, attrId: number, buyer: NetworkStore): number {
  const combo = attrId ? findCombo(product, attrId) : null
  const own = combo?.entry.Attr_Price && Number(combo.entry.Attr_Price) !== 0 ? combo.entry.Attr_Price : null
  const base = Math.round(Number(own ?? product.Products_PriceX) * 100)
  return Math.round((base * storeLevel(buyer.type_id).retailer_fee) / 100)
}

function comboLabels(product: DemoProduct, key: string): string[] {
  const ids = key.split(';')
  const labels: string[] = []
  for (const values of Object.values(product.skujosn ?? {})) {
    for (const id of ids) if (values[id] !== undefined) labels.push(values[id])
  }
  return labels
}

/** A purchase line for a product and combination; null when either does not exist. */
export function purchaseLine(buyer: NetworkStore, prodId: number, attrId: number, qty: number): PurchaseLine | null {
  const product = findProduct(prodId)
  if (!product) return null
  const combo = attrId ? findCombo(product, attrId) : null
  if (attrId && !combo) return null
  return {
    prod_id: product.Products_ID,
    attr_id: attrId,
    prod_name: product.Products_Name,
    prod_img: combo?.entry.Attr_Image || product.images[0],
    unit: purchaseUnit(product, attrId, buyer),
    prod_count: qty,
    attr_name: combo ? comboText(product, combo.key) : '',
    attr_labels: combo ? comboLabels(product, combo.key) : [],
    prod_count_change_desc: '',
  }
}

export function goodsCents(lines: readonly PurchaseLine[]): number {
  return lines.reduce((sum, l) => sum + l.unit * l.prod_count, 0)
}

/** Shipping of an order with these lines: the platform charges below its free amount; a store
 * names its fee when it ships. */
export function shippingCents(supplier: number, lines: readonly PurchaseLine[], storeFee = 0): number {
  if (supplier !== 0) return storeFee
  const goods = goodsCents(lines)
  return goods === 0 || goods >= FREE_SHIPPING_FROM ? 0 : SHIPPING_FEE
}

export function orderTotal(order: Pick<StoredPurchaseOrder, 'lines' | 'shipping'>): number {
  return goodsCents(order.lines) + order.shipping
}

/** Creates an order at status 20 from the buyer's lines (null when no line can be made). */
export function createPurchaseOrder(
  state: ServerState,
  input: { buyer: NetworkStore; supplier: number; lines: Array<{ prodId: number; attrId: number; qty: number }> },
): StoredPurchaseOrder | null {
  const lines = input.lines
    .map((l) => purchaseLine(input.buyer, l.prodId, l.attrId, l.qty))
    .filter((l): l is PurchaseLine => l !== null && l.prod_count > 0)
  if (!lines.length) return null
  const net = network(state)
  const order: StoredPurchaseOrder = {
    Order_ID: net.next.order++,
    buyer: input.buyer.Stores_ID,
    supplier: input.supplier,
    User_ID: input.buyer.owner ?? 0,
    Order_Status: 20,
    lines,
    Express: '',
    shipping: shippingCents(input.supplier, lines),
    Order_ShippingID: '',
    paid: 0,
    reason: '',
    created: now(),
    Pay_time: 0,
    shipped_at: 0,
  }
  net.purchaseOrders.push(order)
  return order
}

/** Marks an order shipped by a courier, with its tracking number. */
export function shipPurchaseOrder(order: StoredPurchaseOrder, express: string, trackingNo: string, at = now()): void {
  order.Order_Status = 23
  order.Express = express
  order.Order_ShippingID = trackingNo
  order.shipped_at = at
}

/** The platform ships its paid orders a minute after payment (looked at whenever orders are read). */
export function advancePlatformOrders(state: ServerState, at = now()): void {
  for (const o of network(state).purchaseOrders) {
    if (o.supplier === 0 && o.Order_Status === 21 && at - o.Pay_time >= PLATFORM_SHIPS_AFTER) {
      shipPurchaseOrder(o, '顺丰速运', `SF${String(o.Order_ID).padStart(10, '0')}`, at)
    }
  }
}

/** Orders that a store placed (`buyer`) or that were placed with it (`supplier`), newest first. */
export function purchaseOrdersOf(
  state: ServerState,
  by: { buyer: number } | { supplier: number },
): StoredPurchaseOrder[] {
  advancePlatformOrders(state)
  const list = network(state).purchaseOrders.filter((o) =>
    'buyer' in by ? o.buyer === by.buyer : o.supplier === by.supplier,
  )
  return list.reverse()
}

export function findPurchaseOrder(state: ServerState, id: unknown): StoredPurchaseOrder | undefined {
  advancePlatformOrders(state)
  return network(state).purchaseOrders.find((o) => String(o.Order_ID) === String(id ?? '').trim())
}

export function removePurchaseOrder(state: ServerState, order: StoredPurchaseOrder): void {
  const list = network(state).purchaseOrders
  const at = list.indexOf(order)
  if (at >= 0) list.splice(at, 1)
}

/** The order as both sides' lists carry it. */
export function purchaseOrderReply(
  state: ServerState,
  order: StoredPurchaseOrder,
  origin: string,
): Record<string, unknown> {
  const supplier = order.supplier ? findNetworkStore(state, order.supplier) : undefined
  const buyer = findNetworkStore(state, order.buyer)
  return {
    Order_ID: order.Order_ID,
    Order_Status: order.Order_Status,
    Order_Status_desc: PURCHASE_STATUS_DESC[order.Order_Status],
    Order_TotalPrice: yuan(orderTotal(order)),
    Order_Shipping: { Express: order.Express, Price: yuan(order.shipping) },
    Order_ShippingID: order.Order_ShippingID,
    Order_CreateTime: order.created,
    supplier_name: supplier ? supplier.Stores_Name : shopConfig.ShopName,
    supplier_img: fullUrl(origin, supplier ? supplier.Stores_ImgPath : shopConfig.ShopLogo),
    active_id: order.supplier,
    reason: order.reason,
    Order_Store: order.buyer,
    Stores_Name: buyer?.Stores_Name ?? '',
    Stores_ImgPath: buyer ? fullUrl(origin, buyer.Stores_ImgPath) : '',
    prod_list: order.lines.map((l) => ({
      prod_id: l.prod_id,
      attr_id: l.attr_id,
      prod_name: l.prod_name,
      prod_img: fullUrl(origin, l.prod_img),
      prod_price: yuan(l.unit),
      prod_count: l.prod_count,
      prod_count_change_desc: l.prod_count_change_desc,
      attr_info: l.attr_id
        ? JSON.stringify({
            attr_name: l.attr_name,
            attr_val: { Product_Attr_ID: l.attr_id, Attr_Value: l.attr_labels },
          })
        : '',
    })),
  }
}

// ---- returns ------------------------------------------------------------------------------------

/** Files a return at status 31 (null when no line can be made). */
export function createReturnOrder(
  state: ServerState,
  input: {
    store: NetworkStore
    receive_id: number
    lines: Array<{ prodId: number; attrId: number; qty: number }>
  },
): StoredReturnOrder | null {
  const lines: ReturnLine[] = []
  for (const l of input.lines) {
    const made = purchaseLine(input.store, l.prodId, l.attrId, l.qty)
    if (!made || made.prod_count <= 0) continue
    lines.push({
      prod_id: made.prod_id,
      attr_id: made.attr_id,
      prod_name: made.prod_name,
      prod_img: made.prod_img,
      unit: made.unit,
      prod_count: made.prod_count,
      attr_name: made.attr_name,
    })
  }
  if (!lines.length) return null
  const net = network(state)
  const order: StoredReturnOrder = {
    id: net.next.return++,
    store_id: input.store.Stores_ID,
    User_ID: input.store.owner ?? 0,
    receive_id: input.receive_id,
    status: 31,
    reason: '',
    lines,
    created: now(),
  }
  net.returns.push(order)
  return order
}

/** Returns a store made (`store_id`) or receives (`receive_id`), newest first. */
export function returnOrdersOf(
  state: ServerState,
  by: { store_id: number } | { receive_id: number },
): StoredReturnOrder[] {
  const list = network(state).returns.filter((r) =>
    'store_id' in by ? r.store_id === by.store_id : r.receive_id === by.receive_id,
  )
  return list.reverse()
}

export function findReturnOrder(state: ServerState, id: unknown): StoredReturnOrder | undefined {
  return network(state).returns.find((r) => String(r.id) === String(id ?? '').trim())
}
