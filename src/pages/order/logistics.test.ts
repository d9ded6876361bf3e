/*
 * Drives the logistics page through the fixture's transport and checks both the request it sends
 * and the DOM it renders. Each test starts from a full tracking reply. A test that needs another
 * reply sets it before openPage, because the page asks while it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { __phoneCalls } from '@/platform'
import { runHooks, topPage } from '@/platform/shell/stack'
import { acts, click, flush, lastToast, openPage, pageRoot, startPages, type PageFixture } from './order.fixture'

let f: PageFixture

/**
 * The given fields are spread last, so a test overrides single values: shipping_no '' blanks the
 * number and keeps the two-entry list.
 */
const tracking = (fields: Record<string, unknown> = {}) => ({
  list: [
    { AcceptStation: '【北京东城东直门营业部】快递员正在派送', AcceptTime: '2024-06-18 08:12:05' },
    { AcceptStation: '【北京转运中心】已发出', AcceptTime: '2024-06-17 22:10:00' },
  ],
  shipping_status: '派送中',
  shipping_express: '顺丰速运',
  shipping_no: 'SF1428036657291',
  delivery_man_phone: '13911224578',
  imgpath: 'http://img/1.svg',
  ...fields,
})

beforeEach(async () => {
  f = await startPages()
  f.replies.get_order_express = { errorCode: 0, msg: '', data: tracking() }
})
afterEach(() => f.cleanup())

const page = () => pageRoot('pages/order/logistics')
const text = () => page().textContent ?? ''

describe('logistics', () => {
  it('passes what the opener gave, shows the head and the timeline, and calls the courier', async () => {
    await openPage(
      '/pages/order/logistics?shipping_id=SF1&express=%E9%A1%BA%E4%B8%B0&prod_img=http%3A%2F%2Fimg%2F1.svg&order_id=20006',
    )
    // The transport records the form body parsed into strings, so the values compare decoded:
    // %E9%A1%BA%E4%B8%B0 arrives as 顺丰.
    expect(acts(f, 'get_order_express')[0]).toMatchObject({
      shipping_id: 'SF1',
      express: '顺丰',
      prod_img: 'http://img/1.svg',
      order_id: '20006',
    })
    expect(text()).toContain('物流状态:派送中')
    expect(text()).toContain('物流单号:SF1428036657291')
    const steps = page().querySelectorAll('.step')
    expect([...steps].map((s) => s.classList.contains('is-current'))).toEqual([true, false])
    // Two steps have one line between them.
    expect(page().querySelectorAll('.step__line')).toHaveLength(1)
    await click(page().querySelector('.head__phone'))
    expect(__phoneCalls()).toContain('13911224578')
    // A show run by hand makes the page ask again, hence two requests in total.
    runHooks(topPage()!, 'show')
    await flush()
    expect(acts(f, 'get_order_express')).toHaveLength(2)
  })

  it('sends the order id alone when that is all it got, and leaves out empty rows', async () => {
    f.replies.get_order_express = { errorCode: 0, msg: '', data: tracking({ shipping_no: '', delivery_man_phone: '' }) }
    await openPage('/pages/order/logistics?order_id=880101')
    const sent = acts(f, 'get_order_express')[0]
    // The test is for absent keys; a parameter sent empty would still be in the record and fail
    // here.
    expect(['shipping_id', 'express', 'prod_img'].filter((k) => k in sent)).toEqual([])
    expect(text()).not.toContain('物流单号')
    expect(text()).not.toContain('派送员电话')
  })

  it.each([
    { reply: { errorCode: 1, msg: '订单尚未发货' }, toast: '订单尚未发货' },
    { reply: { errorCode: 0, msg: '', data: {} }, toast: null },
  ])('shows nothing of a record without a list ($reply.msg)', async ({ reply, toast }) => {
    f.replies.get_order_express = reply
    await openPage('/pages/order/logistics?order_id=1')
    expect(page().querySelector('.head')).toBeNull()
    // The row with errorCode 0 has no message to show, so its null skips the toast check.
    if (toast) expect(lastToast()).toBe(toast)
  })
})
