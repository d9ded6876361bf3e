// The member centre: the "我的" tab, daily sign-in, favourites and coupons, signed in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack } from './kit'

/**
 * Walks the member pages as the signed-in demo member, checking what the screen shows and, in
 * several places, which requests were logged. Every `stack.open` makes a new browser context with
 * its own local storage, so where a test opens a second page, what carries over is the back-end's
 * state. Messages are looked up on the whole `page`, not inside the route's section.
 */
const stack = useStack()

const onPage = (page: Page, route: string) => page.locator(`section[data-page="${route}"]`)
const PERSON = 'pages/person/person'
// pages load their chunks and data: give each wait a few seconds
const soon = { timeout: 10_000 }

describe('member centre', () => {
  it('shows the signed-in member on the "我的" tab', async () => {
    const page = await stack.open('/pages/index/index', { signedIn: true })
    await page.locator('.kv-tabbar').getByText('我的', { exact: true }).click()
    const person = onPage(page, PERSON)
    await expect.poll(() => person.getByText('林小满(60000007)').isVisible(), soon).toBe(true)
    expect(await person.getByText('黄金会员').isVisible()).toBe(true)
    expect(await person.getByText('商城订单').isVisible()).toBe(true)
    await expect.poll(() => person.getByText('任务中心').isVisible(), soon).toBe(true)
    // Takes the first logged request, so one must exist by now: `fieldsOf` would throw on
    // undefined. `toMatchObject` ignores the request's other fields.
    expect(stack.fieldsOf((await stack.log('get_order_num'))[0])).toMatchObject({ Order_Type: 'shop' })
  })

  it('signs in once a day', async () => {
    const page = await stack.open('/pages/person/person', { signedIn: true })
    const person = onPage(page, PERSON)
    await expect.poll(() => person.locator('.pill').textContent(), soon).toContain('签到')
    await person.locator('.pill').click()

    const qiandao = onPage(page, 'pagesA/person/qiandao')
    await expect.poll(() => qiandao.getByText('立即签到').isVisible(), soon).toBe(true)
    // Two days are marked beforehand and three after the tap below, so signing in adds exactly
    // one.
    expect(await qiandao.locator('.day.marked').count()).toBe(2)
    await qiandao.getByText('立即签到').click()
    await expect.poll(() => page.getByText('签到成功，获得5积分').isVisible(), soon).toBe(true)
    await expect.poll(() => qiandao.getByText('已经签到').isVisible(), soon).toBe(true)
    expect(await qiandao.locator('.day.marked').count()).toBe(3)

    await qiandao.getByText('已经签到').click()
    await expect.poll(() => page.getByText('今日已经签到').isVisible(), soon).toBe(true)
    // Nothing here goes back: after the second tap the app shows its message and returns by
    // itself.
    await until('the personal centre', async () => (await stack.route(page)).startsWith('/pages/person/person'))
    await expect.poll(() => person.locator('.pill').textContent(), soon).toContain('已签到')
    // Two taps but one `signin`: the second must be answered without sending another.
    expect(await stack.log('signin')).toHaveLength(1)
  })

  it('lists a product favourited on its page, and cancelling removes it', async () => {
    const detail = await stack.open('/pages/detail/detail?Products_ID=1001', { signedIn: true })
    // the sub-windows carry the name too, hidden: wait for the page's own
    const name = detail.locator('text=星岚 X9 5G手机 6.7英寸护眼直屏 >> visible=true')
    // Counts instead of asking `isVisible`, which throws when several elements match.
    await expect.poll(() => name.count(), soon).toBeGreaterThan(0)
    await detail.locator('[data-subwindow="goodsBottom"]').getByText('收藏', { exact: true }).click()
    // The list opened next could otherwise ask before the favourite is stored.
    await until('the favourite', async () => (await stack.log('add_favourite_prod')).length === 1)

    const page = await stack.open('/pagesA/person/collection', { signedIn: true })
    const list = onPage(page, 'pagesA/person/collection')
    await expect.poll(() => list.getByText('星岚 X9 5G手机 6.7英寸护眼直屏').isVisible(), soon).toBe(true)
    await list.getByText('管理', { exact: true }).click()
    await list.locator('.line .mark').first().click()
    // The number counts the ticked lines, so this click also waits for the tick above to register.
    await list.getByText('删除(1)').click()

    await expect.poll(() => page.getByText('取消收藏成功').isVisible(), soon).toBe(true)
    const cancel = await stack.log('cancel_favourite_prod')
    // The ids travel as the text of an array, even for a single product.
    expect(stack.fieldsOf(cancel[0]).prod_id).toBe('[1001]')
    await expect.poll(() => list.locator('.empty').isVisible(), soon).toBe(true)
    expect(await list.getByText('星岚 X9 5G手机 6.7英寸护眼直屏').count()).toBe(0)
  })

  it('claims a coupon, which then shows among the member’s coupons', async () => {
    const page = await stack.open('/pagesA/person/couponReceive', { signedIn: true })
    const claim = onPage(page, 'pagesA/person/couponReceive')
    const first = claim.locator('.coupon-card').first()
    await expect.poll(() => first.isVisible(), soon).toBe(true)
    // Must be read before the claim: `first` is looked up anew at each use and would point at
    // another card once this one leaves the list. The replace strips one bracket from each end, so
    // "[A]" gives "A".
    const subject = (await first.locator('.line').textContent())!.replace(/^\[|\]$/g, '')
    await first.getByText('领取', { exact: true }).click()
    await expect.poll(() => page.getByText('领取成功').isVisible(), soon).toBe(true)
    // The brackets go back on to match the line as this page writes it.
    await expect.poll(() => claim.getByText(`[${subject}]`).count(), soon).toBe(0)

    const own = await stack.open('/pagesA/person/coupon', { signedIn: true })
    const mine = onPage(own, 'pagesA/person/coupon')
    // The member's list shows the title without brackets, and the equality demands that the
    // claimed coupon is the only one there.
    await expect.poll(() => mine.locator('.coupon-card .title').allTextContents(), soon).toEqual([subject])
    expect(await mine.getByText('去使用').isVisible()).toBe(true)
  })
})
