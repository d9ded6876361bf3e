// What a page needs first, on a network that drops it: a start without network, a checkout whose
// address list is lost, a pay page whose order is lost, an order list whose first page is lost.
// Each shows the failed view with a retry and comes, with the network back, without a restart.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { until, useStack } from './kit'

const stack = useStack()

const FAILED = '页面加载失败，请检查网络后重试'
/**
 * Takes the last match in the document when the same page is there more than once.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).last()

interface Network {
  /** Every back-end request gets no reply while set. */
  down: boolean
  /** Acts that get no reply while listed. */
  lost: Set<string>
}

/** Aborts back-end requests as a dead network does; the app's own files still come. */
async function network(context: BrowserContext, net: Network): Promise<void> {
  // Only addresses of the form `/api/v1/<act>.html` are caught, so scripts and images pass
  // untouched.
  await context.route(/\/api\/v1\/\w+\.html/, (route) => {
    const act = /\/api\/v1\/(\w+)\.html/.exec(route.request().url())?.[1] ?? ''
    // Acts are compared whole: with `get_order` lost, `get_order_detail` still gets its reply.
    // Both switches are read at each request, so a test changes `net` while the page is open. An
    // aborted request ends in the browser and never reaches the back end.
    if (net.down || net.lost.has(act)) return route.abort('internetdisconnected')
    return route.continue()
  })
}

async function open(path: string, net: Network): Promise<{ page: Page; errors: string[] }> {
  const page = await stack.open(path, { signedIn: true, prepare: (c) => network(c, net) })
  // Gathers uncaught exceptions from the end of the open onwards; each test expects the list to be
  // empty after its last step.
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  return { page, errors }
}

const fieldsOf = async (act: string) => (await stack.log(act)).map((r) => stack.fieldsOf(r))

describe('first data on a bad network', () => {
  it('an offline start: with the network back the home and the pay panel come without a restart', async () => {
    // Down before the open, so the first requests of the start are already lost.
    const net: Network = { down: true, lost: new Set() }
    const { page, errors } = await open('/pages/index/index', net)
    const home = onPage(page, 'pages/index/index')
    await expect.poll(() => home.getByText(FAILED).isVisible()).toBe(true)
    // The failed view must stand alone, with no block of the home page drawn beside it.
    expect(await home.locator('section[data-name]').count()).toBe(0)

    net.down = false
    await home.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => home.locator('section[data-name]').count()).toBeGreaterThan(0)
    expect(await home.getByText(FAILED).count()).toBe(0)
    // Polled on its own, since blocks on the page do not yet mean that the title is set.
    await expect.poll(() => home.locator('.kv-nav-title').innerText()).toBe('青禾优选')

    // the configuration the start did not get is asked for when the pay panel needs it
    await page.locator('.kv-tab', { hasText: '我的' }).click()
    await onPage(page, 'pages/person/person').locator('.order-item', { hasText: '待付款' }).click()
    // Picked by its product, so the place of the order in the list does not matter.
    const card = onPage(page, 'pages/order/order').locator('.order-card').filter({ hasText: '青禾 A5 老人手机' })
    await card.getByText('立即付款', { exact: true }).click()
    await until('the pay page', async () => (await stack.route(page)).startsWith('/pages/pay/pay?'))
    const pay = onPage(page, 'pages/pay/pay')
    await expect.poll(() => page.locator('[data-pay]').count()).toBeGreaterThan(0)
    expect(await page.locator('[data-pay="remainder_pay"]').isVisible()).toBe(true)
    await expect.poll(() => pay.getByText('是否开具发票').isVisible()).toBe(true)
    // The start's own request was aborted in the browser, so one that did arrive was sent after
    // the network came back.
    expect((await stack.log('shopconfig')).length).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it('checkout with a lost address list: never "no address", never priced without one; a retry brings it', async () => {
    const net: Network = { down: false, lost: new Set() }
    const { page, errors } = await open('/pages/detail/detail?Products_ID=1002', net)
    await page.getByText('立即购买', { exact: true }).first().click()
    // Lost only now, with the product page loaded, and before the confirming tap, because the
    // checkout that opens next asks for the list.
    net.lost.add('get_address')
    await page.getByText('确定', { exact: true }).last().click()
    await until('the checkout', async () => (await stack.route(page)).startsWith('/pages/order/check?'))
    const check = onPage(page, 'pages/order/check')
    await expect.poll(() => check.getByText(FAILED).isVisible()).toBe(true)
    expect(await check.getByText('暂无收货地址', { exact: false }).count()).toBe(0)
    // No price may be asked for while the address is unknown. This is read with the failed view up
    // and before the retry.
    expect(await fieldsOf('create_order_check')).toEqual([])

    net.lost.clear()
    await check.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => check.locator('.address').textContent()).toContain('林满')
    const priced = await fieldsOf('create_order_check')
    // Needed before the next check, as `every` is true for an empty list and would pass with no
    // pricing request at all.
    expect(priced.length).toBeGreaterThan(0)
    // Holds for each pricing request, the first included: none may go out before the address is
    // in.
    expect(priced.every((f) => f.address_id === '101')).toBe(true)
    await expect.poll(() => check.locator('.bar-btn', { hasText: '提交订单' }).isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('the pay page with lost order details shows the failed view, and its retry brings the order and the panel', async () => {
    // Only the details are lost. The order list uses `get_order`, so it loads and offers the card
    // that leads to the pay page.
    const net: Network = { down: false, lost: new Set(['get_order_detail']) }
    const { page, errors } = await open('/pages/order/order?index=1', net)
    const card = onPage(page, 'pages/order/order').locator('.order-card').filter({ hasText: '青禾 A5 老人手机' })
    await card.getByText('立即付款', { exact: true }).click()
    await until('the pay page', async () => (await stack.route(page)).startsWith('/pages/pay/pay?'))
    const pay = onPage(page, 'pages/pay/pay')
    await expect.poll(() => pay.getByText(FAILED).isVisible()).toBe(true)
    expect(await pay.locator('.kv-nav-title').innerText()).toBe('付款')

    net.lost.clear()
    await pay.getByRole('button', { name: '重新加载' }).click()
    // The order's state and the pay panel are waited for separately, since one can be there before
    // the other.
    await expect.poll(() => pay.textContent()).toContain('等待买家付款')
    await expect.poll(() => page.locator('[data-pay="remainder_pay"]').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('an order list whose first page is lost shows the failed view, never an empty list; 重新加载 brings the orders', async () => {
    const net: Network = { down: false, lost: new Set(['get_order']) }
    const { page, errors } = await open('/pages/order/order', net)
    const orders = onPage(page, 'pages/order/order')
    await expect.poll(() => orders.getByText(FAILED).isVisible()).toBe(true)
    // An empty list would tell the user that there are no orders, when in truth nothing is known
    // yet.
    expect(await orders.locator('.kv-empty__img').count()).toBe(0)
    expect(await orders.locator('.order-card').count()).toBe(0)

    net.lost.clear()
    await orders.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => orders.locator('.order-card').count()).toBeGreaterThan(0)
    expect(await orders.getByText(FAILED).count()).toBe(0)
    expect(await orders.textContent()).toContain('青禾 A5 老人手机')
    expect(errors).toEqual([])
  })
})
