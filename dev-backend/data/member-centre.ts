// Demo data of the member centre: the personal-centre menu, system messages, member grades, the
// growth tasks, the sign-in rules and the coupons the demo member held that have run out.
import type { DemoCoupon } from './coupons'

/** A server-configured menu entry; `img` is a path the act turns into a full address. */
export interface DemoMenuEntry {
  field: string
  name: string
  url: string
  img: string
}

/** The personal-centre menu (type "2"), in display order. */
export const personalMenu: DemoMenuEntry[] = [
  { field: 'task', name: '任务中心', url: '/pagesA/person/taskCenter', img: '/uploadfiles/member/menu/task.svg' },
  {
    field: 'coupon_receive',
    name: '领券中心',
    url: '/pagesA/person/couponReceive',
    img: '/uploadfiles/member/menu/coupon.svg',
  },
  {
    field: 'integral',
    name: '积分中心',
    url: '/pagesA/person/integralCenter',
    img: '/uploadfiles/member/menu/integral.svg',
  },
  { field: 'gift', name: '我的赠品', url: '/pagesA/person/myGift', img: '/uploadfiles/member/menu/gift.svg' },
  {
    field: 'pintuan',
    name: '我的拼团',
    url: '/pages/order/pintuanOrderlist',
    img: '/uploadfiles/member/menu/group.svg',
  },
  {
    field: 'address',
    name: '收货地址',
    url: '/pages/addressList/addressList',
    img: '/uploadfiles/member/menu/address.svg',
  },
  { field: 'refund', name: '退款/售后', url: '/pagesA/person/refundList', img: '/uploadfiles/member/menu/refund.svg' },
  {
    field: 'distribute',
    name: '分销中心',
    url: '/pages/fenxiao/fenxiao',
    img: '/uploadfiles/member/menu/distribute.svg',
  },
  {
    field: 'store_apply',
    name: '门店入驻',
    url: '/pagesA/procurement/storeSettled',
    img: '/uploadfiles/member/menu/store.svg',
  },
  { field: 'store', name: '我的门店', url: '/pagesA/person/storeCenter', img: '/uploadfiles/member/menu/store.svg' },
]

export interface DemoMessage {
  Message_ID: number
  Message_Title: string
  Message_CreateTime: string
  Message_Description: string
}

/** Messages of the shop to every member, newest first; all start unread. */
export const systemMessages: DemoMessage[] = [
  {
    Message_ID: 3105,
    Message_Title: '会员日福利已到账',
    Message_CreateTime: '2026-12-28 10:00:00',
    Message_Description:
      '本月会员日专属福利已发放至您的账户：全场满99减10优惠券1张、积分双倍卡1张。优惠券可在“我的-优惠券”中查看，有效期至月底，过期作废，请尽快使用。',
  },
  {
    Message_ID: 3104,
    Message_Title: '订单发货通知',
    Message_CreateTime: '2026-12-20 16:42:11',
    Message_Description: '您购买的商品已由中通快递发出，可在订单详情中查看物流。',
  },
  {
    Message_ID: 3103,
    Message_Title: '年终大促活动预告',
    Message_CreateTime: '2026-12-15 09:30:00',
    Message_Description:
      '青禾优选年终大促将于12月20日零点开启。活动期间数码、家居、美妆等品类低至五折，每日10点、20点两场限时秒杀，拼团享额外立减。会员等级越高，可叠加的会员折扣越多。活动规则：1. 秒杀商品每人限购1件；2. 拼团商品24小时内未成团自动退款；3. 优惠券与会员折扣可叠加使用，不与其他活动同享；4. 活动商品售后按平台规则执行。更多详情请关注首页活动专区。',
  },
  {
    Message_ID: 3102,
    Message_Title: '账户安全提醒',
    Message_CreateTime: '2026-11-30 21:05:47',
    Message_Description: '您的账户于今日在新设备上登录。如非本人操作，请及时修改登录密码。',
  },
  {
    Message_ID: 3101,
    Message_Title: '欢迎加入青禾优选',
    Message_CreateTime: '2026-10-08 12:00:00',
    Message_Description: '感谢您注册成为青禾优选会员！完成新手任务即可领取成长值，升级享更多会员权益。',
  },
]

export interface DemoLevel {
  level_id: number
  level_name: string
  /** Growth value from which a member holds this level. */
  from: number
  img: string
  /** Privileges as the task centre lists them. */
  basic: string[]
  curquanyi: string
  czquanyi: string
}

/** The shop's member grades, lowest first. */
export const memberLevels: DemoLevel[] = [
  {
    level_id: 1,
    level_name: '普通会员',
    from: 0,
    img: '/uploadfiles/member/level/1.svg',
    basic: ['新人优惠券礼包', '每日签到领积分'],
    curquanyi: '<p>1. 注册即享新人优惠券礼包</p><p>2. 每日签到领取积分</p>',
    czquanyi: '<p>购物每消费1元累计1点成长值</p>',
  },
  {
    level_id: 2,
    level_name: '黄金会员',
    from: 1000,
    img: '/uploadfiles/member/level/2.svg',
    basic: ['全场9.8折会员价', '生日当月50元无门槛券', '每月会员日专属福利'],
    curquanyi:
      '<p>1. 全场商品享<strong>9.8折</strong>会员价</p><p>2. 生日当月赠送50元无门槛券</p><p>3. 每月会员日专属福利</p>',
    czquanyi: '<p>购物每消费1元累计1.2点成长值</p><p>签到、评价额外获得成长值</p>',
  },
  {
    level_id: 3,
    level_name: '铂金会员',
    from: 3000,
    img: '/uploadfiles/member/level/3.svg',
    basic: ['全场9.5折会员价', '每月2张包邮券', '专属客服优先接待'],
    curquanyi: '<p>1. 全场商品享<strong>9.5折</strong>会员价</p><p>2. 每月赠送2张包邮券</p><p>3. 专属客服优先接待</p>',
    czquanyi: '<p>购物每消费1元累计1.5点成长值</p>',
  },
  {
    level_id: 4,
    level_name: '钻石会员',
    from: 8000,
    img: '/uploadfiles/member/level/4.svg',
    basic: ['全场9折会员价', '新品优先购', '退换货免运费', '年度礼盒一份'],
    curquanyi:
      '<p>1. 全场商品享<strong>9折</strong>会员价</p><p>2. 新品优先购</p><p>3. 退换货免运费</p><p>4. 年度礼盒一份</p>',
    czquanyi: '<p>购物每消费1元累计2点成长值</p>',
  },
]

/** Growth value of the demo member (a 黄金会员). */
export const demoGrowth = 1680

export interface DemoTask {
  key: string
  name: string
  desc: string
  img: string
  jump_url: string
  /** 1: `jump_url` is a tab page. */
  cu: number
}

/** Ways to earn growth, in the order the task centre lists them. */
export const growthTasks: DemoTask[] = [
  {
    key: 'signin',
    name: '每日签到',
    desc: '每天签到一次，成长值+5',
    img: '/uploadfiles/member/task/signin.svg',
    jump_url: '/pagesA/person/qiandao',
    cu: 0,
  },
  {
    key: 'buy',
    name: '购物下单',
    desc: '每消费1元，成长值+1.2',
    img: '/uploadfiles/member/task/buy.svg',
    jump_url: '/pages/index/index',
    cu: 1,
  },
  {
    key: 'comment',
    name: '评价晒单',
    desc: '每完成一笔订单评价，成长值+10',
    img: '/uploadfiles/member/task/comment.svg',
    jump_url: '/pages/order/order?index=4',
    cu: 0,
  },
  {
    key: 'profile',
    name: '完善资料',
    desc: '填写生日与地区，成长值+20',
    img: '/uploadfiles/member/task/profile.svg',
    jump_url: '/pagesA/person/personalMsg',
    cu: 0,
  },
  {
    key: 'focus',
    name: '关注公众号',
    desc: '关注店铺公众号，成长值+30',
    img: '/uploadfiles/member/task/focus.svg',
    jump_url: '/pages/index/index',
    cu: 1,
  },
]

/** Sign-in mode of the shop: 2, members sign in on the sign-in page. */
export const SIGNIN_MODE: number = 2
/** Day cells the sign-in page draws: a week's run. */
export const SIGNIN_CYCLE = 7
export const SIGNIN_POINTS = 5
export const signinRules = [
  '1. 每日可签到一次，每次签到获得5积分；',
  '2. 连续签到满7天额外奖励20积分，中断后重新计算；',
  '3. 积分可在积分商城兑换礼品。',
].join('\n')

/** Coupons the demo member held whose validity has passed. */
export const expiredCoupons: DemoCoupon[] = [
  {
    Coupon_ID: 591,
    Coupon_Title: '满199减25',
    Coupon_Subject: '双十一狂欢券',
    Coupon_Description: '双十一狂欢券',
    Coupon_PhotoPath: '',
    Coupon_Condition: '199.00',
    Coupon_Cash: '25.00',
    Coupon_Discount: '0',
    Coupon_UseType: 1,
    Coupon_UseArea: 1,
    Coupon_StartTime: '2024-11-01',
    Coupon_EndTime: '2024-11-11',
    limit_txt: '满199元可用',
    coupon_prod: '0',
  },
  {
    Coupon_ID: 592,
    Coupon_Title: '8.5折',
    Coupon_Subject: '会员日折扣券',
    Coupon_Description: '会员日折扣券',
    Coupon_PhotoPath: '',
    Coupon_Condition: '100.00',
    Coupon_Cash: '0.00',
    Coupon_Discount: '0.85',
    Coupon_UseType: 0,
    Coupon_UseArea: 1,
    Coupon_StartTime: '2024-08-18',
    Coupon_EndTime: '2024-08-18',
    limit_txt: '满100元可用',
    coupon_prod: '0',
  },
  {
    Coupon_ID: 593,
    Coupon_Title: '满50减5',
    Coupon_Subject: '茶饮冲调专享',
    Coupon_Description: '茶饮冲调专享',
    Coupon_PhotoPath: '',
    Coupon_Condition: '50.00',
    Coupon_Cash: '5.00',
    Coupon_Discount: '0',
    Coupon_UseType: 1,
    Coupon_UseArea: 1,
    Coupon_StartTime: '2024-05-01',
    Coupon_EndTime: '2024-06-30',
    limit_txt: '满50元可用',
    coupon_prod: '1023,1024,1025',
  },
]
