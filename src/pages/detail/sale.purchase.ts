// The buy-now line of the flash-sale and limited-sale pages: the purchase record each starts
// with, the chooser's starting price and stock, and what a chooser submission turns into.
import { baseStockAndPrice, hasOptions, type PurchaseRequest, type SkuProduct } from '@/common/sku'
import { sameId, type ApiFields, type Id } from '@/common/types'

export type SaleKind = 'spike' | 'limit'

export interface SaleRules {
  kind: SaleKind
  /** The line's `active`: "flashsale" names the flash sale, "spike" the limited sale. */
  active: 'flashsale' | 'spike'
  /** `checkfrom` of the checkout. */
  checkfrom: SaleKind
  /** The record's field that names the sale item, sent as `active_id`. */
  itemField: 'id' | 'spike_good_id'
}

export const SALE_RULES: Record<SaleKind, SaleRules> = {
  spike: { kind: 'spike', active: 'flashsale', checkfrom: 'spike', itemField: 'id' },
  limit: { kind: 'limit', active: 'spike', checkfrom: 'limit', itemField: 'spike_good_id' },
}

export function checkoutUrl(rules: SaleRules): string {
  return `/pages/order/check?cart_key=DirectBuy&checkfrom=${rules.checkfrom}`
}

export function initialPurchase(rules: SaleRules): Partial<PurchaseRequest> {
  return {
    prod_id: 0,
    attr_id: 0,
    count: 0,
    showimg: '',
    qty: 1,
    cart_key: 'DirectBuy',
    active: rules.active,
    productDetail_price: 0,
  }
}

/** The purchase record once the sale's record has arrived: its sale price and stock. */
export function purchaseFor(
  rules: SaleRules,
  postData: Partial<PurchaseRequest>,
  record: SkuProduct,
): Partial<PurchaseRequest> {
  const base = baseStockAndPrice(record, rules.kind)
  return { ...postData, count: base.count, productDetail_price: base.price }
}

/** The fields of a sale line, in this order; no `isadd` and no `store_id`. */
const SALE_LINE_FIELDS = [
  'cart_key',
  'prod_id',
  'attr_id',
  'qty',
  'active',
  'active_id',
  'count',
  'showimg',
  'productDetail_price',
] as const

export type SalePlan =
  | { send: false; toast?: string; postData: Partial<PurchaseRequest> }
  | { send: true; fields: ApiFields; postData: Partial<PurchaseRequest> }

function flat(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/**
 * What a chooser submission asks for: nothing while the choice may not be submitted, a message
 * when a product with options comes without a combination, else the fields of "update_cart".
 * `postData` is the purchase record the page keeps afterwards.
 */
export function saleLine(input: {
  rules: SaleRules
  postData: Partial<PurchaseRequest>
  submitFlag: boolean
  record: SkuProduct
}): SalePlan {
  const { rules, record } = input
  if (!input.submitFlag) return { send: false, postData: input.postData }
  const postData: Partial<PurchaseRequest> = {
    ...input.postData,
    prod_id: record.Products_ID ?? 0,
    active_id: (record[rules.itemField] as Id | undefined) ?? '',
    active: rules.active,
    cart_key: 'DirectBuy',
  }
  const attrId = postData.attr_id ?? 0
  if ((attrId === '' || sameId(attrId, 0)) && hasOptions(record)) {
    return { send: false, toast: '您还没有选择规格', postData }
  }
  postData.attr_id = attrId === '' ? 0 : attrId
  if (postData.qty === undefined || postData.qty === '') postData.qty = 1
  if (postData.showimg === undefined) postData.showimg = ''
  const fields: ApiFields = {}
  for (const key of SALE_LINE_FIELDS) {
    const value = flat(postData[key])
    if (value !== undefined) fields[key] = value
  }
  return { send: true, fields, postData }
}
