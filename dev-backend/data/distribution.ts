// Demo data of the distribution business: the distributor levels and their conditions, the
// enrolment settings and notices, the distribution grid, shareholder grades and regional-agent
// levels, and the demo member's standing in each.
import type { ServerState } from '../state'

export const DIS_PICS = '/uploadfiles/fenxiao'

/** A condition of a level as the back-end keeps it; `user_data` is filled per member. */
export interface DemoRule {
  /**
   * "1" or "0" as text. Both are truthy strings, so compare the value instead of testing it
   * directly.
   */
  checked: string
  /**
   * The shape depends on the rule's key: buy_times holds the string "5", pay_money an object with
   * type and money, and direct_sons a list of counts per level. Check the key before reading it.
   */
  value: unknown
  /**
   * Present on a few rules only, and again shaped by the key: a gift name for direct_buy, product
   * ids for buy_prod.
   */
  data?: unknown
}

export interface DemoLevel {
  Level_ID: number
  Level_Name: string
  Level_Icon: string
  Level_BackImg: string
  Level_Description: string
  arrive_limit: string
  arrive_limit_desc: string
  /**
   * The keys are shared with demoProgress, which has an entry for each key used here except
   * direct_buy.
   */
  level_rules_edit: Record<string, DemoRule>
  /**
   * For a "select" field, place holds the choices separated by "|". The name also serves as the
   * key of the answer in an application's manual_form, so renaming a field detaches answers
   * already stored.
   */
  manual_rules: Array<{ type: string; name: string; place: string }>
}

/**
 * Takes the bare name: "level-1" becomes /uploadfiles/fenxiao/level-1.svg. It has to stand above
 * the tables, which call it while the module loads.
 */
const icon = (name: string) => `${DIS_PICS}/${name}.svg`

/**
 * Ids rise with rank and are referred to elsewhere: by distributionOf for the member's level, and
 * by level_id, minLevel and Level in the condition tables. The names are copied there as well, so
 * a renamed level must be changed in each place.
 */
export const disLevels: DemoLevel[] = [
  {
    Level_ID: 1,
    Level_Name: '普通分销商',
    Level_Icon: icon('level-1'),
    Level_BackImg: '',
    Level_Description:
      '<p>成为普通分销商即可开店推广，分享商品给好友，好友下单后获得<strong>一级佣金</strong>。</p><p>支持查看团队、申请提现。</p>',
    arrive_limit: '1',
    arrive_limit_desc: '全部完成',
    level_rules_edit: {
      direct_buy: { checked: '1', value: { money: '99', type: '1', present: '0' } },
    },
    manual_rules: [],
  },
  {
    Level_ID: 2,
    Level_Name: '银牌分销商',
    Level_Icon: icon('level-2'),
    Level_BackImg: icon('card-2'),
    Level_Description:
      '<p>银牌分销商享受<strong>二级佣金</strong>，每月额外获得一次店铺首页推荐位。</p><p><img src="/uploadfiles/fenxiao/card-2.svg" style="width:300px" width="600" height="240"></p>',
    arrive_limit: '2',
    arrive_limit_desc: '完成任意一项',
    level_rules_edit: {
      pay_money: { checked: '1', value: { type: '1', money: '500' } },
      buy_times: { checked: '1', value: '5' },
      direct_buy: { checked: '1', value: { money: '199', type: '2', present: '0' }, data: { gift_name: '品牌保温杯' } },
      direct_sons: { checked: '1', value: [{ count: 3, level_name: '普通分销商', level_id: 1 }] },
    },
    manual_rules: [
      { type: 'select', name: '经营类型', place: '个人|实体店|网店' },
      { type: 'input', name: '店铺名称', place: '' },
      { type: 'address', name: '经营区域', place: '' },
    ],
  },
  {
    Level_ID: 3,
    Level_Name: '金牌分销商',
    Level_Icon: icon('level-3'),
    Level_BackImg: icon('card-3'),
    Level_Description: '<p>金牌分销商享受<strong>三级佣金</strong>和团队业绩奖励，可参与股东分红评选。</p>',
    arrive_limit: '2',
    arrive_limit_desc: '全部完成',
    level_rules_edit: {
      pay_money: { checked: '0', value: { type: '2', money: '1000' } },
      buy_prod: { checked: '1', value: { type: '2', arrive_status: '2' }, data: [1001, 1002] },
      team_sales: { checked: '1', value: '20000' },
      direct_buy: { checked: '1', value: { money: '999', type: '3', present: '100' } },
      team_sons: {
        checked: '1',
        value: [
          { count: 10, level_name: '普通分销商', level_id: 1 },
          { count: 2, level_name: '银牌分销商', level_id: 2 },
        ],
      },
    },
    manual_rules: [
      { type: 'input', name: '真实姓名', place: '' },
      { type: 'select', name: '推广渠道', place: '朋友圈|社群|直播' },
    ],
  },
]

/** The demo member's progress on each condition key. */
export const demoProgress: Record<string, unknown> = {
  pay_money: '268.50',
  buy_times: 3,
  buy_prod: 0,
  team_sales: '12860.00',
  direct_sons: { 1: 2, is_completed: 0 },
  team_sons: { 1: 4, 2: 0, is_completed: 0 },
}

/**
 * Puts each line in its own paragraph under a heading. The text goes in unescaped, which is what
 * lets one line of Dis_Agreement be an image tag; a literal angle bracket in a line would be read
 * as markup.
 */
const agreement = (title: string, lines: string[]) => `<h3>${title}</h3>` + lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Distribute_Form is itself a JSON string, so it needs a second parse after the reply is decoded.
 * Its select choices are split by "|" like those of manual_rules, but sit in Value instead of
 * place. The button colours are hex digits without "#".
 */
export const disConfig = {
  Level_Form: 1,
  Reserve_DisplayName: 1,
  Reserve_DisplayTelephone: 1,
  Distribute_Form: JSON.stringify([
    { Type: 'select', Name: '性别', Value: '女|男' },
    { Type: 'text', Name: '微信号', Value: '' },
  ]),
  Distribute_AgreementOpen: 1,
  Distribute_AgreementTitle: '《分销商购买须知》',
  Distribute_Agreement: agreement('分销商购买须知', [
    '1. 购买分销商等级后，费用不予退还。',
    '2. 分销佣金在订单确认收货七天后结算，可在分销中心申请提现。',
    '3. 禁止以虚假交易套取佣金，一经发现将取消分销资格。',
  ]),
  Dis_Agreement: agreement('成为分销商前请阅读', [
    '分销商可将商城商品分享给好友，好友通过您的链接下单，您即可获得相应佣金。',
    `<img src="${DIS_PICS}/card-3.svg" style="width:320px" width="640">`,
    '等级越高，佣金比例越高，并可享受团队业绩奖励。',
  ]),
  Dis_Agreement_btn: { btn_name: '立即成为分销商', btn_text_color: 'ffffff', btn_color: 'e4393c' },
}

/** The distribution grid (type 1), in display order; icons are paths the act makes full. */
export const disGrid = [
  { field: 'finance', name: '财务明细', url: '/pagesA/fenxiao/finance', img: icon('grid-finance') },
  { field: 'team', name: '我的团队', url: '/pagesA/fenxiao/myTeam', img: icon('grid-team') },
  { field: 'erweima', name: '推广二维码', url: '/pagesA/fenxiao/erweima', img: icon('grid-qrcode') },
  { field: 'gudong', name: '股东', url: '/pagesA/fenxiao/gudong', img: icon('grid-gudong') },
  { field: 'region', name: '区域代理', url: '/pagesA/fenxiao/region', img: icon('grid-region') },
  { field: 'nobi', name: '爵位晋升', url: '/pagesA/fenxiao/promotion', img: icon('grid-nobi') },
  { field: 'rank', name: '财富排行榜', url: '/pagesA/fenxiao/leaderboard', img: icon('grid-rank') },
  { field: 'assist', name: '推广小助手', url: '/pagesA/fenxiao/promotionAssist', img: icon('grid-assist') },
  { field: 'level', name: '分销等级', url: '/pages/fenxiao/distributorLevel', img: icon('grid-level') },
]

/** The poster choices of the QR-code entry; their icons stay paths. */
export const qrcodeChildren = [
  { field: 'erweima_weixin', name: '微信二维码', url: '', img: icon('poster-weixin') },
  { field: 'erweima_tuiguang', name: '推广海报', url: '', img: icon('poster-tuiguang') },
]

/**
 * Lowest grade first. Level_name and minLevel state the same requirement twice, as text and as a
 * Level_ID: 普通分销商 goes with 1 and 金牌分销商 with 3. Update them as a pair. Amounts are strings and
 * need converting before a comparison.
 */
export const shaGrades = [
  {
    sha_name: '初级股东',
    Level_name: '普通分销商',
    nobi_level: '',
    self_pay: '1000',
    team_sales: '10000',
    price: '1000',
    sha_commi_scale: '20',
    minLevel: 1,
  },
  {
    sha_name: '中级股东',
    Level_name: '金牌分销商',
    nobi_level: '伯爵',
    self_pay: '5000',
    team_sales: '50000',
    price: '5000',
    sha_commi_scale: '30',
    minLevel: 3,
  },
  {
    sha_name: '高级股东',
    Level_name: '金牌分销商',
    nobi_level: '侯爵',
    self_pay: '20000',
    team_sales: '200000',
    price: '20000',
    sha_commi_scale: '50',
    minLevel: 3,
  },
]

/**
 * From the largest region to the smallest, with requirements and the Province figure falling along
 * the way, from "40" to "10". Level is a Level_ID of disLevels, 3 for 金牌 and 2 for 银牌; the 0 of
 * the last two matches no level there.
 */
export const agentLevels = {
  pro: {
    title: '省级代理',
    Level: 3,
    Level_name: '金牌分销商',
    Protitle: 2,
    Protitle_name: '侯爵',
    Selfpro: '20000',
    Teampro: '500000',
    Provincepro: '50000',
    Province: '40',
  },
  cit: {
    title: '市级代理',
    Level: 2,
    Level_name: '银牌分销商',
    Protitle: 0,
    Protitle_name: '',
    Selfpro: '5000',
    Teampro: '100000',
    Provincepro: '10000',
    Province: '30',
  },
  cou: {
    title: '县/区代理',
    Level: 0,
    Level_name: '',
    Protitle: 0,
    Protitle_name: '',
    Selfpro: '1000',
    Teampro: '20000',
    Provincepro: '3000',
    Province: '20',
  },
  tow: {
    title: '乡镇代理',
    Level: 0,
    Level_name: '',
    Protitle: 0,
    Protitle_name: '',
    Selfpro: '500',
    Teampro: '5000',
    Provincepro: '1000',
    Province: '10',
  },
}

/**
 * Derived from the table, so a key renamed or removed there makes openAgentLevels fail to compile
 * instead of pointing at nothing.
 */
export type AgentLevelKey = keyof typeof agentLevels

/** The levels the demo member meets the conditions of. */
export const openAgentLevels: AgentLevelKey[] = ['cou', 'tow']

/** An application to become a shareholder or a regional agent (an order to pay once accepted). */
export interface StoredApplication {
  Order_ID: number
  /**
   * Both lists can hold several members' applications; applicationsOf picks them out by this id.
   */
  User_ID: number
  /** 1 waiting for payment, 2 paid, 3 cancelled. */
  status: 1 | 2 | 3
  Applyfor_Name: string
  Applyfor_Mobile: string
  Order_CreateTime: string
  /**
   * An amount kept as text, so convert it before adding or comparing.
   */
  Order_TotalPrice: string
  Level_Name: string
  sha_level_name: string
  Area_Concat: string
  apply_area: string
  Refuse_Be: string
}

/**
 * One label per status is enforced by the type. These codes are not those of levelApplications,
 * where the seeded 3 means 已驳回 and not 已取消.
 */
export const APPLICATION_STATUS: Record<StoredApplication['status'], string> = {
  1: '待支付',
  2: '已支付',
  3: '已取消',
}

/** The demo member's distribution standing, kept per server state. */
export interface DistributionState {
  /** The member's distributor level. */
  levelId: number
  /** Levels bought (their purchase finished). */
  bought: Set<number>
  /** Applications for levels, by level id. */
  levelApplications: Map<number, { status: number; status_desc: string; reason: string; manual_form: string }>
  shop: { Shop_Name: string; Shop_Logo: string; Shop_Announce: string }
  shaGrade: string
  agentAreas: string[]
  /**
   * Append new entries at the end: applicationsOf turns the order round and relies on the oldest
   * standing first.
   */
  applications: { sha: StoredApplication[]; agent: StoredApplication[] }
  /**
   * A single counter beside both lists, starting at 8101, so the two roles can draw from one
   * number series.
   */
  nextOrderId: number
}

/**
 * The seed is built inside a function, so each seeding gets fresh objects and changes made in one
 * state do not leak into another. bought and levelApplications are a Set and a Map, which
 * JSON.stringify turns into empty objects; convert them before putting them in a reply. The seeded
 * application is for level 3, and its manual_form is JSON text keyed by that level's manual_rules
 * names.
 */
export function distributionOf(state: ServerState): DistributionState {
  return state.bucket<DistributionState>('distribution', () => ({
    levelId: 1,
    bought: new Set([1]),
    levelApplications: new Map([
      [
        3,
        {
          status: 3,
          status_desc: '已驳回',
          reason: '店铺名称与实际不符',
          manual_form: JSON.stringify({ 真实姓名: '林满', 推广渠道: '社群' }),
        },
      ],
    ]),
    shop: { Shop_Name: '小满优选', Shop_Logo: `${DIS_PICS}/shop-logo.svg`, Shop_Announce: '每天上新，好物推荐给你' },
    shaGrade: '',
    agentAreas: [],
    applications: { sha: [], agent: [] },
    nextOrderId: 8101,
  }))
}

/** The shareholder or regional-agent applications of a member, newest first (for the record lists). */
export function applicationsOf(state: ServerState, role: 'sha' | 'agent', userId: number): StoredApplication[] {
  // The comparison is strict, so userId must be a number; a member with no applications gets an
  // empty array. Filtering already yields a new array, so the reversal leaves the stored list in
  // its order: entries added as 8101 and 8102 come back as 8102, 8101.
  return distributionOf(state)
    .applications[role].filter((a) => a.User_ID === userId)
    .slice()
    .reverse()
}
