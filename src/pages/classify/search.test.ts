/*
 * Drives the search page through the test shell: typing or tapping a history entry opens the
 * result list, and the tests check the page options, the stored history and the request that
 * follows. The transport answers everything with an empty list, so the request fields matter here
 * and not the products. Since the tests move back and forth between pages, `top()` reads the page
 * stack while `searchPage()` finds the visible search page in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateBack, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'

type Fields = Record<string, string>
let sent: Fields[] = []
let cleanup = (): void => {}

beforeEach(async () => {
  setActivePinia(createPinia())
  sent = []
  setTransport(async (req) => {
    sent.push(Object.fromEntries(new URLSearchParams(String(req.body))))
    return { statusCode: 200, text: JSON.stringify({ errorCode: 0, msg: 'ok', data: [], totalCount: 0 }) }
  })
  ;({ cleanup } = await mountShell())
})
afterEach(() => {
  cleanup()
  setTransport(null)
})

// pages load their component on first open
const settled = async () => {
  // Three rounds of settling with a real 10 ms timer give a newly opened page time to load its
  // component and render.
  for (let i = 0; i < 3; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 10))
  }
}
/**
 * Skips a page whose style attribute contains "none". A covered search page can stay in the
 * document, and a plain query could pick that one instead of the visible one.
 */
const searchPage = () => document.querySelector('[data-page="pages/classify/search"]:not([style*="none"])')!
const top = () => getCurrentPages().at(-1)!
const chips = () => [...searchPage().querySelectorAll('.chip')].map((c) => c.textContent)

/**
 * Setting `value` alone tells Vue nothing, so an input event follows. The submit event is
 * cancelable so that a handler can prevent the browser's own form submission.
 */
async function search(text: string) {
  const input = searchPage().querySelector<HTMLInputElement>('.field-input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  searchPage()
    .querySelector('form')!
    .dispatchEvent(new Event('submit', { cancelable: true }))
  await settled()
}

describe('search page', () => {
  it('opens the list for the typed text whole, keeps it once in the history, and shows it on return', async () => {
    ls.set('searchAll', ['耳机'])
    await reLaunch({ url: '/pages/classify/search' })
    await settled()
    expect(chips()).toEqual(['耳机'])

    await search('a&store_id=5')
    expect(top().route).toBe('pages/classify/result')
    // The page options still hold the encoded text; the keyword is decoded on the way to the
    // request, where it appears as 'a&store_id=5'.
    expect(top().options).toEqual({ refer: 'searchPage', inputValue: 'a%26store_id%3D5' })
    // The list page loads and sends its request some time after the navigation, so the check is
    // retried until the request is there.
    await vi.waitFor(() =>
      expect(sent.find((f) => f.act === 'get_prod')).toMatchObject({ Products_Name: 'a&store_id=5' }),
    )
    expect(ls.get('store_id')).toBe('')
    expect(ls.get('searchAll')).toEqual(['耳机', 'a&store_id=5'])

    // the list's search field goes back to the search page it came from
    ;(document.querySelector('[data-page="pages/classify/result"] .search-bar') as HTMLElement).click()
    await settled()
    expect(top().route).toBe('pages/classify/search')
    // The earlier search page is shown again with its field emptied and its chips refreshed from
    // the history.
    expect(searchPage().querySelector<HTMLInputElement>('.field-input')!.value).toBe('')
    expect(chips()).toEqual(['耳机', 'a&store_id=5'])

    // 耳机 is already stored, so searching it again must neither add it twice nor move it to the
    // end.
    await search('耳机')
    await navigateBack({})
    await settled()
    expect(ls.get('searchAll')).toEqual(['耳机', 'a&store_id=5'])
  })

  it('an empty search opens the list without a keyword and adds nothing', async () => {
    await reLaunch({ url: '/pages/classify/search' })
    await settled()
    await search('')
    expect(top().options).toEqual({ refer: 'searchPage', inputValue: '' })
    // '' is what `ls.get` gives here for a key without a value: an empty search does not even
    // write an empty list.
    expect(ls.get('searchAll')).toBe('')
    expect(sent.find((f) => f.act === 'get_prod')).not.toHaveProperty('Products_Name')
  })

  it('a history entry opens the list without refer, so its search field opens a new search page', async () => {
    ls.set('searchAll', ['手机 & 平板'])
    await reLaunch({ url: '/pages/classify/search' })
    await settled()
    ;(searchPage().querySelector('.chip') as HTMLElement).click()
    await settled()
    // The "&" is sent as %26 and the spaces as %20, which keeps the keyword in one parameter.
    // There is no `refer` beside it.
    expect(top().options).toEqual({ inputValue: '%E6%89%8B%E6%9C%BA%20%26%20%E5%B9%B3%E6%9D%BF' })
    ;(document.querySelector('[data-page="pages/classify/result"] .search-bar') as HTMLElement).click()
    await settled()
    // Three entries show that a new search page was pushed; going back would have left one.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/classify/search',
      'pages/classify/result',
      'pages/classify/search',
    ])
    expect(ls.get('searchAll')).toEqual(['手机 & 平板'])
  })

  it('starts with the keyword it was given and clears the history without asking', async () => {
    ls.set('searchAll', ['手机', '耳机'])
    await reLaunch({ url: '/pages/classify/search?keyword=%E9%9B%B6%E9%A3%9F%20%E8%8C%B6' })
    await settled()
    expect(searchPage().querySelector<HTMLInputElement>('.field-input')!.value).toBe('零食 茶')
    ;(searchPage().querySelector('.del') as HTMLElement).click()
    await settled()
    expect(searchPage().querySelector('.history')).toBeNull()
    // Clearing leaves an empty list under the key, unlike the never-used history above, which
    // reads as ''.
    expect(ls.get('searchAll')).toEqual([])
  })
})
