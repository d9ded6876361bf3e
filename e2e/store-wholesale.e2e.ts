// A store as supplier and returner: shipping a purchase order a lower store placed, the store's
// own stock, reviewing an application to settle under it, and sending picked goods back.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shown, until, useStack } from './kit'

const stack = useStack()

/**
 * Set anew by the hook before each test, so 0 stands only until the first hook has run. Anything
 * that needs the id reads it inside a test body.
 */
let storeId = 0

// the demo member runs an agent store under the platform; its demo surroundings come with it
beforeEach(async () => {
  // The application must succeed before the session is read: the store id below comes from the
  // member's bound store.
  const settled = await stack.post('user_store_apply', {
    store_name: '青禾优选 东四旗舰店',
    store_mobile: '13912345678',
    store_address: '东四北大街 107 号',
    store_image: '/uploadfiles/store/11.svg',
    store_province: '1',
    store_city: '35',
    store_area: '404',
    store_type: '1',
    img_info: '',
    pid: '0',
  })
  expect(settled.errorCode).toBe(0)
  const { userInfo } = await stack.session()
  // Taken from the session and not written as a fixed number, so the tests hold whatever id the
  // new store gets. The cast names the one field needed.
  storeId = (userInfo.bind_stores as { Stores_ID: number }).Stores_ID
})

/**
 * Reads storeId when called, not when defined, so a page opened inside a test carries the id the
 * hook has just stored.
 */
const open = (path: string) => stack.open(path, { signedIn: true, storage: { Stores_ID: storeId } })
/**
 * Compares by prefix, so a route that carries a query string after the path still counts as
 * reached.
 */
const onRoute = (page: Page, path: string) => until(path, async () => (await stack.route(page)).startsWith(path))
/**
 * Turns the logged requests of one act into their fields. Numbers arrive as text there, which is
 * why expectations write '1' or String(storeId).
 */
const sent = async (act: string) => (await stack.log(act)).map((r) => stack.fieldsOf(r))

describe('a store as supplier and returner', () => {
  it('ships a purchase order a lower store placed', async () => {
    const page = await open('/pagesA/procurement/storeWholesale')
    const list = shown(page)
    await list.locator('.status-tabs__tab', { hasText: '待处理' }).click()
    const card = list.locator('.wcard').first()
    await expect.poll(() => card.textContent()).toContain('幸福里便民店')
    // Kept before the card is left behind: the same id later ties the shipping request, and the
    // card under the shipped tab, to this one order.
    const orderId = ((await card.getAttribute('data-order')) ?? '').trim()
    await card.getByText('出库').click()
    await onRoute(page, '/pagesA/procurement/storeWholesaleSend')

    const send = shown(page)
    // The courier and both order lines have to be on the page before the form is filled and sent,
    // otherwise the click could come before the order has loaded.
    await expect.poll(() => send.locator('.send__courier').textContent()).toBe('顺丰速运')
    await expect.poll(() => send.locator('.sline').count()).toBe(2)
    await send.getByPlaceholder('请输入快递单号').fill('SF1234567890')
    await send.getByText('立即发货').click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)
    expect((await sent('store_pifa_order_check'))[0]).toMatchObject({
      is_need_shipping: '1',
      ShippingID: 'SF1234567890',
      Express_Price: 'SF1234567890',
      store_id: String(storeId),
      order_id: orderId,
    })

    await onRoute(page, '/pagesA/procurement/storeWholesale')
    const again = shown(page)
    await again.locator('.status-tabs__tab', { hasText: '已出库' }).click()
    // Looks the card up by its order id, so another order already shipped can't satisfy the check.
    await expect
      .poll(() => again.locator(`.wcard[data-order="${orderId}"] .wcard__status`).textContent())
      .toBe('已出库')
  })

  it('lists the own goods with their stock and the stock of each combination', async () => {
    const page = await open('/pagesA/procurement/productMy')
    const mine = shown(page)
    const phone = mine.locator('.goods', { hasText: '星岚 X9 5G手机' })
    await expect.poll(() => phone.textContent()).toContain('库存：23')
    await expect.poll(() => mine.locator('.goods').count()).toBe(10)
    // The wheel turns whatever lies under the mouse, so the pointer is first put over the list.
    // Scrolling then has to bring in goods beyond the first ten.
    await mine.locator('.goods').first().hover()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => mine.locator('.goods').count()).toBeGreaterThan(10)
    // Compares the whole list of pages asked for: a page fetched twice or skipped fails here, even
    // if the goods on screen look right.
    expect((await sent('get_self_store_prod')).map((f) => f.page)).toEqual(['1', '2'])

    // The locator is resolved again at this click, so it still finds the phone after the second
    // page has joined the list.
    await phone.getByText('规格库存').click()
    await expect.poll(() => mine.locator('.skus__row', { hasText: '曜石黑;8GB+128GB' }).textContent()).toContain('12')
  })

  it('reviews an application and passes it as an agent of the level chosen', async () => {
    const page = await open('/pagesA/store/storeApplyList')
    const list = shown(page)
    const waiting = list.locator('.acard', { hasText: '安然生活馆' })
    await waiting.getByText('去处理').click()
    await onRoute(page, '/pagesA/store/storeAgree')

    const review = shown(page)
    await expect.poll(() => review.textContent()).toContain('许安然')
    await review.locator('.agree__btn', { hasText: '通过' }).click()
    await review.locator('[data-role="level"]').click()
    await page.locator('.van-picker-column__item', { hasText: '金牌代理' }).click()
    await page.locator('.van-picker__confirm').click()
    // The fee is never typed: choosing the level fills it in. Waiting for 85 before confirming
    // makes sure the request below carries the level's fee and not an earlier value.
    await expect.poll(() => review.locator('.pass__input').inputValue()).toBe('85')
    await review.locator('.pass__ok').click()
    // the toast, not a status line of the list page under this one
    await expect
      .poll(() => page.locator('.van-toast', { hasText: '审核通过' }).isVisible(), { timeout: 5000 })
      .toBe(true)
    expect((await sent('store_apply_pass'))[0]).toMatchObject({ store_type: '1', type_id: '2', retailer_fee: '85' })

    await onRoute(page, '/pagesA/store/storeApplyList')
    await expect
      .poll(() => shown(page).locator('.acard', { hasText: '安然生活馆' }).textContent())
      .toContain('审核通过')
  })

  it('sends picked goods back to the platform as a new return', async () => {
    const page = await open('/pagesA/procurement/productMy')
    const mine = shown(page)
    await mine.locator('.mine__mode', { hasText: '退货' }).click()
    const nuts = mine.locator('.goods', { hasText: '每日坚果 30包' })
    await nuts.getByText('申请退货').click()
    // One tap on plus gives two pieces, since the chooser starts at one. The bar's count and the
    // num of 2 in the request both follow from it.
    await mine.locator('.chooser [data-role="plus"]').click()
    await mine.locator('.chooser__btn.is-main').click()
    await expect.poll(() => nuts.textContent()).toContain('库存：38')
    await expect.poll(() => mine.locator('.mine__bar').textContent()).toContain('已选取2个普通商品')
    await mine.getByText('发起退货').click()

    await onRoute(page, '/pagesA/selectChannel/selectChannel')
    const channel = shown(page)
    await expect.poll(() => channel.textContent()).toContain('平台退货')
    await channel.getByText('确定').click()
    await page.locator('.van-dialog__confirm').click()
    await onRoute(page, '/pagesA/procurement/refundRecords')
    // The goods travel as JSON text keyed by product id, so they are parsed before comparing. The
    // key 1022 written as a number equals the text key "1022".
    expect(JSON.parse((await sent('store_prod_back_submit'))[0].prod_json)).toEqual({ 1022: { num: 2 } })

    const returns = shown(page)
    const first = returns.locator('.rcard').first()
    await expect.poll(() => first.textContent()).toContain('每日坚果')
    await expect.poll(() => first.textContent()).toContain('x2')
    // The exact list means that cancelling is the only action a new return offers.
    await expect.poll(() => first.locator('.rcard__btn').allTextContents()).toEqual(['取消'])
  })

  it('a tab tapped while the list after a cancel is slow leaves the page acting: the next cancel goes out', async () => {
    // the store's demo surroundings first, then two returns of its own to the platform
    await stack.post('get_store_prod_back_order', { store_id: String(storeId) })
    // Two returns are needed: the first cancel must leave another one to cancel. Each takes a
    // single piece of the same product.
    for (let i = 0; i < 2; i++) {
      const made = await stack.post('store_prod_back_submit', {
        store_id: String(storeId),
        prod_json: JSON.stringify({ 1022: { num: 1 } }),
        purchase_type: 'shop',
      })
      expect(made).toMatchObject({ errorCode: 0 })
    }
    const page = await open('/pagesA/procurement/refundRecords')
    const returns = shown(page)
    const cancels = returns.locator('.rcard__btn', { hasText: '取消' })
    await expect.poll(() => cancels.count()).toBeGreaterThanOrEqual(2)
    // The count is a baseline and not a fixed 2, as other returns may offer a cancel too. With 2
    // offered, the test expects 1 after the first cancel and 0 after the second.
    const offered = await cancels.count()

    // the list the cancel waits for takes 2.5 s; the owner changes tab meanwhile
    await stack.override({ act: 'get_store_prod_back_order', delay: 2500, times: 1 })
    // Counted just before the cancel, because the log also holds earlier requests for the list.
    // One more than this is the request the cancel sets off.
    const listsBefore = (await sent('get_store_prod_back_order')).length
    await cancels.first().click()
    await page.locator('.van-dialog__confirm').click()
    // The tabs are tapped only once the delayed request is in the log. Tapped sooner, a tab's own
    // request could take the single delay and the overlap under test would not happen.
    await expect.poll(async () => (await sent('get_store_prod_back_order')).length).toBe(listsBefore + 1)
    await returns.locator('.status-tabs__tab', { hasText: '已取消' }).click()
    // Coming back to the full list makes the count comparable with the baseline, which was taken
    // before any tab was tapped.
    await returns.locator('.status-tabs__tab', { hasText: '全部' }).click()
    await expect.poll(() => cancels.count()).toBe(offered - 1)

    await cancels.first().click()
    await page.locator('.van-dialog__confirm').click()
    // The log must hold both cancels. A page still blocked by the first one would show the button
    // and yet send nothing, leaving the count at 1.
    await expect.poll(async () => (await sent('store_prod_back_order_cancel')).length).toBe(2)
    await expect.poll(() => cancels.count(), { timeout: 5000 }).toBe(offered - 2)
  })
})
