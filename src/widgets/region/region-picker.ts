// The one rule by which the region forms fill their province, city and district wheels, with
// streets from the back-end. Each form holds one picker and maps its ids to its own field names.
import { reactive } from 'vue'
import { getTown } from '@/common/api'
import { array_change, get_arr_index } from '@/common/tool'
import {
  cityRows,
  districtRows,
  provinceRows,
  START_CITY,
  START_PROVINCE,
  type AreaTable,
  type RegionRow,
} from '@/common/region'

export type RegionId = string | number

export interface RegionIds {
  province: RegionId
  city: RegionId
  area: RegionId
}

export interface RegionPickerState {
  /** Confirmed columns, shown on the form. */
  objectMultiArray: RegionRow[][]
  /** Chosen row of each confirmed column; undefined where the saved id is not in it. */
  multiIndex: Array<number | undefined>
  /** Working columns, which the wheels show while they turn. */
  change_objectMultiArray: RegionRow[][]
  change_multiIndex: number[]
  /** Street rows and the chosen one. */
  t_arr: RegionRow[]
  t_index: number
}

export interface RegionPickerOptions {
  /** How many region columns the form has (the regional-agent form may have fewer). */
  columns?: 1 | 2 | 3
  /** Sends "get_town"; replaced in tests. */
  fetchTown?: (a_id: RegionId) => Promise<{ data?: unknown }>
}

/** Rows of a "get_town" reply: every entry of every map, map after map. */
export function streetRows(data: unknown): RegionRow[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((map) => (map && typeof map === 'object' ? array_change(map as Record<string, string>) : []))
}

export class RegionPicker {
  readonly state: RegionPickerState
  private readonly area: AreaTable
  private readonly columns: number
  private readonly fetchTown: NonNullable<RegionPickerOptions['fetchTown']>
  private streetRequest = 0

  constructor(area: AreaTable, options: RegionPickerOptions = {}) {
    this.area = area
    this.columns = options.columns ?? 3
    this.fetchTown = options.fetchTown ?? ((a_id) => getTown({ a_id }))
    const start = this.startColumns()
    this.state = reactive({
      objectMultiArray: start,
      multiIndex: start.map(() => 0),
      change_objectMultiArray: start.map((c) => [...c]),
      change_multiIndex: start.map(() => 0),
      t_arr: [],
      t_index: 0,
    })
  }

  private startColumns(): RegionRow[][] {
    const cols = [provinceRows(this.area)]
    if (this.columns > 1) cols.push(cityRows(this.area, START_PROVINCE))
    if (this.columns > 2) cols.push(districtRows(this.area, START_PROVINCE, START_CITY))
    return cols
  }

  /** Back to the first province, its first city and district; no streets. */
  reset(): void {
    const start = this.startColumns()
    const s = this.state
    s.objectMultiArray = start
    s.multiIndex = start.map(() => 0)
    s.change_objectMultiArray = start.map((c) => [...c])
    s.change_multiIndex = start.map(() => 0)
    s.t_arr = []
    s.t_index = 0
    this.streetRequest++
  }

  /**
   * Shows a saved region on the form. Only the delivery address form also opens its wheels on it
   * (`openOnSaved`); the others leave the wheels at the start.
   */
  showSaved(ids: RegionIds, openOnSaved = false): void {
    const cols = [provinceRows(this.area)]
    if (this.columns > 1) cols.push(cityRows(this.area, ids.province))
    if (this.columns > 2) cols.push(districtRows(this.area, ids.province, ids.city))
    const saved = [ids.province, ids.city, ids.area]
    const index = cols.map((col, i) => get_arr_index(col, saved[i]))
    this.state.objectMultiArray = cols
    this.state.multiIndex = index
    if (openOnSaved) {
      this.state.change_objectMultiArray = cols.map((c) => [...c])
      this.state.change_multiIndex = index.map((i) => i ?? 0)
    }
  }

  /** Working columns for rows (p, c, d): the cities of province p and the districts of city c. */
  private rebuild(rows: number[]): void {
    const s = this.state
    const cols = s.change_objectMultiArray
    const next = [cols[0]]
    if (this.columns > 1) next.push(cityRows(this.area, cols[0][rows[0]]?.id))
    if (this.columns > 2) next.push(districtRows(this.area, cols[0][rows[0]]?.id, next[1][rows[1]]?.id))
    s.change_objectMultiArray = next
    s.change_multiIndex = rows.slice(0, this.columns)
  }

  /** A wheel turns: the wheels below it go back to their first row. */
  columnChange(column: number, row: number): void {
    const [p = 0, c = 0] = this.state.change_multiIndex
    const rows = column === 0 ? [row, 0, 0] : column === 1 ? [p, row, 0] : [p, c, row]
    this.rebuild(rows)
  }

  /** Confirms rows (i, j, k); yields the chosen ids (0 where a column has no such row). */
  confirm(rows: number[]): RegionIds {
    this.rebuild([rows[0] ?? 0, rows[1] ?? 0, rows[2] ?? 0])
    const s = this.state
    s.objectMultiArray = s.change_objectMultiArray.map((c) => [...c])
    s.multiIndex = [...s.change_multiIndex]
    s.t_arr = []
    s.t_index = 0
    this.streetRequest++
    const id = (col: number) => s.objectMultiArray[col]?.[s.change_multiIndex[col]]?.id ?? 0
    return { province: id(0), city: id(1), area: id(2) }
  }

  /** Fetches the streets of a district and chooses `town` among them, or the first. */
  async loadStreets(areaId: RegionId, town: RegionId | undefined): Promise<void> {
    const ticket = ++this.streetRequest
    let rows: RegionRow[]
    try {
      rows = streetRows((await this.fetchTown(areaId)).data)
    } catch {
      return // street failures are silent and leave the rows as they were
    }
    // a reply for a district the user has already left is stale
    if (ticket !== this.streetRequest) return
    this.state.t_arr = rows
    this.state.t_index = (town !== undefined && get_arr_index(rows, town)) || 0
  }

  /** A street is chosen; yields its id, or undefined while there are no streets. */
  chooseStreet(row: number): string | undefined {
    const street = this.state.t_arr[row]
    if (!street) return undefined
    this.state.t_index = row
    return street.id
  }
}
