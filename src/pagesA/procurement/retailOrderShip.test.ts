/*
 * Checks retail shipping from two sides: the service list as a plain function, then the mounted
 * page driven by typing and taps. Page tests start from a fresh fixture whose replies are keyed by
 * request name; a test that needs another order or service list sets it before opening the page,
 * because the page loads on opening. Outcomes are read from the recorded requests, the last toast
 * and the route on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import {
  acts,
  byText,
  click,
  flush,
  lastToast,
  openPage,
  pageRoot,
  startPages,
  topRoute,
  type,
  wait,
  type PageFixture,
} from '@/pages/order/order.fixture'
import { useStore } from '@/state'
import { cityServices } from './retailOrderShip'
import { holdAct } from './store.testkit'

const STORE = 12

describe('same-city services', () => {
  // JavaScript lists `{ x, '3', '01' }` as 3, x, 01, because "01" is not an integer key, so the
  // expected 01, 3, x comes from the function's own sort. Null and an array offer nothing, even
  // though the array holds a name.
  it.each([
    [{ '10': '达达', '2': '闪送', '7': '同城急送' }, ['2', '7', '10']],
    [{ x: '自配送', '3': '闪送', '01': '跑腿' }, ['01', '3', 'x']],
    [{}, []],
    [null, []],
    [['闪送'], []],
  ])('%j are offered as %j', (data, ids) => {
    expect(cityServices(data).map((s) => s.id)).toEqual(ids)
  })
})

describe('shipping a retail order', () => {
  let f: PageFixture

  // `Order_Shipping` is JSON text here, so the page has to parse it to learn the carrier. `fields`
  // is spread last and can override any field of `data`.
  const order = (express: string, fields: Record<string, unknown> = {}) => ({
    errorCode: 0,
    msg: '',
    data: {
      Order_ID: 501,
      Order_TotalAmount: '59.80',
      Order_TotalPrice: '59.80',
      Order_Shipping: JSON.stringify({ shipping_id: 1, Express: express }),
      Order_CreateTime: 1714000000,
      Pay_time: 1714000300,
      Address_Name: '周晓雯',
      Address_Province_name: '上海市',
      Address_City_name: '上海市',
      Address_Area_name: '黄浦区',
      Address_Town_name: '南京东路街道',
      Address_Detailed: '福州路 318 号',
      prod_list: [
        {
          prod_id: 1,
          prod_name: '每日坚果',
          prod_img: 'http://img/1.svg',
          prod_price: '29.90',
          prod_count: 2,
          attr_info: '',
        },
      ],
      ...fields,
    },
  })

  // The store id goes into the state after the fixture starts and before a page opens, since the
  // requests take their store from there. The default order is a parcel.
  beforeEach(async () => {
    f = await startPages()
    useStore().SET_STORES_ID(STORE)
    f.replies.get_order_detail = order('顺丰速运')
    f.replies.getAvailableCityExpress = { errorCode: 0, msg: '', data: { '10': '达达快送', '2': '闪送' } }
    f.replies.system_send_order = { errorCode: 0, msg: '发货成功' }
  })
  afterEach(() => f.cleanup())

  const page = () => pageRoot('pagesA/procurement/retailOrderShip')
  const field = (placeholder: string) => page().querySelector(`input[placeholder="${placeholder}"]`)
  const ship = () => click(byText(page(), '.ship__btn', '立即发货'))

  it('loads the order and the services together, without the page start-up', async () => {
    // The address names store 99 while the state holds 12; the request must carry 12, and the
    // state must still hold it afterwards.
    await openPage('/pagesA/procurement/retailOrderShip?id=501&store_id=99')
    expect(acts(f, 'get_order_detail')).toEqual([expect.objectContaining({ Order_ID: '501', store_id: String(STORE) })])
    expect(acts(f, 'getAvailableCityExpress')).toHaveLength(1)
    expect(acts(f, 'clickRecord')).toHaveLength(0)
    expect(useStore().Stores_ID).toBe(STORE)
    const text = page().textContent ?? ''
    expect(text).toContain('无规格')
    // no freight in the order's shipping
    expect(text).toContain('运费： ¥0')
    expect(text).toContain('收货信息： 周晓雯 上海市 上海市 黄浦区 南京东路街道 福州路 318 号')
    expect(text).toMatch(/付款时间：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}/)
  })

  it('asks for the tracking number of a parcel, then ships with what was typed and goes back', async () => {
    // Opened first so that there is a page beneath to go back to.
    await openPage('/pagesA/store/storeTeam')
    await navigateTo({ url: '/pagesA/procurement/retailOrderShip?id=501' })
    await flush(30)
    await ship()
    expect(lastToast()).toBe('请填写物流单号')
    expect(acts(f, 'system_send_order')).toHaveLength(0)

    await type(field('请输入快递单号'), 'SF1425512399')
    await type(field('请输入联系人'), '林满')
    await ship()
    expect(acts(f, 'system_send_order')).toEqual([
      expect.objectContaining({
        Order_ID: '501',
        ShippingID: 'SF1425512399',
        Address_Name: '林满',
        store_id: String(STORE),
      }),
    ])
    const sent = acts(f, 'system_send_order')[0]
    expect(sent).not.toHaveProperty('city_express')
    expect(lastToast()).toBe('发货成功')
    expect(topRoute()).toBe('pagesA/procurement/retailOrderShip')
    // The success toast shows while the shipping page is still on top; the return comes later, so
    // the test waits just over a second in real time.
    await wait(1050)
    await flush()
    expect(topRoute()).toBe('pagesA/store/storeTeam')
  })

  // Ids 10 and 2 sort to 2, 10, so the untouched form sends "2". With an empty list the field
  // stays unset.
  it.each([
    ['the first service when none was chosen', { '10': '达达快送', '2': '闪送' }, '2'],
    ['no service when none is offered', {}, undefined],
  ])('a same-city order goes with %s and never a tracking number', async (_, services, id) => {
    f.replies.get_order_detail = order('同城配送')
    f.replies.getAvailableCityExpress = { errorCode: 0, msg: '', data: services }
    await openPage('/pagesA/procurement/retailOrderShip?id=501')
    expect(field('请输入快递单号')).toBeNull()
    expect(page().querySelector('[data-field="city"]')!.textContent).toContain(id ? '闪送' : '')
    await ship()
    const sent = acts(f, 'system_send_order')
    expect(sent).toHaveLength(1)
    expect(sent[0].city_express).toBe(id)
    expect(sent[0]).not.toHaveProperty('ShippingID')
  })

  it('ships once for a double tap, and not again while it waits to go back', async () => {
    await openPage('/pagesA/procurement/retailOrderShip?id=501')
    await type(field('请输入快递单号'), 'SF1425512399')
    // The second tap lands while the first reply is pending, the third after the success but
    // before the page leaves; neither may send again.
    const held = holdAct(f, 'system_send_order')
    await ship()
    await ship()
    expect(held.count()).toBe(1)
    await held.release()
    await ship()
    expect(acts(f, 'system_send_order')).toHaveLength(1)
  })

  it('shows the server’s message when the shipment fails and keeps what was typed', async () => {
    f.replies.system_send_order = { errorCode: 1, msg: '物流单号格式不正确' }
    await openPage('/pagesA/procurement/retailOrderShip?id=501')
    await type(field('请输入快递单号'), 'bad one')
    await ship()
    expect(lastToast()).toBe('物流单号格式不正确')
    expect((field('请输入快递单号') as HTMLInputElement).value).toBe('bad one')
    // a refused shipment may be sent again
    await ship()
    expect(acts(f, 'system_send_order')).toHaveLength(2)
  })

  it('without an order id says so and asks for nothing', async () => {
    await openPage('/pagesA/procurement/retailOrderShip')
    expect(lastToast()).toBe('缺少参数')
    expect(acts(f, 'get_order_detail')).toHaveLength(0)
    expect(acts(f, 'getAvailableCityExpress')).toHaveLength(0)
  })
})
