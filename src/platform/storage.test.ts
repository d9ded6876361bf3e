/*
 * Checks that values written through the synchronous and the promise calls come back with their
 * type intact, and that missing keys, clearing and failing reads behave alike in both. The two
 * interfaces share the same localStorage entries, so a test may write through one and read through
 * the other. The failing-key set is module state and has to be reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  __failStorageReads,
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
  storageKeys,
} from './storage'
import { getStorage, setStorage } from './storage-async'

// Runs even when a test fails halfway, so reads of 'bad' do not keep throwing in later tests.
afterEach(() => __failStorageReads(null))

describe('typed storage', () => {
  it.each([
    ['false', false],
    ['zero', 0],
    ['empty text', ''],
    ['forced null', null],
    ['text', '你好'],
    ['number', 12.5],
    ['true', true],
    ['record', { Products_ID: 1001, nested: { list: [1, 'a', null] } }],
    ['list', [{ a: 1 }, 2, 'x']],
  ])('%s comes back as itself, sync and async', async (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
    await setStorage('k2', value)
    // Matters most for the '' row: the synchronous read also gives '' for a missing key, so only a
    // resolved promise proves the key was found.
    await expect(getStorage('k2')).resolves.toStrictEqual(value)
  })

  it('reads a missing or removed key as the empty text; the async read rejects with errMsg', async () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('gone', 5)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    await expect(getStorage('gone')).rejects.toHaveProperty('errMsg')
  })

  it('clear removes the app keys only and keeps other data of the origin', () => {
    // Written without the app prefix, so storageKeys skips it and clearing never reaches it.
    localStorage.setItem('someone-else', 'x')
    setStorageSync('a', 1)
    setStorageSync('b', { c: 2 })
    expect(storageKeys().sort()).toEqual(['a', 'b'])
    clearStorageSync()
    expect(storageKeys()).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('x')
  })

  it('the failing-read hook makes reads of the given keys throw and leaves others working', async () => {
    setStorageSync('bad', 1)
    setStorageSync('good', 2)
    __failStorageReads(['bad'])
    expect(() => getStorageSync('bad')).toThrow()
    await expect(getStorage('bad')).rejects.toHaveProperty('errMsg')
    expect(getStorageSync('good')).toBe(2)
    __failStorageReads(null)
    // The hook only blocks reads; the entry itself was left in place.
    expect(getStorageSync('bad')).toBe(1)
  })

  it('a stored value is a copy: changing the written record later does not change storage', () => {
    const rec = { n: 1 }
    setStorageSync('r', rec)
    rec.n = 2
    // The record was turned into JSON when written, so the later n = 2 stays in memory only.
    expect(getStorageSync('r')).toEqual({ n: 1 })
  })
})
