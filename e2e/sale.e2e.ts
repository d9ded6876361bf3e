// The flash-sale and limited-sale pages and the prize grid, against the dev back-end.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shown, until, useStack } from './kit'

const stack = useStack()

const bar = (page: Page) => page.locator('[data-subwindow="spikeBottom"]')
const chooser = (page: Page) => page.locator('[data-subwindow="goodsSpec"]')

/**
 * Takes the last entry of that act's log. At least one must exist, otherwise the index is -1 and
 * `fieldsOf` gets undefined; callers therefore wait for a request or its visible result first.
 */
async function fieldsOfLast(act: string): Promise<Record<string, string>> {
  const logged = await stack.log(act)
  return stack.fieldsOf(logged[logged.length - 1])
}

/** Buys the sale product (one without options) through the bar and the chooser. */
async function buyThroughChooser(page: Page): Promise<void> {
  await bar(page).getByText('立即抢购').click()
  await chooser(page).getByText('库存').waitFor()
  await chooser(page).getByText('确定', { exact: true }).click()
  // Passes on any logged "update_cart", so it needs a test that has sent none before; afterwards
  // `fieldsOfLast` has an entry to read.
  await until('the cart request', async () => (await stack.log('update_cart')).length > 0)
}

describe('flash sale', () => {
  it('before its start counts down to it, and "立即预约" sends a reservation', async () => {
    const page = await stack.open('/pages/detail/spikeDetail?flashsale_id=3', { signedIn: true })
    await page.getByText('距开始还有 :').waitFor()
    await page.getByText('活动尚未开始').waitFor()
    const seconds = page.locator('.clock b').nth(3)
    // "0" counts as not ticking yet. From there a change of the text proves that the clock runs:
    // with "42" read first, "41" ends the next wait.
    await until('the first tick', async () => (await seconds.textContent()) !== '0')
    const first = await seconds.textContent()
    await until('the next tick', async () => (await seconds.textContent()) !== first, 3000)
    await expect(bar(page).getByText('零售价购').isVisible()).resolves.toBe(true)

    await bar(page).getByText('立即预约').click()
    await page.getByText('预约成功，活动开始前将提醒您').waitFor()
    expect(await fieldsOfLast('flashsale_reserve')).toMatchObject({ flashsale_id: '3' })
  })

  it('during the sale "立即抢购" opens the chooser and buys with active "flashsale"', async () => {
    const page = await stack.open('/pages/detail/spikeDetail?flashsale_id=1', { signedIn: true })
    await page.getByText('距结束还有 :').waitFor()
    // `count()` does not wait, so this comes after the countdown text; on a page still loading it
    // would be 0 for the wrong reason.
    expect(await page.getByText('活动尚未开始').count()).toBe(0)
    await buyThroughChooser(page)

    const fields = await fieldsOfLast('update_cart')
    expect(fields).toMatchObject({
      cart_key: 'DirectBuy',
      prod_id: '1002',
      attr_id: '0',
      qty: '1',
      active: 'flashsale',
      active_id: '1',
      count: '50',
      showimg: '',
      productDetail_price: '149.00',
    })
    // `toMatchObject` ignores extra fields, so fields that must be absent need checks of their
    // own.
    expect(fields).not.toHaveProperty('isadd')
    expect(fields).not.toHaveProperty('store_id')
    await until('the checkout', async () => (await stack.route(page)).startsWith('/pages/order/check'))
    const route = await stack.route(page)
    expect(route).toContain('cart_key=DirectBuy')
    expect(route).toContain('checkfrom=spike')
  })
})

describe('limited sale', () => {
  it('buys with active "spike" and the item id, and checks out with checkfrom "limit"', async () => {
    const page = await stack.open('/pages/detail/limitDetail?spikeGoodId=22', { signedIn: true })
    await shown(page).getByText('库存120').first().waitFor()
    await buyThroughChooser(page)

    // The 22 from the page's query travels as `active_id`, while `prod_id` is the product's own
    // 1022.
    expect(await fieldsOfLast('update_cart')).toMatchObject({
      cart_key: 'DirectBuy',
      prod_id: '1022',
      active: 'spike',
      active_id: '22',
      productDetail_price: '59.90',
    })
    await until('the checkout', async () => (await stack.route(page)).includes('checkfrom=limit'))
  })
})

describe('prize grid', () => {
  const counters = (page: Page) => page.getByText(/^今日剩余抽奖次数/)

  it('a draw stops on the prize the server drew and shows its text', async () => {
    // Set before the page opens and valid for one request, so the first draw gets a known prize.
    await stack.override({
      act: 'beginTurn',
      body: { errorCode: 0, msg: 'success', data: { id: 206, prize: '坚果礼盒', desc: '抽中山野坚果礼盒一份' } },
      times: 1,
    })
    const page = await stack.open('/pagesA/marketing/rotate?activity_id=1', { signedIn: true })
    await counters(page).waitFor()
    await page.getByText('立即抽奖').click()
    // One less than the 3 and 10 that the failed draw below gives back: the counters drop with the
    // tap, before the prize is shown.
    await expect(counters(page).textContent()).resolves.toBe('今日剩余抽奖次数2次,总剩余抽奖次数9次')

    await page.getByText('抽中山野坚果礼盒一份').waitFor({ timeout: 30_000 })
    await expect(page.getByText('恭喜您', { exact: true }).isVisible()).resolves.toBe(true)
    // A lookup matching several elements throws here, so this also proves that a single cell is
    // lit.
    await expect(page.locator('.prize-name.on').textContent()).resolves.toBe('坚果礼盒')
  })

  it('a failed draw stops, gives both counters back and allows a new draw', async () => {
    await stack.override({ act: 'beginTurn', body: { errorCode: 1, msg: '活动太火爆了，请稍后再试' }, times: 1 })
    const page = await stack.open('/pagesA/marketing/rotate?activity_id=1', { signedIn: true })
    await counters(page).waitFor()
    await page.getByText('立即抽奖').click()
    await page.getByText('活动太火爆了，请稍后再试').waitFor()
    await expect(counters(page).textContent()).resolves.toBe('今日剩余抽奖次数3次,总剩余抽奖次数10次')

    await page.getByText('立即抽奖').click()
    // The failed draw is logged as well, so the new one makes two. If the grid stayed locked after
    // the failure, the count would stay at 1 and the wait would fail.
    await until('a second draw', async () => (await stack.log('beginTurn')).length === 2)
  })
})
