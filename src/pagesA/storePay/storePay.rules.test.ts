/*
 * Checks storePayProblem row by row: a null problem means the fields may be sent, and the row with
 * both fields empty shows that the password is checked before the amount.
 */
import { describe, expect, it } from 'vitest'
import { storePayProblem } from './storePay.rules'

describe('store payment fields', () => {
  it.each<[string, string, string | null]>([
    ['18.80', '135790', null],
    ['0', '135790', null],
    ['18.80', '', '密码不能为空'],
    ['', '', '密码不能为空'],
    ['', '135790', '输入金额有误'],
    ['  ', '135790', '输入金额有误'],
    ['-1', '135790', '输入金额有误'],
    ['abc', '135790', '输入金额有误'],
    ['12元', '135790', '输入金额有误'],
    ['Infinity', '135790', '输入金额有误'],
  ])('amount %j, password %j → %j', (money, passwd, problem) => {
    expect(storePayProblem(money, passwd)).toBe(problem)
  })
})
