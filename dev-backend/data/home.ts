// The demo shop's decorated pages: the home template (every block kind once or more), a second
// home skin for the preview, a custom page, and the coupons a new member is given.
// Pictures are paths the app puts the static base in front of; the video address is used as it
// stands, so it is made full with the server's origin.
import { coupons, type DemoCoupon } from './coupons'

/**
 * One unit of a decorated page. The page functions below return a `system` object with the page
 * settings and a `plugin` array of these blocks, in the order they are written. All four fields
 * are required, so a block with no settings still carries empty objects instead of leaving a key
 * out.
 */
type Block = {
  /**
   * The block kind. It is a plain string, so a misspelt tag compiles without complaint.
   */
  tag: string
  /**
   * Typed as an open record because the keys differ by tag. The compiler therefore checks neither
   * key names nor value types here, nor in `style` and `value`.
   */
  config: Record<string, unknown>
  style: Record<string, unknown>
  /**
   * The content, either written out or named by reference: `list` may hold full entries or bare
   * product ids, while `cate_id` with `limit`, or `spike_id`, leaves the products to be looked up
   * elsewhere.
   */
  value: Record<string, unknown>
}

/**
 * The caller gives the file extension here, whereas `icon` adds `.png` itself: pic('cover.svg')
 * gives /uploadfiles/home/cover.svg and icon('nav-food') gives /static/index/nav-food.png.
 */
const pic = (name: string) => `/uploadfiles/home/${name}`
const icon = (name: string) => `/static/index/${name}.png`
/**
 * Gives the two link fields to spread into a list entry. Spread last, they replace any `link` or
 * `linkType` set before them. Group-buy products have a different page, so their entries write the
 * groupDetail link by hand.
 */
const product = (id: number) => ({ link: `/pages/detail/detail?Products_ID=${id}`, linkType: 'default' })
/**
 * Takes top-level and nested category ids alike, for example 2 for the food entry in the menu and
 * 201 for a banner. The result is spread into an entry in the same way as that of `product`.
 */
const category = (id: number) => ({ link: `/pages/classify/result?Cate_ID=${id}`, linkType: 'default' })

/**
 * `parts` leaves out `tag` in its type, so the spread is not meant to replace the tag given as
 * first argument.
 */
function block(tag: string, parts: Partial<Omit<Block, 'tag'>>): Block {
  // The defaults must stand before the spread, so that a part the caller passes replaces its empty
  // object whole; nothing is merged inside it. The empty objects are new on each call, so blocks
  // do not share them.
  return { tag, config: {}, style: {}, value: {}, ...parts }
}

/**
 * Only `style` is filled: space(10) gives height 10, an empty `bgColor`, and empty `config` and
 * `value`.
 */
const space = (height: number, bgColor = '') => block('space', { style: { height, bgColor } })

/** Card switches: name, price and buy button on; the description where there is room. */
function attr(buybtn: Record<string, unknown>, opts: { desc?: boolean; tag?: Record<string, unknown> } = {}) {
  // `show: true` comes before the spread, so a caller can add keys or switch the button off:
  // attr({ style: 2, text: '抢购' }) gives a `buybtn` with show true, style 2 and that text. A `tag`
  // option replaces the default object whole, so it has to bring its own `show`, `style` and
  // `img`.
  return {
    tag: opts.tag ?? { show: false, style: 'new', img: '' },
    title: { show: true },
    desc: { show: opts.desc ?? false },
    price: { show: true },
    buybtn: { show: true, ...buybtn },
  }
}

/**
 * The result follows the order of `ids`, not that of the coupon list: [503, 501] puts 503 first.
 * An id that matches no coupon adds nothing and raises no error, and an id given twice yields two
 * copies.
 */
function couponsById(ids: number[]): DemoCoupon[] {
  // `filter` inside `flatMap` turns a missing id into an empty array, where `find` would leave an
  // undefined entry for the clone step. The deep copy keeps a change made to a returned coupon
  // from reaching the shared `coupons` records.
  return ids.flatMap((id) => coupons.filter((c) => c.Coupon_ID === id)).map((c) => structuredClone(c))
}

/**
 * Builds the whole list anew on each call, so callers do not share blocks. `origin` is needed for
 * the video block alone.
 */
function homePlugin(origin: string): Block[] {
  // Ids in here must match other data: the group block lists products of data/group.ts, and
  // `spike_id` 1 is a key of `limitedSaleItems`. In the cube, x1 and y1 are exclusive ends: on 2
  // rows by 4 columns the tiles cover 4, 2 and 2 cells, which fills all 8 without overlap.
  return [
    block('base', { config: { style: 2, cover: pic('cover.svg') } }),
    block('search', {
      config: { type: 'round' },
      style: {
        position: 'absolute',
        y: 4,
        bgColor: 'transparent',
        color: '#8a8f99',
        height: 32,
        inputBgColor: 'rgba(255,255,255,0.94)',
      },
      value: { hot: ['手机', '降噪耳机'] },
    }),
    block('swiper', {
      config: { autoplay: true, interval: 4 },
      value: {
        list: [
          { img_src: pic('banner-1.svg'), ...product(1001) },
          { img_src: pic('banner-2.svg'), ...category(201) },
          { img_src: pic('banner-3.svg'), link: '/pages/detail/groupDetail?Products_ID=6002', linkType: 'default' },
        ],
      },
    }),
    block('nav', {
      config: { type: 1 },
      style: { bgColor: '#ffffff' },
      value: {
        list: [
          { title: '手机数码', img: icon('nav-digital'), ...category(1) },
          { title: '休闲食品', img: icon('nav-food'), ...category(2) },
          { title: '潮流服饰', img: icon('nav-wear'), ...category(3) },
          { title: '家居家纺', img: icon('nav-home'), ...category(4) },
          { title: '美妆个护', img: icon('nav-beauty'), ...category(5) },
        ],
      },
    }),
    block('nav', {
      config: { type: 1 },
      style: { bgColor: '#ffffff' },
      value: {
        list: [
          { title: '领券中心', img: icon('nav-coupon'), link: '/pagesA/person/couponReceive', linkType: 'default' },
          {
            title: '超值拼团',
            img: icon('nav-group'),
            link: '/pages/detail/groupDetail?Products_ID=6001',
            linkType: 'default',
          },
          { title: '每日签到', img: icon('nav-sign'), link: '/pagesA/person/qiandao', linkType: 'default' },
          { title: '积分兑换', img: icon('nav-points'), link: '/pagesA/person/jifenExchange', linkType: 'default' },
          { title: '全部分类', img: icon('nav-all'), link: '/pages/classify/classify', linkType: 'default' },
        ],
      },
    }),
    block('notice', {
      style: { bgColor: '#fff7e6', iconColor: '#ff7a1a', color: '#8a5a00' },
      value: { content: '新人注册即领 10 元无门槛券 · 全场满 99 元包邮 · 每晚 8 点整点秒杀，好物限量抢！' },
    }),
    block('coupon', {
      config: { type: 2 },
      style: { bgColor: '#ffffff' },
      value: { list: couponsById([501, 502, 506, 507]) },
    }),
    space(10),
    block('title', {
      config: { icon: icon('title-flash') },
      style: { bgColor: '#ffffff', fontSize: 16, color: '#222' },
      value: {
        title: '限时秒杀',
        small: '整点开抢 · 手慢无',
        more: [{ title: '去抢购 ›', link: '/pages/detail/spikeDetail?flashsale_id=1', linkType: 'default' }],
      },
    }),
    block('kill', {
      config: { style: 4, showmode: 'noborder-bgwhite', ratio: 1, attr: attr({ style: 1 }) },
      style: { bgColor: '#ffffff', wrapmargin: 10, margin: 8 },
      value: { list: [1002, 1001, 1018] },
    }),
    space(10),
    block('group', {
      config: { style: 3, showmode: 'noborder-bgwhite', ratio: 1, radius: 'round', attr: attr({ style: 1, text: '' }) },
      style: { bgColor: '#ffffff', wrapmargin: 10, margin: 10 },
      value: { list: [6001, 6002, 6003] },
    }),
    space(10),
    block('cube', {
      config: { row: 2, col: 4 },
      style: { wrapmargin: 0, margin: 6, bgColor: '#ffffff' },
      value: {
        list: [
          { x: 0, y: 0, x1: 2, y1: 2, bgimg: pic('cube-1.svg'), ...category(5) },
          { x: 2, y: 0, x1: 4, y1: 1, bgimg: pic('cube-2.svg'), ...category(103) },
          { x: 2, y: 1, x1: 4, y1: 2, bgimg: pic('cube-3.svg'), ...category(202) },
        ],
      },
    }),
    space(10),
    block('flash', {
      config: { style: 2, showmode: 'border-bgwhite', ratio: 1, attr: attr({ style: 2 }, { desc: true }) },
      style: { bgColor: '#ffffff', wrapmargin: 10, margin: 10 },
      value: { spike_id: 1 },
    }),
    space(10),
    block('title', {
      style: { bgColor: '#ffffff', fontSize: 16, color: '#222' },
      value: { title: '品牌故事', small: '一分钟看懂青禾优选' },
    }),
    block('video', { config: { src: `${origin}/uploadfiles/home/intro.webm`, cover: pic('poster.svg') } }),
    space(10),
    block('title', {
      config: { icon: icon('title-hot') },
      style: { bgColor: '#ffffff', fontSize: 16, color: '#222' },
      value: {
        title: '热卖推荐',
        small: '大家都在买',
        more: [{ title: '查看更多 ›', link: '/pages/classify/classify', linkType: 'default' }],
      },
    }),
    block('goods', {
      config: {
        style: 2,
        showmode: 'border-bgwhite',
        ratio: 1,
        radius: 'round',
        attr: attr({ style: 2, text: '抢购' }, { desc: true, tag: { show: true, style: 'hot', img: '' } }),
      },
      style: { bgColor: '#ffffff', wrapmargin: 10, margin: 10 },
      value: { list: [1003, 1016, 1021, 1026, 1029, 1040] },
    }),
    block('hr', { config: { type: 'dashed' }, style: { margin: 12, height: 1, color: '#e3e3e3' } }),
    block('tab', {
      config: {
        position: 'top',
        style: 2,
        showmode: 'noborder-bgwhite',
        ratio: 1,
        attr: attr({ style: 1 }, { desc: true }),
      },
      style: { bgColor: '#ffffff', wrapmargin: 10, margin: 10 },
      value: {
        list: [
          { title: '数码', cate_id: [1], limit: 4 },
          { title: '食品', cate_id: [2], limit: 4 },
          { title: '服饰', cate_id: [3], limit: 4 },
          { title: '家居', cate_id: [4], limit: 4 },
          { title: '美妆', cate_id: [5], limit: 4 },
        ],
      },
    }),
    block('text', {
      style: { fontSize: 12, color: '#9a9a9a', bgColor: '#f5f5f5', textAlign: 'center' },
      value: {
        content: '正品保障 · 七天无理由退换 · 全场满 99 元包邮',
        link: '/pagesA/person/LoginPromission',
        linkType: 'default',
      },
    }),
    space(20, '#f5f5f5'),
  ]
}

/** The template "get_shophome" answers with. */
export function homeTemplate(origin: string) {
  // The same shape as the other skin and the custom page: page settings in `system`, blocks in
  // `plugin`. `skinTemplate` returns this very template for id 1, so an edit to the home page also
  // changes that preview.
  return { system: { bgcolor: '#f5f5f5', title: '' }, plugin: homePlugin(origin) }
}

/** A plainer home skin the merchant may preview: plain header, search in the flow, tabs at the left. */
function simpleSkin() {
  // Takes no `origin`, since none of its blocks needs a full address. Adding a video block would
  // mean passing the origin down from `skinTemplate`.
  return {
    system: { bgcolor: '#ffffff', title: '' },
    plugin: [
      block('base', { config: { style: 1, cover: pic('cover.svg') } }),
      block('search', {
        config: { type: 'square' },
        style: { bgColor: '#ffffff', color: '#999', height: 30, inputBgColor: '#f5f5f5' },
        value: { hot: ['四件套', '坚果'] },
      }),
      block('swiper', { value: { list: [{ img_src: pic('banner-3.svg'), ...category(4) }] } }),
      block('tab', {
        config: { position: 'left', style: 1, showmode: 'noborder-bgwhite', ratio: 0.8, attr: attr({ style: 1 }) },
        style: { bgColor: '#ffffff', wrapmargin: 0, margin: 10 },
        value: {
          list: [
            { title: '家居用品', cate_id: [4], limit: 6 },
            { title: '休闲零食', cate_id: [201], limit: 6 },
            { title: '茶饮冲调', cate_id: [202], limit: 6 },
          ],
        },
      }),
    ],
  }
}

/** Home skins by `Home_ID`, for "get_skin_data". */
export function skinTemplate(homeId: string, origin: string): unknown | null {
  // Ids are compared as exact strings, so '01' or ' 1' matches no skin.
  if (homeId === '1') return homeTemplate(origin)
  if (homeId === '2') return simpleSkin()
  // An unknown id gives null, not a default skin. The declared type `unknown | null` is simply
  // `unknown` to the compiler, so it does not remind the caller of the null case.
  return null
}

/** Custom pages by `Home_ID`, for "get_makeup_home_data". */
export function customPageTemplate(homeId: string): unknown | null {
  // Custom pages have their own id check, apart from the skins: '1' and '2' give null here, just
  // as '7' does in `skinTemplate`.
  if (homeId !== '7') return null
  // The page colour #24105a is repeated in the coupon, text and closing space blocks, so a new
  // colour has to be set in each of them. The first goods block names its products by id, while
  // the second asks for up to 6 from category 103.
  return {
    system: { title: '数码狂欢节', bgcolor: '#24105a' },
    plugin: [
      block('swiper', { value: { list: [{ img_src: pic('diy-banner.svg'), ...category(1) }] } }),
      block('coupon', {
        config: { type: 3 },
        style: { bgColor: '#24105a' },
        value: { list: couponsById([504, 505, 506]) },
      }),
      block('title', {
        style: { color: '#ffe58a', bgColor: '', fontSize: 18, textAlign: 'center' },
        value: { title: '爆款手机', small: '旗舰新品 限时直降' },
      }),
      block('goods', {
        config: {
          style: 2,
          showmode: 'noborder-bgwhite',
          ratio: 1,
          radius: 'round',
          attr: attr({ style: 1, text: '马上抢' }),
        },
        style: { wrapmargin: 10, margin: 10 },
        value: { list: [1001, 1003, 1007, 1013] },
      }),
      space(10),
      block('cube', {
        config: { row: 1, col: 2 },
        style: { wrapmargin: 10, margin: 10 },
        value: {
          list: [
            { x: 0, y: 0, x1: 1, y1: 1, bgimg: pic('diy-1.svg'), ...product(1003) },
            { x: 1, y: 0, x1: 2, y1: 1, bgimg: pic('diy-2.svg'), ...product(1016) },
          ],
        },
      }),
      block('title', {
        style: { color: '#ffe58a', bgColor: '', fontSize: 18, textAlign: 'center' },
        value: { title: '耳机音响', small: '沉浸好声音' },
      }),
      block('goods', {
        config: { style: 4, showmode: 'noborder-bgwhite', ratio: 1, attr: attr({ style: 1 }) },
        style: { wrapmargin: 10, margin: 8 },
        value: { cate_id: [103], limit: 6 },
      }),
      block('text', {
        style: { fontSize: 12, color: '#b9a7e8', bgColor: '#24105a', textAlign: 'center' },
        value: { content: '活动时间以页面展示为准，最终解释权归青禾优选所有' },
      }),
      space(24, '#24105a'),
    ],
  }
}

/** Coupons a member finds in the new-member pop-up, once. */
export const newMemberCoupons = (): DemoCoupon[] => couponsById([503, 501])

/** Limited sales by `spike_id`: the sale items' ids in data/sale.ts. */
export const limitedSaleItems: Record<string, number[]> = { '1': [21, 22], '2': [23] }

/** Products listed newer than this many days count as new in the shop header. */
export const NEW_PRODUCT_DAYS = 30
