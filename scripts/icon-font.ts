// The component library inlines its icon font into its styles as base64, with a rule for each of
// its 259 icons: most of the start's CSS, and base64 hardly compresses. A build writes the font out
// as a file of its own, which the browser fetches only when an icon is drawn (the library's
// fallback from elsewhere goes), and keeps the rules of the icons some code names.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const ICON_FONT_SRC =
  /(@font-face\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*?)src:\s*url\(["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)[^;}]*/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{[^}]*\}/g

/** The CSS with the inlined icon font pointed at `fontUrl`, and the font's bytes; null when none. */
export function takeIconFont(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const m = ICON_FONT_SRC.exec(css)
  if (!m) return null
  const out = css.slice(0, m.index) + `${m[1]}src:url(${fontUrl}) format("woff2")` + css.slice(m.index + m[0].length)
  return { css: out, font: Buffer.from(m[2], 'base64') }
}

/**
 * Icon names that `code` may draw: every name written as a quoted text, and every name starting
 * with a quoted text ending in "-" (names put together, as `arrow-${direction}`).
 */
export function namedIcons(code: string, icons: string[]): Set<string> {
  const texts = new Set<string>()
  for (const m of code.matchAll(/["'`]([a-z0-9-]+)(?=["'`]|\$\{)/g)) texts.add(m[1])
  const prefixes = [...texts].filter((t) => t.endsWith('-'))
  return new Set(icons.filter((name) => texts.has(name) || prefixes.some((p) => name.startsWith(p))))
}

/** The CSS without the rules of icons outside `keep`. */
export function keepIconRules(css: string, keep: Set<string>): string {
  return css.replace(ICON_RULE, (rule: string, name: string) => (keep.has(name) ? rule : ''))
}

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return filesUnder(path, test)
    return e.isFile() && test(e.name) ? [path] : []
  })
}

const LIBRARY_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

export function iconFontFile(): Plugin {
  let root = process.cwd()
  return {
    name: 'kestrova:icon-font-file',
    apply: 'build',
    // before the CSS pipeline, which leaves asset placeholders to be named when the styles are written
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      if (!LIBRARY_ICON_CSS.test(id)) return null
      const found = takeIconFont(code, '')
      // a library update that ships its font otherwise needs a look, not a silently heavier start
      if (!found) this.error(`no inlined icon font in ${id}`)
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: found.font })
      // the app's code and the library's own components are where icon names are written
      const sources = [
        ...filesUnder(join(root, 'src'), (n) => /\.(vue|ts)$/.test(n) && !/\.test\.ts$/.test(n)),
        ...filesUnder(dirname(dirname(id)), (n) => n.endsWith('.mjs')),
      ]
      const icons = [...code.matchAll(ICON_RULE)].map((m) => m[1])
      const keep = namedIcons(sources.map((f) => readFileSync(f, 'utf8')).join('\n'), icons)
      return { code: keepIconRules(takeIconFont(code, `__VITE_ASSET__${ref}__`)!.css, keep), map: null }
    },
  }
}
