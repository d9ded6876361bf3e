/*
 * Checks the favourites' paging, selection and title label as plain functions, with values in and
 * values out and no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { cancelPayload, hasMoreAfter, headerLabel, toggleAll } from './collection.select'

describe('favourites paging', () => {
  // With four to a page, 8 / 4 = 2 exceeds page 1 but not page 2, while '9' gives 2.25 and leaves
  // a third page. An undefined total becomes NaN and ends the paging.
  it.each([
    { total: 8, page: 1, more: true },
    { total: 8, page: 2, more: false },
    { total: '9', page: 2, more: true },
    { total: 0, page: 1, more: false },
    { total: undefined, page: 1, more: false },
  ])('$total favourites after page $page: more $more', ({ total, page, more }) => {
    expect(hasMoreAfter(total, page)).toBe(more)
  })
})

describe('favourites selection', () => {
  const lines = [{ prod_id: 1001 }, { prod_id: '1002' }, { prod_id: 1003 }]
  // Ids keep the type they arrived with, so "1002" stays quoted. Missing flags count as unmarked,
  // and nothing chosen gives null instead of '[]'.
  it.each([
    { flags: [true, true, false], payload: '[1001,"1002"]' },
    { flags: [false, false, true], payload: '[1003]' },
    { flags: [false, false, false], payload: null },
    { flags: [], payload: null },
  ])('$flags sends $payload', ({ flags, payload }) => {
    expect(cancelPayload(lines, flags)).toBe(payload)
  })

  // A partly marked list is completed first; only a fully marked one is cleared.
  it.each([
    [
      [true, true],
      [false, false],
    ],
    [
      [true, false],
      [true, true],
    ],
    [
      [false, false],
      [true, true],
    ],
    [[], []],
  ])('"全选" turns %j into %j', (flags, after) => {
    expect(toggleAll(flags)).toEqual(after)
  })

  it.each([
    [0, true, ''],
    [0, false, ''],
    [2, false, '管理'],
    [2, true, '取消'],
  ])('%i lines, managing %s: label %j', (count, managing, label) => {
    expect(headerLabel(count, managing)).toBe(label)
  })
})
