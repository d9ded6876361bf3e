/*
 * Runs the money and points form checks, the date range check, the merging of record pages and the
 * display rules on plain values. Nothing is mounted or sent, since these functions take values and
 * return a result. Form checks return the first problem found or null, so the order of the checks
 * is part of what the tables fix.
 */
import { describe, expect, it } from 'vitest'
import { amountText, dateRangeProblem, mergeRecords, transferProblem, withdrawShown } from './balance-records'
import { pointsTransferProblem } from '@/pagesA/person/integralCenter.model'

describe('balance transfer form', () => {
  // The amount is checked first, then the member number, then the password: the fourth row breaks
  // all three and gets the amount's message. Only the missing password carries the error flag.
  it.each([
    [{ user_no: '60000012', money: '', pay_passwd: '135790' }, '输入金额有误', false],
    [{ user_no: '60000012', money: '-1', pay_passwd: '135790' }, '输入金额有误', false],
    [{ user_no: '60000012', money: '12元', pay_passwd: '135790' }, '输入金额有误', false],
    [{ user_no: '', money: 'abc', pay_passwd: '' }, '输入金额有误', false],
    [{ user_no: ' ', money: '5', pay_passwd: '135790' }, '转出会员号不能为空', false],
    [{ user_no: '60000012', money: '5', pay_passwd: '' }, '请输入支付密码', true],
  ])('%j is refused with %s', (form, text, isError) => {
    expect(transferProblem(form)).toEqual({ text, error: isError })
  })

  // Zero passes, because only blank, non-numeric, infinite or negative amounts are refused.
  it.each(['0', '0.00', '12.5', '100'])('an amount of %s passes the phone’s checks', (money) => {
    expect(transferProblem({ user_no: '60000012', money, pay_passwd: '135790' })).toBeNull()
  })

  it.each([
    ['', '60000012', '您输入的积分有误'],
    ['-5', '60000012', '您输入的积分有误'],
    ['十', '60000012', '您输入的积分有误'],
    ['10', '', '请确认转出账号'],
    ['0', '60000012', null],
    ['10', '60000012', null],
  ])('points %j to %j: %s', (integral, userNo, problem) => {
    expect(pointsTransferProblem(integral, userNo)).toBe(problem)
  })
})

describe('balance records', () => {
  // Dates compare as numbers, so padding does not matter: 2024-6-10 becomes 20240610, which is
  // above 20240609. Equal days pass, and a missing end leaves the range open.
  it.each([
    ['2024-06-02', '2024-06-01', '开始时间不得大于结束时间'],
    ['2024-6-10', '2024-06-09', '开始时间不得大于结束时间'],
    ['2024-06-01', '2024-06-01', null],
    ['2024-05-31', '2024-06-01', null],
    ['2024-06-01', '', null],
    ['', '2024-06-01', null],
    ['', '', null],
  ])('from %j to %j: %s', (start, end, problem) => {
    expect(dateRangeProblem(start, end)).toBe(problem)
  })

  it('page 1 replaces the records; a later page appends its rows and brings the latest totals', () => {
    const first = mergeRecords(
      { list: [{ Note: 'old' }] },
      1,
      { list: [{ Note: 'a' }], total_get: '10.00', total_pay: '1.00' },
      3,
    )
    expect(first.records).toEqual({ list: [{ Note: 'a' }], total_get: '10.00', total_pay: '1.00' })
    // One row held against a total of 3, so more is true; after page 2 three are held, and 3 < 3
    // is false.
    expect(first.more).toBe(true)

    const second = mergeRecords(
      first.records,
      2,
      { list: [{ Note: 'b' }, { Note: 'c' }], total_get: '12.00', total_pay: '2.00' },
      3,
    )
    expect(second.records.list.map((r) => r.Note)).toEqual(['a', 'b', 'c'])
    expect(second.records).toMatchObject({ total_get: '12.00', total_pay: '2.00' })
    expect(second.more).toBe(false)

    // An empty reply to page 1 still clears the rows and the totals, and a missing total counts as
    // 0.
    expect(mergeRecords(second.records, 1, null, undefined)).toEqual({ records: { list: [] }, more: false })
  })

  // Only income gets a sign added; the minus of an expenditure is already in the amount.
  it.each([
    [1, '100.00', '+100.00元'],
    [2, '-50.00', '-50.00元'],
  ] as const)('tab %d shows the amount %s as %s', (type, amount, text) => {
    expect(amountText(type, amount)).toBe(text)
  })

  it.each([
    [{ remainder_withdraw: 1 }, true],
    [{ remainder_withdraw: '1' }, true],
    [{ remainder_withdraw: 0 }, false],
    [{}, false],
  ])('withdrawal with %j shown: %s', (config, shown) => {
    expect(withdrawShown(config)).toBe(shown)
  })
})
