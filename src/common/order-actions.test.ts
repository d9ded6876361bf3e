/*
 * Pins how an order reply is read, which buttons it offers on each page, and how its ids,
 * addresses and list queries are derived. A small order factory supplies an already parsed record
 * for the button, note and address tests, while the takeOrder tests start from raw replies with
 * JSON texts. Expected values are written out in full, so a changed rule shows up as a failing row
 * named after its case.
 */
import { describe, expect, it } from 'vitest'
import {
  actionOrderId,
  logisticsUrl,
  orderButtons,
  readGroupTab,
  readListQuery,
  shippingNote,
  takeOrder,
  type OrderPage,
  type TakenOrder,
} from './order-actions'

const line = { prod_id: 1002, Order_ID: 20001, prod_name: '手机', prod_img: 'http://x/1.svg', attr_info: '' as const }
/**
 * The given fields are spread last and replace the defaults whole: passing Order_Shipping: {
 * shipping_id: '2' } also drops Express and Price. teamstatus has no default, because an order
 * without a team must not be taken for one whose team state is 0.
 */
const order = (fields: Partial<TakenOrder>): TakenOrder => ({
  Order_ID: 20001,
  Order_Type: 'shop',
  Order_Status: 1,
  Is_Commit: 0,
  Is_Backup: 0,
  Order_Shipping: { shipping_id: 1, Express: '顺丰速运', Price: '0.00' },
  prod_list: [line],
  ...fields,
})

describe('buttons by status', () => {
  type Case = [string, Partial<TakenOrder>, Record<OrderPage, string[]>]
  // Statuses and flags appear both as numbers and as numeric strings, since both forms must lead
  // to the same buttons. One order is expected to differ by page: with delivery option 2 the list
  // and detail drop the logistics button, but the group-buy page ignores the option and keeps all
  // three.
  it.each<Case>([
    ['cancelled', { Order_Status: -1 }, { list: ['delete'], pintuan: [], detail: [] }],
    ['status 0', { Order_Status: 0 }, { list: ['cancel'], pintuan: ['cancel'], detail: ['cancel'] }],
    [
      'waiting for payment',
      { Order_Status: '1' },
      { list: ['cancel', 'pay'], pintuan: ['cancel', 'pay'], detail: ['cancel', 'pay'] },
    ],
    ['paid', { Order_Status: 2 }, { list: ['refund'], pintuan: [], detail: ['refund'] }],
    ['paid gift', { Order_Status: 2, Order_Type: 'gift' }, { list: [], pintuan: [], detail: [] }],
    [
      'paid, team forming',
      { Order_Status: 2, teamstatus: 0 },
      { list: ['refund'], pintuan: [], detail: ['teamForming'] },
    ],
    [
      'paid, team complete',
      { Order_Status: 2, teamstatus: '1' },
      { list: ['refund'], pintuan: ['refund'], detail: ['refund'] },
    ],
    [
      'shipped',
      { Order_Status: 3 },
      {
        list: ['logistics', 'refundReturn', 'confirm'],
        pintuan: ['logistics', 'refundReturn', 'confirm'],
        detail: ['logistics', 'confirm'],
      },
    ],
    [
      'shipped by delivery option 2',
      { Order_Status: 3, Order_Shipping: { shipping_id: '2' } },
      { list: ['confirm'], pintuan: ['logistics', 'refundReturn', 'confirm'], detail: ['confirm'] },
    ],
    [
      'shipped without a shipping record',
      { Order_Status: 3, Order_Shipping: null },
      {
        list: ['logistics', 'refundReturn', 'confirm'],
        pintuan: ['logistics', 'refundReturn', 'confirm'],
        detail: ['logistics', 'confirm'],
      },
    ],
    ['received', { Order_Status: 4 }, { list: ['review'], pintuan: ['review'], detail: ['review'] }],
    ['received, reviewed', { Order_Status: 4, Is_Commit: 1 }, { list: [], pintuan: [], detail: [] }],
    [
      'received, Is_Backup set',
      { Order_Status: 4, Is_Backup: 1 },
      { list: [], pintuan: ['review'], detail: ['review'] },
    ],
    [
      'received, team state 4',
      { Order_Status: 4, teamstatus: 4 },
      { list: ['review'], pintuan: [], detail: ['review'] },
    ],
  ])('%s', (_name, fields, expected) => {
    const o = order(fields)
    for (const page of ['list', 'pintuan', 'detail'] as const)
      expect([page, orderButtons(o, page)]).toEqual([page, expected[page]])
  })
})

describe('taking an order in', () => {
  it('parses the shipping record and each non-empty option text', () => {
    // An empty option text stays an empty string instead of reaching JSON.parse, which would throw
    // on it.
    const taken = takeOrder({
      Order_ID: 1,
      Order_Shipping: '{"shipping_id":1,"Express":"顺丰速运","Price":"10.00"}',
      prod_list: [
        { prod_id: 1, attr_info: '{"attr_name":"颜色:黑"}' },
        { prod_id: 2, attr_info: '' },
      ],
    })
    expect(taken.Order_Shipping).toEqual({ shipping_id: 1, Express: '顺丰速运', Price: '10.00' })
    expect(taken.prod_list.map((l) => l.attr_info)).toEqual([{ attr_name: '颜色:黑' }, ''])
    expect(shippingNote(taken)).toBe('(含运费10.00元)')
  })

  it.each([
    ['a broken shipping text', { Order_ID: 1, Order_Shipping: '快递 免邮', prod_list: [] }],
    ['a broken option text', { Order_ID: 1, prod_list: [{ prod_id: 1, attr_info: '{' }] }],
    ['no record', null],
  ])('fails on %s', (_name, raw) => {
    // The call is wrapped in a function so that expect can catch the error. The two broken texts
    // fail in JSON.parse, the null record in the check made before anything is read.
    expect(() => takeOrder(raw)).toThrow()
  })

  it('leaves the shipping text alone for the group-buy list', () => {
    // The same text throws under the default options; shipping: false skips the parsing and leaves
    // the string in place.
    const taken = takeOrder({ Order_ID: 1, Order_Shipping: '快递 免邮', prod_list: [] }, { shipping: false })
    expect(taken.Order_Shipping).toBe('快递 免邮')
  })

  it.each([
    [{ Price: '0.00' }, ''],
    [{ Price: -1 }, ''],
    [null, ''],
  ])('shipping %j has no fee note', (shipping, note) => {
    // A fee must be above 0 once converted to a number: '0.00' becomes 0 and gives no note, just
    // as -1 and a null record do.
    expect(shippingNote(order({ Order_Shipping: shipping }))).toBe(note)
  })
})

describe('order ids and addresses', () => {
  it.each([
    [
      'the last line that carries one',
      [
        { ...line, Order_ID: 5 },
        { ...line, Order_ID: 6 },
        { ...line, Order_ID: '' },
      ],
      6,
    ],
    ['none', [{ ...line, Order_ID: undefined }], undefined],
    ['no lines', [], undefined],
  ])('cancel and delete use %s', (_name, lines, id) => {
    // The search runs backwards over the lines and skips the empty id, so 5, 6, '' gives 6. The
    // order's own id, 99, is no substitute when no line carries one.
    expect(actionOrderId(order({ Order_ID: 99, prod_list: lines }))).toBe(id)
  })

  it('opens the tracking page with the order’s values encoded', () => {
    const url = logisticsUrl(
      order({
        Order_ShippingID: 'SF 1',
        Order_Shipping: { Express: '顺丰&速运' },
        prod_list: [{ ...line, prod_img: 'http://x/a.svg?s=1' }],
      }),
    )
    // Parsing the query again proves the encoding: an unencoded & in the courier's name would
    // split it into two parameters. Values come back as text, so the numeric order id is expected
    // as '20001'.
    const q = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/order/logistics?')).toBe(true)
    expect(Object.fromEntries(q)).toEqual({
      shipping_id: 'SF 1',
      express: '顺丰&速运',
      prod_img: 'http://x/a.svg?s=1',
      order_id: '20001',
    })
  })
})

describe('list queries', () => {
  it.each([
    [{}, { tab: 0, type: '', title: '我的订单' }],
    [{ index: '2' }, { tab: 2, type: '', title: '我的订单' }],
    [
      { index: '2', Order_Type: 'spike' },
      { tab: 2, type: 'spike', title: '我的限时抢购订单' },
    ],
    [
      { index: '0', Order_Type: 'flashsale' },
      { tab: 0, type: 'flashsale', title: '我的秒杀订单' },
    ],
    [{ index: 'pintuan' }, { tab: 0, type: 'pintuan', title: '我的订单' }],
    [{ index: '7' }, { tab: 0, type: '7', title: '我的订单' }],
    [
      { index: 'shop', Order_Type: 'gift' },
      { tab: 0, type: 'gift', title: '我的订单' },
    ],
  ])('order list %j', (query, read) => {
    // An index counts as a tab only up to 4, so '7' is read as an order type with tab 0. A given
    // Order_Type replaces a type taken from index, as with shop and gift, and it alone decides the
    // title.
    expect(readListQuery(query)).toEqual(read)
  })

  it.each([
    [undefined, 0],
    ['2', 2],
    ['4', 4],
    ['5', 0],
    ['x', 0],
  ])('group-buy list index %j → tab %i', (index, tab) => {
    // A missing index decodes to an empty string, which converts to 0, and 'x' converts to NaN;
    // both end at tab 0, like the out-of-range 5.
    expect(readGroupTab(index)).toBe(tab)
  })
})
