/*
 * Runs the catalogue acts directly, without a server, and compares their replies with results
 * worked out from the same product data. Most expectations are therefore computed by filtering or
 * sorting that data, and they keep holding when products are added. The category ids, the five
 * departments and the store number are fixed in the tests and depend on the demo data.
 */
import { describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { products } from '../data/products'
import { ServerState } from '../state'
import type { ApiReply } from '../types'
import { acts } from './catalog'

const origin = 'http://127.0.0.1:8787'

/**
 * Each call gets its own new state and sends no access token, so the tests share nothing and the
 * acts run without a signed-in member.
 */
async function call(act: string, fields: Record<string, string>): Promise<ApiReply> {
  const ctx = createContext({ act, fields, pairs: Object.entries(fields), state: new ServerState(), origin })
  return acts[act](ctx)
}

type Row = { Products_ID: number; Products_Name: string; Products_PriceX: string; Products_Sales: number }
const rows = (reply: ApiReply) => reply.data as Row[]

describe('pro_cate', () => {
  it('gives three tiers whose leaves are the categories products are filed under', async () => {
    const reply = await call('pro_cate', {})
    const tree = reply.data as Array<{
      level: number
      Category_Img: string
      child: Array<{ child: Array<{ Category_ID: number; level: number; Category_Img: string }> }>
    }>
    // Five departments, all on level 0. The leaves collected below sit two tiers deeper, hence
    // level 2.
    expect(tree.map((n) => n.level)).toEqual([0, 0, 0, 0, 0])
    const leaves = tree.flatMap((top) => top.child.flatMap((mid) => mid.child))
    expect(leaves.every((l) => l.level === 2 && l.Category_Img.startsWith(`${origin}/uploadfiles/cate/`))).toBe(true)
    const leafIds = new Set(leaves.map((l) => l.Category_ID))
    // A product filed under a department or aisle instead of a leaf would fail here.
    for (const p of products) expect(leafIds).toContain(p.Products_Category)
  })
})

describe('get_prod', () => {
  it('pages by the size asked with the total of the whole selection', async () => {
    // Both keyword fields are sent; the act reads Products_Name first and prod_name only when that
    // is blank.
    const first = await call('get_prod', { page: '1', pageSize: '6', Products_Name: '手机', prod_name: '手机' })
    const phones = products.filter((p) => p.Products_Name.includes('手机'))
    // The total covers all matches, while the rows are cut to the page size.
    expect(first.totalCount).toBe(phones.length)
    expect(rows(first)).toHaveLength(Math.min(6, phones.length))
    expect(rows(first).every((p) => p.Products_Name.includes('手机'))).toBe(true)
  })

  it.each([
    {
      name: 'a department lists every leaf below it',
      fields: { Cate_ID: '1' },
      // The leaves below department 1 are 101 to 103; aisle 12 in the next case holds only 102 and
      // 103.
      keep: (c: number) => c >= 101 && c <= 103,
    },
    { name: 'an aisle lists its leaves', fields: { Cate_ID: '12' }, keep: (c: number) => c === 102 || c === 103 },
    { name: 'a leaf lists itself', fields: { Cate_ID: '101' }, keep: (c: number) => c === 101 },
  ])('$name', async ({ fields, keep }) => {
    const reply = await call('get_prod', fields)
    expect(reply.totalCount).toBe(products.filter((p) => keep(p.Products_Category)).length)
  })

  it.each<{ fields: Record<string, string>; key: (p: Row) => number; dir: number }>([
    { fields: { order_by: 'price', order_by_direction: 'asc' }, key: (p: Row) => Number(p.Products_PriceX), dir: 1 },
    { fields: { order_by: 'price', order_by_direction: 'desc' }, key: (p: Row) => Number(p.Products_PriceX), dir: -1 },
    { fields: { order_by: 'sales' }, key: (p: Row) => p.Products_Sales, dir: -1 },
  ])('sorts by $fields', async ({ fields, key, dir }) => {
    const values = rows(await call('get_prod', fields)).map(key)
    // Only the sorted values are compared, not the products, so items with equal prices or sales
    // cannot make this fail. Sales without a direction are expected highest first.
    expect(values).toEqual([...values].sort((a, b) => dir * (a - b)))
  })

  it('filters by price range and combines the coupon ids with the category', async () => {
    const ranged = rows(await call('get_prod', { min_price: '100', max_price: '2000' }))
    expect(ranged.length).toBeGreaterThan(0)
    expect(ranged.every((p) => Number(p.Products_PriceX) >= 100 && Number(p.Products_PriceX) <= 2000)).toBe(true)
    const ids = products.slice(0, 3).map((p) => p.Products_ID)
    // Both filters must hold: of the first three products only those in category 101 remain, in
    // catalogue order.
    const couponed = rows(await call('get_prod', { Products_ID: ids.join(','), Cate_ID: '101' }))
    expect(couponed.map((p) => p.Products_ID)).toEqual(
      ids.filter((id) => products.find((p) => p.Products_ID === id)!.Products_Category === 101),
    )
    // '0' stands for no restriction, so the full range comes back.
    expect((await call('get_prod', { Products_ID: '0' })).totalCount).toBe(products.length)
  })

  it('takes a keyword as text, so "a&store_id=5" matches no product and names no store', async () => {
    // The text holds no space, so it is searched as one word, "&" included.
    const reply = await call('get_prod', { Products_Name: 'a&store_id=5' })
    expect(reply.totalCount).toBe(0)
  })
})

describe('get_self_store_prod', () => {
  it('lists part of the range for a store and refuses a request without one', async () => {
    // The act leaves out products whose id plus the store id is divisible by 4; for store 5 those
    // are ids such as 3 or 7, so the total falls below the full range.
    const reply = await call('get_self_store_prod', { store_id: '5', is_selling: '1', page: '1', pageSize: '6' })
    expect(reply.errorCode).toBe(0)
    expect(reply.totalCount).toBeLessThan(products.length)
    expect((await call('get_self_store_prod', {})).errorCode).not.toBe(0)
  })
})
