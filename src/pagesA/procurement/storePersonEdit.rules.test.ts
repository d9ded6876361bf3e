/*
 * Runs the rule functions over tables of input and expected result, then follows the SMS countdown
 * through one full run. The rules are pure, so their cases need no setup. The countdown is a
 * composable with a timer, so it alone runs inside a mounted component on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { addressProblem, codeNumberOk, kindOf, numberProblem, titleOf, useCodeCountdown } from './storePersonEdit.rules'

afterEach(() => {
  // Real timers come back even when an expectation fails midway, so a fake clock can't leak into
  // the next test.
  vi.useRealTimers()
})

describe('store profile edit rules', () => {
  // "01" separates the two lookups: kindOf converts with Number and gets 1, while titleOf looks
  // for the key as text and finds none.
  it.each([
    ['1', 1, '修改门店地址'],
    ['2', 2, '修改订单短信通知号码'],
    ['3', 3, '修改联系电话'],
    ['01', 1, null],
    ['4', null, null],
  ])('type %j is kind %j with title %j', (type, kind, title) => {
    expect(kindOf(type)).toBe(kind)
    expect(titleOf(type)).toBe(title)
  })

  // The second digit decides the mobile cases: 4 and 2 are not among 3, 5, 6, 7, 8 and 9. The
  // pattern also wants exactly 11 digits, which rules out the short number and the landline.
  it.each([
    ['13812345678', true],
    ['15912345678', true],
    ['19912345678', true],
    ['14712345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['0571-88886666', false],
  ])('a code for %s: %s', (mobile, ok) => {
    expect(codeNumberOk(mobile)).toBe(ok)
  })

  // The number is judged before the code, so 127… is reported although a code is given. 147…
  // passes here while codeNumberOk refuses it, and kind 3 returns before both checks, so even an
  // empty number passes.
  it.each([
    [2, '14712345678', '1234', null],
    [2, '14712345678', '', '验证码不能为空'],
    [2, '12712345678', '1234', '手机号输入错误，请重新输入'],
    [3, '0571-88886666', '', null],
    [3, '', '', null],
  ] as const)('kind %i saving %j with code %j', (kind, mobile, code, problem) => {
    expect(numberProblem(kind, mobile, code)).toBe(problem)
  })

  // The region is checked first, and two of its three ids are not enough.
  it.each([
    [{}, '南京东路 1 号', '请选择完整地址'],
    [{ Address_Province: '1', Address_City: '35' }, '南京东路 1 号', '请选择完整地址'],
    [{ Address_Province: '1', Address_City: '35', Address_Area: '404' }, '', '请填写详细信息'],
    [{ Address_Province: '1', Address_City: '35', Address_Area: '404' }, '南京东路 1 号', null],
  ])('address %j %j', (region, address, problem) => {
    expect(addressProblem(region, address)).toBe(problem)
  })

  it('counts 60 down to 0 and is ready again one second later', () => {
    vi.useFakeTimers()
    let c!: ReturnType<typeof useCodeCountdown>
    // The composable registers onBeforeUnmount, which needs a component being set up; called bare
    // it would have no instance to attach to.
    mount(defineComponent({ setup: () => ((c = useCodeCountdown()), () => h('i')) }))
    c.start()
    expect([c.running.value, c.left.value]).toEqual([true, 60])
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(59)
    // The 60th tick takes the count from 1 to 0 and the countdown still runs; the 61st finds 0 and
    // calls stop, which puts 60 back.
    vi.advanceTimersByTime(59_000)
    expect([c.running.value, c.left.value]).toEqual([true, 0])
    vi.advanceTimersByTime(1000)
    expect([c.running.value, c.left.value]).toEqual([false, 60])
  })
})
