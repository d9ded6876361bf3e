// The store owner's acts: settling in, the centre, the profile, stocking up and purchase orders.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContext } from '../context'
import { DEMO_USER_ID } from '../data/member'
import { findNetworkStore, storeStock } from '../data/store-network'
import { ServerState } from '../state'
import { ActFailure, type ApiReply } from '../types'
import { acts as cartActs } from './cart'
import { acts as productActs } from './product'
import { acts as storeActs } from './store'

/**
 * One table lets call() reach an act by name whichever module holds it; on a repeated name the
 * later spread wins. Importing the store acts also registers the order maker for "StorePifa",
 * which create_order depends on below.
 */
const acts = { ...storeActs, ...cartActs, ...productActs }
/**
 * Has to equal the payment password the fresh state accepts for the demo member, since submissions
 * with it must pass and '000000' must be refused.
 */
const PAY_PASSWORD = '135790'
const ORIGIN = 'http://o'

let state: ServerState
let token: string

// Each test gets its own state and session, so stores, carts, orders and the balance start from
// the same seed data. Several assertions lean on that, such as the opening balance of 268.50.
beforeEach(() => {
  state = new ServerState()
  token = state.createSession(DEMO_USER_ID)
})
// Only the shipping test fakes the clock, but restoring it here works even when that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Runs an act the way a request would: every field becomes a string, so pid 13 arrives as '13'.
 * The token and User_ID are spread after the given fields and therefore override them, which means
 * each call is made as the demo member.
 */
async function call(act: string, fields: Record<string, string | number> = {}): Promise<ApiReply> {
  const all = Object.fromEntries(
    Object.entries({ ...fields, access_token: token, User_ID: DEMO_USER_ID }).map(([k, v]) => [k, String(v)]),
  )
  try {
    return await acts[act](createContext({ act, fields: all, pairs: Object.entries(all), state, origin: ORIGIN }))
  } catch (err) {
    // A thrown ActFailure carries a reply, so it is handed back like a returned refusal and tests
    // check both in one way. Anything else is a real error and must fail the test.
    if (err instanceof ActFailure) return err.reply
    throw err
  }
}

/**
 * A function rather than a constant, because the state is replaced before each test and the user
 * has to be read from the current one.
 */
const me = () => state.users.get(DEMO_USER_ID)!
/**
 * A complete, valid application under pid 0, the platform, which is approved at once. Tests
 * override single fields, so an expected refusal comes from the changed field alone.
 */
const APPLICATION = {
  store_name: '青禾优选 东四社区店',
  store_mobile: '13912345678',
  store_address: '东四北大街 107 号',
  store_image: '/uploadfiles/up/shop.png',
  store_province: 1,
  store_city: 35,
  store_area: 404,
  store_type: 1,
  img_info: '',
  pid: 0,
}

/** Settles the demo member's store in and returns its id. */
async function settle(fields: Record<string, string | number> = {}): Promise<number> {
  const reply = await call('user_store_apply', { ...APPLICATION, ...fields })
  expect(reply).toMatchObject({ errorCode: 0 })
  // bind_stores is filled only once the application is approved. Settling under a store that a
  // member runs would leave it null and this line would throw, so use a pid of 0 or of a store
  // without an owner.
  return (me().bind_stores as { Stores_ID: number }).Stores_ID
}

describe('settling a store in', () => {
  it('opens the store at once under the platform or a shop store, and the member runs it', async () => {
    expect((await call('get_user_store_apply')).data).toBeNull()
    const reply = await call('user_store_apply', { ...APPLICATION, pid: 13, img_info: '["/uploadfiles/up/a.png"]' })
    expect(reply.msg).toBe('入驻成功，门店已开通')
    const id = (me().bind_stores as { Stores_ID: number }).Stores_ID
    const store = findNetworkStore(state, id)!
    // Store 13 starts without an owner, which is why this application skips the review. The new
    // store begins at type_id 4 and belongs to the applicant.
    expect(store).toMatchObject({ pid: 13, stores_type: 1, type_id: 4, owner: DEMO_USER_ID })
    expect((await call('get_user_store_apply')).data).toMatchObject({
      status: 2,
      status_desc: '审核通过',
      stores_type: 1,
      img_info: [`${ORIGIN}/uploadfiles/up/a.png`],
      store_area_name: '东城区',
    })
    // The open store is checked before the earlier application's status, so the message speaks of
    // the store and not of an approved application.
    expect((await call('user_store_apply', APPLICATION)).msg).toBe('您已开通门店')
  })

  // Each row breaks one field of the valid application and meets the first check that field fails.
  // Store 999 does not exist, while store 12 exists but has a stores_type other than 1 and so
  // cannot be a parent.
  it.each([
    [{ store_name: '' }, '请完善资料'],
    [{ store_image: '' }, '请上传图片'],
    [{ store_area: 9999 }, '请选择门店地址'],
    [{ store_type: 3 }, '门店类型错误'],
    [{ pid: 999 }, '上级代理商不存在'],
    [{ pid: 12 }, '该门店不能发展下级门店'],
    [{ img_info: 'not json' }, '参数错误'],
  ])('refuses %j with "%s"', async (over, msg) => {
    expect(await call('user_store_apply', { ...APPLICATION, ...over })).toMatchObject({ errorCode: 1, msg })
    expect(me().bind_stores).toBeNull()
  })

  it('an application under a store that a member runs waits for its review', async () => {
    // Any owner other than null makes the parent a member's store; 99 merely differs from the demo
    // member. The application then stays at status 1 and no store is bound.
    findNetworkStore(state, 13)!.owner = 99
    const reply = await call('user_store_apply', { ...APPLICATION, pid: 13 })
    expect(reply.msg).toBe('提交成功，请等待上级审核')
    expect(me().bind_stores).toBeNull()
    expect((await call('get_user_store_apply')).data).toMatchObject({ status: 1, status_desc: '待审核', pid: 13 })
    expect((await call('user_store_apply', APPLICATION)).msg).toBe('您的申请正在审核中')
  })
})

describe('the store centre and profile', () => {
  it('answers only the member’s own store, with the level, parent and figures', async () => {
    const id = await settle({ pid: 13 })
    const init = await call('store_init', { store_id: id })
    expect(init.data).toMatchObject({
      Stores_ID: id,
      type_name: '社区合伙人',
      retailer_fee: 95,
      pid: 13,
      parent_store: { Stores_ID: 13, type_id: 2 },
      User_Money: '268.50',
      pifa_order_num: 0,
      lower_prod_num: 0,
    })
    // Store 13 exists, but the demo member does not run it, so the act refuses it just as it would
    // an unknown id.
    expect(await call('store_init', { store_id: 13 })).toMatchObject({ errorCode: 1 })
    const levels = (await call('get_store_types')).data as Array<{ id: number }>
    expect(levels.map((l) => l.id)).toEqual([4, 3, 2, 1])
  })

  it('gives the distance in metres from a sent position', async () => {
    // The position sent is that of store 11 itself, hence a distance of 0. Without lat and lng the
    // reply has no distance key at all, rather than a zero that would read as "right here".
    const far = (await call('get_store_detail', { store_id: 11, lat: 31.2364, lng: 121.4801 })).data
    expect(far).toMatchObject({ Stores_ID: 11, distance: 0, Stores_City_name: '上海市' })
    expect((await call('get_store_detail', { store_id: 11 })).data).not.toHaveProperty('distance')
  })

  it.each([
    ['sms_mobile', '14712345678', '1234', 'mobile', '14712345678'],
    ['store_mobile', '0571-88886666', '', 'Stores_Telephone', '0571-88886666'],
    ['store_mobile', '13700001111', '1234', 'Stores_Telephone', '13700001111'],
  ])('saves the %s number %s after the code step', async (type, mobile, code, field, saved) => {
    const id = await settle()
    // Rows with a code first try it before any message was sent and must be refused, which shows
    // that the right digits alone are not enough. The landline row has no code and goes straight
    // to the change.
    if (code) {
      expect(await call('update_store_mobile', { store_id: id, mobile, code, type })).toMatchObject({
        msg: '验证码错误',
      })
      expect((await call('update_store_mobile_sms', { store_id: id, mobile, type })).msg).toBe('验证码已发送')
    }
    expect((await call('update_store_mobile', { store_id: id, mobile, code, type })).msg).toBe('修改成功')
    expect(findNetworkStore(state, id)).toMatchObject({ [field]: saved })
  })

  it('changes the image and the address of the own store', async () => {
    const id = await settle()
    await call('update_store_info', { store_id: id, store_img: `${ORIGIN}/uploadfiles/up/new.png` })
    // The origin is cut off before saving, so the store keeps a path that replies can prefix with
    // whichever origin serves them.
    expect(findNetworkStore(state, id)!.Stores_ImgPath).toBe('/uploadfiles/up/new.png')
    // Area 1 does not belong to province 1 and city 35. The region check runs before the one for
    // the missing street address, so its message is the one returned.
    expect(
      await call('update_store_info', { store_id: id, store_province: 1, store_city: 35, store_area: 1 }),
    ).toMatchObject({ msg: '请选择完整地址' })
    await call('update_store_info', {
      store_id: id,
      store_province: 9,
      store_city: 107,
      store_area: 1151,
      store_address: '南京东路 1 号',
    })
    expect(findNetworkStore(state, id)).toMatchObject({ Stores_City: 107, Stores_Address: '南京东路 1 号' })
  })

  it('makes the poster QR code of the own store', async () => {
    const id = await settle()
    const reply = await call('getStoreShare', { store_id: id, stores_type: 3, qrcode_type: 'wx_mp', act_type: 2 })
    const address = (reply.data as { qrcode: string }).qrcode
    expect(address).toBe(`${ORIGIN}/uploadfiles/up/store-qr-${id}-3.svg`)
    // Uploads are keyed by the bare file name, without the /uploadfiles/up/ part of the address.
    expect(state.uploads.get(`store-qr-${id}-3.svg`)!.bytes.toString()).toContain('<svg')
  })
})

describe('stocking up and purchase orders', () => {
  /** A store under 13 with a cart of two lines from that store and one from the platform. */
  async function stocked(): Promise<number> {
    const id = await settle({ pid: 13 })
    // The part of active_id after the underscore names the supplier: `${id}_13` is store 13 and
    // `${id}_0` the platform. Placing the orders later groups the cart by that number.
    const line = (prod: number, attr: number, qty: number, supplier: number) =>
      call('update_cart', {
        cart_key: 'StorePifa',
        prod_id: prod,
        attr_id: attr,
        qty,
        active: 'store_pifa',
        active_id: `${id}_${supplier}`,
      })
    expect((await line(1022, 0, 3, 13)).errorCode).toBe(0)
    expect((await line(1034, 0, 1, 13)).errorCode).toBe(0)
    expect((await line(1025, 0, 2, 0)).errorCode).toBe(0)
    return id
  }
  const orders = async (id: number) =>
    (await call('get_store_pifa_apply_order', { store_id: id, page: 1, pageSize: 10 })).data as Array<{
      Order_ID: number
      Order_Status: number
      active_id: number
      Order_TotalPrice: string
      prod_list: Array<{ prod_id: number; prod_count: number; prod_price: string }>
    }>

  it('lists a supplier store’s goods with its id and the options as records', async () => {
    const id = await settle({ pid: 13 })
    const reply = await call('get_pifa_store_prod', { store_id: id, purchase_store_id: 13, page: 1, pageSize: 10 })
    expect(reply).toMatchObject({ errorCode: 0, Stores_ID: 13 })
    const list = reply.data as Array<{ Products_ID: number; skujosn: unknown; Products_IsVirtual: number }>
    expect(list.length).toBe(10)
    // Options must come as parsed records; only a product without options may keep its empty
    // string.
    expect(list.every((p) => typeof p.skujosn !== 'string' || p.skujosn === '')).toBe(true)
    expect(list.some((p) => p.Products_IsVirtual === 1)).toBe(false)
    expect(await call('get_pifa_store_prod', { store_id: id, purchase_store_id: 12 })).toMatchObject({
      msg: '该门店不提供进货',
    })
  })

  it('turns the cart into one order per supplier at its purchase price and empties it', async () => {
    const id = await stocked()
    expect((await call('create_order', { cart_key: 'StorePifa' })).msg).toBe('已生成2张进货单')
    const list = await orders(id)
    // The platform's order is listed first although its line went into the cart last. Other tests
    // that take the first entry of this list get the platform's order.
    expect(list.map((o) => [o.Order_Status, o.active_id, o.prod_list.length])).toEqual([
      [20, 0, 1],
      [20, 13, 2],
    ])
    const cart = (await call('get_cart', { cart_key: 'StorePifa' })).data as { total_count: number }
    expect(cart.total_count).toBe(0)
    expect((await call('create_order', { cart_key: 'StorePifa' })).msg).toBe('进货单中没有商品')
  })

  it('prices changed counts without keeping them, and the submission pays from the balance', async () => {
    const id = await stocked()
    await call('create_order', { cart_key: 'StorePifa' })
    const order = (await orders(id)).find((o) => o.active_id === 13)!
    const [a, b] = order.prod_list
    // Builds the {prod_id: {attr_id: count}} shape the acts read; attribute 0 is used because the
    // cart lines were added with attr_id 0.
    const json = (ca: number, cb: number) => JSON.stringify({ [a.prod_id]: { 0: ca }, [b.prod_id]: { 0: cb } })
    const calc = await call('store_pifa_order_calc', { store_id: id, order_id: order.Order_ID, prod_json: json(1, 1) })
    const expected = (Number(a.prod_price) + Number(b.prod_price)).toFixed(2)
    expect(calc.data).toMatchObject({ Order_TotalPrice: expected, Order_Shipping: { Price: '0.00' } })
    // The order still holds counts of 3 and 1, so its total must not have moved to the price
    // worked out for 1 and 1.
    expect((await orders(id)).find((o) => o.Order_ID === order.Order_ID)!.Order_TotalPrice).toBe(order.Order_TotalPrice)

    const submit = (password: string, prod_json = json(1, 1)) =>
      call('store_pifa_order_submit', { store_id: id, order_id: order.Order_ID, password, prod_json })
    // The steps follow the act's own order of checks: password present, password right, then
    // quantities. None of the refused tries may change the order, or the valid one after them
    // would fail.
    expect((await submit('')).msg).toBe('请输入支付密码')
    expect((await submit('000000')).msg).toBe('支付密码错误')
    expect((await submit(PAY_PASSWORD, json(0, 0))).msg).toBe('进货数量不能为0')
    expect((await submit(PAY_PASSWORD)).msg).toBe('提交成功')
    expect(me().User_Money).toBe((268.5 - Number(expected)).toFixed(2))
    // The paid order is at status 21, which is not editable, so a second submission cannot charge
    // the balance again.
    expect((await submit(PAY_PASSWORD)).msg).toBe('该进货单不能提交')

    // recalling gives the money back and lets the order be sent again
    expect((await call('store_pifa_order_recall', { store_id: id, order_id: order.Order_ID })).msg).toBe('撤回成功')
    expect(me().User_Money).toBe('268.50')
    expect((await orders(id)).find((o) => o.Order_ID === order.Order_ID)!.Order_Status).toBe(25)
  })

  it('refuses a submission the balance cannot pay', async () => {
    const id = await stocked()
    await call('create_order', { cart_key: 'StorePifa' })
    const order = (await orders(id))[0]
    me().User_Money = '1.00'
    // An empty prod_json object keeps all counts, so the full total is compared with the 1.00
    // left, and the refusal comes before any money is booked.
    const reply = await call('store_pifa_order_submit', {
      store_id: id,
      order_id: order.Order_ID,
      password: PAY_PASSWORD,
      prod_json: '{}',
    })
    expect(reply.msg).toBe('余额不足')
    expect(me().User_Money).toBe('1.00')
  })

  it('the platform ships a paid order a minute later; receipt puts the goods in stock', async () => {
    // Faking Date alone leaves timers and promises running normally, so the awaited acts still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'))
    const id = await stocked()
    await call('create_order', { cart_key: 'StorePifa' })
    const order = (await orders(id)).find((o) => o.active_id === 0)!
    // two units under the free-shipping amount cost the platform's shipping fee
    expect(order.Order_TotalPrice).toBe((Number(order.prod_list[0].prod_price) * 2 + 15).toFixed(2))
    await call('store_pifa_order_submit', { store_id: id, order_id: order.Order_ID, password: PAY_PASSWORD })
    const status = async () => (await orders(id)).find((o) => o.Order_ID === order.Order_ID)!.Order_Status
    expect(await status()).toBe(21)
    // Receipt is refused at status 21, because only an order at 23 can be completed.
    expect((await call('store_pifa_order_completed', { store_id: id, order_id: order.Order_ID })).errorCode).toBe(1)
    vi.setSystemTime(new Date('2026-03-01T10:01:00Z'))
    // Exactly sixty seconds after payment, reading the orders already shows the order as shipped;
    // the test triggers nothing else in between.
    expect(await status()).toBe(23)
    expect((await call('store_pifa_order_completed', { store_id: id, order_id: order.Order_ID })).msg).toBe('收货成功')
    // Stock is keyed "prod_id;attr_id". The two units received still count as low stock, which is
    // why lower_prod_num is 1 below.
    expect(storeStock(state, id).get(`${order.prod_list[0].prod_id};0`)).toBe(2)
    expect(((await call('store_init', { store_id: id })).data as { lower_prod_num: number }).lower_prod_num).toBe(1)
  })

  it('the supplier may only lower the quantities of an order waiting for it, refunding the difference', async () => {
    const id = await stocked()
    await call('create_order', { cart_key: 'StorePifa' })
    const order = (await orders(id)).find((o) => o.active_id === 13)!
    // The whole order of 3 and 1 units is paid here, so the balance is raised to be sure it covers
    // the total.
    me().User_Money = '1000.00'
    await call('store_pifa_order_submit', { store_id: id, order_id: order.Order_ID, password: PAY_PASSWORD })
    const paidMoney = Number(me().User_Money)
    // store 13 is handed to the demo member for this test, as its supplier
    findNetworkStore(state, id)!.owner = 99
    findNetworkStore(state, 13)!.owner = DEMO_USER_ID
    const [a, b] = order.prod_list
    const lower = (ca: number) =>
      call('store_pifa_order_submit', {
        receive_id: 13,
        order_id: order.Order_ID,
        prod_json: JSON.stringify({ [a.prod_id]: { 0: ca }, [b.prod_id]: { 0: b.prod_count } }),
      })
    expect((await lower(a.prod_count + 1)).msg).toBe('只能减少进货数量')
    expect((await lower(a.prod_count - 1)).msg).toBe('修改成功')
    // Lowering one line by one unit returns exactly that unit's price. The comparison is to two
    // decimals because the sum is made with floating-point numbers.
    expect(Number(me().User_Money)).toBeCloseTo(paidMoney + Number(a.prod_price), 2)
  })

  it('a return needs the goods in stock; an order moves to another supplier while unpaid', async () => {
    const id = await stocked()
    await call('create_order', { cart_key: 'StorePifa' })
    const order = (await orders(id))[0]
    const changed = await call('store_pifa_order_change_wholesaler', {
      store_id: id,
      order_id: order.Order_ID,
      purchase_type: 'store',
      purchase_store_sn: 'QH00011',
    })
    expect(changed.msg).toBe('更换成功')
    expect((await orders(id)).find((o) => o.Order_ID === order.Order_ID)!.active_id).toBe(11)

    const back = (prod_json: unknown) =>
      call('store_prod_back_submit', { store_id: id, prod_json: JSON.stringify(prod_json), purchase_type: 'shop' })
    expect((await back({ 1022: { num: 1 } })).msg).toBe('退货数量超过库存')
    // Puts four units in stock directly instead of running an order through to receipt; the same
    // return of one unit then passes, where it failed against an empty stock.
    storeStock(state, id).set('1022;0', 4)
    expect((await back({ 1022: { num: 1 } })).msg).toBe('退货单已提交')
    expect((await back({})).msg).toBe('请选择退货商品')
  })
})
