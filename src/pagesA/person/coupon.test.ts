/*
 * Opens the three coupon pages on the member test kit and checks what they request, draw and do on
 * a tap. A test puts its replies under act names, opens the page, then reads the DOM and the
 * recorded requests. Replies must be in place before `open`, because the list is first asked for
 * when the page shows. `pages` answers by the requested page number, which lets the paging tests
 * tell one batch from the next.
 */
import { describe, expect, it } from 'vitest'
import { __toastState, getCurrentPages } from '@/platform'
import { ok, useMemberPage, type Fields } from './member.testkit'
import Coupon from './coupon.vue'
import CouponReceive from './couponReceive.vue'
import ExpiredCoupon from './expiredCoupon.vue'

/**
 * A cash coupon for all goods by default: rate '0' selects the cash amount and coupon_prod '0' the
 * home tab. Cases override just the field they are about.
 */
const coupon = (id: number, over: Record<string, unknown> = {}) => ({
  Coupon_ID: id,
  Coupon_Subject: `券${id}`,
  Coupon_Condition: '99.00',
  Coupon_Cash: '10.00',
  Coupon_Discount: '0',
  Coupon_StartTime: '2026-01-01',
  Coupon_EndTime: '2026-12-31',
  limit_txt: '满99元可用',
  coupon_prod: '0',
  ...over,
})
/** Pages of six from `total` coupons, ids 1 up. */
const pages =
  (total: number, over: Record<string, unknown> = {}) =>
  (f: Fields) => {
    // Page 3 of 13 starts after 12, so n is min(6, 1) = 1 and the card has id 13. Past the end the
    // difference turns negative, and the max with 0 gives an empty page.
    const from = (Number(f.page) - 1) * 6
    const n = Math.max(0, Math.min(6, total - from))
    return ok(
      Array.from({ length: n }, (_, i) => coupon(from + i + 1, over)),
      'ok',
      { totalCount: total },
    )
  }

describe('own coupons', () => {
  // The extra routes are those the taps below lead to.
  const t = useMemberPage('/pagesA/person/coupon', Coupon, [
    '/pagesA/person/expiredCoupon',
    '/pages/classify/result',
    '/pages/index/index',
  ])
  const titles = () => t.all('.title').map((n) => n.textContent)

  it('pages by six up to totalCount and starts again at every show', async () => {
    t.kit.replies.get_user_coupon = pages(13)
    await t.open()
    expect(t.acts('get_user_coupon')[0]).toMatchObject({ page: '1', pageSize: '6' })
    await t.reachBottom()
    await t.reachBottom()
    expect(titles()).toHaveLength(13)
    // 13 cards already match totalCount, so this reach must send nothing.
    await t.reachBottom()
    expect(t.acts('get_user_coupon').map((f) => f.page)).toEqual(['1', '2', '3'])
    await t.showAgain()
    expect(t.acts('get_user_coupon').map((f) => f.page)).toEqual(['1', '2', '3', '1'])
    expect(titles()).toHaveLength(6)
  })

  it('draws each coupon with its subject, limits and value', async () => {
    // The second coupon still carries Coupon_Cash 10.00; a rate above 0 takes precedence over it.
    t.kit.replies.get_user_coupon = ok([coupon(1), coupon(2, { Coupon_Discount: '0.85' })], 'ok', { totalCount: 2 })
    await t.open()
    const cards = t.all('.coupon-card')
    // Proves the limit is built from Coupon_Condition: limit_txt reads 满99元可用 and would not match.
    expect(cards[0].textContent).toContain('满99.00可用')
    expect(cards[0].textContent).toContain('有效期：2026-01-01至2026-12-31')
    expect(cards.map((c) => c.querySelector('.value')!.textContent)).toEqual(['¥10.00', '8.5折优惠'])
  })

  it('keeps the footer under an empty list, which leads to the expired coupons', async () => {
    t.kit.replies.get_user_coupon = ok([], 'ok', { totalCount: 0 })
    await t.open()
    expect(t.all('.empty')).toHaveLength(1)
    await t.tap(t.all('.expired-link')[0])
    expect(t.route()).toBe('pagesA/person/expiredCoupon')
  })

  it('a list that did not come shows the failed view, not the empty picture or the footer; 重新加载 brings it', async () => {
    // Throws instead of answering, which must stay distinct from an answer with no coupons.
    t.kit.replies.get_user_coupon = () => {
      throw new Error('offline')
    }
    await t.open()
    expect(t.root().textContent).toContain('页面加载失败，请检查网络后重试')
    expect(t.all('.empty')).toHaveLength(0)
    expect(t.root().textContent).not.toContain('没有更多可用券')
    // Swapped before the tap, since the retry is answered with whatever reply is set at that
    // moment.
    t.kit.replies.get_user_coupon = pages(2)
    await t.tap(t.all('button').find((b) => b.textContent?.trim() === '重新加载'))
    expect(titles()).toHaveLength(2)
    expect(t.root().textContent).not.toContain('页面加载失败')
    expect(t.root().textContent).toContain('没有更多可用券')
  })

  it.each([
    { prod: '0', route: 'pages/index/index', stack: ['pages/index/index'] },
    {
      prod: '1001,1003',
      route: 'pages/classify/result',
      stack: ['pagesA/person/editAccount', 'pages/classify/result'],
    },
  ])('"去使用" with coupon_prod $prod', async ({ prod, route, stack }) => {
    t.kit.replies.get_user_coupon = ok([coupon(1, { coupon_prod: prod })], 'ok', { totalCount: 1 })
    await t.open()
    await t.tap(t.all('.use')[0])
    expect(t.route()).toBe(route)
    // A tab switch leaves the tab page alone on the stack. A redirect replaces just the coupon
    // page, so the page beneath it stays.
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    // The page options keep pid as the URL carried it, with the comma still encoded.
    if (prod !== '0') expect(getCurrentPages().at(-1)!.options.pid).toBe('1001%2C1003')
  })
})

describe('claimable coupons', () => {
  const t = useMemberPage('/pagesA/person/couponReceive', CouponReceive)

  it('takes a claimed card out without lowering totalCount, so the bottom still asks for more', async () => {
    t.kit.replies.get_unaccalimed_coupon = pages(6)
    t.kit.replies.user_receive_coupon = ok({}, '领取成功')
    await t.open()
    expect(t.all('.coupon-card')[0].textContent).toContain('店铺优惠券')
    expect(t.all('.coupon-card')[0].textContent).toContain('[券1]')
    // Index 1 is the card of coupon 2, so the id sent shows that the tapped card was claimed and
    // not the first.
    await t.tap(t.all('.receive')[1])
    expect(t.acts('user_receive_coupon')[0].coupon_id).toBe('2')
    expect(__toastState().toast).toMatchObject({ message: '领取成功', type: 'success' })
    expect(t.all('.coupon-card')).toHaveLength(5)
    // Five cards against a total of 6 still leave something to ask for. Had the total dropped too,
    // 5 of 5 would end the paging with page 2 never requested.
    await t.reachBottom()
    expect(t.acts('get_unaccalimed_coupon').map((f) => f.page)).toEqual(['1', '2'])
  })

  it('keeps the card when the claim is refused', async () => {
    t.kit.replies.get_unaccalimed_coupon = pages(2)
    // A nonzero errorCode arrives as a normal reply, so the page has to look at the code before it
    // removes a card.
    t.kit.replies.user_receive_coupon = { errorCode: 1, msg: '您已领取过该优惠券' }
    await t.open()
    await t.tap(t.all('.receive')[0])
    expect(t.all('.coupon-card')).toHaveLength(2)
  })
})

describe('expired coupons', () => {
  const t = useMemberPage('/pagesA/person/expiredCoupon', ExpiredCoupon)

  it('stamps each card and pages like the others', async () => {
    t.kit.replies.get_expired_coupon = pages(7)
    await t.open()
    expect(t.all('.stamp')).toHaveLength(6)
    await t.reachBottom()
    expect(t.all('.stamp')).toHaveLength(7)
    expect(t.acts('get_expired_coupon').map((f) => f.page)).toEqual(['1', '2'])
  })
})
