/**
 * The Scholars tab's header: the feature-report cards and how the header folds while the list
 * scrolls.
 */
import { colour } from '@/styles/tokens'

export interface ScholarFeatureReport {
  title: string
  route: string
  icon: string
  /** Tile background and icon colour. */
  background: string
  color: string
}

/** The feature panel's cards, in this order; the panel shows the first three. */
export const SCHOLAR_FEATURE_REPORTS: readonly ScholarFeatureReport[] = [
  { title: '经费充沛课题组', route: '/pages-sub/market-research/well-funded-groups', icon: 'i-carbon-finance', background: colour.warningTint, color: colour.warningStrong },
  { title: '高需求低渗透客户', route: '/pages-sub/market-research/high-demand-low-penetration', icon: 'i-carbon-center-circle', background: colour.primaryTint, color: colour.primaryStrong },
  { title: '品牌高粘性客户', route: '/pages-sub/market-research/brand-loyal-customers', icon: 'i-carbon-favorite', background: colour.pinkTint, color: colour.pinkStrong },
  { title: '试剂需求客户排行', route: '/pages-sub/market-research/reagent-demand-ranking', icon: 'i-carbon-chart-bar', background: colour.successTint, color: colour.successStrong },
  { title: '高产学者分析', route: '/pages-sub/market-research/rising-scholars', icon: 'i-carbon-growth', background: colour.violetTint, color: colour.violetStrong },
  { title: '学者品牌偏好画像', route: '/pages-sub/market-research/field-scientists', icon: 'i-carbon-group', background: colour.cyanTint, color: colour.cyanStrong },
  { title: '新兴学者早期识别', route: '/pages-sub/market-research/rising-young-scholars', icon: 'i-carbon-rocket', background: colour.orangeTint, color: colour.orangeStrong },
]

/** The cards the panel shows before "更多". */
export const FEATURE_PANEL_COUNT = 3

export interface HeaderHeights {
  row: number
  panel: number
}

/** Heights used until the header has been measured. */
export const UNMEASURED_HEADER: Readonly<HeaderHeights> = { row: 52, panel: 82 }

/**
 * The header's visible heights after the list scrolled by `scrollTop`: the row with the title folds
 * first, then the feature panel. A bounce above the top counts as no scroll.
 */
export function collapsedHeader(scrollTop: number, full: HeaderHeights): HeaderHeights {
  const offset = Math.max(0, scrollTop)
  return { row: Math.max(0, full.row - offset), panel: Math.max(0, full.panel - Math.max(0, offset - full.row)) }
}
