/*
 * Checks the growth figures as pure functions: gauge angle and bar width from the same ratio, the
 * upgrade hint, and whether a value is shown.
 */
import { describe, expect, it } from 'vitest'
import { barPercent, gaugeTurn, growthSet, needLine } from './vipGrade.gauge'

describe('growth gauge and bar', () => {
  // 4500 of 3000 is a ratio of 1.5, hence 270 degrees and 150 percent with no cap. An upper value
  // of 0 gives 0 instead of a division by zero.
  it.each([
    { growth: 0, upper: 3000, turn: 0, bar: 0 },
    { growth: 1500, upper: 3000, turn: 90, bar: 50 },
    { growth: '3000', upper: '3000', turn: 180, bar: 100 },
    { growth: 4500, upper: 3000, turn: 270, bar: 150 },
    { growth: 1680, upper: 0, turn: 0, bar: 0 },
    { growth: undefined, upper: 3000, turn: 0, bar: 0 },
  ])('$growth of $upper', ({ growth, upper, turn, bar }) => {
    expect(gaugeTurn(growth, upper)).toBe(turn)
    expect(barPercent(growth, upper)).toBe(bar)
  })
})

describe('the line under a card', () => {
  // Card 0 takes its name from the entry after it; card 2 has none after it, so its text ends
  // without a name.
  const levels = [
    { level_name: '黄金会员', curlevel: { need_growth: 1320 } },
    { level_name: '铂金会员', curlevel: { need_growth: '0' } },
    { level_name: '钻石会员', curlevel: { need_growth: 200 } },
  ]
  it.each([
    [0, '还差1320升级为铂金会员'],
    [1, null],
    [2, '还差200升级'],
  ])('card %i reads %s', (index, line) => {
    expect(needLine(levels, index)).toBe(line)
  })
})

describe('growth figures', () => {
  it.each([
    [1680, true],
    ['12', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('%j is shown: %s', (value, shown) => {
    expect(growthSet(value)).toBe(shown)
  })
})
