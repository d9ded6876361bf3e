// Stores of the shop's store network where shoppers pick up their orders. Region ids are those of
// the app's own table; positions are GCJ-02, near the demo phone's position in Shanghai and around
// the demo member's home district in Beijing.
import { area } from '../../src/common/area-data'

export interface DemoStore {
  Stores_ID: number
  Stores_Name: string
  Stores_ImgPath: string
  Stores_Telephone: string
  Stores_Province: number
  Stores_City: number
  Stores_Area: number
  Stores_Address: string
  wx_lat: number
  wx_lng: number
  stores_sn: string
  /** 1 agent, 2 community store. */
  stores_type: 1 | 2
  /** Products the store does not stock. */
  lacks: number[]
}

function store(
  id: number,
  name: string,
  region: [number, number, number],
  address: string,
  position: [number, number],
  type: 1 | 2,
  lacks: number[] = [],
): DemoStore {
  return {
    Stores_ID: id,
    Stores_Name: name,
    Stores_ImgPath: `/uploadfiles/store/${id}.svg`,
    Stores_Telephone: `021-6${String(id).padStart(3, '0')}8866`,
    Stores_Province: region[0],
    Stores_City: region[1],
    Stores_Area: region[2],
    Stores_Address: address,
    wx_lat: position[0],
    wx_lng: position[1],
    stores_sn: `QH${String(id).padStart(5, '0')}`,
    stores_type: type,
    lacks,
  }
}

// Shanghai: 9 / 107 (黄浦 1151, 徐汇 1152, 静安 1154, 浦东 1161); Beijing: 1 / 35 (东城 404, 朝阳 406, 海淀 409)
export const stores: DemoStore[] = [
  store(11, '青禾优选 南京东路旗舰店', [9, 107, 1151], '南京东路 299 号 1 楼', [31.2364, 121.4801], 1),
  store(12, '青禾优选 淮海中路店', [9, 107, 1151], '淮海中路 138 号', [31.2253, 121.4742], 2, [1007, 1013]),
  store(13, '青禾优选 静安寺店', [9, 107, 1154], '南京西路 1618 号 B1', [31.2231, 121.4451], 1),
  store(14, '青禾优选 徐家汇社区店', [9, 107, 1152], '漕溪北路 88 号', [31.1947, 121.4374], 2, [1003, 1007, 1008]),
  store(15, '青禾优选 陆家嘴店', [9, 107, 1161], '世纪大道 8 号 L2', [31.2397, 121.5053], 1),
  store(21, '青禾优选 东直门店', [1, 35, 404], '东直门南大街 11 号', [39.9406, 116.4341], 1),
  store(22, '青禾优选 王府井社区店', [1, 35, 404], '王府井大街 255 号', [39.9149, 116.4107], 2, [1007]),
  store(23, '青禾优选 三里屯店', [1, 35, 406], '三里屯路 19 号', [39.9339, 116.4551], 1),
  store(24, '青禾优选 中关村店', [1, 35, 409], '中关村大街 15 号', [39.9836, 116.3162], 2, [1013]),
]

export function findStore(id: unknown): DemoStore | undefined {
  return stores.find((s) => String(s.Stores_ID) === String(id))
}

export function stocks(store: DemoStore, productId: number): boolean {
  return !store.lacks.includes(productId)
}

/** Metres between two positions (haversine). */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)))
}

/** The store record as replies carry it, with region names and a full picture address. */
export function storeRecord(s: DemoStore, origin: string): Record<string, unknown> {
  const { lacks: _lacks, ...fields } = s
  const province = area['0']?.[s.Stores_Province] ?? ''
  const city = area[`0,${s.Stores_Province}`]?.[s.Stores_City] ?? ''
  const district = area[`0,${s.Stores_Province},${s.Stores_City}`]?.[s.Stores_Area] ?? ''
  return {
    ...fields,
    Stores_ImgPath: origin + s.Stores_ImgPath,
    Stores_Province_name: province,
    Stores_City_name: city,
    Stores_Area_name: district,
  }
}
