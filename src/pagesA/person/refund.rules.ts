// Refunds as the buyer's pages read them: the refund information of an order, the reason chosen,
// the application sent, and the records of the refund list and detail.
import { sameId, type Id, type Num } from '@/common/types'
import type { AttrInfo, TakenLine } from '@/common/order-actions'

export interface RefundLine extends TakenLine {
  refund_money_fee?: Num
  refund_pay_fee?: Num
}

export interface RefundReason {
  Reason_ID: Id
  Reason_Name: string
}

/** The reply of "get_refund_info" for one order. */
export interface RefundInfo {
  refund_prod_list: RefundLine[]
  shop_reason: RefundReason[]
}

/** A refund with its lines' options read. */
export interface TakenRefund {
  Back_ID: Id
  Back_Sn?: string
  Back_Status?: Num
  Back_Status_desc?: string
  Back_CreateTime?: string
  Back_Qty?: Num
  prod_list: RefundLine[]
  refund_money_fee?: Num
  refund_pay_fee?: Num
  Order_Store?: Id
  shop_address?: {
    RecieveName?: string
    RecieveMobile?: string
    RecieveProvince_name?: string
    RecieveCity_name?: string
    RecieveArea_name?: string
    RecieveAddress?: string
  } | null
  back_detail?: Array<{ createtime?: string; detail?: string }>
  [field: string]: unknown
}

function record(raw: unknown): Record<string, unknown> {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error('no record')
  return raw as Record<string, unknown>
}

/** Lines with `attr_info` parsed from its JSON text; throws when a text does not parse. */
function takeLines(raw: unknown): RefundLine[] {
  if (!Array.isArray(raw)) return []
  return raw.map((line: Record<string, unknown>) => {
    const info = line.attr_info
    const attr_info =
      info === undefined || info === null || info === ''
        ? ''
        : typeof info === 'object'
          ? (info as AttrInfo)
          : (JSON.parse(String(info)) as AttrInfo)
    return { ...line, attr_info } as RefundLine
  })
}

export function takeRefundInfo(raw: unknown): RefundInfo {
  const info = record(raw)
  const reasons = Array.isArray(info.shop_reason) ? (info.shop_reason as RefundReason[]) : []
  return { refund_prod_list: takeLines(info.refund_prod_list), shop_reason: reasons }
}

export function takeRefund(raw: unknown): TakenRefund {
  const refund = record(raw)
  return { ...refund, prod_list: takeLines(refund.prod_list) } as TakenRefund
}

export function takeRefunds(data: unknown): TakenRefund[] {
  if (!Array.isArray(data)) throw new Error('no refund list')
  return data.map(takeRefund)
}

/** The reason that "确定" takes: the one at the marked position, none when the shop offers none. */
export function reasonAt(reasons: readonly RefundReason[], position: number): RefundReason | null {
  return reasons[position] ?? null
}

export type RefundApplication = { refuse: string } | { send: Record<string, string | number> }

/** What "提交" sends, or why it sends nothing. The page sends it once every upload has answered. */
export function refundApplication(
  Order_ID: string,
  reasonId: Id,
  description: string,
  paths: string[],
): RefundApplication {
  if (!reasonId || sameId(reasonId, 0)) return { refuse: '退款原因必选' }
  return { send: { image_path: JSON.stringify(paths), reason_id: reasonId, refund_desc: description, Order_ID } }
}

export type RefundAction = 'cancel' | 'send'

/** The buyer's action on a refund in the list: withdraw it before the seller acts, send the goods once agreed. */
export function refundAction(refund: TakenRefund): RefundAction | null {
  if (sameId(refund.Back_Status, 0)) return 'cancel'
  if (sameId(refund.Back_Status, 1)) return 'send'
  return null
}

/** Why the return shipment cannot go yet; the courier name is asked first. */
export function shipmentProblem(courier: string, parcel: string): string | null {
  if (!courier.trim()) return '物流名称不能为空'
  if (!parcel.trim()) return '物流单号不能为空'
  return null
}
