/*
 * Checks the pure rules of the tech stack report: cleaning category names, naming scholars,
 * deciding which rows open, and building the chart and the query. Replies go through
 * `readTechReport` first, so the rules are tested on records as the page receives them.
 */
import { describe, expect, it } from 'vitest'
import { combinationText, readTechReport, techCategoryName, techChartOption, techExpandable, techName, techQuery } from './scholarTechStack'

describe('the tech stack rules', () => {
  it.each([
    ['1 流式细胞术与细胞分选', '流式细胞术与细胞分选'],
    ['2．免疫组化', '免疫组化'],
    ['3. 实时荧光定量PCR', '实时荧光定量PCR'],
    ['12..ELISA', 'ELISA'],
    ['蛋白免疫印迹', '蛋白免疫印迹'],
    ['3D 细胞培养', '3D 细胞培养'],
  ])('shows the category %j as %j', (category, name) => {
    // A number is removed only with a point or blank behind it, so '3D 细胞培养' keeps its 3, while
    // both points of '12..ELISA' go.
    expect(techCategoryName(category)).toBe(name)
  })

  it('names a scholar by the e-mail’s local part, and opens a row only with more to show', () => {
    const [a, b, c] = readTechReport({
      scholars: [
        { fullname: '', email: 'zhang.wei@pku.cn', categories: ['1.蛋白免疫印迹'], recommendedCategories: ['6.ELISA'] },
        { fullname: '李娜', categories: ['1.a', '2.b', '3.c'] },
        { fullname: '王芳', institution: '浙江大学' },
      ],
    }).scholars
    expect([techName(a), techName(b)]).toEqual(['zhang.wei', '李娜'])
    // The first row has one category of each kind and no institution, so its line already shows
    // everything. The second opens for its three categories, the third for its institution alone.
    expect([techExpandable(a), techExpandable(b), techExpandable(c)]).toEqual([false, true, true])
  })

  it('charts the first twelve categories by scholars, ties in reply order', () => {
    // Odd n gets 10 scholars and even n gets 5. The seven odd ones lead in reply order, then five
    // of the even ones fill the twelve places.
    const report = readTechReport({ categoryFrequencies: Array.from({ length: 14 }, (_, n) => ({ category: `${n + 1}.类别${n}`, scholarCount: n % 2 ? 10 : 5 })) })
    const option = techChartOption(report) as { yAxis: { data: string[] }; tooltip: { formatter: (params: unknown) => string } }
    expect(option.yAxis.data).toHaveLength(12)
    expect(option.yAxis.data.slice(0, 3)).toEqual(['类别1', '类别3', '类别5'])
    expect(option.tooltip.formatter([{ dataIndex: 0 }])).toBe('类别1<br/>覆盖学者数：10')
    expect(combinationText({ categoryA: '1.蛋白免疫印迹', categoryB: '2．免疫组化' })).toBe('蛋白免疫印迹 + 免疫组化')
    expect(techQuery({ keyword: '', topN: 15, province: '' })).toEqual({ keyword: '', topN: 15, province: undefined })
  })
})
