// The store posters: the three kinds, the QR request of a kind, the text cut and the drawing on a
// 414 × 718 canvas, step by step; a failed picture stops the drawing.
import type { ApiFields, Id } from '@/common/types'

export const POSTER_WIDTH = 414
export const POSTER_HEIGHT = 718
const MAX_CHARS = Math.floor(640 / 24)

export interface PosterKind {
  /** The line under the banner: one text, or the two halves of "邀请你开通" + the kind. */
  line: [string] | [string, string]
  stores_type: string
  act_type?: number
}

/** The poster of a query `type`, compared by value; any type but 1 and 3 invites community stores. */
export function posterKind(type: unknown): PosterKind {
  const n = Number(type)
  if (n === 3) return { line: ['邀请你进入我的店铺'], stores_type: '3', act_type: 2 }
  return { line: ['邀请你开通', n === 1 ? '代理商' : '社区门店'], stores_type: String(type ?? '') }
}

/** The fields of "getStoreShare". */
export function shareFields(storeId: Id | null, type: unknown): ApiFields {
  const kind = posterKind(type)
  const fields: ApiFields = { store_id: storeId, stores_type: kind.stores_type, qrcode_type: 'wx_mp' }
  if (kind.act_type !== undefined) fields.act_type = kind.act_type
  return fields
}

/** What a drawn text becomes: nothing when empty, whole below 26 characters, else cut with "..". */
export function cutText(text: unknown): string {
  if (text === undefined || text === null || text === '') return ''
  const chars = Array.from(String(text))
  return chars.length < MAX_CHARS ? chars.join('') : chars.slice(0, MAX_CHARS).join('') + '..'
}

/** The part of a 2D canvas context the poster uses. */
export interface PosterContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textAlign: CanvasTextAlign
  fillRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  save(): void
  restore(): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  clip(): void
}

/** The colours the poster is drawn in: the theme's, which the canvas cannot read by itself. */
export interface PosterInk {
  /** Under the drawing and the QR code. */
  paper: string
  /** The store's name. */
  name: string
  /** The line under the banner, and the kind of store it invites. */
  line: string
  kind: string
  hint: string
}

/** The theme variable of each colour of the poster; the page on screen wears the same ones. */
export const POSTER_INK: Readonly<Record<keyof PosterInk, string>> = {
  paper: '--kv-white',
  name: '--kv-white',
  line: '--kv-white',
  kind: '--kv-poster-kind',
  hint: '--kv-accent-deep',
}

/** The poster's colours, each looked up by its theme variable. */
export function posterInk(read: (variable: string) => string): PosterInk {
  const ink = {} as PosterInk
  for (const key of Object.keys(POSTER_INK) as Array<keyof PosterInk>) ink[key] = read(POSTER_INK[key]).trim()
  return ink
}

export interface PosterInput {
  kind: PosterKind
  storeName: unknown
  storeImage: string
  background: string
  banner: string
  qrcode: string
  ink: PosterInk
}

export interface PosterDeps {
  /** Fetches an address as a local file and decodes it; rejects when it cannot. */
  fetchImage(url: string): Promise<CanvasImageSource>
}

function text(ctx: PosterContext, value: unknown, x: number, y: number, size: number, colour: string): void {
  const cut = cutText(value)
  if (!cut) return
  ctx.font = `${size}px sans-serif`
  ctx.fillStyle = colour
  ctx.textAlign = 'center'
  ctx.fillText(cut, x, y)
}

/**
 * Draws the poster; rejects at the first picture that cannot be fetched. The drawing is built
 * off screen and copied onto the canvas at the end, replacing what it held.
 */
export async function drawPoster(ctx: PosterContext, input: PosterInput, deps: PosterDeps): Promise<void> {
  const { ink } = input
  const store = await deps.fetchImage(input.storeImage)
  const steps: Array<(c: PosterContext) => void> = []
  // the canvas is white underneath
  steps.push((c) => {
    c.fillStyle = ink.paper
    c.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  })
  const background = await deps.fetchImage(input.background)
  steps.push((c) => c.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT))
  // the banner is a picture of the app itself; without it the line still shows
  const banner = await deps.fetchImage(input.banner).catch(() => null)
  if (banner) steps.push((c) => c.drawImage(banner, 90, 140, 214, 35))
  const [first, second] = input.kind.line
  if (second === undefined) {
    steps.push((c) => text(c, first, 198, 162, 16, ink.line))
  } else {
    steps.push((c) => text(c, first, 170, 162, 16, ink.line))
    steps.push((c) => text(c, second, 244, 162, 16, ink.kind))
  }
  steps.push((c) => text(c, '长按识别图中二维码', 196, 594, 11, ink.hint))
  steps.push((c) => text(c, input.storeName, 260, 100, 17, ink.name))
  steps.push((c) => {
    c.save()
    c.beginPath()
    c.arc(160, 90, 25, 0, 2 * Math.PI)
    c.clip()
    c.drawImage(store, 134, 66, 50, 50)
    c.restore()
  })
  const qr = await deps.fetchImage(input.qrcode)
  steps.push((c) => {
    c.fillStyle = ink.paper
    c.fillRect(120, 410, 156, 156)
    c.drawImage(qr, 120, 410, 156, 156)
  })
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  for (const step of steps) step(ctx)
}
