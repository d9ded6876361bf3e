/*
 * Feeds typed text and numbers to wholeQuantity, which gives a whole number from 1 up or null,
 * also for digits beyond the safe integer range.
 */
import { describe, expect, it } from 'vitest'
import { wholeQuantity } from './quantity'

describe('a typed quantity', () => {
  it.each([
    ['1', 1],
    ['12', 12],
    [' 3 ', 3],
    ['007', 7],
    [5, 5],
    ['2.7', null],
    ['1e1', null],
    ['1.0', null],
    ['0', null],
    ['-2', null],
    ['', null],
    ['abc', null],
    ['99999999999999999999', null],
    [2.5, null],
    [undefined, null],
  ])('%j reads as %j', (text, quantity) => {
    expect(wholeQuantity(text)).toBe(quantity)
  })
})
