/** The target-analysis section: the yearly trend of the most studied targets and the depth classes. */
import type { GeneTarget } from '@/api/scholar'
import { byStudyCount, targetName } from '@/components/chart/targetTopTen'
import { axisTooltip } from '@/components/chart/tooltips'
import { toNumber } from '@/utils/numbers'
import { colour } from '@/styles/tokens'

export const TREND_TARGETS = 5
export const DEPTH_CLASS_NAMES = 6
export const TARGET_TREND_COLORS = [colour.boardBlue, colour.grantGreen, colour.grantRed, colour.targetAmber, colour.targetViolet] as const

export const TARGET_DEPTH_CLASSES = [
  { key: 'core', label: '核心靶点', range: '≥50次', min: 50, below: Infinity, badge: 'amber' },
  { key: 'major', label: '重点靶点', range: '20-50次', min: 20, below: 50, badge: 'blue' },
  { key: 'explore', label: '探索靶点', range: '<20次', min: 0, below: 20, badge: 'grey' },
] as const

export type TargetDepthKey = (typeof TARGET_DEPTH_CLASSES)[number]['key']

const trendOf = (target: GeneTarget) => (Array.isArray(target.yearlyTrend) ? target.yearlyTrend.filter((entry) => typeof entry === 'object' && entry !== null) : [])

/** The five most studied targets that have a yearly trend. */
export function trendTargets(targets: readonly GeneTarget[]): GeneTarget[] {
  return byStudyCount(targets.filter((target) => trendOf(target).length > 0)).slice(0, TREND_TARGETS)
}

/** The years of the first target, in reply order, that has a trend; the others are read by position. */
export function trendYears(targets: readonly GeneTarget[]): string[] {
  const first = targets.find((target) => trendOf(target).length > 0)
  return first ? trendOf(first).map((entry) => (entry.year === null || entry.year === undefined ? '' : String(entry.year))) : []
}

export function targetTrendOption(targets: readonly GeneTarget[]): Record<string, unknown> {
  const shown = trendTargets(targets)
  const years = trendYears(targets)
  if (!shown.length || !years.length) return {}
  return {
    tooltip: { trigger: 'axis', formatter: axisTooltip },
    legend: { bottom: 0, textStyle: { fontSize: 10 }, itemWidth: 12, itemHeight: 8 },
    grid: { top: 16, right: 8, left: 8, bottom: 36, containLabel: true },
    xAxis: { type: 'category', data: years },
    yAxis: { type: 'value', minInterval: 1 },
    series: shown.map((target, index) => ({
      type: 'bar',
      name: targetName(target),
      // By position, not by year: every target lists the same years in the same order.
      data: trendOf(target).map((entry) => {
        const n = toNumber(entry.count)
        return Number.isFinite(n) ? n : 0
      }),
      barMaxWidth: 16,
      itemStyle: { borderRadius: [4, 4, 0, 0], color: TARGET_TREND_COLORS[index % TARGET_TREND_COLORS.length] },
    })),
  }
}

/** The study count a class reads: absent gives none (no class), null gives 0. */
function depthCount(target: GeneTarget): number | null {
  return target.totalCount === undefined ? null : (target.totalCount ?? 0)
}

export interface TargetDepthClass {
  key: TargetDepthKey
  label: string
  range: string
  badge: (typeof TARGET_DEPTH_CLASSES)[number]['badge']
  count: number
  /** The first six names joined by " · ", or empty text for an empty class. */
  names: string
}

export function targetDepthClasses(targets: readonly GeneTarget[]): TargetDepthClass[] {
  return TARGET_DEPTH_CLASSES.map((depth) => {
    const members = byStudyCount(
      targets.filter((target) => {
        const count = depthCount(target)
        return count !== null && count >= depth.min && count < depth.below
      }),
    )
    return {
      key: depth.key,
      label: depth.label,
      range: depth.range,
      badge: depth.badge,
      count: members.length,
      names: members.slice(0, DEPTH_CLASS_NAMES).map(targetName).join(' · '),
    }
  })
}
