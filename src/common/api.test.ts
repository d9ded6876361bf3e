/*
 * Calls the catalogue's functions against a recording transport and checks the form fields each
 * one sends. Before each test the transport is replaced by one that answers errorCode 0, and its
 * `sent` list gathers the request bodies in call order. The tests then read that list, so each
 * call is awaited before its body is looked at.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/platform'
import * as api from './api'
import { replyWith } from './test-support/fake-platform'
import { ls } from './tool/storage'

vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('./test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

let sent: URLSearchParams[]

beforeEach(() => {
  setActivePinia(createPinia())
  const r = replyWith(() => ({ body: { errorCode: 0, msg: '' } }))
  sent = r.sent
  setTransport(r.transport)
  ls.set('users_id', 'T')
})

describe('action catalogue', () => {
  it('exports every function of the table, each sending its own act', async () => {
    const entries = Object.entries(api.ACTS)
    expect(entries).toHaveLength(199)
    // Five more names than acts: some functions share an act, so a new function changes the first
    // count and only a new act changes the second.
    expect(new Set(Object.values(api.ACTS)).size).toBe(194)
    for (const [name, act] of entries) {
      const fn = (api as unknown as Record<string, (d?: object) => Promise<unknown>>)[name]
      expect(fn, name).toBeTypeOf('function')
      await fn({})
      expect(sent.at(-1)?.get('act'), name).toBe(act)
    }
  })

  it('a call without record or options sends the identity fields alone', async () => {
    await api.getCart()
    // The array comparison fixes the order of the fields as well as their names.
    expect([...sent[0].keys()]).toEqual([
      'User_ID',
      'Users_ID',
      'act',
      'env',
      'timestamp',
      'sign',
      'sortToken',
      'access_token',
    ])
  })

  it('login sends owner_id from storage, else 0, on a copy of the record', async () => {
    const record = { mobile: '13800138000', owner_id: 5 }
    await api.login(record)
    // The record's own 5 is never sent: the first call finds nothing stored and sends 0, the
    // second sends the stored 8.
    ls.set('owner_id', 8)
    await api.login(record)
    expect(sent.map((b) => b.get('owner_id'))).toEqual(['0', '8'])
    expect(record).toEqual({ mobile: '13800138000', owner_id: 5 })
  })

  it('traslateShorten is saveTempData; add_template_code sends nothing', () => {
    expect(api.traslateShorten).toBe(api.saveTempData)
    expect(api.add_template_code({ code: 'f', times: 1 })).toBeUndefined()
    expect(sent).toHaveLength(0)
    expect(ls.get('temp_act_info')).toBe('')
  })
})
