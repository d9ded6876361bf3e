/*
 * Runs the product acts against the demo catalogue, covering cart changes, favourites, coupons and
 * gifts. Each test gets a new ServerState and session, so carts and claims never carry over.
 * Requests go through a local call helper that builds the context itself and turns a thrown
 * ActFailure into its reply, and cart results are read back with get_cart instead of being taken
 * from the update's answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { findProduct, productRecord, products } from '../data/products'
import { ServerState } from '../state'
import { ActFailure, type ApiReply } from '../types'
import { acts } from './product'

const origin = 'http://127.0.0.1:8787'
let state: ServerState
let token: string

beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})

/**
 * Signs the request by adding the member's id and token to the fields, unless signedIn is false.
 * An ActFailure becomes the reply it carries, so refusals can be asserted like normal answers;
 * other errors are rethrown and fail the test.
 */
async function call(act: string, fields: Record<string, string>, signedIn = true): Promise<ApiReply> {
  const all = signedIn ? { ...fields, User_ID: String(DEMO_USER_ID), access_token: token } : fields
  const ctx = createContext({ act, fields: all, pairs: Object.entries(all), state, origin })
  try {
    // The await inside the try matters: without it a rejected promise would slip past the catch.
    return await acts[act](ctx)
  } catch (err) {
    if (err instanceof ActFailure) return err.reply
    throw err
  }
}

type Line = { ProductsName: string; ProductsPriceX: string; Qty: number; Productsattrstrval: string; ImgPath: string }
/**
 * Reads the cart stored under a key; 'CartList' is the normal cart and 'DirectBuy' the buy-now
 * line.
 */
const cartOf = async (key: string) =>
  (await call('get_cart', { cart_key: key })).data as {
    /**
     * Lines are nested by product id, then by combination id. An empty cart is an empty array and
     * not an empty object, hence the union.
     */
    CartList: Record<string, Record<string, Line>> | []
    total_count: number
  }

describe('demo catalogue', () => {
  it('holds the products the app and its tests rely on', () => {
    expect(products.length).toBeGreaterThanOrEqual(40)
    expect(
      products.filter((p) => p.Products_Category === 101 && p.Products_Name.includes('手机')).length,
    ).toBeGreaterThanOrEqual(14)
    const first = findProduct(1001)!
    // Later tests lean on these products: 1001 has two option groups and a sold-out combination,
    // while 1002 has no options at all.
    expect(Object.keys(first.skujosn!)).toHaveLength(2)
    expect(Object.values(first.skuvaljosn!).some((e) => e.Property_count === 0)).toBe(true)
    expect(findProduct(1002)!.skujosn).toBeNull()
    expect(products.some((p) => p.Products_IsVirtual === 1)).toBe(true)
    // every combination key is its ids sorted numerically
    for (const p of products) {
      for (const key of Object.keys(p.skuvaljosn ?? {})) {
        // Sorting the numbers matters because a plain sort compares text and would put 10 before
        // 9.
        expect(key.split(';').map(Number)).toEqual(
          key
            .split(';')
            .map(Number)
            .sort((a, b) => a - b),
        )
      }
    }
  })

  it('sends full picture addresses, and the options as JSON text where the product says so', () => {
    // Product 1003 sends its options as JSON text, so they need parsing before the picture
    // addresses inside can be checked. Product 1002 has none and sends an empty string.
    const record = productRecord(findProduct(1003)!, origin)
    expect(record.ImgPath).toBe(`${origin}/uploadfiles/product/1003/1.svg`)
    expect(typeof record.skujosn).toBe('string')
    const combos = JSON.parse(record.skuvaljosn as string) as Record<string, { Attr_Image: string }>
    expect(Object.values(combos)[0].Attr_Image.startsWith(`${origin}/uploadfiles/`)).toBe(true)
    expect(productRecord(findProduct(1002)!, origin).skujosn).toBe('')
  })
})

describe('update_cart', () => {
  // Each row breaks one rule and leaves the rest of the request plausible, so the message shows
  // which check answered. For a product with options, attr_id '0' means that no combination was
  // chosen; for one without, it is the only id accepted.
  it.each([
    ['a product with options without a combination', { prod_id: '1001', attr_id: '0', qty: '1' }, '请选择商品规格'],
    ['a combination of another product', { prod_id: '1001', attr_id: '100301', qty: '1' }, '请选择商品规格'],
    ['a sold-out combination', { prod_id: '1001', attr_id: '100104', qty: '1' }, '该规格已售罄'],
    ['more than the stock', { prod_id: '1001', attr_id: '100105', qty: '7' }, '库存不足'],
    ['a combination id for a product without options', { prod_id: '1002', attr_id: '5', qty: '1' }, '商品规格不存在'],
    ['a quantity that is not whole', { prod_id: '1002', attr_id: '0', qty: '1.5' }, '参数错误'],
    ['an unknown product', { prod_id: '99', attr_id: '0', qty: '1' }, '商品不存在或已下架'],
  ])('refuses %s', async (_name, fields, msg) => {
    const reply = await call('update_cart', { cart_key: 'CartList', ...fields })
    expect(reply).toMatchObject({ errorCode: 1, msg })
    // A refusal must also leave the cart untouched, which for a fresh state means the empty array.
    expect((await cartOf('CartList')).CartList).toEqual([])
  })

  it('adds changes up per line, prices from its own data, and drops a line that reaches 0', async () => {
    // A price and a stock count sent by the client, both of which must be ignored: the line below
    // still costs 3299.00.
    const sentPrice = { productDetail_price: '0.01', count: '9999' }
    expect(
      await call('update_cart', { cart_key: 'CartList', prod_id: '1001', attr_id: '100102', qty: '2', ...sentPrice }),
    ).toMatchObject({ errorCode: 0, msg: '加入购物车成功' })
    // The quantity is a change and not a new total, so 2 and then 1 give a line of 3.
    await call('update_cart', { cart_key: 'CartList', prod_id: '1001', attr_id: '100102', qty: '1' })
    await call('update_cart', { cart_key: 'CartList', prod_id: '1002', attr_id: '0', qty: '1' })
    let cart = await cartOf('CartList')
    // Counts pieces and not lines: 3 of product 1001 plus 1 of product 1002.
    expect(cart.total_count).toBe(4)
    const map = cart.CartList as Record<string, Record<string, Line>>
    expect(map['1001']['100102']).toMatchObject({
      Qty: 3,
      ProductsPriceX: '3299.00',
      Productsattrstrval: '颜色:曜石黑;容量:12GB+256GB',
    })
    // A product without options is stored under combination '0' with an empty option text.
    expect(map['1002']['0']).toMatchObject({ Qty: 1, ProductsPriceX: '199.00', Productsattrstrval: '' })

    // 1 - 1 = 0 removes the line, and the product's own entry disappears with it.
    await call('update_cart', { cart_key: 'CartList', prod_id: '1002', attr_id: '0', qty: '-1' })
    cart = await cartOf('CartList')
    expect(Object.keys(cart.CartList)).toEqual(['1001'])
  })

  it('keeps one buy-now line apart from the cart', async () => {
    await call('update_cart', { cart_key: 'CartList', prod_id: '1002', attr_id: '0', qty: '1' })
    await call('update_cart', { cart_key: 'DirectBuy', prod_id: '1001', attr_id: '100101', qty: '2', isadd: 'no' })
    // With isadd 'no' the request replaces the buy-now line instead of adding to it, so
    // combination 100101 with quantity 2 gives way to 100103 with quantity 1.
    await call('update_cart', { cart_key: 'DirectBuy', prod_id: '1001', attr_id: '100103', qty: '1', isadd: 'no' })
    const direct = (await cartOf('DirectBuy')).CartList as Record<string, Record<string, Line>>
    expect(Object.keys(direct['1001'])).toEqual(['100103'])
    expect(direct['1001']['100103'].Qty).toBe(1)
    // The normal cart still holds only its own product, which shows that the two keys do not mix.
    expect(Object.keys((await cartOf('CartList')).CartList)).toEqual(['1002'])

    // the checkout's own +1 on that line (it posts its whole request) steps the quantity
    const checkout = { cart_key: 'DirectBuy', prod_id: '1001', attr_id: '100103', address_id: '', shipping_id: '0' }
    // Without isadd the quantity counts as a change again, even under 'DirectBuy': 1 + 1 = 2.
    await call('update_cart', { ...checkout, qty: '1' })
    const stepped = (await cartOf('DirectBuy')).CartList as Record<string, Record<string, Line>>
    expect(stepped['1001']['100103'].Qty).toBe(2)
  })

  it('asks a signed-out shopper to log in', async () => {
    expect(
      await call('update_cart', { cart_key: 'CartList', prod_id: '1002', attr_id: '0', qty: '1' }, false),
    ).toMatchObject({
      errorCode: 66001,
    })
  })

  // Gift 303 is refused and gift 302 accepted, the same verdicts that judge_receive_gift gives
  // further down. The accepted line is priced 0.00 whatever the product normally costs.
  it('takes a gift line only for an unclaimed gift of the member, at no charge', async () => {
    expect(
      await call('update_cart', {
        cart_key: 'DirectBuy',
        prod_id: '1040',
        attr_id: '104002',
        qty: '1',
        active: 'gift',
        active_id: '303',
      }),
    ).toMatchObject({
      errorCode: 1,
    })
    await call('update_cart', {
      cart_key: 'DirectBuy',
      prod_id: '1018',
      attr_id: '101801',
      qty: '1',
      active: 'gift',
      active_id: '302',
    })
    const direct = (await cartOf('DirectBuy')).CartList as Record<string, Record<string, Line>>
    expect(direct['1018']['101801'].ProductsPriceX).toBe('0.00')
  })
})

describe('favourites, coupons and gifts', () => {
  it('turns a favourite on and off', async () => {
    expect((await call('check_prod_favourite', { prod_id: '1001' })).data).toEqual({ is_favourite: 0 })
    expect(await call('add_favourite_prod', { prod_id: '1001' })).toMatchObject({ errorCode: 0, msg: '收藏成功' })
    expect((await call('check_prod_favourite', { prod_id: '1001' })).data).toEqual({ is_favourite: 1 })
    expect(await call('cancel_favourite_prod', { prod_id: '1001' })).toMatchObject({
      errorCode: 0,
      msg: '取消收藏成功',
    })
    // The favourite is already gone, so a second cancel is refused and not silently accepted.
    expect(await call('cancel_favourite_prod', { prod_id: '1001' })).toMatchObject({ errorCode: 1 })
  })

  it('pages the open coupons of a product and leaves out claimed ones', async () => {
    const first = await call('get_unaccalimed_coupon', { prod_id: '1001', page: '1', pageSize: '4' })
    // totalCount covers all pages: 6 coupons are open while the page itself carries 4.
    expect(first.totalCount).toBe(6)
    expect(first.data).toHaveLength(4)
    expect(await call('user_receive_coupon', { coupon_id: '501' })).toMatchObject({ errorCode: 0, msg: '领取成功' })
    expect(await call('user_receive_coupon', { coupon_id: '501' })).toMatchObject({
      errorCode: 1,
      msg: '您已领取过该优惠券',
    })
    const after = await call('get_unaccalimed_coupon', { prod_id: '1001', page: '1', pageSize: '4' })
    // Claiming 501 takes it out of the open list, so 6 becomes 5; the second, refused claim
    // changes nothing.
    expect(after.totalCount).toBe(5)
    expect((after.data as Array<{ Coupon_ID: number }>).map((c) => c.Coupon_ID)).not.toContain(501)
  })

  // 302 can be claimed and comes with the combination it stands for; 303 and the unknown 999 are
  // both refused.
  it.each([
    ['302', { errorCode: 0, data: { attr_id: 101801, skuval: '颜色:雅川白' } }],
    ['303', { errorCode: 1 }],
    ['999', { errorCode: 1 }],
  ])('judges gift %s', async (gift, reply) => {
    expect(await call('judge_receive_gift', { gift })).toMatchObject(reply)
  })
})
