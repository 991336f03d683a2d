/**
 * The field brand-product distribution: its header and texts, the report's record, the bar widths
 * and rank colours. The page asks no server: a run shows the built-in result after half a second.
 */
import type { ReportHeader } from '../report-kit'
import { colour } from '@/styles/tokens'

export const FIELD_DISTRIBUTION_HEADER: ReportHeader = {
  icon: 'i-carbon-inventory-management',
  color: colour.sky,
  title: '热门领域品牌产品分布',
  desc: '按研究领域和试剂类型统计品牌引用，查看各品牌的高频产品',
}

export const FIELD_DISTRIBUTION_DEFAULTS = { keyword: 'Ferroptosis', category: '1.抗体类' } as const

/** How long a run takes before its result shows. */
export const DISTRIBUTION_DELAY_MS = 500

/** The far end of the chosen category chip's gradient. */
export const CHOSEN_CHIP_END_COLOR = colour.skyStrong
export const RANK_IDLE_COLOR = colour.textFaint

export const FIELD_DISTRIBUTION_TEXTS = {
  loading: '正在统计品牌和产品分布…',
  placeholder: '研究领域，如 Ferroptosis、CRISPR',
  sheetTitle: '选择试剂类型',
  sheetSubtitle: '选择后立即生成分析结果',
  rankingTitle: '品牌排行',
  rankingNote: '按试剂条目数排序 · 前 10 名',
  footNote: '数据来自平台收录的公开文献。试剂条目数反映文献中的使用记录，实际销售量需以销售数据为准。',
} as const

export interface FieldBrandProduct {
  name: string
  itemCount: number
}

export interface FieldBrandEntry {
  brand: string
  itemCount: number
  articleCount: number
  scholarCount: number
  institutionCount: number
  topProducts: readonly FieldBrandProduct[]
}

export interface FieldBrandProductReport {
  brands: readonly FieldBrandEntry[]
}

/** Each bar's width in per cent: its entries over the largest (at least 1). */
export function brandBarWidths(brands: readonly FieldBrandEntry[]): number[] {
  const largest = Math.max(1, ...brands.map((brand) => brand.itemCount))
  return brands.map((brand) => (brand.itemCount / largest) * 100)
}

/** Positions 1 to 3 in the accent colour, the others grey. */
export function rankColor(position: number, accent: string): string {
  return position <= 3 ? accent : RANK_IDLE_COLOR
}
