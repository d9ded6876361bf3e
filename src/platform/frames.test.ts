/*
 * Tests when work that waits for pictures runs, and how pictures are asked for early. Fake picture
 * elements stand in the document with a chosen position and loading state; load or error events
 * sent to them move the wait along. After such an event the code checks the screen again in a
 * later frame, so the tests step a fake clock before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPicturesIn, preloadPictures } from './frames'

// The test document lays nothing out: each picture says where it is drawn and whether it is in.
function picture(opts: { top?: number; drawn?: boolean; complete?: boolean } = {}): HTMLImageElement {
  const img = document.createElement('img')
  let complete = opts.complete ?? false
  // An own property hides the element's built-in one, so the local flag alone decides whether the
  // picture counts as in.
  Object.defineProperty(img, 'complete', { get: () => complete })
  // a picture that failed is complete too
  img.addEventListener('error', () => (complete = true), { capture: true })
  const top = opts.top ?? 100
  // Height 0 is what a picture still loading may have; it must count as on screen all the same.
  img.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 100, height: 0 })
  img.getClientRects = () => (opts.drawn === false ? [] : [img.getBoundingClientRect()]) as unknown as DOMRectList
  img.addEventListener('load', () => (complete = true), { capture: true })
  document.body.append(img)
  return img
}

async function frames(n = 3): Promise<void> {
  // A new check takes an animation frame and then a zero time-out, so the clock moves in several
  // 20 ms steps to pass both.
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(20)
}

describe('after the pictures on screen are in', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }))
  afterEach(() => {
    vi.useRealTimers()
    // The wait looks through the whole document, so a leftover picture would hold up the next
    // test.
    document.body.replaceChildren()
  })

  it.each([
    ['nothing is on screen', () => []],
    ['every picture on screen is in', () => [picture({ complete: true })]],
    ['the only one loading is below the screen', () => [picture({ top: window.innerHeight + 500 })]],
    ['the only one loading is on a hidden page', () => [picture({ drawn: false })]],
  ])('runs at once when %s', (_, make) => {
    make()
    const fn = vi.fn()
    afterPicturesIn(fn)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('waits for every picture on screen to load or fail, and for one drawn meanwhile', async () => {
    const cover = picture()
    const slide = picture()
    const fn = vi.fn()
    afterPicturesIn(fn)
    cover.dispatchEvent(new Event('load'))
    await frames()
    expect(fn).not.toHaveBeenCalled()

    // the product list drew its cards while the slide was still on its way
    const card = picture()
    // The last of the two awaited pictures settles, but the new check finds the card and waits
    // again.
    slide.dispatchEvent(new Event('error'))
    await frames()
    expect(fn).not.toHaveBeenCalled()

    card.dispatchEvent(new Event('load'))
    await frames()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('holds nothing up for good when a picture never comes', async () => {
    picture()
    const fn = vi.fn()
    afterPicturesIn(fn)
    await vi.advanceTimersByTimeAsync(9_000)
    expect(fn).not.toHaveBeenCalled()
    // 9,000 + 1,100 ms passes the 10,000 ms cap, after which the callback runs with the picture
    // still missing.
    await vi.advanceTimersByTimeAsync(1_100)
    await frames()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('pictures asked for early', () => {
  // Only the links are removed. The addresses already asked for stay remembered in the module, so
  // another test here needs addresses of its own.
  afterEach(() => document.head.replaceChildren())
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => [
      l.getAttribute('href'),
      l.getAttribute('as'),
      l.getAttribute('fetchpriority'),
    ])

  it('asks once for each picture, at high priority, and skips empty names', () => {
    preloadPictures(['http://shop.example/cover.png', '', 'http://shop.example/slide.png'])
    preloadPictures(['http://shop.example/cover.png'])
    expect(preloads()).toEqual([
      ['http://shop.example/cover.png', 'image', 'high'],
      ['http://shop.example/slide.png', 'image', 'high'],
    ])
  })
})
