import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { __toastState, getCurrentPages, navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import JifenCheck from './jifenCheck.vue'

type Fields = Record<string, string>
type Reply = { errorCode: number; msg: string; data?: unknown }

let sent: Fields[] = []
let answers: Record<string, Reply> = {}
let wrapper: VueWrapper
let cleanup = () => {}

const ok = (data: unknown, msg = 'success'): Reply => ({ errorCode: 0, msg, data })

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  ls.set('userInfo', { User_ID: 7, User_Integral: 1280, User_PayPassword: 'set' })
  ls.set('initData', { pay_arr: { wx_app: '微信支付', remainder_pay: '余额支付', unionpay: '银联' } })
  answers = {
    jifen_prod_detail: ok({ Gift_ID: 11, Gift_Name: '帆布包', Gift_Integral: 600, Gift_Shipping: 1 }),
    get_address: ok([{ Address_ID: 101, Address_Name: '林满', Address_Mobile: '13812345678' }]),
    get_shipping: ok({ '1': '顺丰速运', '3': '京东快递' }),
    jifen_prod_shipping_price: ok({ shipping_price: '12.00' }),
    jifen_prod_duihuan: ok({ Orders_ID: 8805, Order_Status: 1 }, '兑换成功'),
    jifen_prod_pay: ok(null, '支付成功'),
  }
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    const reply = answers[fields.act] ?? ok({})
    return { statusCode: 200, text: JSON.stringify(reply) }
  })
})

afterEach(() => {
  cleanup()
  setTransport(null)
})

const stub = (text: string) => defineComponent({ render: () => h('p', text) })

async function open() {
  ;({ wrapper, cleanup } = await mountShell({
    '/pagesA/person/jifenExchange': stub('shop'),
    '/pagesA/person/myRedemption': stub('orders'),
    '/pagesA/person/jifenCheck': JifenCheck,
  }))
  await reLaunch({ url: '/pagesA/person/jifenExchange' })
  await navigateTo({ url: '/pagesA/person/jifenCheck?gift_id=11' })
  await settle()
}

const acts = (name: string) => sent.filter((f) => f.act === name)
const toastText = () => __toastState().toast.message
const route = () => getCurrentPages().at(-1)?.route

async function tap(selector: string, text?: string) {
  const all = wrapper.findAll(selector)
  const el = text ? all.find((e) => e.text().includes(text)) : all[0]
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}

async function chooseCourier(id: string) {
  await tap('.cell', '运费选择')
  await tap('.sheet-row', id === '1' ? '顺丰速运' : '京东快递')
  await tap('.sheet-btn')
}

async function typePassword(text: string) {
  await wrapper.find('.pay-password__input').setValue(text)
  await tap('.pay-password__btn--ok')
}

describe('points checkout password', () => {
  it('asks for a courier before anything else, and never asks the password first', async () => {
    await open()
    await tap('.bar-btn')
    expect(toastText()).toBe('请选择物流')
    expect(wrapper.find('.pay-password__input').exists()).toBe(false)
  })

  it('an empty password sends nothing; a refusal empties the field and keeps the box', async () => {
    answers.jifen_prod_duihuan = { errorCode: 1, msg: '支付密码错误' }
    await open()
    await chooseCourier('1')
    await tap('.bar-btn')
    await typePassword('')
    expect(acts('jifen_prod_duihuan')).toHaveLength(0)

    await typePassword('000000')
    expect(acts('jifen_prod_duihuan')).toHaveLength(1)
    expect(acts('jifen_prod_duihuan')[0]).toMatchObject({
      Gift_ID: '11',
      password: '000000',
      Address_ID: '101',
      Shipping_ID: '1',
    })
    expect(toastText()).toBe('支付密码错误')
    expect((wrapper.find('.pay-password__input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['remainder_pay', '余额支付'],
    ['wx_app', '微信支付'],
  ])('a fee paid by %s sends the password typed for the exchange, without asking again', async (key, label) => {
    await open()
    await chooseCourier('1')
    await tap('.bar-btn')
    await typePassword('135790')
    expect(wrapper.find('.pay-password__input').exists()).toBe(false)
    await tap('.pay-row', label)
    expect(acts('jifen_prod_pay')).toEqual([
      expect.objectContaining({ Order_ID: '8805', pay_type: key, user_pay_password: '135790' }),
    ])
  })

  it('an exchange with nothing left to pay goes to the exchange orders; "银联" sends nothing', async () => {
    await open()
    await chooseCourier('3')
    await tap('.bar-btn')
    await typePassword('135790')
    await tap('.pay-row', '银联')
    expect(toastText()).toBe('即将上线')
    expect(acts('jifen_prod_pay')).toHaveLength(0)

    answers.jifen_prod_duihuan = ok({ Orders_ID: 8806, Order_Status: 2 }, '兑换成功')
    await tap('.bar-btn')
    await typePassword('135790')
    expect(route()).toBe('pagesA/person/myRedemption')
  })
})
