/*
 * Runs the sharing functions and checks what leaves them: cards in `__sharedCards()`, request
 * bodies in `sent`, page openings in `navLog`. Setup stores a tenant, a front address and a
 * signed-in distributor, and a test changes storage before it shares, since the link is built from
 * what is stored at the time of the call. The transport answers with whatever `poster` holds when
 * a request arrives.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import * as platform from '@/platform'
import { __resetShare, __sharedCards, setTransport } from '@/platform'
import { miniFallbackUrl } from './config'
import { shareFunc, shareStoreFunc, wxMiniOriginId } from './share'
import { navLog, replyWith } from './test-support/fake-platform'
import { ls } from './tool/storage'
import type { ProductRecord } from './types'

vi.mock('@/platform', async (importOriginal) => {
  const { fakePlatform } = await import('./test-support/fake-platform')
  return fakePlatform(await importOriginal())
})

const FRONT = 'https://m.shop.example/'
const product: ProductRecord = {
  Products_ID: 6001,
  Products_Name: '每日坚果',
  Products_BriefDescription: '每日一袋',
  ImgPath: 'http://img.example/product/6001/1.svg',
}

let sent: URLSearchParams[]
/**
 * Reply body for the poster request. The transport reads it per request, so a test can replace it
 * after the setup has run.
 */
let poster: unknown

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Drops the cards recorded so far, so the lists compared below hold only those of the current
  // test.
  __resetShare()
  navLog.length = 0
  poster = { errorCode: 0, msg: '', data: { img_url: 'http://img.example/poster.svg', money: '4.50' } }
  const r = replyWith(() => ({ body: poster }))
  sent = r.sent
  setTransport(r.transport)
  ls.set('users_id', 'T')
  ls.set('initData', { front_url: FRONT })
  ls.set('userInfo', { User_ID: 15, Is_Distribute: 1 })
})

afterEach(() => setTransport(null))

/**
 * Web cards carry their link in `href`, mini-program cards in `miniProgram.path`; this puts both
 * in one list, in sending order.
 */
const links = () => __sharedCards().map((c) => c.href ?? c.miniProgram?.path)

describe('share path of a card', () => {
  // The expected `owner_id` is 15 for the number 1 in `Is_Distribute`, but 0 for the text "1" and
  // for a signed-out sharer. `store_id` appears only when one is stored, and a `teamId` leads to
  // the join page.
  it.each([
    {
      name: 'a distributor on the product page, store stored',
      user: { User_ID: 15, Is_Distribute: 1 },
      storeId: 7,
      options: {},
      path: 'pages/detail/detail?Products_ID=6001&users_id=T&owner_id=15&store_id=7',
    },
    {
      name: 'a distributor flagged by the text "1"',
      user: { User_ID: 15, Is_Distribute: '1' },
      storeId: null,
      options: { detail: 'group' as const },
      path: 'pages/detail/groupDetail?Products_ID=6001&users_id=T&owner_id=0',
    },
    {
      name: 'a signed-out sharer of a team',
      user: null,
      storeId: null,
      options: { teamId: 5102 },
      path: 'pages/detail/groupJoin?Team_ID=5102&Products_ID=6001&users_id=T&owner_id=0',
    },
  ])('$name', async ({ user, storeId, options, path }) => {
    // Overrides the user from the setup; a null user has to be removed, or distributor 15 would
    // still be the sharer.
    if (user) ls.set('userInfo', user)
    else ls.remove('userInfo')
    if (storeId) ls.set('store_id', storeId)
    await shareFunc('wx', product, options)
    await shareFunc('wxtimeline', product, options)
    // The origin id has to be passed in: `shareFunc` does not look it up, and without one it sends
    // no mini-program card.
    await shareFunc('wxmini', product, { ...options, wxMiniOriginId: 'gh_1' })
    // the web link is the shop's front address with the path right behind it
    expect(links()).toEqual([FRONT + path, FRONT + path, '/' + path])
    const [chat, timeline, mini] = __sharedCards()
    // The thumbnail address gains an `n3` folder before the file name: `6001/1.svg` becomes
    // `6001/n3/1.svg`.
    expect(chat).toMatchObject({
      scene: 'WXSceneSession',
      type: 0,
      title: '每日坚果',
      summary: '每日一袋',
      imageUrl: 'http://img.example/product/6001/n3/1.svg',
    })
    expect(timeline.scene).toBe('WXSceneTimeline')
    expect(mini).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      miniProgram: { id: 'gh_1', type: 0, webUrl: miniFallbackUrl },
    })
  })

  it.each([
    {
      name: 'without a stored tenant id',
      kind: 'wx',
      // Without a tenant the path cannot be built. This is the one case with a message; the others
      // return before a path is attempted.
      prepare: () => ls.remove('users_id'),
      message: '组建分享参数失败',
    },
    { name: 'before the product has loaded', kind: 'wx', product: { Products_ID: 0 }, message: null },
    { name: 'for an unknown kind', kind: 'qq', message: null },
    { name: 'as a mini-program card without an origin id', kind: 'wxmini', message: null },
  ])('shares nothing $name', async ({ kind, prepare, product: other, message }) => {
    prepare?.()
    await shareFunc(kind, (other as ProductRecord) ?? product, {})
    // A poster for a team returns before the path is built, so even the case without a tenant
    // shows its message once, not twice.
    await shareFunc('pic', (other as ProductRecord) ?? product, { teamId: 5102 })
    expect(__sharedCards()).toEqual([])
    expect(sent).toHaveLength(0)
    const toasts = vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
    expect(toasts).toEqual(message ? [message] : [])
  })
})

describe('poster', () => {
  // Fake timers must be in place before the share call, which schedules the page opening.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Only the normal page passes a loading tip with its request, hence `loading` is false for
  // group-buy. The price is sent only from the group-buy page.
  it.each([
    { name: 'the normal page', options: {}, fields: { product_id: '6001' }, loading: true },
    {
      name: 'the group-buy page, with its price',
      options: { detail: 'group' as const, actPrice: '89.90' },
      fields: { product_id: '6001', act_price: '89.90' },
      loading: false,
    },
  ])('on $name stores the reply and opens the poster page 200 ms later', async ({ options, fields, loading }) => {
    // Resolves once the reply is stored and the timer set; it does not wait for the page to open.
    await shareFunc('pic', product, options)
    const body = sent[0]
    expect(body.get('act')).toBe('get_product_tgqrcode')
    for (const [k, v] of Object.entries(fields)) expect(body.get(k)).toBe(v)
    if (!('act_price' in fields)) expect(body.has('act_price')).toBe(false)
    expect(vi.mocked(platform.showLoading).mock.calls.length > 0).toBe(loading)
    expect(ls.get('temp_sharepic_info')).toEqual({ img_url: 'http://img.example/poster.svg', money: '4.50' })
    expect(navLog).toEqual([])
    vi.advanceTimersByTime(200)
    expect(navLog[0]).toMatchObject({ kind: 'navigateTo' })
    // Compares only the part before "?", so a query does not matter.
    expect(navLog[0].url.split('?')[0]).toBe('/pages/detail/sharepic/sharepic')
  })

  it('a reply without a picture is stored but opens nothing', async () => {
    poster = { errorCode: 0, msg: '', data: { img_url: '', money: 0 } }
    await shareFunc('pic', product, { detail: 'group', actPrice: 129 })
    // Goes well past the 200 ms delay, so a page opening that had been scheduled would show up in
    // the log.
    vi.advanceTimersByTime(1000)
    // The reply is stored before its picture is checked, so the hand-over record is replaced even
    // when no poster opens.
    expect(ls.get('temp_sharepic_info')).toEqual({ img_url: '', money: 0 })
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)).toEqual(['获取分享参数失败'])
    expect(navLog).toEqual([])
  })
})

describe('store variant', () => {
  const store = { Stores_ID: 12, Stores_Name: '青禾优选·望京店', Stores_ImgPath: 'http://img.example/store/12.svg' }

  it('shares the store home with its own name and the fixed summary', () => {
    shareStoreFunc('wx', store)
    // The whole list is compared, so a second card would fail too. The `store_id` is that of the
    // shared store, 12, taken from the argument.
    expect(__sharedCards()).toEqual([
      expect.objectContaining({
        href: FRONT + 'pages/index/index?store_id=12&users_id=T&owner_id=15',
        title: '青禾优选·望京店',
        summary: '万千好货疯抢中',
        imageUrl: 'http://img.example/store/n3/12.svg',
      }),
    ])
    shareStoreFunc('pic', store)
    expect(navLog.map((n) => n.url.split('?')[0])).toEqual(['/pagesA/store/storeShare'])
    expect(navLog[0].url).toContain('type=3')
  })

  it('asks a signed-out user to log in and shares nothing', async () => {
    ls.remove('userInfo')
    // Answers the first login question with cancel, so that call opens no login page.
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    shareStoreFunc('wx', store)
    shareStoreFunc('pic', store)
    await Promise.resolve()
    expect(__sharedCards()).toEqual([])
    expect(vi.mocked(platform.showModal)).toHaveBeenCalled()
    expect(navLog).toEqual([])
  })
})

describe('mini-program origin id', () => {
  // Candidates are entries with a non-empty `authorizer_user_name`. Among them `type` "wx_lp" wins
  // even when listed later: `gh_lp` beats the earlier `gh_app`. With no such type the first
  // candidate is taken, and with no candidate the result is an empty string.
  it.each([
    {
      name: 'the stored id first',
      stored: 'gh_stored',
      methods: { wx_lp: { authorizer_user_name: 'gh_lp' } },
      id: 'gh_stored',
    },
    {
      name: 'else the first method that names one, skipping the component key',
      stored: '',
      methods: {
        component_appid: 'wxc',
        sms: { authorizer_user_name: '' },
        wx_app: { type: 'wx_app', authorizer_user_name: 'gh_app' },
      },
      id: 'gh_app',
    },
    {
      name: 'else that of the mini-program login method, as the store would have stored it',
      stored: '',
      methods: {
        wx_app: { type: 'wx_app', authorizer_user_name: 'gh_app' },
        wx_lp: { type: 'wx_lp', authorizer_user_name: 'gh_lp' },
      },
      id: 'gh_lp',
    },
    { name: 'else none', stored: '', methods: { sms: { authorizer_user_name: '' } }, id: '' },
  ])('$name', ({ stored, methods, id }) => {
    if (stored) ls.set('WX_MINI_ORIGIN_ID', stored)
    // Replaces the whole configuration from the setup, so these login methods are the only ones
    // considered.
    ls.set('initData', { login_methods: methods })
    expect(wxMiniOriginId()).toBe(id)
  })

  it('follows a configuration stored after it was first read', () => {
    ls.remove('initData')
    const id = computed(() => wxMiniOriginId())
    // This first read also registers the dependencies of the computed value. Without a reactive
    // source behind `wxMiniOriginId`, the cached empty string would come back again after the
    // configuration is stored.
    expect(id.value).toBe('')
    ls.set('initData', { login_methods: { wx_lp: { type: 'wx_lp', authorizer_user_name: 'gh_lp' } } })
    expect(id.value).toBe('gh_lp')
  })
})
