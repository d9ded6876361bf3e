// Refunds of the shop's orders, per member: a few demo refunds of the demo member in different
// states, and those applied for on this server. Kept in the server state, so a reset forgets them.
import type { ServerState } from '../state'
import { DEMO_USER_ID } from './member'
import type { StoredOrder, StoredOrderLine } from './orders'
import { comboText, findProduct, fullUrl } from './products'

export interface RefundReason {
  Reason_ID: number
  Reason_Name: string
}

/** The reasons the shop offers, in the order the refund page lists them. */
export const shopReasons: readonly RefundReason[] = [
  { Reason_ID: 1, Reason_Name: '不想要了' },
  { Reason_ID: 2, Reason_Name: '拍错/多拍' },
  { Reason_ID: 3, Reason_Name: '尺码/规格不合适' },
  { Reason_ID: 4, Reason_Name: '商品与描述不符' },
  { Reason_ID: 5, Reason_Name: '质量问题' },
  { Reason_ID: 6, Reason_Name: '未按约定时间发货' },
  { Reason_ID: 7, Reason_Name: '其他' },
]

export const BACK_STATUS_DESC: Readonly<Record<number, string>> = {
  0: '等待商家处理',
  1: '商家已同意，请寄回商品',
  2: '商品寄回中',
  3: '商家已收货，等待退款',
  4: '退款完成',
  5: '商家已拒绝退款',
}

/** The seller turned the refund down. */
export const REFUSED = 5

/** Where buyers send returned goods. */
export const shopReturnAddress = {
  RecieveName: '青禾优选售后部',
  RecieveMobile: '13957106688',
  RecieveProvince_name: '浙江省',
  RecieveCity_name: '杭州市',
  RecieveArea_name: '余杭区',
  RecieveAddress: '仓前街道文一西路 1288 号 青禾优选售后仓',
}

export interface RefundLine {
  Order_ID: number
  prod_id: number
  attr_id: number
  prod_name: string
  prod_img: string
  prod_price: string
  prod_count: number
  attr_info: string
  refund_money_fee: string
  refund_pay_fee: string
}

export interface StoredRefund {
  Back_ID: number
  Back_Sn: string
  User_ID: number
  Order_ID: number
  Back_Status: number
  Back_Status_desc: string
  /** Display text. */
  Back_CreateTime: string
  Back_Qty: number
  prod_list: RefundLine[]
  refund_money_fee: string
  refund_pay_fee: string
  Order_Store: number
  Reason_ID: number
  Back_Desc: string
  Back_Imgs: string[]
  Back_Shipping: string
  Back_ShippingID: string
  /** Newest first. */
  back_detail: Array<{ createtime: string; detail: string }>
  /** Withdrawn by the buyer: listed nowhere any more. */
  cancelled: boolean
}

const cents = (text: string | number) => Math.round(Number(text) * 100)
const money = (c: number) => (c / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the refund pages show it. */
export function displayTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

function sn(id: number, seconds: number): string {
  const d = new Date(seconds * 1000)
  return `BK${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${id}`
}

/**
 * What each line of an order gives back: the amount paid shared by the lines' value (the last
 * line takes the rounding rest), and of it the balance part first, as far as the balance paid.
 */
export function refundShares(
  order: Pick<StoredOrder, 'Order_TotalPrice' | 'Order_Yebc'> & { prod_list: readonly StoredOrderLine[] },
): Array<{ refund_money_fee: string; refund_pay_fee: string }> {
  const lines = order.prod_list
  const paid = cents(order.Order_TotalPrice)
  const values = lines.map((l) => cents(l.prod_price) * l.prod_count)
  const whole = values.reduce((a, b) => a + b, 0)
  let shared = 0
  let balanceLeft = Math.min(cents(order.Order_Yebc || 0), paid)
  return lines.map((_, i) => {
    const last = i === lines.length - 1
    const share = last ? paid - shared : whole > 0 ? Math.floor((paid * values[i]) / whole) : 0
    shared += share
    const fromBalance = Math.min(share, balanceLeft)
    balanceLeft -= fromBalance
    return { refund_money_fee: money(fromBalance), refund_pay_fee: money(share - fromBalance) }
  })
}

export function totalOf(lines: readonly RefundLine[], field: 'refund_money_fee' | 'refund_pay_fee'): string {
  return money(lines.reduce((sum, l) => sum + cents(l[field]), 0))
}

interface RefundBook {
  nextId: number
  refunds: StoredRefund[]
}

const FIRST_REFUND_ID = 30001
const HOUR = 3600

interface RefundSeed {
  productId: number
  qty: number
  status: number
  /** Hours before now the refund was applied for. */
  appliedAgo: number
  reason: number
  fromBalance: string
  /** Steps after the application, oldest first, each with its hours after it. */
  steps: Array<[number, string]>
}

const seeds: RefundSeed[] = [
  {
    productId: 1018,
    qty: 1,
    status: 4,
    appliedAgo: 15 * 24,
    reason: 5,
    fromBalance: '50.00',
    steps: [
      [3, '商家已同意退货，请在 7 天内寄回商品'],
      [20, '买家已寄回商品，物流：顺丰速运 单号：SF1425508810236'],
      [60, '商家已收到退回的商品'],
      [62, '退款已完成，退回余额 ￥50.00，原路退回 ￥349.00'],
    ],
  },
  {
    productId: 1021,
    qty: 2,
    status: 3,
    appliedAgo: 4 * 24,
    reason: 4,
    fromBalance: '0.00',
    steps: [
      [2, '商家已同意退货，请在 7 天内寄回商品'],
      [26, '买家已寄回商品，物流：中通快递 单号：ZT73510982276'],
      [70, '商家已收到退回的商品'],
    ],
  },
  {
    productId: 1029,
    qty: 1,
    status: 1,
    appliedAgo: 20,
    reason: 3,
    fromBalance: '0.00',
    steps: [[4, '商家已同意退货，请在 7 天内寄回商品']],
  },
]

function seedLine(productId: number, qty: number, origin: string, orderId: number) {
  const product = findProduct(productId)
  if (!product) throw new Error(`refund seed names no product ${productId}`)
  const combo =
    Object.entries(product.skuvaljosn ?? {})
      .map(([key, entry]) => ({ key, entry }))
      .find((c) => c.entry.Property_count > 0) ?? null
  return {
    Order_ID: orderId,
    prod_id: product.Products_ID,
    attr_id: combo ? combo.entry.Product_Attr_ID : 0,
    prod_name: product.Products_Name,
    prod_img: fullUrl(origin, combo?.entry.Attr_Image || product.images[0]),
    prod_price: combo?.entry.Attr_Price || product.Products_PriceX,
    prod_count: qty,
    attr_info: combo ? JSON.stringify({ attr_name: comboText(product, combo.key) }) : '',
  }
}

function seeded(seed: RefundSeed, id: number, now: number, origin: string): StoredRefund {
  const orderId = 19000 + id - FIRST_REFUND_ID + 1
  const base = seedLine(seed.productId, seed.qty, origin, orderId)
  const paid = money(cents(base.prod_price) * base.prod_count)
  const [share] = refundShares({
    Order_TotalPrice: paid,
    Order_Yebc: seed.fromBalance,
    prod_list: [{ ...base, active: '', active_id: '', store_id: 0 }],
  })
  const line: RefundLine = { ...base, ...share }
  const applied = now - seed.appliedAgo * HOUR
  const reason = shopReasons.find((r) => r.Reason_ID === seed.reason)?.Reason_Name ?? ''
  const history = [
    { createtime: displayTime(applied), detail: `买家申请退款，原因：${reason}` },
    ...seed.steps.map(([after, detail]) => ({ createtime: displayTime(applied + after * HOUR), detail })),
  ].reverse()
  return {
    Back_ID: id,
    Back_Sn: sn(id, applied),
    User_ID: DEMO_USER_ID,
    Order_ID: orderId,
    Back_Status: seed.status,
    Back_Status_desc: BACK_STATUS_DESC[seed.status],
    Back_CreateTime: displayTime(applied),
    Back_Qty: line.prod_count,
    prod_list: [line],
    refund_money_fee: line.refund_money_fee,
    refund_pay_fee: line.refund_pay_fee,
    Order_Store: 0,
    Reason_ID: seed.reason,
    Back_Desc: '',
    Back_Imgs: [],
    Back_Shipping: '',
    Back_ShippingID: '',
    back_detail: history,
    cancelled: false,
  }
}

/** The refund book, with the demo refunds put in the first time it is read after a reset. */
function book(state: ServerState, origin: string): RefundBook {
  return state.bucket('refunds', (): RefundBook => {
    const now = Math.floor(Date.now() / 1000)
    const ordered = [...seeds].sort((a, b) => b.appliedAgo - a.appliedAgo)
    const refunds = ordered.map((seed, i) => seeded(seed, FIRST_REFUND_ID + i, now, origin))
    return { nextId: FIRST_REFUND_ID + refunds.length, refunds }
  })
}

/** Every refund not withdrawn, newest first. */
export function allRefunds(state: ServerState, origin: string): StoredRefund[] {
  return book(state, origin)
    .refunds.filter((r) => !r.cancelled)
    .reverse()
}

export function refundsOf(state: ServerState, origin: string, userId: number): StoredRefund[] {
  return allRefunds(state, origin).filter((r) => r.User_ID === userId)
}

/**
 * The refund of an order that stops another application: one under way or finished (an order is
 * refunded once); a refused one does not.
 */
export function refundOfOrder(state: ServerState, origin: string, order: StoredOrder): StoredRefund | undefined {
  return allRefunds(state, origin).find(
    (r) => r.Order_ID === order.Order_ID && r.User_ID === order.User_ID && r.Back_Status !== REFUSED,
  )
}

export function findRefund(state: ServerState, origin: string, id: unknown): StoredRefund | undefined {
  return allRefunds(state, origin).find((r) => String(r.Back_ID) === String(id).trim())
}

/** Lines of an order as a refund takes them, with what each gives back. */
export function refundLines(order: StoredOrder): RefundLine[] {
  const shares = refundShares(order)
  return order.prod_list.map((l, i) => ({
    Order_ID: order.Order_ID,
    prod_id: l.prod_id,
    attr_id: l.attr_id,
    prod_name: l.prod_name,
    prod_img: l.prod_img,
    prod_price: l.prod_price,
    prod_count: l.prod_count,
    attr_info: l.attr_info,
    ...shares[i],
  }))
}

export function createRefund(
  state: ServerState,
  origin: string,
  order: StoredOrder,
  application: { Reason_ID: number; Back_Desc: string; Back_Imgs: string[] },
): StoredRefund {
  const b = book(state, origin)
  const now = Math.floor(Date.now() / 1000)
  const id = b.nextId++
  const lines = refundLines(order)
  const reason = shopReasons.find((r) => r.Reason_ID === application.Reason_ID)?.Reason_Name ?? ''
  const refund: StoredRefund = {
    Back_ID: id,
    Back_Sn: sn(id, now),
    User_ID: order.User_ID,
    Order_ID: order.Order_ID,
    Back_Status: 0,
    Back_Status_desc: BACK_STATUS_DESC[0],
    Back_CreateTime: displayTime(now),
    Back_Qty: lines.reduce((n, l) => n + l.prod_count, 0),
    prod_list: lines,
    refund_money_fee: totalOf(lines, 'refund_money_fee'),
    refund_pay_fee: totalOf(lines, 'refund_pay_fee'),
    Order_Store: order.Order_Store,
    ...application,
    Back_Shipping: '',
    Back_ShippingID: '',
    back_detail: [{ createtime: displayTime(now), detail: `买家申请退款，原因：${reason}` }],
    cancelled: false,
  }
  b.refunds.push(refund)
  return refund
}

/** Moves a refund on and writes the step into its history. */
export function setBackStatus(refund: StoredRefund, status: number, detail: string): void {
  refund.Back_Status = status
  refund.Back_Status_desc = BACK_STATUS_DESC[status] ?? ''
  refund.back_detail.unshift({ createtime: displayTime(Math.floor(Date.now() / 1000)), detail })
}

/** A refund as the list and the detail replies carry it: a copy without the server's own fields. */
export function refundRecord(refund: StoredRefund, withDetail: boolean): Record<string, unknown> {
  const { User_ID: _user, cancelled: _cancelled, back_detail, ...fields } = structuredClone(refund)
  return withDetail ? { ...fields, shop_address: { ...shopReturnAddress }, back_detail } : fields
}
