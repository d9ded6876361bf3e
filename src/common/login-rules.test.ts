/*
 * Tables of literal inputs and expected results pin the login page's number test, its channel
 * choice and the reset rule. The functions keep no state, so rows need no setup and can be added
 * or moved freely.
 */
import { describe, expect, it } from 'vitest'
import { activeChannels, canFinishReset, isLoginMobile } from './login-rules'

describe('isLoginMobile', () => {
  it.each([
    ['13812345678', true],
    ['15012345678', true],
    ['19912345678', true],
    ['14712345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('%j: %s', (mobile, ok) => {
    expect(isLoginMobile(mobile)).toBe(ok)
  })
})

describe('activeChannels', () => {
  it.each([
    ['no configuration', undefined, []],
    ['no login_methods', {}, []],
    [
      'active entries in key order, component_appid and inactive ones left out',
      {
        login_methods: {
          wx_app: { type: 'wx_app', state: 1 },
          component_appid: 'wxc0mp0nent',
          sms: { type: 'sms_login', state: 0 },
          wx_app2: { type: 'wx_app', state: true },
          wx_lp: { type: 'wx_lp', state: false },
        },
      },
      [
        { type: 'wx_app', state: 1 },
        { type: 'wx_app', state: true },
      ],
    ],
  ])('%s', (_name, config, channels) => {
    expect(activeChannels(config as never)).toEqual(channels)
  })

  it('hands out copies, not the configuration entries', () => {
    const entry = { type: 'wx_app', state: 1 }
    const [copy] = activeChannels({ login_methods: { a: entry } } as never)
    // The toEqual check above compares content and would also pass for the entry itself, so
    // identity is tested separately.
    expect(copy).not.toBe(entry)
  })
})

describe('canFinishReset', () => {
  it.each([
    ['', '', false],
    ['1234', 'abc', false],
    ['123456', '', true],
    ['1234', 'abcdef', true],
    ['1234', 'a'.repeat(30), true],
    ['1234', 'a'.repeat(31), false],
  ])('code %j, password %j: %s', (code, password, ok) => {
    // Either side is enough alone: '1234' with 30 letters passes on the password's length, while
    // 31 letters fail both tests.
    expect(canFinishReset(code, password)).toBe(ok)
  })
})
