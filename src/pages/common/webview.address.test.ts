/*
 * Runs `webviewAddress` over a table of page queries, each row giving a name, the query and the
 * address expected, with '' for whatever must not open.
 */
import { describe, expect, it } from 'vitest'
import { webviewAddress } from './webview.address'

describe('webviewAddress', () => {
  // Holds "&", "=" and a raw 二, so encoding visibly changes it. The expected result is this exact
  // text, not the normalised form `URL` would produce.
  const link = 'https://shop.example/a?b=1&c=二'
  it.each([
    ['no url', {}, ''],
    ['encoded once, with encode', { encode: '1', url: encodeURIComponent(link) }, link],
    ['encoded once, without encode', { url: encodeURIComponent(link) }, ''],
    ['plain, without encode', { url: 'http://shop.example/p' }, 'http://shop.example/p'],
    ['encoded twice decodes once', { encode: '1', url: encodeURIComponent(encodeURIComponent(link)) }, ''],
    ['an empty encode counts as none', { encode: '', url: 'https://a.example/%41' }, 'https://a.example/%41'],
    ['a broken escape', { encode: '1', url: 'https%3A%2F%2Fa.example%2F%E4' }, ''],
    ['a script address', { encode: '1', url: encodeURIComponent('javascript:alert(1)') }, ''],
    ['a data address', { url: 'data:text/html,<b>x</b>' }, ''],
    ['a relative path', { url: '/pages/index/index' }, ''],
    ['a file address', { url: 'file:///etc/passwd' }, ''],
  ])('%s', (_name, query, url) => {
    // A twice-encoded link decodes once to "https%3A%2F%2F…", which has no scheme and so gives ''.
    expect(webviewAddress(query)).toBe(url)
  })
})
