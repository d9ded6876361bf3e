// Test fixture of the order and pay pages: the shell mounted over a transport that answers by act
// and records what was sent.
import { createPinia, setActivePinia } from 'pinia'
import { __toastState, getCurrentPages, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { useStore } from '@/state'

export type Fields = Record<string, string>
export type Answer = { errorCode: number; msg?: string; data?: unknown; totalCount?: number }

export interface PageFixture {
  sent: Fields[]
  /** Replies by act; a function sees the request's fields. */
  replies: Record<string, Answer | ((fields: Fields) => Answer)>
  /** Per act: a reply that waits for this promise (a slow server). */
  holds: Record<string, Promise<unknown>>
  cleanup(): void
}

export async function startPages(): Promise<PageFixture> {
  setActivePinia(createPinia())
  const store = useStore()
  store.SET_INIT_DATA({
    pay_arr: { wx_app: '微信支付', ali_app: '支付宝支付', remainder_pay: '余额支付' },
    invoice_switch: 1,
  })
  store.SET_USER_INFO({ User_ID: 7, User_PayPassword: 'set', User_Money: '268.50' })
  const fixture: PageFixture = { sent: [], replies: {}, holds: {}, cleanup: () => {} }
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    fixture.sent.push(fields)
    await fixture.holds[fields.act]
    const r = fixture.replies[fields.act]
    const reply = typeof r === 'function' ? r(fields) : (r ?? { errorCode: 0, msg: 'ok', data: [] })
    return { statusCode: 200, text: JSON.stringify(reply) }
  })
  const { cleanup } = await mountShell()
  fixture.cleanup = () => {
    cleanup()
    setTransport(null)
  }
  return fixture
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Opens a page as the only one and lets its first loads settle. */
export async function openPage(url: string): Promise<void> {
  await reLaunch({ url })
  for (let i = 0; i < 4; i++) {
    await settle()
    await wait(10)
  }
}

export async function flush(ms = 10): Promise<void> {
  await settle()
  await wait(ms)
  await settle()
}

export const topRoute = (): string => {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

export const topQuery = (): Record<string, string> => {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].options : {}
}

export const lastToast = (): string => __toastState().toast.message

export const pageRoot = (route: string): HTMLElement => document.querySelector(`[data-page="${route}"]`) as HTMLElement

/** The first element under `root` matching `selector` whose text is `text`. */
export function byText(root: ParentNode, selector: string, text: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
}

export async function click(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flush()
}

export async function type(input: Element | null | undefined, text: string, blur = false): Promise<void> {
  const field = input as HTMLInputElement | null
  if (!field) throw new Error('no field')
  field.value = text
  field.dispatchEvent(new Event('input'))
  if (blur) field.dispatchEvent(new Event('blur'))
  await flush()
}

export const acts = (f: PageFixture, act: string) => f.sent.filter((s) => s.act === act)

/** `act` gets no reply at all (a dead network) until the returned function gives its answer back. */
export function lose(f: PageFixture, act: string): () => void {
  const answer = f.replies[act]
  f.replies[act] = () => {
    throw new Error('offline')
  }
  return () => (f.replies[act] = answer)
}

/** An unpaid shop order as "get_order_detail" answers it, to the demo address; `fields` change it. */
export const unpaidOrder = (fields: Record<string, unknown> = {}) => ({
  Order_ID: 20001,
  Order_Type: 'shop',
  Order_Status: 1,
  is_use_money: 1,
  Order_TotalAmount: '209.00',
  Order_TotalPrice: '209.00',
  Order_Yebc: '0.00',
  Order_Fyepay: '209.00',
  Order_NeedInvoice: 0,
  Order_InvoiceInfo: '',
  Order_Remark: '',
  Order_IsVirtual: 0,
  Coupon_Money: '0.00',
  Integral_Money: '0.00',
  Order_Shipping: '{"shipping_id":1,"Express":"顺丰速运","Price":"0.00"}',
  Address_Name: '林满',
  Address_Mobile: '13812345678',
  Address_Province_name: '北京市',
  Address_City_name: '北京市',
  Address_Area_name: '东城区',
  Address_Town_name: '',
  prod_list: [{ prod_id: 1002, prod_name: '青禾 A5', prod_price: '199.00', prod_count: 1, attr_info: '' }],
  ...fields,
})
