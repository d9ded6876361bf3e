// The supplier's side of the store network in the demo: a store a member runs gets, the first
// time one of its supplier or stock pages asks, a starter stock and (for an agent) two lower stores of its own with
// purchase orders, applications and returns, so the wholesale, review and return pages have
// something believable to show. Also the buyers of a product and the replies of returns.
import type { ServerState } from '../state'
import type { DemoUser } from '../types'
import { findCombo, findProduct, fullUrl, products } from './products'
import { shopConfig } from './shop'
import {
  addStock,
  approveApplication,
  createPurchaseOrder,
  createReturnOrder,
  fileApplication,
  findNetworkStore,
  orderTotal,
  rejectApplication,
  RETURN_STATUS_DESC,
  returnOrdersOf,
  shipPurchaseOrder,
  storeStock,
  yuan,
  type NetworkStore,
  type StoredReturnOrder,
} from './store-network'

const now = (): number => Math.floor(Date.now() / 1000)
const HOUR = 3600
const DAY = 24 * HOUR

/** What a newly run store holds: product, combination (0 without options), quantity. */
export const STARTER_STOCK: ReadonlyArray<[number, number, number]> = [
  [1001, 100101, 12],
  [1001, 100102, 3],
  [1001, 100103, 8],
  [1002, 0, 25],
  [1004, 0, 30],
  [1018, 101801, 6],
  [1018, 101802, 15],
  [1021, 0, 12],
  [1022, 0, 40],
  [1023, 0, 7],
  [1026, 102601, 10],
  [1026, 102606, 4],
  [1033, 0, 18],
  [1039, 0, 60],
  [1040, 104001, 20],
  [1040, 104003, 9],
]

/** The platform passes a return this long after it was sent, and receives it this long after shipping. */
export const PLATFORM_HANDLES_AFTER = 60

interface Scene {
  /** Stores already given their demo surroundings. */
  seeded: Set<number>
  /** When each return was shipped (Unix seconds), by return id. */
  shippedAt: Map<number, number>
  /** Tracking number and shipping way of each shipped return. */
  shipping: Map<number, { is_need_shipping: 0 | 1; shipping_no: string }>
}

export function scene(state: ServerState): Scene {
  return state.bucket('storeWholesaleScene', () => ({
    seeded: new Set<number>(),
    shippedAt: new Map<number, number>(),
    shipping: new Map<number, { is_need_shipping: 0 | 1; shipping_no: string }>(),
  }))
}

function demoMember(state: ServerState, nickName: string, mobile: string, avatar: number): DemoUser {
  const id = Math.max(0, ...state.users.keys()) + 1
  const user: DemoUser = {
    User_ID: id,
    User_No: String(60000000 + id),
    User_NickName: nickName,
    User_Name: '',
    User_HeadImg: `/uploadfiles/group/avatar/a${avatar}.svg`,
    User_Mobile: mobile,
    User_Money: '5000.00',
    User_Integral: 0,
    User_PayPassword: '',
    Is_Distribute: 0,
    bind_stores: null,
    User_CreateTime: now() - 30 * DAY,
  }
  state.users.set(id, user)
  return user
}

function applyUnder(
  state: ServerState,
  parent: NetworkStore,
  user: DemoUser,
  fields: { store_name: string; stores_type: 1 | 2; store_image: string; img_info: string[]; address: string },
) {
  return fileApplication(state, user, {
    pid: parent.Stores_ID,
    stores_type: fields.stores_type,
    store_name: fields.store_name,
    store_mobile: String(user.User_Mobile),
    store_address: fields.address,
    store_image: fields.store_image,
    img_info: fields.img_info,
    store_province: parent.Stores_Province,
    store_city: parent.Stores_City,
    store_area: parent.Stores_Area,
  })
}

const LICENCES = ['/uploadfiles/store-network/licence-1.svg', '/uploadfiles/store-network/licence-2.svg']

/** A purchase order placed with `supplier`, moved on to `status` (paid unless still at 20). */
function placedOrder(
  state: ServerState,
  buyer: NetworkStore,
  supplier: NetworkStore,
  lines: Array<[number, number, number]>,
  status: 21 | 22 | 23 | 24 | 25,
  age: number,
  extra: { reason?: string; changed?: [number, number] } = {},
): void {
  const order = createPurchaseOrder(state, {
    buyer,
    supplier: supplier.Stores_ID,
    lines: lines.map(([prodId, attrId, qty]) => ({ prodId, attrId, qty })),
  })
  if (!order) return
  order.created = now() - age
  order.Pay_time = order.created + 300
  order.paid = status === 21 || status === 23 || status === 24 ? orderTotal(order) : 0
  order.Order_Status = status
  if (extra.reason) order.reason = extra.reason
  if (extra.changed) {
    const [index, before] = extra.changed
    const line = order.lines[index]
    if (line) line.prod_count_change_desc = `数量由${before}调整为${line.prod_count}`
  }
  if (status === 23 || status === 24) {
    shipPurchaseOrder(order, '中通快递', `ZT${String(order.Order_ID).padStart(11, '0')}`, order.Pay_time + 2 * HOUR)
    order.Order_Status = status
  }
}

function sentReturn(
  state: ServerState,
  from: NetworkStore,
  receiveId: number,
  lines: Array<[number, number, number]>,
  status: StoredReturnOrder['status'],
  age: number,
  reason = '',
): void {
  const made = createReturnOrder(state, {
    store: from,
    receive_id: receiveId,
    lines: lines.map(([prodId, attrId, qty]) => ({ prodId, attrId, qty })),
  })
  if (!made) return
  made.created = now() - age
  made.status = status
  made.reason = reason
  if (status >= 34 && status !== 37) scene(state).shippedAt.set(made.id, made.created + HOUR)
}

/** Gives a store a member runs its demo surroundings, once. */
export function ensureDownstream(state: ServerState, store: NetworkStore | null | undefined): void {
  if (!store || store.owner === null) return
  const seen = scene(state).seeded
  if (seen.has(store.Stores_ID)) return
  seen.add(store.Stores_ID)
  // a store that already holds goods has a history of its own
  if (storeStock(state, store.Stores_ID).size === 0)
    for (const [prod, attr, qty] of STARTER_STOCK) addStock(state, store.Stores_ID, prod, attr, qty)
  if (store.stores_type !== 1) return

  const a = demoMember(state, '周晓禾', '13761230001', 2)
  const b = demoMember(state, '陈一鸣', '13761230002', 3)
  const lower1 = approveApplication(
    state,
    applyUnder(state, store, a, {
      store_name: '青禾优选 幸福里便民店',
      stores_type: 2,
      store_image: '/uploadfiles/store-network/lower-1.svg',
      img_info: LICENCES.slice(0, 1),
      address: '幸福路 18 号',
    }),
  )
  const lower2 = approveApplication(
    state,
    applyUnder(state, store, b, {
      store_name: '青禾优选 滨河代理店',
      stores_type: 1,
      store_image: '/uploadfiles/store-network/lower-2.svg',
      img_info: LICENCES,
      address: '滨河大道 96 号 1 层',
    }),
  )
  lower1.Stores_ImgPath = '/uploadfiles/store-network/lower-1.svg'
  lower2.Stores_ImgPath = '/uploadfiles/store-network/lower-2.svg'

  placedOrder(state, lower2, store, [[1002, 0, 6]], 24, 6 * DAY)
  placedOrder(state, lower1, store, [[1039, 0, 10]], 25, 4 * DAY)
  placedOrder(state, lower1, store, [[1004, 0, 3]], 22, 3 * DAY, { reason: '该商品暂时缺货，请分批进货' })
  placedOrder(state, lower2, store, [[1033, 0, 4]], 23, 2 * DAY)
  placedOrder(
    state,
    lower2,
    store,
    [
      [1018, 101802, 3],
      [1002, 0, 4],
    ],
    21,
    5 * HOUR,
    { changed: [1, 5] },
  )
  placedOrder(
    state,
    lower1,
    store,
    [
      [1001, 100101, 2],
      [1022, 0, 5],
    ],
    21,
    2 * HOUR,
  )

  // the lower stores hold what they bought
  addStock(state, lower1.Stores_ID, 1022, 0, 8)
  addStock(state, lower2.Stores_ID, 1002, 0, 6)
  sentReturn(state, lower2, store.Stores_ID, [[1002, 0, 1]], 34, 2 * DAY)
  sentReturn(state, lower1, store.Stores_ID, [[1022, 0, 2]], 31, 3 * HOUR)

  // this store's own returns to the platform
  sentReturn(state, store, 0, [[1033, 0, 2]], 36, 9 * DAY)
  sentReturn(state, store, 0, [[1021, 0, 1]], 33, 5 * DAY, '礼盒包装已拆封，不支持退货')
  sentReturn(state, store, 0, [[1039, 0, 5]], 35, 3 * DAY)
  sentReturn(state, store, 0, [[1040, 104003, 2]], 32, DAY)

  const c = demoMember(state, '许安然', '13761230003', 4)
  applyUnder(state, store, c, {
    store_name: '青禾优选 安然生活馆',
    stores_type: 1,
    store_image: '/uploadfiles/store-network/apply-1.svg',
    img_info: LICENCES,
    address: '学府街 5 号',
  })
  const d = demoMember(state, '赵一帆', '13761230004', 5)
  const rejected = applyUnder(state, store, d, {
    store_name: '一帆小铺',
    stores_type: 2,
    store_image: '/uploadfiles/store-network/apply-2.svg',
    img_info: [],
    address: '东风路 233 号',
  })
  rejectApplication(rejected, '门店照片不清晰，请补充营业执照')
}

/** The platform passes the returns sent to it and receives the shipped ones, a minute later. */
export function advancePlatformReturns(state: ServerState, at = now()): void {
  const s = scene(state)
  for (const r of returnOrdersOf(state, { receive_id: 0 })) {
    if (r.status === 31 && at - r.created >= PLATFORM_HANDLES_AFTER) r.status = 32
    const shipped = s.shippedAt.get(r.id)
    if (r.status === 34 && shipped !== undefined && at - shipped >= PLATFORM_HANDLES_AFTER) r.status = 35
  }
}

function stamp(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** A return as both sides' lists and its detail carry it. */
export function returnReply(state: ServerState, r: StoredReturnOrder, origin: string): Record<string, unknown> {
  const receiver = r.receive_id ? findNetworkStore(state, r.receive_id) : undefined
  return {
    id: r.id,
    status: r.status,
    status_desc: RETURN_STATUS_DESC[r.status],
    reason: r.reason,
    store_id: r.store_id,
    receive_id: r.receive_id,
    receive_name: receiver ? receiver.Stores_Name : shopConfig.ShopName,
    receive_img: fullUrl(origin, receiver ? receiver.Stores_ImgPath : shopConfig.ShopLogo),
    price: yuan(r.lines.reduce((sum, l) => sum + l.unit * l.prod_count, 0)),
    create_at: stamp(r.created),
    prod_list: r.lines.map((l) => ({
      prod_id: l.prod_id,
      attr_id: l.attr_id,
      prod_name: l.prod_name,
      prod_img: fullUrl(origin, l.prod_img),
      prod_price: yuan(l.unit),
      prod_count: l.prod_count,
      attr_info: { attr_name: l.attr_name },
    })),
  }
}

// ---- buyers of a product ---------------------------------------------------------------------------

const BUYER_NAMES = ['林**', '小满', '王*', '晴天*', '不吃香菜', '陈**', '阿禾', '周*', '木子李', '一只猫']

export interface BuyerRecord {
  User_HeadImg: string
  User_NickName: string
  /** Unix seconds. */
  time: number
  prod_count: number
}

/** Demo purchases of a product, newest first; the same product always gives the same buyers. */
export function buyersOf(productId: number, origin: string, at = now()): BuyerRecord[] {
  const product = findProduct(productId)
  if (!product || product.Products_IsVirtual === 1) return []
  const count = 6 + (product.Products_ID % 17)
  return Array.from({ length: count }, (_, i) => {
    const seed = (product.Products_ID * 31 + i * 17) % 97
    return {
      User_HeadImg: fullUrl(origin, `/uploadfiles/group/avatar/a${(seed % 6) + 1}.svg`),
      User_NickName: BUYER_NAMES[seed % BUYER_NAMES.length],
      time: at - i * 7 * HOUR - seed * 60,
      prod_count: 1 + (seed % 3),
    }
  })
}

export function buyerStamp(seconds: number): string {
  return stamp(seconds)
}

// ---- own goods --------------------------------------------------------------------------------------

/** Products of which the store holds some combination, in catalogue order. */
export function heldProducts(state: ServerState, storeId: number) {
  const held = storeStock(state, storeId)
  return products.filter((p) => [...held.keys()].some((key) => key.startsWith(`${p.Products_ID};`)))
}

/** The combination of a held key, or null for the product itself. */
export function heldCombination(productId: number, attrId: number) {
  const product = findProduct(productId)
  return product && attrId ? findCombo(product, attrId) : null
}
