// The built-in region table under the back-end's ids. It is large, so it is loaded on demand by the
// forms that ask for a region, never at start-up.
import { array_change } from '@/common/tool'

export type AreaTable = Readonly<Record<string, Readonly<Record<string, string>>>>

/** One picker row: a region id (as text) and its name. */
export interface RegionRow {
  id: string
  name: string
}

let loading: Promise<AreaTable> | null = null

export function loadArea(): Promise<AreaTable> {
  loading ??= import('./area-data').then((m) => m.area)
  return loading
}

/** The forms start on the first province, its first city and that city's first district. */
export const START_PROVINCE = 1
export const START_CITY = 35

export function provinceRows(area: AreaTable): RegionRow[] {
  return array_change(area['0'])
}

export function cityRows(area: AreaTable, province: string | number | undefined): RegionRow[] {
  return array_change(area[`0,${province}`])
}

export function districtRows(
  area: AreaTable,
  province: string | number | undefined,
  city: string | number | undefined,
): RegionRow[] {
  return array_change(area[`0,${province},${city}`])
}
