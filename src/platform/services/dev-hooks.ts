// In development builds the services' test hooks hang on `window.__kestrovaDev`, so end-to-end
// tests in a real browser can drive them. Release builds carry none of it.
import { __setPaymentOutcome, __paymentRequests } from './payment'
import { __sharedCards } from './share'
import { __launchedMiniPrograms } from './mini-program'
import { __setLoginRefused } from './oauth'
import {
  __setPushClientInfo,
  __firePushClick,
  __firePushReceive,
  __postedNotifications,
  __tapPostedNotification,
} from './push'
import { __setNextScan } from './scan'
import { __denyPermissions, __permissionLog } from './permissions'
import { __setLocation, __openedLocations } from './location'
import { __phoneCalls } from './phone'
import { __savedImages } from './canvas'

/**
 * Each key is the hook's name without its leading underscores, and each value is the services' own
 * function. A call from the browser therefore acts on the same module state the running app uses.
 * The table holds no reset hook, so recorded payments and phone calls add up until the page is
 * reloaded.
 */
export const devHooks = {
  setPaymentOutcome: __setPaymentOutcome,
  paymentRequests: __paymentRequests,
  sharedCards: __sharedCards,
  launchedMiniPrograms: __launchedMiniPrograms,
  setLoginRefused: __setLoginRefused,
  setPushClientInfo: __setPushClientInfo,
  firePushClick: __firePushClick,
  firePushReceive: __firePushReceive,
  postedNotifications: __postedNotifications,
  tapPostedNotification: __tapPostedNotification,
  setNextScan: __setNextScan,
  denyPermissions: __denyPermissions,
  permissionLog: __permissionLog,
  setLocation: __setLocation,
  openedLocations: __openedLocations,
  phoneCalls: __phoneCalls,
  savedImages: __savedImages,
}

export function exposeDevHooks(): void {
  // index.ts calls this while it is being imported, so the typeof test matters: it lets the
  // services load where no window exists, instead of throwing.
  if (import.meta.env.MODE === 'production' || typeof window === 'undefined') return
  ;(window as unknown as { __kestrovaDev: typeof devHooks }).__kestrovaDev = devHooks
}
