/*
 * Runs the gift checkout page in the platform shell against a fake transport, with stub pages
 * around it to navigate to. `answers` sets the reply per act, `sent` logs the requests, and `held`
 * parks chosen replies so that a test can let them through late or out of order. Most outcomes are
 * read from the page stack, which tells a page opened on top from one that replaced the checkout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { __toastState, getCurrentPages, navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import GiftPage from './gift.vue'

type Fields = Record<string, string>
type Reply = { errorCode: number; msg: string; data?: unknown }

let sent: Fields[] = []
let answers: Record<string, Reply> = {}
/** Per act, replies that wait for their release, in the order asked. */
let held: Record<string, Array<() => void>> = {}
let wrapper: VueWrapper
let cleanup = () => {}

const ok = (data: unknown, msg = 'success'): Reply => ({ errorCode: 0, msg, data })
/**
 * Only the amount left to pay varies; the order total stays 8.00, so the tests can tell which
 * pricing the page is following.
 */
const preview = (fyepay: string) =>
  ok({
    is_virtual: 0,
    is_use_money: 1,
    CartList: { '1021': { '0': { ProductsName: '坚果礼盒', ProductsPriceX: '0.00', Qty: 1 } } },
    Order_Shipping: { shipping_id: '2', Price: '8.00' },
    shipping_company: { '1': '顺丰速运', '2': '中通快递' },
    Order_TotalPrice: '8.00',
    Order_Fyepay: fyepay,
    prod_count: 1,
  })

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  held = {}
  ls.set('userInfo', { User_ID: 7, User_Money: '268.50' })
  answers = {
    get_user_info: ok({ User_ID: 7, User_Money: '268.50' }),
    get_address: ok([{ Address_ID: 102, Address_Name: '林小满', Address_Mobile: '13916802457' }]),
    create_order_check: preview('8.00'),
    create_order: ok({ Order_ID: 20031, Order_Status: 1 }, '下单成功'),
  }
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    // the answer is chosen when the request goes out, whenever it is let through
    const answer = answers[fields.act] ?? ok({})
    // Holding is switched on by giving an act an empty array; requests sent earlier are answered
    // at once. Each parked request adds its own release function, in sending order.
    if (held[fields.act]) await new Promise<void>((go) => held[fields.act].push(go))
    return { statusCode: 200, text: JSON.stringify(answer) }
  })
})

afterEach(() => {
  cleanup()
  setTransport(null)
})

const stub = (text: string) => defineComponent({ render: () => h('p', text) })

async function open() {
  ;({ wrapper, cleanup } = await mountShell({
    '/pages/detail/detail': stub('product'),
    '/pagesA/person/gift': GiftPage,
    '/pagesA/person/myGift': stub('gifts'),
    '/pages/pay/pay': stub('pay'),
  }))
  // The product page goes underneath, so a redirect leaves two pages on the stack and an opened
  // page makes three.
  await reLaunch({ url: '/pages/detail/detail?Products_ID=1021&gift=301' })
  await navigateTo({ url: '/pagesA/person/gift?cart_key=DirectBuy&gift=gift' })
  await settle()
}

const acts = (name: string) => sent.filter((f) => f.act === name)
const stack = () => getCurrentPages().map((p) => `${p.route}?${new URLSearchParams(p.options).toString()}`)

async function claim() {
  // The click fails if the checkout is no longer mounted, so a second claim also proves that the
  // page is still there.
  await wrapper.find('.gcheck .bar-btn').trigger('click')
  await settle()
}

describe('gift claim checkout', () => {
  it('prices the gift line with the last address of the reply and no coupon, points or invoice fields', async () => {
    await open()
    const check = acts('create_order_check')
    expect(check).toHaveLength(1)
    expect(check[0]).toMatchObject({ cart_key: 'DirectBuy', address_id: '102', shipping_id: '0', use_money: '0' })
    for (const absent of ['need_invoice', 'invoice_info', 'shipping_store_id', 'self_pick_store_id']) {
      // toMatchObject above ignores extra keys, so unwanted fields have to be checked one by one.
      expect(check[0][absent]).toBeUndefined()
    }
    // The request went out with courier 0; the name shown belongs to id '2' from the reply's
    // Order_Shipping.
    expect(wrapper.text()).toContain('中通快递 8.00')
  })

  it('something left to pay replaces the checkout with the pay page, from the gift', async () => {
    await open()
    await claim()
    expect(acts('create_order')).toHaveLength(1)
    expect(stack()).toEqual([
      expect.stringMatching(/^pages\/detail\/detail\?/),
      expect.stringMatching(/^pages\/pay\/pay\?(.*&)?Order_ID=20031&pagefrom=gift/),
    ])
  })

  it('nothing left to pay opens the claimed gifts on top, and the checkout cannot claim twice', async () => {
    answers.create_order_check = preview('0.00')
    await open()
    await claim()
    expect(stack().at(-1)).toMatch(/^pagesA\/person\/myGift\?(.*&)?checked=1/)
    expect(stack()).toHaveLength(3)
    // The checkout stays mounted beneath the gift list, so its button can still be clicked. A
    // finished claim has to keep it from ordering again.
    await claim()
    expect(acts('create_order')).toHaveLength(1)
  })

  it('a refused creation shows the reason and lets the member try again', async () => {
    answers.create_order = { errorCode: 1, msg: '该赠品不可领取' }
    await open()
    await claim()
    expect(__toastState().toast.message).toBe('该赠品不可领取')
    // A refusal must lift the guard against repeated claims, otherwise this second order would not
    // be sent.
    await claim()
    expect(acts('create_order')).toHaveLength(2)
  })

  it('a late reply to an earlier pricing does not set the total', async () => {
    await open()
    // Set after `open`, so the first pricing is answered and just the following ones wait.
    held.create_order_check = []
    answers.create_order_check = preview('8.00')
    // This request takes the 8.00 answer with it; changing `answers` afterwards affects only later
    // requests.
    await wrapper.find('.money-switch').trigger('click')
    await settle()
    answers.create_order_check = preview('0.00')
    const input = wrapper.find('input[placeholder="请输入金额"]')
    await input.setValue('8')
    await input.trigger('blur')
    await settle()
    // One pricing came from opening, one from the switch and one from leaving the amount field.
    expect(acts('create_order_check')).toHaveLength(3)
    const [earlier, later] = held.create_order_check.splice(0)
    // Released in reverse order: the newer 0.00 arrives first, and the older 8.00 must then be
    // dropped.
    later()
    await settle()
    expect(wrapper.find('.bar-sum .price').text()).toBe('￥0.00')
    earlier()
    await settle()
    expect(wrapper.find('.bar-sum .price').text()).toBe('￥0.00')
    // the claim follows the newest preview: nothing left to pay opens the gift list
    await claim()
    expect(stack().at(-1)).toMatch(/^pagesA\/person\/myGift/)
  })

  it('a double tap on "确定领取" sends one order', async () => {
    await open()
    held.create_order = []
    // The first order is still parked when the second tap comes, so the guard has to work while
    // the reply is outstanding, not just after it.
    await claim()
    await claim()
    // Releases whatever was parked, so a second order would be answered too and counted below.
    held.create_order.splice(0).forEach((go) => go())
    await settle()
    expect(acts('create_order')).toHaveLength(1)
  })
})
