/*
 * Checks the chain from the server's keyword rows to the charts of the two keyword sections. Rows
 * are first stripped of the searched terms or cut down to trend keywords, then ranked year by
 * year, and the resulting rank maps are handed to the heat map and rank line builders. The link
 * between these steps is a keyword's position in the array, so the same array has to go to the
 * ranking and to both builders. No chart is rendered: the tests read the plain option objects and
 * call the tooltip formatters directly.
 */
import { describe, expect, it } from 'vitest'
import {
  buildKeywordCloudOption,
  buildKeywordHeatMapOption,
  buildRankLinesOption,
  keywordCloudTooltip,
  keywordsNarrative,
  otherKeywords,
  rankLinesTooltip,
  searchedTerms,
  trendKeywords,
  yearlyRanks,
} from './keywordSections'

const words = { keyword: '类器官', span: '2021-01至2026-12' }
/**
 * The builders and the ranking read only the year of these entries; the count of 1 just completes
 * the type.
 */
const YEARS = [2021, 2022, 2023].map((year) => ({ year, count: 1 }))
/**
 * Position in `counts` sets the year, from 2021 on. A null leaves the year's entry out altogether,
 * whereas 0 keeps an entry with no articles.
 */
const keyword = (name: string, counts: (number | null)[] = [], articleCount = 1) => ({
  name,
  articleCount,
  yearlyTrend: counts.flatMap((count, i) => (count === null ? [] : [{ year: 2021 + i, count }])),
})

describe('the searched terms', () => {
  it('open one level of groups, trimmed and in lower case', () => {
    expect([...searchedTerms([' Organoids ', ['organoid', 'ORGANOID Culture '], 'x'])]).toEqual(['organoids', 'organoid', 'organoid culture', 'x'])
  })

  it('leave out the keywords that differ from a term only in case or spaces', () => {
    const rows = [keyword('organoids'), keyword(' ORGANOID culture'), keyword('stem cells'), keyword('Organoid')]
    expect(otherKeywords(rows, [' Organoids ', ['organoid', 'organoid culture']]).map((r) => r.name)).toEqual(['stem cells'])
  })
})

describe('keywordsNarrative', () => {
  it.each([
    [[], '热点词频分布见图5.2。'],
    [['a', 'b'].map((n) => keyword(n)), '如图5.1所示，剔除检索词后出现频次前2的关键词分别是a、b。'],
    [['a', 'b', 'c', 'd', 'e', 'f'].map((n) => keyword(n)), '如图5.1所示，剔除检索词后出现频次前5的关键词分别是a、b、c、d、e。'],
  ])('with %# other keywords', (others, ending) => {
    expect(keywordsNarrative(words, others)).toBe(`论文关键词是对研究目的、研究对象、研究方法的凝练与概括。以类器官为关键词搜索，时间跨度为2021-01至2026-12，${ending}`)
  })
})

describe('trendKeywords', () => {
  it('takes the first 20 rows that have a count above 0 in some year', () => {
    // Both leading rows drop out: one has no trend at all, the other only zeros. That leaves k0 to
    // k21, and the cap keeps k0 to k19. Each of these has 0 in 2021, so a check of the first year
    // alone would lose them.
    const rows = [keyword('none'), keyword('zeros', [0, 0]), ...Array.from({ length: 22 }, (_, i) => keyword(`k${i}`, [0, i + 1]))]
    const trending = trendKeywords(rows)
    expect(trending).toHaveLength(20)
    expect(trending[0].name).toBe('k0')
    expect(trending[19].name).toBe('k19')
  })
})

describe('yearlyRanks', () => {
  it('shares a rank between equal counts and skips the next, keeping trend order among equals', () => {
    const rows = [keyword('five', [5]), keyword('sevenA', [7]), keyword('nine', [9]), keyword('sevenB', [7]), keyword('absent', [0])]
    const [ranks] = yearlyRanks(rows, YEARS.slice(0, 1))
    // Spreading the entries also pins the map's insertion order, highest count first. The keys are
    // positions in `rows`, and "five" gets rank 4 because three keywords stand before it.
    expect([...ranks.entries()]).toEqual([
      [2, { rank: 1, count: 9 }],
      [1, { rank: 2, count: 7 }],
      [3, { rank: 2, count: 7 }],
      [0, { rank: 4, count: 5 }],
    ])
  })

  it('leaves a keyword without articles in a year unranked there, and ignores years off the axis', () => {
    // The 99 falls in 2024, which is not in `YEARS`.
    const rows = [keyword('gap', [3, null, 4, 99]), keyword('steady', [1, 1, 1])]
    const ranks = yearlyRanks(rows, YEARS)
    expect(ranks.map((year) => year.get(0)?.rank ?? null)).toEqual([1, null, 1])
    expect(ranks.map((year) => year.size)).toEqual([2, 1, 2])
  })
})

describe('the keyword charts', () => {
  // In 2021 the counts rise with the index, so k13 leads with 14 and k0 is last. In 2023 all
  // fourteen tie at rank 1.
  const rows = Array.from({ length: 14 }, (_, i) => keyword(`k${i}`, [i + 1, i === 0 ? null : 1, 1]))
  const ranks = yearlyRanks(rows, YEARS)

  it('draw a heat map of the first 12 keywords with their ranks among all', () => {
    const option = buildKeywordHeatMapOption(rows, YEARS, ranks) as { yAxis: { data: string[] }; series: { data: unknown[][] }[]; visualMap: { min: number; max: number } }
    expect(option.yAxis.data).toHaveLength(12)
    const firstYear = option.series[0].data.filter((cell) => cell[0] === 0)
    // k11 is third from last of fourteen in 2021.
    expect(firstYear.find((cell) => cell[5] === 'k11')?.[2]).toBe(3)
    expect(firstYear).toHaveLength(12)
    // k0 has no 2022 entry: no cell.
    expect(option.series[0].data.some((cell) => cell[0] === 1 && cell[1] === 0)).toBe(false)
    // k0 is drawn and holds rank 14, so the scale runs past the 12 rows shown.
    expect(option.visualMap).toMatchObject({ min: 1, max: 14 })
  })

  it('draw one line per keyword with gaps and only the first five switched on', () => {
    const option = buildRankLinesOption(rows, YEARS, ranks) as { legend: { selected: Record<string, boolean> }; series: { data: (number | null)[]; connectNulls: boolean }[]; yAxis: { inverse: boolean; min: number } }
    expect(option.series).toHaveLength(14)
    expect(option.series[0].data).toEqual([14, null, 1])
    expect(option.series[0].connectNulls).toBe(false)
    expect(Object.values(option.legend.selected).filter(Boolean)).toHaveLength(5)
    expect(option.legend.selected.k4).toBe(true)
    expect(option.legend.selected.k5).toBe(false)
    expect(option.yAxis).toMatchObject({ inverse: true, min: 1 })
  })

  it('colour the words by position and escape them in tooltips', () => {
    const cloud = buildKeywordCloudOption(Array.from({ length: 6 }, (_, i) => keyword(`w${i}`))) as { series: { data: { textStyle: { color: string } }[] }[] }
    // The palette has five colours, so index 5 wraps round to the first.
    expect(cloud.series[0].data[5].textStyle.color).toBe(cloud.series[0].data[0].textStyle.color)
    expect(keywordCloudTooltip({ name: '<img src=x onerror=alert(1)>', value: 1234 })).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>频次：1,234')
    expect(rankLinesTooltip([
      { axisValueLabel: '2022', seriesName: '<b>', marker: '•', value: 2 },
      { axisValueLabel: '2022', seriesName: 'gap', marker: '•', value: null },
    ])).toBe('2022<br/>•&lt;b&gt;：第2名<br/>•gap：—')
  })
})
