/*
 * Holds the numbered category values, the grouped chips and the two ways of naming a category in
 * step with one another.
 */
import { describe, expect, it } from 'vitest'
import { REAGENT_CATEGORY_GROUPS } from '@/data'
import { REPORT_CATEGORY_OPTIONS, categoryLabel, categoryName } from './categories'

describe('report categories', () => {
  it('number the nineteen categories as the grouped chips do', () => {
    expect(REPORT_CATEGORY_OPTIONS).toHaveLength(19)
    expect([REPORT_CATEGORY_OPTIONS[0], REPORT_CATEGORY_OPTIONS[18]]).toEqual([
      { label: '抗体类', value: '1.抗体类' },
      { label: '使用的仪器', value: '19.使用的仪器' },
    ])
    const grouped = REAGENT_CATEGORY_GROUPS.flatMap((group) => group.items)
    // The groups arrange categories by theme, so both lists are sorted by value before comparing;
    // only their content must agree.
    expect([...grouped].sort((a, b) => a.value.localeCompare(b.value))).toEqual([...REPORT_CATEGORY_OPTIONS].sort((a, b) => a.value.localeCompare(b.value)))
  })

  it.each([
    ['1.抗体类', '抗体类'],
    ['2.蛋白/多肽', '蛋白/多肽'],
    ['', ''],
    ['抗体类', ''],
    ['20.不存在', ''],
  ])('label the value %j as %j', (value, label) => {
    // A lookup of known values: a bare name or an unknown number gives an empty label.
    expect(categoryLabel(value)).toBe(label)
  })

  it.each([
    ['1.抗体类', '抗体类'],
    ['12.动物实验试剂', '动物实验试剂'],
    ['3..ELISA试剂盒', '.ELISA试剂盒'],
    ['1. 抗体类', ' 抗体类'],
    ['抗体类', '抗体类'],
    ['v1.2', 'v1.2'],
    [7, ''],
    [null, ''],
  ])('show the server category %j as %j', (value, name) => {
    // Strips just one leading number and its dot, keeping whatever follows, even a second dot or a
    // space. Values that are not strings become empty.
    expect(categoryName(value)).toBe(name)
  })
})
