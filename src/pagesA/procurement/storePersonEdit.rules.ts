// The store profile's edit kinds and the checks of its forms, and the SMS code countdown.
import { onBeforeUnmount, ref } from 'vue'
import { check_mobile } from '@/common/tool'
import type { Id } from '@/common/types'

export interface EditKind {
  title: string
  /** `type` of the number requests; null for the address. */
  requestType: 'sms_mobile' | 'store_mobile' | null
}

export const EDIT_KINDS: Record<'1' | '2' | '3', EditKind> = {
  '1': { title: '修改门店地址', requestType: null },
  '2': { title: '修改订单短信通知号码', requestType: 'sms_mobile' },
  '3': { title: '修改联系电话', requestType: 'store_mobile' },
}

/** The title of a query `type`, matched as text; null keeps the page's own. */
export function titleOf(type: string): string | null {
  return Object.hasOwn(EDIT_KINDS, type) ? EDIT_KINDS[type as keyof typeof EDIT_KINDS].title : null
}

/** The kind of a query `type`, by value ("01" is kind 1); null for none of the three. */
export function kindOf(type: unknown): 1 | 2 | 3 | null {
  if (type === undefined || type === null || String(type).trim() === '') return null
  const n = Number(type)
  return n === 1 || n === 2 || n === 3 ? n : null
}

/** A code may be asked for an 11-digit number starting 1 and then 3, 5, 6, 7, 8 or 9. */
export function codeNumberOk(mobile: string): boolean {
  return /^1[356789]\d{9}$/.test(mobile)
}

/** Why a number may not be saved; null when it may. The contact telephone may be a landline. */
export function numberProblem(kind: 2 | 3, mobile: string, code: string): string | null {
  if (kind === 3) return null
  if (!check_mobile(mobile)) return '手机号输入错误，请重新输入'
  if (code === '') return '验证码不能为空'
  return null
}

export interface ConfirmedRegion {
  Address_Province?: Id
  Address_City?: Id
  Address_Area?: Id
}

/** Why an address may not be saved; null when it may. The region must be confirmed in the picker. */
export function addressProblem(region: ConfirmedRegion, address: string): string | null {
  const missing = (v: unknown) => v === undefined || v === null || v === ''
  if (missing(region.Address_Province) || missing(region.Address_City) || missing(region.Address_Area))
    return '请选择完整地址'
  if (address === '') return '请填写详细信息'
  return null
}

export const COUNTDOWN_FROM = 60

/**
 * The code button's countdown: 60 at once, one less each second down to 0, and one second after
 * 0 the button is ready again.
 */
export function useCodeCountdown() {
  const running = ref(false)
  const left = ref(COUNTDOWN_FROM)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    running.value = false
    left.value = COUNTDOWN_FROM
  }

  function start(): void {
    clearInterval(timer)
    running.value = true
    left.value = COUNTDOWN_FROM
    timer = setInterval(() => {
      if (left.value > 0) left.value--
      else stop()
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { running, left, start, stop }
}
