/*
 * Checks the payment, push, phone and video services and the WebFrame component from the outside:
 * a test calls the functions the app calls, then reads the effect through callbacks, test hooks or
 * the document. The services keep their state in module variables that outlive a single test, so
 * the shared cleanup below has to run between tests. Payment is driven both ways, with a preset
 * outcome and through the real development sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebFrame from '../WebFrame.vue'
import { __resetPayments, __setPaymentOutcome, __paymentRequests, requestPayment, type PaymentOutcome } from './payment'
import {
  __postedNotifications,
  __resetPush,
  __setPushClientInfo,
  __tapPostedNotification,
  clearPushTray,
  createLocalNotification,
  getClientInfo,
  onPushClick,
} from './push'
import { __phoneCalls, __resetPhone, makePhoneCall } from './phone'
import { createVideoContext } from './video'

// A preset outcome left behind would keep the sheet from appearing in the next payment test. The
// body is emptied because an answered sheet removes its host only 300 ms later.
afterEach(() => {
  __resetPayments()
  __resetPush()
  __resetPhone()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('payment', () => {
  // Columns: name, outcome, the callback expected to run, and a part of its argument. Code 9
  // belongs to success because the service hands codes on and leaves their meaning to the pages.
  it.each<[string, PaymentOutcome, 'success' | 'fail', unknown]>([
    ['paid', { kind: 'success', code: 0 }, 'success', { code: 0 }],
    ['ask', { kind: 'success', code: 9 }, 'success', { code: 9 }],
    ['cancel', { kind: 'cancel' }, 'fail', { errMsg: 'requestPayment:fail cancel' }],
    ['failure', { kind: 'fail' }, 'fail', { errMsg: 'requestPayment:fail' }],
  ])('%s reaches the matching callback with the framework shape', async (_n, outcome, which, shape) => {
    __setPaymentOutcome(outcome)
    const success = vi.fn()
    const fail = vi.fn()
    // Cancel and failure reject, which would end the test here without the catch. The service
    // attaches its callbacks to the promise first, so they have run once this await returns.
    await requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p1' }, success, fail }).catch(() => {})
    const called = which === 'success' ? success : fail
    const other = which === 'success' ? fail : success
    expect(called).toHaveBeenCalledWith(expect.objectContaining(shape))
    expect(other).not.toHaveBeenCalled()
    expect(__paymentRequests()).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }])
  })

  it('the dev sheet answers with the chosen code', async () => {
    const paid = requestPayment({ provider: 'alipay', orderInfo: 'arg' })
    // With no preset outcome the sheet is used, and its module is loaded on demand, so it appears
    // only after a while.
    await vi.waitFor(() => expect(document.querySelector('[data-test="payment-sheet"]')).not.toBeNull())
    const code = [...document.querySelectorAll<HTMLElement>('.pay-sheet__code')].find(
      (el) => el.textContent === '4 取消',
    )
    code!.click()
    // Gives Vue's queued update a turn before the next button is pressed.
    await Promise.resolve()
    const button = [...document.querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent === '支付成功')
    button!.click()
    // Code 4 means cancelled to the pages, yet the promise resolves: only the outcome's kind
    // decides between resolving and rejecting.
    await expect(paid).resolves.toMatchObject({ provider: 'alipay', code: 4 })
  })
})

describe('push', () => {
  it('gives an empty client id at first and one after a short delay; null only without a service', () => {
    vi.useFakeTimers()
    // This first call also starts the delay. Date is faked too, so advancing 400 ms passes the 300
    // ms limit.
    expect(getClientInfo()).toEqual({ clientid: '' })
    vi.advanceTimersByTime(400)
    expect(getClientInfo()?.clientid).toMatch(/\S+/)
    __setPushClientInfo(null)
    expect(getClientInfo()).toBeNull()
  })

  it('local notifications stand beside each other until the tray is cleared; a tap carries the payload', () => {
    const taps = vi.fn()
    onPushClick(taps)
    createLocalNotification('收到消息', '{"local":1}', { cover: false })
    createLocalNotification('第二条', '{"local":1,"n":2}')
    expect(__postedNotifications().map((n) => n.content)).toEqual(['收到消息', '第二条'])
    // Places count from the oldest, so 1 is the second notification.
    __tapPostedNotification(1)
    expect(taps).toHaveBeenCalledWith({ content: '第二条', payload: '{"local":1,"n":2}' })
    clearPushTray()
    expect(__postedNotifications()).toEqual([])
  })
})

describe('web frame', () => {
  it.each([
    ['https://shop.example.com/a?b=1', true],
    ['http://127.0.0.1:8787/article', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/pages/index/index', false],
    ['//evil.example.com/x', false],
    ['', false],
  ])('%s opens: %s', (src, opens) => {
    const frame = mount(WebFrame, { props: { src } }).find('iframe')
    expect(frame.exists()).toBe(opens)
    // A framed page may run scripts but must not navigate the window that holds the app.
    if (opens) {
      expect(frame.attributes('sandbox')).toContain('allow-scripts')
      expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    }
  })

  // Scripts together with same-origin rights would let a page of the app's own origin reach into
  // the app's document and undo its sandbox. A foreign page can keep its own origin, as the
  // browser still separates it from the app.
  it('a page of the app own origin gets no same-origin rights', () => {
    const own = mount(WebFrame, { props: { src: window.location.origin + '/x' } }).find('iframe')
    const other = mount(WebFrame, { props: { src: 'https://other.example.com/' } }).find('iframe')
    expect(own.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(other.attributes('sandbox')).toContain('allow-same-origin')
  })
})

describe('phone and video', () => {
  // Spaces, letters and brackets go, while plus and hyphen stay: "400 820 8820 (客服)" becomes
  // 4008208820.
  it.each([
    ['021-6000 1234', '021-60001234'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['400 820 8820 (客服)', '4008208820'],
    ['"><img src=x onerror=alert()>110', '110'],
  ])('dials %s as %s', async (given, dialled) => {
    // The click is stubbed so that no tel: link is followed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await makePhoneCall({ phoneNumber: given })
    expect(__phoneCalls()).toEqual([dialled])
  })

  it('refuses a number with nothing to dial', async () => {
    await expect(makePhoneCall({ phoneNumber: 'abc' })).rejects.toHaveProperty('errMsg')
  })

  // The context is made before the element exists, and the id sits on a wrapping div, so this
  // covers both the late lookup and the search for a video inside.
  it('controls the video with the given id, found at call time', () => {
    const ctx = createVideoContext('v1')
    document.body.innerHTML = '<div id="v1"><video></video></div>'
    const video = document.querySelector('video')!
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {})
    ctx.seek(12)
    ctx.pause()
    expect(video.currentTime).toBe(12)
    expect(pause).toHaveBeenCalled()
  })
})
