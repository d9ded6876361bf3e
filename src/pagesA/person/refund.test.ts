/*
 * Tests refunds on two levels: the plain rules that build or refuse an application, then the
 * mounted form with scripted replies and uploads. The form asks for the refund amounts and
 * reasons, takes a reason, a description and pictures, and sends one application once the uploads
 * have ended. A success returns to the order page, a refusal leaves the form open. Cases that
 * succeed wait for that delayed return before they end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { __setChosenImages, navigateTo } from '@/platform'
import { runHooks, topPage } from '@/platform/shell/stack'
import {
  acts,
  byText,
  click,
  flush,
  lastToast,
  openPage,
  pageRoot,
  topRoute,
  type,
  wait,
} from '@/pages/order/order.fixture'
import { held, picture, startAftersale, type AftersaleFixture } from '@/pages/order/publishComment.testkit'
import { refundAction, refundApplication, shipmentProblem, takeRefund } from './refund.rules'

describe('refund rules', () => {
  // 0 and '0' both count as no reason chosen; a missing description or picture does not stop the
  // application, and no pictures go out as the text '[]'.
  it.each([
    { name: 'no reason', reason: 0, out: { refuse: '退款原因必选' } },
    { name: 'no reason as text', reason: '0', out: { refuse: '退款原因必选' } },
    {
      name: 'a reason, no description, no pictures',
      reason: 3,
      out: { send: { image_path: '[]', reason_id: 3, refund_desc: '', Order_ID: '20004' } },
    },
  ])('$name', ({ reason, out }) => {
    expect(refundApplication('20004', reason, '', [])).toEqual(out)
  })

  // A status sent as text works like the number, and from 2 on the buyer has no action left.
  it.each([
    [0, 'cancel'],
    ['1', 'send'],
    [2, null],
    [3, null],
    [4, null],
  ])('a refund at status %s offers %s', (status, action) => {
    expect(refundAction(takeRefund({ Back_ID: 1, Back_Status: status }))).toBe(action)
  })

  // A single space is as good as nothing, because both fields are trimmed before the check.
  it.each([
    ['', '', '物流名称不能为空'],
    ['顺丰速运', ' ', '物流单号不能为空'],
    ['顺丰速运', 'SF1428899', null],
  ])('shipping by "%s" with "%s": %s', (courier, parcel, problem) => {
    expect(shipmentProblem(courier, parcel)).toBe(problem)
  })
})

const reasons = [
  { Reason_ID: 11, Reason_Name: '不想要了' },
  { Reason_ID: 12, Reason_Name: '拍错/多拍' },
  { Reason_ID: 13, Reason_Name: '质量问题' },
]
/**
 * One line has its options as JSON text and the other an empty text, the two forms the page must
 * cope with; passing [] gives a shop that offers no reasons.
 */
const info = (shop_reason = reasons) => ({
  errorCode: 0,
  data: {
    refund_prod_list: [
      {
        prod_img: 'http://img/1.svg',
        prod_name: '星岚 Pad',
        attr_info: '{"attr_name":"颜色:灰"}',
        prod_count: 1,
        refund_money_fee: '50.00',
        refund_pay_fee: '1649.00',
      },
      {
        prod_img: 'http://img/2.svg',
        prod_name: '坚果礼盒',
        attr_info: '',
        prod_count: 2,
        refund_money_fee: '0.00',
        refund_pay_fee: '256.00',
      },
    ],
    shop_reason,
  },
})

let f: AftersaleFixture
beforeEach(async () => {
  f = await startAftersale()
  f.replies.get_refund_info = info()
  f.replies.order_refund = { errorCode: 0, msg: '退款申请已提交' }
})
afterEach(() => {
  __setChosenImages(null)
  f.cleanup()
})

const page = () => pageRoot('pagesA/person/refund')
const submit = () => click(byText(page(), '.submit', '提交'))
const addTile = () => page().querySelector('.photos__add')
/**
 * The paths travel as JSON text inside one field, so they are parsed back from the latest
 * application.
 */
const sentPaths = () => JSON.parse(acts(f, 'order_refund').at(-1)!.image_path) as string[]

/**
 * The order page is opened first so that the refund page has a page beneath it to go back to.
 */
async function open() {
  await openPage('/pages/order/order')
  await navigateTo({ url: '/pagesA/person/refund?Order_ID=20004' })
  await flush(30)
}

/**
 * Without a position no row is tapped, which tests what "确定" takes by itself. The row is found by
 * its prompt, or as the first row when the prompt is not there.
 */
async function chooseReason(position?: number) {
  await click(byText(page(), '.row', '退款原因请选择') ?? page().querySelector('.row'))
  await flush(400)
  if (position !== undefined) await click(page().querySelectorAll('.reasons__row')[position])
  await click(byText(page(), '.reasons__ok', '确定'))
  await flush(200)
}

async function pick(name: string) {
  __setChosenImages([picture(name)])
  await click(addTile())
  await flush(20)
}

describe('the refund application', () => {
  it('shows what each line gives back, and asks again at every show while the form stays', async () => {
    await open()
    expect(acts(f, 'get_refund_info')).toEqual([expect.objectContaining({ Order_ID: '20004' })])
    const lines = [...page().querySelectorAll('.line')].map((l) => l.textContent?.replace(/\s+/g, ''))
    expect(lines).toEqual([
      '星岚Pad颜色:灰x1退回余额:￥50.00原路退回:￥1649.00',
      '坚果礼盒x2退回余额:￥0.00原路退回:￥256.00',
    ])
    // The element is there even for a line without options, just with no text.
    expect(page().querySelectorAll('.line__attr')[1].textContent).toBe('')
    await chooseReason(2)
    await type(page().querySelector('.row__input'), '屏幕有划痕', true)
    // Runs the page's show hook directly, as if the member came back to it; the amounts are asked
    // for again, while the reason and the typed text must survive.
    runHooks(topPage()!, 'show')
    await flush()
    expect(acts(f, 'get_refund_info')).toHaveLength(2)
    expect(page().querySelector('.row__pick')?.textContent).toContain('质量问题')
    expect((page().querySelector('.row__input') as HTMLInputElement).value).toBe('屏幕有划痕')
  })

  it('amounts that did not come show the failed view; "重新加载" brings the form', async () => {
    // This first request fails, so the page has no form to fall back on and the submit button must
    // be missing too.
    f.replies.get_refund_info = () => {
      throw new Error('offline')
    }
    await open()
    expect(page().textContent).toContain('页面加载失败，请检查网络后重试')
    expect(page().querySelector('.submit')).toBeNull()
    f.replies.get_refund_info = info()
    await click(page().querySelector<HTMLElement>('.first-failed button')!)
    await flush(30)
    expect(page().querySelectorAll('.line')).toHaveLength(2)
  })

  // The first position counts as marked from the start, so reason 11 is taken without a tap on any
  // row.
  it('"确定" at once takes the first reason; the application goes out and the page goes back', async () => {
    await open()
    await chooseReason()
    expect(page().querySelector('.row__pick')?.textContent).toContain('不想要了')
    await submit()
    expect(acts(f, 'order_refund')).toEqual([
      expect.objectContaining({ image_path: '[]', reason_id: '11', refund_desc: '', Order_ID: '20004' }),
    ])
    expect(lastToast()).toBe('提交成功')
    // A tap between the success and the return to the order page must not send a second
    // application.
    await submit()
    expect(acts(f, 'order_refund')).toHaveLength(1)
    await wait(1600)
    await flush()
    expect(topRoute()).toBe('pages/order/order')
  })

  it('without reasons offered, nothing can be chosen and nothing is sent', async () => {
    f.replies.get_refund_info = info([])
    await open()
    await chooseReason()
    await submit()
    expect(lastToast()).toBe('退款原因必选')
    expect(acts(f, 'order_refund')).toHaveLength(0)
  })

  // The picks are a, b, c, but b answers at once and a only when `slow` resolves, so the paths go
  // out as b, a.
  it('sends the proofs in the order their uploads finished, without a deleted one', async () => {
    const slow = held<void>()
    const slowest = held<void>()
    f.upload = async (name) => {
      if (name === 'a.png') await slow.promise
      if (name === 'c.png') await slowest.promise
      return { errorCode: 0, data: { path: `/uploadfiles/up/${name}` } }
    }
    await open()
    await chooseReason()
    await pick('a.png')
    await pick('b.png')
    await pick('c.png')
    // c is deleted while it uploads: it sends nothing when it ends
    await click(page().querySelectorAll('.photos__del')[2])
    // the application waits for every upload, a second tap adds nothing
    await submit()
    await submit()
    slow.resolve()
    await flush(20)
    // a has answered, yet the upload of the deleted c is still running and holds the application
    // back as well.
    expect(acts(f, 'order_refund')).toHaveLength(0)
    slowest.resolve()
    await flush(20)
    expect(acts(f, 'order_refund')).toHaveLength(1)
    expect(sentPaths()).toEqual(['/uploadfiles/up/b.png', '/uploadfiles/up/a.png'])
    // let the page go back before the next case starts
    await wait(1600)
    await flush()
    expect(topRoute()).toBe('pages/order/order')
  })

  // Deleting one of nine leaves eight, which brings the tile back; the upload count stays 9
  // because a deletion uploads nothing.
  it('takes at most 9 proofs: the tile goes at 9 and comes back after a deletion', async () => {
    await open()
    for (let i = 1; i <= 9; i++) await pick(`${i}.png`)
    expect(addTile()).toBeNull()
    await click(page().querySelectorAll('.photos__del')[4])
    expect(addTile()).not.toBeNull()
    expect(f.uploads).toHaveLength(9)
  })

  // Both kinds of failed upload drop their picture, so the application goes out with '[]'. An
  // empty toast text here means that the toast is not checked.
  it.each([
    ['gave no path', async () => ({ errorCode: 1, data: {} }), '文件上传失败'],
    [
      'failed',
      async () => {
        throw new Error('network')
      },
      '',
    ],
  ])('an upload that %s leaves the form; a refused application keeps the form', async (_name, upload, toast) => {
    f.upload = upload
    f.replies.order_refund = { errorCode: 1, msg: '该订单已申请退款' }
    await open()
    await chooseReason()
    await pick('a.png')
    await pick('b.png')
    expect(page().querySelectorAll('.photos__item')).toHaveLength(0)
    if (toast) expect(lastToast()).toBe(toast)
    await submit()
    // The refusal has to release the form again, otherwise this second tap would send nothing.
    await submit()
    expect(acts(f, 'order_refund').map((s) => s.image_path)).toEqual(['[]', '[]'])
    expect(topRoute()).toBe('pagesA/person/refund')
  })
})
