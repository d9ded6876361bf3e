/*
 * Runs the address book inside a mounted shell, with a fake transport in place of the server.
 * Before each test the stack is built as home, then checkout, and `open` puts the address book on
 * top with the query under test. The tests then act through the DOM and check three things: the
 * requests in `sent`, the `fire` events in `heard` and the route on top of the stack. These
 * records and the transport are shared by the whole module, so they are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { $off, $on, getCurrentPages, navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import BookPage from './addressList.vue'

/**
 * Request fields are parsed from a form body, so ids arrive as text: '101', not 101.
 */
type Fields = Record<string, string>

let sent: Fields[] = []
let heard: unknown[] = []
/**
 * Starts as a no-op so that `afterEach` can call it even if the first mounting failed.
 */
let cleanup = () => {}
const blank = (name: string) => defineComponent({ render: () => h('p', name) })
/**
 * One named function, because `$off` needs the same reference that was given to `$on`.
 */
const listen = (id: unknown) => heard.push(id)

/**
 * Only 101 is the default address. Province and city carry the same name, which is why the
 * expected texts repeat it.
 */
const address = (id: number, town: string) => ({
  Address_ID: id,
  Address_Name: '林满',
  Address_Mobile: '13812345678',
  Address_Province_name: '北京市',
  Address_City_name: '北京市',
  Address_Area_name: '东城区',
  Address_Town_name: town,
  Address_Detailed: '东直门南大街 16 号',
  Address_Is_Default: id === 101 ? 1 : 0,
})

/** "get_address" gets no reply at all. */
let bookLost = false

beforeEach(async () => {
  // A fresh store for each test, so no state loaded by one test reaches the next.
  setActivePinia(createPinia())
  sent = []
  bookLost = false
  heard = []
  ls.set('userInfo', { User_ID: 7 })
  ls.set('user_id', 7)
  ls.set('access_token', 'tok')
  // Set before the shell is mounted, so that requests made during mounting are answered here too.
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    // Thrown after the request was recorded: a lost request still shows up in `sent`. Inside an
    // async function the throw becomes a rejected promise, like a broken connection.
    if (bookLost && fields.act === 'get_address') throw new Error('offline')
    // The second address has no town, to cover the text without one.
    const data = fields.act === 'get_address' ? [address(101, '东直门街道'), address(102, '')] : {}
    return { statusCode: 200, text: JSON.stringify({ errorCode: 0, msg: 'ok', data }) }
  })
  $on('fire', listen)
  ;({ cleanup } = await mountShell({
    '/pages/index/index': blank('home'),
    '/pages/order/check': blank('check'),
    '/pages/addressList/addressList': BookPage,
  }))
  // The checkout page has to lie beneath the address book, as picking a card goes back to it.
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: '/pages/order/check' })
})

afterEach(() => {
  $off('fire', listen)
  cleanup()
  setTransport(null)
})

async function open(query: string) {
  await navigateTo({ url: '/pages/addressList/addressList' + query })
  await settle()
}

/**
 * Looked up anew on each call, so the helpers see the DOM as it is after a redraw.
 */
const page = () => document.querySelector('[data-page="pages/addressList/addressList"]')!
const cards = () => [...page().querySelectorAll<HTMLElement>('.card')]
const route = () => getCurrentPages().at(-1)!.route

describe('the address book', () => {
  // A missing `addressid` and an empty one differ from "0": with `from=checkout`, the empty value
  // gives manage mode without radios, while 0 gives choose mode with no card marked.
  it.each([
    ['?from=checkout&addressid=101', true, [true, false]],
    ['?from=checkout&addressid=0', true, [false, false]],
    ['?from=checkout&addressid=', false, []],
    ['?from=jifen', true, [false, false]],
    ['', false, []],
  ])('opened with %j: choose mode %s, marks %j', async (query, choose, marks) => {
    await open(query)
    expect(page().querySelectorAll('.radio').length > 0).toBe(choose)
    expect([...page().querySelectorAll('.radio')].map((r) => r.classList.contains('on'))).toEqual(marks)
  })

  it('picking another card sends `fire` with its id and goes back; the marked card does nothing', async () => {
    await open('?from=checkout&addressid=101')
    cards()[0].click()
    await settle()
    expect(heard).toEqual([])
    expect(route()).toBe('pages/addressList/addressList')
    cards()[1].click()
    await settle()
    // The event carries the id as text, although the fixture holds the number 102.
    expect(heard).toEqual(['102'])
    expect(route()).toBe('pages/order/check')
  })

  it('in manage mode a card is no button', async () => {
    await open('?from=checkout&addressid=')
    cards()[1].click()
    await settle()
    expect(heard).toEqual([])
    expect(route()).toBe('pages/addressList/addressList')
  })

  it('writes regions with spaces, then street and detail without', async () => {
    await open('')
    // The district and what follows are joined directly, so an empty town leaves no gap in the
    // second text.
    const texts = cards().map((c) => c.querySelector('.where')!.textContent)
    expect(texts).toEqual([
      '收货地址：北京市 北京市 东城区东直门街道东直门南大街 16 号',
      '收货地址：北京市 北京市 东城区东直门南大街 16 号',
    ])
    expect(cards()[0].textContent).toContain('默认地址')
    expect(cards()[1].textContent).not.toContain('默认地址')
  })

  it('deletes a card after the confirmation, without asking for the list again', async () => {
    await open('?from=checkout&addressid=101')
    cards()[0].querySelector<HTMLElement>('.del')!.click()
    await settle()
    // Searched in the whole document, not in the page, and the last one is taken as the newest.
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1)!
    expect(dialog.textContent).toContain('确定要删除此收货地址吗？')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(sent.filter((f) => f.act === 'del_address').map((f) => f.Address_ID)).toEqual(['101'])
    // The single fetch is the one made on opening; the card disappears without a second.
    expect(sent.filter((f) => f.act === 'get_address')).toHaveLength(1)
    expect(cards()).toHaveLength(1)
    // Deleting the marked card must not count as picking one.
    expect(heard).toEqual([])
  })

  it('a book that did not come shows the failed view, not an empty book; the retry brings the cards', async () => {
    bookLost = true
    await open('?from=checkout&addressid=101')
    expect(cards()).toHaveLength(0)
    expect(page().textContent).toContain('页面加载失败，请检查网络后重试')
    // The transport reads this flag at each request, so it has to change before the retry is
    // clicked.
    bookLost = false
    page().querySelector<HTMLElement>('.first-failed button')!.click()
    await settle()
    expect(cards()).toHaveLength(2)
    expect(page().textContent).not.toContain('页面加载失败')
  })
})
