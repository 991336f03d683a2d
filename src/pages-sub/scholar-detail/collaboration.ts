/** The collaboration-network section: figures, the network graph, the ring of institution types, the province bars. */
import type { ReadCollaborationNetwork } from '@/api/scholar'
import { axisTooltip, sliceTooltip, type TooltipParam } from '@/components/chart/tooltips'
import { escapeHtml } from '@/utils/escapeHtml'
import { toNumber } from '@/utils/numbers'
import { scholarProfileUrl } from '@/utils/scholarProfileLink'
import { colour } from '@/styles/tokens'

type Node = ReadCollaborationNetwork['nodes'][number]
type Edge = ReadCollaborationNetwork['edges'][number]
type Collaborator = ReadCollaborationNetwork['topCollaborators'][number]

/**
 * The emphasis colours apply while a node is highlighted. The graph and the province bars both
 * read their colours from here.
 */
export const NETWORK_COLORS = {
  centre: colour.primaryStrong,
  centreEmphasis: colour.primaryDeep,
  collaborator: colour.emerald,
  collaboratorEmphasis: colour.warning,
  label: colour.textSecondary,
  edge: colour.textDisabled,
  province: colour.primary,
} as const

/**
 * Fixed, whatever the centre's own value. Other nodes have no upper limit and pass it above a
 * value of 81, as √81 × 5 = 45.
 */
const CENTRE_NODE_SIZE = 45
/**
 * Exclusive: a value of 5 has no label, 6 has one.
 */
const LABELLED_ABOVE = 5

/**
 * Missing or unreadable numbers count as 0, so sizes, widths and sort comparisons never see NaN.
 */
const numberOr0 = (value: unknown): number => {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : 0
}
const isCentre = (node: Node): boolean => node.group === 'center'

export function networkNodeSize(node: Node): number {
  // The root makes a node's area, not its width, grow with the value: 9 gives 15 and 36 gives 30.
  // Negative values are raised to 0 first, as their root would be NaN, and the floor of 12 keeps
  // small nodes visible and easy to touch.
  return isCentre(node) ? CENTRE_NODE_SIZE : Math.max(12, Math.sqrt(Math.max(0, numberOr0(node.value))) * 5)
}

export function networkEdgeWidth(edge: Edge): number {
  // A third of the weight, but at least 0.8 so that weak links stay visible; the floor holds up to
  // a weight of 2.4.
  return Math.max(0.8, numberOr0(edge.weight) / 3)
}

export function networkNodeLabelled(node: Node): boolean {
  return isCentre(node) || numberOr0(node.value) > LABELLED_ABOVE
}

export interface NetworkFigure {
  label: string
  value: string | number
}

/**
 * Tests for absence instead of falsiness, so a 0 that was sent is shown as 0. The value is passed
 * on as it came, without conversion.
 */
const asSent = (value: unknown): string | number => (value === null || value === undefined || value === '' ? '-' : (value as string | number))

/**
 * Counts fall back to 0, while the averages show "-" when absent, since 0 would read as a measured
 * result.
 */
export function networkFigures(stats: ReadCollaborationNetwork['stats']): NetworkFigure[] {
  return [
    { label: '累计作者总人数', value: numberOr0(stats.totalCollaborators) },
    { label: '直接合作者（≥2篇合作）', value: numberOr0(stats.directCollaborators) },
    { label: '每篇论文平均作者数', value: asSent(stats.avgAuthorsPerPaper) },
    { label: '合作网络平均路径长度', value: asSent(stats.avgPathLength) },
  ]
}

/** The profile of a collaborator: only one with an e-mail is a link, opened by its esId, else the e-mail. */
export function collaboratorProfileUrl(collaborator: Collaborator): string {
  // The e-mail decides whether there is a link at all, even when an esId is present; an empty
  // string means no link.
  if (!collaborator.email) return ''
  // `||` rather than `??`, so an empty esId also gives way to the e-mail.
  return scholarProfileUrl(collaborator.esId || collaborator.email) ?? ''
}

/** "{b}\n共同署名 {c} 篇", as HTML. */
export function networkTooltip(param: TooltipParam): string {
  // The returned text is rendered as HTML, so name and value are escaped and the <br/> is the one
  // piece of markup. A "\n" would not break the line there.
  return `${escapeHtml(param.name)}<br/>共同署名 ${escapeHtml(param.value)} 篇`
}

export function networkGraphOption(nodes: readonly Node[], edges: readonly Edge[]): Record<string, unknown> {
  // The graph refuses two nodes of one id and links to missing nodes: a malformed reply draws what is sound.
  const seen = new Set<string>()
  // The first node of an id wins. Nodes without an id all read as '' and so count as one. This
  // pass also fills `seen`, which the links below are checked against, so it must run before them.
  const drawn = nodes.filter((node) => {
    const id = String(node.id ?? '')
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
  // Tested after the filter; without nodes there is no chart, whatever the edges hold.
  if (!drawn.length) return {}
  return {
    tooltip: { formatter: networkTooltip, textStyle: { fontSize: 10 } },
    series: [
      {
        type: 'graph',
        layout: 'force',
        force: { repulsion: 100, edgeLength: [30, 100], gravity: 0.2 },
        roam: true,
        draggable: true,
        emphasis: { focus: 'adjacency', scale: 10 },
        blur: { itemStyle: { opacity: 0.3 }, lineStyle: { opacity: 0.1 } },
        data: drawn.map((node) => {
          // Decides colour, highlight colour and label style together. The centre's label is bold
          // in the inverse colour and always shown; the others depend on networkNodeLabelled.
          const centre = isCentre(node)
          return {
            id: String(node.id ?? ''),
            name: node.name ?? '',
            value: numberOr0(node.value),
            symbolSize: networkNodeSize(node),
            itemStyle: { color: centre ? NETWORK_COLORS.centre : NETWORK_COLORS.collaborator },
            emphasis: { itemStyle: { color: centre ? NETWORK_COLORS.centreEmphasis : NETWORK_COLORS.collaboratorEmphasis } },
            label: centre
              ? { show: true, fontSize: 10, fontWeight: 'bold', color: colour.textInverse }
              : { show: networkNodeLabelled(node), fontSize: 9, fontWeight: 'normal', color: NETWORK_COLORS.label },
          }
        }),
        links: edges
          .filter((edge) => seen.has(String(edge.source ?? '')) && seen.has(String(edge.target ?? '')))
          .map((edge) => ({
            source: String(edge.source),
            target: String(edge.target),
            value: numberOr0(edge.weight),
            lineStyle: { width: networkEdgeWidth(edge), color: NETWORK_COLORS.edge, curveness: 0.3, opacity: 0.7 },
          })),
      },
    ],
  }
}

/**
 * The two radii leave a hole in the middle, which makes the pie a ring. A slice is named by its
 * institution, else by its type, else left blank, and an absent count gives a slice of 0.
 */
export function institutionTypeOption(distribution: ReadCollaborationNetwork['typeDistribution']): Record<string, unknown> {
  if (!distribution.length) return {}
  return {
    tooltip: { trigger: 'item', formatter: sliceTooltip },
    legend: { type: 'plain', bottom: 0, textStyle: { fontSize: 10 }, itemWidth: 12, itemHeight: 8 },
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        center: ['50%', '42%'],
        label: { fontSize: 10 },
        itemStyle: { borderRadius: 4, borderColor: colour.surface, borderWidth: 2 },
        data: distribution.map((item) => ({ name: item.institution ?? item.type ?? '', value: numberOr0(item.count) })),
      },
    ],
  }
}

export function provinceBarOption(distribution: ReadCollaborationNetwork['provinceDistribution']): Record<string, unknown> {
  if (!distribution.length) return {}
  // Ascending, so the largest bar is drawn at the top; the sort is stable for equal counts.
  const rows = [...distribution].sort((a, b) => numberOr0(a.count) - numberOr0(b.count))
  // Labels and bar lengths both come from the sorted `rows`, a copy that leaves the caller's list
  // in its order, so they match by index. Taking one of them from `distribution` would put counts
  // beside the wrong provinces.
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: axisTooltip },
    grid: { top: 8, right: 16, bottom: 20, left: 50 },
    xAxis: { type: 'value', axisLabel: { color: colour.textFaint, fontSize: 10 }, splitLine: { lineStyle: { color: colour.track } } },
    yAxis: {
      type: 'category',
      data: rows.map((row) => row.province ?? ''),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: colour.textSecondary, fontSize: 10 },
    },
    series: [
      {
        type: 'bar',
        name: '合作数',
        data: rows.map((row) => numberOr0(row.count)),
        barWidth: 12,
        itemStyle: { color: NETWORK_COLORS.province, borderRadius: [0, 6, 6, 0] },
      },
    ],
  }
}
