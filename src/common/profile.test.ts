/*
 * Table tests of two pure readers: one decides whether a birthday value counts as unset, the other
 * takes the stored path out of an upload reply, with an empty text for unusable replies.
 */
import { describe, expect, it } from 'vitest'
import { birthdayUnset, uploadedPath } from './profile'

describe('birthdayUnset', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    ['1994-05-20', false],
    [19940520, false],
  ])('%j: %s', (value, unset) => {
    // '1994-05-20' turns into NaN, which is not equal to 0, so it counts as set.
    expect(birthdayUnset(value)).toBe(unset)
  })
})

describe('uploadedPath', () => {
  it.each([
    ['a JSON text', JSON.stringify({ errorCode: 0, data: { path: '/uploadfiles/up/a.png' } }), '/uploadfiles/up/a.png'],
    ['a parsed record', { data: { path: '/uploadfiles/up/b.png' } }, '/uploadfiles/up/b.png'],
    ['a refusal without data', JSON.stringify({ errorCode: 1, msg: '只能上传图片' }), ''],
    ['a body that is not JSON', '<html>502</html>', ''],
    ['no body', '', ''],
    ['a path that is not text', { data: { path: 5 } }, ''],
  ])('%s', (_name, body, path) => {
    expect(uploadedPath(body)).toBe(path)
  })
})
