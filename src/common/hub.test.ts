/*
 * Drives a fresh hub in each test with mock listeners and checks who hears an event after
 * listeners are added, removed or used up. Delivery is synchronous, so the calls are checked right
 * after `$emit`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHub } from './hub'

describe('page-side event hub', () => {
  it('delivers to every listener of the name at once, with the record as given', () => {
    const hub = createHub()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    hub.$on('fir', a)
    hub.$on('fir', b)
    // "fire" begins with "fir", so this listener would be called if names were matched by prefix.
    hub.$on('fire', other)
    const record = { User_Method_ID: 7 }
    hub.$emit('fir', record)
    expect(a).toHaveBeenCalledWith(record)
    // `toBe` demands the same object; a copied record would pass the check above but fail here.
    expect(a.mock.calls[0][0]).toBe(record)
    expect(b).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
  })

  it.each([
    ['removes only the function given', true, [0, 1]],
    ['without a function removes every listener of the name', false, [0, 0]],
  ])('$off %s', (_name, withFn, counts) => {
    const hub = createHub()
    const a = vi.fn()
    const b = vi.fn()
    hub.$on('fir', a)
    hub.$on('fir', b)
    if (withFn) hub.$off('fir', a)
    else hub.$off('fir')
    hub.$emit('fir', 1)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual(counts)
  })

  it('$once hears one event and can be removed before it fires', () => {
    const hub = createHub()
    const once = vi.fn()
    const dropped = vi.fn()
    hub.$once('fir', once)
    hub.$once('fir', dropped)
    // The hub stores a wrapper for `$once`, so removal by the caller's own function has to find it
    // through `original`.
    hub.$off('fir', dropped)
    hub.$emit('fir', 1)
    hub.$emit('fir', 2)
    expect(once.mock.calls).toEqual([[1]])
    expect(dropped).not.toHaveBeenCalled()
  })
})
