// The build settings, fixed into the bundle. Everything else imports them from here.
const settings = __KESTROVA_SETTINGS__

export const isDev: boolean = settings.isDev
/** The tenant this app serves. */
export const APP_USERS_ID: string = settings.APP_USERS_ID
/** Ends with "/"; request paths are joined to it as text. */
export const apiBaseUrl: string = settings.apiBaseUrl
/** Ends with "/"; put before image paths that are not full addresses. */
export const staticUrl: string = settings.staticUrl
/** Signing key: only the signer reads it. Never log, show, send or store it. */
export const apiKey: string = settings.apiKey

/** Placeholder for a missing product or block image (a full address, so `domainFn` keeps it). */
export const lazyImgUrl = `${staticUrl}static/common/lazy.png`
/** Web address a mini-program card falls back to on clients that cannot open mini programs. */
export const miniFallbackUrl = staticUrl
/** Background picture of the share poster page (a path, shown through `domain`). */
export const sharePosterBg = '/static/detail/share-bg.png'
/** Time-out of every request, upload and download. */
export const REQUEST_TIMEOUT = 60000
