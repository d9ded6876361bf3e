// The dev back-end's own sign check accepts what this client signs and form-encodes.
import { request as httpRequest } from 'node:http'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer, type BackendServer } from '../../../dev-backend/server'
import { setTransport, type Transport } from '@/platform'
import { ls } from '../tool/storage'
import { apiRequest } from './request'

// Node's own HTTP client: the page environment's fetch would apply browser origin rules.
const nodeTransport =
  (base: string): Transport =>
  (req) =>
    new Promise((resolve, reject) => {
      const url = new URL(req.url.replace(/^https?:\/\/[^/]+/, base).replace(/([^:])\/\/+/g, '$1/'))
      const body = typeof req.body === 'string' ? req.body : ''
      const r = httpRequest(url, { method: req.method, headers: req.header }, (res) => {
        let text = ''
        // Decoding in the stream keeps a Chinese character whole when its bytes fall into two
        // chunks.
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, text }))
      })
      r.on('error', reject)
      r.end(body)
    })

let server: BackendServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is built from `server.port`
  // afterwards.
  server = await startServer({ port: 0 })
})
afterAll(async () => {
  setTransport(null)
  await server.close()
})
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  // Two rows below send `get_prod` and each expects a single log entry, so the log has to start
  // empty.
  server.reset()
  setTransport(nodeTransport(`http://127.0.0.1:${server.port}`))
  ls.set('users_id', server.settings.usersId)
})

/**
 * Turns a rejection into a plain value, so a refused reply can be examined like an accepted one.
 */
async function send(act: string, fields: Record<string, unknown>) {
  return apiRequest(act, fields).catch((reply: unknown) => reply)
}

describe('against the dev back-end', () => {
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['a signed-in cart request', 'get_cart', { cart_key: 'CartList' }, true],
    [
      'a Chinese search with an empty and a null field',
      'get_prod',
      { Products_Name: '手机 新款', note: '', extra: null, page: 1 },
      false,
    ],
    [
      'a nested value in bracket form',
      'get_prod',
      { Products_Name: '耳机', filter: { 颜色: '红' }, tags: ['a', 'b'] },
      false,
    ],
  ])('%s passes the sign check', async (_name, act, fields, signedIn) => {
    // The session's id and token go where the client's identity functions read them on each call.
    if (signedIn) {
      const session = server.session()
      ls.set('user_id', session.user_id)
      ls.set('access_token', session.access_token)
    }
    const reply = (await send(act, fields)) as { msg?: string } | null
    const logged = server.log(act)
    expect(logged).toHaveLength(1)
    // Just the signature is judged; the reply may still be another error.
    expect(logged[0].refused).toBeUndefined()
    expect(reply?.msg).not.toBe('签名错误')
  })
})

it('a back-end with another key refuses the same request (the check has teeth)', async () => {
  // The client signs as before and only the server's key differs, so a refusal here shows that the
  // key takes part in the check.
  const other = await startServer({ port: 0, settings: { apiKey: 'another-key' } })
  try {
    setTransport(nodeTransport(`http://127.0.0.1:${other.port}`))
    const reply = (await send('get_cart', { cart_key: 'CartList' })) as { msg?: string }
    expect(other.log('get_cart')[0].refused).toBe('sign')
    expect(reply.msg).toBe('签名错误')
  } finally {
    // Closed even when an expectation throws, so the second server does not outlive the test.
    await other.close()
  }
})
