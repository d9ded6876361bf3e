// Finds the component of a page path and of a sub-window id among the app's files.
import type { Component } from 'vue'
import { pages } from '@/pages'

type Loader = () => Promise<{ default: Component }>

const pageFiles: Partial<Record<string, Loader>> = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
])
const subWindowFiles: Partial<Record<string, Loader>> = import.meta.glob<{ default: Component }>(
  '/src/subwindows/*.vue',
)

const pagePaths = new Set(pages.map((p) => p.path))
const pageOverrides = new Map<string, Component | null>()
const subWindowOverrides = new Map<string, Component | null>()

/** A loaded component, a loader, or null when the file is not there (yet). */
export type Found = { component: Component } | { load: Loader } | null

/** "/pages/detail/detail" → src/pages/detail/detail.vue; sibling components of a page do not count. */
export function findPageComponent(path: string): Found {
  if (pageOverrides.has(path)) {
    const c = pageOverrides.get(path)
    return c ? { component: c } : null
  }
  if (!pagePaths.has(path)) return null
  const load = pageFiles[`/src${path}.vue`]
  return load ? { load } : null
}

// A sub-window's file is named by its id, except the option chooser's, named after what it is.
const subWindowFileNames: Partial<Record<string, string>> = { goodsSpec: 'optionChooser' }

export function findSubWindowComponent(id: string): Found {
  if (subWindowOverrides.has(id)) {
    const c = subWindowOverrides.get(id)
    return c ? { component: c } : null
  }
  const load = subWindowFiles[`/src/subwindows/${subWindowFileNames[id] ?? id}.vue`]
  return load ? { load } : null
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
