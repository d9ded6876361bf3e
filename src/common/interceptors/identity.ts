import { ls } from '../tool/storage'

// Read afresh on every call: sign-in and sign-out change them between requests.

/** The stored user id, or the text "null" when signed out. */
export function get_User_ID(): string | number {
  const id = ls.get('user_id')
  return id && (typeof id === 'string' || typeof id === 'number') ? id : 'null'
}

/** The stored tenant identifier. */
export function get_Users_ID(): string {
  const id = ls.get('users_id')
  return id === undefined || id === null ? '' : String(id)
}

/** The stored access token, the empty text when none. */
export function GET_ACCESS_TOKEN(): string {
  const token = ls.get('access_token')
  return token === undefined || token === null ? '' : String(token)
}

export function GET_ENV(): string {
  return 'app'
}
