// The demo member. Login and pay passwords are kept as hashes only, apart from the record
// (the README names the texts for people trying the app).
import type { DemoUser } from '../types'

export const DEMO_USER_ID = 7

/** Hashes of the demo member's login and pay passwords. */
export const demoLoginPasswordHash =
  'scrypt$6b657374726f7661$83b736c0ba36cf008a501120280d1ba1d2af89356a478f6811a01330419decef'
export const demoPayPasswordHash =
  'scrypt$70617970736b7631$6a18f85e02dbfd182405c979a03f026c9dd2f9e6a60a462766a6df1bd45bf391'

export const demoMember: DemoUser = {
  User_ID: DEMO_USER_ID,
  User_No: '60000007',
  User_NickName: '林小满',
  User_Name: '林满',
  User_HeadImg: '/uploadfiles/user/avatar.svg',
  User_Mobile: '13812345678',
  User_Email: 'linxiaoman@example.com',
  User_Birthday: '1994-05-20',
  User_Level: { level_id: 2, level_name: '黄金会员' },
  User_Money: '268.50',
  User_Integral: 1280,
  // An opaque digest: non-empty tells the app a pay password is set. The hash that checks
  // the password stays on the server, so replies give nothing to guess a 6-digit code from.
  User_PayPassword: '4f1c9a7be2d84630a5c07e91b3d6f258',
  User_Province: 1,
  User_City: 35,
  User_Area: 404,
  User_Tow: 0,
  User_Province_name: '北京市',
  User_City_name: '北京市',
  User_Area_name: '东城区',
  User_Tow_name: '',
  User_Address: '东直门南大街 16 号 3 单元 502',
  Is_Distribute: 1,
  openid: 'oDemo7xQk2mW9pLr4sTn8vYb',
  bind_stores: null,
  User_CreateTime: 1704067200,
}
