// Command-line start of the dev back-end: `npm run backend [-- --port 8787] [--dist <built app>]`.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { repoRoot, startServer } from './server'

/**
 * The flag wins over the environment variable: `--port=9000` is split at "=", `--port 9000` takes
 * the next argument. A missing or empty value gives 8787, while "abc" becomes NaN and throws.
 */
function portFrom(argv: string[], env: NodeJS.ProcessEnv): number {
  const i = argv.findIndex((a) => a === '--port' || a.startsWith('--port='))
  const raw = i < 0 ? env.KESTROVA_BACKEND_PORT : argv[i].includes('=') ? argv[i].split('=')[1] : argv[i + 1]
  if (raw === undefined || raw === '') return 8787
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${raw}`)
  return port
}

/**
 * A given path resolves against the working directory; the default hangs off the repository root,
 * wherever the command is run.
 */
function distFrom(argv: string[]): string {
  const i = argv.indexOf('--dist')
  return i >= 0 && argv[i + 1] ? resolve(argv[i + 1]) : join(repoRoot, 'dist')
}

const distDir = distFrom(process.argv.slice(2))
const port = portFrom(process.argv.slice(2), process.env)
const server = await startServer({ port, distDir: existsSync(distDir) ? distDir : undefined }).catch((err: unknown) => {
  // Only a port already in use becomes a readable message and exit code 1; other start failures
  // are rethrown.
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err
  console.error(
    `Port ${port} is already in use by another program: stop it, or choose another port with --port <number> or KESTROVA_BACKEND_PORT=<number>.`,
  )
  process.exit(1)
})
console.log(`Kestrova dev back-end (development and tests only) at ${server.url}`)
console.log(
  existsSync(distDir) ? `Open ${server.url} in a phone-sized window.` : 'No dist/ yet: only the API is served.',
)

/**
 * Listening for a signal replaces Node's default termination, so the handler must exit itself,
 * whether closing succeeds or fails.
 */
const stop = () => {
  server.close().finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
