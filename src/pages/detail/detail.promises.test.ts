/*
 * Feeds `namedPromises` a list, JSON text, broken text, a bare record and nothing, and expects
 * only entries with a non-empty name, or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { namedPromises } from './detail.promises'

describe('service promises', () => {
  it.each([
    ['a list', [{ name: '正品保障' }, { name: '' }, null, 'x', { id: 1 }], [{ name: '正品保障' }]],
    ['JSON text', '[{"name":"七天退换"},{"name":""}]', [{ name: '七天退换' }]],
    ['text that is no JSON', '七天退换', []],
    ['a record', { name: '正品保障' }, []],
    ['nothing', undefined, []],
  ])('keeps the named entries of %s', (_what, value, named) => {
    expect(namedPromises(value)).toEqual(named)
  })
})
