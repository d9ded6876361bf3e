// Form decoding the way form-reading back-ends do it: bracket keys build nested records.
import type { FormRecord, FormValue } from './types'

/** Raw pairs of an `application/x-www-form-urlencoded` body, in order. */
export function parseFormPairs(body: string): Array<[string, string]> {
  return [...new URLSearchParams(body)]
}

/** Splits `a[b][c]` into ['a', 'b', 'c']; a key that is not well-formed stays whole. */
function keyPath(key: string): string[] {
  const open = key.indexOf('[')
  if (open <= 0 || !key.endsWith(']')) return [key]
  const parts = [key.slice(0, open)]
  const rest = key.slice(open)
  const re = /\[([^[\]]*)\]/gy
  let consumed = 0
  for (let m = re.exec(rest); m; m = re.exec(rest)) {
    parts.push(m[1])
    consumed = re.lastIndex
  }
  return consumed === rest.length ? parts : [key]
}

function emptyRecord(): FormRecord {
  return Object.create(null) as FormRecord
}

/** Builds the field record: texts at the top level, bracket keys as nested records. */
export function decodeFields(pairs: ReadonlyArray<readonly [string, string]>): FormRecord {
  const fields = emptyRecord()
  for (const [key, value] of pairs) {
    const path = keyPath(key)
    let target = fields
    for (let i = 0; i < path.length - 1; i++) {
      const name = path[i]
      let next: FormValue | undefined = target[name]
      if (typeof next !== 'object') {
        next = emptyRecord()
        target[name] = next
      }
      target = next
    }
    let last = path[path.length - 1]
    // `a[]=x` appends
    if (last === '' && path.length > 1) last = String(Object.keys(target).length)
    target[last] = value
  }
  return fields
}
