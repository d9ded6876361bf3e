/*
 * Pins down which values ls.set writes or skips, and what ls.get gives for an unwritten key or a
 * failing read. Storage calls go to a fake platform, while ls is the real module. Table cases
 * write over a known value and read it back, so a skip and a write can be told apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { ls } from './storage'

vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('../test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

beforeEach(() => {
  vi.clearAllMocks()
  platform.__failStorageReads(null)
})

describe('ls.set skip rule', () => {
  it.each<[string, unknown, boolean, unknown, false | undefined]>([
    ['null without force keeps the earlier text', null, false, 'before', false],
    ['null with force is stored', null, true, null, undefined],
    ['undefined without force', undefined, false, 'before', false],
    ['NaN without force', NaN, false, 'before', false],
    ['false without force', false, false, false, undefined],
    ['0 without force', 0, false, 0, undefined],
    ['the empty text without force', '', false, '', undefined],
    ['a record', { a: 1 }, false, { a: 1 }, undefined],
    ['an empty list', [], false, [], undefined],
  ])('%s', (_name, value, force, stored, result) => {
    // With 'before' in place a skip shows: NaN is falsy and NaN != 0 holds, so set returns false
    // and 'before' stays; '' != 0 is false, so '' replaces it.
    ls.set('k', 'before')
    expect(ls.set('k', value, force)).toBe(result)
    expect(ls.get('k')).toEqual(stored)
  })
})

describe('ls.get', () => {
  it('a key never written reads as the empty text; clear empties every key', () => {
    expect(ls.get('never')).toBe('')
    ls.set('users_id', 'T')
    ls.clear()
    expect(ls.get('users_id')).toBe('')
  })

  it('a failing read shows the dialog with the key and yields nothing', () => {
    ls.set('initData', { a: 1 })
    platform.__failStorageReads(['initData'])
    expect(ls.get('initData')).toBeUndefined()
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '获取Storage失败，key：initData' }),
    )
  })
})
