// The store centre's function grid, its badges and the level benefits dialog.
import { isFlag, type StoreRecord } from '@/common/types'
import type { StoreType } from '@/common/store-centre'

export interface GridTile {
  label: string
  /** Page address; the stocking-up tile has none, the supplier rule chooses its page. */
  url: string | null
  icon: string
  agentsOnly: boolean
  badge?: 'shop_order_num' | 'pifa_order_num'
}

export const GRID: readonly GridTile[] = [
  { label: '我的商品', url: '/pagesA/procurement/productMy', icon: '/static/client/mendian/1.png', agentsOnly: true },
  {
    label: '零售订单',
    url: '/pagesA/procurement/retailOrder',
    icon: '/static/client/mendian/2.png',
    agentsOnly: false,
    badge: 'shop_order_num',
  },
  {
    label: '批发订单',
    url: '/pagesA/procurement/storeWholesale',
    icon: '/static/client/mendian/3.png',
    agentsOnly: true,
    badge: 'pifa_order_num',
  },
  { label: '进货', url: null, icon: '/static/client/mendian/4.png', agentsOnly: true },
  { label: '核销', url: '/pagesA/order/checkChannel', icon: '/static/client/mendian/5.png', agentsOnly: false },
  {
    label: '修改资料',
    url: '/pagesA/procurement/storePerson',
    icon: '/static/client/mendian/6.png',
    agentsOnly: false,
  },
  {
    label: '结算',
    url: '/pagesA/procurement/storeSettlement',
    icon: '/static/client/mendian/7.png',
    agentsOnly: false,
  },
  {
    label: '进货记录',
    url: '/pagesA/procurement/purchaseRecords',
    icon: '/static/client/mendian/8.png',
    agentsOnly: true,
  },
  {
    label: '我的退货单',
    url: '/pagesA/procurement/refundRecords',
    icon: '/static/client/mendian/9.png',
    agentsOnly: true,
  },
  {
    label: '零售订单退款',
    url: '/pagesA/procurement/refundList',
    icon: '/static/client/mendian/10.png',
    agentsOnly: false,
  },
  { label: '我的团队', url: '/pagesA/store/storeTeam', icon: '/static/store/myTeam.png', agentsOnly: true },
  { label: '团队入驻审核', url: '/pagesA/store/storeApplyList', icon: '/static/store/teamAgree.png', agentsOnly: true },
  { label: '推广下级', url: '/pagesA/store/StoreExtension', icon: '/static/store/xiaji.png', agentsOnly: true },
]

/** The tiles a store sees: agents (`stores_type` 1 by value) all, any other kind the common five. */
export function visibleTiles(storesType: unknown): GridTile[] {
  const agent = isFlag(storesType, 1)
  return GRID.filter((t) => agent || !t.agentsOnly)
}

/** The badge text of a tile: the count, or '' when it is missing or 0. */
export function badgeOf(store: StoreRecord | Record<string, unknown>, tile: GridTile): string {
  if (!tile.badge) return ''
  const count = store[tile.badge]
  if (count === undefined || count === null || count === '' || Number(count) === 0) return ''
  return String(count)
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The three benefit lines of the level dialog. */
export function benefitLines(store: StoreRecord | Record<string, unknown>): string[] {
  return [
    '1、你当前的进货折扣为' + text(store.retailer_fee) + '%',
    '2、当下级和你级别相同时，下级结算的金额会按照' + text(store.same_level_reward) + '%的比例给你发放奖励',
    '3、当下级升级到该级别时，将一次性给你' + text(store.upgrade_reward) + '元',
  ]
}

export interface LevelRow {
  title: string
  /** Under "一次性进货". */
  once: string
  /** Under "累计进货". */
  total: string
}

/** One row per level in the order received: its amount under the way the level is reached. */
export function levelRows(types: readonly StoreType[]): LevelRow[] {
  return types.map((t) => {
    const amount = text(t.upgrade_money) + '元'
    return {
      title: text(t.title),
      once: isFlag(t.upgrade_type, 1) ? amount : '',
      total: isFlag(t.upgrade_type, 2) ? amount : '',
    }
  })
}
