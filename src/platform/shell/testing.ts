// Test fixtures: the shell mounted in the document, with pages that log their lifecycle.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onHide, onLoad, onReady, onShow, onUnload, usePage } from '../page'
import { __setPageComponent } from './registry'
import Shell from './Shell.vue'
import { __resetStack } from './stack'

export type Log = string[]

/** A page component whose hooks write "<route>#<n> <hook>" lines (n counts instances per route). */
export function loggingPage(log: Log, extra?: () => void): Component {
  // The map outlives each setup run, so instances of one returned component are numbered in turn:
  // two pages on "/pages/detail/detail" log as detail#1 and detail#2. Another loggingPage call
  // counts from 1 again.
  const seen = new Map<string, number>()
  return defineComponent({
    setup() {
      const page = usePage()
      const n = (seen.get(page.route) ?? 0) + 1
      seen.set(page.route, n)
      const name = `${page.route.split('/').pop()}#${n}`
      // Runs synchronously inside setup, so extra may itself call composition functions that need
      // the current instance.
      extra?.()
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onReady(() => log.push(`${name} ready`))
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}

export async function mountShell(components: Record<string, Component | null> = {}): Promise<{
  wrapper: VueWrapper
  cleanup: () => void
}> {
  // The stack is module state that outlives a mount, so it is emptied before Shell starts.
  __resetStack()
  for (const [path, c] of Object.entries(components)) __setPageComponent(path, c)
  const wrapper = mount(Shell, { attachTo: document.body })
  await flushPromises()
  return {
    wrapper,
    // Clears just the paths registered by this call, and only after the unmount, so components
    // leaving the document still have their registry entries and stack.
    cleanup: () => {
      wrapper.unmount()
      for (const path of Object.keys(components)) __setPageComponent(path, undefined)
      __resetStack()
    },
  }
}

/**
 * One flush can let a callback queue further promise work; the second round waits for that too.
 */
export async function settle(): Promise<void> {
  await flushPromises()
  await flushPromises()
}
