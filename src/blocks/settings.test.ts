/*
 * Feeds raw settings values to the functions that read them and compares the plain results, with
 * no component mounted and no request sent. Many rows come in near pairs, such as 2 and '2' or 0
 * and '0', because some readers compare exactly while others compare by value or by truthiness,
 * and the pair pins down which rule holds. The cases share no mutable state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { countdownStrip, cubeLayout, goodsRequest, offerRequest, saleLine, tabRequest } from './list-settings'
import {
  claimableCoupons,
  couponLayout,
  couponLines,
  couponText,
  headerLayout,
  leadPictures,
  mergeHrStyle,
  mergeTitleStyle,
  navScrolls,
  navShowsIcons,
  searchFloats,
  searchHint,
  searchIsRound,
  searchUrl,
  slideInterval,
} from './settings'

describe('exact settings', () => {
  // The text '2' arches the header by value but fails the exact test for the cover, so it is the
  // one row without a cover. A header that is not arched keeps its cover whatever the style.
  it.each([
    [2, { arched: true, cover: true }],
    ['2', { arched: true, cover: false }],
    [1, { arched: false, cover: true }],
    [undefined, { arched: false, cover: true }],
  ])('header style %j', (style, layout) => {
    expect(headerLayout({ style })).toEqual(layout)
  })

  // The comparison is strict: the text '1' must not show icons, so loosening it to a comparison by
  // value breaks the second row.
  it.each([
    [1, true],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('navigation type %j shows icons: %s', (type, icons) => {
    expect(navShowsIcons({ type })).toBe(icons)
  })

  // Five and six sit on either side of the limit. The items are all undefined, which is enough
  // because only the length is read.
  it.each([
    [5, false],
    [6, true],
  ])('navigation with %i items scrolls: %s', (n, scrolls) => {
    expect(navScrolls(Array.from({ length: n }))).toBe(scrolls)
  })

  it.each([
    [{ type: 'round' }, true],
    [{ type: 'Round' }, false],
    [{}, false],
  ])('search %j is round: %s', (config, round) => {
    expect(searchIsRound(config)).toBe(round)
  })

  // The match is exact and case-sensitive, as for the round look above.
  it.each([
    [{ position: 'absolute' }, true],
    [{ position: 'ABSOLUTE' }, false],
    [{ position: 'static' }, false],
  ])('search %j floats: %s', (style, floats) => {
    expect(searchFloats(style)).toBe(floats)
  })
})

describe('pictures asked for before the first screen is drawn', () => {
  const base = (config: Record<string, unknown>) => ({ tag: 'base', config })
  // The list is typed unknown so that rows can pass a text or a list holding null in place of
  // slides.
  const swiper = (list: unknown) => ({ tag: 'swiper', value: { list } })
  // The style '2' row has a cover set but expects nothing, because the header layout would not
  // draw it and loading it would be wasted. Pictures follow block order, so a carousel placed
  // before the header puts its slide first. A null slide or block is read as an empty record and
  // adds nothing.
  it.each([
    ['a plain header with a cover', [base({ cover: 'c.png' })], ['c.png']],
    ['an arch that draws its cover', [base({ style: 2, cover: 'c.png' })], ['c.png']],
    ['an arch that leaves it out', [base({ style: '2', cover: 'c.png' })], []],
    ['a header without a cover', [base({ cover: '' })], []],
    ['a carousel: its first slide only', [swiper([{ img_src: 's1.png' }, { img_src: 's2.png' }])], ['s1.png']],
    ['a carousel without slides, or with a broken list', [swiper([]), swiper('x'), swiper([null])], []],
    ['both, in drawing order', [swiper([{ img_src: 's1.png' }]), base({ cover: 'c.png' })], ['s1.png', 'c.png']],
    ['other blocks and broken ones', [{ tag: 'goods', config: { cover: 'g.png' } }, null, 'text'], []],
  ])('%s', (_, blocks, pictures) => {
    // Eight is more than the blocks in any row, so the section limit plays no part here.
    expect(leadPictures(blocks, 8)).toEqual(pictures)
  })

  // The limit counts blocks, not pictures: two text blocks use up a limit of 2, and the cover in
  // third place is found only with 3.
  it('looks at the first sections only', () => {
    const blocks = [{ tag: 'text' }, { tag: 'text' }, base({ cover: 'c.png' })]
    expect(leadPictures(blocks, 2)).toEqual([])
    expect(leadPictures(blocks, 3)).toEqual(['c.png'])
  })
})

describe('settings compared by value', () => {
  // Seconds are cut to whole ones before the conversion, so 2.5 gives 2 and then 2000 ms. A
  // missing interval counts as 0, which turns automatic sliding off even with autoplay set.
  it.each([
    [{ autoplay: true, interval: 3 }, 3000],
    [{ autoplay: 1, interval: '3' }, 3000],
    [{ autoplay: true, interval: 2.5 }, 2000],
    [{ autoplay: false, interval: 3 }, 0],
    [{ autoplay: true }, 0],
  ])('carousel %j advances every %i ms', (config, ms) => {
    expect(slideInterval(config)).toBe(ms)
  })

  // The text '3' matches layout 3 by value; 5 lies outside 1 to 4 and falls back to 0.
  it.each([
    [{ type: 1 }, 1],
    [{ type: '3' }, 3],
    [{ type: 5 }, 0],
    [{}, 0],
  ])('coupon layout %j is %i', (config, layout) => {
    expect(couponLayout(config)).toBe(layout)
  })
})

describe('style merges', () => {
  // A value replaces the default only when truthy: the number 0 is dropped, but '0' is a non-empty
  // text and wins. Only the default's own keys are looked at, so width never reaches the result.
  it.each([
    ['margin 0 keeps the default', { margin: 0 }, { margin: '4', height: '1', color: 'var(--kv-gray-4)' }],
    ['margin "0" replaces it', { margin: '0' }, { margin: '0', height: '1', color: 'var(--kv-gray-4)' }],
    [
      'an empty colour keeps the default',
      { color: '', height: 2 },
      { margin: '4', height: 2, color: 'var(--kv-gray-4)' },
    ],
    ['unknown keys are ignored', { width: 10, color: 'red' }, { margin: '4', height: '1', color: 'red' }],
    ['no style', undefined, { margin: '4', height: '1', color: 'var(--kv-gray-4)' }],
  ])('divider: %s', (_name, style, merged) => {
    expect(mergeHrStyle(style)).toEqual(merged)
  })

  // The order of the two calls matters: if the merge wrote into the shared defaults, the red of
  // the first call would show up in the second.
  it('gives each divider fresh defaults', () => {
    expect(mergeHrStyle({ color: 'red' }).color).toBe('red')
    expect(mergeHrStyle({}).color).toBe('var(--kv-gray-4)')
  })

  // Unlike the divider, a title takes whatever keys are given, so '' and 0 replace the defaults.
  // Setting padding leaves paddingc at 10, since the two are separate keys.
  it.each([
    [
      'no style',
      undefined,
      { fontSize: 16, color: 'var(--kv-text)', textAlign: 'left', padding: 10, paddingc: 10, bgColor: '' },
    ],
    ['fontSize 20', { fontSize: 20 }, { fontSize: 20, color: 'var(--kv-text)' }],
    ['empty and zero values replace too', { color: '', padding: 0 }, { color: '', padding: 0, paddingc: 10 }],
  ])('title: %s', (_name, style, expected) => {
    // Only the keys a row lists are compared, which lets a row name just the values it is about.
    expect(mergeTitleStyle(style)).toMatchObject(expected)
  })
})

describe('search box', () => {
  it.each([
    [{ hot: ['手机', '耳机'] }, '手机 耳机'],
    [{}, ''],
  ])('hot words %j give the hint %j', (value, hint) => {
    expect(searchHint(value)).toBe(hint)
  })

  // An unencoded & would end the keyword early, leaving the search page with "R" alone.
  it.each([
    ['R&B 音箱', '/pages/classify/search?keyword=R%26B%20%E9%9F%B3%E7%AE%B1'],
    ['http://x.test/a?b=1', '/pages/classify/search?keyword=http%3A%2F%2Fx.test%2Fa%3Fb%3D1'],
  ])('sends the hint %j so that the search page decodes it whole', (hint, url) => {
    expect(searchUrl(hint)).toBe(url)
    // Splitting at "keyword=" is sound because encoding turns any = in the hint into %3D. One
    // decode must give the hint back.
    expect(decodeURIComponent(url.split('keyword=')[1])).toBe(hint)
  })
})

describe('image grid', () => {
  // The width is 400 less a wrapmargin of 10 on both sides, 380, so each of the two columns gets
  // 190. The margin of 8 is split into 4 on each side of the shared edge, and outer edges get 0.
  // The second area has its coordinates as text and must come out the same way.
  it('places a 2 × 2 grid with half gaps on inner edges only', () => {
    const grid = cubeLayout(
      { row: 2, col: 2 },
      { wrapmargin: 10, margin: 8 },
      {
        list: [
          { x: 0, y: 0, x1: 1, y1: 2 },
          { x: '1', y: '0', x1: '2', y1: '2' },
        ],
      },
      400,
    )!
    expect([grid.gridWidth, grid.gridHeight]).toEqual([380, 400])
    expect(grid.areas.map(({ left, top, width, height, border }) => ({ left, top, width, height, border }))).toEqual([
      { left: 0, top: 0, width: 190, height: 400, border: { top: 0, left: 0, right: 4, bottom: 0 } },
      { left: 190, top: 0, width: 190, height: 400, border: { top: 0, left: 4, right: 0, bottom: 0 } },
    ])
  })

  // Column 4 of 4 is the grid's outer edge, so no gap is due; column 2 is an inner edge and takes
  // half of 6.
  it.each([
    [4, 0],
    [2, 3],
  ])('an area ending at column %i of 4 has a right border of %i', (x1, right) => {
    const grid = cubeLayout({ row: 2, col: 4 }, { margin: 6 }, { list: [{ x: 0, y: 0, x1, y1: 1 }] }, 400)!
    expect(grid.areas[0].border.right).toBe(right)
  })

  // A missing column count is treated like zero. This null result is why the cases above assert a
  // grid with "!".
  it.each([[{ row: 0, col: 2 }], [{ row: 2 }]])('draws nothing without rows or columns: %j', (config) => {
    expect(cubeLayout(config, {}, { list: [] }, 400)).toBeNull()
  })
})

describe('product requests', () => {
  // A set limit decides the page size even when ids are given: one id with limit 8 asks for 8.
  // Without a limit the number of ids counts, and with neither it is 6.
  it.each([
    ['neither ids nor categories', {}, { pageSize: 6 }],
    ['empty lists', { list: [], cate_id: [] }, { pageSize: 6 }],
    ['ids only', { list: [12, 7, 30] }, { pageSize: 3, Products_ID: '12,7,30' }],
    [
      'categories and ids',
      { list: [1], cate_id: [101, 102], limit: 8 },
      { pageSize: 8, Cate_ID: '101,102', Products_ID: '1' },
    ],
  ])('products block with %s', (_name, value, fields) => {
    expect(goodsRequest(value)).toEqual(fields)
  })

  // Placeholders follow the number of ids, not the limit, so categories alone give 0. With neither
  // ids nor categories the result is null instead of a set of fields.
  it.each([
    ['ids', { list: [6001, 6002, 6003] }, { placeholders: 3, pageSize: 3, Products_ID: '6001,6002,6003' }],
    ['nothing', { list: [], cate_id: [] }, null],
    ['categories only', { cate_id: [1], limit: 5 }, { placeholders: 0, pageSize: 5, Products_ID: '' }],
  ])('offer blocks with %s', (_name, value, ask) => {
    expect(offerRequest(value)).toEqual(ask)
  })

  // An empty and a missing category list both give null, even when a limit is set.
  it.each([
    [
      { cate_id: [3, 9], limit: 8 },
      { pageSize: 8, Cate_ID: '3,9' },
    ],
    [{ cate_id: [], limit: 8 }, null],
    [{ title: 'x' }, null],
  ])('tab %j asks %j', (tab, fields) => {
    expect(tabRequest(tab)).toEqual(fields)
  })
})

describe('countdown texts', () => {
  // A missing is_start reads as not yet started, and missing numbers show as 0.
  it.each([
    [{ d: 1, h: 1, m: 1, s: 1, is_start: false }, '距开始1天1时1分1秒'],
    [{ d: 0, h: 0, m: 0, s: 59, is_start: true }, '距结束0天0时0分59秒'],
    [{}, '距开始0天0时0分0秒'],
  ])('strip of %j', (cd, text) => {
    expect(countdownStrip(cd)).toBe(text)
  })

  // Here missing numbers leave their places blank, where the strip above shows 0.
  it.each([
    [{ d: 0, h: 5, m: 30, s: 0, is_start: true }, '距结束还有:0天5时30分0秒'],
    [{}, '距开始还有:天时分秒'],
  ])('limited-sale line of %j', (cd, text) => {
    expect(saleLine(cd)).toBe(text)
  })
})

describe('coupons', () => {
  const c = (id: number | string) => ({ Coupon_ID: id })

  // The result is the configured list filtered, so 8 stays before 9 although the allowed list has
  // them reversed, and 12 is not added. The kept id is still the text '5', since the configured
  // record is returned, not the allowed one.
  it.each([
    ['keeps the configured order', [c(5), c(8), c(9)], [c(9), c(8), c(12)], [8, 9]],
    ['matches ids by value', [c('5'), c(6)], [c(5)], ['5']],
    ['shows none when nothing is claimable', [c(1)], [], []],
  ])('claimable list %s', (_name, configured, allowed, ids) => {
    expect(claimableCoupons(configured, allowed).map((x) => x.Coupon_ID)).toEqual(ids)
  })

  // Use type 0, as number or text, reads as a discount; type 1 reads as cash off.
  it.each([
    [
      { Coupon_ID: 1, Coupon_UseType: 0, Coupon_Condition: 100, Coupon_Discount: 8.5 },
      ['满100享', '8.5折扣'],
      '满￥100 8.5折',
    ],
    [
      { Coupon_ID: 1, Coupon_UseType: '0', Coupon_Condition: 50, Coupon_Discount: 9 },
      ['满50享', '9折扣'],
      '满￥50 9折',
    ],
    [
      { Coupon_ID: 1, Coupon_UseType: 1, Coupon_Condition: 99, Coupon_Cash: 10 },
      ['满99享', '￥10减免'],
      '满￥99 减 10元',
    ],
  ])('texts of %j', (coupon, lines, text) => {
    expect(couponLines(coupon)).toEqual(lines)
    expect(couponText(coupon)).toBe(text)
  })
})
