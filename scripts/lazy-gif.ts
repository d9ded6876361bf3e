// Writes static/lazy-img.gif, the rich-text image placeholder: three dots taking turns, drawn
// here pixel by pixel (100 × 20, four colours, 100 ms a frame).
// Run: npx tsx scripts/lazy-gif.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const W = 100
const H = 20
const PALETTE = [0xffffff, 0xeeeeee, 0xcccccc, 0xf43131]

function frame(active: number): number[] {
  const px: number[] = []
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let c = 0
      for (let d = 0; d < 3; d++) {
        const cx = 30 + d * 20
        const r = d === active ? 6 : 4.5
        if ((x - cx + 0.5) ** 2 + (y - H / 2 + 0.5) ** 2 <= r * r) c = d === active ? 3 : 2
      }
      px.push(c)
    }
  }
  return px
}

/** LZW with a clear code every two pixels, so every code stays three bits wide. */
function lzw(pixels: number[]): number[] {
  const codes: number[] = []
  for (let i = 0; i < pixels.length; i += 2) {
    codes.push(4, ...pixels.slice(i, i + 2))
  }
  codes.push(5)
  const out: number[] = []
  let acc = 0
  let bits = 0
  for (const code of codes) {
    acc |= code << bits
    bits += 3
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>= 8
      bits -= 8
    }
  }
  if (bits > 0) out.push(acc & 0xff)
  const blocks: number[] = [2]
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return blocks
}

export function lazyGif(): Buffer {
  const le = (n: number) => [n & 0xff, n >> 8]
  const bytes: number[] = [...Buffer.from('GIF89a'), ...le(W), ...le(H), 0xf1, 0, 0]
  for (const c of PALETTE) bytes.push(c >> 16, (c >> 8) & 0xff, c & 0xff)
  // loop for ever
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (let f = 0; f < 3; f++) {
    bytes.push(0x21, 0xf9, 4, 0, ...le(10), 0, 0)
    bytes.push(0x2c, 0, 0, 0, 0, ...le(W), ...le(H), 0)
    bytes.push(...lzw(frame(f)))
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = fileURLToPath(new URL('../static/lazy-img.gif', import.meta.url))
  writeFileSync(target, lazyGif())
  console.log(`wrote ${target}`)
}
