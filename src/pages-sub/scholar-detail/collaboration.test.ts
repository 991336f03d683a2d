/*
 * Pins the functions of ./collaboration: node and edge sizes, the graph's handling of malformed
 * replies, the tooltip, profile links, figures and province bars. Partial replies go through
 * readCollaborationNetwork first, so each case gives just the fields it is about and the reader
 * settles the rest. The functions under test then receive the same shapes as the section does.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_COLLABORATION_NETWORK, readCollaborationNetwork } from '@/api/scholar'

/** The network of a reply, as the API reads it. */
const network = (reply: Record<string, unknown>) => readCollaborationNetwork(reply)
/**
 * Wraps the fields in a network of one node and takes it back after reading.
 */
const node = (fields: Record<string, unknown>) => network({ nodes: [fields] }).nodes[0]
import {
  collaboratorProfileUrl,
  networkEdgeWidth,
  networkFigures,
  networkGraphOption,
  networkNodeLabelled,
  networkNodeSize,
  networkTooltip,
  provinceBarOption,
} from './collaboration'
import { colour } from '@/styles/tokens'

describe('network nodes and edges', () => {
  // The size floor and the label limit lie close together: 5 gives about 11.2, raised to 12,
  // without a label; 6 gives about 12.2 with one. The centre ignores its value, whether 1 or 400.
  it.each<[string | undefined, number | null, number, boolean]>([
    [undefined, 4, 12, false],
    [undefined, 5, 12, false],
    [undefined, 6, Math.sqrt(6) * 5, true],
    [undefined, 9, 15, true],
    [undefined, 100, 50, true],
    [undefined, null, 12, false],
    ['center', 1, 45, true],
    ['center', 400, 45, true],
  ])('group %s, value %s: size %d, labelled %s', (group, value, size, labelled) => {
    expect(networkNodeSize(node({ group, value }))).toBeCloseTo(size)
    expect(networkNodeLabelled(node({ group, value }))).toBe(labelled)
  })

  // 2.4 / 3 is exactly the floor of 0.8, so thinner weights look the same as this one and 6 is the
  // first to show as wider.
  it.each<[number | null, number]>([
    [1, 0.8],
    [2.4, 0.8],
    [6, 2],
    [null, 0.8],
  ])('weight %s gives width %d', (weight, width) => {
    expect(networkEdgeWidth(network({ edges: [{ weight }] }).edges[0])).toBeCloseTo(width)
  })

  it('draws each node once and only the links between drawn nodes', () => {
    // The reply is malformed in two ways: node b comes twice and one edge points to an id that no
    // node has. Neither may reach the chart.
    const { nodes, edges } = network({
      nodes: [
        { id: 'a', name: '陈静', value: 3, group: 'center' },
        { id: 'b', name: '周强', value: 9 },
        { id: 'b', name: '周强', value: 9 },
      ],
      edges: [
        { source: 'a', target: 'b', weight: 6 },
        { source: 'a', target: 'zzz', weight: 1 },
      ],
    })
    const option = networkGraphOption(nodes, edges) as { series: { data: { id: string; symbolSize: number; itemStyle: { color: string }; label: { show: boolean; color: string } }[]; links: unknown[] }[] }
    const [series] = option.series
    expect(series.data.map((node) => [node.id, node.symbolSize, node.itemStyle.color, node.label.show, node.label.color])).toEqual([
      ['a', 45, colour.primaryStrong, true, colour.textInverse],
      ['b', 15, colour.emerald, true, colour.textSecondary],
    ])
    // The edge to "zzz" is gone, and the weight 6 appears as value 6 and width 6 / 3 = 2.
    expect(series.links).toEqual([{ source: 'a', target: 'b', value: 6, lineStyle: { width: 2, color: colour.textDisabled, curveness: 0.3, opacity: 0.7 } }])
    expect(networkGraphOption([], [])).toEqual({})
  })

  it('the tooltip breaks its line as HTML and escapes the name', () => {
    // The name's own tags must show as text, while the line break between name and count stays
    // real HTML.
    expect(networkTooltip(node({ name: '<b>周</b>', value: 9 }))).toBe('&lt;b&gt;周&lt;/b&gt;<br/>共同署名 9 篇')
  })
})

describe('collaboratorProfileUrl', () => {
  // The third row is the surprising one: an esId without an e-mail gives no link. The "@" of an
  // e-mail used as id is percent-encoded.
  it.each<[string, { esId?: string | null; email?: string | null }, string]>([
    ['esId and e-mail: by esId', { esId: 'es-3003', email: 'z@q.example' }, '/pages-sub/scholar-detail/scholar-detail?id=es-3003'],
    ['e-mail only: by e-mail', { email: 'zhao.min@sysu.example' }, '/pages-sub/scholar-detail/scholar-detail?id=zhao.min%40sysu.example'],
    ['esId only: no link', { esId: 'es-9' }, ''],
    ['nothing: no link', {}, ''],
  ])('%s', (_name, collaborator, url) => {
    expect(collaboratorProfileUrl(network({ topCollaborators: [collaborator] }).topCollaborators[0])).toBe(url)
  })
})

describe('networkFigures', () => {
  it('shows absent statistics as 0, 0, "-", "-"', () => {
    // The two counts fall back to 0 and the two averages to "-". A path length of 0 that was sent
    // stays 0 and must not turn into "-".
    expect(networkFigures(EMPTY_COLLABORATION_NETWORK.stats).map((figure) => figure.value)).toEqual([0, 0, '-', '-'])
    expect(networkFigures(network({ stats: { totalCollaborators: 38, directCollaborators: 6, avgAuthorsPerPaper: 7.4, avgPathLength: 0 } }).stats).map((figure) => figure.value)).toEqual([38, 6, 7.4, 0])
  })
})

describe('provinceBarOption', () => {
  it('sorts the provinces by count ascending, an absent count as 0, so the largest is drawn at the top', () => {
    const option = provinceBarOption(
      network({
        provinceDistribution: [
          { province: '上海', count: 29 },
          { province: '北京' },
          { province: '广东', count: 7 },
          { province: '浙江', count: 7 },
        ],
      }).provinceDistribution,
    ) as { yAxis: { data: string[] }; series: { data: number[] }[]; grid: { left: number } }
    // 北京 has no count and comes first as 0; 广东 and 浙江 tie at 7 and keep their reply order.
    expect([option.yAxis.data, option.series[0].data, option.grid.left]).toEqual([['北京', '广东', '浙江', '上海'], [0, 7, 7, 29], 50])
  })
})
