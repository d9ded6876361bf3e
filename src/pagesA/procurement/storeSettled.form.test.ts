/*
 * Checks the pure functions behind the store application form: what a link presets and locks,
 * which gap is reported first, what is sent, and how a loaded application becomes a form again.
 * The tables start from one complete form, region and uploaded picture and change a single part
 * per case.
 */
import { describe, expect, it } from 'vitest'
import { formFromApplication, fromQuery, settleFields, settleProblem, type SettleForm } from './storeSettled.form'

/**
 * Complete by default, so a case that overrides one field fails for that field alone.
 */
const form = (over: Partial<SettleForm> = {}): SettleForm => ({
  pid: '',
  kindIndex: 0,
  store_name: '东四社区店',
  store_mobile: '13912345678',
  store_address: '东四北大街 107 号',
  ...over,
})
const region = { store_province: '1', store_city: '35', store_area: '404' }
const uploaded = [{ src: 'blob:a', path: '/uploadfiles/up/a.png' }]

describe('store application form', () => {
  // A value is locked when the link gives it, even if it equals the default: stores_type "1"
  // yields index 0, as no type does, but locks the kind.
  it.each([
    [{}, { pid: '', kindIndex: 0, locks: { pid: false, kind: false } }],
    [
      { pid: '25', stores_type: '2' },
      { pid: '25', kindIndex: 1, locks: { pid: true, kind: true } },
    ],
    [{ stores_type: '1' }, { pid: '', kindIndex: 0, locks: { pid: false, kind: true } }],
  ])('the link %j fixes %j', (query, fixed) => {
    expect(fromQuery(query)).toEqual(fixed)
  })

  // Blank fields are reported before pictures, and text of spaces counts as blank. A picture with
  // a null path is shown but not stored yet, so it does not count as uploaded.
  it.each([
    [form({ store_name: '' }), region, uploaded, '请完善资料'],
    [form({ store_address: '  ' }), region, uploaded, '请完善资料'],
    [form(), {}, uploaded, '请完善资料'],
    [form(), { ...region, store_area: '' }, uploaded, '请完善资料'],
    [form(), region, [], '请上传图片'],
    [form(), region, [{ src: 'blob:a', path: null }], '请上传图片'],
    [form(), region, uploaded, null],
  ])('checks %#', (f, r, images, problem) => {
    expect(settleProblem(f, r, images)).toBe(problem)
  })

  // An empty pid is sent as 0, and kind index 0 or 1 as store type 1 or 2. Licences go out as a
  // JSON text of their paths: l2 has none and is left out, and an empty list becomes an empty
  // string, not "[]".
  it.each([
    [form(), [], { pid: 0, store_type: 1, img_info: '' }],
    [form({ pid: '25', kindIndex: 1 }), [], { pid: '25', store_type: 2, img_info: '' }],
    [
      form(),
      [
        { src: 'blob:l1', path: '/up/l1.png' },
        { src: 'blob:l2', path: null },
      ],
      { img_info: '["/up/l1.png"]' },
    ],
  ])('sends %#', (f, licences, expected) => {
    expect(settleFields(f, region, uploaded, licences)).toMatchObject({
      store_image: '/uploadfiles/up/a.png',
      store_province: '1',
      ...expected,
    })
  })

  // A loaded picture is already stored, so its address serves as both source and path and it can
  // be sent again unchanged. The missing store_mobile becomes an empty string, never "undefined".
  it('fills the form from an application, pictures with their addresses as paths', () => {
    const filled = formFromApplication({
      pid: 13,
      stores_type: 2,
      store_name: '店',
      store_image: 'http://o/s.png',
      img_info: ['http://o/1.png', 'http://o/2.png'],
    })
    expect(filled.form).toMatchObject({ pid: '13', kindIndex: 1, store_mobile: '' })
    expect(filled.storeImages).toEqual([{ src: 'http://o/s.png', path: 'http://o/s.png' }])
    expect(filled.licences.map((p) => p.path)).toEqual(['http://o/1.png', 'http://o/2.png'])
    // A null img_info is no array and gives an empty list.
    expect(formFromApplication({ img_info: null }).licences).toEqual([])
  })
})
