/*
 * Exercises the return-goods model without a page: picks and the shown stock, the chooser, the
 * panel of chosen goods and the target of the return. The fixtures pass through `receive`, which
 * keeps the server's stock in base fields; shown stock is then worked out as base minus picks. The
 * functions change the records in place, so tests call them in sequence and read the result from
 * the same objects.
 */
import { describe, expect, it } from 'vitest'
import {
  applyStock,
  channelUrl,
  chooseValue,
  chooserMinus,
  chooserPlus,
  chooserRows,
  chosenIds,
  confirmChooser,
  lowStock,
  openChooser,
  panelDelete,
  panelMinus,
  panelPlus,
  pickSource,
  pickedLines,
  rebuildFlags,
  receive,
  restorePicks,
  showsListPrice,
  totalPicks,
  type OwnProduct,
  type StoreDetail,
} from './productMy.model'
import { resolvePurchaseChannel } from '@/common/store-centre'

/** A phone with colour (3 black, 12 silver) and memory (4 small, 5 big); silver-small is sold out. */
function phone(over: Record<string, unknown> = {}): OwnProduct {
  // Combination keys join the value ids in ascending order, as in '5;12' for big and silver. The
  // four counts add up to 12 while `prod_stock` is 9, and the product's shown stock is reckoned
  // from the 9 alone.
  return receive([
    {
      prod_id: 31001001,
      Products_ID: 1001,
      Products_Name: '星岚 X9',
      prod_stock: 9,
      Products_PriceX: '2999.00',
      Products_PriceY: '3299.00',
      skujosn: { 颜色: { 12: '冰川银', 3: '曜石黑' }, 容量: { 5: '256GB', 4: '128GB' } },
      skuvaljosn: {
        '3;4': { Product_Attr_ID: 45, Property_count: 2, Products_ID: 1001 },
        '3;5': { Product_Attr_ID: 46, Property_count: 7, Products_ID: 1001 },
        '4;12': { Product_Attr_ID: 47, Property_count: 0, Products_ID: 1001 },
        '5;12': { Product_Attr_ID: 48, Property_count: 3, Products_ID: 1001 },
      },
      sku_stock: { 45: 2, 46: 7, 47: 0, 48: 3 },
      ...over,
    },
  ])[0]
}

function nuts(stock = 7, over: Record<string, unknown> = {}): OwnProduct {
  // Without `skuvaljosn` the picks are held on the product itself. Both prices are equal by
  // default, which the list price test relies on.
  return receive([
    {
      prod_id: 31001022,
      Products_ID: 1022,
      prod_stock: stock,
      Products_PriceX: '89.90',
      Products_PriceY: '89.90',
      ...over,
    },
  ])[0]
}

const combo = (p: OwnProduct, key: string) =>
  (p.skuvaljosn as Record<string, { myqty?: number; Property_count: unknown }>)[key]

describe('picks and the stock shown', () => {
  it('a pick lowers the shown stock, survives a reload through the hand-over, and never counts twice', () => {
    const list = [nuts(7)]
    const chooser = openChooser(list[0])
    chooserPlus(chooser)
    // The chooser opens at quantity 1 and one plus makes it 2, so the shown stock becomes 7 - 2 =
    // 5.
    expect(confirmChooser(chooser)).toBe('added')
    expect(list[0].prod_stock).toBe(5)
    // The JSON round trip cuts every reference to the live records, as storing and reading them
    // back would.
    const saved = JSON.parse(JSON.stringify(list))

    const again = [nuts(7)]
    restorePicks(again, saved)
    expect([again[0].myqty, again[0].prod_stock]).toEqual([2, 5])
    // a further page restores the whole list again: still 5, not 3
    restorePicks(again, pickSource(again, saved))
    // The stock is recomputed from the base of 7 each time, so repeating the restore cannot
    // subtract the 2 twice. `pickSource` must hand over copies, because `restorePicks` zeroes the
    // listed records before it looks up their old picks.
    expect([again[0].myqty, again[0].prod_stock]).toEqual([2, 5])
  })

  it('keeps picks made since the last save when a further page arrives', () => {
    const list = [nuts(7)]
    const saved = JSON.parse(JSON.stringify(list))
    list[0].myqty = 3
    // Writing `myqty` directly does not touch the shown stock, so `applyStock` has to follow.
    applyStock(list[0])
    const all = [...list, phone()]
    // The saved record still says 0 picks and the listed one says 3. Both match the same
    // `prod_id`, and the listed one wins because it comes first in the source: 7 - 3 = 4.
    restorePicks(all, pickSource(list, saved))
    expect([all[0].myqty, all[0].prod_stock]).toEqual([3, 4])
  })

  it('restores combination picks and their labels by key; a key the saved record lacks takes none', () => {
    // The saved `prod_id` is text while the record holds a number; they must still match.
    const saved = [{ prod_id: '31001001', skuvaljosn: { '3;5': { myqty: 4, check_attrnames: '曜石黑;256GB' } } }]
    const [p] = [phone()]
    restorePicks([p], saved)
    // '3;5' falls from 7 to 3 and the product from 9 to 5, while '3;4' keeps its full count of 2.
    expect(combo(p, '3;5')).toMatchObject({ myqty: 4, Property_count: 3, check_attrnames: '曜石黑;256GB' })
    expect(combo(p, '3;4')).toMatchObject({ myqty: 0, Property_count: 2 })
    expect(p.prod_stock).toBe(5)
    expect(totalPicks([p])).toBe(4)
  })

  it('counts 10 as low stock and 11 not', () => {
    expect(lowStock([nuts(10), nuts(11, { prod_id: 2 })]).map((p) => p.prod_stock)).toEqual([10])
  })

  it('keeps selection flags by position when the list grows or shrinks', () => {
    // Flags follow the position and not the product, so they stay right only while new goods are
    // appended at the end.
    expect(rebuildFlags([true, false, true], 5)).toEqual([true, false, true, false, false])
    expect(rebuildFlags([true, false, true], 2)).toEqual([true, false])
    // The ids returned are `Products_ID`, not the `prod_id` used for matching picks.
    expect(chosenIds([nuts(), phone(), nuts(3, { Products_ID: 1040 })], [true, false, true])).toEqual([1022, 1040])
  })
})

describe('the chooser', () => {
  it('lists options in the record order and their values by ascending id', () => {
    expect(chooserRows(phone())).toEqual([
      {
        name: '颜色',
        values: [
          { id: '3', label: '曜石黑' },
          { id: '12', label: '冰川银' },
        ],
      },
      {
        name: '容量',
        values: [
          { id: '4', label: '128GB' },
          { id: '5', label: '256GB' },
        ],
      },
    ])
  })

  it('keys a choice by ascending id whatever the tap order, labels in the same order', () => {
    // After the first tap the key is just '5', which no combination has, so confirming is not
    // allowed yet. With both chosen the ids must be sorted as numbers: sorted as text they would
    // give '12;5' and miss the entry.
    const c = openChooser(phone())
    chooseValue(c, '容量', '5')
    expect(c.allowed).toBe(false)
    chooseValue(c, '颜色', '12')
    expect(c).toMatchObject({ key: '5;12', labels: '256GB;冰川银', attr_id: 48, allowed: true })
  })

  it('lowers the quantity to a smaller stock, and greys out a sold-out combination keeping its value marked', () => {
    // The limit starts as the product's stock of 9, so four taps bring the quantity from 1 to 5.
    // The colour alone matches no combination and changes neither; only '3;4', with 2 left, cuts
    // the quantity down to 2.
    const c = openChooser(phone())
    for (let i = 0; i < 4; i++) chooserPlus(c)
    expect(c.qty).toBe(5)
    chooseValue(c, '颜色', '3')
    chooseValue(c, '容量', '4')
    expect(c).toMatchObject({ qty: 2, count: 2, attr_id: 45, key: '3;4', allowed: true })

    // '4;12' has no stock, so `chooseValue` records the choice but returns before replacing key
    // and labels. They still name '3;4', and `allowed` being false is what stops a confirm from
    // adding the pick to that combination.
    chooseValue(c, '颜色', '12')
    expect(c).toMatchObject({ allowed: false, key: '3;4', labels: '曜石黑;128GB' })
    expect(c.choice).toEqual({ 颜色: '12', 容量: '4' })
    expect(confirmChooser(c)).toBe('blocked')
  })

  it('asks for a combination before one is resolved, and never carries one over to the next product', () => {
    const first = openChooser(phone())
    chooseValue(first, '颜色', '3')
    chooseValue(first, '容量', '5')
    expect(confirmChooser(first)).toBe('added')
    expect(combo(first.product, '3;5')).toMatchObject({ myqty: 1, check_attrnames: '曜石黑;256GB', Property_count: 6 })

    // A fresh chooser starts as allowed with `attr_id` 0, so it is the id check that yields 'pick'
    // here rather than 'blocked'.
    const next = openChooser(phone())
    expect(confirmChooser(next)).toBe('pick')
  })

  it.each([
    ['stock 0', 0, { plus: ['退货数量不能大于库存量', 0], minus: [null, 0] }],
    ['stock 2', 2, { plus: [null, 2], minus: ['退货数量不能小于1', 1] }],
  ])('on a product without options at %s', (_name, stock, steps) => {
    const c = openChooser(nuts(stock))
    expect(c.qty).toBe(stock === 0 ? 0 : 1)
    // Array elements are evaluated left to right, so the quantity is read after the step has run.
    // At stock 0 plus is refused and minus stays silent.
    expect([chooserPlus(c), c.qty]).toEqual(steps.plus)
    if (stock === 2) expect([chooserPlus(c), c.qty]).toEqual(['退货数量不能大于库存量', 2])
    if (stock === 2) chooserMinus(c)
    expect([chooserMinus(c), c.qty]).toEqual(steps.minus)
  })

  it('adds nothing when confirmed at quantity 0', () => {
    const c = openChooser(nuts(0))
    // The answer is still 'added', which closes the chooser, although the pick grows by 0.
    expect(confirmChooser(c)).toBe('added')
    expect(totalPicks([c.product])).toBe(0)
  })
})

describe('the chosen-goods panel', () => {
  // Leaves one pick on '3;4' and one on the nuts. The panel lines refer to these same records, so
  // steps taken on a line show up in the returned list.
  function picked(): OwnProduct[] {
    const list = [phone(), nuts(3)]
    const c = openChooser(list[0])
    chooseValue(c, '颜色', '3')
    chooseValue(c, '容量', '4')
    confirmChooser(c)
    const n = openChooser(list[1])
    confirmChooser(n)
    return list
  }

  it('steps within the stock and deletes a pick', () => {
    const list = picked()
    const [phoneLine, nutsLine] = pickedLines(list)
    expect([panelMinus(phoneLine), combo(list[0], '3;4').myqty]).toEqual(['数量最少为1，您可以删除', 1])
    // The picked quantity is compared with the full stock of 2, not with `Property_count`, which
    // already has the picks taken off. From 1 one step is possible; the next finds 2 < 2 false.
    expect(panelPlus(phoneLine)).toBeNull()
    expect(panelPlus(phoneLine)).toBe('该规格已经没有库存')
    expect(combo(list[0], '3;4')).toMatchObject({ myqty: 2, Property_count: 0 })

    expect(panelPlus(nutsLine)).toBeNull()
    expect(panelPlus(nutsLine)).toBeNull()
    // Without options the shown stock is the limit: 3 less the first pick leaves 2, and two steps
    // use that up.
    expect([panelPlus(nutsLine), list[1].prod_stock]).toEqual(['购买数量已超库存', 0])
    panelDelete(nutsLine)
    expect([list[1].myqty, list[1].prod_stock]).toEqual([0, 3])
    expect(pickedLines(list)).toHaveLength(1)
  })

  it('shows the list price of a combination only when it differs', () => {
    const [phoneLine, nutsLine] = pickedLines(picked())
    expect(showsListPrice(phoneLine)).toBe(true)
    // '2999' and '2999.00' must count as the same price. The spreads build a separate product,
    // leaving the picked one unchanged. The nuts below show their price although both are equal,
    // since the comparison applies to combinations only.
    expect(showsListPrice({ ...phoneLine, product: { ...phoneLine.product, Products_PriceY: '2999' } })).toBe(false)
    expect(showsListPrice(nutsLine)).toBe(true)
  })
})

describe('where the goods go back', () => {
  const store = (type: number, parent: number | null): StoreDetail => ({
    type_id: type,
    parent_store: parent === null ? ('' as const) : { type_id: parent },
  })

  // With the flag at 0 the types decide: 3 against a parent of 3 goes to the platform, 3 against 2
  // stays with pid 12. A missing flag or parent record also keeps the parent, whereas an empty or
  // '0' pid means the platform whatever the rest says.
  it.each([
    ['no pid stored', '', 0, store(3, 3), 'platform'],
    ['pid "0"', '0', 1, store(3, 2), 'platform'],
    ['same level under same_level_purchase 0', 12, 0, store(3, 3), 'platform'],
    ['a higher parent under same_level_purchase 0', 12, '0', store(3, 2), '12'],
    ['same_level_purchase 1', 12, 1, store(3, 3), '12'],
    ['same_level_purchase missing', 12, undefined, store(3, 3), '12'],
    ['no parent record to compare', 12, 0, store(3, null), '12'],
  ])('%s', (_name, pid, sameLevel, detail, answer) => {
    const channel = resolvePurchaseChannel(pid, { same_level_purchase: sameLevel }, detail)
    expect(channel.kind === 'platform' ? 'platform' : String(channel.id)).toBe(answer)
  })

  it('opens the channel choice in return mode, with the parent when it is the supplier', () => {
    expect(channelUrl({ kind: 'platform' })).toBe('/pagesA/selectChannel/selectChannel?page=productmy')
    expect(channelUrl({ kind: 'parent', id: '12' })).toBe('/pagesA/selectChannel/selectChannel?page=productmy&pid=12')
  })
})
