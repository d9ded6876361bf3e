/*
 * Checks the plain functions behind the regional-agent form: the levels offered from the query,
 * the region fields sent for a level, and the reason an application may not go yet. A level's
 * depth, 0 for a province to 3 for a town, links the last two.
 */
import { describe, expect, it } from 'vitest'
import { agentApplyFields, offeredLevels, regionProblem, type AgentAddress } from './addInformation.form'
import type { AgentLevel } from './region.view'

const address: AgentAddress = { Address_Province: 1, Address_City: 35, Address_Area: 404, Address_Town: 404001 }
const applicant = { apply_name: '林满', apply_mobile: '13812345678' }

describe('the regional-agent application', () => {
  // Only a flag equal to 1 offers a level; '0', '2', 'yes' and a missing key do not.
  it.each<[Record<string, string>, string[]]>([
    [{ pro: '0', cit: '1', cou: '1', tow: '0' }, ['市级', '县/区']],
    [{ pro: '1', tow: '1' }, ['省级', '镇']],
    [{ pro: 'yes', cit: '2' }, []],
  ])('offers the levels flagged 1: %j', (query, names) => {
    expect(offeredLevels(query).map((l) => l.name)).toEqual(names)
  })

  // The address is filled down to the town in each row. For `cit`, depth 1, only the ids 1 and 35
  // go out, and 404 and 404001 are left behind.
  it.each<[AgentLevel, Record<string, unknown>]>([
    ['pro', { apply_area: 'pro', pro_id: 1 }],
    ['cit', { apply_area: 'cit', pro_id: 1, city_id: 35 }],
    ['cou', { apply_area: 'cou', pro_id: 1, city_id: 35, area_id: 404 }],
    ['tow', { apply_area: 'tow', pro_id: 1, city_id: 35, area_id: 404, town_id: 404001 }],
  ])('%s sends the region down to its depth', (level, region) => {
    expect(agentApplyFields(level, address, applicant)).toEqual({ ...region, ...applicant })
  })

  // A missing town matters only at depth 3: the same address with town 0 passes at depth 2.
  it.each<[number, AgentAddress | null, string | null]>([
    [0, null, '请选择地区信息'],
    [3, { ...address, Address_Town: 0 }, '请选择街道信息'],
    [3, { ...address, Address_Town: '0' }, '请选择街道信息'],
    [2, { ...address, Address_Town: 0 }, null],
    [3, address, null],
  ])('depth %i with %j: %s', (depth, chosen, problem) => {
    expect(regionProblem(depth, chosen)).toBe(problem)
  })
})
