/*
 * Checks the category tab's arithmetic with plain numbers, without mounting a page. The groups
 * follow the use of the functions: choosing the layout, turning section heights into offsets and
 * finding the section at a scroll position, then moving one column in answer to the other.
 */
import { describe, expect, it } from 'vitest'
import {
  leftOverflow,
  leftTargetFor,
  rightTargetFor,
  sectionAt,
  sectionOffsets,
  usesThreeTiers,
  type CategoryNode,
} from './classify.tree'

const node = (id: number, level: number, child?: CategoryNode[]): CategoryNode => ({
  Category_ID: id,
  Category_Name: `c${id}`,
  level,
  child,
})

describe('layout choice', () => {
  // One node of level 2 is enough, however deep it lies, and a level sent as text counts like a
  // number.
  it.each([
    { name: 'no tree yet', tree: '' as const, three: false },
    { name: 'an empty tree', tree: [], three: false },
    { name: 'two tiers', tree: [node(1, 0, [node(101, 1), node(102, 1)]), node(2, 0)], three: false },
    {
      name: 'one third-tier node deep in the last branch',
      tree: [node(1, 0, [node(101, 1)]), node(2, 0, [node(21, 1, [node(201, 2)])])],
      three: true,
    },
    {
      name: 'a level given as text',
      tree: [node(1, 0, [{ ...node(11, 1), child: [{ ...node(111, 0), level: '2' }] }])],
      three: true,
    },
  ])('$name → three tiers: $three', ({ tree, three }) => {
    expect(usesThreeTiers(tree)).toBe(three)
  })
})

describe('section offsets and the section under the top', () => {
  // Shared by the scroll cases below: [0, 300, 500, 1344].
  const arr = sectionOffsets([300, 200, 844])

  it('runs the heights into offsets, one more than the sections', () => {
    expect(arr).toEqual([0, 300, 500, 1344])
    expect(sectionOffsets([])).toEqual([0])
  })

  // The position compared is `scrollTop` + 1, so a section starts one pixel early: 298 gives 299,
  // still below 300, while 299 gives 300 and is in section 1. 5000 lies past the last offset and
  // stays at the last section.
  it.each([
    { scrollTop: 0, section: 0 },
    { scrollTop: 298, section: 0 },
    { scrollTop: 299, section: 1 },
    { scrollTop: 301, section: 1 },
    { scrollTop: 499, section: 2 },
    { scrollTop: 5000, section: 2 },
  ])('scrolled to $scrollTop px → section $section', ({ scrollTop, section }) => {
    expect(sectionAt(arr, scrollTop)).toBe(section)
  })

  // Without usable heights the answer must still be a valid index, here 0.
  it.each([
    { name: 'nothing measured', offsets: [0], section: 0 },
    { name: 'sections of no height', offsets: [0, 0, 0], section: 0 },
  ])('$name → section $section', ({ offsets, section }) => {
    expect(sectionAt(offsets, 120)).toBe(section)
  })
})

describe('left taps', () => {
  // Each target differs from the one before, so a repeated tap still changes the scroll value.
  it('moves the right column to the section, by 1 px more on a repeated tap and back on the third', () => {
    let target = 0
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      target = rightTargetFor(target, 300)
      seen.push(target)
    }
    expect(seen).toEqual([300, 301, 300])
    expect(rightTargetFor(301, 0)).toBe(0)
  })
})

describe('left column following the right one', () => {
  // 20 entries of 51 px on a 700 px page overflow by 320. Entry 7 of 0 to 19 gives 7 × 320 / 19 =
  // 117.9, rounded to 118. With 14 entries of 50 px the overflow is 0, which means no scrolling.
  it.each([
    { name: 'all entries fit', item: 51, count: 5, page: 700, active: 4, target: null },
    { name: 'exactly fit', item: 50, count: 14, page: 700, active: 13, target: null },
    { name: 'first entry', item: 51, count: 20, page: 700, active: 0, target: 0 },
    { name: 'last entry', item: 51, count: 20, page: 700, active: 19, target: 320 },
    { name: 'in proportion, rounded', item: 51, count: 20, page: 700, active: 7, target: 118 },
  ])('$name', ({ item, count, page, active, target }) => {
    expect(leftTargetFor(active, leftOverflow(item, count, page), count)).toBe(target)
  })
})
