/*
 * Checks the decorated-page acts by feeding their replies to the template parser in `src`, so
 * server data and page code are tested against each other. Each test gets a new state and a demo
 * session, because the coupon pop-up leaves a mark in the state. The later cases cover that
 * pop-up, the sale lists and the product counts in the header.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '../data/member'
import { findProduct } from '../data/products'
import { ServerState } from '../state'
import { callAct } from '../testing'
import type { ApiReply } from '../types'
import { blockWordsOf, BLOCK_WORDS, buildScreens, parseTemplate } from '../../src/blocks/template'
import { acts } from './home'

let state: ServerState
let token = ''

/**
 * An empty token makes the call a visitor's. `state` and `token` are read when the call is made,
 * so each test uses the pair its own `beforeEach` set up.
 */
const call = (act: string, fields: Record<string, string> = {}, signedIn = true) =>
  callAct(acts, state, signedIn ? token : '', act, fields)

beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})

describe('page templates', () => {
  it('gives a home template that uses every block kind and names only products the shop has', async () => {
    const template = parseTemplate((await call('get_shophome')).data)!
    const [blocks] = buildScreens(template).templateData
    const words = new Set(blocks.flatMap((b) => blockWordsOf(b.tag)))
    // Comparing the leftover words with an empty list, instead of checking a yes or no, makes a
    // failure print the block words the template lacks.
    expect([...BLOCK_WORDS].filter((w) => !words.has(w))).toEqual([])
    const listed = blocks
      .filter((b) => ['goods', 'group', 'kill'].includes(String(b.tag)))
      .flatMap((b) => b.value!.list as number[])
    expect(listed.filter((id) => !findProduct(id))).toEqual([])
  })

  // The last column is checked twice: the reply must succeed and its data must parse, or neither
  // may happen. An empty id counts as unknown.
  it.each([
    ['get_skin_data', '1', true],
    ['get_skin_data', '2', true],
    ['get_skin_data', '99', false],
    ['get_makeup_home_data', '7', true],
    ['get_makeup_home_data', '', false],
  ])('%s with Home_ID %j answers with a template: %s', async (act, Home_ID, found) => {
    const reply = await call(act, { Home_ID })
    expect(reply.errorCode === 0).toBe(found)
    expect(parseTemplate(reply.data) !== null).toBe(found)
  })

  it('titles the custom page', async () => {
    expect(parseTemplate((await call('get_makeup_home_data', { Home_ID: '7' })).data)!.system).toMatchObject({
      title: '数码狂欢节',
    })
  })
})

describe('new-member coupons', () => {
  it('greets a member once and a visitor never', async () => {
    // The visitor's call comes first and must not use up the member's greeting. The two member
    // calls share one state, so the second finds the mark left by the first.
    expect((await call('newuser_ff_coupon', {}, false)).data).toEqual({ Tan: 0, Coupon: [] })
    const first = (await call('newuser_ff_coupon')).data as { Tan: number; Coupon: unknown[] }
    expect(first.Tan).toBe(1)
    expect(first.Coupon.length).toBeGreaterThan(0)
    expect((await call('newuser_ff_coupon')).data).toEqual({ Tan: 0, Coupon: [] })
  })
})

describe('sale lists of the home blocks', () => {
  it('lists the flash sales of the named products that have not ended, up to pageSize', async () => {
    const ids = (reply: ApiReply) => (reply.data as Array<{ id: number }>).map((s) => s.id)
    // Four products are named and the page has room for four, so it is not the size limit that
    // keeps the result at three sales.
    expect(ids(await call('get_flashsale', { Products_ID: '1002,1001,1018,1021', pageSize: '4' }))).toEqual([1, 2, 3])
    expect(ids(await call('get_flashsale', { Products_ID: '1002,1001,1018', pageSize: '2' }))).toEqual([1, 2])
  })

  it('gives the items of a limited sale, and refuses an unknown one', async () => {
    const items = (await call('get_spike_prod', { spike_id: '1' })).data as Array<Record<string, unknown>>
    expect(items.map((i) => i.spike_good_id)).toEqual([21, 22])
    expect(items[0]).toMatchObject({ price: '49.00', Products_ID: 1026 })
    expect((await call('get_spike_prod', { spike_id: '9' })).errorCode).not.toBe(0)
  })

  it('counts all and new products for the shop header', async () => {
    const data = (await call('get_users_info')).data as Record<string, number>
    // Together the two checks need at least one product older than the "new" period and at least
    // one within it.
    expect(data.prod_total).toBeGreaterThan(data.prod_isnew_total)
    expect(data.prod_isnew_total).toBeGreaterThan(0)
  })
})
