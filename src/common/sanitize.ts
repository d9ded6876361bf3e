// Server HTML (product descriptions, articles, agreements) becomes a tree of plain records that
// holds only allowed elements and attributes. The app renders that tree with its own components
// and never hands server markup to the browser as markup, so nothing in it can run.

export interface RichElement {
  type: 'element'
  name: string
  attrs: Record<string, string>
  children: RichNode[]
}

export interface RichTextNode {
  type: 'text'
  text: string
}

export type RichNode = RichElement | RichTextNode

/** Elements kept as they are (with their allowed attributes). */
const ALLOWED = new Set([
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'audio',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'label',
  'li',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  'rp',
  'rt',
  'ruby',
  's',
  'samp',
  'section',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
  'video',
  'wbr',
])

/** Elements dropped together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'legend',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'portal',
  'dialog',
  'canvas',
  'map',
  'area',
  'track',
  'xmp',
  'plaintext',
  'listing',
  'marquee',
  'slot',
])
// Anything else (o:p, unknown tags) is unwrapped: its children stay, the tag goes.

const GLOBAL_ATTRS = new Set(['class', 'style', 'title', 'align', 'dir', 'lang'])
const ELEMENT_ATTRS: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  video: ['src', 'poster', 'controls', 'loop', 'muted', 'width', 'height'],
  audio: ['src', 'controls', 'loop'],
  source: ['src', 'type'],
  font: ['color', 'size', 'face'],
  table: ['border', 'cellpadding', 'cellspacing', 'width', 'bgcolor'],
  td: ['colspan', 'rowspan', 'width', 'height', 'valign', 'bgcolor'],
  th: ['colspan', 'rowspan', 'width', 'height', 'valign', 'bgcolor'],
  tr: ['valign', 'bgcolor'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  ol: ['start', 'type', 'reversed'],
  li: ['value'],
  time: ['datetime'],
  q: ['cite'],
  blockquote: ['cite'],
}

const URL_ATTRS = new Set(['href', 'src', 'poster', 'cite'])
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);/i

/** Removes what browsers ignore inside a scheme ("java\tscript:"), so the test sees the real one. */
function normaliseUrl(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
}

/**
 * Addresses allowed in the tree: web addresses, relative paths and, for images only, inline
 * pictures. Links may also call or mail.
 */
export function isSafeUrl(value: string, kind: 'link' | 'media' | 'image'): boolean {
  const url = normaliseUrl(value)
  if (url === '') return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)
  if (!scheme) return true
  const name = scheme[1].toLowerCase()
  if (name === 'http' || name === 'https') return true
  if (kind === 'link') return name === 'mailto' || name === 'tel'
  if (kind === 'image') return DATA_IMAGE.test(url)
  return false
}

// Positioning that lifts a box out of the text flow (over the page and its buttons). Static and
// relative stay: they keep the box in the text.
const IN_FLOW_POSITIONS = new Set(['static', 'relative'])
const INSET_PROPS = /^(top|right|bottom|left|z-index|inset(-[a-z-]+)?)$/

function escapesText(prop: string, value: string): boolean {
  if (INSET_PROPS.test(prop)) return true
  if (prop !== 'position') return false
  const position = value
    .replace(/!\s*important\s*$/i, '')
    .trim()
    .toLowerCase()
  return !IN_FLOW_POSITIONS.has(position)
}

/**
 * Keeps the declarations of a style that cannot load code, bind behaviour or leave the text's
 * box (fixed, absolute and sticky positions, insets, stacking order).
 */
export function sanitizeStyle(style: string): string {
  const kept: string[] = []
  for (const raw of style.replace(/\/\*[\s\S]*?\*\//g, '').split(';')) {
    const decl = raw.trim()
    if (!decl) continue
    const colon = decl.indexOf(':')
    if (colon <= 0) continue
    const prop = decl.slice(0, colon).trim().toLowerCase()
    const value = decl.slice(colon + 1).trim()
    if (!/^-?[a-z][a-z-]*$/.test(prop)) continue
    // escapes and comments can spell anything; bindings and expressions run code
    if (/[\\<>]|\/\*/.test(value)) continue
    if (/expression\s*\(|javascript:|vbscript:|@import|behavior|binding/i.test(value)) continue
    if (prop === 'behavior' || prop.endsWith('binding')) continue
    if (escapesText(prop, value)) continue
    const calls = value.match(/url\s*\(/gi)?.length ?? 0
    const urls = [...value.matchAll(/url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi)].map((m) => m[2])
    if (urls.length !== calls || !urls.every((u) => isSafeUrl(u, 'image'))) continue
    kept.push(`${prop}:${value}`)
  }
  return kept.length ? kept.join(';') + ';' : ''
}

function urlKind(element: string, attr: string): 'link' | 'media' | 'image' {
  if (attr === 'href' || attr === 'cite') return 'link'
  if (element === 'img' || attr === 'poster') return 'image'
  return 'media'
}

function cleanAttrs(name: string, el: Element): Record<string, string> {
  const allowed = ELEMENT_ATTRS[name] ?? []
  const attrs: Record<string, string> = {}
  for (const attr of Array.from(el.attributes)) {
    const key = attr.name.toLowerCase()
    if (!GLOBAL_ATTRS.has(key) && !allowed.includes(key)) continue
    let value = attr.value
    if (URL_ATTRS.has(key)) {
      if (!isSafeUrl(value, urlKind(name, key))) continue
      value = value.trim()
    } else if (key === 'style') {
      value = sanitizeStyle(value)
      if (!value) continue
    }
    attrs[key] = value
  }
  return attrs
}

const MAX_DEPTH = 64

function walk(nodes: NodeListOf<ChildNode> | ChildNode[], depth: number, out: RichNode[]): void {
  for (const node of Array.from(nodes)) {
    if (node.nodeType === 3) {
      const text = node.textContent ?? ''
      if (text) out.push({ type: 'text', text })
      continue
    }
    if (node.nodeType !== 1) continue
    const el = node as Element
    // names of foreign elements can keep their case; compare without it
    const name = el.tagName.toLowerCase()
    if (DROPPED.has(name)) continue
    if (depth >= MAX_DEPTH) continue
    if (!ALLOWED.has(name)) {
      walk(el.childNodes, depth + 1, out)
      continue
    }
    const children: RichNode[] = []
    walk(el.childNodes, depth + 1, children)
    out.push({ type: 'element', name, attrs: cleanAttrs(name, el), children })
  }
}

/** Parses server HTML into the allowed tree; an empty or missing text gives an empty list. */
export function sanitizeHtml(html: string | null | undefined): RichNode[] {
  if (!html) return []
  // a parsed document is inert: nothing in it loads or runs
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html><body>${html}</body></html>`, 'text/html')
  const out: RichNode[] = []
  walk(doc.body.childNodes, 0, out)
  return out
}
