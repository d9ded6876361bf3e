// The regional-agent application: the levels the member may apply for, how deep a region each
// asks, and the request that carries the choice.
import { isFlag, type ApiFields, type Id } from '@/common/types'
import type { AgentLevel } from './region.view'

export interface OfferedLevel {
  name: string
  value: AgentLevel
}

const LEVELS: OfferedLevel[] = [
  { name: '省级', value: 'pro' },
  { name: '市级', value: 'cit' },
  { name: '县/区', value: 'cou' },
  { name: '镇', value: 'tow' },
]

/** The levels whose flag in the query is 1, in the fixed order. */
export function offeredLevels(query: Record<string, string | undefined>): OfferedLevel[] {
  return LEVELS.filter((l) => isFlag(query[l.value], 1))
}

/** 0 for a province, 1 a city, 2 a district, 3 a town. */
export function depthOf(level: AgentLevel): 0 | 1 | 2 | 3 {
  return LEVELS.findIndex((l) => l.value === level) as 0 | 1 | 2 | 3
}

export interface AgentAddress {
  Address_Province: Id
  Address_City?: Id
  Address_Area?: Id
  Address_Town?: Id
}

/** Why the application may not go yet; null when it may. */
export function regionProblem(depth: number, address: AgentAddress | null): string | null {
  if (!address) return '请选择地区信息'
  if (depth === 3 && isFlag(address.Address_Town ?? 0, 0)) return '请选择街道信息'
  return null
}

/** "agent_apply": the level, the region ids down to its depth, the name and the number. */
export function agentApplyFields(
  level: AgentLevel,
  address: AgentAddress,
  applicant: { apply_name: string; apply_mobile: string },
): ApiFields {
  const depth = depthOf(level)
  const fields: ApiFields = { apply_area: level, pro_id: address.Address_Province }
  if (depth >= 1) fields.city_id = address.Address_City
  if (depth >= 2) fields.area_id = address.Address_Area
  if (depth >= 3) fields.town_id = address.Address_Town
  return { ...fields, apply_name: applicant.apply_name, apply_mobile: applicant.apply_mobile }
}
