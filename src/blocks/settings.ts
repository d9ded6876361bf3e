// How blocks read their settings. Most settings compare by value ("2" equals 2); the few that the
// page editor sends with a meaningful type (header cover, navigation icons, search look) are exact.
import type { CouponRecord } from '@/common/types'
import { sameId } from '@/common/types'
import { blockWordsOf } from './template'

export type Rec = Record<string, unknown>

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function recordOf(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A size in px from a number or a numeric text; anything else counts as 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export const px = (value: unknown): string => `${num(value)}px`

/** A px length for a set size; undefined leaves the default look. */
export function sizePx(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : px(value)
}

// ---- shop header, carousel, navigation -------------------------------------------------------

/** `style` 2 by value arches the header; only the number 2 draws the cover inside the arch. */
export function headerLayout(config: unknown): { arched: boolean; cover: boolean } {
  const style = recordOf(config).style
  const arched = sameId(style, 2)
  return { arched, cover: arched ? style === 2 : true }
}

/**
 * The pictures of a screen's first sections that may be its largest paint, as the blocks name
 * them: the header's cover where its layout draws it, and the carousel's first slide.
 */
export function leadPictures(blocks: readonly unknown[], sections: number): unknown[] {
  const found: unknown[] = []
  for (const block of blocks.slice(0, sections)) {
    const b = recordOf(block)
    const words = blockWordsOf(b.tag)
    const config = recordOf(b.config)
    if (words.includes('base') && headerLayout(config).cover && config.cover) found.push(config.cover)
    const first = recordOf(listOf(recordOf(b.value).list)[0])
    if (words.includes('swiper') && first.img_src) found.push(first.img_src)
  }
  return found
}

/** Milliseconds between automatic slides: the whole seconds of `interval`; 0 without autoplay. */
export function slideInterval(config: unknown): number {
  const c = recordOf(config)
  if (!c.autoplay) return 0
  const seconds = Math.trunc(num(c.interval))
  return seconds > 0 ? seconds * 1000 : 0
}

export const navShowsIcons = (config: unknown): boolean => recordOf(config).type === 1
export const navScrolls = (items: unknown[]): boolean => items.length >= 6

// ---- divider and title ------------------------------------------------------------------------

const HR_DEFAULTS = { margin: '4', height: '1', color: 'var(--kv-gray-4)' }
export type HrStyle = { margin: unknown; height: unknown; color: unknown }

/** A present, truthy value replaces a default; 0, "" and missing keys keep it; other keys are ignored. */
export function mergeHrStyle(style: unknown): HrStyle {
  const given = recordOf(style)
  const out: HrStyle = { ...HR_DEFAULTS }
  for (const key of Object.keys(HR_DEFAULTS) as Array<keyof HrStyle>) if (given[key]) out[key] = given[key]
  return out
}

const TITLE_DEFAULTS = {
  color: 'var(--kv-text)',
  bgColor: '',
  padding: 10,
  paddingc: 10,
  fontSize: 16,
  textAlign: 'left',
}
export type TitleStyle = typeof TITLE_DEFAULTS & Rec

/** Every key of the block's style replaces the default, whatever its value. */
export function mergeTitleStyle(style: unknown): TitleStyle {
  return { ...TITLE_DEFAULTS, ...recordOf(style) } as TitleStyle
}

// ---- search box -------------------------------------------------------------------------------

export const searchIsRound = (config: unknown): boolean => recordOf(config).type === 'round'
export const searchFloats = (style: unknown): boolean => recordOf(style).position === 'absolute'

export function searchHint(value: unknown): string {
  return listOf(recordOf(value).hot)
    .map((word) => String(word ?? ''))
    .join(' ')
}

/**
 * The search page's address with the hint as `keyword`. It is opened directly, never through the
 * link rule, which would send a hint holding "http" to the web view; the search page decodes the
 * keyword once, so the hint travels encoded and arrives whole.
 */
export function searchUrl(hint: string): string {
  return '/pages/classify/search?keyword=' + encodeURIComponent(hint)
}

// ---- coupons ----------------------------------------------------------------------------------

/** The configured coupons the back-end still lists as claimable, in the configured order. */
export function claimableCoupons(configured: unknown, allowed: unknown): CouponRecord[] {
  const open = listOf<Rec>(allowed).filter(isRecord)
  return listOf<CouponRecord>(configured).filter(
    (c) => isRecord(c) && open.some((a) => sameId(a.Coupon_ID, c.Coupon_ID)),
  )
}

/** Layout 1 to 4 by value; 0 for anything else (no coupons shown). */
export function couponLayout(config: unknown): 0 | 1 | 2 | 3 | 4 {
  const type = recordOf(config).type
  for (const n of [1, 2, 3, 4] as const) if (sameId(type, n)) return n
  return 0
}

const isDiscount = (c: CouponRecord): boolean => sameId(c.Coupon_UseType, 0)

/** The two lines of a layout-1 coupon. */
export function couponLines(c: CouponRecord): [string, string] {
  const head = `满${c.Coupon_Condition ?? ''}享`
  return [head, isDiscount(c) ? `${c.Coupon_Discount ?? ''}折扣` : `￥${c.Coupon_Cash ?? ''}减免`]
}

/** A layout-1 value too long for the full size in a third of the row ("￥1000.00减免"). */
export function isLongCouponValue(text: string): boolean {
  return text.length > 6
}

/** The one-line text of layouts 2 to 4. */
export function couponText(c: CouponRecord): string {
  const cond = c.Coupon_Condition ?? ''
  return isDiscount(c) ? `满￥${cond} ${c.Coupon_Discount ?? ''}折` : `满￥${cond} 减 ${c.Coupon_Cash ?? ''}元`
}
