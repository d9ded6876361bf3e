// The acts the start and the home send, bound apart from the rest of the catalogue so that the
// first page loads none of it.
import { bindActs } from './api-bind'

export const START_ACTS = {
  upUserLog: 'write_user_log',
  getSystemConf: 'shopconfig',
  sendAnalysisData: 'clickRecord',
  getSkinConfig: 'get_shophome',
  getProductCountInfo: 'get_users_info',
  getFlashSaleList: 'get_flashsale',
  getSpikeProd: 'get_spike_prod',
  getProductList: 'get_prod',
  getCoupon: 'get_unaccalimed_coupon',
  getUserCoupon: 'user_receive_coupon',
  newuserFFCoupon: 'newuser_ff_coupon',
} as const satisfies Record<string, string>

/** The start's action functions by name. */
export const startActions = bindActs(START_ACTS)

export const {
  upUserLog,
  getSystemConf,
  sendAnalysisData,
  getSkinConfig,
  getProductCountInfo,
  getFlashSaleList,
  getSpikeProd,
  getProductList,
  getCoupon,
  getUserCoupon,
  newuserFFCoupon,
} = startActions
