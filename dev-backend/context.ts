// Builds the `ctx` an act handler receives.
import type { ServerState } from './state'
import { ActFailure } from './types'
import type { ActContext, ApiReply, DemoUser, FormRecord, UploadedFile } from './types'

export { createSession } from './state'

/**
 * Turns one decoded request into the context its act handler works with. The session is resolved
 * once, when the context is created, and requireUser throws this reply if there was none. Field
 * readers replace missing or unusable input with defaults, and ok, fail and list give replies a
 * common shape.
 */
export const LOGIN_EXPIRED: ApiReply = { errorCode: 66001, msg: '登录已过期，请重新登录' }

/** Page size used when a list request names a page but no size. */
const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 1000

/**
 * Only undefined becomes {}; an explicit null is kept. Keys in extra are spread last and replace
 * earlier ones.
 */
export function ok(data?: unknown, msg = 'success', extra?: Record<string, unknown>): ApiReply {
  return { errorCode: 0, msg, data: data === undefined ? {} : data, ...extra }
}

export function fail(msg: string, errorCode = 1, data?: unknown): ApiReply {
  return data === undefined ? { errorCode, msg } : { errorCode, msg, data }
}

/**
 * Accepts digits with surrounding blanks only, so '-3' and '2.5' give the fallback. '0' passes,
 * and list raises it to 1.
 */
function wholeNumber(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return fallback
  return Number(text)
}

export interface ContextInput {
  act: string
  fields: FormRecord
  pairs: Array<[string, string]>
  state: ServerState
  file?: UploadedFile | null
  origin: string
}

export function createContext(input: ContextInput): ActContext {
  const { act, fields, pairs, state, origin } = input
  const text = (name: string): string => {
    const value = fields[name]
    // A nested field such as cart[1][2] decodes to an object and reads as ''.
    return typeof value === 'string' ? value : ''
  }
  const user: DemoUser | null = state.sessionUser(text('access_token'), text('User_ID'))
  return {
    act,
    fields,
    pairs,
    state,
    user,
    origin,
    file: input.file ?? null,
    text,
    num(name, fallback = 0) {
      const raw = text(name).trim()
      const value = Number(raw)
      // Number('') is 0, so blank input needs its own test to reach the fallback.
      return raw === '' || !Number.isFinite(value) ? fallback : value
    },
    requireUser() {
      // Throws a copy, so changing one reply cannot alter the shared constant.
      if (!user) throw new ActFailure({ ...LOGIN_EXPIRED })
      return user
    },
    ok,
    fail,
    list(items, mapper) {
      const pageText = typeof fields.page === 'string' ? fields.page : undefined
      const sizeText = typeof fields.pageSize === 'string' ? fields.pageSize : undefined
      let chosen: readonly (typeof items)[number][] = items
      let offset = 0
      // Without paging fields the whole list is the answer.
      if (pageText !== undefined || sizeText !== undefined) {
        const page = Math.max(1, wholeNumber(pageText, 1))
        const size = Math.min(MAX_PAGE_SIZE, Math.max(1, wholeNumber(sizeText, DEFAULT_PAGE_SIZE)))
        offset = (page - 1) * size
        chosen = items.slice(offset, offset + size)
      }
      // The offset gives the mapper the index in the whole list: page 2 of size 2 starts at 2.
      // Without a mapper the entries are copied into a new array.
      const data = mapper ? chosen.map((item, i) => mapper(item, offset + i)) : [...chosen]
      return { errorCode: 0, msg: 'success', data, totalCount: items.length }
    },
  }
}
