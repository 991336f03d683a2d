/*
 * Pins the year figures, the mapping of server country names to map regions, the two narratives,
 * the world map option and its tooltip. Country rows go through countryEntries first, and the
 * resulting entries feed both the narrative and the map. Narratives are compared as text, so a
 * change of wording, rounding or digit grouping fails here.
 */
import { describe, expect, it } from 'vitest'
import { annualNarrative, bestGrowth, buildWorldMapOption, countriesNarrative, countryEntries, mapTooltip, peakYear, toWorldMapName, yearlyAverage } from './trendCountries'

const words = { keyword: '类器官', span: '2021-01至2026-12' }
const years = (...pairs: [number, number][]) => pairs.map(([year, count]) => ({ year, count }))

describe('toWorldMapName', () => {
  // A run of spaces and hyphens counts as one separator, so " - " leaves no empty word. Only the
  // first letter of each part is raised, which is why the letter after the apostrophe stays small.
  // The constructor row needs the own-property check: a plain lookup would find the function every
  // object inherits.
  it.each([
    ['united states', 'United States of America'],
    ['china', "People's Republic of China"],
    ['czechia', 'Czech Republic'],
    ['china-taiwan', 'Taiwan'],
    ['south korea', 'South Korea'],
    ['south-korea', 'South Korea'],
    ['united kingdom', 'United Kingdom'],
    ['ukraine', 'Ukraine'],
    // The overrides match exactly: capitals take the general rule.
    ['China', 'China'],
    ['United States', 'United States'],
    ['bosnia - and  herzegovina', 'Bosnia And Herzegovina'],
    ['côte d’ivoire', 'Côte D’ivoire'],
    // Names of the object prototype are no overrides.
    ['constructor', 'Constructor'],
  ])('%s → %s', (name, mapName) => {
    expect(toWorldMapName(name)).toBe(mapName)
  })
})

describe('the year figures', () => {
  // Each row gives the trend, the peak year and the rounded average. The tie averages 23 / 3 =
  // 7.67, so 8; the halves case is 3 / 2 = 1.5, so 2; the last is 4 / 3 = 1.33, so 1.
  it.each([
    ['a tie keeps the earlier year', years([2021, 5], [2022, 9], [2023, 9]), 2022, 8],
    ['a single year', years([2024, 3]), 2024, 3],
    ['halves round up', years([2021, 1], [2022, 2]), 2022, 2],
    ['below a half rounds down', years([2021, 1], [2022, 1], [2023, 2]), 2023, 1],
  ])('%s', (_case, trend, peak, average) => {
    expect(peakYear(trend)?.year).toBe(peak)
    expect(yearlyAverage(trend)).toBe(average)
  })

  it('has neither peak nor average without years', () => {
    expect(peakYear([])).toBeNull()
    expect(yearlyAverage([])).toBe(0)
  })

  // Rates compare neighbouring entries only. In the first row 2022 grows by 5 / 10 = 0.5 and 2023
  // by 15 / 15 = 1, so 2023 wins. In the gap row 2023 is skipped because 2022 is absent, although
  // 2023 still serves as the base for 2024: 10 / 100 = 0.1.
  it.each([
    ['the best rate wins', years([2021, 10], [2022, 15], [2023, 30]), { year: 2023, rate: 1 }],
    ['a later equal rate does not take over', years([2021, 10], [2022, 20], [2023, 40]), { year: 2022, rate: 1 }],
    ['a year after a gap has no rate', years([2021, 10], [2023, 100], [2024, 110]), { year: 2024, rate: 0.1 }],
    ['a year after 0 articles has no rate', years([2021, 0], [2022, 50], [2023, 55]), { year: 2023, rate: 0.1 }],
    ['no rate above 0', years([2021, 10], [2022, 10], [2023, 5]), null],
    ['a single year', years([2021, 10]), null],
  ])('%s', (_case, trend, growth) => {
    const best = bestGrowth(trend)
    // The rate is a floating-point quotient, so it is compared to 10 decimal places instead of
    // exactly.
    if (growth === null) expect(best).toBeNull()
    else expect(best).toEqual({ year: growth.year, rate: expect.closeTo(growth.rate, 10) })
  })
})

describe('annualNarrative', () => {
  it('names the peak and the best growth', () => {
    // The total is passed separately, while the average comes from the trend: (1000 + 1500) / 2 =
    // 1250. Growth is 500 / 1000, shown as 50.0%.
    expect(annualNarrative(words, 2500, years([2021, 1000], [2022, 1500]))).toBe(
      '以类器官为关键词搜索，2021-01至2026-12共检索到2,500篇，年均1,250篇。如图1所示，2022年达到年发文量顶峰1,500篇。在完整统计年度中，2022年同比增长率最高，为50.0%。',
    )
  })

  it('leaves the growth out when no rate is above 0', () => {
    expect(annualNarrative(words, 20, years([2021, 10], [2022, 10]))).toBe('以类器官为关键词搜索，2021-01至2026-12共检索到20篇，年均10篇。如图1所示，2021年达到年发文量顶峰10篇。')
  })

  it('keeps only its first sentence without years', () => {
    expect(annualNarrative(words, 0, [])).toBe('以类器官为关键词搜索，2021-01至2026-12共检索到0篇，年均0篇。')
  })
})

describe('the countries', () => {
  const rows = [
    { name: 'china', articleCount: 1234, yearlyTrend: [] },
    { name: 'south korea', articleCount: 200, yearlyTrend: [] },
  ]

  it('lists at most three countries with their shares', () => {
    // The shares are 1234 / 2000 = 61.7% and 200 / 2000 = 10.0%. The sentence uses the server's
    // own names; the map names serve only the chart.
    expect(countriesNarrative(words, countryEntries(rows, 2000))).toBe(
      '2021-01至2026-12，全球在类器官研究领域的发文分布如图2所示，发文量居前的国家/地区为china（1,234篇，61.7%）、south korea（200篇，10.0%）。',
    )
  })

  it('gives every share as 0.0 when the report found no articles', () => {
    expect(countriesNarrative(words, countryEntries(rows, 0))).toContain('china（1,234篇，0.0%）、south korea（200篇，0.0%）')
    expect(countriesNarrative(words, [])).toMatch(/国家\/地区为。$/)
  })

  it('draws nothing until an outline is held, then the countries under their map names', () => {
    const entries = countryEntries(rows, 2000)
    expect(buildWorldMapOption(entries, null)).toEqual({})
    const outline = { type: 'FeatureCollection', features: [] }
    const option = buildWorldMapOption(entries, outline) as { __registerMap: unknown; series: { map: string; data: unknown }[]; visualMap: { max: number } }
    expect(option.__registerMap).toEqual({ name: 'world', geoJson: outline })
    expect(option.series[0].map).toBe('world')
    expect(option.series[0].data).toEqual([
      { name: "People's Republic of China", value: 1234 },
      { name: 'South Korea', value: 200 },
    ])
    // The colour scale ends at the highest count. Without entries it ends at 1, so that it does
    // not collapse to a range from 0 to 0.
    expect(option.visualMap.max).toBe(1234)
    expect((buildWorldMapOption([], outline) as { visualMap: { max: number } }).visualMap.max).toBe(1)
  })

  // Region names are escaped because the tooltip text is HTML, with its own line break tag. A
  // region without data has a missing or NaN value and reads as 0.
  it.each([
    [{ name: '<b>X</b>', value: 12345 }, '&lt;b&gt;X&lt;/b&gt;<br/>文献数：12,345'],
    [{ name: 'Canada', value: Number.NaN }, 'Canada<br/>文献数：0'],
    [{ name: 'Canada' }, 'Canada<br/>文献数：0'],
  ])('the map tooltip of %j', (params, text) => {
    expect(mapTooltip(params)).toBe(text)
  })
})
