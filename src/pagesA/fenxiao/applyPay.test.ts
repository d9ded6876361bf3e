/*
 * Covers what an applicant meets on the way to paying: the rows of a pending application, the name
 * and number checks, the two fee pages and the shareholder form. The first two are plain function
 * calls; the others mount real pages over a fake backend that records requests by act. Several
 * tests hold a reply back through a `release` function, so that they can tap again while the
 * request is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { __toastState } from '@/platform'
import { topPage } from '@/platform/shell/stack'
import { useStore } from '@/state'
import AddGudong from './addGudong.vue'
import GudongPay from './gudongPay.vue'
import RegionPay from './regionPay.vue'
import {
  back,
  fakeBackend,
  launch,
  mountPages,
  open,
  ready,
  shown,
  tapText,
  type Answer,
  type Backend,
  type Reply,
} from './records.fixture'
import { applyRows } from './applyPay'
import { applicantProblem, mobileProblem } from './applyForm'

const Blank = defineComponent({ render: () => h('div') })

describe('a pending application', () => {
  const order = {
    Area_Concat: '北京市东城区',
    Applyfor_Name: '林满',
    Applyfor_Mobile: '13812345678',
    Order_CreateTime: '2026-05-01 10:00',
    Order_TotalPrice: '1000.00',
  }
  // The rows are compared as a whole list, so their order counts too. Without the region flag the
  // first row goes and the other four stay as they are.
  it.each<[boolean, string[]]>([
    [
      true,
      [
        '申请区域 北京市东城区',
        '申请人 林满',
        '联系电话 13812345678',
        '申请时间 2026-05-01 10:00',
        '支付费用 1000.00元',
      ],
    ],
    [false, ['申请人 林满', '联系电话 13812345678', '申请时间 2026-05-01 10:00', '支付费用 1000.00元']],
  ])('with the region row %s', (withArea, rows) => {
    expect(applyRows(order, withArea).map((r) => `${r.label} ${r.value}`)).toEqual(rows)
  })

  it('has no rows until the application names its applicant', () => {
    // A price alone yields no rows, not even the fee row.
    expect(applyRows({ Order_TotalPrice: 5 }, true)).toEqual([])
  })
})

describe('the applicant', () => {
  // In the first row both fields are wrong and only the name is reported. A number starting with
  // 148 passes, while one starting with 128 does not.
  it.each<[string, string, string | null]>([
    ['', '123', '请输入姓名'],
    ['林满', '', '手机号输入错误，请重新输入'],
    ['林满', '12812345678', '手机号输入错误，请重新输入'],
    ['林满', '14812345678', null],
  ])('%j %j → %s', (name, mobile, problem) => {
    expect(applicantProblem(name, mobile)).toBe(problem)
  })

  it('the check on leaving the field refuses an empty number too', () => {
    expect(mobileProblem('')).toBe('手机号输入错误，请重新输入')
  })
})

describe('the fee pages', () => {
  let backend: Backend
  let cleanup = () => {}
  afterEach(() => {
    cleanup()
    vi.useRealTimers()
  })

  // Its id matches the `id=8101` that `openPay` puts in the page address.
  const order = { Order_ID: 8101, Applyfor_Name: '林满', Order_TotalPrice: '3000.00', Area_Concat: '北京市东城区' }

  // Starts a fee page with an order waiting. The given answers are spread last, so a test can
  // replace a default such as `get_agent_apply`, and the payment methods are stored before the
  // launch so that the panel has a balance option to tap.
  async function openPay(page: string, answers: Record<string, Answer>): Promise<void> {
    backend = fakeBackend({
      get_agent_apply: () => ({ data: [order] }),
      get_sha_apply: () => ({ data: [order] }),
      ...answers,
    })
    useStore().SET_INIT_DATA({ pay_arr: { wx_app: '微信支付', remainder_pay: '余额支付' } })
    ;({ cleanup } = await mountPages({
      '/pagesA/fenxiao/regionPay': RegionPay,
      '/pagesA/fenxiao/gudongPay': GudongPay,
      '/pagesA/fenxiao/region': Blank,
      '/pages/fenxiao/fenxiao': Blank,
      '/pagesA/person/updateUserPsw': Blank,
    }))
    await launch(page + '?id=8101')
  }

  // Looked up afresh on each call, because the box comes and goes with the panel; null while it is
  // not there.
  const box = () => shown().querySelector<HTMLInputElement>('.pay-password__input')
  async function typePassword(text: string): Promise<void> {
    box()!.value = text
    box()!.dispatchEvent(new Event('input'))
    await ready()
  }
  async function chooseBalance(): Promise<void> {
    await tapText('立即支付', 'button')
    await tapText('余额支付', '.fee-label')
  }

  it.each([
    ['/pagesA/fenxiao/regionPay', 'agent_apply_pay'],
    ['/pagesA/fenxiao/gudongPay', 'sha_apply_pay'],
  ])('%s: a refused balance payment says why and stays', async (page, act) => {
    await openPay(page, { [act]: () => ({ errorCode: 1, msg: '支付密码错误' }) })
    // With `shouldAdvanceTime` the fake clock also follows real time, so the waits inside the
    // helpers still end, while the test can jump ahead itself.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await chooseBalance()
    await typePassword('135790')
    await tapText('确定', '.pay-password__btn')
    expect(backend.of(act)[0]).toMatchObject({
      Order_ID: '8101',
      pay_type: 'remainder_pay',
      user_pay_password: '135790',
    })
    expect(__toastState().toast).toMatchObject({ message: '支付密码错误', type: 'text' })
    // Jumps well ahead, so a delayed move to another page would have happened by the time the
    // route is read.
    vi.advanceTimersByTime(3000)
    await ready()
    // Routes carry no leading slash, hence the `slice(1)`.
    expect(topPage()?.route).toBe(page.slice(1))
    // the box opens empty for the next try
    await chooseBalance()
    expect(box()?.value).toBe('')
  })

  it('an application that did not come shows the failed view; "重新加载" brings it', async () => {
    // Read on each request, so clearing it lets the retry succeed without a new backend.
    let lost = true
    await openPay('/pagesA/fenxiao/regionPay', {
      get_agent_apply: () => {
        if (lost) throw new Error('offline')
        return { data: [order] }
      },
    })
    expect(shown().textContent).toContain('页面加载失败，请检查网络后重试')
    // Without the order there is nothing to pay for, so the submit button must be missing as well.
    expect(shown().querySelector('.submit')).toBeNull()
    lost = false
    shown().querySelector<HTMLElement>('.first-failed button')!.click()
    await ready()
    expect(shown().textContent).toContain('林满')
    expect(shown().querySelector('.submit')).not.toBeNull()
  })

  it('a password typed before the page hid is gone when it shows again', async () => {
    await openPay('/pagesA/fenxiao/regionPay', {})
    await chooseBalance()
    await typePassword('135790')
    // Opening another page hides the fee page without closing it, so going back shows the same
    // page with its state.
    await open('/pagesA/person/updateUserPsw')
    await back()
    expect(box()?.value).toBe('')
    await tapText('确定', '.pay-password__btn')
    // The request shows that the stored password was cleared, and not just the text in the box.
    expect(backend.of('agent_apply_pay')[0].user_pay_password).toBe('')
  })

  it('a double tap on "取消申请" cancels once and the cancelled application is not offered again', async () => {
    // Replaced with the real resolver once the cancel request reaches the backend; calling it
    // before that would do nothing.
    let release: (r: Reply) => void = () => {}
    await openPay('/pagesA/fenxiao/regionPay', {
      cancel_agent_apply: () => new Promise<Reply>((resolve) => (release = resolve)),
    })
    await tapText('取消申请', '.cancel-link')
    await tapText('取消申请', '.cancel-link')
    release({ msg: '申请已取消' })
    await ready()
    // After the success this third tap must send nothing, which keeps the count below at 1.
    await tapText('取消申请', '.cancel-link')
    await tapText('立即支付', 'button')
    // the panel slides in after 100 ms when it opens
    await new Promise((r) => setTimeout(r, 150))
    await ready()
    expect(backend.of('cancel_agent_apply')).toHaveLength(1)
    expect(shown().querySelector('.popup-layer__panel.is-shown')).toBeNull()
  })

  it('"立即支付" opens no payment while the cancel is on its way, and does once it was refused', async () => {
    let release: (r: Reply) => void = () => {}
    await openPay('/pagesA/fenxiao/regionPay', {
      cancel_agent_apply: () => new Promise<Reply>((resolve) => (release = resolve)),
    })
    // Waits past the slide-in before looking, so that false means the panel did not open and not
    // that it was still coming.
    const panelShown = async () => {
      // the panel slides in after 100 ms when it opens
      await new Promise((r) => setTimeout(r, 150))
      await ready()
      return shown().querySelector('.popup-layer__panel.is-shown') !== null
    }
    await tapText('取消申请', '.cancel-link')
    await tapText('立即支付', 'button')
    expect(await panelShown()).toBe(false)
    // A refused cancel leaves the application standing, so paying has to become possible again.
    release({ errorCode: 1, msg: '无法取消' })
    await ready()
    await tapText('立即支付', 'button')
    expect(await panelShown()).toBe(true)
  })
})

describe('the shareholder application', () => {
  let cleanup = () => {}
  // The arrow reads `cleanup` when it runs. Passing the variable itself would register the empty
  // function it holds now.
  afterEach(() => cleanup())

  it('a double tap on "提交申请" sends one application, and none once it is in', async () => {
    let release: (r: Reply) => void = () => {}
    const backend = fakeBackend({ sha_apply: () => new Promise<Reply>((resolve) => (release = resolve)) })
    ;({ cleanup } = await mountPages({ '/pagesA/fenxiao/addGudong': AddGudong, '/pagesA/fenxiao/gudong': Blank }))
    await launch('/pagesA/fenxiao/addGudong')
    // Depends on the name field coming before the mobile field on the page.
    const [name, mobile] = [...shown().querySelectorAll<HTMLInputElement>('input.input')]
    name.value = '林满'
    name.dispatchEvent(new Event('input'))
    mobile.value = '13812345678'
    mobile.dispatchEvent(new Event('input'))
    await ready()
    await tapText('提交申请', 'button')
    await tapText('提交申请', 'button')
    release({ msg: '申请成功，请支付申请费用' })
    await ready()
    // Sent after the success reply, so it checks the finished state, while the second tap above
    // checked the running one.
    await tapText('提交申请', 'button')
    expect(backend.of('sha_apply')).toEqual([
      expect.objectContaining({ apply_name: '林满', apply_mobile: '13812345678' }),
    ])
    expect(__toastState().toast.message).toBe('申请成功，请支付申请费用')
  })
})
