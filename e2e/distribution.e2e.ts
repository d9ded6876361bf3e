// The distribution centre, the distributor levels, buying a level and a regional-agent
// application, against the dev back-end.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { until, useStack } from './kit'
import { shopConfig } from '../dev-backend/data/shop'
import { disGrid } from '../dev-backend/data/distribution'

const stack = useStack()

const HOME = 'pages/fenxiao/fenxiao'
const LEVELS = 'pages/fenxiao/distributorLevel'
const CENTER = 'pagesA/fenxiao/distributorCenter'
const REGION = 'pagesA/fenxiao/region'
const APPLY = 'pagesA/fenxiao/addInformation'
const PAY = 'pagesA/fenxiao/regionPay'
const ASSIST = 'pagesA/fenxiao/promotionAssist'

/**
 * Pages lower in the stack can remain in the document, so only the visible element of a route
 * counts.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]:visible`)
/**
 * Cuts a route down to the bare form of the constants above: `/pagesA/fenxiao/region?x=1` becomes
 * `pagesA/fenxiao/region`.
 */
const top = async (page: Page) => (await stack.route(page)).replace(/^\//, '').split('?')[0]
/**
 * Compares the whole name. A test by prefix would take `regionPay` for `region`.
 */
const atPage = (page: Page, route: string) => until(route, async () => (await top(page)) === route)
/**
 * Searches the whole document, because messages and dialogs need not sit inside the page's own
 * element. The quotes ask for the exact text, and hidden copies are passed over before the first
 * match is taken.
 */
const visible = (page: Page, text: string) => page.locator(`text="${text}" >> visible=true`).first()

/** "立即支付", then the balance row once the panel has settled (it ignores a close before that). */
async function openBalanceBox(pay: Locator): Promise<void> {
  await pay.getByText('立即支付', { exact: true }).click()
  await pay.locator('.popup-layer__panel.is-shown').waitFor()
  await new Promise((r) => setTimeout(r, 400))
  await pay.locator('.fee-row', { hasText: '余额支付' }).click()
}

/** The centre, signed in, with the shop's grid in place. */
async function openHome(): Promise<Page> {
  const page = await stack.open(`/${HOME}`, { signedIn: true })
  await onPage(page, HOME).locator('.cell').first().waitFor()
  return page
}

describe('distribution', () => {
  it('the centre shows the shop face, the sums and the function grid', async () => {
    const page = await openHome()
    const home = onPage(page, HOME)
    // The expected names come from the back-end's own data, in its order, so a change to the grid
    // there needs no edit here.
    expect(await home.locator('.cell-name').allTextContents()).toEqual(disGrid.map((e) => e.name))
    await home.getByText('小满优选', { exact: true }).waitFor()
    expect(await home.locator('.sum-value').allTextContents()).toEqual(['12860.00', '1528.60'])
    // the page draws its own heading; the reply's title goes to the title bar it does not show
    await home.locator('.heading', { hasText: '分销中心' }).waitFor()
    expect(await stack.log('get_dis_init')).toHaveLength(1)

    await home.getByText('区域代理', { exact: true }).click()
    await atPage(page, REGION)
  })

  it('the levels page lists the levels under a title made of the shop word', async () => {
    // Set before the page opens, so that the launch already receives the changed word. Both
    // spreads matter: the outer one keeps the rest of the shop configuration, and the inner one
    // keeps the other words in `commi_rename`.
    await stack.override({
      act: 'shopconfig',
      body: {
        errorCode: 0,
        msg: '',
        data: { ...shopConfig, commi_rename: { ...shopConfig.commi_rename, commi: '推广员' } },
      },
    })
    const page = await openHome()
    await onPage(page, HOME).locator('.level').click()
    await atPage(page, LEVELS)
    const levels = onPage(page, LEVELS)
    await levels.locator('.kv-nav-title', { hasText: '推广员等级' }).waitFor()
    // The replaced word appears only in the title. Level names are data of their own and still say
    // 分销商.
    expect(await levels.locator('.card-name').allTextContents()).toEqual(['普通分销商', '银牌分销商', '金牌分销商'])
    await levels.getByText('当前等级', { exact: true }).waitFor()
    await levels.getByText('直接购买199元', { exact: true }).waitFor()
  })

  it('buys a level from the balance with the pay password and lands on the centre', async () => {
    const page = await openHome()
    await onPage(page, HOME).locator('.level').click()
    await atPage(page, LEVELS)
    const levels = onPage(page, LEVELS)
    // The row is found by its price text and the button is then taken from within it, so the
    // purchase belongs to the 199 level and not to a neighbour.
    await levels.locator('.row', { hasText: '直接购买199元' }).locator('.row-button').click()
    await atPage(page, CENTER)

    const center = onPage(page, CENTER)
    // Shows that the chosen level was carried over to this page before any personal details are
    // filled in.
    await center.locator('.level-line', { hasText: '银牌分销商(199元)' }).waitFor()
    await center.getByPlaceholder('请输入您的姓名').fill('林满')
    await center.getByPlaceholder('请输入您的电话').fill('13812345678')
    await center.getByPlaceholder('请输入微信号').fill('linman')
    await center.locator('.tick').click()
    await center.getByText('立即购买成为分销商').click()
    await visible(page, '余额支付').click()
    await page.locator('input[type="password"]:visible').fill('135790')
    await visible(page, '确定').click()

    await atPage(page, HOME)
    // The test began on this same route, so arriving here is not enough. The level name shows that
    // the centre has taken up the purchase.
    await onPage(page, HOME).locator('.level', { hasText: '银牌分销商' }).waitFor()
    const [buy] = await stack.log('dis_buy')
    expect(stack.fieldsOf(buy)).toMatchObject({
      pay_type: 'remainder_pay',
      buy_level_id: '2',
      agent_promise: '1',
      // the log keeps the password out
      user_pay_password: '***',
    })
    // `buy_info` is sent as JSON text, so it is parsed before comparing. The key written as 1
    // matches the string key "1" in the parsed object.
    expect(JSON.parse(stack.fieldsOf(buy).buy_info)).toMatchObject({
      Reserve_DisplayName: '林满',
      1: { 微信号: 'linman' },
    })
    // Turning the whole storage into text finds the typed password at any depth and under any key.
    expect(JSON.stringify(await stack.storage(page))).not.toContain('135790')
  })

  it('sends a regional-agent application for a district and then offers its payment', async () => {
    const page = await stack.open(`/${REGION}`, { signedIn: true })
    const region = onPage(page, REGION)
    await region.getByText('立即申请', { exact: true }).click()
    await atPage(page, APPLY)
    expect(await stack.route(page)).toContain('pro=0&cit=0&cou=1&tow=1')

    const form = onPage(page, APPLY)
    // Pressed before anything is filled in, to see the form ask for a name. The submit button gets
    // the same treatment below, before a district is chosen.
    await form.getByText('下一步', { exact: true }).click()
    await visible(page, '请输入姓名').waitFor()
    await form.getByPlaceholder('请输入您的姓名').fill('林满')
    await form.getByPlaceholder('请输入您的电话').fill('13812345678')
    await form.getByText('下一步', { exact: true }).click()
    await form.getByText('提交申请', { exact: true }).click()
    await visible(page, '请选择地区信息').waitFor()
    await form.locator('.field', { hasText: '选择区域' }).click()
    // The picker is confirmed just as it opens, so 东城区 and the ids 1, 35 and 404 checked below are
    // its starting selection.
    await visible(page, '确认').click()
    await form.getByText('东城区', { exact: true }).waitFor()
    await form.getByText('提交申请', { exact: true }).click()
    await form.getByText('信息审核中', { exact: true }).waitFor()

    const [apply] = await stack.log('agent_apply')
    expect(stack.fieldsOf(apply)).toMatchObject({ apply_area: 'cou', pro_id: '1', city_id: '35', area_id: '404' })
    // An application at the `cou` level ends with the district, so no town may be sent along.
    expect(stack.fieldsOf(apply).town_id).toBeUndefined()
    await atPage(page, REGION)
    await onPage(page, REGION).getByText('立即支付', { exact: true }).waitFor()
  })

  it('a refused balance payment of a regional-agent fee says why and stays; the next box opens empty', async () => {
    // Creates the application directly at the back-end, with the same district as the test above,
    // so that this test can begin at the payment.
    await stack.post('agent_apply', {
      apply_name: '林满',
      apply_mobile: '13812345678',
      apply_area: 'cou',
      pro_id: '1',
      city_id: '35',
      area_id: '404',
    })
    // The order number is taken from the back-end's reply, not assumed. The cast names just the
    // one field that is used.
    const [order] = (await stack.post('get_agent_apply', { page: '1', pageSize: '10' })).data as Array<{
      Order_ID: string
    }>
    const page = await stack.open(`/${PAY}?id=${order.Order_ID}`, { signedIn: true })
    const pay = onPage(page, PAY)
    await pay.getByText('北京市北京市东城区').waitFor()
    await openBalanceBox(pay)
    await page.locator('input[type="password"]:visible').fill('000000')
    await visible(page, '确定').click()
    await visible(page, '支付密码错误').waitFor()
    // Leaves time for a delayed change of page, so the route check that follows shows that the
    // refusal really keeps the shopper here.
    await new Promise((r) => setTimeout(r, 1500))
    expect(await top(page)).toBe(PAY)
    const sent = await stack.log('agent_apply_pay')
    expect(sent).toHaveLength(1)
    expect(stack.fieldsOf(sent[0])).toMatchObject({ pay_type: 'remainder_pay', user_pay_password: '***' })

    await openBalanceBox(pay)
    expect(await page.locator('input[type="password"]:visible').inputValue()).toBe('')
  })

  it('a double tap on "提交申请" sends one regional-agent application', async () => {
    const page = await stack.open(`/${APPLY}?pro=0&cit=0&cou=1&tow=0`, { signedIn: true })
    const form = onPage(page, APPLY)
    await form.getByPlaceholder('请输入您的姓名').fill('林满')
    await form.getByPlaceholder('请输入您的电话').fill('13812345678')
    await form.getByText('下一步', { exact: true }).click()
    await form.locator('.field', { hasText: '选择区域' }).click()
    await visible(page, '确认').click()
    await form.getByText('东城区', { exact: true }).waitFor()
    // Set only once the form is complete. The delay holds the first request open, so the second
    // tap of the pair falls while it is still unanswered.
    await stack.override({ act: 'agent_apply', delay: 1500 })
    await form.getByText('提交申请', { exact: true }).dblclick()
    // The status text appears after the answer, by which time a second request from the double tap
    // would be in the log too.
    await form.getByText('信息审核中', { exact: true }).waitFor()
    expect(await stack.log('agent_apply')).toHaveLength(1)
  })

  it('the promotion assistant sends "图文展示" as link type 2', async () => {
    const page = await stack.open(`/${ASSIST}`, { signedIn: true })
    const assist = onPage(page, ASSIST)
    await assist.getByPlaceholder('请在这里粘贴网址').fill('https://mp.example.com/s/abc')
    await assist.getByText('图文展示', { exact: true }).click()
    // The picker with 微砍价 belongs to the newly chosen kind, so waiting for it keeps the form from
    // being filled in before the switch is complete.
    await assist.locator('.picker', { hasText: '微砍价' }).waitFor()
    await assist.getByPlaceholder('请在此输入你的姓名').fill('林满')
    await assist.getByPlaceholder('请在此输入你的电话').fill('13812345678')
    await assist.getByPlaceholder('请在此输入你的QQ').fill('12345')
    await assist.getByPlaceholder('请在此输入你的邮箱').fill('lin@example.com')
    await assist.getByText('提交', { exact: true }).click()
    await visible(page, '提交成功，我们会尽快与您联系').waitFor()
    const [sent] = await stack.log('add_promotion_article')
    // An address was typed at the start, before the kind was switched, yet the request must carry
    // `link_url` as '0' and not that text.
    expect(stack.fieldsOf(sent)).toMatchObject({ link_type: '2', link_url: '0' })
  })
})
