// Shared set-up for the journeys: the dev back-end serving the built app, one Chromium per file,
// a fresh phone-sized page per journey.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { decodeFields } from '../dev-backend/form'
import { loadSettings, startServer } from '../dev-backend/server'
import { computeSign } from '../dev-backend/sign'
import { chromiumArgs, requireChromium } from '../scripts/chromium'

// A second stack at once needs its own build: E2E_PORT with a dist (E2E_DIST) built against it.
export const BACKEND_PORT = Number(process.env.E2E_PORT ?? 8787)
const distDir = process.env.E2E_DIST ?? 'dist'
const origin = `http://127.0.0.1:${BACKEND_PORT}`

export interface LoggedRequest {
  act: string
  fields: Array<[string, string]>
}

export interface OpenOptions {
  signedIn?: boolean
  /** Extra storage entries (key → value, kept typed) written before the app starts. */
  storage?: Record<string, unknown>
  viewport?: { width: number; height: number }
  /** Runs on the fresh browser context before the app is opened (request interception, say). */
  prepare?: (context: BrowserContext) => Promise<void>
}

export interface Stack {
  origin: string
  open(path: string, options?: OpenOptions): Promise<Page>
  log(act?: string): Promise<LoggedRequest[]>
  /** Fields of a logged request as a record (the last value of a repeated name wins). */
  fieldsOf(req: LoggedRequest): Record<string, string>
  override(o: {
    act: string
    body?: unknown
    status?: number
    delay?: number
    times?: number
    match?: Record<string, string>
  }): Promise<void>
  reset(): Promise<void>
  session(): Promise<{ userInfo: Record<string, unknown>; access_token: string; user_id: string | number }>
  /** The app's storage as typed values. */
  storage(page: Page): Promise<Record<string, unknown>>
  /**
   * Sends one act as the app signs it, as the demo member unless another session is given (to set
   * a journey up without walking pages).
   */
  post(
    act: string,
    fields: Record<string, string>,
    session?: { user_id: string | number; access_token: string },
  ): Promise<{ errorCode: number; msg: string; data: unknown }>
  /** The hash route of the page showing on top, e.g. "/pages/detail/detail?Products_ID=1001". */
  route(page: Page): Promise<string>
}

async function hook(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(origin + '/__test/' + path, {
    method: body === undefined && path === 'log' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined && path === 'log' ? undefined : JSON.stringify(body ?? {}),
  })
  if (!res.ok) throw new Error(`test hook ${path} answered ${res.status}`)
  return res.json()
}

export function useStack(): Stack {
  let server: { close(): Promise<void> | void } | null = null
  let browser: Browser | null = null
  const contexts: BrowserContext[] = []

  beforeAll(async () => {
    if (!existsSync(`${distDir}/index.html`)) throw new Error('Build the app first: npm run build:dev')
    server = await startServer({ port: BACKEND_PORT, distDir })
    browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs })
  })

  beforeEach(async () => {
    await hook('reset')
    while (contexts.length) await contexts.pop()?.close()
  })

  afterAll(async () => {
    while (contexts.length) await contexts.pop()?.close()
    await browser?.close()
    await server?.close()
  })

  const stack: Stack = {
    origin,
    async open(path, options = {}) {
      if (!browser) throw new Error('stack not started')
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      contexts.push(context)
      const entries: Record<string, unknown> = { ...(options.storage ?? {}) }
      if (options.signedIn) {
        const s = await stack.session()
        Object.assign(entries, { userInfo: s.userInfo, access_token: s.access_token, user_id: s.user_id })
      }
      const encoded = Object.entries(entries).map(([k, v]) => encodeStorageEntry(k, v))
      await context.addInitScript((items: Array<[string, string]>) => {
        if (sessionStorage.getItem('__kestrova_seeded')) return
        sessionStorage.setItem('__kestrova_seeded', '1')
        for (const [k, v] of items) localStorage.setItem(k, v)
      }, encoded)
      await options.prepare?.(context)
      const page = await context.newPage()
      page.on('pageerror', (err) => console.error('[page error]', err.message))
      const hash = path.startsWith('/') ? path : '/' + path
      await page.goto(`${origin}/#${hash}`)
      await page.waitForLoadState('domcontentloaded')
      return page
    },
    async log(act) {
      const all = (await hook('log')) as LoggedRequest[]
      return act ? all.filter((r) => r.act === act) : all
    },
    fieldsOf(req) {
      return Object.fromEntries(req.fields)
    },
    async override(o) {
      await hook('override', o)
    },
    async reset() {
      await hook('reset')
    },
    async session() {
      return (await hook('session')) as Awaited<ReturnType<Stack['session']>>
    },
    async storage(page) {
      const raw = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
      return decodeStorage(raw)
    },
    async post(act, fields, session) {
      const who = session ?? (await stack.session())
      const { apiKey, usersId } = loadSettings()
      const pairs: Array<[string, string]> = [
        ...Object.entries(fields),
        ['act', act],
        ['User_ID', String(who.user_id)],
        ['Users_ID', usersId],
        ['env', 'app'],
        ['access_token', who.access_token],
      ]
      const timestamp = String(Math.floor(Date.now() / 1000))
      pairs.push(
        ['timestamp', timestamp],
        ['sign', computeSign(decodeFields(pairs), apiKey, timestamp)],
        ['sortToken', '1'],
      )
      const res = await fetch(`${origin}/api/v1/${act}.html`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(pairs).toString(),
      })
      return (await res.json()) as { errorCode: number; msg: string; data: unknown }
    },
    async route(page) {
      const hash = await page.evaluate(() => location.hash)
      return decodeURI(hash.replace(/^#/, ''))
    },
  }
  return stack
}

// Mirrors the platform storage's layout on localStorage.
import { encodeStorageEntry, decodeStorage } from '../src/platform/storage-format'

/** The page showing on top (covered pages stay in the document, hidden). */
export function shown(page: Page) {
  return page.locator('section[data-page]:visible')
}

/** Polls until the test holds, failing with what was awaited. */
export async function until(what: string, test: () => Promise<boolean>, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}
