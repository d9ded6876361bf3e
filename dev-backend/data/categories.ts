// The demo shop's category tree. Leaf ids are the ones demo products name as `Products_Category`.

export interface CategorySeed {
  id: number
  name: string
  /** File under uploadfiles/cate/, or none. */
  img?: string
  child?: CategorySeed[]
}

/** Three tiers: department, aisle, leaf. */
export const categorySeeds: CategorySeed[] = [
  {
    id: 1,
    name: '数码',
    img: 'banner-1.svg',
    child: [
      { id: 11, name: '手机通讯', child: [{ id: 101, name: '手机', img: '101.svg' }] },
      {
        id: 12,
        name: '电脑影音',
        child: [
          { id: 102, name: '平板电脑', img: '102.svg' },
          { id: 103, name: '耳机音响', img: '103.svg' },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '食品',
    img: 'banner-2.svg',
    child: [
      {
        id: 21,
        name: '零食饮品',
        child: [
          { id: 201, name: '休闲零食', img: '201.svg' },
          { id: 202, name: '茶饮冲调', img: '202.svg' },
        ],
      },
    ],
  },
  {
    id: 3,
    name: '服饰',
    img: 'banner-3.svg',
    child: [
      {
        id: 31,
        name: '服装',
        child: [
          { id: 301, name: '男装', img: '301.svg' },
          { id: 302, name: '女装', img: '302.svg' },
        ],
      },
    ],
  },
  {
    id: 4,
    name: '家居',
    child: [
      { id: 41, name: '厨房', child: [{ id: 401, name: '厨房用具', img: '401.svg' }] },
      { id: 42, name: '卧室', child: [{ id: 402, name: '家纺床品', img: '402.svg' }] },
    ],
  },
  {
    id: 5,
    name: '美妆',
    img: 'banner-5.svg',
    child: [
      {
        id: 51,
        name: '美容护理',
        child: [
          { id: 501, name: '护肤', img: '501.svg' },
          { id: 502, name: '彩妆', img: '502.svg' },
        ],
      },
    ],
  },
]

/** The same shop without aisles: each department lists its leaves directly. */
export const twoTierSeeds: CategorySeed[] = categorySeeds.map((top) => ({
  ...top,
  child: (top.child ?? []).flatMap((aisle) => aisle.child ?? []),
}))

/** Every category id of a subtree, the node's own included. */
export function subtreeIds(seeds: readonly CategorySeed[], id: number): number[] | null {
  for (const node of seeds) {
    if (node.id === id) {
      const ids: number[] = []
      const walk = (n: CategorySeed) => {
        ids.push(n.id)
        for (const c of n.child ?? []) walk(c)
      }
      walk(node)
      return ids
    }
    const inner = subtreeIds(node.child ?? [], id)
    if (inner) return inner
  }
  return null
}
