/*
 * Guards the category numbering that goes to the server against changes in the display groups,
 * then checks the province picker's list. Both are fixed data whose order or wording carries
 * meaning.
 */
import { describe, expect, it } from 'vitest'
import { REAGENT_CATEGORIES, REAGENT_CATEGORY_GROUPS, formatReagentCategoryName } from './reagentCategories'
import { PROVINCES, PROVINCE_OPTIONS } from './provinces'

const groupItems = REAGENT_CATEGORY_GROUPS.flatMap((group) => group.items)

describe('reagent categories', () => {
  // The instruments category is the nineteenth name in the list, hence "19." although its group
  // shows it before number 18.
  it('numbers values by position, not by group order: "19.使用的仪器" before "18.公司定制产品"', () => {
    expect(REAGENT_CATEGORY_GROUPS.at(-1)?.items.map((item) => item.value)).toEqual([
      '14.通用耗材',
      '15.玻片与切片',
      '17.仪器配件膜类',
      '19.使用的仪器',
      '18.公司定制产品',
    ])
  })

  it('places every category in exactly one group, valued "N.name"', () => {
    expect(groupItems).toHaveLength(REAGENT_CATEGORIES.length)
    const expected = REAGENT_CATEGORIES.map((category, i) => `${i + 1}.${category.label}`)
    // Groups run by subject, so both sides are sorted as text; "10." landing before "2." does no
    // harm because both sort alike.
    expect(groupItems.map((item) => item.value).sort()).toEqual([...expected].sort())
    for (const item of groupItems) expect(formatReagentCategoryName(item.value)).toBe(item.label)
  })

  it('keeps the bare name as the value of the plain list', () => {
    // Index 9 is the tenth name, which gives the prefix "10." below.
    expect(REAGENT_CATEGORIES[9]).toEqual({ label: '蛋白纯化试剂', value: '蛋白纯化试剂' })
    expect(groupItems.find((item) => item.label === '蛋白纯化试剂')?.value).toBe('10.蛋白纯化试剂')
  })
})

describe('provinces', () => {
  it('offers "全国" with an empty value, then the 31 provinces', () => {
    expect(PROVINCE_OPTIONS).toHaveLength(32)
    expect(PROVINCE_OPTIONS[0]).toEqual({ label: '全国', value: '' })
    expect(PROVINCE_OPTIONS.slice(1).map((option) => option.value)).toEqual(PROVINCES)
    expect(new Set(PROVINCES).size).toBe(31)
  })
})
