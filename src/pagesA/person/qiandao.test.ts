/*
 * Drives the sign-in page from its record request through a tap on the round button to the toast
 * and route that follow. The record's `show` and `signin` decide whether the tap signs in here or
 * opens the personal centre. After a successful sign-in the page reads the record again, so the
 * new state comes from the server's answer.
 */
import { describe, expect, it } from 'vitest'
import { __toastState } from '@/platform'
import { ok, useMemberPage } from './member.testkit'
import Qiandao from './qiandao.vue'

const t = useMemberPage('/pagesA/person/qiandao', Qiandao, ['/pages/login/login', '/pages/person/person'])
/**
 * A member who has not signed in yet, in mode 2 with 2 of 7 days marked; a case overrides just the
 * fields it is about.
 */
const record = (over: Record<string, unknown> = {}) =>
  ok({ signin: 0, show: 2, continue_: 7, continue: 2, desc: '规则', ...over })
const button = () => t.all('.circle')[0]
const marked = () => t.all('.day.marked').length

describe('daily sign-in page', () => {
  it('draws nothing until the record arrives, then the cells', async () => {
    t.kit.held.get_signin = []
    t.kit.replies.get_signin = record()
    await t.open()
    expect(t.all('.qiandao')[0].textContent?.trim()).toBe('')
    await t.release('get_signin')
    expect(t.all('.day')).toHaveLength(7)
    expect(marked()).toBe(2)
    expect(button().textContent).toContain('立即签到')
  })

  it('signs in here in mode 2, then reads the record again', async () => {
    let signed = false
    // The record depends on `signed`, which the sign-in reply sets, so the second read differs
    // from the first: 3 marked days instead of 2.
    t.kit.replies.get_signin = () => (signed ? record({ signin: 1, continue: 3 }) : record())
    t.kit.replies.signin = () => ((signed = true), ok({}, '签到成功，获得5积分'))
    await t.open()
    await t.tap(button())
    expect(t.acts().map((f) => f.act)).toEqual(['get_signin', 'signin', 'get_signin'])
    expect(__toastState().toast).toMatchObject({ message: '签到成功，获得5积分', duration: 2500 })
    expect(button().textContent).toContain('已经签到')
    expect(marked()).toBe(3)
    expect(t.route()).toBe('pagesA/person/qiandao')
  })

  it.each([
    { name: 'signed in today', over: { signin: 1 }, toast: '今日已经签到' },
    { name: 'mode 1', over: { show: 1 }, toast: null },
  ])('$name: a tap sends nothing and opens the personal centre', async ({ over, toast }) => {
    t.kit.replies.get_signin = record(over)
    await t.open()
    // Kept from before the tap: an unchanged `seq` afterwards proves that mode 1 raised no toast.
    const seq = __toastState().toast.seq
    await t.tap(button())
    expect(t.acts('signin')).toHaveLength(0)
    if (toast) expect(__toastState().toast.message).toBe(toast)
    else expect(__toastState().toast.seq).toBe(seq)
    expect(t.route()).toBe('pages/person/person')
  })

  it('keeps "立即签到" after a refused sign-in', async () => {
    t.kit.replies.get_signin = record()
    t.kit.replies.signin = { errorCode: 1, msg: '签到失败' }
    await t.open()
    await t.tap(button())
    expect(button().textContent).toContain('立即签到')
    expect(t.acts('get_signin')).toHaveLength(1)
  })
})
