/*
 * Mounts the distributor page in the app shell and works it by clicks and typing, with a fake
 * transport in place of the network. A request's fields are logged in `sent` and answered from
 * `replies` by the request's `act`, so a test must set its reply before the tap that needs it. The
 * tests then compare the page text, the toast and the logged requests. `open` has to run first,
 * since `page` and `tap` search the wrapper it sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { __setPaymentOutcome, __toastState, navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { useStore } from '@/state'
import CenterPage from './distributorCenter.vue'

type Fields = Record<string, string>
let sent: Fields[] = []
type Reply = { errorCode: number; msg?: string; data?: unknown }
/**
 * A promise as a reply keeps the request on its way until the test resolves it.
 */
let replies: Record<string, Reply | Promise<Reply>> = {}
let wrapper: VueWrapper
/**
 * Starts as a no-op so that `afterEach` can call it even when mounting failed.
 */
let cleanup = () => {}

const levels = [
  {
    Level_ID: 2,
    Level_Name: '银牌分销商',
    level_rules_edit: { direct_buy: { checked: '1', value: { money: '199', type: '1' } } },
    manual_rules: JSON.stringify([
      { type: 'input', name: '店铺名称', place: '' },
      { type: 'select', name: '类型', place: '个人|网店' },
    ]),
    apply_order: '',
  },
]
/**
 * Both contact flags are 0 and the text field already holds 'lm', so the notice is the one thing
 * that can hold back a purchase.
 */
const config = {
  Level_Form: 1,
  Reserve_DisplayName: 0,
  Reserve_DisplayTelephone: 0,
  Distribute_Form: [{ Type: 'text', Name: '微信号', Value: 'lm' }],
  Distribute_AgreementOpen: 1,
  Distribute_AgreementTitle: '《须知》',
}

beforeEach(() => {
  // The fake clock also runs along with real time, so waits inside mounting and settling can end,
  // while a test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setActivePinia(createPinia())
  sent = []
  ls.set('userInfo', { User_ID: 7, Is_Distribute: 1, User_PayPassword: 'set' })
  useStore().SET_INIT_DATA({ pay_arr: { wx_app: '微信支付', remainder_pay: '余额支付' } })
  replies = { dis_apply_init: { errorCode: 0, data: { dis_level: levels, dis_config: config } } }
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    // The `clickRecord` requests are answered but not logged, which keeps them out of the
    // assertions.
    if (fields.act !== 'clickRecord') sent.push(fields)
    // Awaiting serves both a plain reply and a pending promise. An act without a prepared reply
    // succeeds with null data.
    const reply = (await replies[fields.act]) ?? { errorCode: 0, msg: '', data: null }
    // The HTTP status stays 200 even for a refusal, which is told by `errorCode` in the body.
    return { statusCode: 200, text: JSON.stringify({ msg: '', ...reply }) }
  })
})

afterEach(() => {
  cleanup()
  setTransport(null)
  __setPaymentOutcome(null)
  ls.clear()
  vi.useRealTimers()
})

async function open(query: string) {
  ;({ wrapper, cleanup } = await mountShell({
    '/pages/fenxiao/distributorLevel': null,
    '/pagesA/fenxiao/distributorCenter': CenterPage,
    '/pages/fenxiao/fenxiao': null,
  }))
  // The level page is opened first so that the distributor page lies on top of another one.
  await reLaunch({ url: '/pages/fenxiao/distributorLevel' })
  await navigateTo({ url: '/pagesA/fenxiao/distributorCenter' + query })
  await settle()
}

/**
 * Looked up anew at each call and limited to this page's section, so elements of other pages in
 * the shell are not matched.
 */
const page = () => wrapper.find('section[data-page="pagesA/fenxiao/distributorCenter"]')
const tap = async (selector: string) => {
  await page().find(selector).trigger('click')
  await settle()
}
const last = (act: string) => sent.filter((f) => f.act === act).at(-1)
const toast = () => __toastState().toast.message

describe('level purchase', () => {
  it('refuses until the notice is accepted, then pays by WeChat with the form', async () => {
    __setPaymentOutcome({ kind: 'success', code: 0 })
    replies.dis_buy = { errorCode: 0, data: { prepayid: 'wx1' } }
    await open('?id=2')
    expect(page().find('.level-line').text()).toBe('银牌分销商(199元)')
    await tap('.submit')
    expect(toast()).toBe('未同意须知')
    await tap('.tick')
    await tap('.submit')
    vi.advanceTimersByTime(400)
    await settle()
    const rows = page().findAll('.fee-row')
    expect(rows.map((r) => r.text())).toEqual(['微信支付￥199', '余额支付￥199'])
    await rows[0].trigger('click')
    await settle()
    // Fields come out of a URL-encoded body, so the values are text. Key 0 in `buy_info` is the
    // position of 微信号 in the form definition.
    expect(last('dis_buy')).toMatchObject({
      pay_type: 'wx_app',
      buy_info: JSON.stringify({ 0: { 微信号: 'lm' } }),
      agent_promise: '1',
      buy_level_id: '2',
    })
    // a member without an openid sends an empty code with a channel payment
    expect(Object.keys(last('dis_buy') ?? {})).toContain('code')
    expect(toast()).toBe('成为经销商')
  })
})

describe('level application', () => {
  it('sends the answers, then refuses another submission with the server word on the button', async () => {
    replies.dis_apply = { errorCode: 0, msg: '提交成功，请等待审核' }
    // With `type=edit` the same button sends `dis_apply` instead of `dis_buy`. The doubled & must
    // not stop the id from being read.
    await open('?id=2&&type=edit')
    await tap('.submit')
    // The notice is not accepted either, but the empty text is tested first and gives the message.
    expect(toast()).toBe('店铺名称不能为空')
    await page().find('input.input').setValue('好物小店')
    await tap('.tick')
    await tap('.submit')
    // The compared value is JSON text, so order counts: 类型 comes first because `applyInfo` writes
    // choices before texts, although the rules list the input first. 个人 is option 0, left
    // untouched.
    expect(last('dis_apply')).toMatchObject({
      apply_level_id: '2',
      apply_info: JSON.stringify({ 类型: '个人', 店铺名称: '好物小店' }),
    })
    expect(page().find('.submit').text()).toBe('提交成功，请等待审核')
    await tap('.submit')
    expect(toast()).toBe('当前不可申请')
    expect(sent.filter((f) => f.act === 'dis_apply')).toHaveLength(1)
  })

  // Unlike a successful submission, a refusal puts the message on the button without blocking it,
  // so the second tap makes two requests.
  it('a refused application shows the reason on the button and may be sent again', async () => {
    replies.dis_apply = { errorCode: 1, msg: '资料不完整' }
    await open('?id=2&&type=edit')
    await page().find('input.input').setValue('好物小店')
    await tap('.tick')
    await tap('.submit')
    expect(page().find('.submit').text()).toBe('资料不完整')
    await tap('.submit')
    expect(sent.filter((f) => f.act === 'dis_apply')).toHaveLength(2)
  })

  it('a second tap before the reply sends no second application', async () => {
    let answer: (r: Reply) => void = () => {}
    replies.dis_apply = new Promise<Reply>((resolve) => (answer = resolve))
    await open('?id=2&&type=edit')
    await page().find('input.input').setValue('好物小店')
    await tap('.tick')
    await tap('.submit')
    await tap('.submit')
    // The answer is a refusal on purpose: it leaves the button usable, so the single request is
    // owed to the pending one and not to a submitted state.
    answer({ errorCode: 1, msg: '资料不完整' })
    await settle()
    expect(sent.filter((f) => f.act === 'dis_apply')).toHaveLength(1)
    expect(page().find('.submit').text()).toBe('资料不完整')
  })
})
