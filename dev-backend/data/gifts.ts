// Gifts beside the product page's own (data/products.ts `demoGifts`): one that has expired, and
// the order of the gift that the demo member had already claimed when the run began.
import type { DemoGift } from './products'

export const expiredGifts: readonly DemoGift[] = [
  {
    id: 305,
    User_ID: 7,
    gift_name: '新春限定礼',
    product_id: 1023,
    attr_id: 0,
    status: 2,
    valid_scope: '2024-01-20 至 2024-02-20',
  },
]

/** How the order of a gift claimed before the run looks: shipped, the fee paid by channel. */
export const claimedGiftOrder = {
  giftId: 303,
  placedDaysAgo: 6,
  shipping: { shipping_id: '2', Express: '中通快递', Price: '8.00' },
  trackingNo: 'ZT75203188460',
  remark: '生日礼物，请包装好',
}
