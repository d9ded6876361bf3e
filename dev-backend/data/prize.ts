// Lottery activities of the demo shop: the prize grid's prizes with their odds (weights out of
// the activity's total), each member's draws and the demo member's earlier wins.
import { DEMO_USER_ID } from './member'

export interface DemoPrize {
  id: number
  title: string
  img_url: string
  /** Chance of this prize is weight / sum of the activity's weights. */
  weight: number
  /** The text a win is recorded and answered with; '' for a blank. */
  prize: string
  desc: string
}

export interface DemoActivity {
  id: number
  describe: string
  /** Draws a member has in all, and at most per day. */
  total_limit: number
  day_limit: number
  prizes: DemoPrize[]
}

const img = (name: string) => `/uploadfiles/prize/${name}.svg`

export const activities: DemoActivity[] = [
  {
    id: 1,
    describe: [
      '1. 活动期间每位会员共有 10 次抽奖机会，每天最多抽 3 次。',
      '2. 积分奖励实时存入账户；优惠券自动发放到“我的优惠券”，有效期 30 天。',
      '3. 实物奖品在 7 个工作日内按收货地址寄出，请保持手机畅通。',
      '4. 如发现恶意刷奖等行为，本店有权取消其中奖资格。',
    ].join('\n'),
    total_limit: 10,
    day_limit: 3,
    prizes: [
      { id: 201, title: '谢谢参与', img_url: img('thanks'), weight: 400, prize: '', desc: '' },
      {
        id: 202,
        title: '5积分',
        img_url: img('points'),
        weight: 250,
        prize: '5积分',
        desc: '抽中 5 积分，已存入您的账户',
      },
      {
        id: 203,
        title: '2元无门槛券',
        img_url: img('coupon'),
        weight: 150,
        prize: '2元无门槛券',
        desc: '抽中 2 元无门槛优惠券，已发放到您的账户',
      },
      {
        id: 204,
        title: '20积分',
        img_url: img('points-more'),
        weight: 100,
        prize: '20积分',
        desc: '抽中 20 积分，已存入您的账户',
      },
      {
        id: 205,
        title: '满99减10券',
        img_url: img('coupon-big'),
        weight: 60,
        prize: '满99减10券',
        desc: '抽中满 99 减 10 优惠券，已发放到您的账户',
      },
      {
        id: 206,
        title: '坚果礼盒',
        img_url: img('gift'),
        weight: 30,
        prize: '坚果礼盒',
        desc: '抽中山野坚果礼盒一份，我们将尽快为您寄出',
      },
      {
        id: 207,
        title: '降噪耳机',
        img_url: img('earbuds'),
        weight: 9,
        prize: '降噪耳机',
        desc: '抽中云栖 Buds 降噪耳机一副，我们将尽快为您寄出',
      },
      {
        id: 208,
        title: '5G手机',
        img_url: img('phone'),
        weight: 1,
        prize: '5G手机',
        desc: '抽中星岚 X9 5G手机一台，我们将尽快为您寄出',
      },
    ],
  },
  {
    id: 2,
    describe: '新人专享：注册即送 1 次抽奖机会。',
    total_limit: 1,
    day_limit: 1,
    prizes: [
      { id: 301, title: '谢谢参与', img_url: img('thanks'), weight: 50, prize: '', desc: '' },
      {
        id: 302,
        title: '5积分',
        img_url: img('points'),
        weight: 40,
        prize: '5积分',
        desc: '抽中 5 积分，已存入您的账户',
      },
      {
        id: 303,
        title: '2元无门槛券',
        img_url: img('coupon'),
        weight: 10,
        prize: '2元无门槛券',
        desc: '抽中 2 元无门槛优惠券，已发放到您的账户',
      },
    ],
  },
]

export interface DemoPrizeRecord {
  User_ID: number
  activity_id: number
  /** Unix seconds. */
  at: number
  prize: string
}

/** Wins of the demo member before the server started, newest first. */
export function seedPrizeRecords(nowSeconds: number): DemoPrizeRecord[] {
  const day = 86400
  return [
    { User_ID: DEMO_USER_ID, activity_id: 1, at: nowSeconds - 2 * day - 3600, prize: '5积分' },
    { User_ID: DEMO_USER_ID, activity_id: 1, at: nowSeconds - 5 * day - 7200, prize: '2元无门槛券' },
  ]
}

export function findActivity(id: number | string): DemoActivity | undefined {
  return activities.find((a) => String(a.id) === String(id).trim())
}

/** The prize a number in [0, 1) falls on, by the prizes' weights. */
export function pickPrize(activity: DemoActivity, r: number): DemoPrize {
  const total = activity.prizes.reduce((sum, p) => sum + p.weight, 0)
  let at = r * total
  for (const prize of activity.prizes) {
    if (at < prize.weight) return prize
    at -= prize.weight
  }
  return activity.prizes[activity.prizes.length - 1]
}
