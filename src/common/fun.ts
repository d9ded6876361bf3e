// The page kit: messages, the login and distributor gates, opening products and following
// server-configured links. Installed on every component as `$fun` and `$error`.
import type { App } from 'vue'
import { shareServices } from '@/platform'
import { useStore } from '@/state'
import { domain, domainFn, formatRichTextByUparse, lazyimg, zero } from './filters'
import { navigateTo, switchTab } from './nav'
import { confirm, error, hideLoading, modal, showLoading, toast } from './notice'
import { ls } from './tool/storage'
import { isFlag, type Id, type LinkItem, type UserInfo } from './types'

export { confirm, error, hideLoading, modal, showLoading, toast }

const LOGIN_PAGE = '/pages/login/login'
const DISTRIBUTOR_LEVELS_PAGE = '/pages/fenxiao/distributorLevel'

/** Addresses `linkTo` switches to as tabs; the last two are ordinary pages the fallback opens. */
export const TAB_ADDRESSES = [
  '/pages/index/index',
  '/pages/classify/classify',
  '/pages/detail/groupSuccess',
  '/pages/order/cart',
  '/pages/person/person',
  '/pages/fenxiao/fenxiao',
]

/** The raw state's user (an emptied record counts), else the stored one. */
function currentUser(): UserInfo | '' | undefined {
  const store = useStore()
  return store.state.userInfo || (ls.get('userInfo') as UserInfo | '' | undefined)
}

/** True when a user is signed in. Otherwise empties the user record and, with `jump`, opens the login page (asking first with `ask`). */
export function checkIsLogin(jump?: boolean, ask?: boolean): boolean {
  const user = currentUser()
  if (user && JSON.stringify(user) !== '{}') return true
  useStore().SET_USER_INFO({})
  if (jump && !ask) {
    void navigateTo({ url: LOGIN_PAGE })
  } else if (jump && ask) {
    confirm({ title: '提示', content: '该操作需要登录,请问是否登录?', confirmText: '去登录', cancelText: '暂不登录' })
      .then(() => navigateTo({ url: LOGIN_PAGE }))
      .catch(() => {})
  }
  return false
}

/** True for a distributor. Otherwise, with `jump`, opens the distributor levels page (asking first with `ask`). */
export function checkIsDistribute(jump?: boolean, ask?: boolean): boolean {
  const user = currentUser()
  if (user && isFlag(user.Is_Distribute, 1)) return true
  if (jump && !ask) {
    void navigateTo({ url: DISTRIBUTOR_LEVELS_PAGE })
  } else if (jump && ask) {
    const word = useStore().commi_rename.commi ?? ''
    confirm({
      title: '提示',
      content: '该操作需要是' + word + ',请问是否成为' + word + '?',
      confirmText: '确定',
      cancelText: '暂不成为',
    })
      .then(() => navigateTo({ url: DISTRIBUTOR_LEVELS_PAGE }))
      .catch(() => {})
  }
  return false
}

export function goProductDetail(id: Id | null | undefined, isGroup?: boolean): void {
  if (!id) return
  const path = isGroup ? '/pages/detail/groupDetail' : '/pages/detail/detail'
  void navigateTo({ url: `${path}?Products_ID=${encodeURIComponent(String(id))}` })
}

function openMiniProgram(path: string, ext: NonNullable<LinkItem['ext']>): void {
  if (!ext.origin_id) {
    error('origin_id_缺失')
    return
  }
  const originId = ext.origin_id
  shareServices()
    .then((services) => {
      const weixin = services.find((s) => s.id === 'weixin')
      if (!weixin) {
        toast('跳转小程序参数错误')
        return
      }
      weixin.launchMiniProgram({ id: originId, path, ...(ext.url ? { webUrl: ext.url } : {}) })
    })
    .catch(() => {})
}

/** Follows a link of the server: a mini program, a web page in the web-view page, a tab or a page. */
export function linkTo(item: LinkItem | null | undefined): void {
  const link = item?.link
  if (!link) return
  const kind = item.linkType
  if (kind === 'mini') {
    openMiniProgram(link, item.ext || {})
    return
  }
  if (kind !== 'third' && !link.includes('http')) {
    const url = link.startsWith('/') ? link : '/' + link
    if (TAB_ADDRESSES.some((tab) => url.includes(tab) || tab.includes(url))) void switchTab({ url })
    else void navigateTo({ url })
    return
  }
  void navigateTo({ url: '/pages/common/webview?encode=1&url=' + encodeURIComponent(link) })
}

/** Opens the shop's customer-service address. */
export function contact(): void {
  const kfUrl = useStore().initData.kf_url
  if (kfUrl) linkTo({ link: kfUrl, linkType: 'third' })
  else error('暂未设置客服功能')
}

/** The kit record every component gets as `$fun`. */
export const fun = { domainFn, confirm, checkIsLogin, goProductDetail, checkIsDistribute, linkTo, contact }
export type PageKit = typeof fun

/** Display filters that templates call by name. */
export const filters = { domain, zero, lazyimg, formatRichTextByUparse }

/** The page kit as a Vue plugin: `$fun`, `$error` and the display filters on every component. */
export const pageKit = {
  install(app: App): void {
    const g = app.config.globalProperties
    g.$fun = fun
    g.$error = error
    Object.assign(g, filters)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $fun: PageKit
    $error: typeof error
    domain: typeof domain
    zero: typeof zero
    lazyimg: typeof lazyimg
    formatRichTextByUparse: typeof formatRichTextByUparse
  }
}
