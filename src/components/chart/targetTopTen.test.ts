/*
 * Checks the ranking of gene targets and the bar chart option built from it. Raw replies pass
 * through `readGeneTargets` first, as the functions take its output; `topTargets` ranks highest
 * first, and `targetTopTenOption` turns that order round for the axis.
 */
import { describe, expect, it } from 'vitest'
import { readGeneTargets } from '@/api/scholar'
import { targetTopTenOption, topTargets } from './targetTopTen'
import { colour } from '@/styles/tokens'

type TopTen = {
  yAxis: { data: string[] }
  xAxis: { splitLine: { show: boolean } }
  series: { name: string; data: number[]; barMaxWidth: number; itemStyle: { borderRadius: number[]; color: { x2: number; colorStops: { color: string }[] } } }[]
}

describe('targetTopTenOption', () => {
  it('twelve targets give ten bars with the most studied at the top', () => {
    // The index serves as id and count, so counts 0 and 1 fall outside the ten. Target 3 has no
    // name and shows its id.
    const targets = Array.from({ length: 12 }, (_, index) => ({ geneId: String(index), standardName: index === 3 ? null : `G${index}`, totalCount: index }))
    const option = targetTopTenOption(readGeneTargets(targets)) as TopTen
    expect(option.yAxis.data).toEqual(['G2', '3', 'G4', 'G5', 'G6', 'G7', 'G8', 'G9', 'G10', 'G11'])
    expect(option.series[0]).toMatchObject({ name: '研究次数', data: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11], barMaxWidth: 16 })
    expect(option.series[0].itemStyle.color).toMatchObject({ type: 'linear', x2: 1, colorStops: [{ color: colour.grantGreenA35 }, { color: colour.grantGreen }] })
  })

  it('takes the lead page look: 4 px corners and split lines', () => {
    const option = targetTopTenOption(readGeneTargets([{ standardName: 'A', totalCount: 1 }]), { cornerRadius: 4, splitLines: true }) as TopTen
    expect([option.series[0].itemStyle.borderRadius, option.xAxis.splitLine.show]).toEqual([[0, 4, 4, 0], true])
    expect(targetTopTenOption([])).toEqual({})
  })

  it('ranks equal counts in reply order and a missing count as 0', () => {
    // "b" and "c" tie, and the stable sort keeps them as they came; "a" has no count and ranks
    // last.
    expect(topTargets(readGeneTargets([{ geneId: 'a' }, { geneId: 'b', totalCount: 2 }, { geneId: 'c', totalCount: 2 }])).map((target) => target.geneId)).toEqual(['b', 'c', 'a'])
  })
})
