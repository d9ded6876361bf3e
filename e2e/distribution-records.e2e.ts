// The distributor's money and people: adding a withdrawal method and withdrawing to it, the team
// and finance lists page by page, and the QR poster the back-end composes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack } from './kit'

const stack = useStack()
/**
 * Passed to `expect.poll`, whose own default of one second may be too short for steps that change
 * page and load data.
 */
const WAIT = { timeout: 10_000 }

const onPage = (page: Page, route: string) => page.locator(`section[data-page="${route}"]`)
const WITHDRAWAL = 'pagesA/fenxiao/withdrawal'
const METHODS = 'pagesA/fenxiao/withdrawalMethod'

/**
 * Route names here have no leading slash, so one is added. Only the start of the route is
 * compared, which lets a query string follow.
 */
async function atRoute(page: Page, route: string): Promise<void> {
  await until(route, async () => (await stack.route(page)).startsWith('/' + route))
}

/**
 * Returns the page numbers in the order they were asked for. Comparing the full list with 1 and 2
 * shows that scrolling loaded the second page once and did not repeat the first.
 */
async function pagesAsked(act: string): Promise<string[]> {
  return (await stack.log(act)).map((r) => stack.fieldsOf(r).page)
}

describe('withdrawals', () => {
  it('a method added from the methods list comes back marked and, tapped, is the one withdrawn to', async () => {
    const page = await stack.open('/' + WITHDRAWAL + '?form=1', { signedIn: true })
    const withdrawal = onPage(page, WITHDRAWAL)
    // The card shown at the start is a different one, so the label seen after the choice below can
    // only come from the newly added method.
    await expect.poll(() => withdrawal.locator('.method-label').textContent(), WAIT).toBe('银行卡(6225 8801 2345 6789)')

    await withdrawal.locator('.method').click()
    await atRoute(page, METHODS)
    await onPage(page, METHODS).getByText('+ 添加提现方式').click()
    await atRoute(page, 'pagesA/fenxiao/addWithdrawal')
    const add = onPage(page, 'pagesA/fenxiao/addWithdrawal')
    await expect.poll(() => add.locator('.row-value').textContent(), WAIT).toBe('银行卡')
    await add.getByPlaceholder('请输入您的户名').fill('林满')
    await add.getByPlaceholder('请输入您的银行卡卡号').fill('6222 0210 0123 4567')
    await add.getByText('添加', { exact: true }).click()
    await expect.poll(() => page.getByText('添加成功').isVisible(), WAIT).toBe(true)

    // a second later the list is back with the new method marked
    await atRoute(page, METHODS)
    const methods = onPage(page, METHODS)
    // The list can hold several bank cards with the same label, so the new entry is found by its
    // number.
    const added = methods.locator('.entry', { hasText: '6222 0210 0123 4567' })
    await expect.poll(() => added.locator('.mark-chosen').count(), WAIT).toBe(1)
    await added.click()

    await atRoute(page, WITHDRAWAL)
    await expect.poll(() => withdrawal.locator('.method-label').textContent(), WAIT).toBe('银行卡(6222 0210 0123 4567)')
    const storage = await stack.storage(page)
    // Storage is read once the label shows the tapped card. The `myMethod` key must not linger
    // after the choice has been taken over.
    expect(storage).not.toHaveProperty('myMethod')

    await withdrawal.locator('.amount-input').fill('100')
    await withdrawal.getByText('立即提现', { exact: true }).click()
    await expect.poll(() => page.getByText('提现申请已提交，请等待审核').isVisible(), WAIT).toBe(true)
    const sent = await stack.log('withdraw_apply')
    expect(sent).toHaveLength(1)
    const addFields = stack.fieldsOf((await stack.log('add_user_withdraw_method'))[0])
    expect(stack.fieldsOf(sent[0])).toMatchObject({ money: '100', withdraw_from: '1' })
    expect(addFields).toMatchObject({ Method_ID: '1', Account_Name: '林满', Bank_Position: '' })
    await expect.poll(() => withdrawal.locator('.amount-foot').textContent(), WAIT).toContain('可提现金额：256.20元')
    expect(await withdrawal.locator('.amount-input').inputValue()).toBe('')

    await withdrawal.getByText('历史提现').click()
    const record = onPage(page, 'pagesA/fenxiao/record')
    // The amount typed as 100 is expected on the first card as 100.00, so the latest withdrawal
    // has to stand at the top of the history.
    await expect.poll(() => record.locator('.card').first().textContent(), WAIT).toContain('提现金额：100.00')
  })
})

describe('team and finance', () => {
  it('the lower distributors page by 15, drill into a member, and show a member’s code', async () => {
    const page = await stack.open('/pagesA/fenxiao/myTeam', { signedIn: true })
    const team = onPage(page, 'pagesA/fenxiao/myTeam')
    await team.getByText('下级分销商').click()
    const all = onPage(page, 'pagesA/fenxiao/myAllTeam')
    await expect.poll(() => all.locator('.member').count(), WAIT).toBe(15)
    await all.locator('.member').first().hover()
    await page.mouse.wheel(0, 5000)
    // The first page is full at 15, and the second brings the remaining 3, which makes 18.
    await expect.poll(() => all.locator('.member').count(), WAIT).toBe(18)
    expect(await pagesAsked('get_dis_team_list')).toEqual(['1', '2'])

    await all.getByText('查看二维码').first().click()
    const code = all.locator('.qr-mask img')
    // An image keeps a natural width of 0 until it has loaded, and a broken one stays there. A
    // width above 0 therefore proves that a real picture arrived, not just that the tag exists.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth), WAIT).toBeGreaterThan(0)
    await all.locator('.qr-mask').click()
    // The overlay has to be gone before the list beneath it is tapped again.
    await expect.poll(() => all.locator('.qr-mask').count(), WAIT).toBe(0)

    // the first member's team counts 7 over two levels, 4 of them right below
    await all.getByText('查看下级(7)').first().click()
    await expect.poll(() => all.locator('.member').count(), WAIT).toBe(4)
    // The newest request is the drill-down. It starts again at page 1 and names the member, 7101,
    // instead of continuing the paging of the full list.
    const drill = stack.fieldsOf((await stack.log('get_dis_team_list')).at(-1)!)
    expect(drill).toMatchObject({ level: '0', page: '1', userid: '7101' })
  })

  it('the finance records page by 5 and each tab loads its own kind', async () => {
    const page = await stack.open('/pagesA/fenxiao/finance', { signedIn: true })
    const finance = onPage(page, 'pagesA/fenxiao/finance')
    await expect.poll(() => finance.locator('.card').count(), WAIT).toBe(5)
    await finance.locator('.card').first().hover()
    await page.mouse.wheel(0, 5000)
    await expect.poll(() => finance.locator('.card').count(), WAIT).toBe(10)
    expect(await pagesAsked('get_dis_record_list')).toEqual(['1', '2'])

    await finance.getByText('股东', { exact: true }).click()
    // Cards of the previous tab may still be there right after the tap, so the first card is
    // polled until it shows a record of the new kind.
    await expect.poll(() => finance.locator('.card').first().textContent(), WAIT).toContain('股东分红')
    expect(await finance.locator('.tab-on').textContent()).toBe('股东')
  })
})

describe('QR posters', () => {
  it('the poster page shows the composed poster with its QR code, and a template tap composes another', async () => {
    const page = await stack.open('/pagesA/fenxiao/erweima', { signedIn: true })
    await onPage(page, 'pagesA/fenxiao/erweima').getByText('推广海报').click()
    await atRoute(page, 'pagesA/fenxiao/shareQrcode')
    // The same two values must reach the back-end: both poster requests checked at the end carry
    // type 1 and again 0.
    expect(await stack.route(page)).toContain('type=1&again=0')
    const share = onPage(page, 'pagesA/fenxiao/shareQrcode')
    const poster = share.locator('.poster-img')
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth), WAIT).toBeGreaterThan(0)
    // In the file name the first number agrees with `owner_id` 7 and the second with `poster_id`.
    // Tapping the third template changes only the second, from `7-1-1` to `7-3-1`.
    expect(await poster.getAttribute('src')).toMatch(/\/uploadfiles\/up\/poster-7-1-1\.svg$/)
    // This fetch runs in the test process and not in the page, so the image source has to be an
    // absolute address. The text is then searched for the nested drawing at 140, 300.
    const svg = await (await fetch(String(await poster.getAttribute('src')))).text()
    expect(svg).toContain('<svg x="140" y="300"')

    // `nth` counts from zero, so 2 is the third template, which is sent as `poster_id` 3.
    await share.locator('.thumb').nth(2).click()
    await expect.poll(() => poster.getAttribute('src'), WAIT).toMatch(/poster-7-3-1\.svg$/)
    const asked = (await stack.log('get_distribute_wxqrcode')).map((r) => stack.fieldsOf(r))
    expect(asked.map((f) => [f.type, f.again, f.owner_id, f.poster_id])).toEqual([
      ['1', '0', '7', '1'],
      ['1', '0', '7', '3'],
    ])
  })
})

describe('one answer, one request', () => {
  it('a slow poster of the first template does not replace the one tapped after it', async () => {
    // Set before the page opens, because the page asks for the first template by itself. The match
    // on `poster_id` leaves the request for the third template undelayed.
    await stack.override({ act: 'get_distribute_wxqrcode', delay: 2500, match: { poster_id: '1' }, times: 1 })
    const page = await stack.open('/pagesA/fenxiao/shareQrcode?type=1&again=0', { signedIn: true })
    const share = onPage(page, 'pagesA/fenxiao/shareQrcode')
    await share.locator('.thumb').nth(2).click()
    const poster = share.locator('.poster-img')
    await expect.poll(() => poster.getAttribute('src'), WAIT).toMatch(/poster-7-3-1\.svg$/)
    // by now the first template's late answer has arrived, and was dropped
    await new Promise((r) => setTimeout(r, 3000))
    // The pause of 3000 ms is longer than the delay of 2500 ms, so an answer applied late would
    // have switched the name back to `7-1-1` by now.
    expect(await poster.getAttribute('src')).toMatch(/poster-7-3-1\.svg$/)
  })

  it('a double tap on "立即提现" withdraws once', async () => {
    // The delay of a second keeps the first request open while the second tap lands, which is the
    // moment when a duplicate could slip out.
    await stack.override({ act: 'withdraw_apply', delay: 1000 })
    const page = await stack.open('/' + WITHDRAWAL + '?form=1', { signedIn: true })
    const withdrawal = onPage(page, WITHDRAWAL)
    // The method has to be loaded before the amount is entered, so that the double tap is made
    // with a complete form.
    await expect.poll(() => withdrawal.locator('.method-label').textContent(), WAIT).toContain('银行卡')
    await withdrawal.locator('.amount-input').fill('10')
    await withdrawal.getByText('立即提现', { exact: true }).dblclick()
    await expect.poll(() => page.getByText('提现申请已提交，请等待审核').isVisible(), WAIT).toBe(true)
    expect(await stack.log('withdraw_apply')).toHaveLength(1)
  })
})
