/*
 * Pins the pure rules of goods returns: the buttons each side gets at a status, when a card has
 * its mark, tip and store link, and the fields the requests carry. The cases call the model's
 * functions directly on plain values, so no page is mounted and no request goes out. Field objects
 * are compared whole, so a surplus field with a value fails as surely as a wrong one.
 */
import { describe, expect, it } from 'vitest'
import {
  SUPPLIER_TABS,
  canOpenTip,
  courierOne,
  lineOption,
  receivedByStore,
  returnListFields,
  returnerButtons,
  sendFields,
  showsReasonMark,
  supplierButtons,
  type GoodsReturnOrder,
} from './refundRecords.model'

const ret = (over: Partial<GoodsReturnOrder>): GoodsReturnOrder => ({ id: 7701, pro_tip_show: false, ...over })

describe('buttons by status', () => {
  // Statuses come as numbers or texts: '32' must give the same buttons as 32 would.
  it.each([
    [31, ['取消'], ['驳回', '同意']],
    ['32', ['取消', '发货'], []],
    [33, [], []],
    [34, [], ['确认收货']],
    [35, ['确认收款'], []],
    [36, [], []],
    [37, [], []],
  ])('%j: the returning store %j, the supplier %j', (status, returner, supplier) => {
    expect(returnerButtons(status)).toEqual(returner)
    expect(supplierButtons(status)).toEqual(supplier)
  })
})

describe('the card', () => {
  // Mark and tip are independent: the mark follows status 33 alone, the tip the reason alone.
  it.each([
    [{ status: 33, reason: '已拆封' }, true, true],
    [{ status: 33, reason: '' }, true, false],
    [{ status: 31, reason: 'x' }, false, true],
  ])('%j: mark %s, tip %s', (over, mark, tip) => {
    expect([showsReasonMark(ret(over)), canOpenTip(ret(over))]).toEqual([mark, tip])
  })

  it.each([
    [0, false],
    ['0', false],
    [23, true],
  ])('receiver %j has store information: %s', (id, shown) => {
    expect(receivedByStore(ret({ receive_id: id }))).toBe(shown)
  })

  it('reads the option text from a record or JSON text', () => {
    expect([
      lineOption({ attr_info: { attr_name: '色号:#01' } }),
      lineOption({ attr_info: '{"attr_name":"M"}' }),
      lineOption({}),
    ]).toEqual(['色号:#01', 'M', ''])
  })
})

describe('requests', () => {
  it('asks page 1 of ten by the side of the list; the supplier has no tab for 35', () => {
    expect(returnListFields('store_id', 31, 0)).toEqual({ store_id: 31, status: 0, page: 1, pageSize: 10 })
    expect(returnListFields('receive_id', 31, 34)).toEqual({ receive_id: 31, status: 34, page: 1, pageSize: 10 })
    expect(SUPPLIER_TABS.map((t) => t.status)).toEqual([0, 31, 32, 33, 34, 36, 37])
  })

  // Without a courier 'ZT1' is left out altogether; with one, even an empty number is sent.
  it.each([
    [true, '', { store_id: 31, order_id: 7701, is_need_shipping: 1, shipping_no: '' }],
    [true, 'ZT1', { store_id: 31, order_id: 7701, is_need_shipping: 1, shipping_no: 'ZT1' }],
    [false, 'ZT1', { store_id: 31, order_id: 7701, is_need_shipping: 0 }],
  ])('ships by courier %s with %j', (courier, no, fields) => {
    expect(sendFields(31, 7701, courier, no)).toEqual(fields)
  })

  it('names the courier with id 1', () => {
    expect(courierOne({ 1: '顺丰速运', 2: '中通快递' })).toBe('顺丰速运')
    expect(courierOne({ 2: '中通快递' })).toBe('')
  })
})
