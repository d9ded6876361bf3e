/*
 * Mounts the profile field editor in the platform shell, above a stub profile page, and drives it
 * through a fake transport. The stored user seeds the page, while the transport answers by `act`
 * and logs the fields of each request in `sent`. The profile reply waits for `release`, so a test
 * decides whether the member acts before or after it arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { __toastState, getCurrentPages, navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import EditPage from './editPersonalMsg.vue'

type Fields = Record<string, string>

/**
 * Serves as both the stored user and the default profile reply, so the two agree unless a test
 * changes one of them.
 */
const held = {
  User_ID: 7,
  User_Name: '林满',
  User_NickName: '林小满',
  User_Email: 'lin@example.com',
  User_Birthday: 0,
  User_Province: 1,
  User_City: 35,
  User_Area: 404,
  User_Tow: 404001,
  User_Address: '东直门南大街 16 号',
}

let sent: Fields[] = []
let userAnswer: unknown = null
/**
 * Replaced before each test. Once called, later profile requests in that test pass straight
 * through as well, because the promise stays resolved.
 */
let release: () => void = () => {}
let userReply: Promise<void>
let wrapper: VueWrapper
let cleanup = () => {}

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  userAnswer = null
  userReply = new Promise((resolve) => (release = resolve))
  ls.set('userInfo', held)
  ls.set('user_id', 7)
  ls.set('access_token', 'tok')
  setTransport(async (req) => {
    // The form body decodes to strings, which is why assertions expect '35' where the stored
    // profile has 35.
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    let body: unknown = { errorCode: 0, msg: 'ok', data: {} }
    if (fields.act === 'get_user_info') {
      // Only this act waits. `userAnswer` is read after the wait, so it can be set at any time
      // before the release.
      await userReply
      body = userAnswer ?? { errorCode: 0, msg: 'ok', data: held }
    } else if (fields.act === 'get_town') {
      body = {
        errorCode: 0,
        msg: 'ok',
        data: fields.a_id === '404' ? [{ 404001: '东华门街道', 404002: '景山街道' }] : [],
      }
    } else if (fields.act === 'update_user_info') {
      body = { errorCode: 0, msg: '修改成功', data: { ...held, ...fields } }
    }
    return { statusCode: 200, text: JSON.stringify(body) }
  })
})

afterEach(() => {
  cleanup()
  setTransport(null)
  vi.useRealTimers()
})

async function open(query: string) {
  ;({ wrapper, cleanup } = await mountShell({
    '/pagesA/person/personalMsg': defineComponent({ render: () => h('p', 'summary') }),
    '/pagesA/person/editPersonalMsg': EditPage,
  }))
  // Puts a page beneath the editor for it to return to; the case without a type relies on it.
  await reLaunch({ url: '/pagesA/person/personalMsg' })
  await navigateTo({ url: '/pagesA/person/editPersonalMsg' + query })
  await settle()
}

const updates = () => sent.filter((f) => f.act === 'update_user_info')
/**
 * Awaiting this covers the click and the next DOM update, not the reply; tests settle before they
 * look at the outcome.
 */
const save = () => wrapper.find('button.save').trigger('click')

describe('profile field editor', () => {
  it('saving the nickname before the profile reply still sends the saved region, once', async () => {
    await open('?type=1')
    await wrapper.find('input').setValue('小满')
    await save()
    // The second tap follows with no settle in between, yet just one update may go out.
    await save()
    await settle()
    expect(updates()).toHaveLength(1)
    const { act: _act, ...fields } = updates()[0]
    expect(fields).toMatchObject({
      User_Name: '林满',
      User_NickName: '小满',
      User_Email: 'lin@example.com',
      User_Province: '1',
      User_City: '35',
      User_Area: '404',
      User_Tow: '404001',
      User_Address: '东直门南大街 16 号',
    })
    // The stored birthday is 0, and a nickname save must not send that along.
    expect(fields).not.toHaveProperty('User_Birthday')
    expect(__toastState().toast.message).toBe('修改成功')
    // Lets the waiting profile request finish instead of leaving it pending.
    release()
  })

  it('shows the saved region and street once the profile arrives, and saves a new street', async () => {
    await open('?type=4')
    release()
    await settle()
    // The street's name exists only in the get_town reply, so it is polled for rather than read
    // once.
    await vi.waitFor(() => expect(wrapper.text()).toContain('东华门街道'))
    expect(wrapper.findAll('.picker-part').map((p) => p.text())).toEqual(['北京市', '北京市', '东城区'])
    // choosing the second street
    const wheels = wrapper.findAllComponents({ name: 'RegionWheels' })
    // The second wheels component picks the street. Integer-like object keys run in ascending
    // order, so index 1 is 404002.
    wheels[1].vm.$emit('confirm', [1])
    await settle()
    expect(wrapper.text()).toContain('景山街道')
    await save()
    await settle()
    expect(updates()[0]).toMatchObject({ User_Area: '404', User_Tow: '404002' })
  })

  it.each([
    ['before the profile reply', false],
    ['after a failed profile reply', true],
  ])('names the seeded region at once: a member in Tianjin sees Tianjin %s', async (_when, fails) => {
    ls.set('userInfo', { ...held, User_Province: 2, User_City: 36, User_Area: 422, User_Tow: 422001 })
    // An error reply carries no profile, so the names can come only from the stored user. In the
    // first case it is not even released until the end.
    userAnswer = { errorCode: 1, msg: '网络繁忙' }
    await open('?type=4')
    if (fails) release()
    await vi.waitFor(() =>
      expect(wrapper.findAll('.picker-part').map((p) => p.text())).toEqual(['天津市', '天津市', '河西区']),
    )
    // Looks again once everything has settled, to catch a late update that would replace the right
    // names.
    await settle()
    expect(wrapper.findAll('.picker-part').map((p) => p.text())).toEqual(['天津市', '天津市', '河西区'])
    // The fake lists no streets for area 422, but the stored street id must still be sent.
    await save()
    expect(updates()[0]).toMatchObject({ User_Province: '2', User_City: '36', User_Area: '422', User_Tow: '422001' })
    release()
  })

  it('confirming the region picker unmoved takes the first district and clears the street', async () => {
    await open('?type=4')
    release()
    await settle()
    const wheels = wrapper.findAllComponents({ name: 'RegionWheels' })
    wheels[0].vm.$emit('confirm', [0, 0, 1])
    await settle()
    expect(wrapper.findAll('.picker-part').map((p) => p.text())).toEqual(['北京市', '北京市', '西城区'])
    expect(wrapper.text()).toContain('选择街道')
    // The new area must trigger its own street request; the fake answers 405 with an empty list.
    expect(sent.filter((f) => f.act === 'get_town').at(-1)).toMatchObject({ a_id: '405' })
    // With no street chosen, the address rule stops the save before any request leaves.
    await save()
    expect(__toastState().toast.message).toBe('请选择完整地址')
    expect(updates()).toHaveLength(0)
  })

  it('closes at once without a type', async () => {
    await open('')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/person/personalMsg')
  })
})
