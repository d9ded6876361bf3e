// Sharing to WeChat and opening a mini program. The development stand-in records every card.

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

export interface LaunchMiniProgramOptions {
  id: string
  path?: string
  type?: number
  /** Web address for clients that cannot open mini programs. */
  webUrl?: string
}

export interface ShareService {
  id: string
  description: string
  launchMiniProgram(
    opts: LaunchMiniProgramOptions,
    success?: () => void,
    fail?: (err: { errMsg: string }) => void,
  ): void
}

const cards: ShareCard[] = []
const launches: LaunchMiniProgramOptions[] = []

/** Test hook: the cards shared so far. */
export function __sharedCards(): ShareCard[] {
  return cards.map((c) => ({ ...c }))
}

/** Test hook: the mini programs opened so far. */
export function __launchedMiniPrograms(): LaunchMiniProgramOptions[] {
  return launches.map((l) => ({ ...l }))
}

export function __resetShare(): void {
  cards.length = 0
  launches.length = 0
}

export function share(opts: ShareOptions): Promise<{ errMsg: string }> {
  const { success, fail: _fail, complete, ...card } = opts
  cards.push(JSON.parse(JSON.stringify(card)) as ShareCard)
  const res = { errMsg: 'share:ok' }
  success?.(res)
  complete?.()
  return Promise.resolve(res)
}

const providers: Record<string, string[]> = {
  share: ['weixin'],
  oauth: ['weixin'],
  payment: ['wxpay', 'alipay'],
}

export function getProvider(opts: { service: string }): Promise<{ service: string; provider: string[] }> {
  return Promise.resolve({ service: opts.service, provider: [...(providers[opts.service] ?? [])] })
}

const weixin: ShareService = {
  id: 'weixin',
  description: '微信',
  launchMiniProgram(opts, success) {
    launches.push({ ...opts })
    success?.()
  },
}

export function shareServices(): Promise<ShareService[]> {
  return Promise.resolve([weixin])
}
