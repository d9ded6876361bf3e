/*
 * Checks where a store buys its stock and how distances are written. The channel is tested through
 * the address built from it, so one string shows both the kind and the parent id.
 */
import { describe, expect, it } from 'vitest'
import { kmRounded, resolvePurchaseChannel, stockPageUrl } from './store-centre'

/**
 * Without a parent level parent_store is an empty text, which the rule reads as an unknown level.
 */
const store = (typeId: unknown, parentTypeId?: unknown) => ({
  Stores_ID: 30,
  type_id: typeId,
  parent_store: parentTypeId === undefined ? '' : { Stores_Name: '上级', type_id: parentTypeId },
})

describe('resolvePurchaseChannel', () => {
  // A smaller level id is a higher level. With the rule at 0, own 3 against parent 2 goes to the
  // parent, while 3 against 3 goes to the platform. Compared as texts, '10' would sort before '9'
  // and wrongly pick the platform.
  it.each([
    ['no parent stored', '', { same_level_purchase: 1 }, store(3, 1), '/pagesA/procurement/stock'],
    ['parent 0', 0, { same_level_purchase: 1 }, store(3, 1), '/pagesA/procurement/stock'],
    ['parent "0"', '0', {}, store(3, 1), '/pagesA/procurement/stock'],
    ['same level, not allowed', 12, { same_level_purchase: 0 }, store(3, 3), '/pagesA/procurement/stock'],
    [
      'higher than the parent, not allowed',
      12,
      { same_level_purchase: '0' },
      store('2', '3'),
      '/pagesA/procurement/stock',
    ],
    [
      'lower than the parent',
      12,
      { same_level_purchase: 0 },
      store(3, 2),
      '/pagesA/procurement/stock?purchase_store_id=12',
    ],
    [
      'same level allowed',
      12,
      { same_level_purchase: 1 },
      store(3, 3),
      '/pagesA/procurement/stock?purchase_store_id=12',
    ],
    ['no rule in the configuration', '12', {}, store(3, 3), '/pagesA/procurement/stock?purchase_store_id=12'],
    [
      'levels compared as numbers',
      12,
      { same_level_purchase: 0 },
      store('10', '9'),
      '/pagesA/procurement/stock?purchase_store_id=12',
    ],
    [
      'parent unknown to the record',
      12,
      { same_level_purchase: 0 },
      store(3),
      '/pagesA/procurement/stock?purchase_store_id=12',
    ],
  ])('%s', (_case, pid, config, record, url) => {
    expect(stockPageUrl(resolvePurchaseChannel(pid, config, record))).toBe(url)
  })
})

describe('kmRounded', () => {
  // 235 m gives 23.5, rounded to 24 and written as 0.24.
  it.each([
    [0, '0.00'],
    [234, '0.23'],
    [235, '0.24'],
    [1500, '1.50'],
    ['12345', '12.35'],
    [undefined, ''],
  ])('%j m is %s km', (metres, km) => {
    expect(kmRounded(metres)).toBe(km)
  })
})
