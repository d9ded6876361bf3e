// @vitest-environment node
// The home's first paint stays light: a release build, measured from its manifest.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { entryPage } from '../src/pages'
import { buildRelease, firstPaintSize, staticClosure, type Manifest } from './entry-size'

/** 64 KB of gzip scripts and styles before the home is first drawn. */
const LIMIT = 64 * 1024

describe('what the start loads', () => {
  let dist = ''
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'kestrova-size-'))
    // One slow build serves both tests below. The manifest has to be asked for, since
    // firstPaintSize reads it from .vite/manifest.json.
    buildRelease({ outDir: dist, manifest: true })
  }, 180_000)
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it('keeps the scripts and styles before the home is drawn at or under 64 KB gzip', () => {
    const size = firstPaintSize(dist, entryPage)
    // Passed as the message of the check, so a failure shows which files take up the bytes.
    const listing = size.files.map((f) => `${f.gzip} ${f.file}`).join('\n')
    expect(size.js + size.css, listing).toBeLessThanOrEqual(LIMIT)
  })

  it('loads the icon font as a file of its own, not inside the styles', () => {
    const assets = join(dist, 'assets')
    const css = readdirSync(assets)
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(join(assets, f), 'utf8'))
      .join('')
    expect(css).not.toMatch(/data:font/)
    // The address is relative to the stylesheet, so the font has to lie in the same folder, under
    // a name that starts with vant-icon.
    expect(css).toMatch(/url\(\.\/vant-icon-[\w-]+\.woff2\)/)
  })
})

describe('static closure', () => {
  // index.html and _shared.js import each other, so without the record of visited keys the walk
  // would never end. Nothing imports b.vue, which stands for a chunk reached only dynamically.
  const manifest: Manifest = {
    'index.html': { file: 'assets/index.js', css: ['assets/index.css'], imports: ['_shared.js'] },
    '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
    'src/pages/a.vue': { file: 'assets/a.js', css: ['assets/a.css'], imports: ['_shared.js'] },
    'src/pages/b.vue': { file: 'assets/b.js' },
  }

  it('follows static imports once and leaves dynamic ones out', () => {
    // The order is fixed: a chunk's own file, its styles, then its imports. _shared.js leads back
    // to index.html, which is not listed again.
    expect(staticClosure(manifest, ['index.html'])).toEqual(['assets/index.js', 'assets/index.css', 'assets/shared.js'])
    expect(staticClosure(manifest, ['index.html', 'src/pages/a.vue'])).toContain('assets/a.css')
  })

  it('refuses a key the build does not have', () => {
    // An unknown key throws instead of being skipped, so a renamed page cannot make the measured
    // size look smaller.
    expect(() => staticClosure(manifest, ['src/pages/c.vue'])).toThrow(/no src\/pages\/c\.vue/)
  })
})
