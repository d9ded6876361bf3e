// The store application form: what the link fixes, what a loaded application turns the form into,
// its checks and the request it sends. Pictures are kept as entries (what is shown and, once
// uploaded, the stored path), so deleting a picture removes that picture's own path.
import { isFlag, type ApiFields, type Id } from '@/common/types'

export const KINDS = ['代理商', '社区门店'] as const

/** A member's application as "get_user_store_apply" gives it. */
export interface StoreApplication {
  id?: Id
  status?: number | string
  status_desc?: string
  reason?: string
  pid?: Id
  stores_type?: number | string
  type_id?: Id
  store_name?: string
  store_mobile?: string
  store_address?: string
  store_image?: string
  img_info?: string[] | null
  store_province?: Id
  store_city?: Id
  store_area?: Id
  store_province_name?: string
  store_city_name?: string
  store_area_name?: string
  [field: string]: unknown
}

export interface SettleForm {
  pid: string
  /** 0 agent, 1 community store. */
  kindIndex: number
  store_name: string
  store_mobile: string
  store_address: string
}

export interface Locks {
  pid: boolean
  kind: boolean
}

/** A picture of the form: what is shown, and its stored path once it has one. */
export interface Picture {
  src: string
  path: string | null
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Kind index of a `stores_type` (1 agent, 2 community store); anything else is the agent. */
export function kindIndexOf(storesType: unknown): number {
  const n = Number(storesType) - 1
  return n === 1 ? 1 : 0
}

/** What the query fixes: the parent store and the kind, each locked when given. */
export function fromQuery(query: { pid?: string; stores_type?: string }): {
  pid: string
  kindIndex: number
  locks: Locks
} {
  const pid = query.pid ?? ''
  const kindGiven = query.stores_type !== undefined && query.stores_type !== ''
  return {
    pid,
    kindIndex: kindGiven ? kindIndexOf(query.stores_type) : 0,
    locks: { pid: pid !== '', kind: kindGiven },
  }
}

export type ApplicationStage = 'new' | 'waiting' | 'passed' | 'rejected'

export function stageOf(app: StoreApplication | null | undefined): ApplicationStage {
  if (!app) return 'new'
  if (isFlag(app.status, 3)) return 'rejected'
  if (isFlag(app.status, 2)) return 'passed'
  return 'waiting'
}

/** The form as a loaded application fills it. */
export function formFromApplication(app: StoreApplication): {
  form: SettleForm
  storeImages: Picture[]
  licences: Picture[]
} {
  const image = text(app.store_image)
  const licences = Array.isArray(app.img_info) ? app.img_info.map((src) => ({ src: text(src), path: text(src) })) : []
  return {
    form: {
      pid: text(app.pid),
      kindIndex: kindIndexOf(app.stores_type),
      store_name: text(app.store_name),
      store_mobile: text(app.store_mobile),
      store_address: text(app.store_address),
    },
    storeImages: image ? [{ src: image, path: image }] : [],
    licences,
  }
}

/** The text of the button: the action of a new or rejected application, else its state. */
export function buttonText(stage: ApplicationStage, app: StoreApplication | null): string {
  if (stage === 'new') return '立即入驻'
  if (stage === 'rejected') return '被驳回，重新申请'
  return text(app?.status_desc)
}

export interface RegionChoice {
  store_province?: Id
  store_city?: Id
  store_area?: Id
}

const blank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

/** Why the form may not be sent yet; null when it may. */
export function settleProblem(form: SettleForm, region: RegionChoice, storeImages: Picture[]): string | null {
  const required = [
    form.store_name,
    form.store_mobile,
    form.store_address,
    region.store_province,
    region.store_city,
    region.store_area,
  ]
  if (required.some(blank)) return '请完善资料'
  if (!storeImages.some((p) => p.path)) return '请上传图片'
  return null
}

/** The fields of "user_store_apply". */
export function settleFields(
  form: SettleForm,
  region: RegionChoice,
  storeImages: Picture[],
  licences: Picture[],
): ApiFields {
  const licencePaths = licences.map((p) => p.path).filter((p): p is string => !!p)
  return {
    store_name: form.store_name,
    store_mobile: form.store_mobile,
    store_address: form.store_address,
    store_image: storeImages.find((p) => p.path)?.path ?? '',
    store_province: region.store_province,
    store_city: region.store_city,
    store_area: region.store_area,
    store_type: form.kindIndex === 0 ? 1 : 2,
    img_info: licencePaths.length ? JSON.stringify(licencePaths) : '',
    pid: form.pid === '' ? 0 : form.pid,
  }
}

/** Up to nine pictures in all: a licence pick offers what the store picture leaves. */
export function licencePickCount(storeImagesShown: number): number {
  return Math.max(1, 9 - storeImagesShown)
}
