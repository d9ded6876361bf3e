// The address form's checks and the record each save sends.
import { check_mobile } from '@/common/tool'
import { sameId, type ApiFields, type Id } from '@/common/types'

export interface AddressForm {
  User_ID: Id
  Address_ID?: Id
  Address_Name: string
  Address_Mobile: string
  Address_Province: Id
  Address_City: Id
  Address_Area: Id
  Address_Town: Id
  Address_Detailed: string
  Address_Is_Default: Id
  [field: string]: unknown
}

export function emptyForm(): AddressForm {
  return {
    User_ID: 0,
    Address_ID: 0,
    Address_Name: '',
    Address_Mobile: '',
    Address_Province: 0,
    Address_City: 0,
    Address_Area: 0,
    Address_Town: 0,
    Address_Detailed: '',
    Address_Is_Default: 0,
  }
}

const SERVER_ONLY = ['Province', 'City', 'Area', 'Town'].flatMap((r) => [`Address_${r}_name`, `Address_${r}_code`])

/** A loaded address without the names and codes the server fills in. */
export function withoutServerFields(record: Record<string, unknown>): AddressForm {
  const out: Record<string, unknown> = { ...record }
  for (const key of SERVER_ONLY) delete out[key]
  return out as AddressForm
}

/** The first problem of the form: a toast, or a dialog for a number that is not a mobile number. */
export type FormProblem = { kind: 'toast' | 'dialog'; text: string }

const unset = (id: Id | undefined) => id === undefined || id === '' || sameId(id, 0)

export function formProblem(form: AddressForm): FormProblem | null {
  if (!form.Address_Name.trim()) return { kind: 'toast', text: '请输入收货人名称' }
  if (!form.Address_Mobile.trim()) return { kind: 'toast', text: '请输入收货人电话' }
  if (!check_mobile(form.Address_Mobile.trim())) return { kind: 'dialog', text: '请输入正确的电话号码' }
  if (unset(form.Address_Province) || unset(form.Address_City) || unset(form.Address_Area))
    return { kind: 'toast', text: '请选择收货地址' }
  if (!form.Address_Detailed.trim()) return { kind: 'toast', text: '请填写详细的地址' }
  return null
}

const ADD_FIELDS = [
  'User_ID',
  'Address_Name',
  'Address_Mobile',
  'Address_Province',
  'Address_City',
  'Address_Area',
  'Address_Town',
  'Address_Detailed',
  'Address_Is_Default',
] as const

/** An edit sends the whole record; an add sends the address fields without `Address_ID`. */
export function saveFields(form: AddressForm, editing: boolean): ApiFields {
  const flat = (v: unknown) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : (v as ApiFields[string]))
  if (editing) return Object.fromEntries(Object.entries(form).map(([k, v]) => [k, flat(v)]))
  return Object.fromEntries(ADD_FIELDS.map((k) => [k, flat(form[k])]))
}
