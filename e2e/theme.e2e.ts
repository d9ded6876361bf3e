// A merchant's own colour: with the shop's colour, its accent and the price set to blues, the main
// pages draw nothing of the old red family except the fixed meanings (danger stays red).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack, type OpenOptions } from './kit'

const stack = useStack()

const BLUES = ':root:root:root { --kv-primary: #1f6feb; --kv-accent: #3b82f6; --kv-price: #0b4fb3; }'
// colours that keep their meaning whatever the shop's colour is
const FIXED = ['danger', 'success', 'warning', 'warning-deep', 'link', 'wechat', 'wechat-pay', 'alipay', 'highlight']

interface Drawn {
  where: string
  what: string
  colour: string
}

/**
 * Every colour of the red family (hue 335°–22°, saturation ≥ 45 %) that a visible element or its
 * ::before / ::after draws, other than the computed values of the fixed roles. The platform shell's
 * tab bar and title bar wear the page table's own colours and are left out.
 */
async function redsDrawn(page: Page): Promise<Drawn[]> {
  return page.evaluate((fixed) => {
    const probe = document.createElement('i')
    document.body.append(probe)
    // shades written in relative colour syntax compute to oklch(): a canvas turns them into sRGB
    const ink = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!
    const toSrgb = (colour: string): number[] => {
      ink.clearRect(0, 0, 1, 1)
      ink.fillStyle = colour
      ink.fillRect(0, 0, 1, 1)
      const [r, g, b, a] = ink.getImageData(0, 0, 1, 1).data
      return [r, g, b, a / 255]
    }
    const parse = (text: string): number[][] =>
      [...text.matchAll(/rgba?\(([^)]+)\)|color\(srgb ([^)]+)\)|(?:oklch|oklab|lch|lab|color)\([^)]+\)/g)].map((m) => {
        if (m[1]) {
          const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean)
          return [Number(r), Number(g), Number(b), Number(a)]
        }
        if (m[2]) {
          const [r, g, b, a = '1'] = m[2].split(/[\s/]+/).filter(Boolean)
          return [Number(r) * 255, Number(g) * 255, Number(b) * 255, Number(a)]
        }
        return toSrgb(m[0])
      })
    const allowed = fixed.map((name) => {
      probe.style.color = `var(--kv-${name})`
      return parse(getComputedStyle(probe).color)[0].slice(0, 3).map(Math.round).join(',')
    })
    probe.remove()
    const isRed = ([r, g, b, a]: number[]): boolean => {
      if (a < 0.05) return false
      const [R, G, B] = [r / 255, g / 255, b / 255]
      const max = Math.max(R, G, B)
      const min = Math.min(R, G, B)
      if (max - min < 0.02) return false
      const l = (max + min) / 2
      const s = (max - min) / (1 - Math.abs(2 * l - 1))
      const d = max - min
      const h = max === R ? (((G - B) / d) % 6) * 60 : max === G ? ((B - R) / d + 2) * 60 : ((R - G) / d + 4) * 60
      const hue = (h + 360) % 360
      return s >= 0.45 && (hue >= 335 || hue <= 22)
    }
    const found: Array<{ where: string; what: string; colour: string }> = []
    const name = (el: Element) =>
      `${el.closest('[data-page]')?.getAttribute('data-page') ?? ''} ${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
    const check = (el: Element, style: CSSStyleDeclaration, pseudo: string, ownText: boolean) => {
      const props: string[] = ['background-color', 'background-image', 'box-shadow', 'text-shadow', 'fill', 'stroke']
      if (ownText || pseudo) props.push('color')
      for (const side of ['top', 'right', 'bottom', 'left'])
        if (
          parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
          style.getPropertyValue(`border-${side}-style`) !== 'none'
        )
          props.push(`border-${side}-color`)
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) props.push('outline-color')
      for (const prop of props) {
        for (const c of parse(style.getPropertyValue(prop))) {
          if (!isRed(c) || allowed.includes(c.slice(0, 3).map(Math.round).join(','))) continue
          found.push({
            where: name(el) + pseudo,
            what: prop,
            colour: c.map((v) => Math.round(v * 100) / 100).join(','),
          })
        }
      }
    }
    for (const el of document.querySelectorAll('body *')) {
      if (el.closest('.kv-tabbar, .kv-nav')) continue
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      if (!box.width || !box.height || style.visibility === 'hidden' || !el.checkVisibility({ opacityProperty: true }))
        continue
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
      check(el, style, '', ownText || el.matches('svg, svg *, .van-icon'))
      for (const pseudo of ['::before', '::after']) {
        const ps = getComputedStyle(el, pseudo)
        if (ps.content && ps.content !== 'none' && ps.display !== 'none') check(el, ps, pseudo, true)
      }
    }
    return found
  }, FIXED)
}

async function inBlue(path: string, options: OpenOptions = { signedIn: true }): Promise<Page> {
  const page = await stack.open(path, options)
  await page.addStyleTag({ content: BLUES })
  return page
}

/** Waits for the page on top to be that route and its requests to settle. */
async function settled(page: Page, route: string): Promise<void> {
  await until(`the page ${route}`, async () => (await stack.route(page)).startsWith(route))
  await page
    .locator(`[data-page="${route.slice(1).split('?')[0]}"]`)
    .last()
    .waitFor({ state: 'visible' })
  // lists and pictures arrive after the page: give them a moment (some pages keep a request open)
  await page.waitForTimeout(1200)
}

async function expectNoRed(page: Page): Promise<void> {
  // the shop's colour really is the blue: the check would pass on an unstyled page too
  const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--kv-primary'))
  expect(primary.trim()).toBe('#1f6feb')
  expect(await redsDrawn(page), await stack.route(page)).toEqual([])
}

describe('a shop in blue', () => {
  it.each([
    ['home', '/pages/index/index'],
    ['category', '/pages/classify/classify'],
    ['product', '/pages/detail/detail?Products_ID=1001'],
    ['group buy', '/pages/detail/groupDetail?Products_ID=6001'],
    ['flash sale', '/pages/detail/spikeDetail?flashsale_id=1'],
    ['order list', '/pages/order/order?index=0'],
    ['member tab', '/pages/person/person'],
    ['points centre', '/pagesA/person/integralCenter'],
    ['coupons', '/pagesA/person/coupon'],
    ['coupons to claim', '/pagesA/person/couponReceive'],
    ['distribution home', '/pages/fenxiao/fenxiao'],
    ['distribution centre', '/pagesA/fenxiao/distributorCenter'],
    ['prize grid', '/pagesA/marketing/rotate?activity_id=1'],
  ])('draws no red on the %s', async (_, path) => {
    const page = await inBlue(path)
    await settled(page, path.split('?')[0])
    await expectNoRed(page)
  })

  it('draws no red on the store centre', async () => {
    const page = await inBlue('/pagesA/person/storeCenter', { signedIn: true, storage: { Stores_ID: 31 } })
    await settled(page, '/pagesA/person/storeCenter')
    await expectNoRed(page)
  })

  it('draws no red on the product page’s option chooser, mounted after the page', async () => {
    const page = await inBlue('/pages/detail/detail?Products_ID=1001')
    await settled(page, '/pages/detail/detail')
    await page.getByText('加入购物车', { exact: true }).first().click()
    await page.getByText('曜石黑', { exact: true }).click()
    await page.waitForTimeout(400)
    await expectNoRed(page)
  })

  it('draws no red from the cart through the checkout', async () => {
    const line = { cart_key: 'CartList', prod_id: '1001', attr_id: '100101', qty: '1' }
    expect(await stack.post('update_cart', line)).toMatchObject({ errorCode: 0 })
    const page = await inBlue('/pages/order/cart')
    await settled(page, '/pages/order/cart')
    const cart = page.locator('[data-page="pages/order/cart"]')
    await cart.locator('.line .mark').first().click()
    await expectNoRed(page)

    await cart.locator('.bar-btn', { hasText: '结算' }).click()
    await settled(page, '/pages/order/check')
    await expectNoRed(page)
  })

  it('draws no red on the pay page and its pay panel', async () => {
    const page = await inBlue('/pages/order/order?index=1')
    await settled(page, '/pages/order/order')
    await page.locator('[data-page="pages/order/order"] .order-card').first().getByText('立即付款').click()
    await settled(page, '/pages/pay/pay')
    await expectNoRed(page)
  })
})
