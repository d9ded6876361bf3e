// The demo member's delivery addresses at the start of a run, under the region ids of the app's
// own table (street ids as in data/region.ts).
import { DEMO_USER_ID } from './member'
import { districtId } from './region'

export interface StoredAddress {
  Address_ID: number
  User_ID: number
  Address_Name: string
  Address_Mobile: string
  Address_Province: number
  Address_City: number
  Address_Area: number
  /** 0 when no street was chosen. */
  Address_Town: number
  Address_Detailed: string
  Address_Is_Default: 0 | 1
}

const dongcheng = districtId('北京市', '北京市', '东城区')
const huangpu = districtId('上海市', '上海市', '黄浦区')

export const seedAddresses: StoredAddress[] = [
  {
    Address_ID: 101,
    User_ID: DEMO_USER_ID,
    Address_Name: '林满',
    Address_Mobile: '13812345678',
    Address_Province: 1,
    Address_City: 35,
    Address_Area: dongcheng,
    Address_Town: dongcheng * 1000 + 9, // 东直门街道
    Address_Detailed: '东直门南大街 16 号 3 单元 502',
    Address_Is_Default: 1,
  },
  {
    Address_ID: 102,
    User_ID: DEMO_USER_ID,
    Address_Name: '林小满',
    Address_Mobile: '13916802457',
    Address_Province: 9,
    Address_City: 107,
    Address_Area: huangpu,
    Address_Town: huangpu * 1000 + 1, // 南京东路街道
    Address_Detailed: '南京东路 300 号 12 楼 1203 室',
    Address_Is_Default: 0,
  },
]

/** Provinces the shop does not deliver to (by region id): 台湾省, 香港, 澳门. */
export const outOfRangeProvinces: ReadonlySet<number> = new Set([32, 33, 34])
