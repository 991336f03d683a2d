/*
 * Guards the service taxonomy as data and the three helpers that read it. The first tests check
 * counts, numbering and order over the whole tree, so a lost or doubled entry shows up even where
 * no text is named. The later ones go through the lookup by exact first-level text, then check the
 * two helpers that shorten names for display and comparison.
 */
import { describe, expect, it } from 'vitest'
import {
  SERVICE_CATEGORIES,
  SERVICE_CATEGORY_GROUPS,
  SERVICE_CATEGORY_TREE,
  findServiceCategory,
  formatServiceCategoryName,
  stripCatchAllPrefix,
} from './serviceCategories'

/**
 * Takes the digits before the first space: "14 免疫学与细胞治疗" gives 14. A text without a leading number
 * gives NaN, which fails the comparisons below.
 */
const numberOf = (level1: string) => Number(level1.split(' ')[0])

describe('service category tree', () => {
  it('has 6 groups, 28 categories and 248 second-level entries, each list ending "其他"', () => {
    expect(SERVICE_CATEGORY_TREE).toHaveLength(6)
    expect(SERVICE_CATEGORIES).toHaveLength(28)
    // Counts entries, not distinct names: a name listed under three categories adds three to the
    // 248.
    expect(SERVICE_CATEGORIES.flatMap((category) => category.level2)).toHaveLength(248)
    for (const category of SERVICE_CATEGORIES) expect(category.level2.at(-1)).toBe('其他')
  })

  it('numbers 1 to 30 once each, without 15 and 18, one ASCII space before the name', () => {
    const numbers = SERVICE_CATEGORIES.map((category) => numberOf(category.level1))
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2. Thirty numbers less the two gaps leave the 28 categories.
    expect([...numbers].sort((a, b) => a - b)).toEqual([...Array(30).keys()].map((i) => i + 1).filter((n) => n !== 15 && n !== 18))
    for (const category of SERVICE_CATEGORIES) expect(category.level1).toMatch(/^\d+ [^ ]+$/)
  })

  it('keeps group order rather than numeric order', () => {
    expect(SERVICE_CATEGORY_GROUPS[0].level1.map(numberOf)).toEqual([1, 14, 16])
    expect(SERVICE_CATEGORY_GROUPS[5]).toEqual({
      name: '药效筛选、毒理评价与神经在体操控',
      level1: ['13 药物筛选与药效评价', '20 毒理与安全评价', '5 电生理与神经在体操控'],
    })
  })

  it.each([
    ['22 基因组学', 11],
    ['基因组学', undefined],
    ['22  基因组学', undefined],
    ['22 基因组学 ', undefined],
  ])('finds %j by exact text only', (level1, size) => {
    // A missing category turns into undefined through `?.`, so one table covers both hits and
    // misses.
    expect(findServiceCategory(level1)?.level2.length).toBe(size)
  })

  // Protocol values: the server matches these characters exactly.
  it.each([
    ['3 电子显微与冷冻电镜', '材料与分子表征服务（XRD/XPS/FTIR/AFM/SAXS/DLS/EDS)'],
    ['9 结构生物学与生物物理', '材料与分子表征服务（XRD/XPS/FTIR/AFM/SAXS/DLS/EDS)'],
    ['9 结构生物学与生物物理', '色谱分析 / 高分子表征'],
    ['13 药物筛选与药效评价', '计算机模拟，分子模拟，分子对接与网络药理学'],
    ['22 基因组学', '基因分型 / SNP分子标记检测'],
    ['5 电生理与神经在体操控', '双电极电压钳 TEVC'],
    ['6 基因编辑与细胞系构建', 'CRISPR KO/KI'],
    ['30 表观组学服务', 'ChIP-seq/CUT&Tag（含微量/FFPE）'],
  ])('%s lists %j', (level1, level2) => {
    expect(findServiceCategory(level1)?.level2).toContain(level2)
  })

  it('lets one second-level name stand under several categories', () => {
    const holders = SERVICE_CATEGORIES.filter((category) => category.level2.includes('中和试验')).map((c) => c.level1)
    // The order is that of the tree, not of the numbers: 14 stands in the first group, 7 in the
    // fourth and 13 in the sixth.
    expect(holders).toEqual(['14 免疫学与细胞治疗', '7 病毒载体与基因递送', '13 药物筛选与药效评价'])
  })

  it.each([
    ['5 电生理与神经在体操控', '电生理与神经在体操控'],
    ['22 基因组学', '基因组学'],
  ])('shows %j as %j', (level1, shown) => {
    expect(formatServiceCategoryName(level1)).toBe(shown)
  })

  it.each([
    ['其他高门槛服务：空间代谢组', '空间代谢组'],
    ['其他高门槛服务: 空间代谢组', '空间代谢组'],
    ['其他高门槛服务 ：  空间代谢组', '空间代谢组'],
    ['空间代谢组', '空间代谢组'],
    ['其他高门槛服务空间代谢组', '其他高门槛服务空间代谢组'],
  ])('strips the catch-all heading of %j', (sent, name) => {
    expect(stripCatchAllPrefix(sent)).toBe(name)
  })
})
