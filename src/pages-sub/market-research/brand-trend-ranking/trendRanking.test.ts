/*
 * Runs the shared ranking body with both sets of page values, churn and growth, to show where
 * their texts and colours differ. Raw rows are built from defaults plus the fields a case changes,
 * read by `readTrendRanking`, and only then handed to the text, signal and chart functions. Fields
 * that are missing or malformed are therefore tested through the reader as well.
 */
import { describe, expect, it } from 'vitest'
import { CHURN_RANKING } from '../brand-churn-ranking/churnRanking'
import { RISING_RANKING } from '../brand-rising-ranking/risingRanking'
import {
  absText,
  accelerationText,
  lastYearText,
  rankingChartHeight,
  rankingChartOption,
  rankingTooltip,
  rateText,
  readTrendRanking,
  signalColor,
  signalCounts,
} from './trendRanking'
import { colour } from '@/styles/tokens'

const HOSTILE = '<img src=x onerror=alert(1)>'
/**
 * Numbers the counts from 2021 on: `years(420, 260)` gives 420 for 2021 and 260 for 2022.
 */
const years = (...counts: number[]) => counts.map((count, i) => ({ year: 2021 + i, count }))

/**
 * The spread comes last, so a case can override a default, even with `undefined` to make the field
 * count as missing.
 */
const churnRow = (fields: Record<string, unknown>) => ({ institution: '北京大学', declineAbs: 1600, declinePct: 38.1, signal: 4, signalLabel: '断崖式下跌', yearlyCounts: years(420, 260), cliffDropPct: 21.2, recentAcceleration: 1.8, ...fields })
const risingRow = (fields: Record<string, unknown>) => ({ institution: '苏州大学', growthAbs: 210, growthPct: 262.5, signal: 4, signalLabel: '爆发式增长', yearlyCounts: years(80, 290), lastYearGrowthPct: 30, recentAcceleration: 2, ...fields })

const churn = (rows: unknown[]) => readTrendRanking(CHURN_RANKING, { brand: 'Abcam', years: [2021, 2022, 2023, 2024, 2025], decliningCount: 186, institutions: rows })
/**
 * The count is sent as a string on purpose; a later test expects the number 142.
 */
const rising = (rows: unknown[]) => readTrendRanking(RISING_RANKING, { brand: 'Abcam', years: [2021, 2025], growingCount: '142', institutions: rows })

describe('the churn and growth rows', () => {
  // The rate is rounded to one decimal and a trailing ".0" dropped: 12.0 gives "12", while 0.05
  // rounds up to "0.1".
  it.each([
    [{ declinePct: 12.0 }, '-12%'],
    [{ declinePct: 12.34 }, '-12.3%'],
    [{ declinePct: 0.05 }, '-0.1%'],
    [{ declinePct: undefined }, '—'],
  ])('the churn rate of %j reads %s', (fields, text) => {
    expect(rateText(CHURN_RANKING, churn([churnRow(fields)]).institutions[0])).toBe(text)
  })

  // An empty or unreadable yearly list has a first count of 0, just like a real 0, so the last
  // three cases read "新增" whatever `growthPct` says.
  it.each([
    [{ growthPct: 12.0 }, '+12%'],
    [{ growthPct: 12.34 }, '+12.3%'],
    [{ yearlyCounts: years(0, 40), growthPct: 999 }, '新增'],
    [{ yearlyCounts: [], growthPct: 5 }, '新增'],
    [{ yearlyCounts: 'broken', growthPct: 5 }, '新增'],
  ])('the growth rate of %j reads %s', (fields, text) => {
    expect(rateText(RISING_RANKING, rising([risingRow(fields)]).institutions[0])).toBe(text)
  })

  it('signs the amounts and the last year, and shows acceleration as received', () => {
    // The churn page shows the last year's rate without a sign, the growth page with "+". A rate
    // or acceleration of 0 reads as a dash, not as "0%" or "+0".
    const [lost, calm] = churn([churnRow({}), churnRow({ cliffDropPct: 0, recentAcceleration: 0 })]).institutions
    expect([absText(CHURN_RANKING, lost), lastYearText(CHURN_RANKING, lost), accelerationText(lost)]).toEqual(['-1,600', '21.2%', '+1.8'])
    expect([lastYearText(CHURN_RANKING, calm), accelerationText(calm)]).toEqual(['—', '—'])
    const [gained] = rising([risingRow({ recentAcceleration: 3, lastYearGrowthPct: 30.0 })]).institutions
    expect([absText(RISING_RANKING, gained), lastYearText(RISING_RANKING, gained), accelerationText(gained)]).toEqual(['+210', '+30%', '+3'])
  })

  it('counts signals 4 and 3 over the whole list; an unknown code counts in neither and takes the page colour', () => {
    // Four 4s and three 3s; the single 5 is in neither signal table.
    const rows = [4, 4, 3, 2, 1, 5, 4, 3, 3, 1, 2, 4].map((signal) => churnRow({ signal }))
    const result = churn(rows)
    expect(signalCounts(result.institutions)).toEqual({ strong: 4, fast: 3 })
    expect([signalColor(CHURN_RANKING, 5), signalColor(RISING_RANKING, 5), signalColor(CHURN_RANKING, 2), signalColor(RISING_RANKING, 4)]).toEqual([colour.textFaint, colour.emerald, colour.orangeSoft, colour.emeraldInk])
  })

  it('reads the count and years under each page’s names; a reply without institutions holds none', () => {
    expect(rising([]).count).toBe(142)
    const bare = readTrendRanking(CHURN_RANKING, { brand: 'Abcam', years: [2021, 2025], decliningCount: 7 })
    expect([bare.count, bare.institutions, bare.years]).toEqual([7, [], [2021, 2025]])
    // A null reply still gives a complete result, so callers need no check of their own.
    expect(readTrendRanking(CHURN_RANKING, null)).toEqual({ brand: '', years: [], count: 0, institutions: [] })
  })
})

describe('the first and last year chart', () => {
  // 5 institutions need 40 * 5 + 60 = 260, which the minimum lifts to 280; 25 need 1000 + 60.
  it.each([
    [0, 280],
    [5, 280],
    [25, 1060],
  ])('%i institutions make it %i px high', (count, height) => {
    expect(rankingChartHeight(count)).toBe(height)
  })

  it('lists every institution, the first at the top, with zero bars for an empty yearly list', () => {
    // The institution at index 3 has no yearly counts but must keep its slot, or the bars after it
    // would slip against the names.
    const rows = Array.from({ length: 25 }, (_, i) => churnRow({ institution: `机构${i + 1}`, yearlyCounts: i === 3 ? [] : years(100 + i, 50) }))
    const option = rankingChartOption(CHURN_RANKING, churn(rows)) as { yAxis: { data: string[]; inverse: boolean }; series: { name: string; data: number[]; itemStyle: { color: string } }[] }
    expect([option.yAxis.data.length, option.yAxis.data[0], option.yAxis.inverse]).toEqual([25, '机构1', true])
    // The series names come from the report's `years` (2021 and 2025), while the bar values are
    // the first and last entries of each row's own list, here 2021 and 2022.
    expect(option.series.map((series) => [series.name, series.itemStyle.color])).toEqual([
      ['2021 年', colour.textDisabled],
      ['2025 年', colour.danger],
    ])
    expect([option.series[0].data[3], option.series[1].data[3], option.series[0].data[0]]).toEqual([0, 0, 100])
    expect(rankingChartOption(CHURN_RANKING, churn([]))).toEqual({})
  })

  it('escapes the institution in the axis tooltip and prints counts with commas', () => {
    // The name is taken from this list by the first point's `dataIndex`, not from the chart's
    // label.
    const format = rankingTooltip([HOSTILE])
    const html = format([
      { dataIndex: 0, seriesName: '2021 年', value: 12345 },
      { dataIndex: 0, seriesName: '2025 年', value: 0 },
    ])
    expect(html).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>2021 年：12,345<br/>2025 年：0')
    expect(html).not.toContain('<img')
  })
})
