// The demo shop's products. Pictures are SVGs under uploadfiles/product/<id>/ with their small
// copies in the folder "n3" beside them. Replies carry full addresses (see productRecord).

import { groupProducts } from './group'

/**
 * Value id to label, such as '11' to 曜石黑. Ids must differ across the options of one product,
 * because combination keys hold bare ids without the option's name.
 */
export type OptionValues = Record<string, string>
/**
 * Option name to its values. The order of the options decides the order in comboText and the
 * numbering in optionGrid.
 */
export type SkuOptions = Record<string, OptionValues>

/**
 * One combination on offer. A combination the shop does not offer has no entry at all, while a
 * sold-out one keeps its entry with Property_count 0.
 */
export interface SkuEntry {
  /**
   * Product id × 100 plus a running number, so a hundred combinations fit before the numbers run
   * into those of the next product id.
   */
  Product_Attr_ID: number
  Property_count: number
  /**
   * Price in yuan as text; '' means the product's own price applies, so readers must fall back to
   * Products_PriceX.
   */
  Attr_Price: string
  Attr_Image: string
  pt_pricex: string
  xs_pricex: string
  Txt_PriceSon: string
}

export interface DemoProduct {
  Products_ID: number
  Products_Name: string
  Products_Category: number
  Products_BriefDescription: string
  Products_PriceX: string
  Products_PriceY: string
  /**
   * Given by the seed on its own; it is not summed from the stock of the combinations.
   */
  Products_Count: number
  Products_Sales: number
  /** Picture paths, the first one the main picture. */
  images: string[]
  Products_Promise: Array<{ name: string }>
  Products_IsVirtual: 0 | 1
  Gift_Packtype: number
  is_pintuan: 0 | 1
  video_url: string
  cover_url: string
  /**
   * Null for a product without options, together with skuvaljosn; productRecord sends both as ''.
   */
  skujosn: SkuOptions | null
  /**
   * Keyed by the value ids in ascending order joined with ';', such as "11;21". A lookup with the
   * ids in another order finds nothing.
   */
  skuvaljosn: Record<string, SkuEntry> | null
  /** Send the options as JSON text, as older product records do. */
  optionsAsText?: boolean
  Products_Description: string
  /** Date listed, for "newest first" sorts. */
  Products_CreateTime: number
}

/**
 * Products of one kind share these arrays. productRecord clones them for a reply, so changing a
 * reply does not change the other products.
 */
const promises = {
  digital: [{ name: '正品保障' }, { name: '全国联保' }, { name: '七天无理由退换' }, { name: '顺丰包邮' }],
  food: [{ name: '正品保障' }, { name: '坏单包赔' }, { name: '48小时发货' }],
  wear: [{ name: '正品保障' }, { name: '七天无理由退换' }, { name: '运费险' }],
  home: [{ name: '正品保障' }, { name: '七天无理由退换' }, { name: '包邮' }],
  beauty: [{ name: '正品保障' }, { name: '假一赔十' }, { name: '七天无理由退换' }],
  service: [{ name: '在线开通' }, { name: '极速理赔' }, { name: '' }],
}

const dir = (id: number) => `/uploadfiles/product/${id}`

/**
 * Numbered from 1, and the first is the main picture: product 1001 gets
 * /uploadfiles/product/1001/1.svg to 3.svg. The files must exist under these names.
 */
function pictures(id: number, n = 3): string[] {
  return Array.from({ length: n }, (_, i) => `${dir(id)}/${i + 1}.svg`)
}

/**
 * Wraps the lines in paragraphs and adds the two detail pictures. The lines go in as they stand,
 * so they have to be valid HTML text. The picture paths stay relative to the server, and
 * productRecord does not extend them.
 */
function description(id: number, lines: string[]): string {
  const text = lines.map((line) => `<p>${line}</p>`).join('')
  return `${text}<p><img src="${dir(id)}/d1.svg" alt=""/></p><p><img src="${dir(id)}/d2.svg" alt=""/></p>`
}

/**
 * Every combination of one value per option. `entry` gives stock and price for a combination
 * (value ids sorted) or null when the shop does not offer it. Ids are product id × 100 + n.
 */
function optionGrid(
  productId: number,
  options: SkuOptions,
  entry: (ids: number[]) => { count: number; price?: string; image?: string } | null,
): Record<string, SkuEntry> {
  // Starts with one empty combination, which the first option extends. From an empty list flatMap
  // would produce nothing. For 1001 it grows from [[]] to three colours, then to six pairs.
  let combos: number[][] = [[]]
  for (const values of Object.values(options)) {
    // The last option varies fastest, so the order is 11+21, 11+22, 12+21 and so on. The ids given
    // out below follow this order.
    combos = combos.flatMap((ids) => Object.keys(values).map((id) => [...ids, Number(id)]))
  }
  const out: Record<string, SkuEntry> = {}
  let n = 1
  for (const ids of combos) {
    // Compares as numbers, since the default sort compares text and would put 101 before 11.
    // Sorting makes the key independent of the order of the options, and the callbacks rely on it
    // when they destructure the ids.
    const sorted = [...ids].sort((a, b) => a - b)
    const found = entry(sorted)
    // Skipped before n is raised, so a combination that is not offered leaves no gap in the ids.
    // Making one in the middle available, or dropping one, shifts the ids after it, and demoGifts
    // refers to such ids.
    if (!found) continue
    // For 1001 this gives "11;21" id 100101, "11;22" 100102, "12;21" 100103, "12;22" 100104 and
    // "13;21" 100105.
    out[sorted.join(';')] = {
      Product_Attr_ID: productId * 100 + n++,
      Property_count: found.count,
      Attr_Price: found.price ?? '',
      Attr_Image: found.image ?? '',
      pt_pricex: '',
      xs_pricex: '',
      Txt_PriceSon: '',
    }
  }
  return out
}

/**
 * A product as written by hand below. The mapping to products fills in pictures, description and
 * the combination table.
 */
interface Seed {
  id: number
  name: string
  cat: number
  brief: string
  /**
   * Yuan as text with two decimals, passed on unchanged; the order seeds turn it into cents for
   * their sums.
   */
  price: string
  listPrice: string
  count: number
  sales: number
  promise: Array<{ name: string }>
  text: string[]
  virtual?: boolean
  giftPack?: number
  options?: SkuOptions
  /**
   * Called with the value ids in ascending order, which is the option order only while earlier
   * options hold lower ids. It is used together with options; if it is left out there, every
   * combination gets a stock of 20.
   */
  combos?: (ids: number[]) => { count: number; price?: string; image?: string } | null
  optionsAsText?: boolean
  /**
   * Unix seconds; a larger value means a newer product.
   */
  created: number
}

/** The same stock for every combination, the product price for all. */
const everyCombo = (count: number) => () => ({ count })

const day = 86400
const base = 1717171200 // listing dates go back from here

/**
 * phone() and simple() can be called here because function declarations are hoisted, but promises,
 * day and base are constants they read and must stay above this list.
 */
const seeds: Seed[] = [
  {
    id: 1001,
    name: '星岚 X9 5G手机 6.7英寸护眼直屏',
    cat: 101,
    brief: '天玑旗舰芯片，5000mAh 大电池，100W 闪充',
    price: '2999.00',
    listPrice: '3299.00',
    count: 120,
    sales: 1860,
    promise: promises.digital,
    text: [
      '星岚 X9 搭载新一代旗舰芯片，日常使用流畅不卡顿。',
      '6.7 英寸 1.5K 护眼直屏，1920Hz 高频调光，夜间阅读不刺眼。',
      '5000mAh 大电池配 100W 闪充，约 25 分钟充满。',
    ],
    options: {
      颜色: { '11': '曜石黑', '12': '冰川银', '13': '晨雾紫' },
      容量: { '21': '8GB+128GB', '22': '12GB+256GB' },
    },
    // sorted ids: the colour (11..13) comes before the capacity (21, 22)
    combos: ([colour, cap]) => {
      const image = `${dir(1001)}/c${colour}.svg`
      // Sold out but still offered, so it keeps its entry and its id 100104.
      if (colour === 12 && cap === 22) return { count: 0, price: '3299.00', image }
      // Must come before the next test, which would otherwise give this pair a stock of 6.
      if (colour === 13 && cap === 22) return null
      if (colour === 13) return { count: 6, price: '', image }
      // The larger capacity costs 3299.00 with 35 in stock; the smaller has 60 and leaves the
      // price empty, so 2999.00 applies.
      return { count: cap === 22 ? 35 : 60, price: cap === 22 ? '3299.00' : '', image }
    },
    created: base,
  },
  {
    id: 1002,
    name: '青禾 A5 老人手机 大字大声 超长待机',
    cat: 101,
    brief: '一键呼救，大按键大字体，待机 30 天',
    price: '199.00',
    listPrice: '239.00',
    count: 300,
    sales: 5230,
    promise: promises.digital,
    text: [
      '大字体大按键，老人看得清、按得准。',
      '侧键一键呼救，自动拨打亲情号码并发送位置短信。',
      '1800mAh 电池，待机约 30 天。',
    ],
    created: base - day,
  },
  {
    id: 1003,
    name: '星岚 X9 Pro 5G手机 2K曲面屏 长焦影像',
    cat: 101,
    brief: '潜望长焦，2K 曲面屏，IP68 防水',
    price: '4299.00',
    listPrice: '4599.00',
    count: 80,
    sales: 960,
    promise: promises.digital,
    text: ['5000 万像素潜望长焦，3 倍光学变焦。', '6.78 英寸 2K 四曲面屏。', 'IP68 级防尘防水。'],
    options: {
      颜色: { '31': '深空灰', '32': '月光白' },
      存储: { '41': '12GB+256GB', '42': '16GB+512GB' },
      套餐: { '51': '官方标配', '52': '碎屏险套装' },
    },
    // The numbers are added before '.00' makes the result text: storage 42 with pack 52 gives 4799
    // + 199 = 4998, so "4998.00". Both packs of 32 with 42 are sold out yet listed, which leaves
    // eight entries.
    combos: ([colour, storage, pack]) => ({
      count: colour === 32 && storage === 42 ? 0 : 20,
      price: (storage === 42 ? 4799 : 4299) + (pack === 52 ? 199 : 0) + '.00',
      image: `${dir(1003)}/c${colour}.svg`,
    }),
    optionsAsText: true,
    created: base - 2 * day,
  },
  phone(1004, '澜图 Note 12 手机 5000万像素 大内存', '1199.00', '1399.00', 'Note 系列经典款，轻薄机身长续航', 3),
  phone(1005, '澜图 Note 12 Pro 手机 2亿像素 120W快充', '1799.00', '1999.00', '2 亿像素主摄，120W 快充', 4),
  phone(1006, '云栖 Mini 小屏手机 6.1英寸 单手握持', '2599.00', '2799.00', '6.1 英寸小屏旗舰，单手好握', 5),
  phone(1007, '云栖 Fold 折叠屏手机 轻薄大屏', '6999.00', '7999.00', '展开 7.9 英寸大屏，折叠仅 11mm', 6),
  phone(1008, '赤焰 G7 游戏手机 165Hz电竞屏 肩键', '3499.00', '3699.00', '165Hz 电竞直屏，双肩键，液冷散热', 7),
  phone(1009, '青禾 S3 学生手机 护眼 家长管控', '899.00', '999.00', '学习模式与家长管控，护眼屏', 8),
  phone(1010, '星岚 Y5 长续航手机 6000mAh', '999.00', '1099.00', '6000mAh 大电池，两天一充', 9),
  phone(1011, '澜图 C3 拍照手机 前置柔光 人像', '1599.00', '1699.00', '前置柔光灯，人像虚化更自然', 10),
  phone(1012, '墨川 M1 商务手机 双卡双待 隐私空间', '2299.00', '2499.00', '双卡双待，隐私空间，通话降噪', 11),
  phone(1013, '墨川 M1 Max 商务手机 卫星通话', '5299.00', '5599.00', '无地面网络也能卫星通话', 12),
  phone(1014, '赤焰 G7 Lite 游戏手机 144Hz', '1999.00', '2199.00', '144Hz 高刷屏，游戏不掉帧', 13),
  phone(1015, '云栖 Air 轻薄手机 7.2mm 168g', '2199.00', '2199.00', '7.2mm 轻薄机身，仅重 168g', 14),
  {
    id: 1016,
    name: '星岚 Pad 11 平板电脑 2.8K屏 学习办公',
    cat: 102,
    brief: '11 英寸 2.8K 屏，四扬声器',
    price: '1699.00',
    listPrice: '1899.00',
    count: 60,
    sales: 720,
    promise: promises.digital,
    text: ['11 英寸 2.8K 高清屏，144Hz 高刷。', '四扬声器环绕音效。', '支持手写笔与键盘。'],
    options: { 颜色: { '61': '星空灰', '62': '薄荷绿' }, 版本: { '71': 'WiFi 8+128GB', '72': 'WiFi 8+256GB' } },
    // Edition 72 has its own price of 1899.00; edition 71 falls back to 1699.00.
    combos: ([colour, edition]) => ({
      count: 15,
      price: edition === 72 ? '1899.00' : '',
      image: `${dir(1016)}/c${colour}.svg`,
    }),
    created: base - 15 * day,
  },
  simple(
    1017,
    '澜图 Tab S 10.4英寸平板电脑 护眼',
    102,
    '1199.00',
    '1299.00',
    '10.4 英寸 2K 护眼屏，7500mAh',
    promises.digital,
    16,
  ),
  {
    id: 1018,
    name: '云栖 Buds 真无线降噪耳机 主动降噪',
    cat: 103,
    brief: '48dB 深度降噪，单次续航 8 小时',
    price: '399.00',
    listPrice: '499.00',
    count: 200,
    sales: 3410,
    promise: promises.digital,
    text: ['48dB 主动降噪，地铁通勤更安静。', '单次续航 8 小时，配合充电盒 32 小时。', '蓝牙 5.3，双设备连接。'],
    options: { 颜色: { '81': '雅川白', '82': '曜夜黑', '83': '松石绿' } },
    // No price is returned, so optionGrid stores '' and 399.00 applies to the three colours. With
    // a single option the key is one id, such as "82".
    combos: ([colour]) => ({ count: colour === 83 ? 0 : 60, image: `${dir(1018)}/c${colour}.svg` }),
    created: base - 17 * day,
  },
  simple(1019, '木声 便携蓝牙音箱 防水 户外', 103, '259.00', '299.00', 'IPX7 防水，20 小时续航', promises.digital, 18),
  simple(
    1020,
    '云栖 头戴式降噪耳机 Hi-Res',
    103,
    '699.00',
    '799.00',
    '头戴舒适，Hi-Res 金标认证',
    promises.digital,
    19,
  ),
  {
    id: 1021,
    name: '山野坚果礼盒 1.2kg 年货送礼',
    cat: 201,
    brief: '8 种坚果果干，独立小包装',
    price: '128.00',
    listPrice: '168.00',
    count: 500,
    sales: 8120,
    promise: promises.food,
    text: ['精选 8 种坚果果干，每日一包营养均衡。', '礼盒包装，走亲访友体面大方。'],
    giftPack: 1,
    created: base - 20 * day,
  },
  simple(1022, '每日坚果 30包 混合果仁', 201, '89.90', '109.00', '每包 25g，六种坚果配三种果干', promises.food, 21),
  simple(1023, '明前龙井 特级 250g 罐装', 202, '268.00', '298.00', '核心产区明前采摘，豆香浓郁', promises.food, 22),
  simple(1024, '云南古树普洱 生茶饼 357g', 202, '198.00', '238.00', '百年古树春茶，压制成饼', promises.food, 23),
  simple(1025, '冻干咖啡 24颗 速溶黑咖啡', 202, '69.90', '79.90', '3 秒速溶，冷水也能冲', promises.food, 24),
  {
    id: 1026,
    name: '男士纯棉短袖T恤 圆领 宽松',
    cat: 301,
    brief: '新疆长绒棉，柔软透气',
    price: '79.00',
    listPrice: '99.00',
    count: 900,
    sales: 6400,
    promise: promises.wear,
    text: ['新疆长绒棉，亲肤柔软。', '宽松版型，日常百搭。'],
    options: {
      颜色: { '101': '白色', '102': '藏青', '103': '浅灰' },
      尺码: { '111': 'M', '112': 'L', '113': 'XL', '114': 'XXL' },
    },
    // Three colours by four sizes make twelve pairs, and one is not offered, so eleven entries
    // remain. It is the last pair, so the other ids are the same with or without it.
    combos: ([colour, size]) =>
      colour === 103 && size === 114 ? null : { count: 50, image: `${dir(1026)}/c${colour}.svg` },
    created: base - 25 * day,
  },
  simple(1027, '男士休闲夹克 春秋 立领', 301, '259.00', '329.00', '防泼水面料，立领挡风', promises.wear, 26),
  simple(1028, '男士弹力牛仔裤 直筒', 301, '159.00', '199.00', '四面弹力，久坐不紧绷', promises.wear, 27),
  {
    id: 1029,
    name: '女士碎花连衣裙 法式 收腰',
    cat: 302,
    brief: '法式碎花，收腰显瘦',
    price: '189.00',
    listPrice: '239.00',
    count: 300,
    sales: 2780,
    promise: promises.wear,
    text: ['法式碎花，温柔浪漫。', '收腰设计，显瘦显高。'],
    options: { 颜色: { '121': '雾蓝', '122': '杏色' }, 尺码: { '131': 'S', '132': 'M', '133': 'L' } },
    // Unlike the shirt above, the pair 122 with 133 is kept with no stock, so all six combinations
    // have an entry.
    combos: ([colour, size]) => ({
      count: size === 133 && colour === 122 ? 0 : 30,
      image: `${dir(1029)}/c${colour}.svg`,
    }),
    created: base - 28 * day,
  },
  simple(1030, '女士羊毛针织开衫 V领', 302, '229.00', '299.00', '30% 羊毛混纺，软糯不扎', promises.wear, 29),
  simple(1031, '女士高腰阔腿裤 垂感', 302, '139.00', '169.00', '垂感面料，高腰显腿长', promises.wear, 30),
  simple(1032, '不粘炒锅 32cm 少油烟', 401, '199.00', '259.00', '麦饭石涂层，电磁炉燃气通用', promises.home, 31),
  simple(1033, '304不锈钢保温壶 1.5L', 401, '89.00', '119.00', '24 小时保温，304 不锈钢内胆', promises.home, 32),
  simple(1034, '整竹砧板 加厚 双面可用', 401, '59.00', '79.00', '整竹压制，不易开裂', promises.home, 33),
  {
    id: 1035,
    name: '60支长绒棉四件套 纯色 床品',
    cat: 402,
    brief: '60 支长绒棉，缎纹亲肤',
    price: '399.00',
    listPrice: '499.00',
    count: 150,
    sales: 1320,
    promise: promises.home,
    text: ['60 支长绒棉，丝滑亲肤。', '活性印染，多次洗涤不褪色。'],
    options: { 颜色: { '141': '燕麦', '142': '雾霾蓝' }, 规格: { '151': '1.5m床', '152': '1.8m床' } },
    // The wider size 152 costs 429.00; size 151 leaves the price empty and sells at 399.00.
    combos: ([colour, size]) => ({
      count: 25,
      price: size === 152 ? '429.00' : '',
      image: `${dir(1035)}/c${colour}.svg`,
    }),
    created: base - 34 * day,
  },
  simple(1036, '泰国天然乳胶枕 护颈', 402, '169.00', '219.00', '天然乳胶，贴合颈椎', promises.home, 35),
  simple(1037, '夏凉被 水洗棉 空调被', 402, '129.00', '159.00', '水洗棉，可机洗', promises.home, 36),
  simple(1038, '玻尿酸补水面霜 50g', 501, '159.00', '199.00', '三重玻尿酸，长效保湿', promises.beauty, 37),
  simple(1039, '氨基酸洁面乳 120g', 501, '69.00', '89.00', '氨基酸温和洁净，不紧绷', promises.beauty, 38),
  {
    id: 1040,
    name: '丝绒哑光口红 持久不拔干',
    cat: 502,
    brief: '丝绒质地，显色持久',
    price: '129.00',
    listPrice: '159.00',
    count: 400,
    sales: 4510,
    promise: promises.beauty,
    text: ['丝绒哑光质地，一抹显色。', '添加植物油脂，滋润不拔干。'],
    options: { 色号: { '161': '#01 正红', '162': '#02 豆沙', '163': '#03 枫叶' } },
    // The shades get the ids 104001 to 104003 in the order of their value ids.
    combos: ([shade]) => ({ count: 80, image: `${dir(1040)}/c${shade}.svg` }),
    created: base - 39 * day,
  },
  simple(1041, '轻薄气垫粉底 遮瑕控油', 502, '179.00', '219.00', '轻薄服帖，持妆 12 小时', promises.beauty, 40),
  {
    id: 1042,
    name: '手机碎屏保障 1年 电子保单',
    cat: 101,
    brief: '在线开通，一年内屏幕意外损坏免费维修一次',
    price: '99.00',
    listPrice: '129.00',
    count: 9999,
    sales: 640,
    promise: promises.service,
    text: [
      '购买后凭订单核销码到店或在线激活，保障期一年。',
      '保障期内手机屏幕意外碎裂，可免费维修一次。',
      '本商品为虚拟服务，无需物流配送。',
    ],
    virtual: true,
    created: base - 41 * day,
  },
]

/**
 * A simple() product fixed to category 101 and the digital promises. Note that brief comes after
 * both prices and age is in days.
 */
function phone(id: number, name: string, price: string, listPrice: string, brief: string, age: number): Seed {
  return simple(id, name, 101, price, listPrice, brief, promises.digital, age)
}

/**
 * Fills in a product without options from a few arguments. Stock and sales are worked out from the
 * id, so they differ between products yet are the same on each start.
 */
function simple(
  id: number,
  name: string,
  cat: number,
  price: string,
  listPrice: string,
  brief: string,
  promise: Array<{ name: string }>,
  age: number,
): Seed {
  // Lies between 40 and 299, so these products start in stock. For 1004: 37148 % 260 = 228, which
  // gives 268.
  const count = 40 + ((id * 37) % 260)
  // Sales stay below 3000: for 1004, 53212 % 3000 = 2212. A greater age gives an earlier listing
  // date, so the product moves down in a newest-first sort.
  return {
    id,
    name,
    cat,
    brief,
    price,
    listPrice,
    count,
    sales: (id * 53) % 3000,
    promise,
    text: [brief + '。', '官方正品，支持七天无理由退换（食品、个护等特殊商品除外）。'],
    created: base - age * day,
  }
}

/**
 * Built once when the module loads, including the combination tables. Options left out in the seed
 * become null for both option fields, so code reading them has to allow for null.
 */
export const products: DemoProduct[] = seeds.map((s) => ({
  Products_ID: s.id,
  Products_Name: s.name,
  Products_Category: s.cat,
  Products_BriefDescription: s.brief,
  Products_PriceX: s.price,
  Products_PriceY: s.listPrice,
  Products_Count: s.count,
  Products_Sales: s.sales,
  images: pictures(s.id),
  Products_Promise: s.promise,
  Products_IsVirtual: s.virtual ? 1 : 0,
  Gift_Packtype: s.giftPack ?? 0,
  is_pintuan: 0,
  video_url: '',
  cover_url: '',
  skujosn: s.options ?? null,
  skuvaljosn: s.options ? optionGrid(s.id, s.options, s.combos ?? everyCombo(20)) : null,
  optionsAsText: s.optionsAsText,
  Products_Description: description(s.id, s.text),
  Products_CreateTime: s.created,
}))
// the group-buy items are products of the shop like any other (lists, carts, reviews)
products.push(...groupProducts)

/**
 * Has to come after the group-buy items are added, or findProduct would miss them. A product
 * pushed onto the list later is not in this map, and of two products with the same id the later
 * one wins.
 */
const byId = new Map(products.map((p) => [p.Products_ID, p]))

export function findProduct(id: number | string): DemoProduct | undefined {
  // Takes the id as a number or as text from a request; text that is no number becomes NaN and
  // finds nothing. The result is the shared record itself and not a copy, so a caller that changes
  // it changes the catalogue.
  return byId.get(Number(id))
}

/** The combination of a product by its id, with its key. */
export function findCombo(product: DemoProduct, attrId: number | string): { key: string; entry: SkuEntry } | null {
  // A product without options has no table, so the loop does not run and the answer is null.
  for (const [key, entry] of Object.entries(product.skuvaljosn ?? {})) {
    // Compared as text so that 100101 and "100101" both match. The entry returned is the stored
    // one, not a copy.
    if (String(entry.Product_Attr_ID) === String(attrId)) return { key, entry }
  }
  return null
}

/** "颜色:曜石黑;容量:8GB+128GB" style text of a combination key. */
export function comboText(product: DemoProduct, key: string): string {
  // The parts follow the order of the product's options, not that of the key. For 1001, "11;22"
  // gives "颜色:曜石黑;容量:12GB+256GB". A product without options gives ''.
  const ids = key.split(';')
  const parts: string[] = []
  for (const [option, values] of Object.entries(product.skujosn ?? {})) {
    // An id belongs to the option whose values contain it, which is why ids may not repeat across
    // options. An id that no option knows is left out of the text.
    for (const id of ids) if (values[id] !== undefined) parts.push(`${option}:${values[id]}`)
  }
  return parts.join(';')
}

/** A full address on this server for a stored path. */
export function fullUrl(origin: string, path: string): string {
  // An empty path stays empty, so a missing picture does not turn into the bare server address.
  // Stored paths begin with a slash, so origin must come without one at its end.
  return path ? origin + path : ''
}

/** The product record as the app receives it, with full picture addresses. */
export function productRecord(p: DemoProduct, origin: string): Record<string, unknown> {
  // Takes out the fields that are not sent as stored: images becomes ImgPath and Products_JSON,
  // optionsAsText only steers the form of the reply, and the option fields are rebuilt below.
  const { images, optionsAsText, skujosn, skuvaljosn, ...fields } = p
  // Copies the entries while completing their picture addresses, so the stored paths stay relative
  // and can serve a request with another origin. Without options the result is '', not null.
  const combos = skuvaljosn
    ? Object.fromEntries(
        Object.entries(skuvaljosn).map(([key, e]) => [key, { ...e, Attr_Image: fullUrl(origin, e.Attr_Image) }]),
      )
    : ''
  // The nested values are cloned, so a caller may add to or change the reply without touching the
  // catalogue. Both option fields follow optionsAsText together: product 1003 sends them as JSON
  // text, the others with options as objects. Unlike cover_url, video_url is passed on without the
  // origin.
  return {
    ...structuredClone(fields),
    ImgPath: fullUrl(origin, images[0]),
    Products_JSON: { ImgPath: images.map((path) => fullUrl(origin, path)) },
    video_url: p.video_url,
    cover_url: fullUrl(origin, p.cover_url),
    skujosn: skujosn ? (optionsAsText ? JSON.stringify(skujosn) : structuredClone(skujosn)) : '',
    skuvaljosn: combos ? (optionsAsText ? JSON.stringify(combos) : combos) : '',
  }
}

/** Gifts of the demo member: status 0 not yet claimed, 1 claimed, 2 expired. */
export interface DemoGift {
  id: number
  User_ID: number
  gift_name: string
  /**
   * Products_ID of the gift, to be looked up with findProduct.
   */
  product_id: number
  /** The combination given; 0 for a product without options. */
  attr_id: number
  status: 0 | 1 | 2
  /**
   * Validity period as text for display; it is separate from status, and nothing here derives one
   * from the other.
   */
  valid_scope: string
}

/**
 * The attr_id values depend on the numbering in optionGrid: 101801 is the first colour of 1018 and
 * 104002 the second shade of 1040. Changing the options of those products can make a gift point to
 * another combination.
 */
export const demoGifts: DemoGift[] = [
  {
    id: 301,
    User_ID: 7,
    gift_name: '新人见面礼',
    product_id: 1021,
    attr_id: 0,
    status: 0,
    valid_scope: '2024-06-01 至 2030-12-31',
  },
  {
    id: 302,
    User_ID: 7,
    gift_name: '黄金会员专享礼',
    product_id: 1018,
    attr_id: 101801,
    status: 0,
    valid_scope: '2024-06-01 至 2030-12-31',
  },
  {
    id: 303,
    User_ID: 7,
    gift_name: '生日礼',
    product_id: 1040,
    attr_id: 104002,
    status: 1,
    valid_scope: '2024-05-20 至 2024-06-20',
  },
  {
    id: 304,
    User_ID: 7,
    gift_name: '碎屏保障体验礼',
    product_id: 1042,
    attr_id: 0,
    status: 0,
    valid_scope: '2024-06-01 至 2030-12-31',
  },
]
