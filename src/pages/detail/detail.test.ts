/*
 * Mounts the app shell, opens product pages in it, taps them by their visible text and checks the
 * form fields that go out. A fake transport records each request in `sent` and picks the reply by
 * its `act`. A test bends those replies through `given`, `holding` and `lost`, which have to be
 * set before the tap or page opening that triggers the request. Since pages answer asynchronously,
 * a test waits with `settleLong()` before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { __resetEvents } from '@/platform/events'
import { navigateTo, reLaunch, setTransport } from '@/platform'
import { mountShell, settle } from '@/platform/shell/testing'
import { ls } from '@/common/tool'

type Fields = Record<string, string>

/**
 * Product 1001 has one option with two values: id 11 has 5 in stock, id 12 has none. Product 1002
 * has empty option texts and a stock of 30, so its chooser can be confirmed without a choice.
 */
const products: Record<string, unknown> = {
  '1001': {
    Products_ID: 1001,
    Products_Name: '星岚 X9',
    Products_PriceX: '2999.00',
    Products_PriceY: '3299.00',
    Products_Count: 120,
    Products_JSON: { ImgPath: ['http://img.test/1001.svg'] },
    skujosn: JSON.stringify({ 颜色: { '11': '曜石黑', '12': '冰川银' } }),
    skuvaljosn: JSON.stringify({
      '11': { Product_Attr_ID: 100101, Property_count: 5, Attr_Price: '', Attr_Image: '' },
      '12': { Product_Attr_ID: 100102, Property_count: 0, Attr_Price: '', Attr_Image: '' },
    }),
  },
  '1002': {
    Products_ID: 1002,
    Products_Name: '青禾 A5',
    Products_PriceX: '199.00',
    Products_PriceY: '199.00',
    Products_Count: 30,
    Products_JSON: { ImgPath: ['http://img.test/1002.svg'] },
    skujosn: '',
    skuvaljosn: '',
  },
}

/**
 * The form fields of the requests in sending order. They are read back from the request body, so
 * numbers are text here: expectations compare with '1' and '1002', not 1 and 1002.
 */
let sent: Fields[] = []
let cleanup = (): void => {}
/** Replies a test gives for some acts, and acts whose replies wait until `release()`. */
let given: Record<string, unknown> = {}
let holding = new Set<string>()
/** Acts that get no reply at all. */
let lost = new Set<string>()
let waiting: Array<() => void> = []
/**
 * `splice(0)` empties the list before the callbacks run, so a held reply is let go once. The act
 * itself stays in `holding`: a later request for the same act waits again.
 */
const release = () => waiting.splice(0).forEach((go) => go())

// The store, the signed-in user and the transport are in place before the shell is mounted, so
// whatever mounting reads or requests already finds them.
beforeEach(async () => {
  setActivePinia(createPinia())
  sent = []
  ls.set('userInfo', { User_ID: 7, User_NickName: '林小满' })
  ls.set('user_id', 7)
  ls.set('access_token', 'token-7')
  ls.set('users_id', 'kv7demo2x9')
  given = {}
  holding = new Set()
  lost = new Set()
  waiting = []
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    // Recorded before the request is held or lost, so `sent` also counts requests that are still
    // waiting or have failed.
    sent.push(fields)
    // Parks the request by keeping its resolver in `waiting`; the reply is built only after
    // `release()` has called it.
    if (holding.has(fields.act)) await new Promise<void>((go) => waiting.push(go))
    if (lost.has(fields.act)) throw new Error('offline')
    // A reply from `given` wins. Otherwise a detail request gets the product by its `prod_id`, the
    // two list acts get an empty list with a total of 0, and other acts get a plain success.
    const reply = given[fields.act]
      ? given[fields.act]
      : fields.act === 'prod_detail'
        ? { errorCode: 0, msg: 'ok', data: products[fields.prod_id] }
        : fields.act === 'get_unaccalimed_coupon' || fields.act === 'get_commit'
          ? { errorCode: 0, msg: 'ok', data: [], totalCount: 0 }
          : { errorCode: 0, msg: 'ok', data: {} }
    return { statusCode: 200, text: JSON.stringify(reply) }
  })
  ;({ cleanup } = await mountShell())
})

afterEach(() => {
  cleanup()
  __resetEvents()
  setTransport(null)
})

/**
 * Six rounds of `settle()` plus a real 10 ms pause, so about 60 ms at least. One reply can trigger
 * further rendering, requests or short timers, which a single round could miss.
 */
async function settleLong(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 10))
  }
}

const pages = () => [...document.querySelectorAll<HTMLElement>('[data-page="pages/detail/detail"]')]
/**
 * Each open page has its own pop-ups under the same ids, so the search has to start from the page
 * and not from the document. The `!` only quiets the type checker: a missing pop-up is null and
 * fails at its first use.
 */
const inPage = (page: HTMLElement, id: string) => page.querySelector<HTMLElement>(`[data-subwindow="${id}"]`)!
const shown = (el: HTMLElement) => el.classList.contains('kv-subwindow-shown')
/**
 * Taps the first element without child elements whose trimmed text equals `text` exactly. Text
 * that sits beside a child element is not found, and a miss throws instead of letting the test go
 * on without a tap.
 */
function tapText(root: HTMLElement, text: string): void {
  const el = [...root.querySelectorAll<HTMLElement>('*')].find(
    (n) => n.children.length === 0 && n.textContent?.trim() === text,
  )
  if (!el) throw new Error(`no "${text}"`)
  el.click()
}
const carts = () => sent.filter((f) => f.act === 'update_cart')

describe('two product pages open at once', () => {
  it('each page opens only its own chooser and sends only its own line', async () => {
    await reLaunch({ url: '/pages/detail/detail?Products_ID=1001' })
    await settleLong()
    await navigateTo({ url: '/pages/detail/detail?Products_ID=1002' })
    await settleLong()
    // `navigateTo` keeps the first page in the document, so both are found, in document order: the
    // page opened first is the lower one.
    const [lower, upper] = pages()
    expect(pages()).toHaveLength(2)

    tapText(inPage(upper, 'goodsBottom'), '加入购物车')
    await settleLong()
    expect(shown(inPage(upper, 'goodsSpec'))).toBe(true)
    expect(shown(inPage(lower, 'goodsSpec'))).toBe(false)
    // the lower chooser still holds its own product
    expect(inPage(lower, 'goodsSpec').textContent).toContain('星岚 X9')
    expect(inPage(upper, 'goodsSpec').textContent).toContain('青禾 A5')

    tapText(inPage(upper, 'goodsSpec'), '确定')
    await settleLong()
    expect(carts()).toHaveLength(1)
    // Product 1002 has no options, so its line goes with `attr_id` '0'. The `prod_id` shows that
    // the line came from the upper page.
    expect(carts()[0]).toMatchObject({ prod_id: '1002', attr_id: '0', qty: '1', cart_key: 'CartList' })
    expect(shown(inPage(upper, 'goodsSpec'))).toBe(false)
  })
})

describe('a product that did not come', () => {
  it('shows the failed view; the retry brings the product and its chooser', async () => {
    // Set before the page opens, because opening it already asks for the product.
    lost.add('prod_detail')
    await reLaunch({ url: '/pages/detail/detail?Products_ID=1001' })
    await settleLong()
    const [page] = pages()
    expect(page.textContent).toContain('页面加载失败，请检查网络后重试')

    // The transport has to answer again before the retry is tapped, or the second request would
    // fail like the first.
    lost.clear()
    tapText(page, '重新加载')
    await settleLong()
    expect(page.textContent).not.toContain('页面加载失败')
    expect(page.querySelector('.detail')!.textContent).toContain('星岚 X9')
    tapText(inPage(page, 'goodsBottom'), '加入购物车')
    await settleLong()
    expect(inPage(page, 'goodsSpec').textContent).toContain('星岚 X9')
  })
})

describe('chooser submissions', () => {
  it('a sold-out choice sends nothing, and "确定" before any choice says so and closes', async () => {
    await reLaunch({ url: '/pages/detail/detail?Products_ID=1001' })
    await settleLong()
    const [page] = pages()
    const chooser = inPage(page, 'goodsSpec')

    tapText(inPage(page, 'goodsBottom'), '立即购买')
    await settleLong()
    tapText(chooser, '确定')
    await settleLong()
    expect(carts()).toHaveLength(0)
    expect(shown(chooser)).toBe(false)
    // The message is looked up in the whole body, since it need not be inside the page element.
    expect(document.body.textContent).toContain('您还没有选择规格')

    // The submission without a choice closed the chooser, so it is opened again for the next case.
    tapText(inPage(page, 'goodsBottom'), '立即购买')
    await settleLong()
    tapText(chooser, '冰川银')
    await settleLong()
    expect(chooser.querySelector('.confirm')!.classList.contains('disabled')).toBe(true)
    // "冰川银" is id 12 with a stock of 0. The `disabled` class alone does not stop a scripted click,
    // so this tap does reach the button's handler, and the cart count below shows that nothing
    // goes out.
    tapText(chooser, '确定')
    await settleLong()
    expect(carts()).toHaveLength(0)

    tapText(inPage(page, 'goodsBottom'), '立即购买')
    await settleLong()
    tapText(chooser, '曜石黑')
    tapText(chooser, '确定')
    // No wait between the two taps: the second comes before the first has been answered, and still
    // only one line may go out. "曜石黑" is id 11, hence `attr_id` '100101'.
    tapText(chooser, '确定')
    await settleLong()
    expect(carts()).toHaveLength(1)
    expect(carts()[0]).toMatchObject({ cart_key: 'DirectBuy', isadd: 'no', attr_id: '100101' })
  })
})

describe('acts that go out once per tap', () => {
  const acts = (act: string) => sent.filter((f) => f.act === act)

  it('a double tap on "收藏" sends one favourite, and the next tap after the reply goes', async () => {
    await reLaunch({ url: '/pages/detail/detail?Products_ID=1002' })
    await settleLong()
    const [page] = pages()
    // Holding the reply keeps the first request on its way during the second tap. Without it the
    // first could be finished early and the double tap would prove nothing.
    holding.add('add_favourite_prod')
    tapText(inPage(page, 'goodsBottom'), '收藏')
    tapText(inPage(page, 'goodsBottom'), '收藏')
    await settleLong()
    expect(acts('add_favourite_prod')).toHaveLength(1)
    release()
    await settleLong()
    tapText(inPage(page, 'goodsBottom'), '收藏')
    await settleLong()
    // Once the reply is in, the product counts as a favourite, so the same button now sends the
    // cancelling act. That act is not in `holding` and is answered at once.
    expect(acts('cancel_favourite_prod')).toHaveLength(1)
  })

  it('a double tap on "立即领取" claims the coupon once', async () => {
    given.get_unaccalimed_coupon = {
      errorCode: 0,
      msg: 'ok',
      data: [
        { Coupon_ID: 501, Coupon_Cash: 10 },
        { Coupon_ID: 502, Coupon_Cash: 20 },
      ],
      totalCount: 2,
    }
    await reLaunch({ url: '/pages/detail/detail?Products_ID=1002' })
    await settleLong()
    const [page] = pages()
    holding.add('user_receive_coupon')
    // Queries anew on each call, so the count after the claim reflects the list as rendered then.
    const get = () => inPage(page, 'coupon').querySelectorAll<HTMLElement>('.get')
    expect(get()).toHaveLength(2)
    get()[0].click()
    get()[0].click()
    await settleLong()
    expect(acts('user_receive_coupon')).toHaveLength(1)
    release()
    await settleLong()
    // The claimed coupon leaves the list: of the two offered, one button remains.
    expect(get()).toHaveLength(1)
  })
})

describe('the typed quantity', () => {
  // A fraction is cut off (2.7 gives 2), zero and text that is no number become 1, and 99 is
  // capped at the product's stock of 30.
  it.each([
    ['2.7', '2'],
    ['0', '1'],
    ['abc', '1'],
    ['99', '30'],
  ])('typed %j and "确定" without leaving the field sends %s', async (typed, qty) => {
    await reLaunch({ url: '/pages/detail/detail?Products_ID=1002' })
    await settleLong()
    const [page] = pages()
    const chooser = inPage(page, 'goodsSpec')
    tapText(inPage(page, 'goodsBottom'), '加入购物车')
    await settleLong()
    const field = chooser.querySelector<HTMLInputElement>('input.qty')!
    field.value = typed
    // Only `input` is dispatched, with no `change` or `blur`, as when the user taps "确定" with the
    // cursor still in the field. The quantity sent must therefore not depend on leaving the field.
    field.dispatchEvent(new Event('input'))
    tapText(chooser, '确定')
    await settleLong()
    expect(carts()).toHaveLength(1)
    expect(carts()[0].qty).toBe(qty)
  })
})

describe('the mini-program share choice', () => {
  it('follows a configuration that arrives after the page was created', async () => {
    // Both entries are removed before the page is created, so it starts without any mini-program
    // configuration.
    ls.remove('initData')
    ls.remove('WX_MINI_ORIGIN_ID')
    await reLaunch({ url: '/pages/detail/detail?Products_ID=1002' })
    await settleLong()
    const [page] = pages()
    const share = inPage(page, 'share')
    tapText(page, '分享此产品')
    await settleLong()
    expect(share.textContent).not.toContain('微信小程序')
    // Written while the page already exists. The panel is then closed and opened again, and the
    // choice must appear without the page being rebuilt.
    ls.set('initData', { login_methods: { wx_lp: { type: 'wx_lp', authorizer_user_name: 'gh_mini' } } })
    tapText(share, '取消')
    tapText(page, '分享此产品')
    await settleLong()
    expect(share.textContent).toContain('微信小程序')
  })
})
