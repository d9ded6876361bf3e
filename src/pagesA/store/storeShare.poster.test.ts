/*
 * Checks the poster module without a real canvas or network. A recording context turns drawing
 * calls into lines of text, and a stub fetchImage hands an address back as its own picture, so a
 * whole poster can be compared as an ordered list of strings. The remaining cases cover the pure
 * helpers: request fields, invitation line, cutting and theme colours.
 */
import { describe, expect, it } from 'vitest'
import {
  cutText,
  drawPoster,
  posterInk,
  posterKind,
  shareFields,
  type PosterContext,
  type PosterInput,
} from './storeShare.poster'

/** A context that writes down what is drawn. */
function recorder() {
  const log: string[] = []
  const ctx = {
    fillStyle: '',
    font: '',
    textAlign: 'start',
    // The colour is read when the rectangle is drawn, so the log shows the fillStyle in force at
    // that moment.
    fillRect: (...a: number[]) => log.push(`rect ${a.join(',')} ${ctx.fillStyle}`),
    clearRect: () => log.push('clear'),
    drawImage: (img: unknown, ...a: number[]) => log.push(`image ${String(img)} ${a.join(',')}`),
    fillText: (t: string, x: number, y: number) => log.push(`text ${t} ${x},${y} ${ctx.font} ${ctx.fillStyle}`),
    save: () => log.push('save'),
    restore: () => log.push('restore'),
    beginPath: () => {},
    // Only centre and radius are logged; the start and end angles are left unchecked.
    arc: (...a: number[]) => log.push(`arc ${a.slice(0, 3).join(',')}`),
    clip: () => log.push('clip'),
  }
  return { ctx: ctx as unknown as PosterContext, log }
}

const input = (over: Partial<PosterInput> = {}): PosterInput => ({
  kind: posterKind(2),
  storeName: '东四社区店',
  storeImage: 'store',
  background: 'bg',
  banner: 'banner',
  qrcode: 'qr',
  ink: { paper: '#FFFFFF', name: '#FFFFFF', line: '#FEFEFE', kind: '#EBED24', hint: '#F64E25' },
  ...over,
})
const images = (missing: string[] = []) => ({
  fetchImage: (url: string) =>
    missing.includes(url) ? Promise.reject(new Error(url)) : Promise.resolve(url as unknown as CanvasImageSource),
})

describe('store posters', () => {
  it.each([
    [1, { store_id: 31, stores_type: '1', qrcode_type: 'wx_mp' }, ['邀请你开通', '代理商']],
    [2, { store_id: 31, stores_type: '2', qrcode_type: 'wx_mp' }, ['邀请你开通', '社区门店']],
    [3, { store_id: 31, stores_type: '3', qrcode_type: 'wx_mp', act_type: 2 }, ['邀请你进入我的店铺']],
    ['3', { stores_type: '3', act_type: 2 }, ['邀请你进入我的店铺']],
  ])('type %j asks %j and reads %j', (type, fields, line) => {
    const sent = shareFields(31, type)
    expect(sent).toMatchObject(fields)
    // toMatchObject lets extra keys pass, so the absence of act_type needs its own check.
    if (!('act_type' in fields)) expect(sent).not.toHaveProperty('act_type')
    expect(posterKind(type).line).toEqual(line)
  })

  // The limit is Math.floor(640 / 24) = 26 and a text has to be shorter than that to stay whole:
  // 25 letters pass untouched, while 26 keep all their letters and still gain the two dots.
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['a'.repeat(26), 'a'.repeat(26) + '..'],
    ['a'.repeat(30), 'a'.repeat(26) + '..'],
    ['', ''],
    [undefined, ''],
  ])('cuts %j to %j', (name, drawn) => {
    expect(cutText(name)).toBe(drawn)
  })

  it('draws the steps in order, the store picture inside its circle', async () => {
    const { ctx, log } = recorder()
    await drawPoster(ctx, input(), images())
    expect(log).toEqual([
      'clear',
      'rect 0,0,414,718 #FFFFFF',
      'image bg 0,0,414,718',
      'image banner 90,140,214,35',
      'text 邀请你开通 170,162 16px sans-serif #FEFEFE',
      'text 社区门店 244,162 16px sans-serif #EBED24',
      'text 长按识别图中二维码 196,594 11px sans-serif #F64E25',
      'text 东四社区店 260,100 17px sans-serif #FFFFFF',
      'save',
      'arc 160,90,25',
      'clip',
      'image store 134,66,50,50',
      'restore',
      'rect 120,410,156,156 #FFFFFF',
      'image qr 120,410,156,156',
    ])
  })

  // Even the picture fetched last, qr, leaves the log empty, since drawing steps are queued until
  // the fetches have finished. The banner is not in these rows because its failure is caught and
  // the poster is drawn without it.
  it.each([['store'], ['bg'], ['qr']])('a missing %s picture stops the drawing and draws nothing', async (missing) => {
    const { ctx, log } = recorder()
    await expect(drawPoster(ctx, input(), images([missing]))).rejects.toThrow(missing)
    expect(log).toEqual([])
  })

  it('an empty store name draws no name', async () => {
    const { ctx, log } = recorder()
    await drawPoster(ctx, input({ storeName: '', kind: posterKind(3) }), images())
    expect(log.filter((l) => l.startsWith('text'))).toEqual([
      'text 邀请你进入我的店铺 198,162 16px sans-serif #FEFEFE',
      'text 长按识别图中二维码 196,594 11px sans-serif #F64E25',
    ])
  })

  // Two of the values carry stray blanks, which posterInk trims, and --kv-white fills three of the
  // five colours.
  it('takes its colours from the theme variables', () => {
    const theme: Record<string, string> = {
      '--kv-white': ' #fff',
      '--kv-poster-kind': '#ebed24',
      '--kv-accent-deep': '#f64e25 ',
    }
    expect(posterInk((name) => theme[name] ?? '')).toEqual({
      paper: '#fff',
      name: '#fff',
      line: '#fff',
      kind: '#ebed24',
      hint: '#f64e25',
    })
  })
})
