/*
 * Drives the review form from typing and picking pictures to the comment request, then checks what
 * was sent and where the page goes. Pictures upload as soon as they are picked, so submitting
 * sends only their stored paths; a submit during an upload is refused. Tests swap f.upload to
 * delay or fail single files by name, and read the outcome from the form, the toast or dialog, and
 * the last comment request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { __setChosenImages } from '@/platform'
import {
  acts,
  byText,
  click,
  flush,
  lastToast,
  openPage,
  pageRoot,
  topQuery,
  topRoute,
  type,
  wait,
} from './order.fixture'
import { dialogText, held, picture, startAftersale, type AftersaleFixture } from './publishComment.testkit'

let f: AftersaleFixture
beforeEach(async () => {
  f = await startAftersale()
  f.replies.comment = { errorCode: 0, msg: '评价成功' }
})
afterEach(() => {
  // The chosen pictures are set through the platform module rather than the fixture, so they are
  // reset separately from f.cleanup().
  __setChosenImages(null)
  f.cleanup()
})

const page = () => pageRoot('pages/order/publishComment')
const open = () => openPage('/pages/order/publishComment?Order_ID=20008')
const submit = () => click(byText(page(), '.submit', '提交'))
/**
 * Null once the form is full, so pick can only be used while there is room.
 */
const addTile = () => page().querySelector('.photos__add')
const shown = () => page().querySelectorAll('.photos__item').length
/**
 * image_path travels as a JSON string inside a form field. The last comment request is read, and
 * at least one must have been sent.
 */
const sentPaths = () => JSON.parse(acts(f, 'comment').at(-1)!.image_path) as string[]

async function pick(...names: string[]) {
  // The picker's answer has to be in place before the tap, because the tap is what asks for it.
  __setChosenImages(names.map(picture))
  await click(addTile())
  await flush(30)
}

describe('writing a review', () => {
  it('refuses an empty note and sends nothing', async () => {
    await open()
    // Spaces alone count as empty, so the note is judged without its surrounding blanks.
    await type(page().querySelector('textarea'), '   ')
    await submit()
    expect(lastToast()).toBe('您还未填写评价哦')
    expect(acts(f, 'comment')).toHaveLength(0)
  })

  it('sends score 5, anonymous and no pictures untouched, then shows the order list’s review tab', async () => {
    await open()
    await type(page().querySelector('textarea'), '很满意')
    await submit()
    expect(acts(f, 'comment')).toEqual([
      expect.objectContaining({ Order_ID: '20008', Score: '5', Note: '很满意', is_anonymous: '1', image_path: '[]' }),
    ])
    expect(lastToast()).toBe('评价成功')
    // a second tap while the page waits to move on sends nothing
    await submit()
    expect(acts(f, 'comment')).toHaveLength(1)
    // The page lingers on the success toast before moving on, so the route is read only after that
    // delay has run out.
    await wait(2100)
    await flush()
    expect(topRoute()).toBe('pages/order/order')
    expect(topQuery()).toMatchObject({ index: '4' })
  })

  it('sends the chosen score and the anonymous switch', async () => {
    await open()
    // Index 2 is the third star, so the score becomes 3.
    await click(page().querySelectorAll('.van-rate__item')[2])
    await click(page().querySelector('.van-switch'))
    expect(page().querySelector('.score__value')?.textContent).toBe('3')
    await type(page().querySelector('textarea'), '一般')
    await submit()
    expect(acts(f, 'comment')[0]).toMatchObject({ Score: '3', is_anonymous: '0' })
  })

  it('uploads pictures at once, refuses to send while they upload, then sends their paths in order', async () => {
    // Holds back the reply for b.png alone; a.png finishes at once, so one picture still uploading
    // is enough to refuse the submit.
    const slow = held<void>()
    f.upload = async (name) => {
      if (name === 'b.png') await slow.promise
      return { errorCode: 0, data: { path: `/uploadfiles/up/${name}` } }
    }
    await open()
    await pick('a.png', 'b.png')
    expect(f.uploads).toEqual(['a.png', 'b.png'])
    await type(page().querySelector('textarea'), '有图')
    await submit()
    expect(lastToast()).toBe('正在上传图片')
    expect(acts(f, 'comment')).toHaveLength(0)
    slow.resolve()
    await flush(30)
    await submit()
    expect(sentPaths()).toEqual(['/uploadfiles/up/a.png', '/uploadfiles/up/b.png'])
  })

  it('holds at most 9 pictures: the tile goes at 9 and comes back when one is deleted', async () => {
    await open()
    await pick('1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png')
    // 7 + 3 makes 10, one over the limit, so 10.png is dropped and never reaches the sent paths.
    await pick('8.png', '9.png', '10.png')
    expect(shown()).toBe(9)
    expect(addTile()).toBeNull()
    // Removes 1.png, which leaves 2 to 9 in their picked order.
    await click(page().querySelectorAll('.photos__del')[0])
    expect(shown()).toBe(8)
    expect(addTile()).not.toBeNull()
    await type(page().querySelector('textarea'), '九张')
    await submit()
    expect(sentPaths()).toEqual(['2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `/uploadfiles/up/${n}.png`))
  })

  it('a picture that could not be stored leaves the form; deleting keeps every other picture with its own path', async () => {
    await open()
    await pick('a.png')
    // Two ways to fail: a throw here is a transport failure and ends in a dialog, while the
    // errorCode 1 for e.png below ends in a toast. Either way only the failed pictures leave the
    // form.
    f.upload = async () => {
      throw new Error('network')
    }
    await pick('b.png', 'c.png')
    expect(dialogText()).toContain('文件批量上传失败')
    f.upload = async (name) =>
      name === 'e.png' ? { errorCode: 1, data: {} } : { errorCode: 0, data: { path: `/uploadfiles/up/${name}` } }
    await pick('d.png', 'e.png', 'g.png')
    expect(lastToast()).toBe('文件上传失败')
    // a, d and g were stored; b, c and e are gone from the form
    expect(shown()).toBe(3)
    expect(page().querySelectorAll('.photos__state')).toHaveLength(0)
    // With a, d and g left, index 1 is d.png; a and g must keep their own paths.
    await click(page().querySelectorAll('.photos__del')[1])
    await type(page().querySelector('textarea'), '部分成功')
    await submit()
    expect(sentPaths()).toEqual(['/uploadfiles/up/a.png', '/uploadfiles/up/g.png'])
  })

  it('a refused review keeps the form for another try', async () => {
    f.replies.comment = { errorCode: 1, msg: '该订单已评价' }
    await open()
    await type(page().querySelector('textarea'), '再试')
    await submit()
    expect(topRoute()).toBe('pages/order/publishComment')
    // The second request shows that a refusal releases the guard against double sending.
    await submit()
    expect(acts(f, 'comment')).toHaveLength(2)
    expect((page().querySelector('textarea') as HTMLTextAreaElement).value).toBe('再试')
  })
})
