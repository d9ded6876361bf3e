// The launch sequence: each step starts in turn, none waits for a reply. The first page opens
// beside it, so nothing here may be awaited by pages.
import { getClientInfo } from '@/platform'
import { upUserLog } from '@/common/api'
import { loadConfigAtLaunch } from '@/common/session'
import { APP_USERS_ID } from '@/common/config'
import { checkIsLogin } from '@/common/fun'
import { Push } from '@/common/push'
import { ls } from '@/common/tool/storage'

const CLIENT_ID_POLL_MS = 50

/** Stores the push client id, waiting for it as long as the push service takes. */
function takePushClientId(): void {
  const info = getClientInfo()
  // Without client information there is no push service to listen to.
  if (!info) return
  if (info.clientid) {
    ls.set('user_client_id', info.clientid)
  } else {
    const timer = setInterval(() => {
      const later = getClientInfo()
      if (!later || !later.clientid) return
      ls.set('user_client_id', later.clientid)
      clearInterval(timer)
    }, CLIENT_ID_POLL_MS)
  }
  Push.pushListener()
}

export function launch(): void {
  // A returning user is logged; otherwise the gate empties the user record.
  if (checkIsLogin()) upUserLog({}, { errtip: false }).catch(() => {})

  ls.set('users_id', APP_USERS_ID)

  takePushClientId()

  Push.cancelPushClear()

  // Pages read the configuration through the state's getter, which falls back to storage.
  loadConfigAtLaunch()
}
