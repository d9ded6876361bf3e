// Stores and procurement: settling a store in, the owner's centre, stocking up into a purchase
// order and paying it from the balance behind the pay password.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shown, until, useStack } from './kit'

const stack = useStack()

// a 1×1 PNG, enough for the upload's picture check
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Values are text, as in a sent form. The region codes 1, 35 and 404 are the same ones the form
 * test expects from its region picker.
 */
const APPLICATION = {
  store_name: '青禾优选 东四社区店',
  store_mobile: '13912345678',
  store_address: '东四北大街 107 号',
  store_image: '/uploadfiles/up/shop.png',
  store_province: '1',
  store_city: '35',
  store_area: '404',
  store_type: '1',
  img_info: '',
  pid: '0',
}

/** The demo member settles a store in under the platform; the shop opens it at once. */
async function ownStore(): Promise<void> {
  // Checked here so that a refused application fails in the setup and not later as a puzzling
  // page. Call it before asOwner, which opens pages for store 31 and creates nothing.
  expect(await stack.post('user_store_apply', APPLICATION)).toMatchObject({ errorCode: 0 })
}

/** A page opened by the store's owner, with the bound store the member record names. */
const asOwner = (path: string) => stack.open(path, { signedIn: true, storage: { Stores_ID: 31 } })

const onRoute = (page: Page, path: string) => until(path, async () => (await stack.route(page)).startsWith(path))
const sent = async (act: string) => (await stack.log(act)).map((r) => stack.fieldsOf(r))

describe('stores and procurement', () => {
  it('sends the settling-in form with its region and uploaded store picture', async () => {
    const page = await stack.open('/pagesA/procurement/storeSettled', { signedIn: true })
    const form = shown(page)
    await form.getByPlaceholder('将作为您的登录账号').fill('青禾优选 东四社区店')
    await form.getByPlaceholder('请输入联系电话').fill('13912345678')
    await form.getByPlaceholder('请输入详细地址').fill('东四北大街 107 号')
    // Sent too early on purpose, with region and picture still missing. Were a request to go out
    // now, it would be the first in the log, and the checks on the first application below would
    // fail for want of a picture.
    await form.getByText('立即入驻').click()
    await expect.poll(() => page.getByText('请完善资料').isVisible()).toBe(true)

    await form.locator('.region-row').click()
    // Confirming without moving the columns accepts the picker's standing choice, the district
    // whose codes are expected in the request.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('.region-row .value').textContent()).toBe('北京市北京市东城区')

    // The wait starts before the click and is not awaited yet: the event comes with the click, and
    // a wait begun afterwards could miss it.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.add-store').click()
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })
    await until('the picture uploaded', async () => (await stack.log('upload_image')).length === 1)
    // The add tile goes once the form holds the picture. Submitting before that could send the
    // application without its path.
    await expect.poll(() => form.locator('.add-store').count()).toBe(0)

    await form.getByText('立即入驻').click()
    await expect.poll(() => page.getByText('入驻成功，门店已开通').isVisible()).toBe(true)
    const [apply] = await sent('user_store_apply')
    expect(apply).toMatchObject({
      store_name: '青禾优选 东四社区店',
      store_mobile: '13912345678',
      store_province: '1',
      store_city: '35',
      store_area: '404',
      store_type: '1',
      pid: '0',
      img_info: '',
    })
    // The stored file gets a name of its own, not shop.png, so only the folder and the extension
    // are fixed.
    expect(apply.store_image).toMatch(/^\/uploadfiles\/up\/\w+\.png$/)
  })

  it('shows a store owner’s centre with its card and the agent’s grid', async () => {
    await ownStore()
    const page = await asOwner('/pagesA/person/storeCenter')
    const centre = shown(page)
    // This poll waits for the store's data to arrive. The level and balance after it are read
    // once, without waiting, so they must stay behind it.
    await expect.poll(() => centre.locator('.store-name').textContent()).toContain('青禾优选 东四社区店(ID:31)')
    expect(await centre.locator('.level').textContent()).toBe('级别 : 社区合伙人')
    expect(await centre.locator('.money').textContent()).toBe('可用余额:￥268.50')
    expect(await centre.getByText('暂无上级').isVisible()).toBe(true)
    // Compares labels and order together, so a tile added, dropped or moved fails the test.
    expect(await centre.locator('.tile-label').allTextContents()).toEqual([
      '我的商品',
      '零售订单',
      '批发订单',
      '进货',
      '核销',
      '修改资料',
      '结算',
      '进货记录',
      '我的退货单',
      '零售订单退款',
      '我的团队',
      '团队入驻审核',
      '推广下级',
    ])
    // A list of exactly one entry: asking for the store twice fails as well as asking for the
    // wrong one.
    expect(await sent('store_init')).toEqual([expect.objectContaining({ store_id: '31' })])
    await centre.getByText('查看权益').click()
    await expect.poll(() => centre.getByText('1、你当前的进货折扣为95%').isVisible()).toBe(true)
  })

  it('stocks up into the purchase cart and pays the purchase order from the balance', async () => {
    await ownStore()
    const page = await asOwner('/pagesA/person/storeCenter')
    await shown(page).getByText('进货', { exact: true }).click()
    await onRoute(page, '/pagesA/procurement/stock')

    const stock = shown(page)
    await stock.getByPlaceholder('请输入商品关键词').fill('每日坚果')
    await stock.getByPlaceholder('请输入商品关键词').press('Enter')
    await stock.getByText('每日坚果 30包 混合果仁').click()
    // Raises the quantity from one to two before anything is sent, so the cart gets a single
    // request with qty 2 and not two requests of one.
    await stock.locator('.qty-plus').click()
    await stock.getByText('确定', { exact: true }).click()
    await expect.poll(() => stock.locator('.cart-count').textContent()).toBe('2')
    expect(await sent('update_cart')).toEqual([
      expect.objectContaining({ cart_key: 'StorePifa', prod_id: '1022', qty: '2', attr_id: '0', active_id: '31_0' }),
    ])

    await stock.getByText('提交进货单').click()
    await onRoute(page, '/pagesA/procurement/purchaseRecords')
    expect(await sent('create_order')).toEqual([expect.objectContaining({ cart_key: 'StorePifa' })])
    const records = shown(page)
    const card = records.locator('.order').first()
    await expect.poll(() => card.textContent()).toContain('待提交')
    // two at the entry level's 95%, and the platform's shipping below its free amount
    expect((await card.locator('.total').textContent())?.trim()).toBe('总计：￥185.82(含运费15.00元)')

    // The total of 185.82 is 170.82 for two pieces at 85.41 and 15.00 for shipping. This is the
    // amount the balance must lose once the password is accepted.
    await card.getByText('提交进货单').click()
    await page.getByPlaceholder('请输入密码').fill('135790')
    await page.locator('.pay-password__btn--ok').click()
    await expect.poll(() => page.getByText('提交成功').isVisible()).toBe(true)
    // The log shows the password masked, so the digits typed can't be compared. The JSON nests
    // product, combination and quantity: 1022, 0 and 2, matching the cart request above.
    expect(await sent('store_pifa_order_submit')).toEqual([
      expect.objectContaining({ store_id: '31', password: '***', prod_json: '{"1022":{"0":2}}' }),
    ])
    // The same locator now reads the card's new state: paying moves the order from waiting to be
    // submitted to waiting to be handled, where it can still be withdrawn.
    await expect.poll(() => card.textContent()).toContain('待处理')
    expect(await card.getByText('撤回进货单').isVisible()).toBe(true)

    // The centre is opened again to read the balance after payment: 268.50 less 185.82 leaves
    // 82.68.
    const centre = await asOwner('/pagesA/person/storeCenter')
    await expect.poll(() => shown(centre).locator('.money').textContent()).toBe('可用余额:￥82.68')
  })
})
