/*
 * Checks how an "agent_info" reply becomes the regional-agent home: the header button, the form
 * address and the whole view. All three are plain functions of the reply, so nothing is mounted
 * and no order of calls matters.
 */
import { describe, expect, it } from 'vitest'
import { addInfoUrl, agentAction, regionView, type AgentInfoData } from './region.view'

/**
 * Builds all four levels, with `is_apply` true only for the keys set in `open`. `extra` is spread
 * last and so overrides the defaults.
 */
const levels = (open: Record<string, boolean>, extra: Record<string, unknown> = {}) =>
  Object.fromEntries(
    ['pro', 'cit', 'cou', 'tow'].map((k) => [k, { title: k, Province: 10, is_apply: !!open[k], ...extra }]),
  )

describe('the regional-agent home', () => {
  // A pending application decides before the levels are looked at, so the second row gives no
  // button although one level is open. A null one counts as none. Both the switch and at least one
  // level must be open, and the switch may be 1 or '1'.
  it.each<[string, AgentInfoData, string | null]>([
    [
      'a pending application with its order',
      { waiting_pay_apply: { Order_ID: 8 }, agent_rate: { Agentenable: 1 } },
      '立即支付',
    ],
    [
      'a pending application without an order: no button',
      { waiting_pay_apply: {}, agent_rate: { Agentenable: 1, ...levels({ cou: true }) } },
      null,
    ],
    ['applications open and a level open', { agent_rate: { Agentenable: '1', ...levels({ tow: true }) } }, '立即申请'],
    [
      'applications closed',
      { agent_rate: { Agentenable: 0, ...levels({ pro: true, cit: true, cou: true, tow: true }) } },
      '暂不可申请',
    ],
    ['no level open', { waiting_pay_apply: null, agent_rate: { Agentenable: 1, ...levels({}) } }, '暂不可申请'],
  ])('button: %s', (_case, data, text) => {
    expect(agentAction(data)?.text ?? null).toBe(text)
  })

  it('opens the form with one flag per level', () => {
    expect(addInfoUrl({ agent_rate: { Agentenable: 1, ...levels({ cit: true, cou: true }) } })).toBe(
      '/pagesA/fenxiao/addInformation?pro=0&cit=1&cou=1&tow=0',
    )
  })

  // The second level has 0 and '0' as requirements, so both of its level lines drop out. `cou` is
  // missing and `tow` has no title, so neither gets a block.
  it('shows the level lines only where required, the fixed income columns and the footnote', () => {
    const data: AgentInfoData = {
      agent_identity: [],
      agent_rate: {
        Agentenable: 1,
        pro: {
          title: '省级',
          Level: 3,
          Level_name: '金牌',
          Protitle: 2,
          Protitle_name: '侯爵',
          Selfpro: 1,
          Teampro: 2,
          Provincepro: 9,
          Province: 40,
          is_apply: false,
        },
        cit: {
          title: '市级',
          Level: 0,
          Protitle: '0',
          Selfpro: 3,
          Teampro: 4,
          Provincepro: 5,
          Province: 30,
          is_apply: true,
        },
        tow: { Province: 10 },
      },
    }
    const view = regionView(data, '推广员')
    expect(view.regions).toEqual([])
    expect(view.blocks).toEqual([
      {
        title: '省级',
        lines: ['推广员等级:金牌', '爵位等级:侯爵', '个人消费额:1', '团队业绩:2'],
        price: 9,
        note: '(暂未达到申请条件)',
      },
      { title: '市级', lines: ['个人消费额:3', '团队业绩:4'], price: 5, note: '(已达到申请条件)' },
    ])
    // The columns are fixed: `tow` fills its own even without a title, and the missing `cou`
    // leaves a bare '%'.
    expect(view.table).toEqual({ heads: ['省', '市', '县/区', '乡/镇'], values: ['40%', '30%', '%', '10%'] })
    // the untitled last level leaves a separator after the last titled one
    expect(view.footnote).toBe('*当平台设置区域代理发放的总佣金为100元时，省级、市级、分别获得40元、30元、收益。')
    // Without `agent_identity` there is no badge (null), unlike the empty list above, which keeps
    // the badge with no regions.
    expect(regionView({ agent_rate: {} }, '').regions).toBeNull()
  })
})
