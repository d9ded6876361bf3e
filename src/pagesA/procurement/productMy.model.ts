// The store's own goods and the picks of a return to the supplier. Picks live on the records
// (`myqty` on a product without options, on each combination otherwise), and a record always
// shows its stock less its picks.
import { rowValues, type SkuOptionRow } from '@/common/sku'
import type { Id, Num, SkuEntry, SkuOptions } from '@/common/types'
import { isFlag, sameId } from '@/common/types'
import type { PurchaseChannel } from '@/common/store-centre'

export interface OwnCombination extends SkuEntry {
  Products_ID?: Id
  myqty?: number
  check_attrnames?: string
  /** The stock the server sent, before this store's picks. */
  base_count?: number
}

export interface OwnProduct {
  prod_id: Id
  Products_ID: Id
  Products_Name?: string
  ImgPath?: string
  Products_Sales?: Num
  prod_stock?: Num
  Products_Type?: unknown
  prod_money?: Num
  Products_PriceX?: Num
  Products_PriceY?: Num
  skujosn?: SkuOptions | '' | null
  skuvaljosn?: Record<string, OwnCombination> | '' | null
  sku_stock?: Record<string, Num> | null
  myqty?: number
  /** The stock the server sent, before this store's picks. */
  base_stock?: number
  [field: string]: unknown
}

export const LOW_STOCK = 10

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export function combinations(p: OwnProduct): Record<string, OwnCombination> | null {
  return isRecord(p.skuvaljosn) && Object.keys(p.skuvaljosn).length ? p.skuvaljosn : null
}

export function options(p: OwnProduct): SkuOptions {
  return isRecord(p.skujosn) ? p.skujosn : {}
}

/** "规格库存" stands on products whose type is set. */
export function hasTypeStock(p: OwnProduct): boolean {
  const t = p.Products_Type
  return t !== undefined && t !== null && t !== '' && t !== 0
}

/** Records as they arrive: the stock received is kept apart from the stock shown. */
export function receive(data: unknown): OwnProduct[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((raw) => {
    const p = { ...(raw as OwnProduct), base_stock: num(raw.prod_stock), myqty: 0 }
    const combos = combinations(p)
    if (combos) {
      p.skuvaljosn = Object.fromEntries(
        Object.entries(combos).map(([key, c]) => [key, { ...c, base_count: num(c.Property_count), myqty: 0 }]),
      )
    }
    return p
  })
}

export function picksOf(p: OwnProduct): number {
  const combos = combinations(p)
  if (!combos) return num(p.myqty)
  return Object.values(combos).reduce((sum, c) => sum + num(c.myqty), 0)
}

/** Shown stock and each combination's count follow the picks. */
export function applyStock(p: OwnProduct): void {
  const combos = combinations(p)
  if (combos) for (const c of Object.values(combos)) c.Property_count = num(c.base_count) - num(c.myqty)
  p.prod_stock = num(p.base_stock) - picksOf(p)
}

/**
 * Every record starts without picks and takes those of the first record of `saved` with its
 * `prod_id`; a combination the saved record lacks takes none.
 */
export function restorePicks(list: OwnProduct[], saved: unknown): void {
  const source = Array.isArray(saved) ? saved.filter(isRecord) : []
  for (const p of list) {
    const combos = combinations(p)
    p.myqty = 0
    if (combos)
      for (const c of Object.values(combos)) {
        c.myqty = 0
        delete c.check_attrnames
      }
    const match = source.find((s) => sameId(s.prod_id, p.prod_id)) as OwnProduct | undefined
    if (match) {
      if (combos) {
        const kept = isRecord(match.skuvaljosn) ? match.skuvaljosn : {}
        for (const [key, c] of Object.entries(combos)) {
          const old = kept[key]
          if (!isRecord(old)) continue
          c.myqty = num(old.myqty)
          if (old.check_attrnames !== undefined) c.check_attrnames = String(old.check_attrnames)
        }
      } else {
        p.myqty = num(match.myqty)
      }
    }
    applyStock(p)
  }
}

/**
 * Where a further page takes its picks from: the records already listed (with picks made since
 * the last save), then the saved ones for records not listed yet.
 */
export function pickSource(listed: readonly OwnProduct[], saved: unknown): unknown[] {
  // copies: restoring resets the listed records themselves
  const copies = JSON.parse(JSON.stringify(listed)) as unknown[]
  return [...copies, ...(Array.isArray(saved) ? saved : [])]
}

export function totalPicks(list: readonly OwnProduct[]): number {
  return list.reduce((sum, p) => sum + picksOf(p), 0)
}

export function lowStock(list: readonly OwnProduct[]): OwnProduct[] {
  return list.filter((p) => num(p.prod_stock) <= LOW_STOCK)
}

/** Selection flags for the new list: those that existed keep their value at their position. */
export function rebuildFlags(old: readonly boolean[], length: number): boolean[] {
  return Array.from({ length }, (_, i) => old[i] ?? false)
}

export function chosenIds(list: readonly OwnProduct[], flags: readonly boolean[]): Id[] {
  return list.filter((_, i) => flags[i]).map((p) => p.Products_ID)
}

// ---- the chooser ----

export interface ReturnChooser {
  product: OwnProduct
  /** Option name → chosen value id. */
  choice: Record<string, string>
  key: string
  labels: string
  attr_id: Id
  count: number
  qty: number
  allowed: boolean
}

export function openChooser(product: OwnProduct): ReturnChooser {
  const stock = num(product.prod_stock)
  return { product, choice: {}, key: '', labels: '', attr_id: 0, count: stock, qty: stock === 0 ? 0 : 1, allowed: true }
}

/** Options in the order the record holds them, values by ascending id. */
export function chooserRows(
  product: OwnProduct,
): Array<{ name: string; values: Array<{ id: string; label: string }> }> {
  const opts = options(product)
  return Object.keys(opts).map((name) => ({ name, values: rowValues({ sku: name, val: opts[name] } as SkuOptionRow) }))
}

/** A tap on value `valueId` of option `name`. */
export function chooseValue(s: ReturnChooser, name: string, valueId: string): void {
  const opts = options(s.product)
  const combos = combinations(s.product) ?? {}
  s.choice[name] = valueId
  // sorted by id, and the labels in the same order
  const ordered = Object.keys(s.choice)
    .map((option) => ({ option, id: s.choice[option] }))
    .sort((a, b) => Number(a.id) - Number(b.id))
  const key = ordered.map((e) => e.id).join(';')
  const labels = ordered.map((e) => opts[e.option]?.[e.id] ?? '').join(';')
  const entry = combos[key]
  if (entry) {
    s.attr_id = entry.Product_Attr_ID
    s.count = num(entry.Property_count)
    if (s.count <= 0) {
      s.allowed = false
      return
    }
    if (s.qty > s.count) s.qty = s.count
  }
  s.key = key
  s.labels = labels
  s.allowed = Object.keys(opts).every((option) => s.choice[option] !== undefined) && key in combos
}

/** "+": the toast to show, if any. */
export function chooserPlus(s: ReturnChooser): string | null {
  if (s.qty < s.count) {
    s.qty += 1
    return null
  }
  s.qty = s.count
  return '退货数量不能大于库存量'
}

/** "-": the toast to show, if any. */
export function chooserMinus(s: ReturnChooser): string | null {
  if (s.qty <= 0) return null
  if (s.qty > 1) {
    s.qty -= 1
    return null
  }
  return '退货数量不能小于1'
}

/** "确定": 'blocked' does nothing, 'pick' asks for a combination, 'added' closes the chooser. */
export function confirmChooser(s: ReturnChooser): 'blocked' | 'pick' | 'added' {
  if (!s.allowed) return 'blocked'
  const combos = combinations(s.product)
  if (combos) {
    if (isFlag(s.attr_id, 0) || s.attr_id === '' || s.attr_id === undefined) return 'pick'
    const entry = combos[s.key]
    if (entry) {
      entry.myqty = num(entry.myqty) + s.qty
      entry.check_attrnames = s.labels
    }
  } else {
    s.product.myqty = num(s.product.myqty) + s.qty
  }
  applyStock(s.product)
  return 'added'
}

// ---- the chosen-goods panel ----

export interface PickedLine {
  product: OwnProduct
  /** The picked combination; none for a product without options. */
  combination: OwnCombination | null
}

export function pickedLines(list: readonly OwnProduct[]): PickedLine[] {
  const out: PickedLine[] = []
  for (const product of list) {
    const combos = combinations(product)
    if (combos) {
      for (const c of Object.values(combos)) if (num(c.myqty) > 0) out.push({ product, combination: c })
    } else if (num(product.myqty) > 0) out.push({ product, combination: null })
  }
  return out
}

function picked(line: PickedLine): number {
  return num(line.combination ? line.combination.myqty : line.product.myqty)
}

function setPicked(line: PickedLine, qty: number): void {
  if (line.combination) line.combination.myqty = qty
  else line.product.myqty = qty
  applyStock(line.product)
}

export function panelMinus(line: PickedLine): string | null {
  const qty = picked(line)
  if (qty <= 1) return '数量最少为1，您可以删除'
  setPicked(line, qty - 1)
  return null
}

export function panelPlus(line: PickedLine): string | null {
  const qty = picked(line)
  if (line.combination) {
    const c = line.combination
    const stock = line.product.sku_stock?.[String(c.Product_Attr_ID)] ?? c.base_count
    if (qty < num(stock)) {
      setPicked(line, qty + 1)
      return null
    }
    return '该规格已经没有库存'
  }
  if (num(line.product.prod_stock) > 0) {
    setPicked(line, qty + 1)
    return null
  }
  return '购买数量已超库存'
}

export function panelDelete(line: PickedLine): void {
  setPicked(line, 0)
}

/** The second price shows for a combination only when it differs from the first. */
export function showsListPrice(line: PickedLine): boolean {
  if (!line.combination) return true
  return !sameId(line.product.Products_PriceX, line.product.Products_PriceY)
}

// ---- where the goods go back ----

export interface StoreDetail {
  type_id?: Num
  parent_store?: { type_id?: Num; [field: string]: unknown } | '' | null
  [field: string]: unknown
}

/** The channel choice in return mode, with the parent store when it is the supplier. */
export function channelUrl(channel: PurchaseChannel): string {
  const base = '/pagesA/selectChannel/selectChannel?page=productmy'
  return channel.kind === 'platform' ? base : base + '&pid=' + encodeURIComponent(String(channel.id))
}
