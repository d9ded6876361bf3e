// Start-up benchmark: release builds with the demo settings, served by the dev back-end, loaded in
// Chromium with a 4x CPU slowdown. For this working tree and for an earlier commit (BENCH_BASE,
// default HEAD; "none" skips it), built and measured in the same run with the runs alternating, so
// a noisy machine slows both alike. Prints the gzip bytes of scripts and styles the home loads
// before it is first drawn, the medians of first paint and largest contentful paint, and the
// medians of two first taps on the filled home: a product card until the product's name shows,
// and the category tab until its categories show.
//
//   BENCH_RUNS   runs per build (15)
//   BENCH_TAPS   runs of each tap per build (5; 0 skips them)
//   BENCH_PORT   port of this build's back-end (8787); the base's is BENCH_BASE_PORT (port + 1)
//   BENCH_LIST=1 lists what each run loaded before its first paint
//   BENCH_BASE   a commit to compare with, checked out in a temporary worktree that borrows this
//                tree's node_modules (BENCH_BASE_INSTALL=1 runs `npm ci` there instead)
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startServer, type BackendServer } from '../dev-backend/server'
import { chromiumArgs, requireChromium } from './chromium'
import { buildRelease, gzipSize } from './entry-size'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const TAPS = Number(process.env.BENCH_TAPS ?? 5)
const PORT = Number(process.env.BENCH_PORT ?? 8787)
const BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? PORT + 1)
const BASE = process.env.BENCH_BASE ?? 'HEAD'
const results = resolve('bench-results')

interface Target {
  label: string
  root: string
  dist: string
  port: number
  server?: BackendServer
  fcp: number[]
  lcp: number[]
  js: number[]
  css: number[]
  taps: Record<TapKind, number[]>
}

type TapKind = 'product' | 'category'

function git(args: string[], cwd = '.'): string {
  const r = spawnSync('git', args, { cwd, encoding: 'utf8' })
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr.trim()}`)
  return r.stdout.trim()
}

/** A checkout of `rev` beside this tree; removed by the returned function. */
function checkOut(rev: string): { root: string; remove(): void } {
  const root = mkdtempSync(join(tmpdir(), 'kestrova-bench-'))
  git(['worktree', 'add', '--detach', '--force', root, rev])
  if (process.env.BENCH_BASE_INSTALL === '1') {
    const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
    if (r.status !== 0) throw new Error('npm ci in the base checkout failed')
  } else symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir')
  return {
    root,
    remove() {
      git(['worktree', 'remove', '--force', root])
      rmSync(root, { recursive: true, force: true })
    },
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

// Collects the largest-contentful-paint candidates from the first frame on.
const LCP_RECORDER = `
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp.push(e.renderTime || e.loadTime || e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`
// The home is done when no larger picture has been drawn for this long.
const LCP_QUIET_MS = 1500

/** A fresh phone-sized page at 4x CPU slowdown with the home loaded and filled. */
async function openHome(browser: Browser, t: Target): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  await context.addInitScript(LCP_RECORDER)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`http://127.0.0.1:${t.port}/`, { waitUntil: 'load' })
  await page.waitForFunction(
    (quiet) => {
      const w = window as unknown as { __lcp: number[] }
      const painted = performance.getEntriesByType('paint').some((p) => p.name === 'first-contentful-paint')
      const last = w.__lcp[w.__lcp.length - 1]
      return painted && last !== undefined && performance.now() - last > quiet
    },
    LCP_QUIET_MS,
    { timeout: 60_000, polling: 250 },
  )
  return { context, page }
}

async function measure(browser: Browser, t: Target, keep: boolean): Promise<void> {
  const { context, page } = await openHome(browser, t)
  try {
    const r = await page.evaluate(() => {
      const fcp = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint')!.startTime
      const urls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime <= fcp)
        .map((e) => e.name)
      const lcp = (window as unknown as { __lcp: number[] }).__lcp
      return { fcp, lcp: lcp[lcp.length - 1], urls }
    })
    if (!keep) return
    if (process.env.BENCH_LIST === '1') console.log(t.label, Math.round(r.fcp), Math.round(r.lcp), r.urls.join(' '))
    t.fcp.push(r.fcp)
    t.lcp.push(r.lcp)
    const bytes = loadedBytes(t, r.urls)
    t.js.push(bytes.js)
    t.css.push(bytes.css)
  } finally {
    await context.close()
  }
}

// What each tap hits, and what shows when the page it opens is there.
const TAP_TARGETS: Record<TapKind, { tap: string; shown: string }> = {
  product: { tap: 'section.goods .card', shown: 'section[data-page="pages/detail/detail"] .name' },
  category: { tap: '.kv-tab:nth-child(2)', shown: 'section[data-page="pages/classify/classify"] .left-name' },
}

/** Milliseconds from the finger going down on the filled home until the opened page shows its content. */
async function tapTime(browser: Browser, t: Target, kind: TapKind): Promise<number> {
  const { context, page } = await openHome(browser, t)
  try {
    const target = page.locator(TAP_TARGETS[kind].tap).first()
    await target.scrollIntoViewIfNeeded()
    // the scroll settles before the finger goes down
    await page.waitForTimeout(300)
    const box = await target.boundingBox()
    if (!box) throw new Error(`nothing to tap at ${TAP_TARGETS[kind].tap}`)
    // the watch is in place before the finger goes down
    await page.evaluate((shown) => {
      const w = window as unknown as { __tap: Promise<number> }
      w.__tap = new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`${shown} did not show`)), 20_000)
        let down = 0
        addEventListener('pointerdown', () => (down = performance.now()), { capture: true, once: true })
        const watcher = new MutationObserver(() => {
          // (no named helpers in here: the script runner would wrap them in a name it alone knows)
          const el = document.querySelector<HTMLElement>(shown)
          if (!down || !el || el.offsetParent === null || (el.textContent ?? '').trim() === '') return
          watcher.disconnect()
          // the frame that draws it
          requestAnimationFrame(() => resolve(performance.now() - down))
        })
        watcher.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
      })
    }, TAP_TARGETS[kind].shown)
    await page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40))
    return await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap)
  } finally {
    await context.close()
  }
}

function loadedBytes(t: Target, urls: string[]): { js: number; css: number } {
  let js = 0
  let css = 0
  for (const url of new Set(urls)) {
    const { pathname, port } = new URL(url)
    if (Number(port) !== t.port) continue
    const file = join(t.dist, pathname)
    if (!existsSync(file)) continue
    if (pathname.endsWith('.js')) js += gzipSize(file)
    else if (pathname.endsWith('.css')) css += gzipSize(file)
  }
  return { js, css }
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(1) + ' KB'
const ms = (v: number): string => v.toFixed(0) + ' ms'
function spread(values: number[], show: (v: number) => string): string {
  const lo = Math.min(...values)
  const hi = Math.max(...values)
  return lo === hi ? show(lo) : `${show(median(values))} (${show(lo)}–${show(hi)})`
}

function report(targets: Target[]): void {
  const rows: Array<[string, (t: Target) => string]> = [
    ['JS before first paint (gzip)', (t) => spread(t.js, kb)],
    ['CSS before first paint (gzip)', (t) => spread(t.css, kb)],
    [
      'JS + CSS before first paint',
      (t) =>
        spread(
          t.js.map((v, i) => v + t.css[i]),
          kb,
        ),
    ],
    [`first paint, median of ${RUNS}`, (t) => ms(median(t.fcp))],
    [`largest contentful paint, median of ${RUNS}`, (t) => ms(median(t.lcp))],
  ]
  if (TAPS > 0) {
    rows.push(
      [`tap on a product card until its name shows, median of ${TAPS}`, (t) => spread(t.taps.product, ms)],
      [`tap on the category tab until its categories show, median of ${TAPS}`, (t) => spread(t.taps.category, ms)],
    )
  }
  const width = Math.max(...rows.map(([name]) => name.length)) + 2
  const cols = targets.map((t) => Math.max(t.label.length, ...rows.map(([, f]) => f(t).length)) + 2)
  const line = (name: string, cells: string[]): string =>
    name.padEnd(width) + cells.map((c, i) => c.padStart(cols[i])).join('')
  console.log(`\nhome start-up, ${RUNS} runs per build at 4x CPU slowdown, runs alternating`)
  console.log(
    line(
      '',
      targets.map((t) => t.label),
    ),
  )
  for (const [name, f] of rows) console.log(line(name, targets.map(f)))
}

async function main(): Promise<void> {
  const head = git(['rev-parse', '--short', 'HEAD'])
  const current: Target = {
    label: `this tree (on ${head})`,
    root: '.',
    dist: join(results, 'dist'),
    port: PORT,
    fcp: [],
    lcp: [],
    js: [],
    css: [],
    taps: { product: [], category: [] },
  }
  const targets = [current]
  let base: ReturnType<typeof checkOut> | null = null
  try {
    buildRelease({ outDir: current.dist, port: PORT })
    if (BASE !== 'none' && BASE !== '') {
      const rev = git(['rev-parse', '--short', BASE])
      base = checkOut(rev)
      const t: Target = {
        label: `base ${rev}`,
        root: base.root,
        dist: join(results, 'base-dist'),
        port: BASE_PORT,
        fcp: [],
        lcp: [],
        js: [],
        css: [],
        taps: { product: [], category: [] },
      }
      buildRelease({ root: base.root, outDir: t.dist, port: BASE_PORT })
      targets.push(t)
    }
    for (const t of targets) {
      t.server = await startServer({ port: t.port, distDir: t.dist, staticDir: resolve(t.root, 'static') })
    }
    const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs })
    try {
      // one unmeasured load each warms the back-end's file reads
      for (const t of targets) await measure(browser, t, false)
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 ? [...targets].reverse() : targets
        for (const t of order) {
          await t.server?.reset()
          await measure(browser, t, true)
        }
      }
      for (let i = 0; i < TAPS; i++) {
        for (const kind of ['product', 'category'] as const) {
          const order = i % 2 ? [...targets].reverse() : targets
          for (const t of order) {
            await t.server?.reset()
            t.taps[kind].push(await tapTime(browser, t, kind))
            if (process.env.BENCH_LIST === '1') console.log(t.label, kind, Math.round(t.taps[kind].at(-1)!))
          }
        }
      }
    } finally {
      await browser.close()
    }
  } finally {
    for (const t of targets) await t.server?.close()
    base?.remove()
  }
  report(targets)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
