// App start-up and the page start-up behaviours, against the dev back-end.
import { describe, expect, it } from 'vitest'
import { until, useStack, type LoggedRequest } from './kit'
import { shopConfig } from '../dev-backend/data/shop'

const stack = useStack()

// A page that carries the page start-up (and its root passes taps on).
const STARTUP_PAGE = 'pages/login/login'

/**
 * An absence cannot be waited for. This pause gives a late or repeated request 800 ms to reach the
 * log before a test counts entries or checks that there are none.
 */
const settle = () => new Promise((r) => setTimeout(r, 800))

describe('app start-up', () => {
  it('a first start signed out sends no user log, stores the tenant and the fresh configuration', async () => {
    const page = await stack.open('/pages/index/index', {
      // left over from an earlier run: the start-up must not trust any of it
      storage: { initData: { ShopName: '旧配置' }, Stores_ID: 12, access_token: 'stale', user_id: 3 },
    })
    await until('the configuration', async () => (await stack.storage(page)).initData !== undefined)
    await settle()

    expect(await stack.log('write_user_log')).toHaveLength(0)
    const [conf] = await stack.log('shopconfig')
    const stored = await stack.storage(page)
    expect(stored.users_id).toBe(stack.fieldsOf(conf).Users_ID)
    // Without this the comparison above would also pass with both sides undefined.
    expect(stored.users_id).toBeTruthy()
    expect(stored.initData).toEqual(shopConfig)
    // The keys must be gone, not just emptied. Three of them were seeded above; `userInfo` was
    // not.
    for (const key of ['userInfo', 'user_id', 'access_token', 'Stores_ID']) expect(stored).not.toHaveProperty(key)
  })

  it('a start with a stored user sends exactly one user log', async () => {
    const page = await stack.open('/pages/index/index', { signedIn: true })
    // Waiting for the first log and then settling makes the count below meaningful: a second log
    // would have had time to arrive.
    await until('the user log', async () => (await stack.log('write_user_log')).length > 0)
    await until('the configuration', async () => (await stack.storage(page)).initData !== undefined)
    await settle()
    const logs = await stack.log('write_user_log')
    expect(logs).toHaveLength(1)
    expect(stack.fieldsOf(logs[0]).User_ID).toBe(String((await stack.session()).user_id))
  })
})

describe('a fresh start straight into a page that reads the configuration once', () => {
  it('the agreement page shows its title and text every time, however late the launch configuration comes', async () => {
    // a title of its own, so the bar shows the configuration's and not the page table's
    const reply = await stack.post('shopconfig', {})
    // Both levels are spread, because replacing `data` outright would drop the rest of the
    // configuration.
    const config = { ...reply, data: { ...(reply.data as object), Distribute_AgreementTitle: '青禾优选用户协议' } }
    for (let run = 1; run <= 3; run++) {
      // the launch's "shopconfig" (and the home tab's, under the link) answer well after the page
      // has asked for the configuration
      await stack.override({ act: 'shopconfig', body: config, delay: 1200 + run * 200, times: 2 })
      // The log keeps growing across the three runs, so the difference is what belongs to this
      // one.
      const before = (await stack.log('shopconfig')).length
      const page = await stack.open('/pagesA/person/LoginPromission')
      const agreement = page.locator('section[data-page="pagesA/person/LoginPromission"]')
      // The replies are held back for 1400, 1600 and 1800 ms in the three runs; 8 seconds leave
      // ample room beyond that.
      await expect
        .poll(() => agreement.locator('.agreement-title').innerText(), { timeout: 8_000 })
        .toBe('青禾优选用户协议')
      expect(await agreement.locator('.agreement-body').innerText()).toContain('欢迎使用青禾优选')
      expect(await page.locator('.kv-nav-title:visible').innerText()).toBe('青禾优选用户协议')
      // A request of the page's own would come as a third one, and this pause lets it show up in
      // the count.
      await settle()
      // the page waited for the launch's request instead of sending its own
      expect((await stack.log('shopconfig')).length - before).toBe(2)
      // Closes this run's context so that its pages cannot add requests to the next run's count.
      await page.context().close()
    }
  })
})

describe('page start-up', () => {
  // the home tab under every deep link sends records of its own
  const recordsOf = async (router: string): Promise<LoggedRequest[]> =>
    (await stack.log('clickRecord')).filter((r) => stack.fieldsOf(r).router === router)
  // `recordsOf` keeps one page's records of any type; this narrows them to the entries, so other
  // records of the page do not disturb the count.
  const enters = async (): Promise<LoggedRequest[]> =>
    (await recordsOf(STARTUP_PAGE)).filter((r) => stack.fieldsOf(r).view_type === 'enter')

  it('a page opened with store_id stores it and sends one entry record with the query as JSON text', async () => {
    const page = await stack.open(`/${STARTUP_PAGE}?store_id=9`)
    await until('the entry record', async () => (await enters()).length > 0)
    await settle()

    const records = await enters()
    expect(records).toHaveLength(1)
    const fields = stack.fieldsOf(records[0])
    expect(fields).toMatchObject({
      router: STARTUP_PAGE,
      x_coordinate: '0',
      y_coordinate: '0',
      options: JSON.stringify({ store_id: '9' }),
    })
    // The field is compared as a number; if it is missing, `Number` gives NaN and the check fails.
    expect(Number(fields._timeStamp)).toBeGreaterThan(1_600_000_000)
    expect((await stack.storage(page)).store_id).toBe('9')
  })

  it('a store_id that is not a whole number is not stored, and later requests do not carry it', async () => {
    // The query decodes to "7 OR 1=1". It starts with a digit, so code that read just the leading
    // digits would store "7", and the seeded "4" would be lost.
    const page = await stack.open(`/${STARTUP_PAGE}?store_id=7%20OR%201=1`, { storage: { store_id: '4' } })
    await until('the entry record', async () => (await enters()).length > 0)
    await settle()
    expect((await stack.storage(page)).store_id).toBe('4')
    for (const req of await stack.log()) expect(JSON.stringify(req.fields)).not.toContain('OR 1=1')
  })

  it('the web-view page has no page start-up: no record, no store', async () => {
    const page = await stack.open('/pages/common/webview?store_id=9&url=https%3A%2F%2Fexample.com%2F')
    // This page sends no entry record to wait for, so the stored configuration serves as the sign
    // that the app has started.
    await until('the configuration', async () => (await stack.storage(page)).initData !== undefined)
    await settle()
    expect(await recordsOf('pages/common/webview')).toHaveLength(0)
    expect(await stack.storage(page)).not.toHaveProperty('store_id')
  })
})
