/**
 * The Outsourcing tab's rules: its filter and when a change counts as one, the query of a server
 * page, the distribution chips, a teacher's key, names and interests, and what the follow, share
 * and pick actions send of a teacher.
 */
import type { Level2Stat, TechniqueCustomer, TechniqueCustomerQuery } from '@/api/outsourcingReports'
import type { PickCandidate } from '@/api/scholar'
import { findServiceCategory, formatServiceCategoryName, stripCatchAllPrefix } from '@/data'
import { trimWhiteSpace } from '@/data/text'
import { maskEmail } from '@/utils/masks'
import type { ScholarCard } from '@/utils/scholarCard'

/** Teachers on one list page, and the page size of every server request. */
export const OUTSOURCING_PAGE_SIZE = 9

export const OUTSOURCING_REPORT_SHORTCUTS = [
  { label: '技术分析', title: '学者实验技术分析', icon: 'i-carbon-microscope', route: '/pages-sub/market-research/scholar-tech-stack' },
  { label: '服务商排行', title: '头部服务公司排名', icon: 'i-carbon-trophy', route: '/pages-sub/outsourcing/service-company-ranking' },
  { label: '机构调研', title: '服务公司调研', icon: 'i-carbon-search-advanced', route: '/pages-sub/outsourcing/service-company-research' },
] as const

export const ARTICLES_PAGE = '/pages-sub/outsourcing/articles'

export interface OutsourcingFilter {
  level1: string
  level2: string
  province: string
  institution: string
}

export const INITIAL_LEVEL1 = '22 基因组学'
export const INITIAL_FILTER: OutsourcingFilter = { level1: INITIAL_LEVEL1, level2: '', province: '', institution: '' }
export const EMPTY_FILTER: OutsourcingFilter = { level1: '', level2: '', province: '', institution: '' }

/** The filter a change applies: the chosen values with the institution trimmed. */
export function filterToApply(chosen: OutsourcingFilter): OutsourcingFilter {
  return { level1: chosen.level1, level2: chosen.level2, province: chosen.province, institution: trimWhiteSpace(chosen.institution) }
}

export function sameFilter(a: OutsourcingFilter, b: OutsourcingFilter): boolean {
  return a.level1 === b.level1 && a.level2 === b.level2 && a.province === b.province && a.institution === b.institution
}

/** The second-level names of a first-level category, in table order; none for one the table lacks. */
export function level2NamesOf(level1: string): readonly string[] {
  return findServiceCategory(level1)?.level2 ?? []
}

/** The query of one server page of a load's filter. */
export function techniqueQuery(filter: OutsourcingFilter, page: number, pageSize: number): TechniqueCustomerQuery {
  return {
    level1: filter.level1,
    statLevel2: [...level2NamesOf(filter.level1)],
    page,
    pageSize,
    ...(filter.level2 ? { level2: filter.level2 } : {}),
    ...(filter.province ? { province: filter.province } : {}),
    ...(filter.institution ? { institution: filter.institution } : {}),
  }
}

export const showLevel1 = formatServiceCategoryName
export const showLevel2 = stripCatchAllPrefix

export interface DistributionChip {
  name: string
  count: number
}

/**
 * One chip per second-level name of the shown category with the count its statistics give after
 * the catch-all heading is stripped (0 when none does), highest count first, ties in table order.
 */
export function distributionChips(level1: string, stats: readonly Level2Stat[]): DistributionChip[] {
  const counts = new Map<string, number>()
  for (const stat of stats) {
    const name = stripCatchAllPrefix(stat.name)
    if (!counts.has(name)) counts.set(name, stat.articleCount)
  }
  // Array.prototype.sort is stable, so equal counts keep the table's order.
  return level2NamesOf(level1)
    .map((name) => ({ name, count: counts.get(name) ?? 0 }))
    .sort((a, b) => b.count - a.count)
}

export interface AppliedChip {
  field: keyof OutsourcingFilter
  label: string
  removable: boolean
}

export function appliedChips(filter: OutsourcingFilter): AppliedChip[] {
  const chips: AppliedChip[] = [{ field: 'level1', label: showLevel1(filter.level1), removable: false }]
  if (filter.level2) chips.push({ field: 'level2', label: showLevel2(filter.level2), removable: true })
  if (filter.province) chips.push({ field: 'province', label: filter.province, removable: true })
  if (filter.institution) chips.push({ field: 'institution', label: filter.institution, removable: true })
  return chips
}

/** Follow, picked marks and picks know a teacher by `esId`, else the e-mail; "" means neither. */
export function teacherKey(teacher: TechniqueCustomer): string {
  return teacher.esId || teacher.email || ''
}

export function teacherName(teacher: TechniqueCustomer): string {
  return teacher.nameCn || teacher.fullnamePy || maskEmail(teacher.email) || '—'
}

export function teacherInitial(teacher: TechniqueCustomer): string {
  const name = teacher.nameCn || teacher.fullnamePy
  return name ? Array.from(name)[0].toUpperCase() : '?'
}

export function teacherLocation(teacher: TechniqueCustomer): string {
  return [teacher.province, teacher.city].filter(Boolean).join('·')
}

/**
 * "关注方向": the second-level names, stripped, of the records under the shown categories, each
 * once in the order first met. Both sides are compared without the catch-all heading, so a
 * record filed under it still counts for the chosen name.
 */
export function teacherInterests(teacher: TechniqueCustomer, shown: OutsourcingFilter): string[] {
  const names: string[] = []
  for (const article of teacher.articles) {
    for (const record of article.techniques) {
      if (record.category_level_1 !== shown.level1) continue
      const name = stripCatchAllPrefix(record.service_category_level_2)
      if (shown.level2 && name !== stripCatchAllPrefix(shown.level2)) continue
      if (name && !names.includes(name)) names.push(name)
    }
  }
  return names
}

/** Shown as tags; the rest sit behind "+n". */
export const SHOWN_INTERESTS = 3

export function teacherPickCandidate(teacher: TechniqueCustomer): PickCandidate {
  return {
    esId: teacherKey(teacher),
    email: teacher.email || null,
    name: teacher.nameCn || teacher.fullnamePy || null,
    institution: teacher.institution || null,
  }
}

/** The card shared in chat; a missing value travels as "". */
export function teacherCard(teacher: TechniqueCustomer): ScholarCard {
  return { esId: teacher.esId, name: teacher.nameCn || teacher.fullnamePy, institution: teacher.institution, email: teacher.email }
}

export const EMPTY_LIST_TEXT = '该分类下暂无老师数据'
