/*
 * Runs the favourites page against a small paged server made of `pageOf` and `total`. A case sets
 * `total`, installs `pageOf` as the list reply and opens the page; scrolling, showing again and
 * deleting then bring further requests. The drawn names, marks and label are compared with the
 * page numbers asked for, which shows when the list goes on and when it starts over.
 */
import { describe, expect, it } from 'vitest'
import { __toastState } from '@/platform'
import { ok, useMemberPage, type Fields } from './member.testkit'
import Collection from './collection.vue'

const t = useMemberPage('/pagesA/person/collection', Collection, ['/pages/detail/detail'])

/**
 * Shared by the cases and read at each request, so a case sets it before opening and may change it
 * midway.
 */
let total = 8
const line = (n: number) => ({
  prod_id: 1000 + n,
  ImgPath: `http://img.test/${n}.svg`,
  Products_Name: `商品${n}`,
  favourite_count: n,
  Products_PriceX: '9.90',
})
const pageOf = (f: Fields) => {
  const page = Number(f.page)
  // What is left after the earlier pages, held between 0 and 4: a total of 6 gives 4 lines on page
  // 1, 2 on page 2 and, from -2, none on page 3.
  const n = Math.max(0, Math.min(4, total - (page - 1) * 4))
  return ok(
    Array.from({ length: n }, (_, i) => line((page - 1) * 4 + i + 1)),
    'ok',
    { totalCount: total },
  )
}
const names = () => t.all('.name').map((n) => n.textContent)
const right = () => t.all('.page-title__right')[0]?.textContent ?? ''
const marks = () => t.all('.line .mark').map((m) => m.classList.contains('on'))

describe('favourites', () => {
  it('asks for the next page at every show, and at the bottom only while more remain', async () => {
    total = 8
    t.kit.replies.get_favourite_prod_list = pageOf
    await t.open()
    expect(t.acts('get_favourite_prod_list')[0]).toMatchObject({ page: '1', pageSize: '4' })
    await t.reachBottom()
    expect(names()).toHaveLength(8)
    await t.reachBottom()
    // Page 2 was the last of 8 / 4 = 2 pages, so the second arrival at the bottom asks for
    // nothing.
    expect(t.acts('get_favourite_prod_list')).toHaveLength(2)
    await t.showAgain()
    // Showing the page again asks for page 3 although no lines remain; that check applies to
    // scrolling only.
    expect(t.acts('get_favourite_prod_list').map((f) => f.page)).toEqual(['1', '2', '3'])
  })

  it('shows the empty picture and no manage label for no favourites', async () => {
    total = 0
    t.kit.replies.get_favourite_prod_list = pageOf
    await t.open()
    expect(t.all('.empty')).toHaveLength(1)
    expect(right()).toBe('')
  })

  it('selects, clears on a new page, and refuses a delete with nothing chosen', async () => {
    total = 8
    t.kit.replies.get_favourite_prod_list = pageOf
    await t.open()
    await t.tap(t.all('.page-title__right')[0])
    expect(right()).toBe('取消')
    await t.tap(t.all('.line .mark')[1])
    // One of four lines is marked, so this tap completes the selection and the next one clears it.
    await t.tap(t.all('.all')[0])
    expect(marks()).toEqual([true, true, true, true])
    await t.tap(t.all('.all')[0])
    expect(marks()).toEqual([false, false, false, false])
    await t.tap(t.all('.line .mark')[0])
    await t.reachBottom()
    // The mark set just before is gone as well: lines joining the list reset the whole selection,
    // old lines included.
    expect(marks()).toEqual(Array(8).fill(false))
    await t.tap(t.all('.delete')[0])
    expect(__toastState().toast.message).toBe('您还没有选择商品哦！')
    expect(t.acts('cancel_favourite_prod')).toHaveLength(0)
  })

  it('deletes the chosen lines as a JSON list, leaves manage mode and starts again from page 1', async () => {
    total = 8
    t.kit.replies.get_favourite_prod_list = pageOf
    t.kit.replies.cancel_favourite_prod = ok({}, '取消收藏成功')
    await t.open()
    await t.tap(t.all('.page-title__right')[0])
    await t.tap(t.all('.line .mark')[0])
    await t.tap(t.all('.line .mark')[2])
    expect(t.all('.delete')[0].textContent).toBe('删除(2)')
    // Lowered before the tap, so the list fetched after the delete already counts two favourites
    // fewer.
    total = 6
    await t.tap(t.all('.delete')[0])
    // The first and third marks stand for 1001 and 1003, sent as numbers inside one JSON text.
    expect(t.acts('cancel_favourite_prod')[0].prod_id).toBe('[1001,1003]')
    expect(__toastState().toast.message).toBe('取消收藏成功')
    // The second '1' is the fresh start after the delete; its four lines replace the old ones
    // instead of joining them.
    expect(t.acts('get_favourite_prod_list').map((f) => f.page)).toEqual(['1', '1'])
    expect(names()).toHaveLength(4)
    expect(right()).toBe('管理')
    expect(t.all('.bar')).toHaveLength(0)
  })

  it('opens the product from a line, in manage mode too', async () => {
    total = 4
    t.kit.replies.get_favourite_prod_list = pageOf
    await t.open()
    await t.tap(t.all('.page-title__right')[0])
    await t.tap(t.all('.buy')[1])
    expect(t.route()).toBe('pages/detail/detail')
  })
})
