// The back-end's own check of a request's `sign`, written from the signing rule.
import { createHash } from 'node:crypto'
import type { FormRecord } from './types'

const UNSIGNED = new Set(['timestamp', 'sign', 'sortToken'])

/** The text that is hashed: signed values by sorted name, joined with ",", then key and time. */
export function signedText(fields: FormRecord, apiKey: string, timestamp: string): string {
  const names = Object.keys(fields)
    .filter((name) => !UNSIGNED.has(name))
    .filter((name) => {
      const value = fields[name]
      return typeof value === 'string' && value !== ''
    })
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return names.map((name) => fields[name]).join(',') + apiKey + timestamp
}

export function computeSign(fields: FormRecord, apiKey: string, timestamp: string): string {
  const base64 = Buffer.from(signedText(fields, apiKey, timestamp), 'utf8').toString('base64')
  return createHash('md5').update(base64, 'ascii').digest('hex').toUpperCase()
}

/** True when the posted `sign` matches the fields and the posted `timestamp`. */
export function checkSign(fields: FormRecord, apiKey: string): boolean {
  const { sign, timestamp } = fields
  if (typeof sign !== 'string' || typeof timestamp !== 'string' || sign === '') return false
  return computeSign(fields, apiKey, timestamp) === sign
}
