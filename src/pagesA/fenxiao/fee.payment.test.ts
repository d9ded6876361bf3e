/*
 * Runs the fee payment flow without a page, against a fake platform and a `send` that records its
 * fields and answers as the test chooses. A test opens the panel or picks a pay type, flushes the
 * promises, and then compares four traces: toasts, opened pages, questions asked and requests
 * sent. These traces live outside the tests and are emptied before each one. Time is faked, so a
 * delayed return to the home page happens only when a test moves the clock.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { navLog } from '@/common/test-support/fake-platform'
import type { ApiFields, ApiReply, UserInfo } from '@/common/types'
import { useStore } from '@/state'
import { useFeePayment, type FeeKind } from './fee.payment'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('@/common/test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

type Outcome = Parameters<typeof platform.__setPaymentOutcome>[0]

/**
 * Gives pending promise chains 30 turns without moving the clock. Waiting on a timer here would
 * hang under fake timers, and moving the clock would hide whether a page opened at once or after a
 * delay.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

/**
 * Icon and title are joined, as in 'success:支付成功', so one comparison covers both.
 */
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => `${o.icon ?? ''}:${o.title}`)
/**
 * Navigations that failed are left out, and the query is cut off so that only the path is
 * compared.
 */
const opened = () => navLog.filter((n) => n.ok).map((n) => n.url.split('?')[0])
const asked = () => vi.mocked(platform.showModal).mock.calls.map(([o]) => o?.content)

let sent: Array<{ fields: ApiFields; tip?: string }>

/** A fee flow whose act answers with `reply` (a rejection when it has a non-zero code). */
function flow(kind: FeeKind, reply: Partial<ApiReply>, user: UserInfo = { User_ID: 7, User_PayPassword: 'x' }) {
  // The member is put into the store before the flow is created, since the balance cases depend on
  // the `User_PayPassword` field.
  useStore().SET_USER_INFO(user)
  return useFeePayment({
    kind,
    send(fields, options) {
      sent.push({ fields, tip: options.tip })
      // The defaults come first, so an empty `reply` is an accepted request with no message, and a
      // case names only what differs.
      const full = { errorCode: 0, msg: '', data: null, ...reply }
      return full.errorCode === 0 ? Promise.resolve(full) : Promise.reject(full)
    },
  })
}

beforeEach(() => {
  // This clears the recorded calls but keeps mocked answers, so a test that depends on the modal
  // sets its own answer.
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Emptied in place: the fake platform writes to this same array, and an imported binding cannot
  // be reassigned.
  navLog.length = 0
  sent = []
  setActivePinia(createPinia())
  useStore().SET_INIT_DATA({ pay_arr: { wx_app: '微信支付', ali_app: '支付宝支付', remainder_pay: '余额支付' } })
})

afterEach(() => {
  // The prepared outcome belongs to the platform module and would otherwise carry over to the next
  // test.
  platform.__setPaymentOutcome(null)
  vi.useRealTimers()
})

describe('payment results handed back by the bridge', () => {
  // Code 2 is a failure, whose own message replaces the default 支付失败. Codes 1 and '4' are a
  // cancel, as number or text. Code 0, `errorCode` 0 and no result at all count as paid, and paid
  // is the one reading here that opens the home page.
  it.each<[unknown, string[], string[]]>([
    [{ code: 2 }, ['none:支付失败'], []],
    [{ code: 2, msg: '余额不足' }, ['none:余额不足'], []],
    [{ code: 1 }, ['none:用户取消支付'], []],
    [{ code: '4' }, ['none:用户取消支付'], []],
    [{ code: 0 }, ['success:支付成功'], ['/pages/fenxiao/fenxiao']],
    [{ errorCode: 0, msg: 'ok' }, ['success:支付成功'], ['/pages/fenxiao/fenxiao']],
    [undefined, ['success:支付成功'], ['/pages/fenxiao/fenxiao']],
  ])('%j → %j', async (result, shownToasts, pages) => {
    const fee = flow('fee', {})
    fee.paySuccessCall(result)
    await flush()
    expect(toasts()).toEqual(shownToasts)
    expect(opened()).toEqual(pages)
  })

  it('code 9 asks whether the payment went through', async () => {
    // The member answers no to the question, so no page may open.
    vi.mocked(platform.showModal).mockResolvedValue({ confirm: false, cancel: true })
    const fee = flow('fee', {})
    fee.paySuccessCall({ code: 9 })
    await flush()
    expect(asked()).toEqual(['是否完成支付'])
    expect(opened()).toEqual([])
  })
})

describe('balance payment', () => {
  // The number is how many milliseconds the clock is moved before pages are compared. For a
  // refused fee it is 5000, well past the 1000 and 2000 of the other rows, to show that the page
  // really stays.
  it.each<[string, FeeKind, Partial<ApiReply>, number, string[], string[]]>([
    [
      'level, accepted: the success word, then home',
      'level',
      { msg: '购买成功' },
      0,
      ['success:成为经销商'],
      ['/pages/fenxiao/fenxiao'],
    ],
    [
      'level, refused: the message, home after 2 s',
      'level',
      { errorCode: 1, msg: '支付密码错误' },
      2000,
      ['none:支付密码错误'],
      ['/pages/fenxiao/fenxiao'],
    ],
    [
      'fee, accepted: the message, home after 1 s',
      'fee',
      { msg: '支付成功' },
      1000,
      ['none:支付成功'],
      ['/pages/fenxiao/fenxiao'],
    ],
    // a refusal is said and the member stays to try again
    [
      'fee, refused: the message, the page stays',
      'fee',
      { errorCode: 1, msg: '支付密码错误' },
      5000,
      ['none:支付密码错误'],
      [],
    ],
    ['fee, refused without a message: "支付失败"', 'fee', { errorCode: 1, msg: '' }, 5000, ['none:支付失败'], []],
  ])('%s', async (_case, kind, reply, wait, shownToasts, pages) => {
    const fee = flow(kind, reply)
    fee.showPay()
    fee.chooseType('remainder_pay')
    // Choosing the balance swaps the panel for the password box; nothing is sent until the box is
    // confirmed.
    expect([fee.panelShown, fee.boxShown, sent.length]).toEqual([false, true, 0])
    fee.user_password('135790')
    fee.confirmInput()
    await flush()
    // A balance request passes no loading tip, while a channel request does.
    expect(sent).toEqual([{ fields: { pay_type: 'remainder_pay', user_pay_password: '135790' }, tip: undefined }])
    if (wait) {
      // Before the clock moves no page may be open, which ties the later navigation to a timer.
      // The row with wait 0 skips this because it goes home at once.
      expect(opened()).toEqual([])
      vi.advanceTimersByTime(wait)
      await flush()
    }
    expect(toasts()).toEqual(shownToasts)
    expect(opened()).toEqual(pages)
  })

  it.each<[string, boolean, string[], string[]]>([
    ['"去设置" opens the pay-password page', true, [], ['/pagesA/person/updateUserPsw']],
    ['"暂不设置" asks for another pay type', false, ['none:请选择其他支付方式'], []],
  ])('an empty pay password: %s, nothing sent', async (_case, confirm, shownToasts, pages) => {
    vi.mocked(platform.showModal).mockResolvedValue({ confirm, cancel: !confirm })
    // The field is present but empty, which leads to the question. A record that lacks the field
    // altogether is treated differently and gets the box.
    const fee = flow('fee', {}, { User_ID: 7, User_PayPassword: '' })
    fee.showPay()
    fee.chooseType('remainder_pay')
    await flush()
    expect(asked()).toEqual(['该操作需要设置支付密码,是否前往设置?'])
    expect(fee.boxShown).toBe(false)
    // the fee pages keep the panel open behind the question
    expect(fee.panelShown).toBe(true)
    expect(toasts()).toEqual(shownToasts)
    expect(opened()).toEqual(pages)
    expect(sent).toEqual([])
  })

  it('the password goes with its balance request alone and is never offered again', async () => {
    const fee = flow('fee', { errorCode: 1, msg: '支付密码错误' })
    fee.chooseType('remainder_pay')
    fee.user_password('1111')
    fee.cancelInput()
    // Cancelling wipes what was typed, so 1111 must not show up when the box opens again.
    expect(fee.user_pay_password).toBe('')
    fee.chooseType('remainder_pay')
    expect([fee.boxShown, fee.user_pay_password]).toEqual([true, ''])
    fee.user_password('135790')
    fee.confirmInput()
    // gone from the page while its request is on the way
    expect(fee.user_pay_password).toBe('')
    await flush()
    fee.chooseType('remainder_pay')
    expect(fee.user_pay_password).toBe('')
    // The list below is compared exactly, so a `user_pay_password` left in this channel request
    // would fail the test. The earlier refusal matters too: after an accepted fee no second
    // request would go out.
    fee.chooseType('wx_app')
    await flush()
    expect(sent.map((s) => s.fields)).toEqual([
      { pay_type: 'remainder_pay', user_pay_password: '135790' },
      { pay_type: 'wx_app' },
    ])
  })

  it('a paid fee is not offered again while the page goes home', async () => {
    const fee = flow('fee', { msg: '支付成功' })
    fee.chooseType('remainder_pay')
    fee.confirmInput()
    // Flushing promises leaves the one-second timer pending, so the next taps fall between the
    // accepted payment and the move home. Neither may open the panel or add to the one request.
    await flush()
    fee.showPay()
    fee.chooseType('wx_app')
    expect([fee.panelShown, sent.length]).toEqual([false, 1])
  })

  // Without the field there is nothing to say that a password is unset, so no question is asked.
  // Cancelling then closes the box with nothing sent.
  it('a record without the pay-password field goes straight to the box', () => {
    const fee = flow('level', {}, { User_ID: 7 })
    fee.chooseType('remainder_pay')
    expect(fee.boxShown).toBe(true)
    fee.cancelInput()
    expect([fee.boxShown, sent.length]).toEqual([false, 0])
  })
})

describe('channel payment', () => {
  // After the pay type come the bridge's outcome, the answer to the question code 9 asks, the
  // toasts and the pages. A null outcome means the bridge must not be called. The paid word
  // depends on the kind: 成为经销商 for a level, 支付成功 for a fee. A plain failure is silent for Alipay
  // but shows 支付失败 for WeChat.
  it.each<[string, FeeKind, string, Outcome, boolean, string[], string[]]>([
    [
      'WeChat paid',
      'fee',
      'wx_app',
      { kind: 'success', code: 0 },
      true,
      ['success:支付成功'],
      ['/pages/fenxiao/fenxiao'],
    ],
    // every result goes through the app's one reading of payment results, on all three fees
    ['WeChat cancelled on the level', 'level', 'wx_app', { kind: 'cancel' }, true, ['none:用户取消支付'], []],
    ['WeChat cancelled on a fee', 'fee', 'wx_app', { kind: 'cancel' }, true, ['none:用户取消支付'], []],
    ['WeChat failed on a fee', 'fee', 'wx_app', { kind: 'fail' }, true, ['none:支付失败'], []],
    ['Alipay code 1', 'fee', 'ali_app', { kind: 'success', code: 1 }, true, ['none:用户取消支付'], []],
    ['WeChat code 4', 'level', 'wx_app', { kind: 'success', code: 4 }, true, ['none:用户取消支付'], []],
    ['Alipay code 2', 'level', 'ali_app', { kind: 'success', code: 2 }, true, ['none:支付失败'], []],
    ['Alipay failed', 'level', 'ali_app', { kind: 'fail' }, true, [], []],
    [
      'code 9, "已支付"',
      'level',
      'wx_app',
      { kind: 'success', code: 9 },
      true,
      ['success:成为经销商'],
      ['/pages/fenxiao/fenxiao'],
    ],
    ['code 9, "未完成"', 'level', 'wx_app', { kind: 'success', code: 9 }, false, [], []],
    ['a pay type the bridge does not know', 'fee', 'unionpay', null, true, [], []],
  ])('%s', async (_case, kind, key, outcome, paid, shownToasts, pages) => {
    // The row with a null outcome still gets a success prepared, so a bridge call made by mistake
    // would show up as a toast and an opened page.
    platform.__setPaymentOutcome(outcome ?? { kind: 'success', code: 0 })
    vi.mocked(platform.showModal).mockResolvedValue({ confirm: paid, cancel: !paid })
    // Payment requests are counted from here because the list is not emptied between tests; the
    // difference belongs to this case.
    const before = platform.__paymentRequests().length
    const fee = flow(kind, { data: { arg: 'order-text' } })
    fee.showPay()
    fee.chooseType(key)
    await flush()
    expect(sent).toEqual([{ fields: { pay_type: key }, tip: '正在加载中' }])
    expect(platform.__paymentRequests().length - before).toBe(outcome ? 1 : 0)
    expect(toasts()).toEqual(shownToasts)
    expect(opened()).toEqual(pages)
    // The panel stays open in all rows, paid ones included, unlike a balance payment, which closes
    // it for the password box.
    expect(fee.panelShown).toBe(true)
  })

  it('a refused channel request shows its message and keeps the panel open', async () => {
    const fee = flow('fee', { errorCode: 1, msg: '该申请不是待支付状态' })
    fee.showPay()
    fee.chooseType('wx_app')
    await flush()
    expect(toasts()).toEqual(['none:该申请不是待支付状态'])
    expect(fee.panelShown).toBe(true)
  })
})

describe('one fee request at a time', () => {
  it('a second tap while the request is on its way sends nothing; the answer frees the flow', async () => {
    useStore().SET_USER_INFO({ User_ID: 7, User_PayPassword: 'x' })
    // Holds the resolvers of unanswered requests, so the first one stays on its way until the test
    // answers it.
    const answers: Array<(reply: ApiReply) => void> = []
    const fee = useFeePayment({
      kind: 'fee',
      send(fields) {
        sent.push({ fields })
        return new Promise((resolve) => answers.push(resolve))
      },
    })
    fee.chooseType('remainder_pay')
    fee.confirmInput()
    expect(fee.busy).toBe(true)
    fee.chooseType('wx_app')
    fee.chooseType('remainder_pay')
    // Both taps are ignored while busy: the channel one adds no request and the balance one does
    // not even open the password box.
    expect([sent.length, fee.boxShown]).toEqual([1, false])
    answers[0]({ errorCode: 0, msg: '', data: null })
    await flush()
    expect(fee.busy).toBe(false)
  })

  it('a refused request frees the flow too', async () => {
    const fee = flow('fee', { errorCode: 1, msg: '该申请不是待支付状态' })
    fee.chooseType('wx_app')
    // Tapped again before any promise has run, so the first request is still pending and this tap
    // is dropped. The tap after the flush goes through, which makes two requests out of three
    // taps.
    fee.chooseType('wx_app')
    await flush()
    fee.chooseType('wx_app')
    await flush()
    expect(sent).toHaveLength(2)
  })
})
