// The stocking-up page's rules: who supplies, the purchase line's `active_id`, the category
// choice, the option choice of a product and the quantity, and the purchase cart's rows.
import type { CategoryNode, Id, ProductRecord, SkuEntry, SkuOptions, SkuValues } from '@/common/types'
import { wholeQuantity } from './quantity'

export const CART_KEY = 'StorePifa'
export const ACTIVE = 'store_pifa'

/** Store supply when the query names a supplier store; the platform otherwise. */
export function supplierOf(query: { purchase_store_id?: string }): string | null {
  const id = query.purchase_store_id ?? ''
  return id === '' ? null : id
}

/** The own store, "_", then the supplier: the list reply's store id, or "0" for the platform. */
export function activeIdOf(ownStore: Id | null, supplier: string | null, replyStoresId: unknown): string {
  const own = ownStore === null || ownStore === undefined ? '' : String(ownStore)
  if (supplier === null) return own + '_0'
  return own + '_' + (replyStoresId === undefined || replyStoresId === null ? '' : String(replyStoresId))
}

// ---- categories ----------------------------------------------------------------------------------

export interface CategoryChoice {
  first: number
  second: number
}

export type CategoryAction =
  | { kind: 'first'; index: number }
  | { kind: 'second'; index: number }
  | { kind: 'clearFirst' }
  | { kind: 'clearSecond' }

export function chooseCategory(choice: CategoryChoice, action: CategoryAction): CategoryChoice {
  switch (action.kind) {
    case 'first':
      return { first: action.index, second: -1 }
    case 'second':
      return { first: choice.first, second: action.index }
    case 'clearFirst':
      return { first: -1, second: -1 }
    case 'clearSecond':
      return { first: choice.first, second: -1 }
  }
}

/** The category a goods request carries: the second level when chosen, else the first, else none. */
export function categoryIdOf(tree: readonly CategoryNode[], choice: CategoryChoice): Id | undefined {
  const first = tree[choice.first]
  if (!first) return undefined
  const second = first.child?.[choice.second]
  return second ? second.Category_ID : first.Category_ID
}

// ---- options -------------------------------------------------------------------------------------

/** Any value but null, zero or an empty text counts. */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0'
}

/** The lists send the options as records; an older record may still carry JSON text. */
function asRecord<T>(value: unknown): T | null {
  if (!present(value)) return null
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      return parsed && typeof parsed === 'object' ? (parsed as T) : null
    } catch {
      return null
    }
  }
  return typeof value === 'object' ? (value as T) : null
}

export function optionsOf(p: ProductRecord | null | undefined): SkuOptions | null {
  return asRecord<SkuOptions>(p?.skujosn)
}

export function combosOf(p: ProductRecord | null | undefined): SkuValues | null {
  return asRecord<SkuValues>(p?.skuvaljosn)
}

export interface OptionRow {
  name: string
  values: Array<{ id: string; label: string }>
}

export function optionRows(p: ProductRecord | null | undefined): OptionRow[] {
  const options = optionsOf(p)
  if (!options) return []
  return Object.keys(options).map((name) => ({
    name,
    values: Object.entries(options[name] ?? {}).map(([id, label]) => ({ id, label: String(label) })),
  }))
}

/** Chosen value id per option name. */
export type Choice = Record<string, string>

export interface ChoiceState {
  choice: Choice
  /** 0 while no combination matches. */
  attrId: number | string
  submit_flag: boolean
}

/** The choice when the panel opens for a product. */
export function openChoice(): ChoiceState {
  return { choice: {}, attrId: 0, submit_flag: true }
}

/** The combination key of a choice: value ids numerically ascending, joined by ";". */
export function comboKey(choice: Choice): string {
  return Object.values(choice)
    .map(Number)
    .sort((a, b) => a - b)
    .join(';')
}

/** A value is tapped: it becomes its option's choice, and the combination is looked up again. */
export function chooseValue(p: ProductRecord, state: ChoiceState, option: string, valueId: string): ChoiceState {
  const choice = { ...state.choice, [option]: valueId }
  const entry: SkuEntry | undefined = combosOf(p)?.[comboKey(choice)]
  const names = Object.keys(optionsOf(p) ?? {})
  return {
    choice,
    attrId: entry ? entry.Product_Attr_ID : 0,
    submit_flag: names.every((n) => choice[n] !== undefined),
  }
}

/** What "确定" does: nothing, refuse with a message, or send the line. */
export function confirmOutcome(p: ProductRecord, state: ChoiceState): 'inert' | '请选择规格' | 'send' {
  if (!state.submit_flag) return 'inert'
  if (combosOf(p) && Number(state.attrId) === 0) return '请选择规格'
  return 'send'
}

// ---- quantity ------------------------------------------------------------------------------------

export function quantityMinus(text: string): { qty: string; refused: boolean } {
  const n = wholeQuantity(text)
  if (n === null || n <= 1) return { qty: '1', refused: true }
  return { qty: String(n - 1), refused: false }
}

export function quantityPlus(text: string): string {
  return String((wholeQuantity(text) ?? 0) + 1)
}

/** Leaving the field (or sending it): anything but a whole number of at least 1 becomes 1 and is refused. */
export function quantityLeft(text: string): { qty: string; refused: boolean } {
  const n = wholeQuantity(text)
  if (n === null) return { qty: '1', refused: true }
  return { qty: String(n), refused: false }
}

// ---- the purchase cart ---------------------------------------------------------------------------

export interface CartLine {
  ProductsName?: string
  ImgPath?: string
  Productsattrstrval?: string
  ProductsPriceX?: string | number
  ProductsPriceY?: string | number
  Qty?: string | number
  [field: string]: unknown
}

export type CartMap = Record<string, Record<string, CartLine>>

export interface CartRow {
  prodId: string
  attrId: string
  line: CartLine
}

/** One row per line, product after product in the order of the map. */
export function cartRows(map: unknown): CartRow[] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return []
  return Object.entries(map as CartMap).flatMap(([prodId, byAttr]) =>
    byAttr && typeof byAttr === 'object'
      ? Object.entries(byAttr).map(([attrId, line]) => ({ prodId, attrId, line }))
      : [],
  )
}

/** `prod_attr` of a deletion: {product id: [combination id]} as JSON text. */
export function prodAttr(prodId: string, attrId: string): string {
  return JSON.stringify({ [prodId]: [attrId] })
}

/** The list price shows only when it differs from the price, compared by value. */
export function showsListPrice(p: ProductRecord): boolean {
  return Number(p.Products_PriceY) !== Number(p.Products_PriceX)
}
