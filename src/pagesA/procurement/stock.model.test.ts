/*
 * Pins the stocking page's rules as plain function calls, with no page and no requests. Category
 * and option steps return a new state instead of changing the old one, so the option test passes
 * its state from call to call like a series of taps on one product. Quantities go in and come out
 * as text.
 */
import { describe, expect, it } from 'vitest'
import type { ProductRecord } from '@/common/types'
import {
  activeIdOf,
  cartRows,
  categoryIdOf,
  chooseCategory,
  chooseValue,
  confirmOutcome,
  openChoice,
  optionRows,
  quantityLeft,
  quantityMinus,
  quantityPlus,
  type CategoryAction,
} from './stock.model'

// two options; the combination of 红 and 大 is missing
const phone: ProductRecord = {
  Products_ID: 1001,
  skujosn: { 颜色: { 11: '黑', 12: '红' }, 容量: { 3: '小', 21: '大' } },
  skuvaljosn: {
    '3;11': { Product_Attr_ID: 501 },
    '11;21': { Product_Attr_ID: 502 },
    '3;12': { Product_Attr_ID: 503 },
  } as never,
}
/**
 * Empty text in place of the records means no options and no combinations, so this product can be
 * sent at once.
 */
const plain: ProductRecord = { Products_ID: 1022, skujosn: '', skuvaljosn: '' }

describe('stock page rules', () => {
  // The platform yields "0" without looking at the reply; a supplier whose reply lacks a store id
  // leaves nothing after "_".
  it.each([
    [null, 31, undefined, '31_0'],
    ['13', 31, 13, '31_13'],
    ['13', 31, undefined, '31_'],
  ])('supplier %j: active_id %s', (supplier, own, replyId, expected) => {
    expect(activeIdOf(own, supplier, replyId)).toBe(expected)
  })

  // Choosing a first level drops the second, whose index pointed into the former level's children.
  it.each([
    [
      { first: 2, second: 1 },
      { kind: 'first', index: 0 },
      { first: 0, second: -1 },
    ],
    [
      { first: 2, second: -1 },
      { kind: 'second', index: 1 },
      { first: 2, second: 1 },
    ],
    [{ first: 2, second: 1 }, { kind: 'clearFirst' }, { first: -1, second: -1 }],
    [{ first: 2, second: 1 }, { kind: 'clearSecond' }, { first: 2, second: -1 }],
  ] as const)('from %j, %j gives %j', (from, action, to) => {
    expect(chooseCategory(from, action as CategoryAction)).toEqual(to)
  })

  it('sends the second level when chosen, else the first, else none', () => {
    const tree = [{ Category_ID: 1, Category_Name: '数码', child: [{ Category_ID: 101, Category_Name: '手机' }] }]
    expect(categoryIdOf(tree, { first: 0, second: 0 })).toBe(101)
    expect(categoryIdOf(tree, { first: 0, second: -1 })).toBe(1)
    expect(categoryIdOf(tree, { first: -1, second: -1 })).toBeUndefined()
  })

  it('resolves a choice once every option has a value, and only to a combination that exists', () => {
    expect(optionRows(phone).map((r) => [r.name, r.values.map((v) => v.label)])).toEqual([
      ['颜色', ['黑', '红']],
      ['容量', ['小', '大']],
    ])
    // With nothing tapped the flag is true, so confirming answers with a message; after one tap of
    // two it turns false and confirming does nothing.
    let s = openChoice()
    expect(confirmOutcome(phone, s)).toBe('请选择规格')
    s = chooseValue(phone, s, '颜色', '11')
    expect([s.submit_flag, confirmOutcome(phone, s)]).toEqual([false, 'inert'])
    s = chooseValue(phone, s, '容量', '21')
    expect([s.attrId, confirmOutcome(phone, s)]).toEqual([502, 'send'])
    // Red and large give the key "12;21", absent from the map, so the id falls back to 0 although
    // both options are chosen.
    s = chooseValue(phone, s, '颜色', '12')
    expect([s.attrId, s.submit_flag, confirmOutcome(phone, s)]).toEqual([0, true, '请选择规格'])
    expect(optionRows(plain)).toEqual([])
    expect(confirmOutcome(plain, openChoice())).toBe('send')
  })

  it('reads options that still arrive as JSON text', () => {
    const text = { ...phone, skujosn: JSON.stringify(phone.skujosn), skuvaljosn: JSON.stringify(phone.skuvaljosn) }
    expect(optionRows(text)).toHaveLength(2)
    // The key is built in number order, 3 before 12, whichever option was tapped first; text order
    // would give "12;3" and miss 503.
    expect(chooseValue(text, chooseValue(text, openChoice(), '颜色', '12'), '容量', '3').attrId).toBe(503)
  })

  // Text that is no whole number of at least 1 is replaced by 1, not rounded: minus on "2.7" gives
  // 1, not 2.
  it.each([
    ['3', quantityMinus, { qty: '2', refused: false }],
    ['1', quantityMinus, { qty: '1', refused: true }],
    ['', quantityLeft, { qty: '1', refused: true }],
    ['0', quantityLeft, { qty: '1', refused: true }],
    ['-2', quantityLeft, { qty: '1', refused: true }],
    ['7', quantityLeft, { qty: '7', refused: false }],
    ['2.7', quantityLeft, { qty: '1', refused: true }],
    ['1e1', quantityLeft, { qty: '1', refused: true }],
    [' 3 ', quantityLeft, { qty: '3', refused: false }],
    ['2.7', quantityMinus, { qty: '1', refused: true }],
  ])('quantity %j', (text, step, result) => {
    expect(step(text)).toEqual(result)
  })

  it('raises the quantity with no upper bound', () => {
    expect(quantityPlus('99')).toBe('100')
    // Unreadable text counts as 0 before the addition, so "1e1" gives 1, not 11.
    expect(quantityPlus('')).toBe('1')
    expect(quantityPlus('1e1')).toBe('1')
  })

  it('lists the cart product after product in the map order', () => {
    // JavaScript lists integer keys ascending, so 1001 comes before 1022 though written after it.
    const rows = cartRows({ 1022: { 0: { Qty: 2 } }, 1001: { 502: { Qty: 1 }, 501: { Qty: 3 } } })
    expect(rows.map((r) => `${r.prodId};${r.attrId}`)).toEqual(['1001;501', '1001;502', '1022;0'])
    expect(cartRows([])).toEqual([])
  })
})
