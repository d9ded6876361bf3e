// What a scanned code means to the redemption pages.
import type { ScanRecord } from '@/common/scan'
import { pageUrl } from '@/common/nav'

export const REDEEM_ACT = 'IsVirtualOrderCheck'

/** The redemption code a read `ScanCode` carries; null for any other kind of code. */
export function redemptionCode(record: ScanRecord): string | null {
  if (record.act !== REDEEM_ACT) return null
  const code = record.params.Order_Code
  return code ? code : null
}

/** The order page of a code; the code is encoded, so a scanned text cannot add query fields. */
export const orderInfoUrl = (code: string): string => pageUrl('/pagesA/order/checkOrderInfo', { Order_Code: code })
