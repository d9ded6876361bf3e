/*
 * Takes the store application page through its stages: a new application, one under review, a
 * rejected one, and a member who has no mobile number yet. Each test signs a member in and sets
 * the reply to the application lookup before opening the page, because that reply decides whether
 * the form is empty, locked or refilled. The fields, the region wheels and the pictures are then
 * worked through the DOM, and the request that goes out is compared field by field.
 */
import { describe, expect, it, vi } from 'vitest'
import { __setChosenImages, __toastState } from '@/platform'
import { settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'
import { MEMBER, ok, useMemberPage } from '@/pagesA/person/member.testkit'
import StoreSettled from './storeSettled.vue'

/**
 * Status 3 is what stageOf reads as rejected. The region has ids but no names, so the names on the
 * page must be found from the ids, and three licences allow one to be deleted from the middle.
 */
const rejected = {
  id: 501,
  status: 3,
  status_desc: '已驳回',
  reason: '门店照片不清晰',
  pid: 13,
  stores_type: 1,
  store_name: '东四社区店',
  store_mobile: '13912345678',
  store_address: '东四北大街 107 号',
  store_image: 'http://o/up/s.png',
  img_info: ['http://o/up/1.png', 'http://o/up/2.png', 'http://o/up/3.png'],
  store_province: 9,
  store_city: 107,
  store_area: 1151,
}

describe('settling a store in', () => {
  const t = useMemberPage('/pagesA/procurement/storeSettled', StoreSettled, [
    '/pagesA/person/updateUserPsw',
    '/pages/index/index',
  ])
  const input = (cls: string) => t.root().querySelector<HTMLInputElement>(cls)!
  // A value set from script raises no event by itself; the dispatched one hands the text to the
  // page.
  const type = async (cls: string, value: string) => {
    input(cls).value = value
    input(cls).dispatchEvent(new Event('input'))
    await settle()
  }
  const toast = () => __toastState().toast.message
  const submit = () => t.tap(t.root().querySelector<HTMLElement>('.submit')!)
  // The number is added because the page sends a member without one off to bind it, as the last
  // test shows.
  const signedIn = () => ls.set('userInfo', { ...MEMBER, User_Mobile: '13812345678' })

  it('a link with a parent and a kind: both locked, and the request carries them', async () => {
    signedIn()
    // A null application is the stage "new", the one in which the form starts out empty.
    t.kit.replies.get_user_store_apply = ok(null)
    t.kit.replies.user_store_apply = ok({}, '入驻成功，门店已开通')
    // uploads post a multipart form, which carries no act the kit reads
    t.kit.replies.undefined = ok({ path: '/uploadfiles/up/shop.png' })
    await t.open('?pid=25&stores_type=2')
    expect(input('.pid-input').value).toBe('25')
    expect(input('.pid-input').disabled).toBe(true)
    // stores_type "2" becomes kind index 1, the second entry of KINDS.
    expect(t.root().querySelector('.kind-row .value')!.textContent).toBe('社区门店')
    await type('.name-input', '东四社区店')
    await type('.mobile-input', '13912345678')
    await type('.address-input', '东四北大街 107 号')
    // All text is filled in and only the region is missing, so the general "incomplete" message
    // appears and not the one about pictures.
    await submit()
    expect(toast()).toBe('请完善资料')
    expect(t.acts('user_store_apply')).toHaveLength(0)

    // the region table loads on demand: the row opens the wheels once it has arrived
    const wheels = await vi.waitUntil(async () => {
      // The tap is repeated at each poll: a tap made before the table is there opens nothing, and
      // the null it returns keeps the wait going.
      await t.tap(t.root().querySelector<HTMLElement>('.region-row')!)
      return document.querySelector<HTMLElement>('.van-picker__confirm')
    })
    wheels.click()
    await settle()
    // Untouched wheels stand on the first row of each column, which gives the ids 1, 35 and 404 in
    // the request below.
    expect(t.all('.region-part').map((n) => n.textContent)).toEqual(['北京市', '北京市', '东城区'])
    await submit()
    expect(toast()).toBe('请上传图片')

    __setChosenImages([new File(['x'], 'shop.png', { type: 'image/png' })])
    await t.tap(t.root().querySelector<HTMLElement>('.add-store')!)
    await settle()
    // The store takes one picture, so the add button goes once it is there.
    expect(t.all('.add-store')).toHaveLength(0)
    await submit()
    // The kind index 1 is turned back into store type 2, and without licences img_info is an empty
    // string.
    expect(t.acts('user_store_apply')[0]).toMatchObject({
      pid: '25',
      store_type: '2',
      store_name: '东四社区店',
      store_province: '1',
      store_city: '35',
      store_area: '404',
      store_image: '/uploadfiles/up/shop.png',
      img_info: '',
    })
    expect(toast()).toBe('入驻成功，门店已开通')
  })

  it('waits for a licence still uploading, and drops a picture whose upload gave no path', async () => {
    signedIn()
    t.kit.replies.get_user_store_apply = ok(null)
    t.kit.replies.user_store_apply = ok({}, '入驻成功，门店已开通')
    // Answers for the uploads in the order they are made: the store picture, a licence that gets
    // no path, a licence that gets one.
    const stored = ['/uploadfiles/up/shop.png', '', '/uploadfiles/up/licence.png']
    let uploaded = 0
    // A function is called for every request, so each upload moves on to the next path.
    t.kit.replies.undefined = () => ok({ path: stored[uploaded++] })
    await t.open()
    await type('.name-input', '东四社区店')
    await type('.mobile-input', '13912345678')
    await type('.address-input', '东四北大街 107 号')
    const wheels = await vi.waitUntil(async () => {
      await t.tap(t.root().querySelector<HTMLElement>('.region-row')!)
      return document.querySelector<HTMLElement>('.van-picker__confirm')
    })
    wheels.click()
    await settle()
    __setChosenImages([new File(['x'], 'shop.png', { type: 'image/png' })])
    await t.tap(t.root().querySelector<HTMLElement>('.add-store')!)
    // The first upload must have taken its answer before the next begins, or the paths would go to
    // the wrong pictures.
    await vi.waitUntil(() => uploaded === 1)

    // a licence whose upload answers without a path leaves the form
    __setChosenImages([new File(['x'], 'blurred.png', { type: 'image/png' })])
    await t.tap(t.root().querySelector<HTMLElement>('.add-licence')!)
    await vi.waitUntil(() => toast() === '文件上传失败')
    await settle()
    // The picture without a path is gone from the form, so it can neither be seen nor sent.
    expect(t.all('.licences .picture:not(.picture-add)')).toHaveLength(0)

    t.kit.held.undefined = []
    __setChosenImages([new File(['x'], 'licence.png', { type: 'image/png' })])
    await t.tap(t.root().querySelector<HTMLElement>('.add-licence')!)
    // Makes sure the upload has really reached the kit before submitting; otherwise the submit
    // might find nothing to wait for.
    await vi.waitUntil(() => t.kit.held.undefined.length === 1)
    await submit()
    // The second submit comes while the first still waits for the upload, and must not queue a
    // request of its own.
    await submit()
    expect(t.acts('user_store_apply')).toHaveLength(0)
    await t.release('undefined')
    await vi.waitUntil(() => t.acts('user_store_apply').length > 0)
    // Gives a possible second request time to show up before the count is taken.
    await settle()
    expect(t.acts('user_store_apply')).toHaveLength(1)
    // Only the licence that got its path is listed; the blurred one left no trace.
    expect(t.acts('user_store_apply')[0]).toMatchObject({
      store_image: '/uploadfiles/up/shop.png',
      img_info: JSON.stringify(['/uploadfiles/up/licence.png']),
    })
  })

  it('a rejected application is editable again and sends its own region and the licences kept', async () => {
    signedIn()
    t.kit.replies.get_user_store_apply = ok(rejected)
    await t.open()
    expect(t.root().querySelector('.submit')!.textContent).toBe('被驳回，重新申请')
    expect(t.root().querySelector('.reason-text')!.textContent).toBe('门店照片不清晰')
    // The parent store came from the application and not from the link, so it is not locked.
    expect(input('.pid-input').disabled).toBe(false)
    expect(t.all('.region-part').map((n) => n.textContent)).toEqual(['上海市', '上海市', '黄浦区'])
    // Index 1 is the middle licence. Source and path sit in one entry, so deleting it removes
    // 2.png and leaves 1 and 3 in order.
    await t.tap(t.all('.licences .picture-del')[1])
    await submit()
    // Nobody opened the picker here: the region ids are the application's own, 9, 107 and 1151,
    // sent as text.
    expect(t.acts('user_store_apply')[0]).toMatchObject({
      pid: '13',
      store_type: '1',
      store_province: '9',
      store_city: '107',
      store_area: '1151',
      store_image: 'http://o/up/s.png',
      img_info: JSON.stringify(['http://o/up/1.png', 'http://o/up/3.png']),
    })
  })

  // Status 1 is neither 3 nor 2, so stageOf gives "waiting" and the button shows the server's
  // status text instead of an action.
  it('an application under review is read-only and its button sends nothing', async () => {
    signedIn()
    t.kit.replies.get_user_store_apply = ok({ ...rejected, status: 1, status_desc: '待审核' })
    await t.open()
    expect(t.root().querySelector('.submit')!.textContent).toBe('待审核')
    expect(input('.name-input').disabled).toBe(true)
    // No picture can be added or removed either, so the whole form is closed and not just its text
    // fields.
    expect(t.all('.picture-del, .picture-add')).toHaveLength(0)
    await submit()
    expect(t.acts('user_store_apply')).toHaveLength(0)
  })

  it('a member without a mobile number is asked to bind one at every show', async () => {
    // MEMBER is stored without the added number, which is what brings up the dialog.
    ls.set('userInfo', MEMBER)
    t.kit.replies.get_user_store_apply = ok(null)
    await t.open()
    expect(document.body.textContent).toContain('你还未绑定手机号，请先去绑定手机号再来申请。')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(t.route()).toBe('pagesA/person/updateUserPsw')
  })
})
