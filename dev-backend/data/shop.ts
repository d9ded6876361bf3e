// The demo shop's configuration, the reply data of act "shopconfig".
export const TENANT_FALLBACK = 'kv7demo2x9'

/**
 * The pieces are joined with nothing between them into one HTML string, so their order here is the
 * order on the page. The picture's path is relative to the server root and carries no host.
 */
const agreement = [
  '<p><strong>青禾优选用户使用协议</strong></p>',
  '<p>欢迎使用青禾优选。在注册、登录及使用本店服务前，请您仔细阅读本协议。您点击&nbsp;“同意”&nbsp;或实际使用本店服务，即表示您已阅读并接受本协议的全部内容。</p>',
  '<p><strong>一、账号与安全</strong></p>',
  '<p>您应使用本人手机号注册，并妥善保管登录密码与支付密码。因您保管不善造成的损失，由您自行承担。&nbsp;如发现账号被盗用，请立即联系客服。</p>',
  '<p><strong>二、订单与支付</strong></p>',
  '<p>商品价格、库存以下单时页面显示为准。订单提交并支付成功后，本店将按约定时间发货；虚拟商品以核销码形式交付。</p>',
  '<p><img src="/uploadfiles/shop/agreement.svg" alt="服务流程"></p>',
  '<p><strong>三、分销与佣金</strong></p>',
  '<p>成为分销商后，您分享的商品成交即可获得佣金。佣金以本店结算规则为准，不得以虚假交易等方式获取佣金。</p>',
  '<p><strong>四、个人信息保护</strong></p>',
  '<p>本店仅在提供服务所必需的范围内收集和使用您的个人信息，未经您同意不会向第三方提供。</p>',
  '<p>&nbsp;</p>',
  '<p>青禾优选&nbsp;&nbsp;2024 年 1 月</p>',
].join('')

/**
 * One shared object: data/store-network.ts reads ShopName and ShopLogo from it to present the
 * platform as supplier of a purchase order, so a change here shows there too. Image paths start at
 * the server root and that module adds the origin to the logo, whereas front_url and kf_url are
 * complete and name their own host and port. In login_methods, component_appid is a plain string
 * beside objects, so code that walks the entries must tell it apart.
 */
export const shopConfig = {
  ShopName: '青禾优选',
  ShopLogo: '/uploadfiles/shop/logo.svg',
  ShopBanner: '/uploadfiles/shop/banner.svg',
  pay_arr: { wx_app: '微信支付', ali_app: '支付宝支付', remainder_pay: '余额支付', unionpay: '银联支付' },
  login_methods: {
    sms_login: { type: 'sms_login', state: 1, authorizer_user_name: '' },
    mobile_login: { type: 'mobile_login', state: 1, authorizer_user_name: '' },
    wx_app: { type: 'wx_app', state: 1, authorizer_user_name: '' },
    wx_lp: { type: 'wx_lp', state: 1, authorizer_user_name: 'gh_demo0000001' },
    component_appid: 'wxc0mp0nent0demo1',
  },
  front_url: 'http://127.0.0.1:8787/web/',
  kf_url: 'http://127.0.0.1:8787/uploadfiles/shop/kf.html',
  commi_rename: { commi: '分销商', sha: '股东', area: '区域代理', team: '我的团队' },
  invoice_switch: 1,
  order_submit_first: 0,
  CallEnable: 1,
  CallPhoneNumber: '400-820-6688',
  DisSwitch: 1,
  charge_switch: 1,
  user_switch: 1,
  is_store_apply: 1,
  remainder_withdraw: 1,
  same_level_purchase: 0,
  SubscribeQrcode: '/uploadfiles/shop/subscribe-qrcode.svg',
  Distribute_AgreementTitle: '用户使用协议',
  Distribute_Agreement: agreement,
}
