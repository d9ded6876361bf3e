// The reviews page: the full-size copy of a review picture, and its own option sheet over the
// shared option model.
import {
  comboKey,
  createChooserState,
  hasOptions,
  productPictures,
  selectAttr,
  skuCombos,
  withOptionRows,
  type ChooserState,
  type PurchaseRequest,
  type SkuProduct,
} from '@/common/sku'

export const REVIEW_PAGE_SIZE = 4

/** The full-size copy of a review picture: the small copy's address without its first "n", digit and "/". */
export function fullSizeImage(url: string): string {
  return url.replace(/n\d\//, '')
}

/** The sheet of a freshly loaded product: nothing chosen, one piece, the product's stock and price. */
export function sheetFor(product: SkuProduct): ChooserState {
  const state = createChooserState()
  state.product = withOptionRows(product)
  state.postData = {
    attr_id: 0,
    qty: 1,
    count: product.Products_Count ?? 0,
    showimg: productPictures(product)[0] ?? '',
    productDetail_price: product.Products_PriceX ?? '',
  }
  return state
}

/**
 * A tap on a value. The shared model resolves the combination; a combination the shop does not
 * offer cannot be submitted, so an earlier combination's id is never sent for it.
 */
export function chooseValue(state: ChooserState, valueId: number | string, option: string): void {
  selectAttr(state, valueId, option)
  const entry = skuCombos(state.product)[comboKey(Object.values(state.check_attr))]
  if (entry) state.postData.showimg = entry.Attr_Image || (productPictures(state.product)[0] ?? '')
}

export type SheetOutcome = { refuse: string } | { send: PurchaseRequest } | null

/** "确定": nothing while the sheet may not be submitted, a reminder without a combination, else the line. */
export function submitSheet(state: ChooserState, cartKey: string, productId: number | string): SheetOutcome {
  if (!state.submit_flag) return null
  const post = state.postData
  if (Number(post.attr_id ?? 0) === 0 && hasOptions(state.product)) return { refuse: '您还没有选择规格' }
  return {
    send: {
      cart_key: cartKey,
      prod_id: productId,
      attr_id: post.attr_id ?? 0,
      qty: post.qty ?? 1,
      count: post.count,
      showimg: post.showimg,
      productDetail_price: post.productDetail_price,
    },
  }
}
