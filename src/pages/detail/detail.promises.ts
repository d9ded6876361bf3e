// The service promises of the product pages' badges.

/** `Products_Promise` entries that have a name; the list may arrive as JSON text. */
export function namedPromises(value: unknown): Array<{ name: string }> {
  let list = value
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      list = []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter((p): p is { name: string } => !!p && typeof p === 'object' && !!(p as { name?: unknown }).name)
}
