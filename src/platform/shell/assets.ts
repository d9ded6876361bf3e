// Addresses of the app's own images on the static base.
const base = ((): string => {
  const url = __KESTROVA_SETTINGS__.staticUrl
  return url.endsWith('/') ? url : url + '/'
})()

/** "/static/tabbar/home.png" → "<static base>static/tabbar/home.png" */
export function staticAsset(path: string): string {
  return base + path.replace(/^\/+/, '')
}
