// The distributor levels and what it takes to rise to the next one: each condition of the next
// level as a row with the member's progress and the way to meet it.
import { isRecord } from './distribution'
import { isFlag, sameId, type Flag, type Id, type Num, type ProductRecord } from './types'

/**
 * One condition of a level. The shape of value depends on the condition: an object for pay_money,
 * buy_prod and direct_buy, a bare amount for buy_times and team_sales, a list of targets for the
 * two invitation rules. It is typed unknown, so a builder has to narrow it before reading its
 * fields.
 */
export interface LevelRule {
  checked?: Flag
  value?: unknown
  user_data?: unknown
  data?: unknown
}

export interface LevelApplyOrder {
  status?: Flag
  status_desc?: string
  reason?: string
  manual_form?: string
  [key: string]: unknown
}

export interface DisLevel {
  Level_ID: Id
  Level_Name?: string
  Level_Icon?: string
  Level_BackImg?: string
  Level_Description?: string
  arrive_limit?: Flag
  arrive_limit_desc?: string
  level_rules_edit?: Record<string, LevelRule>
  /**
   * May be empty text or null instead of an order, so directBuy tests for a record before reading
   * the status.
   */
  buy_order?: { Order_Status?: Flag; [key: string]: unknown } | null | ''
  apply_order?: LevelApplyOrder | null | ''
  manual_rules?: unknown
  [key: string]: unknown
}

export type RowAction =
  { kind: 'goIndex' } | { kind: 'goFenxiao' } | { kind: 'buyDis'; id: Id } | { kind: 'edit'; id: Id }

export interface ConditionRow {
  /**
   * Unique within one result: the invitation rows append their index, as in team_sons.0.
   */
  key: string
  icon: string
  top: string
  bottom: string
  /** "已完成" or "待审核"; no tap. */
  badge?: string
  button?: { text: string; action: RowAction }
  /** The products of a specific-product purchase, under the row. */
  products?: ProductRecord[]
}

const DONE = '已完成'
const ICON = {
  pay_money: '/static/fenxiao/storeSum.png',
  buy_prod: '/static/fenxiao/buyPro.png',
  buy_times: '/static/fenxiao/proCount.png',
  team_sales: '/static/fenxiao/teanSum.png',
  direct_buy: '/static/fenxiao/disBuy.png',
  apply: '/static/fenxiao/editS.png',
  direct_sons: '/static/fenxiao/zhiyao.png',
  team_sons: '/static/fenxiao/teamLast.png',
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Compares by number, so "12860" against 20000 is false and 5 against "5" is true; a missing side
 * counts as 0, and text that is no number makes the result false.
 */
const atLeast = (have: unknown, need: unknown) => Number(have ?? 0) >= Number(need ?? 0)
const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

/** Marks a done condition, or offers the way to meet it. */
function doneOr(done: boolean, button?: ConditionRow['button']): Pick<ConditionRow, 'badge' | 'button'> {
  // A done row gets the badge and no button; an open one without a way forward gets neither.
  return done ? { badge: DONE } : button ? { button } : {}
}

function payMoney(rule: LevelRule): ConditionRow {
  const value = record(rule.value)
  const total = isFlag(value.type, 1)
  const top = (total ? '商城总消费' : isFlag(value.type, 2) ? '一次性消费' : '') + text(value.money) + '元'
  // 268.5 of 500 is not enough and leaves the button; exactly 100 of 100 is done.
  const done = atLeast(rule.user_data, value.money)
  return {
    key: 'pay_money',
    icon: ICON.pay_money,
    top,
    bottom: total ? '已消费' + text(rule.user_data) + '元' : '',
    ...doneOr(done, { text: '去消费', action: { kind: 'goIndex' } }),
  }
}

function buyProd(rule: LevelRule): ConditionRow {
  const value = record(rule.value)
  const any = isFlag(value.type, 1)
  const specific = isFlag(value.type, 2)
  const done = Number(rule.user_data ?? 0) > 0
  const bottom = done ? DONE : isFlag(value.arrive_status, 2) ? '订单付款后计入' : '订单确认收货后计入'
  const row: ConditionRow = {
    key: 'buy_prod',
    icon: ICON.buy_prod,
    top: any ? '购买任意商品' : specific ? '购买特定商品' : '',
    bottom,
    ...doneOr(done, any ? { text: '去购买', action: { kind: 'goIndex' } } : undefined),
  }
  // Only the specific-product type sets products, as an empty list when data is no list; the
  // any-product type offers a button instead while it is open.
  if (specific) row.products = Array.isArray(rule.data) ? (rule.data as ProductRecord[]) : []
  return row
}

function buyTimes(rule: LevelRule): ConditionRow {
  return {
    key: 'buy_times',
    icon: ICON.buy_times,
    top: '商品购买' + text(rule.value) + '次',
    bottom: '已购买' + text(rule.user_data) + '次',
    ...doneOr(atLeast(rule.user_data, rule.value), { text: '去购买', action: { kind: 'goIndex' } }),
  }
}

function teamSales(rule: LevelRule): ConditionRow {
  return {
    key: 'team_sales',
    icon: ICON.team_sales,
    top: '团队业绩达' + text(rule.value) + '元',
    bottom: '已销售' + text(rule.user_data) + '元',
    ...doneOr(atLeast(rule.user_data, rule.value), { text: '去完成', action: { kind: 'goFenxiao' } }),
  }
}

function directBuy(rule: LevelRule, level: DisLevel): ConditionRow {
  const value = record(rule.value)
  const gift = text(record(rule.data).gift_name)
  const bottom = isFlag(value.type, 1)
    ? '直接购买'
    : isFlag(value.type, 2)
      ? '送赠品(' + gift + ')'
      : isFlag(value.type, 3)
        ? '送余额(' + text(value.present) + '元)'
        : ''
  // The purchase is judged by the level's own order, not by the rule's user_data as in the other
  // purchase rows.
  const done = isRecord(level.buy_order) && isFlag(level.buy_order.Order_Status, 4)
  return {
    key: 'direct_buy',
    icon: ICON.direct_buy,
    top: '直接购买' + text(value.money) + '元',
    bottom,
    ...doneOr(done, { text: '去购买', action: { kind: 'buyDis', id: level.Level_ID } }),
  }
}

function directApply(level: DisLevel): ConditionRow {
  const row: ConditionRow = { key: 'apply', icon: ICON.apply, top: '直接申请', bottom: '去申请' }
  const order = level.apply_order
  const edit = { kind: 'edit' as const, id: level.Level_ID }
  if (order === undefined || order === null || order === '') return { ...row, button: { text: '去申请', action: edit } }
  const status = isRecord(order) ? order.status : undefined
  // An application record without a status gives a row with neither badge nor button. This must be
  // tested before the codes, because the last return treats whatever status is left as rejected.
  if (status === undefined || status === null || status === '') return row
  if (isFlag(status, 2)) return { ...row, badge: DONE }
  if (isFlag(status, 1)) return { ...row, badge: '待审核' }
  return { ...row, button: { text: '已驳回(' + text(isRecord(order) ? order.reason : '') + ')', action: edit } }
}

interface SonTarget {
  count?: Num
  level_name?: string
  level_id?: Id
}

/** One row per invitation target; the first carries the badge and, done or not, "去邀请". */
function sons(key: 'direct_sons' | 'team_sons', rule: LevelRule): ConditionRow[] {
  const targets = Array.isArray(rule.value) ? (rule.value as SonTarget[]) : []
  const progress = record(rule.user_data)
  const done = isFlag(progress.is_completed, 1)
  return targets.map((t, i) => {
    // progress maps a level id to a count, beside its is_completed entry. With { 1: 3 }, level 1
    // gives 3 and level 2 gives undefined, which the row shows as 0.
    const invited = t.level_id !== undefined && t.level_id !== null ? progress[String(t.level_id)] : undefined
    const row: ConditionRow = {
      key: `${key}.${i}`,
      icon: ICON[key],
      top:
        key === 'direct_sons'
          ? '直邀' + text(t.count) + '人' + text(t.level_name)
          : '团队' + text(t.level_name) + '达' + text(t.count) + '人',
      bottom: '已邀' + text(invited ?? 0) + '人',
    }
    // doneOr is not used here because a done first row keeps its button.
    if (i === 0) {
      if (done) row.badge = DONE
      row.button = { text: '去邀请', action: { kind: 'goFenxiao' } }
    }
    return row
  })
}

/** The rows of the level that follows the card in view: the conditions it has in force, in a fixed order. */
export function conditionRows(next: DisLevel | undefined): ConditionRow[] {
  if (!next) return []
  const rules = isRecord(next.level_rules_edit) ? next.level_rules_edit : {}
  // A rule is in force only when it is a record whose checked flag is 1; otherwise it is treated
  // as absent.
  const on = (key: string): LevelRule | undefined => {
    const rule = rules[key]
    return isRecord(rule) && isFlag(rule.checked, 1) ? (rule as LevelRule) : undefined
  }
  const rows: ConditionRow[] = []
  const add = (key: string, make: (rule: LevelRule) => ConditionRow | ConditionRow[]) => {
    const rule = on(key)
    // concat accepts one row or a list, so the invitation builders can add several rows or, with
    // no targets, none.
    if (rule) rows.push(...([] as ConditionRow[]).concat(make(rule)))
  }
  // The order of these calls is the order of the rows. The application row sits between direct
  // purchase and invitations and depends on arrive_limit, not on a rule.
  add('pay_money', payMoney)
  add('buy_prod', buyProd)
  add('buy_times', buyTimes)
  add('team_sales', teamSales)
  add('direct_buy', (rule) => directBuy(rule, next))
  if (isFlag(next.arrive_limit, 2)) rows.push(directApply(next))
  add('direct_sons', (rule) => sons('direct_sons', rule))
  add('team_sons', (rule) => sons('team_sons', rule))
  return rows
}

/**
 * The description after a load: the first level's for a member without a level, else that of
 * the member's level (the last match); `current` when no level matches.
 */
export function loadedDescription(levels: DisLevel[], memberLevel: unknown, current: string): string {
  // A member level of 0 means no level yet, so the first level's text is used, or '' when the list
  // is empty.
  if (isFlag(memberLevel, 0)) return levels[0]?.Level_Description ?? ''
  const own = levels.filter((l) => sameId(l.Level_ID, memberLevel)).at(-1)
  // A matching level without a description clears the text; current stays only when nothing
  // matches.
  return own ? (own.Level_Description ?? '') : current
}
