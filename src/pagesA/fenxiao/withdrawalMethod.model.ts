// The user's withdrawal methods and the kinds the shop offers: how a method is labelled and what
// the add form sends for each kind.
import type { ApiFields, Id } from '@/common/types'

/** One of the user's withdrawal methods ("get_user_withdraw_method" → `list`). */
export interface WithdrawMethod {
  User_Method_ID: Id
  Method_Type?: string
  Method_Name?: string
  Account_Val?: string
  Method_ID?: Id
  Account_Name?: string
  Bank_Position?: string
  [field: string]: unknown
}

/** A kind of method the shop offers ("get_shop_withdraw_method"). */
export interface ShopWithdrawMethod {
  Method_ID: Id
  Method_Type: string
  Method_Name: string
  [field: string]: unknown
}

/** The add page's form; every field starts as an empty text. */
export interface MethodForm {
  Method_ID: Id
  Method_Type: string
  Method_Name: string
  Account_Name: string
  Account_Val: string
  Bank_Position: string
}

/** The storage key the methods list hands the chosen `User_Method_ID` over in. */
export const MY_METHOD_KEY = 'myMethod'

/** Kinds that carry an account; any other kind is the method's name alone. */
const hasAccount = (type: unknown): boolean => type === 'bank_card' || type === 'alipay'

/**
 * The method's label. The methods list writes the account in full-width brackets after a blank,
 * the withdrawal page in plain ones.
 */
export function methodLabel(method: WithdrawMethod | null | undefined, brackets: 'list' | 'plain'): string {
  if (!method) return ''
  const name = method.Method_Name ?? ''
  if (!hasAccount(method.Method_Type)) return name
  const account = method.Account_Val ?? ''
  return brackets === 'list' ? `${name} （${account}）` : `${name}(${account})`
}

export function emptyMethodForm(): MethodForm {
  return { Method_ID: '', Method_Type: '', Method_Name: '', Account_Name: '', Account_Val: '', Bank_Position: '' }
}

/** Takes a kind into the form; the typed account texts stay, shared by the card and Alipay forms. */
export function chooseKind(form: MethodForm, kind: ShopWithdrawMethod | undefined): MethodForm {
  return {
    ...form,
    Method_ID: kind?.Method_ID ?? '',
    Method_Type: kind?.Method_Type ?? '',
    Method_Name: kind?.Method_Name ?? '',
  }
}

/** What "add_user_withdraw_method" carries for the form's kind; the server judges the values. */
export function addMethodFields(form: MethodForm): ApiFields {
  if (form.Method_Type === 'bank_card') {
    return {
      Method_ID: form.Method_ID,
      Account_Name: form.Account_Name,
      Account_Val: form.Account_Val,
      Bank_Position: '',
    }
  }
  if (form.Method_Type === 'alipay') {
    return { Method_ID: form.Method_ID, Account_Name: form.Account_Name, Account_Val: form.Account_Val }
  }
  return { Method_ID: form.Method_ID }
}

/** The account fields the form shows for a kind: label, placeholder and the form field typed into. */
export function accountInputs(
  type: string,
): Array<{ label: string; placeholder: string; field: 'Account_Name' | 'Account_Val' }> {
  if (type === 'bank_card') {
    return [
      { label: '户名', placeholder: '请输入您的户名', field: 'Account_Name' },
      { label: '账号', placeholder: '请输入您的银行卡卡号', field: 'Account_Val' },
    ]
  }
  if (type === 'alipay') {
    return [
      { label: '昵称', placeholder: '请输入您的昵称', field: 'Account_Name' },
      { label: '账号', placeholder: '请输入您的支付宝账号', field: 'Account_Val' },
    ]
  }
  return []
}
