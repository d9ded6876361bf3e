/*
 * Checks the generator of the region table on small lists, then the committed table against one
 * made from the installed package. A table key is the path of ids from "0" downwards, such as
 * "0,1,3", and its value maps the ids of the regions below to their names.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { area } from '../src/common/area-data'
import { buildArea } from './gen-area'

describe('buildArea', () => {
  it('numbers provinces, then cities, then districts, each in code order', () => {
    const { area: table } = buildArea({
      // written out of order on purpose
      province_list: { '120000': '乙省', '110000': '甲省' },
      city_list: { '120100': '乙一市', '110200': '甲二市', '110100': '甲一市' },
      county_list: { '110201': '甲二区', '110101': '甲一区', '120101': '乙一区', '110102': '甲一二区' },
    })
    // One counter runs through all levels: two provinces take 1 and 2, three cities 3 to 5, four
    // districts 6 to 9. District 110201 falls under "0,1,4" because city 110200 has id 4 in
    // province 1.
    expect(table).toEqual({
      '0': { 1: '甲省', 2: '乙省' },
      '0,1': { 3: '甲一市', 4: '甲二市' },
      '0,2': { 5: '乙一市' },
      '0,1,3': { 6: '甲一区', 7: '甲一二区' },
      '0,1,4': { 8: '甲二区' },
      '0,2,5': { 9: '乙一区' },
    })
  })

  it('refuses a district whose city is missing', () => {
    // The province exists but city 110100 does not, and the error has to name the district's code.
    expect(() =>
      buildArea({ province_list: { '110000': '甲省' }, city_list: {}, county_list: { '110101': '甲一区' } }),
    ).toThrow(/110101/)
  })
})

describe('the committed region table', () => {
  it('is what the generator makes from the installed package', () => {
    // The committed table must match the installed package, so a package update that changes a
    // region fails here until the table is made again.
    expect(area).toEqual(JSON.parse(JSON.stringify(buildArea(areaList).area)))
  })

  it('holds the start keys and the first province, city and district', () => {
    expect(Object.keys(area['0'])).toHaveLength(34)
    expect(Object.keys(area['0']).map(Number)).toEqual(Array.from({ length: 34 }, (_, i) => i + 1))
    expect(area['0']['1']).toBe('北京市')
    // Ids go on after the 34 provinces, so the first city is 35; the first district being 404
    // leaves 35 to 403 for 369 cities.
    expect(area['0,1']).toEqual({ 35: '北京市' })
    expect(Object.keys(area['0,1,35'])[0]).toBe('404')
    expect(area['0,1,35']['404']).toBe('东城区')
  })

  it('gives every region one id and a key for every province and city', () => {
    const ids = Object.values(area).flatMap((regions) => Object.keys(regions))
    // An id used under two keys would appear twice in the list but once in the set.
    expect(new Set(ids).size).toBe(ids.length)
    for (const province of Object.keys(area['0'])) {
      expect(area[`0,${province}`]).toBeDefined()
      for (const city of Object.keys(area[`0,${province}`])) expect(area[`0,${province},${city}`]).toBeDefined()
    }
  })
})
