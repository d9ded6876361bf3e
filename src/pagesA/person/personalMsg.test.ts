/*
 * Checks how the profile page changes the avatar: the chosen image is uploaded first, and the path
 * in that answer is then saved with "update_user_info". The cases cover a slow upload, during
 * which another pick is ignored, and an upload that brings no path. The store and the
 * "get_user_info" reply start with the same old picture, so a changed `src` can come only from the
 * save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { __setChosenImages } from '@/platform'
import { useStore } from '@/state'
import { acts, click, flush, lastToast, openPage, pageRoot } from '@/pages/order/order.fixture'
import { held, picture, startAftersale, type AftersaleFixture } from '@/pages/order/publishComment.testkit'

let f: AftersaleFixture
beforeEach(async () => {
  f = await startAftersale()
  useStore().SET_USER_INFO({ User_ID: 7, User_HeadImg: 'http://img.test/old.png' })
  f.replies.get_user_info = { errorCode: 0, msg: '', data: { User_ID: 7, User_HeadImg: 'http://img.test/old.png' } }
  // Echoes the path it was sent, so the picture shown after the save can be traced back to the
  // upload's answer.
  f.replies.update_user_info = (fields) => ({
    errorCode: 0,
    msg: '修改成功',
    data: { User_HeadImg: fields.User_HeadImg },
  })
})
afterEach(() => {
  __setChosenImages(null)
  f.cleanup()
})

const page = () => pageRoot('pagesA/person/personalMsg')
const avatar = () => page().querySelector<HTMLImageElement>('.avatar')?.getAttribute('src')

async function pickAvatar(name: string) {
  // The image has to be set before the click, since the tap on the row is what asks for it.
  __setChosenImages([picture(name)])
  await click(page().querySelector('.row-avatar'))
  await flush(20)
}

describe('the profile picture', () => {
  it('is saved once its upload has answered with a path; a second pick meanwhile does nothing', async () => {
    const slow = held<void>()
    f.upload = async (name) => {
      await slow.promise
      return { errorCode: 0, data: { path: `/uploadfiles/up/${name}` } }
    }
    await openPage('/pagesA/person/personalMsg')
    await pickAvatar('me.png')
    await pickAvatar('again.png')
    // The first upload is still held here, so no path exists yet and nothing may be saved.
    expect(acts(f, 'update_user_info')).toHaveLength(0)
    slow.resolve()
    await flush(20)
    expect(f.uploads).toEqual(['me.png'])
    expect(acts(f, 'update_user_info')).toEqual([expect.objectContaining({ User_HeadImg: '/uploadfiles/up/me.png' })])
    expect(avatar()).toBe('/uploadfiles/up/me.png')
  })

  it('an upload without a path saves nothing and shows the picture held before', async () => {
    f.upload = async () => ({ errorCode: 1, data: {} })
    await openPage('/pagesA/person/personalMsg')
    await pickAvatar('me.png')
    expect(lastToast()).toBe('上传文件失败')
    expect(acts(f, 'update_user_info')).toHaveLength(0)
    expect(avatar()).toBe('http://img.test/old.png')
  })
})
