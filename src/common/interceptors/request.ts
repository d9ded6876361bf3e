import { showToast } from '@/platform'
import { error } from '../notice'
import { ls } from '../tool/storage'
import type { ApiFields, ApiReply, CallOptions } from '../types'
import { ajax } from './ajax'
import { GET_ACCESS_TOKEN, GET_ENV, get_User_ID, get_Users_ID } from './identity'
import { signedBody, type RequestRecord } from './sign'

const TAP_GUARD_MS = 500

/** Acts sent behind the shopper's back: a lost one tells nobody. */
const BACKGROUND_ACTS = ['write_user_log', 'user_uuid_set', 'shopconfig', 'clickRecord']

interface LastAct {
  act?: unknown
  time?: unknown
}

function tooSoon(act: string, now: number): boolean {
  const last = ls.get('temp_act_info') as LastAct | undefined
  if (!last || typeof last !== 'object') return false
  return last.act === act && typeof last.time === 'number' && now < last.time + TAP_GUARD_MS
}

/**
 * Sends one act. The identity fields are written into the caller's own record, so a record sent
 * twice keeps the access token it got the first time.
 */
export function apiRequest<T = unknown>(
  act: string,
  data?: ApiFields | RequestRecord | null,
  options?: CallOptions | null,
): Promise<ApiReply<T>> {
  const opts = options || {}
  if (!act) {
    showToast({ title: 'act参数不能为空', icon: 'none', mask: true, duration: 2000 })
    // nothing is sent and nothing settles
    return new Promise<ApiReply<T>>(() => {})
  }
  const path = '/api/v1/' + act + '.html'
  const now = Date.now()
  if (opts.is_tap && tooSoon(act, now)) {
    error('请求过快')
    return Promise.reject(false)
  }
  ls.set('temp_act_info', { act, time: now })

  const record: RequestRecord = data || {}
  record.act = act
  record.User_ID = get_User_ID()
  if (opts.noUid) delete record.User_ID
  if (record.access_token === undefined) record.access_token = GET_ACCESS_TOKEN()
  record.Users_ID = get_Users_ID()
  record.env = GET_ENV()

  const background = opts.background || BACKGROUND_ACTS.includes(act)
  return ajax<T>(path, 'POST', signedBody(record, now), { ...opts, background })
}
