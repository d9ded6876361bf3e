// The join page's own option pop-up. It follows the option model, but lists the options from
// `skujosn` itself, shows the product's first picture and price throughout, and writes the chosen
// texts (`atr_str`, `atrid_str`) and the picture (`showimg`) into the record.
import {
  hasOptions,
  skuCombos,
  skuOptions,
  sortIds,
  type ChooserState,
  type PurchaseRequest,
  type SkuProduct,
} from '@/common/sku'
import type { Id } from '@/common/types'
import { flatFields, type GroupLinePlan } from './group.purchase'

export function initialJoinPostData(): Partial<PurchaseRequest> {
  return {
    prod_id: 0,
    atrid_str: '',
    atr_str: '',
    count: 0,
    showimg: '',
    qty: 1,
    cart_key: 'DirectBuy',
    active: 'pintuan',
  }
}

function amount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function firstImage(product: SkuProduct): string {
  return product.Products_JSON?.ImgPath?.[0] ?? ''
}

/** "颜色:燕麦;规格:1.8m床" for the chosen ids, in the order given. */
export function choiceText(product: SkuProduct, ids: ReadonlyArray<number | string>): string {
  const options = skuOptions(product)
  const parts: string[] = []
  for (const id of ids) {
    for (const [name, values] of Object.entries(options)) {
      if (Object.hasOwn(values, String(id))) {
        parts.push(`${name}:${values[String(id)]}`)
        break
      }
    }
  }
  return parts.join(';')
}

/** A tap on value `valueId` of option `optionName`. */
export function joinSelectAttr(state: ChooserState, valueId: number | string, optionName: string): void {
  const product = state.product
  const options = skuOptions(product)
  const post = state.postData
  state.check_attr[optionName] = valueId
  const ids = sortIds(Object.values(state.check_attr))
  const key = ids.join(';')
  post.atr_str = choiceText(product, ids)
  post.atrid_str = key
  const allChosen = Object.keys(options).every((name) => state.check_attr[name] !== undefined)

  const entry = skuCombos(product)[key]
  if (entry) {
    if (entry.Product_Attr_ID !== undefined && entry.Product_Attr_ID !== null && entry.Product_Attr_ID !== '') {
      post.attr_id = entry.Product_Attr_ID
    }
    post.count = entry.Property_count
    post.showimg = entry.Attr_Image || firstImage(product)
    if (amount(entry.Property_count) <= 0) {
      state.submit_flag = false
      return
    }
  } else if (allChosen) {
    // a combination the shop does not offer: nothing is chosen, so nothing can be submitted
    delete post.attr_id
    post.count = product.Products_Count ?? 0
    state.check_attrid_arr = ids
    state.submit_flag = false
    return
  }

  state.check_attrid_arr = ids
  state.submit_flag = allChosen
  if (amount(post.qty) > amount(post.count)) post.qty = amount(post.count)
}

/** The line "确定" sends to join team `teamId`; nothing while the choice may not be submitted. */
export function joinLine(state: ChooserState, teamId: Id, productId: Id): GroupLinePlan {
  if (!state.submit_flag) return { send: false }
  const post = state.postData
  if (hasOptions(state.product) && (!post.atr_str || !post.atrid_str)) {
    return { send: false, toast: '您还没有选择规格' }
  }
  const line: Partial<PurchaseRequest> = { ...post, active: 'pintuan', active_id: teamId, prod_id: productId }
  delete line.Products_PriceX
  delete line.isadd
  delete line.store_id
  return { send: true, fields: flatFields(line) }
}
