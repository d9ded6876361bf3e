/*
 * Checks the list's plain functions on hand-made orders, with no page mounted: the controls a
 * status allows, the lines as read, the quantities sent and the paging. Cases about lines pass raw
 * orders through takeOrders first, so attr_info is already parsed and the tips are closed. The
 * paging case feeds the orders and record of one applyPage call into the next.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPage,
  awaitsSupplier,
  freshPaginate,
  listFields,
  offersDecision,
  offersDelete,
  optionLabel,
  quantitiesJson,
  takeOrders,
  type WholesaleOrder,
} from './storeWholesale.model'

const order = (id: number, status: unknown): WholesaleOrder => ({ Order_ID: id, Order_Status: status, prod_list: [] })

describe('the supplier controls by status', () => {
  // The text '21' separates the two comparisons: the stepper goes by value, the other controls by
  // strict equality, so the text turns on the stepper alone.
  it.each([
    [21, true, true, true],
    ['21', true, false, false],
    [23, false, false, true],
    [25, false, false, true],
    [22, false, false, false],
    [24, false, false, false],
  ])('status %j: stepper %s, reject and ship %s, delete icon %s', (status, stepper, decide, del) => {
    expect([
      awaitsSupplier(order(1, status)),
      offersDecision(order(1, status)),
      offersDelete(order(1, status)),
    ]).toEqual([stepper, decide, del])
  })
})

describe('the lines as they arrive', () => {
  it('reads attr_info, closes the tips and names a line without options', () => {
    const [o] = takeOrders([
      {
        Order_ID: 9,
        prod_list: [
          {
            prod_id: 1001,
            attr_id: 100101,
            attr_info: '{"attr_name":"颜色:曜石黑","attr_val":{"Product_Attr_ID":100101}}',
            tip_show: true,
          },
          { prod_id: 1002, attr_id: 0, attr_info: '' },
          { prod_id: 1003, attr_id: 0, attr_info: 'not json' },
        ],
      },
    ])
    // The empty text and 'not json' both stay strings after parsing, and a label is read only from
    // an object, so both lines get the default.
    expect(o.prod_list.map(optionLabel)).toEqual(['颜色:曜石黑', '无规格', '无规格'])
    expect(o.prod_list.every((l) => l.tip_show === false)).toBe(true)
  })
})

describe('the quantities of a lowering', () => {
  it('hold every line of the order, lines of one product in one record', () => {
    const lines = takeOrders([
      {
        Order_ID: 1,
        prod_list: [
          { prod_id: 1001, attr_id: 100101, prod_count: 2 },
          { prod_id: 1022, attr_id: 0, prod_count: 5 },
          { prod_id: 1001, attr_id: 100103, prod_count: 1 },
        ],
      },
    ])[0].prod_list
    // The third line joins the first under 1001 although another product stands between them; the
    // line with attr_id 0 keeps 0 as its key.
    expect(JSON.parse(quantitiesJson(lines))).toEqual({ 1001: { 100101: 2, 100103: 1 }, 1022: { 0: 5 } })
  })
})

describe('paging', () => {
  it('sends the paging record whole and the status only for a tab that has one', () => {
    expect(listFields(freshPaginate(), 31, null)).toEqual({
      page: 1,
      pageSize: 20,
      finish: false,
      totalCount: 0,
      store_id: 31,
    })
    expect(listFields(freshPaginate(), 31, 22)).toMatchObject({ order_status: 22 })
  })

  it('replaces on page 1, appends later pages and stops at an empty page whatever totalCount says', () => {
    const held = [order(1, 21)]
    const first = applyPage(held, [order(2, 21), order(3, 21)], freshPaginate(), 50)
    expect(first.orders.map((o) => o.Order_ID)).toEqual([2, 3])
    expect(first.paginate).toMatchObject({ page: 2, finish: false, totalCount: 50 })
    const second = applyPage(first.orders, [order(4, 23)], first.paginate, 50)
    expect(second.orders.map((o) => o.Order_ID)).toEqual([2, 3, 4])
    const empty = applyPage(second.orders, [], second.paginate, 50)
    // The empty reply leaves page at 3 and sets finish, with 3 orders held against a totalCount of
    // 50.
    expect(empty.orders).toHaveLength(3)
    expect(empty.paginate).toMatchObject({ page: 3, finish: true })
  })
})
