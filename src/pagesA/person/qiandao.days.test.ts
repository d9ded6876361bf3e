/*
 * Checks how the sign-in record becomes a row of day cells and what a tap on the button leads to.
 * Counts may arrive as numbers or text, so the tables mix both with unusable values.
 */
import { describe, expect, it } from 'vitest'
import { dayCells, signinTap } from './qiandao.days'

/**
 * Draws the cells as text, so 3 marked of 7 reads 'xxx----'.
 */
const marks = (cells: Array<{ marked: boolean }>) => cells.map((c) => (c.marked ? 'x' : '-')).join('')

describe('day cells', () => {
  // '5.8' and '1.9' round down to 5 cells with 1 marked, a run of 5 over 3 cells marks just those
  // 3, and 1e9 is cut to 366.
  it.each([
    { cells: 7, run: 3, drawn: 'xxx----' },
    { cells: '7', run: '3', drawn: 'xxx----' },
    { cells: 3, run: 5, drawn: 'xxx' },
    { cells: '5.8', run: '1.9', drawn: 'x----' },
    { cells: 0, run: 2, drawn: '' },
    { cells: -2, run: 0, drawn: '' },
    { cells: 'abc', run: 1, drawn: '' },
    { cells: 4, run: 'x', drawn: '----' },
    { cells: 1e9, run: 0, drawn: '-'.repeat(366) },
  ])('$cells cells with a run of $run', ({ cells, run, drawn }) => {
    expect(marks(dayCells({ continue_: cells, continue: run }))).toBe(drawn)
  })

  it('labels the cells by day', () => {
    expect(dayCells({ continue_: 3 }).map((c) => c.label)).toEqual(['第1天', '第2天', '第3天'])
  })
})

describe('the sign-in button', () => {
  it.each([
    { show: 2, signin: 0, tap: { already: false, then: 'send' } },
    { show: '2', signin: 1, tap: { already: true, then: 'personal' } },
    { show: 1, signin: 0, tap: { already: false, then: 'personal' } },
    { show: 1, signin: 1, tap: { already: true, then: 'personal' } },
    { show: 0, signin: 0, tap: { already: false, then: 'personal' } },
  ])('mode $show, signed $signin', ({ show, signin, tap }) => {
    expect(signinTap({ show, signin })).toEqual(tap)
  })
})
