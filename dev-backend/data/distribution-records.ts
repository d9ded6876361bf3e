// Demo data of the distributor's money and people: withdrawal settings and methods, the
// commission book, income records of every kind, team sales, the team tree, referred members,
// the income ranking, titles and poster templates. Times are relative to the start of a run.
import type { ServerState } from '../state'
import { DEMO_USER_ID } from './member'
import { stamp, yuan } from './wallet'

/**
 * In seconds, the unit of the times in this data; milliseconds appear only around Date objects.
 */
const DAY = 86_400
const TEAM_PICS = '/uploadfiles/team'
export const POSTER_PICS = '/uploadfiles/poster'

/** Seconds of `daysAgo` days before `now`, at `hour` o'clock of that day (server local time). */
function dayAt(now: number, daysAgo: number, hour: number, minute = 0): number {
  // Date wants milliseconds, hence the factor 1000. The day is chosen first and the clock time set
  // afterwards, so the hour at which the run starts does not shift the result's hour.
  const d = new Date((now - daysAgo * DAY) * 1000)
  d.setHours(hour, minute, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/**
 * Both ratios are strings, so arithmetic on them needs a conversion first.
 */
export const withdrawConfig = { Poundage_Ratio: '5', Balance_Ratio: '10' }

/** The least a withdrawal may ask for, in cents. */
export const WITHDRAW_MIN_CENTS = 1_000

/**
 * A member's saved method refers to these by Method_ID and also carries its own copy of type and
 * name; the seeded card in recordsOf repeats entry 1.
 */
export const shopWithdrawMethods = [
  { Method_ID: 1, Method_Type: 'bank_card', Method_Name: '银行卡' },
  { Method_ID: 2, Method_Type: 'alipay', Method_Name: '支付宝' },
  { Method_ID: 3, Method_Type: 'wx_change', Method_Name: '微信零钱' },
]

export interface UserMethod {
  User_ID: number
  /**
   * Identifies the saved account itself, whereas Method_ID names the shop's method; a member can
   * hold several accounts of one method.
   */
  User_Method_ID: number
  Method_ID: number
  Method_Type: string
  Method_Name: string
  Account_Name: string
  Account_Val: string
  Bank_Position: string
}

/** 0 waiting for review, 1 paid out, 2 refused. */
export type WithdrawStatus = 0 | 1 | 2
/**
 * The Record type demands a label for each status, so widening WithdrawStatus without adding text
 * here fails to compile.
 */
export const WITHDRAW_STATUS: Record<WithdrawStatus, string> = { 0: '待审核', 1: '已打款', 2: '已驳回' }

export interface WithdrawalRow {
  User_ID: number
  Method_Name: string
  /**
   * In the seeds, rows with 1 have a matching negative entry in the commission book, and the row
   * with 2 has none.
   */
  from: 1 | 2
  /**
   * Positive here, although the matching commission entry is negative: 20000 in this list is
   * -20000 in the book.
   */
  cents: number
  status: WithdrawStatus
  reason: string
  time: number
}

/** Commission income and withdrawals of the commission, oldest first; `type` keys `showTypes`. */
export interface CommissionEntry {
  type: 1 | 2 | 3 | 4 | 5
  /** Signed: income positive, withdrawals negative. */
  cents: number
  /**
   * More than display text: financeRecords reads the order number out of it, so the wording "订单号 "
   * followed by digits must stay.
   */
  desc: string
  time: number
}

/**
 * Keyed by plain strings, so the compiler does not notice a missing label; a new CommissionEntry
 * type needs its line added by hand.
 */
export const showTypes: Record<string, string> = {
  '1': '分销佣金',
  '2': '爵位奖励',
  '3': '提现',
  '4': '股东分红',
  '5': '区域代理',
}

export interface RecordsState {
  methods: UserMethod[]
  /**
   * Starts at 302, one above the seeded account's id 301, so that a new account does not reuse it.
   */
  nextMethodId: number
  withdrawals: WithdrawalRow[]
  commission: CommissionEntry[]
  articles: Array<Record<string, string>>
}

function seedCommission(now: number): CommissionEntry[] {
  // Columns are days ago, hour, type, signed cents and text. Rows must run from oldest to newest,
  // because commissionBook adds them up in this order without sorting. They total 35620 cents,
  // which is the "356.20" of commissionBalance.
  const rows: Array<[number, number, CommissionEntry['type'], number, string]> = [
    [58, 10, 1, 3_380, '一级分销佣金 订单号 19871'],
    [54, 15, 1, 2_390, '二级分销佣金 订单号 19880'],
    [49, 11, 2, 6_000, '子爵爵位奖励（上月）'],
    [45, 20, 1, 3_120, '一级分销佣金 订单号 19902'],
    [40, 9, 3, -20_000, '佣金提现 银行卡'],
    [37, 16, 4, 7_590, '股东分红（季度）'],
    [33, 14, 1, 1_990, '一级分销佣金 订单号 19936'],
    [30, 19, 5, 5_200, '区域代理佣金 东城区'],
    [27, 12, 1, 2_660, '二级分销佣金 订单号 19951'],
    [24, 10, 1, 4_310, '一级分销佣金 订单号 19967'],
    [21, 18, 2, 3_500, '子爵爵位奖励（本月）'],
    [18, 9, 1, 1_280, '三级分销佣金 订单号 19988'],
    [16, 21, 3, -5_000, '佣金提现 支付宝'],
    [14, 13, 1, 3_870, '一级分销佣金 订单号 20003'],
    [12, 17, 1, 990, '二级分销佣金 订单号 20011'],
    [11, 8, 1, 2_140, '一级分销佣金 订单号 20016'],
    [9, 19, 3, -1_200, '佣金转入余额'],
    [7, 11, 4, 3_200, '股东分红（月度）'],
    [6, 15, 1, 1_760, '一级分销佣金 订单号 20024'],
    [5, 10, 5, 1_820, '区域代理佣金 东城区'],
    [4, 20, 1, 2_450, '二级分销佣金 订单号 20028'],
    [3, 16, 1, 1_530, '一级分销佣金 订单号 20031'],
    [2, 9, 1, 880, '三级分销佣金 订单号 20037'],
    [2, 10, 3, -3_000, '佣金提现 银行卡'],
    [1, 14, 1, 2_280, '一级分销佣金 订单号 20040'],
    [0, 9, 1, 2_480, '一级分销佣金 订单号 20043'],
  ]
  return rows.map(([daysAgo, hour, type, cents, desc]) => ({ type, cents, desc, time: dayAt(now, daysAgo, hour) }))
}

function seedWithdrawals(now: number): WithdrawalRow[] {
  // Columns are days ago, hour, method, source, cents, status and refusal reason. The rows 40, 16
  // and 2 days old share day, hour and amount with negative rows of seedCommission; change both
  // together. The newest is still waiting for review, yet its 3000 cents are already off the book.
  const rows: Array<[number, number, string, 1 | 2, number, WithdrawStatus, string]> = [
    [40, 9, '银行卡', 1, 20_000, 1, ''],
    [28, 15, '支付宝', 2, 5_000, 2, '支付宝账号与实名信息不符'],
    [16, 21, '支付宝', 1, 5_000, 1, ''],
    [2, 10, '银行卡', 1, 3_000, 0, ''],
  ]
  return rows.map(([daysAgo, hour, Method_Name, from, cents, status, reason]) => ({
    User_ID: DEMO_USER_ID,
    Method_Name,
    from,
    cents,
    status,
    reason,
    time: dayAt(now, daysAgo, hour),
  }))
}

export function recordsOf(state: ServerState): RecordsState {
  return state.bucket<RecordsState>('distributionRecords', () => {
    // Read inside the seeding function, so the relative days count from the moment the data is
    // created and the stored times then stay fixed.
    const now = Math.floor(Date.now() / 1000)
    return {
      methods: [
        {
          User_ID: DEMO_USER_ID,
          User_Method_ID: 301,
          Method_ID: 1,
          Method_Type: 'bank_card',
          Method_Name: '银行卡',
          Account_Name: '林满',
          Account_Val: '6225 8801 2345 6789',
          Bank_Position: '',
        },
      ],
      nextMethodId: 302,
      withdrawals: seedWithdrawals(now),
      commission: seedCommission(now),
      articles: [],
    }
  })
}

/** The commission that may be withdrawn: the book's sum, in cents. */
export function commissionCents(state: ServerState): number {
  // Withdrawals are already negative, so a plain sum is the balance. Whole cents keep it exact,
  // and an empty book gives 0.
  return recordsOf(state).commission.reduce((sum, e) => sum + e.cents, 0)
}

/** The commission that may be withdrawn, as the distribution replies show it ("356.20"). */
export function commissionBalance(state: ServerState): string {
  return yuan(commissionCents(state))
}

/** The commission book newest first, each entry with the balance after it. */
export function commissionBook(state: ServerState): Array<CommissionEntry & { after: number }> {
  // The balance has to be built from the oldest entry forward: 3380 and then 2390 give balances of
  // 3380 and 5770. Only afterwards is the list turned round.
  let running = 0
  const rows = recordsOf(state).commission.map((e) => {
    running += e.cents
    return { ...e, after: running }
  })
  // Reversing in place is harmless to the stored book, since map has built a new array of copied
  // entries.
  return rows.reverse()
}

/** Income records of one finance tab, newest first, as the back-end names their fields. */
export function financeRecords(kind: 'dis' | 'nobi' | 'manage' | 'sha' | 'agent', state: ServerState): unknown[] {
  // Translates the tab into a commission type. Type 3, withdrawals, belongs to no tab, and 0 is a
  // filler because "manage" does not read the book.
  const typeOf = { dis: 1, nobi: 2, manage: 0, sha: 4, agent: 5 }[kind]
  // Used by the "manage" rows alone. They are rebuilt at each call, so their dates move with the
  // clock, unlike the stored commission entries.
  const now = Math.floor(Date.now() / 1000)
  const entries =
    kind === 'manage'
      ? [
          { cents: 1_500, desc: '团队管理奖 订单号 19967', time: dayAt(now, 24, 10) },
          { cents: 860, desc: '团队管理奖 订单号 20003', time: dayAt(now, 14, 13) },
          { cents: 420, desc: '团队管理奖 订单号 20040', time: dayAt(now, 1, 14) },
        ]
      : commissionBook(state).filter((e) => e.type === typeOf)
  // Puts both sources into one order, newest first. Entries with equal times keep the order they
  // came in.
  const sorted = entries.slice().sort((a, b) => b.time - a.time)
  return sorted.map((e) => {
    // "一级分销佣金 订单号 19871" yields "19871"; a text with no order number, such as "股东分红（季度）", falls
    // back to an empty string.
    const order = /订单号 (\d+)/.exec(e.desc)?.[1] ?? ''
    const time = stamp(e.time)
    // The three reply shapes differ in key names and even in letter case (order_id against
    // Order_ID, money against Record_Money), so they cannot be merged without changing what
    // readers of the reply look up.
    if (kind === 'manage')
      return { order_id: order, record_money: yuan(e.cents), descr: e.desc, Record_CreateTime: time }
    if (kind === 'sha' || kind === 'agent')
      return { Order_ID: order, Record_Money: yuan(e.cents), Record_Type_desc: e.desc, Record_CreateTime: time }
    return { Order_ID: order, money: yuan(e.cents), desc: e.desc, Record_CreateTime: time }
  })
}

export interface SaleRow {
  order_id: string
  Order_TotalPrice: string
  sales: string
  descr: string
  time: number
}

export function teamSales(now: number): SaleRow[] {
  const buyers = ['周一鸣', '陈思远', '许知夏', '王可欣', '赵子墨', '孙浩然', '李若溪', '吴嘉怡']
  const rows: SaleRow[] = []
  for (let i = 0; i < 22; i++) {
    // Spreads prices between 8900 and 50899 cents without randomness, so each call repeats them.
    // Row 11 gives 8900 + 40810 = 49710; row 12 wraps round to 8900 + 2520 = 11420. The days ago
    // grow by 2 or 3 per row, which leaves the list newest first.
    const price = 8_900 + ((i * 3_710) % 42_000)
    rows.push({
      order_id: String(20043 - i * 2),
      Order_TotalPrice: yuan(price),
      sales: yuan(Math.round(price * 0.9)),
      descr: `${buyers[i % buyers.length]}的订单（${i % 3 === 0 ? '自身业绩' : '团队业绩'}）`,
      time: dayAt(now, Math.floor(i * 2.7), 9 + (i % 12), (i * 17) % 60),
    })
  }
  return rows
}

const SURNAMES = ['周', '陈', '许', '王', '赵', '孙', '李', '吴', '郑', '冯', '何', '高', '罗', '梁', '宋', '唐']
const GIVEN = ['一鸣', '思远', '知夏', '可欣', '子墨', '浩然', '若溪', '嘉怡', '雨桐', '晨阳', '书瑶', '宇航']

export interface TeamPerson {
  User_ID: number
  parent: number
  depth: number
  name: string
  joined: number
}

/** The demo member's team: 18 members referred directly, 20 below them and 8 below those. */
export function teamTree(now: number): TeamPerson[] {
  const people: TeamPerson[] = []
  // Ids follow the order of the add calls: 7101 to 7118 for depth 1, 7119 to 7138 for depth 2 and
  // 7139 to 7146 for depth 3. Reordering the loops would renumber people.
  let id = 7101
  const add = (parent: number, depth: number, n: number) => {
    // The pair of surname and given name repeats only after 48 values of n, the least common
    // multiple of 16 and 12, so the 46 people have different names.
    const name = SURNAMES[n % SURNAMES.length] + GIVEN[(n * 5) % GIVEN.length]
    // A larger n means a later date, from 200 days ago down to 20. Since n keeps rising across the
    // loops, a member joins after the one who referred them.
    people.push({ User_ID: id++, parent, depth, name, joined: dayAt(now, 200 - n * 4, 10 + (n % 9), (n * 7) % 60) })
  }
  for (let i = 0; i < 18; i++) add(DEMO_USER_ID, 1, i)
  // A copy taken before deeper members are pushed. Only its first six people become parents, so 20
  // members split into 4, 4, 3, 3, 3 and 3.
  const first = people.slice()
  for (let i = 0; i < 20; i++) add(first[i % 6].User_ID, 2, 18 + i)
  const second = people.filter((p) => p.depth === 2)
  for (let i = 0; i < 8; i++) add(second[i % 3].User_ID, 3, 38 + i)
  return people
}

export const TEAM_LEVEL_TITLES = ['一级会员', '二级会员', '三级会员']

export function avatarOf(userId: number): string {
  // Spreads ids over six pictures; 7101 leaves remainder 3 and gets avatar-4.svg.
  return `${TEAM_PICS}/avatar-${(userId % 6) + 1}.svg`
}

/** Masked the way a member list shows other people's numbers. */
export function maskedMobile(userId: number): string {
  // The offset of 1000 keeps the tail at four digits, from 1000 to 9999. For id 7101 the product
  // 262737 leaves 1737, so the number reads "131****2737".
  const tail = String(1000 + ((userId * 37) % 9000))
  return `13${userId % 10}****${tail}`
}

/** Members the demo member referred to the shop (not all of them became distributors). */
export function referredMembers(now: number): Array<Record<string, string>> {
  // Ids 7201 to 7223 stay clear of the team's 7101 to 7146 and the ranking's ids from 7301. Join
  // dates step back six days at a time, so the newest member comes first.
  return Array.from({ length: 23 }, (_, i) => {
    const userId = 7201 + i
    return {
      User_HeadImg: avatarOf(userId),
      User_NickName: SURNAMES[(i + 3) % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
      User_Mobile: maskedMobile(userId),
      User_CreateTime: stamp(dayAt(now, i * 6 + 1, 9 + (i % 10), (i * 13) % 60)),
      User_No: String(60000000 + userId),
    }
  })
}

export interface RankRow {
  User_ID: number
  Shop_Name: string
  pro_title_name: string
  cents: number
}

/**
 * Position matters: a shop's index sets its id, title and income, so inserting a name in the
 * middle changes all shops after it and whom FRIEND_IDS points to.
 */
const RANK_SHOPS = [
  '禾木生活馆',
  '晨光好物',
  '一鸣数码',
  '知夏美妆',
  '思远严选',
  '可欣的小铺',
  '子墨茶舍',
  '浩然户外',
  '若溪家居',
  '嘉怡零食铺',
  '雨桐花坊',
  '晨阳运动',
  '书瑶手作',
  '宇航科技',
  '小鹿优选',
  '南山好物',
  '北岸生活',
  '青柠小站',
  '暖暖母婴',
  '山川农品',
  '半夏香氛',
  '橙子水果',
  '白鹭书房',
]
/**
 * Highest title first, the reverse of Pro_Title_Level below. Each title covers four shops in turn,
 * and the last entry takes the remaining three.
 */
const TITLES = ['公爵', '侯爵', '伯爵', '子爵', '男爵', '']

/** Distributors of the shop by income, highest first; the demo member sits among them. */
export function rankRows(): RankRow[] {
  const rows: RankRow[] = RANK_SHOPS.map((Shop_Name, i) => ({
    User_ID: 7301 + i,
    Shop_Name,
    pro_title_name: TITLES[Math.min(TITLES.length - 1, Math.floor(i / 4))],
    cents: 2_860_000 - i * 113_700 - ((i * 7_919) % 50_000),
  }))
  // Index 9 is only a provisional place. The sort below moves the member to 13th, between the
  // shops with 1572191 and 1450572 cents. The id is not from the 7301 series, so friends and "me"
  // can be found by the real member id.
  rows.splice(9, 0, { User_ID: DEMO_USER_ID, Shop_Name: '小满优选', pro_title_name: '子爵', cents: 1_528_600 })
  return rows.sort((a, b) => b.cents - a.cents)
}

/** The demo member's friends on the ranking (the member included). */
export const FRIEND_IDS = new Set([DEMO_USER_ID, 7302, 7305, 7309, 7313, 7316, 7320])

/**
 * The member's figures fit the 子爵 row: 2680 bought against 1000, 8650 own sales against 5000 and
 * 12860 team sales against 10000. The next row asks for 3000 bought. Change title and figures
 * together.
 */
export const nobiInfo = {
  pro_title_name: '子爵',
  total_nobi: '95.00',
  total_nobi_send: '60.00',
  self_buy: '2680.00',
  self_sales: '8650.00',
  team_sales: '12860.00',
  Pro_Title_Level: [
    { Name: '男爵', Consume: '500', Sales_Self: '2000', Sales_Group: '5000', Bonus: '1' },
    { Name: '子爵', Consume: '1000', Sales_Self: '5000', Sales_Group: '10000', Bonus: '2' },
    { Name: '伯爵', Consume: '3000', Sales_Self: '15000', Sales_Group: '50000', Bonus: '3' },
    { Name: '侯爵', Consume: '8000', Sales_Self: '40000', Sales_Group: '150000', Bonus: '4' },
    { Name: '公爵', Consume: '20000', Sales_Self: '100000', Sales_Group: '500000', Bonus: '5' },
  ],
  noun_desc: [
    '自身消费额：本人在商城确认收货的订单金额之和。',
    '自身业绩：通过本人分享链接成交、已确认收货的订单金额之和。',
    '团队业绩：本人及团队全部成员业绩之和，爵位奖励按团队业绩的奖励百分比每月发放。',
  ],
}

/**
 * The colours carry a leading "#", unlike the button colours of disConfig.
 */
export const posterTemplates = [
  { id: 1, img: `${POSTER_PICS}/poster-1.svg`, name: '春日暖阳', top: '#ff7a45', bottom: '#f43131' },
  { id: 2, img: `${POSTER_PICS}/poster-2.svg`, name: '清新薄荷', top: '#36cfc9', bottom: '#13a8a8' },
  { id: 3, img: `${POSTER_PICS}/poster-3.svg`, name: '星夜蓝', top: '#597ef7', bottom: '#2f54eb' },
]
