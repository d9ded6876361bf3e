// Reading the profile: the birthday's unset value and the upload reply's stored path.

/** The birthday counts as unset while it equals 0 by value (0, "0" or the empty text). */
export function birthdayUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

/** `data.path` of an upload reply body (a JSON text or an already parsed record), else ''. */
export function uploadedPath(body: unknown): string {
  let reply = body
  if (typeof reply === 'string') {
    try {
      reply = JSON.parse(reply)
    } catch {
      return ''
    }
  }
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const path = data && typeof data === 'object' ? (data as { path?: unknown }).path : undefined
  return typeof path === 'string' ? path : ''
}
