/*
 * Tests of the event channel through its exported functions. A test registers listeners, sends
 * events, then awaits the flush hook before it asserts, because delivery runs in a microtask after
 * the sending code. Listeners and queue are module state, so the reset after every test keeps one
 * test's listeners from hearing the next one's events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, __flushEvents, __resetEvents } from './events'

afterEach(() => __resetEvents())

describe('event channel', () => {
  it('delivers later, as a copy per listener, taken when sent', async () => {
    const got: unknown[] = []
    $on('rec', (r) => got.push(r))
    $on('rec', (r) => got.push(r))
    const record = { product: { Products_ID: 1001, attrs: [1, 2] } }
    $emit('rec', record)
    expect(got).toEqual([]) // not synchronous
    // The record was turned into text at the moment of sending, so 1001 arrives and not 9.
    record.product.Products_ID = 9
    await __flushEvents()
    expect(got).toEqual([
      { product: { Products_ID: 1001, attrs: [1, 2] } },
      { product: { Products_ID: 1001, attrs: [1, 2] } },
    ])
    expect(got[0]).not.toBe(record)
    expect(got[0]).not.toBe(got[1])
  })

  it('keeps send order across names, one event at a time', async () => {
    const seen: string[] = []
    $on('a', (r) => {
      seen.push(`a${(r as { i: number }).i}`)
      // sent from inside a listener: after everything already queued
      if ((r as { i: number }).i === 1) $emit('b', { i: 3 })
    })
    $on('b', (r) => seen.push(`b${(r as { i: number }).i}`))
    $emit('a', { i: 1 })
    $emit('b', { i: 2 })
    $emit('a', { i: 4 })
    await __flushEvents()
    // When a1 is delivered, b2 and a4 are already queued, so b3 lands behind them. Only i = 1
    // sends again, which lets the queue run empty.
    expect(seen).toEqual(['a1', 'b2', 'a4', 'b3'])
  })

  it('off with a function removes only that function; off without removes every listener', async () => {
    const mine = vi.fn()
    const theirs = vi.fn()
    $on('kefu', mine)
    $on('kefu', theirs)
    $off('kefu', mine)
    $emit('kefu', {})
    await __flushEvents()
    expect(mine).not.toHaveBeenCalled()
    expect(theirs).toHaveBeenCalledTimes(1)
    $off('kefu')
    $emit('kefu', {})
    await __flushEvents()
    expect(theirs).toHaveBeenCalledTimes(1)
  })

  it('a listener removed after sending but before delivery does not hear it', async () => {
    const fn = vi.fn()
    $on('x', fn)
    $emit('x', {})
    // Listeners are looked up at delivery, not at sending, so the queued event finds none.
    $off('x', fn)
    await __flushEvents()
    expect(fn).not.toHaveBeenCalled()
  })

  it('once hears one event only; an event without a record arrives as undefined', async () => {
    const fn = vi.fn()
    $once('directHandle', fn)
    $emit('directHandle')
    // The entry is removed before its function runs, so this second event, already queued, reaches
    // nobody.
    $emit('directHandle')
    await __flushEvents()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(undefined)
  })

  it('a failing listener does not stop the others', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('e', () => {
      throw new Error('boom')
    })
    $on('e', after)
    $emit('e', { a: 1 })
    await __flushEvents()
    expect(after).toHaveBeenCalledWith({ a: 1 })
    expect(err).toHaveBeenCalled()
  })
})
