/*
 * Checks the personal centre's decisions as pure functions, table by table, with no page or
 * fixture. Many rows repeat a case with a number and a numeric string, because replies may carry
 * either and both must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { badgeCount, nameLine, signinStep, userLevelText, visibleMenu } from './person.model'

/**
 * The store entries sit between two that are not filtered, so the expected lists also prove that
 * order is kept.
 */
const menu = [{ field: 'task' }, { field: 'store_apply' }, { field: 'store' }, { field: 'fenxiao' }]
const fields = (list: Array<{ field?: string }>) => list.map((m) => m.field)

describe('menu visibility', () => {
  // An empty storesId counts as no store, and a switch that is off hides both store entries even
  // for store 12.
  it.each([
    { isStoreApply: 1, storesId: null, shown: ['task', 'store_apply', 'fenxiao'] },
    { isStoreApply: '1', storesId: 12, shown: ['task', 'store', 'fenxiao'] },
    { isStoreApply: 1, storesId: '', shown: ['task', 'store_apply', 'fenxiao'] },
    { isStoreApply: 0, storesId: 12, shown: ['task', 'fenxiao'] },
    { isStoreApply: '0', storesId: null, shown: ['task', 'fenxiao'] },
    { isStoreApply: undefined, storesId: 12, shown: ['task', 'fenxiao'] },
  ])('store application $isStoreApply, store $storesId', ({ isStoreApply, storesId, shown }) => {
    expect(fields(visibleMenu(menu, isStoreApply, storesId))).toEqual(shown)
  })
})

describe('name and level lines', () => {
  it.each([
    [{ User_NickName: '林小满', User_No: '60000007' }, '林小满(60000007)'],
    [{ User_NickName: '林小满', User_No: '' }, '林小满'],
    [{ User_NickName: '', User_No: '60000007' }, '用户60000007'],
    [{ User_No: '' }, '暂无昵称'],
    [{}, '暂无昵称'],
  ])('%j reads %s', (user, line) => {
    expect(nameLine(user)).toBe(line)
  })

  it.each([
    [{ User_Level: { level_name: '黄金会员' } }, '黄金会员'],
    [{ User_Level: { level_name: '' } }, '普通用户'],
    [{}, '普通用户'],
  ])('%j has level %s', (user, text) => {
    expect(userLevelText(user)).toBe(text)
  })
})

describe('sign-in pill', () => {
  // Mode 2 opens the sign-in page even when already signed; in the other modes a signed member
  // gets 'already' first, mode 0 included.
  it.each([
    { show: 1, signin: 0, step: 'send' },
    { show: '1', signin: '1', step: 'already' },
    { show: 2, signin: 1, step: 'open' },
    { show: 2, signin: 0, step: 'open' },
    { show: 0, signin: 1, step: 'already' },
    { show: 0, signin: 0, step: 'none' },
    { show: 3, signin: 0, step: 'none' },
  ])('mode $show, signed $signin: $step', ({ show, signin, step }) => {
    expect(signinStep({ show, signin })).toBe(step)
  })
})

describe('order badges', () => {
  // Number('') is 0, while a missing key and 'x' become NaN; each ends as null.
  it.each([
    [{ waitpay: 3 }, 3],
    [{ waitpay: '2' }, 2],
    [{ waitpay: 0 }, null],
    [{ waitpay: '' }, null],
    [{}, null],
    [{ waitpay: 'x' }, null],
  ])('%j shows %s', (counts, shown) => {
    expect(badgeCount(counts, 'waitpay')).toBe(shown)
  })
})
