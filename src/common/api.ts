// The action catalogue: one function per act. Pages reach the back-end only through these. The
// acts of the start and the home live apart from the rest, so the first page carries no more of it.
export { ACTS, type ActionName } from './api-acts'
export type { ActionFn } from './api-bind'
export * from './api-start'
export * from './api-more'
// For the pages that sign their own upload form.
export { createToken, get_User_ID, get_Users_ID, GET_ACCESS_TOKEN, GET_ENV } from './interceptors'
