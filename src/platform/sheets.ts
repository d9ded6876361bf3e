// The platform's parts drawn with the component library (toast, dialog, action sheet, image
// preview, the payment sheet) come in a chunk of their own, fetched after the start or when one
// is first shown: no first page shows one.
import { loadAgain } from './fetch-again'
import type { Sheets } from './sheets-parts'

let sheets: Sheets | null = null
let loading: Promise<unknown> | null = null
const fetchParts = loadAgain(() => import('./sheets-parts'))

/** sheets-parts.ts hands its parts over as soon as it has loaded. */
export function __provideSheets(parts: Sheets): void {
  sheets = parts
}

/** Fetches the parts ahead of their first use; a failed fetch is tried again on the next. */
export function loadSheets(): Promise<unknown> {
  loading ??= fetchParts().catch((err: unknown) => {
    loading = null
    throw err
  })
  return loading
}

/**
 * Runs `use` with the parts: at once when they are in, else as soon as they are. When they do not
 * come, `failed` hears it; the next ask fetches them again.
 */
export function withSheets(use: (parts: Sheets) => void, failed?: () => void): void {
  if (sheets) return use(sheets)
  loadSheets().then(
    () => use(sheets!),
    (err: unknown) => {
      console.error('[ui] failed to load', err)
      failed?.()
    },
  )
}
