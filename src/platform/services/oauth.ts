// WeChat login. The development stand-in hands back a fixed demo authorisation.

export interface LoginResult {
  provider: 'weixin'
  authResult: Record<string, string>
  errMsg: string
}

export const DEMO_AUTH_RESULT: Readonly<Record<string, string>> = Object.freeze({
  openid: 'oKv7DemoOpenid000000000001',
  unionid: 'uKv7DemoUnionid00000000001',
  access_token: 'demo-wx-access-token',
  refresh_token: 'demo-wx-refresh-token',
  expires_in: '7200',
  scope: 'snsapi_userinfo',
})

let refuse = false

/** Test hook: the next logins are refused (as when the shopper backs out of WeChat). */
export function __setLoginRefused(value: boolean): void {
  refuse = value
}

export function login(opts: {
  provider: 'weixin'
  success?(res: LoginResult): void
  fail?(err: { errMsg: string }): void
}): Promise<LoginResult> {
  const result = refuse
    ? Promise.reject<LoginResult>({ errMsg: 'login:fail cancel' })
    : Promise.resolve<LoginResult>({ provider: opts.provider, authResult: { ...DEMO_AUTH_RESULT }, errMsg: 'login:ok' })
  result.then(
    (res) => opts.success?.(res),
    (err: { errMsg: string }) => opts.fail?.(err),
  )
  return result
}
