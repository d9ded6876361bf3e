/*
 * Follows a scanned text from its parsing to the page it opens. The first group puts
 * `readScanCode` and `redemptionCode` together without any page. The second hands a scan to the
 * platform, taps the first picture of the choice page and then reads the toast or the top route
 * and its query. Refused permission, a cancelled scan and the second picture are covered last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { __denyPermissions, __setNextScan } from '@/platform'
import { readScanCode } from '@/common/scan'
import { answerDialog, dialogText, startAftersale, type AftersaleFixture } from '@/pages/order/publishComment.testkit'
import { click, flush, lastToast, openPage, pageRoot, topQuery, topRoute } from '@/pages/order/order.fixture'
import { redemptionCode } from './checkChannel.scan'

let f: AftersaleFixture
beforeEach(async () => {
  f = await startAftersale()
  f.replies.get_order_detail = { errorCode: 0, data: { Order_ID: 1, Order_Status: 2, prod_list: [] } }
})
afterEach(() => {
  // Repeated here because a case that fails halfway does not reach its own lifting of the denial.
  __denyPermissions(null)
  f.cleanup()
})

describe('reading a redemption code', () => {
  // `;;` parts the fields and `::` a name from its value, so `Order_Code::A1;;store::3` gives A1.
  // An empty code, another field name or another act gives null.
  it.each([
    ['IsVirtualOrderCheck##Order_Code::662033150847', '662033150847'],
    ['IsVirtualOrderCheck##Order_Code::A1;;store::3', 'A1'],
    ['IsVirtualOrderCheck##Order_Code::', null],
    ['IsVirtualOrderCheck##Code::662033150847', null],
    ['GiftCheck##Order_Code::662033150847', null],
  ])('%s gives %s', (text, code) => {
    const record = readScanCode(text)
    // A string in place of a record means the text could not be read; throwing it narrows the type
    // and puts that string into the failure.
    if (typeof record === 'string') throw new Error(record)
    expect(redemptionCode(record)).toBe(code)
  })
})

describe('the choice page', () => {
  const scanPicture = () => pageRoot('pagesA/order/checkChannel').querySelectorAll('img')[0]

  it.each([
    { scanned: 'IsVirtualOrderCheck##Order_Code::6620&x=1', toast: null, code: '6620&x=1' },
    { scanned: '', toast: '信息为空', code: null },
    { scanned: 'no separator', toast: '信息有误', code: null },
    { scanned: 'GiftCheck##Order_Code::1', toast: '参数有误', code: null },
    { scanned: 'IsVirtualOrderCheck##Order_Code::', toast: '参数有误', code: null },
  ])('a scan of "$scanned" shows $toast, opens the order of $code', async ({ scanned, toast, code }) => {
    await openPage('/pagesA/order/checkChannel')
    __setNextScan(scanned)
    await click(scanPicture())
    await flush(30)
    if (code === null) {
      expect(lastToast()).toBe(toast)
      expect(topRoute()).toBe('pagesA/order/checkChannel')
    } else {
      expect(topRoute()).toBe('pagesA/order/checkOrderInfo')
      // the whole code arrives, and nothing else: the text cannot add a query field
      expect(topQuery()).not.toHaveProperty('x')
      // Unencoded, `6620&x=1` would split at the `&` into the code 6620 and a field x; decoding
      // has to give the scanned text back whole.
      expect(decodeURIComponent(topQuery().Order_Code)).toBe(code)
    }
  })

  it('a refused camera asks for the permission, then tells the code is empty; a cancelled scan says nothing', async () => {
    await openPage('/pagesA/order/checkChannel')
    __denyPermissions(['android.permission.CAMERA'])
    await click(scanPicture())
    await flush(30)
    expect(dialogText()).toContain('需要相机权限')
    await answerDialog('cancel')
    expect(lastToast()).toBe('信息为空')

    // The permission must be back before the second tap, or the refusal would be met again instead
    // of the cancelled scan, which null stands for.
    __denyPermissions(null)
    __setNextScan(null)
    const before = lastToast()
    await click(scanPicture())
    await flush(30)
    expect(lastToast()).toBe(before)
    expect(topRoute()).toBe('pagesA/order/checkChannel')
  })

  it('the code picture opens the code entry', async () => {
    await openPage('/pagesA/order/checkChannel')
    await click(pageRoot('pagesA/order/checkChannel').querySelectorAll('img')[1])
    await flush(30)
    expect(topRoute()).toBe('pagesA/order/checkByCode')
  })
})
