/*
 * Drives the refund list page inside the app shell against scripted backend replies. The `all`
 * array stands for the server's refunds: `get_back_order` cuts pages of five from it, and the page
 * turns them into cards that the helpers read back from the DOM. Tests then act on a card or the
 * scroll hook, flush the pending work and compare the recorded requests with what is shown. The
 * setup rebuilds both data and replies before a test, so a test may replace either one before it
 * opens the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { runHooks, topPage } from '@/platform/shell/stack'
import {
  acts,
  byText,
  click,
  flush,
  lastToast,
  openPage,
  pageRoot,
  topQuery,
  topRoute,
} from '@/pages/order/order.fixture'
import { startAftersale, type AftersaleFixture } from '@/pages/order/publishComment.testkit'

const line = (name: string, attr = '') => ({
  prod_img: `http://img/${name}.svg`,
  prod_name: name,
  attr_info: attr,
  prod_price: '199.00',
  prod_count: 1,
})
/**
 * The default line is built from the id on each call; an explicit `[]` makes a refund without
 * lines, which the page is expected to leave out.
 */
const refund = (id: number, status: number, lines = [line(`商品${id}`)]) => ({
  Back_ID: id,
  Back_Sn: `BK${id}`,
  Back_Status: status,
  Back_Status_desc: `状态${status}`,
  prod_list: lines,
  refund_money_fee: '50.00',
  refund_pay_fee: '149.00',
})

let f: AftersaleFixture
let all: ReturnType<typeof refund>[]
beforeEach(async () => {
  f = await startAftersale()
  // The order decides the card counts. Page 1 carries ids 1 to 5, and BK4 has no lines, so four
  // cards show; page 2 adds BK6 and BK7, making six.
  all = [
    refund(1, 0, [line('耳机', '{"attr_name":"颜色:白"}'), line('手机壳')]),
    refund(2, 1),
    refund(3, 2),
    refund(4, 4, []),
    refund(5, 3),
    refund(6, 4),
    refund(7, 0),
  ]
  // `all` is read when a request arrives, not here, so reassigning it later takes effect. The page
  // number comes as text: '2' becomes `slice(5, 10)`.
  f.replies.get_back_order = (q) => {
    const page = Number(q.page)
    return { errorCode: 0, msg: '', data: all.slice((page - 1) * 5, page * 5), totalCount: all.length }
  }
  f.replies.cancel_refund = { errorCode: 0, msg: '已取消退款' }
})
afterEach(() => f.cleanup())

const page = () => pageRoot('pagesA/person/refundList')
const cards = () => [...page().querySelectorAll<HTMLElement>('.card')]
/**
 * Matches by substring, so BK1 would also find a BK10; ids stay at one digit. The `!` is for the
 * compiler alone: a missing card still yields undefined at run time.
 */
const cardOf = (sn: string) => cards().find((c) => c.textContent?.includes(`订单编号:${sn}`))!
const buttons = () => cards().map((c) => c.querySelector('.card__btn')?.textContent ?? '')

describe('the refund list', () => {
  it('shows refunds with lines only, each with its totals and its state’s action; the bottom brings more', async () => {
    await openPage('/pagesA/person/refundList')
    expect(acts(f, 'get_back_order')[0]).toMatchObject({ page: '1', pageSize: '5' })
    expect(cards()).toHaveLength(4)
    expect(buttons()).toEqual(['取消退款', '买家发货', '', ''])
    const first = cardOf('BK1')
    expect([...first.querySelectorAll('.line__attr')].map((a) => a.textContent)).toEqual(['颜色:白', ''])
    expect(first.querySelector('.card__total')?.textContent?.replace(/\s+/g, '')).toBe(
      '共2件商品,退回余额:￥50.00,原路退回:￥149.00',
    )
    runHooks(topPage()!, 'reachBottom')
    await flush()
    expect(cards()).toHaveLength(6)
    expect(page().querySelector('.empty')).toBeNull()
  })

  it('withdraws a waiting refund once, removes its card and does not ask the list again', async () => {
    await openPage('/pagesA/person/refundList')
    const btn = byText(cardOf('BK1'), '.card__btn', '取消退款')!
    // No await separates the two clicks, so the second lands before the first reply has been
    // processed.
    btn.click()
    btn.click()
    await flush()
    expect(acts(f, 'cancel_refund')).toEqual([expect.objectContaining({ Back_ID: '1' })])
    expect(lastToast()).toBe('已取消退款')
    expect(cards().some((c) => c.textContent?.includes('BK1'))).toBe(false)
    // Still the single request from opening, so the card went away without a reload.
    expect(acts(f, 'get_back_order')).toHaveLength(1)
  })

  it('a refused withdrawal keeps the card', async () => {
    f.replies.cancel_refund = { errorCode: 1, msg: '商家已处理，不能取消' }
    await openPage('/pagesA/person/refundList')
    await click(byText(cardOf('BK1'), '.card__btn', '取消退款'))
    expect(cardOf('BK1')).toBeDefined()
  })

  it.each([
    { tap: 'a line', target: (c: HTMLElement) => c.querySelector('.line') },
    { tap: '买家发货', target: (c: HTMLElement) => byText(c, '.card__btn', '买家发货') },
  ])('$tap opens the detail; coming back starts the list over', async ({ target }) => {
    await openPage('/pagesA/person/refundList')
    await click(target(cardOf('BK2')))
    await flush(30)
    expect(topRoute()).toBe('pagesA/person/refundDetail')
    expect(topQuery()).toMatchObject({ Back_ID: '2' })
    await navigateBack({ delta: 1 })
    await flush(30)
    // A second '1' rather than a '2' shows that returning resets paging instead of continuing it.
    expect(acts(f, 'get_back_order').map((q) => q.page)).toEqual(['1', '1'])
  })

  it('an empty list shows the empty picture', async () => {
    all = []
    await openPage('/pagesA/person/refundList')
    expect(page().querySelector('.empty')).not.toBeNull()
  })
})
