// The product card shared by the products, product tabs, group-buy, limited-sale and flash-sale
// blocks: its settings, the size of its image box, its margins and when its information is empty.
import { domainFn, lazyImgUrl } from '@/common/filters'
import { num, recordOf, type Rec } from './settings'

/** The keys of a block's `config` and `style` that the card reads. */
export interface CardSettings {
  config: {
    style?: unknown
    showmode?: unknown
    ratio?: unknown
    radius?: unknown
    fill?: unknown
    attr?: Partial<Record<'tag' | 'title' | 'desc' | 'price' | 'buybtn', Rec>>
  }
  style: { bgColor?: unknown; wrapmargin?: unknown; margin?: unknown }
}

/** Which block draws the card: the tab block and the three offer blocks differ in small rules. */
export type CardKind = 'goods' | 'tab' | 'offer'

export type Layout = 1 | 2 | 3 | 4 | 0

/** The layout number; only the numbers 1 to 4 count, anything else is 0 (sized by content). */
export function layoutOf(config: unknown): Layout {
  const style = recordOf(config).style
  return style === 1 || style === 2 || style === 3 || style === 4 ? style : 0
}

export interface ImageBox {
  /** px; null leaves it to the content. */
  width: number | null
  height: number | null
}

/**
 * The image box (`itemw` × `itemH`). `column` is the width of the tab column beside the products
 * (layouts 1 and 2 only subtract it).
 */
export function imageBox(settings: CardSettings, fullWidth: number, column = 0): ImageBox {
  const config = recordOf(settings.config)
  const style = recordOf(settings.style)
  const W = fullWidth - (config.showmode === 'border-bgwhite' ? 4 : 0)
  const wm = num(style.wrapmargin)
  const m = num(style.margin)
  const r = num(config.ratio) || 1
  const byBase = (base: number): ImageBox => ({ width: base, height: base > 0 ? base * r : null })
  switch (layoutOf(config)) {
    case 1:
      return byBase(W - column - 2 * wm)
    case 2:
      return byBase((W - column - 2 * wm - m) / 2)
    case 3:
      return { width: (fullWidth * 200) / 750, height: (fullWidth * 200 * r) / 750 }
    case 4:
      return byBase(W / 3)
    default:
      return { width: null, height: null }
  }
}

export interface Margins {
  top: number
  right: number
  bottom: number
  left: number
}

/** The outer margins of the card at position `i` (`itemMarginObj`). */
export function itemMarginObj(settings: CardSettings, i: number): Margins {
  const m = num(recordOf(settings.style).margin)
  const layout = layoutOf(settings.config)
  const out: Margins = { top: m, right: m, bottom: 0, left: m }
  if (layout === 1 || layout === 3) {
    out.left = 0
    out.right = 0
  } else if (layout === 4) {
    out.left = 0
  } else if (layout === 2) {
    if (i % 2 === 0) {
      out.left = 0
      out.right = m / 2
    } else {
      out.left = m / 2
      out.right = 0
    }
  }
  if (i === 0 || (layout === 2 && i === 1)) out.top = 0
  return out
}

export type Shown = Record<'tag' | 'title' | 'desc' | 'price' | 'buybtn', boolean>

export function shownParts(settings: CardSettings): Shown {
  const attr = recordOf(recordOf(settings.config).attr)
  const on = (key: string) => Boolean(recordOf(attr[key]).show)
  return { tag: on('tag'), title: on('title'), desc: on('desc'), price: on('price'), buybtn: on('buybtn') }
}

/**
 * The information area takes no room (`isEmpeyInfo`). The tab block drops its spacing when only
 * the name shows; the others when nothing shows.
 */
export function isEmpeyInfo(shown: Shown, kind: CardKind): boolean {
  const rest = !shown.desc && !shown.price && !shown.buybtn
  return kind === 'tab' ? shown.title && rest : !shown.title && rest
}

/** Whether the information area is exactly as wide as the image box. */
export function infoFollowsImage(layout: Layout, kind: CardKind): boolean {
  if (kind === 'offer') return layout === 2
  if (kind === 'tab') return layout === 1 || layout === 2 || layout === 4
  return layout === 2 || layout === 4
}

/** The product picture (`domainFunc`); the placeholder when the product has none. */
export function domainFunc(path: unknown): string {
  return path ? domainFn(path) : lazyImgUrl
}

/** CSS `object-fit` for the card's `fill`; "cover" when unset. */
export function objectFit(fill: unknown): string {
  if (!fill) return 'cover'
  const text = String(fill)
  const named: Record<string, string> = { aspectFill: 'cover', aspectFit: 'contain', scaleToFill: 'fill' }
  return named[text] ?? text
}

/** The card settings read live from a block's own record. */
export function cardSettingsOf(record: { config?: unknown; style?: unknown }): CardSettings {
  return {
    get config() {
      return recordOf(record.config)
    },
    get style() {
      return recordOf(record.style)
    },
  }
}

/** The buy button's label: `text` of `buybtn`, or the block's own default when that is empty. */
export function buyTextOf(settings: CardSettings, fallback: string): string {
  return String(recordOf(recordOf(settings.config.attr).buybtn).text ?? '') || fallback
}
