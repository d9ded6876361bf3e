// The app's own files on a poor network: a page whose code, or the map of all pages, does not come
// (fails, or gets no answer) says so and offers a retry; a slow page opens once; toasts wait for
// the sheets that draw them. Engines differ on a module that failed: some keep the failure for the
// whole document, others fetch it again at the next import; both are played here.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page, Route } from 'playwright-core'
import { useStack } from './kit'

const stack = useStack()

const DETAIL = '/pages/detail/detail?Products_ID=1001'
const PRODUCT = '星岚 X9 5G手机 6.7英寸护眼直屏'
const FAILED = '页面加载失败，请检查网络后重试'

interface Line {
  /** Requests fail while set, as when the network is gone. */
  down: boolean
  /** Requests seen, failed or not. */
  hits: number
}

/**
 * The slash before the name and the eight characters after its dash keep neighbours out. For
 * `detail`, `/assets/detail-AbCd1234.js` and the same address with `?t=2` match, while
 * `/assets/detail-parts-AbCd1234.js` does not. The name goes into the pattern unescaped, so it has
 * to stay free of regex signs.
 */
const builtFile = (name: string) => new RegExp(`/assets/${name}-[\\w-]{8}\\.js(\\?|$)`)

/** Intercepts the built file `<name>-<hash>.js`, also when it is asked for under a fresh address. */
async function cut(context: BrowserContext, name: string, delay = 0): Promise<Line> {
  // The delay picks the mode. With 0 the line starts down and each request fails until the test
  // clears `down`; with 2000 it starts up and the file comes two seconds late.
  const line: Line = { down: delay === 0, hits: 0 }
  await context.route(builtFile(name), async (route) => {
    line.hits++
    // Read at each request, so a test brings the network back by changing the returned object,
    // with no new route.
    if (line.down) return route.abort('internetdisconnected')
    if (delay) await new Promise((r) => setTimeout(r, delay))
    return route.continue()
  })
  return line
}

async function open(path: string, name: string, delay = 0): Promise<{ page: Page; line: Line }> {
  // Only a placeholder: `prepare` puts the line the route handler reads in its place. That is why
  // `line` is returned after the open has finished; clearing `down` on this first object would
  // change nothing.
  let line: Line = { down: false, hits: 0 }
  const page = await stack.open(path, { signedIn: true, prepare: async (c) => void (line = await cut(c, name, delay)) })
  return { page, line }
}

/**
 * A locator looks the section up again at each use, so one constant serves before, during and
 * after a retry, and also once the page was left and opened again.
 */
const onPage = (page: Page, route: string) => page.locator(`section[data-page="${route}"]`)

/** The failed state: the title bar with its title, the message and the retry. */
async function failedShown(section: Locator, title: string, back: boolean): Promise<void> {
  // Only the message is waited for. The title, back and button checks after it read once or settle
  // on the same view, so the whole failed state has to appear together.
  await expect.poll(() => section.getByText(FAILED).isVisible()).toBe(true)
  expect(await section.locator('.kv-nav-title').innerText()).toBe(title)
  // Compared with the argument and not just required, because a tab page must have no back arrow:
  // it passes false.
  expect(await section.locator('.kv-nav-back').isVisible()).toBe(back)
  expect(await section.getByRole('button', { name: '重新加载' }).isEnabled()).toBe(true)
}

// set before a retry: gone when the app loaded the document again
const markDocument = (page: Page) =>
  page.evaluate(() => ((window as unknown as Record<string, unknown>).kvSameDocument = true))
/**
 * A fresh document has a fresh window, while moves inside the app keep it. It is also false when
 * `markDocument` was not called before, so the mark has to come first.
 */
const sameDocument = (page: Page) => page.evaluate(() => 'kvSameDocument' in window)

/**
 * For use only while the line is still down; with the network back the message would go and the
 * last check fail. It leaves the failed view as it found it, ready for the next step.
 */
async function retryStillDown(section: Locator): Promise<void> {
  await section.getByRole('button', { name: '重新加载' }).click()
  // The button may be disabled or replaced while the attempt runs, so the end of the attempt is
  // polled for before the message is looked at.
  await expect.poll(() => section.getByRole('button', { name: '重新加载' }).isEnabled()).toBe(true)
  expect(await section.getByText(FAILED).isVisible()).toBe(true)
}

describe('a page whose code does not come', () => {
  it('the favourites page, which draws its own header, gets a bar with back; a new tap with the network back opens it once', async () => {
    // Opens the page before the favourites, so that their code is first asked for by the tap and
    // the back arrow has a page to return to.
    const { page, line } = await open('/pages/person/person', 'collection')
    const person = onPage(page, 'pages/person/person')
    const shortcut = person.locator('.shortcut', { hasText: '收藏' })
    await expect.poll(() => shortcut.isVisible()).toBe(true)
    await shortcut.click()

    const favourites = onPage(page, 'pagesA/person/collection')
    // the page has no title of its own: an empty bar, with its back
    await failedShown(favourites, ' ', true)
    await retryStillDown(favourites)
    await favourites.locator('.kv-nav-back').click()
    await expect.poll(() => stack.route(page)).toMatch(/^\/pages\/person\/person/)
    expect(await page.locator('.kv-tabbar').isVisible()).toBe(true)

    // The network comes back only after the failed page was left, so it is the new tap and not the
    // retry button that has to fetch the code again.
    line.down = false
    await shortcut.click()
    // The count is also 0 while there is no favourites section yet. The list request polled for
    // next is what shows that the page's own code ran.
    await expect.poll(() => favourites.locator('.kv-nav').count()).toBe(0)
    // Counts over the whole test: a failed opening that still sent its request, or a page opened
    // twice, would push it past 1.
    await expect.poll(async () => (await stack.log('get_favourite_prod_list')).length).toBe(1)
    expect(await favourites.getByText(FAILED).count()).toBe(0)
    // The failed page from the first tap must not be left in the stack beside the new one.
    expect(await favourites.count()).toBe(1)
  })

  it('the product page shows no bar of dead buttons; "重新加载" with the network back opens it once, bar and all', async () => {
    const { page, line } = await open(DETAIL, 'detail')
    const detail = onPage(page, 'pages/detail/detail')
    await failedShown(detail, '商品详情', true)
    // Looked up on the whole page and not inside the section, as the bar is found further down
    // too.
    expect(await page.locator('[data-subwindow]').count()).toBe(0)
    await retryStillDown(detail)

    line.down = false
    // Set after the retry that failed, so the mark speaks only for the retry that succeeds.
    await markDocument(page)
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => detail.getByText(PRODUCT).first().isVisible()).toBe(true)
    // fetched again in place: the pages under it are still there
    expect(await sameDocument(page)).toBe(true)
    const bar = page.locator('[data-subwindow="goodsBottom"]')
    await expect.poll(() => bar.getByText('加入购物车', { exact: true }).isVisible()).toBe(true)
    // the page draws its own header again
    expect(await detail.locator('.kv-nav').count()).toBe(0)
    // A tap that reaches the back end shows that the bar is wired to the page, not merely drawn.
    await bar.getByText('收藏', { exact: true }).click()
    await expect.poll(async () => (await stack.log('add_favourite_prod')).length).toBe(1)
    // One request in all: the failed tries asked for no product, and the retry opened the page a
    // single time.
    expect(await stack.log('prod_detail')).toHaveLength(1)
  })

  it('the map of all pages failing gives the same', async () => {
    // Here the page's own file is not cut, only the map, yet the view and its title have to be the
    // same.
    const { page, line } = await open(DETAIL, 'page-files')
    const detail = onPage(page, 'pages/detail/detail')
    await failedShown(detail, '商品详情', true)
    await retryStillDown(detail)

    // page files the build made import parts of the map: this may take a reload on this page
    line.down = false
    await detail.getByRole('button', { name: '重新加载' }).click()
    // No document mark is set in this test, since a reload is allowed. The bar and the product
    // have to come either way.
    const bar = page.locator('[data-subwindow="goodsBottom"]')
    await expect.poll(() => bar.getByText('立即购买', { exact: true }).isVisible()).toBe(true)
    await expect.poll(() => detail.getByText(PRODUCT).first().isVisible()).toBe(true)
    expect(await stack.log('prod_detail')).toHaveLength(1)
  })

  it('a tab page keeps its tab bar and gets its title', async () => {
    // Only the cart's file is cut, so the person tab loads normally and its tab bar is there to
    // tap.
    const { page, line } = await open('/pages/person/person', 'cart')
    await expect.poll(() => page.locator('.kv-tabbar').isVisible()).toBe(true)
    await page.locator('.kv-tab', { hasText: '购物车' }).click()
    const cart = onPage(page, 'pages/order/cart')
    await failedShown(cart, '购物车', false)
    expect(await page.locator('.kv-tabbar').isVisible()).toBe(true)

    line.down = false
    await markDocument(page)
    await cart.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => cart.locator('.kv-nav').count()).toBe(0)
    expect(await cart.getByText(FAILED).count()).toBe(0)
    expect(await sameDocument(page)).toBe(true)
  })

  // "我的" needs a file shared with other pages; it fails while the network is down
  async function sharedFileDown(keptForTheDocument: boolean): Promise<{ page: Page; documents: () => number }> {
    // Counts loads of the document and so tells one document from the next, which is what a kept
    // failure depends on.
    let documents = 0
    // The number of the document in which the file last failed. 0 stands for no failure yet and
    // matches no loaded document, as the first one is number 1.
    let failedIn = 0
    const line: Line = { down: true, hits: 0 }
    const page = await stack.open('/pages/index/index', {
      signedIn: true,
      prepare: async (c) => {
        await c.route(
          (url) => url.pathname === '/',
          (route) => {
            // Only navigations count; a script asking for the same path would not mean a new
            // document.
            if (route.request().isNavigationRequest()) documents++
            return route.continue()
          },
        )
        await c.route(builtFile('api-more'), (route) => {
          line.hits++
          // as an engine that keeps a failed module's failure until the document loads again
          if (line.down || (keptForTheDocument && failedIn === documents)) {
            // With a kept failure: document 1 fails, so this is 1. With the network back, 1 still
            // equals `documents` and the file goes on failing. After a reload `documents` is 2,
            // the two differ and the file comes.
            failedIn = documents
            return route.abort('internetdisconnected')
          }
          return route.continue()
        })
      },
    })
    await expect.poll(() => page.locator('.kv-tabbar').isVisible()).toBe(true)
    await page.locator('.kv-tab', { hasText: '我的' }).click()
    const person = onPage(page, 'pages/person/person')
    await failedShown(person, '个人中心', false)
    await retryStillDown(person)
    // With a kept failure this alone does not bring the file back; the document has to load again
    // too.
    line.down = false
    // Handed out as a function because the count goes on rising after the return; a plain number
    // would stay at its value of now.
    return { page, documents: () => documents }
  }

  async function personShown(page: Page): Promise<void> {
    const person = onPage(page, 'pages/person/person')
    // The shortcut is drawn by the page's own code, so once it is visible the remaining checks can
    // read once.
    await expect.poll(() => person.locator('.shortcut', { hasText: '收藏' }).isVisible()).toBe(true)
    expect(await person.getByText(FAILED).count()).toBe(0)
    expect(await stack.route(page)).toMatch(/^\/pages\/person\/person/)
    expect(await page.locator('.kv-tabbar').isVisible()).toBe(true)
    expect(await page.locator('.kv-tabbar .kv-tab-on').textContent()).toContain('我的')
  }

  it('a shared file the page needs that failed comes back with "重新加载", whichever way the browser fetches it again', async () => {
    const { page } = await sharedFileDown(false)
    await onPage(page, 'pages/person/person').getByRole('button', { name: '重新加载' }).click()
    await personShown(page)
    // Moving to another tab shows that the app still navigates after its recovery.
    await page.locator('.kv-tab', { hasText: '首页' }).click()
    await expect.poll(() => onPage(page, 'pages/index/index').isVisible()).toBe(true)
  })

  it('a shared file the browser keeps as failed comes back with "重新加载", the app loading again on that page', async () => {
    const { page, documents } = await sharedFileDown(true)
    // Taken after the failed retry inside `sharedFileDown`, so a reload made by that one is not
    // counted.
    const before = documents()
    await onPage(page, 'pages/person/person').getByRole('button', { name: '重新加载' }).click()
    await personShown(page)
    // Exactly one more document: none would mean the kept failure was never cleared, two that the
    // app reloaded again without need.
    expect(documents()).toBe(before + 1)
  })

  it('a slow page opens once for three taps', async () => {
    // Two seconds outlast the three taps, which are 150 ms apart, so all of them fall before the
    // code arrives.
    const { page } = await open('/pages/person/person', 'collection', 2000)
    const shortcut = onPage(page, 'pages/person/person').locator('.shortcut', { hasText: '收藏' })
    await expect.poll(() => shortcut.isVisible()).toBe(true)
    // The point is measured once and tapped with the raw mouse. A locator's click would wait for
    // the shortcut to be free to receive it, and so might hold back the second and third taps.
    const box = (await shortcut.boundingBox())!
    for (let i = 0; i < 3; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await new Promise((r) => setTimeout(r, 150))
    }
    await expect.poll(async () => (await stack.log('get_favourite_prod_list')).length, { timeout: 8_000 }).toBe(1)
    // Leaves time for a second opening to send its request; without the pause the counts below
    // could be read too early to see it.
    await new Promise((r) => setTimeout(r, 500))
    expect(await onPage(page, 'pagesA/person/collection').count()).toBe(1)
    expect(await stack.log('get_favourite_prod_list')).toHaveLength(1)
  })
})

describe('a page whose code neither fails nor comes', () => {
  /** The product page's code is asked for and held without an answer; the page clock is ours to move. */
  async function hung(): Promise<{ page: Page; held: Route[] }> {
    const held: Route[] = []
    const page = await stack.open(DETAIL, {
      signedIn: true,
      prepare: async (c) => {
        // Installed before the page loads, so the timers the app starts are already on the clock
        // the test moves.
        await c.clock.install()
        // The handler neither continues nor aborts, so the request stays open until a test answers
        // it through `held`.
        await c.route(builtFile('detail'), (route) => void held.push(route))
      },
    })
    // The clock may be moved only once the request is out; this also makes sure that `held[0]`
    // exists.
    await expect.poll(() => held.length).toBe(1)
    return { page, held }
  }

  it('after 15 s shows the failed view with back, which leaves it', async () => {
    const { page } = await hung()
    const detail = onPage(page, 'pages/detail/detail')
    // Ten seconds is still inside the limit and nothing may show; the five that follow make the
    // 15.
    await page.clock.fastForward(10_000)
    expect(await detail.getByText(FAILED).count()).toBe(0)
    await page.clock.fastForward(5_000)
    await failedShown(detail, '商品详情', true)
    await detail.locator('.kv-nav-back').click()
    await expect.poll(() => stack.route(page)).toMatch(/^\/pages\/index\/index/)
    expect(await page.locator('.kv-tabbar').isVisible()).toBe(true)
  })

  it('an answer that comes after its time is the page "重新加载" opens', async () => {
    const { page, held } = await hung()
    const detail = onPage(page, 'pages/detail/detail')
    await page.clock.fastForward(15_000)
    await failedShown(detail, '商品详情', true)
    // Released only after the failed view is up, so the answer is late for the first attempt and
    // there for the retry.
    await held[0].continue()
    await markDocument(page)
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => detail.getByText(PRODUCT).first().isVisible()).toBe(true)
    expect(await sameDocument(page)).toBe(true)
    // A second request would have been held here as well. A length of 1 shows that the retry used
    // the answer to the first.
    expect(held).toHaveLength(1)
    expect(await stack.log('prod_detail')).toHaveLength(1)
  })
})

describe('toasts before the sheets are in', () => {
  it('a toast asked for while the sheets take 2.5 s shows when they come', async () => {
    // Set before the open, because the home page asks for this at its start. The error gives a
    // toast while the sheets are still on their way.
    await stack.override({ act: 'get_shophome', status: 500, times: 1 })
    const { page } = await open('/pages/index/index', 'sheets-parts', 2500)
    await expect.poll(() => page.getByText('服务器去旅行了').isVisible(), { timeout: 8_000 }).toBe(true)
  })

  it('after the sheets failed to come, a later toast shows', async () => {
    await stack.override({ act: 'get_shophome', status: 500, times: 1 })
    const { page, line } = await open('/pages/index/index', 'sheets-parts')
    // The sheets' file must have been asked for, and refused, before the network returns.
    // Otherwise it could come at the first try and the case would not be played.
    await expect.poll(() => line.hits, { timeout: 8_000 }).toBeGreaterThan(0)
    line.down = false
    // Makes the category tab's request fail once, which asks for a new toast now that the sheets
    // can be fetched.
    await stack.override({ act: 'pro_cate', status: 500, times: 1 })
    await page.locator('.kv-tab', { hasText: '分类' }).click()
    await expect.poll(() => page.getByText('服务器去旅行了').isVisible(), { timeout: 8_000 }).toBe(true)
  })
})
