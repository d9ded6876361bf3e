/*
 * Mounts the exchange order page through the member test kit and checks what it shows as answers
 * to its list request come, fail or change. Each case sets the reply for an act, opens or re-shows
 * the page, then counts cards or reads its text. A reply has to be in place before the step that
 * triggers its request.
 */
import { describe, expect, it } from 'vitest'
import { ok, useMemberPage } from './member.testkit'
import MyRedemption from './myRedemption.vue'

const order = (id: number, status: number) => ({
  Orders_ID: id,
  Orders_Status: status,
  Gift_Info: { Gift_Name: `礼品${id}`, Gift_Integral: 100 },
})

describe('points exchange orders', () => {
  const t = useMemberPage('/pagesA/person/myRedemption', MyRedemption)
  // Throwing from the reply stands for a lost request, as opposed to an answer that carries no
  // orders.
  const offline = () => {
    throw new Error('offline')
  }
  const cards = () => t.all('.card').length
  const retry = () => t.tap(t.all('button').find((b) => b.textContent?.trim() === '重新加载'))

  it('orders that did not come show the failed view, not the empty picture; 重新加载 brings them', async () => {
    t.kit.replies.jifen_prod_order = offline
    await t.open()
    expect(t.root().textContent).toContain('页面加载失败，请检查网络后重试')
    expect(t.all('.empty')).toHaveLength(0)

    t.kit.replies.jifen_prod_order = ok([order(1, 1), order(2, 4)])
    await retry()
    expect(cards()).toBe(2)
    expect(t.root().textContent).not.toContain('页面加载失败')
  })

  it('an answer with no orders shows the empty picture; a lost ask at a later show keeps the cards', async () => {
    t.kit.replies.jifen_prod_order = ok([])
    await t.open()
    expect(t.all('.empty')).toHaveLength(1)

    t.kit.replies.jifen_prod_order = ok([order(1, 1)])
    await t.showAgain()
    expect(cards()).toBe(1)
    expect(t.all('.empty')).toHaveLength(0)

    // With a card already on screen, a failed refresh must not replace it with the failed view;
    // that view belongs to a first load with nothing to show.
    t.kit.replies.jifen_prod_order = offline
    await t.showAgain()
    expect(cards()).toBe(1)
    expect(t.root().textContent).not.toContain('页面加载失败')
  })

  it('"取消兑换" asks for the orders again and shows the new state', async () => {
    t.kit.replies.jifen_prod_order = ok([order(1, 1)])
    await t.open()
    t.kit.replies.cancel_jifen_prod_order = ok({}, '已取消')
    // Replaced after the page has opened, so the first list shows status 1 and the one asked after
    // the cancel shows status 4.
    t.kit.replies.jifen_prod_order = ok([order(1, 4)])
    await t.tap(t.all('.card-btn').find((b) => b.textContent?.trim() === '取消兑换'))
    expect(t.acts('cancel_jifen_prod_order').map((f) => f.Order_ID)).toEqual(['1'])
    expect(t.acts('jifen_prod_order')).toHaveLength(2)
    expect(t.root().textContent).toContain('已完成')
    expect(t.root().textContent).not.toContain('取消兑换')
  })
})
