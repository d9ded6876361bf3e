/*
 * Checks the two task rules as pure functions: the button text for a `done` value, and the move
 * chosen from the task key, its `cu` flag and the QR code.
 */
import { describe, expect, it } from 'vitest'
import { taskButton, taskMove } from './taskCenter.tasks'

describe('task button', () => {
  it.each([
    [0, '去完成'],
    ['0', '去完成'],
    [1, '已完成'],
    [2, null],
    [undefined, null],
  ])('done %j shows %s', (done, label) => {
    expect(taskButton({ done })).toBe(label)
  })
})

describe('where "去完成" leads', () => {
  const jump = { jump_url: '/pagesA/person/qiandao', cu: 0 }
  // An empty QR code sends the follow task down the jump path. The `cu` value '0' is truthy as a
  // string, yet must count as off and give `open`.
  it.each([
    { key: 'focus', task: jump, qr: '/uploadfiles/qr.svg', move: { kind: 'preview', url: '/uploadfiles/qr.svg' } },
    { key: 'focus', task: jump, qr: '', move: { kind: 'open', url: '/pagesA/person/qiandao' } },
    {
      key: 'buy',
      task: { jump_url: '/pages/index/index', cu: 1 },
      qr: 'x',
      move: { kind: 'switchTab', url: '/pages/index/index' },
    },
    {
      key: 'buy',
      task: { jump_url: '/pages/index/index', cu: '0' },
      qr: '',
      move: { kind: 'open', url: '/pages/index/index' },
    },
    { key: 'signin', task: jump, qr: '/uploadfiles/qr.svg', move: { kind: 'open', url: '/pagesA/person/qiandao' } },
  ])('$key with cu $task.cu, QR code "$qr"', ({ key, task, qr, move }) => {
    expect(taskMove(key, task, qr)).toEqual(move)
  })
})
