// npm test: every check the project has, in the order a failure is cheapest to find.
import { ensureDeps, run } from './ensure.mjs'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

ensureDeps()

/**
 * A CHROMIUM_PATH that names a missing file does not fail by itself: the search goes on through
 * the PATH directories, where only a file called exactly `chromium` counts.
 */
function chromiumFound() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true
  return (process.env.PATH ?? '').split(delimiter).some((d) => existsSync(join(d, 'chromium')))
}
// The browser is first used by the last check, so looking for it here spares a full run of type
// check, lint, tests and build that could not finish.
if (!chromiumFound()) {
  console.error(
    'Chromium is needed for the end-to-end tests and was not found on PATH or in CHROMIUM_PATH.\n' +
      "Install Debian's package: sudo apt-get install -y chromium   (or set CHROMIUM_PATH to a Chromium binary)",
  )
  process.exit(1)
}

run('npx', ['vue-tsc', '--noEmit'])
run('npx', ['eslint', '.', '--max-warnings', '0'])
run('npx', ['prettier', '--check', '.', '--log-level', 'warn'])
run('npx', ['vitest', 'run'])
run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'])
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'])
console.log('\n✓ all checks passed')
