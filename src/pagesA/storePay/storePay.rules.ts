// What the store payment refuses before it asks the server.

/** The refusal of a store payment's fields, or null: an empty password first, then a bad amount (0 passes). */
export function storePayProblem(money: string | number, passwd: string): '密码不能为空' | '输入金额有误' | null {
  if (!passwd) return '密码不能为空'
  const text = String(money ?? '').trim()
  const n = Number(text)
  if (text === '' || !Number.isFinite(n) || n < 0) return '输入金额有误'
  return null
}
