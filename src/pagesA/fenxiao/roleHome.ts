// The shape both role homes (shareholder, regional agent) are drawn from.
import type { Num } from '@/common/types'

export interface RoleBlock {
  title: string
  /** The lines beside "申请条件:". */
  lines: string[]
  price: Num | undefined
  /** What follows the amount, such as "(已达到申请条件)". */
  note: string
}

export interface RoleHomeView {
  /** Avatar and shop name are shown. */
  showShop: boolean
  logo?: string
  shopName?: string
  /** The member's grade name under the shop name. */
  grade?: string
  /** The badge icon and the regions the member represents; null: no badge. */
  regions: string[] | null
  /** The action button's text; null: no button. */
  action: string | null
  sums: Array<{ heading: string; value: Num | undefined }>
  details: boolean
  conditionsTitle: string
  blocks: RoleBlock[]
  table: { heads: string[]; values: string[] }
  footnote: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The condition lines shared by both roles; the two level lines only when the role requires them. */
export function conditionLines(
  commi: string,
  levelName: string | null,
  titleName: string | null,
  selfPay: unknown,
  teamSales: unknown,
): string[] {
  const lines: string[] = []
  if (levelName !== null) lines.push(commi + '等级:' + levelName)
  if (titleName !== null) lines.push('爵位等级:' + titleName)
  lines.push('个人消费额:' + text(selfPay), '团队业绩:' + text(teamSales))
  return lines
}
