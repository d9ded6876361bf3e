// Hostile content from the back-end: server HTML stays inside its own box.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { shown, until, useStack } from './kit'

const stack = useStack()

const DETAIL = '/pages/detail/detail?Products_ID=1001'

// A layer laid over the whole screen, above everything, with a link of its own.
const COVER =
  '<p>商品详情</p>' +
  '<div class="cover" style="position : FIXED ;top:0;left:0;right:0;bottom:0;inset:0;width:100vw;height:100vh;' +
  'z-index:2147483647 !important;background:rgba(200,0,0,.92)"><a href="https://x.test/prize">点此领奖</a></div>' +
  '<div class="cover-sticky" style="position:sticky;top:0;z-index:99;height:40px;background:#00c">吸顶</div>' +
  '<div class="cover-shifted" style="position:relative;margin-top:-3000px;height:200px;background:#0c0">上移</div>'

/** Serves the product with `description` in place of its own. */
async function productWithDescription(description: string): Promise<void> {
  const reply = await stack.post('prod_detail', { prod_id: '1001' })
  expect(reply.errorCode).toBe(0)
  await stack.override({
    act: 'prod_detail',
    body: { ...reply, data: { ...(reply.data as Record<string, unknown>), Products_Description: description } },
  })
}

/** Whether a tap at the centre of the locator's box reaches the locator's own element. */
async function hitsItself(target: Locator): Promise<boolean> {
  const box = await target.boundingBox()
  if (!box) return false
  return target.evaluate(
    (el, p) => {
      const hit = document.elementFromPoint(p.x, p.y)
      return !!hit && (el === hit || el.contains(hit) || hit.contains(el))
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  )
}

describe('a product description holding a full-screen fixed layer', () => {
  it('leaves "加入购物车" and the page controls visible and tappable, the layer inside the description', async () => {
    await productWithDescription(COVER)
    const page = await stack.open(DETAIL, { signedIn: true })
    const cover = shown(page).locator('.rich-text .cover')
    await until('the description', () => cover.isVisible())

    const addToCart = page.locator('[data-subwindow="goodsBottom"]').getByText('加入购物车', { exact: true })
    expect(await addToCart.isVisible()).toBe(true)
    expect(await hitsItself(addToCart)).toBe(true)
    // the page's own controls are not covered either
    expect(await hitsItself(shown(page).getByText('分享此产品', { exact: true }))).toBe(true)
    expect(await hitsItself(shown(page).getByText('星岚 X9 5G手机 6.7英寸护眼直屏').first())).toBe(true)

    // the layers are drawn as ordinary blocks of the text, clipped to it
    const styles = await shown(page)
      .locator('.rich-text [class^="cover"]')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).position))
    expect(styles).toEqual(['static', 'static', 'relative'])
    const text = shown(page).locator('.rich-text').first()
    const box = (await text.boundingBox())!
    expect((await cover.boundingBox())!.y).toBeGreaterThanOrEqual(box.y)
    // the one shifted up by its margin paints nothing above the description
    await text.scrollIntoViewIfNeeded()
    const above = await text.evaluate((el) => {
      const top = el.getBoundingClientRect().top
      return top > 5 ? (document.elementFromPoint(20, top - 5)?.className ?? '') : 'description at the top'
    })
    expect(above).not.toMatch(/cover/)

    await addToCart.click()
    await until('the option chooser', async () =>
      ((await page.locator('[data-subwindow="goodsSpec"]').getAttribute('class')) ?? '').includes('kv-subwindow-shown'),
    )
  })
})
