// The product pages' cart lines: what a chooser submission turns into, and the buy-now line that
// leads to a checkout.
import { hasOptions, type PurchaseRequest, type SkuProduct } from '@/common/sku'
import { updateCart } from '@/common/api'
import { toast } from '@/common/fun'
import { navigateTo } from '@/common/nav'
import { sameId, type ApiFields, type ApiReply, type Id } from '@/common/types'

export type LinePlan =
  | { send: false; toast?: string }
  | {
      send: true
      /** The record to send with "update_cart". */
      fields: ApiFields
    }

const LINE_FIELDS = [
  'prod_id',
  'attr_id',
  'qty',
  'cart_key',
  'count',
  'productDetail_price',
  'isadd',
  'store_id',
  'active',
  'active_id',
] as const

/** The flat fields of a purchase record, without empty values. */
export function lineFields(record: Partial<PurchaseRequest>): ApiFields {
  const out: ApiFields = {}
  for (const key of LINE_FIELDS) {
    const value = record[key]
    if (value === undefined || value === null || value === '') continue
    out[key] = value
  }
  return out
}

/**
 * The line a chooser submission asks for: nothing while the choice may not be submitted, a
 * message when a product with options comes without a combination, else the fields to send.
 */
export function purchaseLine(input: {
  postData: Partial<PurchaseRequest>
  submitFlag: boolean
  productId: Id
  product: SkuProduct
  storeId: Id | ''
}): LinePlan {
  if (!input.submitFlag) return { send: false }
  const line: Partial<PurchaseRequest> = { ...input.postData, prod_id: input.productId }
  if ((line.attr_id === undefined || sameId(line.attr_id, 0)) && hasOptions(input.product)) {
    return { send: false, toast: '您还没有选择规格' }
  }
  if (line.attr_id === undefined || line.attr_id === '') line.attr_id = 0
  if (input.storeId !== '') line.store_id = input.storeId
  else delete line.store_id
  if (line.cart_key === 'DirectBuy') line.isadd = 'no'
  else delete line.isadd
  return { send: true, fields: lineFields(line) }
}

/**
 * Sends a buy-now line and opens its checkout. A refusal shows its `msg` (if any) without an icon
 * and the shopper stays; `stillHere` false (the page has gone meanwhile) opens nothing.
 */
export async function sendCheckoutLine(fields: ApiFields, url: string, stillHere = () => true): Promise<void> {
  try {
    await updateCart(fields)
  } catch (reply) {
    const msg = (reply as ApiReply | false | null) ? (reply as ApiReply).msg : undefined
    if (msg) toast(String(msg), 'none')
    return
  }
  if (stillHere()) void navigateTo({ url })
}
