// The address bar mirrors the top page as "#/<page path>?<query>". Each pushed page is one
// history entry, so the browser's back button goes back a page.
import { entryPage } from '@/pages'
import { onStackChange, openInitial, stack, stackNavigateBack, topPage, type PageRecord } from './stack'

export function addressOf(rec: Pick<PageRecord, 'route' | 'rawQuery'>): string {
  return '#/' + rec.route + (rec.rawQuery ? '?' + rec.rawQuery : '')
}

/** "#/pages/x/y?a=1" → "/pages/x/y?a=1"; null for an address that names no page path. */
export function parseAddress(hash: string): string | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  if (!text.startsWith('/') || text.length < 2) return null
  return text
}

interface HistoryState {
  kvDepth?: number
}

export function startAddressSync(win: Window = window): () => void {
  let pendingGo = false
  let pendingTimer: ReturnType<typeof setTimeout> | undefined

  const depthNow = (): number => {
    const d = (win.history.state as HistoryState | null)?.kvDepth
    return typeof d === 'number' ? d : 0
  }
  const hrefFor = (rec: PageRecord): string => win.location.href.split('#')[0] + addressOf(rec)

  const write = (kind: 'push' | 'replace', depth = stack.length): void => {
    const rec = stack[depth - 1]
    if (!rec) return
    const state: HistoryState = { kvDepth: depth }
    if (kind === 'push') win.history.pushState(state, '', hrefFor(rec))
    else win.history.replaceState(state, '', hrefFor(rec))
  }

  // a fresh start over a deep link gets one entry per page, so back reaches the tab below
  const start = (): void => {
    if (depthNow() > 0 || stack.length < 2) return sync()
    write('replace', 1)
    for (let d = 2; d <= stack.length; d++) write('push', d)
  }

  const sync = (): void => {
    if (pendingGo || !topPage()) return
    const want = stack.length
    const have = depthNow()
    if (have > 0 && want > have) write('push')
    else if (have > 0 && want < have) {
      pendingGo = true
      // an entry that is not there any more (after a reload) gives no popstate: settle on a timer
      pendingTimer = setTimeout(() => {
        pendingGo = false
        write('replace')
      }, 400)
      win.history.go(want - have)
    } else write('replace')
  }

  const onPop = (): void => {
    if (pendingGo) {
      pendingGo = false
      clearTimeout(pendingTimer)
      sync()
      return
    }
    const d = depthNow()
    if (d === 0) {
      // an address typed or opened by hand: open it as at start-up
      const url = parseAddress(win.location.hash)
      const top = topPage()
      if (url && (!top || '#' + url !== addressOf(top))) openInitial(entryPage, url)
      else write('replace')
      return
    }
    if (d < stack.length) stackNavigateBack(stack.length - d)
    else sync()
  }

  win.addEventListener('popstate', onPop)
  const stop = onStackChange(sync)
  start()
  return () => {
    stop()
    clearTimeout(pendingTimer)
    win.removeEventListener('popstate', onPop)
  }
}
