// The page shells keep the drawn notice and video blocks so that showing and hiding the page can
// start, stop and pause them. Blocks register themselves here while they are mounted. The template
// view learns from its shell whether the page is on screen and tells it when it has drawn.
import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'

export interface NoticeControl {
  restartAn(): void
  pauseAn(): void
}

export interface VideoControl {
  pauseFn(): void
}

export interface ShellView {
  /** The shell's page is the one on screen. */
  onScreen(): boolean
  /** Every section of the template is drawn. */
  drawn(): void
}

export interface BlockHooks extends ShellView {
  notices: Set<NoticeControl>
  videos: Set<VideoControl>
}

const BLOCK_HOOKS: InjectionKey<BlockHooks> = Symbol('kestrova-block-hooks')

const OUTSIDE_A_SHELL: ShellView = { onScreen: () => true, drawn: () => {} }

/** Called by a shell: the lists its notice and video blocks join. */
export function provideBlockHooks(view: ShellView = OUTSIDE_A_SHELL): BlockHooks {
  const hooks: BlockHooks = { notices: new Set(), videos: new Set(), onScreen: view.onScreen, drawn: view.drawn }
  provide(BLOCK_HOOKS, hooks)
  return hooks
}

/** Called by the template view. */
export function useShellView(): ShellView {
  return inject(BLOCK_HOOKS, null) ?? OUTSIDE_A_SHELL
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
