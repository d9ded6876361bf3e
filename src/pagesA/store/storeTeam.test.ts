/*
 * Covers the address line and map position of a team store as plain functions, then walks the two
 * team pages through the order fixture. The fixture starts afresh for each page test, serves
 * twelve stores in slices of five and records the requests, while the platform's recorded phone
 * calls and opened maps show what a tap on a row did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { __openedLocations, __phoneCalls, __resetLocation, __resetPhone } from '@/platform'
import { runHooks, topPage } from '@/platform/shell/stack'
import {
  acts,
  click,
  flush,
  openPage,
  pageRoot,
  startPages,
  topQuery,
  topRoute,
  type PageFixture,
} from '@/pages/order/order.fixture'
import { useStore } from '@/state'
import { mapPlace, teamAddress } from './storeTeamList'

const STORE = 12

describe('a team store’s row', () => {
  it('runs the city, district and street together after the province', () => {
    expect(
      teamAddress({
        Stores_ID: 1,
        Stores_Province_name: '上海市',
        Stores_City_name: '上海市',
        Stores_Area_name: '黄浦区',
        Stores_Address: '福州路 465 号',
      }),
    ).toBe('上海市 上海市黄浦区福州路 465 号')
  })

  // Numbers and numeric strings both work, and 0 is a real coordinate. A missing, blank or
  // non-numeric value in either field gives null, as with 31.2 beside 'east'.
  it.each([
    [
      { Stores_PrimaryLat: '31.2364', Stores_PrimaryLng: 121.4801 },
      { latitude: 31.2364, longitude: 121.4801 },
    ],
    [
      { Stores_PrimaryLat: 0, Stores_PrimaryLng: '0' },
      { latitude: 0, longitude: 0 },
    ],
    [{}, null],
    [{ Stores_PrimaryLat: '', Stores_PrimaryLng: '' }, null],
    [{ Stores_PrimaryLat: '31.2', Stores_PrimaryLng: 'east' }, null],
  ])('position %j opens the map at %j', (fields, place) => {
    const found = mapPlace({ Stores_ID: 1, Stores_Name: '福州路代理', ...fields })
    // For a null place the && yields null itself, so the same line checks both outcomes.
    expect(found).toEqual(place && { ...place, name: '福州路代理' })
  })
})

describe('the store team pages', () => {
  let f: PageFixture

  const store = (n: number, fields: Record<string, unknown> = {}) => ({
    Stores_ID: 100 + n,
    Stores_Name: `门店${n}`,
    Stores_ImgPath: `http://img/s${n}.svg`,
    Stores_Telephone: `021-6000${n}`,
    Stores_Province_name: '上海市',
    Stores_City_name: '上海市',
    Stores_Area_name: '黄浦区',
    Stores_Address: `路${n}号`,
    Stores_PrimaryLat: '31.23',
    Stores_PrimaryLng: '121.47',
    ...fields,
  })
  // Store 101 alone has no latitude, for the map check at the end; i starts at 0, so the ids run
  // from 101 to 112.
  const team = Array.from({ length: 12 }, (_, i) => store(i + 1, i === 0 ? { Stores_PrimaryLat: undefined } : {}))

  beforeEach(async () => {
    // Calls and opened maps are recorded outside the page, so they are cleared before each test;
    // otherwise the exact lists below could include earlier ones.
    __resetPhone()
    __resetLocation()
    f = await startPages()
    useStore().SET_STORES_ID(STORE)
    f.replies.get_store_list = (q) => {
      const page = Number(q.page)
      // Pages count from 1: page 3 is slice(10, 15), which holds the last two of the twelve.
      return { errorCode: 0, msg: '', data: team.slice((page - 1) * 5, page * 5), totalCount: team.length }
    }
  })
  afterEach(() => f.cleanup())

  it('opens the list of the kind chosen', async () => {
    await openPage('/pagesA/store/storeTeam')
    await click(pageRoot('pagesA/store/storeTeam').querySelector('[data-kind="2"]'))
    // the list page loads lazily: wait for its first request rather than a fixed number of ticks
    await vi.waitFor(() => expect(acts(f, 'get_store_list')).not.toHaveLength(0), { timeout: 2000 })
    expect(topRoute()).toBe('pagesA/store/storeTeamList')
    expect(topQuery().type).toBe('2')
    expect(acts(f, 'get_store_list')[0]).toMatchObject({
      page: '1',
      pageSize: '5',
      get_under: '11',
      stores_type: '2',
      self_store_id: String(STORE),
    })
  })

  it('loads once, pages by 5 up to the total, and calls or maps a store', async () => {
    await openPage('/pagesA/store/storeTeamList?type=1')
    const root = pageRoot('pagesA/store/storeTeamList')
    const counts = [root.querySelectorAll('.store').length]
    for (let i = 0; i < 3; i++) {
      runHooks(topPage()!, 'reachBottom')
      await flush()
      counts.push(root.querySelectorAll('.store').length)
    }
    // Two scrolls bring 5 and 2 more rows; the third finds 12 of 12 loaded and asks nothing.
    expect(counts).toEqual([5, 10, 12, 12])
    // Showing the page again must not reload, so the requests stay at pages 1 to 3.
    runHooks(topPage()!, 'show')
    await flush()
    expect(acts(f, 'get_store_list').map((q) => q.page)).toEqual(['1', '2', '3'])

    const row = (id: number, line: string) => root.querySelector(`[data-store="${id}"] [data-line="${line}"]`)
    await click(row(102, 'phone'))
    expect(__phoneCalls()).toEqual(['021-60002'])
    await click(row(102, 'address'))
    expect(__openedLocations()).toEqual([
      expect.objectContaining({ latitude: 31.23, longitude: 121.47, name: '门店2' }),
    ])
    // a store without a position opens no map
    await click(row(101, 'address'))
    expect(__openedLocations()).toHaveLength(1)
  })
})
