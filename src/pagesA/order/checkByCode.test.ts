/*
 * Types codes into the code entry page and checks what is asked of the server, which toast appears
 * and which page ends on top. A look-up is answered from `reply`, which a case fills before it
 * submits. The page is opened through its route, so going on to the order page and coming back can
 * be followed as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { startAftersale, type AftersaleFixture } from '@/pages/order/publishComment.testkit'
import { acts, click, flush, lastToast, openPage, pageRoot, topRoute, type } from '@/pages/order/order.fixture'

let f: AftersaleFixture
let reply: { errorCode: number; msg?: string; data?: unknown }
beforeEach(async () => {
  f = await startAftersale()
  // A function, so that `reply` is read when the request comes; passing its value here would miss
  // what the case assigns later.
  f.replies.get_order_detail = () => reply
})
afterEach(() => f.cleanup())

const page = () => pageRoot('pagesA/order/checkByCode')
const field = () => page().querySelector('input')!
const submit = () => click(page().querySelector('.by-code__btn'))

describe('typing a redemption code', () => {
  it('an empty field asks for the code and sends nothing', async () => {
    await openPage('/pagesA/order/checkByCode')
    await type(field(), '   ')
    await submit()
    expect(lastToast()).toBe('核销码必填')
    expect(acts(f, 'get_order_detail')).toHaveLength(0)
  })

  it.each([
    { status: 3, toast: '订单状态不符' },
    { status: 4, toast: '订单状态不符' },
    { status: 1, toast: '订单状态不符' },
  ])('an order at status $status is refused with "$toast" and the page stays', async ({ status, toast }) => {
    reply = { errorCode: 0, data: { Order_ID: 5, Order_Status: status } }
    await openPage('/pagesA/order/checkByCode')
    await type(field(), '662033150847')
    await submit()
    expect(lastToast()).toBe(toast)
    expect(field().value).toBe('662033150847')
    expect(topRoute()).toBe('pagesA/order/checkByCode')
  })

  it('a refused look-up shows the server’s words', async () => {
    reply = { errorCode: 1, msg: '核销码不存在' }
    await openPage('/pagesA/order/checkByCode')
    await type(field(), '1')
    await submit()
    expect(lastToast()).toBe('核销码不存在')
  })

  it('a paid order: looked up without User_ID, opens its page, and the field is empty on return', async () => {
    // The status is text here and a number in the refused cases, so '2' has to count as 2.
    reply = { errorCode: 0, data: { Order_ID: 5, Order_Status: '2', prod_list: [] } }
    await openPage('/pagesA/order/checkByCode')
    await type(field(), ' 662033150847 ')
    await submit()
    await flush(30)
    // The first request is the entry page's own, with the surrounding spaces gone; the order page
    // opened by then looks the order up as well.
    const [sent] = acts(f, 'get_order_detail')
    expect(sent.Order_Code).toBe('662033150847')
    expect(sent).not.toHaveProperty('User_ID')
    expect(topRoute()).toBe('pagesA/order/checkOrderInfo')
    await navigateBack({ delta: 1 })
    await flush(30)
    expect(field().value).toBe('')
  })
})
