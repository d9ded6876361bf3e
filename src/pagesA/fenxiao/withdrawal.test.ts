/*
 * These tests mount the four withdrawal pages over a fake backend and drive them by taps and typed
 * text, then check the route, the toast, the rows and the recorded requests. The backend's
 * handlers read `methods`, `withdrawReply`, `held` and `listHeld` when they are called, so a test
 * sets these before the launch or tap that should meet them. `beforeEach` resets all four and
 * mounts the pages anew. Choices travel between pages through the stored 'myMethod' key, which
 * several tests read or set directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { __toastState, getCurrentPages } from '@/platform'
import { ls } from '@/common/tool'
import {
  back,
  type Backend,
  fakeBackend,
  launch,
  mountPages,
  open,
  ready,
  shown,
  tapText,
  texts,
} from './records.fixture'
import AddWithdrawal from './addWithdrawal.vue'
import Record from './record.vue'
import Withdrawal from './withdrawal.vue'
import WithdrawalMethod from './withdrawalMethod.vue'

/**
 * This method stands first in the default list, so 301 is the one the withdrawal page falls back
 * to.
 */
const card = { User_Method_ID: 301, Method_Type: 'bank_card', Method_Name: '银行卡', Account_Val: '6225' }
const alipay = { User_Method_ID: 302, Method_Type: 'alipay', Method_Name: '支付宝', Account_Val: 'lin@pay' }
const change = { User_Method_ID: 303, Method_Type: 'wx_change', Method_Name: '微信零钱', Account_Val: '' }
const kinds = [
  { Method_ID: 1, Method_Type: 'bank_card', Method_Name: '银行卡' },
  { Method_ID: 2, Method_Type: 'alipay', Method_Name: '支付宝' },
  { Method_ID: 3, Method_Type: 'wx_change', Method_Name: '微信零钱' },
]

/**
 * The add and delete handlers replace this array instead of changing it, so `beforeEach` can
 * restore the full list from the same three constants.
 */
let methods: Array<Record<string, unknown>>
let withdrawReply: { errorCode?: number; msg?: string }
let backend: Backend
let cleanup = () => {}
// what the money and method acts wait for before they answer; a test holds it to tap twice meanwhile
let held: Promise<void>
// what the method list waits for before it answers
let listHeld: Promise<void>
/**
 * The promise's executor runs at once, so `go` is already the real resolver when it is returned.
 * Call this before the tap: a handler awaits whichever promise `held` contains at that moment, and
 * a request already answered is not held back.
 */
function hold(): () => void {
  let go = () => {}
  held = new Promise((resolve) => (go = resolve))
  return go
}

beforeEach(async () => {
  methods = [card, alipay, change]
  held = Promise.resolve()
  listHeld = Promise.resolve()
  withdrawReply = { msg: '提现申请已提交，请等待审核' }
  backend = fakeBackend({
    get_withdraw_config: () => ({ data: { Poundage_Ratio: '5', Balance_Ratio: 10 } }),
    // `methods` is read after the wait, so a held reply carries the list as it stands on release,
    // not as it stood when asked for.
    get_user_withdraw_method: async () => {
      await listHeld
      return { data: { balance: '12.50', user_money: '268.50', list: methods } }
    },
    get_shop_withdraw_method: () => ({ data: kinds }),
    // The new entry is the same whatever the form sent: an Alipay account 'new' with id 309,
    // placed last.
    add_user_withdraw_method: async () => {
      await held
      methods = [...methods, { User_Method_ID: 309, Method_Type: 'alipay', Method_Name: '支付宝', Account_Val: 'new' }]
      return { msg: '添加成功', data: { User_Method_ID: 309 } }
    },
    // The ids in the list are numbers while the sent field is text, hence the String() before
    // comparing; without it nothing would be removed.
    del_user_withdraw_method: async (f) => {
      await held
      methods = methods.filter((m) => String(m.User_Method_ID) !== f.User_Method_ID)
      return { msg: '删除成功' }
    },
    withdraw_apply: async () => {
      await held
      return withdrawReply
    },
  })
  ;({ cleanup } = await mountPages({
    '/pagesA/fenxiao/withdrawal': Withdrawal,
    '/pagesA/fenxiao/withdrawalMethod': WithdrawalMethod,
    '/pagesA/fenxiao/addWithdrawal': AddWithdrawal,
    '/pagesA/fenxiao/record': Record,
  }))
})

// Real timers come back first, since some tests end, or may fail, while setTimeout is still faked.
afterEach(() => {
  vi.useRealTimers()
  cleanup()
})

const route = () => getCurrentPages().at(-1)?.route
const methodRow = () => shown().querySelector('.method-label')?.textContent?.trim()
const amountInput = () => shown().querySelector<HTMLInputElement>('.amount-input')!
const toastText = () => __toastState().toast.message
/**
 * Setting `value` from a script fires no event, so the input event is dispatched by hand for the
 * page to notice the text.
 */
async function typeAmount(text: string): Promise<void> {
  amountInput().value = text
  amountInput().dispatchEvent(new Event('input'))
  await ready()
}

describe('withdrawal page', () => {
  // Only form=2 selects the shop balance, 268.50; an absent form and 7 both fall to the
  // commission, 12.50. The last column says whether the notice also names the shares, 10% to the
  // balance and 100 − 5 − 10 = 85% paid out, which belong to the commission alone.
  it.each([
    ['?form=1', '可提现金额：12.50元', true],
    ['?form=2', '可提现金额：268.50元', false],
    ['', '可提现金额：12.50元', true],
    ['?form=7', '可提现金额：12.50元', true],
  ])('opened with %j works on its source and its notice', async (query, amountLine, commission) => {
    await launch('/pagesA/fenxiao/withdrawal' + query)
    expect(shown().querySelector('.amount-foot')!.textContent).toContain(amountLine)
    const notice = shown().querySelector('.notice')!.textContent!.trim()
    expect(notice.startsWith('申请提现后，系统会自动扣除您提现的5%的手续费')).toBe(true)
    expect(notice.includes('10%转入您的会员余额，85%店主会将钱打入您的账号')).toBe(commission)
    expect(methodRow()).toBe('银行卡(6225)')
  })

  it('takes the method chosen on the list once, and the first again on the next show', async () => {
    await launch('/pagesA/fenxiao/withdrawal?form=2')
    shown().querySelector<HTMLElement>('.method')!.click()
    await ready()
    expect(route()).toBe('pagesA/fenxiao/withdrawalMethod')
    // Page options arrive as text, so the number 301 is compared as '301'; `from` carries the
    // source the page was opened with.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ User_Method_ID: '301', from: '2' })
    expect(texts('.entry-label')).toEqual(['银行卡 （6225）', '支付宝 （lin@pay）', '微信零钱'])
    expect(shown().querySelectorAll('.mark-chosen')).toHaveLength(1)
    await tapText('微信零钱', '.entry-label')
    expect(route()).toBe('pagesA/fenxiao/withdrawal')
    expect(methodRow()).toBe('微信零钱')
    // The key is emptied once the choice is taken. Were it left filled, the reload after the next
    // `back()` would choose 303 again instead of the first method.
    expect(ls.get('myMethod')).toBe('')
    // any later reload chooses the first method again
    await open('/pagesA/fenxiao/record')
    await back()
    expect(methodRow()).toBe('银行卡(6225)')
  })

  it('a list still on its way from an earlier show neither takes the choice handed over nor undoes it', async () => {
    let release = () => {}
    // The list is held before the launch, so the first show's request is still waiting when the
    // page is left. Coming back asks again while 303 is stored, and `release()` then answers both
    // requests, as they wait on the same promise. The choice must survive whichever reply is the
    // older one.
    listHeld = new Promise((resolve) => (release = resolve))
    await launch('/pagesA/fenxiao/withdrawal')
    await open('/pagesA/fenxiao/record')
    ls.set('myMethod', 303)
    await back()
    release()
    await ready()
    expect(methodRow()).toBe('微信零钱')
    expect(ls.get('myMethod')).toBe('')
  })

  // No entry has id 999, so the first method is taken, and the key is emptied all the same so that
  // the stale id does not linger.
  it('a choice handed over for a method that is gone falls back to the first', async () => {
    ls.set('myMethod', 999)
    await launch('/pagesA/fenxiao/withdrawal')
    expect(methodRow()).toBe('银行卡(6225)')
    expect(ls.get('myMethod')).toBe('')
  })

  it('a method added from the list comes back marked through "fir", and the list is reloaded', async () => {
    await launch('/pagesA/fenxiao/withdrawal')
    // The list page is opened on top of the withdrawal page, which gives the later check on the
    // number of open pages its meaning.
    await open('/pagesA/fenxiao/withdrawalMethod?User_Method_ID=301&from=1')
    await tapText('+ 添加提现方式')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ form: '1' })
    expect(shown().querySelector('.row-value')!.textContent).toBe('银行卡')
    // The inputs follow the order of `accountInputs`: the holder's name first, then the account.
    const [name, account] = [...shown().querySelectorAll<HTMLInputElement>('.row-input')]
    name.value = '林满'
    name.dispatchEvent(new Event('input'))
    account.value = '6222'
    account.dispatchEvent(new Event('input'))
    // The fake timers go in before the tap, because the timer that leads back is started by it.
    // Only setTimeout and clearTimeout are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText('添加', 'button')
    expect(backend.of('add_user_withdraw_method').at(-1)).toMatchObject({
      Method_ID: '1',
      Account_Name: '林满',
      Account_Val: '6222',
    })
    expect(toastText()).toBe('添加成功')
    // held until the page has gone back: a second tap adds nothing
    expect(shown().querySelector<HTMLButtonElement>('button.submit')!.disabled).toBe(true)
    await tapText('添加', 'button')
    expect(backend.of('add_user_withdraw_method')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await ready()
    expect(route()).toBe('pagesA/fenxiao/withdrawalMethod')
    // Two pages mean the add page was left by going back; opening the list anew would have made
    // the stack longer.
    expect(getCurrentPages()).toHaveLength(2)
    const chosen = shown().querySelector('.mark-chosen')!.closest('.entry')!
    // A bank card was submitted, yet the marked entry is the Alipay one, because the fake backend
    // adds that entry for any form. The mark therefore follows the returned id, 309, and not the
    // typed values.
    expect(chosen.textContent).toContain('支付宝 （new）')
  })

  it('in the manage mode a tap asks to delete, never chooses, and the mode stays on', async () => {
    await launch('/pagesA/fenxiao/withdrawal')
    await open('/pagesA/fenxiao/withdrawalMethod?User_Method_ID=301&from=1')
    await tapText('管理', '.page-title__right')
    expect(shown().querySelectorAll('.mark-delete')).toHaveLength(3)
    expect(shown().querySelectorAll('.mark-chosen')).toHaveLength(0)
    await tapText('支付宝 （lin@pay）', '.entry-label')
    expect(document.body.textContent).toContain('确定要删除吗？')
    // The dialog is looked up in the whole document rather than inside the page that `shown()`
    // returns.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await ready()
    expect(backend.of('del_user_withdraw_method')).toEqual([expect.objectContaining({ User_Method_ID: '302' })])
    expect(route()).toBe('pagesA/fenxiao/withdrawalMethod')
    expect(texts('.entry-label')).toEqual(['银行卡 （6225）', '微信零钱'])
    expect(texts('.page-title__right')).toEqual(['取消'])
    // An empty key proves that the tap handed no choice over to the withdrawal page.
    expect(ls.get('myMethod')).toBe('')
  })

  // The last column is what the field holds afterwards: text that cannot be read as a number, such
  // as '12块', is cleared along with the message.
  it.each([
    ['', '未输入金额', ''],
    ['12块', '输入金额有误,请重新输入', ''],
  ])('amount %j: "%s", nothing sent', async (typed, message, left) => {
    await launch('/pagesA/fenxiao/withdrawal')
    await typeAmount(typed)
    await tapText('立即提现', 'button')
    expect(toastText()).toBe(message)
    expect(amountInput().value).toBe(left)
    expect(backend.of('withdraw_apply')).toHaveLength(0)
  })

  it('without a method says "请添加提现方式" and opens the add page a second later', async () => {
    // The list is emptied before the launch, so the page's first load already finds no method and
    // the row shows its prompt instead of a label.
    methods = []
    await launch('/pagesA/fenxiao/withdrawal?form=2')
    expect(methodRow()).toBe('+ 管理提现方式')
    await typeAmount('20')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText('立即提现', 'button')
    expect(toastText()).toBe('请添加提现方式')
    // The page must still be here right after the tap, so that the message can be read; the move
    // comes only once the 1000 ms have run.
    expect(route()).toBe('pagesA/fenxiao/withdrawal')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await ready()
    expect(route()).toBe('pagesA/fenxiao/addWithdrawal')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ form: '2' })
  })

  it('sends what "全部提现" copied; after a success the field empties and taps wait 4 s', async () => {
    await launch('/pagesA/fenxiao/withdrawal?form=1')
    await tapText('全部提现', '.take-all')
    // The amount is copied as text, so '12.50' keeps its final zero and is sent that way.
    expect(amountInput().value).toBe('12.50')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText('立即提现', 'button')
    expect(backend.of('withdraw_apply')).toEqual([
      expect.objectContaining({ User_Method_ID: '301', money: '12.50', withdraw_from: '1' }),
    ])
    expect(toastText()).toBe('提现申请已提交，请等待审核')
    expect(amountInput().value).toBe('')
    // One load came from the show and the second from the success, which refreshes the
    // withdrawable amount.
    expect(backend.of('get_user_withdraw_method')).toHaveLength(2)
    // A readable amount is typed during the wait, so it is the lock and not the amount check that
    // keeps the request count at one.
    await typeAmount('-3')
    await tapText('立即提现', 'button')
    expect(backend.of('withdraw_apply')).toHaveLength(1)
    vi.advanceTimersByTime(4000)
    await tapText('立即提现', 'button')
    // the phone refuses no amount that reads as a number
    expect(backend.of('withdraw_apply').at(-1)).toMatchObject({ money: '-3' })
  })

  // An empty message from the server gives way to '提现失败'. The second tap follows with no time
  // advanced, so two requests show that a refusal, unlike a success, starts no wait.
  it.each([
    [{ errorCode: 1, msg: '可提现佣金不足' }, '可提现佣金不足'],
    [{ errorCode: 1, msg: '' }, '提现失败'],
  ])('a refusal %j shows "%s", keeps the amount and frees the button at once', async (reply, message) => {
    withdrawReply = reply
    await launch('/pagesA/fenxiao/withdrawal')
    await typeAmount('50')
    await tapText('立即提现', 'button')
    expect(toastText()).toBe(message)
    expect(amountInput().value).toBe('50')
    await tapText('立即提现', 'button')
    expect(backend.of('withdraw_apply')).toHaveLength(2)
  })
})

describe('one request per tap', () => {
  it('a withdrawal tapped again before its reply goes once', async () => {
    await launch('/pagesA/fenxiao/withdrawal')
    await typeAmount('5')
    // The reply is held only after the page has loaded and before the first tap, so both taps fall
    // while one request is open.
    const go = hold()
    await tapText('立即提现', 'button')
    await tapText('立即提现', 'button')
    go()
    await ready()
    expect(backend.of('withdraw_apply')).toHaveLength(1)
    expect(toastText()).toBe('提现申请已提交，请等待审核')
  })

  // Nothing is typed into the form, and still one request goes out: the page leaves judging the
  // account to the server.
  it('"添加" tapped again before its reply adds once', async () => {
    await launch('/pagesA/fenxiao/addWithdrawal?form=1')
    const go = hold()
    await tapText('添加', 'button')
    await tapText('添加', 'button')
    go()
    await ready()
    expect(backend.of('add_user_withdraw_method')).toHaveLength(1)
  })

  it('a method tapped again while its delete is on its way is deleted once', async () => {
    await launch('/pagesA/fenxiao/withdrawalMethod?User_Method_ID=301&from=1')
    await tapText('管理', '.page-title__right')
    const go = hold()
    await tapText('支付宝 （lin@pay）', '.entry-label')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await ready()
    // The entry is still listed, because its delete has not been answered, so it can be tapped a
    // second time.
    await tapText('支付宝 （lin@pay）', '.entry-label')
    // were a second question asked, it would be confirmed too
    document.querySelectorAll<HTMLElement>('.van-dialog__confirm').forEach((b) => b.click())
    await ready()
    go()
    await ready()
    expect(backend.of('del_user_withdraw_method')).toHaveLength(1)
  })

  it('a deleted method leaves the list at once, before the list comes again, and is not offered again', async () => {
    await launch('/pagesA/fenxiao/withdrawalMethod?User_Method_ID=301&from=1')
    await tapText('管理', '.page-title__right')
    let listBack = () => {}
    // The hold starts after the launch, so the first list has loaded and only the reload that
    // follows the delete waits.
    listHeld = new Promise((resolve) => (listBack = resolve))
    await tapText('支付宝 （lin@pay）', '.entry-label')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await ready()
    expect(toastText()).toBe('删除成功')
    // The reload is still held here, so the entry can only have been removed by the page itself.
    // The same check after `listBack()` shows that the reply does not bring it back.
    expect(texts('.entry-label')).toEqual(['银行卡 （6225）', '微信零钱'])
    listBack()
    await ready()
    expect(texts('.entry-label')).toEqual(['银行卡 （6225）', '微信零钱'])
    expect(backend.of('del_user_withdraw_method')).toHaveLength(1)
  })

  it('the account fields keep the browser from filling them in', async () => {
    await launch('/pagesA/fenxiao/addWithdrawal?form=1')
    // The bank card is the first kind and is preselected, which gives two inputs, and both must
    // carry the attribute.
    const fields = [...shown().querySelectorAll<HTMLInputElement>('.row-input')]
    expect(fields.map((f) => f.getAttribute('autocomplete'))).toEqual(['off', 'off'])
  })
})
