// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { keepIconRules, namedIcons, takeIconFont } from './icon-font'

/**
 * Readable text will do as the font, since takeIconFont only decodes the base64 and never looks
 * inside.
 */
const font = Buffer.from('wOF2 font bytes')
/**
 * arrow and arrow-left share their beginning, so a match on part of a name would show.
 */
const css =
  '.van-icon{font:14px/1 vant-icon}.van-icon-arrow:before{content:"\\e660"}.van-icon-arrow-left:before{content:"\\e668"}' +
  '.van-icon-star:before{content:"\\e6a0"}.van-icon-qq:before{content:"\\e6ce"}' +
  `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//fonts.example/vant.woff?t=1) format("woff")}`

describe('icon font as a file', () => {
  it('takes the inlined font out and points the face at the file, without the outside fallback', () => {
    const taken = takeIconFont(css, './vant-icon.woff2')!
    expect(taken.font).toEqual(font)
    // The brace straight after the format proves that the second source went along with the
    // inlined one.
    expect(taken.css).toContain('font-display:auto;src:url(./vant-icon.woff2) format("woff2")}')
    expect(taken.css).not.toMatch(/base64|fonts\.example/)
    expect(takeIconFont('.van-icon{}', 'x')).toBeNull()
  })

  // In the third case the quoted text is "arrow-", and its final dash makes it a prefix:
  // arrow-left is kept, plain arrow is not. In the last, the spaces stop the quoted sentence from
  // matching as a name, so neither star nor qq counts.
  it.each([
    ['a quoted name', `h(Icon, { name: 'star' })`, ['star']],
    ['a template attribute', '<van-icon name="arrow" />', ['arrow']],
    ['a name put together', 'const name = `arrow-${direction}`', ['arrow-left']],
    ['a name inside other text only', `const text = 'a starry qq night'`, []],
  ])('keeps the rules of icons named by %s', (_case, code, kept) => {
    const keep = namedIcons(code, ['arrow', 'arrow-left', 'star', 'qq'])
    expect([...keep].sort()).toEqual(kept)
    const out = keepIconRules(css, keep)
    for (const name of ['arrow', 'arrow-left', 'star', 'qq']) {
      // With :before in the search, the rule of arrow-left cannot pass for that of arrow.
      expect(out.includes(`.van-icon-${name}:before`), name).toBe(kept.includes(name))
    }
    // The shared rule carries no icon name, so the filter leaves it in place.
    expect(out).toContain('.van-icon{font:14px/1 vant-icon}')
  })
})
