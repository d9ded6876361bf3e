// One action function per act: the page's fields and call options, sent with its fixed act.
import { apiRequest } from './interceptors/request'
import type { ApiFields, ApiReply, CallOptions } from './types'

/** An action function: the page's fields and call options, sent with its fixed act. */
export type ActionFn = <T = unknown>(data?: ApiFields, options?: CallOptions) => Promise<ApiReply<T>>

function bindAct(act: string): ActionFn {
  return <T = unknown>(data?: ApiFields, options?: CallOptions) => apiRequest<T>(act, data, options)
}

/** @__NO_SIDE_EFFECTS__ */
export function bindActs<K extends string>(table: Record<K, string>): Record<K, ActionFn> {
  return Object.fromEntries(Object.entries(table).map(([name, act]) => [name, bindAct(act as string)])) as Record<
    K,
    ActionFn
  >
}
