// Helpers for in-process tests of act modules: a client that signs like the app does, and a direct
// call of an act over a state of the test's own.
import { createContext } from './context'
import { DEMO_USER_ID } from './data/member'
import { computeSign } from './sign'
import { decodeFields } from './form'
import type { BackendServer, SessionGrant } from './server'
import type { ServerState } from './state'
import { ActFailure, type ActTable, type ApiReply } from './types'

/** The origin the direct calls run under. */
export const TEST_ORIGIN = 'http://127.0.0.1:8787'

/**
 * Runs `act` of `table` over `state` without a server. With a session `token` the demo member's id
 * and token go before the call's own fields (which may replace them); '' calls signed out. A refusal
 * comes back as its reply.
 */
export async function callAct(
  table: ActTable,
  state: ServerState,
  token: string,
  act: string,
  fields: Record<string, string> = {},
): Promise<ApiReply> {
  const signed = token ? { User_ID: String(DEMO_USER_ID), access_token: token, ...fields } : fields
  const ctx = createContext({ act, fields: signed, pairs: Object.entries(signed), state, origin: TEST_ORIGIN })
  try {
    return await table[act](ctx)
  } catch (err) {
    if (err instanceof ActFailure) return err.reply
    throw err
  }
}

export interface ActResponse {
  status: number
  body: unknown
}

export interface TestClient {
  /** Takes a session of the demo member; later posts are signed in. */
  signIn(): SessionGrant
  signOut(): void
  /** Posts a signed form of `act` with the identity fields added, as the app sends it. */
  post(act: string, fields?: Record<string, string> | Array<[string, string]>): Promise<ActResponse>
}

export function testClient(server: BackendServer): TestClient {
  let session: SessionGrant | null = null
  return {
    signIn() {
      session = server.session()
      return session
    },
    signOut() {
      session = null
    },
    async post(act, fields = {}) {
      const own = Array.isArray(fields) ? fields : Object.entries(fields)
      const pairs: Array<[string, string]> = [
        ...own.filter(([k]) => !['act', 'User_ID', 'Users_ID', 'env'].includes(k)),
        ['act', act],
        ['User_ID', session ? String(session.user_id) : 'null'],
        ['Users_ID', server.settings.usersId],
        ['env', 'app'],
      ]
      if (!pairs.some(([k]) => k === 'access_token')) pairs.push(['access_token', session?.access_token ?? ''])
      const timestamp = String(Math.floor(Date.now() / 1000))
      const sign = computeSign(decodeFields(pairs), server.settings.apiKey, timestamp)
      pairs.push(['timestamp', timestamp], ['sign', sign], ['sortToken', '1'])
      const res = await fetch(`${server.url}api/v1/${act}.html`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(pairs).toString(),
      })
      const text = await res.text()
      let body: unknown = text
      try {
        body = JSON.parse(text)
      } catch {
        // not JSON: keep the text
      }
      return { status: res.status, body }
    },
  }
}
