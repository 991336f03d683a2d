/**
 * The ring charts of the citing papers' applications and species. The tooltip is HTML and prints
 * the server's facet names, so it is a formatter that escapes them rather than a template.
 */
import type { ProductFacetValue } from '@/api/products'
import { escapeHtml } from '@/utils/escapeHtml'

export interface RingTooltipParam {
  name?: unknown
  value?: unknown
  percent?: unknown
}

/** "{name}：{count} 篇（{percent}%）", every part escaped. */
export function ringTooltip(param: RingTooltipParam): string {
  return `${escapeHtml(param.name)}：${escapeHtml(param.value)} 篇（${escapeHtml(param.percent)}%）`
}

export function ringChartOption(facets: readonly ProductFacetValue[]): Record<string, unknown> {
  return {
    tooltip: { trigger: 'item', confine: true, formatter: ringTooltip },
    series: [
      {
        type: 'pie',
        radius: ['35%', '58%'],
        center: ['50%', '50%'],
        avoidLabelOverlap: false,
        minShowLabelAngle: 5,
        label: { show: true, position: 'outside', formatter: '{b}\n{d}%' },
        labelLine: { show: true, length: 12, length2: 8 },
        data: facets.map((facet) => ({ name: facet.key, value: Number.isFinite(facet.count) ? facet.count : 0 })),
      },
    ],
  }
}
