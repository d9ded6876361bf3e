import { answerInAct, currentAct, hideLoading, noticesShown, request, runInAct, showLoading } from '@/platform'
import { useStore } from '@/state'
import { apiBaseUrl, REQUEST_TIMEOUT } from '../config'
import { Dropped } from '../latest'
import { debugLog } from '../log'
import { navigateTo } from '../nav'
import { error } from '../notice'
import type { ApiReply, CallOptions } from '../types'
import { toFormPairs, type FormPairs, type RequestRecord } from './sign'

/** Reply codes judged by exact number; anything else, a text "0" included, is a failure. */
const SUCCESS_CODES = [0, 88001]
const LOGIN_EXPIRED = 66001

const LOGIN_PAGE = '/pages/login/login'
const LOADING_HIDE_DELAY = 500

/** What a tapped act that got no reply at all tells the shopper. */
export const NO_REPLY_MSG = '网络不给力，请稍后重试'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The first expired login of a run signs out and opens the login page. */
function signOutOnce(reply: Record<string, unknown>): void {
  const store = useStore()
  if (store.lockToLogin) return
  store.lockToLogin = true
  error(reply.msg)
  store.SET_USER_INFO({})
  store.SET_STORES_ID(null)
  // for the whole app, whichever page's call met it
  runInAct({ page: undefined, tapped: false, silent: false }, () => navigateTo({ url: LOGIN_PAGE }))
}

/**
 * Posts one form and judges the reply envelope: 0 and 88001 resolve with the reply, 66001 signs
 * out once per run and rejects with `Dropped` (its page shows nothing for it), anything else
 * rejects with the body. A tapped act that got no reply rejects with the no-reply text as its
 * `msg`, which is shown unless the page said something itself.
 */
export function ajax<T = unknown>(
  path: string,
  method: 'POST' | 'GET' = 'POST',
  body: FormPairs | RequestRecord = [],
  options: CallOptions = {},
): Promise<ApiReply<T>> {
  const opts = options || {}
  const asker = currentAct()
  const tapped = asker.tapped && !opts.background
  const act = { ...asker, tapped }
  const tip = opts.tip
  const loading = tip ? showLoading({ title: tip, mask: !!opts.mask }) : undefined
  const data = Array.isArray(body) ? body : toFormPairs(body || {})
  const afterCall = (): void => {
    if (tip) setTimeout(() => hideLoading(loading), LOADING_HIDE_DELAY)
  }

  return new Promise<ApiReply<T>>((resolve, reject) => {
    request({
      url: apiBaseUrl + path,
      method,
      header: {
        'content-type': 'application/x-www-form-urlencoded',
        // the token travels as the form field access_token
        Authorization: 'Bearer ',
      },
      data,
      timeout: REQUEST_TIMEOUT,
    }).then(
      (res) => {
        afterCall()
        const reply = res.data
        const judgeable = reply === null || typeof reply === 'object'
        if (res.statusCode !== 200 || !judgeable) error('服务器去旅行了')
        if (isRecord(reply) && typeof reply.errorCode === 'number') {
          if (reply.errorCode === LOGIN_EXPIRED) {
            signOutOnce(reply)
            answerInAct({ ...act, silent: true }, () => reject(new Dropped('the login expired')))
            return
          }
          if (SUCCESS_CODES.includes(reply.errorCode)) {
            answerInAct(act, () => resolve(reply as ApiReply<T>))
            return
          }
        }
        if (isRecord(reply) && hasText(reply.errorCode) && hasText(reply.msg)) {
          if (opts.errtip) error(reply.msg)
        } else {
          error('请求未成功')
        }
        debugLog(`${path} failed`, reply)
        answerInAct(act, () => reject(reply))
      },
      (err: unknown) => {
        afterCall()
        debugLog(`${path} transport failure`, isRecord(err) && 'errMsg' in err ? err.errMsg : err)
        if (!tapped) {
          answerInAct(act, () => reject(err))
          return
        }
        const seen = noticesShown()
        answerInAct(act, () => reject({ ...(isRecord(err) ? err : {}), msg: NO_REPLY_MSG }))
        // after the page's own handling: one message for one failure
        setTimeout(() => {
          if (noticesShown() === seen) error(NO_REPLY_MSG)
        }, 0)
      },
    )
  })
}
