// Region lists and the region picker shared by every form that asks for a region.
import { cityRows, districtRows, loadArea, provinceRows, type RegionRow } from '@/common/region'

export { RegionPicker, streetRows, type RegionIds, type RegionPickerState, type RegionId } from './region-picker'
export { default as RegionWheels } from './RegionWheels.vue'
export { loadArea, type AreaTable, type RegionRow } from '@/common/region'

/** Region lists without state; a key the table lacks gives an empty list. */
export const City = {
  async getProvinceList(): Promise<RegionRow[]> {
    return provinceRows(await loadArea())
  },
  async getCityList(province: string | number): Promise<RegionRow[]> {
    return cityRows(await loadArea(), province)
  },
  async getAreaList(province: string | number, city: string | number): Promise<RegionRow[]> {
    return districtRows(await loadArea(), province, city)
  },
}
