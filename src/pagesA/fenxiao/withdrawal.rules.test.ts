/*
 * These tests pin the pure rules behind the withdrawal pages by calling them with plain values,
 * without a page or a server. The first group covers the typed amount, the fee sentence and the
 * choice of a method; the second covers a method's label and the fields sent to add one.
 */
import { describe, expect, it } from 'vitest'
import { amountProblem, feeNotice, pickMethod } from './withdrawal.rules'
import { addMethodFields, chooseKind, emptyMethodForm, methodLabel } from './withdrawalMethod.model'

describe('withdrawal rules', () => {
  // Zero, negative and very large amounts yield null because only emptiness and readability are
  // judged; '1.2.3' fails since Number() turns it into NaN.
  it.each([
    ['', '未输入金额'],
    ['  ', '未输入金额'],
    ['abc', '输入金额有误,请重新输入'],
    ['1.2.3', '输入金额有误,请重新输入'],
    ['0', null],
    ['-5', null],
    ['99999', null],
    ['12.50', null],
  ])('amount %j → %s', (text, problem) => {
    expect(amountProblem(text)).toBe(problem)
  })

  // The share paid out is what the two ratios leave: 100 − 5 − 10 = 85, and 100 − 0.1 − 0.2
  // rounded to 99.7.
  it.each([
    [{ Poundage_Ratio: 5, Balance_Ratio: '10' }, 1, '5%的手续费，10%转入您的会员余额，85%店主'],
    [{ Poundage_Ratio: '0.1', Balance_Ratio: '0.2' }, 1, '0.2%转入您的会员余额，99.7%店主'],
    [{ Poundage_Ratio: 5, Balance_Ratio: 10 }, 2, '5%的手续费'],
  ] as const)('notice of %j for source %i names %s', (config, source, part) => {
    const text = feeNotice(source, config)
    expect(text).toContain(part)
    if (source === 2) expect(text.endsWith('手续费')).toBe(true)
  })

  it('shows no notice before the settings arrive', () => {
    expect(feeNotice(1, null)).toBe('')
  })

  // Ids match across number and string, and the result keeps the list's own form: 302 finds the
  // entry whose id is '302'. An empty or unknown id falls back to the first entry, 301.
  it.each([
    [[], 301, null],
    [[{ User_Method_ID: 301 }, { User_Method_ID: '302' }], 302, '302'],
    [[{ User_Method_ID: 301 }, { User_Method_ID: '302' }], '', 301],
    [[{ User_Method_ID: 301 }, { User_Method_ID: '302' }], 999, 301],
  ])('methods %j with %j handed over choose %j', (list, handed, id) => {
    expect(pickMethod(list, handed)?.User_Method_ID ?? null).toBe(id)
  })
})

describe('withdrawal methods', () => {
  it.each([
    [
      { User_Method_ID: 1, Method_Type: 'bank_card', Method_Name: '银行卡', Account_Val: '6225' },
      '银行卡 （6225）',
      '银行卡(6225)',
    ],
    [
      { User_Method_ID: 2, Method_Type: 'alipay', Method_Name: '支付宝', Account_Val: 'a@b' },
      '支付宝 （a@b）',
      '支付宝(a@b)',
    ],
    [
      { User_Method_ID: 3, Method_Type: 'wx_change', Method_Name: '微信零钱', Account_Val: 'x' },
      '微信零钱',
      '微信零钱',
    ],
  ])('%j is labelled %j on the list and %j on the withdrawal page', (method, list, plain) => {
    expect(methodLabel(method, 'list')).toBe(list)
    expect(methodLabel(method, 'plain')).toBe(plain)
  })

  it('a card number typed before switching to Alipay is sent as the Alipay account', () => {
    let form = chooseKind(emptyMethodForm(), { Method_ID: 1, Method_Type: 'bank_card', Method_Name: '银行卡' })
    form = { ...form, Account_Name: '林满', Account_Val: '6222' }
    expect(addMethodFields(form)).toEqual({
      Method_ID: 1,
      Account_Name: '林满',
      Account_Val: '6222',
      Bank_Position: '',
    })
    form = chooseKind(form, { Method_ID: 2, Method_Type: 'alipay', Method_Name: '支付宝' })
    expect(addMethodFields(form)).toEqual({ Method_ID: 2, Account_Name: '林满', Account_Val: '6222' })
    // The form still holds the name and '6222' here; they are left out because this kind carries
    // no account.
    form = chooseKind(form, { Method_ID: 3, Method_Type: 'wx_change', Method_Name: '微信零钱' })
    expect(addMethodFields(form)).toEqual({ Method_ID: 3 })
    // a shop without kinds sends an empty kind
    expect(addMethodFields(chooseKind(form, undefined))).toEqual({ Method_ID: '' })
  })
})
