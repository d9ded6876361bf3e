import { describe, expect, it } from 'vitest'
import { applyRows } from './applyPay'
import { applicantProblem, mobileProblem } from './applyForm'

describe('a pending application', () => {
  const order = {
    Area_Concat: '北京市东城区',
    Applyfor_Name: '林满',
    Applyfor_Mobile: '13812345678',
    Order_CreateTime: '2026-05-01 10:00',
    Order_TotalPrice: '1000.00',
  }
  it.each<[boolean, string[]]>([
    [
      true,
      [
        '申请区域 北京市东城区',
        '申请人 林满',
        '联系电话 13812345678',
        '申请时间 2026-05-01 10:00',
        '支付费用 1000.00元',
      ],
    ],
    [false, ['申请人 林满', '联系电话 13812345678', '申请时间 2026-05-01 10:00', '支付费用 1000.00元']],
  ])('with the region row %s', (withArea, rows) => {
    expect(applyRows(order, withArea).map((r) => `${r.label} ${r.value}`)).toEqual(rows)
  })

  it('has no rows until the application names its applicant', () => {
    expect(applyRows({ Order_TotalPrice: 5 }, true)).toEqual([])
  })
})

describe('the applicant', () => {
  it.each<[string, string, string | null]>([
    ['', '123', '请输入姓名'],
    ['林满', '', '手机号输入错误，请重新输入'],
    ['林满', '12812345678', '手机号输入错误，请重新输入'],
    ['林满', '14812345678', null],
  ])('%j %j → %s', (name, mobile, problem) => {
    expect(applicantProblem(name, mobile)).toBe(problem)
  })

  it('the check on leaving the field refuses an empty number too', () => {
    expect(mobileProblem('')).toBe('手机号输入错误，请重新输入')
  })
})
