/*
 * Runs the review act and the order list it depends on against a new server state for each test,
 * signed in as the demo member. A test fetches an order awaiting review, posts a review for it,
 * then reads the result back in two ways: through the product's comments and through the order
 * list. The refusal tests check the reply text, and the table of bad fields also checks that the
 * order is still waiting afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { commentsOf } from '../data/comments'
import { DEMO_USER_ID } from '../data/member'
import { ServerState } from '../state'
import type { ApiReply } from '../types'
import { acts as orderActs } from './order'
import { acts as reviewActs } from './review'

const origin = 'http://127.0.0.1:8787'
const acts = { ...orderActs, ...reviewActs }

let state: ServerState
let token: string

beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})

async function call(act: string, fields: Record<string, string> = {}): Promise<ApiReply> {
  // The session fields are spread last, so a test's own fields cannot replace them.
  const all = { ...fields, access_token: token, User_ID: String(DEMO_USER_ID) }
  return acts[act](createContext({ act, fields: all, pairs: Object.entries(all), state, origin }))
}

type Order = { Order_ID: number; Order_Status: number; Is_Commit: number; prod_list: Array<{ prod_id: number }> }

/**
 * Status 4 with Is_Commit 0 is the state the comment act accepts. With no such order left the
 * result is undefined, despite the declared type.
 */
async function awaitingReview(): Promise<Order> {
  const reply = await call('get_order', { Order_Type: 'shop', Order_Status: '4', Is_Commit: '0' })
  return (reply.data as Order[])[0]
}

/**
 * The defaults make a valid, anonymous review, so a test passes just the field it wants to change
 * or spoil.
 */
const review = (order: Order, fields: Record<string, string> = {}) =>
  call('comment', {
    Order_ID: String(order.Order_ID),
    Score: '4',
    Note: '很好用',
    is_anonymous: '1',
    image_path: '[]',
    ...fields,
  })

describe('writing a review', () => {
  it('reviews every product of the order, newest first, and takes the order off the review tab', async () => {
    const order = await awaitingReview()
    const reply = await review(order, { is_anonymous: '0', image_path: '["/uploadfiles/up/a.png"]' })
    expect(reply).toMatchObject({ errorCode: 0, msg: '评价成功' })
    for (const { prod_id } of order.prod_list) {
      const [first] = commentsOf(prod_id, state)
      expect(first).toMatchObject({
        Note: '很好用',
        Score: 4,
        User_NickName: '林小满',
        ImgPath: ['/uploadfiles/up/a.png'],
      })
    }
    // The optional chaining covers a list that this review has emptied.
    expect((await awaitingReview())?.Order_ID).not.toBe(order.Order_ID)
    expect(await review(order)).toMatchObject({ errorCode: 1, msg: '该订单已评价' })
  })

  it('hides an anonymous reviewer’s name', async () => {
    const order = await awaitingReview()
    await review(order)
    expect(commentsOf(order.prod_list[0].prod_id, state)[0]).toMatchObject({ User_NickName: '林**' })
  })

  it.each<{ name: string; fields: Record<string, string>; msg: string }>([
    { name: 'an empty note', fields: { Note: '  ' }, msg: '评价内容不能为空' },
    { name: 'a score out of range', fields: { Score: '6' }, msg: '请选择评分' },
    { name: 'a picture from elsewhere', fields: { image_path: '["http://x.test/a.png"]' }, msg: '评价图片有误' },
    { name: 'pictures that are no list', fields: { image_path: 'a.png' }, msg: '评价图片有误' },
  ])('refuses $name', async ({ fields, msg }) => {
    const order = await awaitingReview()
    expect(await review(order, fields)).toMatchObject({ errorCode: 1, msg })
    // A refusal returns before Is_Commit is set, so the same order still comes first.
    expect((await awaitingReview()).Order_ID).toBe(order.Order_ID)
  })

  it('refuses an order not yet received', async () => {
    const [shipped] = (await call('get_order', { Order_Type: 'shop', Order_Status: '3' })).data as Order[]
    expect(await review(shipped)).toMatchObject({ errorCode: 1, msg: '该订单不能评价' })
  })
})
