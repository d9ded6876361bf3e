/*
 * Runs the address editor on top of a home page and a checkout, and follows a new address from the
 * form to the `add_address` request and back to the page below. The transport answers from `book`
 * and `sendFlag`, which a test sets before `open`, while `handed` receives whatever the editor
 * gives the checkout. `open` must come before `fill`, since the picker needs the region data that
 * `open` waits for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { exposePageFields, getCurrentPages, navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { loadArea } from '@/widgets/region'
import EditPage from './editAddress.vue'

type Fields = Record<string, string>

let sent: Fields[] = []
/**
 * What `get_address` returns. Empty means the new address would be the first one, which locks the
 * default box on.
 */
let book: unknown[] = []
/**
 * Returned with each added address: 1 when it lies within the delivery range, 0 when it does not.
 */
let sendFlag = 1
let cleanup = () => {}
/**
 * Exposed by the checkout stub as `back_address_id`; it stays 0 until the editor writes an id into
 * it.
 */
const handed = ref<unknown>(0)
const stub = (name: string, setup?: () => void) =>
  defineComponent({
    // The extra setup runs inside the component's own setup, so `exposePageFields` is called while
    // the checkout page is being created.
    setup() {
      setup?.()
      return () => h('p', name)
    },
  })

beforeEach(async () => {
  setActivePinia(createPinia())
  sent = []
  book = []
  sendFlag = 1
  handed.value = 0
  ls.set('userInfo', { User_ID: 7 })
  ls.set('user_id', 7)
  ls.set('access_token', 'tok')
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    let data: unknown = {}
    if (fields.act === 'get_address') data = book
    else if (fields.act === 'add_address') data = { Address_ID: 301, send_flag: sendFlag }
    else if (fields.act === 'get_town')
      data = fields.a_id === '404' ? [{ 404001: '东华门街道', 404009: '东直门街道' }] : []
    return { statusCode: 200, text: JSON.stringify({ errorCode: 0, msg: '保存成功', data }) }
  })
  ;({ cleanup } = await mountShell({
    '/pages/index/index': stub('home'),
    // the checkout below the editor takes the new address through this field
    '/pages/order/check': stub('checkout', () => exposePageFields({ back_address_id: handed })),
    '/pages/addressList/addressList': stub('book'),
    '/pagesA/editAddress/editAddress': EditPage,
  }))
  // Builds the stack home, then checkout, so that leaving the editor lands on the checkout.
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: '/pages/order/check' })
})

afterEach(() => {
  cleanup()
  setTransport(null)
  // The first test switches to fake timers; left on, they would stall later tests that wait on
  // real time.
  vi.useRealTimers()
  // Dialogs are looked up in the whole document, so one left over from an earlier test could be
  // taken for the newest.
  document.querySelectorAll('.van-dialog').forEach((d) => d.closest('.van-overlay, div')?.remove())
})

const page = () => document.querySelector('[data-page="pagesA/editAddress/editAddress"]')!
const inputs = () => [...page().querySelectorAll<HTMLInputElement>('input.field')]

async function open(from: string) {
  await navigateTo({ url: '/pagesA/editAddress/editAddress?from=' + from })
  // The picker can offer no province until the region data is loaded, so this is awaited before
  // any test fills the form.
  await loadArea()
  await settle()
}

async function fill() {
  // Relies on the order of the text fields on the page: name, mobile, details.
  const [name, mobile, detail] = inputs()
  for (const [el, v] of [
    [name, '周航'],
    [mobile, '13700001111'],
    [detail, '中关村大街 27 号'],
  ] as const) {
    el.value = v
    // Setting `value` from code fires no event, so without this the form would keep its old text.
    el.dispatchEvent(new Event('input'))
  }
  // first province, first city, first district: 北京市 / 北京市 / 东城区
  page().querySelectorAll<HTMLElement>('.cell')[2].click()
  await settle()
  // Confirming without scrolling takes the first entry of each column. The popup is searched for
  // in the document, as it need not sit inside the page element.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

const adds = () => sent.filter((f) => f.act === 'add_address')

describe('adding an address from a checkout', () => {
  it('a first address is the default, and one inside the range is handed to the checkout', async () => {
    await open('checkout')
    expect(page().querySelector('.van-checkbox--disabled')).not.toBeNull()
    await fill()
    expect(sent.filter((f) => f.act === 'get_town').map((f) => f.a_id)).toEqual(['404'])
    // Switched on only after `fill`, whose settling runs on real time; from here the wait before
    // going back can be stepped through.
    vi.useFakeTimers()
    page().querySelector<HTMLElement>('button.save')!.click()
    // The second tap comes before any reply and must not send a second add.
    page().querySelector<HTMLElement>('button.save')!.click()
    await vi.advanceTimersByTimeAsync(10)
    expect(adds()).toHaveLength(1)
    // The ids are strings because they are read from the request body. No town was picked, so '0'
    // is sent, and the default is '1' although nobody ticked the box.
    expect(adds()[0]).toMatchObject({
      Address_Province: '1',
      Address_City: '35',
      Address_Area: '404',
      Address_Town: '0',
      Address_Is_Default: '1',
    })
    expect(adds()[0]).not.toHaveProperty('Address_ID')
    expect(handed.value).toBe(301)
    // a tap while the page waits to go back adds nothing more
    await vi.advanceTimersByTimeAsync(1000)
    page().querySelector<HTMLElement>('button.save')!.click()
    // By now 2510 ms have passed since the save, enough for the editor to have left the stack.
    await vi.advanceTimersByTimeAsync(1500)
    expect(adds()).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/order/check'])
  })

  it('outside the range it hands nothing over and "重新添加" frees the default box', async () => {
    sendFlag = 0
    await open('checkout')
    await fill()
    page().querySelector<HTMLElement>('button.save')!.click()
    await settle()
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1)!
    expect(dialog.textContent).toContain('添加的收货地址不在配送范围内')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(handed.value).toBe(0)
    // The box was locked because the book was empty. The refused address has still been added, so
    // the lock goes while the tick remains.
    expect(page().querySelector('.van-checkbox--disabled')).toBeNull()
    expect(getCurrentPages().at(-1)!.route).toBe('pagesA/editAddress/editAddress')
    // the box still shows what the form holds, and the next "确定" sends just that
    expect(page().querySelector('.van-checkbox__icon--checked')).not.toBeNull()
    page().querySelector<HTMLElement>('button.save')!.click()
    await settle()
    expect(adds().map((f) => f.Address_Is_Default)).toEqual(['1', '1'])
    ;[...document.querySelectorAll('.van-dialog')].at(-1)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    // Now that the box is free a tap can clear it, and the third add sends '0' where the first two
    // sent '1'.
    page().querySelector<HTMLElement>('.cell.default')!.click()
    await settle()
    expect(page().querySelector('.van-checkbox__icon--checked')).toBeNull()
    page().querySelector<HTMLElement>('button.save')!.click()
    await settle()
    expect(adds().map((f) => f.Address_Is_Default)).toEqual(['1', '1', '0'])
  })

  it('from the address book the range is never asked about', async () => {
    // The same out-of-range answer as in the test before, so only the `from` value and the filled
    // book differ.
    sendFlag = 0
    book = [{ Address_ID: 101 }]
    await open('addresslist')
    expect(page().querySelector('.van-checkbox--disabled')).toBeNull()
    await fill()
    page().querySelector<HTMLElement>('button.save')!.click()
    await settle()
    expect(adds()[0].Address_Is_Default).toBe('0')
    expect([...document.querySelectorAll('.van-dialog')].some((d) => d.textContent?.includes('配送范围'))).toBe(false)
  })

  it('a mobile number with second digit 2 is refused with a dialog and sends nothing', async () => {
    await open('addresslist')
    // Fills in a valid form first, so the number changed below is the only thing left to refuse.
    await fill()
    const mobile = inputs()[1]
    mobile.value = '12700001111'
    mobile.dispatchEvent(new Event('input'))
    page().querySelector<HTMLElement>('button.save')!.click()
    await settle()
    expect([...document.querySelectorAll('.van-dialog')].at(-1)!.textContent).toContain('请输入正确的电话号码')
    expect(adds()).toHaveLength(0)
  })
})
