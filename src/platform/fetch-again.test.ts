/*
 * Drives the retrying loader with fake loaders and a fake importer for fresh addresses, so no test
 * downloads a module. A loader's first failure only marks its address, a later one goes on to a
 * numbered fresh address, and the first module to arrive is kept per loader. Those marks, the
 * number and the kept modules are module state that the hook clears. The deadline tests run on
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __setFreshImport, DOWNLOAD_DEADLINE_MS, DownloadTimedOut, failedModule, loadAgain } from './fetch-again'

const URL = 'http://127.0.0.1:8787/assets/collection-CN3kBBh6.js'
/**
 * The address is known only from the error's message, so the fake failure has to use a browser's
 * wording.
 */
const offline = (url = URL) => new TypeError(`Failed to fetch dynamically imported module: ${url}`)
const module = { default: 'page' }

afterEach(() => {
  // Besides putting the real import back, this forgets failed addresses and restarts the count,
  // which is why tests can expect again=1.
  __setFreshImport(null)
  vi.useRealTimers()
})

describe('fetching a module again after its download failed', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${URL}`, URL],
    ['Firefox', `error loading dynamically imported module: ${URL}`, URL],
    ['a fresh address', `Failed to fetch dynamically imported module: ${URL}?again=3`, URL],
    ['no address', 'Importing a module script failed.', null],
    ['styles, not a module', `Unable to preload CSS for ${URL.replace('.js', '.css')}`, null],
  ])('reads the failed module from the message of %s', (_name, message, expected) => {
    // The ?again=3 suffix is cut off, so a failed retry counts against the same plain address
    // instead of becoming a new one.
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

    // The first failure marks the address and is passed on unchanged; no fresh address is tried
    // within the same call.
    await expect(load()).rejects.toThrow(URL)
    expect(fresh).not.toHaveBeenCalled()
    // still offline: the fresh address fails too, and the next try takes another one
    await expect(load()).rejects.toThrow('again=1')
    // The failed again=1 promise was dropped from the recovered ones, so this third call may
    // import anew and gets again=2. Had it been kept, every later call would repeat the old
    // failure.
    await expect(load()).resolves.toBe(module)
    expect(fresh.mock.calls.map(([u]) => u)).toEqual([`${URL}?again=1`, `${URL}?again=2`])
    // one module for every later caller, not a download each
    await expect(load()).resolves.toBe(module)
    expect(fresh).toHaveBeenCalledTimes(2)
  })

  it('leaves every other failure, and a loader that works, as they are', async () => {
    const fresh = vi.fn()
    __setFreshImport(fresh)
    // The message names no dynamically imported module, so there is no address to retry and the
    // same error object comes back on both calls.
    const broken = new Error('Unable to preload CSS for x.css')
    const load = loadAgain(vi.fn().mockRejectedValue(broken))
    await expect(load()).rejects.toBe(broken)
    await expect(load()).rejects.toBe(broken)
    await expect(loadAgain(() => Promise.resolve(module))()).resolves.toBe(module)
    expect(fresh).not.toHaveBeenCalled()
  })

  it('hands out one module for good: what came under a fresh address, also once the plain address answers again', async () => {
    const freshCopy = { default: 'page', copy: 'again' }
    const plainCopy = { default: 'page', copy: 'plain' }
    __setFreshImport(vi.fn().mockResolvedValue(freshCopy))
    // failed twice, then the engine fetches the plain address again and it answers
    const file = vi.fn().mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline()).mockResolvedValue(plainCopy)

    await expect(loadAgain(file)()).rejects.toThrow(URL)
    // A new wrapper around the same function still counts as the same loader, because modules are
    // kept by the loader function and failures by address.
    await expect(loadAgain(file)()).resolves.toBe(freshCopy)
    // every wrapper of the same loader, as page files are asked for
    await expect(loadAgain(file)()).resolves.toBe(freshCopy)
    await expect(loadAgain(file)()).resolves.toBe(freshCopy)
    // Two calls, both failed: the later asks were answered from the kept module, so the plain copy
    // was never requested.
    expect(file).toHaveBeenCalledTimes(2)
  })

  it('keeps whichever module came first when two asks race', async () => {
    const freshCopy = { copy: 'again' }
    // The promise below replaces this with its resolve function as soon as it is built, so the
    // test decides when the plain address answers.
    let plainArrives = (_m: unknown): void => {}
    __setFreshImport(vi.fn().mockResolvedValue(freshCopy))
    const file = vi
      .fn()
      .mockRejectedValueOnce(offline())
      .mockReturnValueOnce(new Promise((r) => (plainArrives = r)))
      .mockRejectedValueOnce(offline())
    const load = loadAgain(file)
    await expect(load()).rejects.toThrow(URL)
    // This ask hangs on the plain address while the next one fails there, goes to the fresh
    // address and stores its module first.
    const slow = load()
    await expect(load()).resolves.toBe(freshCopy)
    plainArrives({ copy: 'plain' })
    // The slow download did bring the plain copy, but a loader's stored module is not overwritten,
    // and callers get the stored one. Two copies would each hold their own state.
    await expect(slow).resolves.toBe(freshCopy)
  })
})

describe('a download that gets no answer', () => {
  // Never settles, so only the deadline timer can end the wait.
  const hung = () => new Promise<never>(() => {})

  it('fails once its time is up, not before', async () => {
    vi.useFakeTimers()
    const settled = vi.fn()
    loadAgain(hung)().catch(settled)
    // With a deadline of 15,000 ms this stops at 14,999, and the single millisecond below
    // completes it.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DEADLINE_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith(expect.any(DownloadTimedOut))
  })

  it('keeps a module that came after its time for the next ask', async () => {
    vi.useFakeTimers()
    let arrive = (_m: unknown): void => {}
    const file = vi.fn().mockReturnValueOnce(new Promise((r) => (arrive = r)))
    const first = loadAgain(file)()
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const timedOut = expect(first).rejects.toBeInstanceOf(DownloadTimedOut)
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DEADLINE_MS)
    await timedOut
    // The deadline rejects only the promise handed to the caller. The download itself goes on and
    // still stores its module when it arrives.
    arrive(module)
    await vi.advanceTimersByTimeAsync(0)
    await expect(loadAgain(file)()).resolves.toBe(module)
    // The second ask did not touch the loader, whose mock has no second answer to give.
    expect(file).toHaveBeenCalledTimes(1)
  })

  it('a late failure sends the next ask to a fresh address', async () => {
    vi.useFakeTimers()
    const fresh = vi.fn().mockResolvedValue(module)
    __setFreshImport(fresh)
    let fail = (_e: unknown): void => {}
    const file = vi
      .fn()
      .mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)))
      .mockRejectedValue(offline())
    const load = loadAgain(file)
    const timedOut = expect(load()).rejects.toBeInstanceOf(DownloadTimedOut)
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DEADLINE_MS)
    await timedOut
    // The caller already has its time-out, yet this late error still marks the address as failed,
    // so the next plain failure goes straight to again=1.
    fail(offline())
    await expect(load()).resolves.toBe(module)
    expect(fresh).toHaveBeenCalledWith(`${URL}?again=1`)
  })

  it('leaves a download that answered in time as it came', async () => {
    vi.useFakeTimers()
    const load = loadAgain(() => Promise.resolve(module))
    const got = load()
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DEADLINE_MS * 2)
    await expect(got).resolves.toBe(module)
    // The deadline timer is cleared once the download settles, so none stays behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})
