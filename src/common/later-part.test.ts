import { afterEach, describe, expect, it, vi } from 'vitest'
import { __setFreshImport } from '@/platform/fetch-again'
import { laterPart } from './later-part'

const URL = 'http://127.0.0.1:8787/assets/product-blocks-Bx1.js'
const offline = () => new TypeError(`Failed to fetch dynamically imported module: ${URL}`)

afterEach(() => __setFreshImport(null))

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
    expect(fresh).toHaveBeenCalledWith(`${URL}?again=1`)
    expect(part.current.value).toBe('later blocks')
    expect(part.failed.value).toBe(false)
  })

  it('fetches once for every user', async () => {
    const file = vi.fn().mockResolvedValue({ default: 'icon' })
    const part = laterPart(file, (m: { default: string }) => m.default)
    await Promise.all([part.load(), part.load(), part.load()])
    expect(file).toHaveBeenCalledTimes(1)
    expect(part.current.value).toBe('icon')
  })
})
