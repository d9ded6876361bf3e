/*
 * Checks the cart's arithmetic, its marks, the selection handed on and the quantity steps. Marks
 * live in storage under `mapKey;lineKey`, and `computeTotal` copies them onto the lines while it
 * sums, so the tests set flags and then read totals or lines. Steps are tracked apart from the
 * lines, by a counter that holds each change until a later reply has been taken in.
 */
import { describe, expect, it } from 'vitest'
import { ls } from './tool'
import { twoDecimals } from './amount'
import {
  allMarked,
  canStep,
  createLineSteps,
  computeTotal,
  copyQuantities,
  markAll,
  takeSelection,
  toggleLine,
  typedChange,
  type CartMap,
} from './cart-lines'

const line = (price: string, qty: number | string) => ({ ProductsName: 'x', ProductsPriceX: price, Qty: qty })

/**
 * Builds new objects on each call, because the functions under test write marks and quantities
 * into the map they are given.
 */
function cart(): Record<string, Record<string, ReturnType<typeof line>>> {
  return {
    '1001': { '100102': line('3299.00', 1), '100101': line('2999.00', 2) },
    '1002': { '0': line('199.00', '3') },
  }
}

describe('amounts worked out on the phone', () => {
  it.each([
    [0.1 * 3, '0.30'],
    [0.125, '0.13'], // an exact tie goes up
    [1.005, '1.00'], // the double lies below 1.005
    [2999.995, '2999.99'], // so does this one
    [0.375, '0.38'],
    [0, '0.00'],
    [NaN, '0.00'],
  ])('%s reads %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })
})

describe('marks and the total', () => {
  it('marks lines from the stored flags, whatever the page showed before', () => {
    const map = cart()
    ls.set('1001;100101', true)
    ls.set('1002;0', false)
    ;(map['1002']['0'] as { checked?: boolean }).checked = true
    expect(computeTotal(map)).toBe('5998.00')
    // integer-like keys keep ascending order in a parsed reply: 100101 comes first
    expect(
      Object.values(map).flatMap((m) => Object.values(m).map((l) => (l as { checked?: boolean }).checked)),
    ).toEqual([true, false, false])
  })

  it('sums quantities sent as text and rounds the double to two decimals', () => {
    // 3 × 0.10 + 3 × 19.99 = 60.27; the text quantity '3' must be taken as a number.
    const map: CartMap = { '7': { '0': line('0.10', '3'), '1': line('19.99', 3) } }
    markAll(map, true)
    expect(computeTotal(map)).toBe('60.27')
  })

  it('toggling flips the stored flag; select-all is on only when every line is marked', () => {
    const map = cart()
    toggleLine(map, '1001', '100101')
    toggleLine(map, '1002', '0')
    expect(ls.get('1001;100101')).toBe(true)
    expect(allMarked(map)).toBe(false)
    toggleLine(map, '1001', '100102')
    expect(allMarked(map)).toBe(true)
    toggleLine(map, '1002', '0')
    expect([ls.get('1002;0'), allMarked(map)]).toEqual([false, false])
    // An empty cart counts as not all marked, although a plain "every line" test would be true for
    // it.
    expect(allMarked([])).toBe(false)
  })

  it('a flag kept from an earlier run marks the line at the next load', () => {
    ls.set('1002;0', true)
    const map = cart()
    expect(computeTotal(map)).toBe('597.00')
  })
})

describe('the selection handed on', () => {
  it('collects marked lines in map order as texts and removes their flags only', () => {
    const map = cart()
    markAll(map, true)
    toggleLine(map, '1001', '100102')
    computeTotal(map)
    expect(takeSelection(map)).toEqual({ '1001': ['100101'], '1002': ['0'] })
    expect(ls.get('1001;100101')).toBe('')
    expect(ls.get('1002;0')).toBe('')
    // Still false and not '': only the flags of the lines taken are removed.
    expect(ls.get('1001;100102')).toBe(false)
    // the lines come back unmarked
    expect(computeTotal(map)).toBe('0.00')
  })

  it('an empty cart (the server sends a list) gives an empty selection', () => {
    expect(takeSelection([])).toEqual({})
    expect(computeTotal([])).toBe('0.00')
  })
})

describe('quantities', () => {
  // `qty` is the difference to ask for, not the new quantity: 5 over 2 asks 3. Fractions are cut
  // off first, so 2.7 over 2 is the same and 0.5 becomes 0, which is refused. 1e1 reads as 10 and
  // asks 8.
  it.each([
    ['5', 2, { kind: 'change', qty: 3 }],
    ['1', '4', { kind: 'change', qty: -3 }],
    ['2', 2, { kind: 'same' }],
    ['0', 2, { kind: 'refuse' }],
    ['', 2, { kind: 'refuse' }],
    ['-3', 2, { kind: 'refuse' }],
    ['abc', 2, { kind: 'refuse' }],
    ['0.5', 2, { kind: 'refuse' }],
    ['2.7', 2, { kind: 'same' }],
    ['1e1', 2, { kind: 'change', qty: 8 }],
  ])('typing %j over %j asks %j', (typed, before, asked) => {
    expect(typedChange(typed, before)).toEqual(asked)
  })

  // The quantity after the step must be at least 1, whether it comes as text or as a number.
  it.each([
    [1, -1, false],
    ['1', -1, false],
    [1, 1, true],
    [2, -1, true],
    [0, -1, false],
  ])('quantity %j with change %i may step: %s', (qty, change, ok) => {
    expect(canStep(qty, change)).toBe(ok)
  })

  it('takes quantities into the lines shown and leaves new lines of the reply for the next load', () => {
    const shown = cart()
    // The reply lacks 1001, whose quantity stays 2, and brings 1005, which is not added.
    copyQuantities(shown, { '1002': { '0': line('199.00', 4) }, '1005': { '0': line('1.00', 1) } })
    expect(shown['1002']['0'].Qty).toBe(4)
    expect(shown['1001']['100101'].Qty).toBe(2)
    expect(Object.keys(shown)).toEqual(['1001', '1002'])
  })
})

describe('steps on their way', () => {
  it("counts each line's steps from the tap until a reply asked after its answer is taken in", () => {
    const steps = createLineSteps()
    const first = steps.start(1001, 1, 2, -1)!
    expect(first).not.toBeNull()
    // With the first step counted the line stands at 2 - 1 = 1, so another -1 would reach 0 and
    // gives null.
    expect(steps.start(1001, 1, 2, -1)).toBeNull()
    // another line is its own
    expect(steps.start(1002, 0, 2, -1)).not.toBeNull()

    // Asked before the step was answered, so this reply may still show the old quantity; taking it
    // in must not clear the step.
    const askedBefore = steps.asking()
    first.answered()
    askedBefore()
    expect(steps.start(1001, 1, 2, -1)).toBeNull()
    const askedAfter = steps.asking()
    askedAfter()
    // the reply shows the line at 1 now
    expect(steps.start(1001, 1, 1, -1)).toBeNull()
    // Nothing is counted any more, so 2 - 1 = 1 is allowed; the refused start above left no trace.
    expect(steps.start(1001, 1, 2, -1)).not.toBeNull()
  })

  it('a refresh that failed takes nothing in: the steps answered before it count on', () => {
    const steps = createLineSteps()
    const step = steps.start(7, 0, 2, -1)!
    step.answered()
    // asked, and failed: what it gives is never called
    steps.asking()
    expect(steps.start(7, 0, 2, -1)).toBeNull()
    // Asks and takes in at once, after the answer, which clears the step.
    steps.asking()()
    expect(steps.start(7, 0, 1, -1)).toBeNull()
    expect(steps.start(7, 0, 2, -1)).not.toBeNull()
  })

  it('a failed step no longer counts, and a "+" on its way lets a "-" through', () => {
    const steps = createLineSteps()
    steps.start(7, 0, 2, -1)!.failed()
    expect(steps.start(7, 0, 1, 1)).not.toBeNull()
    // 1 + 1 - 1 = 1 is allowed only because the "+" counts and the failed "-" does not. The next
    // "-" would reach 0.
    expect(steps.start(7, 0, 1, -1)).not.toBeNull()
    expect(steps.start(7, 0, 1, -1)).toBeNull()
  })
})
