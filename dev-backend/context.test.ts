// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createContext } from './context'
import { decodeFields, parseFormPairs } from './form'
import { ServerState } from './state'

// Checks how a form body becomes nested fields and how ctx.list cuts a page out of a list. Both
// groups are tables of input and expected result, run without a server or a signed-in member.
describe('decodeFields', () => {
  // Empty brackets number their entries from 0, malformed brackets stay part of the plain key, and
  // the last of two equal keys wins.
  it.each([
    ['a=1&b=%E9%9D%92+%E7%A6%BE', { a: '1', b: '青 禾' }],
    ['cart[1001][3]=2&cart[1001][4]=1&cart[1002][0]=5', { cart: { 1001: { 3: '2', 4: '1' }, 1002: { 0: '5' } } }],
    ['ids[]=7&ids[]=9', { ids: { 0: '7', 1: '9' } }],
    ['a[b=1&[x]=2&c[d]e=3', { 'a[b': '1', '[x]': '2', 'c[d]e': '3' }],
    ['k=1&k=2', { k: '2' }],
    // an own field, not the prototype; a bad escape stays as sent
    ['__proto__[x]=1&p=%zz', JSON.parse('{"__proto__":{"x":"1"},"p":"%zz"}')],
  ])('%s', (body, expected) => {
    const fields = decodeFields(parseFormPairs(body))
    // The round trip compares plain data; JSON.parse keeps __proto__ as an own key.
    expect(JSON.parse(JSON.stringify(fields))).toEqual(JSON.parse(JSON.stringify(expected)))
    // If the body had reached Object.prototype, every new object would show x.
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('ctx.list paging', () => {
  const items = ['a', 'b', 'c', 'd', 'e']
  // Page 3 of size 2 starts at offset 4 and holds only 'e'; page 2 with the default size starts at
  // 10, past the end. The total stays 5 throughout.
  it.each([
    [{ page: '1', pageSize: '2' }, ['a', 'b']],
    [{ page: '3', pageSize: '2' }, ['e']],
    [{ page: '4', pageSize: '2' }, []],
    [{ page: '0', pageSize: '2' }, ['a', 'b']],
    // unreadable values fall back to page 1 of 10
    [{ page: 'x', pageSize: '-3' }, items],
    [{ pageSize: '2' }, ['a', 'b']],
    [{ page: '2' }, []],
    [{}, items],
  ])('%j', (fields, data) => {
    const ctx = createContext({ act: 'get_prod', fields, pairs: [], state: new ServerState(), origin: '' })
    expect(ctx.list(items)).toEqual({ errorCode: 0, msg: 'success', data, totalCount: 5 })
  })

  it('maps entries with their index in the whole list', () => {
    const ctx = createContext({
      act: 'get_prod',
      fields: { page: '2', pageSize: '2' },
      pairs: [],
      state: new ServerState(),
      origin: '',
    })
    expect(ctx.list(items, (item, i) => `${i}:${item}`).data).toEqual(['2:c', '3:d'])
  })
})
