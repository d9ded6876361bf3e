/* eslint-disable vue/one-component-per-file -- small page fixtures */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import { defineStore } from 'pinia'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from './navigation'
import { createOverlay } from './overlay'
import { onLoad, usePage } from './page'
import { getSubWindow, useSubWindow, type SubWindowHandle } from './subwindow'
import { __setSubWindowComponent } from './shell/registry'
import { mountShell, settle } from './shell/testing'

const DETAIL = '/pages/detail/detail'
/**
 * Each Probe adds 1 to a count that starts at 0. With a store per sub-window each logs n=1; a
 * shared store would show 2 and 3.
 */
const useCounter = defineStore('counter', { state: () => ({ n: 0 }) })

/**
 * Probe and DetailPage look this variable up when their hooks run, so the fresh array given before
 * each test is the one they write to.
 */
let life: string[]
let cleanup = (): void => {}
/**
 * Overwritten by each DetailPage setup, so it holds the handles of the detail page opened last.
 */
let handles: Record<string, SubWindowHandle | null>

// stands in for every sub-window: logs its life and bumps its own store
const Probe = defineComponent({
  setup() {
    const sw = useSubWindow()
    const store = useCounter()
    store.n++
    onMounted(() => life.push(`${sw.id} mounted by ${sw.ownerKey} n=${store.n}`))
    onUnmounted(() => life.push(`${sw.id} unmounted`))
    return () => h('button', { class: `probe-${sw.id}`, onClick: () => sw.hide() }, sw.id)
  },
})

const DetailPage = defineComponent({
  setup() {
    const page = usePage()
    // Called without a page key, so this has to happen in setup, where the calling page can be
    // injected. The returned handle keeps that page's record and can be used long after setup is
    // over.
    handles = { goodsSpec: getSubWindow('goodsSpec'), nothing: getSubWindow('nothing') }
    onLoad(() => life.push(`page ${page.key} load`))
    return () => h('div', 'detail')
  },
})

/**
 * The page key is part of the selector because two open detail pages hold sub-windows with the
 * same ids.
 */
const slot = (id: string, key: string): HTMLElement =>
  document.querySelector<HTMLElement>(`section[data-key="${key}"] [data-subwindow="${id}"]`)!

beforeEach(async () => {
  life = []
  for (const id of ['goodsBottom', 'goodsSpec', 'share']) __setSubWindowComponent(id, Probe)
  // a declared sub-window whose file is not written yet mounts nothing
  __setSubWindowComponent('coupon', null)
  ;({ cleanup } = await mountShell({
    [DETAIL]: DetailPage,
    '/pages/index/index': defineComponent({ render: () => h('div', 'home') }),
  }))
  // Puts the home page at the bottom of the stack, so the first detail page opened by a test is at
  // index 1 and the next at index 2.
  await reLaunch({ url: '/pages/index/index' })
  await settle()
})
afterEach(() => {
  cleanup()
  // Includes 'coupon', whose null entry must go as well: null is a registered value, undefined
  // takes the entry away.
  for (const id of ['goodsBottom', 'goodsSpec', 'share', 'coupon']) __setSubWindowComponent(id, undefined)
})

describe('sub-windows', () => {
  it('mounts each declared sub-window as its own app with its own store, and destroys it with its page', async () => {
    await navigateTo({ url: DETAIL + '?Products_ID=1' })
    await settle()
    const key = getCurrentPages()[1].key
    // The order counts: sub-windows are mounted before the page's load hook runs. The coupon has
    // no component and so adds no line.
    expect(life).toEqual([
      `goodsBottom mounted by ${key} n=1`,
      `goodsSpec mounted by ${key} n=1`,
      `share mounted by ${key} n=1`,
      `page ${key} load`,
    ])
    expect(slot('coupon', key).children[0].innerHTML).toBe('')

    // the same sub-window id on a second product page is another instance
    await navigateTo({ url: DETAIL + '?Products_ID=2' })
    await settle()
    const second = getCurrentPages()[2].key
    // Three sub-window mounts and one page load, each line carrying the second page's key.
    expect(life.filter((l) => l.includes(second))).toHaveLength(4)

    // Empties the array in place, so what follows holds only the lines caused by going back.
    life.length = 0
    await navigateBack()
    await settle()
    // Three lines, not six: the sub-windows of the first detail page stay mounted.
    expect(life).toEqual(['goodsBottom unmounted', 'goodsSpec unmounted', 'share unmounted'])
  })

  it('keeps pop-ups hidden until shown, bars in view, and places them as declared', async () => {
    await navigateTo({ url: DETAIL })
    await settle()
    const key = getCurrentPages()[1].key
    const chooser = slot('goodsSpec', key)
    const bar = slot('goodsBottom', key)
    const coupon = slot('coupon', key)
    expect(bar.classList.contains('kv-subwindow-shown')).toBe(true)
    expect(chooser.classList.contains('kv-subwindow-shown')).toBe(false)
    // The chooser's 3 puts it above the bar's 2 when both are in view.
    expect([chooser.style.zIndex, bar.style.zIndex]).toEqual(['3', '2'])
    expect(chooser.style.height).toContain('800')
    expect(coupon.style.top).toBe('50%')

    // The handle only sets the shown flag; the class follows after the next render, hence the
    // settle before looking.
    handles.goodsSpec!.show()
    await settle()
    expect(chooser.classList.contains('kv-subwindow-shown')).toBe(true)
    // the sub-window hides itself through useSubWindow().hide
    chooser.querySelector<HTMLElement>('.probe-goodsSpec')!.click()
    await settle()
    expect(chooser.classList.contains('kv-subwindow-shown')).toBe(false)

    // found by page key from outside the page's setup too; unknown ids give null
    getSubWindow('goodsSpec', key)!.show()
    // The handle found by key drives the same shown flag as the one taken in setup, so the chooser
    // appears again.
    await settle()
    expect(chooser.classList.contains('kv-subwindow-shown')).toBe(true)
    expect(handles.nothing).toBeNull()
    // No page record has this key, so the lookup gives null before any sub-window id matters.
    expect(getSubWindow('goodsSpec', 'page-none')).toBeNull()
  })

  it('hides with its page when the page is covered', async () => {
    await navigateTo({ url: DETAIL })
    await settle()
    const key = getCurrentPages()[1].key
    const section = document.querySelector<HTMLElement>(`section[data-key="${key}"]`)!
    await navigateTo({ url: DETAIL })
    await settle()
    // A covered page is hidden by style and not taken down, so its sub-window apps keep running
    // and their state is there when the page returns.
    expect(section.style.display).toBe('none')
    expect(life.filter((l) => l.includes('unmounted'))).toEqual([])
  })
})

describe('overlays', () => {
  it('draws a picture over the top page, reports taps and goes with the page', async () => {
    await navigateTo({ url: DETAIL })
    await settle()
    let taps = 0
    const view = createOverlay({
      id: 'back',
      src: '/static/detail/back.png',
      left: 10,
      top: '5%',
      width: 32,
      height: 32,
      onTap: () => taps++,
    })
    await settle()
    const img = (): HTMLImageElement | null => document.querySelector<HTMLImageElement>('.kv-overlay')
    // A plain number becomes pixels (10 gives 10px), while a string such as 5% is used as it
    // stands.
    expect(img()?.style.left).toBe('10px')
    expect(img()?.style.top).toBe('5%')
    img()!.click()
    expect(taps).toBe(1)
    view.hide()
    await settle()
    // Hiding leaves the element in the document, so the null found after navigateBack shows that
    // the overlay was really removed with its page.
    expect(img()!.style.display).toBe('none')
    view.show()
    await navigateBack()
    await settle()
    expect(img()).toBeNull()
  })
})
