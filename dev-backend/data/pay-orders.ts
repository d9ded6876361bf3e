// Demo payment orders in the shapes the phone's pay services take, for the acts of the member
// centre that charge a channel (recharge, points-shop shipping fees).
import { randomBytes } from 'node:crypto'

const hex = (bytes: number) => randomBytes(bytes).toString('hex')

export type ChannelPayType = 'wx_app' | 'ali_app'

export function isChannel(payType: string): payType is ChannelPayType {
  return payType === 'wx_app' || payType === 'ali_app'
}

/** The reply data of a channel payment: the WeChat Pay record, or `{ arg }` with the Alipay text. */
export function channelPayData(payType: ChannelPayType, tradeNo: string, amount: string, subject: string) {
  const now = String(Math.floor(Date.now() / 1000))
  if (payType === 'wx_app') {
    return {
      appid: 'wx0demo00kestrova',
      partnerid: 'demo_mch_0007',
      prepayid: `wx${Date.now()}${hex(4)}`,
      package: 'Sign=WXPay',
      noncestr: hex(16),
      timestamp: now,
      sign: hex(16).toUpperCase(),
      out_trade_no: tradeNo,
    }
  }
  const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: amount, subject })
  const pairs = [
    ['app_id', '2099000000000007'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['sign_type', 'RSA2'],
    ['timestamp', now],
    ['version', '1.0'],
    ['sign', hex(24)],
  ]
  return { arg: pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&') }
}
