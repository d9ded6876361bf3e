// Acts of the distribution business: the distribution centre and its grid, distributor levels
// with their purchase and application, the distributor's shop, and shareholder and
// regional-agent applications with their fees.
import { randomBytes } from 'node:crypto'
import { area } from '../../src/common/area-data'
import {
  agentLevels,
  applicationsOf,
  APPLICATION_STATUS,
  demoProgress,
  disConfig,
  disGrid,
  disLevels,
  distributionOf,
  openAgentLevels,
  qrcodeChildren,
  shaGrades,
  type AgentLevelKey,
  type DemoLevel,
  type DistributionState,
  type StoredApplication,
} from '../data/distribution'
import { commissionBalance } from '../data/distribution-records'
import { findProduct, fullUrl, productRecord } from '../data/products'
import { streetsByDistrict } from '../data/region'
import { ActFailure, type ActContext, type ActTable, type ApiReply, type DemoUser } from '../types'
import { funcModules } from './member'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The pattern is anchored at both ends, so
 * spaces or a country prefix fail.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Balances are kept as decimal text, so sums are done in whole cents. Rounding removes the binary
 * error: 19.99 * 100 is slightly below 1999 and becomes 1999. A null or undefined value counts as
 * 0.
 */
const centsOf = (value: unknown) => Math.round(Number(value ?? 0) * 100)
const money = (cents: number) => (cents / 100).toFixed(2)
/**
 * Each byte gives two characters, so hex(16) is 32 long.
 */
const hex = (bytes: number) => randomBytes(bytes).toString('hex')

/**
 * The flag may be text or a number, as dis_buy writes the number 1, hence the comparison as text.
 */
const isDistributor = (user: DemoUser) => String(user.Is_Distribute) === '1'

/** Relative picture addresses in server HTML, made full. */
const fullHtml = (html: string, origin: string) => html.replaceAll('src="/uploadfiles/', `src="${origin}/uploadfiles/`)

/**
 * Uses the server's local time zone. getMonth counts from 0, so 1 is added, and padding keeps
 * every part after the year at two digits.
 */
function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The refusal of a balance payment's password, or null when it holds. */
function passwordRefusal(ctx: ActContext, user: DemoUser): string | null {
  // Tested first so that a member who has set no password is told to set one, not that the input
  // was wrong.
  if (!ctx.state.payPasswords.has(user.User_ID)) return '请先设置支付密码'
  if (!ctx.state.checkPayPassword(user.User_ID, ctx.text('user_pay_password'))) return '支付密码错误'
  return null
}

/** A demo payment order for the phone's WeChat Pay, or the order text Alipay takes (as `arg`). */
function channelOrder(payType: string, tradeNo: string, cents: number): unknown {
  const timestamp = String(Math.floor(Date.now() / 1000))
  // Every other type falls through to the Alipay form, so callers must have checked the type
  // against CHANNELS before.
  if (payType === 'wx_app') {
    return {
      appid: 'wx0demo00kestrova',
      partnerid: 'demo_mch_0007',
      prepayid: `wx${Date.now()}${hex(4)}`,
      package: 'Sign=WXPay',
      noncestr: hex(16),
      timestamp,
      sign: hex(16).toUpperCase(),
      out_trade_no: tradeNo,
    }
  }
  // The amount goes out in yuan as text: 12850 cents becomes "128.50".
  const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: money(cents), subject: '分销费用' })
  const pairs = [
    ['app_id', '2099000000000007'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['sign_type', 'RSA2'],
    ['timestamp', timestamp],
    ['version', '1.0'],
    ['sign', hex(24)],
  ]
  // Each value is encoded on its own, because the JSON in biz_content holds characters that would
  // otherwise blur the key and value pairs. The signature is random bytes and is not computed from
  // the fields.
  return { arg: pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&') }
}

const CHANNELS = ['wx_app', 'ali_app']

/**
 * Takes a fee: from the balance with the pay password (then `done` runs at once), or through a
 * pay channel, whose demo order is answered. The dev pay services cannot notify this server, so
 * a channel fee counts as paid when the member next opens the distribution centre.
 */
function takeFee(ctx: ActContext, user: DemoUser, cents: number, tradeNo: string, done: () => void, msg: string) {
  // Refusals in the balance branch come before any change, so a failed payment leaves both the
  // money and the caller's records as they were.
  const payType = ctx.text('pay_type')
  if (payType === 'remainder_pay') {
    const refused = passwordRefusal(ctx, user)
    if (refused) return ctx.fail(refused)
    if (centsOf(user.User_Money) < cents) return ctx.fail('余额不足')
    // Worked in cents and written back as text: 100.00 less a fee of 30.50 is 10000 - 3050 = 6950,
    // stored as "69.50". The deduction and done run without an await between them, so no other
    // request sees one without the other.
    user.User_Money = money(centsOf(user.User_Money) - cents)
    done()
    return ctx.ok(null, msg)
  }
  if (!CHANNELS.includes(payType)) return ctx.fail('暂不支持该支付方式')
  // The trade number is the key, so asking again for the same order, perhaps through the other
  // channel, replaces the waiting callback and does not add a second one.
  ctx.state.bucket('distributionPending', () => new Map<string, () => void>()).set(tradeNo, done)
  return ctx.ok(channelOrder(payType, tradeNo, cents))
}

function settlePending(ctx: ActContext): void {
  // The bucket name must be the one takeFee uses. The factory is needed here too, since the centre
  // may be opened before any channel payment was started.
  const pending = ctx.state.bucket('distributionPending', () => new Map<string, () => void>())
  for (const done of pending.values()) done()
  // Cleared after the run so that the next opening of the centre does not apply the same payments
  // again.
  pending.clear()
}

function disInfo(ctx: ActContext, user: DemoUser, dis: DistributionState) {
  // A level id that fits no entry is allowed and gives an empty level name.
  const level = disLevels.find((l) => l.Level_ID === dis.levelId)
  return {
    Shop_Logo: fullUrl(ctx.origin, dis.shop.Shop_Logo),
    User_HeadImg: fullUrl(ctx.origin, String(user.User_HeadImg ?? '')),
    Shop_Name: dis.shop.Shop_Name,
    Level_Name: level?.Level_Name ?? '',
    sha_level_name: dis.shaGrade,
  }
}

function requireDistributor(ctx: ActContext): DemoUser {
  const user = ctx.requireUser()
  if (!isDistributor(user)) throw new ActFailure(ctx.fail('您还不是分销商'))
  return user
}

function levelRecord(ctx: ActContext, level: DemoLevel, dis: DistributionState) {
  const rules = Object.fromEntries(
    Object.entries(level.level_rules_edit).map(([key, rule]) => {
      // A buy_prod rule stores product ids, while the client gets full records. flatMap drops an
      // id without a product instead of leaving a gap: three ids with one unknown give two
      // records.
      const data =
        key === 'buy_prod' && Array.isArray(rule.data)
          ? (rule.data as number[]).flatMap((id) => {
              const p = findProduct(id)
              return p ? [productRecord(p, ctx.origin)] : []
            })
          : rule.data
      // data follows the spread so that it replaces the copied ids. Progress falls back to 0 for a
      // rule that has none.
      return [key, { ...structuredClone(rule), data, user_data: structuredClone(demoProgress[key] ?? 0) }]
    }),
  )
  // The overriding fields must stay after the spread, or the raw level values would win. Both
  // order fields use an empty string for "none", and manual_rules goes out as JSON text while
  // level_rules_edit stays an object.
  return {
    ...structuredClone(level),
    Level_Icon: fullUrl(ctx.origin, level.Level_Icon),
    Level_BackImg: fullUrl(ctx.origin, level.Level_BackImg),
    Level_Description: fullHtml(level.Level_Description, ctx.origin),
    level_rules_edit: rules,
    buy_order: dis.bought.has(level.Level_ID) ? { Order_Status: 4 } : '',
    apply_order: structuredClone(dis.levelApplications.get(level.Level_ID)) ?? '',
    manual_rules: JSON.stringify(level.manual_rules),
  }
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    // null also has the type "object", hence the test for a truthy value. '{}' is accepted, '[]'
    // and '5' give null, and an empty text makes JSON.parse throw and ends in the catch.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function applyOrder(app: StoredApplication): Record<string, unknown> {
  // The owner and the raw area level are dropped from the reply, and status is sent under the name
  // Order_Status together with its text.
  const { User_ID: _owner, status, apply_area: _area, ...fields } = app
  return { ...fields, Order_Status: status, Order_Status_desc: APPLICATION_STATUS[status] }
}

type Role = 'sha' | 'agent'

function waitingOf(dis: DistributionState, role: Role, user: DemoUser): StoredApplication | undefined {
  // Status 1 means waiting for payment; payApplication moves it to 2 and cancelApplication to 3.
  // The apply acts use this search to allow one waiting application per role.
  return dis.applications[role].find((a) => a.User_ID === user.User_ID && a.status === 1)
}

function findApplication(ctx: ActContext, role: Role, user: DemoUser): StoredApplication | undefined {
  const id = ctx.text('Order_ID')
  // The owner is part of the match, so another member's order id looks the same as an unknown one.
  return distributionOf(ctx.state).applications[role].find(
    (a) => a.User_ID === user.User_ID && String(a.Order_ID) === id,
  )
}

function applicantRefusal(ctx: ActContext): string | null {
  if (!ctx.text('apply_name').trim()) return '请输入姓名'
  // The name is trimmed before its test but the number is not, so a space around the number is
  // refused.
  if (!MOBILE.test(ctx.text('apply_mobile'))) return '手机号输入错误，请重新输入'
  return null
}

function newApplication(
  ctx: ActContext,
  user: DemoUser,
  dis: DistributionState,
  fields: Partial<StoredApplication>,
): StoredApplication {
  const level = disLevels.find((l) => l.Level_ID === dis.levelId)
  // The caller's fields come last and replace defaults such as the 0.00 price. Both roles draw on
  // one order counter, so their ids, and the trade numbers built from them, do not collide.
  return {
    Order_ID: dis.nextOrderId++,
    User_ID: user.User_ID,
    status: 1,
    Applyfor_Name: ctx.text('apply_name').trim(),
    Applyfor_Mobile: ctx.text('apply_mobile'),
    Order_CreateTime: now(),
    Order_TotalPrice: '0.00',
    Level_Name: level?.Level_Name ?? '',
    sha_level_name: '',
    Area_Concat: '',
    apply_area: '',
    Refuse_Be: '',
    ...fields,
  }
}

function payApplication(ctx: ActContext, role: Role, onPaid: (app: StoredApplication) => void): ApiReply {
  const user = ctx.requireUser()
  const app = findApplication(ctx, role, user)
  if (!app) return ctx.fail('申请不存在')
  if (app.status !== 1) return ctx.fail('该申请不是待支付状态')
  // With a pay channel this runs later, when the application may have been cancelled. The second
  // status test then grants nothing, and it also keeps onPaid from running twice for one
  // application.
  const done = () => {
    if (app.status !== 1) return
    app.status = 2
    onPaid(app)
  }
  // The KVA prefix separates these trade numbers from the KVL ones of dis_buy, as both share one
  // pending map.
  return takeFee(ctx, user, centsOf(app.Order_TotalPrice), `KVA${app.Order_ID}`, done, '支付成功')
}

function cancelApplication(ctx: ActContext, role: Role): ApiReply {
  const user = ctx.requireUser()
  const app = findApplication(ctx, role, user)
  if (!app) return ctx.fail('申请不存在')
  if (app.status !== 1) return ctx.fail('该申请不能取消')
  // Only the status changes; the record stays in the list of applications. The apply acts then no
  // longer see a waiting one and accept a new application.
  app.status = 3
  return ctx.ok(null, '申请已取消')
}

const shaQualifies = (dis: DistributionState, grade: (typeof shaGrades)[number]) => dis.levelId >= grade.minLevel

/** The region names of the ids sent, down to the level's depth; null when one does not exist. */
function agentRegion(ctx: ActContext, depth: number): string[] | null {
  const pro = ctx.text('pro_id')
  // Each table key is the path of parent ids: '0' holds the provinces, '0,1' the cities of
  // province 1, and '0,1,35' the districts of its city 35. Ids deeper than the level needs are not
  // read.
  const names: Array<string | undefined> = [area['0']?.[pro]]
  if (depth >= 1) names.push(area[`0,${pro}`]?.[ctx.text('city_id')])
  if (depth >= 2) names.push(area[`0,${pro},${ctx.text('city_id')}`]?.[ctx.text('area_id')])
  if (depth >= 3) names.push(streetsByDistrict.get(Number(ctx.text('area_id')))?.[Number(ctx.text('town_id'))])
  // An id that is unknown, or belongs under another parent, was looked up as undefined. A single
  // such name voids the whole region.
  return names.every((n) => typeof n === 'string') ? (names as string[]) : null
}

/**
 * The order carries meaning: the index is the depth agentRegion works to, from 0 for 'pro', which
 * needs only a province, to 3 for 'tow', which needs all four ids.
 */
const AGENT_KEYS: AgentLevelKey[] = ['pro', 'cit', 'cou', 'tow']

// The distribution grid and the QR-code entry join the menus of "getFuncModule".
funcModules['1'] = (ctx) => {
  // Asking for this one field gives its entry with the child menu, or an empty list if the grid
  // lacks it. Any other request gets the whole grid.
  if (ctx.text('field') === 'erweima') {
    const entry = disGrid.find((e) => e.field === 'erweima')
    return entry ? [{ ...entry, img: fullUrl(ctx.origin, entry.img), child: structuredClone(qrcodeChildren) }] : []
  }
  return disGrid.map((e) => ({ ...e, img: fullUrl(ctx.origin, e.img) }))
}

export const acts: ActTable = {
  get_dis_init: (ctx) => {
    // the centre asks on every show, signed in or not; only a stale session means a new login
    if (!ctx.user && !ctx.text('access_token')) return ctx.fail('请先登录')
    const user = requireDistributor(ctx)
    // Settled before the reply is put together, so a level or grade paid through a channel already
    // shows in it.
    settlePending(ctx)
    const dis = distributionOf(ctx.state)
    return ctx.ok({
      title: '我的分销',
      disInfo: disInfo(ctx, user, dis),
      total_sales: '12860.00',
      total_income: '1528.60',
      balance: commissionBalance(ctx.state),
      dis_config: { withdraw_limit: '50' },
    })
  },

  dis_apply_init: (ctx) => {
    const user = ctx.requireUser()
    const dis = distributionOf(ctx.state)
    // A member who is no distributor gets the level '0', whatever level the state holds.
    return ctx.ok({
      user_info: { Level_ID: isDistributor(user) ? dis.levelId : '0' },
      dis_level: disLevels.map((l) => levelRecord(ctx, l, dis)),
      dis_config: {
        ...structuredClone(disConfig),
        Distribute_Agreement: fullHtml(disConfig.Distribute_Agreement, ctx.origin),
        Dis_Agreement: fullHtml(disConfig.Dis_Agreement, ctx.origin),
      },
    })
  },

  dis_buy: (ctx) => {
    const user = ctx.requireUser()
    const dis = distributionOf(ctx.state)
    const level = disLevels.find((l) => String(l.Level_ID) === ctx.text('buy_level_id'))
    if (!level) return ctx.fail('请选择要购买的等级')
    // A level may have no such rule at all; the optional access below refuses it in the same way
    // as an unchecked one. The price also comes from this rule, so the request cannot set it.
    const rule = level.level_rules_edit.direct_buy
    if (rule?.checked !== '1') return ctx.fail('该等级不支持直接购买')
    if (dis.bought.has(level.Level_ID)) return ctx.fail('您已购买该等级')
    if (!parseRecord(ctx.text('buy_info'))) return ctx.fail('购买信息有误')
    if (disConfig.Distribute_AgreementOpen && ctx.text('agent_promise') !== '1') return ctx.fail('请先同意购买须知')
    const price = centsOf((rule.value as { money?: string }).money)
    // takeFee runs this at once for a balance payment and later for a channel. Math.max keeps a
    // higher level: buying level 2 while at 3 leaves 3.
    const done = () => {
      dis.bought.add(level.Level_ID)
      dis.levelId = Math.max(dis.levelId, level.Level_ID)
      user.Is_Distribute = 1
    }
    return takeFee(ctx, user, price, `KVL${level.Level_ID}${user.User_ID}`, done, '购买成功')
  },

  dis_apply: (ctx) => {
    ctx.requireUser()
    const dis = distributionOf(ctx.state)
    const level = disLevels.find((l) => String(l.Level_ID) === ctx.text('apply_level_id'))
    if (!level || level.arrive_limit !== '2') return ctx.fail('该等级不支持申请')
    // One application is kept per level. Under review (1) and passed (2) block a new one; with any
    // other status the new application replaces the old record.
    const previous = dis.levelApplications.get(level.Level_ID)
    if (previous?.status === 1) return ctx.fail('您的申请正在审核中')
    if (previous?.status === 2) return ctx.fail('您已通过该等级的申请')
    const answers = parseRecord(ctx.text('apply_info'))
    if (!answers) return ctx.fail('申请信息有误')
    const addressName = level.manual_rules.find((r) => r.type === 'address')?.name
    const form: Record<string, unknown> = {}
    for (const [label, answer] of Object.entries(answers)) {
      const region = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null
      // Only an object given under the name of the address rule gets the type mark. All other
      // answers are stored as sent.
      form[label] = label === addressName && region ? { type: 'address', ...region } : answer
    }
    dis.levelApplications.set(level.Level_ID, {
      status: 1,
      status_desc: '待审核',
      reason: '',
      manual_form: JSON.stringify(form),
    })
    return ctx.ok(null, '提交成功，请等待审核')
  },

  get_user_dis_info: (ctx) => {
    requireDistributor(ctx)
    const { shop } = distributionOf(ctx.state)
    return ctx.ok({ ...shop, Shop_Logo: fullUrl(ctx.origin, shop.Shop_Logo) })
  },

  update_user_dis_info: (ctx) => {
    requireDistributor(ctx)
    const { shop } = distributionOf(ctx.state)
    const name = ctx.text('Shop_Name').trim()
    if (!name) return ctx.fail('店名不能为空')
    // Measured after trimming, so 30 characters pass and 31 are refused.
    if (name.length > 30) return ctx.fail('店名不能超过30个字')
    const logo = ctx.text('Shop_Logo')
    // only a picture stored by the upload act may become the logo
    if (logo && !/^\/uploadfiles\/up\/[0-9a-f]+\.(png|jpg|gif|webp)$/.test(logo)) return ctx.fail('店铺头像无效')
    // Every check stands before this first write, so a refused request changes nothing. An empty
    // logo keeps the present picture.
    shop.Shop_Name = name
    shop.Shop_Announce = ctx.text('Shop_Announce')
    if (logo) shop.Shop_Logo = logo
    return ctx.ok(null, '修改成功')
  },

  sha_init: (ctx) => {
    const user = requireDistributor(ctx)
    const dis = distributionOf(ctx.state)
    const waiting = waitingOf(dis, 'sha', user)
    // minLevel is taken out of the reply, so the test goes back to the original entry by index;
    // map keeps the two lists aligned.
    const grades = shaGrades.map(({ minLevel: _min, ...g }, i) => ({ ...g, is_apply: shaQualifies(dis, shaGrades[i]) }))
    return ctx.ok({
      disInfo: disInfo(ctx, user, dis),
      waiting_pay_apply: waiting ? applyOrder(waiting) : false,
      is_apply: !dis.shaGrade && grades.some((g) => g.is_apply),
      sha_config: { Sha_Agent_Type: 1, Sha_Rate: grades },
      total_sha: dis.shaGrade ? '860.00' : '0.00',
      sha_send_money: dis.shaGrade ? '520.00' : '0.00',
    })
  },

  sha_apply: (ctx) => {
    const user = requireDistributor(ctx)
    const dis = distributionOf(ctx.state)
    const refused = applicantRefusal(ctx)
    if (refused) return ctx.fail(refused)
    if (waitingOf(dis, 'sha', user)) return ctx.fail('您有待支付的股东申请')
    if (dis.shaGrade) return ctx.fail('您已是股东')
    // Takes the last grade the level reaches, so the table must run from low to high. With minimum
    // levels 1, 2 and 3, a member at level 2 qualifies for two grades and gets the second.
    const grade = shaGrades.filter((g) => shaQualifies(dis, g)).at(-1)
    if (!grade) return ctx.fail('暂未达到申请条件')
    // Nothing is charged yet. The grade and its price are fixed in the record now, and
    // sha_apply_pay later takes both from there.
    dis.applications.sha.push(
      newApplication(ctx, user, dis, { sha_level_name: grade.sha_name, Order_TotalPrice: money(centsOf(grade.price)) }),
    )
    return ctx.ok(null, '申请成功，请支付申请费用')
  },

  get_sha_apply: (ctx) => {
    const user = ctx.requireUser()
    // without an order id: the member's application records, page by page
    if (!ctx.text('Order_ID')) return ctx.list(applicationsOf(ctx.state, 'sha', user.User_ID).map(applyOrder))
    // A single record is answered as a list of one, so the client can read it like a page of the
    // list.
    const app = findApplication(ctx, 'sha', user)
    return app ? ctx.ok([applyOrder(app)]) : ctx.fail('申请不存在')
  },

  sha_apply_pay: (ctx) =>
    payApplication(ctx, 'sha', (app) => {
      distributionOf(ctx.state).shaGrade = app.sha_level_name
    }),

  cancel_sha_apply: (ctx) => cancelApplication(ctx, 'sha'),

  agent_info: (ctx) => {
    const user = requireDistributor(ctx)
    const dis = distributionOf(ctx.state)
    const waiting = waitingOf(dis, 'agent', user)
    const rate: Record<string, unknown> = { Agentenable: 1 }
    // Every level is sent, closed ones included, with is_apply telling them apart; agent_apply
    // tests the same list again.
    for (const key of AGENT_KEYS) rate[key] = { ...agentLevels[key], is_apply: openAgentLevels.includes(key) }
    // agent_identity is left out entirely when the member holds no area, so its presence alone
    // marks an agent.
    return ctx.ok({
      disInfo: disInfo(ctx, user, dis),
      ...(dis.agentAreas.length ? { agent_identity: dis.agentAreas.map((area_name) => ({ area_name })) } : {}),
      waiting_pay_apply: waiting ? applyOrder(waiting) : false,
      agent_rate: rate,
      total_agent: dis.agentAreas.length ? '1260.00' : '0.00',
      agent_send_money: dis.agentAreas.length ? '980.00' : '0.00',
    })
  },

  agent_apply: (ctx) => {
    const user = requireDistributor(ctx)
    const dis = distributionOf(ctx.state)
    // The cast proves nothing about the text sent. The indexOf below does the real check, giving
    // -1 for an unknown level.
    const key = ctx.text('apply_area') as AgentLevelKey
    const depth = AGENT_KEYS.indexOf(key)
    if (depth < 0) return ctx.fail('请选择申请级别')
    if (!openAgentLevels.includes(key)) return ctx.fail('暂未达到该级别的申请条件')
    const refused = applicantRefusal(ctx)
    if (refused) return ctx.fail(refused)
    const names = agentRegion(ctx, depth)
    if (!names) return ctx.fail('请选择正确的地区')
    if (waitingOf(dis, 'agent', user)) return ctx.fail('您有待支付的区域代理申请')
    // The joined names identify an area, and agentAreas holds the same strings. A district and one
    // of its streets differ because the street adds a fourth name.
    const Area_Concat = names.join('')
    if (dis.agentAreas.includes(Area_Concat)) return ctx.fail('您已是该区域的代理')
    dis.applications.agent.push(
      newApplication(ctx, user, dis, {
        Area_Concat,
        apply_area: key,
        Order_TotalPrice: money(centsOf(agentLevels[key].Provincepro)),
      }),
    )
    return ctx.ok(null, '提交成功')
  },

  get_agent_apply: (ctx) => {
    const user = ctx.requireUser()
    // without an order id: the member's application records, page by page
    if (!ctx.text('Order_ID')) return ctx.list(applicationsOf(ctx.state, 'agent', user.User_ID).map(applyOrder))
    const app = findApplication(ctx, 'agent', user)
    return app ? ctx.ok([applyOrder(app)]) : ctx.fail('申请不存在')
  },

  agent_apply_pay: (ctx) =>
    payApplication(ctx, 'agent', (app) => {
      // The area is added only on payment. The status test in payApplication ensures that one
      // application adds it once.
      distributionOf(ctx.state).agentAreas.push(app.Area_Concat)
    }),

  cancel_agent_apply: (ctx) => cancelApplication(ctx, 'agent'),
}
