// The cart's lines as "get_cart" sends them, and the phone's own part of the cart: which lines
// are marked (one storage flag per line, kept across app runs) and the sum of the marked lines.
import { ls } from './tool'
import type { Id, Num } from './types'
import { twoDecimals } from './amount'

export interface CartLine {
  ProductsName?: string
  ImgPath?: string
  ProductsPriceX?: Num
  ProductsPriceY?: Num
  Qty: Num
  Productsattrstrval?: string
  /** The page's mark: always the stored flag after a total is worked out. */
  checked?: boolean
  [field: string]: unknown
}

/** product id → combination id → line. The server sends an empty list for an empty cart. */
export type CartMap = Record<string, Record<string, CartLine>> | []

/** product id → its chosen combination ids, both as texts. */
export type CartSelection = Record<string, string[]>

export interface LineRef<L extends CartLine = CartLine> {
  prodId: string
  attrId: string
  line: L
}

export function flagKey(prodId: Id, attrId: Id): string {
  return `${prodId};${attrId}`
}

export function storedFlag(prodId: Id, attrId: Id): boolean {
  return ls.get(flagKey(prodId, attrId)) === true
}

/** Every line, products in map order and within a product its combinations in map order. */
export function linesOf<L extends CartLine>(
  map: Record<string, Record<string, L>> | [] | null | undefined,
): LineRef<L>[] {
  if (!map || Array.isArray(map) || typeof map !== 'object') return []
  const out: LineRef<L>[] = []
  for (const prodId of Object.keys(map)) {
    const byAttr = map[prodId]
    if (!byAttr || typeof byAttr !== 'object') continue
    for (const attrId of Object.keys(byAttr)) out.push({ prodId, attrId, line: byAttr[attrId] })
  }
  return out
}

export function hasLines(map: CartMap | null | undefined): boolean {
  return linesOf(map).length > 0
}

/** Marks each line from its stored flag and sums the marked lines. */
export function computeTotal(map: CartMap): string {
  let sum = 0
  for (const { prodId, attrId, line } of linesOf(map)) {
    line.checked = storedFlag(prodId, attrId)
    if (line.checked) sum += Number(line.ProductsPriceX) * Number(line.Qty)
  }
  return twoDecimals(sum)
}

export function allMarked(map: CartMap): boolean {
  const lines = linesOf(map)
  return lines.length > 0 && lines.every(({ line }) => line.checked === true)
}

/** Flips the stored flag of one line; the line's mark follows it. */
export function toggleLine(map: CartMap, prodId: string, attrId: string): void {
  const next = !storedFlag(prodId, attrId)
  ls.set(flagKey(prodId, attrId), next)
  const line = linesOf(map).find((l) => l.prodId === prodId && l.attrId === attrId)?.line
  if (line) line.checked = next
}

/** Stores every line's flag as `on`. */
export function markAll(map: CartMap, on: boolean): void {
  for (const { prodId, attrId, line } of linesOf(map)) {
    ls.set(flagKey(prodId, attrId), on)
    line.checked = on
  }
}

/** The marked lines in map order; each collected line's flag is removed as it goes. */
export function takeSelection(map: CartMap): CartSelection {
  const selection: CartSelection = {}
  for (const { prodId, attrId, line } of linesOf(map)) {
    if (!line.checked) continue
    ;(selection[prodId] ??= []).push(attrId)
    ls.remove(flagKey(prodId, attrId))
  }
  return selection
}

/**
 * Copies the reply's quantities into the lines shown; lines the page does not show are left, and
 * so is the line named by `typing` (its field is being typed in).
 */
export function copyQuantities(shown: CartMap, reply: CartMap, typing?: string | null): void {
  const fresh = new Map(linesOf(reply).map((l) => [flagKey(l.prodId, l.attrId), l.line.Qty]))
  for (const { prodId, attrId, line } of linesOf(shown)) {
    const key = flagKey(prodId, attrId)
    const qty = fresh.get(key)
    if (qty !== undefined && key !== typing) line.Qty = qty
  }
}

/** The quantity of one line in a reply's map, or undefined when the map lacks the line. */
export function quantityOf(map: CartMap | null | undefined, prodId: string, attrId: string): Num | undefined {
  return linesOf(map).find((l) => l.prodId === prodId && l.attrId === attrId)?.line.Qty
}

/** What a typed quantity asks: nothing, a refusal (less than 1), or a change to send. */
export type TypedQuantity = { kind: 'refuse' } | { kind: 'same' } | { kind: 'change'; qty: number }

/** A typed quantity against the line's quantity on the server; a fraction counts as its whole part. */
export function typedChange(typed: unknown, before: Num): TypedQuantity {
  const text = String(typed ?? '').trim()
  const value = text === '' ? 0 : Math.trunc(Number(text))
  if (!Number.isFinite(value) || value < 1) return { kind: 'refuse' }
  const qty = value - Number(before)
  return qty === 0 ? { kind: 'same' } : { kind: 'change', qty }
}

/** "-" on a line of quantity 1 is refused. */
export function canStep(qty: Num, change: number): boolean {
  return !(change === -1 && Number(qty) <= 1)
}

export interface LineStep {
  /** Its request was answered: it counts until a reply asked after this shows it. */
  answered(): void
  /** Its request failed: it no longer counts. */
  failed(): void
}

/**
 * The "+" and "-" taps whose outcome the lines do not show yet. A tap counts from when it is sent
 * until a reply of the lines asked after its answer has been taken in, so two fast "-" on a line
 * of 2 send one.
 */
export function createLineSteps() {
  type Step = { key: string; change: number; answered: boolean }
  let steps: Step[] = []
  const drop = (gone: Step[]) => (steps = steps.filter((s) => !gone.includes(s)))

  return {
    /** A tap on a line that shows `qty`, or null when it would take the line below 1. */
    start(prodId: Id, attrId: Id, qty: Num, change: 1 | -1): LineStep | null {
      const key = flagKey(prodId, attrId)
      const coming = steps.reduce((sum, s) => (s.key === key ? sum + s.change : sum), 0)
      if (!canStep(Number(qty) + coming, change)) return null
      const step: Step = { key, change, answered: false }
      steps.push(step)
      return {
        answered: () => void (step.answered = true),
        failed: () => drop([step]),
      }
    },
    /**
     * Call as a request for the lines goes out; call what it gives once its reply has been taken
     * in: the steps answered before it stop counting. A request that failed shows nothing new, so
     * they count on until a later reply is taken in.
     */
    asking(): () => void {
      const covered = steps.filter((s) => s.answered)
      return () => drop(covered)
    },
  }
}
