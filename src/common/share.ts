// Sharing a product: web-page and mini-program cards to WeChat, and the server-made poster. The
// store centre shares its store the same way. Every card's link carries the tenant, the sharer as
// referring distributor and the chosen store (buildSharePath), so whoever opens it lands on the same
// product under the same shop, store and referrer.
import { navigateTo } from './nav'
import { pageTimeout, share } from '@/platform'
import { useStore } from '@/state'
import { getProductSharePic } from './api'
import { miniFallbackUrl } from './config'
import type { ShareKind } from './detail-events'
import { checkIsLogin, error } from './fun'
import { domainFn } from './filters'
import { buildSharePath, getProductThumb } from './tool/share'
import { ls, storageRevision } from './tool/storage'
import type { Id, InitData, LoginMethod, ProductRecord, StoreRecord } from './types'

export type { ShareKind }

export const SHARE_KINDS: readonly ShareKind[] = ['wx', 'wxtimeline', 'wxmini', 'pic']
export const SHARE_POSTER_KEY = 'temp_sharepic_info'
export const SHARE_POSTER_PAGE = '/pages/detail/sharepic/sharepic'
const STORE_POSTER_PAGE = '/pagesA/store/storeShare?type=3'
const STORE_SUMMARY = '万千好货疯抢中'

export interface ShareOptions {
  /** The mini-program origin id the page took when it was created; empty: no mini-program card. */
  wxMiniOriginId?: string
  /** Which product page shares. */
  detail?: 'detail' | 'group'
  /** The group-buy page's poster price. */
  actPrice?: number | string
  /** Shares the join page of this team (the join and group success pages); no poster then. */
  teamId?: Id
}

/** The poster hand-over: the `data` of "get_product_tgqrcode". */
export interface SharePoster {
  img_url?: string
  money?: number | string
  [field: string]: unknown
}

/** What a card shows besides its link. */
export interface ShareCardContent {
  title?: string
  summary?: string
  /** Thumbnail address. */
  imageUrl?: string
}

/**
 * The mini-program origin id: the stored one, else that of the configuration's "wx_lp" login method
 * (what the store keeps as the stored one), else the first login method that names one. It reads
 * storage and the store's configuration reactively, so a computed value follows the configuration
 * that a fresh start fetches after the page was created.
 */
export function wxMiniOriginId(): string {
  void storageRevision.value
  const stored = ls.get('WX_MINI_ORIGIN_ID')
  if (typeof stored === 'string' && stored) return stored
  const config: InitData = useStore().initData
  const methods = config.login_methods
  if (!methods || typeof methods !== 'object') return ''
  const named = Object.keys(methods)
    .filter((key) => key !== 'component_appid')
    .map((key) => methods[key])
    .filter(
      (entry): entry is LoginMethod =>
        !!entry && typeof entry === 'object' && !!(entry as LoginMethod).authorizer_user_name,
    )
  const chosen = named.find((entry) => entry.type === 'wx_lp') ?? named[0]
  return chosen ? String(chosen.authorizer_user_name) : ''
}

function isShareKind(kind: unknown): kind is ShareKind {
  return SHARE_KINDS.includes(kind as ShareKind)
}

/** The page path a product page's card opens, before the share parameters are added. */
export function productPagePath(productId: Id, options: Pick<ShareOptions, 'detail' | 'teamId'> = {}): string {
  if (options.teamId !== undefined && options.teamId !== '') {
    return `pages/detail/groupJoin?Team_ID=${options.teamId}&Products_ID=${productId}`
  }
  if (options.detail === 'group') return `pages/detail/groupDetail?Products_ID=${productId}`
  return `pages/detail/detail?Products_ID=${productId}`
}

/** The share path, or null when it cannot be built ("组建分享参数失败" has been shown). */
function sharePath(pagePath: string): string | null {
  try {
    return buildSharePath(pagePath)
  } catch {
    return null
  }
}

/** The small copy of a picture, as a full address. */
function thumbnail(path: unknown): string {
  return path ? domainFn(getProductThumb(String(path))) : ''
}

/** Hands a card to the share service; its outcome is not reported to the shopper. */
function sendCard(kind: 'wx' | 'wxtimeline' | 'wxmini', path: string, card: ShareCardContent, originId: string): void {
  let sent: Promise<unknown>
  if (kind === 'wxmini') {
    sent = share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: { id: originId, path: '/' + path, type: 0, webUrl: miniFallbackUrl },
    })
  } else {
    sent = share({
      provider: 'weixin',
      scene: kind === 'wx' ? 'WXSceneSession' : 'WXSceneTimeline',
      type: 0,
      href: (useStore().initData.front_url ?? '') + path,
      title: card.title,
      summary: card.summary,
      imageUrl: card.imageUrl,
    })
  }
  sent.catch(() => {})
}

async function openPoster(productId: Id, options: ShareOptions): Promise<void> {
  const group = options.detail === 'group'
  let poster: SharePoster | undefined
  try {
    const reply = await getProductSharePic<SharePoster>(
      group ? { product_id: productId, act_price: options.actPrice } : { product_id: productId },
      group ? undefined : { tip: '努力加载中', mask: true },
    )
    poster = reply.data
  } catch {
    return
  }
  ls.set(SHARE_POSTER_KEY, poster ?? null, true)
  if (!poster || !poster.img_url) {
    error('获取分享参数失败')
    return
  }
  pageTimeout(() => void navigateTo({ url: SHARE_POSTER_PAGE }), 200)
}

/**
 * Shares `product` as `kind` says: "wx" and "wxtimeline" a web-page card, "wxmini" a mini-program
 * card (only with an origin id), "pic" the server-made poster (not for a team). Any other kind, or
 * a product not loaded yet, shares nothing.
 */
export async function shareFunc(
  kind: ShareKind | string,
  product: ProductRecord | null | undefined,
  options: ShareOptions = {},
): Promise<void> {
  if (!isShareKind(kind) || !product || !product.Products_ID) return
  const forTeam = options.teamId !== undefined && options.teamId !== ''
  if (kind === 'pic' && forTeam) return
  const originId = options.wxMiniOriginId ?? ''
  if (kind === 'wxmini' && !originId) return
  const path = sharePath(productPagePath(product.Products_ID, options))
  if (path === null) return
  if (kind === 'pic') return openPoster(product.Products_ID, options)
  sendCard(
    kind,
    path,
    {
      title: product.Products_Name,
      summary: product.Products_BriefDescription,
      imageUrl: thumbnail(product.ImgPath),
    },
    originId,
  )
}

/**
 * The store centre's sharing of the user's own store: signed out, the login question comes first
 * and nothing is shared; "pic" opens the store's invitation poster.
 */
export function shareStoreFunc(
  kind: ShareKind | string,
  store: Pick<StoreRecord, 'Stores_ID' | 'Stores_Name' | 'Stores_ImgPath'> | null | undefined,
  options: Pick<ShareOptions, 'wxMiniOriginId'> = {},
): void {
  if (!isShareKind(kind)) return
  if (!checkIsLogin(true, true)) return
  if (kind === 'pic') {
    void navigateTo({ url: STORE_POSTER_PAGE })
    return
  }
  if (!store || !store.Stores_ID) return
  const originId = options.wxMiniOriginId ?? ''
  if (kind === 'wxmini' && !originId) return
  const path = sharePath(`pages/index/index?store_id=${store.Stores_ID}`)
  if (path === null) return
  sendCard(
    kind,
    path,
    { title: store.Stores_Name, summary: STORE_SUMMARY, imageUrl: thumbnail(store.Stores_ImgPath) },
    originId,
  )
}
