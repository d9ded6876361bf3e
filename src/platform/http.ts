// HTTP client: form posts, multipart uploads and downloads, each with a time-out. The transport
// can be swapped in tests; failures never carry the request (its fields hold tokens and signs).

export const DEFAULT_TIMEOUT = 60000

export interface HttpResult {
  statusCode: number
  data: unknown
}

export interface TransportRequest {
  url: string
  method: 'POST' | 'GET'
  header: Record<string, string>
  body: string | FormData
  timeout: number
}

export interface TransportReply {
  statusCode: number
  text: string
  /** The raw body when the transport has it (downloads keep the bytes). */
  blob?: Blob
}

export type Transport = (req: TransportRequest) => Promise<TransportReply>

export interface HttpFailure {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: 'POST' | 'GET'
  header?: Record<string, string>
  data?: string | Array<[string, string]>
  timeout?: number
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string> | Array<[string, string]>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

class TransportError extends Error {
  constructor(readonly reason: 'timeout' | 'network') {
    super(reason)
  }
}

const fetchTransport: Transport = async (req) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.header,
      body: req.method === 'GET' ? undefined : req.body,
      signal: controller.signal,
    })
    const blob = await res.blob()
    return { statusCode: res.status, text: await blob.text(), blob }
  } catch {
    throw new TransportError(controller.signal.aborted ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

/** Test hook: answer requests with `t`; null restores the network. */
export function setTransport(t: Transport | null): void {
  transport = t ?? fetchTransport
}

/** Form-encodes the pairs in the order given. */
export function encodeForm(pairs: Array<[string, string]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

/** The reply's JSON, or its text when it is not JSON. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// Only a fixed text leaves this module: the caller logs failures, and the request holds secrets.
function failure(api: string, err: unknown): HttpFailure {
  const reason = err instanceof TransportError ? err.reason : 'network'
  return { errMsg: `${api}:fail ${reason === 'timeout' ? 'timeout' : 'network error'}` }
}

/** One exchange through the transport; a failure leaves as a fixed `{ errMsg }`. */
export async function send(api: string, req: TransportRequest): Promise<TransportReply> {
  try {
    return await transport(req)
  } catch (err) {
    throw failure(api, err)
  }
}

export async function request(opts: RequestOptions): Promise<HttpResult> {
  const method = opts.method ?? 'POST'
  const body = typeof opts.data === 'string' ? opts.data : encodeForm(opts.data ?? [])
  let url = opts.url
  if (method === 'GET' && body !== '') url += (url.includes('?') ? '&' : '?') + body
  const header = {
    'content-type': 'application/x-www-form-urlencoded',
    // the back-end expects the header; no token travels in it
    Authorization: 'Bearer ',
    ...opts.header,
  }
  const reply = await send('request', {
    url,
    method,
    header,
    body: method === 'GET' ? '' : body,
    timeout: opts.timeout ?? DEFAULT_TIMEOUT,
  })
  return { statusCode: reply.statusCode, data: parseBody(reply.text) }
}
