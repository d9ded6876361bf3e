// @vitest-environment node
// What the commands say when they cannot do their work: one line, and a failing exit.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

/** The environment without any build setting or back-end port of its own. */
function plainEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {}
  // Copied into a new object, so the test runner's own environment stays as it was. The extra
  // values are spread in afterwards, which lets a case set KESTROVA_ names that the filter drops.
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith('KESTROVA_')) env[k] = v
  return { ...env, ...extra }
}

function runCommand(cmd: string, args: string[], env: NodeJS.ProcessEnv) {
  // A command that outlives the minute is killed and its status is null, so the checks for 1 fail
  // instead of hanging.
  const r = spawnSync(cmd, args, { env, encoding: 'utf8', timeout: 60_000 })
  return { status: r.status, stderr: r.stderr.trim() }
}

describe('a port another program holds', () => {
  let holder: Server
  let port = 0
  beforeAll(async () => {
    holder = createServer()
    // Port 0 lets the system choose a free one, so the number can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve))
    port = (holder.address() as { port: number }).port
  })
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())))

  // npm start checks before it installs or builds anything
  it.each([
    ['npm start', 'node', () => ['scripts/start.mjs'], () => ({ KESTROVA_BACKEND_PORT: String(port) })],
    ['the back-end', 'npx', () => ['tsx', 'dev-backend/main.ts', '--port', String(port)], () => ({})],
  ])('%s names the port and how to choose another, in one line', (_name, cmd, args, env) => {
    // The table holds functions because it is built while the tests are collected, before
    // beforeAll has run; a plain String(port) there would be "0".
    const { status, stderr } = runCommand(cmd, args(), plainEnv(env()))
    expect(status).toBe(1)
    // A stack trace would add lines and fail here.
    expect(stderr.split('\n')).toHaveLength(1)
    expect(stderr).toContain(`Port ${port} is already in use`)
    expect(stderr).toContain('KESTROVA_BACKEND_PORT')
  })
})

describe('a build setting missing', () => {
  let out = ''
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'kestrova-nobuild-'))
  })
  afterAll(() => rmSync(out, { recursive: true, force: true }))

  it('stops the build with its sentence alone', () => {
    // Of the four values a release build needs, only the API key is left out. It is asked for
    // last, so the other three must pass before the message can name it.
    const env = plainEnv({
      KESTROVA_API_BASE_URL: 'https://shop.example/',
      KESTROVA_STATIC_URL: 'https://shop.example/',
      KESTROVA_USERS_ID: 'kv7demo2x9',
    })
    const { status, stderr } = runCommand('npx', ['vite', 'build', '--outDir', out], env)
    expect(status).toBe(1)
    // The whole of stderr is compared, so a stack trace or a further message from the build tool
    // fails the test.
    expect(stderr).toBe(
      'Missing build setting KESTROVA_API_KEY: set it in the environment to build Kestrova (production build).',
    )
  })
})
