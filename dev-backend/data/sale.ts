// Flash sales and limited sales of the demo shop. Their times are set against the server's clock
// when it starts, so a fresh server always has sales that have not started, are running and have
// ended.
import { findProduct, type DemoProduct } from './products'

const hour = 3600
const day = 24 * hour

/** The server's start, in Unix seconds. */
export const saleAnchor = Math.floor(Date.now() / 1000)

/**
 * Prices are yuan strings with two decimals, times are Unix seconds. Both kinds of sale keep only
 * a product id, and the product itself is looked up when a sale is asked for.
 */
export interface DemoFlashSale {
  id: number
  Products_ID: number
  /** Text of the countdown band. */
  label: string
  /** Plain text under "活动介绍". */
  description: string
  price: string
  count: number
  start_time: number
  /**
   * The empty string means the sale has no end. Check for it before comparing, since JavaScript
   * turns '' into 0 in a comparison with a number.
   */
  end_time: number | ''
}

/**
 * Unlike a flash sale, a limited sale must have a numeric end. Its two time fields carry the same
 * names, so saleWindow takes either kind.
 */
export interface DemoLimitedSale {
  spike_good_id: number
  Products_ID: number
  price: string
  Products_Count: number
  start_time: number
  end_time: number
}

const rules = '秒杀商品数量有限，售完即止；每人限购 2 件，不与店铺其他优惠同享。'

/**
 * At the anchor, sales 1 and 2 are running, 3 and 5 have yet to start and 4 is over. The offsets
 * are added once, when the module loads, so the windows stay put while the process runs.
 */
export const flashSales: DemoFlashSale[] = [
  {
    id: 1,
    Products_ID: 1002,
    label: '整点秒杀',
    description: `老人手机整点秒杀，到手价 149 元。${rules}`,
    price: '149.00',
    count: 50,
    start_time: saleAnchor - hour,
    end_time: saleAnchor + 3 * day,
  },
  {
    id: 2,
    Products_ID: 1001,
    label: '旗舰秒杀',
    description: `星岚 X9 全系直降 400 元。${rules}`,
    price: '2599.00',
    count: 30,
    start_time: saleAnchor - 2 * hour,
    end_time: saleAnchor + day + 2 * hour,
  },
  {
    id: 3,
    Products_ID: 1018,
    label: '新品首发',
    description: `云栖 Buds 首发秒杀，开抢前可预约提醒。${rules}`,
    price: '299.00',
    count: 100,
    start_time: saleAnchor + 2 * hour,
    end_time: saleAnchor + day + 2 * hour,
  },
  {
    id: 4,
    Products_ID: 1021,
    label: '年货秒杀',
    description: `坚果礼盒年货秒杀。${rules}`,
    price: '99.00',
    count: 0,
    start_time: saleAnchor - 3 * day,
    end_time: saleAnchor - day,
  },
  {
    id: 5,
    Products_ID: 1019,
    label: '周末预告',
    description: `蓝牙音箱周末秒杀，结束时间以活动页为准。${rules}`,
    price: '199.00',
    count: 80,
    start_time: saleAnchor + 3 * day,
    end_time: '',
  },
]

/**
 * At the anchor, 21 and 22 are running, 23 is ahead and 24 is over. Five hours later 22 ends in
 * the same second that 23 starts. These ids do not overlap those of the flash sales, so an id of
 * one kind finds nothing in the other list.
 */
export const limitedSales: DemoLimitedSale[] = [
  {
    spike_good_id: 21,
    Products_ID: 1026,
    price: '49.00',
    Products_Count: 200,
    start_time: saleAnchor - 6 * hour,
    end_time: saleAnchor + 2 * day,
  },
  {
    spike_good_id: 22,
    Products_ID: 1022,
    price: '59.90',
    Products_Count: 120,
    start_time: saleAnchor - hour,
    end_time: saleAnchor + 5 * hour,
  },
  {
    spike_good_id: 23,
    Products_ID: 1029,
    price: '139.00',
    Products_Count: 60,
    start_time: saleAnchor + 5 * hour,
    end_time: saleAnchor + 2 * day,
  },
  {
    spike_good_id: 24,
    Products_ID: 1035,
    price: '299.00',
    Products_Count: 40,
    start_time: saleAnchor - 4 * day,
    end_time: saleAnchor - 2 * day,
  },
]

export type SaleWindow = 'before' | 'running' | 'ended'

/** A sale runs from its start second, included, to its end second, excluded; no end never ends. */
export function saleWindow(sale: { start_time: number; end_time: number | '' }, nowSeconds: number): SaleWindow {
  if (nowSeconds < sale.start_time) return 'before'
  // Sale 2 ends 26 hours, or 93600 seconds, after the anchor: at 93599 it is still running, at
  // 93600 it has ended.
  if (sale.end_time !== '' && nowSeconds >= sale.end_time) return 'ended'
  return 'running'
}

/**
 * Ids are compared as trimmed text, so 3 and ' 3 ' both find sale 3 while '03' finds none. The
 * result is null for an unknown id and also when the sale's product is not found, so a caller that
 * gets a result has both.
 */
export function findFlashSale(id: number | string): { sale: DemoFlashSale; product: DemoProduct } | null {
  const sale = flashSales.find((s) => String(s.id) === String(id).trim())
  const product = sale && findProduct(sale.Products_ID)
  return sale && product ? { sale, product } : null
}

export function findLimitedSale(id: number | string): { sale: DemoLimitedSale; product: DemoProduct } | null {
  const sale = limitedSales.find((s) => String(s.spike_good_id) === String(id).trim())
  const product = sale && findProduct(sale.Products_ID)
  return sale && product ? { sale, product } : null
}
