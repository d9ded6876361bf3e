// Push messages: follow a tapped notification's payload, and post a message that arrives while the
// app runs as a notification of our own so that it shows in the tray.
import {
  clearPushTray,
  createLocalNotification,
  getSystemInfoSync,
  onPushClick,
  onPushReceive,
  type PushMessage,
} from '@/platform'
import { linkTo } from '@/common/fun'

/** What the back-end puts into a message's payload (JSON text). */
export interface PushPayload {
  action?: string
  ext?: { path?: string; [field: string]: unknown }
  content?: string
  local?: number
  [field: string]: unknown
}

/** The services push handling needs; the app passes the platform's, tests their own. */
export interface PushDeps {
  onPushClick(fn: (message: PushMessage) => void): void
  onPushReceive(fn: (message: PushMessage) => void): void
  createLocalNotification(content: string, payload: string, options: { cover: boolean }): void
  clearPushTray(): void
  osName(): string
  linkTo(item: { link: string; linkType: string }): void
}

function parseRecord(text: unknown): PushPayload | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushPayload) : null
  } catch {
    return null
  }
}

export function createPush(deps: PushDeps) {
  const push = {
    pushListener(): void {
      deps.onPushClick((message) => {
        if (!message || !message.payload) return
        push.handle(message)
      })
      deps.onPushReceive((message) => {
        if (!message || message.aps) return
        const ios = deps.osName() === 'ios'
        // iOS hands over text payloads for messages it has already shown itself.
        if (ios && (typeof message.payload !== 'object' || message.payload === null)) return
        push.notificationMessage(message)
      })
    },

    cancelPushClear(): void {
      deps.clearPushTray()
    },

    handle(message: PushMessage): void {
      deps.clearPushTray()
      const payload =
        typeof message.payload === 'object' && message.payload !== null
          ? (message.payload as PushPayload)
          : parseRecord(message.payload)
      if (!payload || payload.action !== 'redirect') return
      const path = payload.ext?.path
      if (typeof path !== 'string' || !path) return
      deps.linkTo({ link: path.startsWith('/') ? path : '/' + path, linkType: 'pushAction' })
    },

    notificationMessage(message: PushMessage): void {
      const ios = deps.osName() === 'ios'
      const payload = ios
        ? typeof message.payload === 'object' && message.payload !== null
          ? (message.payload as PushPayload)
          : null
        : parseRecord(message.payload)
      if (!payload) return
      const text = typeof payload.content === 'string' && payload.content ? payload.content : '收到消息'
      push.createLocalPushMsg(text, payload)
    },

    createLocalPushMsg(content: string, payload: PushPayload): void {
      push.createMessage(content, payload)
    },

    createMessage(content: string, payload: PushPayload): void {
      const marked = { ...payload, local: 1 }
      // Beside the notifications already in the tray, not over them.
      deps.createLocalNotification(content, JSON.stringify(marked), { cover: false })
    },
  }
  return push
}

export const Push = createPush({
  onPushClick,
  onPushReceive,
  createLocalNotification,
  clearPushTray,
  osName: () => getSystemInfoSync().osName,
  linkTo,
})
