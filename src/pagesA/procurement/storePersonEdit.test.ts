/*
 * Drives the store profile page and its edit page through the DOM and checks the requests they
 * send. Replies are set per act in the member kit before a page opens, and the store id comes from
 * local storage. A test then types or taps, and reads the recorded acts, the toast or the route.
 * Where timing matters, a reply is held back and released by hand, so that a second tap falls
 * while the first request is still open.
 */
import { describe, expect, it, vi } from 'vitest'
import { __setChosenImages, __toastState, getCurrentPages, navigateBack } from '@/platform'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { ok, useMemberPage } from '@/pagesA/person/member.testkit'
import StorePerson from './storePerson.vue'
import StorePersonEdit from './storePersonEdit.vue'

/**
 * The saved region has both ids and names: the names are what the pages show, the ids 1, 35 and
 * 404 are what the address request must carry after a confirmation.
 */
const record = {
  Stores_ID: 31,
  Stores_ImgPath: 'http://o/up/s.png',
  Stores_Telephone: '13912345678',
  mobile: '13812345678',
  Stores_Province: 1,
  Stores_City: 35,
  Stores_Area: 404,
  Stores_Province_name: '北京市',
  Stores_City_name: '北京市',
  Stores_Area_name: '东城区',
  Stores_Address: '东四北大街 107 号',
}

describe('store profile edit', () => {
  const t = useMemberPage('/pagesA/procurement/storePersonEdit', StorePersonEdit)
  const toast = () => __toastState().toast.message
  // Assigning a value from script fires no event, so the input event is dispatched by hand;
  // without it the page would not learn of the text.
  const type = async (cls: string, value: string) => {
    const el = t.root().querySelector<HTMLInputElement>(cls)!
    el.value = value
    el.dispatchEvent(new Event('input'))
    await settle()
  }
  const tap = (cls: string) => t.tap(t.root().querySelector<HTMLElement>(cls)!)
  // Polls until all three names are there, since the region row can still show its prompts when
  // open returns.
  const regionShown = () =>
    vi.waitUntil(
      () =>
        t
          .all('.region-part')
          .map((n) => n.textContent)
          .join('/') === '北京市/北京市/东城区',
    )

  // Kind 3 skips both the mobile and the code check in numberProblem, so the empty code is sent
  // along as it is.
  it('a landline goes out as the contact telephone without a code', async () => {
    ls.set('Stores_ID', 31)
    t.kit.replies.get_store_detail = ok(record)
    await t.open('?type=3')
    expect(t.root().querySelector<HTMLInputElement>('.mobile-input')!.placeholder).toBe('请输入手机号,固话验证码为空')
    await type('.mobile-input', '0571-88886666')
    await tap('.submit')
    // The id was stored as the number 31 but is expected as text, as are the other fields of a
    // recorded request.
    expect(t.acts('update_store_mobile')[0]).toMatchObject({
      store_id: '31',
      mobile: '0571-88886666',
      code: '',
      type: 'store_mobile',
    })
    expect(toast()).toBe('修改成功')
  })

  it('asks a code once per countdown, and only for a number the code step accepts', async () => {
    ls.set('Stores_ID', 31)
    await t.open('?type=2')
    // 147… is refused by codeNumberOk because 4 is not an accepted second digit, so the tap ends
    // in a toast and no request.
    await type('.mobile-input', '14712345678')
    await tap('.code-btn')
    expect(toast()).toBe('手机号格式不正确')
    expect(t.acts('update_store_mobile_sms')).toHaveLength(0)
    await type('.mobile-input', '13712345678')
    await tap('.code-btn')
    // This tap falls within the countdown the first one started, so the list below still holds a
    // single request.
    await tap('.code-btn')
    expect(t.acts('update_store_mobile_sms')).toEqual([
      expect.objectContaining({ mobile: '13712345678', store_id: '31', type: 'sms_mobile' }),
    ])
    // The clock is real here; the label is read right after the tap, before the first second has
    // passed.
    expect(t.root().querySelector('.code-btn')!.textContent!.trim()).toBe('60秒')
    // The number is now valid, so numberProblem gets as far as the empty code.
    await tap('.submit')
    expect(toast()).toBe('验证码不能为空')
  })

  // addressProblem judges the ids confirmed in the picker and not the names on display, so a
  // loaded region alone does not let the form through.
  it('the address needs a region confirmed in the picker, even while the saved one shows', async () => {
    ls.set('Stores_ID', 31)
    t.kit.replies.get_store_detail = ok(record)
    await t.open('?type=1')
    await regionShown()
    expect(t.root().querySelector<HTMLInputElement>('.address-input')!.value).toBe('东四北大街 107 号')
    await tap('.submit')
    expect(toast()).toBe('请选择完整地址')
    await tap('.region-row')
    // The wheels are confirmed without being moved, so they give back the saved region, 1/35/404.
    // The button is searched in the whole document, not under the page root.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await tap('.submit')
    expect(t.acts('update_store_info')[0]).toMatchObject({
      store_province: '1',
      store_city: '35',
      store_area: '404',
      store_address: '东四北大街 107 号',
    })
  })

  it('saves once for a double tap, and not again while it waits to go back', async () => {
    ls.set('Stores_ID', 31)
    await t.open('?type=3')
    await type('.mobile-input', '0571-88886666')
    // An array under an act's name makes the kit hold its replies until release, which keeps the
    // first save open while the second tap arrives.
    t.kit.held.update_store_mobile = []
    await tap('.submit')
    await tap('.submit')
    expect(t.acts('update_store_mobile')).toHaveLength(1)
    await t.release('update_store_mobile')
    // The save has succeeded by now but the page has not gone back yet; a guard lifted as soon as
    // the reply came would let this tap send again.
    await tap('.submit')
    expect(t.acts('update_store_mobile')).toHaveLength(1)
  })

  // Without a type there is no kind to edit, so the page leaves before it asks for the record.
  it('opened without a type goes straight back', async () => {
    await t.open('')
    expect(t.route()).toBe('pagesA/person/editAccount')
    expect(t.acts('get_store_detail')).toHaveLength(0)
  })
})

describe('store profile', () => {
  const t = useMemberPage('/pagesA/procurement/storePerson', StorePerson, ['/pagesA/procurement/storePersonEdit'])

  it('shows the four rows once the record holds a picture, and reloads it at every show', async () => {
    ls.set('Stores_ID', 31)
    t.kit.replies.get_store_detail = ok(record)
    await t.open()
    expect(t.acts('get_store_detail')[0]).toMatchObject({ store_id: '31' })
    expect(t.root().querySelector('.address-row .value')!.textContent).toBe('北京市 北京市 东城区 东四北大街 107 号')
    await t.tap(t.root().querySelector<HTMLElement>('.mobile-row')!)
    expect(t.route()).toBe('pagesA/procurement/storePersonEdit')
    // The mobile row leads to type 2, the number for order notices, and not to type 3, the contact
    // telephone.
    expect(getCurrentPages().at(-1)!.options.type).toBe('2')
    await navigateBack({ delta: 1 })
    await settle()
    // Going back shows the profile again, and that show makes the second request, so an edit just
    // saved would appear.
    expect(t.acts('get_store_detail')).toHaveLength(2)
  })

  it('shows nothing for a record without a picture', async () => {
    // Only the picture differs from the full record, so it alone decides whether the rows appear.
    t.kit.replies.get_store_detail = ok({ ...record, Stores_ImgPath: '' })
    await t.open()
    expect(t.all('.row')).toHaveLength(0)
  })

  it('changes the picture once per tap, and only with the path its upload gave', async () => {
    ls.set('Stores_ID', 31)
    t.kit.replies.get_store_detail = ok(record)
    await t.open()
    // Looked up anew at each use, so a re-render between taps cannot leave a stale element.
    const picture = () => t.root().querySelector<HTMLElement>('.store-img')!
    // uploads post a multipart form, which carries no act the kit reads
    t.kit.replies.undefined = ok({})
    __setChosenImages([new File(['x'], 'a.png', { type: 'image/png' })])
    await t.tap(picture())
    // The upload itself succeeded but its reply has no path, which counts as a failed upload: the
    // store record must not be touched.
    await vi.waitUntil(() => __toastState().toast.message === '文件上传失败')
    expect(t.acts('update_store_info')).toHaveLength(0)

    t.kit.replies.undefined = ok({ path: '/uploadfiles/up/new.png' })
    // Holding the upload keeps the first tap's work unfinished while the second tap comes in.
    t.kit.held.undefined = []
    __setChosenImages([new File(['x'], 'b.png', { type: 'image/png' })])
    await t.tap(picture())
    await t.tap(picture())
    await vi.waitUntil(() => t.kit.held.undefined.length === 1)
    await t.release('undefined')
    await vi.waitUntil(() => t.acts('update_store_info').length === 1)
    expect(t.acts('update_store_info')[0]).toMatchObject({ store_img: '/uploadfiles/up/new.png', store_id: '31' })
    // One upload for a.png and one for b.png; a third would mean the second tap had started its
    // own.
    expect(t.acts().filter((f) => f.act === undefined)).toHaveLength(2)
  })
})
