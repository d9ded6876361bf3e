/*
 * Finds an installed Chromium and holds the switches to launch it with. requireChromium wraps
 * findChromium and turns its null into an error that says how to install one.
 */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Debian's chromium, found in CHROMIUM_PATH or on PATH; null when there is none. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that points at no file is passed over, and the search goes on along PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Both names are tried in one directory before the next, so PATH order outweighs the name.
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return null
}

export function requireChromium(): string {
  const found = findChromium()
  if (!found) {
    throw new Error(
      "Chromium was not found on PATH or in CHROMIUM_PATH. Install Debian's package: sudo apt-get install -y chromium (or set CHROMIUM_PATH).",
    )
  }
  return found
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
