/**
 * The "most studied targets" bar chart of a scholar's gene targets, drawn on the scholar profile
 * and on the lead detail page: the ten with the most studies, the most studied at the top.
 */
import type { GeneTarget } from '@/api/scholar'
import { toNumber } from '@/utils/numbers'
import { linearGradient } from './chartPalette'
import { axisTooltip } from './tooltips'
import { colour } from '@/styles/tokens'

export const TOP_TARGETS = 10
const BAR_COLOR = colour.grantGreen
const BAR_COLOR_AT_AXIS = colour.grantGreenA35

export function targetStudyCount(target: GeneTarget): number {
  const n = toNumber(target.totalCount)
  return Number.isFinite(n) ? n : 0
}

/** `standardName`, else `geneId`. */
export function targetName(target: GeneTarget): string {
  return target.standardName || (target.geneId === null || target.geneId === undefined ? '' : String(target.geneId))
}

/** By study count, highest first, equal counts in reply order (a missing count is 0). */
export function byStudyCount<T extends GeneTarget>(targets: readonly T[]): T[] {
  return [...targets].sort((a, b) => targetStudyCount(b) - targetStudyCount(a))
}

export function topTargets(targets: readonly GeneTarget[]): GeneTarget[] {
  return byStudyCount(targets).slice(0, TOP_TARGETS)
}

export interface TargetTopTenLook {
  /** The bars' outer-end rounding in px. */
  cornerRadius?: number
  /** Light split lines across the value axis. */
  splitLines?: boolean
}

export function targetTopTenOption(targets: readonly GeneTarget[], look: TargetTopTenLook = {}): Record<string, unknown> {
  // Reversed, since a category axis draws its first entry at the bottom.
  const shown = topTargets(targets).reverse()
  if (!shown.length) return {}
  const radius = look.cornerRadius ?? 8
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: axisTooltip },
    grid: { top: 8, right: 16, bottom: 8, left: 8, containLabel: true },
    xAxis: { type: 'value', splitLine: look.splitLines ? { show: true, lineStyle: { color: colour.track } } : { show: false }, axisLabel: { color: colour.textFaint, fontSize: 10 } },
    yAxis: { type: 'category', data: shown.map(targetName), axisTick: { show: false }, axisLabel: { color: colour.textSecondary, fontSize: 10 } },
    series: [
      {
        type: 'bar',
        name: '研究次数',
        data: shown.map(targetStudyCount),
        barMaxWidth: 16,
        itemStyle: {
          borderRadius: [0, radius, radius, 0],
          color: linearGradient(0, 0, 1, 0, [
            { offset: 0, color: BAR_COLOR_AT_AXIS },
            { offset: 1, color: BAR_COLOR },
          ]),
        },
      },
    ],
  }
}
