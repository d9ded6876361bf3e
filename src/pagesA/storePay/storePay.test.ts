/*
 * Runs the payment page against the order fixture: fields are typed, the button is clicked, and
 * the toast, the route and the recorded store_consume requests are checked. A fresh fixture with a
 * balance and a successful reply is set up before each test, and a test that needs a refusal from
 * the server replaces the reply before it submits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import {
  acts,
  byText,
  click,
  flush,
  lastToast,
  openPage,
  pageRoot,
  startPages,
  topRoute,
  type,
  wait,
  type PageFixture,
} from '@/pages/order/order.fixture'

let f: PageFixture

beforeEach(async () => {
  f = await startPages()
  f.replies.get_user_info = { errorCode: 0, msg: '', data: { User_ID: 7, User_Money: '268.50' } }
  f.replies.store_consume = { errorCode: 0, msg: '消费成功' }
})
afterEach(() => f.cleanup())

const page = () => pageRoot('pagesA/storePay/storePay')
const fields = () => page().querySelectorAll('input')

describe('payment in a physical store', () => {
  it('shows the balance, sends amount and password once, then goes back after 1.5 s', async () => {
    // The order page is opened first so that going back has a page to return to.
    await openPage('/pages/order/order')
    await navigateTo({ url: '/pagesA/storePay/storePay' })
    await flush(30)
    expect(page().querySelector('.banner__money')?.textContent).toBe('268.50')
    // the note tells which pay password to use, and never prints a default one
    expect(page().querySelector('.note')?.textContent).toBe(
      '注：若通过注册页面成为会员的用户，原支付密码与登录密码一致',
    )
    // No run of six digits may stand anywhere in the page's text.
    expect(page().textContent).not.toMatch(/\d{6}/)
    await type(fields()[0], '18.8')
    await type(fields()[1], '135790')
    await click(byText(page(), '.submit', '确认'))
    // The second click must be swallowed: the list below has exactly one request.
    await click(byText(page(), '.submit', '确认'))
    expect(acts(f, 'store_consume')).toEqual([expect.objectContaining({ money: '18.8', passwd: '135790' })])
    expect(lastToast()).toBe('消费成功')
    await wait(1000)
    expect(topRoute()).toBe('pagesA/storePay/storePay')
    // 1000 + 600 ms passes the 1.5 s mark, and the check before it shows the page does not leave
    // early.
    await wait(600)
    await flush()
    expect(topRoute()).toBe('pages/order/order')
  })

  it.each([
    { money: '10', passwd: '', toast: '密码不能为空' },
    { money: '-1', passwd: '1', toast: '输入金额有误' },
    { money: '', passwd: '1', toast: '输入金额有误' },
  ])('refuses amount $money with password $passwd before sending', async ({ money, passwd, toast }) => {
    await openPage('/pagesA/storePay/storePay')
    await type(fields()[0], money)
    await type(fields()[1], passwd)
    await click(byText(page(), '.submit', '确认'))
    expect(lastToast()).toBe(toast)
    expect(acts(f, 'store_consume')).toHaveLength(0)
  })

  it('shows the server’s refusal, forgets the password, and lets the member try again', async () => {
    f.replies.store_consume = { errorCode: 1, msg: '支付密码错误' }
    await openPage('/pagesA/storePay/storePay')
    // An amount of 0 is allowed, so this request reaches the server.
    await type(fields()[0], '0')
    await type(fields()[1], '1')
    await click(byText(page(), '.submit', '确认'))
    expect(lastToast()).toBe('支付密码错误')
    expect((fields()[1] as HTMLInputElement).value).toBe('')
    await type(fields()[1], '135790')
    await click(byText(page(), '.submit', '确认'))
    expect(acts(f, 'store_consume').map((q) => q.passwd)).toEqual(['1', '135790'])
  })
})
