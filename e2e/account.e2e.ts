// Sign-in, the account pages and sign-out, against the dev back-end.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useStack } from './kit'
import { DEMO_SMS_CODE } from '../dev-backend/data/account'
import { demoMember } from '../dev-backend/data/member'

/**
 * All page opening, storage reads, request logs and reply overrides go through this one object.
 * The tests often take the first log entry of an act or count its entries, so they rely on a log
 * without requests from an earlier test.
 */
const stack = useStack()

const LOGIN = 'pages/login/login'
const DETAIL = 'pages/detail/detail'
const PROFILE = 'pagesA/person/personalMsg'
const EDITOR = 'pagesA/person/editPersonalMsg'
const MOBILE = String(demoMember.User_Mobile)

/**
 * The `:visible` part matters because pages stack up: the login page opens over the product page,
 * and a covered page must not match.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]:visible`)
/**
 * Drops the leading slash and the query, so "/pages/detail/detail?Products_ID=1001" becomes
 * "pages/detail/detail" and can be compared with the route constants above.
 */
const top = async (page: Page) => (await stack.route(page)).replace(/^\//, '').split('?')[0]
/**
 * Waits for the exact route on top. The route also serves as the label of the wait.
 */
const atPage = (page: Page, route: string) => until(route, async () => (await top(page)) === route)

/** On the login page: the phone form, a code for `mobile`, then the code typed into the box. */
async function smsLogin(page: Page, mobile = MOBILE) {
  const login = onPage(page, LOGIN)
  await login.locator('.phone-entry').click()
  await login.locator('input[type="tel"]').fill(mobile)
  await login.getByText('发送验证码', { exact: true }).click()
  // The notice repeats the number, so this waits for the code request to be answered and also
  // proves that it went to `mobile`.
  await login.getByText(`验证码已发送至手机 ${mobile}`).waitFor()
  // Types key by key instead of setting the value at once. No button is clicked afterwards:
  // entering the code is what submits the login, so callers wait for the next page themselves.
  await login.locator('input.code-box').pressSequentially(DEMO_SMS_CODE)
}

/** A small PNG drawn by the browser itself. */
async function tinyPng(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where the canvas is. It hands back text, which crosses to
  // Node as it is, and the bytes are rebuilt from it there.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 8
    const g = canvas.getContext('2d')!
    g.fillStyle = '#f43131'
    g.fillRect(0, 0, 8, 8)
    // A data URL reads "data:image/png;base64,..." and base64 has no comma, so the part after the
    // split at index 1 is the whole image.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

/** The product page's cart button asks for a login; "去登录" opens the login page over it. */
async function loginFromProductPage(page: Page) {
  // The label may occur more than once on the page, and Playwright refuses to click a locator with
  // several matches, hence `first()`.
  await page.getByText('加入购物车', { exact: true }).first().click()
  await page.getByText('该操作需要登录,请问是否登录?').waitFor()
  await page.getByText('去登录', { exact: true }).click()
  await atPage(page, LOGIN)
}

describe('sign-in', () => {
  it('an SMS login from the product page stores the user and goes back to it', async () => {
    const page = await stack.open(`/${DETAIL}?Products_ID=1001`)
    await loginFromProductPage(page)
    await smsLogin(page)
    await atPage(page, DETAIL)

    const stored = await stack.storage(page)
    expect(stored.userInfo).toMatchObject({ User_ID: demoMember.User_ID, User_NickName: demoMember.User_NickName })
    expect(stored.user_id).toBe(demoMember.User_ID)
    expect(typeof stored.access_token).toBe('string')
    expect(stored.access_token).not.toBe('')
    const [login] = await stack.log('user_login')
    // Form fields are logged as text, so the owner is compared with '0' and not with the number 0.
    expect(stack.fieldsOf(login)).toMatchObject({ login_method: 'sms_login', mobile: MOBILE, owner_id: '0' })
    // the after-login steps, in order
    const acts = (await stack.log()).map((r) => r.act)
    // Cuts the log at the login, so that calls of the same acts made while the app was starting do
    // not count.
    const from = acts.indexOf('user_login')
    // The `user_uuid_set` step is optional, but if it occurs it must come exactly once and before
    // `write_user_log`. For example, user_login, write_user_log passes, while write_user_log
    // followed by user_uuid_set fails.
    expect(acts.slice(from).filter((a) => ['user_uuid_set', 'write_user_log'].includes(a))).toEqual(
      acts.slice(from).includes('user_uuid_set') ? ['user_uuid_set', 'write_user_log'] : ['write_user_log'],
    )
    // the code stays out of storage and the address bar
    expect(JSON.stringify(stored)).not.toContain(`"${DEMO_SMS_CODE}"`)
    expect(page.url()).not.toContain(DEMO_SMS_CODE)
  })

  it('a password set through "找回密码？" logs in with the mobile number', async () => {
    const password = 'qinghe-2024'
    // The first page only sets the password. It turns down the offered direct login, so the login
    // further down has to prove the new password by itself.
    const first = await stack.open(`/${LOGIN}`)
    const login = onPage(first, LOGIN)
    await login.locator('.phone-entry').click()
    await login.getByText('使用密码登陆', { exact: true }).click()
    await login.getByText('找回密码？', { exact: true }).click()
    await login.locator('input[type="tel"]').fill(MOBILE)
    await login.getByText('发送验证码', { exact: true }).click()
    await login.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    await login.getByPlaceholder('请输入新密码').fill(password)
    await login.getByText('完成', { exact: true }).click()
    await first.getByText('密码设置成功，是否直接登录？').waitFor()
    await first.getByText('暂不登录', { exact: true }).click()
    // Exactly one reset may be posted; a repeated submit would show up here as a second entry.
    expect(await stack.log('reset_pwd')).toHaveLength(1)

    const page = await stack.open(`/${DETAIL}?Products_ID=1001`)
    // Starts from the product page again, so that the password login is also checked for returning
    // to the page that asked for it.
    await loginFromProductPage(page)
    const form = onPage(page, LOGIN)
    await form.locator('.phone-entry').click()
    await form.getByText('使用密码登陆', { exact: true }).click()
    await form.locator('input[type="tel"]').fill(MOBILE)
    await form.getByPlaceholder('请输入密码').fill(password)
    await form.getByText('登录', { exact: true }).click()
    await atPage(page, DETAIL)
    expect((await stack.storage(page)).userInfo).toMatchObject({ User_ID: demoMember.User_ID })
    const logins = (await stack.log('user_login')).map((r) => stack.fieldsOf(r))
    // Looks at the latest login only, and its method must be the password one, not `sms_login`.
    expect(logins.at(-1)).toMatchObject({ login_method: 'mobile_login', mobile: MOBILE })
    // the back-end's log hides it, and the app keeps it nowhere
    expect(JSON.stringify(await stack.log())).not.toContain(password)
    // Searches the serialized storage as a whole, so the password is found under any key and at
    // any depth.
    expect(JSON.stringify(await stack.storage(page))).not.toContain(password)
    expect(page.url()).not.toContain(password)
  })

  it('the agreement page shows the cleaned agreement body', async () => {
    const page = await stack.open(`/${LOGIN}`)
    await onPage(page, LOGIN).locator('.agree-link', { hasText: '用户使用协议' }).click()
    const agreement = onPage(page, 'pagesA/person/LoginPromission')
    await agreement.locator('.agreement-title', { hasText: '用户使用协议' }).waitFor()
    await agreement.getByText('青禾优选用户使用协议').waitFor()
    // paragraphs are gone and the image fills the width
    expect(await agreement.locator('.agreement-body p').count()).toBe(0)
    const style = await agreement.locator('.agreement-body img').first().getAttribute('style')
    // The optional spaces and final semicolon accept both "width:100%;float:left" and "width:
    // 100%; float: left;". The anchors reject any further style left over from the article.
    expect(style).toMatch(/^width: ?100%; ?float: ?left;?$/)
  })

  it('after a login, a second expired login opens the login page again', async () => {
    // With `times: 1` only one `get_user_info` gets the expired reply. The profile page can
    // therefore load normally once the login is done.
    await stack.override({ act: 'get_user_info', body: { errorCode: 66001, msg: '登录已过期' }, times: 1 })
    const page = await stack.open(`/${PROFILE}`, { signedIn: true })
    await atPage(page, LOGIN)
    await smsLogin(page)
    await atPage(page, PROFILE)

    // Expires the login a second time. The tap on the nickname row must lead to another
    // `get_user_info` that takes this reply, so a redirect that works only once per launch would
    // fail here.
    await stack.override({ act: 'get_user_info', body: { errorCode: 66001, msg: '登录已过期' }, times: 1 })
    await onPage(page, PROFILE).getByText('昵称', { exact: true }).click()
    await atPage(page, LOGIN)
  })
})

describe('profile', () => {
  it('shows the member and saves a new nickname with all eight profile fields', async () => {
    const page = await stack.open(`/${PROFILE}`, { signedIn: true })
    const profile = onPage(page, PROFILE)
    // Waiting for the email makes sure the member record has arrived before anything is tapped.
    await profile.getByText(String(demoMember.User_Email)).waitFor()
    await profile.getByText(String(demoMember.User_NickName), { exact: true }).waitFor()
    // The address may stand inside a longer text, so a partial match is enough.
    await profile.getByText(String(demoMember.User_Address), { exact: false }).waitFor()

    await profile.getByText('昵称', { exact: true }).click()
    const editor = onPage(page, EDITOR)
    await editor.getByPlaceholder('修改昵称').fill('小满同学')
    await editor.getByText('保存', { exact: true }).click()
    await atPage(page, PROFILE)
    await onPage(page, PROFILE).getByText('小满同学', { exact: true }).waitFor()

    const [update] = await stack.log('update_user_info')
    const fields = stack.fieldsOf(update)
    // Only the nickname was edited, yet the other seven fields must be sent with their current
    // values. They are wrapped in `String` because a posted form holds only text.
    expect(fields).toMatchObject({
      User_NickName: '小满同学',
      User_Name: String(demoMember.User_Name),
      User_Email: String(demoMember.User_Email),
      User_Province: String(demoMember.User_Province),
      User_City: String(demoMember.User_City),
      User_Area: String(demoMember.User_Area),
      User_Tow: String(demoMember.User_Tow),
      User_Address: String(demoMember.User_Address),
    })
  })

  it('changes the avatar through its own signed upload', async () => {
    const page = await stack.open(`/${PROFILE}`, { signedIn: true })
    const profile = onPage(page, PROFILE)
    await profile.getByText(String(demoMember.User_Email)).waitFor()
    // The wait is set up before the click and not awaited yet: awaiting it here would block for
    // good, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByText('头像', { exact: true }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await tinyPng(page) })
    // The file is uploaded first and the profile update follows with the resulting path, so the
    // log is polled until that second request appears.
    await until('the avatar update', async () => (await stack.log('update_user_info')).length > 0)
    const path = stack.fieldsOf((await stack.log('update_user_info'))[0]).User_HeadImg
    expect(path).toMatch(/^\/uploadfiles\/up\/[0-9a-f]+\.png$/)
    // The picture changes some time after the request was logged, so its `src` is polled. It must
    // equal the path that was sent, and the stored record must hold the same one.
    await expect.poll(() => profile.locator('img.avatar').getAttribute('src')).toBe(path)
    expect(((await stack.storage(page)).userInfo as Record<string, unknown>).User_HeadImg).toBe(path)
  })

  it('sets a region with a street and saves it', async () => {
    const page = await stack.open(`/${EDITOR}?type=4`, { signedIn: true })
    const editor = onPage(page, EDITOR)
    await editor.locator('.picker-row').first().click()
    const wheels = page.locator('.van-popup:visible .van-picker')
    // Only the district is tapped. Province and city stay at the values the picker opened with,
    // which the saved fields below show as 1 and 35.
    await wheels.getByText('西城区', { exact: true }).click()
    // Gives the wheel time to settle on the tapped option before it is confirmed.
    await page.waitForTimeout(400)
    await wheels.getByText('确认', { exact: true }).click()
    // The street choices depend on the district, so the second picker is opened only after
    // `get_town` was asked for area 405, the id later saved as `User_Area`.
    await until('the streets of 西城区', async () =>
      (await stack.log('get_town')).some((r) => stack.fieldsOf(r).a_id === '405'),
    )

    await editor.locator('.picker-row').nth(1).click()
    await page.locator('.van-popup:visible .van-picker').getByText('新街口街道', { exact: true }).click()
    await page.waitForTimeout(400)
    await page.locator('.van-popup:visible .van-picker').getByText('确认', { exact: true }).click()
    await editor.getByText('新街口街道', { exact: true }).waitFor()
    await editor.getByPlaceholder('请输入详细地址').fill('西直门内大街 2 号')
    await editor.getByText('保存', { exact: true }).click()

    await until('the update', async () => (await stack.log('update_user_info')).length > 0)
    const fields = stack.fieldsOf((await stack.log('update_user_info'))[0])
    expect(fields).toMatchObject({ User_Province: '1', User_City: '35', User_Area: '405', User_Tow: '405002' })
    // The request carries ids, whereas the stored record must also gain the street's name. That
    // happens after the request is logged, hence another wait.
    await until('the stored record', async () => {
      const user = (await stack.storage(page)).userInfo as Record<string, unknown> | undefined
      return user?.User_Tow_name === '新街口街道'
    })
  })
})

describe('sign-out', () => {
  it('leaves only the tenant and the empty bound store in storage and shows the home tab', async () => {
    // A search history is planted in storage so that the sign-out has something beyond the session
    // to remove.
    const page = await stack.open('/pagesA/person/editAccount', { signedIn: true, storage: { searchAll: ['手机'] } })
    // the launch is through: the push id and the configuration are in storage before logging out
    await until('the launch', async () => {
      const stored = await stack.storage(page)
      return stored.user_client_id !== undefined && stored.initData !== undefined
    })
    await onPage(page, 'pagesA/person/editAccount').getByText('退出登录', { exact: true }).click()
    await page.getByText('是否退出登录').waitFor()
    await page.getByText('确定', { exact: true }).click()
    await atPage(page, 'pages/index/index')

    // The tenant id is taken from a request the app sent, which gives a value to compare with that
    // does not come from the storage under test.
    const users_id = stack.fieldsOf((await stack.log('shopconfig'))[0]).Users_ID
    const keys = Object.keys(await stack.storage(page))
    // the home page may have written its own request bookkeeping since
    expect(keys).toEqual(expect.arrayContaining(['users_id', 'Stores_ID']))
    // The check above demands the two lasting keys, and this one forbids others except
    // `temp_act_info`. A leftover `initData`, for example, would appear in the filtered list and
    // fail.
    expect(keys.filter((k) => !['users_id', 'Stores_ID', 'temp_act_info'].includes(k))).toEqual([])
    const stored = await stack.storage(page)
    expect(stored.users_id).toBe(users_id)
    // The key itself must remain, with null as its value; a removed key would read as undefined
    // and fail.
    expect(stored.Stores_ID).toBeNull()
    for (const key of ['userInfo', 'user_id', 'access_token', 'user_client_id', 'searchAll']) {
      expect(stored).not.toHaveProperty(key)
    }
    // Takes the first `user_uuid_set` of the log, which must be the clearing one. It still names
    // the member, so the id has to be read before the storage is emptied.
    const [unbind] = await stack.log('user_uuid_set')
    expect(stack.fieldsOf(unbind)).toMatchObject({ action: 'clear', User_ID: String(demoMember.User_ID) })
  })
})

describe('article page', () => {
  it('renders hostile article HTML without running any of it', async () => {
    // Each snippet would set `__ran` to its own number from 1 to 9, so a failing run shows which
    // kind of markup got through.
    const hostile = [
      '<p>正文<script>window.__ran = 1</script></p>',
      '<img src="x" onerror="window.__ran = 2">',
      '<a href="javascript:window.__ran = 3">链接</a>',
      '<iframe src="https://evil.example"></iframe><iframe srcdoc="<script>parent.__ran = 4</script>"></iframe>',
      '<svg><script>window.__ran = 5</script><image href="x" onerror="window.__ran = 6"/></svg>',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran = 7">',
      '<noscript><p title="</noscript><img src=x onerror=window.__ran=8>"></noscript>',
      '<div style="background:url(javascript:window.__ran=9)">块</div>',
    ].join('')
    await stack.override({
      act: 'getArticle',
      body: { errorCode: 0, msg: 'ok', data: { Article_Title: '标题', Article_Content: hostile } },
    })
    const page = await stack.open('/pages/common/article?Article_ID=1')
    const article = onPage(page, 'pages/common/article')
    await article.getByText('正文').waitFor()
    // Image errors and frame loads fire after the text is visible. Without this pause the next
    // check could pass before they had a chance to run.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    const body = article.locator('.article-body')
    expect(await body.locator('script, iframe, svg, math, style, noscript').count()).toBe(0)
    // Flattens the attributes of the body and all its descendants into "name=value" texts, so one
    // filter can test both names and values.
    const attrs = await body.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => `${a.name}=${a.value}`)),
    )
    // Matches attribute names that begin with "on" and any "javascript:" text.
    // "onerror=window.__ran = 2" would be caught, while "src=x" is not.
    expect(attrs.filter((a) => /^on|javascript:/i.test(a) || /=.*javascript:/i.test(a))).toEqual([])
    // the plain image and link are still there, only disarmed
    expect(await body.locator('a').getAttribute('href')).toBeNull()
  })
})
