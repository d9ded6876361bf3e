/*
 * Checks how page addresses and the page stack translate into each other, first on plain texts and
 * then with a mounted shell. The shell cases go through one helper that mounts logging pages,
 * opens an address and only then turns the mirroring on. Browser history outlives a single test,
 * so its current entry is reset before and after each shell case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '../navigation'
import { addressOf, parseAddress, startAddressSync } from './address'
import { openInitial, parseUrl } from './stack'
import { loggingPage, mountShell, settle, type Log } from './testing'

describe('addresses', () => {
  it.each([
    ['#/pages/detail/detail?Products_ID=1001', '/pages/detail/detail?Products_ID=1001'],
    ['#/pages/index/index', '/pages/index/index'],
    ['#/', null],
    ['', null],
    ['#pages/index/index', null],
  ])('hash %j names %j', (hash, url) => {
    expect(parseAddress(hash)).toBe(url)
  })

  // In the second row the later index wins, "=z" has no key and is dropped like the empty part,
  // and "a=b=c" splits at its first "=" only.
  it.each([
    ['/pages/classify/result?keyword=%E6%89%8B%E6%9C%BA&x', { keyword: '%E6%89%8B%E6%9C%BA', x: '' }],
    ['pages/order/order?index=2&index=3&=z&&a=b=c', { index: '3', a: 'b=c' }],
    ['/pages/login/login', {}],
  ])('%s has the query %j, undecoded', (url, query) => {
    const parsed = parseUrl(url)
    expect(parsed.query).toEqual(query)
    // Rebuilt from rawQuery, so the duplicate and empty parts that query loses still come back.
    expect(addressOf({ route: parsed.path.slice(1), rawQuery: parsed.rawQuery })).toBe(
      '#' + (url.startsWith('/') ? url : '/' + url),
    )
  })
})

describe('address bar', () => {
  let cleanup = (): void => {}
  let stopSync = (): void => {}
  afterEach(() => {
    stopSync()
    cleanup()
    // The null state also drops kvDepth; a depth left over would make the next startAddressSync
    // sync against it instead of starting afresh.
    history.replaceState(null, '', location.href.split('#')[0])
  })

  async function start(url: string | null): Promise<Log> {
    const log: Log = []
    const page = loggingPage(log)
    ;({ cleanup } = await mountShell({
      '/pages/index/index': page,
      '/pages/order/cart': page,
      '/pages/detail/detail': page,
      '/pages/classify/result': page,
    }))
    history.replaceState(null, '', location.href.split('#')[0])
    await openInitial('/pages/index/index', url)
    stopSync = startAddressSync()
    await settle()
    return log
  }

  it.each([
    {
      name: 'a deep link opens its page over the entry tab',
      url: '/pages/detail/detail?Products_ID=1001&store_id=5',
      pages: ['pages/index/index', 'pages/detail/detail'],
      loads: ['index#1 load {}', 'detail#1 load {"Products_ID":"1001","store_id":"5"}'],
    },
    {
      name: 'a tab address gives that tab its query',
      url: '/pages/order/cart?store_id=5',
      pages: ['pages/order/cart'],
      loads: ['cart#1 load {"store_id":"5"}'],
    },
    {
      name: 'an unknown page opens the entry tab',
      url: '/pages/gone/gone?a=1',
      pages: ['pages/index/index'],
      loads: ['index#1 load {}'],
    },
    { name: 'no address opens the entry tab', url: null, pages: ['pages/index/index'], loads: ['index#1 load {}'] },
  ])('$name', async ({ url, pages, loads }) => {
    const log = await start(url)
    expect(getCurrentPages().map((p) => p.route)).toEqual(pages)
    // A deep link covers the entry tab before that tab has loaded, so both pages load, but
    // pageLoaded shows only the one on top.
    expect(log.filter((l) => l.includes(' load '))).toEqual(loads)
    // only the top page was shown
    expect(log.filter((l) => l.endsWith(' show'))).toEqual([`${pages[pages.length - 1].split('/').pop()}#1 show`])
  })

  it('mirrors the top page and its query as the stack changes', async () => {
    await start(null)
    const seen: string[] = [location.hash]
    await navigateTo({ url: '/pages/classify/result?keyword=a%20b' })
    seen.push(location.hash)
    await redirectTo({ url: '/pages/detail/detail?Products_ID=7' })
    seen.push(location.hash)
    await navigateBack()
    seen.push(location.hash)
    await switchTab({ url: '/pages/order/cart?from=x' })
    seen.push(location.hash)
    // The history depth goes 1, 2 (pushed), 2 (replaced), 1 (back), 1 (replaced). The cart has
    // from=x because this switch creates its record; a tab already alive would keep its earlier
    // query.
    expect(seen).toEqual([
      '#/pages/index/index',
      '#/pages/classify/result?keyword=a%20b',
      '#/pages/detail/detail?Products_ID=7',
      '#/pages/index/index',
      '#/pages/order/cart?from=x',
    ])
  })
})
