// @vitest-environment node
// The icon renderer's pictures: smaller files whose pixels stay what the eye sees.
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { difference, pixelsOf, SAME_TO_THE_EYE, smallestJpeg, smallestPng, type Pixels } from './picture-squeeze'

/**
 * Width and height differ, so code that swaps them is caught. With x at most 63, x * 4 reaches 252
 * and still fits a byte.
 */
const W = 64
const H = 48

/**
 * Four bytes a pixel, row after row: the pixel at x 1, y 2 starts at (2 * 64 + 1) * 4 = 516.
 */
function pixels(paint: (x: number, y: number) => [number, number, number, number]): Pixels {
  const data = Buffer.alloc(W * H * 4)
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) data.set(paint(x, y), (y * W + x) * 4)
  return { data, width: W, height: H }
}

// a file as a browser screenshot writes it: true colour with alpha, fast compression
const png = (p: Pixels): Promise<Buffer> =>
  sharp(p.data, { raw: { width: p.width, height: p.height, channels: 4 } })
    .png({ compressionLevel: 1, palette: false })
    .toBuffer()

describe('how far a picture moved', () => {
  const base = pixels((x) => [x * 4, 100, 200, 255])

  it('is nothing for the same pixels, and a colour under full transparency does not count', () => {
    expect(difference(base, base)).toEqual({ max: 0, changed: 0 })
    const clear = pixels(() => [10, 20, 30, 0])
    const otherClear = pixels(() => [250, 0, 99, 0])
    expect(difference(clear, otherClear)).toEqual({ max: 0, changed: 0 })
  })

  it('is the largest channel step, weighed by opacity, and the share of pixels that changed', () => {
    // Only the top row changes, its green going from 100 to 110: 64 of 3072 pixels, which is 1/48.
    const moved = pixels((x, y) => (y === 0 ? [x * 4, 110, 200, 255] : [x * 4, 100, 200, 255]))
    expect(difference(base, moved)).toEqual({ max: 10, changed: 1 / H })
    const half = pixels((x) => [x * 4, 100, 200, 128])
    // Opacity falls from 255 to 128, a step of 127. The colours weighed by it move less: the
    // brightest red, 252, drops to about 126.
    expect(difference(base, half).max).toBe(127)
  })

  it('refuses pictures of different sizes', () => {
    // 32 × 96 has as many pixels as 64 × 48 and the data is the same, so comparing buffer lengths
    // alone would not notice.
    expect(() => difference(base, { ...base, width: W / 2, height: H * 2 })).toThrow(/different sizes/)
  })
})

describe('the smallest file that looks the same', () => {
  // The gradient gives each of its 3072 pixels a colour of its own, far beyond the 256 entries of
  // a PNG palette. The last picture fades in along the diagonal and is opaque from x + y = 85.
  it.each([
    [
      'a few flat colours with soft edges',
      pixels((x, y) => (x < 32 ? [230, 60, 40, y < 4 ? 128 : 255] : [20, 120, 220, 255])),
    ],
    ['a gradient with more colours than a palette holds', pixels((x, y) => [x * 4, y * 5, (x + y) * 2, 255])],
    ['a picture with transparency', pixels((x, y) => [200, 80, 10, Math.min(255, (x + y) * 3)])],
  ])('%s: same size, smaller, and no pixel further than the eye can tell', async (_, picture) => {
    const input = await png(picture)
    const { bytes, difference: d } = await smallestPng(input)
    expect(bytes.length).toBeLessThanOrEqual(input.length)
    const after = await pixelsOf(bytes)
    expect([after.width, after.height]).toEqual([W, H])
    // Measured again from the painted pixels to the decoded result, so the difference reported by
    // smallestPng must be that of the file it returns.
    expect(difference(picture, after)).toEqual(d)
    expect(d.max).toBeLessThanOrEqual(SAME_TO_THE_EYE)
  })

  it('keeps a picture of few colours exact', async () => {
    const flat = pixels((x) => (x < 32 ? [230, 60, 40, 255] : [20, 120, 220, 255]))
    const { bytes, difference: d } = await smallestPng(await png(flat))
    // Two colours fit any palette, so this case allows no loss at all, unlike the tolerance above.
    expect(d.max).toBe(0)
    expect(difference(flat, await pixelsOf(bytes)).max).toBe(0)
  })

  it('rewrites a JPEG only with the same pixels', async () => {
    const photo = pixels((x, y) => [x * 4, y * 5, 128, 255])
    const input = await sharp(photo.data, { raw: { width: W, height: H, channels: 4 } })
      .jpeg({ quality: 85 })
      .toBuffer()
    const { bytes } = await smallestJpeg(input)
    expect(bytes.length).toBeLessThanOrEqual(input.length)
    // Compared with the decoded input, not with the painted pixels, because the first JPEG
    // encoding has already changed those.
    expect(difference(await pixelsOf(input), await pixelsOf(bytes)).max).toBe(0)
  })
})
