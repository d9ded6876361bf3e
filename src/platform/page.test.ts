/* eslint-disable vue/one-component-per-file -- small page fixtures */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from './navigation'
import {
  exposePageFields,
  getCurrentRoute,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  setNavigationBarTitle,
  stopPullDownRefresh,
  usePage,
} from './page'
import { mountShell, settle } from './shell/testing'

/**
 * Does nothing until open replaces it, so afterEach also works when a test fails before mounting.
 * The arrow below reads the variable when it runs; passing cleanup itself would bind this empty
 * function.
 */
let cleanup = (): void => {}
afterEach(() => cleanup())

/**
 * The callback runs inside the component's setup, where the page record can be injected; a hook
 * registered elsewhere is refused with a warning.
 */
function page(setup: () => void, text = 'page'): ReturnType<typeof defineComponent> {
  return defineComponent({
    setup() {
      setup()
      return () => h('div', text)
    },
  })
}

async function open(components: Record<string, ReturnType<typeof defineComponent>>, url: string): Promise<void> {
  ;({ cleanup } = await mountShell(components))
  // The shell's cleanup is stored before this navigation, so it is there even if the relaunch
  // fails. After settle the page has loaded and been shown.
  await reLaunch({ url })
  await settle()
}

describe('page hooks', () => {
  it('runs hooks in the order they were registered, a behaviour composable before the page', async () => {
    const order: string[] = []
    // what a mixed-in behaviour does: called first in setup, its hooks run first
    const behaviour = (name: string): void => {
      onLoad((q) => order.push(`${name} load ${q.id}`))
      onShow(() => order.push(`${name} show`))
    }
    await open(
      {
        '/pages/order/check': page(() => {
          behaviour('analysis')
          behaviour('mixin')
          onLoad(() => order.push('page load'))
          onShow(() => order.push('page show'))
        }),
      },
      '/pages/order/check?id=%E4%B8%AD',
    )
    // Hooks are grouped by event first and by registration second: the page's load precedes
    // analysis's show, though that show was registered earlier. The id arrives as it stands in the
    // address, not decoded.
    expect(order).toEqual([
      'analysis load %E4%B8%AD',
      'mixin load %E4%B8%AD',
      'page load',
      'analysis show',
      'mixin show',
      'page show',
    ])
  })

  it('drops the hooks of a child component that goes away, and keeps running the others when one throws', async () => {
    // The throwing hook is expected to be reported through console.error; the mock keeps that out
    // of the output and records it for the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const calls: string[] = []
    // Read by the page's render function, so setting it to false unmounts the child, which takes
    // its show hook off the page's list.
    const on = ref(true)
    const Child = defineComponent({
      setup() {
        onShow(() => calls.push('child show'))
        return () => h('i')
      },
    })
    await open(
      {
        '/pages/order/check': defineComponent({
          setup() {
            onShow(() => {
              throw new Error('boom')
            })
            onShow(() => calls.push('page show'))
            return () => h('div', on.value ? [h(Child)] : [])
          },
        }),
        '/pages/classify/result': page(() => {}),
      },
      '/pages/order/check',
    )
    on.value = false
    await settle()
    // Drops what the first show recorded, when the child was still there. Opening another page and
    // coming back fires show again.
    calls.length = 0
    await navigateTo({ url: '/pages/classify/result' })
    await navigateBack()
    expect(calls).toEqual(['page show'])
    expect(logged).toHaveBeenCalled()
  })

  it('lets the page above set an exposed field of the page below', async () => {
    // Assigned during the page's setup, which TypeScript cannot see, hence the exclamation mark.
    // Keeping it out here lets the test read the page's own ref.
    let addressId!: Ref<unknown>
    await open(
      {
        '/pages/order/check': page(() => {
          addressId = ref('')
          exposePageFields({ addressId })
        }),
        '/pagesA/editAddress/editAddress': page(() => {}),
      },
      '/pages/order/check',
    )
    await navigateTo({ url: '/pagesA/editAddress/editAddress?addressid=3' })
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/order/check', 'pagesA/editAddress/editAddress'])
    // Index 0 is the bottom page, the covered checkout. The name was exposed, so this writes to
    // the ref itself; an unexposed name would go into the record's extra values. Reading through
    // $vm reaches the same ref.
    pages[0].setField('addressId', 42)
    expect(addressId.value).toBe(42)
    expect(pages[0].$vm?.addressId).toBe(42)
    expect(getCurrentRoute()).toBe('pagesA/editAddress/editAddress')
  })

  // Undefined leaves the title the page starts with. A single space is a title bar with a blank
  // title, while null means there is no bar at all.
  it.each([
    ['/pagesA/procurement/purchaseSend', undefined, ' '],
    ['/pages/fenxiao/fenxiao', undefined, null],
    ['/pages/order/check', undefined, '提交订单'],
    ['/pages/order/order', '我的秒杀订单', '我的秒杀订单'],
  ])('title bar of %s (set at run time: %s) reads %j', async (path, runtime, expected) => {
    await open(
      {
        [path]: page(() => {
          if (runtime) onLoad(() => setNavigationBarTitle({ title: runtime }))
        }),
      },
      path,
    )
    const title = document.querySelector('.kv-nav-title')
    // a page that draws its own header has no title bar
    expect(title ? title.textContent : null).toBe(expected)
  })

  it('usePage gives the instance of the calling setup', async () => {
    const seen: string[] = []
    // One component is opened twice; its setup runs for both instances and must get the query of
    // its own.
    const Page = page(() => {
      const p = usePage()
      seen.push(`${p.route} ${JSON.stringify(p.query)}`)
    })
    await open({ '/pages/classify/result': Page }, '/pages/classify/result?a=1')
    await navigateTo({ url: '/pages/classify/result?a=2' })
    const keys = getCurrentPages().map((p) => p.key)
    expect(new Set(keys).size).toBe(2)
    expect(seen).toEqual(['pages/classify/result {"a":"1"}', 'pages/classify/result {"a":"2"}'])
  })
})

/**
 * Plays a mouse drag from y 100 down by dy pixels, with buttons at 1 while the button is held.
 * Dispatching is synchronous, so callers can check a count right after it.
 */
function drag(el: HTMLElement, dy: number): void {
  el.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, buttons: 1, bubbles: true }))
  el.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + dy, buttons: 1, bubbles: true }))
  el.dispatchEvent(new MouseEvent('mouseup', { clientY: 100 + dy, bubbles: true }))
}

describe('scrolling and pull-down', () => {
  it.each([
    ['/pages/person/person', true],
    ['/pages/index/chooseIndex', true],
    ['/pages/index/index', false],
    ['/pages/order/check', false],
  ])('a pull-down on %s refreshes: %s', async (path, refreshes) => {
    let count = 0
    await open({ [path]: page(() => onPullDownRefresh(() => count++)) }, path)
    const scroll = document.querySelector<HTMLElement>('.kv-scroll')!
    drag(scroll, 200)
    await settle()
    expect(count).toBe(refreshes ? 1 : 0)
    if (refreshes) {
      // a second pull while refreshing starts nothing; after stopping it does
      drag(scroll, 200)
      expect(count).toBe(1)
      // Called outside a setup, so it ends the refresh of every open page, here just one, and sets
      // its pull back to 0.
      stopPullDownRefresh()
      drag(scroll, 200)
      expect(count).toBe(2)
    }
  })

  it('a short pull does not refresh', async () => {
    let count = 0
    await open({ '/pages/person/person': page(() => onPullDownRefresh(() => count++)) }, '/pages/person/person')
    drag(document.querySelector<HTMLElement>('.kv-scroll')!, 40)
    expect(count).toBe(0)
  })

  it('reports scrolling and reaching the bottom once per arrival', async () => {
    const events: string[] = []
    await open(
      {
        '/pages/classify/result': page(() => {
          onPageScroll((e) => events.push(`scroll ${e.scrollTop}`))
          onReachBottom(() => events.push('bottom'))
          onHide(() => events.push('hide'))
        }),
      },
      '/pages/classify/result',
    )
    const el = document.querySelector<HTMLElement>('.kv-scroll')!
    // Sizes are set by hand so that the result does not depend on layout: 1000 high with 600
    // visible gives a largest scrollTop of 400.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    // At 360, 40 pixels remain, which already counts as the bottom; 380 is still within it and
    // reports nothing new. Going back to 100 leaves 300 and ends the arrival, so 400 reports the
    // bottom again.
    for (const top of [100, 360, 380, 100, 400]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(events).toEqual(['scroll 100', 'scroll 360', 'bottom', 'scroll 380', 'scroll 100', 'scroll 400', 'bottom'])
  })
})
