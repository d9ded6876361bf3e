/*
 * Exercises the helpers in tool against a platform whose toasts, dialogs and uploads are recorded
 * mocks, while whatever the fake does not replace stays real. Messages are therefore checked by
 * reading the calls made on those mocks. Every test begins with cleared call records and a new
 * Pinia store, so neither toasts nor a signed-in user carry over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useStore } from '@/state'
import { apiBaseUrl } from './config'
import {
  buildSharePath,
  deepCopyStrict,
  emptyObject,
  findArrayIdx,
  getCountdownFunc,
  getGroupCountdown,
  getProductThumb,
  GetQueryByString,
  ls,
  mixinStyle,
  numberSort,
  plainArray,
  uploadImages,
} from './tool'

// Vitest hoists this call above the imports, so the factory loads the fake itself with a dynamic
// import. It passes in the actual module, which the fake spreads before replacing single
// functions.
vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('./test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

/**
 * Titles in the order shown, so an exact match also proves that no further toast appeared.
 */
const toastTitles = (): string[] => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  // The signed-out case relies on this: user info set by an earlier row would otherwise still be
  // in the store.
  setActivePinia(createPinia())
})

describe('countdowns', () => {
  const NOW = 1_700_000_000
  // The last millisecond of the second NOW. The expected values hold only if the started second is
  // not counted, so an end at NOW + 61 leaves exactly 1 minute 1 second.
  const ms = NOW * 1000 + 999
  // 90061 seconds, which puts a 1 in each of the four units and exposes any mix-up between them.
  const DHMS = 86400 + 3600 + 60 + 1

  // Before the start the time runs to the start, which is why the first row shows one of each unit
  // although its end lies twice as far away. The start second already counts as running and the
  // end second already as over.
  it.each<[string, number | string | undefined, number | string | undefined, object]>([
    ['not started', NOW + DHMS, NOW + 2 * DHMS, { d: 1, h: 1, m: 1, s: 1, is_start: false, is_end: false }],
    [
      'starts this second: running to the end',
      NOW,
      NOW + 61,
      { d: 0, h: 0, m: 1, s: 1, is_start: true, is_end: false },
    ],
    ['ends this second: over', NOW - 10, NOW, { d: 0, h: 0, m: 0, s: 0, is_start: false, is_end: true }],
    ['bounds as numeric texts', String(NOW - 1), String(NOW + 3600), { h: 1, m: 0, s: 0, is_start: true }],
    ['missing bounds: over', undefined, undefined, { d: 0, is_start: false, is_end: true }],
  ])('sale %s', (_name, start, end, expected) => {
    expect(getCountdownFunc({ start_timeStamp: start, end_timeStamp: end, current: ms })).toMatchObject(expected)
  })

  // A group differs from a sale at its end: the end second still gives zeros, and only the next
  // one gives false.
  it.each<[string, number | string | undefined, object | false]>([
    ['at the end second: zeros', NOW, { d: 0, h: 0, m: 0, s: 0 }],
    ['one second after: false', NOW - 1, false],
    ['a day, an hour, a minute and a second left', String(NOW + DHMS), { d: 1, h: 1, m: 1, s: 1 }],
    ['no end: long over', undefined, false],
  ])('group %s', (_name, end, expected) => {
    expect(getGroupCountdown({ end_timeStamp: end, current: ms })).toEqual(expected)
  })
})

describe('GetQueryByString', () => {
  // A key must match as a whole, so b is not found inside ab. With a second question mark the
  // later value wins, a broken percent sequence gives null instead of throwing, and a # stays part
  // of the value.
  it.each<[string, string, string | null]>([
    ['/p?a=1&b=2', 'b', '2'],
    ['/p?a=1?a=2', 'a', '2'],
    ['/p', 'a', null],
    ['/p?', 'a', null],
    ['/p?kw=%E6%89%8B%E6%9C%BA', 'kw', '手机'],
    ['/p?ab=1&b=3', 'b', '3'],
    ['/p?kw=100%', 'kw', null],
    ['/p?x=1#top', 'x', '1#top'],
  ])('%s, key %s', (url, key, value) => {
    expect(GetQueryByString(url, key)).toBe(value)
  })
})

describe('buildSharePath', () => {
  const path = 'pages/detail/detail?Products_ID=3'
  // Runs before each case, since a share path cannot be built without the tenant id. The last test
  // removes it again to reach the failure.
  beforeEach(() => ls.set('users_id', 'T'))

  // owner_id is the user's id only when Is_Distribute is the number 1; the text "1" gives 0, as
  // for a signed-out visitor. Parameters already in the path keep their values and are not added
  // twice.
  it.each<[string, () => void, string, string]>([
    [
      'a distributor with a stored store',
      () => (ls.set('store_id', 7), useStore().SET_USER_INFO({ User_ID: 15, Is_Distribute: 1 })),
      path,
      `${path}&users_id=T&owner_id=15&store_id=7`,
    ],
    ['signed out', () => {}, path, `${path}&users_id=T&owner_id=0`],
    [
      'Is_Distribute as the text "1"',
      () => useStore().SET_USER_INFO({ User_ID: 15, Is_Distribute: '1' }),
      path,
      `${path}&users_id=T&owner_id=0`,
    ],
    [
      'a path holding owner_id and store_id',
      () => ls.set('store_id', 7),
      'pages/a/b?owner_id=2&store_id=9',
      'pages/a/b?owner_id=2&store_id=9&users_id=T',
    ],
    ['a path without a query', () => {}, 'pages/index/index', 'pages/index/index?users_id=T&owner_id=0'],
  ])('%s', (_name, arrange, given, expected) => {
    arrange()
    expect(buildSharePath(given)).toBe(expected)
  })

  it('without a tenant id shows the message and fails', () => {
    ls.remove('users_id')
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => buildSharePath(path)).toThrow('必须有users_id')
    expect(toastTitles()).toEqual(['组建分享参数失败'])
  })
})

describe('record tools', () => {
  it('numberSort orders numerically, descending only for "desc"', () => {
    // A plain text sort would give 10, 100, 9. The elements themselves stay texts.
    expect(numberSort(['10', '9', '100'])).toEqual(['9', '10', '100'])
    expect(numberSort([3, 20, 1], 'desc')).toEqual([20, 3, 1])
  })

  it('emptyObject drops empty fields, keeps 0 and false, and stops with a message', () => {
    // The texts 'null' and 'undefined' count as empty too, while NaN is kept unless it is named in
    // the last argument, as in the final check below.
    expect(emptyObject({ a: 0, b: false, c: '', d: null, e: 'null', f: 'undefined', g: undefined, h: NaN })).toEqual({
      a: 0,
      b: false,
      h: NaN,
    })
    expect(emptyObject({ name: 'x', mobile: '' }, true, true)).toBe(false)
    expect(toastTitles()).toEqual(['参数mobile不能为空'])
    expect(emptyObject({ v: NaN }, false, false, ['NaN'])).toEqual({})
  })

  it('findArrayIdx compares by value and reports index 0', () => {
    const list = [{ id: 1, k: 'a' }, null, { id: '2' }]
    // A match at the front gives 0, which is falsy, so a caller has to compare with false to
    // detect a miss.
    expect(findArrayIdx(list, { id: '1' })).toBe(0)
    expect(findArrayIdx(list, { id: 2 }, true)).toEqual({ val: { id: '2' }, idx: 2 })
    expect(findArrayIdx(list, { id: 3 })).toBe(false)
  })

  it('getProductThumb puts the folder before the file name', () => {
    expect(getProductThumb('/uploadfiles/image/a.jpg')).toBe('/uploadfiles/image/n3/a.jpg')
    expect(getProductThumb('/x/a.jpg', 'n1')).toBe('/x/n1/a.jpg')
    expect(getProductThumb('')).toBe('n3/')
  })

  it('deepCopyStrict fills template fields, never with 0, false or empty text', () => {
    const template = { color: '#000', size: 12, show: true, inner: { gap: 4, fn: () => 1 }, none: null, tag: 'x' }
    const result = deepCopyStrict(template, {
      color: '#fff',
      size: 0,
      show: false,
      inner: { gap: 8 },
      extra: 1,
      tag: '',
    })
    // The template itself is changed and returned, so a caller that needs the defaults again must
    // pass a copy.
    expect(result).toBe(template)
    // size and show keep 12 and true because 0 and false do not overwrite, and the empty tag
    // leaves 'x' in place.
    expect(result).toMatchObject({ color: '#fff', size: 12, show: true, inner: { gap: 8 }, none: null, tag: 'x' })
    expect(result).not.toHaveProperty('extra')
  })

  it('mixinStyle copies the base and lays every overlay field over it', () => {
    const base = { a: { b: 1 }, c: 2 }
    const mixed = mixinStyle(base, { c: 0, d: '' })
    // Here 0 and the empty text do replace the base value, unlike in deepCopyStrict.
    expect(mixed).toEqual({ a: { b: 1 }, c: 0, d: '' })
    // The nested record is a new object, so changing the mix leaves the base alone.
    expect(mixed.a).not.toBe(base.a)
  })

  it('plainArray lists nodes at every depth', () => {
    const tree = [{ id: 1, child: [{ id: 2, child: [{ id: 3 }] }] }, { id: 4 }]
    // A parent comes before its children, and a whole branch before the next sibling.
    expect(plainArray(tree, 'child', []).map((n) => n.id)).toEqual([1, 2, 3, 4])
  })
})

describe('uploadImages', () => {
  it('yields the stored path per file, false for a reply without one', async () => {
    // Only the second file gets a reply that is not JSON, so the batch mixes good and bad answers.
    vi.mocked(platform.uploadFile).mockImplementation(async ({ filePath }) =>
      filePath === 'blob:2'
        ? { statusCode: 200, data: 'not json' }
        : { statusCode: 200, data: { errorCode: 0, data: { path: `/up/${filePath}.png` } } },
    )
    const result = await uploadImages({ act: 'upload_image', sortToken: 1 }, ['blob:1', 'blob:2', 'blob:3'])
    // A bad reply puts false in its own slot and the others continue, so results still line up
    // with the files by index.
    expect(result).toEqual(['/up/blob:1.png', false, '/up/blob:3.png'])
    expect(toastTitles()).toEqual(['文件上传失败'])
    // Form fields go out as pairs of texts, with the number 1 sent as '1'.
    expect(vi.mocked(platform.uploadFile).mock.calls[0][0]).toMatchObject({
      url: apiBaseUrl + '/api/little_program/shopconfig.php',
      name: 'image',
      formData: [
        ['act', 'upload_image'],
        ['sortToken', '1'],
      ],
    })
  })

  it('a transport failure rejects the batch with false after the dialog', async () => {
    vi.mocked(platform.uploadFile).mockRejectedValue({ errMsg: 'uploadFile:fail' })
    // The rejection value is false itself, not an error object; the details appear only in the
    // dialog, as JSON text.
    await expect(uploadImages({}, ['blob:1'])).rejects.toBe(false)
    expect(platform.showModal).toHaveBeenCalledWith({
      title: '文件批量上传失败',
      content: '{"errMsg":"uploadFile:fail"}',
    })
  })
})
