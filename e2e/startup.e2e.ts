// App start-up and the page start-up behaviours, against the dev back-end.
import { describe, expect, it } from 'vitest'
import { until, useStack, type LoggedRequest } from './kit'
import { shopConfig } from '../dev-backend/data/shop'

const stack = useStack()

// A page that carries the page start-up (and its root passes taps on).
const STARTUP_PAGE = 'pages/login/login'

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
    expect(stored.users_id).toBeTruthy()
    expect(stored.initData).toEqual(shopConfig)
    for (const key of ['userInfo', 'user_id', 'access_token', 'Stores_ID']) expect(stored).not.toHaveProperty(key)
  })

  it('a start with a stored user sends exactly one user log', async () => {
    const page = await stack.open('/pages/index/index', { signedIn: true })
    await until('the user log', async () => (await stack.log('write_user_log')).length > 0)
    await until('the configuration', async () => (await stack.storage(page)).initData !== undefined)
    await settle()
    const logs = await stack.log('write_user_log')
    expect(logs).toHaveLength(1)
    expect(stack.fieldsOf(logs[0]).User_ID).toBe(String((await stack.session()).user_id))
  })
})

describe('page start-up', () => {
  // the home tab under every deep link sends records of its own
  const recordsOf = async (router: string): Promise<LoggedRequest[]> =>
    (await stack.log('clickRecord')).filter((r) => stack.fieldsOf(r).router === router)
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
    expect(Number(fields._timeStamp)).toBeGreaterThan(1_600_000_000)
    expect((await stack.storage(page)).store_id).toBe('9')
  })

  it('the web-view page has no page start-up: no record, no store', async () => {
    const page = await stack.open('/pages/common/webview?store_id=9&url=https%3A%2F%2Fexample.com%2F')
    await until('the configuration', async () => (await stack.storage(page)).initData !== undefined)
    await settle()
    expect(await recordsOf('pages/common/webview')).toHaveLength(0)
    expect(await stack.storage(page)).not.toHaveProperty('store_id')
  })
})
