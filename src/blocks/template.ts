// The page template the back-end sends as `Home_Json`, and how a shell turns it into screens of
// blocks and picks the block components for each block's tag.

/** Page settings of a template. */
export interface TemplateSystem {
  bgcolor?: string
  title?: string
  [key: string]: unknown
}

/** One block of a template: its kind (`tag`) and the three records its kind reads. */
export interface TemplateBlock {
  tag?: string
  config?: Record<string, unknown>
  style?: Record<string, unknown>
  value?: Record<string, unknown>
  [key: string]: unknown
}

export interface PageTemplate {
  system?: TemplateSystem
  plugin?: unknown[]
}

export interface TemplateScreens {
  system: TemplateSystem
  /** Screens, each the list of its blocks. */
  templateData: TemplateBlock[][]
  /** Per screen, the `tag`s of its blocks in order. */
  templateList: string[][]
}

/**
 * Block words in drawing order. A section draws every block whose word occurs in its tag; no word
 * is a substring of another, so a tag that is exactly one word draws exactly that block.
 */
export const BLOCK_WORDS = [
  'base',
  'swiper',
  'nav',
  'video',
  'hr',
  'space',
  'title',
  'text',
  'search',
  'notice',
  'coupon',
  'goods',
  'cube',
  'tab',
  'group',
  'flash',
  'kill',
] as const

export type BlockWord = (typeof BLOCK_WORDS)[number]

/** Sections a screen draws at once: about what fills a phone's screen. */
export const FIRST_SCREEN_SECTIONS = 8

/** The block words a tag holds, in drawing order (case-sensitive substring test). */
export function blockWordsOf(tag: unknown): BlockWord[] {
  if (typeof tag !== 'string' || tag === '') return []
  return BLOCK_WORDS.filter((word) => tag.includes(word))
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The parsed `Home_Json` of a reply's data; null when it is missing, empty or not JSON. */
export function parseTemplate(data: unknown): PageTemplate | null {
  const json = isRecord(data) ? data.Home_Json : undefined
  if (typeof json !== 'string' || json === '') return null
  try {
    const parsed: unknown = JSON.parse(json)
    return isRecord(parsed) ? (parsed as PageTemplate) : null
  } catch {
    return null
  }
}

/** The screens of a template: a list of lists is a screen each, a flat list one screen. */
export function buildScreens(template: PageTemplate): TemplateScreens {
  const system = isRecord(template.system) ? (template.system as TemplateSystem) : {}
  const plugin = Array.isArray(template.plugin) ? template.plugin : undefined
  let screens: unknown[]
  if (plugin && Array.isArray(plugin[0])) screens = plugin
  else if (plugin && plugin.length > 0) screens = [plugin]
  else screens = [[]]

  const templateData = screens.map((screen) => (Array.isArray(screen) ? (screen as TemplateBlock[]) : []))
  const templateList = templateData.map((blocks) =>
    blocks.map((block) => (isRecord(block) && typeof block.tag === 'string' ? block.tag : '')),
  )
  return { system, templateData, templateList }
}
