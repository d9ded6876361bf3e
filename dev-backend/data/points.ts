// The points shop's gifts, the demo member's points records and exchange orders at the start of
// a run. Gift pictures are drawn under uploadfiles/jifen/.
import { DEMO_USER_ID } from './member'

/** A gift of the points shop as the shop keeps it; `shipping` 0 means nothing is sent. */
export interface PointsGiftSeed {
  Gift_ID: number
  Gift_Name: string
  Gift_Integral: number
  Gift_Qty: number
  Gift_Shipping: 0 | 1
}

export const pointsGiftSeeds: readonly PointsGiftSeed[] = [
  { Gift_ID: 11, Gift_Name: '青禾帆布托特包', Gift_Integral: 600, Gift_Qty: 48, Gift_Shipping: 1 },
  { Gift_ID: 12, Gift_Name: '5元无门槛优惠券', Gift_Integral: 500, Gift_Qty: 200, Gift_Shipping: 0 },
  { Gift_ID: 13, Gift_Name: '316不锈钢保温杯 450ml', Gift_Integral: 1200, Gift_Qty: 30, Gift_Shipping: 1 },
  { Gift_ID: 14, Gift_Name: '视频会员月卡', Gift_Integral: 1500, Gift_Qty: 20, Gift_Shipping: 0 },
  { Gift_ID: 15, Gift_Name: '便携餐具三件套', Gift_Integral: 900, Gift_Qty: 0, Gift_Shipping: 1 },
  { Gift_ID: 16, Gift_Name: '10元话费充值', Gift_Integral: 1000, Gift_Qty: 80, Gift_Shipping: 0 },
  { Gift_ID: 17, Gift_Name: '云栖 Lite 蓝牙耳机', Gift_Integral: 6800, Gift_Qty: 10, Gift_Shipping: 1 },
  { Gift_ID: 18, Gift_Name: '青禾定制笔记本', Gift_Integral: 300, Gift_Qty: 120, Gift_Shipping: 1 },
  { Gift_ID: 19, Gift_Name: '玫瑰护手霜 30g', Gift_Integral: 450, Gift_Qty: 60, Gift_Shipping: 1 },
  { Gift_ID: 20, Gift_Name: '门店咖啡兑换券', Gift_Integral: 350, Gift_Qty: 150, Gift_Shipping: 0 },
  { Gift_ID: 21, Gift_Name: '桌面收纳盒三件套', Gift_Integral: 800, Gift_Qty: 40, Gift_Shipping: 1 },
  { Gift_ID: 22, Gift_Name: '大豆香薰蜡烛', Gift_Integral: 1100, Gift_Qty: 25, Gift_Shipping: 1 },
]

export const giftImagePath = (id: number): string => `/uploadfiles/jifen/${id}.svg`

/** Points shipping fee in cents by courier id; a courier not named here charges the first fee. */
export const pointsShippingFees: Readonly<Record<string, number>> = { '1': 1200, '2': 600, '3': 0 }

/** One points record; `points` is signed. */
export interface PointsEntry {
  User_ID: number
  points: number
  Record_Description: string
  /** Unix seconds. */
  time: number
}

const DAY = 86_400
const HOUR = 3_600

export function seedPointsRecords(now: number): PointsEntry[] {
  const rows: Array<[number, number, string]> = [
    [60 * DAY, 1000, '注册赠送积分'],
    [44 * DAY, 128, '订单 19871 确认收货赠送'],
    [30 * DAY + 5 * HOUR, -300, '积分兑换 青禾定制笔记本'],
    [21 * DAY, 50, '完成任务：完善个人资料'],
    [20 * DAY, 2232, '订单 19950 确认收货赠送'],
    [14 * DAY + 2 * HOUR, 400, '订单 20016 确认收货赠送'],
    [9 * DAY + 3 * HOUR, -450, '积分兑换 玫瑰护手霜 30g'],
    [8 * DAY, 200, '会员 60000023 转入'],
    [4 * DAY + 6 * HOUR, -1200, '积分兑换 316不锈钢保温杯 450ml'],
    [3 * DAY, 5, '每日签到'],
    [2 * DAY + 2 * HOUR, -800, '积分兑换 桌面收纳盒三件套'],
    [2 * DAY, 5, '每日签到'],
    [DAY, 5, '每日签到'],
    [2 * HOUR, 5, '每日签到'],
  ]
  return rows.map(([ago, points, Record_Description]) => ({
    User_ID: DEMO_USER_ID,
    points,
    Record_Description,
    time: now - ago,
  }))
}

/** An exchange order as the shop keeps it. Status: 1 fee to pay, 2 paid, 3 shipped, 4 done. */
export interface ExchangeOrderSeed {
  Orders_ID: number
  User_ID: number
  Gift_ID: number
  Orders_Status: number
  Orders_CreateTime: number
  Orders_ShippingID: string
  Orders_Shipping: string
  /** Shipping fee in cents; paid unless the status is 1. */
  fee: number
  /** Points the exchange took. */
  points: number
  Address_ID: number
}

export function seedExchangeOrders(now: number): ExchangeOrderSeed[] {
  const base = { User_ID: DEMO_USER_ID, Address_ID: 101 }
  return [
    {
      ...base,
      Orders_ID: 8801,
      Gift_ID: 18,
      Orders_Status: 4,
      Orders_CreateTime: now - 30 * DAY - 5 * HOUR,
      Orders_ShippingID: '2',
      Orders_Shipping: '中通快递',
      fee: 600,
      points: 300,
    },
    {
      ...base,
      Orders_ID: 8802,
      Gift_ID: 19,
      Orders_Status: 2,
      Orders_CreateTime: now - 9 * DAY - 3 * HOUR,
      Orders_ShippingID: '3',
      Orders_Shipping: '京东快递',
      fee: 0,
      points: 450,
    },
    {
      ...base,
      Orders_ID: 8803,
      Gift_ID: 13,
      Orders_Status: 3,
      Orders_CreateTime: now - 4 * DAY - 6 * HOUR,
      Orders_ShippingID: '1',
      Orders_Shipping: '顺丰速运',
      fee: 1200,
      points: 1200,
    },
    {
      ...base,
      Orders_ID: 8804,
      Gift_ID: 21,
      Orders_Status: 1,
      Orders_CreateTime: now - 2 * DAY - 2 * HOUR,
      Orders_ShippingID: '1',
      Orders_Shipping: '顺丰速运',
      fee: 1200,
      points: 800,
    },
  ]
}
