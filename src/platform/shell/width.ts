// The app keeps phone width (at most 480 px, centred); 750 units span that width.
import { appWidth } from '../ui'

/** Sets `--rpx` on the document root and keeps it current; returns the stop function. */
export function applyPhoneWidth(win: Window = window): () => void {
  const apply = (): void => {
    win.document.documentElement.style.setProperty('--rpx', `${appWidth() / 750}px`)
  }
  apply()
  win.addEventListener('resize', apply)
  return () => win.removeEventListener('resize', apply)
}
