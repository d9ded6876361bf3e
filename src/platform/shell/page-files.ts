// Every page and sub-window file of the app, by path, and the place sub-windows are mounted in;
// loaded on its own, after the start (the first page has no sub-windows).
import type { Component } from 'vue'
import { loadAgain } from '../fetch-again'
export { default as SubWindowSlot } from './SubWindowSlot.vue'

type Module = { default: Component }
type Loader = () => Promise<Module>

const pageFiles: Partial<Record<string, Loader>> = import.meta.glob<Module>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
])
const subWindowFiles: Partial<Record<string, Loader>> = import.meta.glob<Module>('/src/subwindows/*.vue')

// A sub-window's file is named by its id, except the option chooser's, named after what it is.
const subWindowFileNames: Partial<Record<string, string>> = { goodsSpec: 'optionChooser' }

const loadFile = (load: Loader | undefined): Promise<Module | null> =>
  load ? loadAgain(load)() : Promise.resolve(null)

/** The page component at its path, or null while the page has no file. */
export function loadPage(path: string): Promise<Module | null> {
  return loadFile(pageFiles[`/src${path}.vue`])
}

export function loadSubWindow(id: string): Promise<Module | null> {
  return loadFile(subWindowFiles[`/src/subwindows/${subWindowFileNames[id] ?? id}.vue`])
}
