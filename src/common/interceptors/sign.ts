import md5 from 'blueimp-md5'
import { apiKey } from '../config'

/** A request record as the client handles it; nested values are allowed but never signed. */
export type RequestRecord = Record<string, unknown>
export type SignedValue = string | number | boolean
export type SignedRecord = Record<string, SignedValue>
export type FormPairs = Array<[string, string]>

const RESERVED = new Set(['timestamp', 'sign', 'sortToken'])

/** Values that take part in the signature: texts, numbers and booleans; never empty texts. */
function signable(value: unknown): value is SignedValue {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' || typeof value === 'boolean'
}

/** A number as its shortest decimal text (12.5, not 12.50); a boolean as "true" / "false". */
export function valueText(value: SignedValue): string {
  return typeof value === 'string' ? value : String(value)
}

/** Field names by character code, as the back-end sorts them. */
function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

export function unixSeconds(nowMs: number = Date.now()): string {
  return String(Math.floor(nowMs / 1000))
}

/** Base64 of the text's UTF-8 bytes. */
function utf8Base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The signature over the signed fields (already in signing order) and the time text. */
export function signature(values: SignedValue[], timestamp: string): string {
  const text = values.map(valueText).join(',') + apiKey + timestamp
  // Base64 over the UTF-8 bytes, so Chinese texts sign the way the back-end checks them.
  return md5(utf8Base64(text)).toUpperCase()
}

function signedEntries(record: RequestRecord): Array<[string, SignedValue]> {
  const entries: Array<[string, SignedValue]> = []
  for (const [key, value] of Object.entries(record)) {
    if (!RESERVED.has(key) && signable(value)) entries.push([key, value])
  }
  return entries.sort((a, b) => byCode(a[0], b[0]))
}

/**
 * The record's signed fields in signing order, then `timestamp`, `sign` and `sortToken`.
 * Fields left out of the signature (null, nested, empty texts, unset) are not in the result.
 */
export function createToken(record: RequestRecord = {}, nowMs: number = Date.now()): SignedRecord {
  return Object.fromEntries(signedPairs(record, nowMs).map(([k, v]) => [k, v]))
}

function signedPairs(record: RequestRecord, nowMs: number): Array<[string, SignedValue]> {
  const entries = signedEntries(record)
  const timestamp = unixSeconds(nowMs)
  const sign = signature(
    entries.map(([, v]) => v),
    timestamp,
  )
  return [...entries, ['timestamp', timestamp], ['sign', sign], ['sortToken', 1]]
}

/**
 * Form pairs of one value: null is the empty text, unset is left out, nested records and lists
 * go in bracket form (`key[sub]=value`) the way form-decoding back-ends read them.
 */
function valuePairs(key: string, value: unknown, out: FormPairs): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return
  if (value === null) {
    out.push([key, ''])
  } else if (typeof value === 'object') {
    const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value)
    for (const [sub, v] of entries) valuePairs(`${key}[${sub}]`, v, out)
  } else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    out.push([key, valueText(value)])
  } else {
    out.push([key, String(value)])
  }
}

/** Form pairs of a record, in its field order. */
export function toFormPairs(record: RequestRecord): FormPairs {
  const out: FormPairs = []
  for (const [key, value] of Object.entries(record)) valuePairs(key, value, out)
  return out
}

/**
 * The posted body: signed fields in signing order, `timestamp`, `sign`, `sortToken`, then the
 * unsigned fields in the record's order. Kept as pairs so that numeric field names keep their place.
 */
export function signedBody(record: RequestRecord, nowMs: number = Date.now()): FormPairs {
  const signed = signedPairs(record, nowMs)
  const taken = new Set(signed.map(([k]) => k))
  const body: FormPairs = signed.map(([k, v]) => [k, valueText(v)])
  for (const [key, value] of Object.entries(record)) {
    if (!taken.has(key)) valuePairs(key, value, body)
  }
  return body
}
