/*
 * Mounts the dialog with a button in its slot, opens it through its own show method, and checks
 * closing, scroll blocking, position and colours.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZeqDialog from './zeq-dialog.vue'

/**
 * Returns without waiting for a render, so the elements a test looks up right away must already be
 * there after mounting.
 */
function opened(props: Record<string, unknown> = {}) {
  const wrapper = mount(ZeqDialog, { props, slots: { default: '<button class="inside">好的</button>' } })
  ;(wrapper.vm as unknown as { show(): void }).show()
  return wrapper
}

const visible = (w: ReturnType<typeof opened>) => (w.vm as unknown as { visible: boolean }).visible

describe('zeq-dialog', () => {
  it('closes on a mask tap but not on a tap inside the box', async () => {
    const wrapper = opened()
    await wrapper.find('.inside').trigger('click')
    expect(visible(wrapper)).toBe(true)
    await wrapper.find('.zeq-dialog__mask').trigger('click')
    expect(visible(wrapper)).toBe(false)
  })

  it.each(['.zeq-dialog__mask', '.zeq-dialog__box'])('a drag on %s does not scroll the page', async (sel) => {
    const wrapper = opened()
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets a handler on an ancestor receive the drag too.
    const ev = new Event('touchmove', { cancelable: true, bubbles: true })
    wrapper.find(sel).element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })

  it.each([
    [{ positions: 'top' }, true],
    [{ positions: 'center' }, false],
    [{}, false],
  ])('%j puts the box at the top: %s', (props, top) => {
    expect(opened(props).find('.zeq-dialog__box').classes('is-top')).toBe(top)
  })

  it('takes the mask and box colours it is given', () => {
    const wrapper = opened({ bgColor: 'rgba(0,0,0,0.7)', mainBgColor: 'none' })
    // The optional spaces accept the colour whether or not it is written back with spaces after
    // the commas.
    expect(wrapper.find('.zeq-dialog__mask').attributes('style')).toMatch(/background: rgba\(0, ?0, ?0, ?0\.7\)/)
    expect(wrapper.find('.zeq-dialog__box').attributes('style')).toMatch(/background: none/)
  })
})
