/*
 * Pins down the popup's timing with fake timers, so each step happens at an exact millisecond. The
 * popup is opened through show or the showPop prop and closed through close, the prop or a mask
 * tap. The tests then compare its two flags, ifshow and iftoggle, with the events it emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PopupLayer from './popupLayer.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Popup = { show(): void; close(): void; ifshow: boolean; iftoggle: boolean }

function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(PopupLayer, { props, slots: { default: '<p class="content">panel</p>' } })
  const vm = wrapper.vm as unknown as Popup
  // A function, so that each call reads the flags afresh after the timers have moved.
  const state = () => ({ ifshow: vm.ifshow, iftoggle: vm.iftoggle })
  return { wrapper, vm, state, mask: () => wrapper.find('.popup-layer__mask') }
}

describe('popupLayer timing', () => {
  it('a close the page asks for right after opening closes it; a mask tap that early does not', async () => {
    const { wrapper, state, mask } = open({ showPop: true })
    // At 150 ms the popup is visible but not yet closable, so the tap is dropped and it is still
    // shown at 250 ms.
    vi.advanceTimersByTime(150)
    await mask().trigger('click')
    vi.advanceTimersByTime(100)
    expect(state().ifshow).toBe(true)
    // Closing through the prop does not wait for the 300 ms mark: asked for at 250 ms, it is done
    // at 350 ms.
    await wrapper.setProps({ showPop: false })
    vi.advanceTimersByTime(100)
    expect(state()).toEqual({ ifshow: false, iftoggle: false })
    // the open timers must not bring it back
    vi.advanceTimersByTime(500)
    expect(state().ifshow).toBe(false)
    expect(wrapper.emitted('closeCallBack')).toHaveLength(1)
  })

  it('goes hidden → shown at 100 ms → closable at 300 ms → closing for 100 ms → hidden', () => {
    const { wrapper, vm, state } = open()
    vm.show()
    expect(state()).toEqual({ ifshow: false, iftoggle: false })
    // Stepping 99 ms and then 1 ms pins the change to exactly 100 ms; the closing half does the
    // same.
    vi.advanceTimersByTime(99)
    expect(state()).toEqual({ ifshow: false, iftoggle: false })
    vi.advanceTimersByTime(1)
    expect(state()).toEqual({ ifshow: true, iftoggle: false })
    vi.advanceTimersByTime(200)
    expect(state()).toEqual({ ifshow: true, iftoggle: true })

    vm.close()
    vi.advanceTimersByTime(99)
    expect(state()).toEqual({ ifshow: true, iftoggle: true })
    // The events belong to the end of the closing time, not to the call of close.
    expect(wrapper.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(state()).toEqual({ ifshow: false, iftoggle: false })
    expect(wrapper.emitted('closeCallBack')).toHaveLength(1)
    expect(wrapper.emitted('change')).toEqual([[false]])
    expect(wrapper.emitted('update:showPop')).toEqual([[false]])
  })

  it('ignores a close within 300 ms of showing; a later close works', () => {
    const { vm, state } = open()
    vm.show()
    vi.advanceTimersByTime(250)
    vm.close()
    vi.advanceTimersByTime(500)
    // The early close is dropped, not postponed: 750 ms after showing, the popup is still open.
    expect(state()).toEqual({ ifshow: true, iftoggle: true })
    vm.close()
    vi.advanceTimersByTime(100)
    expect(state().ifshow).toBe(false)
  })

  it('two quick mask taps emit maskClicked twice but close once', async () => {
    const { wrapper, vm, mask } = open()
    vm.show()
    vi.advanceTimersByTime(300)
    await mask().trigger('click')
    // No time passes between the taps, so the second one lands while the popup is still closing.
    await mask().trigger('click')
    vi.advanceTimersByTime(100)
    expect(wrapper.emitted('maskClicked')).toEqual([[true], [true]])
    expect(wrapper.emitted('closeCallBack')).toHaveLength(1)
  })

  // Each row gives the time of the tap, the autoClose setting and whether the popup is still shown
  // 500 ms later. That wait is long enough to reveal a close that was merely delayed.
  it.each([
    ['too early to close', 150, true, true],
    ['with autoClose off', 300, false, true],
  ])('a mask tap %s still emits maskClicked and leaves it open', async (_name, wait, autoClose, stillShown) => {
    const { wrapper, vm, mask, state } = open({ autoClose })
    vm.show()
    vi.advanceTimersByTime(wait)
    await mask().trigger('click')
    vi.advanceTimersByTime(500)
    expect(wrapper.emitted('maskClicked')).toEqual([[true]])
    expect(state().ifshow).toBe(stillShown)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('shows when placed with showPop on, and follows later changes of showPop', async () => {
    const { wrapper, state } = open({ showPop: true })
    // Nobody calls show here: mounting with the prop on starts the same 100 ms and 300 ms steps.
    vi.advanceTimersByTime(300)
    expect(state()).toEqual({ ifshow: true, iftoggle: true })
    await wrapper.setProps({ showPop: false })
    vi.advanceTimersByTime(100)
    expect(state().ifshow).toBe(false)
    await wrapper.setProps({ showPop: true })
    await nextTick()
    vi.advanceTimersByTime(100)
    expect(state().ifshow).toBe(true)
  })

  it('keeps bottomHeight px free above the bottom edge', () => {
    const { wrapper } = open({ bottomHeight: 50 })
    expect((wrapper.find('.popup-layer__panel').element as HTMLElement).style.bottom).toBe('50px')
  })
})
