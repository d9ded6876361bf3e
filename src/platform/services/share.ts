// Sharing to WeChat. The development stand-in records every card.
import { __resetLaunches } from './mini-program'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface MiniProgramCard {
  id: string
  path: string
  /** 0 is the released version. */
  type: number
  webUrl: string
}

export interface ShareCard {
  provider: 'weixin'
  scene?: ShareScene
  /** 0 a web-page card, 5 a mini-program card. */
  type: 0 | 5
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

export interface ShareOptions extends ShareCard {
  success?(res: { errMsg: string }): void
  fail?(err: { errMsg: string }): void
  complete?(): void
}

const cards: ShareCard[] = []

/** Test hook: the cards shared so far. */
export function __sharedCards(): ShareCard[] {
  // The copies are shallow: a card's miniProgram is still the recorded object.
  return cards.map((c) => ({ ...c }))
}

/**
 * Clears the mini-program launches as well, which are kept in the other module.
 */
export function __resetShare(): void {
  cards.length = 0
  __resetLaunches()
}

export function share(opts: ShareOptions): Promise<{ errMsg: string }> {
  // The callbacks are split off so that the card holds data only; fail is named just to leave it
  // out.
  const { success, fail: _fail, complete, ...card } = opts
  // The JSON round trip makes a deep snapshot, so later changes by the caller do not reach the
  // record. Keys set to undefined disappear.
  cards.push(JSON.parse(JSON.stringify(card)) as ShareCard)
  const res = { errMsg: 'share:ok' }
  // Both callbacks run before the function returns its promise.
  success?.(res)
  complete?.()
  return Promise.resolve(res)
}

const providers: Record<string, string[]> = {
  share: ['weixin'],
  oauth: ['weixin'],
  payment: ['wxpay', 'alipay'],
}

/**
 * An unknown service gives an empty list, and the copy protects the table from changes by callers.
 */
export function getProvider(opts: { service: string }): Promise<{ service: string; provider: string[] }> {
  return Promise.resolve({ service: opts.service, provider: [...(providers[opts.service] ?? [])] })
}
