// The phone framework's surface, as the app sees it. A phone build replaces this folder alone.
export * from './storage'
export * from './storage-async'
export {
  DEFAULT_TIMEOUT,
  encodeForm,
  request,
  setTransport,
  type DownloadOptions,
  type HttpFailure,
  type HttpResult,
  type RequestOptions,
  type Transport,
  type TransportReply,
  type TransportRequest,
  type UploadOptions,
} from './http'
export * from './transfer'
export * from './ui'
export * from './events'
export * from './navigation'
export * from './page'
export * from './subwindow'
export * from './overlay'
export * from './frames'
export { loadAgain } from './fetch-again'
export { pageTimeout, pageWait } from './later'
export * from './services'
