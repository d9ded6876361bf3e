// What the shareholder home shows of a "sha_init" reply: its one action, its two sums, and the
// grades with their conditions and income shares.
import { incomeFootnote, isRecord, isTrue } from '@/common/distribution'
import { isFlag, type Flag, type Num } from '@/common/types'
import type { ApplyOrder } from './applyPay'
import { conditionLines, type RoleHomeView } from './roleHome'

/**
 * One entry of `Sha_Rate`. `sha_name` decides whether the grade gets a conditions block, while
 * `sha_commi_scale` is its percentage: 30 reads '30%' in the table and 30元 in the footnote.
 */
export interface ShaGrade {
  sha_name?: string
  Level_name?: string
  nobi_level?: string
  self_pay?: Num
  team_sales?: Num
  price?: Num
  is_apply?: boolean | Flag
  sha_commi_scale?: Num
  [key: string]: unknown
}

/**
 * Every field is optional, so the functions below must cope with an empty reply.
 * `waiting_pay_apply` counts only when it is a record; null and false both mean that no order
 * waits.
 */
export interface ShaInitData {
  disInfo?: { Shop_Logo?: string; Shop_Name?: string; sha_level_name?: string; [key: string]: unknown }
  waiting_pay_apply?: ApplyOrder | null | false
  is_apply?: boolean | Flag
  sha_config?: { Sha_Agent_Type?: Flag; Sha_Rate?: ShaGrade[]; [key: string]: unknown }
  total_sales?: Num | null
  month_sales?: Num | null
  total_sha?: Num
  sha_send_money?: Num
  [key: string]: unknown
}

/**
 * `orderId` exists only beside '立即支付', so narrow on `text` before reading it. `gudongView` passes
 * on the text alone; a caller that needs the order has to use `shaAction`.
 */
export type ShaAction = { text: '立即支付'; orderId: unknown } | { text: '立即申请' } | { text: '暂不可申请' }

/**
 * The order of the checks matters: a waiting order wins even when `is_apply` is true, so the
 * member is led to pay it rather than to apply again.
 */
export function shaAction(data: ShaInitData): ShaAction {
  if (isRecord(data.waiting_pay_apply)) return { text: '立即支付', orderId: data.waiting_pay_apply.Order_ID }
  if (isFlag(data.sha_config?.Sha_Agent_Type, 1) && isTrue(data.is_apply)) return { text: '立即申请' }
  return { text: '暂不可申请' }
}

export interface Sum {
  heading: string
  value: Num | undefined
}

/** 0 and the empty text count as present; only absent and null do not. */
const present = (v: unknown) => v !== undefined && v !== null

/** The performance figures when the reply has them, else the commission figures (with "查看明细"). */
export function shaSums(data: ShaInitData): { first: Sum; second: Sum; details: boolean } {
  // Each sum picks its source on its own, and `details` follows the first one only. With
  // `total_sales` null and `month_sales` 50, the pair is 总佣金 and 本月业绩 50, with `details` true.
  const total = present(data.total_sales)
  return {
    first: total
      ? { heading: '累计业绩', value: data.total_sales ?? '' }
      : { heading: '总佣金', value: data.total_sha },
    second: present(data.month_sales)
      ? { heading: '本月业绩', value: data.month_sales ?? '' }
      : { heading: '已发放佣金', value: data.sha_send_money },
    details: !total,
  }
}

/**
 * Anything but an array becomes an empty list, so callers can filter and map without a check.
 */
export function shaGrades(data: ShaInitData): ShaGrade[] {
  const rate = data.sha_config?.Sha_Rate
  return Array.isArray(rate) ? rate : []
}

/**
 * Nameless grades are passed on too, so the footnote has as many places as the table has columns.
 */
export function shaFootnote(grades: ShaGrade[]): string {
  return incomeFootnote(
    '当平台设置股东发放的总佣金为100元时，',
    grades.map((g) => ({ name: g.sha_name ?? '', scale: g.sha_commi_scale ?? '' })),
  )
}

/** The home drawn from a reply; grades without a name have no conditions block. */
export function gudongView(data: ShaInitData, commi: string): RoleHomeView {
  // One array feeds the blocks, the table and the footnote. `heads` and `values` are matched by
  // index, so a filter on one of them alone would put percentages under the wrong grade.
  const grades = shaGrades(data)
  const sums = shaSums(data)
  // Turns an empty condition into null, for which no line is drawn, but keeps 0 as '0'.
  const filled = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v))
  return {
    showShop: isRecord(data.disInfo),
    logo: data.disInfo?.Shop_Logo,
    shopName: data.disInfo?.Shop_Name,
    grade: data.disInfo?.sha_level_name,
    regions: null,
    action: shaAction(data).text,
    sums: [sums.first, sums.second],
    details: sums.details,
    conditionsTitle: '股东条件说明',
    blocks: grades
      .filter((g) => g.sha_name)
      .map((g) => ({
        title: String(g.sha_name),
        lines: conditionLines(commi, filled(g.Level_name), filled(g.nobi_level), g.self_pay, g.team_sales),
        price: g.price,
        note: isTrue(g.is_apply) ? '(已达到申请条件)' : '',
      })),
    table: {
      heads: grades.map((g) => g.sha_name ?? ''),
      values: grades.map((g) => String(g.sha_commi_scale ?? '') + '%'),
    },
    footnote: shaFootnote(grades),
  }
}
