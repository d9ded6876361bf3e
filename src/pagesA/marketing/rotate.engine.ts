// The prize grid's stepping engine. It knows nothing of the server: the page feeds it the prizes,
// starts it, and tells it the winning cell once the draw has been answered.
import { sameId, type Id } from '@/common/types'

/** One prize of a lottery activity. */
export interface PrizeItem {
  id: Id
  title: string
  img_url: string
  [field: string]: unknown
}

/** One cell as the page draws it. */
export interface RotateCell {
  color: string
  name: string
  img: string
  id: Id
}

export type RotateCallback = (idx: number, name: string) => void

export interface RotateOptions {
  /** A number in [0, 1); Math.random by default. */
  random?: () => number
  /** Told the highlighted index after every step. */
  onStep?: (idx: number) => void
}

const START_SPEED = 200
const TOP_SPEED = 60
const SLOWEST = 800
/** The result is told this long after the highlight stops. */
const END_DELAY = 500
const DEFAULT_BASE = 99
const DEFAULT_EXTRA = 10

const HEX = '0123456789abcdef'

export class Rotate {
  speed = START_SPEED
  len = 0
  idx = -1
  rotateNum = 1
  rotate_count = 0
  luckNum = 0
  is_start = 0
  call: RotateCallback | null = null
  reward: unknown = null
  ids: Id[] = []
  names: string[] = []
  imgs: string[] = []
  colors: string[] = []

  private readonly random: () => number
  private onStep: ((idx: number) => void) | null
  private timer: ReturnType<typeof setTimeout> | null = null
  private destroyed = false

  constructor(options: RotateOptions = {}) {
    this.random = options.random ?? Math.random
    this.onStep = options.onStep ?? null
  }

  /** "#" and six lower-case hex digits. */
  randomColor(): string {
    let hex = Math.floor(this.random() * 256 * 256 * 256).toString(16)
    while (hex.length < 6) hex += HEX[Math.floor(this.random() * 16)]
    return '#' + hex
  }

  setList(list: readonly PrizeItem[]): void {
    this.ids = []
    this.names = []
    this.imgs = []
    this.colors = []
    for (const item of list) {
      this.imgs.push(item.img_url)
      this.names.push(item.title)
      this.ids.push(item.id)
      this.colors.push(this.randomColor())
    }
    this.len = list.length
  }

  getItemList(): RotateCell[] {
    return this.names.map((name, i) => ({ color: this.colors[i], name, img: this.imgs[i], id: this.ids[i] }))
  }

  /** Starts a draw whose stopping lap lies `base` to `base + extra` laps away until told otherwise. */
  start(base?: number, extra?: number): void {
    if (this.destroyed || this.names.length === 0) return
    this.clearTimer()
    this.reset()
    this.idx = 0
    this.rotateNum = Math.floor(this.random() * (extra || DEFAULT_EXTRA) + (base || DEFAULT_BASE))
    this.is_start = 1
    this.rotateFn()
  }

  setRotateNum(n: number | string): void {
    this.rotateNum = Math.trunc(Number(n))
  }

  setLuckNum(n: number | string): void {
    this.luckNum = Math.trunc(Number(n))
  }

  setReward(reward: unknown): void {
    this.reward = reward
  }

  setCallFn(fn: RotateCallback | null): void {
    this.call = fn
  }

  getIdx(): number {
    return this.idx
  }

  isStart(): number {
    return this.is_start
  }

  getBgColor(i: number): string | undefined {
    return this.colors[i]
  }

  getNameList(): string[] {
    return this.names
  }

  setSpeed(value: number | string): void {
    this.speed = Math.trunc(Number(value) * 100) / 100
  }

  /** Stops a draw where it is: the highlight stays, the engine is idle and may start again. */
  halt(): void {
    this.clearTimer()
    this.call = null
    this.reward = null
    this.reset()
  }

  /** For a page that closes: nothing runs and nothing is called back afterwards. */
  destroy(): void {
    this.halt()
    this.destroyed = true
    this.onStep = null
  }

  private reset(): void {
    this.speed = START_SPEED
    this.rotate_count = 0
    this.is_start = 0
    this.len = this.names.length
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private rotateFn(): void {
    this.timer = null
    if (this.destroyed) return
    if (this.idx === this.len - 1) {
      this.idx = 0
      this.rotate_count += 1
    } else {
      this.idx += 1
    }
    this.onStep?.(this.idx)

    if (this.rotate_count === this.rotateNum - 1) {
      // the lap before the stopping lap slows down harder the further round it gets
      if (this.speed < SLOWEST) this.speed += 10 * this.idx
    } else if (this.speed > TOP_SPEED) {
      this.speed -= 10
    }

    if (this.rotate_count === this.rotateNum && this.idx + 1 === this.luckNum) {
      this.end()
      return
    }
    this.timer = setTimeout(() => this.rotateFn(), this.speed)
  }

  private end(): void {
    this.timer = setTimeout(() => {
      this.timer = null
      if (this.destroyed) return
      const call = this.call
      call?.(this.idx, this.names[this.idx])
      this.reset()
    }, END_DELAY)
  }
}

/** Grid places of the cells, row by row around the start button (null): clockwise from the top-left. */
export const GRID_ORDER: ReadonlyArray<number | null> = [0, 1, 2, 7, null, 3, 6, 5, 4]

/** The winning cell's number (index + 1) for a drawn prize id; the top-left cell when none matches. */
export function luckNumFor(cells: ReadonlyArray<{ id: Id }>, prizeId: unknown): number {
  const at = cells.findIndex((cell) => sameId(cell.id, prizeId))
  return at >= 0 ? at + 1 : 1
}

/** Why a draw may not start, or null when it may. */
export function drawRefusal(dayCount: number, totalCount: number): string | null {
  if (dayCount < 1) return '今日次数已用完，明天再来吧'
  if (totalCount < 1) return '您的抽奖总次数用完啦'
  return null
}
