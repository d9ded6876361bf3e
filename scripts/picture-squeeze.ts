// The smallest file that looks the same as a picture, for the icon renderer: a PNG recompressed as
// it is, or as a palette of at most 256 colours when no pixel moves further than the eye can tell;
// a JPEG rewritten losslessly.
import { spawnSync } from 'node:child_process'
import sharp from 'sharp'

export interface Pixels {
  data: Buffer
  width: number
  height: number
}

export async function pixelsOf(input: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  return { data, width: info.width, height: info.height }
}

export interface Difference {
  /** Largest difference of one channel of one pixel (0–255), colours weighed by their opacity. */
  max: number
  /** Share of pixels that changed at all. */
  changed: number
}

/** How far `b` is from `a`; a colour under full transparency does not count. */
export function difference(a: Pixels, b: Pixels): Difference {
  if (a.width !== b.width || a.height !== b.height) throw new Error('pictures of different sizes')
  let max = 0
  let changed = 0
  for (let i = 0; i < a.data.length; i += 4) {
    let pixel = 0
    const alphaA = a.data[i + 3]
    const alphaB = b.data[i + 3]
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(a.data[i + c] * alphaA - b.data[i + c] * alphaB) / 255
      if (d > pixel) pixel = d
    }
    pixel = Math.max(pixel, Math.abs(alphaA - alphaB))
    const rounded = Math.round(pixel)
    if (rounded > max) max = rounded
    if (rounded > 0) changed++
  }
  return { max, changed: changed / (a.width * a.height) }
}

/** The most a channel may move in a palette picture: below what shows on a phone's screen. */
export const SAME_TO_THE_EYE = 10

export interface Squeezed {
  bytes: Buffer
  difference: Difference
}

/** The smallest PNG of `input` that looks the same, or `input` itself when nothing is smaller. */
export async function smallestPng(input: Buffer): Promise<Squeezed> {
  const before = await pixelsOf(input)
  const encodings = [
    sharp(input).png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10, palette: false }),
    sharp(input).png({ compressionLevel: 9, adaptiveFiltering: false, palette: false }),
    sharp(input).png({ compressionLevel: 9, palette: true, quality: 100, colours: 256, effort: 10, dither: 0 }),
    sharp(input).png({ compressionLevel: 9, palette: true, quality: 100, colours: 256, effort: 10, dither: 1 }),
  ]
  let best: Squeezed = { bytes: input, difference: { max: 0, changed: 0 } }
  for (const encoding of encodings) {
    const bytes = await encoding.toBuffer()
    if (bytes.length >= best.bytes.length) continue
    const d = difference(before, await pixelsOf(bytes))
    if (d.max <= SAME_TO_THE_EYE) best = { bytes, difference: d }
  }
  return best
}

function jpegtran(input: Buffer, progressive: boolean): Buffer | null {
  const args = ['-copy', 'none', '-optimize', ...(progressive ? ['-progressive'] : [])]
  const r = spawnSync('jpegtran', args, { input, maxBuffer: 64 * 1024 * 1024 })
  return r.status === 0 && r.stdout.length ? r.stdout : null
}

/**
 * The smallest JPEG of `input` with the same pixels, rewritten by Debian's jpegtran
 * (libjpeg-turbo-progs) when it is installed; `input` itself otherwise.
 */
export async function smallestJpeg(input: Buffer): Promise<Squeezed> {
  let bytes = input
  for (const progressive of [false, true]) {
    const out = jpegtran(input, progressive)
    if (out && out.length < bytes.length) bytes = out
  }
  const same: Squeezed = { bytes: input, difference: { max: 0, changed: 0 } }
  if (bytes === input) return same
  const d = difference(await pixelsOf(input), await pixelsOf(bytes))
  return d.max === 0 ? { bytes, difference: d } : same
}
