// Orders as the buyer's pages read them: taking a reply in, the tabs, the buttons each status
// offers on each page, and the pages an order leads to.
import { decodeQueryValue, pageUrl } from './nav'
import { isFlag, sameId, type Id, type Num, type OrderLine, type OrderRecord } from './types'

export interface OrderShipping {
  shipping_id?: Id
  Express?: string
  Price?: Num
  [field: string]: unknown
}

export interface AttrInfo {
  attr_name?: string
  [field: string]: unknown
}

/** An order line with its options read. */
export interface TakenLine {
  Order_ID?: Id
  prod_id: Id
  attr_id?: Id
  prod_name?: string
  prod_img?: string
  prod_price?: Num
  prod_count?: Num
  attr_info: AttrInfo | ''
  [field: string]: unknown
}

/** An order with its shipping and options read; the fields the buyer's pages use. */
export interface TakenOrder {
  Order_ID: Id
  Order_Type?: string
  Order_Status?: number | string
  Order_Status_desc?: string
  Order_CreateTime?: Num
  Pay_time?: Num
  ShopName?: string
  ShopLogo?: string
  prod_list: TakenLine[]
  Order_Shipping?: OrderShipping | null
  Order_ShippingID?: string
  Order_TotalAmount?: Num
  Order_TotalPrice?: Num
  Order_Yebc?: Num
  Order_Fyepay?: Num
  is_use_money?: Num
  Coupon_Money?: Num
  Integral_Money?: Num
  Manjian_Cash?: Num
  user_curagio_money?: Num
  obtain_desc?: string
  Order_NeedInvoice?: Num
  Order_InvoiceInfo?: string
  Order_Remark?: string
  Address_Name?: string
  Address_Mobile?: string
  Address_Province_name?: string
  Address_City_name?: string
  Address_Area_name?: string
  Address_Town_name?: string
  Order_IsVirtual?: Num
  Order_Code?: string
  Order_IsRecieve?: Num
  Order_Virtual_Cards?: string
  Is_Commit?: Num
  Is_Backup?: Num
  allow_extend_receipt?: Num | boolean
  teamid?: Id
  teamstatus?: Num
  teamstatus_desc?: string
  [field: string]: unknown
}

export interface OrderCounts {
  waitpay?: Num
  waitsend?: Num
  waitconfirm?: Num
  waitcomment?: Num
}

function parsed<T>(value: unknown): T | '' {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'object') return value as T
  return JSON.parse(String(value)) as T
}

/**
 * An order as the pages show it: `Order_Shipping` and every line's `attr_info` parsed from their
 * JSON texts. Throws when the reply cannot be read, which the pages count as a failed load.
 */
export function takeOrder(raw: unknown, options: { shipping?: boolean } = { shipping: true }): TakenOrder {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error('no order')
  const order = raw as OrderRecord
  const lines = Array.isArray(order.prod_list) ? order.prod_list : []
  const taken = {
    ...order,
    prod_list: lines.map((line: OrderLine) => ({ ...line, attr_info: parsed<AttrInfo>(line.attr_info) })),
  } as TakenOrder
  if (options.shipping !== false) taken.Order_Shipping = parsed<OrderShipping>(order.Order_Shipping) || null
  return taken
}

/** Every order of a list reply taken in; one that cannot be read fails the whole page. */
export function takeOrders(data: unknown, options?: { shipping?: boolean }): TakenOrder[] {
  if (!Array.isArray(data)) throw new Error('no order list')
  return data.map((o) => takeOrder(o, options))
}

export const attrName = (line: TakenLine): string => (line.attr_info ? (line.attr_info.attr_name ?? '') : '')

export interface OrderTab {
  label: string
  filter: { Order_Status?: number; Is_Commit?: number }
  badge?: keyof OrderCounts
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', filter: {} },
  { label: '待付款', filter: { Order_Status: 1 }, badge: 'waitpay' },
  { label: '待发货', filter: { Order_Status: 2 }, badge: 'waitsend' },
  { label: '待收货', filter: { Order_Status: 3 }, badge: 'waitconfirm' },
  { label: '待评价', filter: { Order_Status: 4, Is_Commit: 0 }, badge: 'waitcomment' },
]

/** The badge of a tab: its count when above 0. */
export function tabBadge(tab: OrderTab, counts: OrderCounts): number | undefined {
  const n = tab.badge ? Number(counts[tab.badge] ?? 0) : 0
  return n > 0 ? n : undefined
}

export interface ListQuery {
  tab: number
  /** Unset until the first load makes it "shop". */
  type: string
  title: string
}

/** The order list's query: `index` a tab 0..4, or else the order type; `Order_Type` wins. */
export function readListQuery(query: Record<string, string | undefined>): ListQuery {
  const index = decodeQueryValue(query.index)
  const isTab = /^\d+$/.test(index) && Number(index) <= 4
  let type = isTab ? '' : index
  const named = query.Order_Type === undefined ? '' : decodeQueryValue(query.Order_Type)
  if (query.Order_Type !== undefined) type = named
  const title = named === 'spike' ? '我的限时抢购订单' : named === 'flashsale' ? '我的秒杀订单' : '我的订单'
  return { tab: isTab ? Number(index) : 0, type, title }
}

/** The group-buy list's `index`: a tab 1..4 filters, anything else lists all. */
export function readGroupTab(index: string | undefined): number {
  const n = Number(decodeQueryValue(index))
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : 0
}

export type OrderButton =
  'cancel' | 'pay' | 'delete' | 'refund' | 'logistics' | 'refundReturn' | 'confirm' | 'review' | 'teamForming'

export const BUTTON_TEXT: Record<OrderButton, { text: string; marked: boolean }> = {
  cancel: { text: '取消订单', marked: false },
  pay: { text: '立即付款', marked: true },
  delete: { text: '删除订单', marked: false },
  refund: { text: '申请退款', marked: true },
  logistics: { text: '查看物流', marked: false },
  refundReturn: { text: '申请退款退货', marked: false },
  confirm: { text: '确认收货', marked: true },
  review: { text: '立即评价', marked: true },
  teamForming: { text: '拼团中', marked: true },
}

/** The page a card or record sits on. */
export type OrderPage = 'list' | 'pintuan' | 'detail'

const shippingIs2 = (o: TakenOrder) => sameId(o.Order_Shipping?.shipping_id, 2)

/** The order list's "确认延迟" is offered: set as true or 1. */
export const mayExtend = (o: TakenOrder): boolean =>
  Number(o.Order_Status) === 3 && (o.allow_extend_receipt === true || isFlag(o.allow_extend_receipt, 1))

/** The buttons of an order, left to right, on the given page. */
export function orderButtons(o: TakenOrder, page: OrderPage): OrderButton[] {
  const status = Number(o.Order_Status)
  const notCommitted = isFlag(o.Is_Commit ?? 0, 0)
  switch (status) {
    case -1:
      return page === 'list' ? ['delete'] : []
    case 0:
      return ['cancel']
    case 1:
      return ['cancel', 'pay']
    case 2:
      if (page === 'pintuan') return isFlag(o.teamstatus, 1) ? ['refund'] : []
      if (page === 'detail' && isFlag(o.teamstatus, 0)) return ['teamForming']
      return o.Order_Type === 'gift' ? [] : ['refund']
    case 3:
      if (page === 'pintuan') return ['logistics', 'refundReturn', 'confirm']
      if (page === 'detail') return shippingIs2(o) ? ['confirm'] : ['logistics', 'confirm']
      return shippingIs2(o) ? ['confirm'] : ['logistics', 'refundReturn', 'confirm']
    case 4:
      if (!notCommitted) return []
      if (page === 'list') return isFlag(o.Is_Backup ?? 0, 0) ? ['review'] : []
      if (page === 'pintuan') return isFlag(o.teamstatus, 4) ? [] : ['review']
      return ['review']
    default:
      return []
  }
}

/** Cancel and delete in the lists name the order by its lines: the last line that carries one. */
export function actionOrderId(o: TakenOrder): Id | undefined {
  for (let i = o.prod_list.length - 1; i >= 0; i--) {
    const id = o.prod_list[i].Order_ID
    if (id !== undefined && id !== null && id !== '') return id
  }
  return undefined
}

export const detailUrl = (id: Id) => pageUrl('/pages/order/orderDetail', { Order_ID: id, pagefrom: 'order' })
export const payUrl = (id: Id) => pageUrl('/pages/pay/pay', { Order_ID: id })
export const refundUrl = (id: Id) => pageUrl('/pagesA/person/refund', { Order_ID: id })
export const reviewUrl = (id: Id) => pageUrl('/pages/order/publishComment', { Order_ID: id })

/** The tracking page of an order as the order list and the detail open it. */
export function logisticsUrl(o: TakenOrder): string {
  return pageUrl('/pages/order/logistics', {
    shipping_id: o.Order_ShippingID ?? '',
    express: o.Order_Shipping?.Express ?? '',
    prod_img: o.prod_list[0]?.prod_img ?? '',
    order_id: o.Order_ID,
  })
}

/** The courier and its fee as the pay page and the order detail write it: "顺丰速运 运费：10.00" or "… 免运费". */
export function shippingText(shipping: OrderShipping | null | undefined): string {
  const price = shipping?.Price
  return (shipping?.Express ?? '') + (Number(price ?? 0) > 0 ? ' 运费：' + price : ' 免运费')
}

/** "(含运费10.00元)" when the order carries a shipping fee. */
export function shippingNote(o: TakenOrder): string {
  const price = o.Order_Shipping?.Price
  return Number(price ?? 0) > 0 ? `(含运费${price}元)` : ''
}

/** The delivery regions joined without separators; the town may be empty. */
export function regionText(o: TakenOrder): string {
  return [o.Address_Province_name, o.Address_City_name, o.Address_Area_name, o.Address_Town_name]
    .map((name) => name ?? '')
    .join('')
}
