// The option model of a product: one value per option resolves to a combination with its own id,
// stock, price and picture. Shared by the option chooser of every product page and by the pages
// that read a product record.
import type { ProductRecord, SkuEntry, SkuOptions, SkuValues } from './types'

export type { SkuEntry, SkuOptions, SkuValues }

/** One row of the chooser: an option and its values. */
export interface SkuOptionRow {
  sku: string
  val: Record<string, string>
}

export type PageKind = 'detail' | 'group' | 'spike' | 'limit'

/**
 * A product record as the pages keep it: its picture list as a record (the option model reads
 * text too, see productPictures) and, for a product with options, the chooser's rows.
 */
export type SkuProduct = Omit<NamedFields<ProductRecord>, 'Products_JSON'> & {
  Products_JSON?: { ImgPath?: string[]; [field: string]: unknown } | null
  skujosn_new?: SkuOptionRow[]
  [field: string]: unknown
}

/** The named fields of a record type, all optional, without its index signature. */
type NamedFields<T> = { [K in keyof T as string extends K ? never : K]?: T[K] }

/** One change of a server cart, sent whole with act "update_cart". */
export interface PurchaseRequest {
  prod_id: number | string
  attr_id: number | string
  qty: number | string
  cart_key?: string
  /** Stock shown in the chooser. */
  count?: number | string
  /** Price shown in the chooser. */
  productDetail_price?: number | string
  isadd?: string
  store_id?: number | string
  active?: string
  active_id?: number | string
  showimg?: string
  Products_PriceX?: number | string
  atr_str?: string
  atrid_str?: string
  [field: string]: unknown
}

function parseRecord<T>(value: unknown): T | null {
  if (typeof value === 'string') {
    if (value.trim() === '') return null
    try {
      const parsed: unknown = JSON.parse(value)
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : null
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Empty, missing or 0 (as a number or a numeric text). */
function isBlankPrice(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

export function skuOptions(product: SkuProduct | null | undefined): SkuOptions {
  return parseRecord<SkuOptions>(product?.skujosn) ?? {}
}

export function skuCombos(product: SkuProduct | null | undefined): SkuValues {
  return parseRecord<SkuValues>(product?.skuvaljosn) ?? {}
}

/** The picture strip of a product (`Products_JSON.ImgPath`, which may arrive as JSON text). */
export function productPictures(product: SkuProduct | null | undefined): string[] {
  const json = parseRecord<{ ImgPath?: unknown }>(product?.Products_JSON)
  return Array.isArray(json?.ImgPath) ? json.ImgPath.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export function hasOptions(product: SkuProduct | null | undefined): boolean {
  return Object.keys(skuOptions(product)).length > 0
}

/**
 * The product as pages keep it: option records parsed from JSON text, and the chooser's rows
 * (`skujosn_new`) built when the product has options.
 */
export function withOptionRows<T extends SkuProduct>(product: T): T {
  const out: T = { ...product }
  if (product.skujosn === undefined || product.skujosn === null || product.skujosn === '') return out
  const options = skuOptions(product)
  out.skujosn = options
  out.skuvaljosn = skuCombos(product)
  out.skujosn_new = Object.keys(options).map((sku) => ({ sku, val: options[sku] }))
  return out
}

/** Value ids sorted numerically ascending. */
export function sortIds<T extends number | string>(ids: readonly T[]): T[] {
  return [...ids].sort((a, b) => Number(a) - Number(b))
}

export function comboKey(ids: ReadonlyArray<number | string>): string {
  return sortIds(ids).join(';')
}

/** The values of a row in ascending order of their ids. */
export function rowValues(row: SkuOptionRow): Array<{ id: string; label: string }> {
  return sortIds(Object.keys(row.val)).map((id) => ({ id, label: row.val[id] }))
}

/** Stock and price shown before a combination is resolved, by page kind. */
export function baseStockAndPrice(
  product: SkuProduct,
  kind: PageKind | '',
): { count: number | string; price: number | string } {
  if (kind === 'spike') {
    const sale = parseRecord<{ price?: number | string; count?: number | string }>(product.attr_json) ?? {}
    return { count: sale.count ?? 0, price: sale.price ?? '' }
  }
  if (kind === 'limit') return { count: product.Products_Count ?? 0, price: product.price ?? '' }
  return { count: product.Products_Count ?? 0, price: product.Products_PriceX ?? '' }
}

/** The chooser's state; one per chooser instance. */
export interface ChooserState {
  product: SkuProduct
  postData: Partial<PurchaseRequest>
  detail: PageKind | ''
  /** Option name → chosen value id. */
  check_attr: Record<string, number | string>
  check_attrid_arr: Array<number | string>
  submit_flag: boolean
  /** Picture of the last tapped value's combination. */
  skuImg: string
}

export function createChooserState(): ChooserState {
  return {
    product: { Products_JSON: { ImgPath: [] } },
    postData: {},
    detail: '',
    check_attr: {},
    check_attrid_arr: [],
    submit_flag: true,
    skuImg: '',
  }
}

/** A page's push to its chooser: `detail` and either `product` or `postData`. */
export interface SpecPush {
  detail?: PageKind
  product?: SkuProduct
  postData?: Partial<PurchaseRequest>
}

export function applySpecPush(state: ChooserState, record: SpecPush): void {
  if (record.detail !== undefined) state.detail = record.detail
  if (record.product !== undefined) state.product = withOptionRows(record.product)
  if (record.postData !== undefined) state.postData = { ...record.postData }
}

/** A tap on value `valueId` of option `optionName`. */
export function selectAttr(state: ChooserState, valueId: number | string, optionName: string): void {
  const options = skuOptions(state.product)
  const combos = skuCombos(state.product)
  state.check_attr[optionName] = valueId
  const ids = sortIds(Object.values(state.check_attr))
  const entry: SkuEntry | undefined = combos[ids.join(';')]

  // a value changes the picture only when its id begins some combination key
  for (const key of Object.keys(combos)) {
    if (key.split(';')[0] === String(valueId)) {
      state.skuImg = combos[key].Attr_Image ?? ''
      break
    }
  }

  const allChosen = Object.keys(state.check_attr).length >= Object.keys(options).length
  const post = state.postData

  if (!entry) {
    state.check_attrid_arr = ids
    if (allChosen) {
      // a combination the shop does not offer: nothing is chosen, so nothing can be submitted
      const base = baseStockAndPrice(state.product, state.detail)
      post.attr_id = 0
      post.count = base.count
      post.productDetail_price = base.price
      state.submit_flag = false
      return
    }
    state.submit_flag = false
    return
  }

  post.attr_id = entry.Product_Attr_ID
  post.count = entry.Property_count
  post.productDetail_price = isBlankPrice(entry.Attr_Price)
    ? (state.product.Products_PriceX ?? '')
    : (entry.Attr_Price as number | string)

  if (num(entry.Property_count) <= 0) {
    state.submit_flag = false
    return
  }

  state.check_attrid_arr = ids
  state.submit_flag = allChosen
  if (num(post.qty) > num(post.count)) post.qty = num(post.count)
}

/** The quantity as a whole number, 1 when it is not a number of at least 1. */
export function wholeQty(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** "+": returns the toast to show, if any. */
export function increaseQty(state: ChooserState): string | null {
  const qty = wholeQty(state.postData.qty)
  const count = num(state.postData.count)
  if (qty < count) {
    state.postData.qty = qty + 1
    return null
  }
  state.postData.qty = Math.max(1, count)
  return '购买数量不能大于库存量'
}

/** "-": returns the toast to show, if any. */
export function decreaseQty(state: ChooserState): string | null {
  const qty = wholeQty(state.postData.qty)
  if (qty > 1) {
    state.postData.qty = qty - 1
    return null
  }
  state.postData.qty = 1
  return '购买数量不能小于1'
}

/** The typed quantity when its field loses focus: returns the error to show, if any. */
export function settleTypedQty(state: ChooserState): string | null {
  const n = Math.trunc(Number(state.postData.qty))
  if (String(state.postData.qty ?? '').trim() === '' || !Number.isFinite(n) || n < 1) {
    state.postData.qty = 1
    return '至少购买一件'
  }
  const count = num(state.postData.count)
  if (count >= 1 && n > count) {
    state.postData.qty = count
    return '购买数量不能超过库存量'
  }
  state.postData.qty = n
  return null
}

/** The chooser's picture with a size suffix: "-r200" for the thumbnail, "-r420" for the preview. */
export function chooserPicture(state: ChooserState, suffix: '-r200' | '-r420'): string {
  const first = productPictures(state.product)[0] ?? ''
  const picture = state.skuImg || first
  return picture ? picture + suffix : ''
}

/** The price line of the chooser by page kind; null where none is shown. */
export function chooserPrice(state: ChooserState): number | string | null {
  switch (state.detail) {
    case 'group':
      return state.postData.Products_PriceX ?? ''
    case 'limit':
      return null
    default:
      return state.postData.productDetail_price ?? ''
  }
}

/** What the chooser's "确定" sends back to its page. */
export interface SpecSubmission {
  check_attr: Record<string, number | string>
  check_attrid_arr: Array<number | string>
  submit_flag: boolean
  postData: Partial<PurchaseRequest>
  detail: PageKind | ''
}

export function specSubmission(state: ChooserState): SpecSubmission {
  return {
    check_attr: { ...state.check_attr },
    check_attrid_arr: [...state.check_attrid_arr],
    submit_flag: state.submit_flag,
    postData: { ...state.postData },
    detail: state.detail,
  }
}
