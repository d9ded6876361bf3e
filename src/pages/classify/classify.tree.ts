// The category tab's tree and the arithmetic that keeps its two columns in step.
import { plainArray } from '@/common/tool'
import type { CategoryNode } from '@/common/types'

export type { CategoryNode }

/** The tab bar as the page counts it, taken off the window height for both columns. */
export const TAB_BAR_PX = 50
/** A left entry's height until one is measured. */
export const DEFAULT_LEFT_ITEM_PX = 51

/** Any node of the third tier turns the whole page to the three-tier layout. */
export function usesThreeTiers(tree: readonly CategoryNode[] | ''): boolean {
  if (!Array.isArray(tree)) return false
  const all: CategoryNode[] = []
  plainArray(tree as CategoryNode[], 'child', all)
  return all.some((node) => Number(node?.level) === 2)
}

export function childrenOf(node: CategoryNode | undefined): CategoryNode[] {
  return Array.isArray(node?.child) ? node.child : []
}

/** 0 followed by the running sum of the section heights: one entry more than there are sections. */
export function sectionOffsets(heights: readonly number[]): number[] {
  const offsets = [0]
  for (const h of heights) offsets.push(offsets[offsets.length - 1] + h)
  return offsets
}

/** The section under the top of the right column scrolled to `scrollTop`. */
export function sectionAt(offsets: readonly number[], scrollTop: number): number {
  const position = scrollTop + 1
  const last = Math.max(0, offsets.length - 2)
  for (let s = 0; s < offsets.length; s++) {
    const end = offsets[s + 1]
    if (end === undefined || end === 0 || (offsets[s] <= position && position < end)) return Math.min(s, last)
  }
  return last
}

/** Where the right column goes for a left tap: the section's top, nudged by 1 px when it is there already. */
export function rightTargetFor(current: number, sectionTop: number): number {
  return current === sectionTop ? sectionTop + 1 : sectionTop
}

/** How far the left entries reach past the page: entry height × entries − page height. */
export function leftOverflow(itemHeight: number, count: number, pageHeight: number): number {
  return itemHeight * count - pageHeight
}

/** The left column's scroll for the active entry, in proportion to its place; null when all entries fit. */
export function leftTargetFor(active: number, overflow: number, count: number): number | null {
  if (!(overflow > 0)) return null
  if (count <= 1) return 0
  return Math.round((active * overflow) / (count - 1))
}
