// Start-up benchmark: release builds with the demo settings, loaded in Chromium with a 4x CPU
// slowdown. For this working tree and for an earlier commit (BENCH_BASE, default HEAD; "none" skips
// it), built and measured in the same run with the runs alternating, so a noisy machine slows both
// alike. Two networks:
// - normal: served by the dev back-end as it is. Prints the gzip bytes of scripts and styles the
//   home loads before it is first drawn, the medians of first paint and largest contentful paint,
//   and the medians of two first taps on the filled home: a product card until the product's name
//   shows, and the category tab until its categories show.
// - slow: a phone's slow mobile network (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up), the files
//   gzipped over HTTP/1.1 as a plain host serves them. Prints the medians of first paint and largest
//   contentful paint, and when the largest paint's picture was asked for, went out and was in.
// Both print the back-end requests of the home's start in the order they came.
//
//   BENCH_MODE   normal, slow or both (both)
//   BENCH_RUNS   runs per build and network (15)
//   BENCH_TAPS   runs of each tap per build on the normal network (5; 0 skips them)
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
import { gzipFront, SLOW_NETWORK, throttle, type Front } from './bench-net'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const TAPS = Number(process.env.BENCH_TAPS ?? 5)
const PORT = Number(process.env.BENCH_PORT ?? 8787)
const BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? PORT + 1)
const BASE = process.env.BENCH_BASE ?? 'HEAD'
const MODE = process.env.BENCH_MODE ?? 'both'
const results = resolve('bench-results')

type Network = 'normal' | 'slow'
const NETWORKS: Network[] = MODE === 'both' ? ['normal', 'slow'] : [MODE as Network]

/** Milliseconds from navigation: asked for, sent, done. */
interface Fetched {
  asked: number
  sent: number
  done: number
}

interface Runs {
  fcp: number[]
  lcp: number[]
  js: number[]
  css: number[]
  picture: string
  fetched: Fetched[]
  /** The back-end's acts of each run, in the order they came. */
  acts: string[][]
}

interface Target {
  label: string
  root: string
  dist: string
  port: number
  server?: BackendServer
  front?: Front
  runs: Record<Network, Runs>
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
    for (const e of list.getEntries()) window.__lcp.push({ at: e.renderTime || e.loadTime || e.startTime, url: e.url });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`
// The home is done when no larger picture has been drawn for this long.
const LCP_QUIET_MS = 1500

/** A fresh phone-sized page with the home loaded and filled. */
async function openHome(
  browser: Browser,
  t: Target,
  network: Network,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  await context.addInitScript(LCP_RECORDER)
  const page = await context.newPage()
  await throttle(await context.newCDPSession(page), network === 'slow')
  await page.goto(`http://127.0.0.1:${t.port}/`, { waitUntil: 'load', timeout: 60_000 })
  await page.waitForFunction(
    (quiet) => {
      const w = window as unknown as { __lcp: Array<{ at: number }> }
      const painted = performance.getEntriesByType('paint').some((p) => p.name === 'first-contentful-paint')
      const last = w.__lcp[w.__lcp.length - 1]
      return painted && last !== undefined && performance.now() - last.at > quiet
    },
    LCP_QUIET_MS,
    { timeout: 60_000, polling: 250 },
  )
  return { context, page }
}

async function measure(browser: Browser, t: Target, network: Network, keep: boolean): Promise<void> {
  await t.server?.reset()
  const { context, page } = await openHome(browser, t, network)
  try {
    const r = await page.evaluate(() => {
      const fcp = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint')!.startTime
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const urls = resources.filter((e) => e.startTime <= fcp).map((e) => e.name)
      const lcp = (window as unknown as { __lcp: Array<{ at: number; url: string }> }).__lcp.at(-1)!
      const picture = lcp.url ? resources.find((e) => e.name === lcp.url) : undefined
      const fetched = picture
        ? { asked: picture.startTime, sent: picture.requestStart || picture.startTime, done: picture.responseEnd }
        : null
      return { fcp, lcp: lcp.at, url: lcp.url, fetched, urls }
    })
    if (!keep) return
    if (process.env.BENCH_LIST === '1')
      console.log(t.label, network, Math.round(r.fcp), Math.round(r.lcp), r.url, r.urls.join(' '))
    const runs = t.runs[network]
    runs.fcp.push(r.fcp)
    runs.lcp.push(r.lcp)
    const bytes = loadedBytes(t, r.urls)
    runs.js.push(bytes.js)
    runs.css.push(bytes.css)
    if (r.fetched) {
      runs.fetched.push(r.fetched)
      runs.picture = new URL(r.url).pathname
    }
    if (t.server) runs.acts.push(t.server.log().map((e) => e.act))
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
  await t.server?.reset()
  const { context, page } = await openHome(browser, t, 'normal')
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
  if (!values.length) return '–'
  const lo = Math.min(...values)
  const hi = Math.max(...values)
  return lo === hi ? show(lo) : `${show(median(values))} (${show(lo)}–${show(hi)})`
}

/** The sequence most runs saw, and in how many runs. */
function usualActs(runs: string[][]): { acts: string[]; count: number } {
  const counts = new Map<string, number>()
  for (const acts of runs) counts.set(acts.join(' '), (counts.get(acts.join(' ')) ?? 0) + 1)
  const [key, count] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['', 0]
  return { acts: key ? key.split(' ') : [], count }
}

function table(title: string, targets: Target[], rows: Array<[string, (t: Target) => string]>): void {
  const width = Math.max(...rows.map(([name]) => name.length)) + 2
  const cols = targets.map((t) => Math.max(t.label.length, ...rows.map(([, f]) => f(t).length)) + 2)
  const line = (name: string, cells: string[]): string =>
    name.padEnd(width) + cells.map((c, i) => c.padStart(cols[i])).join('')
  console.log(`\n${title}`)
  console.log(
    line(
      '',
      targets.map((t) => t.label),
    ),
  )
  for (const [name, f] of rows) console.log(line(name, targets.map(f)))
}

function report(targets: Target[], network: Network): void {
  const runsOf = (t: Target): Runs => t.runs[network]
  const rows: Array<[string, (t: Target) => string]> = []
  if (network === 'normal') {
    rows.push(
      ['JS before first paint (gzip)', (t) => spread(runsOf(t).js, kb)],
      ['CSS before first paint (gzip)', (t) => spread(runsOf(t).css, kb)],
      [
        'JS + CSS before first paint',
        (t) =>
          spread(
            runsOf(t).js.map((v, i) => v + runsOf(t).css[i]),
            kb,
          ),
      ],
    )
  }
  rows.push(
    [`first paint, median of ${RUNS} (range)`, (t) => spread(runsOf(t).fcp, ms)],
    [`largest contentful paint, median of ${RUNS} (range)`, (t) => spread(runsOf(t).lcp, ms)],
  )
  if (targets.length > 1) {
    const ratio = median(runsOf(targets[0]).lcp) / median(runsOf(targets[1]).lcp)
    rows.push(['largest paint, this tree / base', (t) => (t === targets[0] ? ratio.toFixed(2) + 'x' : '')])
  }
  rows.push(['largest paint picture', (t) => runsOf(t).picture || '–'])
  for (const [name, key] of [
    ['  asked for', 'asked'],
    ['  sent', 'sent'],
    ['  in', 'done'],
  ] as const) {
    rows.push([
      `${name}, median`,
      (t) => (runsOf(t).fetched.length ? ms(median(runsOf(t).fetched.map((f) => f[key]))) : '–'),
    ])
  }
  if (network === 'normal' && TAPS > 0) {
    rows.push(
      [`tap on a product card until its name shows, median of ${TAPS}`, (t) => spread(t.taps.product, ms)],
      [`tap on the category tab until its categories show, median of ${TAPS}`, (t) => spread(t.taps.category, ms)],
    )
  }
  const how =
    network === 'normal'
      ? `normal network, 4x CPU slowdown`
      : `slow network (${SLOW_NETWORK.latencyMs} ms, ${SLOW_NETWORK.downKbit / 1000} Mbit/s down, ${SLOW_NETWORK.upKbit} kbit/s up, gzip over HTTP/1.1), ${SLOW_NETWORK.cpuSlowdown}x CPU slowdown`
  table(`home start-up, ${how}, ${RUNS} runs per build, alternating`, targets, rows)
  const sequences = targets.map((t) => usualActs(runsOf(t).acts))
  console.log('back-end requests of the start, in order:')
  targets.forEach((t, i) =>
    console.log(`  ${t.label} (${sequences[i].count} of ${RUNS} runs): ${sequences[i].acts.join(' ')}`),
  )
  if (targets.length > 1) {
    const same = sequences.every((s) => s.acts.join(' ') === sequences[0].acts.join(' '))
    console.log(same ? '  the same requests in the same order' : '  the requests differ')
  }
}

const emptyRuns = (): Runs => ({ fcp: [], lcp: [], js: [], css: [], picture: '', fetched: [], acts: [] })

function newTarget(label: string, root: string, dist: string, port: number): Target {
  return {
    label,
    root,
    dist,
    port,
    runs: { normal: emptyRuns(), slow: emptyRuns() },
    taps: { product: [], category: [] },
  }
}

/** Serves each build on its port: the back-end itself, or behind the compressing host. */
async function serve(targets: Target[], network: Network): Promise<void> {
  for (const t of targets) {
    const direct = network === 'normal'
    t.server = await startServer({
      port: direct ? t.port : 0,
      distDir: t.dist,
      staticDir: resolve(t.root, 'static'),
    })
    if (!direct) t.front = await gzipFront(t.port, t.server.port)
  }
}

async function stopServing(targets: Target[]): Promise<void> {
  for (const t of targets) {
    await t.front?.close()
    await t.server?.close()
    t.front = undefined
    t.server = undefined
  }
}

async function runNetwork(browser: Browser, targets: Target[], network: Network): Promise<void> {
  await serve(targets, network)
  try {
    // one unmeasured load each warms the back-end's file reads
    for (const t of targets) await measure(browser, t, network, false)
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? [...targets].reverse() : targets
      for (const t of order) await measure(browser, t, network, true)
    }
    if (network !== 'normal') return
    for (let i = 0; i < TAPS; i++) {
      for (const kind of ['product', 'category'] as const) {
        const order = i % 2 ? [...targets].reverse() : targets
        for (const t of order) {
          t.taps[kind].push(await tapTime(browser, t, kind))
          if (process.env.BENCH_LIST === '1') console.log(t.label, kind, Math.round(t.taps[kind].at(-1)!))
        }
      }
    }
  } finally {
    await stopServing(targets)
  }
}

async function main(): Promise<void> {
  if (!NETWORKS.every((n) => n === 'normal' || n === 'slow')) throw new Error('BENCH_MODE is normal, slow or both')
  const head = git(['rev-parse', '--short', 'HEAD'])
  const current = newTarget(`this tree (on ${head})`, '.', join(results, 'dist'), PORT)
  const targets = [current]
  let base: ReturnType<typeof checkOut> | null = null
  try {
    buildRelease({ outDir: current.dist, port: PORT })
    if (BASE !== 'none' && BASE !== '') {
      const rev = git(['rev-parse', '--short', BASE])
      base = checkOut(rev)
      const t = newTarget(`base ${rev}`, base.root, join(results, 'base-dist'), BASE_PORT)
      buildRelease({ root: base.root, outDir: t.dist, port: BASE_PORT })
      targets.push(t)
    }
    const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs })
    try {
      for (const network of NETWORKS) await runNetwork(browser, targets, network)
    } finally {
      await browser.close()
    }
  } finally {
    await stopServing(targets)
    base?.remove()
  }
  for (const network of NETWORKS) report(targets, network)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
