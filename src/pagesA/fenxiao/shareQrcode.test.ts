/*
 * Checks the way from the QR-code entry page to a finished poster. The plain functions that build
 * tiles and thumbnails are tested on their own; the page tests mount both pages over a fake
 * backend with `start`, then launch one and tap through it. They look at the fields sent for each
 * poster and at the picture left on the screen, also when replies arrive late or fail.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { __toastState, getCurrentPages } from '@/platform'
import { staticUrl } from '@/common/config'
import { useStore } from '@/state'
import { type Answer, type Backend, fakeBackend, launch, mountPages, ready, shown, tapText } from './records.fixture'
import Erweima from './erweima.vue'
import ShareQrcode from './shareQrcode.vue'
import { posterTiles, thumbnails } from './shareQrcode.poster'

let backend: Backend
/**
 * A no-op until `start` runs, because the input tests mount nothing and `afterEach` still calls
 * it.
 */
let cleanup = () => {}

async function start(answers: Record<string, Answer>): Promise<void> {
  backend = fakeBackend(answers)
  ;({ cleanup } = await mountPages({
    '/pagesA/fenxiao/erweima': Erweima,
    '/pagesA/fenxiao/shareQrcode': ShareQrcode,
  }))
}
afterEach(() => cleanup())

/**
 * The middle child has a `field` that is not a known kind and must be dropped without disturbing
 * the order of the others.
 */
const module = {
  field: 'erweima',
  child: [
    { field: 'erweima_weixin', name: '微信二维码', img: '/up/w.png' },
    { field: 'other', name: '别的', img: '/up/o.png' },
    { field: 'erweima_tuiguang', name: '推广海报', img: 'http://cdn.test/t.png' },
  ],
}
/**
 * One path relative to the server and one full address, since pictures can arrive in both forms.
 */
const templates = [
  { id: 11, img: '/uploadfiles/poster/a.svg' },
  { id: 12, img: 'http://cdn.test/b.svg' },
]

describe('poster inputs', () => {
  it('shows the two known kinds of code, each opening its poster type', () => {
    expect(posterTiles(module).map((t) => [t.name, t.url])).toEqual([
      ['微信二维码', '/pagesA/fenxiao/shareQrcode?type=0&again=0'],
      ['推广海报', '/pagesA/fenxiao/shareQrcode?type=1&again=0'],
    ])
    expect(posterTiles(undefined)).toEqual([])
  })

  it('appends the thumbnail suffix to each template picture', () => {
    expect(thumbnails(templates).map((t) => t.img)).toEqual([
      '/uploadfiles/poster/a.svg-r200',
      'http://cdn.test/b.svg-r200',
    ])
    // A reply that is not a list gives no templates instead of throwing.
    expect(thumbnails({})).toEqual([])
  })
})

describe('QR-code pages', () => {
  it('the entry page marks the distributor in memory and opens the poster of the tapped kind', async () => {
    await start({
      get_dis_init: () => ({ data: { disInfo: { Shop_Name: '小满优选', Level_Name: '金牌' } } }),
      getFuncModule: () => ({ data: [module] }),
    })
    const store = useStore()
    // Set to 0 before the launch, so the 1 found later can only come from the page itself.
    store.SET_USER_INFO({ User_ID: 7, Is_Distribute: 0 })
    await launch('/pagesA/fenxiao/erweima')
    expect(backend.of('getFuncModule')[0]).toMatchObject({ type: '1', field: 'erweima' })
    expect([...shown().querySelectorAll('.tile-name')].map((n) => n.textContent)).toEqual(['微信二维码', '推广海报'])
    expect(shown().querySelectorAll<HTMLImageElement>('.tile-icon')[0].getAttribute('src')).toBe(
      staticUrl + '/up/w.png',
    )
    expect(store.userInfo.Is_Distribute).toBe(1)
    await tapText('推广海报', '.tile-name')
    // The page options are strings, as they were parsed from the tile's address.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: '1', again: '0' })
  })

  // Nothing is tapped for template 11: opening the page asks for the first poster by itself.
  // Tapping the second thumbnail then asks for 12 with the same `type`, `again` and `owner_id`.
  it('asks the first template’s poster, then each tapped one, with the same kind and sharer', async () => {
    await start({
      getPosterList: () => ({ data: templates }),
      get_distribute_wxqrcode: (f) => ({ data: { img_url: `http://127.0.0.1:8787/up/poster-${f.poster_id}.svg` } }),
    })
    await launch('/pagesA/fenxiao/shareQrcode?type=1&again=0')
    expect(backend.of('getPosterList')[0]).toMatchObject({ pageSize: '999' })
    const thumbs = shown().querySelectorAll<HTMLImageElement>('.thumb')
    // The suffix is added to the path first and the static host is put in front, so both must show
    // in the address.
    expect(thumbs[0].getAttribute('src')).toBe(staticUrl + '/uploadfiles/poster/a.svg-r200')
    thumbs[1].click()
    await ready()
    const asked = backend.of('get_distribute_wxqrcode')
    expect(asked.map((f) => [f.type, f.again, f.owner_id, f.poster_id])).toEqual([
      ['1', '0', '7', '11'],
      ['1', '0', '7', '12'],
    ])
    // A poster is a single picture, not a list, so the request must carry no paging field.
    expect(asked[0]).not.toHaveProperty('page')
    expect(shown().querySelector('.poster-img')!.getAttribute('src')).toBe('http://127.0.0.1:8787/up/poster-12.svg')
  })

  it('a slow poster of an earlier template does not replace the one tapped last', async () => {
    let releaseFirst: () => void = () => {}
    // The promise constructor runs its callback at once, so `releaseFirst` is already the real
    // resolver before any request is made.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    await start({
      getPosterList: () => ({ data: templates }),
      get_distribute_wxqrcode: async (f) => {
        // Only the poster of template 11 waits; the one for 12 is answered straight away and so
        // overtakes it.
        if (f.poster_id === '11') await firstHeld
        return { data: { img_url: `http://127.0.0.1:8787/up/poster-${f.poster_id}.svg` } }
      },
    })
    await launch('/pagesA/fenxiao/shareQrcode?type=1&again=0')
    shown().querySelectorAll<HTMLImageElement>('.thumb')[1].click()
    await ready()
    // The older reply now arrives last. Both requests were sent, yet the picture must stay at 12;
    // a page that simply showed the newest reply would go back to 11.
    releaseFirst()
    await ready()
    expect(backend.of('get_distribute_wxqrcode')).toHaveLength(2)
    expect(shown().querySelector('.poster-img')!.getAttribute('src')).toBe('http://127.0.0.1:8787/up/poster-12.svg')
  })

  // A refusal shows the server's message, or a fixed text when that message is empty. An empty
  // list is no failure and stays silent.
  it.each([
    [{ errorCode: 1, msg: '海报功能未开启' }, '海报功能未开启'],
    [{ errorCode: 1, msg: '' }, '获取海报模板失败'],
    [{ data: [] }, ''],
  ])('templates answered %j: "%s", no poster asked, and the poster area says "请选择模板"', async (reply, message) => {
    await start({ getPosterList: () => reply })
    // The counter is taken before the launch so that the silent case can prove no toast was
    // raised, whatever message an earlier one left behind.
    const toasts = __toastState().toast.seq
    await launch('/pagesA/fenxiao/shareQrcode?type=0&again=0')
    if (message) expect(__toastState().toast.message).toBe(message)
    else expect(__toastState().toast.seq).toBe(toasts)
    // With no template chosen, a tap on the poster area only asks for one and sends no request.
    shown().querySelector<HTMLElement>('.poster')!.click()
    expect(__toastState().toast.message).toBe('请选择模板')
    expect(backend.of('get_distribute_wxqrcode')).toHaveLength(0)
  })
})
