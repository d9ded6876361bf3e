/*
 * Exercises the buyer's order acts by calling the handlers directly, with no server running. Each
 * test gets a fresh state and a session of the demo member, and `call` wraps the fields in a
 * request context bound to both. Expectations are mostly worked out from the listed orders
 * themselves, so the tests depend on the demo data holding certain statuses more than on exact
 * counts. Tests that change an order read it back through the lists to see where it went.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { ServerState } from '../state'
import type { ApiReply } from '../types'
import { acts as groupActs } from './group'
import { acts as orderActs } from './order'

const origin = 'http://127.0.0.1:8787'
/**
 * Order acts are spread last and win if a name occurs in both tables. The group acts are needed
 * because `get_order_detail` is answered there.
 */
const acts = { ...groupActs, ...orderActs }

let state: ServerState
let token: string

// A token belongs to the state that issued it, so the two are always replaced together.
beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})

async function call(act: string, fields: Record<string, string> = {}): Promise<ApiReply> {
  // The session fields come last, so a test's own fields cannot override them. State and token are
  // read at call time, which lets a test swap both halfway through.
  const all = { ...fields, access_token: token, User_ID: String(DEMO_USER_ID) }
  return acts[act](createContext({ act, fields: all, pairs: Object.entries(all), state, origin }))
}

type Line = { Order_ID: number; prod_img: string; attr_info: string }
type Order = {
  Order_ID: number
  Order_Type: string
  Order_Status: number
  Is_Commit: number
  Order_Shipping: string
  Order_CreateTime: number
  allow_extend_receipt?: number
  prod_list: Line[]
}

/**
 * The large page makes the whole list arrive at once, as the counts below are compared with its
 * length. Given fields are spread last and may override the paging.
 */
const list = async (fields: Record<string, string>) =>
  (await call('get_order', { page: '1', pageSize: '50', ...fields })).data as Order[]

describe('order lists and counts', () => {
  it('lists the demo orders by type and status, newest first, with lines ready to take in', async () => {
    const all = await list({ Order_Type: 'shop' })
    // Comparing sets demands at least one demo order in each of these statuses and none in any
    // other, such as 0.
    expect(new Set(all.map((o) => o.Order_Status))).toEqual(new Set([-1, 1, 2, 3, 4]))
    expect(all.every((o) => o.Order_Type === 'shop')).toBe(true)
    const times = all.map((o) => o.Order_CreateTime)
    // `sort` works in place, so a copy is sorted; sorting `times` itself would make the check
    // compare it with its own result.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    for (const o of all) {
      if (o.Order_Shipping) expect(() => JSON.parse(o.Order_Shipping)).not.toThrow()
      for (const l of o.prod_list) {
        expect(l.Order_ID).toBe(o.Order_ID)
        expect(l.prod_img.startsWith(origin + '/uploadfiles/')).toBe(true)
        if (l.attr_info) expect(JSON.parse(l.attr_info)).toHaveProperty('attr_name')
      }
    }
    const review = await list({ Order_Type: 'shop', Order_Status: '4', Is_Commit: '0' })
    expect(review.length).toBeGreaterThan(0)
    expect(review.every((o) => o.Order_Status === 4 && o.Is_Commit === 0)).toBe(true)

    // The counts must agree with the lists a member can open, so they are derived from the orders
    // already fetched.
    const counts = (await call('get_order_num', { Order_Type: 'shop' })).data
    expect(counts).toEqual({
      waitpay: all.filter((o) => o.Order_Status === 1).length,
      waitsend: all.filter((o) => o.Order_Status === 2).length,
      waitconfirm: all.filter((o) => o.Order_Status === 3).length,
      waitcomment: review.length,
    })
  })

  it('lists group orders of the teams beside those of the order book', async () => {
    const group = await list({ Order_Type: 'pintuan' })
    // The demo teams' orders are merged into the reply from outside the order book, and
    // `arrayContaining` leaves room for the book's own orders and for any sequence.
    expect(group.map((o) => o.Order_ID)).toEqual(expect.arrayContaining([880101, 880102]))
    expect(group.some((o) => o.Order_Status === 3)).toBe(true)
    expect((await list({ Order_Type: 'flashsale' })).length).toBe(1)
  })

  it('pages with totalCount', async () => {
    // A full second page of five needs at least ten shop orders. `totalCount` covers the whole
    // list, not the page.
    const reply = await call('get_order', { Order_Type: 'shop', page: '2', pageSize: '5' })
    expect((reply.data as Order[]).length).toBe(5)
    expect(reply.totalCount).toBe((await list({ Order_Type: 'shop' })).length)
  })
})

describe('order actions by status', () => {
  // This list hides the handler table of the same name inside this block only; `call` still uses
  // the outer one.
  const acts = ['cancel_order', 'del_order', 'confirm_order', 'extendOrderConfirm'] as const
  // which act each status allows
  const allowed: Record<number, string[]> = {
    [-1]: ['del_order'],
    1: ['cancel_order'],
    2: [],
    3: ['confirm_order', 'extendOrderConfirm'],
    4: [],
  }

  // `Object.entries` turns the keys into text, so -1 arrives as "-1", ready to be sent as the
  // status filter.
  it.each(Object.entries(allowed))('status %s allows %j', async (status, ok) => {
    for (const act of acts) {
      // An act that succeeds moves the order to another status, so each act starts from untouched
      // orders.
      state = new ServerState()
      token = state.createSession(DEMO_USER_ID)
      const orders = await list({ Order_Type: 'shop', Order_Status: status })
      // the extension is tried on an order that offers it, where there is one
      const target = orders.find((o) => o.allow_extend_receipt === 1) ?? orders[0]
      const reply = await call(act, { Order_ID: String(target.Order_ID) })
      // The act's name is part of the comparison so that a failure shows which one it was. For
      // status 3 the codes run 1, 1, 0, 0.
      expect([act, reply.errorCode]).toEqual([act, ok.includes(act) ? 0 : 1])
    }
  })

  it('moves an order on: cancel, then delete; confirm makes it reviewable; one extension only', async () => {
    const [waiting] = await list({ Order_Type: 'shop', Order_Status: '1' })
    await call('cancel_order', { Order_ID: String(waiting.Order_ID) })
    expect((await list({ Order_Type: 'shop', Order_Status: '-1' })).map((o) => o.Order_ID)).toContain(waiting.Order_ID)
    await call('del_order', { Order_ID: String(waiting.Order_ID) })
    // Deletion keeps the record but negates its `User_ID`, so both the list and the detail have to
    // be checked for losing it.
    expect((await list({ Order_Type: 'shop' })).map((o) => o.Order_ID)).not.toContain(waiting.Order_ID)
    expect((await call('get_order_detail', { Order_ID: String(waiting.Order_ID) })).errorCode).toBe(1)

    const shipped = (await list({ Order_Type: 'shop', Order_Status: '3' })).find((o) => o.allow_extend_receipt === 1)!
    expect((await call('extendOrderConfirm', { Order_ID: String(shipped.Order_ID) })).errorCode).toBe(0)
    // The first extension clears the order's flag and leaves it at status 3. That is why a second
    // is refused while confirming receipt still works.
    expect((await call('extendOrderConfirm', { Order_ID: String(shipped.Order_ID) })).errorCode).toBe(1)
    await call('confirm_order', { Order_ID: String(shipped.Order_ID) })
    const review = await list({ Order_Type: 'shop', Order_Status: '4', Is_Commit: '0' })
    expect(review.map((o) => o.Order_ID)).toContain(shipped.Order_ID)
  })

  it('refuses an order of nobody', async () => {
    expect(await call('cancel_order', { Order_ID: '999999' })).toMatchObject({ errorCode: 1, msg: '订单不存在' })
  })
})

describe('get_order_express', () => {
  type Tracking = {
    list: Array<{ AcceptStation: string; AcceptTime: string }>
    shipping_no: string
    shipping_status: string
  }

  it('tracks a shipped order from the warehouse to the door, and a received one to its signature', async () => {
    // Shipping id 1 matters: id 2 is treated as same-city delivery, which has only three steps,
    // another status text and no tracking number, so the checks below would fail.
    const shipped = (await list({ Order_Type: 'shop', Order_Status: '3' })).find(
      (o) => JSON.parse(o.Order_Shipping).shipping_id === 1,
    )!
    const t = (await call('get_order_express', { order_id: String(shipped.Order_ID), express: '顺丰速运' }))
      .data as Tracking
    expect(t.shipping_status).toBe('派送中')
    expect(t.shipping_no).not.toBe('')
    expect(t.list.length).toBeGreaterThan(3)
    // The stamps are zero-padded with the year first, so comparing them as text compares the
    // times.
    expect(t.list[0].AcceptTime > t.list[1].AcceptTime).toBe(true)

    const [received] = await list({ Order_Type: 'shop', Order_Status: '4' })
    const r = (await call('get_order_express', { order_id: String(received.Order_ID) })).data as Tracking
    expect(r.list[0].AcceptStation).toContain('签收')
  })

  it.each([
    { name: 'an order not yet shipped', status: '2', msg: '订单尚未发货' },
    { name: 'no order and no shipment', status: null, msg: '暂无物流信息' },
  ])('refuses $name', async ({ status, msg }) => {
    // With a null status no field is sent at all, and the act refuses before it looks for an
    // order.
    const fields: Record<string, string> = status
      ? { order_id: String((await list({ Order_Type: 'shop', Order_Status: status }))[0].Order_ID) }
      : {}
    expect(await call('get_order_express', fields)).toMatchObject({ errorCode: 1, msg })
  })

  it('tracks a shipment named by its id alone', async () => {
    // Without an order the status defaults to 3, so the parcel counts as under way, and the given
    // number and courier are echoed back.
    const t = (await call('get_order_express', { shipping_id: 'SF1000', express: '中通快递' })).data as Tracking & {
      shipping_express: string
    }
    expect(t).toMatchObject({ shipping_no: 'SF1000', shipping_express: '中通快递' })
  })
})
