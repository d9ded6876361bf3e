// The cart lines of group buys. Buying alone goes without `active`, opening a team with `active`
// "pintuan" and no team, joining with `active` "pintuan" and the team's id as `active_id`. All three
// go to the checkout with `checkfrom` "group".
import { hasOptions, type PurchaseRequest, type SkuProduct } from '@/common/sku'
import { sameId, type ApiFields, type Id } from '@/common/types'

export const GROUP_CHECKOUT_URL = '/pages/order/check?cart_key=DirectBuy&checkfrom=group'

export type GroupLinePlan = { send: false; toast?: string } | { send: true; fields: ApiFields }

export function initialGroupPostData(): Partial<PurchaseRequest> {
  return {
    prod_id: 0,
    attr_id: 0,
    count: 0,
    showimg: '',
    qty: 1,
    cart_key: 'DirectBuy',
    active: 'pintuan',
    Products_PriceX: '',
  }
}

/** A detail reply resets the single price and the stock of the page's record. */
export function afterDetail(post: Partial<PurchaseRequest>, product: SkuProduct): Partial<PurchaseRequest> {
  return { ...post, Products_PriceX: product.Products_PriceX ?? '', count: product.Products_Count ?? 0 }
}

/** "单独购买": the single price, no promotion. */
export function buyAloneRecord(post: Partial<PurchaseRequest>, product: SkuProduct): Partial<PurchaseRequest> {
  const out: Partial<PurchaseRequest> = { ...post, Products_PriceX: product.Products_PriceX ?? '' }
  delete out.active
  delete out.active_id
  return out
}

/** "一键开团": the group price, a new team. */
export function openTeamRecord(post: Partial<PurchaseRequest>, product: SkuProduct): Partial<PurchaseRequest> {
  const out: Partial<PurchaseRequest> = {
    ...post,
    Products_PriceX: (product.pintuan_pricex as string | number | undefined) ?? '',
    active: 'pintuan',
  }
  delete out.active_id
  return out
}

/** The flat fields of a record as they go out; nested or missing values are left out. */
export function flatFields(record: Record<string, unknown>): ApiFields {
  const out: ApiFields = {}
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = value
  }
  return out
}

/** The group-buy page's line for a chooser submission. */
export function groupLine(input: {
  postData: Partial<PurchaseRequest>
  submitFlag: boolean
  productId: Id
  product: SkuProduct
}): GroupLinePlan {
  if (!input.submitFlag) return { send: false }
  const line: Partial<PurchaseRequest> = { ...input.postData, prod_id: input.productId }
  if ((line.attr_id === undefined || line.attr_id === '' || sameId(line.attr_id, 0)) && hasOptions(input.product)) {
    return { send: false, toast: '您还没有选择规格' }
  }
  if (line.attr_id === undefined || line.attr_id === '') line.attr_id = 0
  // a team is opened here, never joined; the group-buy pages send no store
  delete line.active_id
  delete line.isadd
  delete line.store_id
  if (line.active !== 'pintuan') delete line.active
  return { send: true, fields: flatFields(line) }
}
