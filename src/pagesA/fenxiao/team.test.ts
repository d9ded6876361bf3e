/*
 * Checks the team pages and the wealth leaderboard over one fake backend. Every test gets freshly
 * mounted pages from `beforeEach`, so it only has to launch an address, scroll and tap. The
 * recorded requests then show which level, page and member were asked for, and toasts show what
 * the user was told. The small leaderboard functions are also checked directly, without launching
 * a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { __toastState, getCurrentPages } from '@/platform'
import { staticUrl } from '@/common/config'
import {
  back,
  type Backend,
  fakeBackend,
  launch,
  mountPages,
  open,
  pageOf,
  reachBottom,
  shown,
  tapText,
  texts,
} from './records.fixture'
import Leaderboard from './leaderboard.vue'
import { headOfficeHidden, publicityFlag, rankFields, rankPicture } from './leaderboard'
import MyAllTeam from './myAllTeam.vue'
import MyTeam from './myTeam.vue'
import MyTeamNumber from './myTeamNumber.vue'
import MyVip from './myVip.vue'

let backend: Backend
let cleanup = () => {}
let totals: Record<string, number>

/**
 * Ids show their origin: the owner's id times 100 plus the position. Top members are 1, 2, 3 and
 * so on, and the first member under 32 is 3201.
 */
const member = (owner: string) => (n: number) => ({
  User_ID: Number(owner || 0) * 100 + n,
  Shop_Name: `店${owner || 'top'}-${n}`,
  User_No: String(n),
  usercount: n,
  qrcodeimg: `uploadfiles/up/qr-${n}.svg`,
})

beforeEach(async () => {
  totals = { top: 40, drilled: 20, level: 15 }
  backend = fakeBackend({
    get_dis_team_count: () => ({
      data: {
        disInfo: { Shop_Name: '小满优选', Parent_NickName: '许知夏' },
        team_level_count: [
          { title: '一级会员', count: 18 },
          { title: '二级会员', count: 20 },
          { title: '三级会员', count: 8 },
        ],
      },
    }),
    // A `userid` means a member's own team (20 rows), level '0' without one means the top list
    // (40), and any other level gives 15.
    get_dis_team_list: (f) =>
      pageOf(f, f.userid ? totals.drilled : f.level === '0' ? totals.top : totals.level, member(f.userid ?? '')),
    get_dis_user_list: (f) => pageOf(f, 25, (n) => ({ User_NickName: '会员' + n })),
    // The friends request is answered with the flag open and the general one with it closed, so
    // the notice has to differ between the two tabs.
    get_balance_rank: (f) => {
      const { data, totalCount } = pageOf(f, 20, (n) => ({ Shop_Name: '店' + n, Total_Income: String(100 - n) }))
      return { data: { list: data, rank_config: { HIncomelist_Open: f.is_my_friend ? 1 : 0 } }, totalCount }
    },
  })
  ;({ cleanup } = await mountPages({
    '/pagesA/fenxiao/myTeam': MyTeam,
    '/pagesA/fenxiao/myTeamNumber': MyTeamNumber,
    '/pagesA/fenxiao/myAllTeam': MyAllTeam,
    '/pagesA/fenxiao/myVip': MyVip,
    '/pagesA/fenxiao/leaderboard': Leaderboard,
  }))
})
afterEach(() => cleanup())

/**
 * An absent `userid` is written as '', so drilled and top requests compare as plain triples.
 */
const teamRequests = () => backend.of('get_dis_team_list').map((f) => [f.level, f.page, f.userid ?? ''])
const names = () => texts('.name')
const route = () => getCurrentPages().at(-1)

describe('team overview', () => {
  it('shows the summary once and opens each level and the lower distributors', async () => {
    await launch('/pagesA/fenxiao/myTeam')
    expect(shown().textContent).toContain('推荐人：许知夏')
    expect(texts('.level .title')).toEqual(['一级会员', '二级会员', '三级会员', '下级分销商'])
    for (const [title, url] of [
      ['三级会员', { route: 'pagesA/fenxiao/myTeamNumber', index: '3' }],
      ['下级分销商', { route: 'pagesA/fenxiao/myAllTeam', index: '0' }],
    ] as const) {
      await tapText(title, '.title')
      expect(route()!.route).toBe(url.route)
      expect(route()!.options.index).toBe(url.index)
      await back()
    }
    // Leaving and coming back twice must not ask for the summary again.
    expect(backend.of('get_dis_team_count')).toHaveLength(1)
  })
})

describe('team lists', () => {
  // The only page is full, so its length alone does not show the end; `totalCount` does. The
  // scroll then raises the toast instead of asking for page 2.
  it('a level list of 15 with totalCount 15 says "到底啦" at the bottom and asks nothing more', async () => {
    await launch('/pagesA/fenxiao/myTeamNumber?index=2')
    expect(backend.of('get_dis_team_list')[0]).toMatchObject({ level: '2', page: '1', pageSize: '15' })
    expect(__toastState().loading.message).toBe('加载中')
    await reachBottom()
    expect(__toastState().toast.message).toBe('到底啦')
    expect(teamRequests()).toEqual([['2', '1', '']])
  })

  // Drilling down must reset the page: carrying on from page 3 would skip the first rows of the
  // member's team.
  it('drills into a member from page 3 at page 1 of their team, and pages that team', async () => {
    await launch('/pagesA/fenxiao/myAllTeam?index=0')
    await reachBottom()
    await reachBottom()
    // 40 rows at 15 a page: 15, 15 and 10.
    expect(names()).toHaveLength(40)
    // Index 31 is the 32nd row, whose `User_ID` is 32, the `userid` expected in the later
    // requests.
    shown().querySelectorAll<HTMLElement>('.lower')[31].click()
    await reachBottom()
    await reachBottom()
    // The team of 20 ends with page 2, so of the three scrolls only the first sends a request and
    // the others just say "到底啦".
    await reachBottom()
    expect(teamRequests()).toEqual([
      ['0', '1', ''],
      ['0', '2', ''],
      ['0', '3', ''],
      ['0', '1', '32'],
      ['0', '2', '32'],
    ])
    expect(__toastState().toast.message).toBe('到底啦')
    // deeper still, then shown again: back at the top list
    shown().querySelectorAll<HTMLElement>('.lower')[0].click()
    await open('/pagesA/fenxiao/myVip')
    await back()
    // The five requests checked above are cut off. The first one left is the deeper drill into
    // 3201; the second has no `userid`, as showing the page again drops the drill-down.
    expect(teamRequests().slice(5)).toEqual([
      ['0', '1', '3201'],
      ['0', '1', ''],
    ])
  })

  it('"查看二维码" opens the code over the list without drilling down; a tap closes it', async () => {
    await launch('/pagesA/fenxiao/myAllTeam?index=0')
    await tapText('查看二维码', '.link')
    const img = shown().querySelector<HTMLImageElement>('.qr-mask img')!
    expect(img.getAttribute('src')).toBe(staticUrl + 'uploadfiles/up/qr-1.svg')
    shown().querySelector<HTMLElement>('.qr-mask')!.click()
    await tapText('查看下级(1)', '.link')
    expect(shown().querySelector('.qr-mask')).toBeNull()
    // Two requests only: the launch and the tap on "查看下级(1)". One more would mean that opening or
    // closing the code had drilled down as well.
    expect(teamRequests()).toEqual([
      ['0', '1', ''],
      ['0', '1', '1'],
    ])
  })

  // 25 members come as 10, 10 and 5, so the third scroll finds the end. Unlike the level list,
  // this page raises no toast there, which the unchanged counter shows.
  it('the referred members page by 10 and say nothing at the end', async () => {
    await launch('/pagesA/fenxiao/myVip')
    const toasts = __toastState().toast.seq
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(backend.of('get_dis_user_list').map((f) => [f.page, f.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
    expect(__toastState().toast.seq).toBe(toasts)
  })
})

describe('wealth leaderboard', () => {
  // Positions count from 0: the first three have pictures, and an empty string from 3 on leaves
  // room for a number.
  it.each([
    [0, '/static/client/fenxiao/first.png'],
    [2, '/static/client/fenxiao/three.png'],
    [3, ''],
  ])('position %i shows %j', (position, picture) => {
    expect(rankPicture(position)).toBe(picture)
  })

  // The general tab leaves `is_my_friend` out entirely instead of sending 0.
  it.each([
    [0, { page: 2, pageSize: 15 }],
    [1, { page: 2, pageSize: 15, is_my_friend: 1 }],
  ] as const)('tab %i asks %j', (tab, fields) => {
    expect(rankFields(tab, 2)).toEqual(fields)
  })

  // Only a reply with `rank_config` sets the flag; one without it, or null, keeps the value
  // already held.
  it.each([
    [{ rank_config: { HIncomelist_Open: 1 } }, 0, 1],
    [{ list: [] }, 1, 1],
    [null, 0, 0],
  ])('reply %j keeps or sets the flag held %j → %j', (data, held, flag) => {
    expect(publicityFlag(data, held)).toBe(flag)
  })

  // The arguments are the tab and the flag. 0 and '0' both mean closed, and the second tab is
  // never hidden.
  it('hides the head-office ranking only on its own tab', () => {
    expect([headOfficeHidden(0, 0), headOfficeHidden(0, '0'), headOfficeHidden(1, 0), headOfficeHidden(0, 1)]).toEqual([
      true,
      true,
      false,
      false,
    ])
  })

  it('numbers rows from 4 after the pictures, across pages; the friends tab drops the notice', async () => {
    await launch('/pagesA/fenxiao/leaderboard')
    await reachBottom()
    // The heading row has the same class, so it is left out before counting.
    const ranks = [...shown().querySelectorAll('.row:not(.row-head) .rank')]
    expect(ranks.slice(0, 3).every((r) => r.querySelector('img'))).toBe(true)
    // Of 20 rows the first three show pictures, leaving 17 numbered from 4 to 20. The numbers must
    // run on into page 2, which starts at row 16.
    expect(ranks.slice(3).map((r) => r.textContent!.trim())).toEqual(
      Array.from({ length: 17 }, (_, i) => String(i + 4)),
    )
    expect(shown().textContent).toContain('总部排行未公开')
    await tapText('我的好友', '.tab')
    expect(shown().textContent).not.toContain('总部排行未公开')
    expect(backend.of('get_balance_rank').map((f) => [f.page, f.is_my_friend ?? ''])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '1'],
    ])
  })
})
