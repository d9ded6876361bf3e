// Every picture the app uploads goes with the same signed form of act "upload_image".
import { createToken, GET_ACCESS_TOKEN, GET_ENV, get_User_ID, get_Users_ID } from './api'

/** Signed at call time, so a page signs it at the tap, before the picker opens. */
export function uploadForm(): Record<string, string> {
  const form = createToken({
    act: 'upload_image',
    User_ID: get_User_ID(),
    Users_ID: get_Users_ID(),
    env: GET_ENV(),
    access_token: GET_ACCESS_TOKEN(),
  })
  return Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)]))
}
