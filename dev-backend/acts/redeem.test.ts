/*
 * Runs the redemption, look-up and refund acts directly on an in-memory server state, with no HTTP
 * in between. Each test starts from a new state and a new session, so an order redeemed in one
 * test is payable again in the next. Requests go through one helper that reads the shared token
 * when it is called, and the tests check both the replies and the order as a later look-up shows
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { ServerState } from '../state'
import type { ApiReply } from '../types'
import { acts as groupActs } from './group'
import { acts as redeemActs } from './redeem'
import { acts as refundActs } from './refund'

const origin = 'http://127.0.0.1:8787'
const acts = { ...groupActs, ...redeemActs, ...refundActs }

// the demo member's virtual orders: one paid, one waiting for payment
const PAID = '662033150847'
const UNPAID = '731905286614'

let state: ServerState
let token: string

beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})

/** As the staff pages send them: the look-up without User_ID. */
async function call(act: string, fields: Record<string, string>, withUid = true): Promise<ApiReply> {
  // The token is spread in last, so it is the current value of the shared variable that counts.
  const all: Record<string, string> = { ...fields, access_token: token }
  if (withUid) all.User_ID = String(DEMO_USER_ID)
  return acts[act](createContext({ act, fields: all, pairs: Object.entries(all), state, origin }))
}

const lookUp = (code: string) => call('get_order_detail', { Order_Code: code }, false)
const redeem = (code: string, store_id = '21') => call('system_consumption_order', { Order_Code: code, store_id })

describe('redeeming a virtual order', () => {
  // Redeeming moves the order from status 2 to 4, and the second attempt fails because the act
  // accepts status 2 alone.
  it('finds the order by its code without User_ID, redeems it once, and it then waits for a review', async () => {
    expect((await lookUp(PAID)).data).toMatchObject({ Order_Code: PAID, Order_Status: 2, Order_IsVirtual: 1 })
    expect(await redeem(PAID)).toMatchObject({ errorCode: 0, msg: '核销成功' })
    expect((await lookUp(PAID)).data).toMatchObject({ Order_Status: 4, Is_Commit: 0 })
    expect(await redeem(PAID)).toMatchObject({ errorCode: 1, msg: '订单状态不符' })
  })

  it.each([
    { name: 'an unpaid order', code: UNPAID, store: '21', msg: '订单状态不符' },
    { name: 'an unknown code', code: '123', store: '21', msg: '核销码不存在' },
    { name: 'no store', code: PAID, store: '', msg: '请先绑定门店' },
    { name: 'a store of nobody', code: PAID, store: '999', msg: '门店不存在' },
  ])('refuses $name', async ({ code, store, msg }) => {
    expect(await redeem(code, store)).toMatchObject({ errorCode: 1, msg })
  })

  // The bound id is a number and the request sends text; the act compares both as strings. The
  // first refusal leaves the order at status 2, so the second call can still succeed.
  it('a member bound to a store redeems for that store only', async () => {
    state.users.get(DEMO_USER_ID)!.bind_stores = { Stores_ID: 22 }
    expect(await redeem(PAID, '21')).toMatchObject({ errorCode: 1, msg: '只能为本门店核销' })
    expect(await redeem(PAID, '22')).toMatchObject({ errorCode: 0 })
  })

  // Applying for a refund leaves Order_Status at 2, so the refusal comes from the refund check and
  // not from the status check before it.
  it('refuses an order whose refund is under way', async () => {
    const order = (await lookUp(PAID)).data as { Order_ID: number }
    await call('order_refund', { Order_ID: String(order.Order_ID), reason_id: '1', image_path: '[]' })
    expect(await redeem(PAID)).toMatchObject({ errorCode: 1, msg: '该订单正在退款' })
  })

  it('answers the look-up only for a live session', async () => {
    token = 'stale'
    expect(await lookUp(PAID)).toMatchObject({ errorCode: 66001 })
  })
})
