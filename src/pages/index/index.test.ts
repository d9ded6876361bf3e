// The four page shells on the shell stand-in, with the back-end answering per act.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  __phoneCalls,
  __resetPhone,
  __toastState,
  getCurrentPages,
  switchTab,
  hideToast,
  navigateBack,
  navigateTo,
  reLaunch,
  setTransport,
} from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { runHooks, topPage } from '@/platform/shell/stack'
import { ls } from '@/common/tool'
import { laterBlocks } from '@/blocks/later-blocks'
import { productBlocks } from '@/blocks/product-blocks'

type Fields = Record<string, string>
/**
 * 'fail' becomes a normal HTTP 200 reply with errorCode 1, while 'lost' makes the transport throw,
 * as it would without a network.
 */
type Answer = { errorCode: number; msg: string; data?: unknown } | 'fail' | 'lost'

let sent: Fields[] = []
let answers: Record<string, Answer> = {}
/** Acts whose replies wait until the test lets them go. */
let holding: Record<string, Promise<void>> = {}
let cleanup = (): void => {}

/**
 * `Home_Json` is itself JSON text inside the JSON reply, hence the extra stringify. Each tag
 * yields one block whose content names it, so the tag `text` carries 文字text.
 */
const template = (system: Record<string, unknown>, tags: string[]) =>
  JSON.stringify({
    system,
    plugin: tags.map((tag) => ({ tag, config: {}, style: { height: 10 }, value: { content: `文字${tag}` } })),
  })
const okReply = (data: unknown) => ({ errorCode: 0, msg: 'ok', data })

// the parts the pages fetch after the start, compiled ahead so that they come within a settle
beforeAll(async () => {
  await Promise.all([import('@/blocks/NewerCoupon.vue'), import('@/blocks/product-blocks')])
})

// The shared answers are rebuilt for each test, so a test may change them freely. The transport is
// set before the shell is mounted, so that a request sent from then on already finds its answer.
beforeEach(async () => {
  setActivePinia(createPinia())
  __resetPhone()
  hideToast()
  sent = []
  holding = {}
  answers = {
    get_shophome: okReply({ Home_Json: template({ bgcolor: '#fafafa' }, ['text', 'space']) }),
    shopconfig: okReply({ ShopName: '青禾优选' }),
    newuser_ff_coupon: okReply({ Tan: 0, Coupon: [] }),
  }
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    sent.push(fields)
    // The request is recorded before it waits, so `acts()` lists a held request as sent. For an
    // act that is not held this awaits undefined and goes straight on.
    await holding[fields.act]
    // An act without an entry succeeds with an empty object.
    const answer = answers[fields.act] ?? okReply({})
    if (answer === 'lost') throw new Error('offline')
    const body = answer === 'fail' ? { errorCode: 1, msg: '失败' } : answer
    return { statusCode: 200, text: JSON.stringify(body) }
  })
  ;({ cleanup } = await mountShell())
})
afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves; this does it even when an
  // expectation in them failed.
  vi.useRealTimers()
  cleanup()
  setTransport(null)
})

/**
 * Click records are dropped so that the tests can compare the whole sequence of the other acts.
 */
const acts = () => sent.map((f) => f.act).filter((a) => a !== 'clickRecord')
const fieldsOf = (act: string) => sent.filter((f) => f.act === act)
/**
 * Looks the page up by its route without the leading slash. A page that is not in the document
 * gives null, and the next query on it throws.
 */
const pageEl = (route: string) => document.querySelector(`[data-page="${route}"]`)!
const title = () => topPage()!.title.value

/**
 * Four rounds of settling with a real 10 ms pause give chained requests and late parts time to
 * arrive. The pauses need the real `setTimeout`: with fake timers already on, this would never
 * return, so tests turn them on after calling it.
 */
async function open(url: string) {
  await reLaunch({ url })
  for (let i = 0; i < 4; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('home page', () => {
  const HOME = 'pages/index/index'
  // Queried anew at each call, since the card comes and goes during a test.
  const popup = () => pageEl(HOME).querySelector('.newer-card')

  it('draws the template, titles itself with the shop name and asks for the coupons after the configuration', async () => {
    await open('/pages/index/index')
    // The order matters: the coupon request has to follow the answer to `shopconfig`, not merely
    // its sending.
    expect(acts()).toEqual(['get_shophome', 'shopconfig', 'newuser_ff_coupon'])
    expect(title()).toBe('青禾优选')
    const sections = [...pageEl(HOME).querySelectorAll('section')].map((s) => s.getAttribute('data-name'))
    expect(sections).toEqual(['text', 'space'])
    expect(pageEl(HOME).querySelector('.text-block')!.textContent).toContain('文字text')
    expect(popup()).toBeNull()
    // `loadNewerCoupon` stores the reply before it looks at `Tan`, so a reply that opens no pop-up
    // is kept as well.
    expect(ls.get('coupon_msg')).toEqual({ Tan: 0, Coupon: [] })
  })

  // `newerCoupons` compares `Tan` by `sameId`, so the text "1" counts as 1. With `Tan` 1 and no
  // `Coupon` array it returns an empty list rather than null, and the pop-up opens announcing 0
  // coupons.
  it.each([
    ['Tan "1" as text', { Tan: '1', Coupon: [{ Coupon_ID: 1, Coupon_Cash: '10', Coupon_Condition: '99' }] }, true],
    ['Tan 1 without coupons', { Tan: 1 }, true],
    ['Tan 0', { Tan: 0, Coupon: [{ Coupon_ID: 1 }] }, false],
    ['no Tan', { Coupon: [] }, false],
  ])('%s: pop-up %s, and the reply is kept all the same', async (_name, data, shown) => {
    answers.newuser_ff_coupon = okReply(data)
    await open('/pages/index/index')
    expect(Boolean(popup())).toBe(shown)
    expect(ls.get('coupon_msg')).toEqual(data)
    if (shown) {
      const count = (data as { Coupon?: unknown[] }).Coupon?.length ?? 0
      // White space from the markup is stripped before comparing. The first case has one coupon
      // and reads 恭喜您获得1张优惠券; the second has no `Coupon` and reads 0.
      expect(popup()!.querySelector('.heading')!.textContent!.replace(/\s/g, '')).toBe(`恭喜您获得${count}张优惠券`)
      expect(popup()!.querySelectorAll('.row')).toHaveLength(count)
    }
  })

  it('asks for the cover and the first slide at high priority before it draws a section', async () => {
    answers.get_shophome = okReply({
      Home_Json: JSON.stringify({
        system: {},
        plugin: [
          { tag: 'base', config: { cover: 'http://img.example/cover.png' } },
          {
            tag: 'swiper',
            value: { list: [{ img_src: 'http://img.example/s1.png' }, { img_src: 'http://img.example/s2.png' }] },
          },
        ],
      }),
    })
    // Each preload link is noted along with the number of sections the page has when the observer
    // reports it; 0 means that nothing was drawn yet.
    const asked: Array<{ href: string | null; priority: string | null; sections: number }> = []
    const watch = new MutationObserver((changes) => {
      for (const node of changes.flatMap((c) => [...c.addedNodes]))
        if (node instanceof HTMLLinkElement && node.rel === 'preload')
          asked.push({
            href: node.getAttribute('href'),
            priority: node.getAttribute('fetchpriority'),
            sections: document.querySelectorAll(`[data-page="${HOME}"] section`).length,
          })
    })
    // The observer must be running before the page opens, or the early links would be missed.
    watch.observe(document.head, { childList: true })
    try {
      await open('/pages/index/index')
    } finally {
      watch.disconnect()
    }
    // The whole list is compared, so the second slide, s2.png, must not be preloaded.
    expect(asked).toEqual([
      { href: 'http://img.example/cover.png', priority: 'high', sections: 0 },
      { href: 'http://img.example/s1.png', priority: 'high', sections: 0 },
    ])
    // Both template entries end up as sections, so the zeros above show the order and not a page
    // that never drew.
    expect(pageEl(HOME).querySelectorAll('section')).toHaveLength(2)
  })

  it('shows the coupon values in the pop-up rows', async () => {
    answers.newuser_ff_coupon = okReply({
      Tan: 1,
      Coupon: [{ Coupon_ID: 1, Coupon_Cash: '10', Coupon_Condition: '99' }],
    })
    await open('/pages/index/index')
    expect(popup()!.querySelector('.row')!.textContent!.replace(/\s/g, '')).toBe('优惠券10/元[满99元可用]')
  })

  // The two cases differ in whether coupons are asked for. A failed `shopconfig` rejects, so
  // `keepShopTitle` skips its `titled` callback and no coupon request follows. An empty `ShopName`
  // is still an answer: the title is not set, but `titled` runs.
  it.each([
    ['"shopconfig" fails', { shopconfig: 'fail' as Answer }, ['get_shophome', 'shopconfig'], ' '],
    [
      'the shop name is empty',
      { shopconfig: okReply({ ShopName: '' }) },
      ['get_shophome', 'shopconfig', 'newuser_ff_coupon'],
      ' ',
    ],
  ])('when %s the title stays blank', async (_name, change, sequence, blank) => {
    Object.assign(answers, change)
    await open('/pages/index/index')
    expect(acts()).toEqual(sequence)
    expect(title()).toBe(blank)
  })

  it('keeps a shop name that arrives while another page covers it for its own title', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is assigned before `open` is called. Until it is
    // called the reply stays pending, though the request is already recorded.
    holding.shopconfig = new Promise((r) => (release = r))
    await open('/pages/index/index')
    // The home page is now covered but not gone, so its title request can still finish behind the
    // preview.
    await navigateTo({ url: '/pages/index/pre?Home_ID=1' })
    await settle()
    release()
    await settle()
    // The late name must not overwrite the title of the page on top; it shows once the user has
    // gone back.
    expect(title()).toBe('预览首页')
    await navigateBack()
    await settle()
    expect(title()).toBe('青禾优选')
  })

  it('stores nothing and shows nothing when the coupon request fails', async () => {
    answers.newuser_ff_coupon = 'fail'
    await open('/pages/index/index')
    // `ls.get` gives an empty string for a key that is not there. The reply is stored in the
    // success branch alone, and the rejection is swallowed, which is why no toast appears either.
    expect(ls.get('coupon_msg')).toBe('')
    expect(popup()).toBeNull()
    expect(__toastState().toast.show).toBeFalsy()
  })

  it('closes the pop-up with "X" and forgets the reply', async () => {
    // `Tan` 1 with an empty list is enough to open the pop-up, so the closing tests need no coupon
    // data.
    answers.newuser_ff_coupon = okReply({ Tan: 1, Coupon: [] })
    await open('/pages/index/index')
    ;(popup()!.querySelector('.close') as HTMLElement).click()
    await settle()
    expect(popup()).toBeNull()
    expect(ls.get('coupon_msg')).toBe('')
  })

  it('"去看看" hides the pop-up, forgets the reply and opens the member’s coupons', async () => {
    answers.newuser_ff_coupon = okReply({ Tan: 1, Coupon: [] })
    await open('/pages/index/index')
    ;(popup()!.querySelector('.see') as HTMLElement).click()
    await settle()
    expect(ls.get('coupon_msg')).toBe('')
    expect(getCurrentPages().at(-1)!.route).toBe('pagesA/person/coupon')
    // The home page has to be in the document still, under the coupon page; otherwise `pageEl`
    // would give null and this line would throw.
    expect(pageEl(HOME).querySelector('.newer-card')).toBeNull()
  })

  it('hides the pop-up 5 s after the page was hidden, even when it is shown again meanwhile', async () => {
    answers.newuser_ff_coupon = okReply({ Tan: 1, Coupon: [] })
    await open('/pages/index/index')
    // Switched on after `open`, whose pauses need real time. Just the two timeout functions are
    // faked, and the clean-up timer is created after this point, so the test controls it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const home = topPage()!
    // Runs the page's hide hooks directly, without navigating, so the page stays on top and the
    // pop-up can be checked in place.
    runHooks(home, 'hide')
    vi.advanceTimersByTime(2000)
    runHooks(home, 'show')
    await settle()
    expect(popup()).not.toBeNull()
    expect(ls.get('coupon_msg')).toEqual({ Tan: 1, Coupon: [] })
    // 2000 + 3000 ms make up the 5000 of `CLEANUP_MS`, counted from the hide. Had the show in
    // between restarted or cancelled the timer, the pop-up would still be open here.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(popup()).toBeNull()
    expect(ls.get('coupon_msg')).toBe('')
  })

  it('leaves no clean-up timer behind when the page goes, and forgets the reply at once', async () => {
    answers.newuser_ff_coupon = okReply({ Tan: 1, Coupon: [] })
    await open('/pages/index/index')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const home = topPage()!
    runHooks(home, 'hide')
    // The single pending timer is the clean-up started by the hide hook.
    expect(vi.getTimerCount()).toBe(1)
    runHooks(home, 'unload')
    // Unload clears the timer and does its work immediately, so the stored reply is gone without
    // any time passing.
    expect(vi.getTimerCount()).toBe(0)
    expect(ls.get('coupon_msg')).toBe('')
  })

  // The text "0" is the case to watch: it is truthy in JavaScript, so `callEnabled` needs its
  // extra `sameId` comparison with 0 to treat it as off.
  it.each([
    [0, false],
    [undefined, false],
    ['0', false],
    [1, true],
    ['1', true],
  ])('CallEnable %j shows the call button: %s', async (CallEnable, shown) => {
    // The configuration is in storage before the page opens, and each row writes its own, so no
    // row depends on the one before.
    ls.set('initData', { CallEnable, CallPhoneNumber: '400-820-6688' })
    await open('/pages/index/index')
    const button = pageEl(HOME).querySelector<HTMLElement>('.call-btn')
    expect(Boolean(button)).toBe(shown)
    // Without a button the click is skipped, and the next line then expects that no call was made.
    button?.click()
    expect(__phoneCalls()).toEqual(shown ? ['400-820-6688'] : [])
  })

  // The reply is bad in three ways: the field is missing, its text cannot be parsed, or the
  // request is refused. Each must leave an empty page and no toast.
  it.each([
    ['no Home_Json', okReply({})],
    ['Home_Json that is not JSON', okReply({ Home_Json: '{oops' })],
    ['a failed request', 'fail' as Answer],
  ])('draws no blocks and says nothing for %s', async (_name, reply) => {
    answers.get_shophome = reply
    await open('/pages/index/index')
    expect(pageEl(HOME).querySelectorAll('section')).toHaveLength(0)
    expect(__toastState().toast.show).toBeFalsy()
  })
})

describe('home page on a bad network', () => {
  const HOME = 'pages/index/index'
  const failedView = () => pageEl(HOME).querySelector('.first-failed')
  const asked = (act: string) => fieldsOf(act).length
  // Leaves for another tab and comes back, which gives the home page a real hide and show; the
  // show is what makes it ask again for what is missing. The loop waits as `open` does, for the
  // requests and parts that follow.
  const backHome = async () => {
    await switchTab({ url: '/pages/classify/classify' })
    await settle()
    await switchTab({ url: '/pages/index/index' })
    for (let i = 0; i < 4; i++) {
      await settle()
      await new Promise((r) => setTimeout(r, 10))
    }
  }

  it('an offline start shows the failed view; the next show asks again and draws the home with its title', async () => {
    answers.get_shophome = 'lost'
    answers.shopconfig = 'lost'
    await open('/pages/index/index')
    expect(failedView()!.textContent).toContain('页面加载失败，请检查网络后重试')
    expect(pageEl(HOME).querySelectorAll('section')).toHaveLength(0)

    // The network is back from here on, but nothing is asked again until the page is shown.
    answers.get_shophome = okReply({ Home_Json: template({}, ['text', 'space']) })
    answers.shopconfig = okReply({ ShopName: '青禾优选' })
    await backHome()
    expect(failedView()).toBeNull()
    expect([...pageEl(HOME).querySelectorAll('section')].map((s) => s.getAttribute('data-name'))).toEqual([
      'text',
      'space',
    ])
    expect(title()).toBe('青禾优选')
    // The count is 1 over both attempts: the lost `shopconfig` never reached `titled`, the second
    // one did.
    expect(asked('newuser_ff_coupon')).toBe(1)

    // what came stays: another show asks for neither again
    const before = [asked('get_shophome'), asked('shopconfig')]
    await backHome()
    expect([asked('get_shophome'), asked('shopconfig')]).toEqual(before)
  })

  // The button retries the template alone; `keepShopTitle` watches for a failed template that is
  // busy again and asks for the name along with it. No show is involved here.
  it('"重新加载" asks for the template and the title again', async () => {
    answers.get_shophome = 'lost'
    answers.shopconfig = 'lost'
    await open('/pages/index/index')
    answers.get_shophome = okReply({ Home_Json: template({}, ['text']) })
    answers.shopconfig = okReply({ ShopName: '青禾优选' })
    failedView()!.querySelector<HTMLElement>('button')!.click()
    for (let i = 0; i < 4; i++) await settle()
    expect(pageEl(HOME).querySelectorAll('section')).toHaveLength(1)
    expect(title()).toBe('青禾优选')
  })

  it('a product-list chunk that failed is fetched again at the next show and fills its section in place', async () => {
    // Replaces `console.error` with a silent stub for this test, and the finally block restores
    // it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let chunkComes = false
    // The loader reads the flag each time it is called, so setting `chunkComes` later lets the
    // next fetch succeed without another reset.
    laterBlocks.__reset(() => (chunkComes ? Promise.resolve(productBlocks) : Promise.reject(new Error('offline'))))
    answers.get_shophome = okReply({ Home_Json: template({}, ['goods', 'text']) })
    answers.get_prod = okReply([{ Products_ID: 1001, Products_Name: '星岚 X9', Products_PriceX: '2999.00' }])
    try {
      await open('/pages/index/index')
      const goods = () => pageEl(HOME).querySelector('section[data-name="goods"]')!
      // The section exists but is empty, and the text block beside it is drawn: one missing chunk
      // must not hold back the rest of the template.
      expect(goods().children).toHaveLength(0)
      expect(pageEl(HOME).querySelector('.text-block')).not.toBeNull()

      chunkComes = true
      await backHome()
      expect(goods().querySelectorAll('.card')).toHaveLength(1)
      // The template arrived the first time, so coming back fetches the chunk again but not
      // `get_shophome`.
      expect(asked('get_shophome')).toBe(1)
    } finally {
      // `laterBlocks` is shared by the tests in this module, so a working loader is put back even
      // when an expectation fails.
      laterBlocks.__reset(async () => productBlocks)
      error.mockRestore()
    }
  })
})

describe('home copy', () => {
  it('draws the home template without asking for coupons, and a pull only ends the refresh', async () => {
    await open('/pages/index/chooseIndex')
    // The same two requests as the home page, without `newuser_ff_coupon` even though the name
    // arrived.
    expect(acts()).toEqual(['get_shophome', 'shopconfig'])
    expect(title()).toBe('青禾优选')
    const rec = topPage()!
    // The hook is run directly, so the test raises the flag itself and then checks that the page
    // lowers it.
    rec.refreshing.value = true
    runHooks(rec, 'pullDownRefresh')
    await settle()
    expect(rec.refreshing.value).toBe(false)
    // Unchanged from before the pull: refreshing here must send no request.
    expect(acts()).toEqual(['get_shophome', 'shopconfig'])
    expect(pageEl('pages/index/chooseIndex').querySelectorAll('section')).toHaveLength(2)
  })
})

describe('template preview', () => {
  // The columns are the query, the toast expected and the `Home_ID` sent, where undefined means
  // that the request has no such field. Even without either parameter the request goes out and the
  // template is drawn; the toast comes in addition.
  it.each([
    ['Skin_ID only', '?Skin_ID=3', null, undefined],
    ['neither parameter', '', '预览参数错误', undefined],
    ['Home_ID', '?Home_ID=2', null, '2'],
  ])('with %s', async (_name, query, toast, homeId) => {
    answers.get_skin_data = okReply({ Home_Json: template({}, ['text']) })
    await open('/pages/index/pre' + query)
    expect(fieldsOf('get_skin_data')).toHaveLength(1)
    expect(fieldsOf('get_skin_data')[0].Home_ID).toBe(homeId)
    // The message is read just while the toast shows, so a hidden one counts as null.
    expect(__toastState().toast.show ? __toastState().toast.message : null).toBe(toast)
    expect(title()).toBe('预览首页')
    expect(pageEl('pages/index/pre').querySelectorAll('section')).toHaveLength(1)
  })
})

describe('custom page', () => {
  const PAGE = 'pages/page/page'

  it('titles itself by the template and draws its blocks', async () => {
    answers.get_makeup_home_data = okReply({ Home_Json: template({ title: '数码狂欢节' }, ['text', 'space', 'hr']) })
    await open('/pages/page/page?Home_ID=7')
    expect(fieldsOf('get_makeup_home_data')[0].Home_ID).toBe('7')
    expect(title()).toBe('数码狂欢节')
    expect(pageEl(PAGE).querySelectorAll('section')).toHaveLength(3)
  })

  // The first row does have a text block, so it is the empty title that keeps the template from
  // being drawn. After a failed request the page is headed 自定义 instead.
  it.each([
    ['an empty title', okReply({ Home_Json: template({ title: '' }, ['text']) }), ''],
    ['a failed request', 'fail' as Answer, '自定义'],
  ])('shows nothing for %s', async (_name, reply, heading) => {
    answers.get_makeup_home_data = reply
    await open('/pages/page/page?Home_ID=7')
    expect(title()).toBe(heading)
    expect(pageEl(PAGE).querySelector('.kv-template')).toBeNull()
  })

  // The check on `Home_ID` warns but does not stop: one request is still sent.
  it('tells a missing Home_ID and asks all the same', async () => {
    await open('/pages/page/page')
    expect(fieldsOf('get_makeup_home_data')).toHaveLength(1)
    expect(__toastState().toast.message).toBe('Home_ID参数错误')
  })
})

describe('page hooks of the shells', () => {
  const PAGE = 'pages/page/page'

  it('pauses every video block when the page is hidden', async () => {
    answers.get_makeup_home_data = okReply({
      Home_Json: JSON.stringify({
        system: { title: 't' },
        plugin: [
          { tag: 'notice', value: { content: 'n' } },
          { tag: 'video', config: { src: 'http://v.test/a.mp4' } },
          { tag: 'video', config: { src: 'http://v.test/b.mp4' } },
        ],
      }),
    })
    await open('/pages/page/page?Home_ID=7')
    const videos = [...pageEl(PAGE).querySelectorAll('video')]
    // The stubs are placed on the mounted elements before navigating, so that the calls made by
    // the hide can be counted.
    const paused = videos.map((v) => vi.spyOn(v, 'pause').mockImplementation(() => {}))
    await navigateTo({ url: '/pages/classify/search' })
    await settle()
    // One call for each of the two videos; the notice block in front of them must not upset how
    // the video blocks are found.
    expect(paused.map((p) => p.mock.calls.length)).toEqual([1, 1])
  })
})
