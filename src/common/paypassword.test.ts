/*
 * Runs the balance-payment gate on users whose pay-password field is set, absent, empty or null,
 * and checks the returned boolean and the number of dialogs requested. The platform module is
 * replaced by a fake; before each test the mock calls are cleared and a new Pinia store becomes
 * active.
 */
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useStore } from '@/state'
import { checkPayPassword } from './paypassword'
import type { UserInfo } from './types'

vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('./test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('pay-password gate', () => {
  it.each<[string, UserInfo, boolean]>([
    ['a set password', { User_ID: 7, User_PayPassword: 'a1b2' }, true],
    ['a record without the field', { User_ID: 7 }, true],
    ['no user at all', {}, true],
    ['an empty password', { User_ID: 7, User_PayPassword: '' }, false],
    ['a password of null', { User_ID: 7, User_PayPassword: null as unknown as string }, false],
  ])('%s: goes on to the password: %s', async (_name, user, goesOn) => {
    expect(checkPayPassword(user)).toBe(goesOn)
    // checkPayPassword returns without waiting for its dialog promise, so pending promise work
    // runs before the modal calls are counted.
    await flushPromises()
    expect(vi.mocked(platform.showModal).mock.calls.length).toBe(goesOn ? 0 : 1)
  })

  it('reads the signed-in user from the state by default', () => {
    useStore().SET_USER_INFO({ User_ID: 7, User_PayPassword: '' })
    expect(checkPayPassword()).toBe(false)
  })
})
