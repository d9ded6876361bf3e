// The browser keeps a module whose download failed as failed under its address, and with it the
// failure of every file that module needed, until the document loads again: asking again for the
// same address answers at once with the old failure. A later attempt asks for the module under a
// fresh address; a file it needs that failed before only comes back with a reload.

// "Failed to fetch dynamically imported module: <address>", "error loading dynamically imported module: <address>"
const FAILED_MODULE = /dynamically imported module:?\s+(\S+)/i

/** The address of the module whose download failed, as the browser names it; null when it names none. */
export function failedModule(err: unknown): string | null {
  const found = FAILED_MODULE.exec(String((err as Error | undefined)?.message ?? ''))
  return found ? found[1].replace(/\?again=\d+$/, '') : null
}

type Importer = (url: string) => Promise<unknown>
let importFresh: Importer = (url) => import(/* @vite-ignore */ url)

const failedOnce = new Set<string>()
const recovered = new Map<string, Promise<unknown>>()
let attempt = 0

/**
 * `load` that, once its module has failed to download, asks for it under a fresh address the next
 * time; a module that came that way is the one every later call gets.
 */
export function loadAgain<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((err: unknown) => {
      const url = failedModule(err)
      if (!url) throw err
      if (!failedOnce.has(url)) {
        failedOnce.add(url)
        throw err
      }
      let again = recovered.get(url)
      if (!again) {
        again = importFresh(`${url}?again=${++attempt}`)
        recovered.set(url, again)
        again.catch(() => recovered.delete(url))
      }
      return again as Promise<T>
    })
}

/** True when the server answers for the address now, whatever the browser kept of it. */
export function answers(url: string): Promise<boolean> {
  return fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
    (res) => res.ok,
    () => false,
  )
}

/** Test hook: how a module is fetched under a fresh address; null restores the browser's own. */
export function __setFreshImport(fn: Importer | null): void {
  importFresh = fn ?? ((url) => import(/* @vite-ignore */ url))
  failedOnce.clear()
  recovered.clear()
}
