import { describe, expect, it, vi } from 'vitest'

describe('sheets fetched after the start', () => {
  it('what is asked before they are in is drawn as soon as they are', async () => {
    // a fresh platform, as a page sees it before the sheets have been fetched
    vi.resetModules()
    const { withSheets } = await import('./sheets')
    const drawn: string[] = []
    withSheets((parts) => drawn.push(typeof parts.drawModal))
    withSheets(() => drawn.push('second'))
    expect(drawn).toEqual([])
    await vi.waitFor(() => expect(drawn).toEqual(['function', 'second']))
    // once in, they are used at once
    withSheets(() => drawn.push('third'))
    expect(drawn).toHaveLength(3)
  })
})
