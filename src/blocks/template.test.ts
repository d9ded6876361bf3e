/*
 * Follows a template from reply data to drawable screens: the JSON is parsed or refused, the
 * plugin list becomes screens of blocks, and each tag is matched to block words. Bad input is
 * expected to give null or empty results, not exceptions.
 */
import { describe, expect, it } from 'vitest'
import { BLOCK_WORDS, blockWordsOf, buildScreens, parseTemplate } from './template'

describe('block dispatch', () => {
  // The order is pinned because matching filters this list, so it decides which block comes first
  // when a tag holds several words.
  it('keeps the seventeen block words in drawing order', () => {
    expect(BLOCK_WORDS).toEqual([
      'base',
      'swiper',
      'nav',
      'video',
      'hr',
      'space',
      'title',
      'text',
      'search',
      'notice',
      'coupon',
      'goods',
      'cube',
      'tab',
      'group',
      'flash',
      'kill',
    ])
  })

  // Matching is by substring, so adding a word such as "navbar" would make that tag draw "nav" as
  // well.
  it('has no word that is part of another, so an exact tag draws one block', () => {
    for (const word of BLOCK_WORDS) expect(blockWordsOf(word)).toEqual([word])
  })

  // Results follow the word list, not the tag: "notice-title" gives title first.
  it.each([
    ['goods', ['goods']],
    ['notice-title', ['title', 'notice']],
    ['kill_flash', ['flash', 'kill']],
    ['Goods', []],
    ['TITLE', []],
    ['banner', []],
    ['', []],
    [undefined, []],
    [12, []],
  ])('tag %j draws %j', (tag, words) => {
    expect(blockWordsOf(tag)).toEqual(words)
  })
})

describe('template', () => {
  // The list '[1,2]' is valid JSON but is refused because a template must be a record.
  it.each([
    ['a template', { Home_Json: '{"plugin":[]}' }, { plugin: [] }],
    ['no Home_Json', {}, null],
    ['an empty Home_Json', { Home_Json: '' }, null],
    ['text that is not JSON', { Home_Json: '{plugin:' }, null],
    ['JSON that is no record', { Home_Json: '[1,2]' }, null],
    ['no data', null, null],
  ])('parses %s', (_name, data, expected) => {
    expect(parseTemplate(data)).toEqual(expected)
  })

  const goods = { tag: 'goods', config: {}, style: {}, value: {} }
  const title = { tag: 'title', config: {}, style: {}, value: {} }

  // The first entry of plugin decides between the two shapes. A block without a text tag still
  // gets '', which keeps tags and blocks aligned by index.
  it.each([
    ['a flat list is one screen', { plugin: [goods, title] }, [[goods, title]], [['goods', 'title']]],
    [
      'a list of lists is a screen each',
      { plugin: [[goods], [title, goods]] },
      [[goods], [title, goods]],
      [['goods'], ['title', 'goods']],
    ],
    ['an empty plugin is one empty screen', { plugin: [] }, [[]], [[]]],
    ['no plugin is one empty screen', {}, [[]], [[]]],
    [
      'a block without a text tag gives an empty tag',
      { plugin: [{ config: {} }, { tag: 5 }] },
      [[{ config: {} }, { tag: 5 }]],
      [['', '']],
    ],
  ])('%s', (_name, template, data, tags) => {
    const screens = buildScreens(template)
    expect(screens.templateData).toEqual(data)
    expect(screens.templateList).toEqual(tags)
  })

  it('keeps the page’s own block records and an empty system when the template has none', () => {
    const plugin = [goods]
    const screens = buildScreens({ plugin })
    // Identity is checked, so copying the blocks while building screens would fail here.
    expect(screens.templateData[0][0]).toBe(goods)
    expect(screens.system).toEqual({})
    expect(buildScreens({ system: { bgcolor: '#fff', title: 'x' }, plugin }).system).toEqual({
      bgcolor: '#fff',
      title: 'x',
    })
  })

  // Bad entries become empty screens instead of being dropped, so later screens keep their index.
  it('gives a screen entry that is not a list no blocks', () => {
    const screens = buildScreens({ plugin: [[goods], 'x', null] })
    expect(screens.templateData).toEqual([[goods], [], []])
    expect(screens.templateList).toEqual([['goods'], [], []])
  })
})
