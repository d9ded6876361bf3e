// Writing a review of a received order: one review per product of the order, read back with the
// product's other reviews.
import { writtenComments } from '../data/comments'
import { ensureDemoOrders } from '../data/order-seeds'
import { findOrder } from '../data/orders'
import type { ActTable } from '../types'
import { pictureList } from './refund'

const MAX_NOTE = 500
const ANONYMOUS_HEAD = '/uploadfiles/product/comment/avatar/a1.svg'

const pad = (n: number) => String(n).padStart(2, '0')

function reviewTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The first character and two stars, as anonymous reviewers are shown. */
export function maskedName(name: string): string {
  const first = Array.from(name)[0] ?? '匿'
  return first + '**'
}

export const acts: ActTable = {
  comment: (ctx) => {
    const user = ctx.requireUser()
    ensureDemoOrders(ctx.state, ctx.origin)
    const order = findOrder(ctx.state, user, ctx.text('Order_ID'))
    if (!order) return ctx.fail('订单不存在')
    if (order.Order_Status !== 4) return ctx.fail('该订单不能评价')
    if (Number(order.Is_Commit) === 1) return ctx.fail('该订单已评价')
    const score = ctx.text('Score').trim()
    if (!/^[1-5]$/.test(score)) return ctx.fail('请选择评分')
    const note = ctx.text('Note').trim()
    if (!note) return ctx.fail('评价内容不能为空')
    if (note.length > MAX_NOTE) return ctx.fail(`评价内容不能超过${MAX_NOTE}字`)
    const pictures = pictureList(ctx.text('image_path'))
    if (!pictures) return ctx.fail('评价图片有误')
    const anonymous = ctx.text('is_anonymous').trim() !== '0'
    const nickname = String(user.User_NickName ?? '')
    const written = writtenComments(ctx.state)
    const when = reviewTime(new Date())
    // one review per product, even when the order holds it in two lines
    const productIds = [...new Set(order.prod_list.map((l) => l.prod_id))]
    for (const id of productIds) {
      written.unshift({
        Comment_ID: 900000 + written.length + 1,
        Products_ID: id,
        User_NickName: anonymous ? maskedName(nickname) : nickname,
        User_HeadImg: anonymous ? ANONYMOUS_HEAD : String(user.User_HeadImg ?? ANONYMOUS_HEAD),
        CreateTime: when,
        Note: note,
        Score: Number(score),
        ImgPath: [...pictures],
      })
    }
    order.Is_Commit = 1
    return ctx.ok(null, '评价成功')
  },
}
