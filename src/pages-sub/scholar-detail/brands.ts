/**
 * The product-preference section: filter options and labels, the heat matrix, the brand share list
 * with its search, the application texts, and the option records of its four charts.
 */
import type { ReadBrandProfile, ScholarBrandShare, ScholarBrandTrend } from '@/api/scholar'
import { linearGradient } from '@/components/chart/chartPalette'
import { axisTooltip } from '@/components/chart/tooltips'
import { REAGENT_CATEGORY_GROUPS } from '@/data'
import { roundHalfUp, toNumber } from '@/utils/numbers'
import { ALL, type CategoryFilter, type YearFilter } from './brandFilters'
import { printedText } from '@/utils/text'
import { colour, withOpacity } from '@/styles/tokens'

type ChartOption = Record<string, unknown>
type ShareDetail = NonNullable<ScholarBrandShare['details']>[number]

/**
 * Compared with the trimmed brand text, so it must match the reply's wording exactly.
 */
export const UNLABELLED_BRAND = '未标注品牌'
export const SHARE_LIST_LIMIT = 10
export const SHARE_DETAIL_LIMIT = 10
export const RANKING_LIMIT = 10

/**
 * Ten colours, taken in turn by position in the trend list; the eleventh brand starts again at the
 * first.
 */
export const BRAND_TREND_COLORS = [colour.primary, colour.emerald, colour.warning, colour.danger, colour.violet, colour.cyan, colour.orange, colour.lime, colour.pink, colour.teal] as const

/**
 * `field` names the count to read from each composition entry, and `as const` keeps it a literal
 * type so that lookup type-checks. The order here is the order of both the legend and the stacked
 * series.
 */
export const VENDOR_COMPOSITION_SERIES = [
  { name: '新增厂家', field: 'newVendors', color: colour.emerald },
  { name: '持续使用厂家', field: 'continuingVendors', color: colour.primary },
  { name: '当年停用厂家', field: 'discontinuedVendors', color: colour.danger },
] as const

/**
 * Anything that does not read as a finite number counts as 0, so one bad entry cannot turn a sum,
 * a maximum or a chart value into NaN.
 */
const countOf = (value: unknown): number => {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : 0
}
const textOf = printedText

/** A year read as a number, or null; "2021" and 2021 are one year. */
function yearOf(value: unknown): number | null {
  // Ruled out before the conversion, so that an empty value cannot pass as a year, whatever number
  // it would convert to.
  if (value === null || value === undefined || value === '') return null
  const n = toNumber(value)
  return Number.isFinite(n) ? n : null
}

/**
 * Converting before the Set is what merges 2021 and "2021". The comparator is needed because a
 * plain sort would compare the years as text.
 */
function risingYears(values: readonly unknown[]): number[] {
  return [...new Set(values.map(yearOf).filter((year): year is number => year !== null))].sort((a, b) => a - b)
}

// ── Filters ──

export interface YearOption {
  value: number
  label: string
}

/**
 * The options carry numeric years, which yearFilterLabel then compares strictly with the filter.
 */
export function yearOptions(byYearBrands: ReadBrandProfile['byYearBrands']): YearOption[] {
  return risingYears(byYearBrands.map((entry) => entry.year)).map((year) => ({ value: year, label: `${year} 年` }))
}

/**
 * A chosen year that is no longer among the options, for example after the data changed, is
 * labelled as all years.
 */
export function yearFilterLabel(filter: YearFilter, options: readonly YearOption[]): string {
  if (filter === ALL) return '全部年份'
  return options.find((option) => option.value === filter)?.label ?? '全部年份'
}

/** The category's name; the filter holds its value ("1.抗体类"), which the grouped options carry. */
export function categoryFilterLabel(filter: CategoryFilter): string {
  if (filter === ALL) return '全部类别'
  // The match is on the full option value with its number; the first group holding it gives the
  // label.
  for (const group of REAGENT_CATEGORY_GROUPS) {
    const item = group.items.find((option) => option.value === filter)
    if (item) return item.label
  }
  return '全部类别'
}

/**
 * A category text without its leading number, point and blanks ("1.抗体类" shows as "抗体类"), or
 * "-". Service categories drop only the number and blanks; reagent categories carry a point.
 */
export function cleanReagentCategory(value: unknown): string {
  // Strips digits, at most one point, then blanks: "12. 动物实验试剂" becomes "动物实验试剂" and "7 病毒载体"
  // becomes "病毒载体". A text that is nothing but a number ends up empty and shows as "-".
  const text = textOf(value).replace(/^\d+\.?\s*/, '')
  return text || '-'
}

// ── Heat matrix ──

export interface HeatCell {
  value: number
  /** Null for a blank cell (a value of 0). */
  shade: { background: string; color: string } | null
}

/**
 * `cells` runs parallel to `years`: the cell at an index belongs to the year at that index, in
 * every row.
 */
export interface HeatMatrix {
  years: string[]
  rows: { name: string; total: number; cells: HeatCell[] }[]
}

/** The shade of a cell relative to its row: blue at 0.3 + 0.7 r, white digits above r = 0.55. */
export function heatCellShade(value: number, rowMax: number): HeatCell['shade'] {
  if (!value) return null
  // The cap at 1 keeps the opacity from passing 1.00 when a caller gives a maximum below the
  // value.
  const ratio = Math.min(1, value / rowMax)
  // Example: 1 of 10 gives 0.3 + 0.07 = "0.37". The 0.3 base keeps small counts visible, and
  // toFixed holds two decimals, so a full cell reads "1.00".
  const opacity = roundHalfUp(0.3 + 0.7 * ratio, 2).toFixed(2)
  return { background: withOpacity(colour.primary, opacity), color: ratio > 0.55 ? colour.textInverse : colour.primaryInk }
}

export function heatMatrix(matrix: ReadBrandProfile['productTypeYearMatrix']): HeatMatrix {
  // Missing counts and entries that are no objects are dropped here once, so the steps below can
  // read `year` and `count` without checks.
  const entriesOf = (row: (typeof matrix)[number]) => (Array.isArray(row.counts) ? row.counts.filter((entry) => typeof entry === 'object' && entry !== null) : [])
  // The columns are gathered over all rows before any row is built, so every row gets the same
  // number of cells. They are sorted as numbers and turned into text afterwards.
  const years = risingYears(matrix.flatMap((row) => entriesOf(row).map((entry) => entry.year))).map(String)
  return {
    years,
    rows: matrix.map((row) => {
      const entries = entriesOf(row)
      // The leading 1 gives a row without entries a usable maximum; Math.max of nothing would be
      // -Infinity. The maximum is per row, so shades compare years within a category, not
      // categories with each other.
      const max = Math.max(1, ...entries.map((entry) => countOf(entry.count)))
      // The entry's year goes through yearOf as the columns did, so "2022" and 2022 meet in one
      // column. A year the row lacks finds nothing, counts 0 and stays blank.
      const valueFor = (year: string) => countOf(entries.find((entry) => String(yearOf(entry.year)) === year)?.count)
      return {
        name: cleanReagentCategory(row.productType),
        total: entries.reduce((sum, entry) => sum + countOf(entry.count), 0),
        cells: years.map((year) => {
          const value = valueFor(year)
          return { value, shade: heatCellShade(value, max) }
        }),
      }
    }),
  }
}

// ── Brand share ──

export interface ShareRow {
  /**
   * The untouched reply row travels along, since hasShareDetails and shareDetails need it when the
   * brand is expanded.
   */
  row: ScholarBrandShare
  brand: string
  percent: number
}

/**
 * Just the value is lower-cased here; callers must pass a query that is already trimmed and
 * lower-cased.
 */
const matches = (value: unknown, query: string) => textOf(value).toLowerCase().includes(query)
const detailMatches = (detail: ShareDetail, query: string) => matches(detail?.name, query) || matches(detail?.catalogNumber, query)
const detailsOf = (row: ScholarBrandShare): ShareDetail[] => (Array.isArray(row.details) ? row.details.filter((detail) => typeof detail === 'object' && detail !== null) : [])

/**
 * The brands shown for a search text: unlabelled and blank brands are left out (but count for the
 * top count), highest first with ties in reply order; a search finds brands by name or by a
 * reagent's name or catalogue number, without limit; no search shows the first ten.
 */
export function brandShareRows(rows: readonly ScholarBrandShare[], search: string): ShareRow[] {
  // An empty query after trimming means no search, so typing blanks does not change the list.
  const query = search.trim().toLowerCase()
  // Taken over all rows before the filter, so a large unlabelled brand lowers the other
  // percentages. `|| 1` avoids dividing by 0 when there are no counts.
  const top = Math.max(0, ...rows.map((row) => countOf(row.totalCount))) || 1
  // filter returns a new array, so the in-place sort leaves the caller's rows in their order.
  // Equal counts compare as 0 and, sort being stable, keep the reply order.
  const named = rows
    .filter((row) => {
      const brand = textOf(row.brand).trim()
      return brand !== '' && brand !== UNLABELLED_BRAND
    })
    .sort((a, b) => countOf(b.totalCount) - countOf(a.totalCount))
  const shown = query ? named.filter((row) => matches(row.brand, query) || detailsOf(row).some((detail) => detailMatches(detail, query))) : named.slice(0, SHARE_LIST_LIMIT)
  // The percentage is relative to the top count, not a share of the sum, so the values need not
  // add up to 100: with a top of 200, a count of 33 gives 16.5, shown as 17.
  return shown.map((row) => ({ row, brand: textOf(row.brand), percent: roundHalfUp((countOf(row.totalCount) / top) * 100) }))
}

/** Whether an expanded brand has a table at all: any detail, whatever the search. */
export function hasShareDetails(row: ScholarBrandShare): boolean {
  // Independent of the search on purpose: a brand found by its name may have a table while
  // shareDetails returns no rows for it.
  return detailsOf(row).length > 0
}

/** The details of an expanded brand: those matching the search, at most ten. */
export function shareDetails(row: ScholarBrandShare, search: string): ShareDetail[] {
  const query = search.trim().toLowerCase()
  const details = detailsOf(row)
  // The cut comes after the filter, so a matching detail beyond the tenth place is still found.
  return (query ? details.filter((detail) => detailMatches(detail, query)) : details).slice(0, SHARE_DETAIL_LIMIT)
}

/** The "应用" cell: JSON lists and objects show their non-empty items joined by "·". */
export function formatApplication(value: unknown): string {
  let read = value
  // Parsing is tried just for text that opens with a bracket or brace. Plain text such as "WB"
  // skips it.
  if (typeof value === 'string' && /^[[{]/.test(value.trim())) {
    try {
      read = JSON.parse(value)
    } catch {
      // Not JSON after all, such as "[WB": the text is shown as it came.
      return value
    }
  }
  const joined = (items: unknown[]) => {
    // Just null, undefined and empty text are dropped, so 0 and false are kept. Nested lists and
    // objects print as JSON, as String would give "[object Object]" for an object.
    const kept = items.filter((item) => item !== null && item !== undefined && item !== '').map((item) => (typeof item === 'object' ? JSON.stringify(item) : String(item)))
    return kept.length ? kept.join('·') : '-'
  }
  if (Array.isArray(read)) return joined(read)
  // Of an object just the values are shown: {"method":"FC","panel":8} gives "FC·8".
  if (typeof read === 'object' && read !== null) return joined(Object.values(read))
  const text = textOf(read)
  return text === '' ? '-' : text
}

// ── Charts ──

const axisTooltipSettings = { trigger: 'axis', formatter: axisTooltip }
/**
 * Unlike the trend chart, the years keep reply order and repeats. The charts using this build
 * their data from the same list, so label and value match by index; sorting here alone would break
 * that.
 */
const yearsOf = (list: readonly { year?: unknown }[]) => list.map((entry) => textOf(entry.year))

/** Legend rows of the trend chart: four brands to a row. */
export function trendLegendRows(brandCount: number): number {
  return Math.max(1, Math.ceil(brandCount / 4))
}

/**
 * Each legend row adds 18 px here and 18 px to the grid's bottom in brandTrendOption, so the grid
 * keeps 188 px between its top and bottom margins for any number of brands. Change both together.
 */
export function brandTrendHeight(brandCount: number): number {
  return 228 + 18 * trendLegendRows(brandCount)
}

export function brandTrendOption(trends: readonly ScholarBrandTrend[]): ChartOption {
  if (!trends.length) return {}
  const countsOf = (trend: ScholarBrandTrend) => (Array.isArray(trend.counts) ? trend.counts.filter((entry) => typeof entry === 'object' && entry !== null) : [])
  // One axis is built from the years of all brands, and each line is then read year by year along
  // it. A brand without a year gets 0 there, which keeps every line as long as the axis.
  const years = risingYears(trends.flatMap((trend) => countsOf(trend).map((entry) => entry.year)))
  const rows = trendLegendRows(trends.length)
  return {
    tooltip: axisTooltipSettings,
    legend: { bottom: 0, textStyle: { fontSize: 10 }, itemWidth: 12, itemHeight: 8 },
    grid: { top: 16, right: 12, left: 8, bottom: 18 * rows + 24, containLabel: true },
    xAxis: { type: 'category', data: years.map(String), boundaryGap: false },
    yAxis: { type: 'value' },
    series: trends.map((trend, index) => {
      // Line and points share this colour; the remainder wraps it, so index 10 takes colour 0.
      const color = BRAND_TREND_COLORS[index % BRAND_TREND_COLORS.length]
      return {
        type: 'line',
        name: textOf(trend.brand),
        data: years.map((year) => countOf(countsOf(trend).find((entry) => yearOf(entry.year) === year)?.count)),
        symbol: 'circle',
        symbolSize: 4,
        lineStyle: { width: 2, color },
        itemStyle: { color },
      }
    }),
  }
}

/**
 * Reagent and vendor counts each have their own y axis, tied by yAxisIndex, so the smaller figures
 * are not flattened by the larger. The legend names must equal the series names.
 */
export function reagentVendorOption(stats: ReadBrandProfile['yearlyStats']): ChartOption {
  if (!stats.length) return {}
  return {
    tooltip: axisTooltipSettings,
    legend: { data: ['试剂引用数量', '厂家数量'], top: 0, textStyle: { fontSize: 10 } },
    grid: { top: 36, right: 8, left: 8, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: yearsOf(stats) },
    yAxis: [
      { type: 'value', name: '试剂引用数量', nameTextStyle: { fontSize: 10 } },
      { type: 'value', name: '厂家数量', nameTextStyle: { fontSize: 10 }, splitLine: { show: false } },
    ],
    series: [
      {
        type: 'bar',
        name: '试剂引用数量',
        yAxisIndex: 0,
        data: stats.map((entry) => countOf(entry.reagentCount)),
        barMaxWidth: 22,
        itemStyle: {
          borderRadius: [6, 6, 0, 0],
          color: linearGradient(0, 0, 0, 1, [
            { offset: 0, color: colour.primarySoft },
            { offset: 1, color: colour.primaryStrong },
          ]),
        },
      },
      {
        type: 'line',
        name: '厂家数量',
        yAxisIndex: 1,
        data: stats.map((entry) => countOf(entry.vendorCount)),
        smooth: false,
        symbol: 'circle',
        symbolSize: 6,
        lineStyle: { color: colour.warning },
        itemStyle: { color: colour.warning },
      },
    ],
  }
}

/**
 * One line over the reply's years. boundaryGap is off, so the line starts and ends at the edges of
 * the plot.
 */
export function averageReagentOption(stats: ReadBrandProfile['yearlyStats']): ChartOption {
  if (!stats.length) return {}
  return {
    tooltip: axisTooltipSettings,
    grid: { top: 30, right: 16, left: 8, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: yearsOf(stats), boundaryGap: false },
    yAxis: { type: 'value', name: '平均试剂种数', nameTextStyle: { fontSize: 10 } },
    series: [
      {
        type: 'line',
        name: '平均试剂种数',
        data: stats.map((entry) => countOf(entry.avgReagentPerArticle)),
        smooth: false,
        symbol: 'circle',
        symbolSize: 6,
        lineStyle: { width: 2, color: colour.violet },
        itemStyle: { color: colour.violet },
      },
    ],
  }
}

/**
 * The shared `stack` name piles the three counts of a year into one bar. minInterval 1 keeps
 * fractions off the axis, since vendors are whole numbers.
 */
export function vendorCompositionOption(composition: ReadBrandProfile['vendorComposition']): ChartOption {
  if (!composition.length) return {}
  return {
    tooltip: axisTooltipSettings,
    legend: { data: VENDOR_COMPOSITION_SERIES.map((series) => series.name), top: 0, textStyle: { fontSize: 10 } },
    grid: { top: 32, right: 8, left: 8, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: yearsOf(composition) },
    yAxis: { type: 'value', minInterval: 1 },
    series: VENDOR_COMPOSITION_SERIES.map((series) => ({
      type: 'bar',
      name: series.name,
      stack: 'vendors',
      barMaxWidth: 22,
      data: composition.map((entry) => countOf(entry[series.field])),
      itemStyle: { color: series.color },
    })),
  }
}

export interface RankingRow {
  rank: number
  category: string
  brands: string
  count: string
}

/** The first ten categories in reply order, each with its three most cited brands. */
export function categoryRanking(top10: ReadBrandProfile['productTypeTop10']): RankingRow[] {
  // The rank is the position in the reply; nothing is sorted here, so the reply's order decides
  // it.
  return top10.slice(0, RANKING_LIMIT).map((entry, index) => {
    // Blank names are dropped after the cut to three, so a blank among the first three leaves
    // fewer names and does not pull in the fourth.
    const brands = (Array.isArray(entry.topBrands) ? entry.topBrands : [])
      .slice(0, 3)
      .map((item) => textOf(item?.brand))
      .filter(Boolean)
    return { rank: index + 1, category: cleanReagentCategory(entry.productType), brands: brands.join('、') || '-', count: `${countOf(entry.count)}次` }
  })
}
