// A module whose download failed is asked for again, and every loader hands out one module.
// Engines differ on a failed module: some keep the failure under its address (and with it the
// failure of every file that module needed) until the document loads again, so asking for the same
// address answers at once with the old failure; others fetch it again at the next import. So the
// plain address is asked first and, after a failure, the module under a fresh address; a file the
// module needs that such an engine kept as failed only comes back with a reload. Whichever address
// answers first gives the loader's module from then on: a second copy would hold its own state.
// A download with no answer for a while counts as failed, so nothing waits on a hung connection.

/** How long a download may go without an answer before it counts as failed. */
export const DOWNLOAD_DEADLINE_MS = 15_000

/** The download got no answer in time; it may still arrive and is kept for the next ask. */
export class DownloadTimedOut extends Error {
  constructor() {
    super(`no answer in ${DOWNLOAD_DEADLINE_MS / 1000} s`)
    this.name = 'DownloadTimedOut'
  }
}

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
// by loader: the first module that arrived, whatever address it came from
let arrived = new WeakMap<() => Promise<unknown>, { module: unknown }>()

function download<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((err: unknown) => {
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

function inTime<T>(settles: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DownloadTimedOut()), DOWNLOAD_DEADLINE_MS)
    settles.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

/**
 * `load` that, once its module has failed to download, asks for it under a fresh address the next
 * time, and fails when no answer came in time; the first module that came is the one every later
 * call gets, also one that came after its deadline.
 */
export function loadAgain<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const kept = arrived.get(load)
    if (kept) return Promise.resolve(kept.module as T)
    const came = download(load).then((module) => {
      if (!arrived.has(load)) arrived.set(load, { module })
      return arrived.get(load)!.module as T
    })
    return inTime(came)
  }
}

/** True when the server answers for the address now, whatever the browser kept of it. */
export function answers(url: string): Promise<boolean> {
  return inTime(fetch(url, { method: 'HEAD', cache: 'no-store' })).then(
    (res) => res.ok,
    () => false,
  )
}

/** Test hook: how a module is fetched under a fresh address (null: the browser's own); every loader starts afresh. */
export function __setFreshImport(fn: Importer | null): void {
  importFresh = fn ?? ((url) => import(/* @vite-ignore */ url))
  failedOnce.clear()
  recovered.clear()
  attempt = 0
  arrived = new WeakMap()
}
