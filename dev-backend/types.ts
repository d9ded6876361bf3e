// Shared types of the dev back-end. Act modules under acts/ import from here.
import type { ServerState } from './state'

/** A decoded form value: a text, or a record built from bracket keys (`a[b]=1`). */
export type FormValue = string | FormRecord
export interface FormRecord {
  [key: string]: FormValue
}

/** The member record as the app receives it (back-end field names). */
export interface DemoUser {
  User_ID: number
  [field: string]: unknown
}

/** The reply envelope every act answers with. */
export interface ApiReply {
  errorCode: number
  msg: string
  data?: unknown
  totalCount?: number
  [field: string]: unknown
}

/** A file sent in a multipart upload. */
export interface UploadedFile {
  field: string
  name: string
  type: string
  bytes: Buffer
}

export interface ActContext {
  /** The act named by the request path. */
  act: string
  /** The decoded form: top-level texts, bracket keys as nested records. */
  fields: FormRecord
  /** The form as posted: raw keys and values in order. */
  pairs: Array<[string, string]>
  /** The signed-in member, when `access_token` and `User_ID` name a live session. */
  user: DemoUser | null
  /** The signed-in member, or throws the login-expired reply (66001). */
  requireUser(): DemoUser
  /** In-memory state of this server, emptied by the reset hook. */
  state: ServerState
  /** A top-level field as text; '' when missing or nested. */
  text(name: string): string
  /** A top-level field as a number; `fallback` when missing or not numeric. */
  num(name: string, fallback?: number): number
  ok(data?: unknown, msg?: string, extra?: Record<string, unknown>): ApiReply
  fail(msg: string, errorCode?: number, data?: unknown): ApiReply
  /** One page of `items` by `page` (1-based) / `pageSize`, with `totalCount`. */
  list<T>(items: readonly T[], mapper?: (item: T, index: number) => unknown): ApiReply
  /** The uploaded file of a multipart request, if any. */
  file: UploadedFile | null
  /** Base address of this server, e.g. "http://127.0.0.1:8787". */
  origin: string
}

export type ActHandler = (ctx: ActContext) => ApiReply | Promise<ApiReply>

export type ActTable = Record<string, ActHandler>

/** Thrown by a handler to answer with `reply` at once (requireUser uses it). */
export class ActFailure extends Error {
  constructor(public readonly reply: ApiReply) {
    super(reply.msg)
  }
}

/** One entry of the test log. */
export interface LoggedRequest {
  act: string
  fields: Array<[string, string]>
  /** Set when the request was turned away before reaching its act. */
  refused?: 'sign' | 'tenant'
}

export interface Override {
  act: string
  body?: unknown
  status?: number
  delay?: number
  times?: number
  /** Only requests whose fields hold these texts take the override. */
  match?: Record<string, string>
}
