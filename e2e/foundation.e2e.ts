// The shell at phone size: the entry tab with its tab bar, and deep links into the page stack.
import { describe, expect, it } from 'vitest'
import { useStack } from './kit'

const stack = useStack()

describe('the app shell', () => {
  it('opens on the home tab with the four tabs at phone width', async () => {
    const page = await stack.open('/')
    const tabs = page.locator('.kv-tabbar')
    // `[\s\S]*` lets line breaks stand between the labels, yet the four still have to come in this
    // order.
    await expect.poll(() => tabs.innerText()).toMatch(/首页[\s\S]*分类[\s\S]*购物车[\s\S]*我的/)
    expect(await page.locator('section[data-page="pages/index/index"]').count()).toBe(1)
    const box = await tabs.boundingBox()
    expect(box?.width).toBe(390)
    expect(box?.height).toBeGreaterThanOrEqual(50)
  })

  it('a deep link opens that page over the entry tab with its query', async () => {
    const page = await stack.open('/pages/classify/result?inputValue=%E6%89%8B%E6%9C%BA&refer=share')
    await expect.poll(() => stack.route(page)).toContain('/pages/classify/result?')
    const route = await stack.route(page)
    // The query is compared decoded: `%E6%89%8B%E6%9C%BA` in the address opened is 手机 here.
    expect(route).toContain('inputValue=手机')
    expect(route).toContain('refer=share')
    // The browser had no earlier page of the app, so home can come up only because the deep link
    // put the entry tab beneath.
    await page.goBack()
    await expect.poll(() => stack.route(page)).toMatch(/^\/pages\/index\/index/)
  })

  it('a deep link to a tab page opens that tab and keeps its query', async () => {
    const page = await stack.open('/pages/classify/classify?store_id=5')
    // A read that throws counts as empty text, so the poll tries again instead of ending the test.
    await expect
      .poll(() =>
        page
          .locator('.kv-tabbar .kv-tab-on')
          .innerText()
          .catch(() => ''),
      )
      .toContain('分类')
    expect(await stack.route(page)).toContain('store_id=5')
  })

  it('the login page goes back when its title row is tapped away from the arrow', async () => {
    const page = await stack.open('/pages/login/login')
    const login = page.locator('section[data-page="pages/login/login"]')
    const title = login.locator('.top-title')
    await expect.poll(() => title.innerText()).toBe('登陆')
    // Measures the whole row, not the title. The tap lands 20 px inside its right edge at half
    // height: x 370 for a row that starts at 0 and is 390 wide.
    const row = (await login.locator('.top').boundingBox())!
    // right of the title, where there is no icon
    await page.mouse.click(row.x + row.width - 20, row.y + row.height / 2)
    await expect.poll(() => stack.route(page)).toMatch(/^\/pages\/index\/index/)
  })
})
