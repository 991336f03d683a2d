/*
 * Checks the figures, ratios, chart data and row texts of the basic-information section.
 * Statistics go through readPublicationPage first, so the functions see them as the API module
 * delivers them, including fields the reply lacks. Most cases sit on a threshold or a rounding
 * half, where a small change of the code would show.
 */
import { describe, expect, it } from 'vitest'
import { readPublicationPage } from '@/api/scholar'
import { activityChartOption, activityRatios, impactFactorText, publicationOrdinal, researchFigures } from './basicInfo'

/** The statistics of a publication reply, as the API reads them. */
const statsOf = (stats: Record<string, unknown>) => readPublicationPage({ stats }).stats
/**
 * The year is passed on untouched, so text and null reach the code as they are; the index gives
 * each grant its own number, even when two share a year.
 */
const grants = (years: unknown[]) => years.map((year, index) => ({ year, fundType: 'T', grantNumber: String(index) }))

function figures(total: number, stats: Record<string, unknown> = {}, currentYear = 2025) {
  // Keying by label lets a case pick one figure without relying on the order of the list, and the
  // default year of 2025 keeps the grant window from moving with the clock.
  return Object.fromEntries(researchFigures({ total, stats: statsOf(stats), distinctReagentCount: 0, currentYear }).map((figure) => [figure.label, figure]))
}

describe('researchFigures', () => {
  it.each<[number, string | undefined]>([
    [10, undefined],
    [11, '高产学者'],
  ])('%i publications: tag %s', (total, tag) => {
    expect(figures(total)['发文总量']).toEqual({ label: '发文总量', value: total, ...(tag ? { tag: { text: tag, tone: 'warning' } } : {}) })
  })

  it.each<[string, unknown[], number, string | undefined]>([
    ['5 grants in the window', [2021, 2022, '2023', 2024, 2025, 2020, 2026], 5, undefined],
    ['6 grants in the window', [2021, 2022, '2023', 2024, 2025, 2025], 6, '资金充足'],
    ['years that are no number', ['', null, 'n/a', undefined], 0, undefined],
  ])('%s', (_name, years, count, tag) => {
    // In the first row 2020 and 2026 lie just outside the window, so seven grants give 5 and no
    // tag. In the second both grants of 2025 count, which makes 6 and brings the tag.
    const figure = figures(0, { fundingGrants: grants(years) })['在执行基金']
    expect([figure.value, figure.tag?.text]).toEqual([count, tag])
  })

  it('shows absent figures as 0, an absent average IF as "-", and the average as sent', () => {
    const byLabel = figures(3)
    expect(['近1年发文', '论文平均IF', '直接合作人', '试剂使用总量'].map((label) => byLabel[label].value)).toEqual([0, '-', 0, 0])
    expect(figures(3, { avgImpactFactor: 18.64 })['论文平均IF'].value).toBe(18.64)
  })
})

describe('activityRatios', () => {
  it.each<[Record<string, unknown>, number[]]>([
    [{ stabilityRatio: 0.145, highImpactRatio: 0.5 }, [15, 50]],
    [{ stabilityRatio: 0.004, highImpactRatio: 1 }, [0, 100]],
    [{}, [0, 0]],
  ])('%j', (stats, percents) => {
    // In floating point 0.145 * 100 falls just below 14.5, so a plain Math.round would give 14
    // where 15 is expected.
    expect(activityRatios(statsOf(stats)).map((ratio) => ratio.percent)).toEqual(percents)
  })
})

describe('impactFactorText', () => {
  it.each<[unknown, string]>([
    [12.345, 'IF 12.3'],
    [12.35, 'IF 12.4'],
    [4, 'IF 4.0'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('%s', (value, text) => {
    // 12.35 is stored slightly below its written value, and toFixed alone would give 12.3; the
    // case holds the rounding to 12.4.
    expect(impactFactorText(value)).toBe(text)
  })
})

describe('publicationOrdinal', () => {
  it.each<[number, number, number]>([
    [1, 0, 1],
    [2, 0, 6],
    [3, 4, 15],
  ])('page %i, row %i is %i', (page, index, ordinal) => {
    expect(publicationOrdinal(page, index)).toBe(ordinal)
  })
})

describe('activityChartOption', () => {
  it('draws the years ascending as text, and nothing without counts', () => {
    // The years come unsorted and one as text, and the null count must stay in the chart as a bar
    // of 0.
    const option = activityChartOption([
      { year: 2024, count: 3 },
      { year: '2022', count: 1 },
      { year: 2023, count: null },
    ]) as { xAxis: { data: string[] }; series: { data: number[]; barWidth: number; barMaxWidth: number }[] }
    expect(option.xAxis.data).toEqual(['2022', '2023', '2024'])
    expect(option.series[0]).toMatchObject({ data: [1, 0, 3], barWidth: 12, barMaxWidth: 20 })
    expect(activityChartOption([])).toEqual({})
  })
})
