/*
 * Runs the points shop page in the member test kit, covering the password box, paging and the
 * failed first load. useMemberPage registers its own set-up and clean-up hooks, so it is called
 * inside each describe block, and replies are set before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { MEMBER, ok, useMemberPage } from './member.testkit'
import JifenExchange from './jifenExchange.vue'

const gift = { Gift_ID: 61, Gift_Name: '保温杯', Gift_Qty: 5, Gift_Integral: 100, Gift_Shipping: 0 }

describe('points shop password', () => {
  const t = useMemberPage('/pagesA/person/jifenExchange', JifenExchange)
  // Looked up anew at each call and in the whole document, not just inside the page's own element.
  const field = () => document.querySelector<HTMLInputElement>('.pay-password__input')!

  async function typeAndConfirm(text: string): Promise<void> {
    field().value = text
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // page to notice the text.
    field().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.pay-password__btn--ok')!.click()
    await settle()
  }

  it('a refused exchange empties the field; the next try sends what is typed then', async () => {
    ls.set('userInfo', { ...MEMBER, User_Integral: 500 })
    t.kit.replies.get_jifen_prod = ok([gift], 'ok', { totalCount: 1 })
    t.kit.replies.jifen_prod_duihuan = { errorCode: 1, msg: '支付密码错误' }
    // With `false` the kit leaves the stored member alone; signing in would overwrite it with
    // MEMBER, which has no points to pay the 100.
    await t.open('', false)
    await t.tap(t.all('.card')[0])
    await typeAndConfirm('000000')
    expect(field().value).toBe('')

    t.kit.replies.jifen_prod_duihuan = ok({}, '兑换成功')
    await typeAndConfirm('135790')
    expect(t.acts('jifen_prod_duihuan').map((f) => f.password)).toEqual(['000000', '135790'])
    expect(document.querySelector('.pay-password')).toBeNull()
  })
})

describe('points shop gifts', () => {
  const t = useMemberPage('/pagesA/person/jifenExchange', JifenExchange)
  const names = () => t.all('.card-name').map((n) => n.textContent)
  // Two gifts per page with distinct ids: page 1 gives 71 and 72, page 2 gives 81 and 82.
  const gifts = (page: number) =>
    [61, 62].map((id) => ({ ...gift, Gift_ID: id + page * 10, Gift_Name: `礼品${page}-${id}` }))
  const byPage = (fields: Record<string, string>) => ok(gifts(Number(fields.page)), 'ok', { totalCount: 4 })

  it('pages on at the bottom until the total, and a show starts again from the first page', async () => {
    t.kit.replies.get_jifen_prod = byPage
    await t.open()
    await t.reachBottom()
    await t.reachBottom()
    // With a total of 4, two pages of two complete the list, so the second reach of the bottom
    // sends nothing.
    expect(t.acts('get_jifen_prod').map((f) => f.page)).toEqual(['1', '2'])
    expect(names()).toEqual(['礼品1-61', '礼品1-62', '礼品2-61', '礼品2-62'])

    await t.showAgain()
    expect(t.acts('get_jifen_prod').map((f) => f.page)).toEqual(['1', '2', '1'])
    // The first page replaces the four gifts shown before instead of being added to them.
    expect(names()).toEqual(['礼品1-61', '礼品1-62'])
  })

  it('gifts that did not come show the failed view; 重新加载 brings them', async () => {
    // Throwing inside the reply function rejects the transport call, which stands for a lost
    // connection rather than an error reply.
    t.kit.replies.get_jifen_prod = () => {
      throw new Error('offline')
    }
    await t.open()
    expect(t.root().textContent).toContain('页面加载失败，请检查网络后重试')
    t.kit.replies.get_jifen_prod = byPage
    await t.tap(t.all('button').find((b) => b.textContent?.trim() === '重新加载'))
    expect(names()).toEqual(['礼品1-61', '礼品1-62'])
    expect(t.root().textContent).not.toContain('页面加载失败')
  })
})
