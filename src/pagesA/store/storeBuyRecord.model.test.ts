/*
 * Feeds purchasesOf lists grouped by key, nested, flat and empty, and compares the nicknames that
 * come out, so both the number of rows and their order are checked.
 */
import { describe, expect, it } from 'vitest'
import { purchasesOf } from './storeBuyRecord.model'

const p = (name: string) => ({ User_NickName: name, prod_count: 1 })

describe('the purchases of a page', () => {
  it.each([
    [
      'groups by key, every group taken in order',
      { '2024-06-02': [p('a'), p('b')], '2024-06-01': [p('c')] },
      ['a', 'b', 'c'],
    ],
    ['a list of groups', [[p('a')], [p('b')]], ['a', 'b']],
    ['groups as records', { x: { 0: p('a'), 1: p('b') } }, ['a', 'b']],
    ['a flat list', [p('a'), p('b')], ['a', 'b']],
    ['nothing', null, []],
    ['an empty record', {}, []],
  ])('%s', (_name, list, names) => {
    expect(purchasesOf(list).map((r) => r.User_NickName)).toEqual(names)
  })
})
