// Test fixture of the distribution record pages: a back-end answering per act, the shell with the
// pages under test, and the moves a member makes on them.
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { runHooks, topPage } from '@/platform/shell/stack'
import { ls } from '@/common/tool'

export type Fields = Record<string, string>
export interface Reply {
  errorCode?: number
  msg?: string
  data?: unknown
  totalCount?: number
}
/** An act's reply; a promise holds it back until the test lets it go. */
export type Answer = (fields: Fields) => Reply | Promise<Reply>

export interface Backend {
  /** Every request but the analytics, in order. */
  sent: Fields[]
  acts(): string[]
  of(act: string): Fields[]
}

/** Signs the demo distributor in and answers each act with `answers[act]` (success with no data otherwise). */
export function fakeBackend(answers: Record<string, Answer>): Backend {
  setActivePinia(createPinia())
  ls.set('users_id', 'kv7demo2x9')
  ls.set('userInfo', { User_ID: 7, Is_Distribute: 1, User_PayPassword: 'set' })
  const sent: Fields[] = []
  setTransport(async (req) => {
    // an upload posts a multipart form: its text fields name the act like any other request
    const fields =
      req.body instanceof FormData
        ? Object.fromEntries([...req.body.entries()].filter((e): e is [string, string] => typeof e[1] === 'string'))
        : Object.fromEntries(new URLSearchParams(String(req.body)))
    if (fields.act !== 'clickRecord') sent.push(fields)
    const answer = (await answers[fields.act]?.(fields)) ?? {}
    return { statusCode: 200, text: JSON.stringify({ errorCode: 0, msg: 'ok', data: {}, ...answer }) }
  })
  return {
    sent,
    acts: () => sent.map((f) => f.act),
    of: (act) => sent.filter((f) => f.act === act),
  }
}

/** A page of `total` numbered rows made by `row`, as a list act answers `page`/`pageSize`. */
export function pageOf<T>(fields: Fields, total: number, row: (n: number) => T): { data: T[]; totalCount: number } {
  const page = Number(fields.page) || 1
  const size = Number(fields.pageSize) || 10
  const count = Math.max(0, Math.min(size, total - (page - 1) * size))
  return { data: Array.from({ length: count }, (_, i) => row((page - 1) * size + i + 1)), totalCount: total }
}

export async function mountPages(
  pages: Record<string, Component>,
): Promise<{ shell: VueWrapper; cleanup: () => void }> {
  const { wrapper, cleanup } = await mountShell(pages)
  return {
    shell: wrapper,
    cleanup: () => {
      cleanup()
      setTransport(null)
      ls.clear()
    },
  }
}

/** Goes back one page and lets it show. */
export async function back(): Promise<void> {
  await navigateBack({ delta: 1 })
  await ready()
}

/** Lets a page's component load and its requests answer (without timers, which tests may fake). */
export async function ready(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await settle()
    await new Promise((r) => setImmediate(r))
  }
}

export async function launch(url: string): Promise<void> {
  await reLaunch({ url })
  await ready()
}

export async function open(url: string): Promise<void> {
  await navigateTo({ url })
  await ready()
}

export async function reachBottom(): Promise<void> {
  runHooks(topPage()!, 'reachBottom')
  await ready()
}

/** The shown page's root element. */
export function shown(): HTMLElement {
  const route = topPage()!.route
  return document.querySelector<HTMLElement>(`[data-page="${route}"]`)!
}

/** Taps the first element of the shown page whose text is `text` (within `selector`). */
export async function tapText(text: string, selector = '*'): Promise<void> {
  const el = [...shown().querySelectorAll<HTMLElement>(selector)].find((n) => n.textContent?.trim() === text)
  if (!el) throw new Error(`nothing reads "${text}"`)
  el.click()
  await ready()
}

export const texts = (selector: string): string[] =>
  [...shown().querySelectorAll(selector)].map((n) => n.textContent?.trim() ?? '')
