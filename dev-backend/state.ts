// In-memory state of one dev back-end server. Everything here is seeded afresh by reset().
import { randomBytes } from 'node:crypto'
import { demoLoginPasswordHash, demoMember, demoPayPasswordHash } from './data/member'
import { hashSecret, verifySecret } from './secret'
import type { DemoUser } from './types'

export interface StoredUpload {
  type: string
  bytes: Buffer
}

export class ServerState {
  /** Members by `User_ID`. Records are handed out as they are: copy before changing a reply. */
  users = new Map<number, DemoUser>()
  /** Access token → `User_ID`. */
  sessions = new Map<string, number>()
  /** Login password hashes by `User_ID` (kept apart from the member record). */
  loginPasswords = new Map<number, string>()
  /** Pay password hashes by `User_ID`; the record's `User_PayPassword` only says whether one is set. */
  payPasswords = new Map<number, string>()
  /** Uploaded images by file name (served under /uploadfiles/up/). */
  uploads = new Map<string, StoredUpload>()
  private buckets = new Map<string, unknown>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.users.clear()
    this.sessions.clear()
    this.loginPasswords.clear()
    this.payPasswords.clear()
    this.uploads.clear()
    this.buckets.clear()
    const member = structuredClone(demoMember)
    this.users.set(member.User_ID, member)
    this.loginPasswords.set(member.User_ID, demoLoginPasswordHash)
    this.payPasswords.set(member.User_ID, demoPayPasswordHash)
  }

  /** A named piece of state for an act module, created by `init` on first use after a reset. */
  bucket<T>(name: string, init: () => T): T {
    if (!this.buckets.has(name)) this.buckets.set(name, init())
    return this.buckets.get(name) as T
  }

  /** Starts a session for the member and returns its access token. */
  createSession(userId: number): string {
    if (!this.users.has(userId)) throw new Error(`no member ${userId}`)
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, userId)
    return token
  }

  endSession(token: string): void {
    this.sessions.delete(token)
  }

  /** The member of a live session whose `User_ID` matches, else null. */
  sessionUser(token: string, userId: string): DemoUser | null {
    if (!token) return null
    const owner = this.sessions.get(token)
    if (owner === undefined || String(owner) !== userId) return null
    return this.users.get(owner) ?? null
  }

  findUserByMobile(mobile: string): DemoUser | null {
    for (const user of this.users.values()) if (user.User_Mobile === mobile) return user
    return null
  }

  checkLoginPassword(userId: number, password: string): boolean {
    return verifySecret(password, this.loginPasswords.get(userId))
  }

  setLoginPassword(userId: number, password: string): void {
    this.loginPasswords.set(userId, hashSecret(password))
  }

  checkPayPassword(userId: number, password: string): boolean {
    return verifySecret(password, this.payPasswords.get(userId))
  }

  /** Sets (or, with '', removes) the pay password; the record gets a fresh opaque marker. */
  setPayPassword(userId: number, password: string): void {
    const user = this.users.get(userId)
    if (!user) return
    if (password === '') {
      this.payPasswords.delete(userId)
      user.User_PayPassword = ''
      return
    }
    this.payPasswords.set(userId, hashSecret(password))
    user.User_PayPassword = randomBytes(16).toString('hex')
  }
}

/** Free-function form of `state.createSession` for act modules that prefer it. */
export function createSession(state: ServerState, userId: number): string {
  return state.createSession(userId)
}
