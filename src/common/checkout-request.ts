// The checkout's two records: the request it keeps for its whole life and sends whole after every
// change that affects the price, and the server's pricing of it. The page computes no amount of
// its own; the rules here only decide what goes into the request and what the screen reads.
import {
  isFlag,
  sameId,
  type AddressRecord,
  type ApiFields,
  type CouponRecord,
  type Id,
  type InitData,
  type Num,
} from './types'
import { twoDecimals } from './amount'
import { linesOf, type CartLine } from './cart-lines'

export interface CheckoutRequest {
  cart_key: string
  cart_buy: string
  address_id: Id
  /** A courier id, 0 for "the server's choice", or "is_store" for pick-up. */
  shipping_id: Id
  shipping_store_id?: Id
  self_pick_store_id?: string
  coupon_id: string
  use_integral: Num
  use_money: Num
  need_invoice?: 0 | 1
  invoice_info: string
  order_remark: string
  user_name?: string
  user_mobile?: string
  /** The last quantity change; kept in the record afterwards. */
  prod_id: Id
  qty: number
  attr_id: Id
}

export const PICK_UP = 'is_store'

/** A line's pick-up store as the page keeps it. */
export interface StoreTag {
  Stores_Name?: string
  Stores_ID: Id
}

export interface PreviewLine extends CartLine {
  store_name?: string
  store_id?: Id
  choose_store_info?: StoreTag | null
  /** The page's own field: the line's pick-up store, or null. */
  store?: StoreTag | null
}

export interface CouponRow extends Partial<CouponRecord> {
  Coupon_ID: Id
}

export interface OrderPreview {
  CartList?: Record<string, Record<string, PreviewLine>> | []
  Order_Shipping?: { shipping_id?: Id; Price?: Num; Express?: string }
  shipping_company?: Record<string, string>
  coupon_list?: CouponRow[]
  all_has_stores?: Num
  shipping_has_stores?: Num
  is_virtual?: Num
  is_use_money?: Num
  max_diyong_intergral?: Num
  Integral_Buy?: Num
  max_Integral_Money?: Num
  prod_count?: Num
  Order_TotalAmount?: Num
  Order_TotalPrice?: Num
  Order_Fyepay?: Num
  Order_Yebc?: Num
  user_curagio_money?: Num
  Manjian_Cash?: Num
  Coupon_Money?: Num
  Integral_Money?: Num
  obtain_desc?: string
  ShopLogo?: string
  ShopName?: string
  [field: string]: unknown
}

export function newRequest(query: { cart_key?: string; cart_buy?: string }): CheckoutRequest {
  const req: CheckoutRequest = {
    cart_key: '',
    cart_buy: '',
    address_id: '',
    shipping_id: 0,
    coupon_id: '',
    use_integral: 0,
    use_money: 0,
    invoice_info: '',
    order_remark: '',
    prod_id: 0,
    qty: 0,
    attr_id: 0,
  }
  if (query.cart_key !== undefined) req.cart_key = query.cart_key
  if (query.cart_buy !== undefined) req.cart_buy = query.cart_buy
  return req
}

/** The request as it goes out: a copy (the client writes its own fields into what it sends). */
export function requestFields(req: CheckoutRequest): ApiFields {
  return { ...req }
}

export interface CheckOutcome {
  preview: OrderPreview
  /** The tab the reply moves the page to, when it does. */
  tab: 0 | 1 | null
  /** Name of the delivery option the request now names; '' when there is none. */
  shippingName: string
}

/**
 * Takes a successful "create_order_check" reply into the page: writes what the reply decides into
 * the request (courier, proposed store, pick-up) and gives the merged preview.
 */
export function takeCheck(
  req: CheckoutRequest,
  previous: OrderPreview,
  reply: OrderPreview,
  opts: { addressStep: boolean; tab: 0 | 1; initData: InitData },
): CheckOutcome {
  req.shipping_id = reply.Order_Shipping?.shipping_id ?? req.shipping_id
  for (const { line } of linesOf(reply.CartList)) {
    line.store = null
    if (opts.addressStep && isFlag(reply.shipping_has_stores, 1) && line.store_name) {
      line.store = { Stores_Name: line.store_name, Stores_ID: line.store_id ?? '' }
      req.shipping_store_id = line.store_id
    }
    if (line.choose_store_info) {
      line.store = { Stores_Name: line.choose_store_info.Stores_Name, Stores_ID: line.choose_store_info.Stores_ID }
    }
  }
  const preview: OrderPreview = { ...previous, ...reply }
  if (Array.isArray(reply.coupon_list) && reply.coupon_list.length) {
    preview.coupon_list = [...reply.coupon_list, { Coupon_ID: '' }]
  }
  let tab: 0 | 1 | null = null
  if (opts.addressStep && isFlag(preview.all_has_stores, 1) && !isFlag(preview.is_virtual, 1)) {
    tab = isFlag(opts.initData.order_submit_first, 1) ? 1 : 0
  }
  const shippingName = shippingNameOf(preview, req.shipping_id)
  if ((tab ?? opts.tab) === 1) req.shipping_id = PICK_UP
  return { preview, tab, shippingName }
}

export function shippingNameOf(preview: OrderPreview, shippingId: Id): string {
  return preview.shipping_company?.[String(shippingId)] ?? ''
}

/** "满 <condition> - <cash>" (or the rate when there is no cash); "暂不使用优惠" for none. */
export function couponText(coupon: CouponRow | undefined): string {
  if (!coupon || coupon.Coupon_ID === '' || coupon.Coupon_ID === undefined) return '暂不使用优惠'
  return couponRowText(coupon)
}

export function couponRowText(coupon: CouponRow): string {
  if (coupon.Coupon_ID === '' || coupon.Coupon_ID === undefined) return '不使用优惠'
  const off = Number(coupon.Coupon_Cash) > 0 ? coupon.Coupon_Cash : coupon.Coupon_Discount
  return '满' + (coupon.Coupon_Condition ?? '') + ' - ' + (off ?? '')
}

export function findCoupon(preview: OrderPreview, couponId: string): CouponRow | undefined {
  if (couponId === '') return undefined
  return preview.coupon_list?.find((c) => String(c.Coupon_ID) === couponId)
}

/** What the balance field's text asks, against the smaller of the balance and the order total. */
export type BalanceEntry = { kind: 'bad' } | { kind: 'over'; use_money: Num } | { kind: 'ok'; use_money: string }

export function balanceEntry(text: string, userMoney: Num | undefined, totalPrice: Num | undefined): BalanceEntry {
  const trimmed = text.trim()
  const value = trimmed === '' ? 0 : Number(trimmed)
  if (!Number.isFinite(value) || value < 0) return { kind: 'bad' }
  const money = Number(userMoney ?? 0) || 0
  const total = Number(totalPrice ?? 0) || 0
  // the limit goes out as the server wrote it
  const limit: Num = money <= total ? (userMoney ?? 0) : (totalPrice ?? 0)
  if (value > Math.min(money, total)) return { kind: 'over', use_money: limit }
  return { kind: 'ok', use_money: twoDecimals(value) }
}

/** Every line of the preview with its store: product id → combination id → `Stores_ID`. */
export function selfPickStores(preview: OrderPreview): string {
  const out: Record<string, Record<string, Id>> = {}
  for (const { prodId, attrId, line } of linesOf(preview.CartList)) {
    out[prodId] ??= {}
    if (line.store && line.store.Stores_ID !== '' && line.store.Stores_ID !== undefined) {
      out[prodId][attrId] = line.store.Stores_ID
    }
  }
  return JSON.stringify(out)
}

/** Every line for the store picker: product id → all its combination ids. */
export function allLines(preview: OrderPreview): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const { prodId, attrId } of linesOf(preview.CartList)) (out[prodId] ??= []).push(attrId)
  return out
}

/** Why the order cannot go yet, or null. */
export function submitProblem(req: CheckoutRequest, preview: OrderPreview, initData: InitData): string | null {
  if (isFlag(req.need_invoice, 1) && !req.invoice_info && isFlag(initData.invoice_switch, 1)) return '发票信息不能为空'
  if (isFlag(preview.is_virtual, 0) && (!req.shipping_id || sameId(req.shipping_id, 0))) return '请选择物流'
  return null
}

/** The first three and the last four characters with "****" between; nothing for no number. */
export function maskMobile(mobile: unknown): string {
  if (mobile === undefined || mobile === null || mobile === '') return ''
  const text = String(mobile)
  return text.slice(0, 3) + '****' + text.slice(-4)
}

/** One row of the detail sheet. */
export interface DetailRow {
  label: string
  value: string
}

const CHECKFROM_LABELS: Record<string, string> = { spike: '秒杀价', limit: '限时抢购价', group: '拼团价' }

export function detailRows(preview: OrderPreview, checkfrom: string): DetailRow[] {
  const shipping = preview.Order_Shipping?.Price
  const rows: DetailRow[] = [
    // worked out here, so written with two decimals like every amount the phone computes
    { label: '产品原价', value: twoDecimals(Number(preview.Order_TotalAmount) - Number(shipping ?? 0)) },
  ]
  const label = CHECKFROM_LABELS[checkfrom]
  if (checkfrom && label) rows.push({ label, value: String(preview.Order_Fyepay ?? '') })
  const less: Array<[string, Num | undefined]> = [
    ['会员折扣', preview.user_curagio_money],
    ['满减', preview.Manjian_Cash],
    ['优惠券', preview.Coupon_Money],
    ['积分抵用', preview.Integral_Money],
    ['余额', preview.Order_Yebc],
  ]
  for (const [name, amount] of less) if (Number(amount) > 0) rows.push({ label: name, value: '-' + amount })
  if (Number(shipping) > 0) rows.push({ label: '运费', value: '+' + shipping })
  return rows
}

/** The region names and the street, without separators. */
export function addressLine(a: AddressRecord): string {
  return [a.Address_Province_name, a.Address_City_name, a.Address_Area_name, a.Address_Town_name]
    .filter(Boolean)
    .join('')
}
