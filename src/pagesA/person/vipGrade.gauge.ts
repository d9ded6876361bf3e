// The growth figures of the grade cards and the task centre's level card.

/** One level of "get_level_center", current level first. */
export interface LevelEntry {
  img_url?: string
  level_name?: string
  growth_value?: number | string
  curlevel?: { upper_growth?: number | string; need_growth?: number | string }
  curquanyi?: string
  czquanyi?: string
  [field: string]: unknown
}

function ratio(growth: unknown, upper: unknown): number {
  const g = Number(growth)
  const u = Number(upper)
  // no threshold to measure against: the gauge stays empty rather than showing a broken figure
  if (!Number.isFinite(g) || !Number.isFinite(u) || u <= 0) return 0
  return g / u
}

/** Turn of the half disc, in degrees: 0 empty, 180 full; past 180 when the growth exceeds the threshold. */
export function gaugeTurn(growth: unknown, upper: unknown): number {
  return ratio(growth, upper) * 180
}

/** Filled width of the task centre's bar in percent of the track, not limited to 100. */
export function barPercent(growth: unknown, upper: unknown): number {
  return ratio(growth, upper) * 100
}

/** "还差…升级为…" under a card's gauge; null when nothing is needed. */
export function needLine(levels: readonly LevelEntry[], index: number): string | null {
  const need = levels[index]?.curlevel?.need_growth
  if (!(Number(need) > 0)) return null
  const next = levels[index + 1]?.level_name
  // the top card has no next level to name
  return next ? `还差${need}升级为${next}` : `还差${need}升级`
}

/** A growth value worth showing: set and not 0. */
export function growthSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}
