// What the rich-text root hands to the nodes below it.
import type { InjectionKey } from 'vue'

/** The record a node component receives: the element's attributes, classes and style. */
export interface NodeRecord {
  attr?: {
    src?: string
    mode?: string
    lazyLoad?: boolean
    /** Left and right inner spacing of an image in px. */
    padding?: number | string
  }
  classStr?: string
  styleStr?: string
}

export interface ParserRoot {
  /** Opens the image preview on `src`, paging through the content's images. */
  preview(src: string, event?: Event): void
  /** Takes an image out of the list the preview pages through. */
  removeImageUrl(src: string): void
}

/** The greatest width in px at which an image may be shown. */
export const PARSE_WIDTH: InjectionKey<{ value: number }> = Symbol('parseWidth')
export const PARSER_ROOT: InjectionKey<ParserRoot> = Symbol('parserRoot')

/**
 * The style of a loaded image of natural size w × h: scaled down to `maxWidth` with its proportions
 * kept, no height under "widthFix", and the node's inner spacing. `tooSmall` images (either side
 * under 60 px) leave the preview.
 */
export function loadedImageStyle(
  node: NodeRecord,
  w: number,
  h: number,
  maxWidth: number,
): { style: string; tooSmall: boolean } {
  const tooSmall = w < 60 || h < 60
  let width = w
  let height = h
  if (w > maxWidth) {
    width = maxWidth
    height = (maxWidth * h) / w
  }
  let style = (node.styleStr ?? '').trim()
  // the element's own last declaration may come without its ";"
  if (style && !style.endsWith(';')) style += ';'
  if (node.attr?.mode !== 'widthFix') style += `height:${height}px;`
  style += `width:${width}px;`
  const padding = node.attr?.padding
  if (padding !== undefined && padding !== null && padding !== '') {
    style += `padding:0 ${padding}px;`
  }
  return { style, tooSmall }
}
