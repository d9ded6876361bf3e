// The dev back-end: a loopback HTTP server that speaks the shop back-end's protocol.
// A development and test tool only; it keeps everything in memory.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createContext, fail } from './context'
import { decodeFields, parseFormPairs } from './form'
import { checkSign } from './sign'
import { ServerState } from './state'
import { DEMO_USER_ID } from './data/member'
import { TENANT_FALLBACK } from './data/shop'
import { ActFailure } from './types'
import type { ActTable, ApiReply, DemoUser, LoggedRequest, Override, UploadedFile } from './types'

const here = dirname(fileURLToPath(import.meta.url))
export const repoRoot = resolve(here, '..')

const MAX_BODY_BYTES = 12 * 1024 * 1024
// Field names whose values the log hides: passwords, tokens, codes (the SMS code is `captcha`), signs.
const SECRET_FIELD = /pass|psw|pwd|token|code|captcha|sign/i

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
}

export interface Settings {
  apiKey: string
  usersId: string
}

/** Reads `KEY=value` lines of an env file. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    // The name ends at the first equals sign, so a value may contain more of them. Spaces around
    // name and value are dropped, and a line that does not fit is skipped.
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!m || line.trimStart().startsWith('#')) continue
    let value = m[2]
    // Only a matching pair of quotes is cut: "k=1" becomes k=1, while a value with a single quote
    // mark stays as it is.
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1)
    out[m[1]] = value
  }
  return out
}

/** Key and tenant from the environment, else from the demo values the app is built with. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const envFile = join(repoRoot, '.env.development')
  const fromFile = existsSync(envFile) ? parseEnvFile(readFileSync(envFile, 'utf8')) : {}
  // The || treats an empty variable like a missing one. The tenant has a built-in fallback but the
  // key has none, so a start without a key throws.
  const apiKey = env.KESTROVA_API_KEY || fromFile.KESTROVA_API_KEY
  const usersId = env.KESTROVA_USERS_ID || fromFile.KESTROVA_USERS_ID || TENANT_FALLBACK
  if (!apiKey) throw new Error('dev back-end: KESTROVA_API_KEY is not set and .env.development has none')
  return { apiKey, usersId }
}

/** Loads every module of `dir` that exports `acts`; an act defined twice stops the start. */
export async function loadActs(dir = join(here, 'acts')): Promise<ActTable> {
  const table: ActTable = {}
  const origin = new Map<string, string>()
  // Sorting fixes the load order, so a clash names the same file as the earlier one on each run.
  // Test files and .d.ts files are left out.
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.(test|d)\.[a-z]+$/.test(f))
    .sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { acts?: ActTable }
    if (!mod.acts) continue
    for (const [act, handler] of Object.entries(mod.acts)) {
      const earlier = origin.get(act)
      if (earlier) throw new Error(`dev back-end: act "${act}" is defined in both acts/${earlier} and acts/${file}`)
      origin.set(act, file)
      table[act] = handler
    }
  }
  return table
}

export interface StartOptions {
  port?: number
  host?: string
  /** The built app, served at "/" with index.html as fallback. */
  distDir?: string
  /** The app's own images, served at "/static/". */
  staticDir?: string
  /** Overrides of the signing key and tenant (tests). */
  settings?: Partial<Settings>
  /** Another acts folder (tests). */
  actsDir?: string
}

export interface SessionGrant {
  userInfo: DemoUser
  access_token: string
  user_id: number
}

export interface BackendServer {
  port: number
  url: string
  settings: Settings
  state: ServerState
  close(): Promise<void>
  override(o: Override): void
  log(act?: string): LoggedRequest[]
  reset(): void
  session(): SessionGrant
}

/**
 * left counts the answers an override may still give. answerAct lowers it; at 0 the override stays
 * in the list but no longer matches.
 */
interface ActiveOverride extends Override {
  left: number
}

/**
 * Names and order stay, only values are replaced. The pattern matches anywhere in a name:
 * info[User_PayPassword] is hidden through "pass", sortToken through "token".
 */
function redact(pairs: Array<[string, string]>): Array<[string, string]> {
  return pairs.map(([k, v]) => [k, SECRET_FIELD.test(k) ? '***' : v])
}

/**
 * Returns the override itself when it is valid, or a text naming the first thing wrong with it;
 * callers tell the two apart by typeof.
 */
function validOverride(o: unknown): Override | string {
  if (!o || typeof o !== 'object') return 'override must be a JSON record'
  const { act, status, delay, times } = o as Record<string, unknown>
  if (typeof act !== 'string' || !act) return 'override needs an act'
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599))
    return 'status must be an HTTP status'
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= 120_000))
    return 'delay must be 0..120000 ms'
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times must be a whole number above 0'
  const { match } = o as Record<string, unknown>
  if (
    match !== undefined &&
    !(match && typeof match === 'object' && Object.values(match).every((v) => typeof v === 'string'))
  )
    return 'match must map field names to texts'
  return o as Override
}

class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message)
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      // Counted before the chunk is kept, so the chunks held never exceed the limit; destroying
      // the request stops the rest from coming in.
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'request body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    // Chunks are joined before any decoding, so a UTF-8 character split across two of them stays
    // whole.
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Form pairs (in order) and the "image" file of a form or multipart body. */
async function readForm(req: IncomingMessage): Promise<{ pairs: Array<[string, string]>; file: UploadedFile | null }> {
  const body = await readBody(req)
  const type = req.headers['content-type'] ?? ''
  if (!/^multipart\/form-data/i.test(type)) return { pairs: parseFormPairs(body.toString('utf8')), file: null }
  let form: FormData
  try {
    // Response does the multipart parsing and needs the original content-type, because the
    // boundary between parts is named there.
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData()
  } catch {
    throw new HttpError(400, 'malformed multipart body')
  }
  const pairs: Array<[string, string]> = []
  let file: UploadedFile | null = null
  // Text parts become pairs in the order sent. Only the first file named image is kept; other
  // files are dropped without an error.
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') pairs.push([key, value])
    else if (key === 'image' && !file)
      file = { field: key, name: value.name, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) }
  }
  return { pairs, file }
}

function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', 'content-type, authorization')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
}

/**
 * A string goes out unchanged as plain text, so an override can send a reply that is not JSON;
 * other values are serialized.
 */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

function sendBytes(res: ServerResponse, method: string, type: string, bytes: Buffer): void {
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(method === 'HEAD' ? undefined : bytes)
}

/** The file under `root` named by a URL path, or null when it leaves `root` or is no file. */
function fileUnder(root: string, urlPath: string): string | null {
  let rel: string
  try {
    // Decoding comes before the check against root, or encoded slashes would hide a climb out of
    // it. A malformed escape such as %zz throws and counts as no file.
    rel = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (rel.includes('\0')) return null
  // The leading dot makes the path relative, as resolve() would drop root for one starting with a
  // slash. Decoded, /..%2F..%2Fpackage.json climbs two folders above root and is refused.
  // Comparing with root + sep keeps a neighbour named static-old from passing as static.
  const full = resolve(root, '.' + (rel.startsWith('/') ? rel : '/' + rel))
  if (full !== root && !full.startsWith(root + sep)) return null
  try {
    return statSync(full).isFile() ? full : null
  } catch {
    return null
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Settings and acts are loaded before the port opens, so a missing key or a doubled act rejects
 * with nothing left listening. State, overrides and log live in this closure; the HTTP hooks and
 * the returned record work on the same ones.
 */
export async function startServer(options: StartOptions = {}): Promise<BackendServer> {
  const { port = 8787, host = '127.0.0.1' } = options
  const settings: Settings = { ...loadSettings(), ...options.settings }
  const staticRoot = resolve(repoRoot, options.staticDir ?? 'static')
  const uploadRoot = join(here, 'uploadfiles')
  const distRoot = options.distDir ? resolve(repoRoot, options.distDir) : null
  const acts = await loadActs(options.actsDir)
  const state = new ServerState()
  let overrides: ActiveOverride[] = []
  let requestLog: LoggedRequest[] = []

  // These methods use closure variables and not "this", so they can be spread into the result
  // below and called from route as well.
  const handle: Pick<BackendServer, 'override' | 'log' | 'reset' | 'session'> = {
    override(o) {
      const checked = validOverride(o)
      if (typeof checked === 'string') throw new Error(checked)
      // Infinity minus 1 stays Infinity, so an override without times lasts until reset.
      overrides.push({ ...checked, left: checked.times ?? Infinity })
    },
    log(act) {
      const entries = act ? requestLog.filter((e) => e.act === act) : requestLog
      // A copy, so a caller may keep or change entries without touching the log answerAct still
      // writes to.
      return structuredClone(entries)
    },
    reset() {
      state.reset()
      overrides = []
      requestLog = []
    },
    session() {
      const user = state.users.get(DEMO_USER_ID)
      if (!user) throw new Error('demo member missing')
      return { userInfo: structuredClone(user), access_token: state.createSession(DEMO_USER_ID), user_id: DEMO_USER_ID }
    },
  }

  async function answerAct(
    act: string,
    pairs: Array<[string, string]>,
    file: UploadedFile | null,
    origin: string,
  ): Promise<{ status: number; body: unknown }> {
    const entry: LoggedRequest = { act, fields: redact(pairs) }
    // Logged before the checks, so refused requests appear too; entry is then marked with the
    // reason. Refusals go out with HTTP 200 and tell the failure in the body.
    requestLog.push(entry)
    const fields = decodeFields(pairs)
    // Sign and tenant are checked before the overrides, so a refused request uses up no count.
    if (!checkSign(fields, settings.apiKey)) {
      entry.refused = 'sign'
      return { status: 200, body: fail('签名错误') }
    }
    if (fields.Users_ID !== settings.usersId) {
      entry.refused = 'tenant'
      return { status: 200, body: fail('商户不存在') }
    }
    // The oldest override with a count left and a fitting match wins; an absent or empty match
    // fits any request of the act. Two overrides set with times 1 and then 2 thus answer three
    // calls, in the order they were set.
    const o = overrides.find(
      (x) => x.act === act && x.left > 0 && Object.entries(x.match ?? {}).every(([k, v]) => fields[k] === v),
    )
    if (o) {
      // Lowered before the wait, so a second request arriving during the delay cannot use the same
      // last count.
      o.left -= 1
      if (o.delay) await sleep(o.delay)
      // A given body, even null, replaces the act; otherwise the handler runs and only the status
      // is overridden.
      if (o.body !== undefined) return { status: o.status ?? 200, body: o.body }
    }
    const status = o?.status ?? 200
    // The act name comes from the request; hasOwn keeps names that records inherit, such as
    // constructor, from being taken for a handler.
    const handler = Object.hasOwn(acts, act) ? acts[act] : undefined
    if (!handler) return { status, body: fail(`未知的接口: ${act}`) }
    const ctx = createContext({ act, fields, pairs, state, file, origin })
    try {
      const reply: ApiReply = await handler(ctx)
      return { status, body: reply }
    } catch (err) {
      // An act refuses by throwing ActFailure, whose reply goes out as a normal answer. Any other
      // error is logged and becomes a 500, whatever status an override asked for.
      if (err instanceof ActFailure) return { status, body: err.reply }
      console.error(`dev back-end: act "${act}" failed`, err)
      return { status: 500, body: fail('服务器内部错误') }
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything is decided, so that refusals and 404s carry these headers too; writeHead
    // adds to them later.
    setCors(res)
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    // Parsed by hand: "//api/v1/…" would read as a protocol-relative address with host "api".
    const raw = req.url ?? '/'
    const q = raw.indexOf('?')
    // The query is cut off first, so slashes inside it stay. //api/v1/get_cart.html?x=1 gives the
    // path /api/v1/get_cart.html.
    const path = (q < 0 ? raw : raw.slice(0, q)).replace(/\/{2,}/g, '/')
    const query = new URLSearchParams(q < 0 ? '' : raw.slice(q + 1))
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`

    const apiMatch = /^\/api\/v1\/([^/]+)\.html$/.exec(path)
    if (apiMatch || path === '/api/little_program/shopconfig.php') {
      if (method !== 'POST') return sendText(res, 405, 'POST only')
      const { pairs, file } = await readForm(req)
      let act: string
      if (apiMatch) {
        try {
          act = decodeURIComponent(apiMatch[1])
        } catch {
          act = apiMatch[1]
        }
      } else {
        // This address carries no act, so the form's first act field names it; a missing or empty
        // one means upload_image.
        act = pairs.find(([k]) => k === 'act')?.[1] || 'upload_image'
      }
      const { status, body } = await answerAct(act, pairs, file, origin)
      return sendJson(res, status, body)
    }

    if (path.startsWith('/__test/')) {
      const hook = path.slice('/__test/'.length)
      if (hook === 'log' && method === 'GET') return sendJson(res, 200, handle.log(query.get('act') ?? undefined))
      if (method !== 'POST') return sendText(res, 405, 'POST only')
      if (hook === 'reset') {
        handle.reset()
        return sendJson(res, 200, { ok: true })
      }
      if (hook === 'session') return sendJson(res, 200, handle.session())
      if (hook === 'override') {
        let o: unknown
        try {
          o = JSON.parse((await readBody(req)).toString('utf8'))
        } catch {
          return sendJson(res, 400, { error: 'override must be JSON' })
        }
        // Checked here as well as in handle.override, because a fault there throws and would end
        // as a 500 instead of a 400 with the reason.
        const checked = validOverride(o)
        if (typeof checked === 'string') return sendJson(res, 400, { error: checked })
        handle.override(checked)
        return sendJson(res, 200, { ok: true })
      }
      return sendText(res, 404, 'unknown test hook')
    }

    if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'method not allowed')

    // Uploads are held in the state, not on disk, so this prefix is answered before the
    // uploadfiles folder is tried.
    if (path.startsWith('/uploadfiles/up/')) {
      const stored = state.uploads.get(path.slice('/uploadfiles/up/'.length))
      return stored ? sendBytes(res, method, stored.type, stored.bytes) : sendText(res, 404, 'not found')
    }
    const served = (root: string, rel: string) => {
      const file = fileUnder(root, rel)
      return file ? { file } : null
    }
    let hit: { file: string } | null = null
    if (path.startsWith('/static/')) hit = served(staticRoot, path.slice('/static'.length))
    else if (path.startsWith('/uploadfiles/')) {
      const rel = path.slice('/uploadfiles'.length)
      // product pictures are asked for in sizes ("-r200", "-r420" after the name): the one file serves all
      hit = served(uploadRoot, rel) ?? served(uploadRoot, rel.replace(/-r\d+$/, ''))
    } else if (distRoot) {
      // A missing address with an ending, such as /assets/missing.js, stays a 404, so a script tag
      // does not get HTML in place of code.
      hit = served(distRoot, path === '/' ? '/index.html' : path)
      // The app routes in the address's hash; any other page address gets the app itself.
      if (!hit && !extname(path)) hit = served(distRoot, '/index.html')
    } else if (path === '/') {
      return sendText(
        res,
        200,
        'Kestrova dev back-end is running. Build the app (npm run build:dev) to have it served here.',
      )
    }
    if (!hit) return sendText(res, 404, 'not found')
    const type = CONTENT_TYPES[extname(hit.file).toLowerCase()] ?? 'application/octet-stream'
    return sendBytes(res, method, type, await readFile(hit.file))
  }

  const server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      // Once headers are out the status can no longer change, so the connection is cut instead.
      if (res.headersSent) return res.destroy()
      if (err instanceof HttpError) return sendText(res, err.status, err.message)
      console.error('dev back-end: request failed', err)
      sendText(res, 500, 'internal error')
    })
  })

  // A failed listen, such as a port in use, arrives as an error event and not as a throw, so it is
  // turned into a rejection; once listening, that listener is removed.
  await new Promise<void>((ok, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      ok()
    })
  })
  // With port 0 the system chooses the number, so it is known only after listening.
  const actual = (server.address() as AddressInfo).port
  return {
    port: actual,
    url: `http://${host}:${actual}/`,
    settings,
    state,
    ...handle,
    close: () =>
      new Promise<void>((ok, reject) => {
        // close() stops new connections, but its callback waits for the open ones; kept-alive
        // clients would hold it back, so they are ended right after.
        server.close((err) => (err ? reject(err) : ok()))
        server.closeAllConnections()
      }),
  }
}
