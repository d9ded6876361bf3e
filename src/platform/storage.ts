// Typed key-value storage over localStorage. Each value is kept in a small JSON envelope so that
// records, lists, texts, numbers, booleans and null come back as the same kind of value.
import { encodeValue, storageKey } from './storage-format'

const PREFIX = storageKey('')

let failingKeys: Set<string> | null = null

/** Test hook: reads of these keys throw until called again with null. */
export function __failStorageReads(keys: string[] | null): void {
  failingKeys = keys && keys.length ? new Set(keys) : null
}

function store(): Storage {
  return window.localStorage
}

function readRaw(key: string): string | null {
  if (failingKeys?.has(key)) throw new Error(`getStorageSync:fail ${key}`)
  return store().getItem(storageKey(key))
}

function decode(raw: string | null): { found: boolean; value: unknown } {
  if (raw === null) return { found: false, value: '' }
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed !== null && typeof parsed === 'object' && 'v' in parsed) {
      return { found: true, value: (parsed as { v: unknown }).v }
    }
  } catch {
    // not one of ours: hand back the text as it stands
  }
  return { found: true, value: raw }
}

/** Whether the key was written, and its value. Throws when the read fails. */
export function readStored(key: string): { found: boolean; value: unknown } {
  return decode(readRaw(key))
}

/** The stored value, or '' for a key that was never written. Throws when the read fails. */
export function getStorageSync(key: string): unknown {
  return readStored(key).value
}

export function setStorageSync(key: string, value: unknown): void {
  store().setItem(storageKey(key), encodeValue(value))
}

export function removeStorageSync(key: string): void {
  store().removeItem(storageKey(key))
}

/** Removes every key of the app, leaving other data of the origin alone. */
export function clearStorageSync(): void {
  for (const key of storageKeys()) store().removeItem(storageKey(key))
}

export function storageKeys(): string[] {
  const s = store()
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}
