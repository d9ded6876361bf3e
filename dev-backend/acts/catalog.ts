// The catalogue: the category tree and the product lists of the shop and of a store.
import { categorySeeds, subtreeIds, type CategorySeed } from '../data/categories'
import { productRecord, products, type DemoProduct } from '../data/products'
import type { ActContext, ActTable } from '../types'
import { ownGoods } from './store-wholesale'

/** "pro_cate" nodes; `level` counts tiers from 0, so 2 marks the third tier. */
export function categoryTree(seeds: readonly CategorySeed[], origin: string, level = 0): Record<string, unknown>[] {
  return seeds.map((seed) => ({
    Category_ID: seed.id,
    Category_Name: seed.name,
    Category_Img: seed.img ? `${origin}/uploadfiles/cate/${seed.img}` : '',
    level,
    child: categoryTree(seed.child ?? [], origin, level + 1),
  }))
}

function price(p: DemoProduct): number {
  return Number(p.Products_PriceX)
}

function freeShipping(p: DemoProduct): boolean {
  return p.Products_Promise.some((promise) => promise.name.includes('包邮'))
}

/** A whole store carries most of the shop's range; which part depends on the store. */
function inStore(p: DemoProduct, storeId: number): boolean {
  return (p.Products_ID + storeId) % 4 !== 0
}

/** The products a list request asks for, in the order it asks. */
export function selectProducts(ctx: ActContext, all: readonly DemoProduct[]): DemoProduct[] {
  let list = [...all]

  const keyword = (ctx.text('Products_Name') || ctx.text('prod_name')).trim().toLowerCase()
  const cate = ctx.text('Cate_ID') || ctx.text('cate_id')
  if (keyword) {
    const words = keyword.split(/\s+/)
    list = list.filter((p) => words.every((w) => p.Products_Name.toLowerCase().includes(w)))
  } else if (cate) {
    const ids = new Set(subtreeIds(categorySeeds, Number(cate)) ?? [Number(cate)])
    list = list.filter((p) => ids.has(p.Products_Category))
  }

  const only = ctx.text('Products_ID')
  if (only && only !== '0') {
    const ids = new Set(only.split(',').map((id) => Number(id.trim())))
    list = list.filter((p) => ids.has(p.Products_ID))
  }

  const min = ctx.text('min_price').trim()
  const max = ctx.text('max_price').trim()
  if (min !== '' && Number.isFinite(Number(min))) list = list.filter((p) => price(p) >= Number(min))
  if (max !== '' && Number.isFinite(Number(max))) list = list.filter((p) => price(p) <= Number(max))

  const shipping = ctx.text('free_shipping')
  if (shipping === '1') list = list.filter(freeShipping)
  else if (shipping === '0') list = list.filter((p) => !freeShipping(p))

  const direction = ctx.text('order_by_direction')
  const orderBy = ctx.text('order_by')
  if (orderBy === 'sales') {
    const sign = direction === 'asc' ? 1 : -1
    list.sort((a, b) => sign * (a.Products_Sales - b.Products_Sales) || a.Products_ID - b.Products_ID)
  } else if (orderBy === 'price') {
    const sign = direction === 'desc' ? -1 : 1
    list.sort((a, b) => sign * (price(a) - price(b)) || a.Products_ID - b.Products_ID)
  }
  return list
}

export const acts: ActTable = {
  pro_cate: (ctx) => ctx.ok(categoryTree(categorySeeds, ctx.origin)),

  get_prod: (ctx) => ctx.list(selectProducts(ctx, products), (p) => productRecord(p, ctx.origin)),

  get_self_store_prod: (ctx) => {
    // the owner's own-products list asks signed in and without `is_selling`: the store's own stock
    if (ctx.text('is_selling') === '' && ctx.user) return ownGoods(ctx)
    const storeId = ctx.num('store_id', NaN)
    if (!Number.isInteger(storeId) || storeId <= 0) return ctx.fail('缺少门店信息')
    const stocked = products.filter((p) => inStore(p, storeId))
    return ctx.list(selectProducts(ctx, stocked), (p) => ({ ...productRecord(p, ctx.origin), store_id: storeId }))
  },
}
