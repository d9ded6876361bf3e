/*
 * Tests the promotion form at two levels. The tables call the rule functions directly, one changed
 * field at a time or a switch of link kind. The page tests then mount the form, fill it through
 * its inputs, tap submit and read what reached the fake back-end and what the toast says.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { __toastState } from '@/platform'
import { type Backend, fakeBackend, launch, mountPages, ready, type Reply, shown, tapText } from './records.fixture'
import PromotionAssist from './promotionAssist.vue'
import { emptyPromotionForm, positionAfterSwitch, promotionProblem, type PromotionForm } from './promotionAssist.rules'

/**
 * Has to pass every check by itself, since each row below overrides only some of its fields and
 * expects the message for those.
 */
const good: PromotionForm = {
  ...emptyPromotionForm(),
  wx_url: 'https://mp.example.com/s/abc',
  name: '林满',
  mobile: '13812345678',
  qq: '12345',
  email: 'lin.man_01@example.com',
}

describe('promotion form checks', () => {
  // The first row breaks three fields and expects the mobile message, which fixes the order of the
  // checks. The number check looks for a digit from 1 to 9 followed by four more anywhere in the
  // text: 'abc12345' passes, while '01234' has only four digits from its 1 onwards. 'comms' fails
  // because the last part of an address may have two to four letters.
  it.each([
    [{ mobile: '14812345678', email: 'bad', name: '' }, '手机格式不正确'],
    [{ mobile: '1381234567' }, '手机格式不正确'],
    [{ mobile: '19912345678' }, null],
    [{ email: 'lin@example.comms' }, '邮箱不正确'],
    [{ email: 'lin@example' }, '邮箱不正确'],
    [{ email: 'li n@example.com' }, '邮箱不正确'],
    [{ qq: 'abc12345' }, null],
    [{ qq: '1234' }, 'qq号不正确'],
    [{ qq: '01234' }, 'qq号不正确'],
    [{ name: '' }, '姓名不能为空'],
    [{ wx_url: '' }, '链接不能为空'],
  ])('%j → %s', (change, problem) => {
    expect(promotionProblem({ ...good, ...change })).toBe(problem)
  })

  // Kind 2 has three entries, so position 3 falls back to 0 and 1 stays; kind 1 has four, so 2
  // stays. `as const` keeps the kinds as the literals 1 and 2 that `LinkType` demands.
  it.each([
    [3, 2, 0],
    [1, 2, 1],
    [2, 1, 2],
  ] as const)('position %i after switching to kind %i is %i', (position, kind, after) => {
    expect(positionAfterSwitch(position, kind)).toBe(after)
  })
})

describe('promotion assistant page', () => {
  let backend: Backend
  // A no-op to begin with, so `afterEach` can run even when mounting failed.
  let cleanup = () => {}
  afterEach(() => cleanup())

  async function fill(form: PromotionForm): Promise<void> {
    const inputs = [...shown().querySelectorAll<HTMLInputElement>('input.input')]
    // Matched to the inputs by position, so this order must follow the fields on the page.
    const values = [form.wx_url, form.name, form.mobile, form.qq, form.email]
    inputs.forEach((input, i) => {
      input.value = values[i]
      // Setting `value` from code fires no event, so the page would not notice the text without
      // this.
      input.dispatchEvent(new Event('input'))
    })
    await ready()
  }

  it('sends the seven fields on every tap that passes, showing the reply either way', async () => {
    // The back-end reads this variable at each request, so reassigning it later changes the second
    // answer without mounting again.
    let reply: { errorCode?: number; msg: string } = { msg: '提交成功，我们会尽快与您联系' }
    backend = fakeBackend({ add_promotion_article: () => reply })
    ;({ cleanup } = await mountPages({ '/pagesA/fenxiao/promotionAssist': PromotionAssist }))
    await launch('/pagesA/fenxiao/promotionAssist')
    expect(shown().querySelector('.picker')!.textContent).toContain('商城首页')
    await fill(good)
    await tapText('提交', 'button')
    expect(__toastState().toast.message).toBe('提交成功，我们会尽快与您联系')
    reply = { errorCode: 1, msg: '今日提交次数已达上限' }
    await tapText('提交', 'button')
    expect(__toastState().toast).toMatchObject({ message: '今日提交次数已达上限', type: 'text' })
    const sent = backend.of('add_promotion_article')
    expect(sent).toHaveLength(2)
    // The numbers come back as text because the fixture decodes them from the posted form body.
    expect(sent[1]).toMatchObject({
      wx_url: good.wx_url,
      link_type: '1',
      link_url: '0',
      name: '林满',
      mobile: '13812345678',
      qq: '12345',
      email: good.email,
    })
  })

  it('"图文展示" switches the link list and is what goes out', async () => {
    backend = fakeBackend({ add_promotion_article: () => ({ msg: '提交成功' }) })
    ;({ cleanup } = await mountPages({ '/pagesA/fenxiao/promotionAssist': PromotionAssist }))
    await launch('/pagesA/fenxiao/promotionAssist')
    await fill(good)
    await tapText('图文展示', '.van-radio__label')
    expect(shown().querySelector('.picker')!.textContent).toContain('微砍价')
    await tapText('提交', 'button')
    await tapText('商城链接', '.van-radio__label')
    expect(shown().querySelector('.picker')!.textContent).toContain('商城首页')
    await tapText('提交', 'button')
    // Both submissions are compared in order, so switching back to the first kind is proved as
    // well.
    expect(backend.of('add_promotion_article').map((f) => f.link_type)).toEqual(['2', '1'])
  })

  it('a second tap on "提交" before the reply sends nothing', async () => {
    let release: (r: Reply) => void = () => {}
    backend = fakeBackend({ add_promotion_article: () => new Promise<Reply>((resolve) => (release = resolve)) })
    ;({ cleanup } = await mountPages({ '/pagesA/fenxiao/promotionAssist': PromotionAssist }))
    await launch('/pagesA/fenxiao/promotionAssist')
    await fill(good)
    await tapText('提交', 'button')
    await tapText('提交', 'button')
    release({ msg: '提交成功' })
    await ready()
    // Counted after the reply has been let go and settled, so a second request that was merely
    // delayed would show up here too.
    expect(backend.of('add_promotion_article')).toHaveLength(1)
    expect(__toastState().toast.message).toBe('提交成功')
  })
})
