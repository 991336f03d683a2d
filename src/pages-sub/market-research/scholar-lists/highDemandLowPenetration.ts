/**
 * The high-demand low-penetration report: scholars with many reagent items of a category and few
 * of the user's brand among them.
 */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import type { HighDemandLowPenetrationQuery } from '@/api/research'
import { roundHalfUp } from '@/utils/numbers'
import { categoryLabel, categoryName, optionalFilter, pickCandidatesOf, type ChipOption, type ReportHeader } from '../report-kit'
import { figureOf } from './filters'
import { readBrandNames, readReagentItems } from './reagentItems'
import type { NotePart } from './ruleNote'
import { colour } from '@/styles/tokens'

export const HIGH_DEMAND_HEADER: ReportHeader = {
  icon: 'i-carbon-center-circle',
  color: colour.roseStrong,
  title: '高需求低渗透客户',
  desc: '找出某一品类用量大、却很少用到你品牌的学者，锁定最值得跟进的客户',
}

/** The list's columns, odd rows and opened rows, the penetration figure, and the end of the category bars' gradient. */
export const HIGH_DEMAND_LOOK = { columns: 'minmax(0, 1.4fr) 0.8fr 0.9fr 0.9fr 0.9fr 16px', tint: colour.roseWash, penetration: colour.successStrong, barTo: colour.roseInk } as const

export const HIGH_DEMAND_TEXTS = {
  institutionPlaceholder: '按机构筛选（可选），如 武汉大学',
  brandPlaceholder: '搜索品牌名称（必填）',
  brandRequired: '请先选择品牌',
  loading: '正在匹配高需求低渗透客户，请稍候…',
  start: '选择品牌后，开始挖掘高需求低渗透客户',
  noMatch: '没有找到符合条件的学者，可放宽渗透阈值或地区后重试',
} as const

/**
 * The limit of 4 has to be one of the values in BRAND_LIMIT_OPTIONS for its chip to show as
 * chosen.
 */
export const HIGH_DEMAND_DEFAULTS = { brand: 'Abcam', category: '1.抗体类', maxBrandCount: 4 } as const

/** "品牌条目数 < 1" to "品牌条目数 < 5". */
export const BRAND_LIMIT_OPTIONS: readonly ChipOption<number>[] = [1, 2, 3, 4, 5].map((n) => ({ label: `品牌条目数 < ${n}`, value: n }))

/**
 * Words the limit just as the option chips do, so a change to one text belongs in the other as
 * well.
 */
export function brandLimitLabel(limit: number): string {
  return `品牌条目数 < ${limit}`
}

/**
 * Both item counts stay as they came, number or text, and become null when they are neither;
 * penetrationRate does the conversion.
 */
export const HIGH_DEMAND_CUSTOMER_FIELDS = {
  esId: 'text',
  email: 'text',
  nameCn: 'text',
  institution: 'text',
  secondaryInstitution: 'text',
  city: 'text',
  articleCount: 'text',
  categoryItemCount: figureOf,
  brandItemCount: figureOf,
  brands: readBrandNames,
  items: readReagentItems,
} as const
/**
 * Built from the field table above, which decides both what is read and what the rows offer.
 */
export type HighDemandCustomer = RecordOf<typeof HIGH_DEMAND_CUSTOMER_FIELDS>

const REPORT_FIELDS = { category: 'text', customers: listField(HIGH_DEMAND_CUSTOMER_FIELDS) } as const
export type HighDemandLowPenetrationReport = RecordOf<typeof REPORT_FIELDS>

export function readHighDemandReport(reply: unknown): HighDemandLowPenetrationReport {
  return readRecord(REPORT_FIELDS, reply)
}

export interface HighDemandFilters {
  category: string
  brand: string
  /**
   * The labels word this as an exclusive bound: 4 reads as fewer than four items of the brand.
   */
  maxBrandCount: number
  province: string
  institution: string
}

/**
 * Builds the request from the boxes. The brand is trimmed but sent even if empty, whereas an empty
 * category, province or institution becomes undefined. At most 200 scholars are asked for,
 * whatever the filters say.
 */
export function highDemandQuery(filters: HighDemandFilters): HighDemandLowPenetrationQuery {
  return {
    category: optionalFilter(filters.category),
    brand: filters.brand.trim(),
    maxBrandCount: filters.maxBrandCount,
    topN: 200,
    province: optionalFilter(filters.province),
    institution: optionalFilter(filters.institution),
  }
}

/** The brand's share of the category's items, a whole per cent (halves up); 0 without items. */
export function penetrationRate(categoryItemCount: unknown, brandItemCount: unknown): number {
  // Number turns null into 0 and undefined into NaN, and the guard below catches both.
  const demand = Number(categoryItemCount)
  const brand = Number(brandItemCount)
  // The demand is the divisor, so zero, negative and non-numeric values have to leave here. A
  // brand count of 0 passes and gives 0 by the division.
  if (!Number.isFinite(demand) || demand <= 0 || !Number.isFinite(brand)) return 0
  // One brand item among 8 is 12.5 per cent, which is rounded up to 13.
  return roundHalfUp((brand / demand) * 100)
}

/** The rule note, following the boxes as they stand (not the last query). */
export function highDemandRuleNote(category: string, repliedCategory: string | undefined, brandText: string, limit: number): NotePart[] {
  // The category in the box wins; the reply's category fills in only while the box gives no label,
  // and 全部 stands when neither has one.
  const categoryText = categoryLabel(category) || categoryName(repliedCategory) || '全部'
  // The strong parts are the values that vary, the others fixed wording. The minimum of 5 items is
  // part of that wording: highDemandQuery sends no such figure, so changing the text does not
  // change the selection.
  return [
    { text: '筛选规则：', strong: false },
    { text: categoryText, strong: true },
    { text: '试剂条目 ≥ 5 条（高需求），且 ', strong: false },
    { text: brandText.trim() || '我的品牌', strong: true },
    { text: ' 在该类别下的条目 < ', strong: false },
    { text: String(limit), strong: true },
    { text: ' 条（低渗透）', strong: false },
  ]
}

/**
 * The name handed on is nameCn alone, with no fallback, so it can be empty.
 */
export function highDemandCandidates(rows: readonly HighDemandCustomer[]) {
  return pickCandidatesOf(rows, (row) => ({ name: row.nameCn, institution: row.institution }))
}
