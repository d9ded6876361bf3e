/*
 * Checks that product page events reach only the listeners registered under the same page key and,
 * where a kind is tested, the same kind. Each test registers recorders through `listenScoped`,
 * sends through `sendScoped` or the raw `$emit`, awaits `__flushEvents`, and only then reads what
 * was heard. All pages share one event channel, so the tests look at the listeners that must stay
 * silent as well as those that must hear.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { __flushEvents, __resetEvents, $emit, $on } from '@/platform/events'
import type { PageKind } from './sku'
import { listenScoped, sendScoped, type DetailEventName, type DetailHandlers } from './detail-events'

// The table rows reuse the key "page-1" and ignore the stop function they are given, so the shared
// event state is reset after each test.
afterEach(() => __resetEvents())

/**
 * Handlers made by one recorder push into the same array, so it also keeps the order in which
 * different events arrived.
 */
function recorder() {
  const heard: Array<[string, unknown]> = []
  const on =
    (name: string) =>
    (record: unknown): void => {
      heard.push([name, record])
    }
  return { heard, on }
}

describe('kind-named events', () => {
  // Columns after the title: event, record, the page's kind, the events it takes from any kind,
  // and whether it hears the record. The two limited-sale rows differ only in `anyKind`, which is
  // what lets a spike record through.
  it.each<[string, DetailEventName, Record<string, unknown>, PageKind, DetailEventName[], boolean]>([
    ['a group chooser submission on the normal page', 'goodsSkuSub', { detail: 'group' }, 'detail', [], false],
    ['a normal chooser submission on the normal page', 'goodsSkuSub', { detail: 'detail' }, 'detail', [], true],
    ['a group share choice on the normal page', 'shareDetail', { item: 'wx', detail: 'group' }, 'detail', [], false],
    ['a spike favourite on the flash-sale page', 'collectSpike', { detail: 'spike' }, 'spike', [], true],
    [
      'a spike buy on the limited-sale page that takes any kind',
      'spikeBuy',
      { detail: 'spike' },
      'limit',
      ['spikeBuy'],
      true,
    ],
    ['a spike buy on the limited-sale page that tests its kind', 'spikeBuy', { detail: 'spike' }, 'limit', [], false],
    ['kefu carries no kind and reaches every kind', 'kefu', {}, 'group', [], true],
  ])('%s: heard %s', async (_name, event, record, kind, anyKind, heard) => {
    const r = recorder()
    listenScoped('page-1', { [event]: r.on(event) } as DetailHandlers, { kind, anyKind })
    sendScoped('page-1', event, record as never)
    // Without this wait, a count of 0 in the rows that expect silence would prove nothing.
    await __flushEvents()
    expect(r.heard.length).toBe(heard ? 1 : 0)
  })
})

describe('two product pages open at once', () => {
  // Registers a page, its chooser and its bottom bar separately under one key, as three listeners
  // with their own stop functions. Only the page tests a kind; `close` stops all three.
  function openPage(key: string) {
    const page = recorder()
    const chooser = recorder()
    const bar = recorder()
    const stopPage = listenScoped(
      key,
      { cartHandle: page.on('cartHandle'), goodsSkuSub: page.on('goodsSkuSub'), kefu: page.on('kefu') },
      { kind: 'detail' },
    )
    const stopChooser = listenScoped(key, { goods_spec_setval: chooser.on('goods_spec_setval') })
    const stopBar = listenScoped(key, { goods_bottom_setval: bar.on('goods_bottom_setval') })
    return { page, chooser, bar, close: () => (stopPage(), stopChooser(), stopBar()) }
  }

  it('each page and its sub-windows hear only their own records', async () => {
    const lower = openPage('lower')
    const upper = openPage('upper')
    sendScoped('upper', 'cartHandle', {})
    sendScoped('upper', 'kefu')
    // The record's `detail` must equal the page's kind, or the page would not hear it even under
    // its own key.
    sendScoped('upper', 'goodsSkuSub', {
      check_attr: {},
      check_attrid_arr: [],
      submit_flag: true,
      postData: { prod_id: 1002, attr_id: 0, qty: 1 },
      detail: 'detail',
    })
    sendScoped('upper', 'goods_spec_setval', { product: { Products_ID: 1002 }, detail: 'detail' })
    sendScoped('upper', 'goods_bottom_setval', { isCollected: true })
    await __flushEvents()

    expect(upper.page.heard.map(([n]) => n)).toEqual(['cartHandle', 'kefu', 'goodsSkuSub'])
    expect(upper.chooser.heard).toHaveLength(1)
    // The record arrives with `pageKey` added to the fields that were sent.
    expect(upper.bar.heard).toEqual([['goods_bottom_setval', { isCollected: true, pageKey: 'upper' }]])
    expect([lower.page.heard, lower.chooser.heard, lower.bar.heard]).toEqual([[], [], []])
  })

  it('closing the upper page removes only its listeners', async () => {
    const lower = openPage('lower')
    const upper = openPage('upper')
    upper.close()
    // Closing twice must do no harm: the lower page, listening to the same event names, still has
    // to hear its records below.
    upper.close()
    sendScoped('upper', 'cartHandle', {})
    sendScoped('lower', 'cartHandle', {})
    sendScoped('lower', 'goods_spec_setval', { postData: { prod_id: 1001, attr_id: 0, qty: 1 }, detail: 'detail' })
    await __flushEvents()
    expect(upper.page.heard).toEqual([])
    expect(lower.page.heard).toHaveLength(1)
    expect(lower.chooser.heard).toHaveLength(1)
  })

  it('ignores records without the page key, or with none at all', async () => {
    const lower = openPage('lower')
    const outside = recorder()
    $on('cartHandle', outside.on('cartHandle'))
    $emit('cartHandle', {})
    $emit('cartHandle')
    // The kind matches the lower page here, so the absent page key is the only reason for it to
    // stay silent.
    $emit('goodsSkuSub', { detail: 'detail', submit_flag: true })
    await __flushEvents()
    expect(lower.page.heard).toEqual([])
    // listeners outside the protocol still hear the channel as before
    expect(outside.heard).toHaveLength(2)
  })

  // Handlers can thus count on getting an object, even for events that have nothing to say.
  it('an event sent without a record arrives with the page key', async () => {
    const r = recorder()
    listenScoped('p', { directHandle: r.on('directHandle') })
    sendScoped('p', 'directHandle')
    await __flushEvents()
    expect(r.heard).toEqual([['directHandle', { pageKey: 'p' }]])
  })
})
