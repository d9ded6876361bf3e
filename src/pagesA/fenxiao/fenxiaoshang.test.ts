/*
 * Drives the mounted shop page by taps against a scripted back-end to check how saving and a logo
 * upload affect each other. `start` returns with one upload still pending and hands over the
 * function that answers it, so each test decides when and how the upload ends. The outcome is read
 * from the recorded requests, the shown image and the toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { __setChosenImages, __toastState } from '@/platform'
import Fenxiaoshang from './fenxiaoshang.vue'
import { type Backend, fakeBackend, launch, mountPages, ready, type Reply, shown, tapText } from './records.fixture'

let backend: Backend
let cleanup = () => {}
afterEach(() => {
  __setChosenImages(null)
  cleanup()
})

/** The shop page, whose logo upload answers only when the test lets it go. */
async function start(): Promise<(reply: Reply) => void> {
  let release: (reply: Reply) => void = () => {}
  backend = fakeBackend({
    get_user_dis_info: () => ({
      data: { Shop_Name: '小满优选', Shop_Logo: '/uploadfiles/up/old.png', Shop_Announce: '' },
    }),
    // `release` gets its real value only when the upload request arrives; until then it is the
    // no-op above.
    upload_image: () => new Promise<Reply>((resolve) => (release = resolve)),
  })
  ;({ cleanup } = await mountPages({ '/pagesA/fenxiao/fenxiaoshang': Fenxiaoshang }))
  await launch('/pagesA/fenxiao/fenxiaoshang')
  // Set before the tap, because the tap is what makes the page ask for an image.
  __setChosenImages([new File(['x'], 'logo.png', { type: 'image/png' })])
  await tapText('更换头像', '.change')
  return (reply) => release(reply)
}

const logo = () => shown().querySelector('.logo-img')?.getAttribute('src') ?? ''

describe('distributor shop information', () => {
  it('"保存" waits for the logo still uploading and sends its path, once for a double tap', async () => {
    const answerUpload = await start()
    expect(logo()).toContain('blob:')
    await tapText('保存', 'button')
    await tapText('保存', 'button')
    // Still none after two taps: the save is held back while the upload is pending.
    expect(backend.of('update_user_dis_info')).toHaveLength(0)
    answerUpload({ data: { path: '/uploadfiles/up/new.png' } })
    await ready()
    expect(backend.of('update_user_dis_info')).toEqual([
      expect.objectContaining({ Shop_Name: '小满优选', Shop_Logo: '/uploadfiles/up/new.png' }),
    ])
  })

  it('a logo whose upload gave no path leaves the form with its toast', async () => {
    const answerUpload = await start()
    // The fixture adds `errorCode: 0`, so this upload succeeds as a request and fails only for
    // want of a path.
    answerUpload({ data: {} })
    await ready()
    expect(__toastState().toast.message).toBe('上传文件失败')
    expect(logo()).toContain('/uploadfiles/up/old.png')
    await tapText('保存', 'button')
    expect(backend.of('update_user_dis_info')[0]).toMatchObject({ Shop_Logo: '' })
  })
})
