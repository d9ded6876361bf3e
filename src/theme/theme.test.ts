// @vitest-environment node
// The shop's look lives in tokens.css: the rest of the app reads its roles and writes no colour.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '..', '..')
const src = join(root, 'src')
const tokensFile = join(src, 'theme', 'tokens.css')

/**
 * Walks the folders recursively. Test files are left out, so the sample colours written in this
 * file are not reported as findings.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(vue|ts|css)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const withoutComments = (text: string): string =>
  text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|[^:'"`])\/\/.*$/gm, '$1')

const NAMED =
  'red|white|black|gray|grey|silver|orange|yellow|gold|green|lime|blue|navy|purple|pink|brown|maroon|olive|teal|aqua|cyan|magenta|fuchsia|crimson|tomato|coral|salmon'
/**
 * The word boundary after the hex digits keeps `#default` out: `#defa` is followed by a `u`.
 * Functions match only up to their bracket, so a finding reads `rgba(`. Named colours need a
 * separator on both sides, which passes over `white-space` and `--kv-white`.
 */
const LITERAL = new RegExp(
  [
    '#[0-9a-fA-F]{3,8}\\b',
    '\\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\\(',
    // a named colour as a style value, or as a whole quoted text in a template or script
    `(?<=[:,(\\s])(?:${NAMED})(?=\\s*[;,)!}]|\\s*$)`,
    `(?<=['"\`])(?:${NAMED})(?=['"\`])`,
  ].join('|'),
  'gm',
)

/** Colour literals of one file's text, with their line numbers. */
export function colourLiterals(text: string): string[] {
  const clean = withoutComments(text)
  // The line number is the count of line breaks before the match plus one. `matchAll` works on a
  // copy of the pattern, so the shared global regex carries no position from one text to the next.
  return [...clean.matchAll(LITERAL)].map((m) => `${clean.slice(0, m.index).split('\n').length}: ${m[0]}`)
}

// every source file, named from the project's root
const sources = files(src).map((f) => relative(root, f))

const read = (file: string): string => readFileSync(join(root, file), 'utf8')

/** What `find` reports for each file, as "file: finding". */
const foundIn = (list: string[], find: (file: string) => string[]): string[] =>
  list.flatMap((f) => find(f).map((found) => `${f}: ${found}`))

// The page table's window colours and the platform shell keep their own literals.
const reading = sources.filter(
  (f) => /^src\/(pages|pagesA|blocks|widgets|subwindows|app)\//.test(f) || f === 'src/theme/shapes.css',
)

const tokens = readFileSync(tokensFile, 'utf8')
/**
 * Maps each variable to its trimmed value. A declaration has to start its line to be found, and a
 * name declared twice keeps the later value.
 */
const defined = new Map([...tokens.matchAll(/^\s*(--kv-[\w-]+):\s*([^;]+);/gm)].map((m) => [m[1], m[2].trim()]))

describe('colour literals', () => {
  it.each([
    ['color: #f43131;', ['1: #f43131']],
    ['border: 1px solid #ff0000;', ['1: #ff0000']],
    ["const c = 'rgba(244, 49, 49, .92)'", ['1: rgba(']],
    ['<i :style="{ color: \'red\' }" />', ['1: red']],
    ['background: linear-gradient(90deg, white, var(--kv-primary));', ['1: white']],
    ['white-space: nowrap; background: transparent; color: var(--kv-white);', []],
    ['<template #default>', []],
    ['/* a red mark */ color: var(--kv-primary); // #fff', []],
  ])('finds the literals in %s', (text, found) => {
    expect(colourLiterals(text)).toEqual(found)
  })

  it('are written nowhere but the theme', () => {
    expect(foundIn(reading, (f) => colourLiterals(read(f)))).toEqual([])
  })
})

/** Hue 335°–22° at a saturation of 45 % or more: what a shopper reads as the red family. */
function isRed(hex: string): boolean {
  // Short colours are doubled digit by digit, so `#f43` is read as `ff4433`.
  const h = hex.slice(1)
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const l = (max + min) / 2
  // Greys have no hue, and leaving here also avoids dividing by zero below: `d` would be 0, and
  // for white the saturation's divisor as well.
  if (max === min) return false
  const s = (max - min) / (1 - Math.abs(2 * l - 1))
  const d = max - min
  const hue = max === r ? (((g - b) / d) % 6) * 60 : max === g ? ((b - r) / d + 2) * 60 : ((r - g) / d + 4) * 60
  // Reds leaning to blue come out negative and are turned back into 0–360. For `#ff0040` the hue
  // is -64/255 × 60, about -15, which becomes 345 and counts as red.
  const deg = (hue + 360) % 360
  return s >= 0.45 && (deg >= 335 || deg <= 22)
}

/**
 * The suffixes are a closed list and the bracket must follow, so `--kv-primary-soft` is not taken
 * for a shop background. A new strong shade has to be added here to be checked.
 */
const SHOP_BACKGROUND = /var\(--kv-(primary|accent|price|game)(-(deep|bright|warm|light|veil|strip))?\)/
const FIXED_WHITE = /var\(--kv-white(-\d+)?\)/

/** Rules of a style text that write a fixed white on a background of the shop's colours. */
export function whiteOnShop(css: string): string[] {
  const found: string[] = []
  // `walkRules` also reaches rules nested in at-rules such as media queries. Background and text
  // colour must stand in the same rule to be reported.
  postcss.parse(css).walkRules((rule) => {
    const value = (prop: string) => rule.nodes.find((n) => n.type === 'decl' && n.prop === prop)?.toString() ?? ''
    const background = ['background', 'background-color', 'background-image'].map(value).join(' ')
    if (SHOP_BACKGROUND.test(background) && FIXED_WHITE.test(value('color'))) found.push(rule.selector)
  })
  return found
}

const styled = sources.filter((f) => /\.(vue|css)$/.test(f) && !f.endsWith('tokens.css'))
/**
 * Only the style blocks of a .vue file go to the CSS parser, which could not read its template and
 * script.
 */
const styleBlocks = (file: string): string => {
  const text = read(file)
  return file.endsWith('.css')
    ? text
    : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
}

describe("text on the shop's colours", () => {
  it.each([
    ['.a { background: var(--kv-primary); color: var(--kv-white); }', ['.a']],
    [
      '.a { color: var(--kv-white-80); background: linear-gradient(90deg, var(--kv-accent), var(--kv-accent-bright)); }',
      ['.a'],
    ],
    ['.a { background: var(--kv-primary-deep); color: var(--kv-on-primary); }', []],
    ['.a { background: var(--kv-primary-soft); color: var(--kv-white); }', []],
    ['.a { background: var(--kv-black-45); color: var(--kv-white); }', []],
  ])('finds a fixed white in %s', (css, found) => {
    expect(whiteOnShop(css)).toEqual(found)
  })

  it('read the roles that follow the colour beneath them', () => {
    expect(foundIn(styled, (f) => whiteOnShop(styleBlocks(f)))).toEqual([])
  })
})

// a light shop colour as text on white would not read: text takes the role that darkens it
const RAW_SHOP_TEXT = /(?<![-\w])color:\s*var\(--kv-(primary|accent|price)\)/g
/**
 * The lookbehind leaves `border-color` and `background-color` alone, and the closing bracket
 * leaves `--kv-primary-text` alone.
 */
const rawShopText = (css: string): string[] => [...css.matchAll(RAW_SHOP_TEXT)].map((m) => m[0])

describe("text in the shop's colours", () => {
  it.each([
    ['.a { color: var(--kv-primary); }', ['color: var(--kv-primary)']],
    ['.a { color:var(--kv-price) }', ['color:var(--kv-price)']],
    ['.a { color: var(--kv-primary-text); border-color: var(--kv-primary); }', []],
    ['.a { background-color: var(--kv-accent); }', []],
  ])('finds the raw colour in %s', (css, found) => {
    expect(rawShopText(css)).toEqual(found)
  })

  it('reads the text roles', () => {
    expect(foundIn(styled, (f) => rawShopText(styleBlocks(f)))).toEqual([])
  })
})

describe('theme variables', () => {
  it('every one that is read is defined in tokens.css', () => {
    const readers = sources.filter((f) => !f.endsWith('tokens.css'))
    // Reads the raw text, comments included, so a variable merely mentioned in a comment must be
    // defined too.
    const unknown = foundIn(readers, (f) =>
      [...read(f).matchAll(/(--kv-[\w-]*[\w])/g)].map((m) => m[1]).filter((name) => !defined.has(name)),
    )
    expect(unknown).toEqual([])
  })

  it('the shades of the shop follow its colours instead of writing their own', () => {
    const set = ['--kv-primary', '--kv-accent']
    const shades = [...defined].filter(([name]) => /^--kv-(primary|accent|price)/.test(name) && !set.includes(name))
    // Without a minimum, the loop below would pass on an empty list if the names ever changed.
    expect(shades.length).toBeGreaterThan(5)
    // `--kv-price` is not in `set`, so it counts as a shade and must itself refer to a shop
    // colour.
    for (const [name, value] of shades) expect(value, name).toMatch(/var\(--kv-(primary|accent|price)[\w-]*\)/)
  })

  it("writes a red of its own only for the shop's colours and for danger", () => {
    // Only values that are a plain hex colour are judged; one built from `var()` follows another
    // variable.
    const reds = [...defined]
      .filter(([, value]) => /^#[0-9a-f]{3,6}$/i.test(value) && isRed(value))
      .map(([name]) => name)
    expect(reds.sort()).toEqual(['--kv-accent', '--kv-danger', '--kv-primary'])
  })
})
