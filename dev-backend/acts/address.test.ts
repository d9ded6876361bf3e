/*
 * Exercises the address acts through real request contexts, starting from the seeded addresses 101
 * and 102 of the demo member. Each request is signed with the current token, and a failure thrown
 * by an act is turned back into the reply it carries. Most tests change the book and then list it
 * again, because the order of the list and its default flags show the effect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { ServerState } from '../state'
import { ActFailure, type ApiReply } from '../types'
import { acts } from './address'

let state: ServerState
let token = ''

async function call(act: string, fields: Record<string, string | number> = {}): Promise<ApiReply> {
  // The given fields come last, so a test can override the signature as well. Numbers become text
  // below, because that is how acts read fields.
  const signed = { User_ID: String(DEMO_USER_ID), access_token: token, ...fields }
  const texts = Object.fromEntries(Object.entries(signed).map(([k, v]) => [k, String(v)]))
  const ctx = createContext({ act, fields: texts, pairs: Object.entries(texts), state, origin: 'http://o' })
  try {
    // The await is needed inside the try: without it a rejected promise would leave the function
    // before the catch could see it.
    return await acts[act](ctx)
  } catch (err) {
    // Only the expected failures become replies. Anything else is rethrown, so a programming error
    // still fails the test.
    if (err instanceof ActFailure) return err.reply
    throw err
  }
}

type Row = Record<string, unknown>
const list = async (fields: Record<string, string | number> = {}) => (await call('get_address', fields)).data as Row[]

/**
 * A form that passes every check, with street 409006 belonging to district 409. Tests override
 * single fields of it.
 */
const form = {
  Address_Name: '周航',
  Address_Mobile: '13700001111',
  Address_Province: 1,
  Address_City: 35,
  Address_Area: 409,
  Address_Town: 409006,
  Address_Detailed: '中关村大街 27 号',
  Address_Is_Default: 0,
}

beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})

describe('address book acts', () => {
  it('lists the default first with region names, and the asked address first when named', async () => {
    const rows = await list()
    expect(rows.map((r) => r.Address_ID)).toEqual([101, 102])
    expect(rows[0]).toMatchObject({
      Address_Province_name: '北京市',
      Address_City_name: '北京市',
      Address_Area_name: '东城区',
      Address_Town_name: '东直门街道',
    })
    // The named address leads although 101 is the default, while the unknown id 999 leaves the
    // usual order untouched.
    expect((await list({ Address_ID: 102 })).map((r) => r.Address_ID)).toEqual([102, 101])
    expect((await list({ Address_ID: 999 })).map((r) => r.Address_ID)).toEqual([101, 102])
  })

  it('adds an address, moves the default to it when asked, and reports the delivery range', async () => {
    const added = await call('add_address', { ...form, Address_Is_Default: 1 })
    expect(added).toMatchObject({ errorCode: 0, data: { send_flag: 1 } })
    const id = (added.data as { Address_ID: number }).Address_ID
    // There is one default at a time: the new address takes the flag from 101, and the rest keep
    // the order in which they were added.
    expect((await list()).map((r) => [r.Address_ID, r.Address_Is_Default])).toEqual([
      [id, 1],
      [101, 0],
      [102, 0],
    ])
    // 香港 九龙 油尖旺区 is outside the range, but the address is kept
    const far = await call('add_address', {
      ...form,
      Address_Province: 33,
      Address_City: 400,
      Address_Area: 3862,
      Address_Town: 0,
    })
    expect(far).toMatchObject({ errorCode: 0, data: { send_flag: 0 } })
    // Two seeded and two added, so the address out of range was stored as well.
    expect(await list()).toHaveLength(4)
  })

  // Each case spoils one field of the valid form. The name is one character over the limit of 20,
  // city 36 is not in province 1, and street 404001 belongs to district 404 instead of 409.
  it.each([
    [{ Address_Name: ' ' }, '请输入收货人姓名'],
    [{ Address_Name: '名'.repeat(21) }, '收货人姓名不能超过20个字'],
    [{ Address_Mobile: '12700001111' }, '请输入正确的手机号码'],
    [{ Address_City: 36 }, '请选择正确的收货地区'],
    [{ Address_Town: 404001 }, '街道信息有误'],
    [{ Address_Detailed: '' }, '请填写详细地址'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    expect(await call('add_address', { ...form, ...fields })).toMatchObject({ errorCode: 1, msg })
  })

  it('edits and deletes only the member’s own addresses; a deleted default passes to the next', async () => {
    expect(await call('edit_address', { ...form, Address_ID: 102 })).toMatchObject({ errorCode: 0 })
    expect((await list({ Address_ID: 102 }))[0]).toMatchObject({ Address_Name: '周航', Address_Area_name: '海淀区' })
    expect(await call('edit_address', { ...form, Address_ID: 555 })).toMatchObject({ msg: '收货地址不存在' })
    expect(await call('del_address', { Address_ID: 101 })).toMatchObject({ errorCode: 0, msg: '删除成功' })
    // Address 102 was not the default before. It takes over the flag because the deleted 101 held
    // it.
    expect((await list()).map((r) => [r.Address_ID, r.Address_Is_Default])).toEqual([[102, 1]])
    // Clearing the token makes the next request unsigned, which ends in the sign-in error code and
    // not in an empty list.
    token = ''
    expect((await call('get_address')).errorCode).toBe(66001)
  })

  it('makes the first address of an empty book the default', async () => {
    await call('del_address', { Address_ID: 101 })
    await call('del_address', { Address_ID: 102 })
    // The form asks for no default, yet the address gets the flag because the book is empty.
    const added = await call('add_address', form)
    expect((await list()).map((r) => [r.Address_ID, r.Address_Is_Default])).toEqual([
      [(added.data as { Address_ID: number }).Address_ID, 1],
    ])
  })
})
