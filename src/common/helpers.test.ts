/*
 * Checks the region rows and the mobile number test on plain values, with no mocks or state
 * between cases.
 */
import { describe, expect, it } from 'vitest'
import { array_change, check_mobile, get_arr_index } from './helpers'

describe('region rows', () => {
  // Filled as 35, 36, 4 on purpose: the rows must come out as 4, 35, 36, which puts id 36 at
  // position 2.
  const map: Record<string, string> = {}
  map['35'] = '福建省'
  map['36'] = '江西省'
  map['4'] = '山西省'
  const rows = array_change(map)

  it('lists whole-number keys in ascending order', () => {
    expect(rows).toEqual([
      { id: '4', name: '山西省' },
      { id: '35', name: '福建省' },
      { id: '36', name: '江西省' },
    ])
    expect(array_change(undefined)).toEqual([])
  })

  it.each<[number | string, number | undefined]>([
    [36, 2],
    ['36', 2],
    [37, undefined],
  ])('get_arr_index(%s)', (id, idx) => {
    expect(get_arr_index(rows, id)).toBe(idx)
  })
})

describe('check_mobile', () => {
  // The last row ends in a space, which takes the place of the eleventh digit and must fail.
  it.each<[string, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['14912345678', true],
    ['12912345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['1380013800 ', false],
  ])('%s', (mobile, ok) => {
    expect(check_mobile(mobile)).toBe(ok)
  })
})
