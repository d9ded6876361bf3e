// Test set-up shared by the member pages' component tests: the shell with stand-in pages around
// the page under test, a transport answering per act (optionally held back), and small helpers.
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { __setSubWindowComponent } from '@/platform/shell/registry'
import { runHooks, topPage } from '@/platform/shell/stack'
import { ls } from '@/common/tool'

export type Fields = Record<string, string>
export type Reply = { errorCode: number; msg: string; data?: unknown; totalCount?: number }
export type Answer = Reply | ((fields: Fields) => Reply)

export const ok = (data?: unknown, msg = 'ok', extra: Partial<Reply> = {}): Reply => ({
  errorCode: 0,
  msg,
  data,
  ...extra,
})
export const MEMBER = { User_ID: 7, User_No: '60000007', User_NickName: '林小满' }

const stub = defineComponent({ render: () => h('p', 'elsewhere') })
const HOME = '/pagesA/person/editAccount'
// the product page's sub-windows stay empty under its stand-in
const SUB_WINDOWS = ['goodsBottom', 'goodsSpec', 'coupon', 'share']

export function useMemberPage(path: string, component: Component, elsewhere: string[] = []) {
  const kit = {
    sent: [] as Fields[],
    replies: {} as Record<string, Answer>,
    /** Acts whose replies wait for `release`. */
    held: {} as Record<string, Array<() => void>>,
  }
  let cleanup = (): void => {}

  beforeEach(async () => {
    setActivePinia(createPinia())
    ls.clear()
    kit.sent = []
    kit.held = {}
    kit.replies = {}
    setTransport(async (req) => {
      const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
      kit.sent.push(fields)
      if (kit.held[fields.act]) await new Promise<void>((go) => kit.held[fields.act].push(go))
      const answer = kit.replies[fields.act]
      const reply = typeof answer === 'function' ? answer(fields) : (answer ?? ok())
      return { statusCode: 200, text: JSON.stringify(reply) }
    })
    for (const id of SUB_WINDOWS) __setSubWindowComponent(id, null)
    const others = [HOME, '/pagesA/person/personalMsg', ...elsewhere].filter((p) => p !== path)
    ;({ cleanup } = await mountShell({ [path]: component, ...Object.fromEntries(others.map((p) => [p, stub])) }))
  })
  afterEach(() => {
    cleanup()
    for (const id of SUB_WINDOWS) __setSubWindowComponent(id, undefined)
    setTransport(null)
  })

  const route = path.slice(1)
  return {
    kit,
    /** Opens the page over a stand-in page, so it can be left and shown again. */
    async open(query = '', signedIn = true) {
      if (signedIn) ls.set('userInfo', MEMBER)
      await reLaunch({ url: HOME })
      await navigateTo({ url: path + query })
      for (let i = 0; i < 3; i++) await settle()
    },
    acts: (act?: string) => kit.sent.filter((f) => f.act !== 'clickRecord' && (!act || f.act === act)),
    root: () => document.querySelector(`[data-page="${route}"]`)!,
    all: (selector: string) => [...document.querySelectorAll<HTMLElement>(`[data-page="${route}"] ${selector}`)],
    route: () => getCurrentPages().at(-1)?.route,
    async tap(node: HTMLElement | undefined) {
      if (!node) throw new Error('nothing to tap')
      node.click()
      await settle()
    },
    async reachBottom() {
      runHooks(topPage()!, 'reachBottom')
      await settle()
    },
    /** Covers the page with another and comes back, so it is shown again. */
    async showAgain() {
      await navigateTo({ url: '/pagesA/person/personalMsg' })
      await settle()
      await navigateBack({ delta: 1 })
      for (let i = 0; i < 2; i++) await settle()
    },
    async release(act: string) {
      kit.held[act].splice(0).forEach((go) => go())
      await settle()
    },
  }
}
