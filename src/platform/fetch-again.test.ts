import { afterEach, describe, expect, it, vi } from 'vitest'
import { __setFreshImport, failedModule, loadAgain } from './fetch-again'

const URL = 'http://127.0.0.1:8787/assets/collection-CN3kBBh6.js'
const offline = (url = URL) => new TypeError(`Failed to fetch dynamically imported module: ${url}`)
const module = { default: 'page' }

afterEach(() => __setFreshImport(null))

describe('fetching a module again after its download failed', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${URL}`, URL],
    ['Firefox', `error loading dynamically imported module: ${URL}`, URL],
    ['a fresh address', `Failed to fetch dynamically imported module: ${URL}?again=3`, URL],
    ['no address', 'Importing a module script failed.', null],
    ['styles, not a module', `Unable to preload CSS for ${URL.replace('.js', '.css')}`, null],
  ])('reads the failed module from the message of %s', (_name, message, expected) => {
    expect(failedModule(new TypeError(message))).toBe(expected)
  })

  it('after the first failure asks under a fresh address, and keeps what came that way', async () => {
    const fresh = vi
      .fn()
      .mockRejectedValueOnce(offline(`${URL}?again=1`))
      .mockResolvedValue(module)
    __setFreshImport(fresh)
    // the browser answers the same address with its old failure from now on
    const load = loadAgain(vi.fn().mockRejectedValue(offline()))

    await expect(load()).rejects.toThrow(URL)
    expect(fresh).not.toHaveBeenCalled()
    // still offline: the fresh address fails too, and the next try takes another one
    await expect(load()).rejects.toThrow('again=1')
    await expect(load()).resolves.toBe(module)
    expect(fresh.mock.calls.map(([u]) => u)).toEqual([`${URL}?again=1`, `${URL}?again=2`])
    // one module for every later caller, not a download each
    await expect(load()).resolves.toBe(module)
    expect(fresh).toHaveBeenCalledTimes(2)
  })

  it('leaves every other failure, and a loader that works, as they are', async () => {
    const fresh = vi.fn()
    __setFreshImport(fresh)
    const broken = new Error('Unable to preload CSS for x.css')
    const load = loadAgain(vi.fn().mockRejectedValue(broken))
    await expect(load()).rejects.toBe(broken)
    await expect(load()).rejects.toBe(broken)
    await expect(loadAgain(() => Promise.resolve(module))()).resolves.toBe(module)
    expect(fresh).not.toHaveBeenCalled()
  })
})
