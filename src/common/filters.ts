// Display filters: plain functions that templates call (the page kit also installs them globally).
import { lazyImgUrl, staticUrl } from './config'

export { lazyImgUrl }

/** A path gets the static base in front; anything containing "http" is taken as a full address. */
export function domainFn(path: unknown): string {
  if (path === undefined || path === null || path === '') return ''
  const text = String(path)
  if (text.includes('http')) return text
  return staticUrl + text
}

export const domain = domainFn

export function zero<T>(value: T): T | 0 {
  return value || 0
}

export function lazyimg(url: unknown): string {
  return url ? String(url) : lazyImgUrl
}

const VIDEO_TAG = 'video x5-video-player-type="h5-page"'

function dropAttrs(tag: string, names: string[]): string {
  return tag.replace(new RegExp(`\\s+(?:${names.join('|')})="[^"]+"`, 'gi'), '')
}

/**
 * The system's own rewrites of product and article HTML: embedded players become video tags and
 * uploaded files named by a relative path load from the static host. Sanitising is not done here.
 */
export function formatRichTextByUparseFn(html: unknown): string | undefined {
  if (html === undefined || html === null || html === '') return undefined
  let text = String(html)
  text = text.replace(/<embed[^>]*>/gi, (tag) => {
    let t = dropAttrs(tag, ['type'])
    t = t.replace(/embed/gi, VIDEO_TAG)
    t = dropAttrs(t, ['width', 'height', 'autostart', 'loop'])
    return t.replace(/\/>/g, '></video>')
  })
  text = text.replace(/<oembed[^>]*>/gi, (tag) => {
    let t = dropAttrs(tag, ['type'])
    t = t.replace(/oembed/gi, VIDEO_TAG)
    t = dropAttrs(t, ['width', 'height'])
    t = t.replace(/url/gi, 'src')
    return t.replace(/\/>/g, '></video>')
  })
  text = text.replace(/="\/uploadfiles/gi, `="${staticUrl}/uploadfiles`)
  return text.replace(/oembed/gi, 'video')
}

export const formatRichTextByUparse = formatRichTextByUparseFn
