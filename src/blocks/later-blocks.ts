// Parts of the blocks fetched after the start. The blocks a first screen seldom holds (product
// lists, picture grid, video) come in a chunk of their own, fetched when a template names one of
// them; until it is in, a shell draws no section from the first that needs it on, so nothing below
// it moves when it arrives. The carousel's component comes on its own too.
import type { Component } from 'vue'
import { laterPart } from '@/common/later-part'
import { blockWordsOf, type BlockWord } from './template'

export const LATER_WORDS = ['video', 'goods', 'cube', 'tab', 'group', 'flash', 'kill'] as const
export type LaterWord = (typeof LATER_WORDS)[number]

const later = new Set<BlockWord>(LATER_WORDS)
export const isLaterWord = (word: BlockWord): word is LaterWord => later.has(word)

export const laterBlocks = laterPart(
  () => import('./product-blocks'),
  (m): Record<LaterWord, Component> => m.productBlocks,
)

export const needsLaterBlocks = (tag: string): boolean => blockWordsOf(tag).some(isLaterWord)

/**
 * A chunk that failed is fetched again for a screen that needs it (when its page shows again or
 * retries); the sections drawn without it fill in place when it comes.
 */
export function fetchLaterBlocksAgain(tags: readonly string[]): void {
  if (laterBlocks.failed.value && tags.some(needsLaterBlocks)) void laterBlocks.load()
}

export const swipeParts = laterPart((): Promise<{ Swipe: Component; SwipeItem: Component }> => import('./swipe-parts'))
