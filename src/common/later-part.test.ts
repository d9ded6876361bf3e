/*
 * Tests the shared, retryable fetch of a late part: recovery after a failed download, one fetch
 * for simultaneous callers, and an answer that comes after the deadline. The parts are built from
 * mocked importers, and results are read from the current and failed refs, because load resolves
 * even when the fetch failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __setFreshImport, DOWNLOAD_DEADLINE_MS } from '@/platform/fetch-again'
import { laterPart } from './later-part'

const URL = 'http://127.0.0.1:8787/assets/product-blocks-Bx1.js'
/**
 * The message is the only place where these tests hand over the file's address, and the retry has
 * to come up with it.
 */
const offline = () => new TypeError(`Failed to fetch dynamically imported module: ${URL}`)

// The import override and the fake timers outlive a test, so both are undone here.
afterEach(() => {
  __setFreshImport(null)
  vi.useRealTimers()
})

describe('a part fetched after the start', () => {
  it('after a failed download fetches its file again under a fresh address, and picks from what came', async () => {
    const fresh = vi.fn().mockResolvedValue({ blocks: 'later blocks' })
    __setFreshImport(fresh)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // the browser answers the file's own address with its first failure for the rest of the run
    const file = vi.fn().mockRejectedValue(offline())
    const part = laterPart(file, (m: { blocks: string }) => m.blocks)

    await part.load()
    expect(part.failed.value).toBe(true)
    expect(part.current.value).toBeNull()

    await part.load()
    // The retry goes through the fresh importer with a changed query, not through file, which
    // would reject again.
    expect(fresh).toHaveBeenCalledWith(`${URL}?again=1`)
    expect(part.current.value).toBe('later blocks')
    expect(part.failed.value).toBe(false)
  })

  it('fetches once for every user', async () => {
    const file = vi.fn().mockResolvedValue({ default: 'icon' })
    const part = laterPart(file, (m: { default: string }) => m.default)
    // The second and third calls come while the first is pending and get its stored promise.
    await Promise.all([part.load(), part.load(), part.load()])
    expect(file).toHaveBeenCalledTimes(1)
    expect(part.current.value).toBe('icon')
  })

  it('counts a download without an answer as failed, and draws it at the next load when it came late', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let arrive = (_m: unknown): void => {}
    // Only the first call gets a promise, so the late answer can come from nowhere but that
    // original download.
    const file = vi.fn().mockReturnValueOnce(new Promise((r) => (arrive = r)))
    const part = laterPart(file, (m: { blocks: string }) => m.blocks)

    const settled = part.load()
    // Moving the fake clock by the full deadline makes load settle without an answer.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DEADLINE_MS)
    await settled
    expect(part.failed.value).toBe(true)
    expect(part.current.value).toBeNull()

    arrive({ blocks: 'later blocks' })
    // Moving by 0 ms lets the waiting promise callbacks run before the next load.
    await vi.advanceTimersByTimeAsync(0)
    await part.load()
    expect(part.current.value).toBe('later blocks')
    expect(file).toHaveBeenCalledTimes(1)
  })
})
