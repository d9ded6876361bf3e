// What the browser fetches before the home is first drawn, read from a build's manifest
// (`vite build --manifest`): index.html's scripts and styles with everything they import
// statically, and the entry page's own chunk with its static imports and styles, which the
// start asks for at once. Later dynamic imports do not count.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The demo settings of `.env.development`, pointed at the port the build is served on. */
function demoSettings(port: number): Record<string, string> {
  const env: Record<string, string> = {}
  for (const line of readFileSync('.env.development', 'utf8').split('\n')) {
    const m = /^(KESTROVA_[A-Z_]+)=(.*)$/.exec(line.trim())
    if (m) env[m[1]] = m[2]
  }
  const origin = `http://127.0.0.1:${port}/`
  return { ...env, KESTROVA_API_BASE_URL: origin, KESTROVA_STATIC_URL: origin, KESTROVA_STATIC_URL_DEV: origin }
}

/** A release build of the tree at `root` into `outDir`, with the demo settings. */
export function buildRelease(opts: { root?: string; outDir: string; port?: number; manifest?: boolean }): void {
  const args = ['vite', 'build', '--mode', 'production', '--outDir', opts.outDir, '--emptyOutDir', '--logLevel', 'warn']
  if (opts.manifest) args.push('--manifest')
  const r = spawnSync('npx', args, {
    cwd: opts.root ?? '.',
    encoding: 'utf8',
    // a test runner's NODE_ENV would make it a development build of the libraries
    env: { ...process.env, NODE_ENV: 'production', ...demoSettings(opts.port ?? 8787) },
  })
  if (r.status !== 0) throw new Error(`release build in ${opts.root ?? '.'} failed:\n${r.stdout}${r.stderr}`)
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file)).length
}

export interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
}
export type Manifest = Record<string, ManifestChunk>

/** Output files of the given manifest keys and of their static imports, each once. */
export function staticClosure(manifest: Manifest, keys: string[]): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string): void => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the build's manifest has no ${key}`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) visit(next)
  }
  for (const key of keys) visit(key)
  return [...files]
}

export interface FirstPaintSize {
  js: number
  css: number
  files: Array<{ file: string; gzip: number }>
}

/** Gzip bytes of scripts and styles of `dist` loaded before the first paint of `entryPage`. */
export function firstPaintSize(dist: string, entryPage: string): FirstPaintSize {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  // the entry page is its own chunk, or part of the entry itself
  const page = `src${entryPage}.vue`
  const files = staticClosure(manifest, manifest[page] ? ['index.html', page] : ['index.html'])
    .filter((file) => file.endsWith('.js') || file.endsWith('.css'))
    .map((file) => ({ file, gzip: gzipSize(join(dist, file)) }))
  const sum = (ext: string): number => files.filter((f) => f.file.endsWith(ext)).reduce((n, f) => n + f.gzip, 0)
  return { js: sum('.js'), css: sum('.css'), files }
}
