/*
 * Checks the pure sizing and visibility rules of the product card, with no component mounted.
 * Plain settings objects go straight into the functions, and the results are compared with pixel
 * values worked out by hand. Layout numbers come first because the image box and the margins both
 * branch on them. The cases share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { domainFunc, imageBox, infoFollowsImage, isEmpeyInfo, itemMarginObj, layoutOf, type CardSettings } from './card'
import { lazyImgUrl } from '@/common/filters'

/**
 * Rows that omit `style` name no margins, which suits layouts 3 and 4: their widths never read
 * them.
 */
const settings = (config: CardSettings['config'], style: CardSettings['style'] = {}): CardSettings => ({
  config,
  style,
})

describe('card layout', () => {
  // The match is strict, so the text '2' falls to layout 0, although numeric texts do count for
  // ratio and margins.
  it.each([
    [1, 1],
    [4, 4],
    ['2', 0],
    [5, 0],
    [undefined, 0],
  ])('style %j is layout %i', (style, layout) => {
    expect(layoutOf({ style })).toBe(layout)
  })
})

describe('image box', () => {
  // Bordered layout 1 gives 375 − 4 − 2·10 = 351; layout 2 gives (375 − 20 − 10) / 2 = 172.5,
  // times 1.5 for the height. Layout 3 takes 200/750 of the full width.
  it.each([
    [
      'bordered layout 1',
      settings({ style: 1, showmode: 'border-bgwhite' }, { wrapmargin: 10 }),
      375,
      0,
      { width: 351, height: 351 },
    ],
    [
      'layout 2 with ratio 1.5',
      settings({ style: 2, ratio: 1.5 }, { wrapmargin: 10, margin: 10 }),
      375,
      0,
      { width: 172.5, height: 258.75 },
    ],
    ['layout 3 with ratio 2', settings({ style: 3, ratio: 2 }), 375, 0, { width: 100, height: 200 }],
    ['layout 4 with ratio 0 counts as 1', settings({ style: 4, ratio: 0 }), 390, 0, { width: 130, height: 130 }],
    [
      'numeric texts',
      settings({ style: 1, ratio: '0.5' }, { wrapmargin: '10' }),
      375,
      0,
      { width: 355, height: 177.5 },
    ],
    [
      'layout 1 beside the tab column',
      settings({ style: 1, ratio: 1 }, { wrapmargin: 10 }),
      375,
      90,
      { width: 265, height: 265 },
    ],
    [
      'layout 2 beside the tab column',
      settings({ style: 2 }, { wrapmargin: 10, margin: 10 }),
      375,
      90,
      { width: 127.5, height: 127.5 },
    ],
    ['layout 4 ignores the tab column', settings({ style: 4 }), 375, 90, { width: 125, height: 125 }],
    [
      'a base of 0 or less leaves the height to the content',
      settings({ style: 1 }, { wrapmargin: 200 }),
      375,
      0,
      { width: -25, height: null },
    ],
    ['another layout is sized by content', settings({ style: '1' }), 375, 0, { width: null, height: null }],
  ])('%s', (_name, s, width, column, box) => {
    // `toEqual` compares numbers exactly, so a new row needs sizes free of floating-point
    // rounding.
    expect(imageBox(s, width, column)).toEqual(box)
  })
})

describe('card margins', () => {
  const m = (config: CardSettings['config'], i: number) => itemMarginObj(settings(config, { margin: 10 }), i)

  it('pairs layout-2 cards and lifts the first row', () => {
    // Each card of a pair gives half the margin of 10 to the gap between them; indexes 0 and 1
    // both lose their top margin.
    expect([0, 1, 2, 3].map((i) => m({ style: 2 }, i))).toEqual([
      { top: 0, right: 5, bottom: 0, left: 0 },
      { top: 0, right: 0, bottom: 0, left: 5 },
      { top: 10, right: 5, bottom: 0, left: 0 },
      { top: 10, right: 0, bottom: 0, left: 5 },
    ])
  })

  // The text '2' is layout 0 here, so card 1 keeps its top margin and full sides.
  it.each([
    [1, 1, { top: 10, right: 0, bottom: 0, left: 0 }],
    [3, 0, { top: 0, right: 0, bottom: 0, left: 0 }],
    [4, 2, { top: 10, right: 10, bottom: 0, left: 0 }],
    ['2', 1, { top: 10, right: 10, bottom: 0, left: 10 }],
  ])('layout %j card %i', (style, i, margins) => {
    expect(m({ style }, i)).toEqual(margins)
  })
})

describe('information area', () => {
  // `tag` stays false because `isEmpeyInfo` does not read it.
  const shown = (title: boolean, desc = false, price = false, buybtn = false) => ({
    tag: false,
    title,
    desc,
    price,
    buybtn,
  })

  it.each([
    ['goods, nothing shown', shown(false), 'goods', true],
    ['goods, name shown', shown(true), 'goods', false],
    ['tab, only the name', shown(true), 'tab', true],
    ['tab, nothing shown keeps an empty strip', shown(false), 'tab', false],
    ['tab, name and price', shown(true, false, true), 'tab', false],
    ['offer, nothing shown', shown(false), 'offer', true],
  ] as const)('%s: empty %s', (_name, parts, kind, empty) => {
    expect(isEmpeyInfo(parts, kind)).toBe(empty)
  })

  it.each([
    ['goods', [2, 4]],
    ['tab', [1, 2, 4]],
    ['offer', [2]],
  ] as const)('%s cards keep the information as wide as the image in layouts %j', (kind, layouts) => {
    // Layout 0 is tried too, so a kind that wrongly accepted it would fail.
    expect(([0, 1, 2, 3, 4] as const).filter((l) => infoFollowsImage(l, kind))).toEqual(layouts)
  })

  // An empty path takes the placeholder, while a full address must come back unchanged.
  it.each([
    ['', lazyImgUrl],
    ['https://img.example/p.png', 'https://img.example/p.png'],
  ])('picture %j', (path, src) => {
    expect(domainFunc(path)).toBe(src)
  })
})
