/*
 * Pins the exact output of the agreement cleaner, blanks included, one rule or edge per row.
 * Because the rules run in sequence over plain text, a row can depend on their order: the
 * full-width image style is inserted after the steps that strip or rewrite styles, so it survives
 * them.
 */
import { describe, expect, it } from 'vitest'
import { formatRichTexts } from './richtext'

/**
 * The start of a rewritten image tag, left open so that a row can append the rest. Removing an
 * attribute leaves the blank before it: with width, height and style gone, four blanks stand
 * before src in the first row.
 */
const IMG = '<img style="width:100%;float:left;"'

describe('formatRichTexts', () => {
  // The width rule needs a closing semicolon and also matches inside max-width: "max-width:300px;"
  // becomes "max-width:100%;", while a final "width:20px" stays.
  it.each([
    ['empty input gives nothing', '', ''],
    [
      'an image loses quoted width, height and style and gets the full-width style first',
      '<img width="300" height="200" style="border:1px" src="http://a.example/x.png">',
      `${IMG}    src="http://a.example/x.png">`,
    ],
    [
      'webp endings inside image tags go with the character before them',
      '<img src="http://a.example/x.jpg.webp"><img src="http://a.example/y.jpg!webp"><img src="http://a.example/z.png!!.webp">',
      `${IMG} src="http://a.example/x.jpg"><img style="width:100%;float:left;" src="http://a.example/y.jpg"><img style="width:100%;float:left;" src="http://a.example/z.png">`,
    ],
    ['webp outside image tags stays', '<div>webp is a format</div>', '<div>webp is a format</div>'],
    [
      'a data-width counts as a quoted width',
      '<img data-width="30" src="http://a.example/a.png">',
      `${IMG} data- src="http://a.example/a.png">`,
    ],
    [
      'div tags lose size and style',
      '<DIV class="c" Style="color:red" width="10" height="5">x</DIV>',
      '<DIV class="c"   >x</DIV>',
    ],
    ['paragraph and pre tags vanish', '<p class="a">one</p><pre>two</pre><P>three</P>', 'onetwothree'],
    [
      'width declarations left in styles fill the width, max-width too',
      '<span style="max-width:300px;color:red;width:20px;">a</span>',
      '<span style="max-width:100%;color:red;width:100%;">a</span>',
    ],
    [
      'a width that ends a style without a semicolon keeps its value',
      '<span style="color:red;width:20px">a</span>',
      '<span style="color:red;width:20px">a</span>',
    ],
    ['self-closed line breaks go, open ones stay', 'a<br/>b<br />c<br>d<BR clear="all"/>', 'abc<br>d'],
    [
      'protocol-relative sources get http:, full ones stay',
      '<video src="//v.example/a.mp4"></video><video src="https://v.example/b.mp4"></video>',
      '<video src="http://v.example/a.mp4"></video><video src="https://v.example/b.mp4"></video>',
    ],
    [
      'an upper-case image tag is written lower-case',
      '<IMG SRC="//a.example/a.png">',
      `${IMG} SRC="http://a.example/a.png">`,
    ],
  ])('%s', (_name, input, output) => {
    expect(formatRichTexts(input)).toBe(output)
  })

  it('gives nothing for a missing body', () => {
    expect(formatRichTexts(undefined)).toBe('')
    expect(formatRichTexts(null)).toBe('')
  })
})
