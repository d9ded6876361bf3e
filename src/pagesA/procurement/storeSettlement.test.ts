/*
 * Covers the settlement helpers as plain functions, then the three pages built on them: choosing a
 * period, previewing it and reading the history. Preview and settlement share one act, and a
 * request is a settlement only if it carries a type, so the replies and the filters here all turn
 * on that field. Each test starts with fresh pages and a current store. Held requests let a test
 * decide when, and in which order, answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { runHooks, topPage } from '@/platform/shell/stack'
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
  wait,
  type PageFixture,
} from '@/pages/order/order.fixture'
import { useStore } from '@/state'
import { amount, periodProblem, pickedDate, ratio } from './storeSettlement'
import { holdAct } from './store.testkit'

const STORE = 12

describe('the period to settle', () => {
  // The start is checked first, so two empty dates ask for the start. One and the same day is a
  // valid period, and the turn of the year shows that the whole date is compared, not month and
  // day alone.
  it.each([
    ['', '', '请选择开始时间'],
    ['', '2024-03-01', '请选择开始时间'],
    ['2024-03-01', '', '请选择结束时间'],
    ['2024-03-02', '2024-03-01', '结束时间不能小于开始时间'],
    ['2024-12-31', '2025-01-01', null],
    ['2024-03-01', '2024-03-01', null],
  ])('%j to %j: %s', (start, end, problem) => {
    expect(periodProblem(start, end)).toBe(problem)
  })

  // The picker may give texts or numbers; month and day are padded, so 3 and 9 become 03 and 09.
  it.each([
    [['2024', '03', '09'], '2024-03-09'],
    [[2024, 3, 9], '2024-03-09'],
  ])('the picker’s %j reads as %s', (values, text) => {
    expect(pickedDate(values)).toBe(text)
  })

  // Only a missing or empty value is replaced, by 0 or "0:0". The text "0.00" is a value and stays
  // as it is.
  it.each([
    [undefined, 0, '0:0'],
    ['', 0, '0:0'],
    ['0.00', '0.00', '0.00'],
    ['9:1', '9:1', '9:1'],
  ])('%j shows as %j, as a ratio %j', (value, shown, asRatio) => {
    expect(amount(value)).toBe(shown)
    expect(ratio(value)).toBe(asRatio)
  })
})

describe('settlement pages', () => {
  let f: PageFixture

  // The figures fit together: 300.00 of goods and 8.00 shipping make 308.00, the 9:1 split takes
  // 30.80 as the fee, and 277.20 is left. The given fields are spread last, so a test can replace
  // one, even with undefined.
  const preview = (fields: Record<string, unknown> = {}) => ({
    errorCode: 0,
    msg: '',
    data: {
      start_time: '2024-03-01 00:00:00',
      end_time: '2024-03-31 23:59:59',
      Order_TotalAmount: '300.00',
      Distribute_Balance: '9:1',
      Shipping_fee: '8.00',
      service_fee: '30.80',
      back_amount: '0.00',
      Stores_Balance: '277.20',
      orders: [
        {
          order_id: 20011,
          order_totalamount: '300.00',
          order_totalprice: '308.00',
          back_amount: '0.00',
          settle_money: '277.20',
        },
      ],
      ...fields,
    },
  })
  // Only a rejected record has a reason, and the reason carries its number, so a bubble can be
  // traced to its card.
  const record = (n: number, status = '已结算') => ({
    time_period: `2024-0${n}-01 至 2024-0${n}-28`,
    Order_TotalAmount: '100.00',
    Distribute_Balance: '9:1',
    Shipping_fee: '0.00',
    service_fee: '10.00',
    back_amount: '0.00',
    Stores_Balance: '90.00',
    status_txt: status,
    reject_reason: status === '已驳回' ? `原因${n}` : '',
  })
  // Nine records, numbered 1 to 9, with 1 and 3 rejected. Nine is no multiple of 4, so the last
  // page is a short one.
  const history = [
    record(1, '已驳回'),
    record(2),
    record(3, '已驳回'),
    ...Array.from({ length: 6 }, (_, i) => record(i + 4)),
  ]

  beforeEach(async () => {
    f = await startPages()
    useStore().SET_STORES_ID(STORE)
    // With a type the request settles and gets a message; without one it gets the preview data.
    f.replies.settlement = (q) => (q.type ? { errorCode: 0, msg: '结算申请已提交' } : preview())
    f.replies.get_settlements = (q) => {
      const page = Number(q.page)
      // Pages count from 1: page 1 is records 0 to 3, page 3 starts at 8 and holds a single one.
      return { errorCode: 0, msg: '', data: history.slice((page - 1) * 4, page * 4), totalCount: history.length }
    }
  })
  afterEach(() => f.cleanup())

  it('checks the period before it opens the preview, which asks for that period', async () => {
    await openPage('/pagesA/procurement/storeSettlement')
    const root = pageRoot('pagesA/procurement/storeSettlement')
    expect(root.textContent).toContain('请选择开始时间')
    // No date has been picked, so the search stops at the toast and the route stays the same.
    await click(byText(root, '.period__btn', '搜索'))
    expect(lastToast()).toBe('请选择开始时间')
    expect(topRoute()).toBe('pagesA/procurement/storeSettlement')

    // The history needs no period and opens with both dates still empty.
    await click(byText(root, '.period__btn', '历史结算'))
    await flush(30)
    expect(topRoute()).toBe('pagesA/procurement/storeSettlementRecord')

    // The preview is opened by its address, so the two dates reach it through the query.
    await navigateTo({ url: '/pagesA/procurement/storeSettlementLast?start_time=2024-03-01&end_time=2024-03-31' })
    await flush(30)
    expect(acts(f, 'settlement')[0]).toMatchObject({
      store_id: String(STORE),
      start_time: '2024-03-01',
      end_time: '2024-03-31',
    })
    // A type here would turn the mere look at a period into a settlement.
    expect(acts(f, 'settlement')[0]).not.toHaveProperty('type')
  })

  it('settles the period the preview states, then opens the history, and asks again on the way back', async () => {
    // These dates differ from the 1st to 31st in the reply on purpose: they show that the
    // settlement sends the period the server stated and not the one in the query.
    await openPage('/pagesA/procurement/storeSettlementLast?start_time=2024-03-05&end_time=2024-03-06')
    const root = pageRoot('pagesA/procurement/storeSettlementLast')
    expect(root.textContent).toContain('实际结算:¥277.20')
    expect(root.querySelectorAll('tbody tr')).toHaveLength(1)
    await click(byText(root, '.preview__btn', '发起结算'))
    // Request 0 was the preview made on opening, so the settlement is request 1.
    expect(acts(f, 'settlement')[1]).toMatchObject({
      start_time: '2024-03-01 00:00:00',
      end_time: '2024-03-31 23:59:59',
      type: '1',
      store_id: String(STORE),
    })
    expect(lastToast()).toBe('结算申请已提交')
    // The page stays for a moment so that the toast can be read; the wait outlasts that delay
    // before the route is checked.
    await wait(1050)
    await flush(30)
    expect(topRoute()).toBe('pagesA/procurement/storeSettlementRecord')
    await navigateBack({ delta: 1 })
    await flush(30)
    // The return shows the preview page again and asks once more, so figures from before the
    // settlement don't stay on screen.
    expect(acts(f, 'settlement').filter((q) => !q.type)).toHaveLength(2)
  })

  it('sends one settlement for a double tap, and frees the button when the request fails', async () => {
    await openPage('/pagesA/procurement/storeSettlementLast?start_time=2024-03-01&end_time=2024-03-31')
    const button = () => byText(pageRoot('pagesA/procurement/storeSettlementLast'), '.preview__btn', '发起结算')!
    // Holds only requests with a type, so the preview still loads and the button can be used.
    const asked = holdAct(f, 'settlement', (q) => !!q.type)
    await click(button())
    await click(button())
    expect(asked.count()).toBe(1)
    // The reply is exchanged before the release, so the held request is answered with the failure.
    f.replies.settlement = (q) => (q.type ? { errorCode: 1, msg: '结算失败' } : preview())
    await asked.release()
    expect(topRoute()).toBe('pagesA/procurement/storeSettlementLast')
    await click(button())
    // The count rises from 1 to 2: the failure has lifted the guard against double taps, and the
    // member can try again.
    expect(asked.count()).toBe(2)
  })

  it('shows the preview of the latest show when an earlier answer comes late', async () => {
    await openPage('/pagesA/procurement/storeSettlementLast?start_time=2024-03-01&end_time=2024-03-31')
    const root = pageRoot('pagesA/procurement/storeSettlementLast')
    // Set after the page has opened, so the preview from opening is not among those held.
    const previews = holdAct(f, 'settlement', (q) => !q.type)
    runHooks(topPage()!, 'show')
    // Two shows leave two requests open, number 0 for the earlier and number 1 for the latest.
    runHooks(topPage()!, 'show')
    await flush()
    f.replies.settlement = () => preview({ Stores_Balance: '111.00' })
    // The latest is answered first with 111.00; the earlier one then brings 999.00, which must be
    // dropped, or an outdated answer would win by arriving last.
    await previews.release(1)
    f.replies.settlement = () => preview({ Stores_Balance: '999.00' })
    await previews.release(0)
    expect(root.textContent).toContain('实际结算:¥111.00')
  })

  // What counts is whether a list came at all: an empty one still allows a settlement, a missing
  // one switches the button off.
  it.each([
    ['an empty order list', { orders: [] }, true],
    ['no order list', { orders: undefined }, false],
  ])('with %s the settle button works: %s', async (_, fields, works) => {
    f.replies.settlement = (q) => (q.type ? { errorCode: 0, msg: '结算申请已提交' } : preview(fields))
    await openPage('/pagesA/procurement/storeSettlementLast?start_time=2024-03-01&end_time=2024-03-31')
    const button = byText(pageRoot('pagesA/procurement/storeSettlementLast'), '.preview__btn', '发起结算')!
    expect(button.classList.contains('is-off')).toBe(!works)
    await click(button)
    // The class alone would only prove the look; the count shows that a click on the switched-off
    // button sends nothing.
    expect(acts(f, 'settlement').filter((q) => q.type)).toHaveLength(works ? 1 : 0)
  })

  it('pages the history by 4, and shows a rejected record’s reason on its icon alone', async () => {
    await openPage('/pagesA/procurement/storeSettlementRecord')
    const root = pageRoot('pagesA/procurement/storeSettlementRecord')
    const cards = () => root.querySelectorAll<HTMLElement>('.card')
    expect(acts(f, 'get_settlements')[0]).toMatchObject({ store_id: String(STORE), page: '1', pageSize: '4' })
    // Opening loads one page only; the next waits for the list to reach its end.
    expect(acts(f, 'get_settlements')).toHaveLength(1)
    const counts = [cards().length]
    for (let i = 0; i < 3; i++) {
      runHooks(topPage()!, 'reachBottom')
      await flush()
      counts.push(cards().length)
    }
    // The pages bring 4, 4 and 1 records. The third reach finds all nine loaded and adds nothing,
    // with no card repeated.
    expect(counts).toEqual([4, 8, 9, 9])
    // Only cards 0 and 2 have the icon, matching the rejected records 1 and 3.
    expect([...cards()].map((c) => !!c.querySelector('.info'))).toEqual([
      true,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ])

    await click(cards()[0].querySelector('.info'))
    await click(cards()[2].querySelector('.info'))
    // Opening the second bubble leaves the first open, so each card keeps its own state.
    expect(root.querySelectorAll('.bubble')).toHaveLength(2)
    expect(cards()[0].querySelector('.bubble')!.textContent).toBe('原因1')
    // A second click on the same icon closes that bubble and leaves the one on card 0.
    await click(cards()[2].querySelector('.info'))
    expect(root.querySelectorAll('.bubble')).toHaveLength(1)
    // Card 5 has no icon; a click on it closes the bubble still open on another card.
    await click(cards()[5])
    expect(root.querySelectorAll('.bubble')).toHaveLength(0)
  })
})
