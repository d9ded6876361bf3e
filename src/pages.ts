// Every screen of the app. Server-configured links, push messages and share paths name screens by
// these paths, so they never change.

export interface SubWindowDecl {
  /**
   * Unique only within one page: `share` and `goodsSpec` are declared by several pages with
   * different sizes or neighbours, so a sub-window is identified by page and id together.
   */
  id: string
  /**
   * In the table below a bar has a fixed height of 100 and stays under the pop-ups, which carry
   * the higher `zIndex`.
   */
  kind: 'bar' | 'popup'
  /** Width in units (750 = screen width). */
  width: number
  /** Height in units; a pop-up without it reaches from `topPercent` of the screen down to the bottom. */
  height?: number
  /**
   * Distance from the top of the screen in percent, used in place of `height`: 50 leaves the lower
   * half, 82 the lowest 18 percent. The type does not enforce the choice, but each entry below
   * gives exactly one of the two.
   */
  topPercent?: number
  /**
   * Bars use 2 and pop-ups 3, so an open pop-up covers the bar of its page. Array order says
   * nothing about this: the group page lists a pop-up before its bar.
   */
  zIndex: number
}

/** A role of src/theme/tokens.css, named without var(). */
export type ThemeRole = `--kv-${string}`

/**
 * Only `path` is required and an absent flag means off, so an entry holding nothing but a path is
 * complete and takes the default title.
 */
export interface PageEntry {
  /**
   * Written with the leading "/" and without a query. `findPage` brings its argument into this
   * form before looking it up, so an entry written otherwise would never be found.
   */
  path: string
  /** Native title; absent means the default single blank. */
  title?: string
  /**
   * Must agree with `tabBar.list`: the pages flagged here are the same ones listed there, but
   * neither is derived from the other. `isTabPage` reads this flag and does not look at the list.
   */
  tab?: boolean
  /**
   * Set per page and independent of `customNav`; both pages that use it here also draw their own
   * header.
   */
  pullDownRefresh?: boolean
  /** The page draws its own header (or none) instead of the native title bar. */
  customNav?: boolean
  /**
   * Appears in the table only together with `customNav`. The reverse does not hold: the login and
   * detail pages have `customNav` without it.
   */
  drawsPageTitle?: boolean
  /**
   * Like the other flags, purely declarative: nothing in this module acts on it.
   */
  hideScrollbar?: boolean
  /**
   * May stand beside a `title` or without one, so finding this flag does not mean that `title` is
   * absent, nor the other way round.
   */
  runtimeTitle?: boolean
  /** A colour, or a theme role by name ("--kv-accent") so the bar follows the shop's look. */
  navBarColor?: string
  /**
   * Set wherever `navBarColor` is set, and with the matching role: "--kv-on-primary" on
   * "--kv-primary-deep", "--kv-on-accent" on "--kv-accent". Change the two together, or the text
   * may lose its contrast when the theme changes.
   */
  navTextColor?: 'white' | 'black' | ThemeRole
  /**
   * Absent means that the page has no sub-windows.
   */
  subWindows?: SubWindowDecl[]
}

export const appName = 'Kestrova'
/**
 * Has to be a `path` from `pages`, otherwise `findPage` has no entry for it. It is a tab page as
 * well, so it also appears in `tabBar.list`.
 */
export const entryPage = '/pages/index/index'
/**
 * The single blank used for entries without a `title`, such as "/pagesA/person/jifenCheck".
 */
export const defaultTitle = ' '
export const requestTimeout = 60000
/** The page a first tap on the home most often opens: fetched ahead, with the tab pages. */
export const firstTapPages = ['/pages/detail/detail']

/**
 * Each path may occur once: the lookup map keeps only the last entry of a repeated path, while a
 * walk over this array would still meet both. Paths are matched with their exact case and
 * spelling, so `LoginPromission` and `StoreExtension` have to stay as they are. Titles are no key,
 * since several pages share one.
 */
export const pages: PageEntry[] = [
  { path: '/pages/index/index', tab: true, runtimeTitle: true },
  { path: '/pages/index/chooseIndex', pullDownRefresh: true, customNav: true, hideScrollbar: true, runtimeTitle: true },
  { path: '/pages/index/pre', title: '预览首页' },
  { path: '/pages/common/webview', title: 'webview' },
  { path: '/pages/order/check', title: '提交订单' },
  { path: '/pages/order/paySuccess', title: '支付成功' },
  { path: '/pages/order/cart', title: '购物车', tab: true, customNav: true, drawsPageTitle: true, hideScrollbar: true },
  { path: '/pages/order/comments', title: '评论' },
  {
    path: '/pages/detail/detail',
    title: '商品详情',
    customNav: true,
    subWindows: [
      { id: 'goodsBottom', kind: 'bar', width: 750, height: 100, zIndex: 2 },
      { id: 'goodsSpec', kind: 'popup', width: 750, height: 800, zIndex: 3 },
      { id: 'coupon', kind: 'popup', width: 750, topPercent: 50, zIndex: 3 },
      { id: 'share', kind: 'popup', width: 750, height: 250, zIndex: 3 },
    ],
  },
  {
    path: '/pages/detail/groupDetail',
    title: '拼团详情',
    customNav: true,
    subWindows: [
      { id: 'share', kind: 'popup', width: 750, topPercent: 82, zIndex: 3 },
      { id: 'groupBottom', kind: 'bar', width: 750, height: 100, zIndex: 2 },
      { id: 'goodsSpec', kind: 'popup', width: 750, height: 800, zIndex: 3 },
    ],
  },
  { path: '/pages/detail/groupSuccess', title: '开团成功' },
  { path: '/pages/pay/pay', title: '付款' },
  { path: '/pages/classify/result', title: '列表' },
  { path: '/pages/classify/search', title: '搜索' },
  { path: '/pages/order/order', title: '我的订单', runtimeTitle: true },
  { path: '/pages/classify/classify', title: '分类', tab: true, hideScrollbar: true },
  {
    path: '/pages/person/person',
    title: '个人中心',
    tab: true,
    pullDownRefresh: true,
    customNav: true,
    hideScrollbar: true,
    navBarColor: '--kv-primary-deep',
    navTextColor: '--kv-on-primary',
  },
  {
    path: '/pages/fenxiao/fenxiao',
    title: '',
    customNav: true,
    runtimeTitle: true,
    navBarColor: '--kv-primary-deep',
    navTextColor: '--kv-on-primary',
  },
  { path: '/pages/addressList/addressList', title: '收货地址' },
  { path: '/pages/login/login', title: '登录', customNav: true },
  { path: '/pages/order/logistics', title: '物流跟踪' },
  { path: '/pages/order/publishComment', title: '发布评价' },
  { path: '/pages/detail/sharepic/sharepic', title: '分享商品' },
  { path: '/pages/detail/groupJoin', title: '立即参团' },
  { path: '/pages/order/pintuanOrderlist', title: '我的拼团订单' },
  { path: '/pages/order/orderDetail', title: '订单详情' },
  { path: '/pages/pay/wx/wx', title: '支付宝支付' },
  { path: '/pages/page/page', title: '自定义', runtimeTitle: true },
  {
    path: '/pages/detail/spikeDetail',
    title: '限时秒杀',
    customNav: true,
    subWindows: [
      { id: 'spikeBottom', kind: 'bar', width: 750, height: 100, zIndex: 2 },
      { id: 'goodsSpec', kind: 'popup', width: 750, height: 800, zIndex: 3 },
    ],
  },
  {
    path: '/pages/detail/limitDetail',
    title: '限时抢购',
    customNav: true,
    subWindows: [
      { id: 'spikeBottom', kind: 'bar', width: 750, height: 100, zIndex: 2 },
      { id: 'goodsSpec', kind: 'popup', width: 750, height: 800, zIndex: 3 },
    ],
  },
  { path: '/pages/fenxiao/distributorLevel', title: '分销商等级', runtimeTitle: true },
  { path: '/pages/common/article', title: '文章' },
  { path: '/pagesA/marketing/rotate', title: '大转盘' },
  { path: '/pagesA/person/LoginPromission', title: '用户使用协议', runtimeTitle: true },
  { path: '/pagesA/order/checkChannel', title: '核销方式' },
  { path: '/pagesA/order/checkByCode', title: '券码核销' },
  { path: '/pagesA/order/checkOrderInfo', title: '核销' },
  { path: '/pagesA/storePay/storePay', title: '实体店消费' },
  { path: '/pagesA/systemMsg/systemMsg', title: '系统消息' },
  { path: '/pagesA/selectChannel/selectChannel', title: '选择渠道' },
  { path: '/pagesA/selectArea/selectArea', title: '选择区域' },
  { path: '/pagesA/person/vipGrade', title: '会员等级' },
  { path: '/pagesA/person/vipRecharge', title: '会员充值' },
  { path: '/pagesA/person/updateUserPsw', runtimeTitle: true },
  { path: '/pagesA/person/taskCenter', title: '任务中心', customNav: true },
  { path: '/pagesA/person/storeCenter', title: '门店' },
  { path: '/pagesA/person/refundList', title: '退款/售后' },
  { path: '/pagesA/person/refundDetail', title: '退款单详情' },
  { path: '/pagesA/person/refund', title: '申请退款' },
  { path: '/pagesA/person/qiandao', title: '每日签到' },
  { path: '/pagesA/person/personalMsg', title: '个人信息' },
  { path: '/pagesA/person/myRedemption', title: '我的兑换' },
  {
    path: '/pagesA/person/jifenExchange',
    title: '积分兑换',
    navBarColor: '--kv-accent',
    navTextColor: '--kv-on-accent',
  },
  { path: '/pagesA/person/editAccount', title: '账号设置' },
  {
    path: '/pagesA/person/balanceCenter',
    title: '余额中心',
    navBarColor: '--kv-accent',
    navTextColor: '--kv-on-accent',
  },
  { path: '/pagesA/person/collection', customNav: true, drawsPageTitle: true },
  { path: '/pagesA/person/editPersonalMsg', runtimeTitle: true },
  { path: '/pagesA/person/couponReceive', title: '领取优惠券' },
  { path: '/pagesA/person/coupon', title: '优惠券' },
  { path: '/pagesA/person/jifenCheck' },
  {
    path: '/pagesA/person/integralCenter',
    title: '积分中心',
    navBarColor: '--kv-accent',
    navTextColor: '--kv-on-accent',
  },
  { path: '/pagesA/person/myGift', title: '赠品中心' },
  { path: '/pagesA/person/expiredCoupon', title: '失效优惠券' },
  { path: '/pagesA/person/gift', title: '赠品' },
  { path: '/pagesA/person/giftDetail', title: '订单详情' },
  { path: '/pagesA/fenxiao/fenxiaoshang', title: '分销商信息', runtimeTitle: true },
  { path: '/pagesA/fenxiao/distributorCenter', title: '分销商信息', runtimeTitle: true },
  { path: '/pagesA/fenxiao/distributeAgreement', title: '购买须知' },
  { path: '/pagesA/fenxiao/disAgreementBefore', title: '成为分销商', runtimeTitle: true },
  { path: '/pagesA/fenxiao/gudong', title: '股东' },
  { path: '/pagesA/fenxiao/myAllTeam', title: '我的会员' },
  { path: '/pagesA/fenxiao/myTeamNumber', title: '我的会员' },
  { path: '/pagesA/fenxiao/addGudong', title: '股东申请' },
  { path: '/pagesA/fenxiao/regionRecord', title: '申请记录' },
  { path: '/pagesA/fenxiao/myVip', title: '我的会员' },
  { path: '/pagesA/fenxiao/regionPay', title: '区域代理支付' },
  { path: '/pagesA/fenxiao/gudongPay', title: '股东支付' },
  { path: '/pagesA/fenxiao/promotionAssist', title: '推广小助手' },
  { path: '/pagesA/fenxiao/withdrawal', title: '提现' },
  { path: '/pagesA/fenxiao/withdrawalMethod', customNav: true, drawsPageTitle: true },
  { path: '/pagesA/fenxiao/addWithdrawal', title: '添加提现方式' },
  { path: '/pagesA/fenxiao/region', title: '区域代理' },
  { path: '/pagesA/fenxiao/record', title: '申请记录' },
  { path: '/pagesA/fenxiao/leaderboard', title: '财富排行榜' },
  { path: '/pagesA/fenxiao/addInformation', title: '填写信息' },
  { path: '/pagesA/fenxiao/erweima', title: '二维码' },
  { path: '/pagesA/fenxiao/shareQrcode', title: '分享海报' },
  { path: '/pagesA/editAddress/editAddress', runtimeTitle: true },
  { path: '/pagesA/fenxiao/myTeam', title: '我的团队' },
  { path: '/pagesA/fenxiao/finance', title: '财务明细' },
  { path: '/pagesA/fenxiao/promotion', title: '爵位晋升' },
  { path: '/pagesA/procurement/storeSettled', title: '门店入驻' },
  { path: '/pagesA/procurement/stock', title: '进货' },
  { path: '/pagesA/procurement/storeApply', title: '进货订单' },
  { path: '/pagesA/procurement/purchaseRecords', title: '进货记录' },
  { path: '/pagesA/procurement/storeWholesale', title: '批发订单' },
  { path: '/pagesA/procurement/storeWholesaleSend', title: '发货-批发订单' },
  { path: '/pagesA/procurement/productMy', title: '我的产品' },
  { path: '/pagesA/procurement/storePerson', title: '资料修改' },
  { path: '/pagesA/procurement/storePersonEdit', title: '修改信息', runtimeTitle: true },
  { path: '/pagesA/procurement/retailOrder', title: '零售订单' },
  { path: '/pagesA/procurement/retailOrderShip', title: '发货' },
  { path: '/pagesA/procurement/refundRecords', title: '我的退货单' },
  { path: '/pagesA/procurement/storeSettlement', title: '结算' },
  { path: '/pagesA/procurement/storeSettlementLast', title: '结算' },
  { path: '/pagesA/procurement/storeSettlementRecord', title: '结算记录' },
  { path: '/pagesA/procurement/purchaseSend' },
  { path: '/pagesA/fenxiao/profitSum', title: '累计利润' },
  { path: '/pagesA/fenxiao/salesSum', title: '累计销售' },
  { path: '/pagesA/procurement/refundList', title: '零售订单退款列表' },
  { path: '/pagesA/procurement/storeRefundList', title: '门店退货单' },
  { path: '/pagesA/store/storeBuyRecord', title: '店铺购买记录' },
  { path: '/pagesA/store/storeApplyList', title: '审核列表' },
  { path: '/pagesA/store/storeAgree', title: '审核' },
  { path: '/pagesA/store/storeTeam', title: '我的团队' },
  { path: '/pagesA/store/storeTeamList', title: '我的团队' },
  { path: '/pagesA/store/StoreExtension', title: '推广下级' },
  { path: '/pagesA/store/storeShare', title: '推广海报' },
]

/**
 * One button of the tab bar, with one picture for the resting state and one for the selected
 * state.
 */
export interface TabItem {
  /**
   * Must equal the `path` of an entry in `pages` that has `tab: true`, leading "/" included.
   */
  pagePath: string
  /**
   * Kept apart from the page's `title` and free to differ from it: the person page is titled 个人中心,
   * but its button reads 我的.
   */
  text: string
  /**
   * Picture while another tab is open.
   */
  iconPath: string
  /**
   * Picture while this tab is open. It is a separate file, so a new tab needs both.
   */
  selectedIconPath: string
}

/**
 * Only `selectedColor` names a theme role and so follows the shop's look; the other colours are
 * fixed. `height` is repeated as `TAB_BAR_PX` in the category tab's arithmetic, so a change to 50
 * here has to be made there too, or that page's columns get the wrong height.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '--kv-primary-text',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black' as const,
  height: 50,
  list: [
    {
      pagePath: '/pages/index/index',
      text: '首页',
      iconPath: '/static/tabbar/home.png',
      selectedIconPath: '/static/tabbar/home-active.png',
    },
    {
      pagePath: '/pages/classify/classify',
      text: '分类',
      iconPath: '/static/tabbar/classify.png',
      selectedIconPath: '/static/tabbar/classify-active.png',
    },
    {
      pagePath: '/pages/order/cart',
      text: '购物车',
      iconPath: '/static/tabbar/cart.png',
      selectedIconPath: '/static/tabbar/cart-active.png',
    },
    {
      pagePath: '/pages/person/person',
      text: '我的',
      iconPath: '/static/tabbar/person.png',
      selectedIconPath: '/static/tabbar/person-active.png',
    },
  ] as TabItem[],
}

/**
 * Built once when the module loads, so entries added to `pages` later would not be found. It holds
 * the same objects as the array, not copies: changing a found entry changes it for everyone.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/** The entry of a path, with or without the leading "/" and any query. */
export function findPage(path: string): PageEntry | undefined {
  // `split` yields at least one element even for an empty string, so `bare` is always a string.
  // "pages/detail/detail?id=5" becomes "pages/detail/detail".
  const bare = path.split('?')[0]
  // Adds the "/" only where it is missing, so "pages/detail/detail" and "/pages/detail/detail"
  // reach the same entry. An empty path, or a query alone, becomes "/" and finds nothing, which
  // callers have to expect as undefined.
  return byPath.get(bare.startsWith('/') ? bare : '/' + bare)
}

/**
 * Accepts the same forms of path as `findPage`. An unknown path counts as no tab page instead of
 * raising an error.
 */
export function isTabPage(path: string): boolean {
  // The comparison with true turns both a missing entry and a missing flag into false, so the
  // result is a real boolean.
  return findPage(path)?.tab === true
}
