// The money and application records of the distributor, as their list pages show them: which
// act fills each finance tab, the profit filters, and the lines of one card per record. The
// server computes every figure; the phone only lays the fields out.
import type { ActionName } from '@/common/api'
import type { ApiFields } from '@/common/types'

/** One "label value" line of a record card; `note` is set beside the value. */
export interface RecordLine {
  label: string
  value: unknown
  note?: unknown
  /** The value is a state and stands out. */
  status?: boolean
}

type Entry = Record<string, unknown>

export type FinanceIndex = 0 | 1 | 2 | 3 | 4

export interface FinanceTab {
  label: string
  index: FinanceIndex
  action: ActionName
  order: string
  amount: string
  desc: string
}

/** The finance tabs in their order on the screen. */
export const FINANCE_TABS: readonly FinanceTab[] = [
  { label: '分销', index: 0, action: 'getDisRecordList', order: 'Order_ID', amount: 'money', desc: 'desc' },
  { label: '爵位', index: 1, action: 'getNobiRecordList', order: 'Order_ID', amount: 'money', desc: 'desc' },
  { label: '管理', index: 4, action: 'getManageRecordList', order: 'order_id', amount: 'record_money', desc: 'descr' },
  {
    label: '股东',
    index: 2,
    action: 'getShaRecordList',
    order: 'Order_ID',
    amount: 'Record_Money',
    desc: 'Record_Type_desc',
  },
  {
    label: '区域代理',
    index: 3,
    action: 'getAgentRecordList',
    order: 'Order_ID',
    amount: 'Record_Money',
    desc: 'Record_Type_desc',
  },
]

export const FINANCE_PAGE_SIZE = 5

/** The tab the query asks for: absent or empty is 0, 0 to 4 by value, anything else 3. */
export function financeIndex(raw: string | undefined): FinanceIndex {
  if (raw === undefined || raw.trim() === '') return 0
  const n = Number(raw)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? (n as FinanceIndex) : 3
}

export function financeTab(index: FinanceIndex): FinanceTab {
  return FINANCE_TABS.find((t) => t.index === index) ?? FINANCE_TABS[0]
}

export function financeLines(tab: FinanceTab, e: Entry): RecordLine[] {
  return [
    { label: '订单号：', value: e[tab.order] },
    { label: '佣金金额：', value: '￥' + String(e[tab.amount] ?? '') },
    { label: '描述：', value: e[tab.desc] },
    { label: '时间：', value: e.Record_CreateTime },
  ]
}

export const ALL_RECORD_TYPES = 9

export interface ProfitFilter {
  key: string | number
  label: string
}

/**
 * The record-type filters of a "getBalanceDetail" reply: a list keys its labels by position, a
 * record by its keys (whole-number keys rising, then the rest in the reply's order).
 */
export function profitFilters(showType: unknown): ProfitFilter[] {
  if (Array.isArray(showType)) return showType.map((label, key) => ({ key, label: String(label ?? '') }))
  if (!showType || typeof showType !== 'object') return []
  const entries = Object.entries(showType as Record<string, unknown>)
  const whole = (k: string) => /^\d+$/.test(k)
  const numbered = entries.filter(([k]) => whole(k)).sort(([a], [b]) => Number(a) - Number(b))
  const others = entries.filter(([k]) => !whole(k))
  return [...numbered, ...others].map(([key, label]) => ({ key, label: String(label ?? '') }))
}

/** The fields of one profit page; the "all" filter sends no `record_type`. */
export function profitFields(page: number, filter: string | number): ApiFields {
  const fields: ApiFields = { page, pageSize: 10 }
  if (String(filter) !== String(ALL_RECORD_TYPES)) fields.record_type = filter
  return fields
}

export function profitLines(e: Entry): RecordLine[] {
  return [
    { label: '获取时间：', value: e.Record_CreateTime },
    { label: '变更金额：', value: String(e.Record_Money ?? '') + '元' },
    { label: '变更后剩余：', value: String(e.Record_Balance ?? '') + '元' },
    { label: '变更来源：', value: e.Record_Type },
    { label: '描述信息：', value: e.Record_Desc },
  ]
}

export function salesLines(e: Entry): RecordLine[] {
  return [
    { label: '订单号：', value: e.order_id },
    { label: '订单价格：', value: String(e.Order_TotalPrice ?? '') + '元' },
    { label: '订单业绩：', value: String(e.sales ?? '') + '元' },
    { label: '描述信息：', value: e.descr },
    { label: '创建时间：', value: e.create_time },
  ]
}

export function withdrawLines(e: Entry): RecordLine[] {
  return [
    { label: '申请方式：', value: e.Method_Name },
    { label: '提现来源：', value: e.Record_From },
    { label: '提现金额：', value: e.Record_Total },
    { label: '状态：', value: e.Record_Status_desc, note: e.No_Record_Desc ?? '', status: true },
    { label: '时间：', value: e.Record_CreateTime },
  ]
}

/** A regional-agent or a shareholder application; `commi` is the shop's word for a distributor. */
export function applicationLines(isAgent: boolean, commi: string, e: Entry): RecordLine[] {
  const head: RecordLine[] = isAgent
    ? [{ label: '申请区域：', value: e.Area_Concat }]
    : [
        { label: '申请' + commi + '等级名称：', value: e.Level_Name },
        { label: '申请股东名称：', value: e.sha_level_name },
      ]
  return [
    ...head,
    { label: '状态：', value: e.Order_Status_desc, note: e.Refuse_Be ?? '', status: true },
    { label: '时间：', value: e.Order_CreateTime },
  ]
}
