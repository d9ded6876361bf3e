/*
 * Runs the group-buy acts, together with the product acts they lean on, against a new server state
 * for each test. The clock is fixed, so team times can be compared exactly. `call` builds a
 * request context for the demo member, or for a visitor, and runs the act straight from the merged
 * table without a network. The cases go from the team list and the product read with a team to the
 * order detail and the buy-now price.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { ensureDemoOrders } from '../data/order-seeds'
import { ordersOf } from '../data/orders'
import { ServerState } from '../state'
import type { ApiReply } from '../types'
import { acts as groupActs } from './group'
import { acts as productActs } from './product'

const origin = 'http://127.0.0.1:8787'
/**
 * `prod_detail` and `update_cart` are not in the group table, so the product acts are merged in.
 * Loading the group module also registers the "pintuan" line pricer, which the cart cases at the
 * end depend on.
 */
const acts = { ...productActs, ...groupActs }
const NOW = 1_760_000_000

let state: ServerState
let token: string

beforeEach(() => {
  // Vitest takes milliseconds, hence the factor of 1000. Only `Date` is faked, so real timers and
  // promises keep running. The clock is set before the state is made, so times taken from it agree
  // with `NOW`.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
  // Vitest runs a function returned from `beforeEach` as the clean-up after each test, which puts
  // the real clock back.
  return () => vi.useRealTimers()
})

/**
 * A refusal that is thrown is not caught here. A test that expects one has to catch the rejection
 * itself.
 */
async function call(act: string, fields: Record<string, string>, signedIn = true): Promise<ApiReply> {
  const all = signedIn ? { ...fields, access_token: token, User_ID: String(DEMO_USER_ID) } : fields
  const ctx = createContext({ act, fields: all, pairs: Object.entries(all), state, origin })
  return acts[act](ctx)
}

type TeamRow = { id: number; teamnum: number; addtime: number; join_user: number[]; User_HeadImg: string }

describe('get_pintuan_team', () => {
  it('lists the open teams of a product in order, leaving out the full and the expired ones', async () => {
    const nuts = (await call('get_pintuan_team', { prod_id: '6001' })).data as TeamRow[]
    expect(nuts.map((t) => t.id)).toEqual([5101, 5102, 5103, 5104, 5105])
    expect(nuts[0]).toMatchObject({ teamnum: 1, addtime: NOW - 3600, join_user: [31] })
    expect(nuts[1].join_user).toContain(DEMO_USER_ID)
    expect(nuts[0].User_HeadImg.startsWith(origin + '/uploadfiles/')).toBe(true)

    const buds = (await call('get_pintuan_team', { prod_id: '6003' })).data as TeamRow[]
    // Team 5301 belongs to this product too, but it already has its five members, so it must not
    // be listed.
    expect(buds.map((t) => t.id)).toEqual([5302])
  })

  it('refuses a product that is not a group buy', async () => {
    expect((await call('get_pintuan_team', { prod_id: '1001' })).errorCode).toBe(1)
  })
})

describe('prod_detail with a team', () => {
  // `heads` checks size and order at once: [1, 0] means two members with the head in front. Team
  // 5102 has two of the three people its product needs, so its status is 0, while the full team
  // 5301 has status 1.
  it.each([
    { teamid: '5102', teamnum: 2, teamstatus: 0, heads: [1, 0] },
    { teamid: '5301', teamnum: 5, teamstatus: 1, heads: [1, 0, 0, 0, 0] },
  ])('team $teamid carries its members, the head first', async ({ teamid, teamnum, teamstatus, heads }) => {
    const prod = teamid === '5301' ? '6003' : '6001'
    const reply = await call('prod_detail', { prod_id: prod, teamid })
    const data = reply.data as Record<string, unknown> & { join_team_list: Array<Record<string, unknown>> }
    expect(data).toMatchObject({ is_pintuan: 1, teamnum, teamstatus })
    expect(data.join_team_list.map((m) => m.team_head)).toEqual(heads)
    expect(data.join_team_list.map((m) => m.userid)).toContain(DEMO_USER_ID)
  })

  it('answers without team fields when no team is named, and refuses a team of another product', async () => {
    const plain = (await call('prod_detail', { prod_id: '6001' })).data as Record<string, unknown>
    expect(plain).toMatchObject({ pintuan_pricex: '89.90', pintuan_people: 3 })
    expect(plain).not.toHaveProperty('join_team_list')
    // Team 5101 exists but belongs to product 6001, so asking for it with 6002 must fail.
    expect((await call('prod_detail', { prod_id: '6002', teamid: '5101' })).errorCode).toBe(1)
  })
})

describe('get_order_detail', () => {
  it('gives the product and the team of a group order', async () => {
    const reply = await call('get_order_detail', { Order_ID: '880101' })
    const data = reply.data as { prod_list: Array<{ prod_id: number }>; teamid: number; Order_Type: string }
    // The seed names only a team, so the product id comes by way of team 5102, which is a team of
    // 6001.
    expect(data.prod_list[0].prod_id).toBe(6001)
    expect(data).toMatchObject({ teamid: 5102, Order_Type: 'pintuan' })
  })

  it('answers any other order of the member from the order book', async () => {
    // The act fills the order book itself, but this test needs an order id before it makes the
    // call.
    ensureDemoOrders(state, origin)
    const [booked] = ordersOf(state, DEMO_USER_ID)
    const reply = await call('get_order_detail', { Order_ID: String(booked.Order_ID) })
    expect(reply.errorCode).toBe(0)
    expect(reply.data).toMatchObject({ Order_ID: booked.Order_ID, Order_Type: booked.Order_Type })
  })

  it.each([
    { name: 'signed out', fields: { Order_ID: '880101' }, signedIn: false, errorCode: 66001 },
    { name: 'an unknown order', fields: { Order_ID: '1' }, signedIn: true, errorCode: 1 },
  ])('refuses $name', async ({ fields, signedIn, errorCode }) => {
    // Signed out, the call rejects with an error that carries the reply, while an unknown order
    // resolves to a refusal. The catch brings both to one shape, so one check serves both rows.
    const reply = await call('get_order_detail', fields, signedIn).catch((e: { reply: ApiReply }) => e.reply)
    expect(reply.errorCode).toBe(errorCode)
  })
})

describe('group lines in the buy-now cart', () => {
  it.each([
    { name: 'buying alone', active: '', price: '129.00' },
    { name: 'opening a team', active: 'pintuan', price: '89.90' },
  ])('$name is priced at $price', async ({ active, price }) => {
    const fields: Record<string, string> = { cart_key: 'DirectBuy', prod_id: '6001', attr_id: '0', qty: '1' }
    // Buying alone leaves the field out altogether instead of sending it empty.
    if (active) fields.active = active
    const reply = await call('update_cart', fields)
    expect(reply.errorCode).toBe(0)
    expect((reply.data as { total_price: string }).total_price).toBe(price)
  })
})
