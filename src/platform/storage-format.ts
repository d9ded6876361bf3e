// How typed values sit in the browser's string storage. Pure, so test tools outside the app can
// seed and read the app's storage the same way.
const PREFIX = 'kestrova:'

export function storageKey(key: string): string {
  return PREFIX + key
}

export function encodeValue(value: unknown): string {
  return JSON.stringify({ v: value === undefined ? null : value })
}

export function decodeValue(raw: string | null): unknown {
  if (raw === null) return ''
  const parsed: unknown = JSON.parse(raw)
  return parsed !== null && typeof parsed === 'object' && 'v' in parsed ? (parsed as { v: unknown }).v : ''
}

export function encodeStorageEntry(key: string, value: unknown): [string, string] {
  return [storageKey(key), encodeValue(value)]
}

/** The app's entries of a raw localStorage dump, by app key. */
export function decodeStorage(raw: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(raw)) if (k.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = decodeValue(v)
  return out
}
