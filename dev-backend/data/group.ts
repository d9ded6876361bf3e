// Group-buy products of the demo shop, their open teams and the group orders of the demo member.
// Team times are kept relative to the moment the server state was (re)seeded, so a fresh start
// always shows teams with hours left, one about to close and one already over.
// Only types come from products.ts: products.ts lists these products among its own.
import type { ServerState } from '../state'
import type { ActContext, ApiReply } from '../types'
import type { DemoProduct, SkuEntry } from './products'
import { DEMO_USER_ID } from './member'

/** A product sold by group buy: the catalogue record plus the group-buy fields. */
export interface GroupProduct extends DemoProduct {
  pintuan_pricex: string
  /** People a team needs. */
  pintuan_people: number
  /** Units sold in group buys. */
  pintuan_flag: number
  pintuan_start_time: number
  /** 0: the group buy has no end. */
  pintuan_end_time: number
}

/** A shopper of a team (the demo member is referred to by id only). */
export interface TeamShopper {
  User_ID: number
  User_NickName: string
  User_HeadImg: string
}

export interface TeamSeed {
  id: number
  productId: number
  /** Head first; each joined this many seconds after the head opened the team. */
  members: Array<{ who: TeamShopper | typeof DEMO_USER_ID; after: number }>
  /** Seconds between the head opening the team and the seeding of the state. */
  openedAgo: number
}

/** A team as the server keeps it. */
export interface Team {
  id: number
  productId: number
  /** Unix seconds when the head opened it. */
  addtime: number
  members: Array<{ shopper: TeamShopper; addtime: number; head: boolean }>
}

export interface GroupOrderSeed {
  Order_ID: number
  teamId: number
  attrId: number
  qty: number
}

const day = 86400
const hour = 3600
/** A team runs one day from the moment its head opened it. */
export const TEAM_SECONDS = day
// read once: the end of a group buy lies days away, so it need not follow every reset
const loadedAt = Math.floor(Date.now() / 1000)

const pictureDir = (id: number) => `/uploadfiles/product/${id}`
const pictures = (id: number) => [1, 2, 3].map((n) => `${pictureDir(id)}/${n}.svg`)
const avatar = (n: number) => `/uploadfiles/group/avatar/a${n}.svg`

function description(id: number, lines: string[]): string {
  const text = lines.map((line) => `<p>${line}</p>`).join('')
  return `${text}<p><img src="${pictureDir(id)}/d1.svg" alt=""/></p>`
}

function combo(productId: number, n: number, count: number, price = ''): SkuEntry {
  return {
    Product_Attr_ID: productId * 100 + n,
    Property_count: count,
    Attr_Price: price,
    Attr_Image: `${pictureDir(productId)}/1.svg`,
    pt_pricex: '',
    xs_pricex: '',
    Txt_PriceSon: '',
  }
}

interface Deal {
  id: number
  name: string
  cat: number
  brief: string
  price: string
  listPrice: string
  groupPrice: string
  people: number
  sold: number
  count: number
  end: number
  promise: Array<{ name: string }>
  text: string[]
  options?: DemoProduct['skujosn']
  combos?: DemoProduct['skuvaljosn']
  created: number
}

const deals: Deal[] = [
  {
    id: 6001,
    name: '每日坚果混合装 30袋 营养早餐',
    cat: 201,
    brief: '六种坚果果干科学配比，每日一袋',
    price: '129.00',
    listPrice: '159.00',
    groupPrice: '89.90',
    people: 3,
    sold: 2380,
    count: 500,
    end: loadedAt + 12 * day + 5 * hour,
    promise: [{ name: '正品保障' }, { name: '坏单包赔' }, { name: '48小时发货' }],
    text: ['腰果、巴旦木、榛子、核桃仁、蔓越莓、蓝莓干六种搭配。', '独立小袋充氮保鲜，开袋即食。'],
    created: loadedAt - 20 * day,
  },
  {
    id: 6002,
    name: '长绒棉四件套 纯色简约 床单被套',
    cat: 402,
    brief: '60支长绒棉，亲肤柔软不起球',
    price: '399.00',
    listPrice: '499.00',
    groupPrice: '299.00',
    people: 2,
    sold: 864,
    count: 120,
    end: loadedAt + 6 * day,
    promise: [{ name: '正品保障' }, { name: '七天无理由退换' }, { name: '包邮' }],
    text: ['60 支长绒棉，丝滑亲肤。', '活性印染，多次洗涤不褪色。'],
    options: { 颜色: { '6011': '燕麦', '6012': '雾霾蓝' }, 规格: { '6021': '1.5m床', '6022': '1.8m床' } },
    combos: {
      '6011;6021': combo(6002, 1, 30),
      '6011;6022': combo(6002, 2, 18, '429.00'),
      '6012;6021': combo(6002, 3, 25),
      '6012;6022': combo(6002, 4, 0, '429.00'),
    },
    created: loadedAt - 40 * day,
  },
  {
    id: 6003,
    name: '主动降噪真无线耳机 40小时续航',
    cat: 103,
    brief: '深度降噪，通透模式，低延迟游戏模式',
    price: '499.00',
    listPrice: '699.00',
    groupPrice: '399.00',
    people: 5,
    sold: 1517,
    count: 260,
    end: loadedAt + 3 * day + 7 * hour,
    promise: [{ name: '正品保障' }, { name: '全国联保' }, { name: '顺丰包邮' }],
    text: ['双馈降噪，降噪深度可达 45dB。', '单次 8 小时，配合充电盒约 40 小时。'],
    created: loadedAt - 15 * day,
  },
  {
    id: 6004,
    name: '高山红茶 礼盒装 250g',
    cat: 202,
    brief: '海拔千米茶园，蜜香浓郁',
    price: '168.00',
    listPrice: '228.00',
    groupPrice: '128.00',
    people: 3,
    sold: 402,
    count: 80,
    // this group buy is over
    end: loadedAt - 2 * day,
    promise: [{ name: '正品保障' }, { name: '48小时发货' }],
    text: ['一芽一叶手工采摘。', '条索紧结，汤色红亮，蜜香持久。'],
    created: loadedAt - 60 * day,
  },
  {
    id: 6005,
    name: '麦饭石不粘炒锅 32cm 燃气电磁通用',
    cat: 401,
    brief: '少油烟不粘锅，燃气电磁炉通用',
    price: '159.00',
    listPrice: '199.00',
    groupPrice: '109.00',
    people: 2,
    sold: 3306,
    count: 300,
    // a group buy without an end date
    end: 0,
    promise: [{ name: '正品保障' }, { name: '七天无理由退换' }, { name: '包邮' }],
    text: ['麦饭石涂层，少油也不粘。', '复合锅底，受热均匀。'],
    created: loadedAt - 25 * day,
  },
]

export const groupProducts: GroupProduct[] = deals.map((d) => ({
  Products_ID: d.id,
  Products_Name: d.name,
  Products_Category: d.cat,
  Products_BriefDescription: d.brief,
  Products_PriceX: d.price,
  Products_PriceY: d.listPrice,
  Products_Count: d.count,
  Products_Sales: d.sold,
  images: pictures(d.id),
  Products_Promise: d.promise,
  Products_IsVirtual: 0,
  Gift_Packtype: 0,
  is_pintuan: 1,
  video_url: '',
  cover_url: '',
  skujosn: d.options ?? null,
  skuvaljosn: d.combos ?? null,
  Products_Description: description(d.id, d.text),
  Products_CreateTime: d.created,
  pintuan_pricex: d.groupPrice,
  pintuan_people: d.people,
  pintuan_flag: d.sold,
  pintuan_start_time: d.created,
  pintuan_end_time: d.end,
}))

const shoppers: TeamShopper[] = [
  { User_ID: 31, User_NickName: '王**', User_HeadImg: avatar(1) },
  { User_ID: 32, User_NickName: '周*', User_HeadImg: avatar(2) },
  { User_ID: 33, User_NickName: '晴天*', User_HeadImg: avatar(3) },
  { User_ID: 34, User_NickName: '小***鱼', User_HeadImg: avatar(4) },
  { User_ID: 35, User_NickName: '不吃香菜', User_HeadImg: avatar(5) },
  { User_ID: 36, User_NickName: '陈**', User_HeadImg: avatar(6) },
  { User_ID: 37, User_NickName: 'M***n', User_HeadImg: avatar(7) },
  { User_ID: 38, User_NickName: '李**', User_HeadImg: avatar(8) },
]
const [wang, zhou, qing, yu, xiang, chen, mn, li] = shoppers
const me = DEMO_USER_ID

/** Teams in the order the server lists them. */
export const teamSeeds: TeamSeed[] = [
  { id: 5101, productId: 6001, openedAgo: hour, members: [{ who: wang, after: 0 }] },
  {
    id: 5102,
    productId: 6001,
    openedAgo: 10 * hour,
    members: [
      { who: zhou, after: 0 },
      { who: me, after: 2 * hour },
    ],
  },
  { id: 5103, productId: 6001, openedAgo: 23 * hour + 50 * 60, members: [{ who: qing, after: 0 }] },
  {
    id: 5104,
    productId: 6001,
    openedAgo: 3 * hour,
    members: [
      { who: yu, after: 0 },
      { who: xiang, after: 40 * 60 },
    ],
  },
  { id: 5105, productId: 6001, openedAgo: 30 * 60, members: [{ who: chen, after: 0 }] },
  // over: opened more than a day ago and never filled
  { id: 5106, productId: 6001, openedAgo: 25 * hour, members: [{ who: mn, after: 0 }] },
  { id: 5201, productId: 6002, openedAgo: 5 * hour, members: [{ who: li, after: 0 }] },
  { id: 5202, productId: 6002, openedAgo: 20 * hour, members: [{ who: wang, after: 0 }] },
  // full: five of five
  {
    id: 5301,
    productId: 6003,
    openedAgo: 6 * hour,
    members: [
      { who: xiang, after: 0 },
      { who: me, after: 600 },
      { who: zhou, after: 1800 },
      { who: qing, after: 2 * hour },
      { who: chen, after: 4 * hour },
    ],
  },
  {
    id: 5302,
    productId: 6003,
    openedAgo: 12 * hour,
    members: [
      { who: yu, after: 0 },
      { who: li, after: hour },
      { who: mn, after: 3 * hour },
    ],
  },
  { id: 5501, productId: 6005, openedAgo: 4 * hour, members: [{ who: zhou, after: 0 }] },
]

/** Paid group orders of the demo member. */
export const groupOrderSeeds: GroupOrderSeed[] = [
  { Order_ID: 880101, teamId: 5102, attrId: 0, qty: 1 },
  { Order_ID: 880102, teamId: 5301, attrId: 0, qty: 1 },
]

/** The teams as of `now` (Unix seconds); `member` is the demo member's own record. */
export function seedTeams(now: number, member: TeamShopper): Team[] {
  return teamSeeds.map((seed) => {
    const addtime = now - seed.openedAgo
    return {
      id: seed.id,
      productId: seed.productId,
      addtime,
      members: seed.members.map((m, i) => ({
        shopper: m.who === me ? member : (m.who as TeamShopper),
        addtime: addtime + m.after,
        head: i === 0,
      })),
    }
  })
}

export function findGroupProduct(id: number | string): GroupProduct | undefined {
  return groupProducts.find((p) => String(p.Products_ID) === String(id).trim())
}

const address = (origin: string, path: string) => (path ? origin + path : '')

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function demoShopper(state: ServerState): TeamShopper {
  const user = state.users.get(DEMO_USER_ID)
  return {
    User_ID: DEMO_USER_ID,
    User_NickName: String(user?.User_NickName ?? ''),
    User_HeadImg: String(user?.User_HeadImg ?? ''),
  }
}

/** The teams of this server, seeded at the first use after a reset. */
export function teams(state: ServerState): Team[] {
  return state.bucket('groupTeams', () => seedTeams(nowSeconds(), demoShopper(state)))
}

export function findTeam(state: ServerState, id: number | string): Team | undefined {
  return teams(state).find((t) => String(t.id) === String(id).trim())
}

/** Still taking members: not full and within its day. */
export function isOpen(team: Team, people: number, now = nowSeconds()): boolean {
  return team.members.length < people && now <= team.addtime + TEAM_SECONDS
}

/**
 * The reply of "prod_detail" for `record`: read with a `teamid`, a group product also carries that
 * team's size so far, its state and its members. Without one the record goes out as it is.
 */
export function groupDetailReply(ctx: ActContext, record: Record<string, unknown>): ApiReply {
  const teamId = ctx.text('teamid').trim()
  if (!teamId || teamId === '0') return ctx.ok(record)
  const product = findGroupProduct(String(record.Products_ID))
  const team = findTeam(ctx.state, teamId)
  if (!product || !team || team.productId !== product.Products_ID) return ctx.fail('该团不存在')
  return ctx.ok({
    ...record,
    teamnum: team.members.length,
    teamstatus: team.members.length >= product.pintuan_people ? 1 : 0,
    join_team_list: team.members.map((m) => ({
      userid: m.shopper.User_ID,
      User_NickName: m.shopper.User_NickName,
      User_HeadImg: address(ctx.origin, m.shopper.User_HeadImg),
      team_head: m.head ? 1 : 0,
      addtime: m.addtime,
    })),
  })
}
