import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { MEMBER, ok, useMemberPage } from './member.testkit'
import JifenExchange from './jifenExchange.vue'

const gift = { Gift_ID: 61, Gift_Name: '保温杯', Gift_Qty: 5, Gift_Integral: 100, Gift_Shipping: 0 }

describe('points shop password', () => {
  const t = useMemberPage('/pagesA/person/jifenExchange', JifenExchange)
  const field = () => document.querySelector<HTMLInputElement>('.pay-password__input')!

  async function typeAndConfirm(text: string): Promise<void> {
    field().value = text
    field().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.pay-password__btn--ok')!.click()
    await settle()
  }

  it('a refused exchange empties the field; the next try sends what is typed then', async () => {
    ls.set('userInfo', { ...MEMBER, User_Integral: 500 })
    t.kit.replies.get_jifen_prod = ok([gift], 'ok', { totalCount: 1 })
    t.kit.replies.jifen_prod_duihuan = { errorCode: 1, msg: '支付密码错误' }
    await t.open('', false)
    await t.tap(t.all('.card')[0])
    await typeAndConfirm('000000')
    expect(field().value).toBe('')

    t.kit.replies.jifen_prod_duihuan = ok({}, '兑换成功')
    await typeAndConfirm('135790')
    expect(t.acts('jifen_prod_duihuan').map((f) => f.password)).toEqual(['000000', '135790'])
    expect(document.querySelector('.pay-password')).toBeNull()
  })
})
