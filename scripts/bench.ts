// Start-up benchmark: a release build with the demo settings, served by the dev back-end, loaded in
// Chromium with a 4x CPU slowdown. Prints the gzip bytes the entry page loads before it is first
// drawn and the median time from navigation to that first paint.
import { spawnSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { startServer } from '../dev-backend/server'
import { chromiumArgs, requireChromium } from './chromium'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const outDir = 'bench-results/dist'

function demoSettings(): Record<string, string> {
  const env: Record<string, string> = {}
  for (const line of readFileSync('.env.development', 'utf8').split('\n')) {
    const m = /^(KESTROVA_[A-Z_]+)=(.*)$/.exec(line.trim())
    if (m) env[m[1]] = m[2]
  }
  return env
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

async function main(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...demoSettings() },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)

  const server = await startServer({ port: 8787, distDir: outDir })
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs })
  const times: number[] = []
  let bytes = 0
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto('http://127.0.0.1:8787/', { waitUntil: 'load' })
      await page.waitForFunction(() =>
        performance.getEntriesByType('paint').some((p) => p.name === 'first-contentful-paint'),
      )
      const result = await page.evaluate(() => {
        const fcp = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint')!.startTime
        const urls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.startTime <= fcp)
          .map((r) => r.name)
        return { fcp, urls: [location.href.split('#')[0], ...urls] }
      })
      times.push(result.fcp)
      if (i === 0) bytes = gzipBytes(result.urls)
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  console.log(`entry page: ${bytes} bytes (gzip) loaded before the first paint`)
  console.log(`first paint: median ${median(times).toFixed(0)} ms over ${RUNS} runs (4x CPU slowdown)`)
}

function gzipBytes(urls: string[]): number {
  let total = 0
  for (const url of new Set(urls)) {
    const path = new URL(url).pathname
    const file = join(outDir, path === '/' ? 'index.html' : path)
    if (existsSync(file)) total += gzipSync(readFileSync(file)).length
  }
  return total
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
