/*
 * Runs the own-goods page through its modes: low stock, the value total and the return of goods.
 * `open` stores the shop id and the replies before the page starts, and the tests then tap modes
 * and rows and check both the screen and the requests sent. The return test follows the picks
 * through local storage to the channel page and back.
 */
import { describe, expect, it } from 'vitest'
import { __toastState, getCurrentPages, navigateBack } from '@/platform'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { ok, useMemberPage } from '@/pagesA/person/member.testkit'
import ProductMy from './productMy.vue'

/**
 * `prod_id` and `Products_ID` differ on purpose of the checks: id 1022 becomes 3101022 on the row,
 * so a mix-up of the two would show in an assertion.
 */
const goods = (id: number, stock: number, over: Record<string, unknown> = {}) => ({
  prod_id: 3100000 + id,
  Products_ID: id,
  Products_Name: `商品${id}`,
  ImgPath: `http://o/${id}.svg`,
  Products_Sales: 3,
  prod_stock: stock,
  prod_money: '100.00',
  Products_PriceX: '10.00',
  Products_PriceY: '12.00',
  Products_Type: 0,
  skujosn: '',
  skuvaljosn: '',
  ...over,
})

const toast = () => __toastState().toast.message

describe('own products', () => {
  const t = useMemberPage('/pagesA/procurement/productMy', ProductMy, ['/pagesA/selectChannel/selectChannel'])
  const mode = (label: string) => t.all('.mine__mode').find((e) => e.textContent?.includes(label))
  const rows = () => t.all('.goods')

  // The default stocks of 7, 11 and 3 leave two goods at or below the low-stock limit of 10, and
  // only the third has its type set.
  async function open(query = '', list = [goods(1022, 7), goods(1023, 11), goods(1040, 3, { Products_Type: 1 })]) {
    ls.set('Stores_ID', 31)
    t.kit.replies.get_self_store_prod = ok(list, 'ok', { totalCount: list.length })
    t.kit.replies.store_init = ok({ Stores_ID: 31, type_id: 3, parent_store: { type_id: 2 } })
    t.kit.replies.get_store_prod_money = ok({ prod_money: '1234.50' })
    t.kit.replies.get_product_atts = ok([{ attr_txt: '#01 正红', count: 2 }])
    await t.open(query)
  }

  it('opened for low stock: highlights it, asks the back-end for it and still keeps to 10 or less', async () => {
    await open('?stock_low=1')
    expect(mode('库存紧张')!.classList.contains('is-on')).toBe(true)
    expect(t.acts('get_self_store_prod')[0]).toEqual(
      expect.objectContaining({ store_id: '31', page: '1', pageSize: '10', stock_low: '1' }),
    )
    expect(t.acts('get_self_store_prod')[0]).not.toHaveProperty('is_selling')
    // The canned reply ignores the filter and still holds all three goods, so the one with 11 in
    // stock must have been dropped by the page itself.
    expect(rows().map((r) => r.dataset.prod)).toEqual(['3101022', '3101040'])
    await t.tap(mode('在售产品'))
    expect(rows()).toHaveLength(3)
    await t.showAgain()
    // The query parameter sets the request for the whole visit: switching the mode changes the
    // rows shown but not what a later show asks for.
    expect(t.acts('get_self_store_prod').every((f) => f.stock_low === '1')).toBe(true)
  })

  it('totals the value of goods selected in any mode and shows the stock per combination', async () => {
    await open()
    expect(t.acts('get_self_store_prod')[0]).not.toHaveProperty('stock_low')
    await t.tap(mode('统计价值'))
    // With nothing selected the tap must end in a toast, before a request goes out.
    await t.tap(t.root().querySelector<HTMLElement>('.mine__sum')!)
    expect(toast()).toBe('还未选择商品')
    expect(t.acts('get_store_prod_money')).toHaveLength(0)

    await t.tap(mode('在售产品'))
    // The third row is tapped before the first, yet the ids go out as 1022, 1040, in list order.
    // The selection is made in one mode and has to survive the switch to another.
    await t.tap(rows()[2])
    await t.tap(rows()[0])
    await t.tap(mode('统计价值'))
    expect(t.all('.goods__check').map((i) => (i as HTMLImageElement).src.endsWith('/checked.png'))).toEqual([
      true,
      false,
      true,
    ])
    await t.tap(t.root().querySelector<HTMLElement>('.mine__sum')!)
    expect(t.acts('get_store_prod_money')[0]).toMatchObject({ prod_ids: '[1022,1040]' })
    expect(t.root().querySelector('.value')!.textContent).toContain('¥1234.50')

    await t.tap(t.root().querySelector<HTMLElement>('.mine__mask')!)
    // The third row is the one with `Products_Type` 1; the request takes its `Products_ID`, not
    // the `prod_id` shown on the row.
    await t.tap(rows()[2].querySelector<HTMLElement>('.goods__btn')!)
    expect(t.acts('get_product_atts')[0]).toMatchObject({ store_id: '31', product_id: '1040' })
  })

  it('picks goods to return, keeps them through a new visit and hands them to the channel choice', async () => {
    ls.set('pid', 12)
    await open()
    await t.tap(mode('退货'))
    await t.tap(rows()[0].querySelector<HTMLElement>('.goods__btn.is-main')!)
    // One plus raises the quantity from 1 to 2, which leaves 7 - 2 = 5 in stock.
    await t.tap(t.root().querySelector<HTMLElement>('.chooser [data-role="plus"]')!)
    await t.tap(t.root().querySelector<HTMLElement>('.chooser__btn.is-main')!)
    expect(t.root().querySelector('.chooser')).toBeNull()
    expect(rows()[0].textContent).toContain('库存：5')
    expect(t.root().querySelector('.mine__bar')!.textContent).toContain('已选取2个普通商品')

    await t.tap(t.root().querySelector<HTMLElement>('.mine__bar-btn')!)
    // the store's level is below its parent's and same_level_purchase is unset: the parent takes them
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesA/selectChannel/selectChannel',
      options: expect.objectContaining({ page: 'productmy', pid: '12' }),
    })
    // The whole list is handed over, goods without picks included, each with its own `myqty`.
    const saved = ls.get('productMy') as Array<{ prod_id: number; myqty: number }>
    expect(saved.map((p) => [p.prod_id, p.myqty])).toEqual([
      [3101022, 2],
      [3101023, 0],
      [3101040, 0],
    ])

    // Coming back loads the goods again, and the reply still says 7. The 5 shown can therefore
    // only come from restoring the saved picks.
    await navigateBack({ delta: 1 })
    // The reload runs asynchronously after the return, so the page gets several rounds to finish
    // before it is read.
    for (let i = 0; i < 3; i++) await settle()
    expect(t.acts('get_self_store_prod')).toHaveLength(2)
    expect(rows()[0].textContent).toContain('库存：5')
    expect(t.root().querySelector('.mine__bar')!.textContent).toContain('已选取2个普通商品')
  })
})
