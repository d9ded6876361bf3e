/*
 * Checks the countdown arithmetic at the edges of a one-hour sale window, first in
 * `getCountdownFunc`, then in `saleTick`, which turns a sale record into what the band shows. Each
 * row hands in its own clock, so no timer is faked. The two differ at the end second: the first
 * already reports the end there, while the second still shows zeros and stops one second later.
 */
import { describe, expect, it } from 'vitest'
import { getCountdownFunc } from '@/common/tool'
import { saleTick, type SaleTick } from './sale.countdown'

/**
 * Sale times are in seconds and the clock in milliseconds, hence the `* 1000` in the rows.
 */
const START = 1_700_000_000
const END = START + 3600

describe('getCountdownFunc: the sale window', () => {
  it.each([
    { when: 'one second before the start', current: (START - 1) * 1000, is_start: false, is_end: false, left: 1 },
    {
      when: 'the last millisecond before the start',
      current: START * 1000 - 1,
      is_start: false,
      is_end: false,
      left: 1,
    },
    { when: 'the start second', current: START * 1000, is_start: true, is_end: false, left: 3600 },
    { when: 'the last second of the sale', current: (END - 1) * 1000 + 999, is_start: true, is_end: false, left: 1 },
    { when: 'the end second', current: END * 1000, is_start: false, is_end: true, left: 0 },
    { when: 'after the end', current: (END + 90) * 1000, is_start: false, is_end: true, left: 0 },
  ])('$when', ({ current, is_start, is_end, left }) => {
    const c = getCountdownFunc({ start_timeStamp: START, end_timeStamp: END, current })
    expect({ is_start: c.is_start, is_end: c.is_end }).toEqual({ is_start, is_end })
    // Folds the four parts back into seconds, so a row states one number: at the start second h is
    // 1 and the rest 0, which gives 3600.
    expect(c.d * 86400 + c.h * 3600 + c.m * 60 + c.s).toBe(left)
  })

  it('reads numeric texts and treats a missing end as over', () => {
    expect(
      getCountdownFunc({ start_timeStamp: String(START), end_timeStamp: String(END), current: START * 1000 }),
    ).toMatchObject({ is_start: true, h: 1, m: 0, s: 0 })
    // The clock stands on the start second, yet without an end the sale counts as over at once.
    expect(getCountdownFunc({ start_timeStamp: START, current: START * 1000 })).toMatchObject({ is_end: true, s: 0 })
  })
})

describe('saleTick: the band of the sale pages', () => {
  // The first row lies 90061 s ahead, which is 86400 + 3600 + 60 + 1, so each unit shows 1.
  it.each<{
    when: string
    now: number
    record: { start_time?: number | string; end_time?: number | string }
    tick: SaleTick
  }>([
    {
      when: 'before the start counts to the start',
      now: (START - 90061) * 1000,
      record: { start_time: START, end_time: END },
      tick: { isKai: false, countdown: { d: 1, h: 1, m: 1, s: 1 }, stop: false },
    },
    {
      when: 'one millisecond before the start is still before it',
      now: START * 1000 - 1,
      record: { start_time: START, end_time: END },
      tick: { isKai: false, countdown: { d: 0, h: 0, m: 0, s: 1 }, stop: false },
    },
    {
      when: 'the start second counts to the end',
      now: START * 1000,
      record: { start_time: String(START), end_time: String(END) },
      tick: { isKai: true, countdown: { d: 0, h: 1, m: 0, s: 0 }, stop: false },
    },
    {
      when: 'the end second shows four zeros',
      now: END * 1000 + 500,
      record: { start_time: START, end_time: END },
      tick: { isKai: true, countdown: { d: 0, h: 0, m: 0, s: 0 }, stop: false },
    },
    {
      when: 'the second after the end empties the numbers and stops',
      now: (END + 1) * 1000,
      record: { start_time: START, end_time: END },
      tick: { isKai: true, countdown: {}, stop: true },
    },
    {
      when: 'no end: empty numbers, never stops, the start still counts',
      now: (START - 5) * 1000,
      record: { start_time: START },
      tick: { isKai: false, countdown: {}, stop: false },
    },
    {
      when: 'no end after the start',
      now: (START + 5) * 1000,
      record: { start_time: START, end_time: '' },
      tick: { isKai: true, countdown: {}, stop: false },
    },
  ])('$when', ({ now, record, tick }) => {
    // `toEqual` refuses extra numbers, so `{}` in a row demands an empty band and not four zeros.
    expect(saleTick(record, now)).toEqual(tick)
  })
})
