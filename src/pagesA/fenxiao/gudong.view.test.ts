/*
 * Feeds hand-written replies to the pure view functions and compares the texts they produce, with
 * no page mounted. The first two tables cover the action button and the pair of sums case by case.
 * The last test sends one set of grades through `gudongView` to show how the blocks, the table and
 * the footnote treat the same list differently.
 */
import { describe, expect, it } from 'vitest'
import { gudongView, shaAction, shaSums, type ShaInitData } from './gudong.view'

describe('the shareholder home', () => {
  // The first row also meets the terms for '立即申请', so it proves that the pending order is looked
  // at first. The last two rows each break one of the two terms. The agent type is accepted both
  // as the number 1 and as the text '1'.
  it.each<[string, ShaInitData, string]>([
    [
      'a pending application wins over an open one',
      { waiting_pay_apply: { Order_ID: 5 }, is_apply: true, sha_config: { Sha_Agent_Type: 1 } },
      '立即支付',
    ],
    [
      'open applications',
      { waiting_pay_apply: false, is_apply: true, sha_config: { Sha_Agent_Type: '1' } },
      '立即申请',
    ],
    ['another application type', { is_apply: true, sha_config: { Sha_Agent_Type: 2 } }, '暂不可申请'],
    ['the member may not apply', { is_apply: false, sha_config: { Sha_Agent_Type: 1 } }, '暂不可申请'],
  ])('button: %s', (_case, data, text) => {
    expect(shaAction(data).text).toBe(text)
  })

  // The empty `month_sales` keeps its heading and leaves a trailing space. The second row covers
  // both forms of absence: `total_sales` is null and `month_sales` is missing.
  it.each<[string, ShaInitData, string[], boolean]>([
    ['performance, 0 counts as present', { total_sales: 0, month_sales: '' }, ['累计业绩 0', '本月业绩 '], false],
    [
      'commission when performance is absent',
      { total_sales: null, total_sha: '860', sha_send_money: '520' },
      ['总佣金 860', '已发放佣金 520'],
      true,
    ],
  ])('sums: %s', (_case, data, sums, details) => {
    const s = shaSums(data)
    expect([s.first, s.second].map((x) => `${x.heading} ${x.value}`)).toEqual(sums)
    expect(s.details).toBe(details)
  })

  it('lists named grades only, while every grade has a column and a place in the footnote', () => {
    const view = gudongView(
      {
        disInfo: { Shop_Name: '小满' },
        sha_config: {
          Sha_Rate: [
            {
              sha_name: 'A',
              Level_name: '银牌',
              nobi_level: '',
              self_pay: 1,
              team_sales: 2,
              price: 10,
              is_apply: true,
              sha_commi_scale: 30,
            },
            { sha_name: '', sha_commi_scale: 0 },
            {
              sha_name: 'B',
              Level_name: '',
              nobi_level: '伯爵',
              self_pay: 3,
              team_sales: 4,
              price: 20,
              sha_commi_scale: 70,
            },
          ],
        },
      },
      '',
    )
    expect(view.blocks).toEqual([
      { title: 'A', lines: ['等级:银牌', '个人消费额:1', '团队业绩:2'], price: 10, note: '(已达到申请条件)' },
      { title: 'B', lines: ['爵位等级:伯爵', '个人消费额:3', '团队业绩:4'], price: 20, note: '' },
    ])
    // The nameless grade keeps its column, and its scale of 0 reads '0%' rather than a bare '%'.
    expect(view.table).toEqual({ heads: ['A', '', 'B'], values: ['30%', '0%', '70%'] })
    // The empty name leaves two separators side by side, which keeps names and amounts in step:
    // the second amount, 0元, belongs to it.
    expect(view.footnote).toBe('*当平台设置股东发放的总佣金为100元时，A、、B分别获得30元、0元、70元收益。')
    expect(gudongView({ sha_config: { Sha_Rate: [] } }, '').footnote).toBe(
      '*当平台设置股东发放的总佣金为100元时，分别获得收益。',
    )
  })
})
