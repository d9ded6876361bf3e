/*
 * Pins how the condition rows of a next level read and which description shows after a load. A
 * small builder makes a level from its rules, and each resulting row is flattened to one line of
 * text, so a case can state wording, badge and button together. Flags and amounts appear both as
 * text and as numbers, since the code must take either.
 */
import { describe, expect, it } from 'vitest'
import { conditionRows, loadedDescription, type DisLevel, type LevelRule } from './distributor-levels'

/**
 * extra is spread last, so a case can override any field; the id 5 is what the edit action is
 * later expected to carry.
 */
const level = (rules: Record<string, LevelRule>, extra: Partial<DisLevel> = {}): DisLevel => ({
  Level_ID: 5,
  level_rules_edit: rules,
  ...extra,
})

/** Each row as "top | bottom | badge | button". */
const shown = (next: DisLevel) =>
  conditionRows(next).map((r) => [r.top, r.bottom, r.badge ?? '', r.button?.text ?? ''].join(' | '))

describe('condition rows of the next level', () => {
  // In the invitation case user_data { 1: 3, is_completed: 1 } is keyed by level id: the first
  // target (id 1) reads 3 invited, while the second (id 2) has no entry and reads 0.
  it.each<[string, Record<string, LevelRule>, string[]]>([
    [
      'total spending not reached',
      { pay_money: { checked: '1', value: { type: '1', money: '500' }, user_data: '268.5' } },
      ['商城总消费500元 | 已消费268.5元 |  | 去消费'],
    ],
    [
      'one-off spending reached, without a progress line',
      { pay_money: { checked: 1, value: { type: '2', money: '100' }, user_data: 100 } },
      ['一次性消费100元 |  | 已完成 | '],
    ],
    [
      'any product, counted once paid',
      { buy_prod: { checked: '1', value: { type: '1', arrive_status: '2' }, user_data: 0 } },
      ['购买任意商品 | 订单付款后计入 |  | 去购买'],
    ],
    [
      'specific products, counted on receipt: no button',
      { buy_prod: { checked: '1', value: { type: '2', arrive_status: '1' }, user_data: 0, data: [] } },
      ['购买特定商品 | 订单确认收货后计入 |  | '],
    ],
    [
      'purchase count and team sales',
      {
        buy_times: { checked: '1', value: '5', user_data: 5 },
        team_sales: { checked: '1', value: 20000, user_data: '12860' },
      },
      ['商品购买5次 | 已购买5次 | 已完成 | ', '团队业绩达20000元 | 已销售12860元 |  | 去完成'],
    ],
    [
      'direct purchase with a gift, and with balance',
      { direct_buy: { checked: '1', value: { money: '199', type: '2' }, data: { gift_name: '保温杯' } } },
      ['直接购买199元 | 送赠品(保温杯) |  | 去购买'],
    ],
    [
      'invitations: the first row carries the badge and always "去邀请"',
      {
        direct_sons: {
          checked: '1',
          value: [
            { count: 3, level_name: '普通', level_id: 1 },
            { count: 1, level_name: '银牌', level_id: 2 },
          ],
          user_data: { 1: 3, is_completed: 1 },
        },
      },
      ['直邀3人普通 | 已邀3人 | 已完成 | 去邀请', '直邀1人银牌 | 已邀0人 |  | '],
    ],
    ['a condition not in force is not shown', { buy_times: { checked: '0', value: 5, user_data: 0 } }, []],
  ])('%s', (_case, rules, rows) => {
    expect(shown(level(rules))).toEqual(rows)
  })

  it('keeps the fixed order whatever order the record has', () => {
    // The record names team_sons first and pay_money last, yet pay_money must come out first; the
    // apply row has no rule of its own and appears because arrive_limit is 2.
    const next = level(
      {
        team_sons: { checked: '1', value: [{ count: 2, level_name: '金牌', level_id: 3 }], user_data: {} },
        direct_buy: { checked: '1', value: { money: '9', type: '3', present: '5' } },
        pay_money: { checked: '1', value: { type: '1', money: '1' }, user_data: 0 },
      },
      { arrive_limit: '2', apply_order: '' },
    )
    expect(conditionRows(next).map((r) => r.key)).toEqual(['pay_money', 'direct_buy', 'apply', 'team_sons.0'])
    expect(shown(next)[1]).toBe('直接购买9元 | 送余额(5元) |  | 去购买')
    expect(shown(next)[3]).toBe('团队金牌达2人 | 已邀0人 |  | 去邀请')
  })

  it.each<[string, DisLevel['apply_order'], string]>([
    ['not applied', null, ' | 去申请'],
    ['pending', { status: 1 }, '待审核 | '],
    ['approved', { status: '2' }, '已完成 | '],
    ['rejected', { status: 3, reason: '资料不全' }, ' | 已驳回(资料不全)'],
    ['a record without a state', {}, ' | '],
  ])('direct application %s', (_case, apply_order, right) => {
    // With no rules the application row stands alone, so exactly one row is expected.
    const rows = conditionRows(level({}, { arrive_limit: 2, apply_order }))
    expect(rows.map((r) => [r.badge ?? '', r.button?.text ?? ''].join(' | '))).toEqual([right])
    if (rows[0].button) expect(rows[0].button.action).toEqual({ kind: 'edit', id: 5 })
  })

  // Order_Status "4" on buy_order marks the purchase done, and a done row loses its button.
  it('a direct purchase is done when the level was bought and then leads nowhere', () => {
    const rows = conditionRows(
      level({ direct_buy: { checked: '1', value: { money: '99', type: '1' } } }, { buy_order: { Order_Status: '4' } }),
    )
    expect(rows[0]).toMatchObject({ bottom: '直接购买', badge: '已完成' })
    expect(rows[0].button).toBeUndefined()
  })
})

describe('the description after a load', () => {
  // Two entries share id 2, one as text and one as a number, and the later one wins: "two again".
  // Member level "0" takes the first entry, and "9" matches none and keeps the current text.
  const levels: DisLevel[] = [
    { Level_ID: 1, Level_Description: 'one' },
    { Level_ID: '2', Level_Description: 'two' },
    { Level_ID: 2, Level_Description: 'two again' },
  ]
  it.each<[unknown, string]>([
    ['0', 'one'],
    [2, 'two again'],
    ['9', 'kept'],
  ])('member level %j → %s', (memberLevel, text) => {
    expect(loadedDescription(levels, memberLevel, 'kept')).toBe(text)
  })
})
