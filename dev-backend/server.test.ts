// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { loadActs, loadSettings, parseEnvFile, startServer, type BackendServer } from './server'
import { testClient } from './testing'

// Written out here rather than taken from the server's signer, so the two are checked against each other.
const md5Base64Upper = (text: string) =>
  createHash('md5').update(Buffer.from(text, 'utf8').toString('base64')).digest('hex').toUpperCase()

const TS = '1700000000'
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

let server: BackendServer
let key: string
let tenant: string
let distDir: string

// One server is shared by the whole file. Port 0 lets the system pick a free port, so a running
// dev back-end does not clash, and the temporary distDir plays the built app. Key and tenant are
// read from the running server, so the hand-made signatures use the values it checks against.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'kv-dist-'))
  mkdirSync(join(distDir, 'assets'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1)')
  server = await startServer({ port: 0, distDir })
  key = server.settings.apiKey
  tenant = server.settings.usersId
})
afterAll(async () => {
  await server.close()
  rmSync(distDir, { recursive: true, force: true })
})
// State, overrides and the request log live in the one shared server; without a reset, a leftover
// override or log entry would carry over into the next test.
beforeEach(() => server.reset())

/**
 * Takes pairs rather than a record, so field order and repeated names reach the server as written.
 * server.url ends in a slash, so the leading one of path is cut.
 */
async function postForm(path: string, pairs: Array<[string, string]>) {
  const res = await fetch(server.url + path.replace(/^\//, ''), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(pairs).toString(),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

const lastLog = () => server.log().at(-1)

describe('sign check', () => {
  // Signed out, User_ID is the text "null" and still takes part in the signed text, whereas the
  // empty access_token is posted but adds nothing, not even a comma. Key and timestamp follow the
  // last value with no comma.
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('accepts the hand-signed get_cart request (%s)', async (_name, signedIn) => {
    const token = signedIn ? server.session().access_token : ''
    const userId = signedIn ? '7' : 'null'
    // Sorted names: User_ID, Users_ID, access_token, act, cart_key, env; the empty token is left out.
    const text = signedIn
      ? `7,${tenant},${token},get_cart,CartList,app${key}${TS}`
      : `null,${tenant},get_cart,CartList,app${key}${TS}`
    // Names sort by character code: User_ID comes before Users_ID because "_" is lower than "s",
    // and both come before access_token because capitals are lower than small letters.
    const pairs: Array<[string, string]> = [
      ['User_ID', userId],
      ['Users_ID', tenant],
      ['access_token', token],
      ['act', 'get_cart'],
      ['cart_key', 'CartList'],
      ['env', 'app'],
      ['timestamp', TS],
      ['sign', md5Base64Upper(text)],
      ['sortToken', '1'],
    ]
    // A refused sign also comes with HTTP 200, so the status alone proves little; msg and the
    // log's refused mark tell whether the check passed.
    const { status, body } = await postForm('/api/v1/get_cart.html', pairs)
    expect(status).toBe(200)
    expect(body.msg).not.toBe('签名错误')
    expect(lastLog()).toMatchObject({ act: 'get_cart' })
    expect(lastLog()?.refused).toBeUndefined()
  })

  // A signed-out get_cart form whose sign fits its fields. The tests after it alter or drop one
  // pair and watch whether the sign still holds.
  function signedCart(): Array<[string, string]> {
    const text = `null,${tenant},get_cart,CartList,app${key}${TS}`
    return [
      ['User_ID', 'null'],
      ['Users_ID', tenant],
      ['act', 'get_cart'],
      ['cart_key', 'CartList'],
      ['env', 'app'],
      ['timestamp', TS],
      ['sign', md5Base64Upper(text)],
      ['sortToken', '1'],
    ]
  }

  // Each row gives a field, its new value and whether the server must refuse. In the first row the
  // server's text holds DirectBuy where the signed one held CartList, so the digests differ.
  it.each([
    ['cart_key', 'DirectBuy', true],
    ['env', 'web', true],
    ['User_ID', '8', true],
    ['timestamp', '1700000001', true],
    ['sign', '', true],
    ['sign', md5Base64Upper('x').toLowerCase(), true],
    // not part of the signed text
    ['sortToken', '2', false],
  ])('changing %s to %j after signing: refused=%s', async (field, value, refused) => {
    const pairs = signedCart().map(([k, v]): [string, string] => [k, k === field ? value : v])
    const { body } = await postForm('/api/v1/get_cart.html', pairs)
    if (refused) expect(body).toEqual({ errorCode: 1, msg: '签名错误' })
    else expect(body.msg).not.toBe('签名错误')
  })

  it('refuses a request without sign or timestamp', async () => {
    const pairs = signedCart().filter(([k]) => k !== 'timestamp')
    expect((await postForm('/api/v1/get_cart.html', pairs)).body.msg).toBe('签名错误')
    expect(lastLog()?.refused).toBe('sign')
  })

  // Both digests below come from the same text and differ only in how it becomes bytes. The
  // character 青 is U+9752: three bytes, E9 9D 92, in UTF-8, but the single byte 52 as latin1. Only
  // the first form may pass.
  it('checks Chinese text by its UTF-8 bytes', async () => {
    const fields: Array<[string, string]> = [
      ['User_ID', 'null'],
      ['Users_ID', tenant],
      ['act', 'shopconfig'],
      ['env', 'app'],
      ['keyword', '青禾 手机壳'],
    ]
    const text = `null,${tenant},shopconfig,app,青禾 手机壳${key}${TS}`
    // What a signer that base64s UTF-16 code units cut to bytes would send instead.
    const latin1 = createHash('md5').update(Buffer.from(text, 'latin1').toString('base64')).digest('hex').toUpperCase()
    const good = await postForm('/api/v1/shopconfig.html', [
      ...fields,
      ['timestamp', TS],
      ['sign', md5Base64Upper(text)],
    ])
    expect(good.body).toMatchObject({ errorCode: 0, data: { ShopName: '青禾优选' } })
    const bad = await postForm('/api/v1/shopconfig.html', [...fields, ['timestamp', TS], ['sign', latin1]])
    expect(bad.body.msg).toBe('签名错误')
  })

  it('leaves nested bracket fields and empty texts out of the check', async () => {
    const text = `null,${tenant},shopconfig,app${key}${TS}`
    const pairs: Array<[string, string]> = [
      ['User_ID', 'null'],
      ['Users_ID', tenant],
      ['act', 'shopconfig'],
      ['env', 'app'],
      ['timestamp', TS],
      ['sign', md5Base64Upper(text)],
      ['sortToken', '1'],
      ['access_token', ''],
      ['cart_buy[1001]', '3'],
      ['cart_buy[1002][]', '0'],
    ]
    expect((await postForm('/api/v1/shopconfig.html', pairs)).body.errorCode).toBe(0)
    // The nested value is seen only as bracket pairs: signing it as a flat field must not pass.
    const wrong = `null,${tenant},shopconfig,3,app${key}${TS}`
    // Index 5 is the sign pair, so the order of the list above matters. The 3 in the wrong text
    // stands where a flat cart_buy would sort, between act and env.
    pairs[5] = ['sign', md5Base64Upper(wrong)]
    expect((await postForm('/api/v1/shopconfig.html', pairs)).body.msg).toBe('签名错误')
  })

  it('refuses a correctly signed request for another tenant', async () => {
    // Signed with the right key over the foreign tenant, so the sign check passes and the later
    // tenant check has to refuse; the log must then say tenant, not sign.
    const text = `null,other00001,shopconfig,app${key}${TS}`
    const pairs: Array<[string, string]> = [
      ['User_ID', 'null'],
      ['Users_ID', 'other00001'],
      ['act', 'shopconfig'],
      ['env', 'app'],
      ['timestamp', TS],
      ['sign', md5Base64Upper(text)],
    ]
    const { body } = await postForm('/api/v1/shopconfig.html', pairs)
    expect(body.errorCode).toBe(1)
    expect(lastLog()?.refused).toBe('tenant')
  })
})

describe('acts', () => {
  it('answers the double-slash address and unknown acts', async () => {
    const client = testClient(server)
    const res = await fetch(`${server.url}/api/v1/shopconfig.html`, { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type.*authorization/)
    expect((await client.post('no_such_act')).body).toEqual({ errorCode: 1, msg: '未知的接口: no_such_act' })
  })

  it('gives 66001 unless access_token names a session of the posted User_ID', async () => {
    const client = testClient(server)
    // One reply covers the failures below: no session, an unknown token, a token of another user
    // and a token from before a reset.
    const expired = { errorCode: 66001, msg: '登录已过期，请重新登录' }
    expect((await client.post('get_user_info')).body).toEqual(expired)
    const { access_token } = client.signIn()
    expect((await client.post('get_user_info')).body).toMatchObject({
      errorCode: 0,
      data: { User_ID: 7, User_NickName: '林小满', User_Level: { level_name: '黄金会员' } },
    })
    expect((await client.post('get_user_info', { access_token: 'f'.repeat(32) })).body).toEqual(expired)
    client.signOut()
    // the token is live but the form says another user
    expect((await client.post('get_user_info', { access_token })).body).toEqual(expired)
    // A reset must end earlier sessions: the client signs in again, yet the old token it sends has
    // to fail.
    server.reset()
    client.signIn()
    expect((await client.post('write_user_log', { access_token })).body).toEqual(expired)
  })

  it('never hands out a password or a password hash', async () => {
    const client = testClient(server)
    client.signIn()
    const text = JSON.stringify((await client.post('get_user_info')).body)
    // Searches the whole reply for the demo password and for scrypt, the word that starts what
    // hashSecret returns.
    expect(text).not.toMatch(/kestrova123|scrypt/)
    expect(server.state.checkLoginPassword(7, 'kestrova123')).toBe(true)
    expect(server.state.checkLoginPassword(7, 'kestrova124')).toBe(false)
  })

  // Rows give the posted fields, the expected errorCode and what must be stored for user 7
  // afterwards. Saving without a uuid and the action drop are refused and store nothing.
  it.each([
    [{ action: 'save', uuid: 'cid-42' }, 0, 'cid-42'],
    [{ action: 'save' }, 1, undefined],
    [{ action: 'clear' }, 0, undefined],
    [{ action: 'drop' }, 1, undefined],
  ])('user_uuid_set %j', async (fields, errorCode, stored) => {
    const client = testClient(server)
    client.signIn()
    const reply = (await client.post('user_uuid_set', fields)).body
    expect(reply).toMatchObject({ errorCode })
    expect(server.state.bucket('clientIds', () => new Map<number, string>()).get(7)).toBe(stored)
  })

  it('uploads an image with the signed form and serves it', async () => {
    const client = testClient(server)
    const session = client.signIn()
    // The image is no part of the signed text; the plain fields alone are.
    const text = `7,${tenant},${session.access_token},upload_image,app${key}${TS}`
    const form = new FormData()
    const fields: Array<[string, string]> = [
      ['User_ID', '7'],
      ['Users_ID', tenant],
      ['access_token', session.access_token],
      ['act', 'upload_image'],
      ['env', 'app'],
      ['timestamp', TS],
      ['sign', md5Base64Upper(text)],
      ['sortToken', '1'],
    ]
    for (const [k, v] of fields) form.append(k, v)
    // The blob has neither a type nor a telling name, so the .png ending and image/png type
    // expected below cannot come from what the sender claims.
    form.append('image', new Blob([PNG]), 'blob')
    // This address names no act; the server takes it from the form's act field.
    const res = await fetch(`${server.url}/api/little_program/shopconfig.php`, { method: 'POST', body: form })
    const reply = (await res.json()) as { errorCode: number; data: { path: string } }
    expect(reply.errorCode).toBe(0)
    expect(reply.data.path).toMatch(/^\/uploadfiles\/up\/[0-9a-f]+\.png$/)
    const img = await fetch(server.url + reply.data.path.slice(1))
    expect(img.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await img.arrayBuffer())).toEqual(PNG)

    const notImage = new FormData()
    for (const [k, v] of fields) notImage.append(k, v)
    // The reverse case: name and type claim a PNG but the content is SVG markup. The sign is good,
    // so the refusal comes from the act and not from the sign check.
    notImage.append('image', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/png' }), 'a.png')
    const refused = await fetch(`${server.url}api/little_program/shopconfig.php`, { method: 'POST', body: notImage })
    expect(await refused.json()).toEqual({ errorCode: 1, msg: '只能上传图片' })

    const unsigned = new FormData()
    for (const [k, v] of fields) unsigned.append(k, k === 'sign' ? 'X' : v)
    unsigned.append('image', new Blob([PNG]), 'a.png')
    const bad = await fetch(`${server.url}api/little_program/shopconfig.php`, { method: 'POST', body: unsigned })
    expect(await bad.json()).toEqual({ errorCode: 1, msg: '签名错误' })

    expect((await client.post('upload_image')).body).toEqual({ errorCode: 1, msg: '没有文件' })
  })
})

describe('test hooks', () => {
  // times: 2 covers two calls; the third finds the count at 0 and reaches the real act.
  it('overrides the next replies of an act, with status, delay and count', async () => {
    const client = testClient(server)
    const post = (o: object) =>
      fetch(`${server.url}__test/override`, { method: 'POST', body: JSON.stringify(o) }).then((r) => r.status)
    expect(await post({ act: 'shopconfig', body: { errorCode: 5, msg: '维护中' }, status: 503, times: 2 })).toBe(200)
    expect(await post({ act: 'shopconfig', times: 0 })).toBe(400)
    for (let i = 0; i < 2; i++)
      expect(await client.post('shopconfig')).toEqual({ status: 503, body: { errorCode: 5, msg: '维护中' } })
    expect((await client.post('shopconfig')).body).toMatchObject({ errorCode: 0 })

    // Without a body the real act still answers, so the reply carries errorCode 0 under status
    // 500.
    await post({ act: 'shopconfig', delay: 150, status: 500 })
    const start = Date.now()
    const delayed = await client.post('shopconfig')
    // The limit lies 10 ms under the delay, as the timer and Date.now() may round differently.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
    expect(delayed.status).toBe(500)
    expect(delayed.body).toMatchObject({ errorCode: 0 })
    // no count: stays until reset
    expect((await client.post('shopconfig')).status).toBe(500)
    await fetch(`${server.url}__test/reset`, { method: 'POST' })
    expect((await client.post('shopconfig')).status).toBe(200)
  })

  it('logs requests in order with secrets hidden', async () => {
    const client = testClient(server)
    await client.post('user_login', {
      mobile: '13812345678',
      passwd: 'kestrova123',
      captcha: '6621',
      pay_password: '135790',
      'info[User_PayPassword]': '135790',
      cart_key: 'CartList',
    })
    await client.post('shopconfig')
    const log = (await (await fetch(`${server.url}__test/log`)).json()) as Array<{
      act: string
      fields: Array<[string, string]>
    }>
    // Reading the log is no act, so the hook's own request does not appear in it.
    expect(log.map((e) => e.act)).toEqual(['user_login', 'shopconfig'])
    const fields = Object.fromEntries(log[0].fields)
    expect(log[0].fields.map(([k]) => k).slice(0, 3)).toEqual(['mobile', 'passwd', 'captcha'])
    expect(fields).toMatchObject({
      mobile: '13812345678',
      passwd: '***',
      captcha: '***',
      pay_password: '***',
      'info[User_PayPassword]': '***',
      cart_key: 'CartList',
      access_token: '***',
      sign: '***',
      act: 'user_login',
    })
    // Searches the log as one text, in case a secret turned up in a field not named above.
    expect(JSON.stringify(log)).not.toMatch(/kestrova123|135790|6621/)
    expect(server.log('shopconfig')).toHaveLength(1)
  })

  it('hands out a session the server accepts', async () => {
    const grant = (await (await fetch(`${server.url}__test/session`, { method: 'POST' })).json()) as {
      userInfo: { User_ID: number }
      access_token: string
      user_id: number
    }
    expect(grant.userInfo.User_ID).toBe(7)
    expect(grant.user_id).toBe(7)
    expect(server.state.sessionUser(grant.access_token, '7')?.User_Mobile).toBe('13812345678')
  })
})

describe('static files', () => {
  // A null type skips the type check. An address without an extension gets index.html, while a
  // missing .js stays a 404. The encoded slashes matter: fetch would resolve a plain ../ itself
  // before sending, but ..%2F reaches the server as written, where the package.json row points at
  // the repository root.
  it.each([
    ['/uploadfiles/shop/logo.svg', 200, 'image/svg+xml'],
    ['//uploadfiles/user/avatar.svg', 200, 'image/svg+xml'],
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/pages/index/index', 200, 'text/html; charset=utf-8'],
    ['/assets/missing.js', 404, null],
    ['/uploadfiles/..%2F..%2Fpackage.json', 404, null],
    ['/static/..%2f..%2f.env.development', 404, null],
    ['/uploadfiles/up/none.png', 404, null],
  ])('GET %s', async (path, status, type) => {
    const res = await fetch(server.url + path.slice(1))
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toBe(type)
  })
})

describe('start-up', () => {
  // Files load in name order, so alpha.mjs is the earlier owner and must be named first. gamma.mjs
  // exports no acts and is skipped. With alpha.mjs gone, beta.mjs alone defines shared and own,
  // and loading succeeds.
  it('names both files when two act modules define the same act', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kv-acts-'))
    try {
      writeFileSync(join(dir, 'alpha.mjs'), 'export const acts = { shared: () => ({}) }')
      writeFileSync(join(dir, 'beta.mjs'), 'export const acts = { shared: () => ({}), own: () => ({}) }')
      writeFileSync(join(dir, 'gamma.mjs'), 'export const other = 1')
      await expect(loadActs(dir)).rejects.toThrow(/"shared".*alpha\.mjs.*beta\.mjs/)
      rmSync(join(dir, 'alpha.mjs'))
      expect(Object.keys(await loadActs(dir)).sort()).toEqual(['own', 'shared'])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('takes key and tenant from the environment, else from .env.development', () => {
    // The value holds a second equals sign and a hash mark: the line is split at its first =, the
    // quotes are cut off and the # inside stays, giving k=1#x.
    const file = parseEnvFile('# demo\nKESTROVA_USERS_ID=abc\nKESTROVA_API_KEY="k=1#x"\n')
    expect(file).toEqual({ KESTROVA_USERS_ID: 'abc', KESTROVA_API_KEY: 'k=1#x' })
    expect(loadSettings({ KESTROVA_API_KEY: 'env-key', KESTROVA_USERS_ID: 'envtenant1' })).toEqual({
      apiKey: 'env-key',
      usersId: 'envtenant1',
    })
    // Passing an empty record keeps the machine's own variables out. The key then has to come from
    // the repository's .env.development, or loadSettings throws.
    const fromFile = loadSettings({})
    expect(fromFile.usersId).toBe('kv7demo2x9')
    expect(fromFile.apiKey).toHaveLength(46)
  })
})
