/*
 * Mounts the balance page in the shell with a transport that records every request and answers it
 * from `answers` by its `act`. A case sets the stored member or a reply, opens the page above a
 * stub page, taps through it and then compares the drawn text with the requests in `sent`. Both
 * the stored `userInfo` and the `get_user_info` reply describe the member, so a case can make the
 * two differ. The transfer cases also follow the delayed refresh and the emptying of the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { __toastState, getCurrentPages, navigateBack, navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import BalanceCenter from './balanceCenter.vue'

type Fields = Record<string, string>
type Reply = { errorCode: number; msg: string; data?: unknown; totalCount?: number }

let sent: Fields[] = []
let answers: Record<string, Reply> = {}
let wrapper: VueWrapper
/**
 * Does nothing until `open` replaces it, so the clean-up also works for a case that fails before
 * mounting.
 */
let cleanup = () => {}

/**
 * `extra` lands beside `data`, not inside it, which is where `totalCount` belongs in a reply.
 */
const ok = (data: unknown, msg = 'success', extra = {}): Reply => ({ errorCode: 0, msg, data, ...extra })

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  ls.set('userInfo', { User_ID: 7, User_Money: '268.50', User_PayPassword: 'set' })
  answers = {
    get_user_info: ok({ User_ID: 7, User_Money: '268.50', User_PayPassword: 'set' }),
    user_money_record: ok({ list: [{ Note: '充值', Amount: '10.00' }], total_get: '10.00', total_pay: '0.00' }, 'ok', {
      totalCount: 1,
    }),
    transfer_balance: ok(null, '转出成功'),
  }
  setTransport(async (req) => {
    // Parsing the form body turns all values into text, hence page '1' rather than 1 in the
    // expectations.
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    // `answers` is looked up at each request, so a reply changed halfway through a case holds from
    // then on; an act without an entry succeeds with an empty object.
    return { statusCode: 200, text: JSON.stringify(answers[fields.act] ?? ok({})) }
  })
})

afterEach(() => {
  cleanup()
  setTransport(null)
  // Only one case fakes the timers, and it leaves putting them back to this hook.
  vi.useRealTimers()
})

const stub = (text: string) => defineComponent({ render: () => h('p', text) })

async function open() {
  ;({ wrapper, cleanup } = await mountShell({
    '/pages/person/person': stub('me'),
    '/pagesA/person/updateUserPsw': stub('psw'),
    '/pagesA/person/balanceCenter': BalanceCenter,
  }))
  await reLaunch({ url: '/pages/person/person' })
  await navigateTo({ url: '/pagesA/person/balanceCenter' })
  await settle()
}

const acts = (name: string) => sent.filter((f) => f.act === name)

async function tap(selector: string, text?: string) {
  // Takes the first match whose text contains `text`; finding none throws with the selector, so a
  // missing element is not passed over silently.
  const el = wrapper.findAll(selector).find((e) => !text || e.text().includes(text))
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}

describe('balance centre', () => {
  it('the shown tab toggles the filter without asking; the other tab forgets the dates and asks page 1', async () => {
    await open()
    expect(acts('user_money_record')).toHaveLength(1)
    await tap('.tab', '收入')
    expect(wrapper.find('.filter').exists()).toBe(true)
    await tap('.tab', '收入')
    expect(wrapper.find('.filter').exists()).toBe(false)
    // Still the one request made on opening: neither showing nor hiding the filter asks for
    // records.
    expect(acts('user_money_record')).toHaveLength(1)

    await tap('.tab', '支出')
    expect(acts('user_money_record').at(-1)).toMatchObject({ page: '1', money_type: '2', begin_time: '', end_time: '' })
    expect(wrapper.text()).toContain('充值')
    expect(wrapper.find('.row-amount').text()).toBe('10.00元')
  })

  it.each([
    ['both totals', { list: [] }, ['总收入:0元', '总支出:0元']],
    ['the expenditure', { list: [], total_get: '10.00' }, ['总收入:10.00元', '总支出:0元']],
  ])('a reply that leaves out %s shows 0 for it', async (_what, data, shown) => {
    answers.user_money_record = ok(data, 'ok', { totalCount: 0 })
    await open()
    expect(wrapper.findAll('.totals span').map((s) => s.text())).toEqual(shown)
  })

  it('a member without a pay password is offered to set one instead of the transfer form', async () => {
    // Only the stored member loses the password; the server's reply still says 'set', so the
    // prompt has to follow from what is stored.
    ls.set('userInfo', { User_ID: 7, User_Money: '268.50', User_PayPassword: '' })
    await open()
    await tap('.head-btn', '余额转出')
    expect(wrapper.find('.transfer').exists()).toBe(false)
    // The dialog is looked for in the document body and polled for, as it need not be there right
    // after the tap.
    await vi.waitFor(() => expect(document.body.textContent).toContain('该操作需要设置支付密码,是否前往设置?'))
  })

  it('a transfer closes the form at once, empties it, and fetches the balance again 1.5 s after success', async () => {
    await open()
    // Faked only once the page is open, so opening runs on real time and the 1.5 s wait passes
    // just when it is advanced below.
    vi.useFakeTimers()
    await tap('.head-btn', '余额转出')
    const [no, money, psw] = wrapper.findAll('.transfer input')
    await no.setValue('60000012')
    await money.setValue('18.5')
    await psw.setValue('135790')
    // In place before the transfer, yet 250.00 can show only after the balance is fetched again.
    answers.get_user_info = ok({ User_ID: 7, User_Money: '250.00', User_PayPassword: 'set' })
    // Counted from here, since opening the page may have asked for the member already.
    const before = acts('get_user_info').length
    await tap('.transfer__btn')
    expect(wrapper.find('.transfer').exists()).toBe(false)
    expect(acts('transfer_balance')).toEqual([
      expect.objectContaining({ money: '18.5', pay_passwd: '135790', user_no: '60000012' }),
    ])
    expect(__toastState().toast.message).toBe('转出成功')
    expect(acts('get_user_info')).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1500)
    // The first advance reaches the 1.5 s refresh; these further 600 ms give its request and
    // redraw time to finish.
    await vi.advanceTimersByTimeAsync(600)
    expect(acts('get_user_info')).toHaveLength(before + 1)
    expect(wrapper.find('.head-money').text()).toBe('250.00')
    expect(ls.get('userInfo')).toMatchObject({ User_Money: '250.00' })
    // The refresh covers the balance alone; the records are still those fetched on opening.
    expect(acts('user_money_record')).toHaveLength(1)

    await tap('.head-btn', '余额转出')
    expect(wrapper.findAll('.transfer input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', ''])
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/person/balanceCenter')
  })

  // Each `leave` runs with all three fields filled. The refused one swaps in the failing reply
  // before it taps, as the default reply to a transfer is a success.
  it.each([
    ['closed with ×', () => tap('.transfer__close')],
    [
      'refused by the server',
      () => ((answers.transfer_balance = { errorCode: 1, msg: '支付密码错误' }), tap('.transfer__btn')),
    ],
    [
      'left for another page',
      async () => {
        // Goes to a stub route, so the balance page is hidden and shown again rather than mounted
        // anew.
        await navigateTo({ url: '/pagesA/person/updateUserPsw' })
        await settle()
        await navigateBack({ delta: 1 })
        await settle()
      },
    ],
  ])('the box opens empty after it was %s', async (_how, leave) => {
    await open()
    await tap('.head-btn', '余额转出')
    const [no, money, psw] = wrapper.findAll('.transfer input')
    await no.setValue('60000012')
    await money.setValue('18.5')
    await psw.setValue('135790')
    await leave()
    // a box still open when the page is shown again holds no password either
    if (!wrapper.find('.transfer').exists()) await tap('.head-btn', '余额转出')
    expect(wrapper.findAll('.transfer input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', ''])
  })
})
