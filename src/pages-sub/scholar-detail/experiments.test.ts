/*
 * Checks how service categories are named, matched with the user's own, ranked by article count
 * and grouped into chips. Category items come from readServiceCategories, so the helpers get them
 * in the shape the API reader hands on. Ranks are kept by item object, so the array that was
 * ranked must also be the one looked up.
 */
import { describe, expect, it } from 'vitest'
import { readServiceCategories } from '@/api/scholar'
import { isOwnServiceCategory, ownServiceCategories, serviceCategoryGroups, serviceCategoryName, serviceCategoryTopMarks } from './experiments'

describe('serviceCategoryName', () => {
  it.each<[unknown, string]>([
    ['1 流式细胞术与细胞分选', '流式细胞术与细胞分选'],
    ['22  基因组学', '基因组学'],
    ['7.病毒载体', '.病毒载体'],
    ['基因组学', '基因组学'],
    [null, ''],
  ])('%j', (category, name) => {
    expect(serviceCategoryName(category)).toBe(name)
  })
})

describe('own service categories', () => {
  it.each<[string, unknown, boolean]>([
    ['the full text', ['7 病毒载体与基因递送'], true],
    ['the name alone, with blanks', ['  病毒载体与基因递送 '], true],
    ['a record with category', [{ category: '7 病毒载体与基因递送' }], true],
    ['a record with name only', [{ name: '病毒载体与基因递送' }], true],
    // Written with a point after the number it matches neither form.
    ['the number with a point', ['7.病毒载体与基因递送'], false],
    ['no list', '7 病毒载体与基因递送', false],
    ['empty entries', ['', null, {}], false],
  ])('%s', (_name, serviceCategories, own) => {
    // The item text is trimmed to "7 病毒载体与基因递送" and also tried without its number, so either form
    // in the user's list matches. The user's entries are trimmed but keep their number.
    expect(isOwnServiceCategory(readServiceCategories([{ category: ' 7 病毒载体与基因递送 ' }])[0], ownServiceCategories(serviceCategories))).toBe(own)
  })
})

describe('top marks and groups', () => {
  const items = readServiceCategories([
    { category: '1 流式细胞术与细胞分选', articleCount: 9 },
    { category: '7 病毒载体与基因递送', articleCount: 9 },
    { category: '99 未归类服务', articleCount: 5 },
    { category: '22 基因组学', articleCount: 9 },
  ])

  it('counts 9, 9, 5 and 9 give TOP 1, 2 and 3 to the first, second and fourth', () => {
    const marks = serviceCategoryTopMarks(items)
    // The sort is stable, so the three nines keep their order and the cut after three leaves out
    // the 5.
    expect(items.map((item) => marks.get(item) ?? null)).toEqual([1, 2, null, 3])
  })

  it('groups by the service tree in its order; a category in no group shows no chip', () => {
    const groups = serviceCategoryGroups(items, ownServiceCategories(['基因组学']))
    // Ranks are set over the whole list before grouping, so the second group can show rank 3 ahead
    // of rank 2 in the third.
    expect(groups.map((group) => [group.name, group.chips.map((chip) => `${chip.name}:${chip.rank}:${chip.own}:${chip.articleCount}`)])).toEqual([
      ['细胞分析、分选与细胞治疗', ['流式细胞术与细胞分选:1:false:9']],
      ['分子制备、结构互作与组学分析', ['基因组学:3:true:9']],
      ['基因编辑、载体递送与细胞工程', ['病毒载体与基因递送:2:false:9']],
    ])
  })

  it('a missing count sorts as 0', () => {
    const list = readServiceCategories([{ category: 'a' }, { category: 'b', articleCount: 1 }])
    const marks = serviceCategoryTopMarks(list)
    // Left as NaN, the missing count would compare as a tie and "a" would stay first.
    expect(list.map((item) => marks.get(item))).toEqual([2, 1])
  })
})
