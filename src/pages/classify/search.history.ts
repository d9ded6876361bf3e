// The keywords searched on this phone, oldest first, each kept once.
import { getStorage, setStorage } from '@/platform/storage-async'

export const HISTORY_KEY = 'searchAll'

/** The history after searching `keyword`: appended when it is new (exact text, nothing trimmed). */
export function withKeyword(history: readonly string[], keyword: string): string[] | null {
  if (keyword === '' || history.includes(keyword)) return null
  return [...history, keyword]
}

/** The stored history, or null when there is none to show (missing key, failed read, foreign value). */
export async function readHistory(): Promise<string[] | null> {
  let stored: unknown
  try {
    stored = await getStorage(HISTORY_KEY)
  } catch {
    return null
  }
  if (!Array.isArray(stored)) return null
  return stored.filter((entry): entry is string => typeof entry === 'string')
}

/** Stores the history without waiting; a failed write is not reported. */
export function writeHistory(history: readonly string[]): void {
  setStorage(HISTORY_KEY, [...history]).catch(() => undefined)
}
