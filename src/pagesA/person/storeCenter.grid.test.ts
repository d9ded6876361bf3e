/*
 * Checks the pure grid rules with plain values and no mounted page: which tiles a store type sees,
 * when a tile carries a badge, and how level amounts are placed.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, GRID, levelRows, visibleTiles } from './storeCenter.grid'

/**
 * Must follow the order of `GRID`, because the filter keeps that order and `toEqual` compares by
 * position.
 */
const COMMON = ['零售订单', '核销', '修改资料', '结算', '零售订单退款']

describe('store centre grid', () => {
  it.each([
    [1, GRID.map((t) => t.label)],
    ['1', GRID.map((t) => t.label)],
    [2, COMMON],
    [undefined, COMMON],
    [3, COMMON],
  ])('stores_type %j sees its tiles', (type, labels) => {
    expect(visibleTiles(type).map((t) => t.label)).toEqual(labels)
  })

  // '0' is a non-empty string, so a plain truthiness test would show it; converting it to a number
  // hides it.
  it.each([
    [{ shop_order_num: 3 }, '3'],
    [{ shop_order_num: '12' }, '12'],
    [{ shop_order_num: 0 }, ''],
    [{ shop_order_num: '0' }, ''],
    [{}, ''],
  ])('badge of %j on "零售订单" is %j', (store, badge) => {
    expect(
      badgeOf(
        store,
        GRID.find((t) => t.label === '零售订单')!,
      ),
    ).toBe(badge)
    expect(
      badgeOf(
        store,
        GRID.find((t) => t.label === '核销')!,
      ),
    ).toBe('')
  })

  it('puts each level amount under the way it is reached', () => {
    // Type 3 matches neither way, so its amount of 1 appears in neither column.
    expect(
      levelRows([
        { id: 4, title: '社区合伙人', upgrade_type: 1, upgrade_money: 5000 },
        { id: 2, title: '金牌代理', upgrade_type: '2', upgrade_money: '20000' },
        { id: 9, title: '特约', upgrade_type: 3, upgrade_money: 1 },
      ]),
    ).toEqual([
      { title: '社区合伙人', once: '5000元', total: '' },
      { title: '金牌代理', once: '', total: '20000元' },
      { title: '特约', once: '', total: '' },
    ])
  })
})
