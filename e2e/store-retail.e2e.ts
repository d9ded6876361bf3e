// A store owner's retail side: shipping a paid order, deciding refunds, asking for a settlement
// and looking through the store team.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack } from './kit'

const stack = useStack()

/** The demo member settles a store in and opens its centre, as an owner does first. */
async function storeOwner(): Promise<number> {
  const session = await stack.session()
  const settled = await stack.post(
    'user_store_apply',
    {
      store_name: '青禾优选 福州路店',
      store_mobile: '13912345678',
      store_address: '福州路 500 号',
      store_image: '/uploadfiles/store/11.svg',
      store_province: '9',
      store_city: '107',
      store_area: '1151',
      store_type: '1',
      pid: '0',
    },
    session,
  )
  expect(settled.errorCode).toBe(0)
  // The session is read again because the member's `bind_stores` is expected only after the
  // application; the one above was taken before it.
  const owner = await stack.session()
  const storeId = (owner.userInfo.bind_stores as { Stores_ID: number }).Stores_ID
  expect((await stack.post('store_init', { store_id: String(storeId) }, owner)).errorCode).toBe(0)
  return storeId
}

/**
 * The store has to exist before the page opens: its id is put into the storage the app starts
 * with.
 */
async function openAsOwner(path: string): Promise<{ page: Page; storeId: number }> {
  const storeId = await storeOwner()
  const page = await stack.open(path, { signedIn: true, storage: { Stores_ID: storeId } })
  return { page, storeId }
}

const onRoute = (page: Page, path: string) => until(path, async () => (await stack.route(page)).startsWith(path))
const section = (page: Page, route: string) => page.locator(`section[data-page="${route}"]`)

describe('a store owner’s retail orders, refunds, settlement and team', () => {
  it('ships a paid order by parcel and finds it gone from the orders to ship', async () => {
    const { page, storeId } = await openAsOwner('/pagesA/procurement/retailOrder')
    const list = section(page, 'pagesA/procurement/retailOrder')
    await list.locator('.retail__tab', { hasText: '待发货' }).click()
    // a parcel order: the phone sent by courier
    const card = list
      .locator('.card', { hasText: '星岚 X9 5G手机' })
      .filter({ has: page.locator('.card__btn', { hasText: '发货' }) })
    // Exactly one card must match, or reading its attribute and tapping its button would be
    // ambiguous.
    await expect.poll(() => card.count()).toBe(1)
    // Read while the card is listed; later steps use it to recognise the order on the shipping
    // page, in the request and by its absence from the list.
    const orderId = await card.getAttribute('data-order')
    await card.locator('.card__btn', { hasText: '发货' }).click()

    await onRoute(page, '/pagesA/procurement/retailOrderShip')
    const ship = section(page, 'pagesA/procurement/retailOrderShip')
    await expect.poll(() => ship.textContent()).toContain(`订单号：${orderId}`)
    await ship.getByText('立即发货').click()
    await expect.poll(() => page.getByText('请填写物流单号').isVisible()).toBe(true)
    await ship.getByPlaceholder('请输入快递单号').fill('SF1425512399')
    await ship.getByPlaceholder('请输入联系人').fill('林满')
    await ship.getByText('立即发货').click()

    await onRoute(page, '/pagesA/procurement/retailOrder')
    const sent = (await stack.log('system_send_order')).map((r) => stack.fieldsOf(r))
    // The array has one element, so this also proves that the first tap, without a parcel number,
    // sent nothing.
    expect(sent).toEqual([
      expect.objectContaining({
        Order_ID: orderId,
        ShippingID: 'SF1425512399',
        Address_Name: '林满',
        store_id: String(storeId),
      }),
    ])
    // back on the list, page 1 of the same tab again, without the shipped order
    await expect.poll(async () => (await stack.log('get_order')).length).toBeGreaterThan(1)
    await expect.poll(() => list.locator(`[data-order="${orderId}"]`).count()).toBe(0)
    expect(stack.fieldsOf((await stack.log('get_order')).at(-1)!)).toMatchObject({ Order_Status: '2', page: '1' })
  })

  it('agrees to a refund request, and takes returned goods back with the amount to refund', async () => {
    const { page, storeId } = await openAsOwner('/pagesA/procurement/refundList')
    const list = section(page, 'pagesA/procurement/refundList')
    await list.locator('.refunds__tab', { hasText: '待确认' }).click()
    const waiting = list.locator('.card').first()
    await expect.poll(() => waiting.locator('.card__btn').allTextContents()).toEqual(['拒单', '确认'])
    // `waiting` means whichever card is first at the moment of use. Once this refund leaves the
    // tab it would point at another card, so the id is kept for the checks below.
    const backId = await waiting.getAttribute('data-refund')
    await waiting.locator('.card__btn', { hasText: '确认' }).click()
    await expect.poll(() => page.getByText('已同意退款申请').isVisible()).toBe(true)
    expect((await stack.log('system_confirm_apply')).map((r) => stack.fieldsOf(r))).toEqual([
      expect.objectContaining({ Back_ID: backId, store_id: String(storeId) }),
    ])
    await expect.poll(() => list.locator(`[data-refund="${backId}"]`).count()).toBe(0)

    await list.locator('.refunds__tab', { hasText: '待收货' }).click()
    const back = list.locator('.card').first()
    // Also tells the tabs apart: a card left from "待确认" has two buttons, so the wait lasts until
    // the new tab's cards are shown.
    await expect.poll(() => back.locator('.card__btn').allTextContents()).toEqual(['收货'])
    await back.locator('.card__btn', { hasText: '收货' }).click()
    const dialog = list.locator('[data-dialog="receipt"]')
    await dialog.getByPlaceholder('请输入退款总金额').fill('100')
    await dialog.getByText('确定').click()
    await expect.poll(() => page.getByText('已确认收货').isVisible()).toBe(true)
    expect(stack.fieldsOf((await stack.log('system_receipt_refund_prod'))[0])).toMatchObject({
      Amount: '100',
      reason: '',
    })
    await expect.poll(() => list.locator('.card').count()).toBe(0)
  })

  it('asks for the settlement of today and finds it in the history', async () => {
    const { page, storeId } = await openAsOwner('/pagesA/procurement/storeSettlement')
    const period = section(page, 'pagesA/procurement/storeSettlement')
    await period.getByText('搜索').click()
    // More than one match is asked for, so a single copy of the text, such as the row's own
    // placeholder, does not pass for the prompt.
    await expect.poll(() => page.getByText('请选择开始时间', { exact: true }).count()).toBeGreaterThan(1)
    for (const row of ['start', 'end']) {
      await period.locator(`[data-row="${row}"]`).click()
      // Confirms the picker without moving it, so the row takes the date it opens on; the check on
      // the end row below expects that to be today.
      await page.locator('.van-picker__confirm').click()
    }
    const today = new Date()
    // Built from the local date, not from UTC. `getMonth` starts at 0, hence the + 1, and the
    // padding turns month 3, day 5 into "03-05".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // The end row is filled last, so the second search waits for it.
    await expect.poll(() => period.locator('[data-row="end"]').textContent()).toContain(day)
    await period.getByText('搜索').click()

    await onRoute(page, '/pagesA/procurement/storeSettlementLast')
    const preview = section(page, 'pagesA/procurement/storeSettlementLast')
    await expect.poll(() => preview.locator('tbody tr').count()).toBeGreaterThan(0)
    expect(stack.fieldsOf((await stack.log('settlement'))[0])).toMatchObject({
      store_id: String(storeId),
      start_time: day,
      end_time: day,
    })
    await preview.getByText('发起结算').click()
    await onRoute(page, '/pagesA/procurement/storeSettlementRecord')
    // The preview and the request for the settlement share the act "settlement"; `type` is set
    // just on the latter, so the filter drops the preview's entries.
    const asked = (await stack.log('settlement')).map((r) => stack.fieldsOf(r)).filter((f) => f.type)
    // The plain day of the preview becomes a full span here, from 00:00:00 to 23:59:59, so a
    // period of one day covers the whole of it.
    expect(asked).toEqual([
      expect.objectContaining({ type: '1', start_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` }),
    ])
    const first = section(page, 'pagesA/procurement/storeSettlementRecord').locator('.card').first()
    await expect.poll(() => first.textContent()).toContain('待审核')
    expect(await first.textContent()).toContain(`${day} 至 ${day}`)
  })

  it('asks for one settlement when “发起结算” is tapped twice while the first request is on its way', async () => {
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    const { page } = await openAsOwner(`/pagesA/procurement/storeSettlementLast?start_time=${day}&end_time=${day}`)
    const preview = section(page, 'pagesA/procurement/storeSettlementLast')
    await expect.poll(() => preview.locator('tbody tr').count()).toBeGreaterThan(0)
    // the settlement's reply takes a while: the second tap lands while it is on its way
    await stack.override({ act: 'settlement', match: { type: '1' }, delay: 1500 })
    // A double tap and, 300 ms later, a third one, all well inside the 1500 ms for which the reply
    // is held back. The delay matches `type` "1", so the preview is not slowed.
    await preview.getByText('发起结算').dblclick()
    await page.waitForTimeout(300)
    await preview.getByText('发起结算').click()
    await onRoute(page, '/pagesA/procurement/storeSettlementRecord')
    const asked = (await stack.log('settlement')).map((r) => stack.fieldsOf(r)).filter((f) => f.type)
    expect(asked).toHaveLength(1)
    // the history holds today's period once
    const history = section(page, 'pagesA/procurement/storeSettlementRecord')
    await expect.poll(() => history.locator('.card', { hasText: `${day} 至 ${day}` }).count()).toBe(1)
  })

  it('lists the community stores below the store, page after page, and shows one on the map', async () => {
    const { page, storeId } = await openAsOwner('/pagesA/store/storeTeam')
    await section(page, 'pagesA/store/storeTeam').getByText('社区门店').click()
    await onRoute(page, '/pagesA/store/storeTeamList')
    const list = section(page, 'pagesA/store/storeTeamList')
    // One page of the list is 5 stores, as the `pageSize` below says; a larger count later means
    // that a second page came.
    await expect.poll(() => list.locator('.store').count()).toBe(5)
    expect(stack.fieldsOf((await stack.log('get_store_list'))[0])).toMatchObject({
      get_under: '11',
      stores_type: '2',
      self_store_id: String(storeId),
      pageSize: '5',
    })
    // The wheel turns far enough to reach the end of the first page, which makes the list ask for
    // the next.
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => list.locator('.store').count()).toBeGreaterThan(5)
    // Compares the exact sequence: a page asked for twice or a third page would fail.
    expect((await stack.log('get_store_list')).map((r) => stack.fieldsOf(r).page)).toEqual(['1', '2'])

    const first = list.locator('.store').first()
    const name = (await first.locator('.store__name').textContent()) ?? ''
    await first.locator('[data-line="phone"]').click()
    await first.locator('[data-line="address"]').click()
    // The object holds functions, which cannot be passed out of the page by value. A handle keeps
    // a reference to it, and the two calls below run inside the page.
    const dev = await page.evaluateHandle(
      () =>
        (window as unknown as { __kestrovaDev: { openedLocations(): unknown[]; phoneCalls(): string[] } })
          .__kestrovaDev,
    )
    // One opened location is expected, under the name read from the card, with coordinates as
    // numbers; text such as "31.2" would fail.
    expect(await dev.evaluate((h) => h.openedLocations())).toEqual([
      expect.objectContaining({ name, latitude: expect.any(Number), longitude: expect.any(Number) }),
    ])
    expect(await dev.evaluate((h) => h.phoneCalls())).toHaveLength(1)
  })
})
