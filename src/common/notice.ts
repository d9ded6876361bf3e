// Toasts and dialogs of the page kit. Kept apart from fun.ts because the back-end client uses
// them and fun.ts itself stands on the client through the state.
import {
  hideLoading as platformHideLoading,
  showLoading as platformShowLoading,
  showModal,
  showToast,
} from '@/platform'
import { staticUrl } from './config'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  [option: string]: unknown
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Joined by hand: `domainFn` would keep the path as it is, since its name holds "http".
const ERROR_IMAGE = staticUrl + '/static/icon_http_error.png'

/** Without an icon the platform shows its success mark. */
export function toast(title: string, icon?: ToastIcon, image?: string, duration?: number): void {
  showToast({ title, icon, image, duration: duration || 2000 })
}

/** Short texts (up to 6 characters) get the error picture; nothing shows for an empty text. */
export function error(title: unknown, _unused?: unknown, duration?: number): void {
  if (title === undefined || title === null || title === '') return
  const text = String(title)
  const short = Array.from(text).length <= 6
  showToast({ title: text, icon: 'none', image: short ? ERROR_IMAGE : undefined, duration: duration || 2000 })
}

/** Resolves when the user confirms; rejects with the result on cancel, or with the dialog's error. */
export function confirm(options: ModalOptions): Promise<ModalResult> {
  return Promise.resolve()
    .then(() => showModal(options))
    .then((res) => (res.confirm ? res : Promise.reject(res)))
}

/** A dialog whose promise resolves with the result whichever button was pressed. */
export function modal(options: ModalOptions): Promise<ModalResult> {
  return Promise.resolve().then(() => showModal(options))
}

export function showLoading(title = 'loading', mask = true): void {
  platformShowLoading({ title, mask })
}

export function hideLoading(): void {
  platformHideLoading()
}
