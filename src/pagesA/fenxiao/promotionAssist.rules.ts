// The promotion assistant's form: its link lists and the checks before a submission.

/** 1 "商城链接", 2 "图文展示". */
export type LinkType = 1 | 2

export const LINK_LISTS: Record<LinkType, readonly string[]> = {
  1: ['商城首页', '全部分类', '服装', '鞋子'],
  2: ['微砍价', '微助力', '微众筹'],
}

export interface PromotionForm {
  wx_url: string
  link_type: LinkType
  link_url: number
  name: string
  mobile: string
  qq: string
  email: string
}

export function emptyPromotionForm(): PromotionForm {
  // link_url follows the entry the picker shows at the start
  return { wx_url: '', link_type: 1, link_url: 0, name: '', mobile: '', qq: '', email: '' }
}

/** The position picked after a change of kind: kept when the new list has it, else the first. */
export function positionAfterSwitch(position: number, next: LinkType): number {
  return position < LINK_LISTS[next].length ? position : 0
}

const MOBILE = /^1[356789]\d{9}$/
const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/
const QQ = /[1-9]\d{4}/

/** The first check the form fails, in the order they are made, or null. */
export function promotionProblem(form: PromotionForm): string | null {
  if (!MOBILE.test(form.mobile)) return '手机格式不正确'
  if (!EMAIL.test(form.email)) return '邮箱不正确'
  if (!QQ.test(form.qq)) return 'qq号不正确'
  if (form.name === '') return '姓名不能为空'
  if (form.wx_url === '') return '链接不能为空'
  return null
}
