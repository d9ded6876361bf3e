// Password hashing for demo accounts: only hashes are kept, never the texts themselves.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * The salt travels inside the result so that verifySecret can repeat the derivation; 8 random
 * bytes give 16 hex digits, and the 32 hash bytes give 64.
 */
export function hashSecret(secret: string, saltHex = randomBytes(8).toString('hex')): string {
  const hash = scryptSync(secret, Buffer.from(saltHex, 'hex'), 32).toString('hex')
  return `scrypt$${saltHex}$${hash}`
}

export function verifySecret(secret: string, stored: unknown): boolean {
  if (typeof stored !== 'string') return false
  const [kind, saltHex, hashHex] = stored.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  // Derives as many bytes as the stored hash holds, since timingSafeEqual throws on unequal
  // lengths.
  const actual = scryptSync(secret, Buffer.from(saltHex, 'hex'), expected.length)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
