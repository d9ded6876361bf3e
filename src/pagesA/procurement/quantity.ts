// Quantities the store types: a whole number of at least 1, written in plain digits.

/** The typed quantity, or null for anything else: "2.7", "1e1", "0", "-2", "" and words alike. */
export function wholeQuantity(text: unknown): number | null {
  const raw = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^\d+$/.test(raw)) return null
  const n = Number(raw)
  return n >= 1 && Number.isSafeInteger(n) ? n : null
}
