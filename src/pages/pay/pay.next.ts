// Where the pay page goes after a payment, by the order's type and where the buyer came from.
import { pageUrl } from '@/common/nav'
import type { Id } from '@/common/types'

/** "paid": the payment went through; "done" / "unfinished": the buyer's answer to "是否完成支付". */
export type PayAnswer = 'paid' | 'done' | 'unfinished'

/** The address the pay page is replaced with, or null when it stays. */
export function pageAfterPayment(type: string, pagefrom: string, answer: PayAnswer, orderId: Id): string | null {
  const success = pageUrl('/pages/order/paySuccess', { Order_Type: type, OrderId: orderId })
  if (type === 'pintuan') return answer === 'paid' ? success : null
  if (pagefrom === 'check') {
    if (answer === 'paid') return success
    return answer === 'done' ? '/pages/order/order?index=2' : '/pages/order/order?index=1'
  }
  if (pagefrom === 'gift')
    return answer === 'unfinished' ? '/pagesA/person/myGift?checked=0' : '/pagesA/person/myGift?checked=1'
  return null
}
