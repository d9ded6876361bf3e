// A merchant's own colour. With the shop's colour, its accent and the price set to blues, the main
// pages draw nothing of the old red family except the fixed meanings (danger stays red), the
// platform's title bars and tab bar included. With light yellows, every text that reads at 3:1 or
// better in the default look still does against what it stands on.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack, type OpenOptions } from './kit'

const stack = useStack()

const BLUES = ':root:root:root { --kv-primary: #1f6feb; --kv-accent: #3b82f6; --kv-price: #0b4fb3; }'
const YELLOWS = ':root:root:root { --kv-primary: #ffc300; --kv-accent: #ffd54a; --kv-price: #ffc300; }'
// colours that keep their meaning whatever the shop's colour is
const FIXED = ['danger', 'success', 'warning', 'warning-deep', 'link', 'wechat', 'wechat-pay', 'alipay', 'highlight']

/** sRGB 0–255 and alpha 0–1. */
type Rgba = number[]

interface Ink {
  /** Every colour in a computed value, as sRGB. */
  parse(text: string): Rgba[]
  /** The name a failure shows for an element. */
  name(el: Element): string
  visible(el: Element): boolean
}

declare global {
  interface Window {
    __ink: Ink
    __texts?: Element[]
  }
}

/** Gives the page the colour reading both checks share. */
async function installInk(page: Page): Promise<void> {
  await page.evaluate(() => {
    // shades written in relative colour syntax compute to oklch(): a canvas turns them into sRGB
    const ink = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!
    const toSrgb = (colour: string): Rgba => {
      ink.clearRect(0, 0, 1, 1)
      ink.fillStyle = colour
      ink.fillRect(0, 0, 1, 1)
      const [r, g, b, a] = ink.getImageData(0, 0, 1, 1).data
      return [r, g, b, a / 255]
    }
    window.__ink = {
      parse: (text) =>
        [...text.matchAll(/rgba?\(([^)]+)\)|color\(srgb ([^)]+)\)|(?:oklch|oklab|lch|lab|color)\([^)]+\)/g)].map(
          (m) => {
            if (m[1]) {
              const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean)
              return [Number(r), Number(g), Number(b), Number(a)]
            }
            if (m[2]) {
              const [r, g, b, a = '1'] = m[2].split(/[\s/]+/).filter(Boolean)
              return [Number(r) * 255, Number(g) * 255, Number(b) * 255, Number(a)]
            }
            return toSrgb(m[0])
          },
        ),
      name: (el) =>
        `${el.closest('[data-page]')?.getAttribute('data-page') ?? ''} ${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`,
      visible: (el) => {
        const box = el.getBoundingClientRect()
        const style = getComputedStyle(el)
        return (
          !!box.width && !!box.height && style.visibility !== 'hidden' && el.checkVisibility({ opacityProperty: true })
        )
      },
    }
  })
}

interface Drawn {
  where: string
  what: string
  colour: string
}

/**
 * Every colour of the red family (hue 335°–22°, saturation ≥ 45 %) that a visible element or its
 * ::before / ::after draws, other than the computed values of the fixed roles.
 */
async function redsDrawn(page: Page): Promise<Drawn[]> {
  await installInk(page)
  return page.evaluate((fixed) => {
    const { parse, name, visible } = window.__ink
    const probe = document.createElement('i')
    document.body.append(probe)
    const allowed = fixed.map((role) => {
      probe.style.color = `var(--kv-${role})`
      return parse(getComputedStyle(probe).color)[0].slice(0, 3).map(Math.round).join(',')
    })
    probe.remove()
    const isRed = ([r, g, b, a]: Rgba): boolean => {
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
      if (!visible(el)) continue
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
      check(el, getComputedStyle(el), '', ownText || el.matches('svg, svg *, .van-icon'))
      for (const pseudo of ['::before', '::after']) {
        const ps = getComputedStyle(el, pseudo)
        if (ps.content && ps.content !== 'none' && ps.display !== 'none') check(el, ps, pseudo, true)
      }
    }
    return found
  }, FIXED)
}

interface Legibility {
  where: string
  text: string
  ratio: number
}

/**
 * The contrast of every visible text against what it stands on: the backgrounds of it and its
 * ancestors down to the first opaque one (white under all), each gradient at its worst stop. A
 * text drawn over a picture (a background image or an image beneath it) is left out. `again` measures the texts of the last call anew.
 */
async function legibility(page: Page, again = false): Promise<Array<Legibility | null>> {
  await installInk(page)
  return page.evaluate((again) => {
    const { parse, name, visible } = window.__ink
    const lum = ([r, g, b]: Rgba) => {
      const f = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    const over = (top: Rgba, under: Rgba): Rgba =>
      [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1)
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p)
      return (x + 0.05) / (y + 0.05)
    }
    /** Whether a picture is drawn under the element's middle before anything opaque. */
    const overPicture = (el: Element): boolean => {
      const box = el.getBoundingClientRect()
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      for (const at of stack.slice(stack.indexOf(el) + 1)) {
        if (at.tagName === 'IMG') return true
        const style = getComputedStyle(at)
        if (style.backgroundImage !== 'none' || parse(style.backgroundColor)[0]?.[3] === 1) return false
      }
      return false
    }
    /** What stands under an element's text, nearest last; null over a picture. */
    const grounds = (el: Element): Rgba[][] | null => {
      const own = getComputedStyle(el)
      if (own.backgroundImage === 'none' && parse(own.backgroundColor)[0]?.[3] !== 1 && overPicture(el)) return null
      const layers: Rgba[][] = []
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.backgroundImage.includes('url(')) return null
        const stops = parse(style.backgroundImage)
        if (stops.length) layers.push(stops)
        const [colour] = parse(style.backgroundColor)
        if (colour && colour[3] > 0) layers.push([colour])
        if ((colour && colour[3] === 1) || (stops.length && stops.every((s) => s[3] === 1))) break
      }
      return layers.reverse()
    }
    const texts = again
      ? (window.__texts ?? [])
      : [...document.querySelectorAll('body *')].filter((el) =>
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
        )
    window.__texts = texts
    return texts.map((el) => {
      if (!el.isConnected || !visible(el)) return null
      const layers = grounds(el)
      if (!layers) return null
      const under = layers.reduce<Rgba[]>(
        (below, layer) => below.flatMap((b) => layer.map((c) => over(c, b))),
        [[255, 255, 255, 1]],
      )
      const [ink] = parse(getComputedStyle(el).color)
      const worst = Math.min(...under.map((b) => ratio(over(ink, b), b)))
      return { where: name(el), text: (el.textContent ?? '').trim().slice(0, 24), ratio: Math.round(worst * 100) / 100 }
    })
  }, again)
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

/** Measures the page in the default look, again in yellow, and goes back to the default. */
async function expectReadableInYellow(page: Page): Promise<void> {
  const before = await legibility(page)
  expect(before.filter(Boolean).length, 'texts on the page').toBeGreaterThan(0)
  const tag = await page.addStyleTag({ content: YELLOWS })
  // some shapes fade their colours in
  await page.waitForTimeout(400)
  const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--kv-primary'))
  expect(primary.trim()).toBe('#ffc300')
  const after = await legibility(page, true)
  await tag.evaluate((el) => (el as Element).remove())
  const lost = before.flatMap((was, i) => {
    const now = after[i]
    return was && now && was.ratio >= 3 && now.ratio < 3
      ? [`${now.where} "${now.text}" ${was.ratio} → ${now.ratio}`]
      : []
  })
  expect(lost, await stack.route(page)).toEqual([])
}

interface Look {
  open(path: string, options?: OpenOptions): Promise<Page>
  check(page: Page): Promise<void>
}

const LOOKS: Array<[string, Look]> = [
  [
    'in blue draws no red',
    {
      async open(path, options) {
        const page = await stack.open(path, options)
        await page.addStyleTag({ content: BLUES })
        return page
      },
      check: expectNoRed,
    },
  ],
  [
    'in yellow keeps every text that reads',
    { open: (path, options) => stack.open(path, options), check: expectReadableInYellow },
  ],
]

const PAGES: Array<[string, string, OpenOptions?]> = [
  ['home', '/pages/index/index'],
  ['category', '/pages/classify/classify'],
  ['product', '/pages/detail/detail?Products_ID=1001'],
  ['group buy', '/pages/detail/groupDetail?Products_ID=6001'],
  ['flash sale', '/pages/detail/spikeDetail?flashsale_id=1'],
  ['order list', '/pages/order/order?index=0'],
  ['member tab', '/pages/person/person'],
  ['points centre', '/pagesA/person/integralCenter'],
  ['points shop', '/pagesA/person/jifenExchange'],
  ['balance centre', '/pagesA/person/balanceCenter'],
  ['coupons', '/pagesA/person/coupon'],
  ['coupons to claim', '/pagesA/person/couponReceive'],
  ['favourites', '/pagesA/person/collection'],
  ['distribution home', '/pages/fenxiao/fenxiao'],
  ['distribution centre', '/pagesA/fenxiao/distributorCenter'],
  ['prize grid', '/pagesA/marketing/rotate?activity_id=1'],
  ['store centre', '/pagesA/person/storeCenter', { signedIn: true, storage: { Stores_ID: 31 } }],
]

/** The roles as the page computes them, in sRGB. */
async function rolesDrawn(page: Page, roles: string[]): Promise<number[][]> {
  await installInk(page)
  return page.evaluate((roles) => {
    const probe = document.createElement('i')
    document.body.append(probe)
    const drawn = roles.map((role) => {
      probe.style.color = `var(${role})`
      return window.__ink.parse(getComputedStyle(probe).color)[0].slice(0, 3).map(Math.round)
    })
    probe.remove()
    return drawn
  }, roles)
}

describe('the roles of text on and in the shop’s colours', () => {
  // the default look keeps its colours: white on the reds, the reds as text, the favourites' deeper red
  it.each([
    [
      'default',
      '',
      {
        '--kv-on-primary': [255, 255, 255],
        '--kv-on-accent': [255, 255, 255],
        '--kv-primary-text': [244, 49, 49],
        '--kv-accent-text': [255, 92, 51],
        '--kv-price-deep': [248, 17, 17],
      },
    ],
    ['yellow', YELLOWS, { '--kv-on-primary': [51, 51, 51], '--kv-on-accent': [51, 51, 51] }],
    [
      'blue',
      BLUES,
      { '--kv-on-primary': [255, 255, 255], '--kv-primary-text': [31, 111, 235], '--kv-price-text': [11, 79, 179] },
    ],
  ])('in the %s look', async (_, css, expected: Record<string, number[]>) => {
    const page = await stack.open('/pages/index/index')
    await settled(page, '/pages/index/index')
    if (css) await page.addStyleTag({ content: css })
    const drawn = await rolesDrawn(page, Object.keys(expected))
    Object.values(expected).forEach((rgb, i) =>
      rgb.forEach((v, c) => expect(Math.abs(drawn[i][c] - v), Object.keys(expected)[i]).toBeLessThanOrEqual(3)),
    )
  })
})

describe.each(LOOKS)('a shop %s', (_, look) => {
  it.each(PAGES)('on the %s', async (_, path, options = { signedIn: true }) => {
    const page = await look.open(path, options)
    await settled(page, path.split('?')[0])
    await look.check(page)
  })

  it('on the product page’s option chooser, mounted after the page', async () => {
    const page = await look.open('/pages/detail/detail?Products_ID=1001', { signedIn: true })
    await settled(page, '/pages/detail/detail')
    await page.getByText('加入购物车', { exact: true }).first().click()
    await page.getByText('曜石黑', { exact: true }).click()
    await page.waitForTimeout(400)
    await look.check(page)
  })

  it('from the cart through the checkout', async () => {
    const line = { cart_key: 'CartList', prod_id: '1001', attr_id: '100101', qty: '1' }
    expect(await stack.post('update_cart', line)).toMatchObject({ errorCode: 0 })
    const page = await look.open('/pages/order/cart', { signedIn: true })
    await settled(page, '/pages/order/cart')
    const cart = page.locator('[data-page="pages/order/cart"]')
    await cart.locator('.line .mark').first().click()
    await look.check(page)

    await cart.locator('.bar-btn', { hasText: '结算' }).click()
    await settled(page, '/pages/order/check')
    await look.check(page)
  })

  it('on the pay page and its pay panel', async () => {
    const page = await look.open('/pages/order/order?index=1', { signedIn: true })
    await settled(page, '/pages/order/order')
    await page.locator('[data-page="pages/order/order"] .order-card').first().getByText('立即付款').click()
    await settled(page, '/pages/pay/pay')
    await look.check(page)
  })
})
