// Test double of the platform: real storage and http (with an injectable transport), recorded
// toasts, dialogs and loading, and a page stack that knows which pages are tabs.
import { vi } from 'vitest'
import type * as Platform from '@/platform'

export const TAB_PAGES = ['/pages/index/index', '/pages/classify/classify', '/pages/order/cart', '/pages/person/person']

type NavOpts = Parameters<typeof Platform.navigateTo>[0]

/** Every navigation attempt: kind, address and whether the stack took it. */
export const navLog: Array<{ kind: string; url: string; ok: boolean }> = []

function pathOf(url: string): string {
  return url.split('?')[0]
}

function attempt(kind: string, opts: NavOpts, ok: boolean): Promise<void> {
  navLog.push({ kind, url: opts.url, ok })
  if (ok) {
    opts.success?.()
    opts.complete?.()
    return Promise.resolve()
  }
  const err = { errMsg: `${kind}:fail` }
  opts.fail?.(err)
  opts.complete?.()
  const p = Promise.reject(err)
  if (opts.fail) p.catch(() => {})
  return p
}

const knownPage = (url: string): boolean => /^\/pages(A)?\/\w+\/\w+$/.test(pathOf(url))
const isTab = (url: string): boolean => TAB_PAGES.includes(pathOf(url))

export function fakePlatform(actual: typeof Platform): typeof Platform {
  const showToast = vi.fn()
  const showModal = vi.fn(async () => ({ confirm: true, cancel: false }))
  return {
    ...actual,
    showToast,
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal,
    noticesShown: () => showToast.mock.calls.length + showModal.mock.calls.length,
    navigateTo: vi.fn((o: NavOpts) => attempt('navigateTo', o, knownPage(o.url) && !isTab(o.url))),
    redirectTo: vi.fn((o: NavOpts) => attempt('redirectTo', o, knownPage(o.url) && !isTab(o.url))),
    switchTab: vi.fn((o: NavOpts) => attempt('switchTab', o, isTab(o.url))),
    navigateBack: vi.fn(async () => {}),
    shareServices: vi.fn(async () => []),
    uploadFile: vi.fn(),
  } as typeof Platform
}

/** A transport answering with a fixed status and body; records the posted bodies. */
export function replyWith(
  answer: (body: URLSearchParams) => { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>,
) {
  const sent: URLSearchParams[] = []
  const transport: Platform.Transport = async (req) => {
    const body = new URLSearchParams(typeof req.body === 'string' ? req.body : '')
    sent.push(body)
    const { status = 200, body: reply } = await answer(body)
    return { statusCode: status, text: typeof reply === 'string' ? reply : JSON.stringify(reply) }
  }
  return { transport, sent }
}
