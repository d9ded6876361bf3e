import { error } from '../notice'

type AnyRecord = Record<string, unknown>

function isObject(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null
}

/** Sorts in place by numeric value ("10" after "9"); descending only for "desc". */
export function numberSort<T extends number | string>(list: T[], order?: string): T[] {
  return list.sort((a, b) => (order === 'desc' ? Number(b) - Number(a) : Number(a) - Number(b)))
}

/**
 * Fills the template's fields from the source, field by field and into nested records; the
 * source's 0, false and empty text never replace a template value.
 */
export function deepCopyStrict<T>(template: T, source: unknown): T {
  if (!isObject(template)) return template
  const t = template as AnyRecord
  for (const key of Object.keys(t)) {
    const value = t[key]
    if (value === null || typeof value === 'object') {
      if (!isObject(source)) continue
      deepCopyStrict(value, source[key])
    } else if (typeof value === 'function') {
      continue
    } else if (isObject(source) && source[key]) {
      t[key] = source[key]
    }
  }
  return template
}

/** A deep copy of the base with every own field of the overlay laid over it. */
export function mixinStyle<T extends AnyRecord = AnyRecord>(base?: AnyRecord | null, overlay?: AnyRecord | null): T {
  const copy = JSON.parse(JSON.stringify(base || {})) as AnyRecord
  return Object.assign(copy, overlay || {}) as T
}

/** n entries that all hold the same value (one shared record, not copies). */
export function createEmptyArray<T = string>(n: number, fill: T = '' as T): T[] {
  return new Array<T>(Math.max(0, Math.floor(n) || 0)).fill(fill)
}

/**
 * Index of the first record entry whose fields equal the condition's by value (1 equals "1"),
 * or `{ val, idx }` with `withValue`; false when none matches. 0 is a valid index.
 */
export function findArrayIdx<T>(
  list: T[] | null | undefined,
  condition: AnyRecord,
  withValue?: boolean,
): number | { val: T; idx: number } | false {
  if (!Array.isArray(list)) return false
  const keys = Object.keys(condition || {})
  for (let idx = 0; idx < list.length; idx++) {
    const entry = list[idx]
    if (!isObject(entry)) continue
    const matches = keys.every(
      // loose on purpose: ids arrive as numbers or numeric texts
      (k) => Object.prototype.hasOwnProperty.call(entry, k) && entry[k] == condition[k],
    )
    if (matches) return withValue ? { val: entry, idx } : idx
  }
  return false
}

const EMPTY_VALUES: unknown[] = [null, undefined, '', 'null', 'undefined']

function isEmptyValue(value: unknown, empties: unknown[]): boolean {
  if (typeof value === 'number' && Number.isNaN(value)) return empties.includes('NaN')
  return empties.some((e) => e === value)
}

/**
 * Drops the record's empty fields in place. With `stop` it leaves the record alone and gives
 * false at the first empty field (telling which with `tip`).
 */
export function emptyObject<T extends AnyRecord>(
  record: T,
  stop?: boolean,
  tip?: boolean,
  empties: unknown[] = EMPTY_VALUES,
): T | false {
  if (!isObject(record)) return record
  for (const key of Object.keys(record)) {
    if (!isEmptyValue(record[key], empties)) continue
    if (stop) {
      if (tip) error('参数' + key + '不能为空')
      return false
    }
    delete record[key]
  }
  return record
}

/** Appends every node of the tree, at every depth, to `out`. */
export function plainArray<T extends AnyRecord>(tree: T[] | null | undefined, childKey: string, out: T[]): T[] {
  if (!Array.isArray(tree)) return out
  for (const node of tree) {
    if (!isObject(node)) continue
    out.push(node)
    const children = node[childKey]
    if (Array.isArray(children)) plainArray(children as T[], childKey, out)
  }
  return out
}
