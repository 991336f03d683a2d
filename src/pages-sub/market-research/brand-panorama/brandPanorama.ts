/**
 * The institution brand panorama: its header and bullets, the choice sheet's three modes, the reply
 * as the page reads it, the figures and the chart of the fifteen most used brands.
 */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import { REAGENT_CATEGORIES } from '@/data'
import { countTooltip, thousandsLabel, topNOptions, type ChipOption, type ReportHeader } from '../report-kit'
import { colour, withOpacity } from '@/styles/tokens'

export const PANORAMA_HEADER: ReportHeader = {
  icon: 'i-carbon-building',
  color: colour.primary,
  title: '单机构品牌使用全景图',
  desc: '针对单个目标机构，梳理该机构所有科室/课题组使用过的全部品牌及产品，为销售拜访前准备提供完整底稿。',
}

export const PANORAMA_BULLETS = [
  '该机构各品牌使用量与使用学者数分布',
  '我方品牌 vs 竞品在该机构的覆盖对比',
  '该机构品牌白名单（高渗透）与盲区（零覆盖）',
  '各院系/科室的品牌偏好差异分析',
] as const

export const PANORAMA_DEFAULTS = { institution: '北京大学', topN: 30 } as const
export const PANORAMA_TOP_N_OPTIONS = topNOptions([15, 30, 50])

/** The runtime's modal indicator while a panorama loads (ASCII dots). */
export const PANORAMA_LOADING_TEXT = '加载中...'

/** Brands charted at most, whatever the Top-N. */
export const PANORAMA_CHART_LIMIT = 15
export const PANORAMA_CHART_HEIGHT = 420

/** The plain category names: the panorama sends "抗体类", not "1.抗体类". */
export const PANORAMA_CATEGORY_OPTIONS: readonly ChipOption[] = REAGENT_CATEGORIES.map((category) => ({ label: category.label, value: category.label }))

export type ChoiceMode = 'topN' | 'category' | 'holder'
export const CHOICE_TITLES: Readonly<Record<ChoiceMode, string>> = { topN: 'Top排名', category: '品类选择', holder: '我方品牌' }

const BRAND_FIELDS = { brand: 'text', articleCount: 'count' } as const
const DEPARTMENT_FIELDS = { department: 'text', brand: 'text', articleCount: 'count', count: 'count' } as const
const REPORT_FIELDS = { totalArticles: 'count', brands: listField(BRAND_FIELDS), departmentBrands: listField(DEPARTMENT_FIELDS) } as const

export type InstitutionBrandPanoramaReport = RecordOf<typeof REPORT_FIELDS>
export type PanoramaBrand = RecordOf<typeof BRAND_FIELDS>
export type DepartmentBrand = RecordOf<typeof DEPARTMENT_FIELDS>

export function readPanorama(reply: unknown): InstitutionBrandPanoramaReport {
  return readRecord(REPORT_FIELDS, reply)
}

/** The own-brand choices a reply offers: its brands in reply order; none when it lists none. */
export function holderChoices(report: InstitutionBrandPanoramaReport): ChipOption[] {
  return report.brands.filter((brand) => brand.brand).map((brand) => ({ label: brand.brand, value: brand.brand }))
}

export function departmentsInvolved(report: InstitutionBrandPanoramaReport): number {
  return new Set(report.departmentBrands.map((row) => row.department)).size
}

/** A department row's figure: its `articleCount`, else its `count`. */
export function departmentFigure(row: DepartmentBrand): number {
  return row.articleCount || row.count
}

/** A sorted copy by use, largest first (ties keep reply order), the first fifteen. */
export function chartedBrands(brands: readonly PanoramaBrand[]): PanoramaBrand[] {
  return [...brands].sort((a, b) => b.articleCount - a.articleCount).slice(0, PANORAMA_CHART_LIMIT)
}

export function panoramaChartOption(brands: readonly PanoramaBrand[]): object {
  const shown = chartedBrands(brands)
  if (!shown.length) return {}
  return {
    grid: { left: 8, right: 24, top: 8, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true, formatter: countTooltip('使用量：') },
    xAxis: { type: 'value', axisLabel: { formatter: thousandsLabel } },
    yAxis: { type: 'category', inverse: true, data: shown.map((brand) => brand.brand), axisLabel: { width: 120, overflow: 'truncate' } },
    series: [
      {
        type: 'bar',
        barWidth: 14,
        data: shown.map((brand, index) => ({ value: brand.articleCount, itemStyle: { color: withOpacity(colour.primary, Number((1 - 0.04 * index).toFixed(2))) } })),
      },
    ],
  }
}
