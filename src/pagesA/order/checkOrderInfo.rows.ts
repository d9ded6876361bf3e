// The order as the redemption page shows it: the option text of a line and the rows of "订单信息".
import { formatTime } from '@/common/tool/time'
import { attrName, type TakenLine, type TakenOrder } from '@/common/order-actions'

export interface InfoRow {
  label: string
  value: string
  /** Shown in red. */
  alert?: boolean
}

export const lineSpec = (line: TakenLine): string => attrName(line) || '无规格'

/** Only a paid order can be redeemed. */
export const redeemable = (order: { Order_Status?: unknown } | null | undefined): boolean =>
  Number(order?.Order_Status) === 2

const above0 = (v: unknown) => Number(v ?? 0) > 0
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
// an order not yet paid has no pay time: an empty row, not the start of 1970
const stamp = (v: unknown) => (above0(v) ? formatTime(Number(v)) : '')

export function orderInfoRows(order: TakenOrder): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单号', value: text(order.Order_ID) },
    { label: '订单状态', value: text(order.Order_Status_desc), alert: !redeemable(order) },
    { label: '总价', value: '￥' + text(order.Order_TotalAmount) },
  ]
  const discounts: Array<[string, unknown]> = [
    ['优惠券', order.Coupon_Money],
    ['积分抵扣', order.Integral_Money],
    ['满减优惠', order.Manjian_Cash],
    ['会员折扣', order.user_curagio_money],
  ]
  for (const [label, value] of discounts) if (above0(value)) rows.push({ label, value: '￥-' + text(value) })
  rows.push(
    { label: '实付', value: '￥' + text(order.Order_TotalPrice) },
    { label: '获取积分', value: text(order.Integral_Get) },
    { label: '下单时间', value: stamp(order.Order_CreateTime) },
    { label: '付款时间', value: stamp(order.Pay_time) },
  )
  return rows
}
