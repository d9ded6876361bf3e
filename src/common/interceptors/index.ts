// The back-end client. `apiRequest` is for the action catalogue only; pages use common/api.
export { apiRequest } from './request'
export { ajax } from './ajax'
export { createToken, toFormPairs } from './sign'
export { get_User_ID, get_Users_ID, GET_ACCESS_TOKEN, GET_ENV } from './identity'
