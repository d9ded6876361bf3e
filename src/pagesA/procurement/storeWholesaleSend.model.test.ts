/*
 * Pins the pure rules behind lowering a wholesale line and shipping its order, with no page
 * mounted. Plain records go through the model functions, and the results are compared as whole
 * objects, so a changed message or an extra field fails the test. The cases sit on the edges where
 * one rule hands over to the next.
 */
import { describe, expect, it } from 'vitest'
import { takeOrders, type WholesaleLine } from './storeWholesale.model'
import { findOrder, firstCourier, lineJson, lowerByOne, lowerTo, shippingFields } from './storeWholesaleSend.model'

/**
 * Goes through takeOrders, so the tests get a line as the model reads it. With the default empty
 * attr_info the line has no combination, and lineJson then writes key 0.
 */
const line = (count: number, attrInfo = ''): WholesaleLine =>
  takeOrders([{ Order_ID: 1, prod_list: [{ prod_id: 1001, attr_id: 0, prod_count: count, attr_info: attrInfo }] }])[0]
    .prod_list[0]

describe('lowering a line', () => {
  it.each([
    [3, { quantity: 2 }],
    [2, { quantity: 1 }],
    [1, { error: '数量最少为1' }],
  ])('"-" on %i', (count, result) => {
    expect(lowerByOne(line(count))).toEqual(result)
  })

  // The order of checks decides the message: "0.5" stops at the below-1 check, while "2.5" passes
  // it and fails as no whole number. "5" equals the count, so it is no lowering.
  it.each([
    ['2', { quantity: 2 }],
    ['2.5', { error: '数量输入有误' }],
    ['1e1', { error: '数量输入有误' }],
    ['0.5', { error: '数量最少为1' }],
    ['5', { error: '只允许减少数量' }],
    ['6', { error: '只允许减少数量' }],
    ['0', { error: '数量最少为1' }],
    ['', { error: '数量最少为1' }],
    ['abc', { error: '数量最少为1' }],
  ])('typing %j on a line of 5', (typed, result) => {
    expect(lowerTo(line(5), typed)).toEqual(result)
  })

  it('asks for a line when none was tapped', () => {
    expect(lowerTo(null, '3')).toEqual({ error: '请选择需要修改的商品' })
  })

  it('sends the changed line alone, under its combination or 0', () => {
    const withOptions = line(5, '{"attr_name":"颜色:黑","attr_val":{"Product_Attr_ID":100101}}')
    expect(JSON.parse(lineJson(withOptions, 4))).toEqual({ 1001: { 100101: 4 } })
    expect(JSON.parse(lineJson(line(5), 4))).toEqual({ 1001: { 0: 4 } })
  })
})

describe('finding the order and the courier', () => {
  // The string '8' comes before the number 8, so a strict comparison would skip to the later
  // order.
  it('takes the first order with the id, by value', () => {
    const data = [
      { Order_ID: 7, prod_list: [] },
      { Order_ID: '8', prod_list: [] },
      { Order_ID: 8, Stores_Name: 'late', prod_list: [] },
    ]
    expect(findOrder(data, '8')?.Order_ID).toBe('8')
    expect(findOrder(data, 9)).toBeNull()
  })

  // Integer-like keys are enumerated in ascending order, so 1 comes first although the literal
  // starts with 3.
  it('names the courier with the lowest id', () => {
    expect(firstCourier({ 3: '京东快递', 1: '顺丰速运', 2: '中通快递' })).toBe('顺丰速运')
    expect(firstCourier([])).toBe('')
  })
})

describe('the shipping request', () => {
  it.each([
    [
      true,
      'SF123',
      { is_need_shipping: 1, ShippingID: 'SF123', Express_Price: 'SF123', store_id: 31, order_id: 880001 },
    ],
    [true, '', { is_need_shipping: 1, store_id: 31, order_id: 880001 }],
    [false, 'SF123', { is_need_shipping: 0, store_id: 31, order_id: 880001 }],
  ])('courier %s with %j', (need, no, fields) => {
    expect(shippingFields(need, no, 31, 880001)).toEqual(fields)
  })
})
