// The two forms of becoming a distributor of a level: the shop's enrolment form of a purchase and
// the level's own application form, with their tests and the records they send.
import { isRecord, isSet, parseMaybeJson } from '@/common/distribution'
import { check_mobile } from '@/common/tool'
import { isFlag, sameId, type Flag, type Id } from '@/common/types'
import type { DisLevel } from '@/common/distributor-levels'

export interface ChoiceField {
  name: string
  options: string[]
  index: number
  key: string
}

export interface TextField {
  Name: string
  Value: string
  key: string
}

export interface FormFields {
  choices: ChoiceField[]
  texts: TextField[]
  /** The label of the region answer; null when the form asks for no region. */
  addressName: string | null
}

export interface RegionAnswer {
  Address_Province: Id
  Address_City: Id
  Address_Area: Id
  /** 0 while no street is chosen. */
  Address_Town: Id
}

export interface DisConfig {
  Level_Form?: Flag
  Reserve_DisplayName?: Flag
  Reserve_DisplayTelephone?: Flag
  Distribute_Form?: unknown
  Distribute_AgreementOpen?: Flag
  Distribute_AgreementTitle?: string
  [key: string]: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const options = (v: unknown) => text(v).split('|')

/** Entries of a definition that may be a list, a record or JSON text of either, with their keys. */
function entries(definition: unknown): Array<[string, Record<string, unknown>]> {
  const parsed = parseMaybeJson(definition, [])
  const list: Array<[string, unknown]> = Array.isArray(parsed)
    ? parsed.map((e, i) => [String(i), e])
    : isRecord(parsed)
      ? Object.entries(parsed)
      : []
  return list.filter((e): e is [string, Record<string, unknown>] => isRecord(e[1]))
}

/** The further fields of the purchase form (`Distribute_Form`). */
export function purchaseFields(definition: unknown): FormFields {
  const form: FormFields = { choices: [], texts: [], addressName: null }
  for (const [key, e] of entries(definition)) {
    if (e.Type === 'select') form.choices.push({ name: text(e.Name), options: options(e.Value), index: 0, key })
    else if (e.Type === 'text') form.texts.push({ Name: text(e.Name), Value: text(e.Value), key })
  }
  return form
}

/** The application form of a level (`manual_rules`). */
export function applicationFields(definition: unknown): FormFields {
  const form: FormFields = { choices: [], texts: [], addressName: null }
  for (const [key, e] of entries(definition)) {
    if (e.type === 'select') form.choices.push({ name: text(e.name), options: options(e.place), index: 0, key })
    else if (e.type === 'input') form.texts.push({ Name: text(e.name), Value: text(e.place), key })
    else if (e.type === 'address') form.addressName = text(e.name)
  }
  return form
}

/** The level of the page: the last one whose id equals the query's. */
export function pageLevel(levels: DisLevel[], id: unknown): DisLevel | undefined {
  return levels.filter((l) => sameId(l.Level_ID, id)).at(-1)
}

/** The level's direct-purchase price; 0 without such a level. */
export function levelPrice(level: DisLevel | undefined): string | number {
  const rule = level?.level_rules_edit?.direct_buy
  const value = isRecord(rule) && isRecord(rule.value) ? rule.value : {}
  const money = value.money
  return typeof money === 'string' || typeof money === 'number' ? money : 0
}

export interface Contact {
  name: string
  phone: string
}

/** `buy_info` of a purchase: the contact and every field under its key, or {} without the form. */
export function buyInfo(config: DisConfig, form: FormFields, contact: Contact): Record<string, unknown> {
  if (!isSet(config.Level_Form)) return {}
  const info: Record<string, unknown> = {}
  if (isFlag(config.Reserve_DisplayName, 1)) info.Reserve_DisplayName = contact.name
  if (isFlag(config.Reserve_DisplayTelephone, 1)) info.Reserve_DisplayTelephone = contact.phone
  for (const c of form.choices) info[c.key] = { [c.name]: c.options[c.index] ?? '' }
  for (const t of form.texts) info[t.key] = { [t.Name]: t.Value }
  return info
}

/** `apply_info` of an application: the region, then each answer under its label. */
export function applyInfo(form: FormFields, region: RegionAnswer | null): Record<string, unknown> {
  const info: Record<string, unknown> = {}
  if (form.addressName !== null && region) {
    info[form.addressName] = {
      pro_id: region.Address_Province,
      city_id: region.Address_City,
      area_id: region.Address_Area,
      town_id: region.Address_Town,
    }
  }
  for (const c of form.choices) info[c.name] = c.options[c.index] ?? ''
  for (const t of form.texts) info[t.Name] = t.Value
  return info
}

export const WRONG_MOBILE = '手机号输入错误，请重新输入'

/** The phone check when the field is left: only while the form asks for a phone number. */
export function phoneProblem(config: DisConfig, phone: string): string | null {
  return isFlag(config.Reserve_DisplayTelephone, 1) && !check_mobile(phone) ? WRONG_MOBILE : null
}

/** Why the purchase button may not open the pay panel yet; null when it may. */
export function purchaseProblem(
  config: DisConfig,
  form: FormFields,
  contact: Contact,
  accepted: boolean,
): string | null {
  if (isSet(config.Level_Form)) {
    if (isFlag(config.Reserve_DisplayName, 1) && contact.name === '') return '姓名不能为空'
    if (isFlag(config.Reserve_DisplayTelephone, 1)) {
      if (contact.phone === '') return '电话不能为空'
      if (!check_mobile(contact.phone)) return WRONG_MOBILE
    }
    const empty = form.texts.find((t) => t.Value === '')
    if (empty) return empty.Name + '不能为空'
  }
  if (isSet(config.Distribute_AgreementOpen) && !accepted) return '未同意须知'
  return null
}

/** Why an application may not be sent; null when it may. */
export function applicationProblem(
  config: DisConfig,
  form: FormFields,
  state: { refused: boolean; region: RegionAnswer | null; accepted: boolean },
): string | null {
  if (state.refused) return '当前不可申请'
  const empty = form.texts.find((t) => t.Value === '')
  if (empty) return empty.Name + '不能为空'
  if (form.addressName !== null && !state.region) return '地址不能为空'
  if (isSet(config.Distribute_AgreementOpen) && !state.accepted) return '未同意须知'
  return null
}

export interface PreviousApplication {
  /** The button text the state gives, or null to keep the default. */
  buttonText: string | null
  /** A pending application: no further submission. */
  refuse: boolean
  region: RegionAnswer | null
}

/**
 * Reads the member's previous application of the level: the button text by its state, and its
 * answers put back into the form (changed in place). Nothing applied before gives null.
 */
export function restoreApplication(order: unknown, form: FormFields): PreviousApplication | null {
  if (!isRecord(order) || Object.keys(order).length === 0) return null
  const desc = text(order.status_desc)
  const result: PreviousApplication = { buttonText: null, refuse: false, region: null }
  if (isFlag(order.status, 3)) result.buttonText = desc + '(' + text(order.reason) + ')'
  else if (isFlag(order.status, 1)) {
    result.buttonText = desc
    result.refuse = true
  } else if (isFlag(order.status, 2)) result.buttonText = desc

  const answers = parseMaybeJson(order.manual_form, {})
  if (!isRecord(answers)) return result
  for (const [label, answer] of Object.entries(answers)) {
    if (isRecord(answer) && answer.type === 'address') {
      result.region = {
        Address_Province: answer.pro_id as Id,
        Address_City: answer.city_id as Id,
        Address_Area: answer.area_id as Id,
        Address_Town: (answer.town_id as Id) ?? 0,
      }
      continue
    }
    const textField = form.texts.find((t) => t.Name === label)
    if (textField) textField.Value = text(answer)
    const choice = form.choices.find((c) => c.name === label)
    if (choice) {
      const at = choice.options.indexOf(text(answer))
      if (at >= 0) choice.index = at
    }
  }
  return result
}
