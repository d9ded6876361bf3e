// The session actions that fetch: the shop configuration and the signed-in user. They stand above
// the store (they call the back-end and the login gate), so the store itself imports neither.
import { watch } from 'vue'
import { getSystemConf } from '@/common/api'
import { checkIsLogin } from '@/common/fun'
import { confirm } from '@/common/notice'
import { ls } from '@/common/tool/storage'
import type { ApiReply, InitData, UserInfo } from '@/common/types'
import { useStore } from '@/state'

function isEmptyRecord(value: unknown): boolean {
  return JSON.stringify(value) === '{}'
}

/** The launch's own "shopconfig" while it is on its way; pages that read the configuration wait for it. */
let launchRequest: Promise<void> | null = null

/** Settles once any reply says the login expired (the launch's log of a returning user may be first). */
function loginExpired(unless: Promise<void>): Promise<void> {
  const store = useStore()
  return new Promise<void>((resolve) => {
    if (store.lockToLogin) return resolve()
    const stop = watch(
      () => store.lockToLogin,
      (locked) => {
        if (!locked) return
        stop()
        resolve()
      },
    )
    void unless.finally(stop)
  })
}

/** The launch asks for a fresh configuration once; storage holds it when it answers. */
export function loadConfigAtLaunch(): void {
  ls.remove('initData')
  const request = getSystemConf()
    .then((res) => {
      ls.set('initData', (res as { data?: unknown }).data)
    })
    .catch(() => {})
  // after a login-expired reply pages read what there is, as before
  const waiting = Promise.race([request, loginExpired(request)])
  launchRequest = waiting
  void waiting.then(() => {
    if (launchRequest === waiting) launchRequest = null
  })
}

async function fetchConfig(): Promise<InitData> {
  const reply: ApiReply<InitData> = await getSystemConf<InitData>()
  useStore().SET_INIT_DATA(reply.data)
  return reply.data
}

/** The held configuration has something in it (an offline start holds an empty record). */
function configHeld(): boolean {
  return Object.keys(useStore().initData).length > 0
}

let asking: Promise<unknown> | null = null

/**
 * For a page that cannot do without the configuration (pay types, the invoice switch): when none
 * is held after the launch's own request, asks the back-end again, one request at a time.
 * Rejects when none came.
 */
export async function needInitData(): Promise<void> {
  if (launchRequest) await launchRequest
  if (configHeld()) return
  asking ??= fetchConfig().finally(() => (asking = null))
  await asking
  if (!configHeld()) throw new Error('no shop configuration')
}

/** The configuration from the state or storage; from the back-end only when forced. One retry. */
export async function getInitData(force?: boolean): Promise<InitData> {
  const store = useStore()
  try {
    if (!force) {
      if (store.state.initData) return store.state.initData
      // a page opened first on a fresh start reads what the launch is fetching, not an empty record
      if (launchRequest) await launchRequest
      const saved = ls.get('initData')
      if (saved) {
        store.SET_INIT_DATA(saved as InitData)
        return saved as InitData
      }
      return {}
    }
    return await fetchConfig()
  } catch {
    return fetchConfig()
  }
}

/** The user from the state or storage; with `ask`, offers the login when there is none. */
export async function getUserInfo(ask?: boolean): Promise<UserInfo | undefined> {
  const store = useStore()
  if (store.state.userInfo) return store.state.userInfo
  const saved = ls.get('userInfo')
  if (saved && !isEmptyRecord(saved)) {
    store.SET_USER_INFO(saved as UserInfo)
    return saved as UserInfo
  }
  if (!ask) return undefined
  try {
    await confirm({ title: '提示', content: '需要登录,请问是否登录?', confirmText: '去登录', cancelText: '暂不登录' })
    checkIsLogin(true, false)
  } catch {
    // "暂不登录": stay
  }
  return undefined
}
