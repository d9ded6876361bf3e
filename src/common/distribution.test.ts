/*
 * Checks the gated opening, the distributor flag and the income footnote against a fake platform.
 * Each case starts with no recorded calls, an empty navigation log and a new store that knows the
 * distributor word. openGated hands back nothing to wait for, so its cases flush pending promises
 * first and only then read which questions were asked and which pages opened.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useStore } from '@/state'
import { incomeFootnote, isMarked, openGated } from './distribution'
import { navLog } from './test-support/fake-platform'
import type { UserInfo } from './types'

// Vitest hoists this call above the imports, so the factory loads its helper itself rather than
// using a top-level import.
vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('./test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

/**
 * Twenty microtask turns let the modal's answer and the navigation after it settle; a timer would
 * not run here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * Only navigations that succeeded count, and the query is cut off, so cases compare bare paths.
 */
const opened = () => navLog.filter((n) => n.ok).map((n) => n.url.split('?')[0])
const asked = () => vi.mocked(platform.showModal).mock.calls.map(([o]) => o?.content)

beforeEach(() => {
  vi.clearAllMocks()
  navLog.length = 0
  setActivePinia(createPinia())
  useStore().SET_INIT_DATA({ commi_rename: { commi: '推广员' } })
})

describe('openGated', () => {
  it.each<[string, UserInfo | null, boolean, string[], string[]]>([
    ['signed out, "去登录"', null, true, ['该操作需要登录,请问是否登录?'], ['/pages/login/login']],
    ['signed out, "暂不登录"', null, false, ['该操作需要登录,请问是否登录?'], []],
    [
      'not a distributor, "确定"',
      { User_ID: 7, Is_Distribute: 0 },
      true,
      ['该操作需要是推广员,请问是否成为推广员?'],
      ['/pages/fenxiao/distributorLevel'],
    ],
    [
      'the text "0" is no distributor',
      { User_ID: 7, Is_Distribute: '0' },
      false,
      ['该操作需要是推广员,请问是否成为推广员?'],
      [],
    ],
    ['a distributor by the text "1"', { User_ID: 7, Is_Distribute: '1' }, true, [], ['/pagesA/fenxiao/gudong']],
  ])('%s', async (_case, user, confirm, questions, pages) => {
    if (user) useStore().SET_USER_INFO(user)
    vi.mocked(platform.showModal).mockResolvedValue({ confirm, cancel: !confirm })
    openGated('/pagesA/fenxiao/gudong')
    await flush()
    expect(asked()).toEqual(questions)
    expect(opened()).toEqual(pages)
  })

  it('an entry without an address opens nothing once the gates pass', async () => {
    useStore().SET_USER_INFO({ User_ID: 7, Is_Distribute: 1 })
    openGated('')
    await flush()
    expect(navLog).toEqual([])
  })
})

describe('isMarked', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['0', true],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (value, marked) => {
    expect(isMarked(value)).toBe(marked)
  })
})

describe('incomeFootnote', () => {
  // In the last case the one share is also the last, so by default no separator would follow; sep:
  // true puts "、" after both its name and its amount.
  it.each<[string, Parameters<typeof incomeFootnote>[1], string]>([
    [
      'two shares',
      [
        { name: 'A', scale: 30 },
        { name: 'B', scale: 70 },
      ],
      '*总佣金为100元时，A、B分别获得30元、70元收益。',
    ],
    ['none', [], '*总佣金为100元时，分别获得收益。'],
    [
      'a share that keeps its separator',
      [{ name: 'A', scale: 30, sep: true }],
      '*总佣金为100元时，A、分别获得30元、收益。',
    ],
  ])('%s', (_case, shares, text) => {
    expect(incomeFootnote('总佣金为100元时，', shares)).toBe(text)
  })
})
