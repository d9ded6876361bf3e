// A poor mobile network: answers that come after the shopper has gone back, a login that expires
// at checkout, acts that get no reply, and a walk to the pay page with a third of the requests lost.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DEMO_SMS_CODE } from '../dev-backend/data/account'
import { demoMember } from '../dev-backend/data/member'
import { shown, until, useStack } from './kit'

const stack = useStack()

const CART = 'pages/order/cart'
const CHECK = 'pages/order/check'
const NO_REPLY = '网络不给力，请稍后重试'

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).last()
const top = async (page: Page) => (await stack.route(page)).replace(/^\//, '').split('?')[0]
const atPage = (page: Page, route: string) => until(route, async () => (await top(page)) === route)
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).isVisible()

/** The page's own errors, uncaught ones included. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  return errors
}

/** A signed-in cart holding one phone, ticked and settled: the checkout on top of the cart tab. */
async function checkoutFromCart(): Promise<Page> {
  expect(
    await stack.post('update_cart', { cart_key: 'CartList', prod_id: '1001', attr_id: '100101', qty: '1' }),
  ).toMatchObject({ errorCode: 0 })
  const page = await stack.open(`/${CART}`, { signedIn: true })
  const cart = onPage(page, CART)
  const line = cart.locator('.line', { hasText: '星岚 X9 5G手机' })
  await line.locator('.mark').click()
  await expect.poll(() => cart.locator('.bar-sum').textContent()).toContain('￥2999.00')
  await cart.locator('.bar-btn', { hasText: '结算' }).click()
  await atPage(page, CHECK)
  await expect.poll(() => onPage(page, CHECK).locator('.bar-sum').textContent()).toContain('￥2889.02')
  return page
}

const submitOrder = (page: Page) => onPage(page, CHECK).locator('.bar-btn', { hasText: '提交订单' }).click()

/** Every request of `act` made by the app fails without a reply, `times` times. */
async function dropAct(context: BrowserContext, act: string, times = 1): Promise<void> {
  let left = times
  await context.route(`**/api/v1/${act}.html`, (route) =>
    left-- > 0 ? route.abort('internetdisconnected') : route.continue(),
  )
}

describe('an answer that comes after the shopper went back', () => {
  it('an order submitted, then back to the cart: the cart stays with its tab bar, the order is made', async () => {
    const page = await checkoutFromCart()
    await stack.override({ act: 'create_order', delay: 1500, times: 1 })
    await submitOrder(page)
    await page.goBack()
    await atPage(page, CART)
    await until('the order', async () => (await stack.log('create_order')).length === 1)
    await pause(2000)
    expect(await top(page)).toBe(CART)
    expect(await page.locator('.kv-tabbar').isVisible()).toBe(true)
    expect(await page.locator('[data-page="pages/pay/pay"]').count()).toBe(0)
    // the order is there, waiting for payment, where the shopper looks next
    const orders = await stack.post('get_order', { Order_Status: '1', page: '1', pageSize: '50' })
    expect(JSON.stringify(orders.data)).toContain('星岚 X9 5G手机')
  })

  it('"立即购买", then back home: the checkout does not open over the home', async () => {
    const page = await stack.open('/pages/detail/detail?Products_ID=1002', { signedIn: true })
    await stack.override({ act: 'update_cart', delay: 1500, times: 1, match: { cart_key: 'DirectBuy' } })
    await page.getByText('立即购买', { exact: true }).first().click()
    await page.getByText('确定', { exact: true }).last().click()
    await until('the buy-now line', async () => (await stack.log('update_cart')).length === 1)
    await page.goBack()
    await atPage(page, 'pages/index/index')
    await pause(2500)
    expect(await top(page)).toBe('pages/index/index')
    expect(await page.locator(`[data-page="${CHECK}"]`).count()).toBe(0)
  })

  it('a balance payment, then back: the order list stays, without the mask, and the payment counts', async () => {
    // the demo order waiting for payment, its whole sum left to the balance: the pay page pays it itself
    const waiting = (await stack.post('get_order', { Order_Status: '1', page: '1', pageSize: '50' })).data as Array<
      Record<string, unknown>
    >
    const order = waiting.find((o) => JSON.stringify(o).includes('青禾 A5 老人手机'))!
    const Order_ID = String(order.Order_ID)
    const detail = await stack.post('get_order_detail', { Order_ID })
    const data = { ...(detail.data as Record<string, unknown>), Order_Fyepay: '0.00', Order_Yebc: '209.00' }
    await stack.override({ act: 'get_order_detail', match: { Order_ID }, body: { ...detail, data } })

    const page = await stack.open('/pages/order/order?index=1', { signedIn: true })
    const list = onPage(page, 'pages/order/order')
    const card = () => list.locator('.order-card').filter({ hasText: '青禾 A5 老人手机' })
    await card().getByText('立即付款', { exact: true }).click()
    await atPage(page, 'pages/pay/pay')
    const pay = onPage(page, 'pages/pay/pay')
    await expect.poll(() => pay.locator('.bar .money').textContent()).toBe('￥0.00')
    await stack.override({ act: 'order_pay', delay: 2000, times: 1 })
    await pay.locator('.bar__pay').click()
    await page.getByPlaceholder('请输入密码').fill('135790')
    await page.locator('.pay-password__btn', { hasText: '确定' }).click()
    await until('the payment', async () => (await stack.log('order_pay')).length === 1)
    await page.goBack()
    await atPage(page, 'pages/order/order')
    // the mask of the payment left with the pay page: the list takes taps at once
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    await list.locator('.van-tab', { hasText: '全部' }).click()
    await pause(2500)
    expect(await top(page)).toBe('pages/order/order')
    expect(await page.locator('[data-page="pages/order/paySuccess"]').count()).toBe(0)
    expect(stack.fieldsOf((await stack.log('order_pay'))[0])).toMatchObject({
      pay_type: 'remainder_pay',
      use_money: '209.00',
    })
    await list.locator('.van-tab', { hasText: '待发货' }).click()
    await expect.poll(() => card().count()).toBe(1)
  })
  it('an order cancelled, then back before the page goes back itself: the order list under it stays', async () => {
    const page = await stack.open('/pages/index/index', { signedIn: true })
    await page.evaluate(() => (location.hash = '#/pages/order/order?index=1'))
    await atPage(page, 'pages/order/order')
    const card = onPage(page, 'pages/order/order').locator('.order-card').filter({ hasText: '青禾 A5 老人手机' })
    await card.getByText('青禾 A5 老人手机').first().click()
    await atPage(page, 'pages/order/orderDetail')
    await onPage(page, 'pages/order/orderDetail').locator('.bar__btn', { hasText: '取消订单' }).click()
    await until('the cancelled message', () => visibleText(page, '订单已取消'))
    await page.goBack()
    await atPage(page, 'pages/order/order')
    await pause(2000)
    expect(await top(page)).toBe('pages/order/order')
    expect(await shown(page).locator('.kv-nav-back').first().isVisible()).toBe(true)
    expect(await stack.log('cancel_order')).toHaveLength(1)
  })
})

describe('a login that expires at checkout', () => {
  it('opens the login page once; signed in again, back on the checkout, one tap sends one order', async () => {
    const page = await checkoutFromCart()
    const errors = watchErrors(page)
    await stack.override({ act: 'create_order', body: { errorCode: 66001, msg: '登录已过期' }, times: 1 })
    await submitOrder(page)
    await atPage(page, 'pages/login/login')
    await pause(500)
    expect(await page.locator('[data-page="pages/login/login"]').count()).toBe(1)

    const login = onPage(page, 'pages/login/login')
    const mobile = String(demoMember.User_Mobile)
    await login.locator('.phone-entry').click()
    await login.locator('input[type="tel"]').fill(mobile)
    await login.getByText('发送验证码', { exact: true }).click()
    await login.getByText(`验证码已发送至手机 ${mobile}`).waitFor()
    await login.locator('input.code-box').pressSequentially(DEMO_SMS_CODE)
    await atPage(page, CHECK)
    expect(await onPage(page, CHECK).locator('.bar-sum').textContent()).toContain('￥2889.02')

    const before = (await stack.log('create_order')).length
    await submitOrder(page)
    await atPage(page, 'pages/pay/pay')
    expect((await stack.log('create_order')).length - before).toBe(1)
    expect(errors).toEqual([])
  })
})

describe('an act that got no reply', () => {
  it('a dropped add to cart says so, adds nothing, and the next tap adds the line', async () => {
    const page = await stack.open('/pages/detail/detail?Products_ID=1001', {
      signedIn: true,
      prepare: (context) => dropAct(context, 'update_cart'),
    })
    const add = async () => {
      await page.getByText('加入购物车', { exact: true }).first().click()
      await page.getByText('曜石黑', { exact: true }).click()
      await page.getByText('8GB+128GB', { exact: true }).click()
      await page.getByText('确定', { exact: true }).last().click()
    }
    await add()
    await expect.poll(() => visibleText(page, NO_REPLY)).toBe(true)
    expect(await visibleText(page, '加入购物车成功')).toBe(false)
    expect(await stack.log('update_cart')).toHaveLength(0)

    await pause(2200)
    await add()
    await expect.poll(() => visibleText(page, '加入购物车成功')).toBe(true)
    expect(await stack.log('update_cart')).toHaveLength(1)
  })

  it('a dropped "提交订单" says so once, and the next tap makes the one order', async () => {
    const page = await checkoutFromCart()
    await dropAct(page.context(), 'create_order')
    await submitOrder(page)
    await expect.poll(() => visibleText(page, NO_REPLY)).toBe(true)
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    expect(await top(page)).toBe(CHECK)
    await submitOrder(page)
    await atPage(page, 'pages/pay/pay')
    expect(await stack.log('create_order')).toHaveLength(1)
  })
})

describe('WeChat Pay whose parameters got no reply', () => {
  it('names the network as the reason, in the one dialog', async () => {
    const page = await stack.open('/pages/order/order?index=1', { signedIn: true })
    await dropAct(page.context(), 'order_pay')
    const card = onPage(page, 'pages/order/order').locator('.order-card').filter({ hasText: '星岚 X9 5G手机' })
    await card.getByText('立即付款', { exact: true }).click()
    await atPage(page, 'pages/pay/pay')
    await expect.poll(() => page.locator('.pay-sheet.is-in').isVisible()).toBe(true)
    // the sheet takes its taps once it has fully slid in
    await pause(400)
    await page.locator('[data-pay="wx_app"]').click()
    await expect.poll(() => visibleText(page, '获取支付参数失败:' + NO_REPLY)).toBe(true)
    // and no toast saying it a second time
    for (let i = 0; i < 10; i++) {
      expect(await visibleText(page, NO_REPLY)).toBe(false)
      await pause(100)
    }
    expect(await stack.log('order_pay')).toHaveLength(0)
  })
})

/**
 * Whether the n-th request of an act is lost: a fixed draw per act and count, so the same requests
 * are lost on every run whatever order parallel requests go out in.
 */
function lossPlan(seed: number): (act: string) => boolean {
  const seen = new Map<string, number>()
  return (act) => {
    const n = (seen.get(act) ?? 0) + 1
    seen.set(act, n)
    let h = (seed ^ (n * 0x9e3779b1)) >>> 0
    for (const c of act) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0
    h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0
    h = (h ^ (h >>> 12)) >>> 0
    return h / 2 ** 32 < 1 / 3
  }
}

const MONEY_ACTS = ['create_order', 'order_pay']

describe('a walk with a third of the requests lost', () => {
  it.each([20270101, 7, 4242])(
    'home → product → chooser → cart → checkout → pay (seed %i): no money act twice, no error, always a way on',
    async (seed) => {
      const lose = lossPlan(seed)
      const lost: string[] = []
      // what the shopper meant to do, by act: each successful step asks for one
      const meant: Record<string, number> = {}
      const page = await stack.open('/pages/index/index', {
        signedIn: true,
        prepare: async (context) => {
          await context.route('**/api/v1/*.html', (route) => {
            const act = /\/api\/v1\/(\w+)\.html/.exec(route.request().url())?.[1] ?? ''
            if (lose(act)) {
              lost.push(act)
              return route.abort('internetdisconnected')
            }
            return route.continue()
          })
        },
      })
      const errors = watchErrors(page)
      // a tap on what is not there gives up soon: the shopper looks and taps again
      page.setDefaultTimeout(4000)

      /** Whether the screen on top offers a way on: a back, a tab bar, or a button to try again. */
      const wayOn = async () =>
        (await page.locator('.kv-tabbar').isVisible()) ||
        (await shown(page).locator('.kv-nav-back').first().isVisible()) ||
        (await page.locator('.kv-overlay[src*="/static/back.png"]:visible').count()) > 0 ||
        (await shown(page).locator('[class*="back"]:visible').count()) > 0 ||
        (await shown(page)
          .getByText(/重试|重新加载|刷新/)
          .first()
          .isVisible())

      /** The failed view's "重新加载", where one shows: the way on a shopper takes first. */
      async function reload(): Promise<boolean> {
        const button = page.locator('button:visible', { hasText: '重新加载' }).last()
        if (!(await button.count())) return false
        await button.click().catch(() => {})
        return true
      }

      /** Taps `act` again until `done` holds, as a shopper would; the screen keeps a way on meanwhile. */
      async function retry(what: string, act: () => Promise<void>, done: () => Promise<boolean>, tries = 12) {
        for (let i = 0; i < tries; i++) {
          if (!(await reload())) await act().catch(() => {})
          const end = Date.now() + 2500
          while (Date.now() < end) {
            if (await done().catch(() => false)) return
            await pause(150)
          }
          expect(await wayOn(), `a way on while trying ${what}`).toBe(true)
        }
        throw new Error(`${what} did not succeed in ${tries} tries`)
      }

      const nothing = async () => {}
      await retry('the home', nothing, async () => (await shown(page).locator('img').count()) > 0)

      // the product page, opened as a shared link would open it; back and open again on a loss
      const PHONE = '青禾 A5 老人手机'
      await retry(
        'the product page',
        async () => {
          if ((await top(page)) !== 'pages/index/index') await page.goBack()
          await page.evaluate(() => (location.hash = '#/pages/detail/detail?Products_ID=1002'))
        },
        async () =>
          (await top(page)) === 'pages/detail/detail' && (await shown(page).getByText(PHONE).first().isVisible()),
      )

      // the chooser, then "确定" until the line is in
      await retry(
        'add to cart',
        async () => {
          const confirm = page.getByText('确定', { exact: true }).last()
          if (!(await confirm.isVisible())) await page.getByText('加入购物车', { exact: true }).first().click()
          await confirm.click()
        },
        () => visibleText(page, '加入购物车成功'),
      )

      // the cart tab, tapped again until the line shows; then tick and settle
      const cart = onPage(page, CART)
      const line = cart.locator('.line', { hasText: PHONE })
      await retry(
        'the cart',
        async () => {
          if ((await top(page)) !== CART) await page.locator('.kv-overlay[src*="/static/cart.png"]').click()
          else {
            // away and back: the cart asks again when shown
            await page.locator('.kv-tabbar').getByText('首页').click()
            await page.locator('.kv-tabbar').getByText('购物车').click()
          }
        },
        async () => (await top(page)) === CART && (await line.count()) === 1,
      )

      await line.locator('.mark').click()
      await expect.poll(() => cart.locator('.bar-sum').textContent()).toContain('￥199.00')
      await cart.locator('.bar-btn', { hasText: '结算' }).click()
      await atPage(page, CHECK)
      const sum = onPage(page, CHECK).locator('.bar-sum')
      await retry(
        'the checkout',
        nothing,
        async () => (await sum.count()) > 0 && /￥[1-9]/.test((await sum.textContent()) ?? ''),
      )

      // "提交订单" until the pay page opens: one order, however many taps were lost
      await retry(
        '提交订单',
        () => submitOrder(page),
        async () => (await top(page)) === 'pages/pay/pay',
      )
      meant.create_order = 1

      const pay = onPage(page, 'pages/pay/pay')
      await retry('the pay page', nothing, async () => ((await pay.textContent()) ?? '').includes('等待买家付款'))

      await retry(
        'the balance payment',
        async () => {
          // a dialog that told of the loss is closed first
          const dialog = page.locator('.van-dialog:visible')
          if (await dialog.count()) await dialog.getByText('确定').click()
          const password = page.getByPlaceholder('请输入密码')
          if (!(await password.isVisible())) {
            if (!(await page.locator('.pay-sheet.is-in').isVisible())) await pay.locator('.bar__pay').click()
            await page.locator('.pay-sheet.is-in').waitFor()
            // the sheet takes its taps once it has fully slid in
            await pause(400)
            await page.locator('[data-pay="remainder_pay"]').click()
          }
          await password.fill('135790')
          await page.locator('.pay-password__btn', { hasText: '确定' }).click()
        },
        async () => (await top(page)) === 'pages/order/paySuccess',
      )
      meant.order_pay = 1

      const reached = new Map<string, number>()
      for (const r of await stack.log()) reached.set(r.act, (reached.get(r.act) ?? 0) + 1)
      for (const act of MONEY_ACTS) expect(reached.get(act) ?? 0, act).toBe(meant[act])
      expect(errors).toEqual([])
      // the walk did lose requests, money acts among them or not
      expect(lost.length).toBeGreaterThan(0)
      console.log(`[walk] lost ${lost.length} requests: ${lost.join(', ')}`)
    },
    240_000,
  )
})
