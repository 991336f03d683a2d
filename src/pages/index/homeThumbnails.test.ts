import { describe, expect, it } from 'vitest'
import { buildChartOption } from '@/components/chart/buildChartOption'
import { HOME_RESEARCH_CARDS, homeResearchPage } from './homeTables'
import { HOME_BAR_COLOR, HOME_PIE_COLORS, homeThumbnailOption } from './homeThumbnails'

type Series = { lineStyle?: { color?: string; width?: number }; itemStyle?: { color?: unknown; borderRadius?: unknown }; barMaxWidth?: number; type?: string }
const seriesOf = (option: Record<string, unknown>) => option.series as Series[]

describe('the research thumbnails', () => {
  it('are the catalogue\'s first three cards with Home\'s titles, the third opening the competitor report', () => {
    expect(HOME_RESEARCH_CARDS.map((card) => [card.title, card.visual.shape, homeResearchPage(card)])).toEqual([
      ['市场占有率分析', 'pie', '/pages-sub/market-research/brand-market-share'],
      ['年度增长趋势', 'line', '/pages-sub/market-research/brand-growth-trend'],
      ['竞品用户挖掘', 'barh', '/pages-sub/market-research/competitor-report'],
    ])
  })

  it('opens nothing for a key without a page', () => {
    expect(homeResearchPage({ route: '/research/unknown' })).toBeUndefined()
  })

  it('colours the pie slices in Home\'s blues', () => {
    const option = homeThumbnailOption(HOME_RESEARCH_CARDS[0].visual)
    expect([option.color, option.animation, option.tooltip]).toEqual([[...HOME_PIE_COLORS], false, { show: false }])
  })

  it('gives the second line its pale blue and keeps the first', () => {
    const [first, second] = seriesOf(homeThumbnailOption(HOME_RESEARCH_CARDS[1].visual))
    expect([first.lineStyle, second.lineStyle]).toEqual([
      { width: 2, color: '#2979ff' },
      { width: 2, color: '#91b6f6' },
    ])
  })

  it('stands the bars upright: categories along the bottom, thin solid bars rounded on top', () => {
    const visual = HOME_RESEARCH_CARDS[2].visual
    const compact = buildChartOption(visual, true)
    const option = homeThumbnailOption(visual)
    expect([option.xAxis, option.yAxis]).toEqual([compact.yAxis, compact.xAxis])
    expect((option.xAxis as { type: string; data: string[] }).data).toEqual(['Abcam', 'Thermo', 'Sigma', 'CST', 'R&D'])
    expect(seriesOf(option).map(({ barMaxWidth, itemStyle }) => [barMaxWidth, itemStyle?.borderRadius, itemStyle?.color])).toEqual([[6, [2, 2, 0, 0], HOME_BAR_COLOR]])
    expect(option.animation).toBe(false)
  })
})
