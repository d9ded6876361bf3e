/*
 * Runs RegionPicker on a small region table and a stubbed street request, and checks its state
 * after each operation. Two sets of columns are kept apart: the confirmed ones, and the working
 * ones with the change_ prefix, which follow the wheels until confirm copies them over. The street
 * tests cover row order, the saved choice, failed requests and late replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { area } from '@/common/area-data'
import type { AreaTable } from '@/common/region'
import { RegionPicker, streetRows } from './region-picker'

// A small table whose entries are written out of id order on purpose.
const table: AreaTable = {
  '0': { 3: '丙省', 1: '甲省', 2: '乙省' },
  '0,1': { 36: '甲二市', 35: '甲一市' },
  '0,2': { 37: '乙一市' },
  '0,3': { 39: '丙二市', 38: '丙一市' },
  '0,1,35': { 101: '甲一区', 100: '甲零区' },
  '0,1,36': { 102: '甲二区' },
  '0,3,38': { 103: '丙一区', 104: '丙二区' },
  '0,3,39': {},
}

const names = (rows: Array<{ name: string }>) => rows.map((r) => r.name)
/**
 * Wraps the rows in the `data` field that loadStreets reads.
 */
const reply = (data: unknown) => Promise.resolve({ data })

describe('RegionPicker', () => {
  it('starts on province 1, its city 35 and that city’s districts, rows in id order', () => {
    const s = new RegionPicker(table, { fetchTown: vi.fn() }).state
    // The table writes province 3 first, yet the rows run 1, 2, 3.
    expect(s.objectMultiArray.map(names)).toEqual([
      ['甲省', '乙省', '丙省'],
      ['甲一市', '甲二市'],
      ['甲零区', '甲一区'],
    ])
    expect(s.multiIndex).toEqual([0, 0, 0])
    expect(s.change_objectMultiArray).toEqual(s.objectMultiArray)
    expect(s.t_arr).toEqual([])
  })

  it('starts on real keys of the built-in table', () => {
    const s = new RegionPicker(area, { fetchTown: vi.fn() }).state
    // The starting province and city are fixed ids, so they must exist in the built-in table, or
    // the lower columns would start empty.
    expect(s.objectMultiArray.map((c) => c[0])).toEqual([
      { id: '1', name: '北京市' },
      { id: '35', name: '北京市' },
      { id: '404', name: '东城区' },
    ])
  })

  // Each row lists turns as [column, row], then the expected working rows, cities and districts.
  // In the second case row 2 is province 3 and row 1 its city 39, whose district entry is empty:
  // the district column has no rows, while its index stays 0.
  it.each([
    ['the province wheel to its third row', [[0, 2]], [2, 0, 0], ['丙一市', '丙二市'], ['丙一区', '丙二区']],
    [
      'the city wheel after the province wheel',
      [
        [0, 2],
        [1, 1],
      ],
      [2, 1, 0],
      ['丙一市', '丙二市'],
      [],
    ],
    ['the district wheel', [[2, 1]], [0, 0, 1], ['甲一市', '甲二市'], ['甲零区', '甲一区']],
    [
      'the province wheel back after the city wheel',
      [
        [1, 1],
        [0, 0],
      ],
      [0, 0, 0],
      ['甲一市', '甲二市'],
      ['甲零区', '甲一区'],
    ],
  ] as const)('turning %s', (_name, turns, rows, cities, districts) => {
    const p = new RegionPicker(table, { fetchTown: vi.fn() })
    for (const [c, v] of turns) p.columnChange(c, v)
    expect(p.state.change_multiIndex).toEqual(rows)
    expect(names(p.state.change_objectMultiArray[1])).toEqual(cities)
    expect(names(p.state.change_objectMultiArray[2])).toEqual(districts)
    // the confirmed columns do not follow the wheels
    expect(names(p.state.objectMultiArray[1])).toEqual(['甲一市', '甲二市'])
  })

  it('confirms rows into ids and clears the street', async () => {
    const fetchTown = vi.fn(() => reply([{ 900: '甲街' }]))
    const p = new RegionPicker(table, { fetchTown })
    // Loads a street first, so that the confirm below has something to clear.
    await p.loadStreets(100, 900)
    expect(p.state.t_arr).toHaveLength(1)
    // Row 2 is province 3, row 0 its city 38 and row 1 the district 104. The ids come out as
    // strings because they are keys of the table.
    expect(p.confirm([2, 0, 1])).toEqual({ province: '3', city: '38', area: '104' })
    expect(p.state.multiIndex).toEqual([2, 0, 1])
    expect(names(p.state.objectMultiArray[2])).toEqual(['丙一区', '丙二区'])
    expect(p.state.t_arr).toEqual([])
    expect(p.state.t_index).toBe(0)
  })

  it('confirming without turning takes the first province, city and district', () => {
    // No columnChange is needed beforehand, as confirm rebuilds the columns from the rows it is
    // given.
    expect(new RegionPicker(table, { fetchTown: vi.fn() }).confirm([0, 0, 0])).toEqual({
      province: '1',
      city: '35',
      area: '100',
    })
  })

  it('shows a saved region on the form but leaves the wheels at the start', () => {
    const p = new RegionPicker(table, { fetchTown: vi.fn() })
    // Saved ids may be numbers or strings; both kinds must find their row.
    p.showSaved({ province: 3, city: '38', area: 104 })
    expect(p.state.multiIndex).toEqual([2, 0, 1])
    expect(names(p.state.objectMultiArray[2])).toEqual(['丙一区', '丙二区'])
    expect(names(p.state.change_objectMultiArray[1])).toEqual(['甲一市', '甲二市'])
    p.showSaved({ province: 3, city: 38, area: 999 }, true)
    // District 999 is not in city 38, so the form's index is undefined, while the wheel falls back
    // to row 0.
    expect(p.state.multiIndex).toEqual([2, 0, undefined])
    expect(p.state.change_multiIndex).toEqual([2, 0, 0])
  })

  it('chooses the saved street among the fetched rows, else the first', async () => {
    const p = new RegionPicker(table, { fetchTown: () => reply([{ 12: 'b', 4: 'a' }, { 30: 'c' }]) })
    await p.loadStreets(100, '30')
    expect(p.state.t_arr).toEqual([
      { id: '4', name: 'a' },
      { id: '12', name: 'b' },
      { id: '30', name: 'c' },
    ])
    // The maps are joined one after the other, so id 30 from the second map is row 2.
    expect(p.state.t_index).toBe(2)
    await p.loadStreets(100, 77)
    expect(p.state.t_index).toBe(0)
    expect(p.chooseStreet(1)).toBe('12')
    expect(p.chooseStreet(9)).toBeUndefined()
  })

  it('keeps the rows on a failed request and drops a reply for a district left meanwhile', async () => {
    let answer: (v: { data: unknown }) => void = () => {}
    const fetchTown = vi
      .fn()
      .mockImplementationOnce(() => reply([{ 1: 'old' }]))
      .mockImplementationOnce(() => Promise.reject({ errorCode: 1 }))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const p = new RegionPicker(table, { fetchTown })
    await p.loadStreets(100, 0)
    await p.loadStreets(101, 0)
    expect(names(p.state.t_arr)).toEqual(['old'])
    const late = p.loadStreets(101, 0)
    // Confirming raises the request counter, so the open request no longer holds the latest ticket
    // and its reply is thrown away.
    p.confirm([1, 0, 0])
    answer({ data: [{ 2: 'stale' }] })
    await late
    expect(p.state.t_arr).toEqual([])
  })

  it('fills only the columns a shorter form has', () => {
    const p = new RegionPicker(table, { columns: 2, fetchTown: vi.fn() })
    expect(p.state.objectMultiArray).toHaveLength(2)
    p.columnChange(0, 2)
    expect(p.state.change_multiIndex).toEqual([2, 0])
    // Province 3 has city 39 in row 1; with no third column the area falls back to 0.
    expect(p.confirm([2, 1])).toEqual({ province: '3', city: '39', area: 0 })
  })
})

describe('streetRows', () => {
  // Anything but an array gives no rows, and inside an array the entries that are not objects are
  // skipped.
  it.each([
    [null, []],
    [{}, []],
    [[null, 'x', { 5: 'e' }], [{ id: '5', name: 'e' }]],
  ])('%j', (data, rows) => {
    expect(streetRows(data)).toEqual(rows)
  })
})
