/** The basic-information section: the research figures, the activity chart and ratios, the publication rows. */
import type { PublicationStats, YearCount } from '@/api/scholar'
import { linearGradient } from '@/components/chart/chartPalette'
import { axisTooltip } from '@/components/chart/tooltips'
import { roundHalfUp, toNumber, wholePercent } from '@/utils/numbers'
import { PUBLICATION_PAGE_SIZE } from './usePublications'
import { colour } from '@/styles/tokens'

/**
 * An empty object is a valid value here: activityChartOption returns it when there is nothing to
 * draw.
 */
export type ChartOption = Record<string, unknown>

/** Grants count as running from this year on, whatever the funding section's window. */
export const ACTIVE_GRANTS_FROM_YEAR = 2021
/** "高产学者" from more than this many publications. */
export const PROLIFIC_ABOVE = 10
/** "资金充足" from more than this many running grants. */
export const WELL_FUNDED_ABOVE = 5

/**
 * The value is text when a figure has to show "-" for an absent number. The tag key is left out
 * altogether when no threshold is passed.
 */
export interface ResearchFigure {
  label: string
  value: string | number
  tag?: { text: string; tone: 'warning' | 'success' }
}

/**
 * Turns whatever does not read as a finite number into 0, so neither a figure nor a bar can become
 * NaN.
 */
const countOr0 = (value: unknown): number => {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : 0
}

/** Grants whose year, read as a number, lies from 2021 to the current year. */
export function activeGrantCount(stats: PublicationStats, currentYear: number): number {
  // A missing grant list counts as empty and gives 0.
  return (stats.fundingGrants ?? []).filter((grant) => {
    // The entry itself is tested first, because reading the year of a null entry would throw.
    // Blank years are dropped before any conversion, so they cannot pass for a number.
    if (typeof grant !== 'object' || grant === null || grant.year === null || grant.year === undefined || grant.year === '') return false
    const year = toNumber(grant.year)
    // Both ends belong to the window: with 2025 as the current year, 2021 and 2025 count, 2020 and
    // 2026 do not. A year that reads as NaN fails both comparisons and needs no check of its own.
    return year >= ACTIVE_GRANTS_FROM_YEAR && year <= currentYear
  }).length
}

/**
 * The current year is an input, so the result depends on the arguments alone. Both tags need more
 * than their threshold: 10 publications give none, 11 do. The average is passed on as sent, and an
 * average of 0 stays 0, since only null, undefined and empty text turn into "-".
 */
export function researchFigures(input: { total: number; stats: PublicationStats; distinctReagentCount: number; currentYear: number }): ResearchFigure[] {
  const { total, stats } = input
  const active = activeGrantCount(stats, input.currentYear)
  const avg = stats.avgImpactFactor
  return [
    { label: '发文总量', value: total, ...(total > PROLIFIC_ABOVE ? { tag: { text: '高产学者', tone: 'warning' as const } } : {}) },
    { label: '近1年发文', value: countOr0(stats.recentYearCount) },
    { label: '论文平均IF', value: avg === null || avg === undefined || (avg as unknown) === '' ? '-' : avg },
    { label: '直接合作人', value: countOr0(stats.directCollaborators) },
    { label: '在执行基金', value: active, ...(active > WELL_FUNDED_ABOVE ? { tag: { text: '资金充足', tone: 'success' as const } } : {}) },
    { label: '试剂使用总量', value: countOr0(input.distinctReagentCount) },
  ]
}

export interface ActivityRatio {
  label: string
  /**
   * A whole number of per cent, already rounded, not the fraction of the statistics.
   */
  percent: number
}

/**
 * The statistics hold fractions of 1, so a highImpactRatio of 0.5 becomes 50; a ratio that is
 * absent comes out as 0.
 */
export function activityRatios(stats: PublicationStats): ActivityRatio[] {
  return [
    { label: '发文量稳定性', percent: wholePercent(stats.stabilityRatio) },
    { label: '高IF论文占比（IF>10）', percent: wholePercent(stats.highImpactRatio) },
  ]
}

/** Years in ascending order; an entry without a numeric year is left out. */
function sortedYearCounts(counts: readonly YearCount[] | null | undefined): { year: number; count: number }[] {
  // The filter makes a new array, so the sort leaves the caller's list in its own order. Entries
  // for the same year are not merged and keep a bar each. A bad count does not remove its year but
  // is drawn as 0.
  return (counts ?? [])
    .filter((entry): entry is YearCount => typeof entry === 'object' && entry !== null && Number.isFinite(toNumber(entry.year)) && entry.year !== null)
    .map((entry) => ({ year: toNumber(entry.year), count: countOr0(entry.count) }))
    .sort((a, b) => a.year - b.year)
}

/**
 * The axis labels and the bars are both mapped from the same sorted rows, so the label and the bar
 * at one index belong to the same year; filtering or sorting only one of them would shift the
 * bars.
 */
export function activityChartOption(counts: readonly YearCount[] | null | undefined): ChartOption {
  const rows = sortedYearCounts(counts)
  // Also reached when entries exist but none has a usable year.
  if (!rows.length) return {}
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: axisTooltip },
    grid: { top: 16, right: 12, bottom: 8, left: 8, containLabel: true },
    xAxis: { type: 'category', data: rows.map((row) => String(row.year)), axisTick: { show: false }, axisLabel: { color: colour.textMuted, fontSize: 10 } },
    yAxis: { type: 'value', minInterval: 1, axisLabel: { color: colour.textFaint, fontSize: 10 }, splitLine: { lineStyle: { color: colour.track } } },
    series: [
      {
        type: 'bar',
        name: '发文量',
        data: rows.map((row) => row.count),
        barWidth: 12,
        barMaxWidth: 20,
        barGap: '60%',
        barCategoryGap: '40%',
        itemStyle: {
          borderRadius: [4, 4, 0, 0],
          color: linearGradient(0, 0, 0, 1, [
            { offset: 0, color: colour.primarySoft },
            { offset: 1, color: colour.primaryStrong },
          ]),
        },
        emphasis: {
          itemStyle: {
            color: linearGradient(0, 0, 0, 1, [
              { offset: 0, color: colour.primary },
              { offset: 1, color: colour.primaryInkSoft },
            ]),
          },
        },
      },
    ],
  }
}

/** Ordinals run on across pages: the first row of page 2 is 6. */
export function publicationOrdinal(page: number, index: number): number {
  // Pages count from 1 and rows from 0, so with five rows to a page the last row of page 1 is 0 *
  // 5 + 4 + 1 = 5. The page size must be the one the list is loaded with, or numbers would repeat
  // or skip between pages.
  return (page - 1) * PUBLICATION_PAGE_SIZE + index + 1
}

/** "IF 12.3", or empty text when the impact factor is absent or 0. */
export function impactFactorText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = toNumber(value)
  // Text that is no number ends here as well, so the row shows nothing instead of "IF NaN".
  if (!Number.isFinite(n) || n === 0) return ''
  // The rounding comes before toFixed because toFixed goes by the stored binary value and would
  // turn 12.35 into 12.3. After it, toFixed only sets the one decimal, as in 4 to "4.0".
  return `IF ${roundHalfUp(n, 1).toFixed(1)}`
}
