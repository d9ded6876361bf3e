// One position from the phone, after checking that the app may use it. Nothing is cached: every
// call asks again, so a permission granted in the settings meanwhile is seen at once.
import { getLocation as locate, getSystemInfoSync, openAppSettings, requestPermission, showModal } from '@/platform'

export interface PositionResult {
  code: 0
  data: { latitude: number; longitude: number }
}

export interface LocationFailure {
  code: number
  msg: string
}

function granted(result: unknown): boolean {
  // the permission service answers 1 (or nothing to say) when the app may go ahead
  return result === 1 || result === true || result === null
}

/** The argument (the calling page) is not read. */
export async function getLocation(_page?: unknown): Promise<PositionResult> {
  const ios = getSystemInfoSync().osName === 'ios'
  let permission: unknown
  try {
    permission = await requestPermission(ios ? 'location' : 'android.permission.ACCESS_FINE_LOCATION')
  } catch {
    permission = 0
  }
  if (!granted(permission)) {
    const res = await showModal({ content: '需要定位权限', confirmText: '设置' })
    if (res.confirm) openAppSettings()
    throw { code: 2001, msg: '无获取位置权限' } satisfies LocationFailure
  }
  let pending: Promise<{ latitude: number; longitude: number }>
  try {
    pending = locate({ type: 'gcj02' })
  } catch (err) {
    throw { code: -1, msg: '程序错误:' + (err instanceof Error ? err.message : String(err)) } satisfies LocationFailure
  }
  try {
    const { latitude, longitude } = await pending
    return { code: 0, data: { latitude, longitude } }
  } catch {
    throw { code: -1, msg: '获取位置失败' } satisfies LocationFailure
  }
}
