// The gift claim checkout's request and its rules: what goes to the pricing and order acts, when
// "确定领取" may go, and where a claim leads.
import { pageUrl } from '@/common/nav'
import { isFlag, sameId, type ApiFields, type Id, type Num } from '@/common/types'
import type { OrderPreview } from '@/common/checkout-request'

/** The checkout request of a gift claim: no coupon, points, invoice or pick-up fields. */
export interface GiftRequest {
  cart_key: string
  cart_buy: string
  shipping_id: Id
  address_id: Id
  coupon_id: string
  use_integral: Num
  use_money: Num
  order_remark: string
  user_name?: string
  user_mobile?: string
}

export function giftRequest(query: { cart_key?: string; cart_buy?: string }): GiftRequest {
  return {
    cart_key: query.cart_key ?? '',
    cart_buy: query.cart_buy ?? '',
    shipping_id: 0,
    address_id: '',
    coupon_id: '',
    use_integral: 0,
    use_money: 0,
    order_remark: '',
  }
}

export function requestFields(req: GiftRequest): ApiFields {
  return { ...req }
}

/** The smaller of the member's balance and the order total, as the server wrote it. */
export function balanceCap(userMoney: Num | undefined, totalPrice: Num | undefined): Num {
  const money = Number(userMoney ?? 0) || 0
  const total = Number(totalPrice ?? 0) || 0
  return money <= total ? (userMoney ?? 0) : (totalPrice ?? 0)
}

/** Why the claim cannot go; null when it can. Virtual orders need the buyer's name and mobile. */
export function claimProblem(
  preview: OrderPreview,
  req: GiftRequest,
  buyer: { name: string; mobile: string },
): string | null {
  if (isFlag(preview.is_virtual, 1)) {
    if (!buyer.name) return '请填写购买人姓名'
    if (!buyer.mobile) return '请填写购买人手机号'
    return null
  }
  if (!req.shipping_id || sameId(req.shipping_id, 0)) return '请选择物流'
  return null
}

/**
 * Where a created claim goes, by the last preview: nothing left to pay opens the gift list on top,
 * else the pay page replaces the checkout.
 */
export function claimNext(preview: OrderPreview, orderId: Id | undefined): { how: 'open' | 'redirect'; url: string } {
  if (Number(preview.Order_Fyepay ?? 0) > 0) {
    return { how: 'redirect', url: pageUrl('/pages/pay/pay', { Order_ID: orderId ?? '', pagefrom: 'gift' }) }
  }
  return { how: 'open', url: '/pagesA/person/myGift?checked=1' }
}
