/*
 * Checks the form functions on plain data, with no page mounted and no request made. A shop's
 * definition is turned into fields, a test sets `index` and `Value` on them as the inputs would,
 * and the result goes into the function that builds the record or names the problem. Those fields
 * are changed in place, by the tests and by `restoreApplication` alike, so a test builds its own
 * set from the shared definitions instead of sharing one. The definitions and the region stay
 * unchanged throughout.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationFields,
  applicationProblem,
  applyInfo,
  buyInfo,
  levelPrice,
  pageLevel,
  purchaseFields,
  purchaseProblem,
  restoreApplication,
  type DisConfig,
  type RegionAnswer,
} from './distributorCenter.form'

/**
 * The radio entry matches neither branch of `purchaseFields` and is dropped. Keys are positions in
 * this list, so the select gets '0' and the text gets '1'.
 */
const purchaseForm = JSON.stringify([
  { Type: 'select', Name: '性别', Value: '女|男|保密' },
  { Type: 'text', Name: '微信号', Value: '' },
  { Type: 'radio', Name: '忽略', Value: 'x' },
])
/**
 * Application rules use lower-case names, and `place` holds the options of a select but the
 * starting text of an input. Two address entries are there to show which one wins.
 */
const manualRules = [
  { type: 'select', name: '类型', place: '个人|实体店' },
  { type: 'input', name: '店名', place: '小满' },
  { type: 'address', name: '旧区域', place: '' },
  { type: 'address', name: '经营区域', place: '' },
]
/**
 * Town 0 stands for no street chosen. The object itself is still truthy, so it counts as a chosen
 * region.
 */
const region: RegionAnswer = { Address_Province: 1, Address_City: 35, Address_Area: 404, Address_Town: 0 }

describe('the two forms', () => {
  it('turns the purchase definition (JSON text, or a record by key) into fields', () => {
    expect(purchaseFields(purchaseForm)).toEqual({
      choices: [{ name: '性别', options: ['女', '男', '保密'], index: 0, key: '0' }],
      texts: [{ Name: '微信号', Value: '', key: '1' }],
      addressName: null,
    })
    // A record keeps its own property names as keys, so the field is 'a' here and not '0'.
    expect(purchaseFields({ a: { Type: 'text', Name: 'QQ', Value: '1' } }).texts).toEqual([
      { Name: 'QQ', Value: '1', key: 'a' },
    ])
    // Text that is not JSON gives an empty form instead of an exception.
    expect(purchaseFields('not json')).toEqual({ choices: [], texts: [], addressName: null })
  })

  it('turns the application rules into fields; the last address entry names the region', () => {
    const form = applicationFields(manualRules)
    expect(form.choices[0].options).toEqual(['个人', '实体店'])
    // The key is the entry's place in the whole definition: the select took 0, so the first text
    // has '1'.
    expect(form.texts).toEqual([{ Name: '店名', Value: '小满', key: '1' }])
    expect(form.addressName).toBe('经营区域')
  })

  it('takes the last level whose id equals the query and its direct-purchase price', () => {
    // The ids differ in type, 2 and '2', yet both match the query '2'. Taking the first match
    // would also lose the price, since level 'a' has no rules.
    const levels = [
      { Level_ID: 2, Level_Name: 'a' },
      { Level_ID: '2', Level_Name: 'b', level_rules_edit: { direct_buy: { checked: '1', value: { money: '199' } } } },
    ]
    expect(pageLevel(levels, '2')?.Level_Name).toBe('b')
    expect(levelPrice(pageLevel(levels, '2'))).toBe('199')
    // No level matches, so `levelPrice` gets undefined and falls back to the number 0.
    expect(levelPrice(pageLevel(levels, ''))).toBe(0)
  })
})

describe('what a purchase sends', () => {
  const contact = { name: '林满', phone: '13812345678' }
  // `Level_Form` is looked at first: when it is 0 the record stays empty even though the name flag
  // is 1. Flags count both as 1 and as '1'.
  it.each<[string, DisConfig, Record<string, unknown>]>([
    ['no form: an empty record', { Level_Form: 0, Reserve_DisplayName: 1 }, {}],
    [
      'the form with both contact fields',
      { Level_Form: '1', Reserve_DisplayName: 1, Reserve_DisplayTelephone: '1' },
      { Reserve_DisplayName: '林满', Reserve_DisplayTelephone: '13812345678', 0: { 性别: '男' }, 1: { 微信号: 'lm' } },
    ],
    ['the form without contact fields', { Level_Form: 1 }, { 0: { 性别: '男' }, 1: { 微信号: 'lm' } }],
  ])('%s', (_case, config, info) => {
    const form = purchaseFields(purchaseForm)
    // Index 1 of 女|男|保密 is 男, which the record carries as { 性别: '男' } under key 0.
    form.choices[0].index = 1
    form.texts[0].Value = 'lm'
    expect(buyInfo(config, form, contact)).toEqual(info)
  })

  // The checks stop at the first problem, in the order name, phone, text fields, notice, so a row
  // must pass the checks before the one it is about. The last row expects null: without
  // `Level_Form` the empty text is not looked at and the accepted notice is enough.
  it.each<[string, DisConfig, { name: string; phone: string; wx: string }, boolean, string | null]>([
    [
      'an empty name',
      { Level_Form: 1, Reserve_DisplayName: 1 },
      { name: '', phone: '', wx: 'x' },
      true,
      '姓名不能为空',
    ],
    [
      'an empty phone',
      { Level_Form: 1, Reserve_DisplayTelephone: 1 },
      { name: '', phone: '', wx: 'x' },
      true,
      '电话不能为空',
    ],
    [
      'ten digits',
      { Level_Form: 1, Reserve_DisplayTelephone: 1 },
      { name: '', phone: '1381234567', wx: 'x' },
      true,
      '手机号输入错误，请重新输入',
    ],
    [
      'a second digit 2',
      { Level_Form: 1, Reserve_DisplayTelephone: 1 },
      { name: '', phone: '12812345678', wx: 'x' },
      true,
      '手机号输入错误，请重新输入',
    ],
    ['an empty text field', { Level_Form: 1 }, { name: '', phone: '', wx: '' }, true, '微信号不能为空'],
    [
      'the notice not accepted',
      { Level_Form: 1, Distribute_AgreementOpen: 1 },
      { name: '', phone: '', wx: 'x' },
      false,
      '未同意须知',
    ],
    [
      'no form: nothing tested but the notice',
      { Distribute_AgreementOpen: 1 },
      { name: '', phone: '', wx: '' },
      true,
      null,
    ],
  ])('purchase refused: %s', (_case, config, typed, accepted, problem) => {
    const form = purchaseFields(purchaseForm)
    // 微信号 starts empty in the definition, so rows about other problems must type 'x' here or could
    // be refused for this field.
    form.texts[0].Value = typed.wx
    expect(purchaseProblem(config, form, { name: typed.name, phone: typed.phone }, accepted)).toBe(problem)
  })
})

describe('what an application sends', () => {
  it('maps the region to its label, then each answer to its label', () => {
    const form = applicationFields(manualRules)
    form.choices[0].index = 1
    // Answers are stored under their labels, unlike `buyInfo`, which stores them under the field
    // keys. The spread replaces town 0 by 404001, which must arrive as `town_id`.
    expect(applyInfo(form, { ...region, Address_Town: 404001 })).toEqual({
      经营区域: { pro_id: 1, city_id: 35, area_id: 404, town_id: 404001 },
      类型: '实体店',
      店名: '小满',
    })
    expect(applyInfo(applicationFields([]), null)).toEqual({})
  })

  // The order here is pending state, texts, region, notice. The last row passes with town 0
  // because the check asks for a region object and does not look inside it.
  it.each<[string, { refused: boolean; region: RegionAnswer | null; accepted: boolean; name?: string }, string | null]>(
    [
      ['a pending application', { refused: true, region, accepted: true }, '当前不可申请'],
      ['an empty text', { refused: false, region, accepted: true, name: '' }, '店名不能为空'],
      ['no region', { refused: false, region: null, accepted: true }, '地址不能为空'],
      ['the notice not accepted', { refused: false, region, accepted: false }, '未同意须知'],
      ['a region without a street', { refused: false, region, accepted: true }, null],
    ],
  )('%s', (_case, state, problem) => {
    const form = applicationFields(manualRules)
    // An empty name is a value to type in, so the test is for undefined; a truthiness test would
    // keep 小满 and lose the case.
    if (state.name !== undefined) form.texts[0].Value = state.name
    expect(applicationProblem({ Distribute_AgreementOpen: 1 }, form, state)).toBe(problem)
  })
})

describe('a previous application', () => {
  // The region is recognised by its `type`, not by its label. 不存在 matches no field of the form and
  // is skipped.
  const answers = JSON.stringify({
    类型: '实体店',
    店名: '满记',
    经营区域: { type: 'address', pro_id: '1', city_id: '35', area_id: '404', town_id: '404002' },
    不存在: 'x',
  })

  // Status may be a number or text. Status 1 alone sets `refuse`; status 3 adds the reason in
  // brackets to the button text.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['pending', { status: 1, status_desc: '待审核' }, '待审核', true],
    ['approved', { status: '2', status_desc: '已通过' }, '已通过', false],
    ['rejected', { status: 3, status_desc: '已驳回', reason: '资料不全' }, '已驳回(资料不全)', false],
  ])('%s: the button and whether it refuses', (_case, order, text, refuse) => {
    const result = restoreApplication({ ...order, manual_form: answers }, applicationFields(manualRules))
    expect(result).toMatchObject({ buttonText: text, refuse })
  })

  it('puts the answers back and gives the region; an unknown option keeps the index', () => {
    const form = applicationFields(manualRules)
    const result = restoreApplication({ status: 3, manual_form: answers }, form)
    // 实体店 stands at position 1 of 个人|实体店, so the stored word is turned back into that index.
    expect(form.choices[0].index).toBe(1)
    expect(form.texts[0].Value).toBe('满记')
    expect(result?.region).toEqual({
      Address_Province: '1',
      Address_City: '35',
      Address_Area: '404',
      Address_Town: '404002',
    })

    // A fresh form is needed because the first one was moved to index 1. 网店 is not among its
    // options, `indexOf` gives -1, and the index stays 0.
    const other = applicationFields(manualRules)
    restoreApplication({ status: 3, manual_form: JSON.stringify({ 类型: '网店' }) }, other)
    expect(other.choices[0].index).toBe(0)
  })

  // Null, rather than a result with default values, tells the caller that there is no earlier
  // application to show.
  it.each([[undefined], [''], [{}]])('%j means nothing applied', (order) => {
    expect(restoreApplication(order, applicationFields(manualRules))).toBeNull()
  })
})
