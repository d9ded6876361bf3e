// What sheets.ts fetches: the system UI drawn with Vant, and the development payment sheet. Loading
// this module hands its parts over; ui.ts and the payment service keep what they answer.
import { createApp, h, ref, type VNode } from 'vue'
import { ActionSheet, Dialog, Toast, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import PaymentSheet from './services/PaymentSheet.vue'
import { __provideSheets } from './sheets'
import type { LoadingState, ModalOptions, ToastState } from './ui'

/**
 * Mounts a short-lived app on the body. `setup` runs inside the app's setup, gets a function that
 * removes the app again, and returns the render function.
 */
function mountTransient(setup: (dispose: () => void) => () => VNode): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  let disposed = false
  const app = createApp({
    setup() {
      return setup(() => {
        if (disposed) return
        disposed = true
        app.unmount()
        host.remove()
      })
    },
  })
  app.mount(host)
}

function drawToastHost(toastState: ToastState, loadingState: LoadingState): void {
  mountTransient(
    () => () =>
      h('div', { class: 'kv-toast-host' }, [
        h(Toast, {
          show: loadingState.show,
          type: 'loading',
          message: loadingState.message,
          duration: 0,
          forbidClick: loadingState.forbidClick,
          'onUpdate:show': (v: boolean) => (loadingState.show = v),
        }),
        h(Toast, {
          // a new key for every toast: a later toast replaces the one showing and restarts its timer
          key: toastState.seq,
          show: toastState.show,
          type: toastState.type,
          message: toastState.message,
          icon: toastState.icon,
          duration: 0,
          forbidClick: toastState.forbidClick,
          position: toastState.position,
          wordBreak: 'break-word',
          'onUpdate:show': (v: boolean) => (toastState.show = v),
        }),
      ]),
  )
}

function drawModal(opts: ModalOptions, answer: (confirm: boolean) => void): void {
  mountTransient((dispose) => {
    const show = ref(true)
    return () =>
      h(Dialog, {
        show: show.value,
        title: opts.title || undefined,
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        confirmButtonText: opts.confirmText || '确定',
        cancelButtonText: opts.cancelText || '取消',
        confirmButtonColor: opts.confirmColor,
        cancelButtonColor: opts.cancelColor,
        'onUpdate:show': (v: boolean) => (show.value = v),
        onConfirm: () => answer(true),
        onCancel: () => answer(false),
        onClosed: dispose,
      })
  })
}

/** `settle` gets the chosen row, or null for a cancel; the first answer counts. */
function drawActionSheet(itemList: string[], settle: (tapIndex: number | null) => void): void {
  mountTransient((dispose) => {
    const show = ref(true)
    return () =>
      h(ActionSheet, {
        show: show.value,
        actions: itemList.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        'onUpdate:show': (v: boolean) => {
          show.value = v
          // closed by the overlay: a cancel, unless a row was chosen just before
          if (!v) queueMicrotask(() => setTimeout(() => settle(null)))
        },
        onSelect: (_action: unknown, index: number) => settle(index),
        onCancel: () => settle(null),
        onClosed: dispose,
      })
  })
}

const parts = { drawToastHost, drawModal, drawActionSheet, showImagePreview, PaymentSheet }
export type Sheets = typeof parts

__provideSheets(parts)
