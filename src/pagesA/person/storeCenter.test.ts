/*
 * Runs the store centre page through the member page kit, with replies set per test before the
 * page opens. The bound store's id comes from local storage, and a successful `store_init` feeds
 * the card, tiles and badges and also writes the parent's id back to storage as `pid`. The tests
 * therefore check the DOM, the requests, the storage and the route reached by a tap.
 */
import { describe, expect, it } from 'vitest'
import { __toastState, getCurrentPages } from '@/platform'
import { ls } from '@/common/tool'
import { ok, useMemberPage } from './member.testkit'
import StoreCenter from './storeCenter.vue'

const PAGES = [
  '/pages/login/login',
  '/pagesA/procurement/stock',
  '/pagesA/procurement/productMy',
  '/pagesA/procurement/retailOrder',
  '/pagesA/store/storeShare',
]
/**
 * `over` is spread last, so a case replaces single fields. By default the store has type 3 and its
 * parent type 2, which the stocking-up cases rely on.
 */
const centre = (over: Record<string, unknown> = {}) => ({
  Stores_ID: 31,
  Stores_Name: '东四社区店',
  Stores_ImgPath: 'http://img.test/31.png',
  stores_type: 1,
  type_id: 3,
  type_name: '银牌代理',
  pid: 12,
  parent_store: { Stores_Name: '淮海中路店', Stores_Telephone: '021-60128866', type_id: 2 },
  retailer_fee: 90,
  User_Money: '268.50',
  today_order_num: 2,
  today_order_sales: '59.80',
  shop_order_num: 3,
  pifa_order_num: 0,
  lower_prod_num: 1,
  ...over,
})

describe('store centre', () => {
  const t = useMemberPage('/pagesA/person/storeCenter', StoreCenter, PAGES)
  const labels = () => t.all('.tile-label').map((n) => n.textContent)

  it('loads the bound store once and shows its card, badges and low-stock notice', async () => {
    ls.set('Stores_ID', 31)
    t.kit.replies.store_init = ok(centre())
    t.kit.replies.get_store_types = ok([{ id: 3, title: '银牌代理', upgrade_type: 1, upgrade_money: 5000 }])
    await t.open()
    expect(t.acts('store_init')).toEqual([expect.objectContaining({ store_id: '31' })])
    expect(t.acts('get_store_types')).toHaveLength(1)
    expect(t.root().querySelector('.store-name')!.textContent!.trim()).toBe('东四社区店(ID:31)')
    expect(t.root().querySelector('.money')!.textContent).toBe('可用余额:￥268.50')
    expect(labels()).toHaveLength(13)
    // One badge for two badge tiles: the wholesale count is 0, which gives an empty text.
    expect(t.all('.badge').map((b) => b.textContent)).toEqual(['3'])
    expect(t.all('.notice')).toHaveLength(1)
    expect(ls.get('pid')).toBe(12)
    expect(t.all('.levels tbody td').map((c) => c.textContent)).toEqual(['银牌代理', '5000元', ''])
    // Showing the page a second time must reuse the loaded store, so the request count stays at
    // one.
    await t.showAgain()
    expect(t.acts('store_init')).toHaveLength(1)
  })

  it('a failed load keeps the stored parent and shows the five common tiles', async () => {
    ls.set('Stores_ID', 31)
    // Stored beforehand so that the failed load has something to overwrite; 15 must survive.
    ls.set('pid', 15)
    t.kit.replies.store_init = { errorCode: 1, msg: '门店不存在' }
    await t.open()
    expect(labels()).toEqual(['零售订单', '核销', '修改资料', '结算', '零售订单退款'])
    expect(t.all('.notice')).toHaveLength(0)
    expect(ls.get('pid')).toBe(15)
  })

  // The parent's id is passed on in the first row, where types 3 and 2 differ. It is absent when
  // `pid` is 0, and also when the store's type equals the parent's 2 while `same_level_purchase`
  // is 0.
  it.each([
    [{ pid: 12 }, { same_level_purchase: 0 }, 'pagesA/procurement/stock', { purchase_store_id: '12' }],
    [{ pid: 0 }, { same_level_purchase: 1 }, 'pagesA/procurement/stock', {}],
    [{ pid: 12, type_id: 2 }, { same_level_purchase: 0 }, 'pagesA/procurement/stock', {}],
  ])('"进货" for %j under %j', async (over, config, route, query) => {
    ls.set('Stores_ID', 31)
    ls.set('initData', config)
    t.kit.replies.store_init = ok(centre(over))
    await t.open()
    // The text '进货' is also part of '进货记录', so that tile has to be excluded.
    await t.tap(t.all('.tile').find((n) => n.textContent?.includes('进货') && !n.textContent.includes('记录')))
    expect(t.route()).toBe(route)
    // `users_id` is taken out first, leaving the exact comparison to the supplier parameter.
    const { users_id: _u, ...rest } = getCurrentPages().at(-1)!.options
    expect(rest).toEqual(query)
  })

  it.each([
    ['without a tenant id stops with the share-path failure', null, '组建分享参数失败', 'pagesA/person/storeCenter'],
    ['with a tenant id opens the store poster', 'u100', null, 'pagesA/store/storeShare'],
  ])('"分享海报" %s', async (_name, tenant, toast, route) => {
    ls.set('Stores_ID', 31)
    t.kit.replies.store_init = ok(centre())
    await t.open()
    // Changed after loading, so the outcome depends on what storage holds at the time of the tap.
    if (tenant) ls.set('users_id', tenant)
    else ls.remove('users_id')
    await t.tap(t.all('.share-choice').find((n) => n.textContent?.includes('分享海报')))
    if (toast) expect(__toastState().toast.message).toBe(toast)
    expect(t.route()).toBe(route)
  })

  it('signed out opens the login page and asks nothing', async () => {
    await t.open('', false)
    expect(t.route()).toBe('pages/login/login')
    expect(t.acts('store_init')).toHaveLength(0)
  })
})
