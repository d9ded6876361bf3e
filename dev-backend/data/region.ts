// Streets of a few demo districts, under the region ids of the app's own table. A street id is
// its district id times 1000 plus its number, so it never meets a region id.
import { area } from '../../src/common/area-data'

/** Id of a district named by its province, city and district names. */
export function districtId(province: string, city: string, district: string): number {
  const find = (key: string, name: string) => {
    const hit = Object.entries(area[key] ?? {}).find(([, n]) => n === name)
    if (!hit) throw new Error(`no region ${name} under ${key}`)
    return hit[0]
  }
  const p = find('0', province)
  const c = find(`0,${p}`, city)
  return Number(find(`0,${p},${c}`, district))
}

const named: Array<[string, string, string, string[]]> = [
  [
    '北京市',
    '北京市',
    '东城区',
    [
      '东华门街道',
      '景山街道',
      '交道口街道',
      '安定门街道',
      '北新桥街道',
      '东四街道',
      '朝阳门街道',
      '建国门街道',
      '东直门街道',
      '和平里街道',
    ],
  ],
  [
    '北京市',
    '北京市',
    '西城区',
    ['西长安街街道', '新街口街道', '月坛街道', '展览路街道', '德胜街道', '金融街街道', '什刹海街道'],
  ],
  [
    '北京市',
    '北京市',
    '朝阳区',
    ['建外街道', '朝外街道', '呼家楼街道', '三里屯街道', '左家庄街道', '望京街道', '酒仙桥街道'],
  ],
  [
    '北京市',
    '北京市',
    '海淀区',
    ['万寿路街道', '羊坊店街道', '甘家口街道', '八里庄街道', '紫竹院街道', '中关村街道', '学院路街道'],
  ],
  [
    '上海市',
    '上海市',
    '黄浦区',
    [
      '南京东路街道',
      '外滩街道',
      '半淞园路街道',
      '小东门街道',
      '豫园街道',
      '老西门街道',
      '五里桥街道',
      '打浦桥街道',
      '淮海中路街道',
      '瑞金二路街道',
    ],
  ],
  [
    '浙江省',
    '杭州市',
    '西湖区',
    [
      '北山街道',
      '西溪街道',
      '翠苑街道',
      '古荡街道',
      '西湖街道',
      '留下街道',
      '转塘街道',
      '蒋村街道',
      '灵隐街道',
      '文新街道',
    ],
  ],
  [
    '广东省',
    '广州市',
    '天河区',
    ['五山街道', '员村街道', '车陂街道', '沙河街道', '石牌街道', '天河南街道', '林和街道', '兴华街道'],
  ],
  [
    '广东省',
    '深圳市',
    '南山区',
    ['南头街道', '南山街道', '沙河街道', '蛇口街道', '招商街道', '粤海街道', '桃源街道', '西丽街道'],
  ],
]

/** District id → street id → street name. */
export const streetsByDistrict: ReadonlyMap<number, Readonly<Record<number, string>>> = new Map(
  named.map(([p, c, d, streets]) => {
    const id = districtId(p, c, d)
    return [id, Object.fromEntries(streets.map((name, i) => [id * 1000 + i + 1, name]))]
  }),
)
