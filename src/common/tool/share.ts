import { useStore } from '@/state'
import { error } from '../notice'
import type { UserInfo } from '../types'
import { ls } from './storage'

/** The stored store of an entry link, the empty text when none. */
export function getStoreID(): string | number {
  const id = ls.get('store_id')
  return typeof id === 'string' || typeof id === 'number' ? id : ''
}

/**
 * A page path with `users_id`, `owner_id` and `store_id` added where the path has none.
 * `owner_id` is the sharer's id only for a distributor (`Is_Distribute` exactly 1), else 0.
 * Throws after "组建分享参数失败" when no tenant id is stored.
 */
export function buildSharePath(path: string): string {
  const storeId = getStoreID()
  const usersId = ls.get('users_id')
  const store = useStore()
  const user = (store.state.userInfo || ls.get('userInfo') || {}) as UserInfo
  const added: Array<[string, unknown]> = []
  if (!path.includes('users_id') && usersId) added.push(['users_id', usersId])
  if (!path.includes('owner_id')) {
    added.push(['owner_id', user.User_ID && user.Is_Distribute === 1 ? user.User_ID : 0])
  }
  // a store's own link already names its store: never add a second one
  if (storeId && !path.includes('store_id')) added.push(['store_id', storeId])
  let result = path
  if (added.length) {
    const query = added.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
    result += (path.includes('?') ? '&' : '?') + query
  }
  if (!result.includes('users_id')) {
    error('组建分享参数失败')
    throw new Error('必须有users_id')
  }
  return result
}

/** The image path with a folder ("n3": the small copies) put before its file name. */
export function getProductThumb(path: string | null | undefined, folder?: string): string {
  const pieces = String(path ?? '').split('/')
  const file = pieces.pop() ?? ''
  pieces.push((folder || 'n3') + '/' + file)
  return pieces.join('/')
}
