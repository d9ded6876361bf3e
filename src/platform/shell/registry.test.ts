/*
 * Checks which pages the registry hands over as ready components, which as loaders and which not
 * at all, using the app's real page table and files.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { entryPage, pages, tabBar } from '@/pages'
import { __tabPagesLoadedDirectly, findPageComponent, findSubWindowComponent } from './registry'

describe('page registry', () => {
  it('draws the entry page with the start and loads the other tab pages without the map of all pages', () => {
    expect(findPageComponent(entryPage)).toHaveProperty('component')
    // A tab added to the table but not to the registry's own globs is filtered out here and fails
    // the comparison.
    expect(__tabPagesLoadedDirectly()).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it('finds every page of the table in the map of page files', async () => {
    const { loadPage } = await import('./page-files')
    // The path is relative, so the tests must run from the project root.
    const missing = pages.map((p) => p.path).filter((path) => !existsSync(`src${path}.vue`))
    expect(missing).toEqual([])
    // a page beyond the tabs loads through the map
    const found = findPageComponent('/pages/common/article')
    // Holds only while nothing earlier in this file has loaded the article, since loaded pages are
    // remembered at module level.
    expect(found).toHaveProperty('load')
    const page = await (found as { load: () => Promise<{ default: unknown } | null> }).load()
    expect(page?.default).toBe((await loadPage('/pages/common/article'))?.default)
    // once its file is in, the page is drawn with its place, not a turn later
    expect(findPageComponent('/pages/common/article')).toEqual({ component: page?.default })
  })

  it('knows no page outside the table, and a sub-window without a file mounts nothing', async () => {
    expect(findPageComponent('/pages/order/OrderCard')).toBeNull()
    // Sub-window ids are not checked up front: any id gets a loader, and a missing file shows only
    // as its null result.
    const sw = findSubWindowComponent('nothing') as { load: () => Promise<unknown> }
    await expect(sw.load()).resolves.toBeNull()
  })
})
