// Installs the locked dependencies when they are missing or older than the lock file.
import { existsSync, statSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

/**
 * Compares the time of npm's own record of the installed tree with that of the lock file; equal
 * times count as fresh. The paths are relative, so the caller must start in the project root.
 */
export function ensureDeps() {
  const marker = 'node_modules/.package-lock.json'
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs
  if (!stale) return
  console.log('Installing dependencies (npm ci)…')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (r.status !== 0) {
    console.error('npm ci failed; see the messages above.')
    // The status is null when npm could not be started or was ended by a signal; the exit code is
    // then 1.
    process.exit(r.status ?? 1)
  }
}

export function run(cmd, args, options = {}) {
  console.log(`\n› ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...options })
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
}
