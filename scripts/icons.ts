// Renders every SVG under static-src/ to a PNG at the same path under static/ (twice the drawn
// size, for sharp icons on phone screens), written as the smallest file that looks the same. Prints
// the bytes of each picture it changed and how far its pixels are from the file it replaced.
import { existsSync, readFileSync, readdirSync, statSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, requireChromium } from './chromium'
import { difference, pixelsOf, smallestJpeg, smallestPng, type Difference } from './picture-squeeze'

/**
 * Both roots are relative, so the script has to be run from the project root.
 */
const srcRoot = 'static-src'
const outRoot = 'static'

function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return svgFiles(full)
    return name.endsWith('.svg') ? [full] : []
  })
}

/**
 * Size in CSS pixels. A width such as "24px" or "100%" does not match the number pattern; without
 * a plain width and height the last two numbers of the viewBox count, so "0 0 32 20" gives 32 ×
 * 20, and 48 × 48 is the last resort.
 */
function sizeOf(svg: string): { width: number; height: number } {
  const w = /\bwidth="(\d+(?:\.\d+)?)"/.exec(svg)
  const h = /\bheight="(\d+(?:\.\d+)?)"/.exec(svg)
  if (w && h) return { width: Number(w[1]), height: Number(h[1]) }
  const box = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(svg)
  if (box) return { width: Number(box[1]), height: Number(box[2]) }
  return { width: 48, height: 48 }
}

/**
 * changed is a share from 0 to 1, so 0.125 is printed as 12.5 %.
 */
const shown = (d: Difference): string =>
  `channel difference at most ${d.max}/255, ${(d.changed * 100).toFixed(1)} % of pixels changed`

async function main(): Promise<void> {
  const files = svgFiles(srcRoot)
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs })
  // Two device pixels to each CSS pixel: a 24 × 24 drawing becomes a 48 × 48 picture.
  const page = await browser.newPage({ deviceScaleFactor: 2 })
  let before = 0
  let after = 0
  let largest: Difference = { max: 0, changed: 0 }
  for (const file of files) {
    const svg = readFileSync(file, 'utf8')
    const { width, height } = sizeOf(svg)
    // The viewport takes whole numbers only, so 22.5 becomes 23; rounding up keeps the whole
    // drawing inside it.
    await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) })
    // Base64 keeps the quotes and angle brackets of the SVG from breaking the src attribute.
    const dataUrl = 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="${dataUrl}" width="${width}" height="${height}" style="display:block"></body></html>`,
    )
    // The image may still be loading once the content is set, and a screenshot taken then could be
    // blank.
    await page.waitForFunction(() => document.images[0]?.complete)
    // "name.jpg.svg" is a picture the pages name as a JPEG ("name.jpg")
    const jpeg = file.endsWith('.jpg.svg')
    // "a/name.svg" goes to static/a/name.png, while "a/name.jpg.svg" only loses its last ending
    // and becomes static/a/name.jpg.
    const out = join(outRoot, relative(srcRoot, file)).replace(/\.svg$/, jpeg ? '' : '.png')
    mkdirSync(dirname(out), { recursive: true })
    // JPEG has no transparency, so only the PNG leaves out the page background.
    const format = jpeg ? { type: 'jpeg' as const, quality: 85 } : { omitBackground: true }
    const shot = await page.screenshot({ ...format, clip: { x: 0, y: 0, width, height } })
    const { bytes } = jpeg ? await smallestJpeg(shot) : await smallestPng(shot)
    // Read before the new file is written over it, because the comparison further down needs the
    // old bytes.
    const earlier = existsSync(out) ? readFileSync(out) : null
    before += earlier?.length ?? 0
    after += bytes.length
    // The totals are added up before this skip, so the summary covers unchanged pictures too.
    // Leaving the file alone also keeps its modification time.
    if (earlier?.equals(bytes)) continue
    writeFileSync(out, bytes)
    if (!earlier) {
      console.log(`${out}: ${bytes.length} bytes, new`)
      continue
    }
    // Different bytes can still hold the same pixels, so both files are decoded and compared as
    // pictures.
    const d = difference(await pixelsOf(earlier), await pixelsOf(bytes))
    // The larger channel step wins, and the share of changed pixels only settles a tie.
    if (d.max > largest.max || (d.max === largest.max && d.changed > largest.changed)) largest = d
    console.log(`${out}: ${earlier.length} -> ${bytes.length} bytes, ${shown(d)}`)
  }
  await browser.close()
  console.log(`rendered ${files.length} icons: ${before} -> ${after} bytes; largest difference ${shown(largest)}`)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
