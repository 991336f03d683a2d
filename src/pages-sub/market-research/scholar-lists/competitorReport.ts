/**
 * The competitor user mining report: the researchers whose papers show a competitor brand in use,
 * with their usage level and the brand's products each one used.
 */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import type { CompetitorReportQuery } from '@/api/research'
import { isRecord } from '@/utils/isRecord'
import { firstFilled } from '@/utils/text'
import { optionalFilter, topNOptions, type ReportHeader } from '../report-kit'
import { barTooltipText, fadingColour, horizontalBarOption, stableTop } from './barCharts'
import { figureOf } from './filters'
import { colour } from '@/styles/tokens'

export const COMPETITOR_HEADER: ReportHeader = {
  icon: 'i-carbon-checkmark',
  color: colour.orange,
  title: '竞品用户挖掘',
  desc: '按品牌 × 机构检索研究者使用情况与产品明细',
}

export const COMPETITOR_TEXTS = {
  brandPlaceholder: '搜索竞品品牌名称（必填）',
  keywordPlaceholder: '研究领域（可选，如 Ferroptosis、CRISPR）',
  institutionPlaceholder: '按机构筛选（可选）',
} as const

export const COMPETITOR_DEFAULTS = { brand: 'Abcam', institution: '北京大学', topN: 50 } as const
export const COMPETITOR_TOP_N_CHIPS = topNOptions([20, 50, 100])

/** Products an opened row lists at most. */
export const LISTED_PRODUCT_COUNT = 10


/**
 * The places entries run from rank 1 to rank 3, in the order placeColor indexes them; otherPlace
 * covers the ranks after that.
 */
export const COMPETITOR_LOOK = {
  columns: '20px minmax(0, 1fr) 64px 64px 16px',
  tint: colour.reportRowTint,
  places: [colour.warning, colour.textFaint, colour.chartBronze],
  otherPlace: colour.textFaint,
  nameLabel: colour.textSecondary,
  valueLabel: colour.textFaint,
  splitLine: colour.divider,
} as const

/** Entries picked by a product type's leading number, modulo 5. */
export const PRODUCT_TYPE_COLORS = [
  { background: colour.orangeHaze, color: colour.orange },
  { background: colour.primaryWash, color: colour.primary },
  { background: colour.emeraldWash, color: colour.emeraldStrong },
  { background: colour.warningTint, color: colour.warningStrong },
  { background: colour.violetWash, color: colour.violetStrong },
] as const

export interface UsageLevel {
  label: '重度用户' | '中度用户' | '轻度用户'
  color: string
  /** The colour at alpha 0x14. */
  background: string
}

/**
 * The order matters: usageLevel takes the first entry whose from is reached, so thresholds must
 * fall from top to bottom. The -Infinity entry has to stay last, as it accepts any finite count
 * and doubles as the fallback.
 */
const USAGE_LEVELS: readonly { from: number; label: UsageLevel['label']; color: string }[] = [
  { from: 15, label: '重度用户', color: colour.danger },
  { from: 8, label: '中度用户', color: colour.warning },
  { from: -Infinity, label: '轻度用户', color: colour.emerald },
]

/**
 * Grades a paper count after turning it into a number, so digits as text work too: "8" gives 中度用户,
 * 15 gives 重度用户, and null becomes 0 and gives 轻度用户.
 */
export function usageLevel(articleCount: unknown): UsageLevel {
  const n = Number(articleCount)
  // A count that is no finite number fails the test for each entry, even the -Infinity one, so the
  // ?? branch supplies the last level.
  const level = USAGE_LEVELS.find((entry) => Number.isFinite(n) && n >= entry.from) ?? USAGE_LEVELS[USAGE_LEVELS.length - 1]
  // Two more hex digits mean an alpha only after a six-digit hex colour, so the level colours must
  // keep that form.
  return { label: level.label, color: level.color, background: `${level.color}14` }
}

/**
 * Narrower than a plain truthiness test: NaN still counts as a value, and so does the text "0".
 */
const isFalsy = (value: unknown) => value === null || value === undefined || value === '' || value === 0 || value === false

/** An application as "WB·IHC": a list's entries or a record's values; "-" for nothing. */
export function applicationText(value: unknown): string {
  // Text that opens with a brace or bracket is tried as JSON first; other text, "12" for instance,
  // skips the parser and is shown unchanged.
  let parsed = value
  if (typeof value === 'string' && /^[{[]/.test(value.trim())) {
    try {
      parsed = JSON.parse(value.trim())
    } catch {
      // Text that only looks like JSON is shown as it came, untrimmed.
      return value
    }
  }
  // Empty, zero and false entries drop out before the join: ["WB", 0, "IHC"] becomes "WB·IHC", and
  // a list with nothing left gives "-".
  if (Array.isArray(parsed)) return parsed.filter((entry) => !isFalsy(entry)).map(String).join('·') || '-'
  // Unlike the list branch, zero and false stay here; only null, undefined and empty text are
  // dropped. A nested list is flattened with the same dot, so { a: "WB", b: ["IHC", "IF"] }
  // becomes "WB·IHC·IF".
  if (isRecord(parsed)) {
    return (
      Object.values(parsed)
        .filter((entry) => entry !== null && entry !== undefined && entry !== '')
        .map((entry) => (Array.isArray(entry) ? entry.map(String).join('·') : String(entry)))
        .join('·') || '-'
    )
  }
  return isFalsy(parsed) ? '-' : String(parsed)
}

/** A product type "3.ELISA试剂盒" as its name; "—" when there is none. */
export function productTypeLabel(type: string): string {
  // "0" is treated as no type at all, before the prefix rule below sees it.
  if (type === '' || type === '0') return '—'
  // Only digits followed by a dot are cut off, so a name without such a prefix stays whole. A bare
  // "3." leaves nothing and gives the dash.
  return type.replace(/^\d+\.\s*/, '') || '—'
}

/**
 * The number in front picks the colours: "7.x" gives 7 % 5 = 2, the third entry. A type without
 * leading digits counts as 0 and takes the first.
 */
export function productTypeColors(type: string): (typeof PRODUCT_TYPE_COLORS)[number] {
  const lead = /^\d+/.exec(type)
  return PRODUCT_TYPE_COLORS[(lead ? Number(lead[0]) : 0) % PRODUCT_TYPE_COLORS.length]
}

/** The day of the latest paper: the first ten characters, or "—". */
export function latestPaperDate(latestPub: string): string {
  return latestPub ? latestPub.slice(0, 10) : '—'
}

/**
 * The application is kept raw because applicationText has to tell lists, records and JSON text
 * apart itself.
 */
export const COMPETITOR_PRODUCT_FIELDS = { reagentName: 'text', catalogNumber: 'text', application: (value: unknown) => value, productType: 'text', count: 'text' } as const
export const COMPETITOR_AUTHOR_FIELDS = {
  esId: 'text',
  email: 'text',
  nameCn: 'text',
  fullnamePy: 'text',
  secondaryInstitution: 'text',
  articleCount: figureOf,
  latestPub: 'text',
  products: listField(COMPETITOR_PRODUCT_FIELDS),
} as const
/**
 * Derived from the field table, so a field added there reaches both the reader and the type.
 */
export type CompetitorAuthor = RecordOf<typeof COMPETITOR_AUTHOR_FIELDS>

const REPORT_FIELDS = { institution: 'text', brand: 'text', totalAuthors: figureOf, authors: listField(COMPETITOR_AUTHOR_FIELDS) } as const
export type CompetitorReportResult = RecordOf<typeof REPORT_FIELDS>

export function readCompetitorReport(reply: unknown): CompetitorReportResult {
  return readRecord(REPORT_FIELDS, reply)
}

/**
 * Turns the filter boxes into the request. The brand is only trimmed, while institution and
 * keyword go through optionalFilter, which leaves an empty box undefined.
 */
export function competitorQuery(filters: { brand: string; topN: number; institution: string; keyword: string }): CompetitorReportQuery {
  return { brand: filters.brand.trim(), topN: filters.topN, institution: optionalFilter(filters.institution), keyword: optionalFilter(filters.keyword) }
}

/**
 * The e-mail is the last resort; esId is never shown as a name.
 */
export function authorName(row: CompetitorAuthor): string {
  return firstFilled(row.nameCn, row.fullnamePy, row.email)
}

/**
 * Ranks count from 1, so rank 1 reads places[0]. Rank 4 and beyond find no entry and get
 * otherPlace.
 */
export function placeColor(rank: number): string {
  return COMPETITOR_LOOK.places[rank - 1] ?? COMPETITOR_LOOK.otherPlace
}

/**
 * Draws at most fifteen authors, ordered by paper count. Names, values and colours are all mapped
 * from the same sorted list, because the bars and the tooltip find their author by position in it;
 * sorting or filtering one alone would mix up the rows. A count that is no number is drawn as 0.
 */
export function competitorChartOption(rows: readonly CompetitorAuthor[]): Record<string, unknown> {
  const top = stableTop(rows, (row) => Number(row.articleCount) || 0, 15)
  return horizontalBarOption({
    names: top.map(authorName),
    values: top.map((row) => Number(row.articleCount) || 0),
    color: top.map((_, index) => fadingColour(colour.orange, 0.05, index)),
    barWidth: 14,
    labelWidth: 70,
    roundedEnds: true,
    bareAxes: true,
    grid: { left: 4, right: 16, top: 4, bottom: 4 },
    nameLabel: { color: COMPETITOR_LOOK.nameLabel, fontSize: 10 },
    valueLabel: { color: COMPETITOR_LOOK.valueLabel, fontSize: 10 },
    splitLineColor: COMPETITOR_LOOK.splitLine,
    // The index may point past the list, hence the check and the empty text. The count is printed
    // as the server sent it, not in the numeric form the bar uses.
    tooltip: (index) => (top[index] ? barTooltipText([authorName(top[index])], '发文量：', top[index].articleCount, '篇') : ''),
  })
}
