/*
 * Table tests for the pure rules of the points checkout, run without mounting a page. Ids and
 * numbers appear both as numbers and as text, because the rules have to treat 1 and '1' alike.
 */
import { describe, expect, it } from 'vitest'
import {
  addressFromReply,
  addressLine,
  afterExchange,
  exchangeProblem,
  firedAddressId,
  payRoute,
  shippingRowText,
} from './jifenCheck.model'

describe('points checkout', () => {
  it.each([
    [1, '', 0, '请选择物流'],
    [1, '', 101, '请选择物流'],
    ['1', '', 101, '请选择物流'],
    [1, '2', 0, '收货地址错误'],
    [1, '2', undefined, '收货地址错误'],
    [0, '', 0, '收货地址错误'],
    [0, '', 101, null],
    [1, '2', 101, null],
  ])('shipping %j, courier %j, address %j: %s', (ships, courier, address, problem) => {
    // The courier is checked before the address: shipping 1 with neither reports 请选择物流. Shipping 0
    // skips the courier check, so address 101 alone is enough.
    expect(exchangeProblem(ships, courier, address)).toBe(problem)
  })

  it.each([
    ['', 12, '请选择物流'],
    ['顺丰速运', '12.00', '顺丰速运 12.00'],
    ['京东快递', '0.00', '京东快递 免运费'],
    ['京东快递', 0, '京东快递 免运费'],
  ])('courier %j with fee %j reads %s', (name, fee, text) => {
    // The fee is compared as a number but shown as sent: '12.00' keeps its decimals, while '0.00'
    // becomes 0 and reads 免运费.
    expect(shippingRowText(name, fee)).toBe(text)
  })

  it('keeps the address asked for when the reply lists it, else the last one', () => {
    const list = [{ Address_ID: 102 }, { Address_ID: 101 }, { Address_ID: 103 }]
    expect(addressFromReply(list, 101)?.Address_ID).toBe(101)
    expect(addressFromReply(list, '101')?.Address_ID).toBe(101)
    // Asking for 0 means no particular address, so the last entry, 103, is taken, just as for the
    // unlisted 999.
    expect(addressFromReply(list, 0)?.Address_ID).toBe(103)
    expect(addressFromReply(list, 999)?.Address_ID).toBe(103)
    expect(addressFromReply([], 101)).toBeNull()
    expect(addressFromReply(null, 0)).toBeNull()
  })

  it('joins the region names without separators', () => {
    expect(
      addressLine({
        Address_ID: 1,
        Address_Province_name: '北京市',
        Address_City_name: '北京市',
        Address_Area_name: '东城区',
        Address_Town_name: '',
      }),
    ).toBe('北京市北京市东城区')
  })

  it.each([
    [1, 'pay'],
    ['1', 'pay'],
    [2, 'done'],
    [3, 'stay'],
    [undefined, 'stay'],
  ])('an exchange answered with status %j: %s', (status, next) => {
    expect(afterExchange(status)).toBe(next)
  })

  it.each([
    ['remainder_pay', 'balance'],
    ['unionpay', 'soon'],
    ['wx_app', 'channel'],
    ['ali_app', 'channel'],
    ['other', 'channel'],
  ])('pay type %s goes %s', (key, route) => {
    expect(payRoute(key)).toBe(route)
  })

  it.each([
    [101, 101],
    ['102', '102'],
    [{ Address_ID: 103 }, 103],
    [undefined, 0],
  ])('a fire event carrying %j hands over %j', (payload, id) => {
    // An id keeps the type it came with, '102' staying text; a payload without an id gives 0.
    expect(firedAddressId(payload)).toEqual(id)
  })
})
