// Services the browser cannot give, each behind the interface the app calls.
export * from './payment'
export * from './share'
export * from './mini-program'
export * from './oauth'
export * from './push'
export * from './scan'
export * from './permissions'
export * from './location'
export * from './phone'
export * from './video'
export * from './canvas'
export { registerTempFile, tempFile } from './temp-files'
import { exposeDevHooks } from './dev-hooks'

exposeDevHooks()
