// Push notifications. The development stand-in gives a client id a little after start (as the push
// service does), keeps posted notifications in a tray, and lets tests fire taps and arrivals.

export interface PushClientInfo {
  clientid: string
}

export interface PushMessage {
  title?: string
  content?: string
  /** Text, or on iOS possibly an already parsed record. */
  payload?: string | Record<string, unknown>
  /** Present on messages that came through Apple's push service. */
  aps?: unknown
}

export interface LocalNotificationOptions {
  title?: string
  /** false (the default) keeps earlier notifications in the tray. */
  cover?: boolean
  when?: Date
}

export interface PostedNotification {
  content: string
  payload: string
  options: LocalNotificationOptions
}

type PushListener = (msg: PushMessage) => void

const CLIENT_ID_DELAY = 300

let clientInfo: PushClientInfo | null | undefined
let firstAsked = 0
const defaultClientId = 'dev' + Math.random().toString(16).slice(2, 14).padEnd(12, '0')
const clickListeners: PushListener[] = []
const receiveListeners: PushListener[] = []
let tray: PostedNotification[] = []

/** Test hook: fix the client information (null: never any); undefined restores the delayed default. */
export function __setPushClientInfo(info: PushClientInfo | null | undefined): void {
  clientInfo = info
}

/** An empty id until the push service has registered the app; null when there is no service. */
export function getClientInfo(): PushClientInfo | null {
  if (clientInfo !== undefined) return clientInfo ? { ...clientInfo } : null
  const now = Date.now()
  if (!firstAsked) firstAsked = now
  // The service is there from the start; only its id arrives late.
  return { clientid: now - firstAsked >= CLIENT_ID_DELAY ? defaultClientId : '' }
}

function addListener(list: PushListener[], fn: PushListener): () => void {
  list.push(fn)
  return () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

export function onPushClick(fn: PushListener): () => void {
  return addListener(clickListeners, fn)
}

export function onPushReceive(fn: PushListener): () => void {
  return addListener(receiveListeners, fn)
}

export function createLocalNotification(
  content: string,
  payload: string,
  options: LocalNotificationOptions = {},
): void {
  const posted = { content, payload, options: { ...options } }
  if (options.cover && tray.length) tray[tray.length - 1] = posted
  else tray.push(posted)
}

export function clearPushTray(): void {
  tray = []
}

/** Test hook: the notifications in the tray, oldest first. */
export function __postedNotifications(): PostedNotification[] {
  return tray.map((n) => ({ ...n, options: { ...n.options } }))
}

/** Test hook: the user taps a notification. */
export function __firePushClick(msg: PushMessage): void {
  for (const fn of [...clickListeners]) fn(msg)
}

/** Test hook: a message arrives while the app runs. */
export function __firePushReceive(msg: PushMessage): void {
  for (const fn of [...receiveListeners]) fn(msg)
}

/** Test hook: the user taps a notification of the tray, by its place. */
export function __tapPostedNotification(index: number): void {
  const n = tray[index]
  if (n) __firePushClick({ content: n.content, payload: n.payload })
}

export function __resetPush(): void {
  clientInfo = undefined
  firstAsked = 0
  clickListeners.length = 0
  receiveListeners.length = 0
  tray = []
}
