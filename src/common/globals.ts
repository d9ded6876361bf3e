// What the app object holds for every page of the main context.
import { createHub } from './hub'

/** The page-side event hub, e.g. "fir" from the new withdrawal method to the method list. */
export const $vm = createHub()

/** Video player controls that mounted players add; nothing reads them back. */
export const videoInstance: unknown[] = []

export const globalData = { videoInstance }
