// Native overlay views: a picture drawn over a page at a fixed place, with a tap event. An overlay
// belongs to the page that was on top (or whose setup ran) when it was made, and goes with it.
import { injectedPage } from './page'
import { topPage, type OverlayState } from './shell/stack'

export interface OverlayOptions {
  id: string
  src: string
  /** px as a number, or any CSS length text ("10px", "5%"). */
  left: number | string
  top: number | string
  width: number | string
  height: number | string
  onTap?: () => void
}

export interface OverlayHandle {
  show(): void
  hide(): void
  close(): void
}

const length = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v)

export function createOverlay(opts: OverlayOptions): OverlayHandle {
  const rec = injectedPage() ?? topPage()
  if (!rec) {
    const none = (): void => {}
    return { show: none, hide: none, close: none }
  }
  const list = rec.overlays
  // the same id on the same page replaces the earlier view
  const old = list.findIndex((o) => o.id === opts.id)
  if (old >= 0) list.splice(old, 1)
  list.push({
    id: opts.id,
    src: opts.src,
    left: length(opts.left),
    top: length(opts.top),
    width: length(opts.width),
    height: length(opts.height),
    visible: true,
    onTap: opts.onTap,
  } satisfies OverlayState)
  const view = list[list.length - 1]
  return {
    show: () => {
      view.visible = true
    },
    hide: () => {
      view.visible = false
    },
    close: () => {
      const at = list.indexOf(view)
      if (at >= 0) list.splice(at, 1)
    },
  }
}
