/*
 * Checks the sanitiser from both sides: markup that could run code must leave nothing active in
 * the tree, and ordinary content must keep its elements, text and permitted attributes. Two
 * helpers turn the nested result into a flat element list and a joined text, which the assertions
 * then examine. The address and style filters are also tested directly, since the tree's
 * attributes pass through them. HTML is parsed with DOMParser, so the tests need an environment
 * that provides it.
 */
import { describe, expect, it } from 'vitest'
import { isSafeUrl, sanitizeHtml, sanitizeStyle, type RichNode } from './sanitize'

/**
 * Flattens the tree depth first, a parent before its children, by passing the same out array down
 * the recursion. Text nodes are skipped, so the list follows the order of the opening tags.
 */
function elements(nodes: RichNode[], out: Array<{ name: string; attrs: Record<string, string> }> = []) {
  for (const n of nodes) {
    if (n.type !== 'element') continue
    out.push({ name: n.name, attrs: n.attrs })
    elements(n.children, out)
  }
  return out
}

/**
 * Joins the text of all levels in document order; elements add nothing of their own.
 */
function text(nodes: RichNode[]): string {
  return nodes.map((n) => (n.type === 'text' ? n.text : text(n.children))).join('')
}

/** Nothing in the tree can run: no code-carrying element, handler, address or style. */
function expectHarmless(nodes: RichNode[]) {
  // Walks every level, because an unwrapped or kept parent can still carry something forbidden
  // deeper down. Names arrive in lower case from the sanitiser, so a plain comparison is enough.
  for (const el of elements(nodes)) {
    expect([
      'script',
      'iframe',
      'frame',
      'object',
      'embed',
      'svg',
      'math',
      'form',
      'style',
      'base',
      'meta',
    ]).not.toContain(el.name)
    for (const [key, value] of Object.entries(el.attrs)) {
      // Handlers are looked for in attribute names. In the unclosed-attribute row
      // "onerror=alert(1)" remains inside the alt value, where it is only words.
      expect(key).not.toMatch(/^on/i)
      expect(key).not.toBe('srcdoc')
      expect(value).not.toMatch(/javascript:|vbscript:|data:text|expression\(|-moz-binding|behavior/i)
    }
  }
}

describe('sanitizeHtml on hostile input', () => {
  // The rows are parsed as real HTML first, so entities are already decoded when an address is
  // judged: "jav&#x09;ascript:" reaches the filter with a tab in it, which is removed before the
  // scheme is read.
  it.each([
    ['script tag', '<p>a</p><script>alert(1)</script>'],
    ['script with odd case and attrs', '<ScRiPt src="//evil.example/x.js"></sCrIpt>'],
    ['onerror on an image', '<img src="x" onerror="alert(1)">'],
    ['handler on any element', '<div onclick="alert(1)" onmouseover=alert(2)>hi</div>'],
    ['javascript link', '<a href="javascript:alert(1)">tap</a>'],
    ['javascript link with entities and tab', '<a href="jav&#x09;ascript:alert(1)">tap</a>'],
    ['javascript link upper case and blank', '<a href="  JAVASCRIPT:alert(1)">tap</a>'],
    ['data html link', '<a href="data:text/html;base64,PHNjcmlwdD4=">tap</a>'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">tap</a>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['frameset', '<frameset><frame src="javascript:alert(1)"></frameset>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['svg with script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['svg onload', '<svg onload="alert(1)"></svg>'],
    ['svg image href', '<svg><image href="javascript:alert(1)"/></svg>'],
    ['math mutation trick', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    [
      'form and inputs',
      '<form action="javascript:alert(1)"><input autofocus onfocus="alert(1)"><button>go</button></form>',
    ],
    ['style element', '<style>body{background:url(javascript:alert(1))}</style>'],
    ['style expression', '<div style="width: expression(alert(1))">x</div>'],
    ['style binding', '<div style="-moz-binding:url(http://evil.example/x.xml#x)">x</div>'],
    ['style javascript url', '<div style="background:url(javascript:alert(1))">x</div>'],
    ['style escaped url', '<div style="background:url(\\6a avascript:alert(1))">x</div>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['base href', '<base href="javascript:alert(1)//">'],
    ['template content', '<template><img src=x onerror=alert(1)></template>'],
    ['noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    [
      'video poster and handler',
      '<video src="javascript:alert(1)" poster="javascript:alert(2)" onplay="alert(3)"></video>',
    ],
    ['image with svg data', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
    ['comment breakout', '<!--><img src=x onerror=alert(1)>-->'],
    ['unclosed attribute', '<img src="x" alt="a onerror=alert(1) "onerror="alert(2)">'],
  ])('%s comes out harmless', (_name, html) => {
    expectHarmless(sanitizeHtml(html))
  })

  it('drops frames, scripts and svg together with their content', () => {
    // Dropped elements are skipped without visiting their children, so neither the script source
    // nor the frame or svg text may show up beside "ok".
    const nodes = sanitizeHtml('<p>ok</p><script>var a</script><iframe>inner</iframe><svg><text>svg text</text></svg>')
    expect(text(nodes)).toBe('ok')
  })

  it('unwraps unknown elements but keeps their text', () => {
    // Neither tag is in the allowed or the dropped set, so the children are written straight into
    // the parent's list and the text ends up at the top level.
    expect(sanitizeHtml('<o:p><custom-tag>hello</custom-tag></o:p>')).toEqual([{ type: 'text', text: 'hello' }])
  })
})

describe('sanitizeHtml keeps ordinary content', () => {
  it('keeps layout, images, videos and allowed attributes', () => {
    const nodes = sanitizeHtml(
      '<p class="intro" style="color:red;width:100px">Hi <b>there</b></p>' +
        '<img src="http://127.0.0.1:8787/uploadfiles/a.png" alt="a" data-x="1">' +
        '<img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<video x5-video-player-type="h5-page" src="https://v.example/a.mp4"></video>' +
        '<a href="https://shop.example/p?id=1">go</a><a href="/pages/index/index">home</a>',
    )
    // The style comes back with a semicolon at its end, because the kept declarations are joined
    // and closed again rather than copied.
    expect(nodes[0]).toMatchObject({
      name: 'p',
      attrs: { class: 'intro', style: 'color:red;width:100px;' },
    })
    const els = elements(nodes)
    expect(els.map((e) => e.name)).toEqual(['p', 'b', 'img', 'img', 'video', 'a', 'a'])
    // An exact comparison, so it also proves that data-x is gone; the video check below does the
    // same for its player attribute.
    expect(els[2].attrs).toEqual({ src: 'http://127.0.0.1:8787/uploadfiles/a.png', alt: 'a' })
    expect(els[3].attrs.src).toMatch(/^data:image\/png/)
    expect(els[4].attrs).toEqual({ src: 'https://v.example/a.mp4' })
    expect(els[5].attrs.href).toBe('https://shop.example/p?id=1')
    // A relative path has no scheme and is accepted as it stands.
    expect(els[6].attrs.href).toBe('/pages/index/index')
  })

  it('gives nothing for empty input', () => {
    expect(sanitizeHtml('')).toEqual([])
    expect(sanitizeHtml(undefined)).toEqual([])
  })
})

describe('addresses and styles', () => {
  // The verdict depends on the kind: an inline JPEG passes for an image but not for media, and
  // tel: passes for a link but not for an image. "java\nscript:" loses its line break first and is
  // then refused as a javascript scheme.
  it.each([
    ['https://a.example/x.png', 'image', true],
    ['//cdn.example/x.png', 'image', true],
    ['/uploadfiles/x.png', 'image', true],
    ['data:image/jpeg;base64,AAAA', 'image', true],
    ['data:image/jpeg;base64,AAAA', 'media', false],
    ['data:image/svg+xml,<svg/>', 'image', false],
    ['data:text/html,<b>', 'link', false],
    ['tel:4008001234', 'link', true],
    ['mailto:a@b.example', 'link', true],
    ['tel:4008001234', 'image', false],
    ['java\nscript:alert(1)', 'link', false],
    ['', 'link', false],
  ] as const)('%s as %s: %s', (url, kind, safe) => {
    expect(isSafeUrl(url, kind)).toBe(safe)
  })

  // Comments are cut before the text is split at semicolons, so margin survives the one in front
  // of it. Each declaration is judged alone: the first background stays although the second is
  // dropped.
  it('keeps harmless declarations and drops the rest', () => {
    expect(
      sanitizeStyle(
        'color: red; background: url(http://a.example/b.png); width:expression(1); /* x */ margin:0;background:url(javascript:1)',
      ),
    ).toBe('color:red;background:url(http://a.example/b.png);margin:0;')
  })

  // The priority mark is ignored when a position is compared, yet the kept declaration retains it
  // and the value's own case. Inset names must match as a whole, which is why margin-top passes
  // while top does not.
  it.each([
    ['a fixed layer', 'position:fixed;width:100%;height:100%', 'width:100%;height:100%;'],
    ['an absolute box', 'position:absolute;color:red', 'color:red;'],
    ['a sticky bar', 'position:sticky;margin:0', 'margin:0;'],
    ['the prefixed sticky', 'position:-webkit-sticky', ''],
    ['a stacking order', 'z-index:99999;color:red', 'color:red;'],
    ['the insets', 'top:0;right:0;bottom:0;left:0;color:red', 'color:red;'],
    ['the inset shorthands', 'inset:0;inset-inline-start:0;inset-block:0 10px;color:red', 'color:red;'],
    ['odd spacing and case', 'POSITION : FIXED ; Z-Index : 9 ;Top : 0', ''],
    ['!important', 'position: fixed !important;color:red', 'color:red;'],
    ['!important without a blank', 'position:absolute!IMPORTANT', ''],
    ['relative kept', 'position:relative;color:red', 'position:relative;color:red;'],
    ['relative !important kept', 'position: Relative !important', 'position:Relative !important;'],
    ['static kept', 'position:static', 'position:static;'],
    [
      'words that only contain an inset are kept',
      'margin-top:4px;padding-left:2px',
      'margin-top:4px;padding-left:2px;',
    ],
  ])('positioning: %s', (_name, style, kept) => {
    expect(sanitizeStyle(style)).toBe(kept)
  })

  it('a full-screen fixed layer in a description stays in the text', () => {
    // The first listed element is the outer div, as parents come before children.
    const [layer] = elements(
      sanitizeHtml(
        '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647"><a href="https://x.example">领奖</a></div>',
      ),
    )
    // Width and height are not positioning, so they stay; without position, insets and stacking
    // order the box remains in the text flow.
    expect(layer.attrs.style).toBe('width:100vw;height:100vh;')
  })
})
