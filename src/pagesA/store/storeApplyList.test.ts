/*
 * Opens the application list, the page that decides one application and the buyers page through
 * useMemberPage, then taps and scrolls them to check what is drawn and what was sent. Replies sit
 * in t.kit.replies under the action's name, as a value or a function of the sent fields, and have
 * to be set before the open or tap that needs them. An empty array in t.kit.held keeps an action's
 * replies back until t.release, so a test can look at the page between request and reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __toastState, getCurrentPages } from '@/platform'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { ok, useMemberPage } from '@/pagesA/person/member.testkit'
import StoreAgree from './storeAgree.vue'
import StoreApplyList from './storeApplyList.vue'
import StoreBuyRecord from './storeBuyRecord.vue'

/**
 * Status 1 waits for a decision, 2 is passed and 3 is rejected; only 3 carries a reason. The
 * overrides are spread last, so app(501, 1, { stores_type: 2 }) replaces the default type 1.
 */
const app = (id: number, status: number, over: Record<string, unknown> = {}) => ({
  id,
  status,
  status_desc: { 1: '待审核', 2: '审核通过', 3: '已驳回' }[status],
  reason: status === 3 ? '照片不清晰' : '',
  store_name: `门店${id}`,
  store_mobile: '13761230003',
  store_image: 'http://o/a.svg',
  img_info: ['http://o/l1.svg', 'http://o/l2.svg'],
  stores_type: 1,
  User_NickName: '许安然',
  store_province_name: '北京',
  store_city_name: '北京市',
  store_area_name: '东城区',
  store_address: '学府街 5 号',
  store_lat: '39.94',
  store_lng: '116.43',
  ...over,
})

const toast = () => __toastState().toast.message
// One test below fakes setTimeout; without this reset the fake clock would stay on for the tests
// after it.
afterEach(() => vi.useRealTimers())

describe('the review list', () => {
  const t = useMemberPage('/pagesA/store/storeApplyList', StoreApplyList, ['/pagesA/store/storeAgree'])
  const tab = (label: string) => t.all('.status-tabs__tab').find((e) => e.textContent?.trim() === label)

  it('reloads from page 1 on every show and tab tap, pages to totalCount, and offers the review at 1 only', async () => {
    ls.set('Stores_ID', 31)
    // Three rows on page 1 and one on page 2 add up to the totalCount of 4. The reply looks at the
    // page alone and ignores status, so a tab tap gets the same rows again.
    t.kit.replies.get_store_apply_list = (f) =>
      ok(f.page === '1' ? [app(501, 1), app(502, 3), app(503, 2)] : [app(504, 2)], 'ok', { totalCount: 4 })
    await t.open()
    expect(t.acts('get_store_apply_list')[0]).toEqual(
      expect.objectContaining({ page: '1', pageSize: '8', store_id: '31' }),
    )
    expect(t.acts('get_store_apply_list')[0]).not.toHaveProperty('status')
    await t.reachBottom()
    // Four of four rows are loaded by now, so this second scroll sends nothing.
    await t.reachBottom()
    expect(t.acts('get_store_apply_list').map((f) => f.page)).toEqual(['1', '2'])
    expect(t.all('.acard')).toHaveLength(4)
    expect(t.all('.acard__go')).toHaveLength(1)

    await t.tap(t.all('.acard__rejected')[0])
    expect(t.all('.acard__bubble').map((b) => b.textContent)).toEqual(['照片不清晰'])
    await t.tap(tab('已驳回'))
    expect(t.acts('get_store_apply_list').at(-1)).toMatchObject({ page: '1', status: '3' })
    // Row 502 is in the reloaded rows again, so a missing bubble shows that the reload closed it.
    expect(t.all('.acard__bubble')).toHaveLength(0)
    // Tapping the tab already chosen reloads too: two pages and two tab taps make four requests.
    await t.tap(tab('已驳回'))
    expect(t.acts('get_store_apply_list')).toHaveLength(4)

    await t.tap(t.all('.acard__go')[0])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/store/storeAgree', options: { id: '501' } })
  })
})

describe('the review page', () => {
  const t = useMemberPage('/pagesA/store/storeAgree', StoreAgree)
  // The order counts: the first level's 95 becomes the starting discount, and the picker test
  // takes index 1, which is id 2 with 85.
  const levels = [
    { id: 4, title: '社区合伙人', retailer_fee: 95 },
    { id: 2, title: '金牌代理', retailer_fee: 85 },
  ]

  async function open(application = app(501, 1)) {
    ls.set('Stores_ID', 31)
    t.kit.replies.get_store_apply_list = ok([application])
    t.kit.replies.get_store_types = ok(levels)
    await t.open('?id=501')
  }
  const discount = () => t.root().querySelector<HTMLInputElement>('.pass__input')!
  const typeDiscount = (text: string) => {
    // Assigning value fires no event, so the input event has to be sent by hand for the page to
    // notice the text.
    discount().value = text
    discount().dispatchEvent(new Event('input'))
  }
  const pass = () => t.tap(t.root().querySelector<HTMLElement>('.pass__ok')!)

  it('asks for the one application and starts the discount at the first level', async () => {
    await open()
    expect(t.acts('get_store_apply_list')[0]).toEqual(
      expect.objectContaining({ page: '1', pageSize: '999', apply_id: '501' }),
    )
    expect(t.root().textContent).toContain('北京北京市东城区学府街 5 号')
    expect(discount().value).toBe('95')
  })

  it.each([['101'], ['-1'], [''], ['abc']])('refuses the discount %j', async (text) => {
    await open()
    // Button 1 opens the form for passing, button 0 the one for rejecting.
    await t.tap(t.all('.agree__btn')[1])
    typeDiscount(text)
    await pass()
    expect(toast()).toBe('门店折扣在0-100之间')
    expect(t.acts('store_apply_pass')).toHaveLength(0)
  })

  it('passes a community store without a level and goes back a second later', async () => {
    await open(app(501, 1, { stores_type: 2 }))
    t.kit.replies.store_apply_pass = ok({}, '审核通过')
    await t.tap(t.all('.agree__btn')[1])
    expect(t.root().querySelector('[data-role="level"]')).toBeNull()
    typeDiscount('100')
    // Faked before the press, so the page's delay lands on the fake clock; just the two timeout
    // functions are replaced, and everything else keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pass()
    expect(t.acts('store_apply_pass')[0]).toEqual(
      expect.objectContaining({ apply_id: '501', store_type: '2', store_id: '31', retailer_fee: '100' }),
    )
    expect(t.acts('store_apply_pass')[0]).not.toHaveProperty('type_id')
    expect(toast()).toBe('审核通过')
    // A press during the second of waiting must not send the decision again.
    await pass()
    expect(t.acts('store_apply_pass')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.route()).toBe('pagesA/person/editAccount')
  })

  it('passes an agent with the level chosen, its discount replacing the one typed', async () => {
    await open()
    // A refusal with an empty msg makes the page fall back to its own text, 审核失败.
    t.kit.replies.store_apply_pass = { errorCode: 1, msg: '' }
    await t.tap(t.all('.agree__btn')[1])
    typeDiscount('70')
    await t.tap(t.root().querySelector<HTMLElement>('[data-role="level"]')!)
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(discount().value).toBe('85')
    await pass()
    expect(t.acts('store_apply_pass')[0]).toMatchObject({ store_type: '1', type_id: '2', retailer_fee: '85' })
    expect(toast()).toBe('审核失败')
  })

  it('needs a reason to reject and keeps it when the rejection is refused', async () => {
    await open()
    await t.tap(t.all('.agree__btn')[0])
    const press = async () => {
      t.root().querySelectorAll<HTMLElement>('.reason__btn')[1].click()
      await settle()
    }
    await press()
    expect(toast()).toBe('驳回原因必填')
    const field = t.root().querySelector<HTMLTextAreaElement>('.reason textarea')!
    field.value = '资料不全'
    field.dispatchEvent(new Event('input'))
    t.kit.replies.store_apply_reject = { errorCode: 1, msg: '该申请已处理' }
    await press()
    // The first recorded request already carries the typed reason, so the earlier empty press sent
    // nothing.
    expect(t.acts('store_apply_reject')[0]).toMatchObject({ apply_id: '501', reason: '资料不全', store_id: '31' })
    expect(field.value).toBe('资料不全')
  })

  it('rejects once for a double tap, and offers no decision once one is taken', async () => {
    await open()
    await t.tap(t.all('.agree__btn')[0])
    const field = t.root().querySelector<HTMLTextAreaElement>('.reason textarea')!
    field.value = '资料不全'
    field.dispatchEvent(new Event('input'))
    t.kit.replies.store_apply_reject = ok({}, '已驳回')
    // Holding the reply keeps the first request open while the second tap lands.
    t.kit.held.store_apply_reject = []
    await t.tap(t.root().querySelectorAll<HTMLElement>('.reason__btn')[1])
    await t.tap(t.root().querySelectorAll<HTMLElement>('.reason__btn')[1])
    expect(t.acts('store_apply_reject')).toHaveLength(1)
    await t.release('store_apply_reject')
    expect(t.all('.agree__btn')).toHaveLength(0)
  })

  it.each([2, 3])('offers no decision on an application already at status %i', async (status) => {
    await open(app(501, status))
    // Seeing the applicant's name first proves the page has drawn, so the missing buttons are not
    // just an empty page.
    expect(t.root().textContent).toContain('许安然')
    expect(t.all('.agree__btn')).toHaveLength(0)
  })
})

describe('buyers of a product', () => {
  const t = useMemberPage('/pagesA/store/storeBuyRecord', StoreBuyRecord)

  it('shows the header before the first reply and asks nothing more while totalCount is 0', async () => {
    t.kit.held.getBuyerByProd = []
    t.kit.replies.getBuyerByProd = ok({ total_person: 0, total_buy_times: 0, list: {} }, 'ok', { totalCount: 0 })
    await t.open()
    expect(t.root().querySelector('.buyers__head')!.textContent!.trim()).toBe('人正在购买，总销量')
    // The address names no product, so the default one, 643, is asked for.
    expect(t.acts('getBuyerByProd')[0]).toMatchObject({ prod_id: '643', page: '1', pageSize: '10' })
    await t.release('getBuyerByProd')
    expect(t.root().querySelector('.buyers__head')!.textContent).toContain('0人正在购买，总销量0')
    await t.reachBottom()
    expect(t.acts('getBuyerByProd')).toHaveLength(1)
  })

  it('appends the purchases of every group and pages to totalCount', async () => {
    const buyer = (name: string) => ({ User_NickName: name, Order_CreateTime: '2024-06-01 10:00:00', prod_count: 2 })
    // Page 1 brings two purchases in two groups and page 2 the third. Were only one group per page
    // taken, two rows would be counted against a total of 3 and the second scroll would ask again.
    t.kit.replies.getBuyerByProd = (f) =>
      ok(
        {
          total_person: 3,
          total_buy_times: 6,
          list:
            f.page === '1'
              ? { '2024-06-02': [buyer('a')], '2024-06-01': [buyer('b')] }
              : { '2024-05-30': [buyer('c')] },
        },
        'ok',
        { totalCount: 3 },
      )
    await t.open('?prod_id=1001')
    expect(t.acts('getBuyerByProd')[0]).toMatchObject({ prod_id: '1001' })
    await t.reachBottom()
    await t.reachBottom()
    expect(t.all('.buyer__name').map((n) => n.textContent)).toEqual(['a', 'b', 'c'])
    expect(t.all('.buyer__count')[0].textContent).toBe('2件')
    expect(t.acts('getBuyerByProd')).toHaveLength(2)
  })
})
