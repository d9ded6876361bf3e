/*
 * Checks the input rules without the page: the first password problem found, the two mobile number
 * checks, and the parsing of the type parameter.
 */
import { describe, expect, it } from 'vitest'
import { credentialType, mobileForCode, mobileForConfirm, passwordProblem } from './updateUserPsw.rules'

describe('passwordProblem', () => {
  // 'abc' against 'xyz' breaks both rules, so it pins down that the length message wins.
  it.each([
    ['empty current password passes', '', 'abcdef', 'abcdef', null],
    ['a short current password', 'abcde', 'abcdef', 'abcdef', '密码最少6位'],
    ['a one-character current password', 'a', 'abcdef', 'abcdef', '密码最少6位'],
    ['a short new password', '', 'abcde', 'abcdef', '密码最少6位'],
    ['a short repetition', 'oldpass', 'abcdef', 'abc', '密码最少6位'],
    ['length is checked before equality', '', 'abc', 'xyz', '密码最少6位'],
    ['six characters that differ', '', 'abcdef', 'abcdeg', '两次密码不同'],
    ['everything right', 'oldpass', 'newpass1', 'newpass1', null],
  ])('%s', (_name, curr, next, again, problem) => {
    expect(passwordProblem(curr, next, again)).toBe(problem)
  })
})

describe('mobile numbers on the mobile page', () => {
  // The number starting with 14 is where the two checks disagree: refused for a code, accepted on
  // confirmation.
  it.each([
    ['13812345678', true, true],
    ['14712345678', false, true],
    ['19912345678', true, true],
    ['12812345678', false, false],
    ['1381234567', false, false],
    ['+8613812345678', false, false],
  ])('%s: code request %s, confirmation %s', (mobile, forCode, forConfirm) => {
    expect(mobileForCode(mobile)).toBe(forCode)
    expect(mobileForConfirm(mobile)).toBe(forConfirm)
  })
})

describe('credentialType', () => {
  // Parsing is numeric, so '01' gives 1, while 'abc' becomes NaN and falls back to 0.
  it.each([
    ['0', 0],
    ['1', 1],
    ['3', 3],
    ['2', 0],
    ['abc', 0],
    [undefined, 0],
    ['01', 1],
  ] as const)('%j is %i', (value, type) => {
    expect(credentialType(value)).toBe(type)
  })
})
