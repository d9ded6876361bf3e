// The shop's claimable coupons. `coupon_prod` "0" applies to all goods, otherwise it lists product ids.

export interface DemoCoupon {
  Coupon_ID: number
  Coupon_Title: string
  Coupon_Subject: string
  Coupon_Description: string
  Coupon_PhotoPath: string
  /** Least order amount. */
  Coupon_Condition: string
  /**
   * An amount as text with two decimals, such as "10.00"; convert it before calculating.
   */
  Coupon_Cash: string
  /**
   * The helper below sets "0" for each coupon, because it builds only the amount-off kind.
   */
  Coupon_Discount: string
  /** 0: a discount rate, 1: an amount off. */
  Coupon_UseType: number
  /** 0: for the physical store, 1: online. */
  Coupon_UseArea: number
  Coupon_StartTime: string
  Coupon_EndTime: string
  limit_txt: string
  coupon_prod: string
}

/**
 * Pass whole yuan: ".00" is appended as text, so cash 10 and condition 99 give "10.00", "99.00"
 * and the title 满99减10, while 9.5 would become "9.5.00".
 */
function coupon(
  id: number,
  cash: number,
  condition: number,
  subject: string,
  prod: string,
  area = 1,
  end = '2030-12-31',
): DemoCoupon {
  return {
    Coupon_ID: id,
    Coupon_Title: `满${condition}减${cash}`,
    Coupon_Subject: subject,
    Coupon_Description: subject,
    Coupon_PhotoPath: '',
    Coupon_Condition: `${condition}.00`,
    Coupon_Cash: `${cash}.00`,
    Coupon_Discount: '0',
    Coupon_UseType: 1,
    Coupon_UseArea: area,
    Coupon_StartTime: '2024-06-01',
    Coupon_EndTime: end,
    limit_txt: condition > 0 ? `满${condition}元可用` : '无门槛',
    coupon_prod: prod,
  }
}

export const coupons: DemoCoupon[] = [
  coupon(501, 10, 99, '全场满99减10', '0'),
  coupon(502, 30, 299, '全场满299减30', '0'),
  coupon(503, 5, 0, '到店无门槛券', '0', 0),
  coupon(504, 200, 2999, '星岚 X9 系列专享', '1001,1003'),
  coupon(505, 100, 1999, '手机品类券', '1001,1003,1004,1005,1006,1007,1008,1013'),
  coupon(506, 50, 500, '数码新人券', '1001,1016,1018,1019,1020'),
  coupon(507, 20, 199, '服饰满199减20', '1026,1027,1028,1029,1030,1031'),
  coupon(508, 15, 129, '美妆个护券', '1038,1039,1040,1041'),
]

/**
 * Matches whole list entries, so id 100 does not hit "1001". Product 1001 gets coupons 501 to 506.
 * End date and use area are not looked at, which is why the in-store coupon 503 is in that result;
 * a caller that cares must filter further.
 */
export function couponsForProduct(productId: number | string): DemoCoupon[] {
  const id = String(productId)
  return coupons.filter((c) => c.coupon_prod === '0' || c.coupon_prod.split(',').includes(id))
}
