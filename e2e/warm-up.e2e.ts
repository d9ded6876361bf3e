// What the start fetches for later (the map of every page, the other tab pages) comes whatever
// happens to the first page, also when its code does not come.
import { describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { useStack } from './kit'

const stack = useStack()

const FAILED = '页面加载失败，请检查网络后重试'

/** Fails the built file `<name>-<hash>.js`; counts the asks for each file named in `watched`. */
async function network(context: BrowserContext, failing: string, watched: string[]): Promise<Map<string, number>> {
  const asked = new Map(watched.map((name) => [name, 0]))
  await context.route(/\/assets\/[\w-]+\.js(\?|$)/, (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? ''
    const name = file.replace(/-[\w-]{8}\.js$/, '')
    if (asked.has(name)) asked.set(name, asked.get(name)! + 1)
    return name === failing ? route.abort('internetdisconnected') : route.continue()
  })
  return asked
}

describe('the warm-up after the start', () => {
  it('comes when the first page is a tab whose code does not come', async () => {
    let asked = new Map<string, number>()
    const page = await stack.open('/pages/order/cart', {
      signedIn: true,
      prepare: async (context) => {
        asked = await network(context, 'cart', ['page-files', 'person', 'classify'])
        await context.clock.install()
      },
    })
    const cart = page.locator('section[data-page="pages/order/cart"]')
    await expect.poll(() => cart.getByText(FAILED).isVisible()).toBe(true)
    expect(asked.get('page-files')).toBe(0)

    await page.clock.runFor(25_000)
    await expect.poll(() => asked.get('page-files')).toBeGreaterThan(0)
    expect(asked.get('person')).toBeGreaterThan(0)
    expect(asked.get('classify')).toBeGreaterThan(0)
  })
})
