/*
 * Checks the sale rules at three levels: the time window of a sale, the acts that show and reserve
 * one, and the buy-now cart that prices or refuses a sale line. Importing the sale acts also
 * registers their pricers and their guard with the product module, which is how update_cart comes
 * to know about sales. Tests that pass a time use saleAnchor or a fixed second, while those that
 * go through an act run on the clock. State and session are new for each test, so a reservation
 * does not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER_ID } from '../data/member'
import { flashSales, limitedSales, saleAnchor, saleWindow } from '../data/sale'
import { ServerState } from '../state'
import { callAct } from '../testing'
import { acts as product } from './product'
import { acts as sale, saleLineRefusal } from './sale'

const all = { ...product, ...sale }
let state: ServerState
let token = ''

/**
 * State and token are read when the call is made, so a test can clear the token after the setup
 * and the call goes out without it.
 */
const call = (act: string, fields: Record<string, string> = {}) => callAct(all, state, token, act, fields)

beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})
afterEach(() => {
  // Restores the clock even when the test that faked it fails, so later tests do not run at a
  // frozen time.
  vi.useRealTimers()
})

describe('demo sales', () => {
  it('has flash sales and limited sales before, during and after their time', () => {
    // Collects the distinct windows of a list; equality with the three names means the demo data
    // has at least one sale in each.
    const windows = (list: Array<{ start_time: number; end_time: number | '' }>) =>
      new Set(list.map((s) => saleWindow(s, saleAnchor)))
    expect(windows(flashSales)).toEqual(new Set(['before', 'running', 'ended']))
    expect(windows(limitedSales)).toEqual(new Set(['before', 'running', 'ended']))
  })

  // The start second counts as running and the end second as ended: 100 and 199 are in, 99 and 200
  // are out.
  it.each([
    { now: 99, window: 'before' },
    { now: 100, window: 'running' },
    { now: 199, window: 'running' },
    { now: 200, window: 'ended' },
  ])('a sale from 100 to 200 at second $now is $window', ({ now, window }) => {
    expect(saleWindow({ start_time: 100, end_time: 200 }, now)).toBe(window)
  })
})

describe('flashsale_detail and spike_prod_detail', () => {
  it('answer the product record with the sale fields of each kind', async () => {
    const flash = (await call('flashsale_detail', { flashsale_id: '2' })).data as Record<string, unknown>
    expect(flash).toMatchObject({
      id: 2,
      Products_ID: 1001,
      label: '旗舰秒杀',
      attr_json: { price: '2599.00', count: 30 },
    })
    expect(flash.skujosn).toBeTruthy()
    const limited = (await call('spike_prod_detail', { spike_good_id: '22' })).data as Record<string, unknown>
    expect(limited).toMatchObject({ spike_good_id: 22, Products_ID: 1022, price: '59.90', Products_Count: 120 })
    // A limited sale puts price and Products_Count on the record itself, while a flash sale nests
    // price and count in attr_json.
    expect(limited).not.toHaveProperty('attr_json')
  })

  it.each<{ act: string; fields: Record<string, string>; msg: string }>([
    { act: 'flashsale_detail', fields: { flashsale_id: '999' }, msg: '秒杀活动不存在或已下架' },
    { act: 'spike_prod_detail', fields: { spike_good_id: '' }, msg: '抢购商品不存在或已下架' },
  ])('$act refuses an unknown sale', async ({ act, fields, msg }) => {
    expect(await call(act, fields)).toEqual({ errorCode: 1, msg })
  })
})

describe('flashsale_reserve', () => {
  // The second call finds the sale id in the member's reservation set, which lives in the server
  // state and so lasts from one call to the next.
  it('reserves a sale that has not started once, and says so the next time', async () => {
    expect(await call('flashsale_reserve', { flashsale_id: '3' })).toMatchObject({
      errorCode: 0,
      msg: '预约成功，活动开始前将提醒您',
    })
    expect(await call('flashsale_reserve', { flashsale_id: '3' })).toMatchObject({
      errorCode: 1,
      msg: '您已预约过该活动，开始前会提醒您',
    })
  })

  it.each([
    { id: '1', msg: '活动已开始，快去抢购吧' },
    { id: '4', msg: '活动已结束' },
  ])('refuses sale $id: $msg', async ({ id, msg }) => {
    expect(await call('flashsale_reserve', { flashsale_id: id })).toMatchObject({ errorCode: 1, msg })
  })

  it('turns away a reservation that reaches the start second', async () => {
    // start_time is in seconds and the fake clock takes milliseconds, hence the factor of 1000. At
    // exactly that second the window is already running, so the reservation is refused.
    vi.useFakeTimers({ now: flashSales[2].start_time * 1000 })
    expect((await call('flashsale_reserve', { flashsale_id: '3' })).msg).toBe('活动已开始，快去抢购吧')
  })

  it('needs a signed-in member', async () => {
    token = ''
    expect((await call('flashsale_reserve', { flashsale_id: '3' })).errorCode).toBe(66001)
  })
})

describe('sale lines in the buy-now cart', () => {
  // Flash sale 2 is for product 1001, so naming it on a line for product 1002 is refused before
  // time or stock is looked at.
  it.each([
    // the window and stock rules are the guard's own table below; here the cart asks it
    { active: 'flashsale', active_id: '2', prod_id: '1002', msg: '活动商品不存在' },
  ])('refuses $active $active_id for product $prod_id: $msg', async ({ active, active_id, prod_id, msg }) => {
    const reply = await call('update_cart', {
      cart_key: 'DirectBuy',
      prod_id,
      attr_id: '0',
      qty: '1',
      active,
      active_id,
    })
    expect(reply).toMatchObject({ errorCode: 1, msg })
  })

  it.each([
    { active: 'flashsale', active_id: '1', prod_id: '1002', price: '149.00' },
    { active: 'spike', active_id: '22', prod_id: '1022', price: '59.90' },
  ])('$active $active_id for product $prod_id is priced $price', async ({ active, active_id, prod_id, price }) => {
    const reply = await call('update_cart', {
      cart_key: 'DirectBuy',
      prod_id,
      attr_id: '0',
      qty: '1',
      active,
      active_id,
    })
    expect(reply.errorCode).toBe(0)
    const cart = reply.data as {
      CartList: Record<string, Record<string, { ProductsPriceX: string }>>
      total_price: string
    }
    // CartList is keyed by product id and then by attr_id, here '0'. With a quantity of 1 the cart
    // total equals the sale price of the single line.
    expect(cart.CartList[prod_id]['0'].ProductsPriceX).toBe(price)
    expect(cart.total_price).toBe(price)
  })
})

describe('saleLineRefusal', () => {
  const running = flashSales[0]
  // Product, window and stock are checked in that order, and the first failure gives the message.
  // A quantity of 51 exceeds a stock that is not yet empty; an empty one would answer differently.
  // The pintuan row passes because the guard judges only flashsale and spike lines.
  it.each([
    { line: { active: 'flashsale', active_id: '1', prodId: 1002, qty: 2 }, refusal: null },
    { line: { active: 'flashsale', active_id: '1', prodId: 1002, qty: 51 }, refusal: '活动库存不足' },
    { line: { active: 'flashsale', active_id: '1', prodId: 1001, qty: 1 }, refusal: '活动商品不存在' },
    { line: { active: 'flashsale', active_id: '3', prodId: 1018, qty: 1 }, refusal: '活动尚未开始' },
    { line: { active: 'flashsale', active_id: '4', prodId: 1021, qty: 1 }, refusal: '活动已结束' },
    { line: { active: 'spike', active_id: '22', prodId: 1022, qty: 1 }, refusal: null },
    { line: { active: 'spike', active_id: '24', prodId: 1035, qty: 1 }, refusal: '活动已结束' },
    { line: { active: 'spike', active_id: '1', prodId: 1002, qty: 1 }, refusal: '活动商品不存在' },
    { line: { active: 'pintuan', active_id: '', prodId: 1002, qty: 1 }, refusal: null },
  ])('$line.active $line.active_id for $line.prodId × $line.qty: $refusal', ({ line, refusal }) => {
    // The time is passed in, so the expected answers do not depend on when the tests run.
    expect(saleLineRefusal(line, saleAnchor)).toBe(refusal)
  })

  it('takes the start second in and the end second out', () => {
    const line = { active: 'flashsale', active_id: '1', prodId: 1002, qty: 1 }
    expect(saleLineRefusal(line, running.start_time)).toBeNull()
    expect(saleLineRefusal(line, running.start_time - 1)).toBe('活动尚未开始')
    // end_time may also be an empty string by its type, so it is converted before it serves as a
    // time.
    expect(saleLineRefusal(line, Number(running.end_time))).toBe('活动已结束')
  })
})
