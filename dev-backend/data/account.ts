// Sign-in data of the demo shop. No SMS is really sent: every code the back-end "sends" is this one
// (the README names it for people trying the app).
export const DEMO_SMS_CODE = '1234'

/** WeChat open ids already bound to a member (the development WeChat login hands out the first). */
export const boundOpenIds: Readonly<Record<string, number>> = {
  oKv7DemoOpenid000000000001: 7,
}
