// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { resolveSettings } from './build-settings'

/**
 * A complete, valid set that the failing cases spread and then override in one key, so an error
 * can come only from that key. The two static addresses differ, so a mix-up between them would
 * show.
 */
const full = {
  KESTROVA_API_BASE_URL: 'https://api.example.test/',
  KESTROVA_STATIC_URL: 'https://cdn.example.test/',
  KESTROVA_STATIC_URL_DEV: 'https://dev-cdn.example.test/',
  KESTROVA_USERS_ID: 'ab12cd34ef',
  KESTROVA_API_KEY: 'k'.repeat(46),
}

describe('build settings', () => {
  it.each([
    ['development', 'https://dev-cdn.example.test/', true],
    ['production', 'https://cdn.example.test/', false],
  ])('a %s build takes its own static base', (mode, staticUrl, isDev) => {
    // isDev alone picks which static key is read, so the full set never masks a wrong choice here.
    expect(resolveSettings(mode, full)).toMatchObject({ staticUrl, isDev, APP_USERS_ID: 'ab12cd34ef' })
  })

  // KESTROVA_STATIC_URL_DEV is not in the list because a release build never asks for it.
  it.each(['KESTROVA_API_BASE_URL', 'KESTROVA_STATIC_URL', 'KESTROVA_USERS_ID', 'KESTROVA_API_KEY'])(
    'a release build without %s names it',
    (name) => {
      // An empty string counts as missing, the same as undefined. Given a string, toThrow looks
      // for it inside the message, so the setting's name must appear there.
      expect(() => resolveSettings('production', { ...full, [name]: '' })).toThrow(name)
    },
  )

  it.each([
    'http://api.example.test/',
    'HTTP://api.example.test/',
    'http://10.0.0.5:8787/',
    'http://127.0.0.1.example.test/',
    'http://localhost.example.test/',
    'http://[::2]/',
    'http://',
  ])('a release build refuses the plain address %s, naming the setting', (url) => {
    expect(() => resolveSettings('production', { ...full, KESTROVA_API_BASE_URL: url })).toThrow(
      /KESTROVA_API_BASE_URL must be an https:\/\/ address/,
    )
  })

  it.each([
    ['https://api.example.test/', 'production'],
    ['http://127.0.0.1:8787/', 'production'],
    ['http://127.8.9.10/', 'production'],
    ['http://localhost:8787/', 'production'],
    ['http://LocalHost/', 'production'],
    ['http://[::1]:8787/', 'production'],
    ['http://api.example.test/', 'development'],
  ])('%s is accepted in a %s build', (url, mode) => {
    // The address comes back exactly as given: LocalHost is lowercased for the check only.
    expect(resolveSettings(mode, { ...full, KESTROVA_API_BASE_URL: url }).apiBaseUrl).toBe(url)
  })

  it('a release build without settings stops with the message', () => {
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('KESTROVA_')))
    const outDir = join(mkdtempSync(join(tmpdir(), 'kestrova-build-')), 'dist')
    // Run as a process of its own, because buildSettings ends a refused build with process.exit.
    const r = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir], { env, encoding: 'utf8' })
    expect(r.status).not.toBe(0)
    expect(r.stdout + r.stderr).toContain('Missing build setting KESTROVA_API_BASE_URL')
  }, 60_000)
})
