// The points checkout's rules: when the exchange may start, how the courier row reads, which
// address a reply leaves held, and where a tap on a pay type goes.
import { sameId, type AddressRecord, type Id, type Num } from '@/common/types'
export { addressLine } from '@/common/checkout-request'

/** Why "立即兑换" cannot open the password box yet; null when it can. */
export function exchangeProblem(giftShipping: unknown, shippingId: Id, addressId: Id | undefined): string | null {
  if (sameId(giftShipping, 1) && (shippingId === '' || shippingId === undefined)) return '请选择物流'
  if (!addressId || sameId(addressId, 0)) return '收货地址错误'
  return null
}

export function shippingRowText(companyName: string, fee: Num): string {
  if (!companyName) return '请选择物流'
  return companyName + ' ' + (Number(fee) > 0 ? String(fee) : '免运费')
}

/**
 * The address a "get_address" reply leaves held: the one asked for when the list holds it, else
 * the list's last entry; an empty list keeps nothing.
 */
export function addressFromReply(data: unknown, askedId: Id): AddressRecord | null {
  const list = Array.isArray(data) ? (data as AddressRecord[]) : []
  if (!list.length) return null
  const asked = sameId(askedId, 0) ? undefined : list.find((a) => sameId(a.Address_ID, askedId))
  return asked ?? list[list.length - 1]
}

/** What the reply of an exchange asks next: the fee payment, the exchange orders, or nothing. */
export function afterExchange(orderStatus: unknown): 'pay' | 'done' | 'stay' {
  if (sameId(orderStatus, 1)) return 'pay'
  if (sameId(orderStatus, 2)) return 'done'
  return 'stay'
}

export function payRoute(payType: string): 'balance' | 'soon' | 'channel' {
  if (payType === 'remainder_pay') return 'balance'
  if (payType === 'unionpay') return 'soon'
  return 'channel'
}

/** The id a `fire` event carries: the address book sends the bare id. */
export function firedAddressId(payload: unknown): Id {
  if (typeof payload === 'number' || typeof payload === 'string') return payload
  const id = (payload as { Address_ID?: unknown } | null | undefined)?.Address_ID
  return typeof id === 'number' || typeof id === 'string' ? id : 0
}
