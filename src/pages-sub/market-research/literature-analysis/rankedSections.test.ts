/*
 * Pins the exact output of the ranked report sections: author texts split into name and
 * institution, the Chinese narrative sentences, the bar chart option and the disease treemap
 * option. Input comes from small row factories, and authors pass through the real split before
 * they reach their narrative. No chart is drawn; each option is cast to the few fields a test
 * reads.
 */
import { describe, expect, it } from 'vitest'
import { authorsNarrative, buildCountBarOption, buildDiseaseTreemapOption, institutionsNarrative, journalsNarrative, splitAuthor } from './rankedSections'
import { colour } from '@/styles/tokens'

const words = { keyword: '类器官', span: '2021-01至2026-12' }
const row = (name: string, articleCount = 1) => ({ name, articleCount, yearlyTrend: [] })
/**
 * Counts fall by one from 100, so R1, R2 and R3 hold 100, 99 and 98. The rows arrive already
 * ranked, which matters because the builders keep the given order and never sort.
 */
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => row(`R${i + 1}`, 100 - i))

describe('splitAuthor', () => {
  it.each([
    ['Clevers Hans (Hubrecht Institute)', 'Clevers Hans', 'Hubrecht Institute'],
    // The name ends at the first "(", the institution runs to the final ")".
    ['Chen Haoran (Sun Yat-sen University (Zhongshan School))', 'Chen Haoran', 'Sun Yat-sen University (Zhongshan School)'],
    ['  Wang Lin  ', 'Wang Lin', null],
    ['Zhou Kai (Zhejiang University', 'Zhou Kai (Zhejiang University', null],
    ['(Unknown author)', '(Unknown author)', null],
    ['Li Ming)', 'Li Ming)', null],
  ])('%j', (name, person, institution) => {
    expect(splitAuthor(row(name, 7))).toEqual({ name: person, institution, articleCount: 7 })
  })
})

describe('the narratives', () => {
  it('count at most 15 charted rows, but every author', () => {
    expect(institutionsNarrative(words, rowsOf(18))).toBe('2021-01至2026-12，全球在类器官研究领域发文量前15的研究机构如图3所示，其中发文量居前的机构为R1（100篇）、R2（99篇）、R3（98篇）。')
    expect(journalsNarrative(words, rowsOf(2))).toContain('发文量排名前2的期刊见图4，其中刊载文献量居前的期刊为R1（100篇）、R2（99篇）。')
    expect(journalsNarrative(words, [])).toContain('前0的期刊见图4，其中刊载文献量居前的期刊为。')
    // All four authors are counted, but the list stops after three, so D with 3 papers is not
    // named. The institutions split off here do not appear in the sentence.
    const authors = [row('A (X)', 1234), row('B', 5), row('C (Y)', 4), row('D', 3)].map(splitAuthor)
    expect(authorsNarrative(words, authors)).toBe(
      '2021-01至2026-12，全球在类器官研究领域发文量前4的作者见表1，发文量居前的作者为A（1,234篇）、B（5篇）、C（4篇）。受 PubMed 收录范围及作者信息完整度影响，排名仅供参考。',
    )
  })
})

describe('buildCountBarOption', () => {
  it('charts the first 15 rows in order, and nothing without rows', () => {
    const option = buildCountBarOption(rowsOf(18)) as { yAxis: { data: string[]; inverse: boolean }; series: { data: number[] }[] }
    expect(option.yAxis.data).toEqual(rowsOf(15).map((r) => r.name))
    expect(option.yAxis.inverse).toBe(true)
    expect(option.series[0].data).toHaveLength(15)
    expect(buildCountBarOption([])).toEqual({})
  })
})

describe('the disease treemap', () => {
  type Tile = { name: string; itemStyle: { color: string }; label: { show: boolean; color: string } }
  const tiles = (rows: ReturnType<typeof row>[]) => (buildDiseaseTreemapOption(rows) as { series: { data: Tile[]; label: { formatter: (p: unknown) => string } }[] }).series[0]

  it('takes the colours again from the ninth row and labels no tile below a tenth of the largest', () => {
    // Index 8 wraps to colour 8 % 8 = 0. With 1000 as the largest, 99 gives a share of 0.099 and
    // loses its label, while 100 gives exactly 0.1 and keeps it, since the limit is inclusive.
    const series = tiles([...rowsOf(9).map((r) => row(r.name, 1000)), row('small', 99), row('tenth', 100)])
    expect(series.data[8].itemStyle.color).toBe(series.data[0].itemStyle.color)
    expect(series.data[1]).toMatchObject({ itemStyle: { color: colour.tileBlueSoft }, label: { show: true, color: colour.tileBlueInk } })
    expect(series.data[9].label.show).toBe(false)
    expect(series.data[10].label.show).toBe(true)
    expect(series.label.formatter({ name: 'Colorectal', value: 12345 })).toBe('Colorectal\n(12,345)')
  })

  it('counts a largest of at least 1, so zero counts do not divide by zero', () => {
    // The largest is raised from 0 to 1, so the share is 0 / 1 = 0, which is under 0.1.
    expect(tiles([row('none', 0)]).data[0].label.show).toBe(false)
  })
})
