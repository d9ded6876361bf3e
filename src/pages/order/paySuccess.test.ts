/*
 * Drives the pay success page against canned replies, looked up by each request's act, and checks
 * what it draws and where its buttons lead. The coupon reply decides the lower half: an empty list
 * brings recommendations, earned coupons take their place, and an error reply leaves neither. A
 * test changes replies before openPage, because the page asks for its data while opening. The
 * fixture in f is rebuilt for each test and cleaned up after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runHooks, topPage } from '@/platform/shell/stack'
import {
  acts,
  byText,
  click,
  flush,
  lose,
  openPage,
  pageRoot,
  startPages,
  topQuery,
  topRoute,
  type Fields,
  type PageFixture,
} from './order.fixture'

let f: PageFixture

const coupon = (id: number, fields: Record<string, unknown> = {}) => ({
  Coupon_ID: id,
  Coupon_Subject: '全场满99减10',
  Coupon_StartTime: '2024-06-01',
  Coupon_EndTime: '2030-12-31',
  limit_txt: '满99元可用',
  Coupon_Discount: '0',
  Coupon_Cash: '10.00',
  Coupon_Condition: '99.00',
  coupon_prod: '0',
  ...fields,
})

beforeEach(async () => {
  f = await startPages()
  f.replies.getPayCoupons = { errorCode: 0, msg: '', data: [] }
  // Pages 1 and 2 return four products and page 3 returns two, so 4 + 4 + 2 matches the totalCount
  // of 10.
  f.replies.get_prod = (q: Fields) => ({
    errorCode: 0,
    msg: '',
    data: Array.from({ length: Number(q.page) < 3 ? 4 : 2 }, (_, i) => ({
      Products_ID: 1000 + Number(q.page) * 10 + i,
      Products_Name: `商品${q.page}-${i}`,
      Products_PriceX: '10.00',
      Products_PriceY: i % 2 ? '12.00' : '10.00',
      ImgPath: 'http://img/p.svg',
    })),
    totalCount: 10,
  })
})
afterEach(() => f.cleanup())

const page = () => pageRoot('pages/order/paySuccess')

describe('pay success', () => {
  it('recommends four products at a time when the order earned no coupon', async () => {
    await openPage('/pages/order/paySuccess?Order_Type=shop&OrderId=20001')
    expect(acts(f, 'getPayCoupons')[0]).toMatchObject({ order_id: '20001' })
    expect(page().textContent).toContain('猜你喜欢')
    expect(page().querySelectorAll('.product')).toHaveLength(4)
    // Only i = 1 and i = 3 have a Products_PriceY (12.00) that differs from Products_PriceX
    // (10.00), hence two of the four.
    expect(page().querySelectorAll('.product__was')).toHaveLength(2)
    // Three events but only two more pages: after page 3 all 10 products are in, so the last event
    // must send no request.
    for (let i = 0; i < 3; i++) {
      runHooks(topPage()!, 'reachBottom')
      await flush()
    }
    expect(page().querySelectorAll('.product')).toHaveLength(10)
    expect(acts(f, 'get_prod').map((q) => [q.page, q.pageSize])).toEqual([
      ['1', '4'],
      ['2', '4'],
      ['3', '4'],
    ])
  })

  it('shows earned coupons, and 去使用 leads to the products the coupon applies to', async () => {
    f.replies.getPayCoupons = {
      errorCode: 0,
      msg: '',
      data: [coupon(501), coupon(508, { Coupon_Discount: '0.8', coupon_prod: '1038,1040' })],
    }
    await openPage('/pages/order/paySuccess?Order_Type=shop&OrderId=20001')
    expect(page().textContent).toContain('本次购物可享权益')
    expect([...page().querySelectorAll('.coupon__value')].map((v) => v.textContent)).toEqual(['¥10.00', '8折优惠'])
    expect(page().textContent).not.toContain('猜你喜欢')
    // Index 1 is coupon 508, whose coupon_prod lists two products; coupon 501 has '0' there.
    await click(page().querySelectorAll('.coupon__use')[1])
    await flush(30)
    expect(topRoute()).toBe('pages/classify/result')
    // Decoding first lets the comparison hold even if the comma is still percent-encoded in the
    // query.
    expect(decodeURIComponent(topQuery().pid)).toBe('1038,1040')
  })

  it('shows nothing below the buttons when the coupons cannot be had', async () => {
    f.replies.getPayCoupons = { errorCode: 1, msg: '订单不存在' }
    await openPage('/pages/order/paySuccess?Order_Type=shop&OrderId=1')
    expect(page().querySelector('.coupons, .guess')).toBeNull()
  })

  it.each([
    { type: 'pintuan', route: 'pages/order/pintuanOrderlist', query: {} },
    { type: 'spike', route: 'pages/order/order', query: { index: '2', Order_Type: 'spike' } },
  ])('"查看订单" after a $type payment opens $route', async ({ type, route, query }) => {
    await openPage(`/pages/order/paySuccess?Order_Type=${type}&OrderId=1`)
    await click(byText(page(), '.head__btn', '查看订单'))
    await flush(30)
    expect(topRoute()).toBe(route)
    expect(topQuery()).toMatchObject(query)
  })

  it('recommendations that did not come leave the page as it is, with a retry line under their title', async () => {
    // get_prod fails until the returned function is called, so the retry below succeeds only after
    // back().
    const back = lose(f, 'get_prod')
    await openPage('/pages/order/paySuccess?Order_Type=shop&OrderId=20001')
    expect(page().textContent).toContain('支付成功')
    expect(page().textContent).toContain('猜你喜欢')
    expect(page().textContent).toContain('加载失败，请检查网络后重试')
    // The payment itself went through, so a missing recommendation list must not bring up the
    // failed view of the whole page.
    expect(page().textContent).not.toContain('页面加载失败')

    back()
    await click(byText(page(), 'button', '重新加载'))
    expect(page().querySelectorAll('.product')).toHaveLength(4)
    expect(page().textContent).not.toContain('加载失败')
  })
})
