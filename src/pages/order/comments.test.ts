/*
 * Tests the option sheet twice: first through its plain functions, then through clicks on the
 * mounted reviews page. The function tests tap values on a sheet state and compare what submitting
 * it returns. The page tests get a fresh fixture each time, whose `replies` decide what the server
 * answers and whose recorded requests are read with `acts`. Replies have to be changed before the
 * page is opened if its first load is to see them. The timed waits matter, since the sheet slides
 * in and out and taps during that time are part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runHooks, topPage } from '@/platform/shell/stack'
import { useStore } from '@/state'
import type { SkuProduct } from '@/common/sku'
import { answerDialog, dialogText, startAftersale, type AftersaleFixture } from './publishComment.testkit'
import { acts, byText, click, flush, lastToast, openPage, pageRoot, topQuery, topRoute } from './order.fixture'
import { chooseValue, fullSizeImage, sheetFor, submitSheet } from './comments.sheet'

// colours 11 (黑) and 12 (银), sizes 21 and 22; 12;22 is sold out and 11;22 is not offered
const product = (): SkuProduct => ({
  Products_ID: 1001,
  Products_Name: '星岚 X9',
  Products_PriceX: '3999.00',
  Products_Count: 30,
  Products_JSON: { ImgPath: ['http://img/main.svg'] },
  skujosn: JSON.stringify({ 颜色: { '11': '黑', '12': '银' }, 容量: { '21': '128G', '22': '256G' } }),
  skuvaljosn: JSON.stringify({
    '11;21': { Product_Attr_ID: 501, Property_count: 4, Attr_Price: '4199.00', Attr_Image: 'http://img/black.svg' },
    '12;21': { Product_Attr_ID: 502, Property_count: 9, Attr_Price: '0', Attr_Image: '' },
    '12;22': { Product_Attr_ID: 503, Property_count: 0, Attr_Price: '4599.00', Attr_Image: 'http://img/silver.svg' },
  }),
})

describe('the option sheet', () => {
  // A value id and the name of the option it belongs to, in the order `chooseValue` takes them
  // after the state.
  type Tap = [number, string]
  // A null outcome means that submitting does nothing, which differs from a refusal with a
  // reminder. Combination 12;21 has the price '0' and no picture, so the product's 3999.00 and
  // main.svg are expected; 11;21 brings its own 4199.00 and black.svg. The last row moves from an
  // offered combination to one that is not, where the earlier id 501 must not be sent.
  it.each<{ name: string; taps: Tap[]; outcome: unknown; shown?: Record<string, unknown> }>([
    { name: 'nothing chosen', taps: [], outcome: { refuse: '您还没有选择规格' } },
    { name: 'one option of two', taps: [[11, '颜色']], outcome: null },
    {
      name: 'a combination in stock',
      taps: [
        [11, '颜色'],
        [21, '容量'],
      ],
      outcome: {
        send: { attr_id: 501, qty: 1, count: 4, showimg: 'http://img/black.svg', productDetail_price: '4199.00' },
      },
    },
    {
      name: 'a combination without its own price or picture',
      taps: [
        [12, '颜色'],
        [21, '容量'],
      ],
      outcome: { send: { attr_id: 502, count: 9, showimg: 'http://img/main.svg', productDetail_price: '3999.00' } },
    },
    {
      name: 'a sold-out combination',
      taps: [
        [12, '颜色'],
        [22, '容量'],
      ],
      outcome: null,
      shown: { count: 0, productDetail_price: '4599.00' },
    },
    {
      name: 'a combination the shop does not offer, after one it does',
      taps: [
        [11, '颜色'],
        [21, '容量'],
        [22, '容量'],
      ],
      outcome: null,
    },
  ])('$name', ({ taps, outcome, shown }) => {
    const state = sheetFor(product())
    for (const [id, option] of taps) chooseValue(state, id, option)
    const result = submitSheet(state, 'CartList', 1001)
    // A line to send is matched in part, so a row lists just the fields it is about. A refusal or
    // null has to match exactly.
    if (outcome && typeof outcome === 'object' && 'send' in outcome)
      expect(result).toEqual({
        send: expect.objectContaining({ cart_key: 'CartList', prod_id: 1001, ...(outcome.send as object) }),
      })
    else expect(result).toEqual(outcome)
    // The sold-out combination cannot be submitted, yet its stock of 0 and its price of 4599.00
    // still reach the sheet.
    if (shown) expect(state.postData).toMatchObject(shown)
    // every tapped option stays marked
    expect(Object.keys(state.check_attr)).toEqual([...new Set(taps.map(([, o]) => o))])
  })

  it('the first value of a combination sets the picture; a product without options sends at once', () => {
    const state = sheetFor(product())
    chooseValue(state, 12, '颜色')
    // The first combination with 12 is 12;21, which has no picture. The one in 12;22 is not used
    // instead, so the result is an empty string.
    expect(state.skuImg).toBe('')
    chooseValue(state, 11, '颜色')
    expect(state.skuImg).toBe('http://img/black.svg')
    // With no options to choose, the attribute id 0 is a valid line and not a missing choice, so
    // the sheet is sent without the reminder.
    const plain = sheetFor({ Products_ID: 1002, Products_Count: 5, Products_PriceX: '59.00', skujosn: '' })
    expect(submitSheet(plain, 'DirectBuy', 1002)).toEqual({
      send: expect.objectContaining({
        cart_key: 'DirectBuy',
        attr_id: 0,
        qty: 1,
        count: 5,
        productDetail_price: '59.00',
      }),
    })
  })

  // The second address has two such parts, and only the first is removed: n3/ goes and n4/ stays.
  // An address without one comes back unchanged.
  it.each([
    ['http://h/uploadfiles/comment/n3/p1.svg', 'http://h/uploadfiles/comment/p1.svg'],
    ['http://h/up/n3/a/n4/p.svg', 'http://h/up/a/n4/p.svg'],
    ['http://h/up/p.svg', 'http://h/up/p.svg'],
  ])('the full-size copy of %s is %s', (small, full) => {
    expect(fullSizeImage(small)).toBe(full)
  })
})

const review = (n: number, pictures: string[] = []) => ({
  User_HeadImg: 'http://img/a.svg',
  User_NickName: `买家${n}`,
  CreateTime: '2024-05-28 09:20',
  Note: `评价${n}`,
  ImgPath: pictures,
})

let f: AftersaleFixture
beforeEach(async () => {
  f = await startAftersale()
  const all = [
    review(1, ['http://h/c/n3/p1.svg', 'http://h/c/n3/p2.svg']),
    review(2),
    review(3, ['http://h/c/n3/p3.svg']),
    review(4),
    review(5),
  ]
  // Answers like a paged list. The five reviews are filtered first and then cut into fours, so
  // page 2 is slice(4, 8) and holds review 5 alone; `totalCount` counts the filtered reviews, not
  // the page.
  f.replies.get_commit = (q) => {
    const chosen = q.has_img === '1' ? all.filter((r) => r.ImgPath.length) : all
    const page = Number(q.page)
    return { errorCode: 0, msg: '', data: chosen.slice((page - 1) * 4, page * 4), totalCount: chosen.length }
  }
  f.replies.prod_detail = { errorCode: 0, data: product() }
  // The product starts out as a favourite, so the first tap on that icon removes it.
  f.replies.check_prod_favourite = { errorCode: 0, data: { is_favourite: 1 } }
  f.replies.cancel_favourite_prod = { errorCode: 0, msg: '取消收藏成功' }
  f.replies.update_cart = { errorCode: 0, msg: '' }
})
afterEach(() => f.cleanup())

const page = () => pageRoot('pages/order/comments')
const notes = () => [...page().querySelectorAll('.review__note')].map((e) => e.textContent)
const open = () => openPage('/pages/order/comments?pro_id=1001')

describe('the reviews page', () => {
  it('asks the first four reviews, the favourite and the product; the bottom brings the rest', async () => {
    await open()
    expect(acts(f, 'get_commit')).toEqual([
      expect.objectContaining({ Products_ID: '1001', page: '1', pageSize: '4', has_img: '0' }),
    ])
    expect(acts(f, 'check_prod_favourite')).toHaveLength(1)
    expect(acts(f, 'prod_detail')[0]).toMatchObject({ prod_id: '1001' })
    expect(notes()).toEqual(['评价1', '评价2', '评价3', '评价4'])
    // The test page does not really scroll, so the hook for reaching the bottom is run by hand.
    // The second run must ask for nothing, because all five reviews are already shown.
    runHooks(topPage()!, 'reachBottom')
    await flush()
    runHooks(topPage()!, 'reachBottom')
    await flush()
    expect(notes()).toHaveLength(5)
    expect(acts(f, 'get_commit').map((q) => q.page)).toEqual(['1', '2'])
    // a review without pictures keeps an empty row
    expect(page().querySelectorAll('.review__pics')).toHaveLength(5)
  })

  it('"有图" starts over with the reviews that have pictures; tapping it again asks again', async () => {
    await open()
    await click(byText(page(), '.tabs__tab', '有图'))
    await click(byText(page(), '.tabs__tab', '有图'))
    // The slice skips the request made on opening. Both taps ask for page 1, and the notes are
    // replaced and not appended, which leaves reviews 1 and 3 once each.
    expect(acts(f, 'get_commit').slice(1)).toEqual([
      expect.objectContaining({ page: '1', has_img: '1' }),
      expect.objectContaining({ page: '1', has_img: '1' }),
    ])
    expect(notes()).toEqual(['评价1', '评价3'])
  })

  it('a tapped picture opens the full-size pictures of its review at that one', async () => {
    await open()
    await click(page().querySelectorAll('.review__pic')[1])
    await flush(50)
    // Looked up in the whole document and not inside the page, so it does not matter where the
    // preview is attached.
    const shown = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((i) => i.src)
    expect(shown).toEqual(['http://h/c/p1.svg', 'http://h/c/p2.svg'])
  })

  it('a refused list shows the server’s words', async () => {
    f.replies.get_commit = { errorCode: 1, msg: '商品不存在' }
    await open()
    expect(lastToast()).toBe('商品不存在')
  })

  it('signed out: no favourite asked, and "加入购物车" asks to log in without opening the sheet', async () => {
    // An empty user object counts as signed out. It has to be set before the page opens, because
    // the favourite is asked for while loading.
    useStore().SET_USER_INFO({})
    await open()
    expect(acts(f, 'check_prod_favourite')).toHaveLength(0)
    await click(byText(page(), '.bottom__btn', '加入购物车'))
    // Waits long enough for a sheet to have slid in, so its absence at the end is not just a
    // matter of looking too early.
    await flush(400)
    expect(dialogText()).toContain('该操作需要登录,请问是否登录?')
    await answerDialog('cancel')
    expect(page().querySelector('.popup-layer__panel.is-shown')).toBeNull()
  })

  it('adds the chosen line to the cart, and buys at once through the checkout', async () => {
    await open()
    await click(byText(page(), '.bottom__btn', '加入购物车'))
    await flush(400)
    expect(page().querySelector('.popup-layer__panel.is-shown')).not.toBeNull()
    await click(byText(page(), '.chip', '黑'))
    await click(byText(page(), '.chip', '128G'))
    await click(byText(page(), '.stepper__btn', '+'))
    await click(byText(page(), '.sheet__confirm', '确定'))
    // The quantity 2 is the starting 1 plus one tap on "+". The count 4 is the stock of
    // combination 11;21, not the product's 30.
    expect(acts(f, 'update_cart')).toEqual([
      expect.objectContaining({ cart_key: 'CartList', prod_id: '1001', attr_id: '501', qty: '2', count: '4' }),
    ])
    expect(lastToast()).toBe('加入购物车成功')

    await flush(400)
    await click(byText(page(), '.bottom__btn', '立即购买'))
    await flush(400)
    // No value is tapped this time: the combination and the quantity from the first round are
    // still on the sheet. What differs is the cart key, and that the checkout opens afterwards.
    await click(byText(page(), '.sheet__confirm', '确定'))
    await flush(30)
    expect(acts(f, 'update_cart')[1]).toMatchObject({ cart_key: 'DirectBuy', attr_id: '501', qty: '2' })
    expect(topRoute()).toBe('pages/order/check')
    expect(topQuery()).toMatchObject({ cart_key: 'DirectBuy' })
  })

  // Two moments at which a second tap could slip through: with the request unanswered, and after
  // the answer while the sheet is still visible. A guard tied to the pending request alone would
  // miss the second.
  it.each([
    ['while the line is on its way', true, 0],
    ['30 ms apart, the first answered at once, the sheet still sliding out', false, 30],
  ])('"确定" tapped twice %s adds the line once', async (_, held, apart) => {
    let answer: (v?: unknown) => void = () => {}
    // Without a hold, `answer` stays the empty function, so the later call to it is harmless in
    // that row.
    if (held) f.holds.update_cart = new Promise((r) => (answer = r))
    await open()
    await click(byText(page(), '.bottom__btn', '加入购物车'))
    await flush(400)
    await click(byText(page(), '.chip', '黑'))
    await click(byText(page(), '.chip', '128G'))
    // The button is kept and clicked directly, without the awaited helper, so that the time
    // between the two taps is set by `flush(apart)`.
    const confirm = byText(page(), '.sheet__confirm', '确定')!
    confirm.click()
    await flush(apart)
    confirm.click()
    await flush()
    answer()
    await flush()
    expect(acts(f, 'update_cart')).toHaveLength(1)
    expect(lastToast()).toBe('加入购物车成功')

    // opened again, the sheet sends again
    await flush(400)
    await click(byText(page(), '.bottom__btn', '加入购物车'))
    await flush(400)
    // The guard has to be lifted when the sheet opens again, or the shopper could add just one
    // line per visit. The earlier choice still stands, so one tap sends it.
    await click(byText(page(), '.sheet__confirm', '确定'))
    expect(acts(f, 'update_cart')).toHaveLength(2)
  })

  it('the stepper stops at the stock and at 1', async () => {
    await open()
    await click(byText(page(), '.bottom__btn', '加入购物车'))
    await flush(400)
    await click(byText(page(), '.stepper__btn', '-'))
    expect(lastToast()).toBe('购买数量不能小于1')
    await click(byText(page(), '.chip', '黑'))
    await click(byText(page(), '.chip', '128G'))
    // From 1, three taps reach the stock of 4 and the fourth is refused. The limit is that of the
    // chosen combination, as the product's own 30 would have let it through.
    for (let i = 0; i < 4; i++) await click(byText(page(), '.stepper__btn', '+'))
    expect(lastToast()).toBe('购买数量不能大于库存量')
    expect(page().querySelector('.stepper__qty')?.textContent).toBe('4')
  })

  it('a favourite is removed with the server’s words, then added again', async () => {
    await open()
    await click(page().querySelectorAll('.bottom__icon')[1])
    expect(acts(f, 'cancel_favourite_prod')).toHaveLength(1)
    expect(lastToast()).toBe('取消收藏成功')
    // The icon is looked up again because the page may have rendered anew after the removal. This
    // time the tap must add the product, so the first answer has to have changed the page's state.
    await click(page().querySelectorAll('.bottom__icon')[1])
    expect(acts(f, 'add_favourite_prod')).toEqual([expect.objectContaining({ prod_id: '1001' })])
    expect(lastToast()).toBe('收藏成功')
  })
})
