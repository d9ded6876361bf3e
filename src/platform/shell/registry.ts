// Finds the component of a page path and of a sub-window id among the app's files.
import type { Component } from 'vue'
import { pages, tabBar } from '@/pages'
import { loadAgain } from '../fetch-again'

type Module = { default: Component }
type Loader = () => Promise<Module>

// The entry page comes with the start itself, which draws it first. The other tab pages load
// straight away; every other page is found in the map of all page files, a chunk of its own
// fetched when the start is over or a page needs it. A file whose download failed, or got no answer
// in time, is fetched again the next time it is needed.
const entryFiles: Partial<Record<string, Module>> = import.meta.glob<Module>('/src/pages/index/index.vue', {
  eager: true,
})
const tabFiles: Partial<Record<string, Loader>> = import.meta.glob<Module>([
  '/src/pages/classify/classify.vue',
  '/src/pages/order/cart.vue',
  '/src/pages/person/person.vue',
])
const allFiles = loadAgain((): Promise<typeof import('./page-files')> => import('./page-files'))

const pagePaths = new Set(pages.map((p) => p.path))
// a page whose file is in is drawn in the same pass as its place, not a turn later
const loadedPages = new Map<string, Component>()
const remember = (path: string, load: () => Promise<Module | null>) => (): Promise<Module | null> =>
  load().then((m) => {
    if (m) loadedPages.set(path, m.default)
    return m
  })
const pageOverrides = new Map<string, Component | null>()
const subWindowOverrides = new Map<string, Component | null>()

/** A loaded component, a loader (null when the file is not there yet), or null for no page. */
export type Found = { component: Component } | { load: () => Promise<Module | null> } | null

/** "/pages/detail/detail" → src/pages/detail/detail.vue; sibling components of a page do not count. */
export function findPageComponent(path: string): Found {
  if (pageOverrides.has(path)) {
    const c = pageOverrides.get(path)
    return c ? { component: c } : null
  }
  if (!pagePaths.has(path)) return null
  const entry = entryFiles[`/src${path}.vue`]
  if (entry) return { component: entry.default }
  const loaded = loadedPages.get(path)
  if (loaded) return { component: loaded }
  const tab = tabFiles[`/src${path}.vue`]
  if (tab) return { load: remember(path, loadAgain(tab)) }
  return { load: remember(path, () => allFiles().then((m) => m.loadPage(path))) }
}

export function findSubWindowComponent(id: string): Found {
  if (subWindowOverrides.has(id)) {
    const c = subWindowOverrides.get(id)
    return c ? { component: c } : null
  }
  return { load: () => allFiles().then((m) => m.loadSubWindow(id)) }
}

/** The component that mounts a page's sub-windows. */
export function loadSubWindowSlot(): Promise<Component> {
  return allFiles().then((m) => m.SubWindowSlot)
}

/** Fetches the map of all page files ahead of the first page that needs it. */
export function warmPageFiles(): void {
  allFiles().catch(() => {})
}

/** Test hook: the tab pages whose files load without the map of all pages. */
export function __tabPagesLoadedDirectly(): string[] {
  const direct = (p: string): boolean => !!(entryFiles[`/src${p}.vue`] ?? tabFiles[`/src${p}.vue`])
  return tabBar.list.map((t) => t.pagePath).filter(direct)
}

/** Test hook: the component shown for a page path (null: a bare page); `undefined` restores the file. */
export function __setPageComponent(path: string, component: Component | null | undefined): void {
  if (component === undefined) pageOverrides.delete(path)
  else pageOverrides.set(path, component)
}

/** Test hook: the component mounted for a sub-window id (null: none); `undefined` restores the file. */
export function __setSubWindowComponent(id: string, component: Component | null | undefined): void {
  if (component === undefined) subWindowOverrides.delete(id)
  else subWindowOverrides.set(id, component)
}
