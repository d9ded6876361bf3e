// Points exchange orders: the status label, what a tap on it opens and the extra button, chosen
// by the exact status number.
import { pageUrl } from '@/common/nav'
import type { Id, Num } from '@/common/types'

export interface ExchangeOrder {
  Orders_ID: Id
  Orders_CreateTime?: Num
  Orders_Status?: unknown
  Gift_ID?: Id
  Gift_Info?: { Gift_Name?: string; Gift_ImgPath?: string; Gift_Integral?: Num; [field: string]: unknown }
  Orders_ShippingID?: Id
  Orders_Shipping?: string
  [field: string]: unknown
}

export interface StatusView {
  label: string
  /** Where a tap on the label goes; null does nothing. */
  opens: 'checkout' | 'tracking' | null
  button: '取消兑换' | '确认收货' | null
}

const VIEWS: Readonly<Record<number, StatusView>> = {
  1: { label: '待支付', opens: 'checkout', button: '取消兑换' },
  2: { label: '已付款', opens: null, button: null },
  3: { label: '已发货', opens: 'tracking', button: '确认收货' },
  4: { label: '已完成', opens: null, button: null },
}

const NONE: StatusView = { label: '', opens: null, button: null }

/** Only the numbers 1 to 4 have a view; "1" as text or 5 show nothing. */
export function statusView(status: unknown): StatusView {
  return typeof status === 'number' && Object.hasOwn(VIEWS, status) ? VIEWS[status] : NONE
}

/** The page a tap on the label opens, or null. */
export function labelTarget(order: ExchangeOrder): string | null {
  const { opens } = statusView(order.Orders_Status)
  if (opens === 'checkout') return pageUrl('/pagesA/person/jifenCheck', { gift_id: order.Gift_ID ?? '' })
  if (opens === 'tracking') {
    return pageUrl('/pages/order/logistics', {
      shipping_id: order.Orders_ShippingID ?? '',
      express: order.Orders_Shipping ?? '',
      prod_img: order.Gift_Info?.Gift_ImgPath ?? '',
    })
  }
  return null
}
