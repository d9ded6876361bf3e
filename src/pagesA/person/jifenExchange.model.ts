// The points shop's gifts: the label of a gift's button and what a tap on it starts.
import { sameId, type Id, type Num } from '@/common/types'

export interface PointsGift {
  Gift_ID: Id
  Gift_Name?: string
  Gift_ImgPath?: string
  Gift_Qty?: Num
  Gift_Integral?: Num
  /** 0: nothing to ship, exchanged in the shop; any other value goes through the points checkout. */
  Gift_Shipping?: Num
  [field: string]: unknown
}

const num = (v: unknown): number => Number(v) || 0

export function giftButton(gift: PointsGift, points: unknown): { label: string; dim: boolean } {
  if (num(gift.Gift_Qty) <= 0) return { label: '已抢光', dim: true }
  if (num(gift.Gift_Integral) > num(points)) return { label: '积分不足', dim: true }
  return { label: '立即兑换', dim: false }
}

export type ExchangeStart =
  { kind: 'refuse'; text: '当前暂无库存' | '您的积分不足' } | { kind: 'password' } | { kind: 'checkout'; url: string }

export function exchangeStart(gift: PointsGift, points: unknown): ExchangeStart {
  if (num(gift.Gift_Qty) <= 0) return { kind: 'refuse', text: '当前暂无库存' }
  if (num(points) < num(gift.Gift_Integral)) return { kind: 'refuse', text: '您的积分不足' }
  if (sameId(gift.Gift_Shipping, 0)) return { kind: 'password' }
  return { kind: 'checkout', url: '/pagesA/person/jifenCheck?gift_id=' + encodeURIComponent(String(gift.Gift_ID)) }
}
