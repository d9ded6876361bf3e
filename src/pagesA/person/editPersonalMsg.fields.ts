// The profile field editor's rules: what a save sends and what stops it.
import type { Id } from '@/common/types'

export interface AddressInfo {
  User_Province: Id
  User_City: Id
  User_Area: Id
  User_Tow: Id
}

export interface ProfileDraft {
  User_Name: string
  User_NickName: string
  User_Email: string
  address_info: AddressInfo
  User_Address: string
}

export const EDITOR_TITLES: Record<string, string> = {
  '0': '修改用户名',
  '1': '修改昵称',
  '2': '',
  '3': '修改邮箱',
  '4': '修改地址',
}

/** Every save sends all eight profile fields with their current values, whichever was edited. */
export function profileFields(draft: ProfileDraft): Record<string, string | number> {
  return {
    User_Name: draft.User_Name,
    User_NickName: draft.User_NickName,
    User_Email: draft.User_Email,
    User_Province: draft.address_info.User_Province,
    User_City: draft.address_info.User_City,
    User_Area: draft.address_info.User_Area,
    User_Tow: draft.address_info.User_Tow,
    User_Address: draft.User_Address,
  }
}

const unsetId = (id: Id | undefined | null) => !id || Number(id) <= 0

/** The message that stops a save of this type, or null. */
export function saveProblem(type: string, draft: ProfileDraft, dateValue: unknown): string | null {
  if (type === '0' && !draft.User_Name) return '请输入用户名'
  if (type === '1' && !draft.User_NickName) return '请输入昵称'
  if (type === '3' && !draft.User_Email) return '请输入邮箱'
  if (type === '4') {
    const a = draft.address_info
    if ([a.User_Province, a.User_City, a.User_Area, a.User_Tow].some(unsetId)) return '请选择完整地址'
    if (!draft.User_Address) return '请填写详细信息'
  }
  if (type === '2' && (!dateValue || dateValue === '0' || dateValue === 0)) return '请填写生日'
  return null
}

/** Region ids of a user record, 0 where it holds none. */
export function addressOf(record: Partial<Record<keyof AddressInfo, unknown>>): AddressInfo {
  const id = (v: unknown): Id => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0)
  return {
    User_Province: id(record.User_Province),
    User_City: id(record.User_City),
    User_Area: id(record.User_Area),
    User_Tow: id(record.User_Tow),
  }
}
