// Records of the shop back-end, with its field names letter for letter. Ids and flags arrive as
// numbers or numeric texts, so they are typed `Id` / `Flag` and compared with `sameId` / `isFlag`.

export type Id = number | string
export type Flag = number | string

/** A value the server sent where a number is meant: 1, "1", "12.50". */
export type Num = number | string

/** One flat value of a request record. Nested values travel as JSON text. */
export type ApiValue = string | number | boolean | null | undefined

/** The fields a page passes to an action function. */
export type ApiFields = Record<string, ApiValue>

/** Call options of an action function. */
export interface CallOptions {
  /** Loading text shown during the call; empty: no indicator. */
  tip?: string
  /** The loading indicator blocks touches. */
  mask?: boolean
  /** Show the server's `msg` on a failure reply. */
  errtip?: boolean
  /** Refuse the call when the same act went out less than 500 ms before. */
  is_tap?: boolean
  /** Send no `User_ID`. */
  noUid?: boolean
  /** Sent without the shopper asking: no message when it gets no reply. */
  background?: boolean
  /** Accepted and without effect. */
  timelen?: number
  /** Accepted and without effect. */
  timeout?: number
}

/** The reply envelope. Only the numbers 0 and 88001 in `errorCode` are success. */
export interface ApiReply<T = unknown> {
  errorCode: number
  msg: string
  data: T
  totalCount?: number
  [field: string]: unknown
}

/** A list reply's `data` is usually a list of records. */
export type ListReply<T> = ApiReply<T[]>

export interface UserLevel {
  level_name?: string
  [field: string]: unknown
}

export interface UserInfo {
  User_ID?: Id
  User_No?: string
  User_NickName?: string
  User_Name?: string
  User_Email?: string
  User_Birthday?: Num
  User_HeadImg?: string
  User_Mobile?: string
  User_Level?: UserLevel
  User_Money?: Num
  User_Integral?: Num
  User_PayPassword?: string
  Is_Distribute?: Flag
  openid?: string
  bind_stores?: { Stores_ID?: Id; [field: string]: unknown } | null
  access_token?: string
  User_Province?: Id
  User_City?: Id
  User_Area?: Id
  User_Tow?: Id
  User_Province_name?: string
  User_City_name?: string
  User_Area_name?: string
  User_Tow_name?: string
  User_Address?: string
  [field: string]: unknown
}

export interface LoginMethod {
  type?: string
  state?: boolean
  authorizer_user_name?: string
  [field: string]: unknown
}

export interface CommiRename {
  commi?: string
  [field: string]: unknown
}

export interface InitData {
  ShopName?: string
  ShopLogo?: string
  pay_arr?: Record<string, string>
  login_methods?: Record<string, LoginMethod | string>
  front_url?: string
  kf_url?: string
  commi_rename?: CommiRename
  invoice_switch?: Flag
  order_submit_first?: Flag
  CallEnable?: Flag
  CallPhoneNumber?: string
  DisSwitch?: Flag
  charge_switch?: Flag
  user_switch?: Flag
  is_store_apply?: Flag
  remainder_withdraw?: Flag
  same_level_purchase?: Flag
  SubscribeQrcode?: string
  Distribute_AgreementTitle?: string
  Distribute_Agreement?: string
  [field: string]: unknown
}

/** One option combination of a product. */
export interface SkuEntry {
  Product_Attr_ID: Id
  Property_count: Num
  Attr_Price?: Num
  Attr_Image?: string
  pt_pricex?: Num
  xs_pricex?: Num
  Txt_PriceSon?: string
  [field: string]: unknown
}

/** Option name → { value id: label }. */
export type SkuOptions = Record<string, Record<string, string>>
/** Combination key (value ids ascending, joined by ";") → entry. */
export type SkuValues = Record<string, SkuEntry>

export interface ProductRecord {
  Products_ID: Id
  Products_Name?: string
  Products_PriceX?: Num
  Products_PriceY?: Num
  Products_Count?: Num
  Products_Sales?: Num
  ImgPath?: string
  Products_JSON?: string | { ImgPath?: string[]; [field: string]: unknown }
  Products_Description?: string
  Products_BriefDescription?: string
  Products_Promise?: unknown
  Products_IsVirtual?: Flag
  Gift_Packtype?: Flag
  video_url?: string
  cover_url?: string
  skujosn?: string | SkuOptions
  skuvaljosn?: string | SkuValues
  is_pintuan?: Flag
  teamnum?: Num
  teamstatus?: Flag
  join_team_list?: unknown[]
  id?: Id
  attr_json?: string | { price?: Num; count?: Num; [field: string]: unknown }
  start_time?: Num
  end_time?: Num
  label?: string
  description?: string
  spike_good_id?: Id
  price?: Num
  prod_id?: Id
  prod_stock?: Num
  Products_Type?: Flag
  Products_Category?: Id
  [field: string]: unknown
}

export interface CategoryNode {
  Category_ID: Id
  Category_Name: string
  Category_Img?: string
  level?: Num
  child?: CategoryNode[]
  [field: string]: unknown
}

export interface CommentRecord {
  User_HeadImg?: string
  User_NickName?: string
  CreateTime?: string
  Note?: string
  ImgPath?: string[]
  [field: string]: unknown
}

export interface CouponRecord {
  Coupon_ID: Id
  Coupon_Subject?: string
  Coupon_Title?: string
  Coupon_Description?: string
  Coupon_PhotoPath?: string
  Coupon_Condition?: Num
  Coupon_Cash?: Num
  Coupon_Discount?: Num
  Coupon_UseType?: Flag
  Coupon_UseArea?: Flag
  Coupon_StartTime?: string
  Coupon_EndTime?: string
  limit_txt?: string
  coupon_prod?: string
  [field: string]: unknown
}

export interface OrderLine {
  prod_id: Id
  attr_id?: Id
  prod_name?: string
  prod_img?: string
  prod_price?: Num
  prod_count?: Num
  attr_info?: string
  [field: string]: unknown
}

export interface OrderRecord {
  Order_ID: Id
  Order_Type?: 'shop' | 'pintuan' | 'gift' | 'spike' | 'flashsale' | string
  Order_Status?: number
  Order_Status_desc?: string
  Order_Shipping?: string
  prod_list?: OrderLine[]
  Order_TotalAmount?: Num
  Order_TotalPrice?: Num
  Order_Fyepay?: Num
  Order_Yebc?: Num
  Order_IsVirtual?: Flag
  Order_Code?: string
  Order_CreateTime?: Num
  Pay_time?: Num
  teamid?: Id
  teamstatus?: Flag
  Order_Store?: Id
  Is_Commit?: Flag
  [field: string]: unknown
}

export interface RefundRecord {
  Back_ID: Id
  Back_Sn?: string
  Back_Status?: number
  Back_Status_desc?: string
  prod_list?: OrderLine[]
  refund_money_fee?: Num
  refund_pay_fee?: Num
  Order_Store?: Id
  [field: string]: unknown
}

export interface AddressRecord {
  Address_ID: Id
  Address_Name?: string
  Address_Mobile?: string
  Address_Province?: Id
  Address_City?: Id
  Address_Area?: Id
  Address_Town?: Id
  Address_Province_name?: string
  Address_City_name?: string
  Address_Area_name?: string
  Address_Town_name?: string
  Address_Detailed?: string
  Address_Is_Default?: Flag
  [field: string]: unknown
}

export interface StoreRecord {
  Stores_ID: Id
  Stores_Name?: string
  Stores_ImgPath?: string
  Stores_Telephone?: string
  Stores_Address?: string
  wx_lat?: Num
  wx_lng?: Num
  distance?: Num
  stores_sn?: string
  stores_type?: Flag
  type_id?: Id
  pid?: Id
  parent_store?: unknown
  allow_from_plat?: Flag
  retailer_fee?: Num
  [field: string]: unknown
}

/** A server-configured link that `linkTo` follows. */
export interface LinkItem {
  link?: string
  linkType?: 'mini' | 'third' | 'default' | 'pushAction' | string
  ext?: { origin_id?: string; url?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A tap-analytics record sent with act "clickRecord". */
export interface AnalysisRecord {
  view_type: 'tap' | 'enter'
  router: string
  x_coordinate: number | string
  y_coordinate: number | string
  _timeStamp: number
  options: string
  prod_id?: Id
  [field: string]: ApiValue
}

/** What the payment service hands to a page's `paySuccessCall`; pages read `code`. */
export interface PayResult {
  code?: Num
  [field: string]: unknown
}

export interface FuncModule {
  field?: string
  url?: string
  img?: string
  name?: string
  child?: FuncModule[]
  [field: string]: unknown
}

/** Ids and flags compare by value: "1" equals 1. Missing or empty never equals anything. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  if (typeof a === 'object' || typeof b === 'object') return false
  const na = Number(a)
  const nb = Number(b)
  if (!Number.isNaN(na) && !Number.isNaN(nb)) return na === nb
  return String(a) === String(b)
}

/** A flag holds the given value, by value ("1" is 1). */
export function isFlag(value: unknown, flag: number | string): boolean {
  return sameId(value, flag)
}
