/*
 * These tests run the prize wheel's engine on a fake clock and check which cell the highlight
 * reaches, in which lap and at what millisecond. A draw is started first; the stopping lap, the
 * winning number and the callback are set while it runs, as they would be once a server has
 * answered. The last group checks the two helpers around the engine, which turn a prize id into a
 * cell number and refuse a draw when no chances are left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Rotate, drawRefusal, luckNumFor, type PrizeItem } from './rotate.engine'

const prizes: PrizeItem[] = Array.from({ length: 8 }, (_, i) => ({
  id: 100 + i,
  title: `奖品${i}`,
  img_url: `/p/${i}.svg`,
}))

interface Step {
  idx: number
  lap: number
  at: number
}

/**
 * Each step is logged with the lap and the fake time at which it happened. The callback reads
 * `engine` itself, which works because it first runs on `start`, after the constructor has
 * returned. A random source of 0 keeps the draws repeatable.
 */
function engineWithLog(random = () => 0) {
  const steps: Step[] = []
  const engine: Rotate = new Rotate({
    random,
    onStep: (idx) => steps.push({ idx, lap: engine.rotate_count, at: Date.now() }),
  })
  engine.setList(prizes)
  return { engine, steps }
}

/** Delays between consecutive steps. */
function delays(steps: Step[]): number[] {
  return steps.slice(1).map((s, i) => s.at - steps[i].at)
}

// The clock starts at 0, so a logged `at` reads as milliseconds since the test began.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Rotate: a draw', () => {
  it('speeds up by 10 ms a step from 190 ms down to 60 ms', () => {
    const { engine, steps } = engineWithLog()
    engine.start(999, 10)
    vi.advanceTimersByTime(5000)
    expect(steps[0]).toMatchObject({ idx: 1, lap: 0, at: 0 })
    // Fourteen delays lead from 190 to 60; the two further 60s show that the speed then holds
    // instead of falling on.
    expect(delays(steps).slice(0, 16)).toEqual([
      190, 180, 170, 160, 150, 140, 130, 120, 110, 100, 90, 80, 70, 60, 60, 60,
    ])
    engine.halt()
  })

  it.each([
    { luckNum: 1, cell: 0 },
    { luckNum: 4, cell: 3 },
    { luckNum: 8, cell: 7 },
  ])('stops on cell $cell of the stopping lap once told luckNum $luckNum', ({ luckNum, cell }) => {
    const { engine, steps } = engineWithLog()
    const call = vi.fn()
    engine.start(999, 10)
    vi.advanceTimersByTime(300) // the server answers during the first lap
    // After 300 ms the highlight is still in lap 0, so the stopping lap becomes 0 + 5 = 5 and lap
    // 4 is the braking one. `luckNum` counts from 1 and cells from 0, so 4 means cell 3.
    engine.setRotateNum(engine.rotate_count + 5)
    engine.setLuckNum(luckNum)
    engine.setCallFn(call)
    vi.advanceTimersByTime(60_000)

    const last = steps[steps.length - 1]
    expect(last).toMatchObject({ idx: cell, lap: 5 })
    expect(engine.getIdx()).toBe(cell)
    // the lap before the stopping lap brakes by 10 × the index reached
    const braking = steps.filter((s) => s.lap === 4).map((s) => s.at)
    const afterBraking = steps.find((s) => s.lap === 5)!.at
    // From 60 ms the delay grows by 10 × 1, 10 × 2 and so on to 10 × 7: 60, 70, 90, up to 340. The
    // first step of lap 5 is appended because the eighth delay ends there.
    expect([...braking.slice(1), afterBraking].map((t, i) => t - braking[i])).toEqual([
      60, 70, 90, 120, 160, 210, 270, 340,
    ])
    // then 10 ms less a step until the winning cell
    const stopping = steps.filter((s) => s.lap === 5)
    // Reaching cell n takes n delays within the last lap, so cell 0 expects an empty list and cell
    // 3 expects 330, 320, 310.
    expect(delays(stopping)).toEqual([330, 320, 310, 300, 290, 280, 270].slice(0, cell))
    expect(call).toHaveBeenCalledWith(cell, `奖品${cell}`)
    expect(engine.isStart()).toBe(0)
  })

  it('tells the result 500 ms after the stop and stays running until then', () => {
    const { engine, steps } = engineWithLog()
    const call = vi.fn()
    engine.start()
    engine.setRotateNum(1)
    engine.setLuckNum(3)
    engine.setCallFn(call)
    const stopped = () => steps[steps.length - 1].lap === 1 && steps[steps.length - 1].idx === 2
    // Advancing one millisecond at a time ends the loop at the very moment of the last step, so
    // the 499 + 1 ms that follow measure the pause exactly.
    while (!stopped()) vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(499)
    expect(call).not.toHaveBeenCalled()
    expect(engine.isStart()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(call).toHaveBeenCalledWith(2, '奖品2')
    // Speed and lap count return to their starting values for the next draw, while the highlight
    // stays on the winning cell.
    expect(engine).toMatchObject({ is_start: 0, speed: 200, rotate_count: 0, idx: 2 })
  })

  // The lap is the base plus a whole random share of the extra: 999 + 5 = 1004 for 0.5 of 10. A
  // base and extra of 0 act like absent ones, giving 99 + 9 = 108 for 0.99.
  it.each([
    { random: 0, base: undefined, extra: undefined, rotateNum: 99 },
    { random: 0.99, base: 0, extra: 0, rotateNum: 108 },
    { random: 0.5, base: 999, extra: 10, rotateNum: 1004 },
  ])('places the stopping lap from base $base and extra $extra', ({ random, base, extra, rotateNum }) => {
    const engine = new Rotate({ random: () => random })
    engine.setList(prizes)
    engine.start(base, extra)
    expect(engine.rotateNum).toBe(rotateNum)
    expect(engine.isStart()).toBe(1)
    engine.halt()
  })
})

describe('Rotate: stopping early', () => {
  it('halt stops the highlight where it is, calls nothing back and allows a new draw', () => {
    const { engine, steps } = engineWithLog()
    const call = vi.fn()
    engine.start(999, 10)
    engine.setCallFn(call)
    vi.advanceTimersByTime(1000)
    const where = engine.getIdx()
    const count = steps.length
    engine.halt()
    vi.advanceTimersByTime(60_000)
    expect(steps).toHaveLength(count)
    expect(engine.getIdx()).toBe(where)
    expect(engine.isStart()).toBe(0)
    expect(call).not.toHaveBeenCalled()

    engine.start(999, 10)
    expect(engine.isStart()).toBe(1)
    // The new draw makes its first step inside `start`, before any time passes, hence exactly one
    // more.
    expect(steps).toHaveLength(count + 1)
    engine.halt()
  })

  it.each([
    { when: 'while stepping', stopSteps: false },
    { when: 'in the 500 ms after the stop', stopSteps: true },
  ])('destroy $when: no further step and no callback', ({ stopSteps }) => {
    const { engine, steps } = engineWithLog()
    const call = vi.fn()
    engine.start()
    engine.setRotateNum(stopSteps ? 1 : 50)
    engine.setLuckNum(2)
    engine.setCallFn(call)
    // By the delays tested above, the last step falls at 2550 ms and the callback would follow at
    // 3050, so 3000 lies within the pause.
    vi.advanceTimersByTime(stopSteps ? 3000 : 500)
    if (stopSteps) expect(engine.isStart()).toBe(1)
    const count = steps.length
    engine.destroy()
    vi.advanceTimersByTime(120_000)
    expect(steps).toHaveLength(count)
    expect(call).not.toHaveBeenCalled()
    // Unlike `halt`, `destroy` is final: a later `start` makes no step.
    engine.start()
    expect(steps).toHaveLength(count)
  })
})

describe('Rotate: cells', () => {
  it('keeps each prize with its name, image, id and a colour of six hex digits', () => {
    const engine = new Rotate()
    engine.setList(prizes.slice(0, 3))
    expect(engine.len).toBe(3)
    expect(engine.idx).toBe(-1)
    const cells = engine.getItemList()
    expect(cells.map((c) => [c.name, c.img, c.id])).toEqual([
      ['奖品0', '/p/0.svg', 100],
      ['奖品1', '/p/1.svg', 101],
      ['奖品2', '/p/2.svg', 102],
    ])
    for (const c of cells) expect(c.color).toMatch(/^#[0-9a-f]{6}$/)
  })

  // The first draw is scaled to 24 bits and each missing digit is drawn after it: 1/4096 gives hex
  // 1000, then 0.5 adds 8 and 0.99 adds f, making 10008f. A first draw of 0.5 already fills six
  // digits.
  it.each([
    { draws: [0, 0, 0, 0, 0, 0], color: '#000000' },
    { draws: [0.5], color: '#800000' },
    { draws: [1 / 4096, 0.5, 0.99], color: '#10008f' },
  ])('pads a short colour with random digits: $color', ({ draws, color }) => {
    let i = 0
    const engine = new Rotate({ random: () => draws[i++] ?? 0 })
    expect(engine.randomColor()).toBe(color)
  })
})

describe('the draw around the engine', () => {
  const cells = [{ id: 201 }, { id: '202' }, { id: 203 }]

  // Ids match across text and number, as with 202 and '202', and an unknown or absent prize falls
  // back to cell number 1.
  it.each([
    { prizeId: 201, luckNum: 1 },
    { prizeId: '203', luckNum: 3 },
    { prizeId: 202, luckNum: 2 },
    { prizeId: 999, luckNum: 1 },
    { prizeId: undefined, luckNum: 1 },
  ])('prize $prizeId stops on cell number $luckNum', ({ prizeId, luckNum }) => {
    expect(luckNumFor(cells, prizeId)).toBe(luckNum)
  })

  // The daily count is judged first, so with both at 0 the message is the one about today.
  it.each([
    { day: 0, total: 5, refusal: '今日次数已用完，明天再来吧' },
    { day: 0, total: 0, refusal: '今日次数已用完，明天再来吧' },
    { day: 2, total: 0, refusal: '您的抽奖总次数用完啦' },
    { day: 1, total: 1, refusal: null },
  ])('$day today and $total in all: $refusal', ({ day, total, refusal }) => {
    expect(drawRefusal(day, total)).toBe(refusal)
  })
})
