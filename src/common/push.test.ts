/*
 * Drives the push handling through mocked services, without a device. The setup helper captures
 * the two callbacks that the listener registers, and the tests call them to play a tapped or an
 * arriving message. The outcome is read from the mocks: a followed link, a cleared tray or a newly
 * posted notification. The last test joins both paths by tapping what an arrival has posted.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPush, type PushDeps } from './push'
import type { PushMessage } from '@/platform'

function setup(os: 'android' | 'ios' = 'android') {
  // Both stay null until the mocked registrations run and store the listener's callbacks here.
  let click: ((m: PushMessage) => void) | null = null
  let receive: ((m: PushMessage) => void) | null = null
  const deps = {
    onPushClick: vi.fn((fn: (m: PushMessage) => void) => {
      click = fn
    }),
    onPushReceive: vi.fn((fn: (m: PushMessage) => void) => {
      receive = fn
    }),
    createLocalNotification: vi.fn(),
    clearPushTray: vi.fn(),
    osName: () => os,
    linkTo: vi.fn(),
  } satisfies PushDeps
  const push = createPush(deps)
  // Has to run before tap or arrive: it registers the callbacks, and calling either one while
  // still null would throw.
  push.pushListener()
  return {
    deps,
    tap: (m: PushMessage) => click!(m),
    arrive: (m: PushMessage) => receive!(m),
  }
}

describe('tapped notification', () => {
  // A leading slash is added only where it is missing, so the first two rows end in the same link.
  it.each([
    ['pages/detail/detail?Products_ID=1001', '/pages/detail/detail?Products_ID=1001'],
    ['/pages/detail/detail?Products_ID=1001', '/pages/detail/detail?Products_ID=1001'],
    ['pages/person/person', '/pages/person/person'],
  ])('redirect to %s opens %s through the link follower', (path, opened) => {
    const { deps, tap } = setup()
    tap({ payload: JSON.stringify({ action: 'redirect', ext: { path } }) })
    expect(deps.clearPushTray).toHaveBeenCalledTimes(1)
    expect(deps.linkTo).toHaveBeenCalledWith({ link: opened, linkType: 'pushAction' })
  })

  // The count tells where a message stops. The listener drops an absent or empty payload before
  // handle runs, giving 0. Otherwise handle clears the tray first and only then checks action and
  // path, giving 1.
  it.each([
    ['no payload', {}, 0],
    ['an empty payload', { payload: '' }, 0],
    ['a payload that is not JSON', { payload: 'hello' }, 1],
    ['another action', { payload: JSON.stringify({ action: 'open', ext: { path: 'pages/index/index' } }) }, 1],
    ['a redirect without a path', { payload: JSON.stringify({ action: 'redirect', ext: {} }) }, 1],
    ['a redirect without ext', { payload: JSON.stringify({ action: 'redirect' }) }, 1],
  ])('%s opens nothing (tray cleared %i times)', (_name, message, cleared) => {
    const { deps, tap } = setup()
    tap(message as PushMessage)
    expect(deps.linkTo).not.toHaveBeenCalled()
    expect(deps.clearPushTray).toHaveBeenCalledTimes(cleared)
  })

  it('follows a payload that the platform already parsed', () => {
    const { deps, tap } = setup('ios')
    tap({ payload: { action: 'redirect', ext: { path: 'pages/order/cart' } } })
    expect(deps.linkTo).toHaveBeenCalledWith({ link: '/pages/order/cart', linkType: 'pushAction' })
  })
})

describe('received message', () => {
  it.each([
    ['its content', { content: '订单已发货', action: 'redirect', ext: { path: 'pages/order/order' } }, '订单已发货'],
    ['"收到消息" without content', { action: 'redirect', ext: { path: 'pages/order/order' } }, '收到消息'],
    ['"收到消息" for an empty content', { content: '' }, '收到消息'],
  ])('on Android is posted again with %s and local 1', (_name, payload, text) => {
    const { deps, arrive } = setup('android')
    arrive({ payload: JSON.stringify(payload) })
    expect(deps.createLocalNotification).toHaveBeenCalledTimes(1)
    const [content, posted, options] = deps.createLocalNotification.mock.calls[0]
    expect(content).toBe(text)
    // The payload is posted as JSON text, so it is parsed back to compare. The fallback text is
    // not written into it: { content: '' } is posted as { content: '', local: 1 }.
    expect(JSON.parse(posted as string)).toEqual({ ...payload, local: 1 })
    expect(options).toEqual({ cover: false })
  })

  it('on iOS is posted when its payload arrives as a record', () => {
    const { deps, arrive } = setup('ios')
    arrive({ payload: { content: '新消息', action: 'redirect', ext: { path: 'pages/index/index' } } })
    expect(deps.createLocalNotification).toHaveBeenCalledTimes(1)
    expect(JSON.parse(deps.createLocalNotification.mock.calls[0][1] as string)).toMatchObject({ local: 1 })
  })

  // A truthy aps, even an empty object, ends in the listener on both systems, as does an iOS
  // payload that is not an object. An Android payload that is absent or not JSON gets further, to
  // notificationMessage, where parsing gives null.
  it.each<[string, 'android' | 'ios', PushMessage]>([
    ['an iOS text payload', 'ios', { payload: JSON.stringify({ content: 'x' }) }],
    ['an iOS message without payload', 'ios', {}],
    ['an aps message on iOS', 'ios', { aps: { alert: 'x' }, payload: { content: 'x' } }],
    ['an aps message on Android', 'android', { aps: {}, payload: JSON.stringify({ content: 'x' }) }],
    ['an Android payload that is not JSON', 'android', { payload: '{content' }],
    ['an Android message without payload', 'android', {}],
  ])('%s is not posted', (_name, os, message) => {
    const { deps, arrive } = setup(os)
    arrive(message)
    expect(deps.createLocalNotification).not.toHaveBeenCalled()
  })

  // The posted text goes back in through tap, so the added local mark must not keep handle from
  // seeing the redirect.
  it('a posted redirect opens its page when tapped later', () => {
    const { deps, arrive, tap } = setup('android')
    arrive({ payload: JSON.stringify({ action: 'redirect', ext: { path: 'pages/detail/detail?Products_ID=7' } }) })
    const posted = deps.createLocalNotification.mock.calls[0][1] as string
    tap({ payload: posted })
    expect(deps.linkTo).toHaveBeenCalledWith({ link: '/pages/detail/detail?Products_ID=7', linkType: 'pushAction' })
  })
})
