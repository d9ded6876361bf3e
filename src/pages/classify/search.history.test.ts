/*
 * Checks the search history on two levels: `withKeyword` as a pure rule for what gets appended,
 * then `writeHistory` and `readHistory` as a round trip through storage. The storage cases
 * separate an empty history, which reads back as [], from no usable history, which reads as null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { __failStorageReads, getStorageSync, setStorageSync } from '@/platform/storage'
import { readHistory, withKeyword, writeHistory } from './search.history'

/**
 * `writeHistory` returns before its write is done; one timer turn lets the write finish before the
 * test reads.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => __failStorageReads(null))

describe('search history', () => {
  it.each([
    { history: [], keyword: '手机', after: ['手机'] },
    { history: ['耳机', '零食'], keyword: '手机', after: ['耳机', '零食', '手机'] },
    { history: ['耳机', '手机'], keyword: '手机', after: null },
    { history: ['手机'], keyword: '手机 ', after: ['手机', '手机 '] },
    { history: ['手机'], keyword: '', after: null },
    { history: ['a&store_id=5'], keyword: 'a&store_id=5', after: null },
  ])('searching "$keyword" after $history', ({ history, keyword, after }) => {
    // null means there is nothing to store. The comparison is exact, so '手机 ' with its trailing
    // space counts as a new keyword beside '手机'.
    expect(withKeyword(history, keyword)).toEqual(after)
  })

  it('keeps every keyword in the order first searched, with no limit', async () => {
    let history: string[] = []
    const words = Array.from({ length: 40 }, (_, i) => `词${i}`)
    // The two repeats at the end yield null, and `?? history` then keeps the list, leaving 40
    // words in their first order.
    for (const w of [...words, '词3', '词0']) history = withKeyword(history, w) ?? history
    writeHistory(history)
    await flush()
    expect(await readHistory()).toEqual(words)
  })

  it('clears to an empty list that reads back as an empty history', async () => {
    setStorageSync('searchAll', ['手机', '耳机'])
    writeHistory([])
    await flush()
    expect(getStorageSync('searchAll')).toEqual([])
    expect(await readHistory()).toEqual([])
  })

  it.each([
    { name: 'a missing key', prepare: () => undefined },
    { name: 'a failed read', prepare: () => (setStorageSync('searchAll', ['x']), __failStorageReads(['searchAll'])) },
    { name: 'a value that is no list', prepare: () => setStorageSync('searchAll', 'x') },
  ])('gives nothing to show for $name', async ({ prepare }) => {
    prepare()
    expect(await readHistory()).toBeNull()
  })
})
