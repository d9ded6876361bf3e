// What follows a successful login, each step after the one before: the user record first (it
// removes a stored token when it has no user), then the token, then the push binding and the user
// log, whose failures are ignored, then back to the page that asked.
import { bindUserClientId, upUserLog } from '@/common/api'
import { goBack, ls } from '@/common/tool'
import type { UserInfo } from '@/common/types'
import { useStore } from '@/state'

export async function loginCall(data: UserInfo): Promise<void> {
  const store = useStore()
  await store.setUserInfo(data)
  ls.set('access_token', data?.access_token ?? '', true)
  // a later expired login must open the login page again
  store.SET_LOCK_TO_LOGIN(false)
  const clientId = ls.get('user_client_id')
  if (clientId) {
    await bindUserClientId({ uuid: String(clientId), action: 'save' }, { errtip: false }).catch(() => {})
  }
  await upUserLog({}, { errtip: false }).catch(() => {})
  goBack()
}
