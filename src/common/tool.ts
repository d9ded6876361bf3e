// Shared tools of the pages. Grouped in tool/; import them from here. The start's own modules
// import the part they use instead, so that the first paint carries none of the others.
import { navigateBack } from '@/platform'

export { ls, storageRevision } from './tool/storage'
export { GetQueryByString } from './tool/query'
export {
  numberSort,
  deepCopyStrict,
  mixinStyle,
  createEmptyArray,
  findArrayIdx,
  emptyObject,
  plainArray,
} from './tool/records'
export { getCountdownFunc, getGroupCountdown, countdownOf, type Countdown, type SaleCountdown } from './tool/countdown'
export { buildSharePath, getProductThumb, getStoreID } from './tool/share'
export { array_change, get_arr_index, check_mobile, type PickerRow } from './helpers'
export { chooseImageByPromise, uploadImages, UPLOAD_PATH, type PickedFile } from './tool/images'

export function goBack(): void {
  void Promise.resolve(navigateBack({ delta: 1 })).catch(() => {})
}

/** The app never runs inside WeChat's browser. */
export function isWeiXin(): boolean {
  return false
}
