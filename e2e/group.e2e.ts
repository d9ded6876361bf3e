// Group buys: the group-buy page with its teams and countdown, opening a team, joining one, and
// sharing the product as a card and as a poster.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack } from './kit'

const stack = useStack()
// the first load of a page can take a while on a busy machine
const WAIT = { timeout: 10_000 }

const GROUP = '/pages/detail/groupDetail?Products_ID=6001'
const subWindow = (page: Page, id: string) => page.locator(`[data-subwindow="${id}"]`)
/**
 * Goes by the class and not by presence, because a sub-window can be in the document without being
 * shown. An element with no class attribute counts as hidden.
 */
const isShown = async (page: Page, id: string) =>
  (await subWindow(page, id).getAttribute('class'))?.includes('kv-subwindow-shown') ?? false

async function loaded(page: Page): Promise<void> {
  // other pages (the home tab behind) may list the same product: look inside this page
  await until('the product', () => page.locator('.group-detail').getByText('每日坚果混合装 30袋 营养早餐').isVisible())
}

/**
 * Shared ending of the buying tests. Once it returns the checkout is open, so the cart request
 * that led there can be read from the log.
 */
async function atCheckout(page: Page): Promise<void> {
  await until('the checkout', async () => (await stack.route(page)).startsWith('/pages/order/check'))
  const route = await stack.route(page)
  expect(route).toContain('cart_key=DirectBuy')
  expect(route).toContain('checkfrom=group')
}

describe('group-buy page', () => {
  it('shows the first three open teams with their places and time left, and the countdown', async () => {
    const page = await stack.open(GROUP, { signedIn: true })
    await loaded(page)
    const group = page.locator('.group-detail')
    // Exactly three: a fourth team on the page would keep the poll from passing.
    await expect.poll(() => group.getByText('去参团', { exact: true }).count(), WAIT).toBe(3)
    await expect.poll(() => group.getByText(/\d+天\d+小时\d+分\d+后结束/).isVisible(), WAIT).toBe(true)
    // opened an hour ago, 1 of 3: two places and about 23 hours left
    await expect(
      group
        .getByText(/还差2人，剩余2[23]:\d\d:\d\d/)
        .first()
        .isVisible(),
    ).resolves.toBe(true)
    // The hour is matched loosely, here 13 or 14, because the time left runs down while the test
    // does.
    await expect(
      group
        .getByText(/还差1人，剩余1[34]:\d\d:\d\d/)
        .first()
        .isVisible(),
    ).resolves.toBe(true)
    expect(await group.getByText('已团2380件 3人团').isVisible()).toBe(true)
  })

  // Both buttons go through the same chooser and checkout. They differ in the price and in
  // `active`, which only the team purchase sends.
  it.each([
    { button: '一键开团', price: '89.90', active: 'pintuan' },
    { button: '单独购买', price: '129.00', active: undefined },
  ])('"$button" sends the buy-now line and opens the group checkout', async ({ button, price, active }) => {
    const page = await stack.open(GROUP, { signedIn: true })
    await loaded(page)
    await subWindow(page, 'groupBottom').getByText(button, { exact: true }).click()
    await until('the chooser', () => isShown(page, 'goodsSpec'))
    await subWindow(page, 'goodsSpec').getByText('确定', { exact: true }).click()

    await atCheckout(page)
    const sent = await stack.log('update_cart')
    // One confirming tap must give one cart line; a second would buy the product twice over.
    expect(sent).toHaveLength(1)
    const fields = stack.fieldsOf(sent[0])
    expect(fields).toMatchObject({
      cart_key: 'DirectBuy',
      prod_id: '6001',
      attr_id: '0',
      qty: '1',
      Products_PriceX: price,
    })
    // Checked apart from the object above because the single purchase is expected to have no such
    // field, and `undefined` stands for its absence.
    expect(fields.active).toBe(active)
    // Opening a team joins none that exists, so there is no team to name. The joining test below
    // expects 5101 in this field.
    expect(fields.active_id).toBeUndefined()
    expect(fields.store_id).toBeUndefined()
  })

  it('"去参团" opens the team, where joining sends the team as active_id', async () => {
    const page = await stack.open(GROUP, { signedIn: true })
    await loaded(page)
    await page.locator('.group-detail').getByText('去参团', { exact: true }).first().click()
    await until('the join page', async () => (await stack.route(page)).startsWith('/pages/detail/groupJoin'))
    // The first button leads to team 5101, and the same number has to come back as `active_id`
    // once the user joins.
    expect(await stack.route(page)).toContain('Team_ID=5101&Products_ID=6001')

    // Agrees with the group page, where a team with 1 of 3 members has two places left.
    await expect.poll(() => page.getByText('拼团中，还差2人').isVisible(), WAIT).toBe(true)
    await expect.poll(() => page.getByText('团长', { exact: true }).isVisible(), WAIT).toBe(true)
    const join = page.locator('.group-join')
    await join.locator('.wide-btn', { hasText: '立即参团' }).click()
    await join.getByText('确定', { exact: true }).click()

    await atCheckout(page)
    const sent = await stack.log('update_cart')
    // The two taps, on the join button and then on the confirmation, together send a single line.
    expect(sent).toHaveLength(1)
    expect(stack.fieldsOf(sent[0])).toMatchObject({
      cart_key: 'DirectBuy',
      active: 'pintuan',
      active_id: '5101',
      prod_id: '6001',
      qty: '1',
    })
  })
  it('a product that is no group buy says so and goes to the home tab', async () => {
    const page = await stack.open('/pages/detail/groupDetail?Products_ID=1002', { signedIn: true })
    // The message is looked for before the route, as it might be gone again by the time the home
    // tab is open.
    await expect.poll(() => page.getByText('不是拼团产品').isVisible(), WAIT).toBe(true)
    await until('the home tab', async () => (await stack.route(page)).startsWith('/pages/index/index'))
  })
})

describe('sharing a group-buy product', () => {
  async function openShare(page: Page): Promise<void> {
    await loaded(page)
    // The expected link is built from `front_url` in this stored configuration, so sharing waits
    // until it is there.
    await until('the shop configuration', async () => !!(await stack.storage(page)).initData)
    await page.locator('.group-detail').getByText('分享此产品', { exact: true }).click()
    await until('the share choices', () => isShown(page, 'share'))
  }

  it('"发送好友" hands over a card whose link is front_url and the share path', async () => {
    // The stored shop number has to come out at the end of the link, as `&store_id=9`.
    const page = await stack.open(GROUP, { signedIn: true, storage: { store_id: 9 } })
    await openShare(page)
    await subWindow(page, 'share').getByText('发送好友', { exact: true }).click()

    // A function and not a value, so that each turn of the wait reads the list from the page anew.
    const cards = () =>
      page.evaluate(() =>
        (window as unknown as { __kestrovaDev: { sharedCards(): unknown[] } }).__kestrovaDev.sharedCards(),
      )
    await until('the card', async () => (await cards()).length > 0)
    // Joined to `pages/…` with nothing between, so the link is only right if this value brings its
    // own closing slash.
    const { front_url } = (await stack.storage(page)).initData as { front_url: string }
    // Two different ids go into the link: the session's `user_id` becomes `owner_id`, while the
    // stored `users_id` keeps its name.
    const { user_id } = await stack.session()
    const usersId = (await stack.storage(page)).users_id
    // The list must hold exactly this one card, though the card itself may carry further fields.
    expect(await cards()).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 0,
        title: '每日坚果混合装 30袋 营养早餐',
        href: `${front_url}pages/detail/groupDetail?Products_ID=6001&users_id=${usersId}&owner_id=${user_id}&store_id=9`,
      }),
    ])
  })

  it('"分享海报" asks for the poster at the single price and opens the poster page', async () => {
    const page = await stack.open(GROUP, { signedIn: true })
    await openShare(page)
    await subWindow(page, 'share').getByText('分享海报', { exact: true }).click()

    await until('the poster page', async () => (await stack.route(page)).startsWith('/pages/detail/sharepic/sharepic'))
    const [asked] = await stack.log('get_product_tgqrcode')
    // The price asked for is 129.00, that of buying alone, and not the team price of 89.90.
    expect(stack.fieldsOf(asked)).toMatchObject({ product_id: '6001', act_price: '129.00' })
    await expect
      .poll(() => page.locator('img.poster').getAttribute('src'))
      .toContain('/uploadfiles/product/6001/poster.svg')
    expect(await page.getByText('分销佣金').isVisible()).toBe(true)
  })

  it('a double tap on "收藏" sends one favourite while the reply is slow', async () => {
    // Holds the reply for 800 ms so that the second tap falls while the first is still unanswered.
    // With a quick reply it could meet a product already marked as favourite, which is another
    // case.
    await stack.override({ act: 'add_favourite_prod', delay: 800 })
    const page = await stack.open(GROUP, { signedIn: true })
    await loaded(page)
    const cell = subWindow(page, 'groupBottom').getByText('收藏', { exact: true })
    await cell.click()
    await cell.click()
    // The counts are taken only after the success message, when the slow reply is in.
    await expect.poll(() => page.getByText('收藏成功').isVisible()).toBe(true)
    expect(await stack.log('add_favourite_prod')).toHaveLength(1)
    // The second tap must not be taken as a wish to remove the favourite either.
    expect(await stack.log('cancel_favourite_prod')).toHaveLength(0)
  })
})
