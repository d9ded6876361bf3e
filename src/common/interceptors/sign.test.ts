/*
 * Pins down how a request record becomes a signature and a posted body. Each table row gives a
 * record, the field names that should be signed and the joined text of their values; the row's
 * text goes through expectedSign and the result is compared with what createToken returns. The
 * signedBody test reuses that helper and adds the order of the form pairs. Both sides read the
 * same apiKey, so the tests hold for whatever key is configured.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { apiKey } from '../config'
import { createToken, signedBody, type RequestRecord } from './sign'

// Worked out apart from the signer: Node's own UTF-8 Base64 and MD5.
function expectedSign(valuesText: string, timestamp: string): string {
  // Key and time text follow the values with no separator; only the values have commas between
  // them. A lone surrogate becomes the bytes EF BF BD here and in TextEncoder alike, so that row
  // can agree.
  const base64 = Buffer.from(valuesText + apiKey + timestamp, 'utf8').toString('base64')
  return createHash('md5').update(base64).digest('hex').toUpperCase()
}

/**
 * The 987 ms show that seconds are cut, not rounded: rounding would give 1700000001.
 */
const NOW = 1_700_000_000_987
const TS = '1700000000'

describe('createToken', () => {
  it.each<[string, RequestRecord, string[], string]>([
    [
      'signed in, get_cart',
      { cart_key: 'CartList', act: 'get_cart', User_ID: 7, access_token: 'tok9', Users_ID: 'kv7demo2x9', env: 'app' },
      ['User_ID', 'Users_ID', 'access_token', 'act', 'cart_key', 'env'],
      '7,kv7demo2x9,tok9,get_cart,CartList,app',
    ],
    [
      'signed out: "null" user, empty token left out',
      { cart_key: 'CartList', act: 'get_cart', User_ID: 'null', access_token: '', Users_ID: 'kv7demo2x9', env: 'app' },
      ['User_ID', 'Users_ID', 'act', 'cart_key', 'env'],
      'null,kv7demo2x9,get_cart,CartList,app',
    ],
    [
      'Chinese text signs over its UTF-8 bytes',
      { Products_Name: '手机 壳', act: 'get_prod' },
      ['Products_Name', 'act'],
      '手机 壳,get_prod',
    ],
    [
      'four-byte characters and a lone surrogate sign as their UTF-8 bytes',
      { note: '好评👍\ud800' },
      ['note'],
      '好评👍\ud800',
    ],
    ['0 is signed, the empty text is not', { qty: 0, note: '' }, ['qty'], '0'],
    [
      'numbers shortest, booleans as words',
      { price: 12.5, sum: 0.1 + 0.2, neg: -3, yes: true, no: false },
      ['neg', 'no', 'price', 'sum', 'yes'],
      '-3,false,12.5,0.30000000000000004,true',
    ],
    [
      'null, nested, unset and reserved names stay out',
      { a: null, b: { c: 1 }, d: [1, 2], e: undefined, timestamp: 'x', sign: 'y', sortToken: 5, f: 'kept' },
      ['f'],
      'kept',
    ],
    ['names sort by character code', { b: '2', B: '1', _x: '3', '9': '0' }, ['9', 'B', '_x', 'b'], '0,1,3,2'],
  ])('%s', (_name, record, keys, valuesText) => {
    const token = createToken(record, NOW)
    expect(Object.keys(token)).toEqual(expect.arrayContaining([...keys, 'timestamp', 'sign', 'sortToken']))
    // arrayContaining lets extra names pass, so the count shuts them out: the first row has 6
    // signed fields and must give 9.
    expect(Object.keys(token)).toHaveLength(keys.length + 3)
    expect(token.timestamp).toBe(TS)
    expect(token.sortToken).toBe(1)
    // This also proves the signing order, since valuesText lists the values in sorted key order.
    expect(token.sign).toBe(expectedSign(valuesText, TS))
    expect(token.sign).toMatch(/^[0-9A-F]{32}$/)
  })
})

describe('signedBody', () => {
  it('lists signed fields in signing order, the three signature fields, then the unsigned ones in record order', () => {
    const body = signedBody(
      { z: 'last', memo: '', a: 1, gone: undefined, none: null, attrs: { color: '红', size: ['L', 'XL'] }, act: 'x' },
      NOW,
    )
    // The names a, act and z are sorted although the record starts with z. The empty memo and the
    // null none come after the signature fields, attrs is spread into brackets, and the undefined
    // gone is missing.
    expect(body.map(([k]) => k)).toEqual([
      'a',
      'act',
      'z',
      'timestamp',
      'sign',
      'sortToken',
      'memo',
      'none',
      'attrs[color]',
      'attrs[size][0]',
      'attrs[size][1]',
    ])
    expect(Object.fromEntries(body)).toMatchObject({ a: '1', memo: '', none: '', 'attrs[color]': '红', sortToken: '1' })
    expect(body.find(([k]) => k === 'sign')?.[1]).toBe(expectedSign('1,x,last', TS))
  })
})
