// The address the web-view page opens: only absolute http and https addresses; anything else
// (a relative path, another scheme, an encoding that does not decode) leaves the page empty.

export function webviewAddress(query: Record<string, string | undefined>): string {
  let url = query.url ?? ''
  if (query.encode) {
    try {
      url = decodeURIComponent(url)
    } catch {
      return ''
    }
  }
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : ''
  } catch {
    return ''
  }
}
