function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function valueIn(piece: string, key: string): string | null {
  const match = new RegExp(`(?:^|&)${escapeRegExp(key)}=([^&]*)`).exec(piece)
  return match ? match[1] : null
}

function decode(value: string): string | null {
  try {
    return decodeURIComponent(value)
  } catch {
    // a malformed "%" escape: no usable value
    return null
  }
}

/**
 * The decoded value of `key` in an address's query, or null. With several "?" every piece is
 * searched and the last piece holding the key wins.
 */
export function GetQueryByString(address: string | null | undefined, key: string): string | null {
  if (!address) return null
  const pieces = address.split('?')
  if (pieces.length > 2) {
    let found: string | null = null
    for (const piece of pieces) {
      const value = valueIn(piece, key)
      if (value !== null) found = value
    }
    return found === null ? null : decode(found)
  }
  if (pieces.length < 2 || !pieces[1]) return null
  const value = valueIn(pieces[1], key)
  return value === null ? null : decode(value)
}
