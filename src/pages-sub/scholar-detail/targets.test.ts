/*
 * Checks the two views of the target section: depth classes, which sort targets by study count
 * into fixed ranges, and the trend chart, which draws the most studied targets that have yearly
 * figures. Targets are built through readGeneTargets, so the difference between a null and an
 * absent count has to survive the reader.
 */
import { describe, expect, it } from 'vitest'
import { readGeneTargets, type GeneTarget } from '@/api/scholar'
import { targetDepthClasses, targetTrendOption, trendTargets, trendYears } from './targets'
import { colour } from '@/styles/tokens'

/**
 * An undefined argument leaves the key out altogether, since an absent count and a null one are
 * classed differently.
 */
const target = (standardName: string, totalCount?: number | null, yearlyTrend?: unknown[]): GeneTarget =>
  readGeneTargets([{ standardName, ...(totalCount === undefined ? {} : { totalCount }), ...(yearlyTrend ? { yearlyTrend } : {}) }])[0]

describe('targetDepthClasses', () => {
  // Each range includes its lower end and excludes its upper one, so 50 is core and not major. A
  // count of -1 lies below every range.
  it.each<[string, number | null | undefined, string | null]>([
    ['exactly 50', 50, 'core'],
    ['49', 49, 'major'],
    ['exactly 20', 20, 'major'],
    ['19', 19, 'explore'],
    ['0', 0, 'explore'],
    ['null, read as 0', null, 'explore'],
    ['absent', undefined, null],
    ['negative', -1, null],
  ])('a count of %s falls in %s', (_name, count, key) => {
    const classes = targetDepthClasses([target('T', count)])
    // With a single target, the class whose count is 1 is the one it fell in.
    expect(classes.filter((depth) => depth.count === 1).map((depth) => depth.key)).toEqual(key ? [key] : [])
  })

  it('a class of eight shows 8 and the first six names by count; an empty class shows nothing', () => {
    const eight = [3, 9, 1, 7, 5, 2, 8, 4].map((count, index) => target(`G${index}`, count))
    const [core, major, explore] = targetDepthClasses(eight)
    expect([core.count, core.names, major.count]).toEqual([0, '', 0])
    // By count the order is 9, 8, 7, 5, 4, 3, so G5 with 2 and G2 with 1 are counted but not
    // named.
    expect([explore.count, explore.names]).toEqual([8, 'G1 · G6 · G3 · G4 · G7 · G0'])
    expect([core.label, core.range, major.range, explore.range]).toEqual(['核心靶点', '≥50次', '20-50次', '<20次'])
  })
})

describe('trend', () => {
  const years = (...counts: number[]) => counts.map((count, index) => ({ year: 2023 + index, count }))

  it('takes the five most studied targets with a trend, values by position', () => {
    const targets = [
      target('NoTrend', 99),
      target('A', 10, years(1, 2, 3)),
      target('B', 30, years(4, 5, 6)),
      target('C', 5, years(0, 0, 1)),
      target('D', 20, years(2, 2, 2)),
      target('E', 20, years(1, 1, 1)),
      target('F', 1, years(1, 0, 0)),
    ]
    // NoTrend is dropped before the cut despite its 99, so it takes no place; D and E tie at 20
    // and keep list order; F comes sixth and is cut.
    expect(trendTargets(targets).map((entry) => entry.standardName)).toEqual(['B', 'D', 'E', 'A', 'C'])
    expect(trendYears(targets)).toEqual(['2023', '2024', '2025'])
    const option = targetTrendOption(targets) as { series: { name: string; data: number[]; itemStyle: { color: string } }[]; yAxis: { minInterval: number } }
    // Colours follow the rank in the chart, not the place in the reply.
    expect(option.series.map((series) => [series.name, series.data, series.itemStyle.color])).toEqual([
      ['B', [4, 5, 6], colour.boardBlue],
      ['D', [2, 2, 2], colour.grantGreen],
      ['E', [1, 1, 1], colour.grantRed],
      ['A', [1, 2, 3], colour.targetAmber],
      ['C', [0, 0, 1], colour.targetViolet],
    ])
    expect(option.yAxis.minInterval).toBe(1)
  })

  it('draws nothing when no target has a trend', () => {
    // An empty trend list counts the same as none.
    const targets = [target('A', 3), target('B', 2, [])]
    expect([trendTargets(targets), trendYears(targets), targetTrendOption(targets)]).toEqual([[], [], {}])
  })
})
