// What the regional-agent home shows of an "agent_info" reply.
import { incomeFootnote, isRecord, isTrue } from '@/common/distribution'
import { isFlag, type Flag, type Num } from '@/common/types'
import type { ApplyOrder } from './applyPay'
import { conditionLines, type RoleHomeView } from './roleHome'

/** The four agent levels, province down to town. */
export const AGENT_LEVELS = ['pro', 'cit', 'cou', 'tow'] as const
export type AgentLevel = (typeof AGENT_LEVELS)[number]

export interface AgentLevelRate {
  title?: string
  Level?: Num
  Level_name?: string
  Protitle?: Num
  /** Name of the required title, sent beside its id. */
  Protitle_name?: string
  Selfpro?: Num
  Teampro?: Num
  Provincepro?: Num
  Province?: Num
  is_apply?: boolean | Flag
  [key: string]: unknown
}

export interface AgentInfoData {
  disInfo?: { Shop_Logo?: string; Shop_Name?: string; [key: string]: unknown }
  agent_identity?: Array<{ area_name?: string }>
  waiting_pay_apply?: ApplyOrder | null | false
  agent_rate?: { Agentenable?: Flag; [key: string]: unknown }
  total_agent?: Num
  /** Commission already paid out to the agent. */
  agent_send_money?: Num
  [key: string]: unknown
}

/** The members of `agent_rate` that are records, in the reply's order. */
export function agentRateArr(data: AgentInfoData): AgentLevelRate[] {
  const rate = data.agent_rate
  return isRecord(rate) ? (Object.values(rate).filter(isRecord) as AgentLevelRate[]) : []
}

function level(data: AgentInfoData, key: AgentLevel): AgentLevelRate | undefined {
  const entry = data.agent_rate?.[key]
  return isRecord(entry) ? (entry as AgentLevelRate) : undefined
}

export type AgentAction = { text: '立即支付'; orderId: unknown } | { text: '立即申请' } | { text: '暂不可申请' } | null

/** The header's button; a pending application without an order shows none at all. */
export function agentAction(data: AgentInfoData): AgentAction {
  const waiting = data.waiting_pay_apply
  if (isRecord(waiting)) {
    const id = waiting.Order_ID
    return id !== undefined && id !== null && id !== '' ? { text: '立即支付', orderId: id } : null
  }
  const open = AGENT_LEVELS.some((k) => isTrue(level(data, k)?.is_apply))
  if (isFlag(data.agent_rate?.Agentenable, 1) && open) return { text: '立即申请' }
  return { text: '暂不可申请' }
}

/** The form's address with one flag per level: 1 where the member may apply. */
export function addInfoUrl(data: AgentInfoData): string {
  const flag = (k: AgentLevel) => (isTrue(level(data, k)?.is_apply) ? 1 : 0)
  return `/pagesA/fenxiao/addInformation?pro=${flag('pro')}&cit=${flag('cit')}&cou=${flag('cou')}&tow=${flag('tow')}`
}

const above0 = (v: unknown) => Number(v ?? 0) > 0
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function regionView(data: AgentInfoData, commi: string): RoleHomeView {
  const arr = agentRateArr(data)
  const action = agentAction(data)
  const identity = data.agent_identity
  return {
    showShop: isRecord(data.disInfo),
    logo: data.disInfo?.Shop_Logo,
    shopName: data.disInfo?.Shop_Name,
    regions: Array.isArray(identity) ? identity.map((e) => text(e?.area_name)) : null,
    action: action ? action.text : null,
    sums: [
      { heading: '总佣金', value: data.total_agent },
      { heading: '已发放佣金', value: data.agent_send_money },
    ],
    details: true,
    conditionsTitle: '区域代理条件说明',
    blocks: arr
      .filter((r) => r.title)
      .map((r) => ({
        title: String(r.title),
        lines: conditionLines(
          commi,
          above0(r.Level) ? text(r.Level_name) : null,
          above0(r.Protitle) ? text(r.Protitle_name) : null,
          r.Selfpro,
          r.Teampro,
        ),
        price: r.Provincepro,
        note: '(' + (isTrue(r.is_apply) ? '已达到申请条件' : '暂未达到申请条件') + ')',
      })),
    table: {
      heads: ['省', '市', '县/区', '乡/镇'],
      values: AGENT_LEVELS.map((k) => text(level(data, k)?.Province) + '%'),
    },
    // a "、" follows each titled level that is not the last member of the list
    footnote: incomeFootnote(
      '当平台设置区域代理发放的总佣金为100元时，',
      arr.flatMap((r, i) =>
        r.title ? [{ name: String(r.title), scale: text(r.Province), sep: i < arr.length - 1 }] : [],
      ),
    ),
  }
}
