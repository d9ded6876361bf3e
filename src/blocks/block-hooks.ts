// The page shells keep the drawn notice and video blocks so that showing and hiding the page can
// start, stop and pause them. Blocks register themselves here while they are mounted.
import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'

export interface NoticeControl {
  restartAn(): void
  pauseAn(): void
}

export interface VideoControl {
  pauseFn(): void
}

export interface BlockHooks {
  notices: Set<NoticeControl>
  videos: Set<VideoControl>
}

const BLOCK_HOOKS: InjectionKey<BlockHooks> = Symbol('kestrova-block-hooks')

/** Called by a shell: the lists its notice and video blocks join. */
export function provideBlockHooks(): BlockHooks {
  const hooks: BlockHooks = { notices: new Set(), videos: new Set() }
  provide(BLOCK_HOOKS, hooks)
  return hooks
}

export function registerNotice(control: NoticeControl): void {
  const hooks = inject(BLOCK_HOOKS, null)
  if (!hooks) return
  hooks.notices.add(control)
  onBeforeUnmount(() => hooks.notices.delete(control))
}

export function registerVideo(control: VideoControl): void {
  const hooks = inject(BLOCK_HOOKS, null)
  if (!hooks) return
  hooks.videos.add(control)
  onBeforeUnmount(() => hooks.videos.delete(control))
}
