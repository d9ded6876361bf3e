// Opening a mini program through the WeChat service: a server link can ask for it from the home,
// so this part of the service comes with the start. The development stand-in records each one.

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

const launches: LaunchMiniProgramOptions[] = []

/** Test hook: the mini programs opened so far. */
export function __launchedMiniPrograms(): LaunchMiniProgramOptions[] {
  return launches.map((l) => ({ ...l }))
}

export function __resetLaunches(): void {
  launches.length = 0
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
